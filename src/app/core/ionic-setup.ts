import { EnvironmentInjector, Injector } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import {
  actionSheetController, alertController, initialize, loadingController, modalController, popoverController, toastController,
  type IonicConfig,
} from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';
import { defineCustomElement as defineRipple } from '@ionic/core/components/ion-ripple-effect.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

// Loaded through `IonicLoader` only, once the sign-in form is drawn. `initialize`
// and the overlay controllers have no module of their own in Ionic's
// custom-element build: they come from its index, which the screens after sign-in
// load anyway, so this chunk shares that code with them.

let config: IonicConfig | null = null;

/**
 * Starts Ionic once: its settings and mode, then the root element (which starts
 * Ionic's tap ripples and hardware back button over the screen already drawn),
 * the ripple, and the overlays of the screens before sign-in (toasts, the loading
 * overlay, the dialogs, the error popover), so they show also with the network gone.
 */
export function setUpIonic(settings: IonicConfig): void {
  if (config) return;
  config = settings;
  // The custom-element build has no hydration step to wait for.
  document.documentElement.classList.add('ion-ce');
  initialize(settings);
  for (const define of [defineApp, defineRipple, defineToast, defineLoading, defineAlert, definePopover]) define();
}

/** Ionic's core overlay controllers, by kind. */
export const CORE_OVERLAYS = {
  actionSheet: actionSheetController,
  alert: alertController,
  loading: loadingController,
  modal: modalController,
  popover: popoverController,
  toast: toastController,
};

const delegates = new WeakMap<EnvironmentInjector, AngularDelegate>();

/** Ionic's Angular delegate, which mounts Angular components in overlays, for `environment`. */
export function angularDelegate(environment: EnvironmentInjector): AngularDelegate {
  let delegate = delegates.get(environment);
  if (!delegate) {
    const injector = Injector.create({
      providers: [AngularDelegate, { provide: ConfigToken, useValue: config ?? {} }],
      parent: environment,
    });
    delegate = injector.get(AngularDelegate);
    delegates.set(environment, delegate);
  }
  return delegate;
}
