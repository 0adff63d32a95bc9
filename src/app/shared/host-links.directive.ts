import { Directive, HostListener, inject } from '@angular/core';
import { SystemBrowser } from '../platform/system-browser';

/**
 * The address of a link inside host HTML when the system browser may open it:
 * only absolute http and https addresses.
 */
export function externalAddress(href: string | null): string | null {
  if (!href) return null;
  try {
    const url = new URL(href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * Links inside host HTML never navigate the app: every activation of one (a tap,
 * a click with a modifier, a middle click, Enter on a focused link) is cancelled,
 * and only web addresses go to the system browser. Without this a link to
 * "/logout" opened in a new tab would start a second copy of the app.
 */
@Directive({ selector: '[appHostLinks]' })
export class HostLinksDirective {
  private readonly browser = inject(SystemBrowser);

  @HostListener('click', ['$event'])
  @HostListener('auxclick', ['$event'])
  onActivate(event: MouseEvent): void {
    const target = event.target as Element | null;
    const link = target?.closest?.('a[href]');
    if (!link) return;
    event.preventDefault();
    // A middle click opens the address once, on its own "auxclick".
    if (event.type === 'auxclick' && event.button !== 1) return;
    const address = externalAddress(link.getAttribute('href'));
    if (address) this.browser.open(address);
  }
}
