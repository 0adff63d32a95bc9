import { Injectable } from '@angular/core';
import type { LoadingOptions } from '@ionic/core/components';
import { LazyOverlayController } from './lazy-overlay-controller';

/** Ionic's loading overlays, whose code loads with Ionic's set-up (see `IonicLoader`). */
@Injectable({ providedIn: 'root' })
export class LazyLoadingController extends LazyOverlayController<LoadingOptions, HTMLIonLoadingElement> {
  constructor() {
    super(async (setup) => setup.CORE_OVERLAYS.loading);
  }
}
