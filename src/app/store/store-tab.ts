import { Directive, inject } from '@angular/core';
import { SocketService } from '../core/socket.service';
import { OpenedTab } from '../shared/opened-tab';

/**
 * What the store, credit and settings tabs do alike: they close themselves from
 * the close icon of their header and with the back button (while their tab is
 * selected) and show the app's toast. The back handler is registered before
 * the screen starts its own work.
 */
@Directive()
export abstract class StoreTab extends OpenedTab {
  protected readonly socket = inject(SocketService);

  /** The tab id the screen's openings give it, for a screen mounted without one. */
  protected abstract readonly ownTabId: string;

  override ngOnInit(): void {
    this.tabId ||= this.ownTabId;
    super.ngOnInit();
    this.start();
  }

  /** The screen's first loads, once the back button is its. */
  protected abstract start(): void;

  toast(text: string): Promise<void> {
    return this.socket.toast(text);
  }
}
