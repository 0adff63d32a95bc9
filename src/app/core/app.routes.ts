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
  { path: 'login', loadComponent: () => import('../shell/login/login.page').then((m) => m.LoginPage) },
  { path: 'modal', loadComponent: () => import('../shell/modal/modal.page').then((m) => m.ModalPage) },
  { path: 'intro', loadComponent: () => import('../shell/intro/intro.page').then((m) => m.IntroPage) },
];
