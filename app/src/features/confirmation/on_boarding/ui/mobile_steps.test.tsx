// The onboarding's mobile-number steps over a scripted site: what they send, show and open.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '@vexa/platform/locator/locator.ts';
import { manualClockPerTest } from '@vexa/platform/async/test_clock.ts';
import { navigatorIdle } from '@vexa/platform/navigator/nav_host.tsx';
import { PageRoute, RoutePredicates } from '@vexa/platform/navigator/route.ts';
import type { Navigator } from '@vexa/platform/navigator/navigator.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { AppInitializer } from '../../../../cache/app_initializer.ts';
import { SearchCountry } from '../../../../cache/search_country.ts';
import { SharedPreferencesHelper } from '../../../../cache/shared_preferences_helper.ts';
import { renderPageInNavigator, resetOverlays } from '../../../../components/test_harness.tsx';
import { BaseModel } from '../../../../models/base_model.ts';
import { Union } from '../../../../models/union.ts';
import { rootNavigatorKey } from '../../../../navigation/nav_context.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { useRecordingAnalytics } from '../../../../testing/recording_analytics.ts';
import { FileUtil } from '../../../../cache/file_util.ts';
import { FormDrafts } from '../../../../util/form_drafts.ts';
import { ConfirmationTestSite } from '../../confirmation_test_site.ts';
import { MobileConfirmModel, MobileSendModel } from '../../../../models/confirmation_models.ts';
import { CodeVerifyOnBoardingPage } from './code_verify_on_boarding_page.tsx';
import { confirmDelayMs } from '../../mobile_confirm/ui/code_entry_step.tsx';
import { isSendLimit } from '../../mobile_confirm/ui/mobile_number_step.tsx';
import { codePageDelayMs, CvWizardAddPhoneNumberPage } from './cv_wizard_add_phone_number_page.tsx';

/**
 * The site stands in for the API repository and is both script and record: tests set its replies
 * (`contact`, `save`, `sends`, `checks`) before the step asks, then read `calls` and `saved` to
 * see what was requested and in which order.
 */
let site: ConfirmationTestSite;
let analytics: Awaited<ReturnType<typeof useRecordingAnalytics>>;

// Runs once, and the order matters: the asset loader has to be in place before the countries are
// loaded. It reads from `app/public/` under the working directory, so the tests must be started
// from the folder that holds `app`.
beforeAll(async () => {
  analytics = await useRecordingAnalytics();
  FileUtil.setAssetLoader(async (path) => readFileSync(join(process.cwd(), 'app/public/', path), 'utf8'));
  await SearchCountry.loadCountries();
  site = new ConfirmationTestSite();
  // A lazy singleton is built on first use and then kept, so the blocs go on talking to that one
  // object. Pointing `site` at a new object later would leave them with the old one.
  locator.registerLazySingleton(ApiRepository, () => site);
});
beforeEach(async () => {
  analytics.clear();
  // Copies the fields of a new site onto the existing object instead of replacing it. The
  // registered repository keeps its identity, while the recorded calls and the scripted replies
  // return to their defaults.
  site = Object.assign(site, new ConfirmationTestSite());
  // The number step keeps typed text under this key and puts it over the contact block's values
  // once the form shows. A draft left by an earlier test would change the starting number of the
  // next one.
  await FormDrafts.instance.discard('onboarding_mobile');
  SharedPreferencesHelper.configure({ store: new MemorySettingsStore() });
  // The steps take the CV id from the cached profile data, which is why reading the contact block
  // is recorded as "contact 5001" in the tests below.
  AppInitializer.setCachedItem('token', 'session-1');
  AppInitializer.setCachedItem('cvId', '5001');
});
afterEach(() => resetOverlays());
// The steps' pauses (the code page's, the confirmed page's, the "do later" offer's) end when a test says so.
const clock = manualClockPerTest();

/**
 * Route names from the bottom of the stack to the top, so `at(-1)` is the page the user sees.
 */
const names = (nav: Navigator) => nav.stack.map((r) => r.settings.name);
const argsOfTop = (nav: Navigator) => nav.currentRoute.settings.arguments as Record<string, unknown>;
/**
 * Sends the whole text as one change, like a paste rather than key by key, with the caret reported
 * at the end of the text.
 */
const type = (input: HTMLElement, text: string) =>
  fireEvent.change(input, { target: { value: text, selectionEnd: text.length } });

/** Opens `page` over the onboarding wizard, as the steps open it. */
async function openOverWizard(page: () => ReactNode) {
  const { nav } = await renderPageInNavigator(() => <div data-testid="start-page" />, 'en', rootNavigatorKey());
  await act(async () => {
    void nav.push(new PageRoute(() => <div />, { name: '/CvWizardOnBoardingPage' }));
    void nav.push(new PageRoute(page, { name: '/tested' }));
    await navigatorIdle(nav);
  });
  return nav;
}

describe('CvWizardAddPhoneNumberPage', () => {
  // Looks the field up again on each call, so a test reads the current element and not one from an
  // earlier render. The number field is the last text box on the page.
  const number = () => screen.getAllByRole('textbox').at(-1) as HTMLElement;
  // The defaults give confirm mode with an empty number, so the form is filled from the CV's
  // contact block. The IP lookup answers null, which keeps the country independent of the network.
  // `props` is spread last, so a test can override any default.
  const open = (props: Parameters<typeof CvWizardAddPhoneNumberPage>[0] = {}) =>
    openOverWizard(() => (
      <CvWizardAddPhoneNumberPage
        isAddMobile={false}
        mobile=""
        jobId="J7"
        originScreen="auto_apply_job"
        getIsoFromIp={async () => null}
        {...props}
      />
    ));
  const button = (name: string) => screen.getByRole('button', { name });

  // The match is by part, not by whole text: "Sorry: Please retry after two minutes" counts
  // because it contains "Please retry after two minutes", while "Wrong number" contains none of
  // the listed parts.
  it.each([
    ["you've reached the limit for today.", true],
    ['Sorry: Please retry after two minutes', true],
    ['لقد تجاوزت الحد الأقصى المسموح به لليوم', true],
    ['Wrong number', false],
  ])('%s is a send limit: %s', (message, expected) => {
    expect(isSendLimit(message)).toBe(expected);
  });

  // The local number stays 501234567 and only the calling code goes from 971 to 966.
  // `mustSaveNumber` compares both, so the differing code alone forces the save; without it the
  // SMS would go to the number under the old code.
  it('confirm mode: an unchanged number with another calling code is saved with that code before the SMS, then the code page a second later', async () => {
    const nav = await open({ isGst: true });
    await screen.findByText('Confirm your mobile number');
    expect(screen.getByText('A verification code will be sent to this number')).toBeTruthy();
    // Saudi Arabia from the country list, which the code box's button opens.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Country code, +971' })).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'Country code, +971' }));
    await waitFor(() => expect(names(nav).at(-1)).toBe('/countryCodesPage'));
    await act(async () => {
      // Popping the list with a country is how a choice is handed back to the phone input.
      nav.pop(SearchCountry.countries()!.find((c) => c.code === 'SA'));
      await navigatorIdle(nav);
    });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Country code, +966' })).toBeTruthy());
    fireEvent.click(button('Send Verification Code'));
    // The order is the point: the send is added only when the saver reports success, so "send"
    // can't come before "save contact".
    await waitFor(() => expect(site.calls).toEqual(['contact 5001', 'save contact', 'send']));
    expect(site.saved[0]!.toJson()).toMatchObject({ cellPhone: '501234567', mobPhoneAreaCode: '966' });
    expect(analytics.eventNames()).toContain('send_sms_verification_code_from_cv');
    // The SMS is out and logged, yet the number page is still on top, because the code page waits
    // for the pause.
    expect(names(nav).at(-1)).toBe('/tested');
    expect(await act(() => clock().passNextPause())).toBe(codePageDelayMs);
    await waitFor(() => expect(names(nav).at(-1)).toBe('/codeVerifyObBoardingPage'));
    expect(argsOfTop(nav)).toMatchObject({ isGst: true, jobId: 'J7', originScreen: 'auto_apply_job' });
    // The code page gets the number as the field groups it, after the calling code and a blank,
    // whereas the saved `cellPhone` above has no blanks.
    expect(String(argsOfTop(nav).mobile)).toMatch(/ 50 123 4567$/);
  });

  it("starts from the CV's number and goes back to the step that opened it, by the arrow or the system back", async () => {
    const nav = await open();
    // Blanks are removed before comparing because the field shows the number in groups.
    await waitFor(() => expect((number() as HTMLInputElement).value.replace(/\s/g, '')).toBe('501234567'));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await act(async () => {
      await navigatorIdle(nav);
    });
    expect(names(nav)).toEqual(['/', '/page', '/CvWizardOnBoardingPage']);
    // The arrow has closed the first page, so a second one is opened to try the system back. Both
    // run the same `leave` of the road, which pops without asking about unsaved changes.
    await act(async () => {
      void nav.push(
        new PageRoute(
          () => <CvWizardAddPhoneNumberPage isAddMobile={false} mobile="" getIsoFromIp={async () => null} />,
          { name: '/tested' },
        ),
      );
      await navigatorIdle(nav);
    });
    await act(async () => {
      await nav.maybePop();
      await navigatorIdle(nav);
    });
    expect(names(nav)).toEqual(['/', '/page', '/CvWizardOnBoardingPage']);
    // Each opening reads the contact block, so those reads are filtered out; what remains shows
    // that leaving neither saves nor sends.
    expect(site.calls.filter((c) => c !== 'contact 5001')).toEqual([]);
  });

  it('confirm mode: a changed number is saved first, and only a saved one is sent', async () => {
    site.save = Union.error();
    await open();
    await waitFor(() => expect(button('Send Verification Code')).toBeEnabled());
    // 5012345 differs from the stored 501234567, so `send` takes the saving branch, and the
    // scripted error then ends the attempt.
    type(number(), '5012345');
    fireEvent.click(button('Send Verification Code'));
    await screen.findByText('Something went wrong, please try again later.');
    expect(site.calls).toEqual(['contact 5001', 'save contact']);
    // The page passes no email, so the one from the contact block is saved with the number. The
    // calling code is the stored 971, which the test leaves alone.
    expect(site.saved[0]!.toJson()).toMatchObject({
      email: 'demo@example.com',
      cellPhone: '5012345',
      mobPhoneAreaCode: '971',
    });
    // A failed save leaves the form as it was, so the user can try again without retyping.
    expect((number() as HTMLInputElement).value).toBe('50 123 45');
  });

  it('the day\'s limit shows the message and reveals "I will do it later", which ends at the congratulations', async () => {
    // A reply with 0 as its sent count reaches the page as a failure carrying this message. The
    // message contains a known limit text, which is what turns the offer on.
    site.sends = [Union.data(new MobileSendModel(0, "Sorry, you've reached the limit for today."))];
    const nav = await open({ originScreen: null });
    await waitFor(() => expect(button('Send Verification Code')).toBeEnabled());
    expect(screen.queryByTestId('add-phone-number-do-later')).toBeNull();
    fireEvent.click(button('Send Verification Code'));
    await screen.findByText("Sorry, you've reached the limit for today.");
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    fireEvent.click(await screen.findByTestId('add-phone-number-do-later'));
    // With neither `isGst` nor an origin screen, the way on is the congratulations page, and only
    // the first page stays below it.
    await waitFor(() => expect(names(nav)).toEqual(['/', '/congratulationsPage']));
  });

  it('an expired session shows only the session dialog', async () => {
    // The 401 arrives at the listener as the message "401", which opens the session dialog instead
    // of the error dialog. The last check makes sure the bare number is never shown as a text.
    site.sends = [Union.error<MobileSendModel>(new BaseModel({ statusCode: 401 }))];
    await open();
    await waitFor(() => expect(button('Send Verification Code')).toBeEnabled());
    fireEvent.click(button('Send Verification Code'));
    await screen.findByText('Session Expired');
    expect(screen.queryByText('401')).toBeNull();
  });

  it('a captcha demand opens the captcha page; the token is sent and logged', async () => {
    site.sends = [Union.data(new MobileSendModel(0, 'Invalid Captcha'))];
    const nav = await open();
    await waitFor(() => expect(button('Send Verification Code')).toBeEnabled());
    fireEvent.click(button('Send Verification Code'));
    await waitFor(() => expect(names(nav).at(-1)).toBe('/reCaptchaPage'));
    // `captchaRoad` passes this fixed screen name, even though the onboarding page opened the
    // captcha here.
    expect(argsOfTop(nav)).toEqual({ screenName: '/mobileConfirmPage' });
    await act(async () => {
      // The popped text is the captcha answer. A non-empty one is sent with the next request; an
      // empty one would be logged as canceled and send nothing.
      nav.pop('tok');
      await navigatorIdle(nav);
    });
    await waitFor(() => expect(site.calls).toContain('send with tok'));
    expect(analytics.eventNames()).toContain('mobile_confirmation_captcha_solved');
  });

  it('add mode saves the number, never asks for an SMS, and puts the wizard at page 0 in its place', async () => {
    const nav = await open({ isAddMobile: true });
    await screen.findByText('Add your mobile number');
    expect(screen.queryByText('A verification code will be sent to this number')).toBeNull();
    // The field starts with the CV's number, so it is emptied first to show that the button
    // depends on there being text.
    type(number(), '');
    await waitFor(() => expect(button('Next')).toBeDisabled());
    // A whole number at once (pasted, filled in) enables the button too.
    type(number(), '509876543');
    await waitFor(() => expect(button('Next')).toBeEnabled());
    fireEvent.click(button('Next'));
    await waitFor(() => expect(names(nav)).toEqual(['/', '/page', '/CvWizardOnBoardingPage']));
    expect(argsOfTop(nav)).toMatchObject({
      pageIndex: 0,
      isExpPage: true,
      jobId: 'J7',
      originScreen: 'auto_apply_job',
    });
    expect(site.calls).toEqual(['contact 5001', 'save contact']);
  });

  it('a contact block that cannot be read says so, reads again on Try Again, and keeps the way on', async () => {
    site.contact = Union.error();
    const nav = await open({ isGst: true });
    await screen.findByTestId('add-phone-number-load-failed');
    const fresh = new ConfirmationTestSite().contact;
    site.contact = fresh;
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await screen.findByText('Confirm your mobile number');
    // One read failed and the second came from Try Again; the retry reuses the same loader and
    // page.
    expect(site.calls).toEqual(['contact 5001', 'contact 5001']);
    await act(async () => {
      nav.pop();
      await navigatorIdle(nav);
    });
    // The reply is set back to an error before the page is opened anew, since the first page had
    // already moved on to its form.
    site.contact = Union.error();
    await act(async () => {
      void nav.push(
        new PageRoute(
          () => (
            <CvWizardAddPhoneNumberPage
              isAddMobile={false}
              mobile=""
              jobId="J7"
              originScreen="auto_apply_job"
              isGst
              getIsoFromIp={async () => null}
            />
          ),
          { name: '/tested' },
        ),
      );
      await navigatorIdle(nav);
    });
    await screen.findByTestId('add-phone-number-load-failed');
    // Here the offer stands beside the failure notice at once; in the form it would appear only
    // after a send limit. It leads to the target-job page because `isGst` is set.
    fireEvent.click(screen.getByTestId('add-phone-number-do-later'));
    await waitFor(() => expect(names(nav).at(-1)).toBe('/cVWizardTargetJobPage'));
    expect(argsOfTop(nav)).toMatchObject({ jobId: 'J7', originScreen: 'auto_apply_job' });
  });
});

describe('CodeVerifyOnBoardingPage', () => {
  const pin = () => screen.getByTestId('pin-code-input');
  /** What the confirmed page does when it is done: back to the first page. */
  const closeConfirmedPage = (nav: Navigator) =>
    act(async () => {
      // Closing the confirmed page completes the promise that `onConfirmed` waits on, and only
      // then does the onboarding's next step open.
      nav.popUntil(RoutePredicates.isFirst());
      await navigatorIdle(nav);
    });

  it('a wrong code turns red until the user types; the fourth digit of the next one checks it', async () => {
    site.checks = [Union.data(new MobileConfirmModel(true, null))];
    await openOverWizard(() => <CodeVerifyOnBoardingPage mobile="971 501 234 567" />);
    // The page regroups the digits it was given: "971 501 234 567" is shown as "+971 50 123 4567".
    expect(screen.getByTestId('code-verify-mobile').textContent).toBe('+971 50 123 4567');
    type(pin(), '1234');
    await screen.findByText('The code you entered is incorrect. Please try again.');
    // Three digits clear the error but start no check, as the recorded calls below confirm: only
    // 1234 and 1235 were sent.
    type(pin(), '123');
    await waitFor(() => expect(screen.queryByTestId('code-verify-wrong')).toBeNull());
    type(pin(), '1235');
    await waitFor(() => expect(site.calls).toEqual(['check 1234', 'check 1235']));
  });

  it('a failed check shows the fixed error text', async () => {
    // An error without any text of its own, so the page has to fall back on its general message.
    site.checks = [Union.error()];
    await openOverWizard(() => <CodeVerifyOnBoardingPage mobile="971 501 234 567" />);
    type(pin(), '4321');
    await screen.findByText('Something went wrong, please try again later.');
  });

  it.each([
    [true, ['/', '/cVWizardTargetJobPage']],
    [false, ['/', '/congratulationsPage']],
  ])(
    'a right code (isGst %s): logged, confirmed page after 1 s, then %j',
    async (isGst, end) => {
      const nav = await openOverWizard(() => (
        <CodeVerifyOnBoardingPage mobile="971 501 234 567" isGst={isGst} jobId="J7" />
      ));
      type(pin(), '4321');
      await waitFor(() => expect(analytics.eventNames()).toContain('confirm_mobile_number_cv_success'));
      expect(names(nav).at(-1)).toBe('/tested');
      // `passNextPause` returns the length of the pause it ended. The page also has the 30 s pause
      // of the "do later" offer, so the value shows that the right one ran.
      expect(await act(() => clock().passNextPause())).toBe(confirmDelayMs);
      await waitFor(() => expect(names(nav).at(-1)).toBe('/confirmedPage'));
      await closeConfirmedPage(nav);
      // The next step opens over the first page, because closing the confirmed page has removed
      // everything above it.
      await waitFor(() => expect(names(nav)).toEqual(end));
    },
    15_000,
  );

  it('a back press in the pause after a right code opens no confirmed page over the step below', async () => {
    const nav = await openOverWizard(() => <CodeVerifyOnBoardingPage mobile="971 501 234 567" isGst />);
    type(pin(), '4321');
    await waitFor(() => expect(analytics.eventNames()).toContain('confirm_mobile_number_cv_success'));
    await act(async () => {
      await nav.maybePop();
      await navigatorIdle(nav);
    });
    expect(names(nav)).toEqual(['/', '/page', '/CvWizardOnBoardingPage']);
    // The pause went with the page (the "do later" offer's too): nothing is left to open the confirmed page.
    expect(clock().pending).toBe(0);
    // Goes well past the delay, so a confirmed page that was still due would have opened by now.
    await act(() => clock().advance(confirmDelayMs * 2));
    expect(names(nav)).toEqual(['/', '/page', '/CvWizardOnBoardingPage']);
  });

  it('an automatic application returns to its job after the confirmation', async () => {
    // `isGst` is left out, so the origin screen decides: "auto_apply_job" leads to the job's page,
    // where the earlier case without it ended at the congratulations.
    const nav = await openOverWizard(() => (
      <CodeVerifyOnBoardingPage mobile="971 501 234 567" jobId="J7" originScreen="auto_apply_job" />
    ));
    type(pin(), '4321');
    await waitFor(() => expect(analytics.eventNames()).toContain('confirm_mobile_number_cv_success'));
    expect(await act(() => clock().passNextPause())).toBe(confirmDelayMs);
    await waitFor(() => expect(names(nav).at(-1)).toBe('/confirmedPage'));
    await closeConfirmedPage(nav);
    await waitFor(() => expect(names(nav).at(-1)).toBe('/jobDetailsPage'));
    expect(argsOfTop(nav)).toMatchObject({ jobId: 'J7' });
  }, 15_000);

  it('"Resend code" asks again and shows the site\'s reply; back closes only this page', async () => {
    site.sends = [Union.data(new MobileSendModel(1, 'A new code is on its way'))];
    const nav = await openOverWizard(() => <CodeVerifyOnBoardingPage mobile="971 501 234 567" />);
    fireEvent.click(screen.getByTestId('code-verify-resend'));
    await screen.findByText('A new code is on its way');
    // Only the send is recorded: unlike the number step, the code page reads no contact block.
    expect(site.calls).toEqual(['send']);
    await act(async () => {
      await nav.maybePop();
      await navigatorIdle(nav);
    });
    await waitFor(() => expect(names(nav)).toEqual(['/', '/page', '/CvWizardOnBoardingPage']));
  });

  it('"I will do it later" shows 30 s after opening and leads to the target-job page', async () => {
    const nav = await openOverWizard(() => <CodeVerifyOnBoardingPage mobile="971 501 234 567" isGst jobId="J7" />);
    // One millisecond short of `doLaterDelayMs`; the single millisecond after it completes the
    // 30,000 and brings up the offer.
    await act(() => clock().advance(29_999));
    expect(screen.queryByTestId('code-verify-do-later')).toBeNull();
    await act(() => clock().advance(1));
    fireEvent.click(screen.getByTestId('code-verify-do-later'));
    // The offer runs the same next step as a confirmed code, but without a check or the confirmed
    // page in between.
    await waitFor(() => expect(names(nav).at(-1)).toBe('/cVWizardTargetJobPage'));
    expect(argsOfTop(nav)).toMatchObject({ jobId: 'J7' });
  });
});
