import { inject, Injectable } from '@angular/core';
import { APP_SETTINGS } from './app-settings';
import { PhonePlatform } from './phone-platform';
import { chooseFile } from './picture-source';

/** A picture or video file the member chose, as the file system reports it. */
export interface PickedMedia {
  /** The file's name, without any directory. */
  name: string;
  /** Size in bytes. */
  size: number;
  /** The MIME type the system reports ("" when it reports none). */
  mimeType: string;
  file: Blob;
}

/**
 * The chooser of picture and video files for the feed's posts. File posts exist
 * on Android only (Capacitor's web view answers a file input with the system
 * chooser); the browser tests' build switches them on everywhere.
 */
@Injectable({ providedIn: 'root', useFactory: () => inject(DeviceMediaPicker) })
export abstract class MediaPicker {
  /** Whether files can be chosen here at all. */
  abstract available(): boolean;
  /** Rejects when the member cancels or the chooser fails. */
  abstract pick(): Promise<PickedMedia>;
}

@Injectable({ providedIn: 'root' })
export class DeviceMediaPicker extends MediaPicker {
  private readonly phone = inject(PhonePlatform);
  private readonly settings = inject(APP_SETTINGS);

  available(): boolean {
    return this.phone.isAndroid() || this.settings.filePostsEverywhere;
  }

  async pick(): Promise<PickedMedia> {
    const file = await chooseFile('image/*,video/*');
    return { name: file.name.replace(/^.*[\\/]/, ''), size: file.size, mimeType: file.type, file };
  }
}
