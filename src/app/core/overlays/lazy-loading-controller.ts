import { Injectable } from '@angular/core';
import { loadingController, type LoadingOptions } from '@ionic/core/components';
import { defineStartUpOverlays } from './start-up-overlay-loader';
import { LazyOverlayController } from './lazy-overlay-controller';

/** Ionic's loading overlays, whose code loads with the first one shown. */
@Injectable({ providedIn: 'root' })
export class LazyLoadingController extends LazyOverlayController<LoadingOptions, HTMLIonLoadingElement> {
  constructor() {
    super(loadingController, defineStartUpOverlays);
  }
}
