import { inject, Injectable } from '@angular/core';
import { APP_SETTINGS } from '../../platform/app-settings';
import { LazyLoadingController } from './lazy-loading-controller';

/** Optional behaviour of one overlay: closing by itself after `duration` ms, or on a backdrop tap. */
export interface LoaderOptions {
  duration?: number;
  backdropDismiss?: boolean;
}

/** One loading overlay; `hide` may come before the overlay has finished showing. */
export interface LoaderHandle {
  hide(): Promise<void>;
}

/**
 * Loading overlays that never get stranded: each show returns its own handle, a
 * hide that arrives before the overlay is on screen closes it as soon as it shows,
 * and no overlay stays longer than the build's `overlayLimitMs`, so a reply that
 * never comes cannot lock the screen (the request goes on; its reply still counts).
 */
@Injectable({ providedIn: 'root' })
export class Loader {
  private readonly loading = inject(LazyLoadingController);
  private readonly limitMs = inject(APP_SETTINGS).overlayLimitMs;

  show(message: string, options: LoaderOptions = {}): LoaderHandle {
    let hidden = false;
    const limit = setTimeout(() => void handle.hide(), this.limitMs);
    const shown = this.loading
      .create({ message, ...options })
      .then(async (overlay) => {
        if (hidden) {
          overlay.remove();
          return null;
        }
        try {
          await overlay.present();
        } catch (e) {
          // An overlay that failed to present must not stay over the screen.
          overlay.remove();
          throw e;
        }
        return overlay;
      })
      .catch((e: unknown) => {
        console.log('the loading overlay could not show', e);
        return null;
      });
    const handle: LoaderHandle = {
      hide: async () => {
        hidden = true;
        clearTimeout(limit);
        try {
          await (await shown)?.dismiss();
        } catch (e) {
          console.log('error closing the loading overlay', e);
        }
      },
    };
    return handle;
  }
}
