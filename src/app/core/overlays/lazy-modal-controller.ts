import { Injectable } from '@angular/core';
import type { ModalOptions } from '@ionic/core/components';
import { LazyComponentOverlayController } from './lazy-overlay-controller';

/** Ionic's modals with Angular components inside, whose code loads with the first one shown. */
@Injectable({ providedIn: 'root' })
export class LazyModalController extends LazyComponentOverlayController<ModalOptions, HTMLIonModalElement> {
  constructor() {
    super(async (setup) => {
      (await import('@ionic/core/components/ion-modal.js')).defineCustomElement();
      return setup.CORE_OVERLAYS.modal;
    }, 'modal');
  }
}
