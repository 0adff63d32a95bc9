import { inject, Injectable } from '@angular/core';
import { AddPageRequest } from './models/link';
import { entryId } from './reply';
import { RestDataService } from './rest-data.service';
import { OpenArgs, PageName, SCREEN_CATALOGUE, ScreenEntry } from './screen-entry';

/** Opens tab screens by page name. */
@Injectable({ providedIn: 'root' })
export class ScreenOpener {
  private readonly catalogue = inject(SCREEN_CATALOGUE);
  private readonly rest = inject(RestDataService);

  entry(pageName: string): ScreenEntry | undefined {
    return this.catalogue.find((s) => s.pageName === pageName);
  }

  /** The tab request of an opening, or null when the screen cannot be opened. */
  request(pageName: PageName, args: OpenArgs = {}): AddPageRequest | null {
    const entry = this.entry(pageName);
    if (!entry?.tab) return null;
    const { blink, ...tab } = entry.tab(args);
    return { pageName, ...tab, blink: blink === true };
  }

  /** Opens the screen's tab (or selects it when open already); false when there is no such screen. */
  open(pageName: PageName, args: OpenArgs = {}): boolean {
    const req = this.request(pageName, args);
    if (!req) {
      console.log('no screen to open named', pageName);
      return false;
    }
    this.rest.addPage(req);
    return true;
  }

  /**
   * Opens the screen of one host entry (a member's profile or chat, a room),
   * its tab id built from the entry's id. An entry whose id is empty or not a
   * text opens nothing: false.
   */
  openEntry(pageName: PageName, id: unknown, args: Omit<OpenArgs, 'id'> = {}): boolean {
    const usable = entryId(id);
    if (!usable) return false;
    return this.open(pageName, { ...args, id: usable });
  }
}
