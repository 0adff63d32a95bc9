import { computed, Directive, inject } from '@angular/core';
import { textOf } from '../core/reply';
import { SocketService } from '../core/socket.service';
import { OpenedTab } from '../shared/opened-tab';

/**
 * What the store, credit and settings tabs do alike: they close themselves from
 * the close icon of their header and with the back button (while their tab is
 * selected), show the member's credit as pushes change it, and show the app's
 * toast. The back handler is registered before the screen starts its own work.
 */
@Directive()
export abstract class StoreTab extends OpenedTab {
  protected readonly socket = inject(SocketService);

  /** The member's credit and currency as text; the "updateCredit" push changes them in place. */
  readonly credit = computed(() => {
    this.rest.revision();
    const user = this.rest.getAll();
    return { credit: textOf(user?.credit), currency: textOf(user?.currency) };
  });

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
