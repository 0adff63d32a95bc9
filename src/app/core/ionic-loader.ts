import { inject, Injectable } from '@angular/core';
import type { IonicConfig } from '@ionic/core/components';
import { AppSettings } from '../../environments/settings';
import { APP_SETTINGS } from '../platform/app-settings';

/** What the set-up chunk gives once Ionic is ready. */
export type IonicSetup = typeof import('./ionic-setup');

/**
 * Ionic's own settings for a build. The hardware back button is only ever forced
 * on (browser tests); otherwise Ionic keeps its default, which is on in the phone
 * app — an explicit false would block the back button on the device.
 */
export function ionicConfig(settings: AppSettings): IonicConfig {
  return { mode: 'md', ...(settings.hardwareBackButton ? { hardwareBackButton: true } : {}) };
}

/**
 * Loads Ionic after the sign-in form is drawn: nothing of Ionic's runtime is on
 * the start-up road. The first `ready()` (an idle moment after the first paint,
 * see `StartUpPreloader`, or the first overlay, whichever comes first) fetches
 * the set-up chunk and starts Ionic with this build's settings; every Ionic
 * element is defined only after that.
 */
@Injectable({ providedIn: 'root' })
export class IonicLoader {
  private readonly settings = inject(APP_SETTINGS);
  private loaded?: Promise<IonicSetup>;

  /** Ionic's settings for this build. */
  get config(): IonicConfig {
    return ionicConfig(this.settings);
  }

  /** Ionic started; a load that failed (a chunk that did not arrive) is tried again on the next call. */
  ready(): Promise<IonicSetup> {
    this.loaded ??= import('./ionic-setup').then(
      (setup) => {
        setup.setUpIonic(this.config);
        return setup;
      },
      (e: unknown) => {
        this.loaded = undefined;
        throw e;
      },
    );
    return this.loaded;
  }
}
