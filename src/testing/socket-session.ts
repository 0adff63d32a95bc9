import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/standalone';
import { RestDataService } from '../app/core/rest-data.service';
import { SocketService } from '../app/core/socket.service';
import { TestDoubles, testProviders } from './fakes';
import { HostControl } from './host-control';

/** One SocketService on the stand-in host, with its client state and doubles. */
export interface SocketSetup {
  socket: SocketService;
  rest: RestDataService;
  doubles: TestDoubles;
  nav: { navigateForward: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };
}

/**
 * A SocketService for each test that calls `start()`: the host is reset before
 * each test and the channel closed after it.
 */
export function socketSessions(host: HostControl, hostUrl: string) {
  let current: SocketSetup | undefined;
  beforeEach(async () => {
    await host.reset();
  });
  afterEach(() => {
    current?.socket.socket.close();
    current = undefined;
  });
  return {
    start(): SocketSetup {
      const { providers, doubles } = testProviders(hostUrl);
      const nav = { navigateForward: vi.fn(async () => true), pop: vi.fn(async () => undefined) };
      TestBed.configureTestingModule({ providers: [...providers, { provide: NavController, useValue: nav }] });
      current = { socket: TestBed.inject(SocketService), rest: TestBed.inject(RestDataService), doubles, nav };
      return current;
    },
    /** Signs the channel in as a member and waits until it is connected. */
    async connected(s: SocketService, user = 'alice', token = 'tok-a', id = 'u-a'): Promise<void> {
      s.updateMyData(user, token, id);
      s.openSocket();
      await host.waitFor(async () => s.socket.connected);
    },
    /** What the host received under one event from alice. */
    async eventsOf(name: string) {
      return (await host.events('alice')).filter((e) => e.event === name);
    },
  };
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
