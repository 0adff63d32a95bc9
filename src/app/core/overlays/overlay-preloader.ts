import { Injectable } from '@angular/core';
import { defineStartUpOverlays } from './start-up-overlay-loader';

/** The longest wait for an idle moment once the first screen is up. */
const IDLE_WAIT_MS = 500;

/**
 * Loads the code of the overlays the screens before sign-in show (toasts, the
 * loading overlay, the dialogs, the error popup) once the first screen is up:
 * the network toast and the connection error must show when the network has
 * gone, and then no chunk could be fetched.
 */
@Injectable({ providedIn: 'root' })
export class OverlayPreloader {
  private scheduled = false;

  /**
   * Starts the loading once the screen on view has been drawn, in an idle
   * moment, so it does not hold up the first screen; once per run.
   */
  preloadSoon(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    afterNextFrame(() => whenIdle(() => void this.preload()));
  }

  /** A failure is left to the first overlay, which tries again. */
  preload(): Promise<void> {
    return defineStartUpOverlays().catch(() => undefined);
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
