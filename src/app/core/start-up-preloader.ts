import { inject, Injectable } from '@angular/core';
import { IonicLoader } from './ionic-loader';
import { TAB_HOST } from './screen-entry';
import { preloadTabHost } from './signed-in-screen';

/** The longest wait for an idle moment. */
const IDLE_WAIT_MS = 500;

/**
 * Loads, once the first screen is drawn and in idle moments, what the member
 * needs next: first Ionic with the overlays of the screens before sign-in
 * (toasts, the loading overlay, the dialogs, the error popup, and the code those
 * screens load on first use), which must also show when the network has gone and
 * no chunk could be fetched; then Ionic's outlet and the tab host, so that it
 * shows at once after signing in.
 */
@Injectable({ providedIn: 'root' })
export class StartUpPreloader {
  private readonly tabHost = inject(TAB_HOST);
  private readonly ionic = inject(IonicLoader);
  private scheduled = false;
  private readonly chunks: Array<() => Promise<unknown>> = [];

  /** Code that a screen before sign-in loads on first use, fetched with the overlays. */
  also(...loads: Array<() => Promise<unknown>>): void {
    this.chunks.push(...loads);
  }

  /** Starts after the screen on view has been drawn, so it does not hold up the first screen; once per run. */
  preloadSoon(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    afterNextFrame(() => whenIdle(() => void this.preloadOverlays().then(() => whenIdle(() => preloadTabHost(this.tabHost)))));
  }

  /** A failure is left to the first overlay, which tries again. */
  preloadOverlays(): Promise<void> {
    const loads = [this.ionic.ready(), ...this.chunks.map((load) => load())];
    return Promise.all(loads.map((p) => p.catch(() => undefined))).then(() => undefined);
  }
}

function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => requestAnimationFrame(run));
  else setTimeout(run, 0);
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
  else setTimeout(run, 0);
}
