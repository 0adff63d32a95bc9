import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { add, close } from 'ionicons/icons';
import { recordsOf, textOf } from '../../core/reply';
import { StoreTab } from '../store-tab';
import { TabHeaderComponent } from '../../shared/tab-header/tab-header.component';

/** A section as the list shows it: its heading and its merchants, as text. */
export interface MerchantBlock {
  name: string;
  merchants: Array<{ username: string; address: string; number: string }>;
}

/** The host's sections; a section without a list of merchants has none. */
export function merchantBlocks(items: unknown): MerchantBlock[] {
  return recordsOf(items).map((section) => ({
    name: textOf(section['name']),
    merchants: recordsOf(section['children']).map((m) => ({
      username: textOf(m['username']),
      address: textOf(m['address']),
      number: textOf(m['number']),
    })),
  }));
}

/** The "Merchant" tab: the merchants members buy credits from, by section, each section opened on its own. */
@Component({
  selector: 'app-merchant-listing',
  templateUrl: './merchant-listing.page.html',
  styleUrls: ['./merchant-listing.page.scss'],
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, IonCard, IonCardHeader, IonCardTitle, IonCardContent, TabHeaderComponent],
})
export class MerchantListingPage extends StoreTab {
  protected readonly ownTabId = 'MerchantListingTab';

  /** The sections; none until a reply came. */
  readonly information = signal<MerchantBlock[]>([]);
  /** Indexes of the open sections; all start closed. */
  private readonly opened = signal<ReadonlySet<number>>(new Set());
  readonly sections = computed(() => this.information().map((block, i) => ({ block, index: i, open: this.opened().has(i) })));

  constructor() {
    super();
    addIcons({ add, close });
  }

  protected start(): void {
    void this.loadListing();
  }

  /** Loaded once; a failed request or a reply that is no record leaves the header alone. */
  private async loadListing(): Promise<void> {
    const reply = await this.socket.ask.getmerchantListing();
    if (reply.ok) this.information.set(merchantBlocks(reply.value.items));
  }

  toggleSection(index: number): void {
    const next = new Set(this.opened());
    if (!next.delete(index)) next.add(index);
    this.opened.set(next);
  }
}
