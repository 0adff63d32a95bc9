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
  {
    pageName: 'ProfilePage',
    tab: profile,
    load: () => import('../community/profile/profile.page').then((m) => m.ProfilePage),
  },
  {
    pageName: 'AccountPage',
    tab: fixed('My Account', 'MyAccountTab'),
    load: () => import('../store/account/account.page').then((m) => m.AccountPage),
  },
  {
    pageName: 'BlogPage',
    tab: fixed('miniBlog', 'BlogTab'),
    load: () => import('../community/blog/blog.page').then((m) => m.BlogPage),
  },
  {
    pageName: 'BalanceTransferPage',
    tab: fixed('Transfer', 'TransferTab'),
    load: () => import('../store/balance-transfer/balance-transfer.page').then((m) => m.BalanceTransferPage),
  },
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
  {
    pageName: 'StoresPage',
    tab: fixed('Stores', 'StoresTab'),
    load: () => import('../store/stores/stores.page').then((m) => m.StoresPage),
  },
  {
    pageName: 'SettingsPage',
    tab: fixed('Settings', 'SettingsTab'),
    load: () => import('../store/settings/settings.page').then((m) => m.SettingsPage),
  },
  { pageName: 'XtraPage', tab: fixed('Games', 'GamesTab'), load: () => import('../chat/xtra/xtra.page').then((m) => m.XtraPage) },
  { pageName: 'SearchPage', tab: fixed('Search', 'SearchTab'), load: () => import('../chat/search/search.page').then((m) => m.SearchPage) },
  {
    pageName: 'CreateChatroomsPage',
    tab: fixed('Create Chatroom', 'CreateChatroomsTab'),
    load: () => import('../chat/create-chatrooms/create-chatrooms.page').then((m) => m.CreateChatroomsPage),
  },
  {
    pageName: 'BecomeMerchantsPage',
    tab: fixed('Become Merchant', 'BecomeMerchantsTab'),
    load: () => import('../store/become-merchants/become-merchants.page').then((m) => m.BecomeMerchantsPage),
  },
  {
    pageName: 'NotificationsPage',
    tab: notifications,
    load: () => import('../community/notifications/notifications.page').then((m) => m.NotificationsPage),
  },
  {
    pageName: 'MerchantListingPage',
    tab: fixed('Merchant', 'MerchantListingTab'),
    load: () => import('../store/merchant-listing/merchant-listing.page').then((m) => m.MerchantListingPage),
  },
  {
    pageName: 'ChatroomInfoPage',
    tab: ({ id = '', name = '' }) => file(name + ' Info', 'ChatroomInfoTab' + id, id),
    load: () => import('../chat/chatroom-info/chatroom-info.page').then((m) => m.ChatroomInfoPage),
  },
  {
    pageName: 'ParticipantsPage',
    tab: ({ id = '', name = '' }) => file(name + ' Participants', 'ParticipantsTab' + id, id),
    load: () => import('../chat/participants/participants.page').then((m) => m.ParticipantsPage),
  },
  // Mountable by a "file" request, but nothing in the app opens it.
  { pageName: 'BadgesPage', load: () => import('../community/badges/badges.page').then((m) => m.BadgesPage) },
  {
    pageName: 'InviteFriendsPage',
    tab: fixed('Invite Friends', 'InviteFriendsTab'),
    load: () => import('../community/invite-friends/invite-friends.page').then((m) => m.InviteFriendsPage),
  },
  {
    pageName: 'SearchFriendsPage',
    tab: fixed('Search Friends', 'SearchFriendsTab'),
    load: () => import('../community/search-friends/search-friends.page').then((m) => m.SearchFriendsPage),
  },
  {
    pageName: 'FollowlistPage',
    tab: fixed('Follow', 'FollowlistTab'),
    load: () => import('../community/followlist/followlist.page').then((m) => m.FollowlistPage),
  },
  {
    pageName: 'GiftslistPage',
    tab: fixed('Gifts', 'GiftslistPageTab'),
    load: () => import('../community/giftslist/giftslist.page').then((m) => m.GiftslistPage),
  },
  { pageName: 'GroupPage', tab: fixed('Groups', 'GroupsTab'), load: () => import('../chat/group/group.page').then((m) => m.GroupPage) },
];

/** Provides the catalogue at the root. */
export function provideScreenCatalogue(screens: readonly ScreenEntry[] = SCREENS): Provider {
  return { provide: SCREEN_CATALOGUE, useValue: screens };
}
