import { Injectable, inject } from '@angular/core';

export type RunTimePermission = 'CAMERA' | 'RECORD_AUDIO';

/**
 * Asks the system for run-time permissions ahead of their use; callers do not
 * wait for the member's answer.
 */
@Injectable({ providedIn: 'root', useFactory: () => inject(CapturePromptPermissions) })
export abstract class RunTimePermissions {
  abstract request(names: RunTimePermission[]): Promise<void>;
}

/**
 * The browser (and the phone's web view) asks for camera and microphone itself
 * when a capture starts, so there is nothing to ask beforehand.
 */
@Injectable({ providedIn: 'root' })
export class CapturePromptPermissions extends RunTimePermissions {
  async request(): Promise<void> {}
}
