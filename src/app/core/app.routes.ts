import { Routes } from '@angular/router';
import { AuthGuard } from './auth.guard';

export const routes: Routes = [
  { path: 'chat', loadComponent: () => import('../chat/chat/chat.page').then((m) => m.ChatPage) },
];
