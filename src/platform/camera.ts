import { Capacitor } from '@capacitor/core';
import { PHOTO_GROUND } from '../common/theme';
import { isNative } from './platform';

export type PhotoSource = 'camera' | 'gallery';

/** A picture the user took or chose, as the platform gives it. */
export interface PickedPhoto {
  /** The picture's data. */
  blob: Blob;
  /** Its file name (the last part of its path), e.g. "IMG_1.jpg". */
  name: string;
  /** Where the platform keeps it: a file path natively, an object address in a browser. */
  path: string;
}

/** Taking a photo with the camera or choosing one from the gallery; nothing when the user gave up. */
export interface PhotoPicker {
  pick(source: PhotoSource): Promise<PickedPhoto | undefined>;
}

function lastSegment(path: string): string {
  const clean = path.split(/[?#]/)[0];
  return decodeURIComponent(clean.slice(clean.lastIndexOf('/') + 1)) || 'photo.jpg';
}

/** The camera plug-in, fetched when a photo is first taken or chosen. */
async function cameraPlugin() {
  return (await import('@capacitor/camera')).Camera;
}

class NativePhotoPicker implements PhotoPicker {
  async pick(source: PhotoSource): Promise<PickedPhoto | undefined> {
    try {
      const media =
        source === 'camera'
          ? await (await cameraPlugin()).takePhoto({})
          : (await (await cameraPlugin()).chooseFromGallery({ allowMultipleSelection: false, limit: 1 })).results[0];
      const path = media?.uri ?? media?.webPath;
      if (!media || !path) return undefined;
      const address = media.webPath ?? Capacitor.convertFileSrc(path);
      const blob = await (await fetch(address)).blob();
      return { blob, name: lastSegment(path), path };
    } catch {
      // The user closed the camera or the gallery.
      return undefined;
    }
  }
}

class WebPhotoPicker implements PhotoPicker {
  pick(source: PhotoSource): Promise<PickedPhoto | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const done = (photo: PickedPhoto | undefined) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(photo);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(file ? { blob: file, name: file.name || 'photo.jpg', path: URL.createObjectURL(file) } : undefined);
      });
      input.addEventListener('cancel', () => done(undefined));
      document.body.appendChild(input);
      input.click();
    });
  }
}

let instance: PhotoPicker | undefined;

export function photoPicker(): PhotoPicker {
  instance ??= isNative() ? new NativePhotoPicker() : new WebPhotoPicker();
  return instance;
}

/** Replaces the picker, for tests. */
export function setPhotoPickerForTests(p: PhotoPicker | undefined): void {
  instance = p;
}

/** The smallest size a recompressed picture keeps: it is scaled down no further than to cover it. */
export interface MinSize {
  width: number;
  height: number;
}

/** The size a picture of `width` × `height` is drawn at: its own, or scaled down to just cover `min`. */
export function scaledSize(width: number, height: number, min?: MinSize): { width: number; height: number } {
  if (!min || width <= 0 || height <= 0) return { width, height };
  const scale = Math.min(1, Math.max(min.width / width, min.height / height));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/**
 * Re-encodes a picture as a JPEG of the given quality (0.85 unless told otherwise), at its own size
 * or, with `min`, scaled down as far as it still covers that size. The canvas carries no EXIF data.
 * The result is named after the source with ".jpg" added (IMG_1.jpg gives IMG_1.jpg.jpg);
 * nothing when the picture cannot be read.
 */
export async function recompressJpeg(photo: PickedPhoto, quality = 0.85, min?: MinSize): Promise<File | undefined> {
  try {
    const image = await loadImage(photo.blob);
    const canvas = document.createElement('canvas');
    const size = scaledSize(image.width, image.height, min);
    canvas.width = size.width;
    canvas.height = size.height;
    const g = canvas.getContext('2d');
    if (!g || canvas.width === 0 || canvas.height === 0) return undefined;
    // JPEG has no transparency: a transparent picture goes onto white, not black.
    g.fillStyle = PHOTO_GROUND;
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.drawImage(image.source, 0, 0, canvas.width, canvas.height);
    image.close();
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    if (!blob) return undefined;
    return new File([blob], `${photo.name}.jpg`, { type: 'image/jpeg' });
  } catch {
    return undefined;
  }
}

interface LoadedImage {
  source: CanvasImageSource;
  width: number;
  height: number;
  close(): void;
}

async function loadImage(blob: Blob): Promise<LoadedImage> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(blob);
    return { source: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
  }
  const url = URL.createObjectURL(blob);
  try {
    const img = new Image();
    await new Promise<void>((resolve, reject) => {
      img.onload = () => resolve();
      img.onerror = () => reject(new Error('The picture cannot be read'));
      img.src = url;
    });
    return { source: img, width: img.naturalWidth, height: img.naturalHeight, close: () => undefined };
  } finally {
    URL.revokeObjectURL(url);
  }
}
