// The one photo cropper of the app: the user moves and zooms the picture under a round square frame,
// then the chosen square is drawn at most `maxSize` pixels a side as a JPEG. Heavy: import it lazily.
import { useEffect, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { showDialog, useDialog, useDialogName } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { useTranslations } from '../../localization/translations_scope.tsx';
import { asJpegFile, decodeImage, squareJpeg, UnreadableImage, type CropArea } from './square_jpeg.ts';
import styles from './crop_image.module.css';

export { UnreadableImage } from './square_jpeg.ts';

/** The cropper's zoom goes to 3, or less where a closer square would hold fewer than `minSize` pixels. */
export function maxZoomFor(shortSide: number, minSize: number): number {
  return Math.max(1, Math.min(3, shortSide / Math.max(1, minSize)));
}

function CropperView({ url, maxZoom }: { url: string; maxZoom: number }) {
  const t = useTranslations();
  const dialog = useDialog();
  useDialogName(t.txtEditPhoto);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | null>(null);
  return (
    <div className={styles.frame} data-testid="image-cropper">
      <div className={styles.stage}>
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={1}
          maxZoom={maxZoom}
          cropShape="round"
          showGrid={false}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_shown, pixels) => setArea(pixels)}
        />
      </div>
      <input
        className={styles.zoom}
        type="range"
        min={1}
        max={maxZoom}
        step={0.01}
        value={zoom}
        aria-label={t.txtZoom}
        onChange={(e) => setZoom(Number(e.target.value))}
      />
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => dialog.close(null)}>
          {t.cancel}
        </button>
        <button
          type="button"
          className={styles.action}
          style={{ color: KitColors.brandBlue }}
          disabled={area === null}
          data-testid="image-cropper-done"
          onClick={() => dialog.close(area)}
        >
          {t.done}
        </button>
      </div>
    </div>
  );
}

function ObjectUrl({ file, children }: { file: Blob; children: (url: string) => React.ReactNode }) {
  const [url] = useState(() => (typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : ''));
  useEffect(
    () => () => {
      if (url !== '') URL.revokeObjectURL(url);
    },
    [url],
  );
  return <>{children(url)}</>;
}

/**
 * Lets the user crop `file` to a square under a round frame. The cropped JPEG file (at most `maxSize`
 * pixels a side, quality 90), null when the user cancels, or `UnreadableImage` when the file is no image.
 */
export async function cropImage(
  file: Blob & { name?: string },
  options: { maxSize?: number; minSize?: number } = {},
): Promise<File | UnreadableImage | null> {
  const decoded = await decodeImage(file);
  if (decoded instanceof UnreadableImage) return decoded;
  const maxZoom = maxZoomFor(Math.min(decoded.width, decoded.height), options.minSize ?? 1);
  decoded.close();
  const area = await showDialog<CropArea | null>(
    () => <ObjectUrl file={file}>{(url) => <CropperView url={url} maxZoom={maxZoom} />}</ObjectUrl>,
    { barrierDismissible: false, placement: 'fullscreen' },
  );
  if (area === null || area === undefined) return null;
  const blob = await squareJpeg(file, { area, maxSize: options.maxSize ?? 512, quality: 0.9 });
  return blob instanceof UnreadableImage ? blob : asJpegFile(blob, file.name);
}
