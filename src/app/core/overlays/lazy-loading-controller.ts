import { Injectable } from '@angular/core';
import { loadingController, type LoadingOptions } from '@ionic/core/components';
import { LazyOverlayController } from './lazy-overlay-controller';

/** Loads and defines `<ion-loading>`. */
export const defineLoadingElement = (): Promise<void> =>
  import('@ionic/core/components/ion-loading.js').then((m) => m.defineCustomElement());

/** Ionic's loading overlays, whose code loads with the first one shown. */
@Injectable({ providedIn: 'root' })
export class LazyLoadingController extends LazyOverlayController<LoadingOptions, HTMLIonLoadingElement> {
  constructor() {
    super(loadingController, defineLoadingElement);
  }
}
