/*
 * Follows two jobs whose applications lead to an employer's site, then the page that reports a
 * sent application. For the outside jobs a test goes from the job page to the leave-site page,
 * catches the tab that opens, and returns to find the job page on top and one application posted.
 * The sent-page test instead applies by a direct request to the stub and pushes the pages itself,
 * so it depends on the application number in that reply.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { expectAccessible } from './accessibility.ts';
import { openSignedIn, settle, shot, stack, topPage, pushRoute } from './first_road.ts';

// Applying on the employer's site from the demo jobs 5005 (an external link) and 5006 (gathered from
// another site), and the application-sent page with its rank and promotion, at phone size
// in both languages.

const texts = {
  en: {
    apply: 'Apply on Company Site',
    skip: 'Skip Downloading and Continue',
    manage: 'Manage Application',
    promote: 'Promote My Application',
    top: 'Promote to Top',
    promoted: 'Your Application Was Promoted Successfully!',
    noThanks: 'No Thanks',
    back: 'Back',
  },
  ar: {
    apply: 'تقدّم على موقع الشركة',
    skip: 'تخطي التنزيل والمتابعة',
    manage: 'إدارة الطلب',
    promote: 'ارفع طلبي',
    top: 'ارفع إلى الأعلى',
    promoted: 'تم رفع طلبك بنجاح!',
    noThanks: 'لا، شكرًا',
    back: 'رجوع',
  },
};

async function push(page: Page, route: string, args: Record<string, unknown>) {
  return pushRoute(page, route, args);
}

const jobPage = (page: Page) => topPage(page, '/jobDetailsPage').last();

for (const lang of ['en', 'ar'] as const) {
  const t = texts[lang];

  // Each job is recorded through its own path: 5005 posts to external, 5006 to apply. The host is
  // later turned into a pattern with its dots escaped, so that a dot matches only a dot.
  for (const [jobId, host, path] of [
    ['5005', 'careers.example.com', '/v6/job/5005/external/'],
    ['5006', 'jobs.example.com', '/v6/job/5006/apply/'],
  ] as const) {
    // The employer's answer is set on the context and not on the page, because a route on the page
    // would not cover the new tab. It must be in place before the click that opens it.
    test(`job ${jobId}: the leave-site page, the employer's page in a new tab, back on the job page as applied in ${lang}`, async ({
      page,
      stub,
    }, info) => {
      // The employer's hosts answer here; the app opens them in a tab of their own.
      await page
        .context()
        .route(new RegExp(`^https://${host.replace(/\./g, '\\.')}/`), (route) =>
          route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Employer</h1>' }),
        );
      await openSignedIn(page, stub, lang);
      await expect(page.getByTestId('home-page')).toBeVisible();
      await push(page, '/jobDetailsPage', { jobId });
      const button = jobPage(page).getByTestId('title-block').locator('[data-kit="VexaPrimaryGradientButton"]');
      await expect(button).toHaveText(t.apply);
      await button.click();
      const leave = topPage(page, '/downloadCvPage');
      await expect(leave.getByRole('button', { name: t.skip })).toBeVisible();
      await settle(page);
      await shot(page, info, `leave-site-${jobId}-${lang}`);
      await expectAccessible(page, `leave-site-${jobId}-${lang}`);
      // Not awaited yet: the wait has to be listening before the click opens the tab, or the event
      // could be missed.
      const tab = page.context().waitForEvent('page');
      await leave.getByRole('button', { name: t.skip }).click();
      const employer = await tab;
      // A new tab may start out blank, so its address is polled until it holds the host followed
      // by the job's number, such as /5005.
      await expect.poll(() => employer.url()).toContain(`https://${host}/${jobId}`);
      await page.bringToFront();
      await expect.poll(() => stack(page).then((s) => s.at(-1)), { timeout: 15_000 }).toBe('/jobDetailsPage');
      // Applied: the external job's button manages the application; a gathered job keeps its apply button.
      await expect(button).toHaveText(jobId === '5005' ? t.manage : t.apply);
      // Exactly one post: none would mean the application went unrecorded, two that it was sent
      // twice.
      expect(stub.requests({ method: 'POST', path })).toHaveLength(1);
      await shot(page, info, `applied-outside-${jobId}-${lang}`);
      await expectAccessible(page, `applied-outside-${jobId}-${lang}`);
    });
  }

  test(`the sent page: the rank, a promotion with a held credit, then "Back" with nothing left to decline in ${lang}`, async ({
    page,
    stub,
  }, info) => {
    await openSignedIn(page, stub, lang);
    await expect(page.getByTestId('home-page')).toBeVisible();
    // An application to job 5002, as the apply road leaves it.
    const applied = await fetch(`${stub.urls.main}/v7/job/5002/apply/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'user-token': stub.demo.token },
      body: JSON.stringify({ applyToJobForm: { cv_id: '5001', jb_id: '5002', visa_status: true, pre_status: true } }),
    });
    // The number comes from the stub's reply, since the sent page is told which application it
    // reports.
    const applicationId = ((await applied.json()) as { applyStatus: { applicationId: string } }).applyStatus
      .applicationId;
    // Puts the job page under the sent page, so that the last check can show both of them removed.
    await push(page, '/jobDetailsPage', { jobId: '5002' });
    await push(page, '/applicationSentPage', { jobId: '5002', applicationId, isApply: true });
    const sent = topPage(page, '/applicationSentPage');
    await expect(sent.getByTestId('rank')).toHaveText(/^3 \/ \d+$/, { timeout: 15_000 });
    await settle(page);
    await shot(page, info, `sent-${lang}`);
    await expectAccessible(page, `sent-${lang}`);
    await sent.getByRole('button', { name: t.promote }).click();
    const dialog = page.getByTestId('promote-dialog');
    await expect(dialog).toBeVisible();
    await shot(page, info, `promote-dialog-${lang}`);
    await expectAccessible(page, `promote-dialog-${lang}`);
    await dialog.getByRole('button', { name: t.top }).click();
    await expect(sent.getByText(t.promoted)).toBeVisible();
    expect(stub.requests({ method: 'PUT', path: '/v6/applications/5002/' })).toHaveLength(1);
    await settle(page);
    await shot(page, info, `promoted-${lang}`);
    await expectAccessible(page, `promoted-${lang}`);
    await expect(sent.getByRole('button', { name: t.noThanks })).toHaveCount(0);
    // "Back" goes on as "No Thanks" would: through the jobs similar to this one.
    await sent.getByRole('button', { name: t.back }).click();
    // The whole stack is compared: the job page and the sent page must both be gone, leaving the
    // similar jobs directly above home.
    await expect.poll(() => stack(page)).toEqual(['/', '/similarJobsPage']);
  });
}
