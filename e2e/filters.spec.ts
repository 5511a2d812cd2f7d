import type { Page } from '@playwright/test';
import type { StubForTest } from '../site_stub/src/testing.ts';
import { expect, test } from './fixtures.ts';
import { expectAccessible } from './accessibility.ts';
import { openSignedIn, searchFromHomeHeader, shot, topPage } from './first_road.ts';

// The filters road at phone size in both languages: from a search of the home header to the filters, a
// switch, a country, a city and an area with the live count, a facet list searched, and the narrowed results.

const results = (page: Page) => page.locator('.ion-page[data-route="/JobSearchPage"]').last();
const filters = (page: Page) => topPage(page, '/FiltersPage');
const list = (page: Page) => topPage(page, '/filterListPage');
const countButton = (page: Page) => filters(page).locator('[data-kit="VexaPrimaryGradientButton"] button');
// The home page's own nationals search (its filters as one JSON text) is not one of these.
const searches = (stub: StubForTest) =>
  stub
    .requests({ path: '/v7/jobsSearch' })
    .map((r) => r.query)
    .filter((q) => !('filters' in q));

const texts = {
  en: {
    wfh: 'Work From Home Only',
    country: 'Country',
    city: 'City',
    area: 'Area',
    kuwait: 'Kuwait',
    kuwaitCity: 'Kuwait City',
    sharq: 'Sharq',
    done: 'Done',
    found: (n: number) => `${n} Jobs found`,
    selected: '1 Selected',
    title: (n: number, where = 'Kuwait') => `${n} engineer Jobs in ${where}`,
    // The area chosen comes before its country.
    narrowedWhere: 'Sharq, Kuwait',
  },
  ar: {
    wfh: 'العمل من المنزل فقط',
    country: 'البلد',
    city: 'المدينة',
    area: 'المنطقة',
    kuwait: 'الكويت',
    kuwaitCity: 'مدينة الكويت',
    sharq: 'شرق',
    done: 'تم',
    found: (n: number) => `${n} وظيفة متوفرة`,
    selected: 'خيار واحد محدد',
    // Arabic counts from three to ten take the plural, from eleven on the singular.
    title: (n: number, where = 'الكويت') => `${n} ${n >= 3 && n <= 10 ? 'وظائف' : 'وظيفة'} engineer في ${where}`,
    narrowedWhere: 'شرق، الكويت',
  },
};

/** Until the filters page shows the count of its last search, and that count. */
async function shownCount(page: Page): Promise<number> {
  await expect(countButton(page)).toBeEnabled();
  return Number(((await countButton(page).textContent()) ?? '').replace(/[^\d]/g, ''));
}

/** Opens a facet row's list and taps the row named `name` (after searching `search`); gives the "Done" tap. */
async function tapInList(
  page: Page,
  rowTestId: string,
  name: string,
  done: string,
  options: { search?: string; marked?: boolean } = {},
) {
  const { search, marked = true } = options;
  await filters(page).getByTestId(rowTestId).click();
  await expect(list(page)).toBeVisible();
  if (search !== undefined) {
    await list(page)
      .getByRole('textbox', { name: /^(Search|بحث)$/ })
      .fill(search);
    await expect(list(page).getByTestId('filter-list-row')).toHaveCount(1);
  }
  await list(page).getByTestId('filter-list-row').filter({ hasText: name }).click();
  await expect(list(page).getByTestId('filter-list-row').filter({ hasText: name })).toHaveAttribute(
    'aria-pressed',
    String(marked),
  );
  return async () => {
    await list(page).getByRole('button', { name: done }).click();
    await expect(list(page)).toHaveCount(0);
  };
}

for (const lang of ['en', 'ar'] as const) {
  test(`filters from the results page narrow the search in ${lang}`, async ({ page, stub, consoleErrors }, info) => {
    const t = texts[lang];
    await openSignedIn(page, stub, lang);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await searchFromHomeHeader(page, lang);
    await expect(results(page).getByTestId('job-search-title')).toHaveText(t.title(45));
    await results(page).getByTestId('filter-button').click();
    await expect(filters(page)).toBeVisible();
    await expect(countButton(page)).toHaveText(t.found(45));
    await expect(filters(page).getByTestId('filter-jbLocationCountryIso')).toContainText(t.selected);
    await shot(page, info, `filters-${lang}`);
    await expectAccessible(page);

    // Kuwait unmarked: the count of every country; marked again: Kuwait's.
    stub.clearLog();
    await (
      await tapInList(page, 'filter-jbLocationCountryIso', t.kuwait, t.done, { marked: false })
    )();
    await expect.poll(() => searches(stub).length).toBe(1);
    expect(searches(stub)[0]).not.toHaveProperty('filters[jb_location_country_iso]');
    expect(await shownCount(page)).toBeGreaterThan(45);
    await expect(filters(page).getByTestId('filter-jbLocationCountryIso')).not.toContainText(t.selected);
    await (
      await tapInList(page, 'filter-jbLocationCountryIso', t.kuwait, t.done)
    )();
    await expect(filters(page).getByTestId('filter-jbLocationCountryIso')).toContainText(t.selected);
    await expect.poll(() => searches(stub).at(-1)?.['filters[jb_location_country_iso]']).toEqual(['kw']);
    expect(await shownCount(page)).toBe(45);
    await (
      await tapInList(page, 'filter-jbLocationPrId', t.kuwaitCity, t.done)
    )();
    await expect(filters(page).getByTestId('filter-jbLocationPrId')).toContainText(t.selected);
    await filters(page).getByText(t.wfh, { exact: true }).click();
    await expect.poll(() => searches(stub).at(-1)?.['filters[remote_working_type]']).toBe('1');
    const remote = await shownCount(page);
    expect(remote).toBeLessThan(45);

    // The area list, searched: only the row holding the text stays.
    const confirm = await tapInList(page, 'filter-jbLocationLcId', t.sharq, t.done, {
      search: lang === 'en' ? 'sh' : 'شر',
    });
    await shot(page, info, `filter-list-${lang}`);
    await expectAccessible(page);
    await confirm();
    await expect
      .poll(() => searches(stub).at(-1))
      .toMatchObject({
        'filters[jb_location_lc_id]': ['kw,1,3'],
        'filters[jb_location_pr_id]': ['kw,1,0'],
        'filters[jb_location_country_iso]': ['kw'],
        'filters[remote_working_type]': '1',
      });
    const narrowed = await shownCount(page);
    expect(narrowed).toBeGreaterThan(0);
    expect(narrowed).toBeLessThan(remote);
    await expect(filters(page).getByTestId('filter-jbLocationLcId')).toContainText(t.selected);
    await shot(page, info, `filters-chosen-${lang}`);
    await expectAccessible(page);

    // Applied, the results page searches with them and lists as many jobs as the button said.
    stub.clearLog();
    await countButton(page).click();
    await expect(filters(page)).toHaveCount(0);
    await expect(results(page).getByTestId('job-search-title')).toHaveText(t.title(narrowed, t.narrowedWhere));
    expect(searches(stub)[0]).toMatchObject({
      'filters[jb_location_lc_id]': ['kw,1,3'],
      'filters[remote_working_type]': '1',
      'options[sort]': ['r'],
      page: '1',
    });
    await expect(results(page).getByTestId('job-row')).toHaveCount(narrowed);
    await expect(results(page).getByTestId('filters-filled')).toBeVisible();
    await shot(page, info, `results-filtered-${lang}`);
    await expectAccessible(page);
    expect(consoleErrors.filter((e) => !e.includes('ERR_NAME_NOT_RESOLVED'))).toEqual([]);
  });
}

test('the back arrow leaves the filters without changing the search', async ({ page, stub }) => {
  await openSignedIn(page, stub, 'en');
  await searchFromHomeHeader(page, 'en');
  await expect(results(page).getByTestId('job-search-title')).toHaveText(texts.en.title(45));
  await results(page).getByTestId('filter-button').click();
  await expect(filters(page)).toBeVisible();
  await filters(page).getByText(texts.en.wfh, { exact: true }).click();
  await expect(countButton(page)).not.toHaveText(texts.en.found(45));
  stub.clearLog();
  await filters(page).getByRole('button', { name: 'Back' }).click();
  await expect(filters(page)).toHaveCount(0);
  await expect(results(page).getByTestId('job-search-title')).toHaveText(texts.en.title(45));
  expect(searches(stub)).toEqual([]);
});
