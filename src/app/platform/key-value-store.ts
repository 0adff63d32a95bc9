import { inject, Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { APP_SETTINGS } from './app-settings';

/** The app's small local store: one JSON record per key. */
@Injectable({ providedIn: 'root', useFactory: () => inject(PreferencesStore) })
export abstract class KeyValueStore {
  abstract get<T>(key: string): Promise<T | null>;
  abstract set(key: string, record: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/**
 * Capacitor Preferences under a group named after the store. In the browser the
 * plugin keeps `<group>.<key>` entries in localStorage.
 */
@Injectable({ providedIn: 'root' })
export class PreferencesStore extends KeyValueStore {
  private readonly ready = Preferences.configure({ group: inject(APP_SETTINGS).storeName });

  async get<T>(key: string): Promise<T | null> {
    await this.ready;
    const { value } = await Preferences.get({ key });
    if (value == null) return null;
    try {
      return JSON.parse(value) as T;
    } catch {
      return null;
    }
  }

  async set(key: string, record: unknown): Promise<void> {
    await this.ready;
    await Preferences.set({ key, value: JSON.stringify(record) });
  }

  async remove(key: string): Promise<void> {
    await this.ready;
    await Preferences.remove({ key });
  }
}
