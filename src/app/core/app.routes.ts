import { Routes } from '@angular/router';
import { LoginPage } from '../shell/login/login.page';
import { AuthGuard } from './auth.guard';
import { loadTabHost, signedInScreen } from './signed-in-screen';

/** Every screen's route, in the order of the route table. Screens after sign-in load through `signedInScreen`. */
export const routes: Routes = [
  signedInScreen('dashboard', loadTabHost, { canActivate: [AuthGuard] }),
  // The sign-in screen is the start of every run, so it comes with the start-up bundle.
  { path: '', component: LoginPage },
  signedInScreen('account', () => import('../store/account/account.page').then((m) => m.AccountPage)),
  signedInScreen('balance-transfer', () => import('../store/balance-transfer/balance-transfer.page').then((m) => m.BalanceTransferPage)),
  signedInScreen('chat', () => import('../chat/chat/chat.page').then((m) => m.ChatPage)),
  signedInScreen('chatrooms', () => import('../chat/chatrooms/chatrooms.page').then((m) => m.ChatroomsPage)),
  signedInScreen('discover', () => import('../community/discover/discover.page').then((m) => m.DiscoverPage)),
  signedInScreen('home', () => import('../shell/home/home.page').then((m) => m.HomePage)),
  signedInScreen('leaderboards', () => import('../community/leaderboards/leaderboards.page').then((m) => m.LeaderboardsPage)),
  { path: 'login', component: LoginPage },
  signedInScreen('my-friends', () => import('../chat/my-friends/my-friends.page').then((m) => m.MyFriendsPage)),
  signedInScreen('notifications', () => import('../community/notifications/notifications.page').then((m) => m.NotificationsPage)),
  signedInScreen('profile', () => import('../community/profile/profile.page').then((m) => m.ProfilePage)),
  { path: 'register', loadComponent: () => import('../shell/register/register.page').then((m) => m.RegisterPage) },
  signedInScreen('search', () => import('../chat/search/search.page').then((m) => m.SearchPage)),
  signedInScreen('settings', () => import('../store/settings/settings.page').then((m) => m.SettingsPage)),
  signedInScreen('stores', () => import('../store/stores/stores.page').then((m) => m.StoresPage)),
  signedInScreen('xtra', () => import('../chat/xtra/xtra.page').then((m) => m.XtraPage)),
  signedInScreen('blog', () => import('../community/blog/blog.page').then((m) => m.BlogPage)),
  { path: 'modal', loadComponent: () => import('../shared/modal-popup/modal-popup.component').then((m) => m.ModalPage) },
  signedInScreen('group-chat', () => import('../chat/group-chat/group-chat.page').then((m) => m.GroupChatPage)),
  signedInScreen('create-chatrooms', () => import('../chat/create-chatrooms/create-chatrooms.page').then((m) => m.CreateChatroomsPage)),
  signedInScreen('become-merchants', () => import('../store/become-merchants/become-merchants.page').then((m) => m.BecomeMerchantsPage)),
  signedInScreen('merchant-listing', () => import('../store/merchant-listing/merchant-listing.page').then((m) => m.MerchantListingPage)),
  signedInScreen('chatroom-info', () => import('../chat/chatroom-info/chatroom-info.page').then((m) => m.ChatroomInfoPage)),
  signedInScreen('purchase-item', () => import('../store/purchase-item/purchase-item.page').then((m) => m.PurchaseItemPage)),
  signedInScreen('badges', () => import('../community/badges/badges.page').then((m) => m.BadgesPage)),
  signedInScreen('invite-friends', () => import('../community/invite-friends/invite-friends.page').then((m) => m.InviteFriendsPage)),
  signedInScreen('group', () => import('../chat/group/group.page').then((m) => m.GroupPage)),
  signedInScreen('video-call', () => import('../calls/video-call/video-call.page').then((m) => m.VideoCallPage)),
  signedInScreen('audio-call', () => import('../calls/audio-call/audio-call.page').then((m) => m.AudioCallPage)),
  signedInScreen('participants', () => import('../chat/participants/participants.page').then((m) => m.ParticipantsPage)),
  { path: 'intro', loadComponent: () => import('../shell/intro/intro.page').then((m) => m.IntroPage) },
  signedInScreen('search-friends', () => import('../community/search-friends/search-friends.page').then((m) => m.SearchFriendsPage)),
  signedInScreen('modal-post', () => import('../community/modal-post/modal-post.page').then((m) => m.ModalPostPage)),
  signedInScreen('followlist', () => import('../community/followlist/followlist.page').then((m) => m.FollowlistPage)),
  signedInScreen('giftslist', () => import('../community/giftslist/giftslist.page').then((m) => m.GiftslistPage)),
];
