import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { CachedProfile } from '../../cache/cached_profile.ts';
import { AppConstants } from '../../constants/analytics_constants.ts';
import { imageFromUrl } from '../widgets/image_builders.tsx';

/** The signed-in user's photo in a circle, or the small upload icon when there is none. */
export function imageForProfilePicV7() {
  const photo = CachedProfile.user()?.userPhoto;
  if (StringUtil.notEmpty(photo)) return imageFromUrl(120, photo, 'circle', 'person');
  return <img src="resources/images/upload_image.webp" alt="" width={12} height={12} />;
}

/** A role of the browse-by-country page with its number of jobs; the whole row is the tap area. */
export function jobRoleItem(onTap: () => void, roleName: string, jobCount: number) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        padding: '14px 20px',
        margin: 0,
        border: 0,
        background: 'transparent',
        font: 'inherit',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1, color: KitColors.brandBlueText, fontSize: 14 }}>{roleName}</span>
      <span style={{ color: KitColors.black, fontSize: 16 }}>{AppConstants.formatCurrency.format(jobCount)}</span>
    </button>
  );
}
