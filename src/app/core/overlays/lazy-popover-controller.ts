import { Injectable } from '@angular/core';
import { popoverController, type PopoverOptions } from '@ionic/core/components';
import { LazyComponentOverlayController } from './lazy-overlay-controller';

/** Loads and defines `<ion-popover>`. */
export const definePopoverElement = (): Promise<void> =>
  import('@ionic/core/components/ion-popover.js').then((m) => m.defineCustomElement());

/** Ionic's popovers with Angular components inside, whose code loads with the first one shown. */
@Injectable({ providedIn: 'root' })
export class LazyPopoverController extends LazyComponentOverlayController<PopoverOptions, HTMLIonPopoverElement> {
  constructor() {
    super(popoverController, definePopoverElement, 'popover');
  }
}
