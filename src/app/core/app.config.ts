/*
 * Gathers the providers the app starts with: change detection, routing, HTTP, Ionic and the
 * build's settings.
 */
import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, provideZoneChangeDetection } from '@angular/core';
import { provideRouter, RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular/standalone';
import { environment } from '../../environments/environment';
import { APP_SETTINGS } from './app-settings';
import { routes } from './app.routes';

/**
 * `environment` is used twice: its `hardwareBackButton` goes to Ionic, and the whole object is
 * what injecting `APP_SETTINGS` gives.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular({ hardwareBackButton: environment.hardwareBackButton, mode: 'md' }),
    provideRouter(routes),
    provideHttpClient(),
    { provide: APP_SETTINGS, useValue: environment },
  ],
};
