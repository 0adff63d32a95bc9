import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Whether the phone services (push client, referrer, device facts) are present. */
@Injectable({ providedIn: 'root' })
export class PhonePlatform {
  /** Native Android with its push client; everywhere else the app runs as "test". */
  isPhone(): boolean {
    return this.isAndroid();
  }

  isAndroid(): boolean {
    return Capacitor.isNativePlatform() && Capacitor.getPlatform() === 'android';
  }
}
