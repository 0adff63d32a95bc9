import { inject, Injectable, Injector } from '@angular/core';

/**
 * Tells whether the tab host can mount a page, so entries to screens it does not
 * have stay hidden. The page registry imports the screens that ask, so it is
 * loaded late rather than imported by them.
 */
@Injectable({ providedIn: 'root' })
export class TabPageLookupService {
  private readonly injector = inject(Injector);

  async has(pageName: string): Promise<boolean> {
    const { TAB_PAGES } = await import('../shell/tabs/tab-pages');
    try {
      return Object.prototype.hasOwnProperty.call(this.injector.get(TAB_PAGES), pageName);
    } catch {
      // The app is being torn down.
      return false;
    }
  }
}
