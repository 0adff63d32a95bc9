import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, Input, OnInit } from '@angular/core';
import { IonContent, IonItem, IonItemDivider, IonLabel, IonList } from '@ionic/angular/standalone';
import { BackButtonService } from '../../core/back-button.service';
import { CurrentUser, LoginData, NotificationCounters, TabParams } from '../../core/models/link';
import { RestDataService } from '../../core/rest-data.service';
import { PageName } from '../../core/screen-entry';
import { ScreenOpener } from '../../core/screen-opener';
import { SocketService } from '../../core/socket.service';
import { CredentialStore } from '../../platform/credential-store';
import { ExitConfirmationService } from '../../shared/exit-confirmation.service';
import { guarded } from '../../core/guarded-action';

type CounterName = 'request' | 'alert' | 'gifts';

/** A tappable part of Home: the screen it opens, and the counter that opening clears first. */
export interface HomeLink {
  pageName: PageName;
  reset?: CounterName;
}

/** Home's screens by operation; "JoinProfileTab" opens the member's own profile. */
export const HOME_LINKS = {
  followList: { pageName: 'FollowlistPage', reset: 'request' },
  GetFriends: { pageName: 'SearchFriendsPage' },
  notificationOpen: { pageName: 'NotificationsPage', reset: 'alert' },
  GiftOpen: { pageName: 'GiftslistPage', reset: 'gifts' },
  GetMerchantListing: { pageName: 'MerchantListingPage' },
  JoinProfileTab: { pageName: 'ProfilePage' },
  GetHistory: { pageName: 'AccountPage' },
  GetXtore: { pageName: 'StoresPage' },
  GetBlog: { pageName: 'BlogPage' },
  GetLeaderboards: { pageName: 'LeaderboardsPage' },
  GetDiscover: { pageName: 'DiscoverPage' },
  Transfer: { pageName: 'BalanceTransferPage' },
  GetGroup: { pageName: 'GroupPage' },
  GetGame: { pageName: 'XtraPage' },
  GetSettings: { pageName: 'SettingsPage' },
  GetMerchants: { pageName: 'BecomeMerchantsPage' },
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
  changeDetection: ChangeDetectionStrategy.OnPush,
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
  private readonly screens = inject(ScreenOpener);
  /** One sign-out: a double tap on "Logout" tells the host once. */
  private readonly leaving = guarded();

  /** The shared record: pushes change its credit in place. */
  readonly userData: CurrentUser | undefined = this.rest.getAll();
  readonly username: string = this.userData?.username ?? this.rest.username;
  /** The counters and the credit as they are now; pushes change them in place. */
  readonly counters = computed((): NotificationCounters & { credit: unknown; currency: unknown } => {
    this.rest.revision();
    return { ...this.rest.mynotification, credit: this.userData?.credit, currency: this.userData?.currency };
  });
  readonly quickLinks: readonly QuickLink[] = QUICK_LINKS;
  loginData: LoginData = { username: '', password: '', auto: false, Invisible: false };

  ngOnInit(): void {
    this.backButton.register(this.tabId || HOME_TAB_ID, () => void this.confirmExit(), this.destroyRef);
  }

  open(op: HomeOperation): void {
    const link: HomeLink = HOME_LINKS[op];
    if (link.reset) this.rest.resetList(link.reset);
    const id = op === 'JoinProfileTab' ? (this.userData?.id ?? this.socket.id) : undefined;
    this.screens.open(link.pageName, { id });
  }

  /**
   * Signs out but keeps the sign-in record with automatic sign-in off, so the next
   * start shows the form filled in. The record is handed to the sign-out, which
   * writes it back after removing the old one and before the app reloads.
   */
  async logout(): Promise<void> {
    await this.leaving.run(() => this.signOut());
  }

  private async signOut(): Promise<void> {
    const stored = await this.credentials.get<LoginData>('loginData').catch(() => null);
    // With no stored record nothing is written back: the next start shows an empty form.
    if (stored) this.loginData = { username: stored.username, password: stored.password, auto: false, Invisible: stored.Invisible };
    await this.socket.isLogOut(stored ? this.loginData : undefined);
  }

  confirmExit(): Promise<void> {
    return this.exitConfirmation.ask();
  }

}
