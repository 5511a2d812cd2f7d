/*
 * Signs in through the page inside the booted shell while a fake repository scripts the site's
 * reply, then checks where the app goes, what it stores and what it logs. A test sets the reply,
 * opens the page with route arguments and stored settings, submits, and compares the route stack
 * and the top route's arguments. The first group covers the choice of the next page, the second
 * the form's messages, the provider buttons and failures. The fake site and the analytics recorder
 * serve the whole file, so recorded logins, events and the scripted answer are reset before each
 * test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NetworkExceptions } from '@vexa/ui-kit/models/network_exceptions.ts';
import { Union } from '@vexa/ui-kit/models/union.ts';
import { closeAllDialogs } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { clearNotices } from '@vexa/ui-kit/widgets/notice/notice_host.tsx';
import { VexaApp } from '../../../../app.tsx';
import { Session } from '../../../cache/session.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { Pages } from '../../../navigation/pages.ts';
import { useRecordingAnalytics } from '../../../testing/recording_analytics.ts';
import { bootShellWith, settleShell, shellNavigator } from '../../../testing/shell_test_page.tsx';
import { DeviceInfoUtil } from '../../../util/device_info_util.ts';
import { FakeAuthRepository, useFakeAuth } from './auth_test_support.ts';
import { fakeTimersPerTest } from '@vexa/platform/async/test_clock.ts';

// The fixtures' dates count back from a fixed moment, and the page reads the same moment as now.
const pinnedNow = new Date('2026-03-10T12:00:00Z').getTime();
// Only the date is pinned. Timers keep running, because `waitFor` and the `findBy` queries poll
// with them.
fakeTimersPerTest({ now: pinnedNow, dateOnly: true });

/**
 * Created once, since its registrations in the locator serve the whole file; the tests change what
 * it holds and do not replace it.
 */
let fake: ReturnType<typeof useFakeAuth>;
let analytics: Awaited<ReturnType<typeof useRecordingAnalytics>>;

beforeAll(async () => {
  analytics = await useRecordingAnalytics();
  fake = useFakeAuth();
});

// The pages a sign-in leads to are loaded before the first test, as the app has them by the time a user
// signs in: loading their code is seconds on a busy machine and no part of the routing a test waits for.
beforeAll(
  () =>
    Promise.all(
      [Pages.CvWizardOnBoardingPage, Pages.OnBoardingTargetJobPage, Pages.WelcomePage, Pages.SignUpPage].map((page) =>
        page.preload(),
      ),
    ),
  60_000,
);

beforeEach(() => {
  analytics.clear();
  // Emptied in place, because the list is a readonly field of an object that lives across tests.
  fake.repo.logins.length = 0;
  fake.repo.answer = Union.data(FakeAuthRepository.reply({}));
  // These flags are static and would carry over from the test of the provider buttons. The default
  // is a device with a Google button and no Apple button.
  DeviceInfoUtil.gmsSupported = true;
  DeviceInfoUtil.validIosVersion = false;
});

afterEach(() => {
  act(() => {
    closeAllDialogs();
    clearNotices();
  });
});

const daysAgo = (days: number) => {
  // The extra minute puts the moment safely past the full number of days. For 10 days the result
  // is 28 February 2026, 11:59 UTC, one minute more than ten days before the pinned noon.
  const d = new Date(pinnedNow - days * 24 * 3600 * 1000 - 60_000);
  // Two digits for each part, as in "02" for February, whose `getMonth()` is 1 before the 1 is
  // added. The parts are read in local time and the text names no zone.
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.000`;
};

async function openSignIn(
  args: Record<string, unknown> = { isFullScreen: true },
  settings: Record<string, string> = {},
) {
  // The settings go in at boot, so they are already stored when the page opens. The boot result is
  // returned because some tests read its `store` afterwards.
  const booted = await bootShellWith(() => null, settings);
  act(() => {
    void shellNavigator().pushNamed('/signInPage', { arguments: args });
  });
  await settleShell();
  await screen.findByTestId('sign-in-page');
  return booted;
}

const names = () => shellNavigator().stack.map((r) => r.settings.name);
/**
 * Reads the current route at each call, so after a navigation it gives the arguments of the new
 * page.
 */
const top = () => shellNavigator().currentRoute.settings.arguments as Record<string, unknown>;
const type = (placeholder: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text, selectionEnd: text.length } });

/**
 * The defaults pass the form's checks: "Passw0rd" has exactly the eight characters the password
 * needs. Tests of the validation pass their own texts.
 */
async function submit(username = 'u@x.io', password = 'Passw0rd') {
  type('Type your username or email', username);
  type('Password', password);
  // The selector accepts the words only inside the gradient button, so the same words elsewhere on
  // the page cannot make the match ambiguous.
  fireEvent.click(screen.getByText('Log In', { selector: '[data-kit="VexaPrimaryGradientButton"] *' }));
  await settleShell();
  await settleShell();
}

describe('SignInPage: routing by onboarding status', () => {
  // Step names map to a page index and a flag. "experience" and "education" share page 2 and
  // differ only in `isExpPage`, and an unknown name falls back to page 0 like
  // "personalInformation".
  it.each([
    ['personalInformation', 0, true],
    ['haveExperience', 1, true],
    ['experience', 2, true],
    ['education', 2, false],
    ['phoneVerification', 4, true],
    ['an unknown step', 0, true],
  ])('status 0 at %s opens the onboarding at page %i over the jobs tab', async (name, pageIndex, isExpPage) => {
    fake.repo.answer = Union.data(FakeAuthRepository.reply({ onboardingStatus: { status: 0, name } }));
    await openSignIn({ isFullScreen: true, originScreen: 'job_search', jobId: '9' });
    await submit();
    // The onboarding page loads lazily; the first one in a busy run may take a while.
    await waitFor(() => expect(names()).toEqual(['/', '/CvWizardOnBoardingPage']), { timeout: 10_000 });
    // `cvId` has to be present as null even though it was never passed in: `toEqual` overlooks
    // undefined keys but not null ones.
    expect(top()).toEqual({ originScreen: 'job_search', jobId: '9', cvId: null, pageIndex, isExpPage });
    expect(VexaApp.navigatorKey.tabBarBloc?.state.index).toBe(0);
  });

  it('status 0 at "targetJob" opens the target-job page with the origin and job', async () => {
    // This step has a page of its own, so its arguments below carry neither `pageIndex` nor
    // `isExpPage`.
    fake.repo.answer = Union.data(FakeAuthRepository.reply({ onboardingStatus: { status: 0, name: 'targetJob' } }));
    await openSignIn({ isFullScreen: false, originScreen: 'from_job_view', jobId: '5' });
    await submit();
    await waitFor(() => expect(names()).toEqual(['/', '/cVWizardTargetJobPage']));
    expect(top()).toEqual({ originScreen: 'from_job_view', jobId: '5', cvId: null });
  });

  // Without a usable step name the onboarding starts at page 0 and the sign-in page stays below
  // it, whereas a named step leaves only the root underneath. The text "null" has to count as no
  // name.
  it.each([
    ['the text "null"', 'null'],
    ['no name', ''],
  ])('status 0 with %s opens onboarding page 0 over the sign-in page', async (_n, name) => {
    fake.repo.answer = Union.data(FakeAuthRepository.reply({ onboardingStatus: { status: 0, name } }));
    await openSignIn();
    await submit();
    await waitFor(() => expect(names()).toEqual(['/', '/signInPage', '/CvWizardOnBoardingPage']));
    expect(top()).toMatchObject({ pageIndex: 0, isExpPage: true });
  });

  // The pop-up needs both a recent installation and a counter that has reached its mark. At 10
  // days a counter of 2 shows it and restarts at 0, while 0 only moves on to 1. At 11 days the
  // counter is not even touched, so 2 stays 2.
  it.each([
    ['10 days ago with the counter at 2: the chat pop-up, the counter back to 0', 10, '2', true, '0'],
    ['10 days ago with the counter at 0: no pop-up, the counter at 1', 10, '0', false, '1'],
    ['11 days ago: no pop-up, the counter unchanged', 11, '2', false, '2'],
  ])('a finished onboarding installed %s', async (_n, days, count, popup, after) => {
    // The survey flag of the reply is expected again as `showSurvey` in the welcome page's
    // arguments.
    fake.repo.answer = Union.data(
      FakeAuthRepository.reply({ onboardingStatus: { status: 1 }, showLoginAppSurvey: true }),
    );
    const { store } = await openSignIn(
      { isFullScreen: true, originScreen: 'job_search', jobId: null },
      { installationDate: daysAgo(days), sessionsCount: count },
    );
    await submit();
    await waitFor(() => expect(names()).toEqual(['/', '/signInPage', '/welcomePage']));
    expect(top()).toEqual({ originScreen: 'job_search', jobId: null, showSurvey: true, showChatPopup: popup });
    // Waited for separately, because the counter and the event may be written after the page has
    // already opened.
    await waitFor(() => expect(store.values.get('sessionsCount')).toBe(after));
    await waitFor(() => expect(analytics.eventNames()).toContain('signin_job_search_box'));
  });

  it('signed in again after the site ended the session: back on the way, no chat pop-up in front', async () => {
    // An installation one day old with the counter at 2 would otherwise bring the chat pop-up, so
    // its absence here comes from the ended session.
    fake.repo.answer = Union.data(FakeAuthRepository.reply({ onboardingStatus: { status: 1 } }));
    const { store } = await openSignIn(
      { isFullScreen: true, originScreen: 'job_search', jobId: null },
      { installationDate: daysAgo(1), sessionsCount: '2', userId: '42', token: 'old' },
    );
    // The stored user has to be loaded first, so that `signOut` finds a session to end.
    await Session.loadUserId();
    await NavigationUtil.signOut();
    await submit();
    await waitFor(() => expect(names()).toEqual(['/', '/signInPage', '/welcomePage']));
    expect(top()).toMatchObject({ showChatPopup: false });
    // The counter keeps its value: this sign-in neither advances it nor starts it again.
    expect(store.values.get('sessionsCount')).toBe('2');
  });

  // The mark's key ends in the user id, here 42 as in the fake's reply. `alreadyRegistered` also
  // picks the way in: true goes through the password form, false through Google. Without the mark,
  // both replies would open the onboarding.
  it.each([
    ['status 0 without a step name', { status: 0, name: '' }, true],
    ['a provider account the site calls new', { status: 1 }, false],
  ])(
    'an onboarding this device saw finished for the same user: %s opens the welcome page',
    async (_n, onboardingStatus, alreadyRegistered) => {
      fake.repo.answer = Union.data(FakeAuthRepository.reply({ onboardingStatus, alreadyRegistered }));
      await openSignIn({ isFullScreen: true }, { onBoardingDone42: 'true' });
      if (alreadyRegistered) await submit();
      else {
        // The account has to be scripted before the click, which starts the provider sign-in.
        fake.social.script.googleAccount = { id: 'g', email: 'a@x.io', displayName: 'A B', accessToken: 'tok' };
        fireEvent.click(screen.getByText('Continue with Google'));
      }
      await waitFor(() => expect(names()).toEqual(['/', '/signInPage', '/welcomePage']));
    },
  );

  // The mark of user 7 says nothing about user 42, so the onboarding opens. In the second case the
  // right user has the mark, but a step named by the site outweighs it.
  it.each([
    [
      'another user finished it on this device',
      { onBoardingDone7: 'true' },
      { status: 0, name: '' },
      ['/', '/signInPage', '/CvWizardOnBoardingPage'],
    ],
    [
      'the reply names a missing step',
      { onBoardingDone42: 'true' },
      { status: 0, name: 'experience' },
      ['/', '/CvWizardOnBoardingPage'],
    ],
  ])('the onboarding still opens when %s', async (_n, settings, onboardingStatus, stack) => {
    fake.repo.answer = Union.data(FakeAuthRepository.reply({ onboardingStatus }));
    await openSignIn({ isFullScreen: true }, settings);
    await submit();
    await waitFor(() => expect(names()).toEqual(stack));
  });

  it('a finished status from the site is remembered for that user', async () => {
    fake.repo.answer = Union.data(FakeAuthRepository.reply({ onboardingStatus: { status: 1 } }));
    const { store } = await openSignIn();
    await submit();
    // This is the same key the tests above put into the settings, so writing and reading the mark
    // are both covered.
    await waitFor(() => expect(store.values.get('onBoardingDone42')).toBe('true'));
  });

  it('a reply without an onboarding status takes the finished road to the welcome page', async () => {
    await openSignIn();
    await submit();
    await waitFor(() => expect(names()).toEqual(['/', '/signInPage', '/welcomePage']));
  });

  // The site calls the onboarding finished, but the account is new and this device holds no mark
  // for the user, so the onboarding still opens from its first page.
  it('a provider account new to the site with a finished onboarding: profile tab, jobs tab, onboarding page 0', async () => {
    fake.social.script.googleAccount = { id: 'g', email: 'a@x.io', displayName: 'A B', accessToken: 'tok' };
    fake.repo.answer = Union.data(
      FakeAuthRepository.reply({ alreadyRegistered: false, onboardingStatus: { status: 1 } }),
    );
    await openSignIn({ isFullScreen: true, originScreen: 'from_find_jobs' });
    const tabs: number[] = [];
    // The tab changes are collected from the stream because the final state would show only the
    // jobs tab. The subscription has to exist before the click, or the first change could be
    // missed.
    const subscription = VexaApp.navigatorKey.tabBarBloc!.stream.subscribe((s) => tabs.push(s.index));
    fireEvent.click(screen.getByText('Continue with Google'));
    await waitFor(() => expect(names()).toEqual(['/', '/CvWizardOnBoardingPage']));
    subscription.unsubscribe();
    // Tab 2 is the profile and tab 0 the jobs list, so the order matters as much as the values.
    expect(tabs).toEqual([2, 0]);
    expect(top()).toMatchObject({ pageIndex: 0, isExpPage: true, originScreen: 'from_find_jobs' });
    const traces = analytics.backend.events
      .filter((e) => e.name === 'trace_open_cvwizard')
      .map((e) => e.parameters.trace);
    // The order shows that the switch to the home tab has ended before the onboarding page is
    // opened.
    expect(traces).toEqual([
      'before_goToHomeTab',
      'after_goToHomeTab',
      'before_goToCVWizardPageDirect',
      'after_goToCVWizardPageDirect',
    ]);
    // A new account counts as a sign-up although it came through the sign-in page, so the event
    // for this origin is the "signup" one.
    await waitFor(() => expect(analytics.eventNames()).toContain('signup_home_screen_box'));
  });
});

describe('SignInPage: the form and failures', () => {
  it('a field-error reply shows each message under its field and the general one as the inline line', async () => {
    // One reply with three kinds of key: `username` has a field, the empty key is the general
    // message, and `verifyCode` checks that a further key disturbs neither of them.
    fake.repo.answer = FakeAuthRepository.fieldErrors({
      username: ['Unknown user'],
      '': ['General'],
      verifyCode: ['x'],
    });
    await openSignIn();
    await submit();
    expect(screen.getByTestId('sign-in-error').textContent).toBe('General');
    // Climbs from the placeholder to the whole input, so the message is looked up inside this
    // field and not in the password field.
    const field = screen
      .getByPlaceholderText('Type your username or email')
      .closest('[data-kit="VexaInput"]') as HTMLElement;
    expect(within(field).getByTestId('field-error').textContent).toBe('Unknown user');
    expect(names()).toEqual(['/', '/signInPage']);
  });

  it('a field error without a general message shows the usual inline line', async () => {
    // With no empty key there is no general message to show, so the page falls back to its usual
    // line and keeps the field's message as well.
    fake.repo.answer = FakeAuthRepository.fieldErrors({ password: ['The password is not correct'] });
    await openSignIn();
    await submit();
    expect(screen.getByTestId('sign-in-error').textContent).toBe(
      "You've entered an incorrect email or password, please try again.",
    );
    expect(screen.getByText('The password is not correct')).toBeTruthy();
  });

  // Only the site's refusal blames the typed values; offline, a time-out and a server failure say what happened.
  it.each<[string, NetworkExceptions, string, boolean]>([
    ['a refusal', NetworkExceptions.unauthorized(), "You've entered an incorrect email or password", false],
    ['no connection', NetworkExceptions.noConnection(), 'You have an issue with your internet connection', false],
    ['a time-out', NetworkExceptions.timeOut(), 'You have an issue with your internet connection', false],
    ['a server failure', NetworkExceptions.defaultError(), 'Something went wrong, please try again later.', true],
  ])('%s says so, once', async (name, failure, text, dialog) => {
    fake.repo.answer = Union.error(failure);
    await openSignIn();
    await submit();
    // The busy overlay has to be gone before the dialogs are counted.
    await waitFor(() => expect(screen.queryByTestId('progress-dialog')).toBeNull());
    // The expected text is matched as part of a longer line, so full stops and question marks are
    // escaped to stand for themselves. Exactly one match proves that the message is not shown both
    // inline and in a dialog.
    expect(await screen.findAllByText(new RegExp(text.replace(/[.?]/g, '\\$&')))).toHaveLength(1);
    expect(screen.queryAllByRole('dialog')).toHaveLength(dialog ? 1 : 0);
    if (name !== 'a refusal') expect(screen.queryByText(/incorrect email or password/)).toBeNull();
  });

  it('a seven-character password shows its message and sends nothing; the submit carries the typed texts', async () => {
    await openSignIn();
    // Seven characters are one short of the limit and the eight of the next submit just reach it,
    // so the two attempts pin the boundary from both sides.
    await submit('u@x.io', '1234567');
    expect(screen.getByText('Password should be at least 8 characters')).toBeTruthy();
    expect(fake.repo.logins).toHaveLength(0);
    await submit('u@x.io', 'abcdefgh');
    // One login after two submits: the rejected attempt left nothing behind. `verifyCode` is sent
    // as null, not left out.
    expect(fake.repo.logins.map((m) => m.toJson())).toEqual([
      { session: { username: 'u@x.io', password: 'abcdefgh', verifyCode: null } },
    ]);
  });

  it('empty fields show "Required field" under both', async () => {
    await openSignIn();
    // Clicked directly, because the `submit` helper would fill both fields with its valid
    // defaults.
    fireEvent.click(screen.getByText('Log In', { selector: '[data-kit="VexaPrimaryGradientButton"] *' }));
    await settleShell();
    expect(screen.getAllByText('Required field')).toHaveLength(2);
  });

  it.each([
    ['a plain browser', false, true, ['Continue with Google', 'Continue with Facebook']],
    ['iOS 13 or later', true, true, ['Continue with Apple', 'Continue with Google', 'Continue with Facebook']],
    ["a device without Google's services", false, false, ['Continue with Facebook']],
  ])('on %s the provider buttons are %j', async (_n, apple, google, shown) => {
    // Set before the page opens, because a change to these plain static values does not make React
    // render the buttons again.
    DeviceInfoUtil.validIosVersion = apple;
    DeviceInfoUtil.gmsSupported = google;
    await openSignIn();
    const buttons = screen.getAllByRole('button').filter((b) => b.dataset.kit === 'VexaButtonWithIcon');
    // Compares the order as well as the presence: Apple comes first, then Google, and Facebook is
    // shown in all three cases.
    expect(buttons.map((b) => b.textContent)).toEqual(shown);
  });

  it('the register link from a job view opens sign-up for applying to it, and is counted', async () => {
    await openSignIn({ isFullScreen: true, originScreen: 'from_job_view', jobId: '5' });
    fireEvent.click(screen.getByText('Register here'));
    await settleShell();
    expect(names()).toEqual(['/', '/signInPage', '/signUp']);
    // The origin changes on the way from "from_job_view" to "auto_apply_job" while the job id is
    // kept, which is how sign-up knows what to apply to.
    expect(top()).toEqual({ originScreen: 'auto_apply_job', jobId: '5', fromLogin: true, fullscreen: false });
    // Looks at the last event only, so the click has to be the most recent thing logged to the
    // product analytics.
    expect(analytics.product.events.at(-1)).toMatchObject({
      name: 'JS Sign up Click',
      eventProperties: { screen_name: 'SignInPage', registration_method: 'N/A', button_location: 'Sign In Module' },
    });
    expect(analytics.eventNames()).toContain('open_signin_screen');
  });

  it('a cancelled provider sign-in only removes the overlay', async () => {
    await openSignIn();
    // No Facebook account is scripted here, and the test counts that as the user backing out.
    fireEvent.click(screen.getByText('Continue with Facebook'));
    await settleShell();
    await settleShell();
    expect(names()).toEqual(['/', '/signInPage']);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    // Backing out is not a failure, so no error line may appear and the user can choose another
    // way to sign in.
    expect(screen.queryByTestId('sign-in-error')).toBeNull();
  });
});
