/*
 * Drives the change-email page inside the booted shell, with the fake repository answering in
 * place of the site. Each test boots the shell with a signed-in user, opens the page through the
 * app's navigation, types and clicks, then looks at the recorded calls and at what the page shows
 * or closes with. `repo` and `closed` are shared variables: the first is renewed before each test,
 * the second each time the page is opened. Time is moved by hand, so the pause after a success
 * costs no real waiting.
 */
import { manualClockPerTest } from '@vexa/platform/async/test_clock.ts';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { rootNavigatorKey } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { bootShellWith, settleShell, shellNavigator } from '../../../../testing/shell_test_page.tsx';
import { accountPageTests, FakeAccountRepository } from '../account_test_support.ts';

const clock = manualClockPerTest();

const site = accountPageTests();
let repo: FakeAccountRepository;
// Registered after `accountPageTests()`, whose own hook has by then made this test's repository.
beforeEach(() => {
  repo = site.repo;
});

/**
 * Settles when the page opened last is popped, with the value it was popped with.
 */
let closed: Promise<string | null>;
/**
 * The stored session. The page reads the old address and the CV id from `userModel`, which is kept
 * as JSON text.
 */
const settings = { token: 't', userId: '42', userModel: JSON.stringify({ email: 'old@x.io', cvId: '5001' }) };

async function openPage() {
  act(() => {
    closed = NavigationUtil.goToChangeEmailPage(rootNavigatorKey().currentContext!);
  });
  await settleShell();
  return screen.findByTestId('change-email-page', {}, { timeout: 15_000 });
}

/**
 * The search is limited to text inside the gradient button, so the same words elsewhere on the
 * page cannot match. The text sits in an inner element, so `closest` climbs to the button that
 * carries `disabled`.
 */
const button = (page: HTMLElement) =>
  within(page).getByText('Change Email', { selector: '[data-kit="VexaPrimaryGradientButton"] *' }).closest('button')!;

function type(page: HTMLElement, text: string) {
  fireEvent.change(within(page).getByPlaceholderText('New email address'), {
    target: { value: text, selectionEnd: text.length },
  });
}

describe('ChangeEmailPage', () => {
  it('shows the old address; the button is enabled only with a new one; an invalid one sends nothing', async () => {
    await bootShellWith(() => null, settings);
    const page = await openPage();
    expect((within(page).getByDisplayValue('old@x.io') as HTMLInputElement).disabled).toBe(true);
    expect(button(page).disabled).toBe(true);
    // One letter is enough to enable the button, which only looks for non-empty text; the address
    // itself is checked on the click.
    type(page, 'n');
    await waitFor(() => expect(button(page).disabled).toBe(false));
    fireEvent.click(button(page));
    await settleShell();
    expect(within(page).getByText('Invalid email address')).toBeInTheDocument();
    expect(repo.calls).toEqual([]);
  });

  it('sends only the e-mail and closes with the new address 2 s after the success animation', async () => {
    await bootShellWith(() => null, settings);
    const page = await openPage();
    type(page, 'n@x.io');
    fireEvent.click(button(page));
    await settleShell();
    // The exact text shows that no phone number or area code goes along with the address.
    expect(repo.calls).toEqual(['editContactInfo {"contact":{"email":"n@x.io"}}']);
    // `passNextPause` lets the pending delay run out and gives its length, so this checks the 2000
    // ms and moves past them in one step.
    expect(await act(() => clock().passNextPause())).toBe(2000);
    await settleShell();
    expect(await closed).toBe('n@x.io');
  });

  // The second row has two messages and expects the phone's, since the phone list is looked at
  // before the e-mail list. The last row has no lists at all and gets the fallback.
  it.each([
    [{ email: ['Taken'] }, 'Taken'],
    [{ cellPhone: ['Bad number'], email: ['Taken'] }, 'Bad number'],
    [{ mobPhoneAreaCode: ['Bad code'] }, 'Bad code'],
    [null, 'Request failed'],
  ])('a refusal %j shows %j under the button and keeps the field', async (contact, text) => {
    // Set before the page sends, because the answer is picked at the moment of the call.
    repo.contact = FakeAccountRepository.contactRefusal(contact);
    await bootShellWith(() => null, settings);
    const page = await openPage();
    type(page, 'n@x.io');
    fireEvent.click(button(page));
    await settleShell();
    expect(within(page).getByTestId('change-email-error').textContent).toBe(text);
    expect((within(page).getByPlaceholderText('New email address') as HTMLInputElement).value).toBe('n@x.io');
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  it('what was typed is there again when the page reopens, also after an expired session', async () => {
    await bootShellWith(() => null, settings);
    let page = await openPage();
    type(page, 'n@x.io');
    // Popping the navigator directly leaves without the question that the Back button asks, so the
    // draft is not dropped.
    act(() => {
      shellNavigator().pop();
    });
    await settleShell();
    await NavigationUtil.signOut();
    await bootShellWith(() => null, settings);
    page = await openPage();
    await waitFor(() =>
      expect((within(page).getByPlaceholderText('New email address') as HTMLInputElement).value).toBe('n@x.io'),
    );
  });

  it('back with a new address typed asks: Cancel stays, Yes leaves and drops it, so the page reopens empty', async () => {
    await bootShellWith(() => null, settings);
    // Pages below may have a Back button too; the last one found belongs to the page on top.
    const back = () => fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    let page = await openPage();
    type(page, 'n@x.io');
    back();
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await settleShell();
    expect(shellNavigator().currentRoute.settings.name).toBe('/changeEmailPage');
    back();
    fireEvent.click(await screen.findByRole('button', { name: 'Yes, I’m sure' }));
    // Waits until the page has really been popped before the route is checked and the page opened
    // again.
    await closed;
    await settleShell();
    expect(shellNavigator().currentRoute.settings.name).not.toBe('/changeEmailPage');
    page = await openPage();
    // Gives a kept draft the chance to be filled in; without this wait an empty field would prove
    // nothing.
    await settleShell();
    expect((within(page).getByPlaceholderText('New email address') as HTMLInputElement).value).toBe('');
    expect(repo.calls).toEqual([]);
  });
});
