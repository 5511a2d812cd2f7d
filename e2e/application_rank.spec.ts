/*
 * Applies to one job and then follows the new application's rank from page to page, checking that
 * it reads the same wherever it is shown. applyToJob drives the app to the sent page and returns
 * the rank text, which the tests split into place and count and compare with the applications tab
 * and the details page. One test promotes the application and expects place 1, the other declines
 * and expects the place unchanged. Both must be back on the bare home page before openApplication
 * can go on.
 */
import type { Page } from '@playwright/test';
import type { StubForTest } from '../site_stub/src/testing.ts';
import { expect, test } from './fixtures.ts';
import { openSignedIn, pushRoute, settle, shot, stack, stillness, topPage } from './first_road.ts';

// One rank for a new application on every page that shows it, in both languages: the sent page, the
// applications tab and the application's details agree, after a promotion (the top, no second offer) and
// after "No Thanks" (the rank the site gave).

const texts = {
  en: {
    apply: 'Apply Now',
    promote: 'Promote My Application',
    top: 'Promote to Top',
    promoted: 'Your Application Was Promoted Successfully!',
    back: 'Back',
    noThanks: 'No Thanks',
    offer: 'Promote Job Application to the Top',
    done: 'This job application has been promoted',
  },
  ar: {
    apply: 'تقدّم الآن',
    promote: 'ارفع طلبي',
    top: 'ارفع إلى الأعلى',
    promoted: 'تم رفع طلبك بنجاح!',
    back: 'رجوع',
    noThanks: 'لا، شكرًا',
    offer: 'ارفع طلب التوظيف إلى الأعلى',
    done: 'تم رفع طلب التوظيف هذا',
  },
};

/** Applies to job 5001 with the demo user's main CV, through to the sent page; answers its "rank / count". */
async function applyToJob(page: Page, stub: StubForTest, lang: 'en' | 'ar'): Promise<string> {
  // Takes the stub's own CV list as a template, read from the test's process before the override
  // below is set.
  const doc = (await (
    await fetch(`${stub.urls.nubo}/${lang}/mycvs/`, { headers: { 'user-token': stub.demo.token } })
  ).json()) as { cvsList: Record<string, unknown> };
  delete doc.cvsList['5101'];
  await openSignedIn(page, stub, lang);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await pushRoute(page, '/jobDetailsPage', { jobId: '5001' });
  const title = topPage(page, '/jobDetailsPage')
    .getByTestId('title-block')
    .locator('[data-kit="VexaPrimaryGradientButton"]');
  await expect(title).toHaveText(texts[lang].apply);
  await settle(page);
  // Set after the job page has settled and just before the click, so the apply steps get the
  // shortened list. The times value leaves room for the list being asked for more than once.
  stub.answerNext({ host: 'nubo', method: 'GET', path: '/:lang/mycvs/', status: 200, body: doc as never, times: 10 });
  await title.click();
  await expect.poll(() => stack(page).then((s) => s.at(-1)), { timeout: 15_000 }).toBe('/createCoverLetterPage');
  // The cover letter page is left by the navigator's pop rather than by a button; the sent page is
  // then expected on top.
  await page.evaluate(() =>
    (window as unknown as { vexaTest: { navigator: { pop(): boolean } } }).vexaTest.navigator.pop(),
  );
  const sent = topPage(page, '/applicationSentPage');
  await expect(sent.getByTestId('rank')).toHaveText(/^3 \/ \d+$/);
  await settle(page);
  // Something like "3 / 12", which callers split on the spaced slash into "3" and "12". The
  // fallback is there for the type, since the element's text was matched just above.
  return (await sent.getByTestId('rank').textContent()) ?? '';
}

/** The applications tab's row of job 5001 and its details page. */
async function openApplication(page: Page) {
  // Needs nothing stacked above home, so callers pop the similar jobs page first.
  await expect.poll(() => stack(page)).toEqual(['/']);
  await page.getByTestId('tab-1').click();
  await page.getByTestId('applications-tab-0').click();
  // Picked by position: the new application must be listed first for this to be the row of job
  // 5001.
  const row = page.getByTestId('application-item').first();
  await expect(row).toBeVisible();
  return row;
}

for (const lang of ['en', 'ar'] as const) {
  const t = texts[lang];

  test(`a promoted application is at the top everywhere and not offered again, in ${lang}`, async ({
    page,
    stub,
  }, info) => {
    // Twice Playwright's default of 30 seconds, because applying alone includes a wait of up to
    // 15.
    test.setTimeout(60_000);
    const rank = await applyToJob(page, stub, lang);
    // A promotion may change the place but not the count: "3 / 12" must become "1 / 12", so the
    // count is kept as text for the later checks.
    const count = rank.split(' / ')[1];
    const sent = topPage(page, '/applicationSentPage');
    // At rank 3 the user's own card is drawn third.
    await expect(sent.getByTestId('user-row')).toHaveAttribute('data-top', '170');
    await shot(page, info, `sent-${lang}`);
    await sent.getByRole('button', { name: t.promote }).click();
    await page.getByText(t.top, { exact: true }).click();
    await expect(sent.getByText(t.promoted)).toBeVisible();
    await expect(sent.getByTestId('rank')).toHaveText(`1 / ${count}`);
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0, { timeout: 6000 });
    // "Back" is the way on and nothing is left to decline.
    await expect(sent.getByRole('button', { name: t.back })).toBeEnabled();
    await expect(sent.getByText(t.noThanks, { exact: true })).toHaveCount(0);
    await settle(page);
    await shot(page, info, `sent-promoted-${lang}`);

    // "Back" goes on through the similar jobs, as "No Thanks" does.
    await sent.getByRole('button', { name: t.back }).click();
    await expect(topPage(page, '/similarJobsPage').getByTestId('similar-job-row').first()).toBeVisible();
    await page.evaluate(() =>
      (window as unknown as { vexaTest: { navigator: { pop(): boolean } } }).vexaTest.navigator.pop(),
    );
    const row = await openApplication(page);
    await expect(row.getByTestId('rank-value')).toHaveText('1');
    await expect(row.getByTestId('rank-count')).toHaveText(count);
    await row.click();
    const details = topPage(page, '/applicationDetailsPage');
    await expect(details.getByTestId('promote')).toHaveText(t.done);
    await expect(details.getByTestId('rank-value')).toHaveText('1');
    await shot(page, info, `details-promoted-${lang}`);
  });

  test(`after "No Thanks" the tab and the details show the rank the sent page showed, in ${lang}`, async ({
    page,
    stub,
  }, info) => {
    test.setTimeout(60_000);
    const rank = await applyToJob(page, stub, lang);
    const [place, count] = rank.split(' / ');
    await topPage(page, '/applicationSentPage').getByText(t.noThanks, { exact: true }).click();
    // Looks through the whole stack and not just its top: the sent page must have been removed,
    // not merely covered by the similar jobs.
    await expect.poll(() => stack(page).then((s) => s.includes('/applicationSentPage'))).toBe(false);
    // "Apply to Similar Jobs" offers others, never the job just applied to.
    const similar = topPage(page, '/similarJobsPage').getByTestId('similar-job-row');
    await expect(similar.first()).toBeVisible();
    // Read once, without retrying, so a first row is awaited beforehand; an empty list would pass
    // without proving anything.
    expect(await similar.evaluateAll((rows) => rows.map((r) => r.getAttribute('data-job-id')))).not.toContain('5001');
    await stillness(page);
    await shot(page, info, `similar-after-apply-${lang}`);
    await page.evaluate(() =>
      (window as unknown as { vexaTest: { navigator: { pop(): boolean } } }).vexaTest.navigator.pop(),
    );
    const row = await openApplication(page);
    await expect(row.getByTestId('rank-value')).toHaveText(place);
    await expect(row.getByTestId('rank-count')).toHaveText(count);
    await shot(page, info, `applications-after-no-thanks-${lang}`);
    await row.click();
    const details = topPage(page, '/applicationDetailsPage');
    await expect(details.getByTestId('rank-value')).toHaveText(place);
    // The promotion is still on offer here, where the other test finds the text saying it was
    // done.
    await expect(details.getByTestId('promote')).toHaveText(t.offer);
    await shot(page, info, `details-not-promoted-${lang}`);
  });
}
