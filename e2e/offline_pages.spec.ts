import { expectAccessible } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { openAsVisitor, searchFromHomeHeader, shot, topPage } from './first_road.ts';

// A page whose code has not arrived yet, opened while offline: the tap tells what went wrong and offers
// "Try Again"; back online, the same visit opens it, with no reload.

for (const lang of ['en', 'ar'] as const) {
  test(`a job opened offline loads once the connection is back, in ${lang}`, async ({ page, stub, context }, info) => {
    await openAsVisitor(page, stub, lang);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await searchFromHomeHeader(page, lang);
    const row = topPage(page, '/JobSearchPage').getByTestId('job-row').first();
    await expect(row).toBeVisible();

    await context.setOffline(true);
    await row.click();
    const job = topPage(page, '/jobDetailsPage');
    await expect(job.getByTestId('page-load-failed')).toBeVisible();
    await expect(job.getByTestId('page-load-failed')).toContainText(lang === 'en' ? 'Try Again' : /.+/);
    await shot(page, info, `page-load-failed-${lang}`);
    await expectAccessible(page, `page-load-failed-${lang}`);

    await context.setOffline(false);
    await job.getByTestId('page-load-failed').locator('[data-kit="VexaPrimaryGradientButton"]').click();
    await expect(job.getByTestId('job-title')).toBeVisible();
    await expect(job.getByTestId('page-load-failed')).toHaveCount(0);
  });
}
