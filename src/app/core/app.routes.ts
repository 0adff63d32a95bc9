import { Routes } from '@angular/router';
import { AuthGuard } from './auth.guard';

export const routes: Routes = [
  {
    path: 'dashboard',
    loadComponent: () => import('../shell/tabs/tabs.page').then((m) => m.TabsPage),
    canActivate: [AuthGuard],
  },
  { path: '', loadComponent: () => import('../shell/login/login.page').then((m) => m.LoginPage) },
  { path: 'account', loadComponent: () => import('../store/account/account.page').then((m) => m.AccountPage) },
  {
    path: 'balance-transfer',
    loadComponent: () => import('../store/balance-transfer/balance-transfer.page').then((m) => m.BalanceTransferPage),
  },
  { path: 'chat', loadComponent: () => import('../chat/chat/chat.page').then((m) => m.ChatPage) },
  { path: 'chatrooms', loadComponent: () => import('../chat/chatrooms/chatrooms.page').then((m) => m.ChatroomsPage) },
  { path: 'home', loadComponent: () => import('../shell/home/home.page').then((m) => m.HomePage) },
  { path: 'login', loadComponent: () => import('../shell/login/login.page').then((m) => m.LoginPage) },
  { path: 'my-friends', loadComponent: () => import('../chat/my-friends/my-friends.page').then((m) => m.MyFriendsPage) },
  { path: 'register', loadComponent: () => import('../shell/register/register.page').then((m) => m.RegisterPage) },
  { path: 'settings', loadComponent: () => import('../store/settings/settings.page').then((m) => m.SettingsPage) },
  { path: 'stores', loadComponent: () => import('../store/stores/stores.page').then((m) => m.StoresPage) },
  { path: 'modal', loadComponent: () => import('../shared/modal-popup/modal-popup.component').then((m) => m.ModalPage) },
  {
    path: 'become-merchants',
    loadComponent: () => import('../store/become-merchants/become-merchants.page').then((m) => m.BecomeMerchantsPage),
  },
  {
    path: 'merchant-listing',
    loadComponent: () => import('../store/merchant-listing/merchant-listing.page').then((m) => m.MerchantListingPage),
  },
  {
    path: 'purchase-item',
    loadComponent: () => import('../store/purchase-item/purchase-item.page').then((m) => m.PurchaseItemPage),
  },
  { path: 'video-call', loadComponent: () => import('../calls/video-call/video-call.page').then((m) => m.VideoCallPage) },
  { path: 'audio-call', loadComponent: () => import('../calls/audio-call/audio-call.page').then((m) => m.AudioCallPage) },
  { path: 'intro', loadComponent: () => import('../shell/intro/intro.page').then((m) => m.IntroPage) },
];
