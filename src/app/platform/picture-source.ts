import { inject, Injectable, InjectionToken } from '@angular/core';
import { Camera, CameraPlugin, CameraResultType, CameraSource, GalleryImageOptions, ImageOptions } from '@capacitor/camera';
import { PhonePlatform } from './phone-platform';

/** The calls of Capacitor's camera plugin the app makes; tests replace them. */
export type CameraCalls = Pick<CameraPlugin, 'getPhoto' | 'pickImages'>;
export const CAMERA_PLUGIN = new InjectionToken<CameraCalls>('CAMERA_PLUGIN', {
  providedIn: 'root',
  // The plugin is a proxy that answers every name (also the injector's "ngOnDestroy"): hand out its two calls only.
  factory: () => ({ getPhoto: (o) => Camera.getPhoto(o), pickImages: (o) => Camera.pickImages(o) }),
});

/** Pictures sent in a conversation are scaled on the phone to this size (px), so no full-size photo crosses the bridge. */
export const SENT_PICTURE_PX = 1000;

/** The camera's request for a picture to send: the member may edit it, it comes as a JPEG file at most 1000 × 1000. */
export function cameraOptions(quality: number): ImageOptions {
  return {
    quality,
    allowEditing: true,
    resultType: CameraResultType.Uri,
    source: CameraSource.Camera,
    width: SENT_PICTURE_PX,
    height: SENT_PICTURE_PX,
    saveToGallery: false,
    correctOrientation: true,
  };
}

/** The photo library's request for a picture to send: one picture, 1000 px wide at most, as a file. */
export function libraryOptions(quality: number): GalleryImageOptions {
  return { quality, width: SENT_PICTURE_PX, limit: 1 };
}

export type PictureOrigin = 'camera' | 'photos';

/** A picture taken or chosen by the member, as base64 JPEG/PNG text and as a file. */
export interface PickedPicture {
  /** Base64 text without a "data:" prefix. */
  base64: string;
  /** "jpeg", "png", … */
  format: string;
  file: Blob;
}

/**
 * The camera and the photo library. Rejects when the member cancels. Without
 * `jpeg` the picture is one to send in a conversation: on a phone the member may
 * edit it and it comes scaled (see `cameraOptions`, `libraryOptions`). With `jpeg`
 * (the avatar) it comes as it is, always as JPEG, whatever file the member chose.
 */
@Injectable({ providedIn: 'root', useFactory: () => inject(DevicePictureSource) })
export abstract class PictureSource {
  abstract pick(origin: PictureOrigin, quality?: number, jpeg?: boolean): Promise<PickedPicture>;
}

function base64ToBlob(base64: string, type: string): Blob {
  const bin = atob(base64);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new Blob([bytes], { type });
}

function readAsBase64(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

/** Capacitor's camera on a phone; a file chooser in the browser (with capture for the camera). */
@Injectable({ providedIn: 'root' })
export class DevicePictureSource extends PictureSource {
  private readonly phone = inject(PhonePlatform);
  private readonly camera = inject(CAMERA_PLUGIN);

  async pick(origin: PictureOrigin, quality = 100, jpeg = false): Promise<PickedPicture> {
    if (this.phone.isPhone()) return jpeg ? this.phoneJpeg(origin, quality) : this.phoneToSend(origin, quality);
    const chosen = await chooseFile('image/*', origin === 'camera');
    const file = jpeg && chosen.type !== 'image/jpeg' ? await toJpeg(chosen, quality) : chosen;
    return { base64: await readAsBase64(file), format: file.type.replace('image/', '') || 'jpeg', file };
  }

  private async phoneJpeg(origin: PictureOrigin, quality: number): Promise<PickedPicture> {
    const photo = await this.camera.getPhoto({
      quality,
      resultType: CameraResultType.Base64,
      source: origin === 'camera' ? CameraSource.Camera : CameraSource.Photos,
    });
    const base64 = photo.base64String ?? '';
    return { base64, format: photo.format, file: base64ToBlob(base64, 'image/' + photo.format) };
  }

  /** The plugin hands back an address of the scaled file; the picture is read from it. */
  private async phoneToSend(origin: PictureOrigin, quality: number): Promise<PickedPicture> {
    let address: string | undefined;
    let format: string;
    if (origin === 'camera') {
      const photo = await this.camera.getPhoto(cameraOptions(quality));
      [address, format] = [photo.webPath, photo.format];
    } else {
      const [photo] = (await this.camera.pickImages(libraryOptions(quality))).photos;
      [address, format] = [photo?.webPath, photo?.format];
    }
    if (!address) throw new Error('No picture chosen');
    const response = await fetch(address);
    const file = new Blob([await response.arrayBuffer()], { type: response.headers.get('content-type') ?? 'image/' + (format || 'jpeg') });
    return { base64: await readAsBase64(file), format: format || file.type.replace('image/', '') || 'jpeg', file };
  }
}

/**
 * Re-encodes a picture as JPEG (the phone's camera plugin does this itself), so a
 * PNG or WebP never travels under a JPEG label. Transparent parts become white.
 */
async function toJpeg(file: Blob, quality: number): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No canvas to convert the picture');
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.drawImage(bitmap, 0, 0);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
  if (!blob) throw new Error('The picture could not be converted');
  return blob;
}

/** Opens the browser's file chooser; rejects when nothing is chosen. */
export function chooseFile(accept: string, capture = false): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      input.remove();
      if (file) resolve(file);
      else reject(new Error('No file chosen'));
    });
    input.addEventListener('cancel', () => {
      input.remove();
      reject(new Error('No file chosen'));
    });
    document.body.appendChild(input);
    input.click();
  });
}
