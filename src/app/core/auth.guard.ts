import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { SocketService } from './socket.service';

/** Admits the tab host only while the member is signed in. */
export const AuthGuard: CanActivateFn = () => firstValueFrom(inject(SocketService).isAuthenticated());
