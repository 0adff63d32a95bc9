import { Injectable } from '@angular/core';

/** Restarts the app from its root address, dropping all client state. */
@Injectable({ providedIn: 'root' })
export class AppReloader {
  reload(): void {
    // The root shows the sign-in screen at once; reloading "/dashboard" would
    // land on a guarded route first.
    location.assign(document.baseURI);
  }
}
