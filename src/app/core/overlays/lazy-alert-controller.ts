import { Injectable } from '@angular/core';
import type { AlertOptions } from '@ionic/core/components';
import { LazyOverlayController } from './lazy-overlay-controller';

/** Ionic's alerts, whose code loads with Ionic's set-up (see `IonicLoader`). */
@Injectable({ providedIn: 'root' })
export class LazyAlertController extends LazyOverlayController<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super(async (setup) => setup.CORE_OVERLAYS.alert);
  }
}
