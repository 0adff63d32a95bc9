import { Injectable } from '@angular/core';
import { defineAlertElement } from './lazy-alert-controller';
import { defineLoadingElement } from './lazy-loading-controller';
import { definePopoverElement } from './lazy-popover-controller';
import { defineToastElement } from './lazy-toast-controller';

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

  /** Starts the loading in the first idle moment, so it does not hold up the first screen; once per run. */
  preloadSoon(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    whenIdle(() => void this.preload());
  }

  /** A failure is left to the first overlay of the kind, which tries again. */
  preload(): Promise<void> {
    const loads = [defineToastElement, defineLoadingElement, defineAlertElement, definePopoverElement];
    return Promise.all(loads.map((load) => load().catch(() => undefined))).then(() => undefined);
  }
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
  else setTimeout(run, 0);
}
