/*
 * Signs a user in with a username and password, or through Apple, Google or Facebook, by turning
 * each action into an event on an AuthenticationBloc. The answers come back through
 * useAttemptAnswers: a success is handed to routeAfterSignIn with the screen and job the user came
 * from, while a failure becomes inline text or an error dialog. The typed text stays in the
 * controllers until a submit passes validation, and then goes into one login model carried by the
 * event. SignInPage creates the bloc and must wrap the view, which looks it up on render.
 */
import { useEffect, useState } from 'react';
import { BlocProvider, useBloc } from '@vexa/platform/bloc/bloc_provider.tsx';
import { NoConnection, ResponseError, TimeOut, Unauthorized } from '@vexa/ui-kit/models/network_exceptions.ts';
import { PasswordValidatorValidator } from '@vexa/ui-kit/validators/password_validator_validator.ts';
import { VexaPrimaryGradientButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_button.tsx';
import { useFocusNode, useTextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { KitForm, useFormState } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import { VexaInput } from '@vexa/ui-kit/widgets/inputs/vexa_input.tsx';
import { VexaDialog } from '../../../components/dialogs/vexa_dialog.tsx';
import { ProgressDialog } from '../../../components/progress_dialog.tsx';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { AmplitudeEventProperties } from '../../../managers/amplitude_event_properties.ts';
import { useNavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { getBaseValidatorsMessages } from '../../../util/validator_messages.ts';
import { AuthenticationBloc } from '../bloc/authentication_bloc.ts';
import {
  AuthenticationAppleSubmitted,
  AuthenticationFaceBook,
  AuthenticationGoogle,
  AuthenticationSubmitted,
} from '../bloc/authentication_event.ts';
import { LoginSessionModel } from '../../../models/login_session_model.ts';
import { showFieldErrors, useAttemptAnswers } from './auth_flows.ts';
import { logAmplitudeEvent, logEvent } from '../../../managers/analytics_events.ts';
import { AuthPageFrame, AuthPasswordInput, SocialSignInButtons } from './auth_page_parts.tsx';
import { routeAfterSignIn } from './sign_in_routing.ts';
import styles from './auth_page.module.css';

export interface SignInPageProps {
  isFullScreen?: boolean | null;
  originScreen?: string | null;
  jobId?: string | null;
}

function SignInPageView({ isFullScreen, originScreen, jobId }: SignInPageProps) {
  const t = useTranslations();
  const context = useNavContext();
  const bloc = useBloc(AuthenticationBloc);
  const [progress] = useState(() => new ProgressDialog());
  // Created with empty strings and changed in place by _loginUser, so filling it causes no render.
  // The initializer function keeps the same object across renders.
  const [loginModel] = useState(() => new LoginSessionModel({ username: '', password: '', verifyCode: null }));
  const form = useFormState();
  const username = useTextEditingController();
  const password = useTextEditingController();
  const usernameFocus = useFocusNode();
  const passwordFocus = useFocusNode();
  const [inlineError, setInlineError] = useState<string | null>(null);
  // Missing props become null here, since the routing's SignInOrigin allows a string or null but
  // not undefined.
  const origin = { originScreen: originScreen ?? null, jobId: jobId ?? null };
  const messages = getBaseValidatorsMessages(t);
  // The sign-up form builds this validator without skipAlphanumeric, so the two password fields
  // are not configured alike.
  const [passwordRules] = useState(() => new PasswordValidatorValidator({ skipAlphanumeric: true }));

  // The empty dependency list ties the event to mounting, so typing or showing an error does not
  // log the screen again.
  useEffect(() => {
    logEvent('open_signin_screen');
  }, []);

  // Runs from both the login button and the password field's done action, so validation sits here
  // and neither path can skip it.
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
    // With jobId '42', 'from_job_view' becomes 'auto_apply_job'; without a job it stays
    // 'from_job_view', and a missing origin becomes null. The loose != null test covers undefined
    // as well.
    const from = originScreen === 'from_job_view' && jobId != null ? 'auto_apply_job' : (originScreen ?? null);
    NavigationUtil.goToSignUp(context, from, { fromLogin: true, fullscreen: false, jobId: jobId ?? null });
  };

  // Success returns a function instead of navigating itself, leaving the hook to decide when
  // routing starts. Each failure branch sets the inline error, so text from an earlier attempt is
  // replaced or cleared.
  useAttemptAnswers(bloc, progress, {
    success: (state) => () => routeAfterSignIn(context, state.loginModel, origin),
    failure: (state) => {
      const failure = state.exception;
      if (failure instanceof ResponseError) {
        // The general login error fills in when showFieldErrors returns null or undefined.
        setInlineError(showFieldErrors(form, failure.error) ?? t.loginError);
      } else if (failure instanceof Unauthorized) {
        setInlineError(t.loginError);
      } else if (failure instanceof TimeOut || failure instanceof NoConnection) {
        // Offline is never a wrong password: the form says the connection failed, nothing more.
        setInlineError(t.txtSlowInternetConnection);
      } else {
        // Clears an older message so it does not stand beside the dialog about a different
        // failure.
        setInlineError(null);
        VexaDialog.showErrorDialog(t.txtSomethingHappened);
      }
    },
  });

  // The username check rejects just empty input, so a plain username passes even though the field
  // asks for an e-mail keyboard. The provider buttons add their events without calling
  // form.validate, so empty fields do not block them.
  return (
    <AuthPageFrame
      testId="sign-in-page"
      fullScreen={isFullScreen === true}
      onClose={() => NavigationUtil.pop(context)}
      title={t.LogIn}
      question={t.DontHaveAccount}
      link={t.RegisterHere}
      onLink={onRegister}
    >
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
          <AuthPasswordInput
            controller={password}
            rules={passwordRules}
            autoComplete="current-password"
            focusNode={passwordFocus}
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
    </AuthPageFrame>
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
