import type { Page } from '@playwright/test';
import type { StubForTest } from '../site_stub/src/testing.ts';
import { expectAccessible } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { openSignedIn, shot, topPage } from './first_road.ts';
import type { Seams } from './seams.ts';

// The results of a job alert at phone size in both languages: its filters' jobs page by page, with ads.

const results = (page: Page) => topPage(page, '/alertsJobSearchPage');
// The home page's own nationals search (its filters as one JSON text) is not one of these.
const pages = (stub: StubForTest) =>
  stub
    .requests({ path: '/v7/jobsSearch' })
    .map((r) => r.query)
    .filter((q) => !('filters' in q))
    .map((q) => q.page);

for (const lang of ['en', 'ar'] as const) {
  test(`an alert's results page through to the end in ${lang}`, async ({ page, stub, consoleErrors }, info) => {
    await openSignedIn(page, stub, lang);
    await expect(page.getByTestId('home-page')).toBeVisible();
    // The alerts page that opens it is not built yet: the test navigator opens the route with the criteria's JSON form.
    await page.evaluate(() =>
      (window as unknown as Seams).vexaTest.navigator.pushNamed('/alertsJobSearchPage', {
        selectedGroupItem: { keyword: 'engineer', jb_location_country_iso: ['kw'] },
      }),
    );
    await expect(results(page).getByTestId('job-search-title')).toHaveText(
      lang === 'en' ? '45 engineer Jobs in Kuwait' : '45 وظيفة engineer في الكويت',
    );
    await expect(results(page).getByTestId('job-row').first()).toBeVisible();
    await shot(page, info, `alert-results-${lang}`);
    await expectAccessible(page, `alert results, ${lang}`);
    const list = results(page).getByTestId('job-search-list');
    for (const asked of [2, 3]) {
      await expect
        .poll(async () => {
          await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
          return pages(stub).length;
        })
        .toBeGreaterThanOrEqual(asked);
    }
    expect(pages(stub)).toEqual(['1', '2', '3']);
    await expect(results(page).getByTestId('progress-row')).toHaveAttribute('data-visible', 'false');
    await shot(page, info, `alert-results-end-${lang}`);
    await expectAccessible(page, `alert results at the end, ${lang}`);
    expect(consoleErrors.filter((e) => !e.includes('ERR_NAME_NOT_RESOLVED'))).toEqual([]);
  });
}
