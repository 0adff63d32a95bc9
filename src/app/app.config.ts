import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideRouter, RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/common';
import type { IonicConfig } from '@ionic/core/components';
import { environment } from '../environments/environment';
import { AppSettings } from '../environments/settings';
import { APP_SETTINGS } from './platform/app-settings';
import { provideIonicRoot } from './core/ionic-root';
import { provideScreenCatalogue, routes } from './screens';

/**
 * Ionic's own settings for a build. The hardware back button is only ever forced
 * on (browser tests); otherwise Ionic keeps its default, which is on in the phone
 * app — an explicit false would block the back button on the device.
 */
export function ionicConfig(settings: AppSettings): IonicConfig {
  return { mode: 'md', ...(settings.hardwareBackButton ? { hardwareBackButton: true } : {}) };
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicRoot(ionicConfig(environment)),
    provideRouter(routes),
    provideHttpClient(),
    { provide: APP_SETTINGS, useValue: environment },
    provideScreenCatalogue(),
  ],
};
