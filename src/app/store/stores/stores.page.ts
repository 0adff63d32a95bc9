import { ChangeDetectionStrategy, Component, computed, inject, signal, TrackByFunction } from '@angular/core';
import {
  IonButton, IonCard, IonCardContent, IonContent, IonIcon, IonItem, IonLabel, IonList, ModalController,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowBackCircle } from 'ionicons/icons';
import { Ack } from '../../core/ack-readers';
import { StoreItem } from '../../core/models/store';
import { ScreenOpener } from '../../core/screen-opener';
import { guarded } from '../../core/guarded-action';
import { LongListComponent } from '../../shared/long-list/long-list.component';
import { LongListRowDirective } from '../../shared/long-list/long-list-row.directive';
import { PagedFooterComponent } from '../../shared/paged-list/paged-footer.component';
import { EndInView, PagedList } from '../../shared/paged-list/paged-list';
import { PurchaseItemPage } from '../purchase-item/purchase-item.page';
import { memberCredit } from '../member-credit';
import { StoreTab } from '../store-tab';
import { TabHeaderComponent } from '../../shared/tab-header/tab-header.component';
import { CATALOGUES, CatalogueKind, ItemRow, itemRow, pageEntries } from './catalogues';

/** Height of every item row, in px. */
export const ITEM_ROW_PX = 88;

type View = 'store' | CatalogueKind;

/**
 * The store tab: the member's credit, the store home and four paged catalogues
 * (gifts, avatar items, emoticon packs, super emoticons); an item's "Buy" opens
 * the purchase dialog over it.
 */
@Component({
  selector: 'app-stores',
  templateUrl: './stores.page.html',
  styleUrls: ['./stores.page.scss'],
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent, IonCard, IonCardContent, IonList, IonItem, IonLabel, IonButton, IonIcon,
    LongListComponent, LongListRowDirective, PagedFooterComponent, TabHeaderComponent,
  ],
})
export class StoresPage extends StoreTab {
  /** The member's credit, shown in the header. */
  readonly credit = memberCredit();
  protected readonly ownTabId = 'StoresTab';
  private readonly modals = inject(ModalController);
  private readonly screens = inject(ScreenOpener);
  /** A double tap on "Buy" opens one purchase dialog. */
  private readonly dialog = guarded();

  readonly userData = this.rest.getAll();
  /** The member's emoticon packs when the store opened. */
  readonly myemoji: readonly unknown[] = Array.isArray(this.userData?.emoji) ? [...this.userData.emoji] : [];
  readonly appname = this.rest.getAppName();
  readonly URL = this.socket.socketURL;
  readonly rowHeight = ITEM_ROW_PX;

  readonly giftsData = this.catalogue('gift', (page) => this.socket.ask.loadGifts({ page }));
  readonly avatarsData = this.catalogue('avatar', (page) => this.socket.ask.loadAvatars({ page }));
  readonly emojiData = this.catalogue('emoji', (page) => this.socket.ask.loadEmoji({ page }));
  readonly superEmojiData = this.catalogue('superEmoji', (page) => this.socket.ask.loadSuperEmoji({ page }));
  private readonly lists: Record<CatalogueKind, PagedList<StoreItem>> = {
    gift: this.giftsData,
    avatar: this.avatarsData,
    emoji: this.emojiData,
    superEmoji: this.superEmojiData,
  };

  /** The store home, or the catalogue that shows. */
  readonly view = signal<View>('store');
  /** The list of the catalogue that shows (none on the store home). */
  readonly shown = computed(() => {
    const view = this.view();
    return view === 'store' ? null : this.lists[view];
  });
  readonly rows = computed((): ItemRow[] => {
    const view = this.view();
    const list = this.shown();
    if (view === 'store' || !list) return [];
    const currency = this.credit().currency;
    return list.items().map((item) => itemRow(CATALOGUES[view], item, this.URL, currency));
  });
  readonly byItem: TrackByFunction<ItemRow> = (_index, row) => row.item;

  constructor() {
    super();
    addIcons({ arrowBackCircle });
  }

  /** The four first pages, sent together. */
  protected start(): void {
    for (const list of [this.giftsData, this.avatarsData, this.emojiData, this.superEmojiData]) void list.loadMore();
  }

  /** A catalogue's pages; a refused or failed page is null, asked again on the next scroll. */
  private catalogue(kind: CatalogueKind, request: (page: number) => Promise<Ack<StoreItem[]>>): PagedList<StoreItem> {
    return new PagedList<StoreItem>(async (page) => {
      const reply = await request(page);
      if (reply.ok) return pageEntries(CATALOGUES[kind], reply.value, this.myemoji);
      if (reply.failure) console.log('store page failed', kind, reply.failure);
      return null;
    });
  }

  OpenGiftTab(): void {
    this.open('gift');
  }

  OpenAvatarTab(): void {
    this.open('avatar');
  }

  OpenEmoTab(): void {
    this.open('emoji');
  }

  OpenSuperEmoTab(): void {
    this.open('superEmoji');
  }

  /**
   * Shows a catalogue as loaded so far. One whose first page was refused or
   * failed shows nothing yet, so the member's tap that opens it asks for that
   * page again (as a swipe on the empty list would).
   */
  private open(kind: CatalogueKind): void {
    this.view.set(kind);
    const list = this.lists[kind];
    if (list.nextPage === 1) void list.loadMore();
  }

  backToStore(): void {
    this.view.set('store');
  }

  /** The endless scroll of the catalogue that shows: its end is on screen. */
  doInfinite(end: EndInView): Promise<void> | undefined {
    return this.shown()?.endInView(end);
  }

  async presentModal(item: StoreItem): Promise<void> {
    try {
      await this.dialog.open(() => this.modals.create({ component: PurchaseItemPage, componentProps: { data: item } }));
    } catch (e) {
      console.log('purchase dialog could not open', e);
    }
  }

  GetMerchantListing(): void {
    this.screens.open('MerchantListingPage');
  }
}
