// Test builds only: the crop's canvas work, so the benchmark can time it on a picture it makes.
import { squareJpeg, UnreadableImage } from './square_jpeg.ts';

export interface PhotoTestSeam {
  /** The largest centred square of `source` as a JPEG of at most `maxSize` pixels: its size and bytes. */
  squareJpeg(
    source: Blob,
    maxSize: number,
  ): Promise<{ width: number; height: number; bytes: number; type: string } | string>;
}

export function installPhotoTestSeam(): void {
  const seam: PhotoTestSeam = {
    async squareJpeg(source, maxSize) {
      const probe = await createImageBitmap(source);
      const side = Math.min(probe.width, probe.height);
      const area = { x: (probe.width - side) / 2, y: (probe.height - side) / 2, width: side, height: side };
      probe.close();
      const out = await squareJpeg(source, { area, maxSize });
      if (out instanceof UnreadableImage) return out.reason;
      const decoded = await createImageBitmap(out);
      const result = { width: decoded.width, height: decoded.height, bytes: out.size, type: out.type };
      decoded.close();
      return result;
    },
  };
  const w = window as unknown as { vexaTest?: Record<string, unknown> };
  w.vexaTest = { ...(w.vexaTest ?? {}), photo: seam };
}
