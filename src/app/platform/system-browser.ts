import { Injectable, inject } from '@angular/core';

/** Opens an address outside the app, in the system browser. */
@Injectable({ providedIn: 'root', useFactory: () => inject(WindowSystemBrowser) })
export abstract class SystemBrowser {
  abstract open(url: string): void;
}

/** A new browsing context that cannot reach back into the app. */
@Injectable({ providedIn: 'root' })
export class WindowSystemBrowser extends SystemBrowser {
  open(url: string): void {
    window.open(url, '_blank', 'noopener');
  }
}
