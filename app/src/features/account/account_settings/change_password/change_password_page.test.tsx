/*
 * Drives the change-password page in the booted shell: the rules for each field, the question on
 * leaving, and what each kind of answer leads to. `openPage` boots with a signed-in user and opens
 * the page; the tests fill the fields by their placeholder texts and submit. The fake repository
 * records what was sent and gives the scripted answer. `closed` holds the result of the page
 * opened last, and the clock is moved by hand to get past the pause after a success.
 */
import { manualClockPerTest } from '@vexa/platform/async/test_clock.ts';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseModel } from '../../../../models/base_model.ts';
import { ErrorModel } from '../../../../models/error_model.ts';
import { Union } from '../../../../models/union.ts';
import { rootNavigatorKey } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { bootShellWith, settleShell, shellNavigator } from '../../../../testing/shell_test_page.tsx';
import { accountPageTests, type FakeAccountRepository } from '../account_test_support.ts';

const clock = manualClockPerTest();

const site = accountPageTests();
let repo: FakeAccountRepository;
// Has to stay below `accountPageTests()`, since reading `site.repo` before its hook has run
// throws.
beforeEach(() => {
  repo = site.repo;
});

/**
 * Resolves with true after a successful change; leaving by Back also settles it, which lets a test
 * wait for the page to be gone.
 */
let closed: Promise<boolean | null>;

/**
 * The stored e-mail matters beyond signing in: one case uses that same address as the new password
 * and expects it to be refused.
 */
async function openPage(locale = 'en') {
  await bootShellWith(() => null, {
    token: 't',
    userId: '42',
    currentLanguage: locale,
    userModel: JSON.stringify({ email: 'sara1@site.example', cvId: '5001' }),
  });
  act(() => {
    closed = NavigationUtil.goToChangePasswordPage(rootNavigatorKey().currentContext!);
  });
  await settleShell();
  return screen.findByTestId('change-password-page', {}, { timeout: 15_000 });
}

function type(page: HTMLElement, label: string, text: string) {
  fireEvent.change(within(page).getByPlaceholderText(label), { target: { value: text, selectionEnd: text.length } });
}

/**
 * Starts at the input and climbs to its password widget, so an error under another field is not
 * picked up. Gives null when the field shows no error; a placeholder that is not found throws
 * instead.
 */
const errorUnder = (page: HTMLElement, label: string) =>
  within(page)
    .getByPlaceholderText(label)
    .closest('[data-kit="VexaPasswordInput"]')
    ?.querySelector('[data-testid="field-error"]')?.textContent ?? null;

describe('ChangePasswordPage', () => {
  // "abcdefgh" has the 8 characters but no digit. The Arabic text passes with 6 letters and 4
  // Arabic-Indic digits, so letters and digits outside ASCII count. "42" is also the stored user
  // id, but at 2 characters it gets the length message.
  it.each([
    ['abcdefgh', 'Password must contain at least one number and one letter'],
    ['كلمةسر١٢٣٤', null],
    ['sara1@site.example', 'Your password cannot be identical to your email address or username.'],
    ['42', 'Password should be at least 8 characters'],
  ])('new password %j: %j', async (password, message) => {
    const page = await openPage();
    // The old password is left empty on purpose: the form is stopped by it, so even the accepted
    // password is not sent and just the message under the new one matters.
    type(page, 'New Password', password);
    type(page, 'Confirm Password', password);
    fireEvent.click(within(page).getByText('Submit'));
    await settleShell();
    expect(errorUnder(page, 'New Password')).toBe(message);
  });

  it('a different confirmation shows its message at once; making them equal removes it', async () => {
    const page = await openPage();
    type(page, 'New Password', 'Secret-123');
    // Checked without a submit and without waiting: typing the new password while the confirmation
    // is empty already makes the two differ.
    expect(errorUnder(page, 'Confirm Password')).toBe('Please enter the same password twice in order to confirm it.');
    type(page, 'Confirm Password', 'Secret-123');
    expect(errorUnder(page, 'Confirm Password')).toBeNull();
  });

  // The rules for a new password are not applied to the current one: "short" has 5 characters and
  // no digit, "nodigitsatall" has no digit, and both are sent. An empty one stops the form, so no
  // call is recorded.
  it.each([
    ['', 'Required field', []],
    ['short', null, ['changePassword short Secret-123 Secret-123']],
    ['nodigitsatall', null, ['changePassword nodigitsatall Secret-123 Secret-123']],
  ])('the current password %j is only asked to be there: %j', async (current, message, calls) => {
    // Refused, so the page stays open for the next test.
    repo.password = Union.error<BaseModel>(new BaseModel({ success: false, failureKind: 'status', statusCode: 400 }));
    const page = await openPage();
    for (const [label, text] of [
      ['Old Password', current],
      ['New Password', 'Secret-123'],
      ['Confirm Password', 'Secret-123'],
    ]) {
      type(page, label, text);
    }
    fireEvent.click(within(page).getByText('Submit'));
    await settleShell();
    expect(errorUnder(page, 'Old Password')).toBe(message);
    expect(repo.calls).toEqual(calls);
    // The overlay appears when something is sent, so its removal is awaited in those cases,
    // leaving none behind for the next test.
    if (calls.length > 0) await waitFor(() => expect(screen.queryByTestId('progress-dialog')).toBeNull());
  });

  it('back with nothing typed closes at once; with a password typed it asks, Cancel stays and Yes leaves', async () => {
    // The last Back button found is the one of the page on top; pages under it may have their own.
    const back = () => fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    // A function, so the current route is read anew at each check.
    const top = () => shellNavigator().currentRoute.settings.name;
    await openPage();
    back();
    await settleShell();
    expect(top()).not.toBe('/changePasswordPage');
    act(() => {
      closed = NavigationUtil.goToChangePasswordPage(rootNavigatorKey().currentContext!);
    });
    await settleShell();
    const page = await screen.findByTestId('change-password-page');
    type(page, 'Old Password', 'Old-pass-1');
    // One filled field out of three is enough to bring up the question.
    back();
    expect(await screen.findByText(/Your changes will not be saved/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settleShell();
    expect(top()).toBe('/changePasswordPage');
    // Cancel left the page open with its text, so going back again has to ask a second time.
    back();
    fireEvent.click(await screen.findByRole('button', { name: 'Yes, I’m sure' }));
    await settleShell();
    // The route is checked after the page's promise has settled, not merely after the dialog's
    // button was clicked.
    await closed;
    expect(top()).not.toBe('/changePasswordPage');
    expect(repo.calls).toEqual([]);
  });

  // Fills the three fields with texts that pass the form's checks, so the outcome depends on the
  // scripted answer alone.
  async function submitValid(page: HTMLElement) {
    for (const [label, text] of [
      ['Old Password', 'Old-pass-1'],
      ['New Password', 'Secret-123'],
      ['Confirm Password', 'Secret-123'],
    ]) {
      type(page, label, text);
    }
    fireEvent.click(within(page).getByText('Submit'));
    await settleShell();
  }

  it('sends the three texts; a success closes the page with true 2 s after the success animation', async () => {
    const page = await openPage();
    await submitValid(page);
    expect(repo.calls).toEqual(['changePassword Old-pass-1 Secret-123 Secret-123']);
    // The overlay is still up at this point and its animation has changed; the page closes after
    // the pause, not at the answer.
    expect(
      document.querySelector('[data-testid="progress-dialog"] [data-animation]')?.getAttribute('data-animation'),
    ).toBe('success_3');
    expect(shellNavigator().currentRoute.settings.name).not.toBe('/');
    // Gives the length of the pause it lets pass: 2000 ms, the same as on the change-email page.
    expect(await act(() => clock().passNextPause())).toBe(2000);
    await settleShell();
    expect(await closed).toBe(true);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  // Builds a failed answer from a status and raw reply text, with the error model parsed from that
  // reply rather than set by hand.
  const refused = (status: number, data: unknown) =>
    Union.error<BaseModel>(
      new BaseModel({
        success: false,
        failureKind: 'status',
        statusCode: status,
        errorModel: ErrorModel.fromFailedReply({ status, data }),
      }),
    );
  // The site's own wording is not shown: "The old password is not correct" becomes "Old password
  // is incorrect", and a 500 saying "down" becomes the general message. A time-out and a missing
  // connection have different texts. The 401 expects null, meaning no message on this page.
  it.each<[string, Union<BaseModel>, string | null]>([
    [
      'an answer that could not be read',
      Union.error<BaseModel>(new BaseModel({ success: false, failureKind: 'unreadable' })),
      'Something went wrong, please try again later.',
    ],
    ['a refusal', refused(400, '{"message":"The old password is not correct"}'), 'Old password is incorrect'],
    [
      'no answer',
      Union.error<BaseModel>(new BaseModel({ success: false, timeOut: true })),
      'You have an issue with your internet connection, please check your internet connection and try again.',
    ],
    [
      'no connection',
      Union.error<BaseModel>(new BaseModel({ success: false, failureKind: 'noConnection' })),
      'No internet connection!',
    ],
    ['a server failure', refused(500, '{"message":"down"}'), 'Something went wrong, please try again later.'],
    ['an expired session', refused(401, '{"message":"Not signed in"}'), null],
  ])('%s: its one message under the button, the fields as typed', async (_name, answer, text) => {
    // Set before the page is opened, on the repository made for this test, so the answer does not
    // carry over to the next row.
    repo.password = answer;
    const page = await openPage();
    await submitValid(page);
    // Waiting for the overlay to go shows that the answer has been handled. Without it, the null
    // case could pass simply because nothing had arrived yet.
    await waitFor(() => expect(screen.queryByTestId('progress-dialog')).toBeNull());
    if (text === null) expect(within(page).queryByTestId('change-password-error')).toBeNull();
    else expect(within(page).getByTestId('change-password-error').textContent).toBe(text);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    // A failure must not clear the form, so the user can correct one field and submit again.
    expect((within(page).getByPlaceholderText('New Password') as HTMLInputElement).value).toBe('Secret-123');
  });
});
