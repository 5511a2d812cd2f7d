import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { usePhotoFlow } from '../../../../components/image_crop/use_photo_flow.ts';
import { ImageFromFile, imageForProfilePicV7 } from '../../../../components/widgets/image_builders.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';

/** What the photo area needs of the loaded CV. */
export interface CvPhotoSource {
  /** "none": no CV with a top card (yet): the area draws nothing. */
  status: 'busy' | 'none' | 'ready';
  /** The CV's photo address, with a web scheme; null when it has none. */
  photoAddress: string | null;
  /** Loads the CV again (after a removal). */
  reload: () => void;
}

/** The round photo with its edit badge; a tap offers taking, choosing or removing the photo. */
export function PersonalInfoPhotoArea({ cv }: { cv: CvPhotoSource }) {
  const t = useTranslations();
  // The new photo shows as soon as it is taken; the CV is read again only after a removal.
  const photo = usePhotoFlow((change) => {
    if (change === 'removed') cv.reload();
  });
  const picked = photo.picked;
  const openSheet = () => photo.openSheet(cv.photoAddress !== null);

  if (cv.status === 'busy')
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <AdaptiveProgressIndicator />
      </div>
    );
  if (cv.status === 'none') return null;
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <button
        type="button"
        data-testid="personal-info-photo"
        aria-label={t.uploadYourPhoto}
        onClick={openSheet}
        style={{ position: 'relative', border: 0, padding: 0, background: 'transparent', cursor: 'pointer' }}
      >
        {picked !== null && picked.size > 0 ? <ImageFromFile file={picked} size={80} /> : imageForProfilePicV7(80)}
        <span
          aria-hidden
          style={{
            position: 'absolute',
            bottom: -4,
            insetInlineStart: 'calc(50% - 12px)',
            width: 24,
            height: 24,
            borderRadius: 12,
            background: KitColors.brandBlue,
            color: '#FFFFFF',
            fontSize: 13,
            lineHeight: '24px',
            textAlign: 'center',
          }}
        >
          ✎
        </span>
      </button>
    </div>
  );
}
