import { inject, Injectable } from '@angular/core';
import { APP_SETTINGS } from '../platform/app-settings';

type Hook = (...args: never[]) => unknown;

/**
 * Inspection hooks for the browser tests, on `window.__zv`; only builds whose
 * settings ask for them get any.
 */
@Injectable({ providedIn: 'root' })
export class TestHooks {
  private readonly enabled = inject(APP_SETTINGS).testHooks;

  register(name: string, hook: Hook): void {
    if (!this.enabled) return;
    const w = globalThis as unknown as { __zv?: Record<string, unknown> };
    w.__zv ??= {};
    w.__zv[name] = hook;
  }
}
