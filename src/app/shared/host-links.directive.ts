import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';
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
 *
 * The tap's own action is cancelled too: the directive hears activations on the
 * way down (capture) and stops them there, so a link inside a row that reacts to
 * taps (a Discover section's title) opens only the link, never the row.
 */
@Directive({ selector: '[appHostLinks]' })
export class HostLinksDirective {
  private readonly browser = inject(SystemBrowser);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  constructor() {
    const activate = (event: Event) => this.onActivate(event as MouseEvent);
    for (const type of ['click', 'auxclick']) this.host.addEventListener(type, activate, { capture: true });
    inject(DestroyRef).onDestroy(() => {
      for (const type of ['click', 'auxclick']) this.host.removeEventListener(type, activate, { capture: true });
    });
  }

  onActivate(event: MouseEvent): void {
    const target = event.target as Element | null;
    const link = target?.closest?.('a[href]');
    if (!link || !this.host.contains(link)) return;
    event.preventDefault();
    event.stopPropagation();
    // A middle click opens the address once, on its own "auxclick".
    if (event.type === 'auxclick' && event.button !== 1) return;
    const address = externalAddress(link.getAttribute('href'));
    if (address) this.browser.open(address);
  }
}
