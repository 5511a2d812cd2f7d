// The canvas side of cropping a photo: a square of the source drawn at most `maxSize` pixels a side and
// encoded as JPEG. Kept apart from the cropper view so the benchmark and the upload flow share it.

/** A rectangle of the source image, in its pixels. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The source could not be decoded as an image (not an image, or a damaged one). */
export class UnreadableImage {
  constructor(readonly reason: string) {}
}

/** Decodes `source`; an unreadable file is a value, not an exception. */
export async function decodeImage(source: Blob): Promise<ImageBitmap | UnreadableImage> {
  try {
    return await createImageBitmap(source);
  } catch (error) {
    return new UnreadableImage(String(error));
  }
}

function toBlob(canvas: HTMLCanvasElement | OffscreenCanvas, quality: number): Promise<Blob | null> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality }).catch(() => null);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
}

function makeCanvas(side: number): HTMLCanvasElement | OffscreenCanvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(side, side);
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  return canvas;
}

/**
 * The square `area` of `source` (the largest square from the top-left corner when absent; a non-square
 * area keeps its shorter side) as a JPEG of at most `maxSize` pixels a side, quality `quality`.
 */
export async function squareJpeg(
  source: Blob,
  options: { area?: CropArea | null; maxSize: number; quality?: number },
): Promise<Blob | UnreadableImage> {
  const bitmap = await decodeImage(source);
  if (bitmap instanceof UnreadableImage) return bitmap;
  try {
    const area = options.area ?? { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
    const x = Math.max(0, Math.round(area.x));
    const y = Math.max(0, Math.round(area.y));
    const sourceSide = Math.min(Math.round(area.width), Math.round(area.height), bitmap.width - x, bitmap.height - y);
    if (sourceSide <= 0) return new UnreadableImage('empty crop area');
    const side = Math.min(sourceSide, options.maxSize);
    const canvas = makeCanvas(side);
    const context = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (context === null) return new UnreadableImage('no 2d canvas');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, x, y, sourceSide, sourceSide, 0, 0, side, side);
    const blob = await toBlob(canvas, options.quality ?? 0.9);
    return blob ?? new UnreadableImage('the canvas gave no JPEG');
  } finally {
    bitmap.close();
  }
}

/** `blob` as a file named like `original` with a .jpg ending. */
export function asJpegFile(blob: Blob, original: string | undefined): File {
  const base = (original ?? 'photo').replace(/\.[^./\\]*$/, '') || 'photo';
  return new File([blob], `${base}.jpg`, { type: 'image/jpeg' });
}
