import { Injectable } from '@angular/core';
import { actionSheetController, type ActionSheetOptions } from '@ionic/core/components';
import { LazyOverlayController } from './lazy-overlay-controller';

/** Loads and defines `<ion-action-sheet>`. */
export const defineActionSheetElement = (): Promise<void> =>
  import('@ionic/core/components/ion-action-sheet.js').then((m) => m.defineCustomElement());

/** Ionic's action sheets, whose code loads with the first one shown. */
@Injectable({ providedIn: 'root' })
export class LazyActionSheetController extends LazyOverlayController<ActionSheetOptions, HTMLIonActionSheetElement> {
  constructor() {
    super(actionSheetController, defineActionSheetElement);
  }
}
