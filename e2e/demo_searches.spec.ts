import type { Page } from '@playwright/test';
import type { StubForTest } from '../site_stub/src/testing.ts';
import { expectAccessible } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { openAsVisitor, shot, stack, topPage } from './first_road.ts';

// The demo's own vacancies at phone size in both languages: a search in the home country is long enough
// to show the sort row and to page, and "All countries" searches every country.

const results = (page: Page) => topPage(page, '/JobSearchPage');
// The home page's own nationals search (its filters as one JSON text) is not the results page's.
const searches = (stub: StubForTest) =>
  stub
    .requests({ path: '/v7/jobsSearch' })
    .map((r) => r.query)
    .filter((q) => !('filters' in q));
/**
 * Asks from the test process, without the page, so the title can be compared with a total the app
 * had no part in. The query is passed as raw text; an empty one sets no filter.
 */
const count = async (stub: StubForTest, query: string) =>
  ((await (await fetch(`${stub.urls.main}/v7/jobsSearch?${query}`)).json()) as { count: number }).count;

const texts = {
  en: { uae: 'United Arab Emirates', all: 'All countries', date: 'Date' },
  ar: { uae: 'الإمارات العربية المتحدة', all: 'جميع البلدان', date: 'التاريخ' },
};

for (const lang of ['en', 'ar'] as const) {
  test(`demo searches page in the home country and "All countries" finds every country's jobs, in ${lang}`, async ({
    page,
    stub,
  }, info) => {
    const t = texts[lang];
    await openAsVisitor(page, stub, lang);
    const header = page.getByTestId('home-curved-view');
    await expect(header.getByTestId('location-box')).toContainText(t.uae);
    await header.getByTestId('find-jobs').click();
    // A locator is resolved anew at each use, so this one also serves the results page opened by
    // the second search.
    const view = results(page);
    const inUae = await count(stub, 'filters[jb_location_country_iso][]=ae');
    await expect(view.getByTestId('job-search-title')).toContainText(t.uae);
    await expect(view.getByTestId('job-search-title')).toContainText(lang === 'en' ? String(inUae) : /\d/);
    await expect(view.getByTestId('sort-and-search')).toBeVisible();
    await expect(view.getByRole('button', { name: t.date })).toBeVisible();
    await shot(page, info, `home-country-${lang}`);
    await expectAccessible(page, `home-country-${lang}`);
    // Reaching the end of the list is what makes the app ask for page 2; the next lines check that
    // this request still carries the home country's filter.
    await view.getByTestId('job-search-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => searches(stub).map((q) => q.page)).toContain('2');
    expect(searches(stub).find((q) => q.page === '2')).toMatchObject({ 'filters[jb_location_country_iso]': ['ae'] });

    await page.evaluate(() =>
      (window as unknown as { vexaTest: { navigator: { pop(): void } } }).vexaTest.navigator.pop(),
    );
    await expect.poll(() => stack(page)).toEqual(['/']);
    await header.getByTestId('location-box').click();
    const countries = topPage(page, '/coreCountriesPage');
    await countries.getByTestId('countries-list').getByRole('button', { name: t.all, exact: true }).click();
    await expect(header.getByTestId('location-box')).toContainText(t.all);
    await header.getByTestId('find-jobs').click();
    // "All countries" is sent as the code xx rather than by dropping the filter. The last logged
    // search is read, as the earlier ones carry ae.
    await expect.poll(() => searches(stub).at(-1)?.['filters[jb_location_country_iso]']).toEqual(['xx']);
    const everywhere = await count(stub, '');
    expect(everywhere).toBeGreaterThan(inUae);
    await expect(view.getByTestId('job-row').first()).toBeVisible();
    // The space after the number keeps a longer one from passing: "40 " is not found in "400
    // jobs". In Arabic only the presence of a digit is checked.
    await expect(view.getByTestId('job-search-title')).toContainText(lang === 'en' ? `${everywhere} ` : /\d/);
    await expect(view.getByTestId('job-search-title')).not.toContainText(lang === 'en' ? 'Jobs in' : 'وظيفة في');
    await shot(page, info, `all-countries-${lang}`);
    await expectAccessible(page, `all-countries-${lang}`);
  });
}
