/*
 * Runs the root component's start-up with fake phone services and a test host, and checks which
 * sign-in requests go out, which screens are asked for and which toasts appear. `start` fills the
 * fakes, creates the component and waits a short while; the tests then look at the fakes, the
 * host's log and the recorded navigations. The last block swaps in services that reject, to show
 * that start-up goes on past each failure. The tests share one host, so it is reset before each of
 * them.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { inject as vitestInject } from 'vitest';
import { HostControl } from '../../testing/host-control';
import { TestDoubles, testProviders } from '../../testing/fakes';
import { nextTask, watchUnhandled } from '../../testing/unhandled-rejections';
import { DeviceFeedback } from '../platform/device-feedback';
import { KeyValueStore } from '../platform/key-value-store';
import { NetworkWatch } from '../platform/network-watch';
import { PhonePlatform } from '../platform/phone-platform';
import { PushClient } from '../platform/push-client';
import { ReferrerReaders } from '../platform/referrer-readers';
import { AppComponent } from './app.component';
import { ConnectionStatus } from './connection-status';
import { LazyToastController } from './overlays/lazy-toast-controller';
import { SocketService } from './socket.service';
import { captureConsole, printed } from '../../testing/console-capture';

const hostUrl = vitestInject('hostUrl');
const host = new HostControl(hostUrl);

interface Started {
  app: AppComponent;
  socket: SocketService;
  doubles: TestDoubles;
  /** The root navigations asked for. */
  navigated: { mock: { calls: unknown[][] } };
  toasts: string[];
  fixture: ReturnType<typeof TestBed.createComponent<AppComponent>>;
}

/**
 * Whatever the component reads at start-up must be in the fakes before it is created, so the
 * login, the settings and the connection type are set first. The returned `toasts` is the live
 * array: it goes on filling after this function has returned.
 */
async function start(stored?: object, networkType = 'wifi', settings: Record<string, object> = {}): Promise<Started> {
  const { providers, doubles } = testProviders(hostUrl);
  if (stored) doubles.credentials.data.set('loginData', JSON.stringify(stored));
  for (const [k, v] of Object.entries(settings)) doubles.store.data.set(k, JSON.stringify(v));
  doubles.network.type = networkType;
  const toasts: string[] = [];
  // A toast is recorded when it is presented, not when it is created, so one that was built but
  // not shown would be missing from the list.
  const toastCtrl = { create: vi.fn(async (o: { message: string }) => ({ present: async () => toasts.push(o.message) })) };
  TestBed.configureTestingModule({
    providers: [...providers, provideRouter([]), { provide: LazyToastController, useValue: toastCtrl }],
  });
  // The spy answers without navigating, which is why an empty route table is enough. It has to be
  // in place before the first `detectChanges`, since that runs `ngOnInit`, which subscribes to the
  // sign-in state and navigates on it.
  const navigated = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(AppComponent);
  fixture.detectChanges();
  const app = fixture.componentInstance;
  // The component does not expose a promise for its start-up, so a fixed pause lets the steps
  // settle. Tests that depend on a host reply wait again on their own.
  await new Promise((r) => setTimeout(r, 50));
  return { app, socket: TestBed.inject(SocketService), doubles, navigated, toasts, fixture };
}

const logins = async () => (await host.restLog()).filter((r) => r.path === '/api/v2/login');
const record = (auto: boolean, username = 'alice', password = 'alice123') => ({ username, password, auto, Invisible: false });

let started: Started | undefined;
beforeEach(() => host.reset());
afterEach(() => started?.socket.socket.close());

describe('AppComponent start-up', () => {
  it('with nothing stored shows the sign-in screen and sends nothing', async () => {
    started = await start();
    // An empty log proves something only after a late request has had time to arrive, hence the
    // extra pause.
    await new Promise((r) => setTimeout(r, 200));
    expect(await logins()).toEqual([]);
    expect(await host.events()).toEqual([]);
    expect(started.navigated.mock.calls).toEqual([['login']]);
  });

  // The rows stop `autoSignIn` at different points: with `auto` false it returns before any
  // request, while the other two do ask the host and fail on its answer. In each case the channel
  // stays closed.
  it.each([
    ['auto off', record(false), false],
    ['an unverified account', record(true, 'carol', 'carol123'), false],
    ['a refused password', record(true, 'alice', 'wrong'), false],
  ])('does not sign in by itself with %s', async (_case, stored, _) => {
    started = await start(stored);
    await new Promise((r) => setTimeout(r, 300));
    expect(started.navigated.mock.calls).toEqual([['login']]);
    expect(started.socket.socket.connected).toBe(false);
  });

  it('signs in by itself with auto on: opens the channel and shows the tab host', async () => {
    started = await start(record(true));
    await host.waitFor(async () => started!.socket.socket.connected);
    expect((await logins())[0].json).toEqual(record(true));
    // 'login' comes first because the signed-out state is acted on before the host has answered;
    // 'dashboard' follows once the sign-in is accepted.
    expect(started.navigated.mock.calls).toEqual([['login'], ['dashboard']]);
    expect(started.socket.userID).toBe('alice');
  });

  it('toasts network changes once each and starts offline without a toast', async () => {
    started = await start(undefined, 'none');
    expect(started.app.status.value).toBe(ConnectionStatus.Offline);
    // Five events, two toasts. The status is already Offline, so the first `false` changes
    // nothing; `true` toasts Online and its repeat is dropped; `false` toasts Offline and its
    // repeat is dropped too.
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
    // The fixture redraws when told to, so this second pass is what brings the current value of
    // `dark` into the element's classes.
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('ion-app').classList.contains('dark-theme')).toBe(true);
  });
});

describe('AppComponent start-up on a phone whose facilities fail', () => {
  // The promise is made inside the returned function, at the call. One made up front would count
  // as unhandled if the component had not yet asked for it.
  const fail = (what: string) => () => Promise.reject(new Error(what + ' failed'));

  it('logs each failed step and still shows the sign-in screen and hands on the referrer', async () => {
    const watch = watchUnhandled();
    const log = captureConsole();
    try {
      const { providers } = testProviders(hostUrl);
      const referrer = { utm_source: 'store' };
      TestBed.configureTestingModule({
        providers: [
          ...providers,
          provideRouter([]),
          { provide: LazyToastController, useValue: { create: vi.fn() } },
          { provide: PhonePlatform, useValue: { isAndroid: () => true, isPhone: () => true } },
          { provide: ReferrerReaders, useValue: { readers: () => [async () => referrer, fail('the second reader')] } },
          {
            provide: KeyValueStore,
            useValue: { get: fail('reading the store'), set: fail('writing the store'), remove: fail('removing') },
          },
          { provide: PushClient, useValue: { native: true, start: fail('starting the push client'), getIds: fail('ids') } },
          { provide: NetworkWatch, useValue: { currentType: fail('reading the connection type'), listen: () => undefined } },
          {
            provide: DeviceFeedback,
            useValue: { hideSplash: fail('hiding the splash'), vibrate: async () => undefined, exitApp: async () => undefined },
          },
          watch.errorHandler,
        ],
      });
      const navigated = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      const fixture = TestBed.createComponent(AppComponent);
      fixture.detectChanges();
      const socket = TestBed.inject(SocketService);
      // Only the two fields at hand are filled in; `afterEach` needs no more than the socket to
      // close it.
      started = { app: fixture.componentInstance, socket } as Started;
      await new Promise((r) => setTimeout(r, 50));
      // A rejection is reported as unhandled only after the pending promise callbacks have run, so
      // the check waits one more task.
      await nextTask();
      expect(watch.reasons).toEqual([]);
      expect(navigated.mock.calls).toEqual([['login']]);
      // The referrer arrives although writing it to the store failed, because `androidStart` hands
      // it on without waiting for the write.
      expect(socket.refferData).toEqual(referrer);
      // With the connection type unreadable, the status keeps its initial value.
      expect(fixture.componentInstance.status.value).toBe(ConnectionStatus.Offline);
      // Sorted because the steps run side by side and the order of their failures is not part of
      // what is checked.
      expect(printed(log).sort()).toEqual([
        'error hiding the splash screen Error: hiding the splash failed',
        'error reading the connection type Error: reading the connection type failed',
        'error reading the install referrer Error: the second reader failed',
        'error reading the stored install referrer Error: reading the store failed',
        'error starting the push client Error: starting the push client failed',
        'error storing the install referrer Error: writing the store failed',
      ]);
    } finally {
      // Runs even when an assertion above has failed, so the watch does not carry over into later
      // tests.
      watch.stop();
    }
  });
});
