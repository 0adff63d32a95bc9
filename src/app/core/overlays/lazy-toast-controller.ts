import { Injectable } from '@angular/core';
import type { ToastOptions } from '@ionic/core/components';
import { LazyOverlayController } from './lazy-overlay-controller';

/** Ionic's toasts, whose code loads with Ionic's set-up (see `IonicLoader`). */
@Injectable({ providedIn: 'root' })
export class LazyToastController extends LazyOverlayController<ToastOptions, HTMLIonToastElement> {
  constructor() {
    super(async (setup) => setup.CORE_OVERLAYS.toast);
  }
}
