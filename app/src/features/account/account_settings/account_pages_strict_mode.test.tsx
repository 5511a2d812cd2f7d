import { manualClockPerTest } from '@vexa/platform/async/test_clock.ts';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProgressDialog } from '../../../components/progress_dialog.tsx';
import { Pages } from '../../../navigation/pages.ts';
import { bootShellWith, settleShell, shellNavigator } from '../../../testing/shell_test_page.tsx';
import { accountPageTests, type FakeAccountRepository } from './account_test_support.ts';

// StrictMode mounts every page, unmounts it and mounts it again at once: a page that closed its bloc on
// the first unmount would load nothing and send nothing afterwards. The pages are wrapped before the
// route table is first built.
const strictPages = [
  'ChangePasswordPage',
  'ChangeEmailPage',
  'NotificationSettingsPage',
  'ForgotPasswordPage',
] as const;
for (const name of strictPages) {
  const Page = Pages[name];
  Pages[name] = Object.assign(
    () => (
      <StrictMode>
        <Page />
      </StrictMode>
    ),
    { preload: Page.preload },
  );
}
// The success holds on the app's clock until a test moves it, however long the machine takes to look.
const clock = manualClockPerTest();
const site = accountPageTests();
let repo: FakeAccountRepository;
beforeEach(() => {
  repo = site.repo;
});
// The busy overlay is one for the whole app: none is left over for the next page.
afterEach(() => act(() => ProgressDialog.dismiss()));

const signedIn = { token: 't', userId: '42', userModel: JSON.stringify({ email: 'old@x.io', cvId: '5001' }) };

async function open(route: string, testId: string, settings: Record<string, string> = signedIn) {
  await bootShellWith(() => null, settings);
  act(() => {
    void shellNavigator().pushNamed(route);
  });
  await settleShell();
  const page = await screen.findByTestId(testId, {}, { timeout: 15_000 });
  // The page's effects (its fields' bindings among them) run before anything is typed.
  await settleShell();
  return page;
}

function type(page: HTMLElement, placeholder: string, text: string) {
  fireEvent.change(within(page).getByPlaceholderText(placeholder), {
    target: { value: text, selectionEnd: text.length },
  });
}

const successShown = () =>
  document.querySelector('[data-testid="progress-dialog"] [data-animation]')?.getAttribute('data-animation');

describe('account pages under StrictMode', () => {
  it('change password: the form submits and its success shows', async () => {
    const page = await open('/changePasswordPage', 'change-password-page');
    type(page, 'Old Password', 'Old-pass-1');
    type(page, 'New Password', 'Secret-123');
    type(page, 'Confirm Password', 'Secret-123');
    fireEvent.click(within(page).getByText('Submit'));
    await settleShell();
    expect(repo.calls).toEqual(['changePassword Old-pass-1 Secret-123 Secret-123']);
    await waitFor(() => expect(successShown()).toBe('success_3'));
    expect(await act(() => clock().passNextPause())).toBe(2000);
  });

  it('change e-mail: the form submits and its success shows', async () => {
    const page = await open('/changeEmailPage', 'change-email-page');
    type(page, 'New email address', 'n@x.io');
    const button = within(page)
      .getByText('Change Email', { selector: '[data-kit="VexaPrimaryGradientButton"] *' })
      .closest('button')!;
    await waitFor(() => expect(button.disabled).toBe(false));
    fireEvent.click(button);
    await settleShell();
    expect(repo.calls).toEqual(['editContactInfo {"contact":{"email":"n@x.io"}}']);
    await waitFor(() => expect(successShown()).toBe('success_3'));
    expect(await act(() => clock().passNextPause())).toBe(2000);
  });

  it('notification settings: the rows load and a flip is saved', async () => {
    const page = await open('/notificationSettingsPage', 'notification-settings-page');
    const rows = await within(page).findAllByTestId('notification-setting');
    expect(rows.map((r) => r.textContent)).toEqual(['Job alerts', 'Recommended jobs', 'News']);
    fireEvent.click(rows[1].querySelector('[role="switch"]')!);
    await settleShell();
    expect(repo.calls.filter((c) => c.startsWith('put'))).toEqual([
      'putNotificationSetting {"notificationType":5,"status":1}',
    ]);
  });

  it('forgot password: the request is sent and the check-mail page reads its answer', async () => {
    const page = await open('/forgotPassword', 'forgot-password-page', {});
    type(page, 'Type your email', 'a@x.io');
    fireEvent.click(within(page).getByText('Reset My Password'));
    await settleShell();
    expect(repo.calls).toEqual(['forgotPassword a@x.io']);
    expect((await screen.findByTestId('check-email-status', {}, { timeout: 15_000 })).textContent).toBe('Sent');
  });
});
