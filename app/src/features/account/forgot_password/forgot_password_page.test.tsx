/*
 * Drives the reset-request page and the check-mail page inside the booted app shell, against a
 * fake account repository, so that validation, navigation and error display are checked together.
 * A test may change the `forgot` answer before it sends a request, and reads `calls` afterwards to
 * see what was sent. The helpers open the page on top of sign-in, type an address, press the
 * button and let the shell settle. The repository is renewed before each test, and open dialogs
 * and notices are cleared after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ErrorModel } from '@vexa/ui-kit/models/error_model.ts';
import { NetworkExceptions } from '@vexa/ui-kit/models/network_exceptions.ts';
import { Union } from '@vexa/ui-kit/models/union.ts';
import { closeAllDialogs } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { clearNotices } from '@vexa/ui-kit/widgets/notice/notice_host.tsx';
import { BaseModel } from '../../../models/base_model.ts';
import { useRecordingAnalytics } from '../../../testing/recording_analytics.ts';
import { bootShellWith, settleShell, shellNavigator } from '../../../testing/shell_test_page.tsx';
import { FakeAccountRepository, installFakeAccount } from '../account_settings/account_test_support.ts';

const site = installFakeAccount();
beforeAll(async () => {
  await useRecordingAnalytics();
});
let repo: FakeAccountRepository;
beforeEach(async () => {
  repo = await site.fresh();
});
afterEach(() => {
  // Closing dialogs changes mounted React components, so it runs inside `act` to have the updates
  // applied before the next test starts.
  act(() => {
    closeAllDialogs();
    clearNotices();
  });
});

/**
 * Route names from the bottom of the stack to the top, so one comparison shows both what is open
 * and what was replaced.
 */
const names = () => shellNavigator().stack.map((r) => r.settings.name);

async function openForgot(locale = 'en') {
  await bootShellWith(() => null, { currentLanguage: locale });
  // Sign-in is pushed first, because the tests check that leaving the reset pages ends there.
  act(() => {
    void shellNavigator().pushNamed('/signInPage');
  });
  await settleShell();
  act(() => {
    void shellNavigator().pushNamed('/forgotPassword');
  });
  await settleShell();
  return screen.findByTestId('forgot-password-page', {}, { timeout: 15_000 });
}

async function request(page: HTMLElement, address: string) {
  fireEvent.change(within(page).getByPlaceholderText('Type your email'), {
    target: { value: address, selectionEnd: address.length },
  });
  // The click starts a chain of bloc event, repository answer, listener and then navigation or a
  // dialog, so the shell gets two rounds to settle before a test looks.
  fireEvent.click(within(page).getByText('Reset My Password'));
  await settleShell();
  await settleShell();
}

describe('ForgotPasswordPage', () => {
  // Five spaces count as missing just like an empty text, while "a@x" is present but fails the
  // address format. `%j` prints the input as JSON, which keeps the spaces visible in the test
  // name.
  it.each([
    ['     ', 'Required field'],
    ['', 'Required field'],
    ['a@x', 'Invalid email address'],
  ])('%j shows %j and sends nothing', async (address, message) => {
    const page = await openForgot();
    await request(page, address);
    expect(within(page).getByText(message)).toBeInTheDocument();
    expect(repo.calls).toEqual([]);
  });

  it("a success replaces the page with the check-mail page showing the site's text; back returns to sign-in", async () => {
    const page = await openForgot();
    await request(page, ' a@x.io ');
    expect(repo.calls).toEqual(['forgotPassword a@x.io']);
    // "/forgotPassword" is no longer in the stack, which is why one step back lands on sign-in and
    // not on the used form.
    expect(names()).toEqual(['/', '/signInPage', '/forgotPasswordCheckEmailPage']);
    expect((await screen.findByTestId('check-email-status', {}, { timeout: 15_000 })).textContent).toBe('Sent');
    fireEvent.click(screen.getByText('Back to Login'));
    await settleShell();
    expect(names()).toEqual(['/', '/signInPage']);
  });

  it('a success without "msg" opens the check-mail page with an empty text', async () => {
    // This model is given no message, so the page has to pass an empty text on instead of failing
    // on the missing one.
    repo.forgot = Union.data(new BaseModel({ success: true, timeOut: false }));
    await request(await openForgot(), 'a@x.io');
    expect((await screen.findByTestId('check-email-status', {}, { timeout: 15_000 })).textContent).toBe('');
  });

  it('a failure without field errors shows "Failed to request password reset !" and stays', async () => {
    repo.forgot = FakeAccountRepository.resetFailure();
    const page = await openForgot();
    await request(page, 'a@x.io');
    expect(await screen.findByText('Failed to request password reset !')).toBeInTheDocument();
    expect(names()).toEqual(['/', '/signInPage', '/forgotPassword']);
  });

  // The key decides the place: "email" equals the input's `fieldName`, so the message lands there,
  // while the empty key belongs to no field and comes back to the page for the dialog.
  it.each([
    ['the e-mail field', { email: ['No account with this e-mail'] }, 'field'],
    ['no field', { '': ['Too many requests, try again in an hour'] }, 'dialog'],
  ])("the site's message for %s shows under the field, or in the dialog", async (_n, errors, where) => {
    repo.forgot = Union.error(NetworkExceptions.responseError(ErrorModel.fromResponseData({ error: errors })));
    const page = await openForgot();
    await request(page, 'a@x.io');
    const message = Object.values(errors)[0][0];
    if (where === 'field') expect(within(page).getByTestId('field-error').textContent).toBe(message);
    else expect(within(screen.getByRole('dialog')).getByText(message)).toBeInTheDocument();
    // The fixed text is only for failures without a message of their own, so it must not show up
    // next to the site's.
    expect(screen.queryByText('Failed to request password reset !')).toBeNull();
  });
});

describe('ForgotPasswordCheckEmailPage', () => {
  it('"Resend link": another link, then a failing resend clears the text and shows the dialog', async () => {
    await bootShellWith(() => null);
    act(() => {
      void shellNavigator().pushNamed('/forgotPasswordCheckEmailPage', {
        arguments: { email: 'a@x.io', message: 'Sent' },
      });
    });
    await settleShell();
    await screen.findByTestId('check-email-status', {}, { timeout: 15_000 });
    // A function and not a stored value, because the text is compared three times and changes
    // after each resend.
    const status = () => screen.getByTestId('check-email-status').textContent;
    expect(status()).toBe('Sent');
    fireEvent.click(screen.getByText('Resend link'));
    await settleShell();
    expect(status()).toBe("We've sent another link. Please check your email");
    // The answer is switched between the two clicks, so the same open page meets first a success
    // and then a failure.
    repo.forgot = FakeAccountRepository.resetFailure();
    fireEvent.click(screen.getByText('Resend link'));
    await settleShell();
    expect(status()).toBe('');
    expect(await screen.findByText('Failed to request password reset !')).toBeInTheDocument();
    expect(repo.calls).toEqual(['forgotPassword a@x.io', 'forgotPassword a@x.io']);
  });

  it('opened without arguments shows an empty text and resends an empty address', async () => {
    await bootShellWith(() => null);
    act(() => {
      void shellNavigator().pushNamed('/forgotPasswordCheckEmailPage');
    });
    await settleShell();
    expect((await screen.findByTestId('check-email-status', {}, { timeout: 15_000 })).textContent).toBe('');
    fireEvent.click(screen.getByText('Resend link'));
    await settleShell();
    // The recorded call is the name, a space and the address, so an empty address leaves just the
    // trailing space.
    expect(repo.calls).toEqual(['forgotPassword ']);
  });
});
