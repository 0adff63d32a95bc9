import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonAvatar, IonContent, IonItem, IonLabel } from '@ionic/angular/standalone';
import { GiftRow } from '../../core/models/community';
import { textOf } from '../../core/reply';
import { SocketService } from '../../core/socket.service';
import { HostLinksDirective } from '../../shared/host-links.directive';
import { LongListComponent } from '../../shared/long-list/long-list.component';
import { LongListRowDirective } from '../../shared/long-list/long-list-row.directive';
import { PagedFooterComponent } from '../../shared/paged-list/paged-footer.component';
import { EndInView, PagedList } from '../../shared/paged-list/paged-list';
import { MinuteClock, RelativeTimePipe } from '../../shared/relative-time';
import { TabHeaderComponent } from '../../shared/tab-header/tab-header.component';
import { OpenedTab } from '../../shared/opened-tab';

/** The height first assumed for a gift row not yet drawn, in px; each drawn row is measured. */
export const GIFT_ROW_PX = 64;

/** A received gift as its row shows it; every field read as text. */
export interface GiftView {
  sender: string;
  /** Host HTML: bound as [innerHTML], so Angular's sanitizer cleans it. */
  text: string;
  /** When it was sent, as the host gave it; shown as how long ago. */
  createdAt: unknown;
}

export function giftView(gift: GiftRow): GiftView {
  return { sender: textOf(gift.sender), text: textOf(gift.text), createdAt: gift.createdAt };
}

/** The gifts the member received, further pages appended as the member scrolls. */
@Component({
  selector: 'app-giftslist',
  templateUrl: './giftslist.page.html',
  styleUrls: ['./giftslist.page.scss'],
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent, IonItem, IonAvatar, IonLabel, TabHeaderComponent, LongListComponent, LongListRowDirective, PagedFooterComponent,
    HostLinksDirective, RelativeTimePipe,
  ],
})
export class GiftslistPage extends OpenedTab {
  private readonly socket = inject(SocketService);

  readonly myurl = this.socket.socketURL;
  /** Relative times move on with it. */
  readonly now = inject(MinuteClock).now;
  readonly rowHeight = GIFT_ROW_PX;
  private readonly ownId: string = this.rest.getAll()?.id ?? this.socket.id;
  readonly giftsData = new PagedList<GiftView>((page) => this.getGift(page));

  override ngOnInit(): void {
    super.ngOnInit();
    void this.giftsData.loadMore();
  }

  /** One page of gifts; null for a refused or failed page, which the next scroll asks again. */
  async getGift(page: number): Promise<GiftView[] | null> {
    const reply = await this.socket.ask.getGiftList({ page, Id: this.ownId });
    return reply.ok ? reply.value.map(giftView) : null;
  }

  /** The endless scroll: the end of the list is on screen. */
  doInfinite(end: EndInView): Promise<void> {
    return this.giftsData.endInView(end);
  }
}
