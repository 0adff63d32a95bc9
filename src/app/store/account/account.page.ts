import { ChangeDetectionStrategy, Component, computed, TrackByFunction } from '@angular/core';
import { IonCard, IonCardContent, IonContent } from '@ionic/angular/standalone';
import { AccountHistoryEntry } from '../../core/models/store';
import { textOf } from '../../core/reply';
import { LongListComponent } from '../../shared/long-list/long-list.component';
import { LongListRowDirective } from '../../shared/long-list/long-list-row.directive';
import { PagedFooterComponent } from '../../shared/paged-list/paged-footer.component';
import { EndInView, PagedList } from '../../shared/paged-list/paged-list';
import { memberCredit } from '../member-credit';
import { StoreTab } from '../store-tab';
import { TabHeaderComponent } from '../../shared/tab-header/tab-header.component';

/** Height of every history row (its card and the gap below), in px. */
export const HISTORY_ROW_PX = 104;

/** One history row as the card shows it. */
export interface HistoryRow {
  entry: AccountHistoryEntry;
  gmt: string;
  text: string;
  amount: string;
}

/** The row of an entry: the entry's own currency comes first in its amount line. */
export function historyRow(entry: AccountHistoryEntry): HistoryRow {
  return {
    entry,
    gmt: textOf(entry.gmt),
    text: textOf(entry.text),
    amount: `Amount: ${textOf(entry.currency)} : ${textOf(entry.amount)}`,
  };
}

/** The "My Account" tab: the member's credit balance and the paged history of the credit account. */
@Component({
  selector: 'app-account',
  templateUrl: './account.page.html',
  styleUrls: ['./account.page.scss'],
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonCardContent, LongListComponent, LongListRowDirective, PagedFooterComponent, TabHeaderComponent],
})
export class AccountPage extends StoreTab {
  /** The member's credit, shown in the header. */
  readonly credit = memberCredit();
  protected readonly ownTabId = 'MyAccountTab';

  readonly userData = this.rest.getAll();
  readonly rowHeight = HISTORY_ROW_PX;
  readonly itemListData = new PagedList<AccountHistoryEntry>((page) => this.GetHistory(page));
  readonly rows = computed(() => this.itemListData.items().map(historyRow));
  readonly byEntry: TrackByFunction<HistoryRow> = (_index, row) => row.entry;

  protected start(): void {
    void this.itemListData.loadMore();
  }

  /** One page of the history: its entries, or null for a refused or failed page. */
  async GetHistory(page: number): Promise<AccountHistoryEntry[] | null> {
    const reply = await this.socket.ask.GetAccountHistory({ id: this.userData?.id ?? '', page });
    return reply.ok ? reply.value : null;
  }

  /** The endless scroll: the end of the history is on screen. */
  doInfinite(end: EndInView): Promise<void> {
    return this.itemListData.endInView(end);
  }
}
