/*
 * Drives the account settings page through the real navigator, with a fake account repository that
 * records its calls in place of the site. A test seeds the stored settings, opens the page by its
 * route, then checks the rows, the name and e-mail on the card, or the repository calls. The
 * cached user decides the path: one with a CV id and a name in the screen's language is shown
 * without a read, any other leads to one getUserModel call. Replies must be set on the repository
 * before the page opens, because the read starts when the page mounts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeAllDialogs } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { clearNotices } from '@vexa/ui-kit/widgets/notice/notice_host.tsx';
import { appConfig, setAppConfigForTest } from '../../../constants/app_config.ts';
import { Union } from '../../../models/union.ts';
import { UserModel } from '../../../models/user_model.ts';
import { bootShellWith, settleShell, shellNavigator } from '../../../testing/shell_test_page.tsx';
import { checkAccountType } from './account_settings_page.tsx';
import { installFakeAccount, type FakeAccountRepository } from './account_test_support.ts';

const site = installFakeAccount();
let repo: FakeAccountRepository;
beforeEach(async () => {
  repo = await site.fresh();
  // Spreading the current config first keeps its other values, since the setter builds on the
  // production values and not on what is in force. The staff domain is fixed here so that the
  // expected rows do not depend on the build's own list.
  setAppConfigForTest({ ...appConfig(), staffEmailDomains: ['staff.example'] });
});
// A snack bar stays up for 5 s, so one left over could still be on screen when the next test
// expects none.
afterEach(() => {
  act(() => {
    closeAllDialogs();
    clearNotices();
  });
});

/**
 * The default CV id makes the cached user usable, so the page shows it without asking the site;
 * passing '' forces the read.
 */
const user = (email: string, cvId = '5001') => JSON.stringify({ userName: 'Sara Haddad', email, cvId });

/**
 * The caller's settings are spread last, so a test can override the defaults. Without a userModel
 * entry the page starts with no kept user.
 */
async function openMenu(settings: Record<string, string>, locale = 'en') {
  await bootShellWith(() => null, { token: 'demo-token', userId: '42', currentLanguage: locale, ...settings });
  act(() => {
    void shellNavigator().pushNamed('/accountSettingsPage');
  });
  await settleShell();
  return screen.findByTestId('account-settings-page', {}, { timeout: 15_000 });
}

/**
 * Document order is kept, so comparing with an array checks the order of the rows as well as their
 * presence.
 */
const rowLabels = (page: HTMLElement) =>
  [...page.querySelectorAll('[data-testid="account-menu"] button')].map((b) => b.textContent);

describe('AccountSettingsPage', () => {
  it.each([
    [
      'a@staff.example',
      ['Notification Settings', 'Change Language', 'Change Email', 'Change Password', 'Email notification'],
    ],
    [
      'a@other.example',
      [
        'Notification Settings',
        'Change Language',
        'Change Email',
        'Change Password',
        'Email notification',
        'Delete My Account',
      ],
    ],
  ])('%s sees the rows %j', async (email, rows) => {
    const page = await openMenu({ userModel: user(email) });
    expect(rowLabels(page)).toEqual(rows);
    expect(within(page).getByText(email)).toBeInTheDocument();
  });

  // In turn: an empty domain list matches nobody, a listed domain hides the row, the match is
  // case-sensitive, the domain must follow the "@" and not stand before it, and a missing e-mail
  // counts as an empty text.
  it.each([
    ['a@staff.example', [], true],
    ['a@staff.example', ['staff.example'], false],
    ['a@Staff.example', ['staff.example'], true],
    ['staff.example@x.io', ['staff.example'], true],
    [null, ['staff.example'], true],
  ])('checkAccountType(%j, %j) is %s', (email, domains, shown) => {
    expect(checkAccountType(email, domains)).toBe(shown);
  });

  it('without a CV id in the cached user, reads the user from the site first', async () => {
    const page = await openMenu({ userModel: user('a@other.example', '') });
    await waitFor(() => expect(within(page).getByTestId('account-menu')).toBeInTheDocument());
    expect(repo.calls).toEqual(['getUserModel']);
    expect(within(page).getByText('sara@site.example')).toBeInTheDocument();
  });

  it.each([
    ['an English name kept, read again for an Arabic screen', 'ar', 'Sara Haddad', 'سارة حداد', ['getUserModel']],
    ['an Arabic name kept, read again for an English screen', 'en', 'سارة حداد', 'Sara Haddad', ['getUserModel']],
    ["a name kept in the screen's language is shown as kept", 'ar', 'سارة حداد', 'سارة حداد', []],
  ])('%s', async (_case, locale, kept, shown, calls) => {
    // The reply carries the name expected on screen. In the first two cases it differs from the
    // kept one, so only a finished read can show it; in the third both are equal, and the empty
    // call list is what proves that no read took place.
    repo.userModel = Union.data(
      UserModel.fromJson({
        data: { cvId: 5001, userName: shown, email: 'sara@site.example', multiNationalityIso: [] },
      }),
    );
    const page = await openMenu(
      { userModel: JSON.stringify({ userName: kept, email: 'a@other.example', cvId: '5001' }) },
      locale,
    );
    await waitFor(() => expect(within(page).getByTestId('account-menu')).toHaveTextContent(shown));
    expect(repo.calls).toEqual(calls);
  });

  it('a kept name in the other language stays when the site cannot be read', async () => {
    repo.userModel = Union.error();
    const page = await openMenu(
      { userModel: JSON.stringify({ userName: 'Sara Haddad', email: 'a@other.example', cvId: '5001' }) },
      'ar',
    );
    await waitFor(() => expect(repo.calls).toEqual(['getUserModel']));
    // The kept name is also on screen while the read is under way, so the failure has to reach the
    // page before the check means anything.
    await settleShell();
    expect(within(page).getByTestId('account-menu')).toHaveTextContent('Sara Haddad');
  });

  // With no kept user and a failed read there is nothing to show: neither the menu nor a spinner
  // that would turn for ever.
  it('a failed read of the user leaves the body empty under the title bar', async () => {
    repo.userModel = Union.error();
    const page = await openMenu({});
    await waitFor(() => expect(repo.calls).toEqual(['getUserModel']));
    await settleShell();
    expect(within(page).queryByTestId('account-menu')).toBeNull();
    expect(page.querySelector('[data-kit="AdaptiveProgressIndicator"]')).toBeNull();
  });

  it.each([
    [
      'change-email',
      'n@x.io',
      'To complete updating your email address, please check n@x.io for a confirmation link from us',
    ],
    ['change-password', true, 'Your changes have been successfully saved'],
    ['change-email', null, null],
    ['change-email', '', null],
    ['change-password', false, null],
  ])('%s closing with %j shows %j', async (row, result, text) => {
    const page = await openMenu({ userModel: user('a@other.example') });
    fireEvent.click(within(page).getByTestId(row));
    await settleShell();
    // Popping with a value stands in for the opened page closing itself; the row's handler
    // receives that value and decides whether to confirm.
    act(() => {
      shellNavigator().pop(result);
    });
    await settleShell();
    if (text === null) expect(screen.queryByTestId('confirmation-snack-bar')).toBeNull();
    else expect((await screen.findByTestId('confirmation-snack-bar')).textContent).toBe(text);
  });

  it('a second confirmation replaces the first at once', async () => {
    const page = await openMenu({ userModel: user('a@other.example') });
    for (const address of ['n@x.io', 'm@x.io']) {
      fireEvent.click(within(page).getByTestId('change-email'));
      await settleShell();
      act(() => {
        shellNavigator().pop(address);
      });
      await settleShell();
    }
    const shown = await screen.findAllByTestId('confirmation-snack-bar');
    // The one-element array fails if both bars are up, and the address shows that the later one
    // stayed.
    expect(shown.map((s) => s.textContent)).toEqual([expect.stringContaining('m@x.io')]);
  });
});
