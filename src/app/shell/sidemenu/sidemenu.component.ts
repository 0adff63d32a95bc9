/*
 * Turns taps in the side menu into dialogs, opened screens, host requests and device calls. An
 * entry tap comes in through `entryTapped`, which dispatches on the entry's key and then closes
 * the menu. Status, presence and picture changes follow one path: a dialog collects the value, the
 * host is asked, and `rest` is updated once an accepting reply arrives that no newer request has
 * overtaken. Screen entries look up their page in `MENU_SCREENS` and hand it to `ScreenOpener`.
 * What the header shows is read back from `rest` and the socket, so actions write to those
 * services and not to the component's signals.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  ActionSheetController, AlertController, IonContent, IonFooter, IonIcon, IonItem, IonLabel, IonList, IonMenu,
  MenuController,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { camera, closeCircle, globe, images, logoFacebook, logoInstagram, logoTwitter } from 'ionicons/icons';
import { APP_SETTINGS } from '../../platform/app-settings';
import { Ack } from '../../core/ack-readers';
import { MessageReply } from '../../core/models/link';
import { quietly } from '../../core/reply';
import { DEFAULT_AVATAR, RestDataService } from '../../core/rest-data.service';
import { PageName } from '../../core/screen-entry';
import { ScreenOpener } from '../../core/screen-opener';
import { SocketService } from '../../core/socket.service';
import { AppReview } from '../../platform/app-review';
import { CameraPermissions } from '../../platform/camera-permissions';
import { KeyValueStore } from '../../platform/key-value-store';
import { PictureOrigin, PictureSource } from '../../platform/picture-source';
import { ShareSheet } from '../../platform/share-sheet';
import { SystemBrowser } from '../../platform/system-browser';
import { guarded, guardedPer } from '../../core/guarded-action';
import { LatestOnly, Superseded, SUPERSEDED } from '../../shared/latest-only';

/** One menu line: `url` is the key `funTrigger` dispatches on, `icon` an emoji. */
export interface MenuEntry {
  title: string;
  url: string;
  icon: string;
  /** The tab page the entry opens. */
  pageName?: PageName;
}

/** The screens the menu opens, by entry key; "profile" opens the member's own. */
export const MENU_SCREENS: Partial<Record<string, PageName>> = {
  profile: 'ProfilePage',
  newsfeed: 'BlogPage',
  zorworld: 'DiscoverPage',
  invite: 'InviteFriendsPage',
  groups: 'GroupPage',
  games: 'XtraPage',
  settings: 'SettingsPage',
};

/**
 * Adds `pageName` only for keys found in `MENU_SCREENS`: 'groups' gets 'GroupPage', while 'status'
 * gets no such property at all, because it opens a dialog.
 */
const entry = (title: string, url: string, icon: string): MenuEntry => ({
  title, url, icon, ...(MENU_SCREENS[url] ? { pageName: MENU_SCREENS[url] } : {}),
});

/**
 * Each `url` here needs a matching case in `funTrigger`, which has no default branch: an entry
 * with an unmatched key would close the menu and do nothing else.
 */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  entry('Update Status Msg', 'status', '\u{1F4DD}'),
  entry('Set Presence', 'presence', '\u{26D4}'),
  entry('My Profile', 'profile', '\u{1F464}'),
  entry('miniBlog', 'newsfeed', '\u{1F4F0}'),
  entry('zorVane World', 'zorworld', '\u{1F30E}'),
  entry('My Friends', 'friends', '\u{1F38E}'),
  entry('Invite 2 zorVane', 'invite', '\u{1F4E4}'),
  entry('Groups', 'groups', '\u{1F3D8}\u{FE0F}'),
  entry('Games', 'games', '\u{1F3AE}'),
  entry('Settings', 'settings', '\u{2699}\u{FE0F}'),
  entry('Help', 'help', '\u{2754}'),
  entry('Logout', 'logout', '\u{1F6AA}'),
  entry('Dark Mode', 'darkmode', '\u{1F319}'),
];

/**
 * Serves as both message and subject of the share sheet.
 */
const SHARE_TEXT = 'zorVane - best place to hangout';

/** The side menu at the start edge: the member's header, the entries and the footer. */
@Component({
  selector: 'app-sidemenu',
  templateUrl: './sidemenu.component.html',
  styleUrls: ['./sidemenu.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonMenu, IonContent, IonList, IonItem, IonLabel, IonFooter, IonIcon],
})
export class SidemenuComponent {
  readonly rest = inject(RestDataService);
  private readonly socket = inject(SocketService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly store = inject(KeyValueStore);
  private readonly alerts = inject(AlertController);
  private readonly sheets = inject(ActionSheetController);
  private readonly menu = inject(MenuController);
  private readonly pictures = inject(PictureSource);
  private readonly permissions = inject(CameraPermissions);
  private readonly browser = inject(SystemBrowser);
  private readonly share = inject(ShareSheet);
  private readonly review = inject(AppReview);
  private readonly screens = inject(ScreenOpener);
  private readonly destroyRef = inject(DestroyRef);

  readonly version = this.settings.version;
  readonly defaultAvatar = DEFAULT_AVATAR;
  readonly appPages: readonly MenuEntry[] = MENU_ENTRIES;
  /**
   * Mirrors `rest.dark` through the subscription in the constructor; `GetDarkMode` reads it to
   * work out the opposite theme but does not set it.
   */
  readonly isDark = signal(false);
  /** A status, presence or picture chosen again before the host answered: only the latest reply counts. */
  private readonly statuses = new LatestOnly();
  /**
   * Kept apart from `statuses`, so that choosing a presence does not turn a pending status reply
   * into a superseded one.
   */
  private readonly presences = new LatestOnly();
  private readonly pictureUploads = new LatestOnly();
  /** The menu's dialogs: a double tap opens one. */
  private readonly dialogs = guarded();
  /** Each footer icon's share sheet, held until the member is done with it. */
  private readonly sharing = guardedPer<'instagram' | 'facebook' | 'twitter'>();
  /**
   * Separate from `dialogs`, so signing out does not depend on whether a menu dialog is still
   * open.
   */
  private readonly leaving = guarded();
  readonly signedIn = signal(false);
  /** The member's header; the avatar and badges change in place. */
  readonly member = computed(() => {
    // The result is dropped on purpose: the read makes this computed depend on the revision, so it
    // runs again when the member's data changes in place. Without it the old header could stay on
    // screen.
    this.rest.revision();
    const badges = this.rest.getAll()?.rankBatch;
    // An empty image falls back to the default avatar, and a `rankBatch` that is missing or not an
    // array becomes an empty list, so the template can loop over `badges` without a check.
    return { image: this.rest.image || DEFAULT_AVATAR, username: this.rest.username, badges: Array.isArray(badges) ? badges : [] };
  });

  constructor() {
    // Standalone Ionic icons must be registered before they can be used by name. The picture sheet
    // relies on this too: its 'close-circle' is the registered `closeCircle`.
    addIcons({ camera, closeCircle, globe, images, logoFacebook, logoInstagram, logoTwitter });
    this.rest.dark.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((d) => this.isDark.set(d));
    this.socket.isLoggedIn.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((s) => this.signedIn.set(s));
  }

  entryTapped(key: string): void {
    // The action starts first and the menu closes without waiting for it, so a dialog can come up
    // while the menu is still sliding away.
    this.funTrigger(key);
    void this.closeMenu();
  }

  /**
   * Closes the menu. Ionic refuses a close while the menu still slides open, so
   * an entry tapped then closes it as soon as it is open.
   */
  private async closeMenu(): Promise<void> {
    const menu = await this.menu.get('main');
    // The order of these checks matters. For a tap while the menu slides open, `close()` gives
    // false, `isOpen()` is still false and `isAnimating()` is true, so the code goes on to wait
    // for the opening to end. In the other cases there is nothing to wait for.
    if (!menu || (await menu.close()) || (await menu.isOpen()) || !(await this.menu.isAnimating())) return;
    // Kept in a constant because `removeEventListener` needs the very same function that was
    // added.
    const closeOnceOpen = () => void menu.close();
    menu.addEventListener('ionDidOpen', closeOnceOpen, { once: true });
    // A swipe that lets the menu fall back closed never opens it: nothing to close later.
    menu.addEventListener('ionDidClose', () => menu.removeEventListener('ionDidOpen', closeOnceOpen), { once: true });
  }

  /**
   * Dispatches an entry's key to its action. Asynchronous actions are started and not awaited, so
   * the caller gets control back at once.
   */
  funTrigger(key: string): void {
    switch (key) {
      case 'status': void this.statusUpdate(); break;
      case 'presence': void this.setPresence(); break;
      case 'profile': this.JoinProfileTab(); break;
      case 'newsfeed': this.newsFeed(); break;
      case 'zorworld': this.GetDiscover(); break;
      case 'friends': void this.showOnlyOnlineFriends(); break;
      case 'invite': this.GetInvite(); break;
      case 'groups': this.GetGroup(); break;
      case 'games': this.GetGame(); break;
      case 'settings': this.GetSettings(); break;
      case 'help': this.GetHelp(); break;
      case 'logout': void this.logout(); break;
      case 'darkmode': void this.GetDarkMode(); break;
    }
  }

  // ---- dialogs ----

  async statusUpdate(): Promise<void> {
    // The Submit handler returns undefined, not false, so Ionic dismisses the alert straight away,
    // without waiting for the host. An empty message therefore shows its toast after the alert has
    // gone.
    await this.dialogs.open(() =>
      this.alerts.create({
        header: 'Enter Status Message',
        inputs: [{ name: 'message', type: 'text', placeholder: '<Enter your status message>' }],
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Submit', handler: (data: { message?: string }) => void this.submitStatus(data?.message ?? '') },
        ],
      }),
    );
  }

  /** Sends the status as typed; the menu then keeps the status the host returns. */
  async submitStatus(text: string): Promise<void> {
    // Trimming serves this test alone: '   ' is turned down without a request, while ' hi ' is
    // sent with its spaces.
    if (text.trim() === '') {
      await this.toast('Please enter a status message.');
      return;
    }
    const ack = await this.statuses.latest(this.socket.ask.StatusUpdate({ message: text }));
    const status = this.accepted(ack);
    // Compares with null and not for truthiness, so an empty text returned by the host is still
    // stored.
    if (status === null) return;
    this.rest.upDateSts(status);
    this.rest.isDataChange();
  }

  async setPresence(): Promise<void> {
    // Radio inputs of one alert share a name to form a single group, and the Ok handler then
    // receives the chosen value as a string, not an object keyed by input name.
    const choice = (label: string, value: string, checked = false) => ({
      type: 'radio' as const, label, value, checked, name: 'presence',
    });
    await this.dialogs.open(() =>
      this.alerts.create({
        header: 'Set Presence',
        inputs: [choice('Online', 'online', true), choice('Offline', 'offline'), choice('Away', 'away'), choice('Busy', 'busy')],
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Ok', handler: (value: string) => void this.submitPresence(value || 'online') },
        ],
      }),
    );
  }

  /**
   * Works like `submitStatus`: the presence stored is the one the host sends back, not the one
   * that was picked. A refused, superseded or textless reply leaves the current presence in place.
   */
  async submitPresence(presence: string): Promise<void> {
    const ack = await this.presences.latest(this.socket.ask.presenceUpdate({ presence }));
    const shown = this.accepted(ack);
    if (shown === null) return;
    this.rest.upDatePresence(shown);
    this.rest.isDataChange();
  }

  /**
   * Unlike the status and presence dialogs, the choice goes straight to `rest` with no host reply
   * to wait for; 'all' stands in when no value arrives.
   */
  async showOnlyOnlineFriends(): Promise<void> {
    await this.dialogs.open(() =>
      this.alerts.create({
        header: 'Friends',
        inputs: [
          { type: 'radio', label: 'Show Online Friends', value: 'online', name: 'friends' },
          { type: 'radio', label: 'Show all Friends', value: 'all', checked: true, name: 'friends' },
        ],
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Ok', handler: (value: string) => this.rest.isFrndChange(value || 'all') },
        ],
      }),
    );
  }

  async GetDarkMode(): Promise<void> {
    const dark = !this.isDark();
    this.rest.isDarkMode(dark);
    // The theme is switched before it is saved, so a failed write is merely logged and the new
    // theme stays for this run.
    await this.store.set('darkMode', { dark }).catch((e) => console.log('error storing dark mode', e));
  }

  /** One sign-out: a double tap tells the host once. */
  async logout(): Promise<void> {
    await this.leaving.run(() => this.socket.isLogOut());
  }

  // ---- tabs ----

  JoinProfileTab(): void {
    // Prefers the id in the member's loaded data and falls back to the socket's id while that data
    // or its id is null or undefined.
    this.openTab('profile', this.rest.getAll()?.id ?? this.socket.id);
  }

  newsFeed(): void {
    this.openTab('newsfeed');
  }

  GetDiscover(): void {
    this.openTab('zorworld');
  }

  GetInvite(): void {
    this.openTab('invite');
  }

  GetGroup(): void {
    this.openTab('groups');
  }

  GetGame(): void {
    this.openTab('games');
  }

  GetSettings(): void {
    this.openTab('settings');
  }

  /**
   * A key without a screen is ignored. `id` is undefined for every entry but the profile.
   */
  private openTab(key: string, id?: string): void {
    const page = MENU_SCREENS[key];
    if (page) this.screens.open(page, { id });
  }

  // ---- avatar ----

  /** Tap on the avatar: permissions are asked for in the background while the choice opens. */
  checkPermission(): void {
    void this.permissions.request();
    void this.selectImage();
  }

  async selectImage(): Promise<void> {
    await this.dialogs.open(() =>
      this.sheets.create({
        header: 'Select Image source',
        buttons: [
          { text: 'Load from Library', icon: 'images', handler: () => void this.pickImage('photos') },
          { text: 'Use Camera', icon: 'camera', handler: () => void this.pickImage('camera') },
          { text: 'Cancel', icon: 'close-circle', role: 'cancel' },
        ],
      }),
    );
  }

  async pickImage(origin: PictureOrigin): Promise<void> {
    const picture = await quietly(this.pictures.pick(origin, 100, true));
    if (!picture) return;
    // The data URL is built once, so the host and the local header receive the same string.
    const address = 'data:image/jpeg;base64,' + picture.base64;
    const ack = await this.pictureUploads.latest(this.socket.ask.profileUpload({ base64: address }));
    // This check comes first because the superseded marker is no reply and has neither `message`
    // nor `ok`.
    if (ack === SUPERSEDED) return;
    if (ack.message) void this.toast(ack.message);
    // The avatar changes only after the host accepts it, whereas the message above is shown for
    // acceptance and refusal alike.
    if (ack.ok) this.rest.uploadProfile(address);
  }

  // ---- footer ----

  leaveAReview(): void {
    void this.review.requestReview({ android: this.settings.storeListing });
  }

  openInstagramProfile(): void {
    // The key picks which guard is held and does not reach the share sheet: all three icons share
    // the same text and link.
    void this.sharing.run('instagram', () => this.GetShare());
  }

  openFacebookProfile(): void {
    void this.sharing.run('facebook', () => this.GetShare());
  }

  openTwitterProfile(): void {
    void this.sharing.run('twitter', () => this.GetShare());
  }

  /**
   * Returns the promise so that the guard in `sharing` can stay held until sharing has ended.
   */
  GetShare(): Promise<void> {
    return this.share.share({ message: SHARE_TEXT, subject: SHARE_TEXT, url: this.settings.storeListing });
  }

  GetHelp(): void {
    this.browser.open(this.settings.webHome);
  }

  openWebsite(): void {
    this.browser.open(this.settings.webHome);
  }

  toast(text: string): Promise<void> {
    return this.socket.toast(text);
  }

  /** A refusal shows the host's reason and changes nothing. */
  /**
   * The text the host gave back for a status or presence it took (any reply but
   * a refusal, whose message shows); null when there is none to show.
   */
  private accepted(ack: Ack<MessageReply> | Superseded): string | null {
    // Silent, because the newer request will bring its own reply.
    if (ack === SUPERSEDED) return null;
    if (!ack.ok) {
      if (ack.message) void this.toast(ack.message);
      return null;
    }
    // An accepted reply without a text also gives null, so the callers keep what they had.
    return typeof ack.value.message === 'string' ? ack.value.message : null;
  }
}
