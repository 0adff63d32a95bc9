import { Component, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonApp, IonRouterOutlet, NavController, Platform } from '@ionic/angular/standalone';
import { BehaviorSubject } from 'rxjs';
import { CredentialStore } from '../platform/credential-store';
import { DeviceFeedback } from '../platform/device-feedback';
import { KeyValueStore } from '../platform/key-value-store';
import { NetworkWatch } from '../platform/network-watch';
import { PhonePlatform } from '../platform/phone-platform';
import { PushClient } from '../platform/push-client';
import { ReferrerReaders } from '../platform/referrer-readers';
import { APP_SETTINGS } from './app-settings';
import { ConnectionStatus } from './connection-status';
import { LoginData } from './models/link';
import { RestDataService } from './rest-data.service';
import { SocketService } from './socket.service';
import { SignInService } from './sign-in.service';
import { TestHooks } from './test-hooks';
import { SidemenuComponent } from '../shell/sidemenu/sidemenu.component';

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  imports: [IonApp, IonRouterOutlet, SidemenuComponent],
})
export class AppComponent implements OnInit {
  private readonly platform = inject(Platform);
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
  private readonly nav = inject(NavController);
  private readonly settings = inject(APP_SETTINGS);
  private readonly hooks = inject(TestHooks);

  readonly status = new BehaviorSubject<ConnectionStatus>(ConnectionStatus.Offline);
  dark = false;

  constructor() {
    this.rest.dark.pipe(takeUntilDestroyed()).subscribe((d) => (this.dark = d));
    this.hooks.register('storage', (key: string) => this.credentials.get(key as never));
    this.hooks.register('tabIds', () => this.rest.pages.map((p) => p.id));
  }

  ngOnInit(): void {
    void this.platform.ready().then(() => this.start());
  }

  private start(): void {
    void this.autoSignIn();
    void this.feedback.hideSplash();
    if (this.phone.isAndroid()) this.androidStart();
    this.network.listen((connected) => this.networkChanged(connected));
    void this.network.currentType().then((type) => {
      this.status.next(type === 'none' ? ConnectionStatus.Offline : ConnectionStatus.Online);
    });
    this.socket.isLoggedIn.subscribe((signedIn) => {
      void this.nav.navigateRoot(signedIn ? 'dashboard' : 'login');
    });
  }

  private async autoSignIn(): Promise<void> {
    try {
      await this.signIn.exclusive(async () => {
        const stored = await this.credentials.get<LoginData>('loginData');
        if (!stored || !stored.auto) return;
        const reply = await this.signIn.request(stored);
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
          if (record == null) return;
          void this.store.set('ReferrerData', record);
          this.socket.setReffer(record);
        },
        (e) => console.log('error reading the install referrer', e),
      );
    }
    void this.store.get('ReferrerData').then((record) => {
      if (record != null) this.socket.setReffer(record);
    });
    void this.push.start(this.settings.pushAppId, this.settings.pushSenderNumber);
  }

  private networkChanged(connected: boolean): void {
    const next = connected ? ConnectionStatus.Online : ConnectionStatus.Offline;
    if (this.status.value === next) return;
    this.status.next(next);
    void this.socket.toast('You are now ' + (connected ? 'Online' : 'Offline'));
  }
}
