/*
 * Opens the notification settings in a booted shell and checks the rows drawn, the saves sent by a
 * flip and the retry after a failed read. The fake repository is steered through its fields: one
 * holds answers back, one makes saves fail and one is the list to be read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { bootShellWith, settleShell, shellNavigator } from '../../../../testing/shell_test_page.tsx';
import { accountPageTests, FakeAccountRepository } from '../account_test_support.ts';

const site = accountPageTests();
let repo: FakeAccountRepository;
beforeEach(() => {
  repo = site.repo;
});

/**
 * The language is stored before the boot, so the page is drawn in it from the start.
 */
async function openPage(locale = 'en') {
  await bootShellWith(() => null, { token: 't', userId: '42', currentLanguage: locale });
  act(() => {
    void shellNavigator().pushNamed('/notificationSettingsPage');
  });
  await settleShell();
  return screen.findByTestId('notification-settings-page', {}, { timeout: 15_000 });
}

/**
 * Queries again on each call, so a check after a flip sees the current rows.
 */
const rows = (page: HTMLElement) => within(page).getAllByTestId('notification-setting');

describe('NotificationSettingsPage', () => {
  it.each([
    ['en', ['Job alerts', 'Recommended jobs', 'News']],
    ['ar', ['تنبيهات الوظائف', 'وظائف موصى بها', 'الأخبار']],
  ])('in %s: one row per setting in reply order, two dividers between three', async (locale, titles) => {
    const page = await openPage(locale);
    await screen.findAllByTestId('notification-setting');
    expect(rows(page).map((r) => r.textContent)).toEqual(titles);
    // Rows carry a test id and dividers do not, so the direct children without one are the
    // dividers: three rows give two.
    expect(
      within(page).getByTestId('notification-settings').querySelectorAll(':scope > div:not([data-testid])'),
    ).toHaveLength(2);
    expect(rows(page).map((r) => r.querySelector('[role="switch"]')?.getAttribute('aria-checked'))).toEqual([
      'true',
      'false',
      'true',
    ]);
  });

  it('a flip saves at once: id 5 on sends status 1, off again status 0; the switch moves before the answer', async () => {
    const page = await openPage();
    await screen.findAllByTestId('notification-setting');
    let release!: () => void;
    // The promise runs its function at once, so `release` is set before it is called below. Until
    // then the saves stay unanswered, and the switch is seen moving ahead of the reply.
    repo.gate = new Promise((r) => {
      release = r;
    });
    const toggle = () => rows(page)[1].querySelector('[role="switch"]')!;
    fireEvent.click(toggle());
    expect(toggle().getAttribute('aria-checked')).toBe('true');
    fireEvent.click(toggle());
    release();
    // Settled twice because two saves are queued and the second starts after the first has ended.
    await settleShell();
    await settleShell();
    expect(repo.calls.filter((c) => c.startsWith('put'))).toEqual([
      'putNotificationSetting {"notificationType":5,"status":1}',
      'putNotificationSetting {"notificationType":5,"status":0}',
    ]);
  });

  it('a failed save is silent and the switch stays where it was put', async () => {
    repo.saved = false;
    const page = await openPage();
    await screen.findAllByTestId('notification-setting');
    const toggle = () => rows(page)[0].querySelector('[role="switch"]')!;
    fireEvent.click(toggle());
    await settleShell();
    // The first row starts switched on, so "false" is the flipped value and was not turned back.
    expect(toggle().getAttribute('aria-checked')).toBe('false');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a failed read is told, with a retry that reads again', async () => {
    // Set before the page opens, because the page reads as soon as it is mounted.
    repo.settings = null;
    const page = await openPage();
    const failed = await within(page).findByTestId('notification-settings-failed');
    expect(failed.textContent).toContain('Try Again');
    repo.settings = FakeAccountRepository.settingsOf([[1, 'Job alerts', 'تنبيهات الوظائف', true]]);
    fireEvent.click(within(failed).getByText('Try Again'));
    await settleShell();
    expect((await within(page).findAllByTestId('notification-setting')).map((r) => r.textContent)).toEqual([
      'Job alerts',
    ]);
    // Two reads in all: the first one and the one from the tap, with no retry in between.
    expect(repo.calls).toEqual(['getNotificationSettings', 'getNotificationSettings']);
  });
});
