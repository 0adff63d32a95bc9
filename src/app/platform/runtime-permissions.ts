import { Injectable } from '@angular/core';

export type RuntimePermission = 'CAMERA' | 'RECORD_AUDIO';

/**
 * Android run-time permissions. Callers never wait for the member's choice, so
 * the result carries nothing.
 */
@Injectable({ providedIn: 'root', useFactory: () => new WebViewPermissions() })
export abstract class RuntimePermissions {
  abstract request(names: RuntimePermission[]): Promise<void>;
}

/**
 * The browser has no such permissions, and the Android WebView asks for camera
 * and microphone itself when a capture starts: nothing to do here.
 */
export class WebViewPermissions extends RuntimePermissions {
  async request(_names: RuntimePermission[]): Promise<void> {}
}
