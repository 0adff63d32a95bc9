import { computed, DestroyRef, Directive, inject, Input, OnInit } from '@angular/core';
import { BackButtonService } from '../core/back-button.service';
import { TabParams } from '../core/models/link';
import { textOf } from '../core/reply';
import { RestDataService } from '../core/rest-data.service';
import { SocketService } from '../core/socket.service';

/**
 * What the store, credit and settings tabs do alike: they close themselves from
 * the close icon of their header and with the back button (while their tab is
 * selected), show the member's credit as pushes change it, and show the app's
 * toast. The back handler is registered before the screen starts its own work.
 */
@Directive()
export abstract class StoreTab implements OnInit {
  @Input() tabParams!: TabParams;
  @Input() tabId!: string;

  protected readonly rest = inject(RestDataService);
  protected readonly socket = inject(SocketService);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly backButton = inject(BackButtonService);

  /** The member's credit and currency as text; the "updateCredit" push changes them in place. */
  readonly credit = computed(() => {
    this.rest.revision();
    const user = this.rest.getAll();
    return { credit: textOf(user?.credit), currency: textOf(user?.currency) };
  });

  /** The tab id the screen's openings give it, for a screen mounted without one. */
  protected abstract readonly ownTabId: string;

  ngOnInit(): void {
    this.backButton.register(this.tabId || this.ownTabId, () => this.CloseTab(), this.destroyRef);
    this.start();
  }

  /** The screen's first loads, once the back button is its. */
  protected abstract start(): void;

  CloseTab(): void {
    this.rest.removePage({ id: 'remove' });
  }

  toast(text: string): Promise<void> {
    return this.socket.toast(text);
  }
}
