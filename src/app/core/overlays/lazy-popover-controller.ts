import { Injectable } from '@angular/core';
import { popoverController, type PopoverOptions } from '@ionic/core/components';
import { defineStartUpOverlays } from './start-up-overlay-loader';
import { LazyComponentOverlayController } from './lazy-overlay-controller';

/** Ionic's popovers with Angular components inside, whose code loads with the first one shown. */
@Injectable({ providedIn: 'root' })
export class LazyPopoverController extends LazyComponentOverlayController<PopoverOptions, HTMLIonPopoverElement> {
  constructor() {
    super(popoverController, defineStartUpOverlays, 'popover');
  }
}
