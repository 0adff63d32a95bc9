import { DestroyRef, Directive, inject, Input, OnInit } from '@angular/core';
import { BackButtonService } from '../core/back-button.service';
import { TabParams } from '../core/models/link';
import { RestDataService } from '../core/rest-data.service';
import { SocketService } from '../core/socket.service';

/**
 * What the store, credit and settings tabs do alike: they close themselves from
 * the close icon of their header and with the back button (while their tab is
 * selected), and show the app's toast. The back handler is registered before the
 * screen starts its own work.
 */
@Directive()
export abstract class StoreTab implements OnInit {
  @Input() tabParams!: TabParams;
  @Input() tabId!: string;

  protected readonly rest = inject(RestDataService);
  protected readonly socket = inject(SocketService);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly backButton = inject(BackButtonService);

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
