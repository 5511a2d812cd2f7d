/*
 * Makes one search from the home header, returns, and repeats it from the list it left behind. The
 * steps depend on each other: the row clicked in the second half exists only because of the search
 * in the first. It checks the list, the filter page and finally the queries sent to the search
 * service.
 */
import { expect, test } from './fixtures.ts';
import { openSignedIn, shot, stack, stillness, topPage } from './first_road.ts';

// A search with a place and no keyword, from the home header: back home, "My Recent Searches" lists it at
// once; repeated from the list, the filters' keyword box is empty, never "null".

const texts = {
  en: { kuwait: 'Kuwait', allJobs: 'All jobs' },
  ar: { kuwait: 'الكويت', allJobs: 'جميع الوظائف' },
};

for (const lang of ['en', 'ar'] as const) {
  test(`a place-only search shows in the recent searches on the way back, and repeats without a "null" keyword, in ${lang}`, async ({
    page,
    stub,
    consoleErrors,
  }, info) => {
    const t = texts[lang];
    await openSignedIn(page, stub, lang);
    const home = page.getByTestId('home-page');
    await expect(home).toBeVisible();
    // The list is absent at the start, so the one row found later must come from this search.
    await expect(home.getByTestId('recent-searches')).toHaveCount(0);

    const header = page.getByTestId('home-curved-view');
    await header.getByTestId('location-box').click();
    const countries = topPage(page, '/coreCountriesPage');
    await countries.getByRole('textbox', { name: /^(Search|بحث)$/ }).fill(t.kuwait);
    // exact keeps a country whose name merely contains the typed text from matching.
    await countries.getByTestId('countries-list').getByRole('button', { name: t.kuwait, exact: true }).click();
    await header.getByTestId('find-jobs').click();
    await expect.poll(() => stack(page)).toEqual(['/', '/JobSearchPage']);
    await stillness(page);
    // Uses the browser's own back, which has to take the results page off the app's stack too.
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/']);

    // No reload: the list is there as soon as the user is back.
    const recent = home.getByTestId('recent-searches');
    await expect(recent.getByTestId('recent-search-row')).toHaveCount(1);
    await expect(recent.getByTestId('recent-search-row')).toContainText(t.allJobs);
    await expect(recent.getByTestId('recent-search-row')).toContainText(t.kuwait);
    await expect(recent).not.toContainText('null');
    await stillness(page);
    await shot(page, info, `recent-searches-back-${lang}`);

    await recent.getByTestId('recent-search-row').click();
    await expect.poll(() => stack(page)).toEqual(['/', '/JobSearchPage']);
    const results = topPage(page, '/JobSearchPage');
    await results.getByTestId('filter-button').click();
    const filters = topPage(page, '/FiltersPage');
    await expect(filters.getByTestId('filters-keyword')).toBeVisible();
    await expect(filters.getByTestId('filters-keyword')).not.toContainText('null');
    await stillness(page);
    await shot(page, info, `recent-search-filters-${lang}`);
    // Queries with a 'filters' key are set aside. The rest are written out as JSON and searched
    // for "null" in quotes, which finds the word sent as text, as in {"keyword":"null"}, but not a
    // real null.
    const searches = stub
      .requests({ path: '/v7/jobsSearch' })
      .map((r) => r.query)
      .filter((q) => !('filters' in q));
    expect(JSON.stringify(searches)).not.toContain('"null"');
    expect(consoleErrors).toEqual([]);
  });
}
