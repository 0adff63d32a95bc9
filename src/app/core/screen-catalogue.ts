import { Provider } from '@angular/core';
import { AddPageType } from './models/link';
import { OpenArgs, SCREEN_CATALOGUE, ScreenEntry, TabOpening } from './screen-entry';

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

/**
 * Every tab screen, named once: its page name, its fixed tab where it has one, the
 * loader of its own chunk, and the tab its openings ask for. Menus, Home, the tab
 * host and every opener derive from this list.
 */
export const SCREENS: readonly ScreenEntry[] = [
  {
    pageName: 'MyFriendsPage',
    fixed: { id: 'MyFriendsTab', title: 'My Friends', icon: 'people' },
    load: () => import('../chat/my-friends/my-friends.page').then((m) => m.MyFriendsPage),
  },
  {
    pageName: 'ChatroomsPage',
    fixed: { id: 'ChatRoomsTab', title: 'Chat Rooms', icon: 'chatbox-ellipses-sharp' },
    load: () => import('../chat/chatrooms/chatrooms.page').then((m) => m.ChatroomsPage),
  },
  {
    pageName: 'HomePage',
    fixed: { id: 'HomeTab', title: 'Home', icon: 'document-sharp' },
    load: () => import('../shell/home/home.page').then((m) => m.HomePage),
  },
  { pageName: 'ChatPage', tab: chat, load: () => import('../chat/chat/chat.page').then((m) => m.ChatPage) },
  { pageName: 'ProfilePage', tab: profile },
  { pageName: 'AccountPage', tab: fixed('My Account', 'MyAccountTab') },
  {
    pageName: 'BlogPage',
    tab: fixed('miniBlog', 'BlogTab'),
    load: () => import('../community/blog/blog.page').then((m) => m.BlogPage),
  },
  { pageName: 'BalanceTransferPage', tab: fixed('Transfer', 'TransferTab') },
  {
    pageName: 'DiscoverPage',
    tab: fixed('Discover', 'DiscoverTab'),
    load: () => import('../community/discover/discover.page').then((m) => m.DiscoverPage),
  },
  {
    pageName: 'LeaderboardsPage',
    tab: fixed('Leaderboards', 'LeaderboardsTab'),
    load: () => import('../community/leaderboards/leaderboards.page').then((m) => m.LeaderboardsPage),
  },
  { pageName: 'StoresPage', tab: fixed('Stores', 'StoresTab') },
  { pageName: 'SettingsPage', tab: fixed('Settings', 'SettingsTab') },
  { pageName: 'XtraPage', tab: fixed('Games', 'GamesTab') },
  { pageName: 'SearchPage', tab: fixed('Search', 'SearchTab') },
  { pageName: 'CreateChatroomsPage', tab: fixed('Create Chatroom', 'CreateChatroomsTab') },
  { pageName: 'BecomeMerchantsPage', tab: fixed('Become Merchant', 'BecomeMerchantsTab') },
  { pageName: 'NotificationsPage', tab: notifications },
  { pageName: 'MerchantListingPage', tab: fixed('Merchant', 'MerchantListingTab') },
  {
    pageName: 'ChatroomInfoPage',
    tab: ({ id = '', name = '' }) => file(name + ' Info', 'ChatroomInfoTab' + id, id),
  },
  {
    pageName: 'ParticipantsPage',
    tab: ({ id = '', name = '' }) => file(name + ' Participants', 'ParticipantsTab' + id, id),
  },
  // Mountable by a "file" request, but nothing in the app opens it.
  { pageName: 'BadgesPage', load: () => import('../community/badges/badges.page').then((m) => m.BadgesPage) },
  {
    pageName: 'InviteFriendsPage',
    tab: fixed('Invite Friends', 'InviteFriendsTab'),
    load: () => import('../community/invite-friends/invite-friends.page').then((m) => m.InviteFriendsPage),
  },
  { pageName: 'SearchFriendsPage', tab: fixed('Search Friends', 'SearchFriendsTab') },
  { pageName: 'FollowlistPage', tab: fixed('Follow', 'FollowlistTab') },
  {
    pageName: 'GiftslistPage',
    tab: fixed('Gifts', 'GiftslistPageTab'),
    load: () => import('../community/giftslist/giftslist.page').then((m) => m.GiftslistPage),
  },
  { pageName: 'GroupPage', tab: fixed('Groups', 'GroupsTab') },
];

/** Provides the catalogue at the root. */
export function provideScreenCatalogue(screens: readonly ScreenEntry[] = SCREENS): Provider {
  return { provide: SCREEN_CATALOGUE, useValue: screens };
}
