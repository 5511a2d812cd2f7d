/*
 * Changes subscription settings on the page and checks them from both sides: the switches on the
 * screen and the requests that reached the stub. One alert is turned off and on and one group is
 * turned on, then the stub's log must show those three saves in that order. After that the second
 * alert's jobs are opened and left again, and the settings must be read anew with the changes
 * still in place.
 */
import type { Page } from '@playwright/test';
import type { StubForTest } from '../site_stub/src/testing.ts';
import { expect, test } from './fixtures.ts';
import { expectAccessible } from './accessibility.ts';
import { openSignedIn, shot, topPage } from './first_road.ts';
import type { Seams } from './seams.ts';

// The subscription settings at phone size in both languages: an alert's e-mail off and on, a group
// switched, and an alert's jobs opened from its name.

const settingsPage = (page: Page) => topPage(page, '/ShowAlertPage');
/**
 * Shortens each settings POST to a word for its endpoint and the raw body, as in 'update
 * {"isJobAlert":"true",…}'. Because the body stays text, the order of its keys and the quotes
 * around "true" and "801" are part of what is compared.
 */
const saves = (stub: StubForTest) =>
  stub
    .requests({ method: 'POST' })
    .filter((r) => r.path.startsWith('/v6/subscriptionSettings'))
    .map((r) => `${r.path.endsWith('updateNotificationTypesStatus') ? 'status' : 'update'} ${r.bodyText}`);

for (const lang of ['en', 'ar'] as const) {
  test(`the subscription settings in ${lang}: an alert's e-mail, a group, and an alert's jobs`, async ({
    page,
    stub,
    consoleErrors,
  }, info) => {
    await openSignedIn(page, stub, lang);
    await expect(page.getByTestId('home-page')).toBeVisible();
    // The More tab that leads here is not built yet: the test navigator opens the route.
    await page.waitForFunction(() => (window as unknown as Partial<Seams>).vexaTest?.navigator !== undefined);
    await page.evaluate(() => (window as unknown as Seams).vexaTest.navigator.pushNamed('/ShowAlertPage'));
    const settings = settingsPage(page);
    const rows = settings.getByTestId('alert-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.first()).toContainText(
      lang === 'en' ? 'Dubai, United Arab Emirates' : 'دبي، الإمارات العربية المتحدة',
    );
    // The summary names three filters and counts the rest, so a fourth one shows as "and 1 More".
    await expect(rows.first().getByTestId('alert-filters')).toHaveText(
      lang === 'en'
        ? 'Filters: Accounting · Mid-Level · Full Time and 1 More'
        : 'خيارات التصفية: المحاسبة · مستوى متوسط · دوام كامل وخيار آخر',
    );
    await shot(page, info, `subscription-settings-${lang}`);
    await expectAccessible(page, `subscription-settings-${lang}`);

    const firstSwitch = rows.first().getByTestId('alert-switch');
    await firstSwitch.click();
    // Waiting for the new state keeps the two taps apart, so that the off save and the on save are
    // separate requests in a known order.
    await expect(firstSwitch).toHaveAttribute('aria-checked', 'false');
    await expect(page.locator('[data-notice="snackbar"]')).toBeVisible();
    await firstSwitch.click();
    await expect(firstSwitch).toHaveAttribute('aria-checked', 'true');
    const news = settings.getByTestId('group-vexaNews').getByRole('switch');
    await news.click();
    await expect(news).toHaveAttribute('aria-checked', 'true');
    // A switch can change on the screen before its request arrives, so the log is polled. The
    // group's save differs from the alert's in isJobAlert "false" and in its own subscription
    // number.
    await expect
      .poll(() => saves(stub))
      .toEqual([
        'update {"isJobAlert":"true","isSubscribed":"false","subscriptions":"801","turnAll":"false"}',
        'update {"isJobAlert":"true","isSubscribed":"true","subscriptions":"801","turnAll":"false"}',
        'update {"isJobAlert":"false","isSubscribed":"true","subscriptions":"1","turnAll":"false"}',
      ]);
    await settings.getByTestId('group-thirdPartyOffers').scrollIntoViewIfNeeded();
    await shot(page, info, `subscription-settings-groups-${lang}`);
    await expectAccessible(page, `subscription-settings-groups-${lang}`);

    // The site kept the changes: a fresh read after an alert's jobs shows them.
    await rows
      .nth(1)
      .getByRole('button', { name: lang === 'en' ? 'Nurse jobs in Saudi Arabia' : 'وظائف تمريض في السعودية' })
      .click();
    const results = topPage(page, '/JobSearchPage');
    await expect(results.getByTestId('job-row').first()).toBeVisible();
    await shot(page, info, `subscription-alert-jobs-${lang}`);
    await expectAccessible(page, `subscription-alert-jobs-${lang}`);
    // Counted before going back, so that the one extra read can only come from the return to the
    // settings. Without a new read the switches might merely show what the page still remembered.
    const reads = () => stub.requests({ method: 'GET', path: '/v6/user/api/fetchSubscriptionSettings' }).length;
    const before = reads();
    await page.goBack();
    await expect.poll(reads).toBe(before + 1);
    await expect(settings.getByTestId('group-vexaNews').getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    await expect(settings.getByTestId('alert-row').first().getByTestId('alert-switch')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Host names that cannot be resolved are tolerated in the console; any other error fails the
    // test.
    expect(consoleErrors.filter((e) => !e.includes('ERR_NAME_NOT_RESOLVED'))).toEqual([]);
  });
}
