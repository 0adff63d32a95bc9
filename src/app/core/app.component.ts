/*
 * Draws the root of the app and sets its start-up going: a silent sign-in from the stored login,
 * the splash screen, the install referrer and push client on Android, and the watch on network and
 * sign-in state. `start` launches these steps without awaiting them, and those that return
 * promises handle their own failures, so one broken facility does not hold up the rest. The screen
 * is chosen in the `isLoggedIn` subscription, not in `autoSignIn`.
 */
import {
  afterNextRender, ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, inject, Injector, OnInit, signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { BehaviorSubject, first } from 'rxjs';
import { CredentialStore } from '../platform/credential-store';
import { DeviceFeedback } from '../platform/device-feedback';
import { KeyValueStore } from '../platform/key-value-store';
import { NetworkWatch } from '../platform/network-watch';
import { PhonePlatform } from '../platform/phone-platform';
import { PushClient } from '../platform/push-client';
import { ReferrerReaders } from '../platform/referrer-readers';
import { APP_SETTINGS } from '../platform/app-settings';
import { ConnectionStatus } from './connection-status';
import { LoginData } from './models/link';
import { RestDataService } from './rest-data.service';
import { SocketService } from './socket.service';
import { SignInService } from './sign-in.service';
import { TestHooks } from './test-hooks';
import { StartUpPreloader } from './start-up-preloader';

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  imports: [RouterOutlet],
  // `ion-app` is defined once Ionic has loaded (`IonicLoader`), after the first screen is drawn.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent implements OnInit {
  private readonly socket = inject(SocketService);
  private readonly rest = inject(RestDataService);
  private readonly signIn = inject(SignInService);
  private readonly credentials = inject(CredentialStore);
  private readonly store = inject(KeyValueStore);
  private readonly phone = inject(PhonePlatform);
  private readonly referrers = inject(ReferrerReaders);
  private readonly push = inject(PushClient);
  private readonly network = inject(NetworkWatch);
  private readonly feedback = inject(DeviceFeedback);
  private readonly router = inject(Router);
  private readonly settings = inject(APP_SETTINGS);
  private readonly hooks = inject(TestHooks);
  private readonly preloader = inject(StartUpPreloader);
  private readonly injector = inject(Injector);

  /**
   * Offline until the connection type has been read, and still so if that reading fails. The first
   * reading sets it without a toast; later changes go through `networkChanged`.
   */
  readonly status = new BehaviorSubject<ConnectionStatus>(ConnectionStatus.Offline);
  /**
   * Setting a signal that the template reads marks the view for redrawing, which an OnPush
   * component needs.
   */
  readonly dark = signal(false);

  constructor() {
    // `takeUntilDestroyed` without an argument needs an injection context, so this belongs in the
    // constructor; in `ngOnInit` it would throw.
    this.rest.dark.pipe(takeUntilDestroyed()).subscribe((d) => this.dark.set(d));
    this.hooks.register('storage', (key: string) => this.credentials.get(key as never));
    this.hooks.register('tabIds', () => this.rest.pages.map((p) => p.id));
  }

  ngOnInit(): void {
    // The document is parsed before the app starts: there is nothing to wait for.
    this.start();
  }

  private start(): void {
    // Can be left unawaited because it catches its own errors.
    void this.autoSignIn();
    this.feedback.hideSplash().catch(logFailure('hiding the splash screen'));
    if (this.phone.isAndroid()) this.androidStart();
    this.network.listen((connected) => this.networkChanged(connected));
    this.network.currentType().then((type) => {
      // Only 'none' counts as offline; 'wifi' or any other type counts as online.
      this.status.next(type === 'none' ? ConnectionStatus.Offline : ConnectionStatus.Online);
    }, logFailure('reading the connection type'));
    this.socket.isLoggedIn.subscribe((signedIn) => {
      this.router.navigateByUrl(signedIn ? 'dashboard' : 'login').catch(logFailure('showing the start screen'));
    });
    // Once the first screen is drawn, what comes next loads in idle moments.
    this.router.events
      .pipe(first((e) => e instanceof NavigationEnd))
      .subscribe(() => afterNextRender(() => this.preloader.preloadSoon(), { injector: this.injector }));
  }

  private async autoSignIn(): Promise<void> {
    try {
      await this.signIn.exclusive(async () => {
        const stored = await this.credentials.get<LoginData>('loginData');
        if (!stored || !stored.auto) return;
        const reply = await this.signIn.request(stored);
        // Both flags must be exactly true: a missing reply, a status of 1 or an unverified account
        // ends here, before anything is accepted.
        if (reply?.status !== true || reply.verified !== true) return;
        this.signIn.accept(reply);
        this.signIn.enter(reply);
      });
    } catch {
      // Automatic sign-in fails silently: the sign-in screen stays.
    }
  }

  private androidStart(): void {
    for (const read of this.referrers.readers()) {
      read().then(
        (record) => {
          // The loose comparison covers undefined as well as null: a reader that found nothing
          // must not overwrite the stored record.
          if (record == null) return;
          // Not awaited, so the socket service gets the record even when storing it fails. Every
          // reader writes to the same key, so a second record replaces the first.
          this.store.set('ReferrerData', record).catch(logFailure('storing the install referrer'));
          this.socket.setReffer(record);
        },
        logFailure('reading the install referrer'),
      );
    }
    // Picks up a referrer stored by an earlier run. This read starts alongside the readers above,
    // so either may reach the socket service first.
    this.store.get('ReferrerData').then((record) => {
      if (record != null) this.socket.setReffer(record);
    }, logFailure('reading the stored install referrer'));
    this.push.start(this.settings.pushAppId, this.settings.pushSenderNumber).catch(logFailure('starting the push client'));
  }

  private networkChanged(connected: boolean): void {
    const next = connected ? ConnectionStatus.Online : ConnectionStatus.Offline;
    // An event that repeats the current status stops here, which keeps it to one toast per change.
    if (this.status.value === next) return;
    this.status.next(next);
    void this.socket.toast('You are now ' + (connected ? 'Online' : 'Offline'));
  }
}

/** A start-up step that failed is written to the console; the other steps go on. */
function logFailure(step: string): (e: unknown) => void {
  // Returns a handler to pass straight to `catch` or `then`; as it does not rethrow, the promise
  // it ends is fulfilled.
  return (e) => console.log('error ' + step, e);
}
