import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { inject as vitestInject } from 'vitest';
import { HostControl } from '../../testing/host-control';
import { TestDoubles, testProviders } from '../../testing/fakes';
import { AppComponent } from './app.component';
import { ConnectionStatus } from './connection-status';
import { LazyToastController } from './overlays/lazy-toast-controller';
import { SocketService } from './socket.service';

const hostUrl = vitestInject('hostUrl');
const host = new HostControl(hostUrl);

interface Started {
  app: AppComponent;
  socket: SocketService;
  doubles: TestDoubles;
  nav: { navigateRoot: ReturnType<typeof vi.fn> };
  toasts: string[];
  fixture: ReturnType<typeof TestBed.createComponent<AppComponent>>;
}

async function start(stored?: object, networkType = 'wifi', settings: Record<string, object> = {}): Promise<Started> {
  const { providers, doubles } = testProviders(hostUrl);
  if (stored) doubles.credentials.data.set('loginData', JSON.stringify(stored));
  for (const [k, v] of Object.entries(settings)) doubles.store.data.set(k, JSON.stringify(v));
  doubles.network.type = networkType;
  const nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(), pop: vi.fn() };
  const toasts: string[] = [];
  const toastCtrl = { create: vi.fn(async (o: { message: string }) => ({ present: async () => toasts.push(o.message) })) };
  TestBed.configureTestingModule({
    providers: [...providers, provideRouter([]), { provide: NavController, useValue: nav }, { provide: LazyToastController, useValue: toastCtrl }],
  });
  const fixture = TestBed.createComponent(AppComponent);
  fixture.detectChanges();
  const app = fixture.componentInstance;
  await new Promise((r) => setTimeout(r, 50));
  return { app, socket: TestBed.inject(SocketService), doubles, nav, toasts, fixture };
}

const logins = async () => (await host.restLog()).filter((r) => r.path === '/api/v2/login');
const record = (auto: boolean, username = 'alice', password = 'alice123') => ({ username, password, auto, Invisible: false });

let started: Started | undefined;
beforeEach(() => host.reset());
afterEach(() => started?.socket.socket.close());

describe('AppComponent start-up', () => {
  it('with nothing stored shows the sign-in screen and sends nothing', async () => {
    started = await start();
    await new Promise((r) => setTimeout(r, 200));
    expect(await logins()).toEqual([]);
    expect(await host.events()).toEqual([]);
    expect(started.nav.navigateRoot.mock.calls).toEqual([['login']]);
  });

  it.each([
    ['auto off', record(false), false],
    ['an unverified account', record(true, 'carol', 'carol123'), false],
    ['a refused password', record(true, 'alice', 'wrong'), false],
  ])('does not sign in by itself with %s', async (_case, stored, _) => {
    started = await start(stored);
    await new Promise((r) => setTimeout(r, 300));
    expect(started.nav.navigateRoot.mock.calls).toEqual([['login']]);
    expect(started.socket.socket.connected).toBe(false);
  });

  it('signs in by itself with auto on: opens the channel and shows the tab host', async () => {
    started = await start(record(true));
    await host.waitFor(async () => started!.socket.socket.connected);
    expect((await logins())[0].json).toEqual(record(true));
    expect(started.nav.navigateRoot.mock.calls).toEqual([['login'], ['dashboard']]);
    expect(started.socket.userID).toBe('alice');
  });

  it('toasts network changes once each and starts offline without a toast', async () => {
    started = await start(undefined, 'none');
    expect(started.app.status.value).toBe(ConnectionStatus.Offline);
    started.doubles.network.emit(false);
    started.doubles.network.emit(true);
    started.doubles.network.emit(true);
    started.doubles.network.emit(false);
    started.doubles.network.emit(false);
    await new Promise((r) => setTimeout(r, 20));
    expect(started.toasts).toEqual(['You are now Online', 'You are now Offline']);
  });

  it('puts "dark-theme" on the root once the stored setting says so', async () => {
    started = await start(undefined, 'wifi', { darkMode: { dark: true } });
    const { fixture } = started;
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('ion-app').classList.contains('dark-theme')).toBe(true);
  });
});
