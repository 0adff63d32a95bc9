import { Type } from '@angular/core';
import { Route, Routes } from '@angular/router';
import { LoginPage } from '../shell/login/login.page';
import { AuthGuard } from './auth.guard';

/**
 * A screen shown after sign-in: its chunk and, with it, the Angular overlay
 * controllers that the start-up road leaves out (see `signed-in-providers`).
 */
function signedInScreen(path: string, load: () => Promise<Type<unknown>>, extra: Partial<Route> = {}): Route {
  return {
    path,
    ...extra,
    loadChildren: async () => {
      const [component, { SIGNED_IN_PROVIDERS }] = await Promise.all([load(), import('./signed-in-providers')]);
      return [{ path: '', component, providers: SIGNED_IN_PROVIDERS }];
    },
  };
}

export const routes: Routes = [
  signedInScreen('dashboard', () => import('../shell/tabs/tabs.page').then((m) => m.TabsPage), { canActivate: [AuthGuard] }),
  // The sign-in screen is the start of every run, so it comes with the start-up bundle.
  { path: '', component: LoginPage },
  signedInScreen('chat', () => import('../chat/chat/chat.page').then((m) => m.ChatPage)),
  signedInScreen('chatrooms', () => import('../chat/chatrooms/chatrooms.page').then((m) => m.ChatroomsPage)),
  signedInScreen('home', () => import('../shell/home/home.page').then((m) => m.HomePage)),
  { path: 'login', component: LoginPage },
  signedInScreen('my-friends', () => import('../chat/my-friends/my-friends.page').then((m) => m.MyFriendsPage)),
  { path: 'register', loadComponent: () => import('../shell/register/register.page').then((m) => m.RegisterPage) },
  { path: 'modal', loadComponent: () => import('../shared/modal-popup/modal-popup.component').then((m) => m.ModalPage) },
  signedInScreen('video-call', () => import('../calls/video-call/video-call.page').then((m) => m.VideoCallPage)),
  signedInScreen('audio-call', () => import('../calls/audio-call/audio-call.page').then((m) => m.AudioCallPage)),
  { path: 'intro', loadComponent: () => import('../shell/intro/intro.page').then((m) => m.IntroPage) },
];
