import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { useEffect, useState, type PointerEvent } from 'react';
import { BlocProvider, useBloc } from '@vexa/platform/bloc/bloc_provider.tsx';
import { useBlocListener } from '@vexa/platform/bloc/bloc_hooks.ts';
import { NoConnection, ResponseError, TimeOut, Unauthorized } from '@vexa/ui-kit/models/network_exceptions.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { PasswordValidatorValidator } from '@vexa/ui-kit/validators/password_validator_validator.ts';
import { EmptyJSAppBar } from '@vexa/ui-kit/widgets/app_bar/empty_js_app_bar.tsx';
import { VexaPrimaryGradientButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_button.tsx';
import {
  unfocusScope,
  useFocusNode,
  useTextEditingController,
} from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { KitForm, useFormState } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import { VexaInput } from '@vexa/ui-kit/widgets/inputs/vexa_input.tsx';
import { VexaPasswordInput } from '@vexa/ui-kit/widgets/inputs/vexa_password_input.tsx';
import { useAppLanguage } from '../../../components/app_kit_texts.tsx';
import { VexaDialog } from '../../../components/dialogs/vexa_dialog.tsx';
import { ProgressDialog } from '../../../components/progress_dialog.tsx';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { AmplitudeEventProperties } from '../../../managers/amplitude_event_properties.ts';
import { useNavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { getBaseValidatorsMessages, passwordMessage } from '../../../util/validator_messages.ts';
import { AuthenticationBloc } from '../bloc/authentication_bloc.ts';
import {
  AuthenticationAppleSubmitted,
  AuthenticationFaceBook,
  AuthenticationGoogle,
  AuthenticationSubmitted,
} from '../bloc/authentication_event.ts';
import {
  AuthenticationBusy,
  AuthenticationCancelled,
  AuthenticationFailure,
  AuthenticationSuccess,
  type AuthenticationState,
} from '../bloc/authentication_state.ts';
import { LoginSessionModel } from '../../../models/login_session_model.ts';
import { showFieldErrors } from './auth_flows.ts';
import { logAmplitudeEvent, logEvent } from '../../../managers/analytics_events.ts';
import { AuthCloseControl, SocialSignInButtons } from './auth_page_parts.tsx';
import { routeAfterSignIn } from './sign_in_routing.ts';
import styles from './auth_page.module.css';

export interface SignInPageProps {
  isFullScreen?: boolean | null;
  originScreen?: string | null;
  jobId?: string | null;
}

/** A tap outside the fields closes the keyboard. */
export function hideKeyboardOutsideFields(event: PointerEvent): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea') === null) unfocusScope();
}

function SignInPageView({ isFullScreen, originScreen, jobId }: SignInPageProps) {
  const t = useTranslations();
  const language = useAppLanguage();
  const context = useNavContext();
  const bloc = useBloc(AuthenticationBloc);
  const [progress] = useState(() => new ProgressDialog());
  const [loginModel] = useState(() => new LoginSessionModel({ username: '', password: '', verifyCode: null }));
  const form = useFormState();
  const username = useTextEditingController();
  const password = useTextEditingController();
  const usernameFocus = useFocusNode();
  const passwordFocus = useFocusNode();
  const [inlineError, setInlineError] = useState<string | null>(null);
  const origin = { originScreen: originScreen ?? null, jobId: jobId ?? null };
  const messages = getBaseValidatorsMessages(t);
  const [passwordRules] = useState(() => new PasswordValidatorValidator({ skipAlphanumeric: true }));

  useEffect(() => {
    logEvent('open_signin_screen');
  }, []);

  const _loginUser = () => {
    if (form.validate()) {
      loginModel.session.username = username.text;
      loginModel.session.password = password.text;
      bloc.add(new AuthenticationSubmitted(null, loginModel, false));
    } else {
      // From now on each message follows what is typed.
      form.autovalidateMode = 'onUserInteraction';
    }
  };

  const onRegister = () => {
    logAmplitudeEvent(
      'JS Sign up Click',
      AmplitudeEventProperties.mapJSSignupClickProperties('SignInPage', 'Sign In Module'),
    );
    const from = originScreen === 'from_job_view' && jobId != null ? 'auto_apply_job' : (originScreen ?? null);
    NavigationUtil.goToSignUp(context, from, { fromLogin: true, fullscreen: false, jobId: jobId ?? null });
  };

  useBlocListener(bloc, (state: AuthenticationState) => {
    unfocusScope();
    if (state instanceof AuthenticationBusy) {
      if (!progress.overlayShown) void progress.show();
    } else if (state instanceof AuthenticationCancelled) {
      void progress.hide();
    } else if (state instanceof AuthenticationFailure) {
      void progress.hide();
      const failure = state.exception;
      if (failure instanceof ResponseError) {
        showFieldErrors(form, failure.error);
        setInlineError(failure.error.errors[''] ?? t.loginError);
      } else if (failure instanceof Unauthorized) {
        setInlineError(t.loginError);
      } else if (failure instanceof TimeOut || failure instanceof NoConnection) {
        // Offline is never a wrong password: the form says the connection failed, nothing more.
        setInlineError(t.txtSlowInternetConnection);
      } else {
        setInlineError(null);
        VexaDialog.showErrorDialog(t.txtSomethingHappened);
      }
    } else if (state instanceof AuthenticationSuccess) {
      void progress.hide().then(() => routeAfterSignIn(context, state.loginModel, origin));
    }
  });

  return (
    <>
      <EmptyJSAppBar lightBackground startColor={KitColors.white} endColor={KitColors.white} />
      <IonContent className={styles.content} data-testid="sign-in-page">
        <div className={styles.list} onPointerDown={hideKeyboardOutsideFields}>
          <AuthCloseControl
            fullScreen={isFullScreen === true}
            isArabic={language === 'ar'}
            onTap={() => NavigationUtil.pop(context)}
          />
          <h1 className={styles.title}>{t.LogIn}</h1>
          <div className={styles.row}>
            <span>{t.DontHaveAccount}</span>
            <button type="button" className={styles.link} onClick={onRegister}>
              {t.RegisterHere}
            </button>
          </div>
          {inlineError !== null && (
            <p className={styles.error} data-testid="sign-in-error">
              {inlineError}
            </p>
          )}
          <KitForm state={form}>
            <div className={styles.fields}>
              <VexaInput
                title={t.UsernameEmail}
                hint={t.TypeUsernameEmail}
                controller={username}
                fieldName="username"
                autoComplete="email"
                keyboardType="email"
                withTheme
                validator={({ value }) =>
                  value === '' || value === null || value === undefined ? messages.required() : null
                }
                focusNode={usernameFocus}
                nextFocusNode={passwordFocus}
                textInputAction="next"
              />
              <VexaPasswordInput
                title={t.password}
                hint={t.password}
                controller={password}
                fieldName="password"
                autoComplete="current-password"
                showLabel={t.showPassword}
                hideLabel={t.hidePassword}
                validator={passwordMessage(t, passwordRules)}
                currentFocusNode={passwordFocus}
                textInputAction="done"
                onDone={_loginUser}
              />
            </div>
          </KitForm>
          <button
            type="button"
            className={`${styles.link} ${styles.endLink}`}
            onClick={() => NavigationUtil.goToForgotScreen(context)}
          >
            {t.ForgotPassword}
          </button>
          <div className={styles.submit}>
            <VexaPrimaryGradientButton text={t.LogIn} width={330} onPressed={_loginUser} />
          </div>
          <p className={styles.or}>{t.OrloginBy}</p>
          <SocialSignInButtons
            onApple={() => bloc.add(new AuthenticationAppleSubmitted())}
            onGoogle={() => bloc.add(new AuthenticationGoogle())}
            onFacebook={() => bloc.add(new AuthenticationFaceBook())}
          />
        </div>
      </IonContent>
    </>
  );
}

/** "/signInPage": sign in by e-mail and password or a provider account, then go on by the onboarding status. */
export function SignInPage(props: SignInPageProps) {
  return (
    <BlocProvider type={AuthenticationBloc} create={() => new AuthenticationBloc()}>
      <SignInPageView {...props} />
    </BlocProvider>
  );
}
