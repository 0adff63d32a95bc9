import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { SocketService } from '../app/core/socket.service';
import { HostControl } from './host-control';

/** Opens the channel as a seeded member (alice by default) and waits until it is up. */
export async function connectAs(socket: SocketService, host: HostControl, username = 'alice', id = 'u-a', token = 'tok-a'): Promise<void> {
  socket.updateMyData(username, token, id);
  socket.openSocket();
  await host.waitFor(async () => socket.socket.connected);
}

/** Creates a tab screen with the inputs the tab host gives it, and draws it once. */
export function mountTab<T>(screen: Type<T>, tabId: string): ComponentFixture<T> {
  const fixture = TestBed.createComponent(screen);
  fixture.componentRef.setInput('tabParams', { type: '', id: '', name: '' });
  fixture.componentRef.setInput('tabId', tabId);
  fixture.detectChanges();
  return fixture;
}
