import { Injectable } from '@angular/core';
import type { PopoverOptions } from '@ionic/core/components';
import { LazyComponentOverlayController } from './lazy-overlay-controller';

/** Ionic's popovers with Angular components inside, whose code loads with Ionic's set-up (see `IonicLoader`). */
@Injectable({ providedIn: 'root' })
export class LazyPopoverController extends LazyComponentOverlayController<PopoverOptions, HTMLIonPopoverElement> {
  constructor() {
    super(async (setup) => setup.CORE_OVERLAYS.popover, 'popover');
  }
}
