import { inject, Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { PhonePlatform } from './phone-platform';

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
 * The camera and the photo library. Rejects when the member cancels. With `jpeg`
 * the picture always comes as JPEG, whatever file the member chose.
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

  async pick(origin: PictureOrigin, quality = 100, jpeg = false): Promise<PickedPicture> {
    if (this.phone.isPhone()) {
      const photo = await Camera.getPhoto({
        quality,
        resultType: CameraResultType.Base64,
        source: origin === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      });
      const base64 = photo.base64String ?? '';
      return { base64, format: photo.format, file: base64ToBlob(base64, 'image/' + photo.format) };
    }
    const chosen = await chooseFile('image/*', origin === 'camera');
    const file = jpeg && chosen.type !== 'image/jpeg' ? await toJpeg(chosen, quality) : chosen;
    return { base64: await readAsBase64(file), format: file.type.replace('image/', '') || 'jpeg', file };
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
