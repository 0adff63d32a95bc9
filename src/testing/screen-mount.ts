import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CurrentUser } from '../app/core/models/link';
import { RestDataService } from '../app/core/rest-data.service';
import { SocketService } from '../app/core/socket.service';
import { testProviders } from './fakes';
import { HostControl } from './host-control';
import { RecordingOverlays } from './overlays';

/** A screen mounted for a spec, with the services it talks through. */
export interface MountedScreen<T> {
  fixture: ComponentFixture<T>;
  page: T;
  socket: SocketService;
  rest: RestDataService;
  overlays: RecordingOverlays;
  /** Ends the screen and closes its channel. */
  end(): void;
}

export interface MountOptions {
  /** The screen's inputs, set before its first change detection. */
  inputs?: Record<string, unknown>;
  /** Open the channel as alice first (default true). */
  connect?: boolean;
  /** Put after the standard test providers (e.g. a catalogue with other screens built). */
  providers?: Provider[];
}

const ALICE = { status: true, token: 'tok-a', id: 'u-a', username: 'alice' } as CurrentUser;

/**
 * Mounts a screen as alice against the stand-in host, with recording overlay
 * controllers and loader, and (unless told otherwise) her channel up.
 */
export async function mountScreen<T>(host: HostControl, component: Type<T>, opts: MountOptions = {}): Promise<MountedScreen<T>> {
  const overlays = new RecordingOverlays();
  TestBed.configureTestingModule({
    providers: [...testProviders(host.url).providers, ...(opts.providers ?? []), ...overlays.providers()],
  });
  const rest = TestBed.inject(RestDataService);
  const socket = TestBed.inject(SocketService);
  rest.updateMyData({ ...ALICE });
  if (opts.connect !== false) {
    socket.updateMyData(ALICE.username, ALICE.token, ALICE.id);
    socket.openSocket();
    await host.waitFor(async () => socket.socket.connected);
  }
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(opts.inputs ?? {})) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return {
    fixture, page: fixture.componentInstance, socket, rest, overlays,
    end: () => {
      fixture.destroy();
      socket.socket.close();
    },
  };
}
