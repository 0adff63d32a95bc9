/*
 * Shows the member's own card and friend list, and loads friends and emoticons over the socket. A
 * new connection starts both loads until a friend list has been accepted; after that only a host
 * push reloads the friends. An accepted reply is kept whole, and the list on screen is derived
 * from it with the current online filter, so switching the filter needs no request. The card
 * follows the shared member data, and taps go to the screen opener, which decides between a new
 * tab and an open one.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy, Component, computed, DestroyRef, inject, Input, OnInit, signal, TrackByFunction,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  IonAvatar, IonContent, IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonLabel, IonList,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { fileTray, informationCircle } from 'ionicons/icons';
import { BackButtonService } from '../../core/back-button.service';
import { FriendEntry } from '../../core/models/chat';
import { CurrentUser, TabParams } from '../../core/models/link';
import { DEFAULT_AVATAR, RestDataService } from '../../core/rest-data.service';
import { ScreenOpener } from '../../core/screen-opener';
import { SocketService } from '../../core/socket.service';
import { StyleRegistry } from '../../platform/style-registry';
import { ExitConfirmationService } from '../../shared/exit-confirmation.service';
import { LatestOnly, SUPERSEDED } from '../../shared/latest-only';
import { LongListComponent } from '../../shared/long-list/long-list.component';
import { LongListRowDirective } from '../../shared/long-list/long-list-row.directive';
import { emojiItemsFrom } from './emoji-items';
import { friendEntriesOf, onlineFriends, presenceColour, presencePicture } from './friend-list';

const TAB_ID = 'MyFriendsTab';
/** Height of one friend row, in px: every row has the same. */
export const FRIEND_ROW_PX = 64;

/** The friend list with the member's own card, and the loading of the member's emoticons. */
@Component({
  selector: 'app-my-friends',
  templateUrl: './my-friends.page.html',
  styleUrls: ['./my-friends.page.scss'],
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet, IonContent, IonList, IonItem, IonItemSliding, IonItemOptions, IonItemOption, IonAvatar,
    IonLabel, IonIcon, LongListComponent, LongListRowDirective,
  ],
})
export class MyFriendsPage implements OnInit {
  @Input() tabParams!: TabParams;
  @Input() tabId!: string;

  private readonly rest = inject(RestDataService);
  private readonly socket = inject(SocketService);
  private readonly styles = inject(StyleRegistry);
  private readonly backButton = inject(BackButtonService);
  private readonly exitConfirmation = inject(ExitConfirmationService);
  private readonly screens = inject(ScreenOpener);
  private readonly destroyRef = inject(DestroyRef);

  readonly defaultAvatar = DEFAULT_AVATAR;
  readonly presenceColour = presenceColour;
  readonly presencePicture = presencePicture;
  readonly myurl = this.socket.socketURL;
  readonly rowHeight = FRIEND_ROW_PX;
  /**
   * Friends without a usable id all have "", which would give their rows one shared key; the index
   * keeps them apart.
   */
  readonly byFriend: TrackByFunction<FriendEntry> = (index, friend) => friend._id || index;

  /** The friends on screen, and all of the last load. */
  readonly myfriendList = signal<FriendEntry[]>([]);
  /**
   * Always the unfiltered list, so turning the online filter off brings back the offline friends
   * without asking the host.
   */
  readonly myfriendList2 = signal<FriendEntry[]>([]);
  /**
   * Becomes true with the first reply that holds a list, even an empty one, and nothing here sets
   * it back, so later connections load nothing.
   */
  isdataloaded = false;
  /** Reloads (a push, a new connection) can overlap: only the latest reply counts. */
  private readonly loads = new LatestOnly();
  /**
   * The last filter choice, kept so that a reload applies it to the new friends.
   */
  isList = false;
  /**
   * Must stay above the next two fields, whose initial values are read from it.
   */
  readonly userData = signal<CurrentUser | undefined>(this.rest.getAll());
  readonly mypresence = signal<string>(this.userData()?.presence ?? '');
  readonly mysts = signal<string>(this.userData()?.statusMsg ?? '');
  /** Avatar and counters: pushes change them in place. */
  readonly shared = computed(() => {
    // Read only for the dependency: the image and the counters are changed in place, so without
    // this call the computed value would never be worked out again.
    this.rest.revision();
    const { email, alert } = this.rest.mynotification;
    return { image: this.rest.image || DEFAULT_AVATAR, email, alert };
  });

  /** Entries to screens the tab host may not have: shown only when it does. */

  constructor() {
    addIcons({ fileTray, informationCircle });
    this.socket.isSocketActive.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((active) => {
      // The one flag guards both loads, so a refused friend list also makes the next connection
      // ask for the emoticons again.
      if (active && !this.isdataloaded) {
        void this.loadFriendList();
        void this.loadMyEmoji();
      }
    });
    this.socket.GetFrndListListern().pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => void this.loadFriendList());
    // A choice made before the first load is only remembered here; `loadFriendList` applies it
    // when the friends arrive.
    this.rest.isAll.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((onlineOnly) => {
      this.isList = onlineOnly;
      this.loadOnlineFriendList(onlineOnly);
    });
    this.rest.isDataChanged.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.readOwnState());
  }

  ngOnInit(): void {
    this.backButton.register(TAB_ID, () => void this.presentAlertConfirm(), this.destroyRef);
  }

  private readOwnState(): void {
    const user = this.rest.getAll();
    this.userData.set(user);
    this.mypresence.set(user?.presence ?? '');
    this.mysts.set(user?.statusMsg ?? '');
  }

  async loadFriendList(): Promise<void> {
    const reply = await this.loads.latest(this.socket.ask.GetFrndList());
    // A newer request has started meanwhile. If a push arrives while the first load is waiting,
    // the first reply ends here and only the second one writes.
    if (reply === SUPERSEDED) return;
    const data = reply.ok ? reply.value.data : undefined;
    if (!Array.isArray(data)) {
      // A refusal or a failure leaves the list unloaded, so the next connection asks again.
      console.log('friend list reply without a list');
      return;
    }
    const friends = friendEntriesOf(data);
    // From here on nothing waits, so the flag, both lists and the count change together.
    this.isdataloaded = true;
    this.myfriendList2.set(friends);
    this.myfriendList.set(this.isList ? onlineFriends(friends) : friends);
    // Counted from the full list, whatever the filter: 12 friends with 2 offline give 10 in either
    // view.
    this.rest.updateMyOnlineNotification(onlineFriends(friends).length);
  }

  loadOnlineFriendList(onlineOnly: boolean): void {
    if (!this.isdataloaded) return;
    this.myfriendList.set(onlineOnly ? onlineFriends(this.myfriendList2()) : this.myfriendList2());
  }

  /**
   * A failed reply leaves the emoticons of an earlier load in place, and the friend list does not
   * depend on it.
   */
  async loadMyEmoji(): Promise<void> {
    const reply = await this.socket.ask.loadmyEmoji();
    if (!reply.ok) {
      console.log('emoticon reply is not a record', reply.failure ?? '');
      return;
    }
    // Building the items also registers their picture classes, so these exist before the items are
    // handed out.
    this.rest.upDateEmoji(emojiItemsFrom(reply.value, this.myurl, this.styles));
  }

  JoinPvtChat(friend: FriendEntry): void {
    this.screens.openEntry('ChatPage', friend._id, { via: 'pvt', name: friend.username });
  }

  JoinProfileTab(friend: FriendEntry): void {
    this.screens.openEntry('ProfilePage', friend._id, { via: 'list', name: friend.username });
  }

  emailOpen(): void {
    // Cleared before the screen opens, so whatever reacts to the new tab already reads 0.
    this.rest.resetList('email');
    this.screens.open('NotificationsPage', { via: 'email' });
  }

  notificationOpen(): void {
    this.rest.resetList('alert');
    this.screens.open('NotificationsPage', { via: 'notification' });
  }

  presentAlertConfirm(): Promise<void> {
    return this.exitConfirmation.ask();
  }
}
