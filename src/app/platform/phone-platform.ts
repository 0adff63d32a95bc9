import { inject, Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PushClient } from './push-client';

/** Whether the phone services (push client, referrer, device facts) are present. */
@Injectable({ providedIn: 'root' })
export class PhonePlatform {
  private readonly push = inject(PushClient);

  /**
   * Native Android with a device push client; everywhere else the app runs as
   * "test" (device id "test", no device record at registration). Without a push
   * client a phone build would otherwise refuse every registration.
   */
  isPhone(): boolean {
    return this.isAndroid() && this.push.native;
  }

  isAndroid(): boolean {
    return Capacitor.isNativePlatform() && Capacitor.getPlatform() === 'android';
  }
}
