import { Routes } from '@angular/router';
import { AuthGuard } from './auth.guard';

export const routes: Routes = [
  { path: 'chatrooms', loadComponent: () => import('../chat/chatrooms/chatrooms.page').then((m) => m.ChatroomsPage) },
  { path: 'my-friends', loadComponent: () => import('../chat/my-friends/my-friends.page').then((m) => m.MyFriendsPage) },
];
