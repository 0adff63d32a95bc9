import { Injectable } from '@angular/core';
import { alertController, type AlertOptions } from '@ionic/core/components';
import { defineStartUpOverlays } from './start-up-overlay-loader';
import { LazyOverlayController } from './lazy-overlay-controller';

/** Ionic's alerts, whose code loads with the first one shown. */
@Injectable({ providedIn: 'root' })
export class LazyAlertController extends LazyOverlayController<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super(alertController, defineStartUpOverlays);
  }
}
