/*
 * Exercises the side menu with Ionic's real overlays and a test host, while pictures, browser,
 * sharing, review and permissions are replaced by recording fakes. The mount function fills in the
 * member's record and creates the menu; signIn then opens the channel, which tests of host traffic
 * need first. Tests trigger entries or call the submit methods, answer the overlay by calling its
 * button handler, and compare the host's event log with the member data. The current setup is
 * shared with the clean-up, which closes its socket and removes the overlays.
 */
import { Type } from '@angular/core';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, ToastController } from '@ionic/angular/standalone';
import { firstValueFrom } from 'rxjs';
import { skip, take, toArray } from 'rxjs/operators';
import { inject as vitestInject } from 'vitest';
import { HostControl } from '../../../testing/host-control';
import { TestDoubles, testProviders, screensWith } from '../../../testing/fakes';
import { CurrentUser, TabAlreadyOpen, TabDescriptor } from '../../core/models/link';
import { RestDataService } from '../../core/rest-data.service';
import { SocketService } from '../../core/socket.service';
import { AppReview } from '../../platform/app-review';
import { CameraPermissions } from '../../platform/camera-permissions';
import { PictureOrigin, PictureSource, PickedPicture } from '../../platform/picture-source';
import { ShareRequest, ShareSheet } from '../../platform/share-sheet';
import { SystemBrowser } from '../../platform/system-browser';
import { SidemenuComponent } from './sidemenu.component';

const hostUrl = vitestInject('hostUrl');
const host = new HostControl(hostUrl);

/**
 * Stands for ProfilePage in mount's default screens, so a profile tab can be opened without the
 * real page.
 */
@Component({ template: '' })
class StandInPage {}

/** The first bytes of a JPEG file: the host takes a photo only when its bytes are a picture. */
const JPEG_BASE64 = '/9j/4AAQSkZJRgABAQAAAQABAAA=';

/**
 * Notes the arguments of a pick before it may fail, so a cancelled choice is recorded too. A
 * successful pick gives the same small picture whatever the origin.
 */
class FakePictures extends PictureSource {
  asked: Array<[PictureOrigin, number | undefined, boolean | undefined]> = [];
  cancel = false;
  async pick(origin: PictureOrigin, quality?: number, jpeg?: boolean): Promise<PickedPicture> {
    this.asked.push([origin, quality, jpeg]);
    if (this.cancel) throw new Error('User cancelled photos app');
    // The blob holds the same bytes as the base64 text: atob gives one character per byte, and
    // charCodeAt turns each back into its number.
    return { base64: JPEG_BASE64, format: 'jpeg', file: new Blob([Uint8Array.from(atob(JPEG_BASE64), (c) => c.charCodeAt(0))]) };
  }
}

class FakeBrowser extends SystemBrowser {
  opened: string[] = [];
  open(address: string): void {
    this.opened.push(address);
  }
}

class FakeShare extends ShareSheet {
  shared: ShareRequest[] = [];
  async share(request: ShareRequest): Promise<void> {
    this.shared.push(request);
  }
}

class FakeReview extends AppReview {
  asked: Array<{ android: string }> = [];
  async requestReview(listings: { android: string }): Promise<void> {
    this.asked.push(listings);
  }
}

/**
 * Resolves at once, so no platform prompt can hold up a test.
 */
class FakePermissions extends CameraPermissions {
  asked = 0;
  async request(): Promise<void> {
    this.asked++;
  }
}

/**
 * Tests rely on these values: 'hey' and 'online' must survive failed updates, 'u-a' becomes the
 * profile tab's parameter, and the single rank entry gives one badge picture.
 */
const ALICE: CurrentUser = {
  status: true, verified: true, token: 'tok-a', id: 'u-a', username: 'alice', image: '', presence: 'online',
  statusMsg: 'hey', rankBatch: ['/level/3'],
};

interface Setup {
  fixture: ComponentFixture<SidemenuComponent>;
  menu: SidemenuComponent;
  socket: SocketService;
  rest: RestDataService;
  doubles: TestDoubles;
  pictures: FakePictures;
  browser: FakeBrowser;
  share: FakeShare;
  review: FakeReview;
}

/**
 * Kept outside the tests so that the clean-up can close the socket even when a test stops halfway.
 */
let current: Setup | undefined;

/**
 * The fakes come after the shared providers because Angular takes the last provider given for a
 * token. The member's record is set before the component is created, so the first rendering
 * already has it.
 */
async function mount(pages: Record<string, Type<unknown>> = { ProfilePage: StandInPage }): Promise<Setup> {
  const { providers, doubles } = testProviders(hostUrl);
  const pictures = new FakePictures();
  const browser = new FakeBrowser();
  const share = new FakeShare();
  const review = new FakeReview();
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      screensWith(pages),
      { provide: PictureSource, useValue: pictures },
      { provide: SystemBrowser, useValue: browser },
      { provide: ShareSheet, useValue: share },
      { provide: AppReview, useValue: review },
      { provide: CameraPermissions, useValue: new FakePermissions() },
    ],
  });
  const rest = TestBed.inject(RestDataService);
  // The rank list is copied as well, since the spread alone would share ALICE's array between
  // tests.
  rest.updateMyData({ ...ALICE, rankBatch: [...(ALICE.rankBatch ?? [])] });
  const socket = TestBed.inject(SocketService);
  // The menu slides over the main content, which the root view provides.
  if (!document.getElementById('main-content')) {
    // The clean-up leaves this element in place, so later mounts find it and add no second one
    // with the same id.
    const content = document.createElement('div');
    content.id = 'main-content';
    document.body.appendChild(content);
  }
  const fixture = TestBed.createComponent(SidemenuComponent);
  fixture.detectChanges();
  const menu = fixture.componentInstance;
  current = { fixture, menu, socket, rest, doubles, pictures, browser, share, review };
  return current;
}

/**
 * Sets the name, token and id before the channel is opened, then waits for the connection, so that
 * a request made next does not meet a channel that is still down.
 */
async function signIn(s: Setup): Promise<void> {
  s.socket.updateMyData('alice', 'tok-a', 'u-a');
  s.socket.openSocket();
  s.socket.isLogged();
  await host.waitFor(async () => s.socket.socket.connected);
}

/**
 * The first argument of each logged event of that name, in the log's order; an empty list means
 * the host received none.
 */
const sent = async (event: string) => (await host.events('alice')).filter((e) => e.event === event).map((e) => e.args[0]);
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function topToast(): Promise<string | undefined> {
  const t = await TestBed.inject(ToastController).getTop();
  return t?.message as string | undefined;
}

/**
 * Compares the text, so an earlier toast that is still on top does not end the wait.
 */
const toastShown = (text: string) => host.waitFor(async () => (await topToast()) === text, 3000);

/** The open alert's inputs and its confirming button's handler. */
async function openAlert() {
  // The menu presents its alert asynchronously, so there may be no top alert yet right after the
  // trigger.
  const alert = await host.waitFor(async () => TestBed.inject(AlertController).getTop());
  const buttons = alert.buttons as Array<{ text: string; handler?: (v: unknown) => unknown }>;
  // The confirming button is the last one. Calling its handler directly skips Ionic's own click
  // handling, so the alert stays open afterwards.
  return { alert, inputs: alert.inputs, confirm: buttons[buttons.length - 1] };
}

beforeEach(() => host.reset());
afterEach(async () => {
  // Nothing is closed when mount failed before it set the current setup.
  current?.socket.socket.close();
  current = undefined;
  document.querySelectorAll('ion-alert, ion-toast, ion-action-sheet').forEach((el) => el.remove());
});

describe('SidemenuComponent: entries', () => {
  it('shows its thirteen entries in order, and opens only once signed in', async () => {
    const s = await mount();
    const keys = () => {
      s.fixture.detectChanges();
      return Array.from(s.fixture.nativeElement.querySelectorAll('[data-menu]')).map((el) => (el as HTMLElement).dataset['menu']);
    };
    const menu = () => s.fixture.nativeElement.querySelector('ion-menu') as HTMLIonMenuElement;
    s.fixture.detectChanges();
    // The member's record is already filled in by mount, so that alone must not enable the menu.
    expect(menu().disabled).toBe(true);
    await signIn(s);
    s.fixture.detectChanges();
    expect(menu().disabled).toBe(false);
    expect(keys()).toEqual([
      'status', 'presence', 'profile', 'newsfeed', 'zorworld', 'friends', 'invite', 'groups', 'games', 'settings', 'help', 'logout', 'darkmode',
    ]);
    expect(s.fixture.nativeElement.querySelector('[data-menu="profile"]').textContent).toContain('My Profile');
    expect(s.fixture.nativeElement.querySelector('[data-test="menu-username"]').textContent).toContain('alice');
    expect(s.fixture.nativeElement.querySelectorAll('img.rank-badges').length).toBe(1);
  });

  it('opens each screen of the menu as its tab, "My Profile" with the own id, and selects an open one; an unknown key opens nothing', async () => {
    const s = await mount();
    await signIn(s);
    const opened: TabDescriptor[] = [];
    s.rest.json.subscribe((t) => opened.push(t));
    // Subscribed before the loop because firstValueFrom takes the first emission: if opening a new
    // tab also reported one as already open, the index check below would catch it.
    const already = firstValueFrom(s.rest.tabAlready);
    // Eight keys give seven descriptors, as 'unknown' opens nothing. Keys and pages differ in
    // name: 'newsfeed' opens BlogPage and 'zorworld' opens DiscoverPage.
    for (const key of ['profile', 'newsfeed', 'zorworld', 'invite', 'groups', 'games', 'settings', 'unknown']) s.menu.funTrigger(key);
    expect(opened.map((t) => [t.pageName, t.title, t.id, t.params.type, t.blink])).toEqual([
      ['ProfilePage', 'Profile', 'ProfileTab', 'u-a', false],
      ['BlogPage', 'miniBlog', 'BlogTab', '', false],
      ['DiscoverPage', 'Discover', 'DiscoverTab', '', false],
      ['InviteFriendsPage', 'Invite Friends', 'InviteFriendsTab', '', false],
      ['GroupPage', 'Groups', 'GroupsTab', '', false],
      ['XtraPage', 'Games', 'GamesTab', '', false],
      ['SettingsPage', 'Settings', 'SettingsTab', '', false],
    ]);
    s.menu.funTrigger('profile');
    // Friends, chat rooms and home hold places 0 to 2, so the profile tab, opened first, is at 3.
    // The second trigger reports that place instead of adding a tab.
    expect(await already).toEqual<TabAlreadyOpen>({ status: true, index: 3 });
    expect(s.rest.pages.map((p) => p.id).slice(0, 4)).toEqual(['MyFriendsTab', 'ChatRoomsTab', 'HomeTab', 'ProfileTab']);
  });

  it('footer: review, share and web home go to their ports with the settings', async () => {
    const s = await mount();
    s.menu.leaveAReview();
    s.menu.openFacebookProfile();
    s.menu.openTwitterProfile();
    s.menu.funTrigger('help');
    s.menu.openWebsite();
    expect(s.review.asked).toEqual([{ android: 'https://play.google.com/store/apps/details?id=com.zorvane.app' }]);
    // The Facebook and Twitter entries both hand the same request to the share sheet, hence two
    // equal records.
    expect(s.share.shared).toEqual([
      { message: 'zorVane - best place to hangout', subject: 'zorVane - best place to hangout', url: 'https://play.google.com/store/apps/details?id=com.zorvane.app' },
      { message: 'zorVane - best place to hangout', subject: 'zorVane - best place to hangout', url: 'https://play.google.com/store/apps/details?id=com.zorvane.app' },
    ]);
    // Opened twice, once by the 'help' entry and once by openWebsite.
    expect(s.browser.opened).toEqual(['https://www.zorvane.com', 'https://www.zorvane.com']);
  });
});

describe('SidemenuComponent: status and presence', () => {
  it('refuses a blank status without sending; sends one as typed and keeps the host\'s version', async () => {
    const s = await mount();
    await signIn(s);
    s.menu.funTrigger('status');
    const first = await openAlert();
    expect(first.alert.header).toBe('Enter Status Message');
    expect(first.inputs).toEqual([expect.objectContaining({ name: 'message', type: 'text', placeholder: '<Enter your status message>' })]);
    // A text alert hands its handler an object keyed by input name, so the blank status arrives
    // under 'message'.
    first.confirm.handler?.({ message: '   ' });
    await toastShown('Please enter a status message.');
    expect(await sent('StatusUpdate')).toEqual([]);

    // Subscribed before the request, so a change announced while submitStatus runs is not missed;
    // skip(1) passes over the first value received.
    const changes = firstValueFrom(s.rest.isDataChanged.pipe(skip(1)));
    await s.menu.submitStatus('  busy coding  ');
    expect(await sent('StatusUpdate')).toEqual([{ message: '  busy coding  ' }]);
    // The blanks went out as typed, yet the member's record holds the text without them: the menu
    // keeps the host's answer, not its own input.
    expect(s.rest.getAll().statusMsg).toBe('busy coding');
    await changes;
  });

  it('presence starts on "online" and applies the host\'s reply', async () => {
    const s = await mount();
    await signIn(s);
    s.menu.funTrigger('presence');
    const { alert, inputs, confirm } = await openAlert();
    expect(alert.header).toBe('Set Presence');
    // Comparing with true turns a missing checked flag into false, so inputs that leave it out
    // still match.
    expect(inputs.map((i) => [i.label, i.value, i.checked === true])).toEqual([
      ['Online', 'online', true], ['Offline', 'offline', false], ['Away', 'away', false], ['Busy', 'busy', false],
    ]);
    const changes = s.rest.isDataChanged.pipe(take(2), toArray());
    const changed = firstValueFrom(changes);
    // A radio alert passes the chosen value itself, not an object as the text alert does.
    confirm.handler?.('away');
    // The handler's work is not awaited here, so the test waits for the reply to reach the
    // member's record.
    await host.waitFor(async () => s.rest.getAll().presence === 'away');
    expect(await sent('presenceUpdate')).toEqual([{ presence: 'away' }]);
    await changed;
  });

  it('a failed or refused request leaves the member as they were', async () => {
    const s = await mount();
    // There has been no signIn yet, so both requests fail for want of a channel; they must resolve
    // without a toast and without touching the record.
    await s.menu.submitStatus('offline attempt');
    await s.menu.submitPresence('busy');
    expect(s.rest.getAll().statusMsg).toBe('hey');
    expect(s.rest.getAll().presence).toBe('online');
    expect(await topToast()).toBeUndefined();

    await signIn(s);
    // The host is told to refuse the next status, so this part covers an answer that arrives but
    // says no: the reason is shown and 'hey' stays.
    await host.reply('StatusUpdate', { status: false, message: 'Too long.' }, { once: true });
    await s.menu.submitStatus('x'.repeat(500));
    expect(s.rest.getAll().statusMsg).toBe('hey');
    await toastShown('Too long.');
  });
});

describe('SidemenuComponent: friend filter and dark mode', () => {
  it('friend filter opens on "Show all Friends" every time and only changes the client filter', async () => {
    const s = await mount();
    await signIn(s);
    const seen: boolean[] = [];
    s.rest.isAll.subscribe((v) => seen.push(v));
    // 'online' goes first so that the second round shows the choice is not remembered: the alert
    // must again have 'all' checked although 'online' was picked last.
    for (const choice of ['online', 'all']) {
      s.menu.funTrigger('friends');
      const { alert, inputs, confirm } = await openAlert();
      expect(alert.header).toBe('Friends');
      expect(inputs.map((i) => [i.label, i.value, i.checked === true])).toEqual([
        ['Show Online Friends', 'online', false], ['Show all Friends', 'all', true],
      ]);
      confirm.handler?.(choice);
      // The handler call left the alert open; without this the next round's openAlert would at
      // once get the old one.
      await alert.dismiss();
    }
    // The filter starts at false, turns true for 'online' and back to false for 'all', so true
    // means online friends only, whatever the name isAll suggests.
    expect(seen).toEqual([false, true, false]);
    // An event that must not happen cannot be waited for, so a short pause gives a wrongly sent
    // one time to reach the host's log.
    await sleep(50);
    const names = (await host.events('alice')).map((e) => e.event);
    // Signing in logs 'authenticate' itself, so that event is left out of the comparison.
    expect(names.filter((n) => !['authenticate'].includes(n))).toEqual([]);
  });

  it('dark mode flips the whole app and the stored record each time', async () => {
    const s = await mount();
    const seen: boolean[] = [];
    s.rest.dark.subscribe((d) => seen.push(d));
    // Despite its name this call switches the mode: the first turns it on, the second off, and the
    // stored record follows each time.
    await s.menu.GetDarkMode();
    expect(s.menu.isDark()).toBe(true);
    expect(await s.doubles.store.get('darkMode')).toEqual({ dark: true });
    await s.menu.GetDarkMode();
    expect(seen).toEqual([false, true, false]);
    expect(await s.doubles.store.get('darkMode')).toEqual({ dark: false });
  });
});

describe('SidemenuComponent: avatar', () => {
  it('uploads the chosen picture as a JPEG data address and shows it at once', async () => {
    const s = await mount();
    await signIn(s);
    s.fixture.nativeElement.querySelector('[data-test="menu-avatar"]').click();
    // The sheet is presented asynchronously after the click, so the query gives null until it is
    // in the document.
    const sheet = await host.waitFor(async () => document.querySelector('ion-action-sheet') as HTMLIonActionSheetElement | null);
    expect(sheet.header).toBe('Select Image source');
    const buttons = sheet.buttons as Array<{ text: string; icon: string; handler?: () => void }>;
    expect(buttons.map((b) => [b.text, b.icon])).toEqual([
      ['Load from Library', 'images'], ['Use Camera', 'camera'], ['Cancel', 'close-circle'],
    ]);
    // Index 1 is 'Use Camera', which is why the pick below is recorded with 'camera' as its
    // origin.
    buttons[1].handler?.();
    await host.waitFor(async () => s.rest.image === 'data:image/jpeg;base64,' + JPEG_BASE64);
    expect(s.pictures.asked).toEqual([['camera', 100, true]]);
    // The payload's base64 field carries the whole data address with its prefix, the same string
    // the menu then shows as the avatar.
    expect(await sent('profileUpload')).toEqual([{ base64: 'data:image/jpeg;base64,' + JPEG_BASE64 }]);
    await toastShown('Profile picture updated.');
    s.fixture.detectChanges();
    expect(s.fixture.nativeElement.querySelector('[data-test="menu-avatar"] img').getAttribute('src')).toBe('data:image/jpeg;base64,' + JPEG_BASE64);
  });

  it('a refused upload shows the host\'s reason and keeps the old picture; a cancelled choice sends nothing', async () => {
    const s = await mount();
    await signIn(s);
    const before = s.rest.image;
    await host.reply('profileUpload', { status: false, message: 'Picture too large.' });
    await s.menu.pickImage('photos');
    await toastShown('Picture too large.');
    expect(s.rest.image).toBe(before);
    s.pictures.cancel = true;
    await s.menu.pickImage('camera');
    // The one upload is the refused one from the library; the cancelled pick threw before there
    // was anything to send.
    expect((await sent('profileUpload')).length).toBe(1);
  });
});

describe('SidemenuComponent: sign-out', () => {
  it('removes the stored record and reloads, also with the channel down', async () => {
    // signIn is left out on purpose, so logout runs without an open channel and must still finish.
    const s = await mount();
    // This is the key the sign-in screen fills its form from, so a record left behind would bring
    // the old name and password back after the reload.
    await s.doubles.credentials.set('loginData', { username: 'alice', password: 'alice123', auto: true, Invisible: false });
    await s.menu.logout();
    expect(await s.doubles.credentials.get('loginData')).toBeNull();
    expect(s.doubles.reloader.reloads).toBe(1);
  });
});
