import {
  ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, Input, OnInit, signal, TrackByFunction,
} from '@angular/core';
import { IonButton, IonCheckbox, IonContent, IonFooter, IonHeader, IonItem, IonTitle, IonToolbar, PopoverController } from '@ionic/angular/standalone';
import { BackButtonService } from '../../core/back-button.service';
import { ChatMessage, FriendEntry, GroupJoinReply } from '../../core/models/chat';
import { lineFrom } from '../../core/push-dispatch';
import { Bag, entryId } from '../../core/reply';
import { RestDataService } from '../../core/rest-data.service';
import { ScreenOpener } from '../../core/screen-opener';
import { SocketService } from '../../core/socket.service';
import { guarded } from '../../core/guarded-action';
import { LongListComponent } from '../../shared/long-list/long-list.component';
import { LongListRowDirective } from '../../shared/long-list/long-list-row.directive';
import { friendEntriesOf } from '../my-friends/friend-list';
import { groupRequest } from './group-payload';

export const TOO_FEW = 'Please Select minimum two users for group chat!';
export const TOO_FEW_TOAST_MS = 500;
/** Height of one friend row, in px: every row has the same. */
export const PICKER_ROW_PX = 48;

/** The popover of a private chat in which the member picks friends for a new group chat. */
@Component({
  selector: 'app-group-chat',
  templateUrl: './group-chat.page.html',
  styleUrls: ['./group-chat.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonItem, IonCheckbox, IonButton, LongListComponent, LongListRowDirective],
})
export class GroupChatPage implements OnInit {
  /** The member's own user id, from the chat that opened the popover. */
  @Input() senderId = '';

  private readonly socket = inject(SocketService);
  private readonly rest = inject(RestDataService);
  private readonly screens = inject(ScreenOpener);
  private readonly popovers = inject(PopoverController);
  private readonly back = inject(BackButtonService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);

  readonly rowHeight = PICKER_ROW_PX;
  readonly byFriend: TrackByFunction<FriendEntry> = (index, friend) => index + ':' + friend._id;

  userId = '';
  readonly friends = signal<FriendEntry[]>([]);
  /** Places in the list of the ticked friends. */
  readonly ticked = signal<ReadonlySet<number>>(new Set());
  /** One creation at a time: a double tap makes one group and opens one tab. */
  private readonly creating = guarded();

  ngOnInit(): void {
    this.userId = this.senderId;
    this.back.register(null, () => void this.closePopover(), this.destroyRef);
    void this.loadFriendList();
  }

  async loadFriendList(): Promise<void> {
    const reply = await this.socket.ask.GetFrndList();
    if (reply.ok) this.friends.set(friendEntriesOf(reply.value.data));
  }

  tick(index: number, checked: boolean): void {
    this.ticked.update((set) => {
      const next = new Set(set);
      if (checked) next.add(index);
      else next.delete(index);
      return next;
    });
  }

  async createGroup(): Promise<void> {
    await this.creating.run(() => this.create());
  }

  private async create(): Promise<void> {
    const request = groupRequest(this.rest.getAll()?.id ?? '', this.friends(), this.ticked(), this.userId);
    if (!request) {
      void this.toast(TOO_FEW);
      return;
    }
    const reply = await this.socket.ask.JoinGroupChat(request);
    // A failed request keeps the picker open; any reply closes it.
    if (!reply.ok && reply.failure !== undefined) return;
    await this.closePopover();
    if (reply.ok) this.openGroup(reply.value);
  }

  /** Opens the new group's tab, selected, and hands it the group's first line. */
  private openGroup(reply: GroupJoinReply & Bag): void {
    const id = entryId(reply.groupId);
    if (!this.screens.openEntry('ChatPage', id, { via: 'group', name: 'Group Chat' })) return;
    this.addGroupMessage(lineFrom(id, reply));
    void this.socket.ask.groupJoinOwn({ groupId: id });
  }

  addGroupMessage(line: ChatMessage): void {
    this.socket.addPvtMessage(line);
  }

  /** Closes this popover (and no other overlay that may have come on top). */
  async closePopover(): Promise<void> {
    const own = this.host.closest('ion-popover');
    if (own) await own.dismiss().catch(() => undefined);
    else await this.popovers.dismiss().catch(() => undefined);
  }

  toast(text: string): Promise<void> {
    return this.socket.toast(text, { duration: TOO_FEW_TOAST_MS });
  }
}
