// The roads of the account: its settings pages, the sign-up's confirmations and the onboarding wizard.
import type { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import type { NavContext } from './nav_context.ts';
import { open, openFor, replace } from './open_route.ts';
import { isBool, isKeyValueModel, isText, modelNotBuilt } from './result_types.ts';
import type { RouteArgs } from './route_args.ts';

// Models not built yet; their features replace these with the class checks.
const isAlertsModel = modelNotBuilt;

/**
 * Each method turns its parameters into the arguments of one route and picks how to go there.
 * Methods built on openFor pass a check such as isBool or isText, which sets the type of the
 * answer the caller gets, with null besides. Those built on open or replace give no answer.
 * Optional parameters are filled in here, so a page receives an explicit null or default for an
 * omitted option.
 */
export const accountRoads = {
  /** The deletion's page; `accountDeleted`: the page that says the account is gone. */
  async goToDeleteMyAccount(context: NavContext, options: { accountDeleted?: boolean } = {}): Promise<void> {
    // Callers can await this, but it resolves to nothing, so they learn no answer from the page.
    await open(context, '/deleteMyAccount', { accountDeleted: options.accountDeleted ?? false });
  },

  /** The subscription settings; `listTitle` names the page where it was opened as the list of alerts. */
  goToShowAlertPage(context: NavContext, listTitle?: string): Promise<never | null> {
    // The result type leaves only null while the check is the placeholder above, so callers cannot
    // read a model from this page yet. The id is sent as null on each call.
    return openFor(context, '/ShowAlertPage', isAlertsModel, { id: null, listTitle: listTitle ?? null });
  },

  goToChangePasswordPage(context: NavContext): Promise<boolean | null> {
    return openFor(context, '/changePasswordPage', isBool);
  },

  goToChangeEmailPage(context: NavContext): Promise<string | null> {
    return openFor(context, '/changeEmailPage', isText);
  },

  goToChangeLanguagePage(context: NavContext): Promise<string | null> {
    return openFor(context, '/changeLanguagePage', isText);
  },

  goToNotificationSettingsPage(context: NavContext): Promise<string | null> {
    return openFor(context, '/notificationSettingsPage', isText);
  },

  goToForgotPasswordCheckEmailPage(context: NavContext, email: string | null, message: string | null): void {
    // Replaces instead of opening on top. The promise is dropped, so a caller can neither wait for
    // the move nor catch its failure. Null texts become empty ones, so the page need not handle
    // null.
    void replace(context, '/forgotPasswordCheckEmailPage', { email: email ?? '', message: message ?? '' });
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
    // Unset flags go as null, not false, so the page can tell "not said" from an explicit no.
    void open(context, '/welcomePage', {
      originScreen,
      jobId,
      showSurvey: options.showSurvey ?? null,
      showChatPopup: options.showChatPopup ?? null,
    });
  },

  // Replaces the current page unless withReplacement is false. A caller that needs the wizard's
  // answer must pass false; otherwise the result is null whatever the user does there.
  async goToCvWizardOnBoardingPage(
    context: NavContext,
    jobId: string | null,
    originScreen: string | null,
    options: { isExpPage?: boolean; pageIndex?: number; withReplacement?: boolean } = {},
  ): Promise<boolean | null> {
    // Built once so that both branches send the same arguments. With no options the wizard gets
    // page index 0 and isExpPage true; the CV id is null either way.
    const args: RouteArgs['/CvWizardOnBoardingPage'] = {
      originScreen,
      jobId,
      pageIndex: options.pageIndex ?? 0,
      isExpPage: options.isExpPage ?? true,
      cvId: null,
    };
    if (options.withReplacement ?? true) {
      await replace(context, '/CvWizardOnBoardingPage', args);
      // This null only says that the page was replaced, not that the user declined or closed the
      // wizard.
      return null;
    }
    return openFor(context, '/CvWizardOnBoardingPage', isBool, args);
  },

  goToCvWizardAddPhoneNumberPage(
    context: NavContext,
    isAddMobile: boolean,
    jobId: string | null,
    originScreen: string | null,
    options: { isGst?: boolean } = {},
  ): void {
    // The number is sent empty whatever isAddMobile says; this road has no parameter for an
    // existing one.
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
    // Closing without an answer and answering with an empty text look the same to the caller, so
    // an empty result must be treated as no captcha answer.
    return (await openFor(context, '/reCaptchaPage', isText, { screenName })) ?? '';
  },

  goToCompareToOtherApplicantsPage(
    context: NavContext,
    options: { jobIdApplications?: string | null; jobIdJobSearch?: string | null } = {},
  ): Promise<boolean | null> {
    // Neither id is required: a caller that passes no options sends null for both, and one that
    // passes both sends both.
    return openFor(context, '/compareToOtherApplicantsPage', isBool, {
      jobIdJobSearch: options.jobIdJobSearch ?? null,
      jobIdApplications: options.jobIdApplications ?? null,
    });
  },

  goToCreateCoverLetterPage(
    context: NavContext,
    jobId: string | null,
    options: { coverId?: string | null; cvId?: string | null; fromApplication?: boolean } = {},
  ): Promise<string | null> {
    // The job id goes through as given, null included; omitted CV and cover ids become null, and
    // fromApplication counts as false unless set.
    return openFor(context, '/createCoverLetterPage', isText, {
      jobId,
      cvId: options.cvId ?? null,
      coverId: options.coverId ?? null,
      fromApplication: options.fromApplication ?? false,
    });
  },

  goToEmailConfirmPage(context: NavContext, email: string | null, isApply = false): Promise<string | null> {
    return openFor(context, '/emailConfirmPage', isText, { email, isApply });
  },

  goToMobileConfirmPage(
    context: NavContext,
    isAddMobile: boolean | null,
    mobile: string | null,
    email: string | null,
    isApply = false,
  ): Promise<string | null> {
    // A null isAddMobile counts as false, but a null mobile or email is passed on as null, so the
    // page must cope with either missing.
    return openFor(context, '/mobileConfirmPage', isText, {
      isAddMobile: isAddMobile ?? false,
      mobile,
      email,
      isApply,
    });
  },

  goToCheckEmailPage(context: NavContext, email: string | null, isApply = false): Promise<string | null> {
    return openFor(context, '/checkEmailPage', isText, { email, isApply });
  },

  goToCodeVerifyPage(context: NavContext, mobile: string | null, isApply = false): Promise<string | null> {
    return openFor(context, '/codeVerifyPage', isText, { mobile, isApply });
  },

  /** The job and origin ride along, so an automatic application returns to its job after the code. */
  goToCodeVerifyOnBoardingPage(
    context: NavContext,
    mobile: string | null,
    isGst: boolean,
    options: { jobId?: string | null; originScreen?: string | null } = {},
  ): Promise<string | null> {
    // An omitted job or origin becomes null, while isGst has no default and must be decided by the
    // caller.
    return openFor(context, '/codeVerifyObBoardingPage', isText, {
      mobile,
      jobId: options.jobId ?? null,
      originScreen: options.originScreen ?? null,
      isGst,
    });
  },

  goToConfirmedPage(context: NavContext, isApply = false): Promise<KeyValueModel | null> {
    // The one road here that answers with a key-value pair instead of a text or a yes/no, hence
    // its own check.
    return openFor(context, '/confirmedPage', isKeyValueModel, { isApply });
  },
};
