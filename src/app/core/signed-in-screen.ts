import { Type } from '@angular/core';
import { Route } from '@angular/router';

/**
 * A route shown after sign-in: its screen's chunk and, with it, what the
 * start-up road leaves out of `@ionic/angular/standalone` (see `signed-in-providers`).
 */
export function signedInScreen(path: string, load: () => Promise<Type<unknown>>, extra: Partial<Route> = {}): Route {
  return {
    path,
    ...extra,
    loadChildren: async () => {
      const [component, { SIGNED_IN_PROVIDERS }] = await Promise.all([load(), import('./signed-in-providers')]);
      return [{ path: '', component, providers: SIGNED_IN_PROVIDERS }];
    },
  };
}

/**
 * Starts loading the tab host while a sign-in is under way, so that it shows
 * as soon as the sign-in is accepted; the route finds it loaded. A failure is
 * left to the route, which tries again.
 */
export function preloadTabHost(loadTabHost: () => Promise<Type<unknown>>): void {
  Promise.all([loadTabHost(), import('./signed-in-providers')]).catch(() => undefined);
}
