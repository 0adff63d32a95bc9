import { Routes } from '@angular/router';
import { AuthGuard } from './auth.guard';

export const routes: Routes = [
  {
    path: 'dashboard',
    loadComponent: () => import('../shell/tabs/tabs.page').then((m) => m.TabsPage),
    canActivate: [AuthGuard],
  },
  { path: '', loadComponent: () => import('../shell/login/login.page').then((m) => m.LoginPage) },
  { path: 'chat', loadComponent: () => import('../chat/chat/chat.page').then((m) => m.ChatPage) },
  { path: 'chatrooms', loadComponent: () => import('../chat/chatrooms/chatrooms.page').then((m) => m.ChatroomsPage) },
  { path: 'discover', loadComponent: () => import('../community/discover/discover.page').then((m) => m.DiscoverPage) },
  { path: 'home', loadComponent: () => import('../shell/home/home.page').then((m) => m.HomePage) },
  {
    path: 'leaderboards',
    loadComponent: () => import('../community/leaderboards/leaderboards.page').then((m) => m.LeaderboardsPage),
  },
  { path: 'login', loadComponent: () => import('../shell/login/login.page').then((m) => m.LoginPage) },
  { path: 'my-friends', loadComponent: () => import('../chat/my-friends/my-friends.page').then((m) => m.MyFriendsPage) },
  { path: 'register', loadComponent: () => import('../shell/register/register.page').then((m) => m.RegisterPage) },
  { path: 'blog', loadComponent: () => import('../community/blog/blog.page').then((m) => m.BlogPage) },
  { path: 'modal', loadComponent: () => import('../shared/modal-popup/modal-popup.component').then((m) => m.ModalPage) },
  { path: 'badges', loadComponent: () => import('../community/badges/badges.page').then((m) => m.BadgesPage) },
  {
    path: 'invite-friends',
    loadComponent: () => import('../community/invite-friends/invite-friends.page').then((m) => m.InviteFriendsPage),
  },
  { path: 'video-call', loadComponent: () => import('../calls/video-call/video-call.page').then((m) => m.VideoCallPage) },
  { path: 'audio-call', loadComponent: () => import('../calls/audio-call/audio-call.page').then((m) => m.AudioCallPage) },
  { path: 'intro', loadComponent: () => import('../shell/intro/intro.page').then((m) => m.IntroPage) },
  { path: 'modal-post', loadComponent: () => import('../community/modal-post/modal-post.page').then((m) => m.ModalPostPage) },
  { path: 'giftslist', loadComponent: () => import('../community/giftslist/giftslist.page').then((m) => m.GiftslistPage) },
];
