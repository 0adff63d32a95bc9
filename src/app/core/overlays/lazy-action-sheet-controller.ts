import { Injectable } from '@angular/core';
import type { ActionSheetOptions } from '@ionic/core/components';
import { LazyOverlayController } from './lazy-overlay-controller';

/** Ionic's action sheets, whose code loads with the first one shown. */
@Injectable({ providedIn: 'root' })
export class LazyActionSheetController extends LazyOverlayController<ActionSheetOptions, HTMLIonActionSheetElement> {
  constructor() {
    super(async (setup) => {
      (await import('@ionic/core/components/ion-action-sheet.js')).defineCustomElement();
      return setup.CORE_OVERLAYS.actionSheet;
    });
  }
}
