import { Routes } from '@angular/router';
import { AuthGuard } from './auth.guard';

export const routes: Routes = [
  { path: 'video-call', loadComponent: () => import('../calls/video-call/video-call.page').then((m) => m.VideoCallPage) },
  { path: 'audio-call', loadComponent: () => import('../calls/audio-call/audio-call.page').then((m) => m.AudioCallPage) },
];
