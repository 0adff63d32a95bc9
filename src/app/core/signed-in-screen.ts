import { inject, Type } from '@angular/core';
import { Route, Routes } from '@angular/router';
import { IonicLoader } from './ionic-loader';

/** A route shown after sign-in: its screen's own chunk, inside Ionic's outlet (see `signedInRoutes`). */
export function signedInScreen(path: string, load: () => Promise<Type<unknown>>, extra: Partial<Route> = {}): Route {
  return { path, ...extra, loadComponent: load };
}

/** A screen shown before sign-in in the app's own outlet, with Ionic's elements: it loads once Ionic is set up. */
export function beforeSignInScreen(path: string, load: () => Promise<Type<unknown>>): Route {
  return { path, loadComponent: () => Promise.all([inject(IonicLoader).ready(), load()]).then(([, screen]) => screen) };
}

/** Ionic's outlet and the providers the screens after sign-in expect. */
const loadShell = () => import('./ionic-shell');

/**
 * The routes after sign-in, under one parent: Ionic's page stack (its outlet,
 * with the providers of `@ionic/angular/standalone` those screens and their
 * overlays expect), loaded with the first of them once Ionic is set up.
 */
export function signedInRoutes(children: Routes): Route {
  return {
    path: '',
    loadChildren: () => {
      const ionic = inject(IonicLoader);
      return Promise.all([ionic.ready(), loadShell()]).then(([, shell]) => shell.shellRoutes(children, ionic.config));
    },
  };
}

/**
 * Starts loading the tab host while a sign-in is under way, so that it shows
 * as soon as the sign-in is accepted; the route finds it loaded. A failure is
 * left to the route, which tries again.
 */
export function preloadTabHost(loadTabHost: () => Promise<Type<unknown>>): void {
  Promise.all([loadTabHost(), loadShell()]).catch(() => undefined);
}
