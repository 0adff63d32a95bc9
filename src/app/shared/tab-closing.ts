import { DestroyRef, inject } from '@angular/core';
import { BackButtonService } from '../core/back-button.service';
import { RestDataService } from '../core/rest-data.service';

/**
 * How an opened tab's screen closes: its close icon, and the back button while its
 * tab is selected, both close the tab. Create one in a field of the screen.
 */
export class TabClosing {
  private readonly rest = inject(RestDataService);
  private readonly back = inject(BackButtonService);
  private readonly destroyRef = inject(DestroyRef);
  /** The screen asked to close: a second tap on its close icon must not close the neighbour selected next. */
  private closed = false;

  /**
   * Hands the back button of the tab to `close` until the screen ends (call once
   * `tabId` is set); a screen mounted without a tab id (null) closes whenever on top.
   */
  listen(tabId: string | null): void {
    this.back.register(tabId, () => this.close(), this.destroyRef);
  }

  /** Closes the selected tab, once per screen. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.rest.removePage({ id: 'remove' });
  }
}
