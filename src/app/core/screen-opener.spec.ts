/*
 * Checks the path from a page name to a tab request, then the tables behind it. The opening cases
 * send a name and arguments through `ScreenOpener.open`, whose `request` asks the catalogue entry
 * for its tab, and compare what reaches a recording `addPage` with a table of expected requests.
 * The later cases read the tables directly: the screens must load, have unique names and keep the
 * fixed tabs in order, and the route lists must match exactly. A new screen or route therefore
 * needs its name added to the lists here.
 */
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { environment } from '../../environments/environment.local';
import { APP_SETTINGS } from '../platform/app-settings';
import { IonicShell } from './ionic-shell';
import { AddPageRequest } from './models/link';
import { RestDataService } from './rest-data.service';
import { provideScreenCatalogue, routes, SCREENS } from '../screens';
import { fixedTabs, OpenArgs, PageName } from './screen-entry';
import { ScreenOpener } from './screen-opener';
import { captureConsole } from '../../testing/console-capture';

/** The app's catalogue, opening tabs on a recording client state. */
function opener(): { screens: ScreenOpener; sent: AddPageRequest[] } {
  // The same array is returned to the test, so a request pushed during `open` shows up there
  // without any further call.
  const sent: AddPageRequest[] = [];
  // Only `addPage` is stubbed, because it is the one member of the client state that `open` calls;
  // its return value is ignored.
  TestBed.configureTestingModule({
    providers: [provideScreenCatalogue(), { provide: RestDataService, useValue: { addPage: (r: AddPageRequest) => sent.push(r) } }],
  });
  return { screens: TestBed.inject(ScreenOpener), sent };
}

/**
 * `blink` is false in these expectations although the catalogue's "file" tabs leave it out:
 * `request` turns anything but true into false. `params` is added only when given, as the
 * catalogue does.
 */
const file = (pageName: string, title: string, _id: string, params?: string): AddPageRequest => ({
  pageName, title, type: 'file', _id, ...(params !== undefined ? { params } : {}), blink: false,
});

// The tab every opener asks for, as the side menu, Home, the friend list, the
// room directory, the chat actions and the pushes name them.
const OPENINGS: Array<[PageName, OpenArgs, AddPageRequest]> = [
  ['ProfilePage', { id: 'u-a' }, file('ProfilePage', 'Profile', 'ProfileTab', 'u-a')],
  ['ProfilePage', { via: 'chat', id: 'u-b', name: 'bob' }, file('ProfilePage', 'bob Profile', 'ProfileTabu-b', 'u-b')],
  ['ProfilePage', { via: 'list', id: 'u-b', name: 'bob' }, file('ProfilePage', "bob's Profile", 'u-bProfileTab', 'u-b')],
  ['NotificationsPage', { via: 'email' }, file('NotificationsPage', 'Email', 'EmailPageTab', 'email')],
  ['NotificationsPage', {}, file('NotificationsPage', 'Notification', 'NotificationsPageTab', 'notification')],
  ['ChatroomInfoPage', { id: 'r1', name: 'Lobby' }, file('ChatroomInfoPage', 'Lobby Info', 'ChatroomInfoTabr1', 'r1')],
  ['ParticipantsPage', { id: 'r1', name: 'Lobby' }, file('ParticipantsPage', 'Lobby Participants', 'ParticipantsTabr1', 'r1')],
  ['BlogPage', {}, file('BlogPage', 'miniBlog', 'BlogTab')],
  ['DiscoverPage', {}, file('DiscoverPage', 'Discover', 'DiscoverTab')],
  ['InviteFriendsPage', {}, file('InviteFriendsPage', 'Invite Friends', 'InviteFriendsTab')],
  ['GroupPage', {}, file('GroupPage', 'Groups', 'GroupsTab')],
  ['XtraPage', {}, file('XtraPage', 'Games', 'GamesTab')],
  ['SettingsPage', {}, file('SettingsPage', 'Settings', 'SettingsTab')],
  ['FollowlistPage', {}, file('FollowlistPage', 'Follow', 'FollowlistTab')],
  ['SearchFriendsPage', {}, file('SearchFriendsPage', 'Search Friends', 'SearchFriendsTab')],
  ['GiftslistPage', {}, file('GiftslistPage', 'Gifts', 'GiftslistPageTab')],
  ['MerchantListingPage', {}, file('MerchantListingPage', 'Merchant', 'MerchantListingTab')],
  ['AccountPage', {}, file('AccountPage', 'My Account', 'MyAccountTab')],
  ['StoresPage', {}, file('StoresPage', 'Stores', 'StoresTab')],
  ['LeaderboardsPage', {}, file('LeaderboardsPage', 'Leaderboards', 'LeaderboardsTab')],
  ['BalanceTransferPage', {}, file('BalanceTransferPage', 'Transfer', 'TransferTab')],
  ['BecomeMerchantsPage', {}, file('BecomeMerchantsPage', 'Become Merchant', 'BecomeMerchantsTab')],
  ['SearchPage', {}, file('SearchPage', 'Search', 'SearchTab')],
  ['CreateChatroomsPage', {}, file('CreateChatroomsPage', 'Create Chatroom', 'CreateChatroomsTab')],
  ['ChatPage', { via: 'pvt', id: 'u-b', name: 'bob' }, { pageName: 'ChatPage', title: 'bob', type: 'pvt', _id: 'u-b', blink: false }],
  ['ChatPage', { via: 'pvt', id: 'u-b', name: 'bob', blink: true }, { pageName: 'ChatPage', title: 'bob', type: 'pvt', _id: 'u-b', blink: true }],
  ['ChatPage', { via: 'chatroom', id: 'r1', name: 'Lobby', blink: true }, { pageName: 'ChatPage', title: 'Lobby', type: 'chatroom', _id: 'r1', blink: false }],
  ['ChatPage', { via: 'group', id: 'g7', name: 'Group Chat', blink: true }, { pageName: 'ChatPage', title: 'Group Chat', type: 'group', _id: 'g7', blink: true }],
];

describe('ScreenOpener', () => {
  // Each row runs as a case of its own with a new recorder. For `ProfilePage` with via "chat", id
  // "u-b" and name "bob", the catalogue builds the title "bob Profile" and the tab id
  // "ProfileTabu-b"; via "list" turns the id round to "u-bProfileTab", so the same member gets
  // another tab.
  it.each(OPENINGS)('opens %s %j as the tab its openers name', (page, args, expected) => {
    const { screens, sent } = opener();
    expect(screens.open(page, args)).toBe(true);
    // Comparing the whole array also proves that one opening sends one request, not two.
    expect(sent).toEqual([expected]);
  });

  it('opens nothing for an unknown name, a fixed tab or a screen nothing opens', () => {
    // No recorder is needed here: in all three cases `open` returns before it reaches `addPage`.
    TestBed.configureTestingModule({ providers: [provideScreenCatalogue()] });
    const screens = TestBed.inject(ScreenOpener);
    const log = captureConsole();
    // The refusals have two causes. "NoSuchPage" has no entry at all, while "HomePage" and
    // "BadgesPage" have entries without a `tab` function. The cast lets the unknown name past the
    // compiler.
    for (const page of ['NoSuchPage', 'HomePage', 'BadgesPage']) expect(screens.open(page as PageName)).toBe(false);
    expect(log.mock.calls).toEqual(['NoSuchPage', 'HomePage', 'BadgesPage'].map((page) => ['no screen to open named', page]));
  });

  it('loads each screen from its own entry', async () => {
    // Runs the real loaders one after another, which catches an entry that imports its neighbour's
    // page. A leading underscore in the class's runtime name is dropped, so `_ChatPage` would
    // still match "ChatPage".
    for (const entry of SCREENS) expect((await entry.load()).name.replace(/^_/, '')).toBe(entry.pageName);
  });

  it('names every screen once, with the three fixed tabs in strip order', () => {
    const names = SCREENS.map((s) => s.pageName);
    // A repeated name would shrink the set. It matters because `entry` takes the first match, so a
    // second entry of the same name could not be reached.
    expect(new Set(names).size).toBe(names.length);
    // `fixedTabs` sorts by `place`, so this order depends on those numbers and not on where the
    // entries stand in the table.
    expect(fixedTabs(SCREENS).map((tab) => tab.id)).toEqual(['MyFriendsTab', 'ChatRoomsTab', 'HomeTab']);
    // Sorted on a copy, as `sort` changes its array in place; the order of the table itself is
    // free.
    expect([...names].sort()).toEqual([
      'AccountPage', 'BadgesPage', 'BalanceTransferPage', 'BecomeMerchantsPage', 'BlogPage', 'ChatPage', 'ChatroomInfoPage',
      'ChatroomsPage', 'CreateChatroomsPage', 'DiscoverPage', 'FollowlistPage', 'GiftslistPage', 'GroupPage', 'HomePage',
      'InviteFriendsPage', 'LeaderboardsPage', 'MerchantListingPage', 'MyFriendsPage', 'NotificationsPage',
      'ParticipantsPage', 'ProfilePage', 'SearchFriendsPage', 'SearchPage', 'SettingsPage', 'StoresPage', 'XtraPage',
    ]);
  });

  it('routes every path of the app once: those before sign-in, then the others inside Ionic\'s outlet, each in the order of the route table', async () => {
    expect(routes.map((r) => r.path)).toEqual(['', 'login', 'register', 'modal', 'intro', '']);
    // The two filters leave out the last route: it has neither `component` nor `loadComponent`,
    // but brings its children through `loadChildren`.
    expect(routes.filter((r) => r.component).map((r) => r.path)).toEqual(['', 'login']);
    expect(routes.filter((r) => r.loadComponent).map((r) => r.path)).toEqual(['register', 'modal', 'intro']);
    TestBed.configureTestingModule({ providers: [{ provide: APP_SETTINGS, useValue: environment }] });
    const signedIn = routes.at(-1)!;
    // `loadChildren` calls `inject` for the Ionic loader, which throws outside an injection
    // context. The single parent route is then taken from the array it resolves to.
    const [shell] = (await TestBed.runInInjectionContext(() => (signedIn.loadChildren as () => Promise<Route[]>)())) as Route[];
    expect([shell.path, shell.component]).toEqual(['', IonicShell]);
    expect(shell.children!.map((r) => r.path)).toEqual([
      'dashboard', 'account', 'balance-transfer', 'chat', 'chatrooms', 'discover', 'home', 'leaderboards',
      'my-friends', 'notifications', 'profile', 'search', 'settings', 'stores', 'xtra', 'blog',
      'group-chat', 'create-chatrooms', 'become-merchants', 'merchant-listing', 'chatroom-info', 'purchase-item', 'badges',
      'invite-friends', 'group', 'video-call', 'audio-call', 'participants', 'search-friends', 'modal-post',
      'followlist', 'giftslist',
    ]);
    expect(shell.children!.every((r) => r.loadComponent)).toBe(true);
    // Fails both when the guard is missing and when a second one is added.
    expect(shell.children!.find((r) => r.path === 'dashboard')?.canActivate).toHaveLength(1);
  });
});
