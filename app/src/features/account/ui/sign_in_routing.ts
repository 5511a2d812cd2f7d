import { parseDateTimeLenient } from '@vexa/ui-kit/utilities/iso_date.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { DeviceFacts } from '../../../cache/device_facts.ts';
import { SharedPreferencesHelper } from '../../../cache/shared_preferences_helper.ts';
import type { NavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { takeReturnAfterForcedSignOut } from '../../../navigation/sign_out.ts';
import type { LoginModel } from '../../../models/login_model.ts';
import { OnBoardingStatus } from '../../../models/on_boarding_status.ts';
import { fetchUserModelInBackground, logEntryEvent } from './auth_flows.ts';
import { traceOpenCvWizard } from '../../../managers/analytics_events.ts';

/** The onboarding steps by page index, as a sign-in reply names the step where the user stopped. */
export const onBoardingSteps = [
  'personalInformation',
  'haveExperience',
  'experience',
  'education',
  'phoneVerification',
  'targetJob',
] as const;

const DAY = 24 * 60 * 60 * 1000;

/** Within the first ten whole days after installation; an unreadable date is not. */
export function checkDate(installationDate: string, now: Date = new Date()): boolean {
  const installed = parseDateTimeLenient(installationDate);
  if (installed === null) return false;
  return Math.trunc((now.getTime() - installed.getTime()) / DAY) <= 10;
}

/** Every third call answers true; the counter is stored without waiting. */
export async function checkCount(): Promise<boolean> {
  const count = await SharedPreferencesHelper.getSessionsCount();
  if (count === 2) {
    void SharedPreferencesHelper.setSessionsCount(0).catch(() => false);
    return true;
  }
  void SharedPreferencesHelper.setSessionsCount(count + 1).catch(() => false);
  return false;
}

export interface SignInOrigin {
  originScreen: string | null;
  jobId: string | null;
}

async function goToWelcomePage(context: NavContext, origin: SignInOrigin, showChatPopup: boolean, showSurvey: boolean) {
  fetchUserModelInBackground();
  NavigationUtil.goToWelcomeScreen(context, origin.jobId, origin.originScreen, { showSurvey, showChatPopup });
  await logEntryEvent('signIn', origin.originScreen, true);
}

/** A finished onboarding of an account new to the site: profile tab, then jobs tab, then onboarding page 0. */
async function startSuccessPage(context: NavContext, origin: SignInOrigin) {
  fetchUserModelInBackground();
  traceOpenCvWizard('before_goToHomeTab');
  NavigationUtil.goToHomeTab(context, 2);
  traceOpenCvWizard('after_goToHomeTab');
  traceOpenCvWizard('before_goToCVWizardPageDirect');
  NavigationUtil.goToHomeTab(context, 0);
  void NavigationUtil.goToCvWizardOnBoardingPage(context, origin.jobId, origin.originScreen, {
    pageIndex: 0,
    isExpPage: true,
    withReplacement: false,
  });
  traceOpenCvWizard('after_goToCVWizardPageDirect');
  await logEntryEvent('signUp', origin.originScreen, false);
}

/**
 * Opens what follows a successful sign-in, by the reply's onboarding status; the first matching rule wins.
 * A user whose onboarding ended on this device, or whom the site once called finished, is not sent through
 * it again unless the reply names a step still missing.
 */
export async function routeAfterSignIn(
  context: NavContext,
  model: LoginModel,
  origin: SignInOrigin,
  now: Date = new Date(),
): Promise<void> {
  const returning = takeReturnAfterForcedSignOut(model.userId);
  // A reply without a status is read as an empty one: a finished onboarding.
  const status = model.onboardingStatus ?? OnBoardingStatus.fromJson({});
  if (status.status === 0 && status.name === 'targetJob') {
    NavigationUtil.goToHomeTab(context, 0);
    NavigationUtil.goToTargetJobPage(context, { originScreen: origin.originScreen, jobId: origin.jobId });
    return;
  }
  if (status.status === 0 && StringUtil.notEmpty(status.name)) {
    NavigationUtil.goToHomeTab(context, 0);
    const index = (onBoardingSteps as readonly string[]).indexOf(status.name);
    // A step this app does not know starts the onboarding from its first page.
    const pageIndex = index < 0 ? 0 : status.name === 'education' ? index - 1 : index;
    void NavigationUtil.goToCvWizardOnBoardingPage(context, origin.jobId, origin.originScreen, {
      pageIndex,
      isExpPage: status.name !== 'education',
      withReplacement: false,
    });
    return;
  }
  const doneHere = await SharedPreferencesHelper.getOnBoardingDone(model.userId).catch(() => false);
  if (status.isFinished || doneHere) {
    if (status.isFinished) void SharedPreferencesHelper.setOnBoardingDone(model.userId).catch(() => false);
    // Signing in again after the site ended the session takes the user back to their way, unannounced.
    const showChatPopup = !returning && checkDate(DeviceFacts.installationDate(), now) && (await checkCount());
    if (model.alreadyRegistered || doneHere)
      await goToWelcomePage(context, origin, showChatPopup, model.showLoginAppSurvey);
    else await startSuccessPage(context, origin);
    return;
  }
  void NavigationUtil.goToCvWizardOnBoardingPage(context, origin.jobId, origin.originScreen, {
    pageIndex: 0,
    isExpPage: true,
    withReplacement: false,
  });
}
