import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CurrentUser } from '../app/core/models/link';
import { RestDataService } from '../app/core/rest-data.service';
import { SocketService } from '../app/core/socket.service';
import { TestDoubles, testProviders } from './fakes';
import { HostControl } from './host-control';
import { RecordingOverlays } from './overlays';

/** Alice as the sign-in reply gives her (the seeded member). */
export const ALICE: CurrentUser = {
  status: true, verified: true, token: 'tok-a', id: 'u-a', username: 'alice', image: '', credit: 100, currency: 'USD',
  emoji: ['i-basic'], email: 'alice@example.com', publicChat: true, chatCall: true,
};

/** A tab screen mounted on its own, the member signed in as `user`, with recording overlays. */
export interface TabPage<P> {
  fixture: ComponentFixture<P>;
  page: P;
  socket: SocketService;
  rest: RestDataService;
  overlays: RecordingOverlays;
  doubles: TestDoubles;
  /** Opens the member's channel to the stand-in host and waits until it is up. */
  connect(): Promise<void>;
  /** The texts of the elements matching `selector`, white space folded. */
  texts(selector: string): string[];
  click(selector: string): void;
  /** The payloads the host received under `event` from the member. */
  sent(event: string): Promise<unknown[]>;
}

export interface MountOptions {
  user?: CurrentUser;
  providers?: Provider[];
  /** Runs before the screen is created (stored settings, a scripted reply). */
  before?: () => void | Promise<void>;
  /** Opens the channel before the screen is created, so its first requests go out. */
  connected?: boolean;
}

const mounted: Array<TabPage<unknown>> = [];

/** Closes the channels and screens of the tests so far; call it after each test. */
export function closeTabPages(): void {
  for (const m of mounted.splice(0)) {
    m.socket.socket.close();
    m.fixture.destroy();
  }
}

/** Mounts a tab screen the way the tab host does: `tabParams`, `tabId`, then the first display. */
export async function mountTab<P>(host: HostControl, component: Type<P>, tabId: string, opts: MountOptions = {}): Promise<TabPage<P>> {
  const user = opts.user ?? ALICE;
  const { providers, doubles } = testProviders(host.url);
  const overlays = new RecordingOverlays();
  TestBed.configureTestingModule({
    providers: [...providers, ...(opts.providers ?? []), ...overlays.providers()],
  });
  const rest = TestBed.inject(RestDataService);
  rest.updateMyData(structuredClone(user));
  const socket = TestBed.inject(SocketService);
  socket.updateMyData(user.username, user.token, user.id);
  await opts.before?.();
  const connect = async () => {
    socket.openSocket();
    await host.waitFor(async () => socket.socket.connected);
  };
  if (opts.connected) await connect();
  const fixture = TestBed.createComponent(component);
  fixture.componentRef.setInput('tabParams', { type: '', id: '', name: '' });
  fixture.componentRef.setInput('tabId', tabId);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const mountedPage: TabPage<P> = {
    fixture, page: fixture.componentInstance, socket, rest, overlays, doubles,
    connect,
    texts(selector) {
      fixture.detectChanges();
      return Array.from(el.querySelectorAll<HTMLElement>(selector)).map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim());
    },
    click(selector) {
      fixture.detectChanges();
      const target = el.querySelector<HTMLElement>(selector);
      if (!target) throw new Error('nothing to click at ' + selector);
      target.click();
    },
    async sent(event) {
      return (await host.events(user.username)).filter((e) => e.event === event).map((e) => e.args[0]);
    },
  };
  mounted.push(mountedPage as TabPage<unknown>);
  return mountedPage;
}
