/*
 * Renders a form for one e-mail address and requests a password reset through a bloc the page
 * owns. A submit runs the form's validation first, and only a valid address becomes an event. The
 * bloc's state comes back on two paths: the render swaps the button for a progress indicator, and
 * the listener opens the check-mail page or shows the error. The text controller is the one place
 * the address lives: the draft is restored into it, and both the request and the navigation read
 * it.
 */
import { SvgIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { arrowBack } from 'ionicons/icons';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { ResponseError } from '@vexa/ui-kit/models/network_exceptions.ts';
import { ValidateTypes } from '@vexa/ui-kit/validators/validate_types.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { EmptyJSAppBar } from '@vexa/ui-kit/widgets/app_bar/empty_js_app_bar.tsx';
import { VexaPrimaryGradientButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_button.tsx';
import { KitForm, useFormState } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import {
  unfocusScope,
  useControllerText,
  useTextEditingController,
} from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaInput } from '@vexa/ui-kit/widgets/inputs/vexa_input.tsx';
import { localSize, useAppLanguage } from '../../../components/app_kit_texts.tsx';
import { VexaDialog } from '../../../components/dialogs/vexa_dialog.tsx';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { useFormDraft } from '../../../util/form_drafts.ts';
import { customInputValidator } from '../../../util/validator_messages.ts';
import { AccountSettingBloc } from '../bloc/account_settings/account_setting_bloc.ts';
import { ForgetPasswordEvent } from '../bloc/account_settings/account_setting_event.ts';
import {
  AccountSettingBusy,
  AccountSettingFailure,
  AccountSettingSuccess,
  type AccountSettingState,
} from '../bloc/account_settings/account_setting_state.ts';
import { showFieldErrors } from '../ui/auth_flows.ts';
import { hideKeyboardOutsideFields } from '../ui/auth_page_parts.tsx';
import styles from './forgot_password.module.css';

/** The fixed text of a reset request that failed without a message for a field. */
export const resetFailedText = 'Failed to request password reset !';

/** "/forgotPassword": asks the site to e-mail a reset link, then shows the check-mail page in its place. */
export function ForgotPasswordPage() {
  const t = useTranslations();
  const language = useAppLanguage();
  const context = useNavContext();
  const bloc = useOwnBloc(() => new AccountSettingBloc());
  const state = useBlocState(bloc);
  const form = useFormState();
  const email = useTextEditingController();
  // The text as a rendered value, so the draft below is handed the current address after each
  // change. The handlers read `email.text` directly instead.
  const typed = useControllerText(email);
  const isArabic = language === 'ar';

  // A restored draft is untyped data, hence the string check. It fills the field only while that
  // is empty, so an address already typed is not overwritten.
  const draft = useFormDraft('forgotPassword', { email: typed }, (d) => {
    if (typeof d.email === 'string' && email.text === '') email.text = d.email;
  });

  useBlocListener(bloc, (s: AccountSettingState) => {
    if (s instanceof AccountSettingSuccess) {
      // The draft has served its purpose once the request succeeded. After a failure it is kept,
      // because the user stays on the form and may try again.
      void draft.discard();
      // The address travels along because the check-mail page can request another link. A success
      // without a message passes an empty text.
      NavigationUtil.goToForgotPasswordCheckEmailPage(context, email.text, s.model?.errorModel?.message ?? '');
    } else if (s instanceof AccountSettingFailure) {
      const failure = s.exceptions;
      // A refusal with at least one entry can explain itself; any other failure, or a refusal with
      // no entries, falls to the fixed text. For example, errors of `{ email: "No account" }` go
      // to the form, while `{}` has zero keys and opens the dialog with `resetFailedText`.
      if (failure instanceof ResponseError && Object.keys(failure.error.errors).length > 0) {
        // A refusal no field carries (the site's general message) still says why.
        const left = showFieldErrors(form, failure.error);
        // `left` is null when each message had a field name, and then no dialog opens over the
        // messages in the form.
        if (left !== null) VexaDialog.showErrorDialog(left);
      } else {
        VexaDialog.showErrorDialog(resetFailedText);
      }
    }
  });

  const submit = () => {
    // An invalid form stops here, so the bloc never sees a missing or malformed address.
    if (!form.validate()) {
      // From now on the message follows what is typed.
      form.autovalidateMode = 'onUserInteraction';
      return;
    }
    // The field gives up focus before the request starts, so the keyboard is out of the way when a
    // dialog or the next page appears.
    unfocusScope();
    bloc.add(new ForgetPasswordEvent(email.text));
  };

  // The back arrow and the login link do the same pop, so both lead to whatever page lies below.
  // The input's `fieldName` must stay equal to the key used in the site's errors, since
  // `showFieldErrors` finds the field by it. While the state is busy the button is not rendered,
  // so it cannot start a second request.
  return (
    <>
      <EmptyJSAppBar lightBackground startColor={KitColors.white} endColor={KitColors.white} />
      <IonContent className={styles.content} data-testid="forgot-password-page">
        <div className={styles.column} onPointerDown={hideKeyboardOutsideFields}>
          <button type="button" className={styles.back} aria-label={t.back} onClick={() => NavigationUtil.pop(context)}>
            <SvgIcon icon={arrowBack} size={24} name="arrowBack" flipRtl />
          </button>
          <h1
            className={styles.title}
            style={{ fontSize: localSize(language, 'size_54'), lineHeight: isArabic ? 1.5 : 0.9 }}
          >
            {t.ResetPassword}
          </h1>
          <p className={styles.text} style={{ fontSize: localSize(language, 'size_16') }}>
            {t.ResetPasswordMsg}
          </p>
          <KitForm state={form}>
            <VexaInput
              title={t.TypeyouremailForgot}
              hint={t.Typeyouremail}
              controller={email}
              fieldName="email"
              keyboardType="email"
              textInputAction="done"
              withTheme
              validateType={ValidateTypes.email}
              validator={(check) => customInputValidator(t, check)}
            />
          </KitForm>
          <div className={styles.action}>
            {state instanceof AccountSettingBusy ? (
              <AdaptiveProgressIndicator />
            ) : (
              <VexaPrimaryGradientButton text={t.ResetMyPassword} width={315} onPressed={submit} />
            )}
          </div>
          <button type="button" className={styles.link} onClick={() => NavigationUtil.pop(context)}>
            {t.Backtologin}
          </button>
        </div>
      </IonContent>
    </>
  );
}
