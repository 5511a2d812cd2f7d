import type { Page, TestInfo } from '@playwright/test';
import type { StubForTest } from '../site_stub/src/testing.ts';
import { expect, test } from './fixtures.ts';
import { expectAccessible } from './accessibility.ts';
import { openSignedIn, pushRoute, searchFromHomeHeader, settle, topPage } from './first_road.ts';

// The vacancy page at phone size in both languages, by the real road: a search from the home header, a
// result tapped, the job saved (and found in the saved list), an alert switched on, the job shared and a
// similar job opened; a job id that is not a number sends nothing.

const jobPage = (page: Page) => topPage(page, '/jobDetailsPage');

async function shot(page: Page, info: TestInfo, name: string) {
  await settle(page);
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

function push(page: Page, route: string, args: Record<string, unknown>) {
  return pushRoute(page, route, args);
}

/** The sub-call paths of each batched job load so far (the home page batches its own sections). */
const batches = (stub: StubForTest) =>
  stub
    .requests({ path: '/v6/multipleApis' })
    .map((r) => JSON.parse(String(r.query.APIs)) as Record<string, string>)
    .filter((apis) => 'jobDetails' in apis)
    .map((apis) => Object.values(apis));

for (const lang of ['en', 'ar'] as const) {
  test(`from a search result: read, save, alert, share and a similar job in ${lang}`, async ({
    page,
    stub,
    consoleErrors,
  }, info) => {
    // The browser's share sheet, recorded.
    await page.addInitScript(() => {
      const shared: string[] = [];
      Object.assign(window, { sharedTexts: shared });
      Object.defineProperty(navigator, 'share', {
        value: async (data: { text?: string }) => void shared.push(data.text ?? ''),
      });
      Object.defineProperty(navigator, 'canShare', { value: () => true });
    });
    await openSignedIn(page, stub, lang);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await searchFromHomeHeader(page, lang);
    const results = topPage(page, '/JobSearchPage');
    const row = results.getByTestId('job-row').first();
    await expect(row).toBeVisible();
    const jobId = (await row.getAttribute('data-job-id')) ?? '';
    await row.click();

    const view = jobPage(page);
    await expect(view.getByTestId('job-title')).toBeVisible();
    await expect(view.getByTestId('job-title')).toHaveText(await row.getByTestId('job-row-open').innerText());
    expect(batches(stub)).toEqual([
      [`v7/jobView/${jobId}`, `v6/job/${jobId}/alsoApplied`, `v6/job/${jobId}/similarJobs`],
    ]);
    await expect(view.getByTestId('white-app-bar')).toContainText(lang === 'en' ? 'Posted:' : /.+/);
    await expect(view.getByTestId('job-country')).toHaveText(lang === 'en' ? 'Kuwait' : 'الكويت');
    await expect(view.getByTestId('similar-jobs').getByTestId('job-card').first()).toBeVisible();
    await expect(view.getByTestId('specialities-section')).toHaveCount(1);
    await expect
      .poll(() => stub.requests({ path: '/v6/cv/:cv/specialties' }).map((r) => r.path))
      .toEqual(['/v6/cv/5001/specialties']);
    await shot(page, info, `job-details-${lang}`);
    await expectAccessible(page, `job-details-${lang}`);

    // Saved at once, and the site keeps it.
    await view.getByTestId('save-button').click();
    await expect(view.getByTestId('save-button')).toHaveAttribute('aria-pressed', 'true');
    await expect
      .poll(() => stub.requests({ path: '/v6/job/job/saveJob/' }).map((r) => r.query))
      .toEqual([{ jobId, action: 'save' }]);

    // The alert for the job's criteria, created from the job view.
    await view.getByTestId('alert-button').click();
    await expect(page.getByRole('status')).toHaveText(
      lang === 'en' ? 'A new job alert has been created' : 'تم إنشاء تنبيه وظائف جديد',
    );
    const created = stub.requests({ method: 'POST', path: '/v7/jobAlert/' });
    expect(created).toHaveLength(1);
    expect(created[0].body).toMatchObject({ fromJobViewMobile: 1 });
    await expect(view.getByTestId('alert-button')).toHaveAttribute('aria-pressed', 'true');
    await shot(page, info, `job-saved-alert-on-${lang}`);
    await expectAccessible(page, `job-saved-alert-on-${lang}`);

    // Shared: the title and the vacancy's address on the public site.
    await view.getByTestId('share-button').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts))
      .toHaveLength(1);
    const [text] = await page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts);
    expect(text).toMatch(new RegExp(`^.+ \\n.+/${lang}/${lang === 'en' ? 'kuwait' : 'الكويت'}/jobs/${jobId}/$`));

    // Scrolled down the page collapses: the bottom strip, the buttons folded away.
    const list = view.getByTestId('job-details-list');
    await list.evaluate((el) => el.scrollTo({ top: 150 }));
    await expect(view.getByTestId('job-details-page')).toHaveAttribute('data-collapsed', 'true');
    await shot(page, info, `job-collapsed-${lang}`);
    await expectAccessible(page, `job-collapsed-${lang}`);
    await list.evaluate((el) => el.scrollTo({ top: 100 }));
    await expect(view.getByTestId('job-details-page')).toHaveAttribute('data-collapsed', 'false');

    // A similar job opens its own page with its own load.
    const card = view.getByTestId('similar-jobs').getByTestId('job-card').first();
    await card.scrollIntoViewIfNeeded();
    const similarId = (await card.getAttribute('data-job-id')) ?? '';
    await card.click();
    await expect.poll(() => batches(stub).length).toBe(2);
    expect(batches(stub)[1][0]).toBe(`v7/jobView/${similarId}`);
    await expect(jobPage(page).last().getByTestId('job-title')).toBeVisible();
    await shot(page, info, `similar-job-${lang}`);
    await expectAccessible(page, `similar-job-${lang}`);

    // Opened again, the first job shows its alert and its saved mark.
    await push(page, '/jobDetailsPage', { jobId });
    await expect(jobPage(page).last().getByTestId('alert-button')).toHaveAttribute('aria-pressed', 'true');
    await expect(jobPage(page).last().getByTestId('save-button')).toHaveAttribute('aria-pressed', 'true');

    // The saved job is in the saved-jobs list (opened through the test navigator until its tab exists).
    await push(page, '/JobSearchPage', { jobPageSource: 'SAVED_JOBS' });
    await expect(
      topPage(page, '/JobSearchPage').last().locator(`[data-testid="job-row"][data-job-id="${jobId}"]`),
    ).toHaveCount(1);
    expect(consoleErrors.filter((e) => !e.includes('ERR_NAME_NOT_RESOLVED'))).toEqual([]);
  });
}

test('a job id that is not a number sends nothing and shows the failure page with its back arrow', async ({
  page,
  stub,
}, info) => {
  await openSignedIn(page, stub, 'en');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await push(page, '/jobDetailsPage', { jobId: '5001/../../v6/user', itemsModel: { kw: 'Kuwait' } });
  await expect(jobPage(page).getByTestId('job-details-failed')).toBeVisible();
  await expect(jobPage(page).getByTestId('app-bar-with-title')).toBeVisible();
  expect(batches(stub)).toEqual([]);
  await shot(page, info, 'job-bad-id');
  await expectAccessible(page, 'job-bad-id');
  await jobPage(page).getByTestId('app-bar-with-title').getByRole('button').first().click();
  await expect(jobPage(page)).toHaveCount(0);
});
