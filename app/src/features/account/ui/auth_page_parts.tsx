import type { PointerEvent, ReactNode } from 'react';
import { VexaIcon, backArrowCodePoint } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import type { PasswordValidatorValidator } from '@vexa/ui-kit/validators/password_validator_validator.ts';
import { EmptyJSAppBar } from '@vexa/ui-kit/widgets/app_bar/empty_js_app_bar.tsx';
import { VexaButtonWithIcon } from '@vexa/ui-kit/widgets/buttons/vexa_button_with_icon.tsx';
import type { TextInputAction } from '@vexa/ui-kit/widgets/inputs/kit_text_field.tsx';
import {
  unfocusScope,
  type FocusNode,
  type TextEditingController,
} from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaPasswordInput } from '@vexa/ui-kit/widgets/inputs/vexa_password_input.tsx';
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { useAppLanguage } from '../../../components/app_kit_texts.tsx';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { DeviceInfoUtil } from '../../../util/device_info_util.ts';
import { passwordMessage } from '../../../util/validator_messages.ts';
import styles from './auth_page.module.css';
import { hitArea } from '@vexa/ui-kit/widgets/buttons/hit_area.ts';

/** A tap outside the fields closes the keyboard. */
export function hideKeyboardOutsideFields(event: PointerEvent): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea') === null) unfocusScope();
}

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

/**
 * The frame of the sign-in and sign-up pages: the white bar, the close control, the title and the line
 * that leads to the other page, then the page's own content.
 */
export function AuthPageFrame({
  testId,
  fullScreen,
  onClose,
  title,
  question,
  link,
  onLink,
  children,
}: {
  testId: string;
  fullScreen: boolean;
  onClose: () => void;
  title: string;
  question: string;
  link: string;
  onLink: () => void;
  children: ReactNode;
}) {
  const language = useAppLanguage();
  return (
    <>
      <EmptyJSAppBar lightBackground startColor={KitColors.white} endColor={KitColors.white} />
      <IonContent className={styles.content} data-testid={testId}>
        <div className={styles.list} onPointerDown={hideKeyboardOutsideFields}>
          <AuthCloseControl fullScreen={fullScreen} isArabic={language === 'ar'} onTap={onClose} />
          <h1 className={styles.title}>{title}</h1>
          <div className={styles.row}>
            <span>{question}</span>
            <button type="button" className={styles.link} onClick={onLink}>
              {link}
            </button>
          </div>
          {children}
        </div>
      </IonContent>
    </>
  );
}

/** The password field of an account form, named "password" as the site names it in its refusals. */
export function AuthPasswordInput({
  controller,
  rules,
  autoComplete,
  focusNode,
  textInputAction,
  onDone,
}: {
  controller: TextEditingController;
  rules: PasswordValidatorValidator;
  autoComplete: 'current-password' | 'new-password';
  focusNode: FocusNode;
  textInputAction: TextInputAction;
  onDone?: () => void;
}) {
  const t = useTranslations();
  return (
    <VexaPasswordInput
      title={t.password}
      hint={t.password}
      controller={controller}
      fieldName="password"
      autoComplete={autoComplete}
      showLabel={t.showPassword}
      hideLabel={t.hidePassword}
      validator={passwordMessage(t, rules)}
      currentFocusNode={focusNode}
      textInputAction={textInputAction}
      onDone={onDone ?? null}
    />
  );
}
