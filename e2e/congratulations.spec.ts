/*
 * Checks the page that closes the onboarding against three replies to its summary request: the
 * stub's own, one with the e-mail still pending, and one too incomplete to show. Prepared replies
 * are queued before the route is pushed, because the page asks on opening. In each test the close
 * icon must bring the stack back to the first page. The pending case opens the page twice in one
 * session, since only a second visit can show that the e-mail and popup are not repeated.
 */
import { expect, test } from './fixtures.ts';
import { expectAccessible } from './accessibility.ts';
import { openSignedIn, shot, stack, stillness, pushRoute } from './first_road.ts';
import type { Seams } from './seams.ts';

// The end of the onboarding for the demo user in both languages, opened by route name until the wizard
// leads there: the greeting, the preferred job, the recommended jobs, and the verify-email popup once per user.

async function push(page: import('@playwright/test').Page, name: string) {
  await pushRoute(page, name);
}

/**
 * Builds a complete summary reply in which only `emailConfirmation` varies. `true` is the value
 * under which the pending test expects the verification request and the popup, so it does not mean
 * that the address is already confirmed.
 */
const summary = (emailConfirmation: boolean) => ({
  firstName: 'Sara',
  lastName: 'Haddad',
  completenessScore: 85,
  emailConfirmation,
  userPhoto: '',
  emptyPhoto: true,
  recommendedJobs: [
    { jobId: 5001, jobTitle: 'Senior Accountant', jobCompanyName: 'Gulf Horizon Bank', jobDate: '2026-01-02 10:00:00' },
  ],
  phoneNum: '',
  targetLocations: 'Dubai',
  targetJobTitles: 'Accountant',
  cvId: 5001,
});

for (const lang of ['en', 'ar'] as const) {
  test(`the congratulations page in ${lang}`, async ({ page, stub, consoleErrors }, info) => {
    await openSignedIn(page, stub, lang);
    await push(page, '/congratulationsPage');
    await expect(page.getByTestId('congratulations-list')).toBeVisible();
    await expect(page.getByTestId('congratulations-list')).toContainText(lang === 'ar' ? 'مرحبًا، سارة' : 'Hey, Sara');
    await stillness(page);
    await shot(page, info, `congratulations-${lang}`);
    await expectAccessible(page, `congratulations-${lang}`);
    // The demo user's address is confirmed: no verification e-mail and no popup.
    expect(stub.requests({ path: '/v6/user/api/resendEmailConfirmation/' })).toHaveLength(0);
    await expect(page.getByTestId('verify-email-popup')).toHaveCount(0);
    // The back key keeps the page; the close icon leads home.
    await page.evaluate(() => (window as unknown as Seams).vexaTest.navigator.maybePop());
    // Read once and not polled: the expected stack is the one from before the back key, so a poll
    // would prove nothing more.
    expect(await stack(page)).toEqual(['/', '/congratulationsPage']);
    await page.getByTestId('congratulations-close').first().click();
    await expect.poll(() => stack(page)).toEqual(['/']);
    expect(consoleErrors).toEqual([]);
  });
}

test('a pending e-mail: one verification e-mail and the popup once per user', async ({ page, stub }, info) => {
  await openSignedIn(page, stub, 'en');
  stub.answerNext({ method: 'GET', path: '/v6/user/api/onboardingCompleted', status: 200, body: summary(true) });
  // Answers the request the page sends by itself on opening; the test taps nothing to cause it.
  stub.answerNext({
    method: 'GET',
    path: '/v6/user/api/resendEmailConfirmation/',
    status: 200,
    body: { status: true },
  });
  await push(page, '/congratulationsPage');
  await expect(page.getByTestId('verify-email-popup')).toBeVisible();
  await expect(page.getByTestId('preferred-job')).toContainText('Accountant');
  await shot(page, info, 'congratulations-verify-email');
  await expectAccessible(page, 'congratulations-verify-email');
  expect(stub.requests({ path: '/v6/user/api/resendEmailConfirmation/' })).toHaveLength(1);
  await page.getByText('I’ll do it later').click();
  await expect(page.getByTestId('verify-email-popup')).toHaveCount(0);
  await page.getByTestId('congratulations-close').first().click();
  await expect.poll(() => stack(page)).toEqual(['/']);

  // The second visit gets the same pending reply, so a missing popup can only come from the page
  // remembering the first visit, not from different data.
  stub.answerNext({ method: 'GET', path: '/v6/user/api/onboardingCompleted', status: 200, body: summary(true) });
  await push(page, '/congratulationsPage');
  await expect(page.getByTestId('congratulations-list')).toBeVisible();
  await expect.poll(() => stub.requests({ path: '/v6/user/api/resendEmailConfirmation/' }).length).toBe(1);
  // The count is already 1 from the first visit, so the poll above can pass at once. Waiting for
  // the page to come to rest gives a second request or popup time to appear before the two checks
  // below.
  await stillness(page);
  expect(stub.requests({ path: '/v6/user/api/resendEmailConfirmation/' })).toHaveLength(1);
  await expect(page.getByTestId('verify-email-popup')).toHaveCount(0);
});

test('a reply it cannot read says so and still has a way out', async ({ page, stub }) => {
  await openSignedIn(page, stub, 'en');
  // The status is 200 and only the body falls short, so this covers a reply that arrives but lacks
  // the other summary fields, not a failed request.
  stub.answerNext({
    method: 'GET',
    path: '/v6/user/api/onboardingCompleted',
    status: 200,
    body: { firstName: 'Sara' },
  });
  await push(page, '/congratulationsPage');
  await expect(page.getByText('Something went wrong, please try again later.')).toBeVisible();
  await page.getByTestId('congratulations-close').first().click();
  await expect.poll(() => stack(page)).toEqual(['/']);
});
