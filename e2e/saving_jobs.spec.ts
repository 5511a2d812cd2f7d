import type { Page } from '@playwright/test';
import type { StubForTest } from '../site_stub/src/testing.ts';
import { expect, test } from './fixtures.ts';
import { expectAccessible } from './accessibility.ts';
import { openSignedIn, pushRoute, searchFromHomeHeader, settle, shot, stillness, topPage } from './first_road.ts';

// Saving a job at phone size in both languages: each tap is told, the results and the job page show the
// same star, and only vacancies applied to here carry "EASY APPLY", in the results and in
// the saved list.

const texts = {
  en: {
    saved: 'The job was added to your Saved Jobs',
    removed: 'The job was removed from your Saved Jobs',
    easy: 'EASY APPLY',
  },
  ar: {
    saved: 'تمت إضافة الوظيفة إلى الوظائف المحفوظة',
    removed: 'تمت إزالة الوظيفة من الوظائف المحفوظة',
    easy: 'تقديم سهل',
  },
};

/** Whether the job page's answer names the job as applied to here (neither gathered nor linking out). */
async function appliedHere(stub: StubForTest, jobId: string): Promise<boolean> {
  const reply = await fetch(`${stub.urls.main}/v7/jobView/${jobId}`, { headers: { 'user-token': stub.demo.token } });
  const view = ((await reply.json()) as { jobViewData: { isAggregated: boolean; jobHasExternalLink: boolean } })
    .jobViewData;
  return !view.isAggregated && !view.jobHasExternalLink;
}

async function chipsMatchTheJobs(page: Page, stub: StubForTest, rows: ReturnType<Page['locator']>, easy: string) {
  const ids = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-job-id') ?? ''));
  expect(ids.length).toBeGreaterThan(0);
  const kinds = new Set<boolean>();
  for (const id of ids) {
    const here = await appliedHere(stub, id);
    kinds.add(here);
    await expect(rows.and(page.locator(`[data-job-id="${id}"]`)).getByText(easy, { exact: true })).toHaveCount(
      here ? 1 : 0,
    );
  }
  return kinds;
}

for (const lang of ['en', 'ar'] as const) {
  const t = texts[lang];

  test(`saving a job is told and keeps its mark's shape; "EASY APPLY" only where applied here, in ${lang}`, async ({
    page,
    stub,
  }, info) => {
    test.setTimeout(60_000);
    await openSignedIn(page, stub, lang);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await searchFromHomeHeader(page, lang);
    const view = topPage(page, '/JobSearchPage');
    const rows = view.getByTestId('job-row');
    await expect(rows.first()).toBeVisible();
    await stillness(page);
    const kinds = await chipsMatchTheJobs(page, stub, rows, t.easy);
    // The first page holds vacancies of both kinds, so both sides of the rule are seen.
    expect([...kinds].sort()).toEqual([false, true]);

    // A star in the results: filled at once, then the snack bar says the job was saved.
    const first = rows.first();
    const jobId = (await first.getAttribute('data-job-id')) ?? '';
    await first.getByTestId('save-star').click();
    await expect(first.getByTestId('save-star')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('status')).toHaveText(t.saved);
    await expect(
      first.getByTestId('save-star').locator('[data-animation-file="resources/flare/favorite.flr"]'),
    ).toHaveAttribute('data-artboard', '');
    await shot(page, info, `results-saved-${lang}`);
    await expectAccessible(page, `results-saved-${lang}`);

    // The job page's mark is the results' star: outlined, then filled while saved, and each tap is told.
    await first.click();
    const job = topPage(page, '/jobDetailsPage');
    const star = job.getByTestId('save-button');
    await expect(star).toHaveAttribute('aria-pressed', 'true');
    await expect(star.locator('[data-animation-file="resources/flare/favorite.flr"]')).toHaveAttribute(
      'data-artboard',
      '',
    );
    await star.click();
    await expect(star).toHaveAttribute('aria-pressed', 'false');
    await expect(star.locator('[data-icon="star"]')).toHaveCount(1);
    await expect(page.getByRole('status')).toHaveText(t.removed);
    await star.click();
    await expect(star).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('status')).toHaveText(t.saved);
    await expect(star.locator('[data-animation-file="resources/flare/favorite.flr"]')).toHaveAttribute(
      'data-artboard',
      '',
    );
    await settle(page);
    await shot(page, info, `job-saved-${lang}`);
    await expectAccessible(page, `job-saved-${lang}`);

    // The saved list holds it, with the same chip rule.
    await pushRoute(page, '/JobSearchPage', { jobPageSource: 'SAVED_JOBS' });
    const saved = topPage(page, '/JobSearchPage').last().getByTestId('job-row');
    await expect(saved.and(page.locator(`[data-job-id="${jobId}"]`))).toHaveCount(1);
    await chipsMatchTheJobs(page, stub, saved, t.easy);
    await stillness(page);
    await shot(page, info, `saved-jobs-${lang}`);
    await expectAccessible(page, `saved-jobs-${lang}`);
  });
}
