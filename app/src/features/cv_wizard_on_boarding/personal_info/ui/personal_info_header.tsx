/*
 * Draws the top of the personal step from its props alone and keeps no state of its own. Absent
 * names turn into empty text, and the photo source is passed on unchanged to the photo area, which
 * picks what to draw from its status.
 */
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { tipIcon } from '../../../../components/widgets/tip_icon.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { PersonalInfoPhotoArea, type CvPhotoSource } from './personal_info_photo_area.tsx';

/**
 * Raises only the first character and leaves the rest: 'sara ann' gives 'Sara ann'. Null,
 * undefined and an empty string all give an empty string.
 */
const capitalised = (text: string | null | undefined) => (text ? text.charAt(0).toUpperCase() + text.slice(1) : '');

/** The top of the personal step: the greeting, the photo with its tip, and who the user is. */
export function PersonalInfoHeader({
  firstName,
  lastName,
  email,
  photoSource,
}: {
  /**
   * Used twice: capitalised in the greeting, and exactly as it came in the full name below the
   * tip.
   */
  firstName: string | null;
  lastName: string | null;
  email: string;
  photoSource: CvPhotoSource;
}) {
  const t = useTranslations();
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <h1 style={{ margin: 0, fontSize: 22, color: KitColors.black }}>{`${t.hello} ${capitalised(firstName)}! `}</h1>
        <img src="resources/images/waving_hand.webp" alt="" width={28} height={28} />
      </div>
      <p style={{ margin: '8px 0 20px', color: KitColors.greyText, fontSize: 14 }}>{t.addYourPicture}</p>
      <PersonalInfoPhotoArea cv={photoSource} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          margin: '16px 0',
          padding: 12,
          borderRadius: 8,
          background: '#FFF8E1',
        }}
      >
        {tipIcon()}
        <span style={{ fontSize: 13, color: KitColors.black }}>
          {t.peopleWithProfilePictureAre80MoreVisibleToEmployers}
        </span>
      </div>
      <div dir="auto" style={{ fontWeight: 700, fontSize: 16, color: KitColors.black }}>
        {`${firstName ?? ''} ${lastName ?? ''}`}
      </div>
      <div dir="ltr" style={{ color: KitColors.greyText, fontSize: 14, marginBottom: 20, textAlign: 'start' }}>
        {email}
      </div>
    </>
  );
}
