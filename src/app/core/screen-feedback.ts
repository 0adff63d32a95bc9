import { inject, Injectable } from '@angular/core';
import { Loader, LoaderHandle } from './overlays/loader';
import { LazyToastController } from './overlays/lazy-toast-controller';

/** What a screen may change about a toast. */
export interface ToastOptions {
  duration?: number;
  position?: 'top' | 'middle' | 'bottom';
  cssClass?: string;
}

/** The toast and the loading overlay screens borrow through `SocketService`. */
@Injectable({ providedIn: 'root' })
export class ScreenFeedback {
  private readonly toasts = inject(LazyToastController);
  private readonly loader = inject(Loader);
  /** The overlays shown, latest last: each hide takes down the latest. */
  private readonly loaders: LoaderHandle[] = [];

  /** The app's one toast: 2,000 ms at the bottom unless a screen asks otherwise. */
  async toast(text: string, options: ToastOptions = {}): Promise<void> {
    try {
      const t = await this.toasts.create({ message: text, duration: 2000, ...options });
      await t.present();
    } catch (e) {
      console.log('toast could not show', e);
    }
  }

  showLoader(text: string): void {
    this.loaders.push(this.loader.show(text));
  }

  hideLoader(): void {
    void this.loaders.pop()?.hide();
  }
}
