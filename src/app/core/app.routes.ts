import { Routes } from '@angular/router';
import { AuthGuard } from './auth.guard';

export const routes: Routes = [
  { path: 'home', loadComponent: () => import('../shell/home/home.page').then((m) => m.HomePage) },
  { path: 'register', loadComponent: () => import('../shell/register/register.page').then((m) => m.RegisterPage) },
];
