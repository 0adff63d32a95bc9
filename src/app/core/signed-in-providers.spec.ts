/*
 * Checks that an injector built from `SIGNED_IN_PROVIDERS` resolves Ionic's overlay controllers,
 * and resolves Ionic's outlet token to the outlet held by `RootOutletHolder`.
 */
import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonRouterOutlet, ModalController, PopoverController, provideIonicAngular } from '@ionic/angular/standalone';
import { Route } from '@angular/router';
import { routes } from '../screens';
import { RootOutletHolder, RootRouterOutlet } from './ionic-root';
import { SIGNED_IN_PROVIDERS } from './signed-in-providers';

describe('the providers of the routes after sign-in', () => {
  it('give the Angular overlay controllers and the root outlet under Ionic\'s own token', () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md' })] });
    const root = {} as RootRouterOutlet;
    // Must be set before the token is first resolved: the factory reads `outlet` at that moment,
    // and the injector keeps the result.
    TestBed.inject(RootOutletHolder).outlet = root;
    // A child injector, as the router makes for a route with `providers`; the holder itself is
    // found in the parent.
    const route = createEnvironmentInjector(SIGNED_IN_PROVIDERS, TestBed.inject(EnvironmentInjector));
    // Identity matters here: the factory only casts the outlet.
    expect(route.get(IonRouterOutlet)).toBe(root);
    expect(route.get(ModalController)).toBeInstanceOf(ModalController);
    expect(route.get(PopoverController)).toBeInstanceOf(PopoverController);
  });

  it.each(['dashboard', 'chat', 'chatrooms', 'home', 'my-friends', 'video-call', 'audio-call'])(
    'the route "%s" brings them with its screen',
    async (path) => {
      const route = routes.find((r) => r.path === path)!;
      const children = (await (route.loadChildren as () => Promise<Route[]>)()) as Route[];
      expect(children).toEqual([{ path: '', component: expect.any(Function), providers: SIGNED_IN_PROVIDERS }]);
    },
  );
});
