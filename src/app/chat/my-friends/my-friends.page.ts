import { NgTemplateOutlet } from '@angular/common';
import { Component, DestroyRef, inject, Input, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  IonAvatar, IonContent, IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonLabel, IonList,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { informationCircle, mail } from 'ionicons/icons';
import { BackButtonService } from '../../core/back-button.service';
import { FriendEntry } from '../../core/models/chat';
import { CurrentUser, TabParams } from '../../core/models/link';
import { DEFAULT_AVATAR, RestDataService } from '../../core/rest-data.service';
import { isRecord, quietly } from '../../core/reply';
import { ScreenOpener } from '../../core/screen-opener';
import { SocketService } from '../../core/socket.service';
import { StyleRegistry } from '../../platform/style-registry';
import { ExitConfirmationService } from '../../shared/exit-confirmation.service';
import { emojiItemsFrom } from './emoji-items';
import { onlineFriends, presenceColour, presencePicture } from './friend-list';

const TAB_ID = 'MyFriendsTab';

/** The friend list with the member's own card, and the loading of the member's emoticons. */
@Component({
  selector: 'app-my-friends',
  templateUrl: './my-friends.page.html',
  styleUrls: ['./my-friends.page.scss'],
  host: { class: 'ion-page' },
  imports: [
    NgTemplateOutlet, IonContent, IonList, IonItem, IonItemSliding, IonItemOptions, IonItemOption, IonAvatar,
    IonLabel, IonIcon,
  ],
})
export class MyFriendsPage implements OnInit {
  @Input() tabParams!: TabParams;
  @Input() tabId!: string;

  readonly rest = inject(RestDataService);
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

  myfriendList: FriendEntry[] = [];
  myfriendList2: FriendEntry[] = [];
  isdataloaded = false;
  isList = false;
  userData: CurrentUser | undefined = this.rest.getAll();
  mypresence: string = this.userData?.presence ?? '';
  mysts: string = this.userData?.statusMsg ?? '';

  /** Entries to screens the tab host may not have: shown only when it does. */
  canOpenProfile = false;
  canOpenNotifications = false;

  constructor() {
    addIcons({ mail, informationCircle });
    this.socket.isSocketActive.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((active) => {
      if (active && !this.isdataloaded) {
        void this.loadFriendList();
        void this.loadMyEmoji();
      }
    });
    this.socket.GetFrndListListern().pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => void this.loadFriendList());
    this.rest.isAll.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((onlineOnly) => {
      this.isList = onlineOnly;
      this.loadOnlineFriendList(onlineOnly);
    });
    this.rest.isDataChanged.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.readOwnState());
  }

  ngOnInit(): void {
    this.backButton.register(TAB_ID, () => void this.presentAlertConfirm(), this.destroyRef);
    this.canOpenProfile = this.screens.has('ProfilePage');
    this.canOpenNotifications = this.screens.has('NotificationsPage');
  }

  private readOwnState(): void {
    this.userData = this.rest.getAll();
    this.mypresence = this.userData?.presence ?? '';
    this.mysts = this.userData?.statusMsg ?? '';
  }

  async loadFriendList(): Promise<void> {
    const reply = await quietly(this.socket.GetFrndList());
    const data = isRecord(reply) ? reply['data'] : undefined;
    if (!Array.isArray(data)) {
      // A refusal leaves the list unloaded, so the next connection asks again.
      console.log('friend list reply without a list', reply);
      return;
    }
    const friends = data as FriendEntry[];
    this.isdataloaded = true;
    this.myfriendList2 = friends;
    this.myfriendList = this.isList ? onlineFriends(friends) : friends;
    this.rest.updateMyOnlineNotification(onlineFriends(friends).length);
  }

  loadOnlineFriendList(onlineOnly: boolean): void {
    if (!this.isdataloaded) return;
    this.myfriendList = onlineOnly ? onlineFriends(this.myfriendList2) : this.myfriendList2;
  }

  async loadMyEmoji(): Promise<void> {
    const reply = await quietly(this.socket.loadmyEmoji());
    if (!isRecord(reply)) {
      console.log('emoticon reply is not a record', reply);
      return;
    }
    this.rest.upDateEmoji(emojiItemsFrom(reply, this.myurl, this.styles));
  }

  JoinPvtChat(friend: FriendEntry): void {
    this.screens.open('ChatPage', { via: 'pvt', id: friend._id, name: friend.username });
  }

  JoinProfileTab(friend: FriendEntry): void {
    this.screens.open('ProfilePage', { via: 'list', id: friend._id, name: friend.username });
  }

  emailOpen(): void {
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
