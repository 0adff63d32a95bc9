import { DestroyRef, Directive, inject, Input, OnInit } from '@angular/core';
import { TabParams } from '../core/models/link';
import { RestDataService } from '../core/rest-data.service';
import { TabClosing } from './tab-closing';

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
  protected readonly destroyRef = inject(DestroyRef);
  private readonly closing = new TabClosing();

  ngOnInit(): void {
    this.closing.listen(this.tabId);
  }

  /** Closes this tab (the selected one); the tab host selects its left neighbour. */
  CloseTab(): void {
    this.closing.close();
  }
}
