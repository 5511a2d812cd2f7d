import { expectAccessible } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { openSignedIn, pushRoute, shot, stillness, topPage } from './first_road.ts';

// The job page as it is read, at phone size in both languages: the title block folds away while the page
// scrolls and comes back at the top, the company's logo is the one the results show, and the company's
// name is plain text, not drawn as a link that does nothing.

for (const lang of ['en', 'ar'] as const) {
  test(`the job page's title block folds while scrolling, with the company's own logo, in ${lang}`, async ({
    page,
    stub,
  }, info) => {
    await openSignedIn(page, stub, lang);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await pushRoute(page, '/jobDetailsPage', { jobId: '5001' });
    const job = topPage(page, '/jobDetailsPage');
    await expect(job.getByTestId('job-title')).toBeVisible();
    const logo = job.getByTestId('title-block').getByTestId('image-from-url').locator('img');
    await expect(logo).toHaveAttribute('src', /^https?:\/\/[^/:]+(:\d+)?\/logos\//);
    await expect.poll(() => logo.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    const about = job.getByTestId('about-company');
    await expect(about).toHaveCount(1);
    for (const name of [job.getByTestId('title-block').locator('span').first(), about.locator('span').first()]) {
      expect(await name.evaluate((el) => getComputedStyle(el).color)).not.toBe('rgb(39, 132, 252)');
      expect(await name.evaluate((el) => el.closest('a, button') === null)).toBe(true);
    }
    await stillness(page);
    await shot(page, info, `job-top-${lang}`);
    await expectAccessible(page, `job-top-${lang}`);

    const list = job.getByTestId('job-details-list');
    const fold = job.getByTestId('title-fold');
    // One jump far past the fold, as a fling makes it, folds the block.
    await list.evaluate((el) => el.scrollTo({ top: 600 }));
    await expect(fold).toHaveAttribute('data-collapsed', 'true');
    await expect.poll(() => fold.evaluate((el) => el.getBoundingClientRect().height)).toBe(0);
    await stillness(page);
    await shot(page, info, `job-folded-${lang}`);
    await expectAccessible(page, `job-folded-${lang}`);
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(fold).toHaveAttribute('data-collapsed', 'false');
  });
}
