// The platform's picker and the one cropper of the profile photo (photo_flow.tsx is their road). The cropper's code arrives only
// when a photo is first cropped.
import { locator } from '@vexa/platform/locator/locator.ts';
import { ImagePicker, platformImagePicker } from '@vexa/platform/pickers/image_picker.ts';
import { withAllEnglishTexts } from '../../localization/english_texts.ts';
import { asJpegFile, decodeImage, squareJpeg, UnreadableImage } from './square_jpeg.ts';

export { UnreadableImage } from './square_jpeg.ts';

/** The largest side of a profile photo, in pixels. */
export const profilePhotoSize = 512;

/** The smallest side a photo may have: the widest circle the app draws it in (the profile's, 120 across). */
export const profilePhotoMinSize = 120;

/** Crops pictures for upload; tests register their own. */
export class PhotoCropper {
  /** The picture's size in pixels, or `UnreadableImage`. */
  async size(file: File): Promise<{ width: number; height: number } | UnreadableImage> {
    const bitmap = await decodeImage(file);
    if (bitmap instanceof UnreadableImage) return bitmap;
    const { width, height } = bitmap;
    bitmap.close();
    return { width, height };
  }

  /**
   * The user's square crop (at most `maxSize` pixels, and the zoom stops where it would go under `minSize`),
   * null when cancelled, or `UnreadableImage`.
   */
  async crop(file: File, maxSize: number, minSize = 1): Promise<File | UnreadableImage | null> {
    const { cropImage } = await withAllEnglishTexts(() => import('./crop_image.tsx'));
    return cropImage(file, { maxSize, minSize });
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
