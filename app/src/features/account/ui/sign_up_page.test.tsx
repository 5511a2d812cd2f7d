/*
 * Drives the "/signUp" page inside a booted shell, with the auth repository, the social sign-in
 * and the URL launcher replaced by recording fakes, and checks what was sent, which routes are
 * stacked and which analytics events were logged. The fakes are shared by the whole suite, so
 * their records and scripted answers are reset before each test. A typical case scripts the
 * answers, opens the page, fills and submits the form or taps a provider, lets the shell settle
 * and then reads the records. The captcha cases also pop the captcha route with a value, which is
 * how the page under test receives its answer.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '@vexa/platform/locator/locator.ts';
import { RecordingUrlLauncher, UrlLauncher } from '@vexa/platform/url_launcher/url_launcher.ts';
import { NetworkExceptions } from '@vexa/ui-kit/models/network_exceptions.ts';
import { closeAllDialogs } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { clearNotices } from '@vexa/ui-kit/widgets/notice/notice_host.tsx';
import { AppInitializer } from '../../../cache/app_initializer.ts';
import { SearchCountry } from '../../../cache/search_country.ts';
import { Union } from '../../../models/union.ts';
import { useRecordingAnalytics } from '../../../testing/recording_analytics.ts';
import { bootShellWith, settleShell, shellNavigator } from '../../../testing/shell_test_page.tsx';
import { DeviceInfoUtil } from '../../../util/device_info_util.ts';
import { FileUtil } from '../../../cache/file_util.ts';
import { TopCompanyModel, TopSectionsModel } from '../../../models/top_sections_model.ts';
import { FakeAuthRepository, useFakeAuth } from './auth_test_support.ts';

/**
 * Resolved from the working directory, so the tests must be started from the folder that holds
 * app/public.
 */
const publicDir = join(process.cwd(), 'app/public/');
let fake: ReturnType<typeof useFakeAuth>;
let analytics: Awaited<ReturnType<typeof useRecordingAnalytics>>;
const launcher = new RecordingUrlLauncher();

beforeAll(async () => {
  analytics = await useRecordingAnalytics();
  fake = useFakeAuth();
  // The factory hands out the launcher created above, not a new one, because the assertions read
  // that object's asked and launched lists.
  locator.registerLazySingleton(UrlLauncher, () => launcher);
});

// Setting length to 0 empties the recorded lists in place, so whoever already holds one of these
// arrays keeps seeing the current records.
beforeEach(() => {
  analytics.clear();
  fake.repo.registrations.length = 0;
  fake.repo.social.length = 0;
  fake.repo.apple.length = 0;
  // The cases count on answers being a queue: a request takes the next entry, and once the queue
  // is empty the standing answer applies. One queued captcha demand therefore fails the first
  // request and lets the resend succeed.
  fake.repo.answers = [];
  fake.repo.answer = Union.data(FakeAuthRepository.reply({ onboardingStatus: { status: 0, name: '' } }));
  fake.repo.top = Union.data(new TopSectionsModel({ success: true, timeOut: false }));
  // By default both providers end without an account, so a tap on their buttons sends nothing to
  // the repository unless a test scripts a login.
  fake.social.script.facebook = { status: 'cancelled', accessToken: null };
  fake.social.script.googleAccount = null;
  launcher.asked.length = 0;
  launcher.launched.length = 0;
  // These flags are static and outlive a test; without the reset, the Apple case would leave
  // validIosVersion true for the cases after it.
  DeviceInfoUtil.gmsSupported = true;
  DeviceInfoUtil.validIosVersion = false;
  // Assets are read straight from the public folder on disk, so no server is needed to load them.
  FileUtil.setAssetLoader(async (path) => readFileSync(join(publicDir, path), 'utf8'));
});

afterEach(() => {
  FileUtil.setAssetLoader(null);
  // Open dialogs and notices are closed between tests so that one left by a failure case is not
  // found by the next. The act wrapper lets React apply the resulting updates before the test
  // ends.
  act(() => {
    closeAllDialogs();
    clearNotices();
  });
});

/**
 * Boots the shell and pushes "/signUp" over the home route. The arguments passed in replace the
 * default object as a whole and are not merged with it: openSignUp({ originScreen: 'job_search' })
 * leaves fullscreen and fromLogin undefined.
 */
async function openSignUp(
  args: Record<string, unknown> = { originScreen: 'from_find_jobs', jobId: null, fromLogin: false, fullscreen: true },
) {
  await bootShellWith(
    () => null,
    {},
    () => AppInitializer.setCachedItem('countries', []),
  );
  // The country list, cached as empty during the boot, is loaded before the page is pushed, so it
  // is already settled when the form is built.
  await act(async () => {
    await SearchCountry.loadCountries();
  });
  act(() => {
    // The push is not awaited; settleShell and the two queries below wait for the page instead.
    void shellNavigator().pushNamed('/signUp', { arguments: args });
  });
  await settleShell();
  await screen.findByTestId('sign-up-page');
  // fill() looks its fields up synchronously and throws when one is missing, so the helper returns
  // once the phone field is there too, not just the page frame.
  await screen.findByLabelText('Phone number');
}

/**
 * Route names from the bottom of the stack to the top, so at(-1) is the page being shown.
 */
const names = () => shellNavigator().stack.map((r) => r.settings.name);
const top = () => shellNavigator().currentRoute.settings.arguments as Record<string, unknown>;
// Fields by their hint; the phone number, which draws none, by its label.
const input = (name: string) => screen.queryByPlaceholderText(name) ?? screen.getByLabelText(name);
/**
 * The caret is put behind the last character along with the value, as it would be after real
 * typing.
 */
const type = (name: string, text: string) =>
  fireEvent.change(input(name), { target: { value: text, selectionEnd: text.length } });
/**
 * The nearest data-kit ancestor holds the input together with its error text, so a search within
 * it cannot pick up the message of another field.
 */
const fieldOf = (name: string) => input(name).closest('[data-kit]') as HTMLElement;

/**
 * The defaults all pass validation, so a case that overrides one value fails for that value alone.
 * "Secret12" has exactly the 8 characters the password rule asks for. An override of '' is kept,
 * since ?? replaces just null and undefined.
 */
function fill(values: Partial<Record<'first' | 'last' | 'email' | 'password' | 'mobile', string>> = {}) {
  type('First name', values.first ?? 'Lina');
  type('Last name', values.last ?? 'Saleh');
  type('name@example.com', values.email ?? 'lina@x.io');
  type('Password', values.password ?? 'Secret12');
  type('Phone number', values.mobile ?? '501234567');
}

/**
 * One tap sets off a chain of validation, request, answer and then navigation or error display, so
 * the shell is given two rounds to settle.
 */
async function createAccount() {
  fireEvent.click(screen.getByText('Create an Account'));
  await settleShell();
  await settleShell();
}

/**
 * The page recognises the demand by the field name verifyCode; the message text plays no part in
 * that choice.
 */
const captchaDemand = () => FakeAuthRepository.fieldErrors({ verifyCode: ['Please solve the captcha'] });
/**
 * Filtering by prefix lets the tests compare the exact captcha sequence, undisturbed by other
 * events such as open_signup_screen.
 */
const events = () => analytics.eventNames().filter((n) => n.startsWith('registration_captcha'));

/**
 * Waits for the captcha route and pops it with the given answer. The popped value is what the
 * page's pending goToReCaptchaPage call resolves to, so the resend or the cancellation runs during
 * the two settles that follow.
 */
async function answerCaptcha(answer: string) {
  await waitFor(() => expect(names().at(-1)).toBe('/reCaptchaPage'));
  expect(top()).toEqual({ screenName: '/signUp' });
  act(() => {
    shellNavigator().pop(answer);
  });
  await settleShell();
  await settleShell();
}

describe('SignUpPage: the form', () => {
  // The box starts ticked, so the first row leaves it alone and expects [13], while the second
  // clicks it once and expects an empty list.
  it.each([
    ['ticked', true, [13]],
    ['unticked', false, []],
  ])('the profile-public box %s sends its subscriptions', async (_n, ticked, subscriptions) => {
    await openSignUp();
    fill();
    if (!ticked) fireEvent.click(screen.getByTestId('profile-public'));
    await createAccount();
    expect(fake.repo.registrations).toHaveLength(1);
    expect(fake.repo.registrations[0].user).toMatchObject({
      firstName: 'Lina',
      lastName: 'Saleh',
      email: 'lina@x.io',
      password: 'Secret12',
      mobPhone: '501234567',
      emailSubscriptions: subscriptions,
      socialRegistration: false,
    });
  });

  // Each value breaks one rule: "abcdefgh" has its 8 characters but no digit, while "abc1" has a
  // letter and a digit but just 4 characters. "12345" is one digit short of the minimum of 6.
  it.each([
    [
      'a password without a digit',
      { password: 'abcdefgh' },
      'Password',
      'Password must contain at least one number and one letter',
    ],
    ['a short password', { password: 'abc1' }, 'Password', 'Password should be at least 8 characters'],
    ['a one-letter first name', { first: 'L' }, 'First name', 'Minimum is 2 characters.'],
    ['a five-digit mobile', { mobile: '12345' }, 'Phone number', 'Minimum is 6 characters.'],
    ['an e-mail without a domain', { email: 'lina@' }, 'name@example.com', 'Invalid email address'],
  ])('%s shows its message and sends nothing', async (_n, values, field, message) => {
    await openSignUp();
    fill(values);
    await createAccount();
    expect(within(fieldOf(field)).getByTestId('field-error').textContent).toBe(message);
    // A failed validation returns before anything is added to the bloc, so the repository must not
    // have been called at all.
    expect(fake.repo.registrations).toHaveLength(0);
  });
});

describe('SignUpPage: the captcha', () => {
  it('a captcha demand after the form opens the captcha page and resends the registration with its answer', async () => {
    fake.repo.answers = [captchaDemand()];
    await openSignUp();
    fill();
    await createAccount();
    await answerCaptcha('tok');
    await waitFor(() => expect(fake.repo.registrations).toHaveLength(2));
    // Index 1 is the resend: it carries the code together with the same user data, although the
    // form was filled in once.
    expect(fake.repo.registrations[1]).toMatchObject({ verifyCode: 'tok', user: { email: 'lina@x.io' } });
    // The order matters here: "shown" is logged before the captcha page opens, "solved" once the
    // resend has been handed to the bloc.
    expect(events()).toEqual(['registration_captcha_shown', 'registration_captcha_solved']);
  });

  it('an empty answer is counted as cancelled and nothing is resent', async () => {
    fake.repo.answers = [captchaDemand()];
    await openSignUp();
    fill();
    await createAccount();
    await answerCaptcha('');
    expect(fake.repo.registrations).toHaveLength(1);
    expect(events()).toEqual(['registration_captcha_shown', 'registration_captcha_canceled']);
    expect(names()).toEqual(['/', '/signUp']);
    // After a cancellation no second answer will come to close the progress dialog, so it must
    // already be gone by now.
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  it('a cancelled Facebook tap, then the form and a captcha: the form is resent, not Facebook', async () => {
    await openSignUp();
    // The default script cancels this login, so no request follows, but the page has now noted
    // Facebook as its last attempt. Submitting the form has to overwrite that note, or the captcha
    // answer would resend Facebook.
    fireEvent.click(screen.getByText('Continue with Facebook'));
    await settleShell();
    fake.repo.answers = [captchaDemand()];
    fill();
    await createAccount();
    await answerCaptcha('tok');
    await waitFor(() => expect(fake.repo.registrations).toHaveLength(2));
    expect(fake.repo.social).toHaveLength(0);
    // The single login call is the cancelled tap itself; a wrong resend would add a second one.
    expect(fake.social.calls.filter((c) => c.startsWith('facebook.logIn'))).toHaveLength(1);
  });

  it('after an Apple attempt a captcha demand is an ordinary field failure: no captcha page, nothing resent', async () => {
    DeviceInfoUtil.validIosVersion = true;
    // The script hands back the state it was given, so a caller comparing it with the one it sent
    // finds them equal.
    fake.social.script.apple = (state) => ({ authorizationCode: 'c1', identityToken: 'i1', state });
    fake.repo.answers = [captchaDemand()];
    await openSignUp();
    fireEvent.click(screen.getByText('Continue with Apple'));
    await settleShell();
    await settleShell();
    expect(fake.repo.apple).toEqual(['c1']);
    expect(names()).toEqual(['/', '/signUp']);
    // For an Apple attempt the captcha check returns before its first log call, so not even
    // "shown" may appear.
    expect(events()).toEqual([]);
    expect(fake.repo.registrations).toHaveLength(0);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  // The first social request uses up the queued demand. The tap needs no settle of its own,
  // because answerCaptcha waits for the captcha route, and social[1] is the repeated request that
  // carries the code.
  it('after a Google attempt the captcha answer resends Google with the code', async () => {
    fake.social.script.googleAccount = { id: 'g', email: 'a@x.io', displayName: 'Ana Maria', accessToken: 'tok-g' };
    fake.repo.answers = [captchaDemand()];
    await openSignUp();
    fireEvent.click(screen.getByText('Continue with Google'));
    await answerCaptcha('tok');
    await waitFor(() => expect(fake.repo.social).toHaveLength(2));
    expect(fake.repo.social[1]).toMatchObject({ verifyCode: 'tok', social_network: 'gplus' });
  });
});

describe('SignUpPage: after the site answered', () => {
  it('an e-mail account: "Account Created", then the onboarding replaces everything', async () => {
    await openSignUp();
    fill();
    await createAccount();
    // Neither the home page nor "/signUp" is left underneath, unlike the provider case below,
    // which keeps "/".
    await waitFor(() => expect(names()).toEqual(['/CvWizardOnBoardingPage']));
    expect(top()).toMatchObject({ pageIndex: 0, isExpPage: true, originScreen: 'from_find_jobs', jobId: null });
    // toEqual makes this the complete set of properties: an extra one sent with the event fails
    // the test.
    expect(analytics.product.events.find((e) => e.name === 'Account Created')?.eventProperties).toEqual({
      screen_name: 'SignUpPage',
      registration_method: 'Email',
      registration_form_name: 'Jobseeker_registerjobseeker',
      CV_Uploaded: false,
    });
    expect(analytics.product.events.map((e) => e.name)).toContain('Onboarding Started');
  });

  it('a new provider account opens the mobile-number page over the home page', async () => {
    fake.social.script.googleAccount = { id: 'g', email: 'a@x.io', displayName: 'Ana Maria', accessToken: 'tok-g' };
    // With alreadyRegistered false the page takes the new-account road, and the method "Google"
    // then selects the mobile-number page in place of the onboarding.
    fake.repo.answer = Union.data(FakeAuthRepository.reply({ alreadyRegistered: false }));
    await openSignUp({ originScreen: 'auto_apply_job', jobId: '5' });
    fireEvent.click(screen.getByText('Continue with Google'));
    await waitFor(() => expect(names()).toEqual(['/', '/CvWizardAddPhoneNumberPage']));
    expect(top()).toMatchObject({
      isAddMobile: true,
      jobId: '5',
      originScreen: 'auto_apply_job',
      mobile: '',
      isGst: false,
    });
    expect(analytics.product.events.find((e) => e.name === 'Account Created')?.eventProperties).toMatchObject({
      registration_method: 'Google',
    });
  });

  it('a provider account that existed is welcomed back without survey or pop-up, and still counts as created', async () => {
    fake.social.script.facebook = { status: 'success', accessToken: { token: 'EAAB1', userId: 'fb-1' } };
    // A Facebook login yields just a token and a user id here; the name and e-mail come from this
    // second, scripted profile request.
    fake.repo.facebookGraph = async () => Union.data({ first_name: 'Omar', last_name: 'Khalil', email: 'o@x.io' });
    fake.repo.answer = Union.data(FakeAuthRepository.reply({ alreadyRegistered: true }));
    await openSignUp({ originScreen: 'job_search' });
    fireEvent.click(screen.getByText('Continue with Facebook'));
    // The road for an existing account does not return to the home page first, so "/signUp" stays
    // under the welcome page.
    await waitFor(() => expect(names()).toEqual(['/', '/signUp', '/welcomePage']));
    expect(top()).toEqual({ originScreen: 'job_search', jobId: null, showSurvey: null, showChatPopup: null });
    // The event is logged on success before alreadyRegistered is looked at, which is why an
    // existing account is counted as well.
    expect(analytics.product.events.map((e) => e.name)).toContain('Account Created');
  });

  // The first two rows share one message because the page treats a time-out and a lost connection
  // alike; an unauthorized answer matches neither and falls through to the general error dialog.
  it.each([
    ['a time-out', NetworkExceptions.timeOut(), /You have an issue with your internet connection/],
    ['no connection', NetworkExceptions.noConnection(), /You have an issue with your internet connection/],
    ['any other failure', NetworkExceptions.unauthorized(), /Something went wrong, please try again later/],
  ])('%s is shown and the page stays', async (_n, failure, text) => {
    fake.repo.answer = Union.error(failure);
    await openSignUp();
    fill();
    await createAccount();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(names()).toEqual(['/', '/signUp']);
  });

  it.each([
    ['email', 'name@example.com', 'This e-mail is already registered'],
    ['mobPhone', 'Phone number', 'This number is already registered'],
  ])("the site's error for %s lands under its field", async (name, field, message) => {
    fake.repo.answer = FakeAuthRepository.fieldErrors({ [name]: [message] });
    await openSignUp();
    fill();
    await createAccount();
    expect(within(fieldOf(field)).getByTestId('field-error').textContent).toBe(message);
    // An error that found its field must not be repeated as the general message above the button.
    expect(screen.queryByTestId('sign-up-error')).toBeNull();
  });

  it("the site's general refusal shows above the button until the next attempt", async () => {
    fake.repo.answers = [FakeAuthRepository.fieldErrors({ '': ['Registration is closed today'] })];
    await openSignUp();
    fill();
    await createAccount();
    expect(screen.getByTestId('sign-up-error').textContent).toBe('Registration is closed today');
    expect(names()).toEqual(['/', '/signUp']);
    await createAccount();
    expect(screen.queryByTestId('sign-up-error')).toBeNull();
  });
});

describe('SignUpPage: top companies and links', () => {
  // Ids run from "1" to "10" for companies(10). The second entry has a non-web address, for the
  // link-error check, and the logo addresses have no scheme, so the page has to complete them.
  const companies = (n: number) =>
    Array.from(
      { length: n },
      (_v, i) =>
        new TopCompanyModel(
          String(i + 1),
          i === 1 ? 'javascript:alert(1)' : `https://vexa.example/company/${i + 1}`,
          `//static.vexa.test/${i + 1}.png`,
          `//static.vexa.test/${i + 1}-o.png`,
        ),
    );

  it('ten companies show six cards; a tap logs and opens the page, a non-web address shows the link error', async () => {
    const model = new TopSectionsModel({ success: true, timeOut: false });
    model.topCompanies = companies(10);
    fake.repo.top = Union.data(model);
    await openSignUp();
    const cards = await screen.findAllByTestId('sign-up-company');
    expect(cards).toHaveLength(6);
    // Traced for the first company: the "-o" logo is the one used, and
    // "//static.vexa.test/1-o.png" gets "https:" put in front.
    expect(cards[0].querySelector('img')?.getAttribute('src')).toBe('https://static.vexa.test/1-o.png');
    // A logo that does not load gives way to the no-logo picture.
    fireEvent.error(cards[2].querySelector('img')!);
    expect(cards[2].querySelector('img')?.getAttribute('src')).toBe('resources/images/companies_no_logo.webp');
    fireEvent.click(cards[0]);
    // The launch is awaited because it is not finished when the click returns.
    await waitFor(() => expect(launcher.launched).toEqual(['https://vexa.example/company/1']));
    expect(
      analytics.backend.events.find((e) => e.name === 'view_company_details_from_top_companies')?.parameters,
    ).toMatchObject({ companyId: '1' });
    fireEvent.click(cards[1]);
    expect(await screen.findByText('Unable to open notification link !')).toBeTruthy();
    // The count is still the one launch of the first card: the second card's address was turned
    // down before it reached the launcher.
    expect(launcher.launched).toHaveLength(1);
  });

  it('no companies show no strip', async () => {
    await openSignUp();
    // The extra settle gives the company load time to finish, so the strip is missing because the
    // answer held no companies and not because it was still pending.
    await settleShell();
    expect(screen.queryByTestId('sign-up-companies')).toBeNull();
  });

  // From the sign-in page, "/signUp" lies over "/signInPage", and the link pops it. In the other
  // row "/signUp" has replaced the sign-in page, so the link pushes a new one on top and the stack
  // grows to three routes.
  it.each([
    ['opened from the sign-in page, the log-in link goes back to it', true, ['/', '/signInPage']],
    ['opened elsewhere, it opens the sign-in page', false, ['/', '/signUp', '/signInPage']],
  ])('%s', async (_n, fromLogin, stack) => {
    // openSignUp does not fit here, since both rows start from the sign-in page and differ in how
    // they leave it.
    await bootShellWith(
      () => null,
      {},
      () => AppInitializer.setCachedItem('countries', []),
    );
    act(() => {
      void shellNavigator().pushNamed('/signInPage', { arguments: { isFullScreen: true } });
    });
    await settleShell();
    if (fromLogin) {
      // The sign-in page's code may still be on its way.
      fireEvent.click(await screen.findByText('Register here'));
    } else {
      act(() => {
        void shellNavigator().pushReplacementNamed('/signUp', { arguments: { fromLogin: false } });
      });
    }
    await settleShell();
    await screen.findByTestId('sign-up-page');
    fireEvent.click(screen.getByText('Log in'));
    await settleShell();
    await waitFor(() => expect(names()).toEqual(stack));
  });
});
