import { inject, Provider } from '@angular/core';
import { IonRouterOutlet, ModalController, PopoverController } from '@ionic/angular/standalone';
import { RootOutletHolder } from './ionic-root';

/**
 * What the start-up road leaves out of `@ionic/angular/standalone` and its
 * screens expect: the Angular modal and popover controllers, and the root
 * outlet under that module's own token (its back button looks for it there).
 * Every route shown after sign-in loads these with its screen, so its screens,
 * and the popovers and modals they open, inject them as usual.
 */
export const SIGNED_IN_PROVIDERS: Provider[] = [
  ModalController,
  PopoverController,
  { provide: IonRouterOutlet, useFactory: () => inject(RootOutletHolder).outlet as unknown as IonRouterOutlet },
];
