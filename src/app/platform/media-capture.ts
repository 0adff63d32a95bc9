import { Injectable } from '@angular/core';

/** Camera and microphone capture. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserMediaCapture() })
export abstract class MediaCapture {
  abstract capture(constraints: MediaStreamConstraints): Promise<MediaStream>;
}

/** The WebView's own capture; on Android the WebView asks for the permissions itself. */
export class BrowserMediaCapture extends MediaCapture {
  capture(constraints: MediaStreamConstraints): Promise<MediaStream> {
    const devices = globalThis.navigator?.mediaDevices;
    if (!devices?.getUserMedia) return Promise.reject(new Error('media capture is not available'));
    return devices.getUserMedia(constraints);
  }
}
