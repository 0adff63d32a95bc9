import { inject, Injectable } from '@angular/core';
import { Camera } from '@capacitor/camera';
import { PhonePlatform } from './phone-platform';

/** Asks for what the camera and the photo library need; only for what is not granted yet. */
@Injectable({ providedIn: 'root', useFactory: () => inject(DeviceCameraPermissions) })
export abstract class CameraPermissions {
  abstract request(): Promise<void>;
}

/**
 * On a phone the camera plugin asks for the camera and the photo library (which
 * covers the old storage permissions); the browser asks when the chooser opens.
 */
@Injectable({ providedIn: 'root' })
export class DeviceCameraPermissions extends CameraPermissions {
  private readonly phone = inject(PhonePlatform);

  async request(): Promise<void> {
    if (!this.phone.isPhone()) return;
    try {
      const now = await Camera.checkPermissions();
      const missing = (['camera', 'photos'] as const).filter((p) => now[p] !== 'granted');
      if (missing.length) await Camera.requestPermissions({ permissions: [...missing] });
    } catch (e) {
      console.log('error asking for camera permissions', e);
    }
  }
}
