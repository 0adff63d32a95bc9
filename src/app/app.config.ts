import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideRouter, RouteReuseStrategy } from '@angular/router';
import { environment } from '../environments/environment';
import { APP_SETTINGS } from './platform/app-settings';
import { provideScreenCatalogue, routes } from './screens';
import { SignInKeeper } from './shell/login/sign-in-keeper';

// Nothing of Ionic is set up here: it loads once the sign-in form is drawn
// (`IonicLoader`). Routes are reused as by Ionic's rule (the same route with the
// same parameters: none has any), and the sign-in screen waits below the help screen.

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideRouter(routes),
    { provide: RouteReuseStrategy, useClass: SignInKeeper },
    provideHttpClient(),
    { provide: APP_SETTINGS, useValue: environment },
    provideScreenCatalogue(),
  ],
};
