import { Component, DestroyRef, inject, Input, OnInit } from '@angular/core';
import { IonContent, IonItem, IonItemDivider, IonLabel, IonList } from '@ionic/angular/standalone';
import { BackButtonService } from '../../core/back-button.service';
import { CurrentUser, LoginData, NotificationCounters, TabParams } from '../../core/models/link';
import { RestDataService } from '../../core/rest-data.service';
import { SocketService } from '../../core/socket.service';
import { CredentialStore } from '../../platform/credential-store';
import { ExitConfirmationService } from '../../shared/exit-confirmation.service';
import { TabLink, TabLinks } from '../tab-links';

type CounterName = 'request' | 'alert' | 'gifts';

/** A tappable part of Home: the tab it opens, and the counter that opening clears first. */
export interface HomeLink extends TabLink {
  reset?: CounterName;
}

/** Home's tabs by operation; "JoinProfileTab" adds the member's own id as `params`. */
export const HOME_LINKS = {
  followList: { pageName: 'FollowlistPage', title: 'Follow', _id: 'FollowlistTab', reset: 'request' },
  GetFriends: { pageName: 'SearchFriendsPage', title: 'Search Friends', _id: 'SearchFriendsTab' },
  notificationOpen: {
    pageName: 'NotificationsPage', title: 'Notification', _id: 'NotificationsPageTab', params: 'notification', reset: 'alert',
  },
  GiftOpen: { pageName: 'GiftslistPage', title: 'Gifts', _id: 'GiftslistPageTab', reset: 'gifts' },
  GetMerchantListing: { pageName: 'MerchantListingPage', title: 'Merchant', _id: 'MerchantListingTab' },
  JoinProfileTab: { pageName: 'ProfilePage', title: 'Profile', _id: 'ProfileTab' },
  GetHistory: { pageName: 'AccountPage', title: 'My Account', _id: 'MyAccountTab' },
  GetXtore: { pageName: 'StoresPage', title: 'Stores', _id: 'StoresTab' },
  GetBlog: { pageName: 'BlogPage', title: 'miniBlog', _id: 'BlogTab' },
  GetLeaderboards: { pageName: 'LeaderboardsPage', title: 'Leaderboards', _id: 'LeaderboardsTab' },
  GetDiscover: { pageName: 'DiscoverPage', title: 'Discover', _id: 'DiscoverTab' },
  Transfer: { pageName: 'BalanceTransferPage', title: 'Transfer', _id: 'TransferTab' },
  GetGroup: { pageName: 'GroupPage', title: 'Groups', _id: 'GroupsTab' },
  GetGame: { pageName: 'XtraPage', title: 'Games', _id: 'GamesTab' },
  GetSettings: { pageName: 'SettingsPage', title: 'Settings', _id: 'SettingsTab' },
  GetMerchants: { pageName: 'BecomeMerchantsPage', title: 'Become Merchant', _id: 'BecomeMerchantsTab' },
} as const satisfies Record<string, HomeLink>;

export type HomeOperation = keyof typeof HOME_LINKS;

export interface QuickLink {
  text: string;
  icon: string;
  op: HomeOperation;
}

export const QUICK_LINKS: readonly QuickLink[] = [
  { text: 'My profile', icon: 'icon-profile', op: 'JoinProfileTab' },
  { text: 'My Account', icon: 'icon-sales-performance', op: 'GetHistory' },
  { text: 'Store', icon: 'icon-shop', op: 'GetXtore' },
  { text: 'miniBlog', icon: 'icon-news', op: 'GetBlog' },
  { text: 'Leaderboards', icon: 'icon-trophy', op: 'GetLeaderboards' },
  { text: 'zorVane World', icon: 'icon-world', op: 'GetDiscover' },
  { text: 'Transfer Credit', icon: 'icon-transfer', op: 'Transfer' },
  { text: 'My groups', icon: 'icon-friends', op: 'GetGroup' },
  { text: 'Playing games', icon: 'icon-game', op: 'GetGame' },
  { text: 'Settings', icon: 'icon-setting', op: 'GetSettings' },
  { text: 'Become a merchant', icon: 'icon-money-bag', op: 'GetMerchants' },
];

const HOME_TAB_ID = 'HomeTab';

/** The Home tab: greeting, counters, credit, quick links, sign-out and the exit confirmation. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  host: { class: 'ion-page' },
  imports: [IonContent, IonList, IonItem, IonItemDivider, IonLabel],
})
export class HomePage implements OnInit {
  @Input() tabParams!: TabParams;
  @Input() tabId!: string;

  private readonly rest = inject(RestDataService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly socket = inject(SocketService);
  private readonly credentials = inject(CredentialStore);
  private readonly exitConfirmation = inject(ExitConfirmationService);
  private readonly backButton = inject(BackButtonService);
  private readonly links = inject(TabLinks);

  /** The shared record: in-place changes (credit pushes) show at the next display. */
  readonly userData: CurrentUser | undefined = this.rest.getAll();
  readonly username: string = this.userData?.username ?? this.rest.username;
  /** The shared counters, read at each display. */
  readonly counters: NotificationCounters = this.rest.mynotification;
  /** Quick links whose screen exists. */
  quickLinks: QuickLink[] = [];
  loginData: LoginData = { username: '', password: '', auto: false, Invisible: false };

  constructor() {
    void this.links.ready().then(() => (this.quickLinks = QUICK_LINKS.filter((q) => this.can(q.op))));
  }

  ngOnInit(): void {
    this.backButton.register(this.tabId || HOME_TAB_ID, () => void this.confirmExit(), this.destroyRef);
  }

  /** Whether the screen behind an operation exists, so its part is tappable. */
  can(op: HomeOperation): boolean {
    return this.links.has(HOME_LINKS[op].pageName);
  }

  open(op: HomeOperation): void {
    if (!this.can(op)) return;
    const link: HomeLink = HOME_LINKS[op];
    if (link.reset) this.rest.resetList(link.reset);
    const params = op === 'JoinProfileTab' ? (this.userData?.id ?? this.socket.id) : link.params;
    this.links.open({ pageName: link.pageName, title: link.title, _id: link._id, params });
  }

  /**
   * Signs out but keeps the sign-in record with automatic sign-in off, so the next
   * start shows the form filled in. The record is handed to the sign-out, which
   * writes it back after removing the old one and before the app reloads.
   */
  async logout(): Promise<void> {
    const stored = await this.credentials.get<LoginData>('loginData').catch(() => null);
    // With no stored record nothing is written back: the next start shows an empty form.
    if (stored) this.loginData = { username: stored.username, password: stored.password, auto: false, Invisible: stored.Invisible };
    await this.socket.isLogOut(stored ? this.loginData : undefined);
  }

  confirmExit(): Promise<void> {
    return this.exitConfirmation.ask();
  }

}
