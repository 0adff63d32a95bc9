import { Injectable } from '@angular/core';
import { modalController, type ModalOptions } from '@ionic/core/components';
import { LazyComponentOverlayController } from './lazy-overlay-controller';

/** Loads and defines `<ion-modal>`. */
export const defineModalElement = (): Promise<void> =>
  import('@ionic/core/components/ion-modal.js').then((m) => m.defineCustomElement());

/** Ionic's modals with Angular components inside, whose code loads with the first one shown. */
@Injectable({ providedIn: 'root' })
export class LazyModalController extends LazyComponentOverlayController<ModalOptions, HTMLIonModalElement> {
  constructor() {
    super(modalController, defineModalElement, 'modal');
  }
}
