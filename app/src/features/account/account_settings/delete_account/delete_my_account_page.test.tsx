/*
 * Walks through the delete-account page in a booted shell, from the warning over the confirming
 * dialog to the signed-out end page. A fake repository records the calls and gives the prepared
 * answer, while the route stack and the session show what the page did with it. Time stands on a
 * manual clock, so the success test lets the two pauses pass one by one and checks the state
 * between them.
 */
import { manualClockPerTest } from '@vexa/platform/async/test_clock.ts';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Session } from '../../../../cache/session.ts';
import { BaseModel } from '../../../../models/base_model.ts';
import { ErrorModel } from '../../../../models/error_model.ts';
import { Union } from '../../../../models/union.ts';
import { bootShellWith, settleShell, shellNavigator } from '../../../../testing/shell_test_page.tsx';
import { FormDrafts } from '../../../../util/form_drafts.ts';
import { accountPageTests, type FakeAccountRepository } from '../account_test_support.ts';

const clock = manualClockPerTest();

const site = accountPageTests();
let repo: FakeAccountRepository;
// Read anew before each test instead of once, so that the repository the shared setup holds at
// that moment is the one a test prepares and inspects.
beforeEach(() => {
  repo = site.repo;
});

/**
 * Route names from the bottom of the stack to the top.
 */
const names = () => shellNavigator().stack.map((r) => r.settings.name);

/**
 * Boots signed in and opens the account settings first. With that page beneath, a cancel has
 * somewhere to return to, and the success test can show that it is removed too.
 */
async function openPage() {
  const booted = await bootShellWith(() => null, {
    token: 'tok',
    userId: '42',
    userModel: JSON.stringify({ email: 'sara@site.example', cvId: '5001' }),
  });
  act(() => {
    void shellNavigator().pushNamed('/accountSettingsPage');
  });
  await settleShell();
  act(() => {
    void shellNavigator().pushNamed('/deleteMyAccount');
  });
  await settleShell();
  const page = await screen.findByTestId('delete-account-page', {}, { timeout: 15_000 });
  return { page, store: booted.store };
}

/**
 * Finds the dialog by its heading and climbs to its root; the tap is left to the caller. Callers
 * then search inside that root, because the page beneath has a button with the same text, "Yes,
 * Delete My Account".
 */
async function confirmInDialog() {
  const dialog = (
    await screen.findByText(
      'Once you proceed, you will no longer be able to access your account and all information saved within your account will be lost forever.',
      { selector: 'h2' },
    )
  ).closest('[data-dialog-type]') as HTMLElement;
  return dialog;
}

describe('DeleteMyAccount', () => {
  it('shows the warning and the cached e-mail; "Cancel" closes the page without a request', async () => {
    const { page } = await openPage();
    expect(
      within(page).getByText('Warning: You are about to permanently delete your account from Vexa.'),
    ).toBeInTheDocument();
    expect(within(page).getByText('sara@site.example')).toBeInTheDocument();
    fireEvent.click(within(page).getByText('Cancel'));
    await settleShell();
    expect(names()).toEqual(['/', '/accountSettingsPage']);
    expect(repo.calls).toEqual([]);
  });

  it('cancelling the dialog sends nothing', async () => {
    const { page } = await openPage();
    fireEvent.click(within(page).getByText('Yes, Delete My Account'));
    const dialog = await confirmInDialog();
    fireEvent.click(within(dialog).getByTestId('dialog-link'));
    await settleShell();
    expect(repo.calls).toEqual([]);
    expect(names()).toEqual(['/', '/accountSettingsPage', '/deleteMyAccount']);
  });

  it('a success: "success_3" for 2 s, then 350 ms later signed out on the page that says so over "/", the user\'s drafts gone', async () => {
    const { page, store } = await openPage();
    // Saved while user 42 is signed in, so that there is a draft for the sign-out to remove.
    await FormDrafts.instance.save('changeEmail', { email: 'n@x.io' });
    fireEvent.click(within(page).getByText('Yes, Delete My Account'));
    const dialog = await confirmInDialog();
    fireEvent.click(within(dialog).getByText('Yes, Delete My Account'));
    await settleShell();
    // The whole list is compared: the deletion is the one call, with no separate request to end
    // the session.
    expect(repo.calls).toEqual(['deleteMyAccount']);
    expect(
      document.querySelector('[data-testid="progress-dialog"] [data-animation]')?.getAttribute('data-animation'),
    ).toBe('success_3');
    expect(await act(() => clock().passNextPause())).toBe(2000);
    // Checked between the two pauses: after the 2000 ms the user is still signed in, and the
    // sign-out waits for the 350 ms that follow.
    expect(Session.signedIn).toBe(true);
    expect(await act(() => clock().passNextPause())).toBe(350);
    // The last name is the same route pushed again in its finished form; the settings page and the
    // first delete page are gone from beneath it.
    await waitFor(() => expect(names()).toEqual(['/', '/deleteMyAccount']));
    const deleted = await screen.findByTestId('account-deleted-page');
    expect(deleted).toHaveTextContent('Your account has been deleted');
    expect(store.values.get('token')).toBe('');
    expect(Session.signedIn).toBe(false);
    // The session no longer names a user here, so the drafts are opened with the id 42 given by
    // hand.
    expect(await new FormDrafts(undefined, () => '42').load('changeEmail')).toBeNull();
    fireEvent.click(within(deleted).getByRole('button', { name: 'OK' }));
    await settleShell();
    expect(names()).toEqual(['/']);
  });

  // The 422 brings a message that can be shown, "Not now". The 500 brings an HTML page and the
  // third model no error at all, and both end in the same general sentence.
  it.each([
    [
      "the site's message",
      new BaseModel({
        success: false,
        failureKind: 'status',
        statusCode: 422,
        errorModel: ErrorModel.fromFailedReply({ status: 422, data: { message: 'Not now' } }),
      }),
      'Not now',
    ],
    [
      'a server failure',
      new BaseModel({
        success: false,
        failureKind: 'status',
        statusCode: 500,
        errorModel: ErrorModel.fromFailedReply({ status: 500, data: '<html><title>500</title></html>' }),
      }),
      'Something went wrong, please try again later.',
    ],
    ['no message', new BaseModel({ success: false, timeOut: false }), 'Something went wrong, please try again later.'],
  ])('a failure with %s shows it and stays signed in on the page', async (_name, model, text) => {
    repo.deletion = Union.error(model);
    const { page } = await openPage();
    fireEvent.click(within(page).getByText('Yes, Delete My Account'));
    fireEvent.click(within(await confirmInDialog()).getByText('Yes, Delete My Account'));
    await settleShell();
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The stack is unchanged, so the user can try again from the same page.
    expect(names()).toEqual(['/', '/accountSettingsPage', '/deleteMyAccount']);
    expect(Session.signedIn).toBe(true);
  });
});
