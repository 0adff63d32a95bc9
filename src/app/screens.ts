import { Provider, Type } from '@angular/core';
import { CanActivateFn, Route, Routes } from '@angular/router';
import { AuthGuard } from './core/auth.guard';
import { AddPageType } from './core/models/link';
import {
  FixedTab, OpenArgs, PageName, SCREEN_CATALOGUE, ScreenEntry, ScreenLoader, TAB_HOST, TabOpening,
} from './core/screen-entry';
import { beforeSignInScreen, signedInRoutes, signedInScreen } from './core/signed-in-screen';
import { LoginPage } from './shell/login/login.page';

/** One route of the app, and for a tab screen its page name, fixed tab and the tab its openings ask for. */
interface ScreenSpec {
  path: string;
  /** The screen's own chunk. */
  load?: ScreenLoader;
  /** The sign-in screen: the start of every run, so it comes with the start-up bundle. */
  component?: Type<unknown>;
  /** Shown before sign-in: a plain lazy route, without the providers of the screens after it. */
  beforeSignIn?: true;
  canActivate?: readonly CanActivateFn[];
  /** Set for the screens that stand in a tab. */
  pageName?: string;
  fixed?: FixedTab;
  tab?: (args: OpenArgs) => TabOpening;
}

/** A "file" tab: selected when it opens, its screen given `params` when there are any. */
function file(title: string, _id: string, params?: string): TabOpening {
  return { type: 'file', title, _id, ...(params !== undefined ? { params } : {}) };
}

/** A conversation tab; `via` is its kind ("pvt", "chatroom" or "group"). */
function chat({ id = '', name = '', via = 'pvt', blink }: OpenArgs): TabOpening {
  return { type: via as AddPageType, title: name, _id: id, blink: via !== 'chatroom' && blink === true };
}

/**
 * A profile: the own one from the menu and Home, a partner's from a private chat,
 * anyone's from a list (friends, participants, friend search). The three id forms
 * differ, so one member's profile can stand in two tabs.
 */
function profile({ id = '', name = '', via }: OpenArgs): TabOpening {
  if (via === 'chat') return file(name + ' Profile', 'ProfileTab' + id, id);
  if (via === 'list') return file(name + "'s Profile", id + 'ProfileTab', id);
  return file('Profile', 'ProfileTab', id);
}

function notifications({ via }: OpenArgs): TabOpening {
  return via === 'email' ? file('Email', 'EmailPageTab', 'email') : file('Notification', 'NotificationsPageTab', 'notification');
}

const fixed = (title: string, _id: string) => () => file(title, _id);

/** The tab host's screen. */
const loadTabHost: ScreenLoader = () => import('./shell/tabs/tabs.page').then((m) => m.TabsPage);

/**
 * Every screen of the app, named once, in the order of the route table. Menus,
 * Home, the tab host and every opener read the tab screens (those with a page
 * name) through `SCREEN_CATALOGUE`; the router reads the routes.
 */
const TABLE = [
  { path: 'dashboard', load: loadTabHost, canActivate: [AuthGuard] },
  { path: '', component: LoginPage },
  {
    path: 'account', pageName: 'AccountPage', tab: fixed('My Account', 'MyAccountTab'),
    load: () => import('./store/account/account.page').then((m) => m.AccountPage),
  },
  {
    path: 'balance-transfer', pageName: 'BalanceTransferPage', tab: fixed('Transfer', 'TransferTab'),
    load: () => import('./store/balance-transfer/balance-transfer.page').then((m) => m.BalanceTransferPage),
  },
  { path: 'chat', pageName: 'ChatPage', tab: chat, load: () => import('./chat/chat/chat.page').then((m) => m.ChatPage) },
  {
    path: 'chatrooms', pageName: 'ChatroomsPage', fixed: { place: 2, id: 'ChatRoomsTab', title: 'Chat Rooms', icon: 'chatbox-ellipses-sharp' },
    load: () => import('./chat/chatrooms/chatrooms.page').then((m) => m.ChatroomsPage),
  },
  {
    path: 'discover', pageName: 'DiscoverPage', tab: fixed('Discover', 'DiscoverTab'),
    load: () => import('./community/discover/discover.page').then((m) => m.DiscoverPage),
  },
  {
    path: 'home', pageName: 'HomePage', fixed: { place: 3, id: 'HomeTab', title: 'Home', icon: 'document-sharp' },
    load: () => import('./shell/home/home.page').then((m) => m.HomePage),
  },
  {
    path: 'leaderboards', pageName: 'LeaderboardsPage', tab: fixed('Leaderboards', 'LeaderboardsTab'),
    load: () => import('./community/leaderboards/leaderboards.page').then((m) => m.LeaderboardsPage),
  },
  { path: 'login', component: LoginPage },
  {
    path: 'my-friends', pageName: 'MyFriendsPage', fixed: { place: 1, id: 'MyFriendsTab', title: 'My Friends', icon: 'people' },
    load: () => import('./chat/my-friends/my-friends.page').then((m) => m.MyFriendsPage),
  },
  {
    path: 'notifications', pageName: 'NotificationsPage', tab: notifications,
    load: () => import('./community/notifications/notifications.page').then((m) => m.NotificationsPage),
  },
  {
    path: 'profile', pageName: 'ProfilePage', tab: profile,
    load: () => import('./community/profile/profile.page').then((m) => m.ProfilePage),
  },
  { path: 'register', beforeSignIn: true, load: () => import('./shell/register/register.page').then((m) => m.RegisterPage) },
  { path: 'search', pageName: 'SearchPage', tab: fixed('Search', 'SearchTab'), load: () => import('./chat/search/search.page').then((m) => m.SearchPage) },
  {
    path: 'settings', pageName: 'SettingsPage', tab: fixed('Settings', 'SettingsTab'),
    load: () => import('./store/settings/settings.page').then((m) => m.SettingsPage),
  },
  {
    path: 'stores', pageName: 'StoresPage', tab: fixed('Stores', 'StoresTab'),
    load: () => import('./store/stores/stores.page').then((m) => m.StoresPage),
  },
  { path: 'xtra', pageName: 'XtraPage', tab: fixed('Games', 'GamesTab'), load: () => import('./chat/games-guide/xtra.page').then((m) => m.XtraPage) },
  { path: 'blog', pageName: 'BlogPage', tab: fixed('miniBlog', 'BlogTab'), load: () => import('./community/blog/blog.page').then((m) => m.BlogPage) },
  { path: 'modal', beforeSignIn: true, load: () => import('./shared/modal-popup/modal-popup.component').then((m) => m.ModalPage) },
  { path: 'group-chat', load: () => import('./chat/group-chat/group-chat.page').then((m) => m.GroupChatPage) },
  {
    path: 'create-chatrooms', pageName: 'CreateChatroomsPage', tab: fixed('Create Chatroom', 'CreateChatroomsTab'),
    load: () => import('./chat/create-chatrooms/create-chatrooms.page').then((m) => m.CreateChatroomsPage),
  },
  {
    path: 'become-merchants', pageName: 'BecomeMerchantsPage', tab: fixed('Become Merchant', 'BecomeMerchantsTab'),
    load: () => import('./store/become-merchants/become-merchants.page').then((m) => m.BecomeMerchantsPage),
  },
  {
    path: 'merchant-listing', pageName: 'MerchantListingPage', tab: fixed('Merchant', 'MerchantListingTab'),
    load: () => import('./store/merchant-listing/merchant-listing.page').then((m) => m.MerchantListingPage),
  },
  {
    path: 'chatroom-info', pageName: 'ChatroomInfoPage',
    tab: ({ id = '', name = '' }: OpenArgs) => file(name + ' Info', 'ChatroomInfoTab' + id, id),
    load: () => import('./chat/chatroom-info/chatroom-info.page').then((m) => m.ChatroomInfoPage),
  },
  { path: 'purchase-item', load: () => import('./store/purchase-item/purchase-item.page').then((m) => m.PurchaseItemPage) },
  // Mountable by a "file" request, but nothing in the app opens it.
  { path: 'badges', pageName: 'BadgesPage', load: () => import('./community/badges/badges.page').then((m) => m.BadgesPage) },
  {
    path: 'invite-friends', pageName: 'InviteFriendsPage', tab: fixed('Invite Friends', 'InviteFriendsTab'),
    load: () => import('./community/invite-friends/invite-friends.page').then((m) => m.InviteFriendsPage),
  },
  { path: 'group', pageName: 'GroupPage', tab: fixed('Groups', 'GroupsTab'), load: () => import('./chat/group/group.page').then((m) => m.GroupPage) },
  { path: 'video-call', load: () => import('./calls/video-call/video-call.page').then((m) => m.VideoCallPage) },
  { path: 'audio-call', load: () => import('./calls/audio-call/audio-call.page').then((m) => m.AudioCallPage) },
  {
    path: 'participants', pageName: 'ParticipantsPage',
    tab: ({ id = '', name = '' }: OpenArgs) => file(name + ' Participants', 'ParticipantsTab' + id, id),
    load: () => import('./chat/participants/participants.page').then((m) => m.ParticipantsPage),
  },
  { path: 'intro', beforeSignIn: true, load: () => import('./shell/intro/intro.page').then((m) => m.IntroPage) },
  {
    path: 'search-friends', pageName: 'SearchFriendsPage', tab: fixed('Search Friends', 'SearchFriendsTab'),
    load: () => import('./community/search-friends/search-friends.page').then((m) => m.SearchFriendsPage),
  },
  { path: 'modal-post', load: () => import('./community/modal-post/modal-post.page').then((m) => m.ModalPostPage) },
  {
    path: 'followlist', pageName: 'FollowlistPage', tab: fixed('Follow', 'FollowlistTab'),
    load: () => import('./community/followlist/followlist.page').then((m) => m.FollowlistPage),
  },
  {
    path: 'giftslist', pageName: 'GiftslistPage', tab: fixed('Gifts', 'GiftslistPageTab'),
    load: () => import('./community/giftslist/giftslist.page').then((m) => m.GiftslistPage),
  },
] as const satisfies readonly ScreenSpec[];

type TableEntry = (typeof TABLE)[number];

declare module './core/screen-entry' {
  // Every page name of the table, as a key, gives `PageName`.
  interface ScreenPages extends Record<Extract<TableEntry, { pageName: string }>['pageName'], true> {}
}

/** A route of the table: screens after sign-in load through `signedInScreen`. */
function route(spec: ScreenSpec): Route {
  if (spec.component) return { path: spec.path, component: spec.component };
  if (spec.beforeSignIn) return beforeSignInScreen(spec.path, spec.load!);
  return signedInScreen(spec.path, spec.load!, spec.canActivate ? { canActivate: [...spec.canActivate] } : {});
}

/** Shown before sign-in, in the app's own outlet; the others go inside Ionic's (see `signedInRoutes`). */
const isBeforeSignIn = (spec: ScreenSpec): boolean => spec.component !== undefined || spec.beforeSignIn === true;

const isTabScreen = (spec: ScreenSpec): spec is ScreenSpec & { pageName: PageName; load: ScreenLoader } =>
  spec.pageName !== undefined;

/** Every route: those before sign-in, then those after it under Ionic's outlet; each in the order of the table. */
export const routes: Routes = [
  ...(TABLE as readonly ScreenSpec[]).filter(isBeforeSignIn).map(route),
  signedInRoutes((TABLE as readonly ScreenSpec[]).filter((spec) => !isBeforeSignIn(spec)).map(route)),
];

/** The tab screens. */
export const SCREENS: readonly ScreenEntry[] = (TABLE as readonly ScreenSpec[]).filter(isTabScreen).map((spec) => ({
  pageName: spec.pageName,
  load: spec.load,
  ...(spec.fixed ? { fixed: spec.fixed } : {}),
  ...(spec.tab ? { tab: spec.tab } : {}),
}));

/** Provides the catalogue (and the tab host's loader) at the root. */
export function provideScreenCatalogue(screens: readonly ScreenEntry[] = SCREENS): Provider[] {
  return [
    { provide: SCREEN_CATALOGUE, useValue: screens },
    { provide: TAB_HOST, useValue: loadTabHost },
  ];
}
