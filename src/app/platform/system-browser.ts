import { inject, Injectable } from '@angular/core';

/** Opens an address outside the app, in the system browser with its address bar. */
@Injectable({ providedIn: 'root', useFactory: () => inject(WindowSystemBrowser) })
export abstract class SystemBrowser {
  abstract open(address: string): void;
}

/** Only http(s) addresses leave the app; anything else is ignored. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * A new top-level window. On a phone the web view hands top-level windows for
 * foreign origins to the system browser. "noopener" keeps the opened page from
 * reaching back into the app.
 */
@Injectable({ providedIn: 'root' })
export class WindowSystemBrowser extends SystemBrowser {
  open(address: string): void {
    if (!isWebAddress(address)) return;
    window.open(address, '_blank', 'noopener,noreferrer');
  }
}
