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
  { path: 'home', loadComponent: () => import('../shell/home/home.page').then((m) => m.HomePage) },
  { path: 'login', loadComponent: () => import('../shell/login/login.page').then((m) => m.LoginPage) },
  { path: 'my-friends', loadComponent: () => import('../chat/my-friends/my-friends.page').then((m) => m.MyFriendsPage) },
  { path: 'register', loadComponent: () => import('../shell/register/register.page').then((m) => m.RegisterPage) },
  { path: 'search', loadComponent: () => import('../chat/search/search.page').then((m) => m.SearchPage) },
  { path: 'xtra', loadComponent: () => import('../chat/xtra/xtra.page').then((m) => m.XtraPage) },
  { path: 'modal', loadComponent: () => import('../shared/modal-popup/modal-popup.component').then((m) => m.ModalPage) },
  { path: 'group-chat', loadComponent: () => import('../chat/group-chat/group-chat.page').then((m) => m.GroupChatPage) },
  { path: 'create-chatrooms', loadComponent: () => import('../chat/create-chatrooms/create-chatrooms.page').then((m) => m.CreateChatroomsPage) },
  { path: 'chatroom-info', loadComponent: () => import('../chat/chatroom-info/chatroom-info.page').then((m) => m.ChatroomInfoPage) },
  { path: 'group', loadComponent: () => import('../chat/group/group.page').then((m) => m.GroupPage) },
  { path: 'video-call', loadComponent: () => import('../calls/video-call/video-call.page').then((m) => m.VideoCallPage) },
  { path: 'audio-call', loadComponent: () => import('../calls/audio-call/audio-call.page').then((m) => m.AudioCallPage) },
  { path: 'participants', loadComponent: () => import('../chat/participants/participants.page').then((m) => m.ParticipantsPage) },
  { path: 'intro', loadComponent: () => import('../shell/intro/intro.page').then((m) => m.IntroPage) },
];
