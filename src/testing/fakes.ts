import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { environment } from '../environments/environment.local';
import { AppSettings } from '../environments/settings';
import { APP_SETTINGS } from '../app/platform/app-settings';
import { AppReloader } from '../app/core/app-reloader';
import { CredentialStore } from '../app/platform/credential-store';
import { DeviceFeedback } from '../app/platform/device-feedback';
import { KeyValueStore } from '../app/platform/key-value-store';
import { NetworkWatch } from '../app/platform/network-watch';
import { provideScreenCatalogue, SCREENS } from '../app/screens';

/** An in-memory store standing in for both the local and the protected store. */
export class MemoryStore extends KeyValueStore {
  readonly data = new Map<string, string>();
  failWrites = false;

  async get<T>(key: string): Promise<T | null> {
    const v = this.data.get(key);
    return v === undefined ? null : (JSON.parse(v) as T);
  }

  async set(key: string, record: unknown): Promise<void> {
    if (this.failWrites) throw new Error('store write failed');
    this.data.set(key, JSON.stringify(record));
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

export class FakeReloader extends AppReloader {
  reloads = 0;
  override reload(): void {
    this.reloads++;
  }
}

export class FakeFeedback extends DeviceFeedback {
  vibrations: number[] = [];
  exits = 0;
  async vibrate(ms: number): Promise<void> {
    this.vibrations.push(ms);
  }
  async hideSplash(): Promise<void> {}
  async exitApp(): Promise<void> {
    this.exits++;
  }
}

export class FakeNetwork extends NetworkWatch {
  type = 'wifi';
  private listener?: (connected: boolean) => void;
  async currentType(): Promise<string> {
    return this.type;
  }
  listen(onChange: (connected: boolean) => void): void {
    this.listener = onChange;
  }
  emit(connected: boolean): void {
    this.listener?.(connected);
  }
}

export interface TestDoubles {
  store: MemoryStore;
  credentials: MemoryStore;
  reloader: FakeReloader;
  feedback: FakeFeedback;
  network: FakeNetwork;
}

/**
 * Providers for a unit test: the local settings pointed at the stand-in host,
 * in-memory stores and recording fakes for the device facilities.
 */
export function testProviders(
  hostUrl: string,
  overrides: Partial<AppSettings> = {},
): { providers: Array<Provider | EnvironmentProviders>; doubles: TestDoubles } {
  const doubles: TestDoubles = {
    store: new MemoryStore(),
    credentials: new MemoryStore(),
    reloader: new FakeReloader(),
    feedback: new FakeFeedback(),
    network: new FakeNetwork(),
  };
  return {
    doubles,
    providers: [
      provideHttpClient(),
      provideIonicAngular({ mode: 'md' }),
      provideScreenCatalogue(),
      { provide: APP_SETTINGS, useValue: { ...environment, socketURL: hostUrl, testHooks: false, ...overrides } },
      { provide: KeyValueStore, useValue: doubles.store },
      { provide: CredentialStore, useValue: doubles.credentials },
      { provide: AppReloader, useValue: doubles.reloader },
      { provide: DeviceFeedback, useValue: doubles.feedback },
      { provide: NetworkWatch, useValue: doubles.network },
    ],
  };
}

/** A screen whose chunk never arrives: its tab stays an empty container. */
const neverLoads = () => new Promise<Type<unknown>>(() => undefined);

/**
 * The screen catalogue with the given stand-ins for the pages of their names;
 * every other screen never loads, so a spec mounts no real screen it did not ask for.
 */
export function screensWith(pages: Record<string, Type<unknown>>): Provider {
  return provideScreenCatalogue(
    SCREENS.map((entry) => ({
      ...entry,
      load: Object.hasOwn(pages, entry.pageName) ? async () => pages[entry.pageName] : neverLoads,
    })),
  );
}
