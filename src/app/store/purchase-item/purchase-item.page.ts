import { ChangeDetectionStrategy, Component, DestroyRef, inject, Input, OnInit, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton, IonButtons, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent, IonHeader, IonInput, IonItem, IonTitle,
  IonToolbar, ModalController,
} from '@ionic/angular/standalone';
import { BackButtonService } from '../../core/back-button.service';
import { StoreItem } from '../../core/models/store';
import { textOf } from '../../core/reply';
import { RestDataService } from '../../core/rest-data.service';
import { SocketService } from '../../core/socket.service';
import { guarded } from '../../core/guarded-action';

type ItemKind = 'gift' | 'avatar' | 'emoji' | 'other';

/** The item's kind by its type; only these three have controls. */
const KINDS: Record<string, { kind: ItemKind; path: string }> = {
  'Virtual Gift': { kind: 'gift', path: '/gifts/' },
  'Avatar Item': { kind: 'avatar', path: '/avatars/' },
  Emoticon: { kind: 'emoji', path: '/emojis/' },
};

/**
 * The purchase dialog over the store: one item, bought (avatar items and
 * emoticon packs) or sent as a gift. Buying and sending ignore taps while their
 * request is unanswered, so a double tap never pays twice.
 */
@Component({
  selector: 'app-purchase-item',
  templateUrl: './purchase-item.page.html',
  styleUrls: ['./purchase-item.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonCard, IonCardHeader, IonCardTitle,
    IonCardContent, IonItem, IonInput,
  ],
})
export class PurchaseItemPage implements OnInit {
  /** The item handed over by the store. */
  @Input() data?: StoreItem;

  private readonly socket = inject(SocketService);
  private readonly rest = inject(RestDataService);
  private readonly modals = inject(ModalController);
  private readonly backButton = inject(BackButtonService);
  private readonly destroyRef = inject(DestroyRef);

  readonly userData = this.rest.getAll();
  title = '';
  kind: ItemKind = 'other';
  /** Picture base of the item's kind; none for an unknown type. */
  imgPath = '';
  /** The gift's recipient, as typed. */
  readonly username = signal('');
  readonly isPurchased = signal(false);
  private readonly buying = guarded();
  private readonly sending = guarded();

  /** What the card shows of the item, as text. */
  card = { name: '', price: '', listed: '', count: '', picture: '' };

  get isGift(): boolean {
    return this.kind === 'gift';
  }

  get isAvatar(): boolean {
    return this.kind === 'avatar';
  }

  get isEmoji(): boolean {
    return this.kind === 'emoji';
  }

  ngOnInit(): void {
    this.title = textOf(this.data?.type);
    const known = typeof this.data?.type === 'string' && Object.hasOwn(KINDS, this.data.type) ? KINDS[this.data.type] : undefined;
    if (known) {
      if (known.kind !== 'gift') void this.getItem();
      this.kind = known.kind;
      this.imgPath = this.socket.socketURL + known.path;
    }
    this.card = this.cardOf(this.data);
    this.backButton.register(null, () => void this.dismissModal(), this.destroyRef);
  }

  private cardOf(item: StoreItem | undefined): PurchaseItemPage['card'] {
    const emoji = item?.emoji;
    return {
      name: textOf(item?.name),
      price: `Price: ${textOf(item?.price)} ${textOf(this.userData?.currency)}`,
      listed: `Listed: ${textOf(item?.date)}`,
      // A pack without a list of emoticons has none.
      count: `No. Emoticons: ${Array.isArray(emoji) ? emoji.length : 0}`,
      picture: this.imgPath ? this.imgPath + textOf(item?.image) : '',
    };
  }

  /** The ownership check: a reply can only say "owned", never take a purchase back. */
  async getItem(): Promise<void> {
    if (!this.data) return;
    const reply = await this.socket.ask.GetItem(this.data);
    if (reply.ok) this.isPurchased.set(true);
  }

  async PurchaseItem(): Promise<void> {
    await this.buying.run(() => this.buy());
  }

  private async buy(): Promise<void> {
    if (!this.data) return;
    const reply = await this.socket.ask.PurchaseItem({ _id: this.data._id, type: this.data.type });
    if (reply.ok) this.isPurchased.set(true);
    this.toastMessage(reply.message);
  }

  async purchaseGift(): Promise<void> {
    await this.sending.run(() => this.sendGift());
  }

  private async sendGift(): Promise<void> {
    if (!this.data) return;
    const username = this.username();
    if (username === '') {
      void this.toast('Please enter username to send gift!');
      return;
    }
    const reply = await this.socket.ask.sendGift({ id: this.data._id, username });
    this.toastMessage(reply.message);
  }

  async dismissModal(): Promise<void> {
    await this.modals.dismiss().catch(() => undefined);
  }

  toast(text: string): Promise<void> {
    return this.socket.toast(text);
  }

  /** The host's message, when it gave one; a failed request has none. */
  private toastMessage(message: string): void {
    if (message) void this.toast(message);
  }
}
