// The confirmation pages over a scripted site: what each sends, shows and opens.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { manualClockPerTest } from '@vexa/platform/async/test_clock.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { navigatorIdle } from '@vexa/platform/navigator/nav_host.tsx';
import { PageRoute } from '@vexa/platform/navigator/route.ts';
import type { Navigator } from '@vexa/platform/navigator/navigator.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { AppInitializer } from '../../cache/app_initializer.ts';
import { SearchCountry } from '../../cache/search_country.ts';
import { SharedPreferencesHelper } from '../../cache/shared_preferences_helper.ts';
import { renderPageInNavigator, resetOverlays } from '../../components/test_harness.tsx';
import { BaseModel } from '../../models/base_model.ts';
import { Union } from '../../models/union.ts';
import { rootNavigatorKey } from '../../navigation/nav_context.ts';
import { ApiRepository } from '../../network/api_repository.ts';
import { useRecordingAnalytics } from '../../testing/recording_analytics.ts';
import { ProgressDialog } from '../../components/progress_dialog.tsx';
import { FileUtil } from '../../cache/file_util.ts';
import { FormDrafts } from '../../util/form_drafts.ts';
import { ContactResponseModel, ContactError, ContactErrorDetails } from '../../models/contact_model.ts';
import { CvViewModel } from '../../models/cv_view_model.ts';
import { MobileConfirmModel, MobileSendModel } from '../../models/confirmation_models.ts';
import { ConfirmedPage, confirmedPageDelayMs } from './confirmed_page.tsx';
import { CheckEmailPage, successAnimationMs } from './email_confirm/ui/check_email_page.tsx';
import { EmailConfirmPage } from './email_confirm/ui/email_confirm_page.tsx';
import { confirmDelayMs } from './mobile_confirm/ui/code_entry_step.tsx';
import { CodeVerifyPage } from './mobile_confirm/ui/code_verify_page.tsx';
import { MobileConfirmPage } from './mobile_confirm/ui/mobile_confirm_page.tsx';
import { mustSaveNumber } from './mobile_confirm/ui/mobile_number_step.tsx';
import { ConfirmationTestSite } from './confirmation_test_site.ts';

/**
 * One object serves the whole suite: the locator hands it to the pages, and each test scripts its
 * replies and reads back its recorded calls.
 */
let site: ConfirmationTestSite;
let analytics: Awaited<ReturnType<typeof useRecordingAnalytics>>;

beforeAll(async () => {
  analytics = await useRecordingAnalytics();
  // The path is built from process.cwd(), so the suite has to be started in the directory that
  // contains app/.
  FileUtil.setAssetLoader(async (path) => readFileSync(join(process.cwd(), 'app/public/', path), 'utf8'));
  await SearchCountry.loadCountries();
  site = new ConfirmationTestSite();
  // The factory reads the variable when it is called, not here, so it yields whatever site holds
  // at that moment.
  locator.registerLazySingleton(ApiRepository, () => site);
});
beforeEach(async () => {
  analytics.clear();
  // Copies the fields of a new instance onto the existing object instead of replacing it. Calls,
  // queues and replies start fresh, while a reference that the locator or a page already holds
  // still points to the object the test scripts.
  site = Object.assign(site, new ConfirmationTestSite());
  // A draft left by an earlier test would be put into the field when the page opens and change its
  // starting text. The keys must match those the pages use for their drafts.
  await FormDrafts.instance.discard('mobile_confirm');
  await FormDrafts.instance.discard('email_confirm');
  SharedPreferencesHelper.configure({ store: new MemorySettingsStore() });
  AppInitializer.setCachedItem('token', 'session-1');
  // This id comes back in the recorded calls, for example as "contact 5001".
  AppInitializer.setCachedItem('cvId', '5001');
});
afterEach(() => resetOverlays());

/**
 * Route names from the bottom of the stack to the top, so at(-1) is the page the user sees.
 */
const names = (nav: Navigator) => nav.stack.map((r) => r.settings.name);
const argsOfTop = (nav: Navigator) => nav.currentRoute.settings.arguments as Record<string, unknown>;

/** Opens `page` with two flow pages below it (so closing three pages ends on "/page"). */
async function openOver(page: () => ReactNode, locale = 'en') {
  // The finished stack is "/", "/page", "/flowPage", "/tested". A flow that closes three pages
  // therefore leaves just "/", and one that closes a single page leaves "/flowPage" on top.
  const { nav } = await renderPageInNavigator(() => <div data-testid="start-page" />, locale, rootNavigatorKey());
  await act(async () => {
    void nav.pushNamed('/flowPage');
    void nav.push(new PageRoute(page, { name: '/tested' }));
    // The two pushes are not awaited themselves; this wait lets the navigator settle before a test
    // looks at the page.
    await navigatorIdle(nav);
  });
  return nav;
}

/**
 * Sets the whole value in one change event with the caret at the end. Typing "123" after "1234"
 * therefore acts as deleting the last digit, not as adding three more.
 */
const type = (input: HTMLElement, text: string) =>
  fireEvent.change(input, { target: { value: text, selectionEnd: text.length } });

describe('CodeVerifyPage', () => {
  const clock = manualClockPerTest();
  const pin = () => screen.getByTestId('pin-code-input');

  it('three digits send nothing; the fourth checks the code; a wrong one shows in red until a digit is deleted', async () => {
    // The reply (true, null) is the one for a wrong code. The right-code test below queues nothing
    // and gets the scripted default, (false, 1).
    site.checks = [Union.data(new MobileConfirmModel(true, null))];
    await openOver(() => <CodeVerifyPage mobile="971 501 234 567" />);
    expect(screen.getByTestId('code-verify-mobile').textContent).toBe('+971 50 123 4567');
    type(pin(), '123');
    // Checked before the fourth digit, so a request sent too early would show up here and not be
    // mistaken for the real check.
    expect(site.calls).toEqual([]);
    type(pin(), '1234');
    await screen.findByText('The code you entered is incorrect. Please try again.');
    expect(site.calls).toEqual(['check 1234']);
    // Going from four digits to three must clear the red line without another check.
    type(pin(), '123');
    await waitFor(() => expect(screen.queryByTestId('code-verify-wrong')).toBeNull());
  });

  it('a failed check shows the fixed error text', async () => {
    // An error without any model: the page has no message from the site to show and falls back to
    // its fixed text.
    site.checks = [Union.error()];
    await openOver(() => <CodeVerifyPage mobile="971 501 234 567" />);
    type(pin(), '4321');
    await screen.findByText('Something went wrong, please try again later.');
  });

  it('a right code logs the success and opens the confirmed page a second later', async () => {
    const nav = await openOver(() => <CodeVerifyPage mobile="971 501 234 567" isApply />);
    type(pin(), '4321');
    await waitFor(() => expect(analytics.eventNames()).toContain('confirm_mobile_number_apply_success'));
    // The event is logged before the pause ends, so at this point the code page must still be on
    // top.
    expect(names(nav).at(-1)).toBe('/tested');
    // passNextPause ends the waiting pause at once and returns its length. One line thus checks
    // the duration and moves the page on without real time passing.
    expect(await act(() => clock().passNextPause())).toBe(confirmDelayMs);
    await waitFor(() => expect(names(nav).at(-1)).toBe('/confirmedPage'));
    expect(argsOfTop(nav)).toMatchObject({ isApply: true });
  });

  it('"Resend code" asks again each tap and shows the site\'s message; back in apply mode closes three pages', async () => {
    // Just one reply is queued, so the second tap gets the default accepted reply. Two "send"
    // entries prove that the second tap was not swallowed.
    site.sends = [Union.data(new MobileSendModel(1, 'A new code is on its way'))];
    const nav = await openOver(() => <CodeVerifyPage mobile="971 501 234 567" isApply />);
    fireEvent.click(screen.getByTestId('code-verify-resend'));
    await screen.findByText('A new code is on its way');
    fireEvent.click(screen.getByTestId('code-verify-resend'));
    await waitFor(() => expect(site.calls).toEqual(['send', 'send']));
    await act(async () => {
      // maybePop goes through the page's own back handling, which nav.pop would skip. In apply
      // mode that handling removes "/tested", "/flowPage" and "/page".
      await nav.maybePop();
      await navigatorIdle(nav);
    });
    await waitFor(() => expect(names(nav)).toEqual(['/']));
  });
});

describe('ConfirmedPage', () => {
  const clock = manualClockPerTest();

  it('in apply mode makes no request, refuses back and closes exactly three pages after 2 s', async () => {
    const nav = await openOver(() => <ConfirmedPage isApply />);
    await act(async () => {
      // The page registers a back handler that always answers false, so maybePop reports false and
      // all four routes stay.
      expect(await nav.maybePop()).toBe(false);
    });
    expect(names(nav)).toEqual(['/', '/page', '/flowPage', '/tested']);
    // Apply mode starts its pause as soon as the page mounts; no reply from the site is needed
    // first.
    expect(await act(() => clock().passNextPause())).toBe(confirmedPageDelayMs);
    await waitFor(() => expect(names(nav)).toEqual(['/']));
    // The apply branch returns before it adds the event that reloads the CV, hence no "cv" call.
    expect(site.calls).toEqual([]);
  });

  // Success and failure must end the same way, because both replies set the flag that starts the
  // pause. showSurvey is false in the first row so that no survey dialog enters the test.
  it.each([
    ['a reload', () => Union.data(new CvViewModel({ cvId: '5001', showSurvey: false }))],
    [
      'a failed reload (the user is not kept there)',
      () => Union.error<CvViewModel>(new BaseModel({ statusCode: 500 })),
    ],
  ])('outside apply mode, after %s it goes back to the first page 2 s later', async (_name, answer) => {
    // The reply has to be in place before the page opens, since the page requests the CV as soon
    // as it mounts.
    site.cv = answer();
    const nav = await openOver(() => <ConfirmedPage />);
    await waitFor(() => expect(site.calls).toEqual(['cv']));
    // The reply alone must not close anything; the four routes stay until the pause has passed.
    expect(names(nav)).toHaveLength(4);
    expect(await act(() => clock().passNextPause())).toBe(confirmedPageDelayMs);
    await waitFor(() => expect(names(nav)).toEqual(['/']));
  });

  it('closed in the pause, it closes nothing more when the pause would have ended', async () => {
    const nav = await openOver(() => <ConfirmedPage isApply />);
    // Waits until the page has really started its pause. Popping earlier would leave nothing to
    // cancel and the test would prove nothing.
    await vi.waitFor(() => expect(clock().pending).toBe(1));
    await act(async () => {
      // pop closes the page directly, while maybePop would be refused by the page's back handler.
      nav.pop();
      await navigatorIdle(nav);
    });
    // Unmounting runs the effect's cleanup, which cancels the pause. Without that, the callback
    // would later pop three more routes from a stack this page has already left.
    expect(clock().pending).toBe(0);
    expect(names(nav)).toEqual(['/', '/page', '/flowPage']);
  });
});

describe('EmailConfirmPage and CheckEmailPage', () => {
  const clock = manualClockPerTest();
  const submit = () => screen.getByRole('button', { name: 'Submit' });

  it('"Submit" is disabled while empty; an invalid address sends nothing; a valid one opens the check page with it', async () => {
    const nav = await openOver(() => <EmailConfirmPage email="" />);
    expect(submit()).toBeDisabled();
    const field = screen.getByRole('textbox');
    type(field, 'sara.example.com');
    // The button looks just at whether the field is empty. The format is checked on submit, which
    // is why an invalid address can still be clicked.
    expect(submit()).toBeEnabled();
    fireEvent.click(submit());
    // Validation stops the submit before the event reaches the bloc, so nothing is recorded.
    expect(site.calls).toEqual([]);
    type(field, 'sara@new.example');
    fireEvent.click(submit());
    await waitFor(() => expect(names(nav).at(-1)).toBe('/checkEmailPage'));
    // The exact list also proves that the earlier invalid attempt added no late request.
    expect(site.calls).toEqual(['resend e-mail']);
    expect(analytics.eventNames()).toContain('send_confirm_email_from_cv_builder');
    expect(argsOfTop(nav)).toMatchObject({ email: 'sara@new.example', isApply: false });
  });

  it('"I have confirmed it!": still unconfirmed shows the red line; confirmed opens the confirmed page in apply mode', async () => {
    // An explicit false: the reload works, but the address still counts as unconfirmed, so the
    // page stays and adds the red line.
    site.cv = Union.data(new CvViewModel({ cvId: '5001', emailConfirmationStatus: false }));
    const nav = await openOver(() => <CheckEmailPage email="demo@example.com" />);
    expect(
      screen.getByText(/We sent a confirmation link to demo@example.com\. Please open it to confirm/),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'I have confirmed it!' }));
    await screen.findByText('It seems you still have not confirmed your email address');
    // The reply is a plain field, not a queue, so it has to be replaced before the second click.
    site.cv = Union.data(new CvViewModel({ cvId: '5001', emailConfirmationStatus: true }));
    fireEvent.click(screen.getByRole('button', { name: 'I have confirmed it!' }));
    // The unconfirmed answer caused no pause, so the next one on the clock belongs to the success
    // animation of the second click.
    expect(await act(() => clock().passNextPause())).toBe(successAnimationMs);
    await waitFor(() => expect(names(nav).at(-1)).toBe('/confirmedPage'));
    // The page was opened without isApply, yet the confirmed page gets true: it then closes itself
    // and the two pages below, whatever mode this page was in.
    expect(argsOfTop(nav)).toMatchObject({ isApply: true });
  });

  it('"Send it again" shows the green line after a success; back outside apply mode closes only this page', async () => {
    const nav = await openOver(() => <CheckEmailPage email="demo@example.com" />);
    fireEvent.click(screen.getByTestId('check-email-resend'));
    await screen.findByText('A confirmation message has been sent!');
    // The success animation runs two seconds over the page.
    expect(ProgressDialog.overlayShown).toBe(true);
    // Ending the animation's pause is what lets the overlay hide; until then it stays up.
    expect(await act(() => clock().passNextPause())).toBe(successAnimationMs);
    await waitFor(() => expect(ProgressDialog.overlayShown).toBe(false));
    fireEvent.click(screen.getByTestId('confirmation-close'));
    await waitFor(() => expect(names(nav)).toEqual(['/', '/page', '/flowPage']));
  });
});

describe('MobileConfirmPage', () => {
  // Takes the last textbox on the page, so another textbox ahead of the number field does not
  // matter.
  const number = () => screen.getAllByRole('textbox').at(-1) as HTMLElement;
  const sendButton = () => screen.getByRole('button', { name: 'Send Verification Code' });
  // The given props are spread after the defaults and so override them. getIsoFromIp answers null,
  // which keeps a country lookup out of the tests.
  const open = (props: Parameters<typeof MobileConfirmPage>[0] = {}) =>
    openOver(() => (
      <MobileConfirmPage mobile="971.501234567" email="demo@example.com" getIsoFromIp={async () => null} {...props} />
    ));

  const stored = { storedNumber: '501234567', storedCode: '971' };
  // Spaces and a leading plus do not count as a change: "+971" with "501234567" and "971" with
  // "501 234 567" both match the stored pair. A different last digit, a different area code, an
  // empty stored number or isAddMobile each force a save, the last even when the number is the
  // same.
  it.each([
    [{ isAddMobile: false, ...stored, code: '971', number: '501 234 567' }, false],
    [{ isAddMobile: false, ...stored, code: '+971', number: '501234567' }, false],
    [{ isAddMobile: false, ...stored, code: '971', number: '501 234 568' }, true],
    [{ isAddMobile: true, ...stored, code: '971', number: '501 234 567' }, true],
    [{ isAddMobile: false, storedNumber: '', storedCode: '', code: '971', number: '501 234 567' }, true],
    [{ isAddMobile: false, ...stored, code: '966', number: '501 234 567' }, true],
    // No code stored: the one the phone input picked is saved with the number.
    [{ isAddMobile: false, storedNumber: '501234567', storedCode: '', code: '971', number: '501 234 567' }, true],
  ])('%j must save first: %s', (options, expected) => {
    expect(mustSaveNumber(options)).toBe(expected);
  });

  it('an unchanged number asks for the SMS at once and opens the code page with "971 50 123 4567"', async () => {
    const nav = await open();
    // Clicking a disabled button does nothing, so the test waits for it to be enabled.
    await waitFor(() => expect(sendButton()).toBeEnabled());
    fireEvent.click(sendButton());
    await waitFor(() => expect(names(nav).at(-1)).toBe('/codeVerifyPage'));
    // There is no "save contact" between the two calls, because the number on the page equals the
    // stored 501234567.
    expect(site.calls).toEqual(['contact 5001', 'send']);
    // The code page receives area code and number as one string, regrouped: 971 and 501234567
    // become "971 50 123 4567".
    expect(argsOfTop(nav)).toMatchObject({ mobile: '971 50 123 4567', isApply: false });
    expect(analytics.eventNames()).toContain('send_sms_verification_code_from_cv');
  });

  it("a changed number is saved first; a refused save hides the overlay and shows the site's message", async () => {
    // A refused save arrives as an error whose model carries the site's messages in a list. The
    // page must dig out that text and not show a general one.
    site.save = Union.error(
      Object.assign(new ContactResponseModel({ success: false }), {
        error: new ContactError(new ContactErrorDetails(null, ['Enter a valid mobile number'])),
      }),
    );
    await open();
    await waitFor(() => expect(sendButton()).toBeEnabled());
    // "5012345" differs from the stored "501234567", which makes the save necessary.
    type(number(), '5012345');
    fireEvent.click(sendButton());
    await screen.findByText('Enter a valid mobile number');
    // No "send" follows: a code must not be requested for a number the site has just refused.
    expect(site.calls).toEqual(['contact 5001', 'save contact']);
    // The e-mail address and area code go along with the new number, so changing the number does
    // not drop them from the contact.
    expect(site.saved[0]!.toJson()).toMatchObject({
      email: 'demo@example.com',
      cellPhone: '5012345',
      mobPhoneAreaCode: '971',
    });
    await waitFor(() => expect(ProgressDialog.overlayShown).toBe(false));
  });

  // A reply with 0 is a refusal and shows the site's own text. In the error rows the text depends
  // on the failure: status 408 and a missing connection both give the connection text, status 500
  // the general one and status 401 the session text.
  it.each([
    ['a refusal', Union.data(new MobileSendModel(0, 'Wrong number')), 'Wrong number'],
    // A failed call says what went wrong, never its bare status.
    [
      'a time-out',
      Union.error<MobileSendModel>(new BaseModel({ statusCode: 408 })),
      /issue with your internet connection/,
    ],
    [
      'a server failure',
      Union.error<MobileSendModel>(new BaseModel({ statusCode: 500, failureKind: 'status' })),
      'Something went wrong, please try again later.',
    ],
    [
      'no connection',
      Union.error<MobileSendModel>(new BaseModel({ failureKind: 'noConnection' })),
      /issue with your internet connection/,
    ],
    ['an expired session', Union.error<MobileSendModel>(new BaseModel({ statusCode: 401 })), 'Session Expired'],
  ])('%s shows %s', async (_name, answer, text) => {
    site.sends = [answer];
    await open();
    await waitFor(() => expect(sendButton()).toBeEnabled());
    fireEvent.click(sendButton());
    // findByText rejects when nothing matches or when several elements do, so the message has to
    // appear exactly once.
    await screen.findByText(text);
  });

  it('a captcha demand opens the captcha page; its answer is sent with the token', async () => {
    // The refusal flag is the same 0 as in the table above; it is the text "Invalid Captcha" that
    // leads to the captcha page instead of a message.
    site.sends = [Union.data(new MobileSendModel(0, 'Invalid Captcha'))];
    const nav = await open();
    await waitFor(() => expect(sendButton()).toBeEnabled());
    fireEvent.click(sendButton());
    await waitFor(() => expect(names(nav).at(-1)).toBe('/reCaptchaPage'));
    expect(argsOfTop(nav)).toEqual({ screenName: '/mobileConfirmPage' });
    expect(analytics.eventNames()).toContain('mobile_confirmation_captcha_shown');
    await act(async () => {
      // The value given to pop is the captcha page's result. The waiting page sends it on as the
      // token, recorded as "send with tok".
      nav.pop('tok');
      await navigatorIdle(nav);
    });
    await waitFor(() => expect(site.calls).toContain('send with tok'));
    expect(analytics.eventNames()).toContain('mobile_confirmation_captcha_solved');
  });
});

describe('a typed address or number on the confirmation pages', () => {
  // queryAllByText returns an empty list instead of throwing, so the same helper can check for one
  // question and for none.
  const question = () => screen.queryAllByText(/Your changes will not be saved/);
  // Each row gives the page's name, its draft key, a builder for the page and the text to type.
  // The builder is used twice, once for each opening.
  it.each([
    ['EmailConfirmPage', 'email_confirm', () => <EmailConfirmPage email="demo@example.com" />, 'sara@new.example'],
    [
      'MobileConfirmPage',
      'mobile_confirm',
      () => <MobileConfirmPage mobile="971.501234567" email="demo@example.com" getIsoFromIp={async () => null} />,
      '50 222 2333',
    ],
  ])(
    '%s: back asks once, Cancel stays, the draft comes back with a notice, and Yes drops it',
    async (_name, key, page, text) => {
      // Looked up anew on each use, because the page is closed and opened again and the old
      // element would be detached.
      const field = () => screen.getAllByRole('textbox').at(-1) as HTMLInputElement;
      const nav = await openOver(page);
      await waitFor(() => expect(field()).toBeTruthy());
      type(field(), text);
      await act(async () => {
        void nav.maybePop();
        await Promise.resolve();
      });
      // Exactly one: the back handling and the unsaved-changes guard must not both ask.
      await waitFor(() => expect(question()).toHaveLength(1));
      fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
      await waitFor(() => expect(question()).toHaveLength(0));
      expect(names(nav).at(-1)).toBe('/tested');
      // Closed without a word (the app went away): the value is kept and said so next time.
      await waitFor(async () => expect(await FormDrafts.instance.load(key)).not.toBeNull());
      resetOverlays();
      await act(async () => {
        // pop skips the question, unlike the back press above, so the draft is neither confirmed
        // nor dropped. The push that follows mounts a new page, which has to restore the text from
        // the stored draft.
        nav.pop();
        await navigatorIdle(nav);
        void nav.push(new PageRoute(page, { name: '/tested' }));
        await navigatorIdle(nav);
      });
      await waitFor(() => expect(field().value).toBe(text));
      expect(await screen.findByTestId('draft-restored-notice')).toBeInTheDocument();
      // Nothing was typed since the reopening, yet closing must ask again, because a restored
      // draft still counts as unsaved.
      fireEvent.click(screen.getByTestId('confirmation-close'));
      fireEvent.click(await screen.findByRole('button', { name: 'Yes, I’m sure' }));
      await waitFor(() => expect(names(nav)).toEqual(['/', '/page', '/flowPage']));
      // After Yes the stored draft must be gone, or the next visit would bring back text the user
      // chose to drop.
      expect(await FormDrafts.instance.load(key)).toBeNull();
    },
  );
});
