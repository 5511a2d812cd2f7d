import type { NavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { fetchUserModelInBackground, logEntryEvent } from './auth_flows.ts';
import { logAmplitudeEvent, traceOpenCvWizard } from '../../../managers/analytics_events.ts';
import type { SignUpMethod } from './sign_up_page.tsx';

// Where the sign-up page goes once it is done.

/** A new account: the onboarding from its first page (e-mail), or the mobile-number page (a provider account). */
export async function startSuccessPage(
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
export async function startLoginPage(
  context: NavContext,
  originScreen: string | null,
  jobId: string | null,
): Promise<void> {
  fetchUserModelInBackground();
  traceOpenCvWizard('before_goToWelcomeScreen');
  NavigationUtil.goToWelcomeScreen(context, jobId, originScreen);
  traceOpenCvWizard('after_goToWelcomeScreen');
  await logEntryEvent('signUp', originScreen, false);
}

/** The log-in link of a page opened from the sign-in page: back to it. */
export async function goBackToSignIn(context: NavContext, originScreen: string | null): Promise<void> {
  NavigationUtil.pop(context);
  await logEntryEvent('signUp', originScreen, true);
}
