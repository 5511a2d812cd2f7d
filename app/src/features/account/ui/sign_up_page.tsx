import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc } from '@vexa/platform/bloc/bloc_provider.tsx';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { FormControl, FormGroup, Validators, type ValidatorFunction } from '@vexa/platform/forms/form_control.ts';
import { ReactiveForm } from '@vexa/platform/forms/reactive_form.tsx';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { NoConnection, ResponseError, TimeOut } from '@vexa/ui-kit/models/network_exceptions.ts';
import { PasswordValidatorValidator } from '@vexa/ui-kit/validators/password_validator_validator.ts';
import { isEmail } from '@vexa/ui-kit/validators/validators.ts';
import { EmptyJSAppBar } from '@vexa/ui-kit/widgets/app_bar/empty_js_app_bar.tsx';
import { VexaPrimaryGradientButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_button.tsx';
import {
  unfocusScope,
  useFocusNode,
  useTextEditingController,
} from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaReactiveInput, VexaReactivePasswordInput } from '@vexa/ui-kit/widgets/inputs/vexa_reactive_input.tsx';
import { useAppLanguage } from '../../../components/app_kit_texts.tsx';
import { ShimmerEffect, ShimmerPageType } from '../../../components/common/shimmer_effect.tsx';
import { VexaDialog } from '../../../components/dialogs/vexa_dialog.tsx';
import { imageFromUrlTopCompanies } from '../../../components/widgets/image_builders.tsx';
import { VexaReactivePhoneInputWrapper } from '../../../components/inputs/vexa_phone_input_wrapper.tsx';
import { ProgressDialog } from '../../../components/progress_dialog.tsx';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { AmplitudeEventProperties } from '../../../managers/amplitude_event_properties.ts';
import { useNavContext, type NavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { getBaseValidatorsMessages } from '../../../util/validator_messages.ts';
import { TopSectionsBloc } from '../../home/bloc/top_sections_bloc.ts';
import { LoadTopSectionsEvent } from '../../home/bloc/top_sections_event.ts';
import { TopSectionsInitial, TopSectionsLoading, TopSectionsSuccess } from '../../home/bloc/top_sections_state.ts';
import { openTopCompany } from '../../home/ui/home_flows.ts';
import { showLinkErrorNotice } from '../../home/ui/top_sections_views.tsx';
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
import { RegisterV7Model } from '../../../models/register_v7_model.ts';
import { applyFieldErrors, fetchUserModelInBackground, logEntryEvent } from './auth_flows.ts';
import { logAmplitudeEvent, logEvent, traceOpenCvWizard } from '../../../managers/analytics_events.ts';
import { AuthCloseControl, SocialSignInButtons } from './auth_page_parts.tsx';
import { hideKeyboardOutsideFields } from './sign_in_page.tsx';
import styles from './auth_page.module.css';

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

const emailValidator: ValidatorFunction = (c) =>
  typeof c.value === 'string' && c.value !== '' && !isEmail(c.value) ? { email: true } : null;

/** At least `n` digits: the blanks the number field groups them with do not count. */
const minDigits =
  (n: number): ValidatorFunction =>
  (c) => {
    const digits = String(c.value ?? '').replace(/\s/g, '');
    return digits !== '' && digits.length < n
      ? { minLength: { requiredLength: n, actualLength: digits.length } }
      : null;
  };

function TopCompaniesStrip({ bloc }: { bloc: TopSectionsBloc }) {
  const t = useTranslations();
  const state = useBlocState(bloc);
  if (state instanceof TopSectionsInitial || state instanceof TopSectionsLoading) {
    return <ShimmerEffect spacing={0} pageType={ShimmerPageType.topCompanies} />;
  }
  if (!(state instanceof TopSectionsSuccess) || state.model.topCompanies.length === 0) return null;
  return (
    <div className={styles.companies} data-testid="sign-up-companies">
      {state.model.topCompanies.slice(0, 6).map((company) => (
        <button
          key={company.companyId}
          type="button"
          className={styles.company}
          data-testid="sign-up-company"
          aria-label={company.companyId}
          onClick={() => void openTopCompany(company, () => showLinkErrorNotice(t.txtLinkError))}
        >
          {imageFromUrlTopCompanies(company.companyLogoOriginal)}
        </button>
      ))}
    </div>
  );
}

function SignUpPageView({ originScreen, jobId, fullscreen, fromLogin }: SignUpPageProps) {
  const t = useTranslations();
  const language = useAppLanguage();
  const context = useNavContext();
  const bloc = useBloc(AuthenticationBloc);
  const topSections = useBloc(TopSectionsBloc);
  const [progress] = useState(() => new ProgressDialog());
  const [registerModel] = useState(
    () => new RegisterV7Model({ user: { firstName: null, lastName: null, email: null } }),
  );
  const [form] = useState(
    () =>
      new FormGroup({
        firstName: new FormControl<string>('', { validators: [Validators.required, Validators.minLength(2)] }),
        lastName: new FormControl<string>('', { validators: [Validators.required, Validators.minLength(2)] }),
        email: new FormControl<string>('', { validators: [Validators.required, emailValidator] }),
        password: new FormControl<string>('', {
          validators: [Validators.required, (c) => new PasswordValidatorValidator().validate(c)],
        }),
        mobPhone: new FormControl<string>('', { validators: [Validators.required, minDigits(6)] }),
      }),
  );
  const firstName = useTextEditingController();
  const lastName = useTextEditingController();
  const email = useTextEditingController();
  const password = useTextEditingController();
  const mobile = useTextEditingController();
  const areaCode = useTextEditingController();
  const [firstFocus, lastFocus, emailFocus, passwordFocus] = [
    useFocusNode(),
    useFocusNode(),
    useFocusNode(),
    useFocusNode(),
  ];
  const [profilePublic, setProfilePublic] = useState(true);
  // Set by every attempt (the form included), so a captcha always resends the attempt it interrupted.
  const lastAttempt = useRef<AttemptKind>('email');
  const method = useRef<SignUpMethod>('Email');
  const skipNext = useRef(false);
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

  const attempt = (kind: AttemptKind, signUpMethod: SignUpMethod, event: () => void) => {
    lastAttempt.current = kind;
    method.current = signUpMethod;
    event();
  };

  const createAccount = () => {
    if (!form.valid) {
      form.markAllAsTouched();
      return;
    }
    Object.assign(registerModel.user, {
      firstName: firstName.text,
      lastName: lastName.text,
      email: email.text,
      password: password.text,
      mobPhone: mobile.text,
      mobPhoneAreaCode: areaCode.text,
      emailSubscriptions: profilePublic ? [publicProfileSubscription] : [],
    });
    if (!progress.overlayShown) void progress.show();
    attempt('email', 'Email', () => bloc.add(new AuthenticationSubmitted(registerModel, null, true)));
  };

  /** True when the field is the site's captcha demand, which the captcha page then answers. */
  const _checkIfCaptchaIsNeeded = async (field: string): Promise<boolean> => {
    // An Apple attempt has no captcha road: its demand is an ordinary field error.
    if (field !== 'verifyCode' || lastAttempt.current === 'apple') return false;
    logEvent('registration_captcha_shown');
    const code = await NavigationUtil.goToReCaptchaPage(context, '/signUp');
    if (code === '') {
      logEvent('registration_captcha_canceled');
      return true;
    }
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

  const onFailure = async (state: AuthenticationFailure) => {
    const failure = state.exception;
    if (failure instanceof ResponseError) {
      const captcha = Object.keys(failure.error.errors).filter((field) => field === 'verifyCode');
      applyFieldErrors(form, failure.error, (field) => field === 'verifyCode' && lastAttempt.current !== 'apple');
      for (const field of captcha) await _checkIfCaptchaIsNeeded(field);
    } else if (failure instanceof TimeOut || failure instanceof NoConnection) {
      VexaDialog.showInternetIssueOrTimeOutSnackBar();
    } else {
      VexaDialog.showErrorDialog(t.txtSomethingHappened);
    }
  };

  useBlocListener(bloc, (state: AuthenticationState) => {
    if (skipNext.current) {
      skipNext.current = false;
      return;
    }
    unfocusScope();
    if (state instanceof AuthenticationBusy) {
      if (!progress.overlayShown) void progress.show();
    } else if (state instanceof AuthenticationSuccess) {
      skipNext.current = true;
      logAmplitudeEvent('Account Created', AmplitudeEventProperties.mapAccountCreatedProperties(method.current));
      void progress
        .hide()
        .then(() =>
          state.loginModel.alreadyRegistered
            ? _startLoginPage(context, origin, job)
            : _startSuccessPage(context, method.current, origin, job),
        );
    } else if (state instanceof AuthenticationCancelled) {
      void progress.hide();
    } else if (state instanceof AuthenticationFailure) {
      void progress.hide();
      void onFailure(state);
    }
  });

  const onLogin = () => {
    if (fromLogin === true) void _goBack(context, origin);
    else void NavigationUtil.goToSignIn(context, true);
  };
  const messages = getBaseValidatorsMessages(t);
  const nameMessages = getBaseValidatorsMessages(t, { minLength: 2 });
  const phoneMessages = getBaseValidatorsMessages(t, { minLength: 6 });

  return (
    <>
      <EmptyJSAppBar lightBackground startColor={KitColors.white} endColor={KitColors.white} />
      <IonContent className={styles.content} data-testid="sign-up-page">
        <div className={styles.list} onPointerDown={hideKeyboardOutsideFields}>
          <AuthCloseControl
            fullScreen={fullscreen === true}
            isArabic={language === 'ar'}
            onTap={() => NavigationUtil.pop(context)}
          />
          <h1 className={styles.title}>{t.register}</h1>
          <div className={styles.row}>
            <span>{t.AlreadyHaveAnAccount}</span>
            <button type="button" className={styles.link} onClick={onLogin}>
              {t.Login}
            </button>
          </div>
          <TopCompaniesStrip bloc={topSections} />
          <div style={{ height: 20 }} />
          <SocialSignInButtons
            onApple={() => attempt('apple', 'Apple', () => bloc.add(new AuthenticationAppleSubmitted()))}
            onGoogle={() => attempt('google', 'Google', () => bloc.add(new AuthenticationGoogle()))}
            onFacebook={() => attempt('facebook', 'Facebook', () => bloc.add(new AuthenticationFaceBook()))}
          />
          <div className={styles.divider}>{t.OrRegisterWith}</div>
          <ReactiveForm formGroup={form}>
            <div className={styles.fields}>
              <VexaReactiveInput
                title={t.FirstName}
                hint={t.TypeFirstName}
                controller={firstName}
                controlName="firstName"
                autoComplete="given-name"
                keyboardType="text"
                textCapitalization="words"
                errorMessages={nameMessages}
                currentFocusNode={firstFocus}
                nextFocusNode={lastFocus}
                textInputAction="next"
              />
              <VexaReactiveInput
                title={t.LastName}
                hint={t.TypeLastName}
                controller={lastName}
                controlName="lastName"
                autoComplete="family-name"
                keyboardType="text"
                textCapitalization="words"
                errorMessages={nameMessages}
                currentFocusNode={lastFocus}
                nextFocusNode={emailFocus}
                textInputAction="next"
              />
              <VexaReactiveInput
                title={t.email}
                hint={t.TypeEmail}
                controller={email}
                controlName="email"
                autoComplete="email"
                keyboardType="email"
                errorMessages={messages}
                currentFocusNode={emailFocus}
                nextFocusNode={passwordFocus}
                textInputAction="next"
              />
              <VexaReactivePasswordInput
                title={t.password}
                hint={t.password}
                controller={password}
                controlName="password"
                autoComplete="new-password"
                showLabel={t.showPassword}
                hideLabel={t.hidePassword}
                errorMessages={messages}
                currentFocusNode={passwordFocus}
                textInputAction="next"
              />
              <VexaReactivePhoneInputWrapper
                title={t.phoneNumber}
                hint={t.hintPhoneNumber}
                controller={mobile}
                codeController={areaCode}
                errorMessages={phoneMessages}
              />
              <label className={styles.check}>
                <input
                  type="checkbox"
                  checked={profilePublic}
                  data-testid="profile-public"
                  onChange={(e) => setProfilePublic(e.target.checked)}
                  style={{ width: 18, height: 18, accentColor: KitColors.brandBlue }}
                />
                <span>{t.profilePublicIncreaseVisibility}</span>
              </label>
            </div>
          </ReactiveForm>
          <div className={styles.submit}>
            <VexaPrimaryGradientButton text={t.createAccount} width={330} onPressed={createAccount} />
          </div>
        </div>
      </IonContent>
    </>
  );
}

/** A new account: the onboarding from its first page (e-mail), or the mobile-number page (a provider account). */
async function _startSuccessPage(
  context: NavContext,
  method: SignUpMethod,
  originScreen: string | null,
  jobId: string | null,
): Promise<void> {
  traceOpenCvWizard('before_goToHomeTab');
  NavigationUtil.popToHome(context);
  traceOpenCvWizard('after_goToHomeTab');
  fetchUserModelInBackground();
  traceOpenCvWizard('before_goToCVWizardPageDirect');
  logAmplitudeEvent('Onboarding Started');
  if (method === 'Email') {
    await NavigationUtil.goToCvWizardOnBoardingPage(context, jobId, originScreen, { pageIndex: 0, isExpPage: true });
  } else {
    NavigationUtil.goToCvWizardAddPhoneNumberPage(context, true, jobId, originScreen);
  }
  traceOpenCvWizard('after_goToCVWizardPageDirect');
  await logEntryEvent('signUp', originScreen, false);
}

/** The account existed already: welcomed back, without the survey or the chat pop-up. */
async function _startLoginPage(context: NavContext, originScreen: string | null, jobId: string | null): Promise<void> {
  fetchUserModelInBackground();
  traceOpenCvWizard('before_goToWelcomeScreen');
  NavigationUtil.goToWelcomeScreen(context, jobId, originScreen);
  traceOpenCvWizard('after_goToWelcomeScreen');
  await logEntryEvent('signUp', originScreen, false);
}

/** The log-in link of a page opened from the sign-in page: back to it. */
async function _goBack(context: NavContext, originScreen: string | null): Promise<void> {
  NavigationUtil.pop(context);
  await logEntryEvent('signUp', originScreen, true);
}

/** "/signUp": an account by form or provider, with the captcha when the site asks for one. */
export function SignUpPage(props: SignUpPageProps) {
  return (
    <BlocProvider type={AuthenticationBloc} create={() => new AuthenticationBloc()}>
      <BlocProvider type={TopSectionsBloc} create={() => new TopSectionsBloc()}>
        <SignUpPageView {...props} />
      </BlocProvider>
    </BlocProvider>
  );
}
