/*
 * Shows the confirmation that follows a password reset request and lets the user ask for the mail
 * again. The text under the title is derived from the state of a bloc created for this page: first
 * the message passed in, then a spinner while a resend runs, then the confirmation of another
 * mail. A failed resend is reported in a dialog instead. The other button goes back through the
 * navigation context.
 */
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { VexaAnimation } from '@vexa/ui-kit/widgets/animation/vexa_animation.tsx';
import { EmptyJSAppBar } from '@vexa/ui-kit/widgets/app_bar/empty_js_app_bar.tsx';
import { VexaPrimaryGradientButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_button.tsx';
import { localSize, useAppLanguage } from '../../../components/app_kit_texts.tsx';
import { VexaDialog } from '../../../components/dialogs/vexa_dialog.tsx';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { AccountSettingBloc } from '../bloc/account_settings/account_setting_bloc.ts';
import { ForgetPasswordEvent } from '../bloc/account_settings/account_setting_event.ts';
import {
  AccountSettingBusy,
  AccountSettingFailure,
  AccountSettingInitial,
  AccountSettingSuccess,
  type AccountSettingState,
} from '../bloc/account_settings/account_setting_state.ts';
import { resetFailedText } from './forgot_password_page.tsx';
import styles from './forgot_password.module.css';

export interface ForgotPasswordCheckEmailPageProps {
  /**
   * Used only for resending; when it is null or absent, the event is sent with an empty string.
   */
  email?: string | null;
  /**
   * Shown until the first resend changes the bloc's state; null or absent gives an empty line.
   */
  message?: string | null;
}

/** "/forgotPasswordCheckEmailPage": tells the user to check the mailbox; "Resend link" asks again. */
export function ForgotPasswordCheckEmailPage({ email, message }: ForgotPasswordCheckEmailPageProps) {
  const t = useTranslations();
  const language = useAppLanguage();
  const context = useNavContext();
  // The page has its own bloc, so `message` is tied to this page's Initial state and not to the
  // progress of a request made elsewhere.
  const bloc = useOwnBloc(() => new AccountSettingBloc());
  const state = useBlocState(bloc);
  const isArabic = language === 'ar';

  // The dialog opens from the listener and not while rendering, because a later render in the same
  // failed state, such as after a language change, would open it again. It shows a fixed text, not
  // the failure's own details.
  useBlocListener(bloc, (s: AccountSettingState) => {
    if (s instanceof AccountSettingFailure)
      VexaDialog.showErrorDialog(resetFailedText, { startColor: KitColors.brandBlue, endColor: KitColors.brandBlue });
  });

  // Busy and failure both end up with an empty text. For busy this is never seen, since the
  // spinner replaces the paragraph; after a failure the paragraph is blank and the original
  // `message` does not come back.
  let status: string;
  if (state instanceof AccountSettingInitial) status = message ?? '';
  else if (state instanceof AccountSettingSuccess) status = t.PasswordResetAnotherSent;
  else status = '';

  return (
    <>
      <EmptyJSAppBar lightBackground startColor={KitColors.white} endColor={KitColors.white} />
      <IonContent className={styles.content} data-testid="check-email-page">
        <div className={styles.centred}>
          <VexaAnimation
            file="resources/flare/vexa_animations.flr"
            artboard="checkEmail"
            animation="fade"
            width={161}
            height={161}
          />
          <h1 className={styles.centredTitle} style={{ fontSize: localSize(language, 'size_35') }}>
            {t.CheckYouremail}
          </h1>
          {state instanceof AccountSettingBusy ? (
            <AdaptiveProgressIndicator />
          ) : (
            <p
              className={styles.status}
              data-testid="check-email-status"
              style={{ fontSize: localSize(language, 'size_16'), lineHeight: isArabic ? 1.3 : 1.6 }}
            >
              {status}
            </p>
          )}
          <VexaPrimaryGradientButton text={t.BacktoLogin} width={315} onPressed={() => NavigationUtil.pop(context)} />
          <button type="button" className={styles.link} onClick={() => bloc.add(new ForgetPasswordEvent(email ?? ''))}>
            {t.Resendlink}
          </button>
        </div>
      </IonContent>
    </>
  );
}
