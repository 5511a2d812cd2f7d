/*
 * Checks the job alerts page from two directions: the alerts the demo user already has, and one
 * made from a job page's bell. `openMyAlerts` walks there through the tab bar, and `mastersAgree`
 * works out from the individual switches and checkboxes what each group switch should show. The
 * first test runs that check before and after switching an alert off, then opens an alert's
 * results. The second makes an alert, returns to the tabs and looks for it in the list. Expected
 * wording comes from `texts` by language.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { expectAccessible } from './accessibility.ts';
import { openSignedIn, pushRoute, settle, shot, stillness, topPage } from './first_road.ts';

// The job alerts as a user meets them, at phone size in both languages: "My Job Alerts" is the page's title
// and its master switches agree with the alerts under them; an existing alert's results know the alert; the
// bell of a job page makes an alert named by and holding the job's criteria.

const texts = {
  en: {
    title: 'My Job Alerts',
    accountant: 'Accountant in Dubai',
    bellName: 'Accountant in United Arab Emirates',
    bellPlace: 'United Arab Emirates',
    bellRole: 'Accountant',
  },
  ar: {
    title: 'تنبيهات الوظائف الخاصة بي',
    accountant: 'محاسب في دبي',
    bellName: 'محاسب في الإمارات العربية المتحدة',
    bellPlace: 'الإمارات العربية المتحدة',
    bellRole: 'محاسب',
  },
};

const alertsPage = (page: Page) => topPage(page, '/ShowAlertPage');

/**
 * The tab bar has to be reachable when this is called, so a page pushed over it must be popped
 * first. It waits for a first row, so the user needs at least one alert.
 */
async function openMyAlerts(page: Page) {
  await page.getByTestId('tab-4').click();
  await page.getByTestId('more-page').getByTestId('more-alerts-entry').click();
  await expect(alertsPage(page).getByTestId('alert-row').first()).toBeVisible();
  await settle(page);
}

/** The group switches read from what is under them: on while anything under them is on; "all" only when all is. */
async function mastersAgree(page: Page) {
  const list = alertsPage(page);
  // evaluateAll does not wait; it reads the rows present now. Callers must have the list loaded,
  // as openMyAlerts ensures.
  const alertsOn = await list
    .getByTestId('alert-switch')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked') === 'true'));
  // The expected value is fixed by the reading above, and only the group switch is retried until
  // it follows. Alerts on, off, off give 'true'; with none on, or no alerts, it is 'false'.
  await expect(list.getByTestId('my-job-alerts').getByRole('switch')).toHaveAttribute(
    'aria-checked',
    String(alertsOn.some(Boolean)),
  );
  // Includes the other group switches but leaves out the "all" switch itself, which would
  // otherwise be part of its own expected value.
  const everything = await list
    .getByRole('switch')
    .evaluateAll((els) =>
      els
        .filter((e) => e.closest('[data-testid="all-communication"]') === null)
        .map((e) => e.getAttribute('aria-checked') === 'true'),
    );
  // A checkbox may be a native input or an element with a role, so both ways of being checked are
  // read.
  const boxes = await list
    .getByRole('checkbox')
    .evaluateAll((els) => els.map((e) => (e as HTMLInputElement).checked || e.getAttribute('aria-checked') === 'true'));
  await expect(list.getByTestId('jobs-notifications').getByRole('switch')).toHaveAttribute(
    'aria-checked',
    String(boxes.some(Boolean)),
  );
  // A single control that is off is enough for 'false': switches on, on and boxes on, off must
  // leave "all" off.
  await expect(list.getByTestId('all-communication').getByRole('switch')).toHaveAttribute(
    'aria-checked',
    String([...everything, ...boxes].every(Boolean)),
  );
}

for (const lang of ['en', 'ar'] as const) {
  const t = texts[lang];

  test(`My Job Alerts, an existing alert's results and the bell's alert in ${lang}`, async ({ page, stub }, info) => {
    test.setTimeout(60_000);
    await openSignedIn(page, stub, lang);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await openMyAlerts(page);
    await expect(page.getByTestId('app-bar-with-title').last()).toContainText(t.title);
    await mastersAgree(page);
    await stillness(page);
    await shot(page, info, `my-job-alerts-${lang}`);
    await expectAccessible(page, `my-job-alerts-${lang}`);
    // The index sets the scroll position: 0 gives 700 pixels for 'middle', 1 gives 1400 for 'end'.
    // The browser stops at the bottom if the list is shorter.
    for (const [i, part] of ['middle', 'end'].entries()) {
      await alertsPage(page)
        .locator('ion-content')
        .evaluate(async (el, n) => {
          // ion-content scrolls an inner element, so scrollTop has to be set on that one and not
          // on the host.
          const scroller = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
          scroller.scrollTop = (n + 1) * 700;
        }, i);
      await stillness(page);
      await shot(page, info, `my-job-alerts-${part}-${lang}`);
      await expectAccessible(page, `my-job-alerts-${part}-${lang}`);
    }
    // Switching one alert off turns "My Job Alerts" off with it.
    await alertsPage(page).getByTestId('alert-switch').first().click();
    // The expectation is worked out afresh from the switches after the click, so the group switch
    // must be off only if no other alert is still on.
    await mastersAgree(page);

    // An existing alert's results show the alert as there, not an offer to make it again.
    await alertsPage(page).getByRole('button', { name: t.accountant, exact: true }).click();
    const results = topPage(page, '/JobSearchPage');
    await expect(results.getByTestId('job-row').first()).toBeVisible();
    await expect(results.getByTestId('job-alert-switch')).toHaveAttribute('aria-checked', 'true');
    await stillness(page);
    await shot(page, info, `alert-results-existing-${lang}`);
    await expectAccessible(page, `alert-results-existing-${lang}`);
  });

  test(`the bell of a job page makes an alert named by the job's role and country, with its criteria, in ${lang}`, async ({
    page,
    stub,
  }, info) => {
    await openSignedIn(page, stub, lang);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await pushRoute(page, '/jobDetailsPage', { jobId: '5001' });
    const job = topPage(page, '/jobDetailsPage');
    const bell = job.getByTestId('alert-button');
    // Confirms that no alert is set yet, so the tap makes one rather than removing it.
    await expect(bell).toHaveAttribute('aria-pressed', 'false');
    await bell.click();
    await expect(bell).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => stub.requests({ method: 'POST', path: '/v7/jobAlert/' }).length).toBe(1);
    // Leaves the job page, because openMyAlerts needs the tab bar underneath it.
    await page.evaluate(() =>
      (window as unknown as { vexaTest: { navigator: { pop(): boolean } } }).vexaTest.navigator.pop(),
    );
    await openMyAlerts(page);
    // The new alert is expected at the end of the list.
    const made = alertsPage(page).getByTestId('alert-row').last();
    await expect(made.getByRole('button').first()).toHaveText(t.bellName);
    await expect(made).toContainText(t.bellPlace);
    await expect(made.getByTestId('alert-filters')).toContainText(t.bellRole);
    await made.scrollIntoViewIfNeeded();
    await stillness(page);
    await shot(page, info, `bell-alert-${lang}`);
    await expectAccessible(page, `bell-alert-${lang}`);
  });
}
