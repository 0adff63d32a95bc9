import { Provider } from '@angular/core';
import { ModalController, PopoverController } from '@ionic/angular/standalone';

/**
 * The Angular overlay controllers of `@ionic/angular/standalone` that are not
 * provided at the root (the root leaves that module out of the start-up road).
 * Every route shown after sign-in loads them with its screen, so its screens,
 * and the popovers and modals they open, inject them as usual.
 */
export const SIGNED_IN_PROVIDERS: Provider[] = [ModalController, PopoverController];
