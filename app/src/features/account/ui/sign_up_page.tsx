/*
 * Shows the "/signUp" page, where the form and the three provider buttons each start an attempt
 * that AuthenticationBloc carries out. An attempt first notes its kind and method in refs, and the
 * answer handlers read these later to resend after a captcha, to label the "Account Created" event
 * and to pick the next page. A success leaves through the functions of sign_up_roads.ts; a failure
 * ends under the fields, above the button, on the captcha page or in a pop-up. The view looks up
 * both of its blocs from the providers around it, so it has to be rendered through SignUpPage.
 */
import { useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc } from '@vexa/platform/bloc/bloc_provider.tsx';
import { NoConnection, ResponseError, TimeOut } from '@vexa/ui-kit/models/network_exceptions.ts';
import { VexaPrimaryGradientButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_button.tsx';
import { VexaDialog } from '../../../components/dialogs/vexa_dialog.tsx';
import { ProgressDialog } from '../../../components/progress_dialog.tsx';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { AmplitudeEventProperties } from '../../../managers/amplitude_event_properties.ts';
import { useNavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { TopSectionsBloc } from '../../home/bloc/top_sections_bloc.ts';
import { LoadTopSectionsEvent } from '../../home/bloc/top_sections_event.ts';
import { AuthenticationBloc } from '../bloc/authentication_bloc.ts';
import {
  AuthenticationAppleSubmitted,
  AuthenticationFaceBook,
  AuthenticationGoogle,
  AuthenticationSubmitted,
} from '../bloc/authentication_event.ts';
import type { AuthenticationFailure } from '../bloc/authentication_state.ts';
import { RegisterV7Model } from '../../../models/register_v7_model.ts';
import { showFieldErrors, useAttemptAnswers } from './auth_flows.ts';
import { logAmplitudeEvent, logEvent } from '../../../managers/analytics_events.ts';
import { AuthPageFrame, SocialSignInButtons } from './auth_page_parts.tsx';
import styles from './auth_page.module.css';
import { TopCompaniesStrip } from './sign_up_companies.tsx';
import { SignUpFields, useSignUpForm } from './sign_up_form.tsx';
import { goBackToSignIn, startLoginPage, startSuccessPage } from './sign_up_roads.ts';

export interface SignUpPageProps {
  originScreen?: string | null;
  jobId?: string | null;
  fullscreen?: boolean | null;
  fromLogin?: boolean | null;
}

/** The kind of the page's last attempt: a captcha demand resends that one. */
export type AttemptKind = 'email' | 'facebook' | 'google' | 'apple';

/** The sign-up method sent with "Account Created"; "Email" also chooses the onboarding after success. */
export type SignUpMethod = 'Email' | 'Facebook' | 'Google' | 'Apple';

/** The subscription a ticked "profile public" box asks for. */
export const publicProfileSubscription = 13;

function SignUpPageView({ originScreen, jobId, fullscreen, fromLogin }: SignUpPageProps) {
  const t = useTranslations();
  const context = useNavContext();
  const bloc = useBloc(AuthenticationBloc);
  const topSections = useBloc(TopSectionsBloc);
  // Created once by the lazy initialiser: the dialog shown by createAccount must be the same
  // object that useAttemptAnswers receives below.
  const [progress] = useState(() => new ProgressDialog());
  // One model serves the page for its whole life and is changed in place. This lets the captcha
  // resend repeat the form's data by adding just the code to it; changing it does not cause a
  // render.
  const [registerModel] = useState(
    () => new RegisterV7Model({ user: { firstName: null, lastName: null, email: null } }),
  );
  const { form, firstName, lastName, email, password, mobile, areaCode } = useSignUpForm();
  const [profilePublic, setProfilePublic] = useState(true);
  // The site's refusal that no field carries (its general message).
  const [inlineError, setInlineError] = useState<string | null>(null);
  // Set by every attempt (the form included), so a captcha always resends the attempt it interrupted.
  const lastAttempt = useRef<AttemptKind>('email');
  // A ref and not state, because it is read in callbacks that run after an answer arrives: they
  // need the latest value, and nothing drawn depends on it.
  const method = useRef<SignUpMethod>('Email');
  // A one-time flag: a success sets it, and the next call of skip clears it and reports true.
  const skipNext = useRef(false);
  // Keeps the top sections from being requested again if the effect runs more than once, as it
  // does under React's strict mode in development.
  const firstLoad = useRef(true);
  const origin = originScreen ?? null;
  const job = jobId ?? null;

  useEffect(() => {
    logEvent('open_signup_screen');
    if (firstLoad.current) {
      firstLoad.current = false;
      topSections.add(new LoadTopSectionsEvent());
    }
  }, [topSections]);

  // The common start of an attempt. The old general message is cleared and both refs are set
  // before event() runs, so that whatever answer the event brings is matched to this attempt and
  // not to the one before.
  const attempt = (kind: AttemptKind, signUpMethod: SignUpMethod, event: () => void) => {
    setInlineError(null);
    lastAttempt.current = kind;
    method.current = signUpMethod;
    event();
  };

  const createAccount = () => {
    // Nothing is sent and no progress dialog appears while a field is invalid, and the refs keep
    // the previous attempt.
    if (!form.validate()) {
      // From now on each message follows what is typed.
      form.autovalidateMode = 'onUserInteraction';
      return;
    }
    // The values are copied into the existing user object at the moment of submitting, so edits
    // made later reach the model at the next valid submit. The subscription list is set in both
    // cases; an unticked box has to write [] to remove the [13] of an earlier attempt.
    Object.assign(registerModel.user, {
      firstName: firstName.text,
      lastName: lastName.text,
      email: email.text,
      password: password.text,
      mobPhone: mobile.text,
      mobPhoneAreaCode: areaCode.text,
      emailSubscriptions: profilePublic ? [publicProfileSubscription] : [],
    });
    // The check keeps a second overlay from being opened on top of one that is still showing.
    if (!progress.overlayShown) void progress.show();
    attempt('email', 'Email', () => bloc.add(new AuthenticationSubmitted(registerModel, null, true)));
  };

  /** True when the field is the site's captcha demand, which the captcha page then answers. */
  const _checkIfCaptchaIsNeeded = async (field: string): Promise<boolean> => {
    // An Apple attempt has no captcha road: its demand is an ordinary field error.
    if (field !== 'verifyCode' || lastAttempt.current === 'apple') return false;
    logEvent('registration_captcha_shown');
    // Execution stops here until the captcha page is closed. An empty result means cancelled:
    // nothing is resent, yet the demand still counts as dealt with, hence the true.
    const code = await NavigationUtil.goToReCaptchaPage(context, '/signUp');
    if (code === '') {
      logEvent('registration_captcha_canceled');
      return true;
    }
    // The resend goes straight to the bloc and not through attempt(), so lastAttempt keeps its
    // value. If the site answers with another captcha demand, the same kind of attempt is repeated
    // again.
    if (lastAttempt.current === 'facebook') {
      bloc.add(new AuthenticationFaceBook(code));
    } else if (lastAttempt.current === 'google') {
      bloc.add(new AuthenticationGoogle(code));
    } else {
      method.current = 'Email';
      registerModel.verifyCode = code;
      bloc.add(new AuthenticationSubmitted(registerModel, null, true));
    }
    logEvent('registration_captcha_solved');
    return true;
  };

  // Sorts a failure into three cases: errors sent by the site, connection trouble, and everything
  // else. It is async because the first case may wait for the captcha page.
  const onFailure = async (state: AuthenticationFailure) => {
    const failure = state.exception;
    if (failure instanceof ResponseError) {
      // Object keys are unique, so this list is empty or holds verifyCode once, and one failure
      // opens the captcha page at most once.
      const captcha = Object.keys(failure.error.errors).filter((field) => field === 'verifyCode');
      // The predicate marks the captcha demand as handled elsewhere, except after an Apple
      // attempt, where it stays an ordinary error. This runs before the captcha page is awaited,
      // so other field errors from the same answer are already in place when the user returns.
      setInlineError(
        showFieldErrors(form, failure.error, (field) => field === 'verifyCode' && lastAttempt.current !== 'apple'),
      );
      for (const field of captcha) await _checkIfCaptchaIsNeeded(field);
    } else if (failure instanceof TimeOut || failure instanceof NoConnection) {
      VexaDialog.showInternetIssueOrTimeOutSnackBar();
    } else {
      VexaDialog.showErrorDialog(t.txtSomethingHappened);
    }
  };

  useAttemptAnswers(bloc, progress, {
    skip: () => {
      if (!skipNext.current) return false;
      skipNext.current = false;
      return true;
    },
    // The event is logged at once, for new and existing accounts alike, while the navigation is
    // returned as a function for the hook to run. An existing account goes to the welcome page;
    // for a new one the method decides between the onboarding and the mobile-number page.
    success: (state) => {
      skipNext.current = true;
      logAmplitudeEvent('Account Created', AmplitudeEventProperties.mapAccountCreatedProperties(method.current));
      return () =>
        state.loginModel.alreadyRegistered
          ? startLoginPage(context, origin, job)
          : startSuccessPage(context, method.current, origin, job);
    },
    failure: (state) => void onFailure(state),
  });

  const onLogin = () => {
    // Popping is right just when the sign-in page lies directly underneath. A missing or null
    // fromLogin therefore takes the other branch, which opens the sign-in page anew.
    if (fromLogin === true) void goBackToSignIn(context, origin);
    else void NavigationUtil.goToSignIn(context, true);
  };

  return (
    <AuthPageFrame
      testId="sign-up-page"
      fullScreen={fullscreen === true}
      onClose={() => NavigationUtil.pop(context)}
      title={t.register}
      question={t.AlreadyHaveAnAccount}
      link={t.Login}
      onLink={onLogin}
    >
      <TopCompaniesStrip bloc={topSections} />
      <div style={{ height: 20 }} />
      <SocialSignInButtons
        onApple={() => attempt('apple', 'Apple', () => bloc.add(new AuthenticationAppleSubmitted()))}
        onGoogle={() => attempt('google', 'Google', () => bloc.add(new AuthenticationGoogle()))}
        onFacebook={() => attempt('facebook', 'Facebook', () => bloc.add(new AuthenticationFaceBook()))}
      />
      <div className={styles.divider}>{t.OrRegisterWith}</div>
      <SignUpFields
        fields={{ form, firstName, lastName, email, password, mobile, areaCode }}
        profilePublic={profilePublic}
        onProfilePublic={setProfilePublic}
      />
      {inlineError !== null && (
        <p className={styles.error} data-testid="sign-up-error">
          {inlineError}
        </p>
      )}
      <div className={styles.submit}>
        <VexaPrimaryGradientButton text={t.createAccount} width={330} onPressed={createAccount} />
      </div>
    </AuthPageFrame>
  );
}

/** "/signUp": an account by form or provider, with the captcha when the site asks for one. */
export function SignUpPage(props: SignUpPageProps) {
  // The blocs are created here, one level above the view, because useBloc finds them through the
  // surrounding providers.
  return (
    <BlocProvider type={AuthenticationBloc} create={() => new AuthenticationBloc()}>
      <BlocProvider type={TopSectionsBloc} create={() => new TopSectionsBloc()}>
        <SignUpPageView {...props} />
      </BlocProvider>
    </BlocProvider>
  );
}
