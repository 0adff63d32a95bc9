import { Injectable } from '@angular/core';
import { toastController, type ToastOptions } from '@ionic/core/components';
import { defineStartUpOverlays } from './start-up-overlay-loader';
import { LazyOverlayController } from './lazy-overlay-controller';

/** Ionic's toasts, whose code loads with the first one shown. */
@Injectable({ providedIn: 'root' })
export class LazyToastController extends LazyOverlayController<ToastOptions, HTMLIonToastElement> {
  constructor() {
    super(toastController, defineStartUpOverlays);
  }
}
