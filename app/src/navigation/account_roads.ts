// The roads of the account: its settings pages, the sign-up's confirmations and the onboarding wizard.
import type { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import type { NavContext } from './nav_context.ts';
import { open, openFor, replace } from './open_route.ts';
import { isBool, isKeyValueModel, isText, modelNotBuilt } from './result_types.ts';

type Args = Record<string, unknown>;
// Models not built yet; their features replace these with the class checks.
const isAlertsModel = modelNotBuilt;

export const accountRoads = {
  async goToDeleteMyAccount(context: NavContext): Promise<void> {
    await open(context, '/deleteMyAccount');
  },

  /** The subscription settings; `listTitle` names the page where it was opened as the list of alerts. */
  goToShowAlertPage(context: NavContext, listTitle?: string): Promise<never | null> {
    return openFor(context, '/ShowAlertPage', listTitle === undefined ? undefined : { listTitle }, isAlertsModel);
  },

  goToChangePasswordPage(context: NavContext): Promise<boolean | null> {
    return openFor(context, '/changePasswordPage', undefined, isBool);
  },

  goToChangeEmailPage(context: NavContext): Promise<string | null> {
    return openFor(context, '/changeEmailPage', undefined, isText);
  },

  goToChangeLanguagePage(context: NavContext): Promise<string | null> {
    return openFor(context, '/changeLanguagePage', undefined, isText);
  },

  goToNotificationSettingsPage(context: NavContext): Promise<string | null> {
    return openFor(context, '/notificationSettingsPage', undefined, isText);
  },

  goToForgotPasswordCheckEmailPage(context: NavContext, email: string | null, message: string | null): void {
    void replace(context, '/forgotPasswordCheckEmailPage', { email, message });
  },

  goToForgotScreen(context: NavContext): void {
    void open(context, '/forgotPassword');
  },

  goToWelcomeScreen(
    context: NavContext,
    jobId: string | null,
    originScreen: string | null,
    options: { showChatPopup?: boolean | null; showSurvey?: boolean | null } = {},
  ): void {
    void open(context, '/welcomePage', {
      originScreen,
      jobId,
      showSurvey: options.showSurvey ?? null,
      showChatPopup: options.showChatPopup ?? null,
    });
  },

  async goToCvWizardOnBoardingPage(
    context: NavContext,
    jobId: string | null,
    originScreen: string | null,
    options: { isExpPage?: boolean; pageIndex?: number; withReplacement?: boolean } = {},
  ): Promise<boolean | null> {
    const args: Args = {
      originScreen,
      jobId,
      pageIndex: options.pageIndex ?? 0,
      isExpPage: options.isExpPage ?? true,
      cvId: null,
    };
    if (options.withReplacement ?? true) {
      await replace(context, '/CvWizardOnBoardingPage', args);
      return null;
    }
    return openFor(context, '/CvWizardOnBoardingPage', args, isBool);
  },

  goToCvWizardAddPhoneNumberPage(
    context: NavContext,
    isAddMobile: boolean,
    jobId: string | null,
    originScreen: string | null,
    options: { isGst?: boolean } = {},
  ): void {
    void open(context, '/CvWizardAddPhoneNumberPage', {
      originScreen,
      jobId,
      isAddMobile,
      isGst: options.isGst ?? false,
      mobile: '',
    });
  },

  /** The captcha's answer; an empty text when the page closes with nothing. */
  async goToReCaptchaPage(context: NavContext, screenName: string | null): Promise<string> {
    return (await openFor(context, '/reCaptchaPage', { screenName }, isText)) ?? '';
  },

  goToCompareToOtherApplicantsPage(
    context: NavContext,
    options: { jobIdApplications?: string | null; jobIdJobSearch?: string | null } = {},
  ): Promise<boolean | null> {
    return openFor(
      context,
      '/compareToOtherApplicantsPage',
      {
        jobIdJobSearch: options.jobIdJobSearch ?? null,
        jobIdApplications: options.jobIdApplications ?? null,
      },
      isBool,
    );
  },

  goToCreateCoverLetterPage(
    context: NavContext,
    jobId: string | null,
    options: { coverId?: string | null; cvId?: string | null; fromApplication?: boolean } = {},
  ): Promise<string | null> {
    return openFor(
      context,
      '/createCoverLetterPage',
      {
        jobId,
        cvId: options.cvId ?? null,
        coverId: options.coverId ?? null,
        fromApplication: options.fromApplication ?? false,
      },
      isText,
    );
  },

  goToEmailConfirmPage(
    context: NavContext,
    email: string | null,
    isApply = false,
    jobId: string | null = null,
  ): Promise<string | null> {
    return openFor(context, '/emailConfirmPage', { email, isApply, jobId }, isText);
  },

  goToMobileConfirmPage(
    context: NavContext,
    isAddMobile: boolean | null,
    mobile: string | null,
    email: string | null,
    isApply = false,
    jobId: string | null = null,
  ): Promise<string | null> {
    return openFor(context, '/mobileConfirmPage', { isAddMobile, mobile, email, isApply, jobId }, isText);
  },

  goToCheckEmailPage(
    context: NavContext,
    email: string | null,
    isApply = false,
    jobId: string | null = null,
  ): Promise<string | null> {
    return openFor(context, '/checkEmailPage', { email, isApply, jobId }, isText);
  },

  goToCodeVerifyPage(
    context: NavContext,
    mobile: string | null,
    isApply = false,
    jobId: string | null = null,
  ): Promise<string | null> {
    return openFor(context, '/codeVerifyPage', { mobile, isApply, jobId }, isText);
  },

  /** The job and origin ride along, so an automatic application returns to its job after the code. */
  goToCodeVerifyOnBoardingPage(
    context: NavContext,
    mobile: string | null,
    isGst: boolean,
    options: { jobId?: string | null; originScreen?: string | null } = {},
  ): Promise<string | null> {
    return openFor(
      context,
      '/codeVerifyObBoardingPage',
      {
        mobile,
        jobId: options.jobId ?? null,
        originScreen: options.originScreen ?? null,
        isGst,
      },
      isText,
    );
  },

  goToConfirmedPage(context: NavContext, isApply = false, jobId: string | null = null): Promise<KeyValueModel | null> {
    return openFor(context, '/confirmedPage', { isApply, jobId, gstId: null }, isKeyValueModel);
  },
};
