// The platform's picker and the one cropper of the profile photo (photo_flow.tsx is their road). The cropper's code arrives only
// when a photo is first cropped.
import { locator } from '@vexa/platform/locator/locator.ts';
import { ImagePicker, platformImagePicker } from '@vexa/platform/pickers/image_picker.ts';
import { asJpegFile, decodeImage, squareJpeg, UnreadableImage } from './square_jpeg.ts';

export { UnreadableImage } from './square_jpeg.ts';

/** The largest side of a profile photo, in pixels. */
export const profilePhotoSize = 512;

/** Crops pictures for upload; tests register their own. */
export class PhotoCropper {
  /** The user's square crop (at most `maxSize` pixels), null when cancelled, or `UnreadableImage`. */
  async crop(file: File, maxSize: number): Promise<File | UnreadableImage | null> {
    const { cropImage } = await import('./crop_image.tsx');
    return cropImage(file, { maxSize });
  }

  /** The largest square from the top-left corner; a square picture comes back as it is. */
  async squareFromTopLeft(file: File): Promise<File | UnreadableImage> {
    const bitmap = await decodeImage(file);
    if (bitmap instanceof UnreadableImage) return bitmap;
    const { width, height } = bitmap;
    bitmap.close();
    if (width === height) return file;
    const blob = await squareJpeg(file, { maxSize: Math.min(width, height), quality: 0.9 });
    return blob instanceof UnreadableImage ? blob : asJpegFile(blob, file.name);
  }
}

function service<T>(type: abstract new () => T, make: () => T): T {
  if (!locator.isRegistered(type)) locator.registerLazySingleton(type, make);
  return locator.get(type);
}

export function imagePicker(): ImagePicker {
  return service(ImagePicker, platformImagePicker);
}

export function photoCropper(): PhotoCropper {
  return service(PhotoCropper, () => new PhotoCropper());
}
