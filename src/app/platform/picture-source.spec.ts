/*
 * Runs the real picture source as if on a phone, with a recording camera in place of the plugin.
 * Each test calls `pick`, then compares the exact options that reached the camera and the picture
 * that came back. Together they cover the three phone routes: a camera shot to send, a library
 * picture to send, and the avatar as base64 text.
 */
import { TestBed } from '@angular/core/testing';
import { GalleryImageOptions, ImageOptions } from '@capacitor/camera';
import { CAMERA_PLUGIN, CameraCalls, PictureSource } from './picture-source';
import { PhonePlatform } from './phone-platform';

const JPEG_BYTES = [0xff, 0xd8, 0xff, 0xe0, 1, 2, 3];
/**
 * A data address lets the source's `fetch` read the picture with no file or server behind it, so
 * the bytes can be compared with `JPEG_BYTES` at the end.
 */
const address = 'data:image/jpeg;base64,' + btoa(String.fromCharCode(...JPEG_BYTES));

/** Records what the app asks of Capacitor's camera plugin, and hands back a small JPEG. */
class RecordingCamera implements CameraCalls {
  readonly photos: ImageOptions[] = [];
  readonly library: GalleryImageOptions[] = [];
  /**
   * The two entries hold different content, so taking the second instead of the first would fail
   * the byte comparison.
   */
  picked = [{ webPath: address, format: 'jpeg' }, { webPath: 'data:,second', format: 'png' }];

  async getPhoto(options: ImageOptions) {
    this.photos.push(options);
    // Mirrors the two result types the source asks for: text for the avatar, an address for a
    // picture to send.
    return options.resultType === 'base64'
      ? { base64String: btoa(String.fromCharCode(...JPEG_BYTES)), format: 'jpeg', saved: false }
      : { webPath: address, path: 'file:///photo.jpg', format: 'jpeg', saved: false };
  }

  async pickImages(options: GalleryImageOptions) {
    this.library.push(options);
    return { photos: this.picked };
  }
}

function onPhone(): { pictures: PictureSource; camera: RecordingCamera } {
  const camera = new RecordingCamera();
  TestBed.configureTestingModule({
    providers: [
      { provide: PhonePlatform, useValue: { isPhone: () => true, isAndroid: () => true } },
      { provide: CAMERA_PLUGIN, useValue: camera },
    ],
  });
  return { pictures: TestBed.inject(PictureSource), camera };
}

const bytes = async (b: Blob) => Array.from(new Uint8Array(await b.arrayBuffer()));

describe('PictureSource on a phone', () => {
  it('takes a picture to send as an edited JPEG file of at most 1000 × 1000, not kept in the album', async () => {
    const { pictures, camera } = onPhone();
    const picture = await pictures.pick('camera', 20);
    // Comparing the whole list also proves that the camera was asked exactly once.
    expect(camera.photos).toEqual([{
      quality: 20, allowEditing: true, resultType: 'uri', source: 'CAMERA', width: 1000, height: 1000,
      saveToGallery: false, correctOrientation: true,
    }]);
    expect([picture.format, await bytes(picture.file)]).toEqual(['jpeg', JPEG_BYTES]);
  });

  it('picks one library picture at width 1000 and sends the first one handed back', async () => {
    const { pictures, camera } = onPhone();
    const picture = await pictures.pick('photos', 25);
    expect(camera.library).toEqual([{ quality: 25, width: 1000, limit: 1 }]);
    expect(camera.photos).toEqual([]);
    expect(await bytes(picture.file)).toEqual(JPEG_BYTES);

    // With an empty list there is no first photo and so no address, and `pick` must reject instead
    // of fetching.
    camera.picked = [];
    await expect(pictures.pick('photos', 25)).rejects.toThrow();
  });

  it('asks for the avatar as JPEG text, unedited and unscaled', async () => {
    const { pictures, camera } = onPhone();
    const picture = await pictures.pick('photos', 100, true);
    // Even for the library, the avatar goes through `getPhoto` with source `PHOTOS`, not through
    // `pickImages`.
    expect(camera.photos).toEqual([{ quality: 100, resultType: 'base64', source: 'PHOTOS' }]);
    expect([picture.format, picture.base64]).toEqual(['jpeg', btoa(String.fromCharCode(...JPEG_BYTES))]);
  });
});
