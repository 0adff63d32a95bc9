import { inject, Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Haptics } from '@capacitor/haptics';
import { SplashScreen } from '@capacitor/splash-screen';

/** Small device facilities: vibration, the splash screen and ending the app. */
@Injectable({ providedIn: 'root', useFactory: () => inject(CapacitorDeviceFeedback) })
export abstract class DeviceFeedback {
  abstract vibrate(ms: number): Promise<void>;
  abstract hideSplash(): Promise<void>;
  abstract exitApp(): Promise<void>;
}

@Injectable({ providedIn: 'root' })
export class CapacitorDeviceFeedback extends DeviceFeedback {
  async vibrate(ms: number): Promise<void> {
    await Haptics.vibrate({ duration: ms }).catch(() => undefined);
  }

  async hideSplash(): Promise<void> {
    await SplashScreen.hide().catch(() => undefined);
  }

  async exitApp(): Promise<void> {
    // The browser has no app to end; the call is still counted for the tests.
    const hooks = (globalThis as { __zv?: { exitCalls?: number } }).__zv;
    if (hooks) hooks.exitCalls = (hooks.exitCalls ?? 0) + 1;
    await App.exitApp().catch(() => undefined);
  }
}
