import { DestroyRef, Directive, inject, Input, OnInit } from '@angular/core';
import { BackButtonService } from '../core/back-button.service';
import { TabParams } from '../core/models/link';
import { RestDataService } from '../core/rest-data.service';

const NO_PARAMS: TabParams = { type: '', id: '', name: '' };

/**
 * A screen opened as a tab of its own: the back button (while its tab is
 * selected) and its close icon close it with `CloseTab`.
 */
@Directive()
export abstract class OpenedTab implements OnInit {
  @Input() tabParams: TabParams = NO_PARAMS;
  @Input() tabId = '';

  protected readonly rest = inject(RestDataService);
  private readonly back = inject(BackButtonService);
  protected readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    this.back.register(this.tabId, () => this.CloseTab(), this.destroyRef);
  }

  /** Closes this tab (the selected one); the tab host selects its left neighbour. */
  CloseTab(): void {
    this.rest.removePage({ id: 'remove' });
  }
}
