import { DOCUMENT, Location } from '@angular/common';
import {
  Attribute, ChangeDetectionStrategy, Component, ElementRef, EnvironmentProviders, inject, Injectable,
  makeEnvironmentProviders, NgZone, Optional, provideAppInitializer, SkipSelf, ViewChild, ViewContainerRef,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import {
  AngularDelegate, ConfigToken, IonRouterOutlet as IonicOutletBase, provideComponentInputBinding,
} from '@ionic/angular/common';
import { initialize, type IonicConfig } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineRouterOutlet } from '@ionic/core/components/ion-router-outlet.js';

// Ionic at the root without `@ionic/angular/standalone`: that module holds every
// component wrapper in one file, so whatever any screen uses would land in the
// start-up chunk. Screens shown after sign-in still use it; it loads with them.

/**
 * Ionic's root set-up: its settings, the custom-element build's start, the
 * delegate that mounts Angular components in overlays and navigation stacks.
 * The routes after sign-in add the Angular modal and popover controllers
 * (`signedInScreen`).
 */
export function provideIonicRoot(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The custom-element build has no hydration step to wait for.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}

// Each root element names itself (`exportAs`): its definition would otherwise be
// the same as that of the `@ionic/angular/standalone` wrapper, which loads after
// sign-in, and Angular warns of two components with one id.

/** `<ion-app>`, the root element Ionic's overlays and menus attach to. */
@Component({
  selector: 'ion-app',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  exportAs: 'rootApp',
})
export class RootIonApp {
  constructor() {
    defineApp();
  }
}

/** Where the root outlet can be found by those that cannot inject it (see `signed-in-providers`). */
@Injectable({ providedIn: 'root' })
export class RootOutletHolder {
  outlet: RootRouterOutlet | null = null;
}

/** The root route outlet: Ionic's stack of pages with its transitions and back navigation. */
@Component({
  selector: 'ion-router-outlet',
  template: '<ng-container #outletContent><ng-content></ng-content></ng-container>',
  exportAs: 'rootOutlet',
})
export class RootRouterOutlet extends IonicOutletBase {
  /** Static, so the pages go inside the outlet rather than beside it. */
  @ViewChild('outletContent', { read: ViewContainerRef, static: true }) outletContent!: ViewContainerRef;

  constructor(
    @Attribute('name') name: string,
    @Optional() @Attribute('tabs') tabs: string,
    location: Location,
    elementRef: ElementRef,
    router: Router,
    zone: NgZone,
    route: ActivatedRoute,
    @SkipSelf() @Optional() parentOutlet: RootRouterOutlet,
  ) {
    defineRouterOutlet();
    super(name, tabs, location, elementRef, router, zone, route, parentOutlet);
    if (!parentOutlet) inject(RootOutletHolder).outlet = this;
  }
}
