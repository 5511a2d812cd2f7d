import { VexaIcon, backArrowCodePoint } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { VexaButtonWithIcon } from '@vexa/ui-kit/widgets/buttons/vexa_button_with_icon.tsx';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { DeviceInfoUtil } from '../../../util/device_info_util.ts';
import styles from './auth_page.module.css';
import { hitArea } from '@vexa/ui-kit/widgets/buttons/hit_area.ts';

/** The close icon of a full-screen page, else a back arrow pointing to the start side; both pop the page. */
export function AuthCloseControl({
  fullScreen,
  isArabic,
  onTap,
}: {
  fullScreen: boolean;
  isArabic: boolean;
  onTap: () => void;
}) {
  const t = useTranslations();
  return (
    <button
      type="button"
      className={`${styles.close} ${hitArea}`}
      aria-label={fullScreen ? t.close : t.back}
      data-testid="auth-close"
      onClick={onTap}
    >
      <VexaIcon
        font="SimpleLine"
        codePoint={fullScreen ? 0xeb0c : backArrowCodePoint(isArabic)}
        size={20}
        color={KitColors.darkText}
      />
    </button>
  );
}

/** The provider buttons: Apple where the device signs in with an Apple ID, Google where it has Google's services. */
export function SocialSignInButtons({
  onApple,
  onGoogle,
  onFacebook,
}: {
  onApple: () => void;
  onGoogle: () => void;
  onFacebook: () => void;
}) {
  const t = useTranslations();
  return (
    <div className={styles.providers}>
      {DeviceInfoUtil.validIosVersion && (
        <VexaButtonWithIcon text={t.LogInApple} iconAsset="resources/images/appleLogo.svg" onPressed={onApple} />
      )}
      {DeviceInfoUtil.gmsSupported && (
        <VexaButtonWithIcon text={t.LogInGoogle} iconAsset="resources/images/googleLogo.svg" onPressed={onGoogle} />
      )}
      <VexaButtonWithIcon text={t.LogInFacebook} iconAsset="resources/images/fbLogo.svg" onPressed={onFacebook} />
    </div>
  );
}
