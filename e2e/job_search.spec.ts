import type { Page, TestInfo } from '@playwright/test';
import type { StubForTest } from '../site_stub/src/testing.ts';
import { expect, test } from './fixtures.ts';
import { openSignedIn, searchFromHomeHeader, stillness } from './first_road.ts';
import type { Seams } from './seams.ts';

// The job search results page at phone size in both languages: the search from the home header, paging,
// the sort row, saving a job and finding it in the saved list, and the job-alert switch.

async function openApp(page: Page, stub: StubForTest, lang: 'en' | 'ar', signedIn: boolean) {
  const settings: Record<string, string> = {
    isFirstRun: 'false',
    installationDate: '2024-01-02 03:04:05.000',
    currentLanguage: lang,
    SearchCountryIso: 'kw',
  };
  if (signedIn) Object.assign(settings, { token: stub.demo.token, userId: String(stub.demo.userId), cvId: '5001' });
  await page.addInitScript((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, settings);
  await page.goto(`${stub.urls.web}/#gallery`);
  await expect(page.getByTestId('kit-gallery')).toBeVisible();
}

function openResults(page: Page, args: Record<string, unknown>) {
  return page.evaluate((a) => (window as unknown as Seams).vexaTest.navigator.pushNamed('/JobSearchPage', a), args);
}

const results = (page: Page) => page.locator('.ion-page[data-route="/JobSearchPage"]').last();

async function shot(page: Page, info: TestInfo, name: string) {
  // The placeholder row's shimmer never stops: stillness leaves endless animations aside.
  await stillness(page);
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

async function scrollToEnd(page: Page) {
  await results(page)
    .getByTestId('job-search-list')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

// The home page's own nationals search (its filters as one JSON text) is not the results page's.
const searches = (stub: StubForTest) =>
  stub
    .requests({ path: '/v7/jobsSearch' })
    .map((r) => r.query)
    .filter((q) => !('filters' in q));

/**
 * Scrolls the list through from the top, half a screen a frame, and gives every job id drawn on the way
 * (only the rows near the screen are drawn), in order, once each; a job drawn twice at once is given twice.
 */
async function jobIdsSeen(page: Page): Promise<string[]> {
  return results(page)
    .getByTestId('job-search-list')
    .evaluate(async (el) => {
      const ids: string[] = [];
      const see = () => {
        const drawn = [...el.querySelectorAll('[data-testid="job-row"]')].map(
          (r) => r.getAttribute('data-job-id') ?? '',
        );
        for (const [i, id] of drawn.entries()) if (!ids.includes(id) || drawn.indexOf(id) !== i) ids.push(id);
      };
      el.scrollTo({ top: 0 });
      await new Promise(requestAnimationFrame);
      see();
      while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
        el.scrollTo({ top: el.scrollTop + el.clientHeight / 2 });
        await new Promise(requestAnimationFrame);
        await new Promise(requestAnimationFrame);
        see();
      }
      return ids;
    });
}

for (const lang of ['en', 'ar'] as const) {
  test(`from the home header: search, page, sort, save and alert in ${lang}`, async ({
    page,
    stub,
    consoleErrors,
  }, info) => {
    await openSignedIn(page, stub, lang);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await searchFromHomeHeader(page, lang);
    const view = results(page);
    await expect(view.getByTestId('job-search-title')).toHaveText(
      lang === 'en' ? '45 engineer Jobs in Kuwait' : '45 وظيفة engineer في الكويت',
    );
    await expect(view.getByTestId('job-row').first()).toBeVisible();
    await expect(view.getByTestId('sort-and-search')).toBeVisible();
    expect(searches(stub)).toEqual([
      { 'filters[keyword]': 'engineer', 'filters[jb_location_country_iso]': ['kw'], page: '1' },
    ]);
    await shot(page, info, `results-${lang}`);

    // Scrolled through, the end of the list asks for page 2 and then page 3, each once; no job is lost or doubled.
    await expect.poll(async () => (await jobIdsSeen(page)).length).toBe(45);
    const all = await jobIdsSeen(page);
    expect(new Set(all).size).toBe(45);
    expect(searches(stub).map((q) => q.page)).toEqual(['1', '2', '3']);
    await expect(view.getByTestId('progress-row')).toHaveAttribute('data-visible', 'false');
    await scrollToEnd(page);
    await stillness(page);
    expect(searches(stub).map((q) => q.page)).toEqual(['1', '2', '3']);
    await shot(page, info, `last-page-${lang}`);

    // Sorting by date starts again at page 1, newest first.
    await view.getByTestId('job-search-list').evaluate((el) => el.scrollTo({ top: 0 }));
    await view.getByRole('button', { name: lang === 'en' ? 'Date' : 'التاريخ' }).click();
    await expect.poll(() => searches(stub).length).toBe(4);
    expect(searches(stub).at(-1)).toEqual({
      'options[sort]': ['d'],
      'filters[keyword]': 'engineer',
      'filters[jb_location_country_iso]': ['kw'],
      page: '1',
    });
    await expect(view.getByRole('button', { name: lang === 'en' ? 'Date' : 'التاريخ' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await shot(page, info, `sorted-${lang}`);

    // Saving a job marks its star at once and reaches the site; the mark stays when the row is scrolled away and back.
    const first = view.getByTestId('job-row').first();
    const jobId = await first.getAttribute('data-job-id');
    await first.getByTestId('save-star').click();
    await expect(first.getByTestId('save-star')).toHaveAttribute('aria-pressed', 'true');
    await expect
      .poll(() => stub.requests({ path: '/v6/job/job/saveJob/' }).map((r) => r.query))
      .toEqual([{ jobId, action: 'save' }]);
    await shot(page, info, `saved-${lang}`);
    await scrollToEnd(page);
    await view.getByTestId('job-search-list').evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(
      view.locator(`[data-testid="job-row"][data-job-id="${jobId}"]`).getByTestId('save-star'),
    ).toHaveAttribute('aria-pressed', 'true');

    // The alert switch creates the alert for the search's criteria, then deletes it.
    const alertSwitch = view.getByTestId('job-alert-switch');
    await expect(alertSwitch).toHaveAttribute('aria-checked', 'false');
    await alertSwitch.click();
    await expect(page.getByRole('status')).toHaveText(
      lang === 'en' ? 'A new job alert has been created' : 'تم إنشاء تنبيه وظائف جديد',
    );
    const created = stub.requests({ method: 'POST', path: '/v7/jobAlert/' });
    expect(created).toHaveLength(1);
    expect(created[0].body).toMatchObject({ fromJobViewMobile: 0 });
    expect(JSON.parse((created[0].body as { filters: string }).filters)).toMatchObject({
      keyword: 'engineer',
      jb_location_country_iso: ['kw'],
    });
    await shot(page, info, `alert-on-${lang}`);
    // The next answer for these criteria knows the alert and its criteria id, which switching off deletes.
    // The sort buttons head the list: back at its top first, as a user scrolls there (rows drawn above the
    // screen since the last scroll may have moved it).
    const relevance = view.getByRole('button', { name: lang === 'en' ? 'Relevance' : 'الأكثر صلة' });
    await expect(async () => {
      await view.getByTestId('job-search-list').evaluate((el) => el.scrollTo({ top: 0 }));
      await expect(relevance).toBeVisible({ timeout: 1000 });
    }).toPass();
    await relevance.click();
    await expect.poll(() => searches(stub).at(-1)?.['options[sort]']).toEqual(['r']);
    await expect(alertSwitch).toHaveAttribute('aria-checked', 'true');
    await alertSwitch.click();
    await expect(alertSwitch).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByRole('status')).toHaveText(lang === 'en' ? 'This job alert has been deleted' : /.+/);
    const deleted = stub.requests({ method: 'POST', path: '/v7/jobAlert/api/deleteJobAlertV7/' });
    expect(deleted).toHaveLength(1);
    expect((deleted[0].body as { criId: string }).criId).toMatch(/^crit-/);

    // The saved job is in the saved-jobs list (the applications page that holds that list is not built yet:
    // it is opened through the test navigator).
    await openResults(page, { jobPageSource: 'SAVED_JOBS' });
    const saved = results(page);
    await expect(saved.locator(`[data-testid="job-row"][data-job-id="${jobId}"]`)).toHaveCount(1);
    await shot(page, info, `saved-list-${lang}`);
    // The demo logos name a host that does not exist; nothing else may fail.
    expect(consoleErrors.filter((e) => !e.includes('ERR_NAME_NOT_RESOLVED'))).toEqual([]);
  });
}

for (const lang of ['en', 'ar'] as const) {
  test(`the long list draws the rows near the screen: back from a job to the same place, Tab on past them, places told, in ${lang}`, async ({
    page,
    stub,
  }) => {
    await openSignedIn(page, stub, lang);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await searchFromHomeHeader(page, lang);
    const view = results(page);
    await expect(view.getByTestId('job-row').first()).toBeVisible();
    await expect.poll(async () => (await jobIdsSeen(page)).length).toBe(45);
    // Every page is in: not every row is drawn, and each row says where it stands among all of them.
    const list = view.getByTestId('job-search-list');
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(view.getByTestId('progress-row')).toHaveAttribute('data-visible', 'false');
    expect(await view.getByTestId('job-row').count()).toBeLessThan(45);
    const items = view.getByRole('listitem');
    const lastDrawn = Number(await items.last().getAttribute('aria-posinset'));
    const total = await list.evaluate((el) => el.querySelectorAll('[role="listitem"]').length);
    await expect(items.first()).toHaveAttribute('aria-posinset', '1');
    const setSize = await items.first().getAttribute('aria-setsize');
    expect(Number(setSize)).toBeGreaterThan(45);
    expect(Number(setSize)).toBeGreaterThan(total);

    // Scrolled to the middle, a job opened and closed again: the same row at the same place.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }));
    await stillness(page);
    const topRow = () =>
      list.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const row = [...el.querySelectorAll('[data-testid="job-row"]')].find(
          (r) => r.getBoundingClientRect().top >= box.top,
        )!;
        return { id: row.getAttribute('data-job-id'), top: Math.round(row.getBoundingClientRect().top) };
      });
    const before = await topRow();
    await view.locator(`[data-testid="job-row"][data-job-id="${before.id}"]`).getByTestId('job-row-open').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Seams).vexaTest.navigator.stack().at(-1)))
      .toBe('/jobDetailsPage');
    await page.evaluate(() => (window as unknown as Seams).vexaTest.navigator.pop());
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Seams).vexaTest.navigator.stack().at(-1)))
      .toBe('/JobSearchPage');
    await stillness(page);
    expect(await topRow()).toEqual(before);

    // Tab from the first row goes through the rows in order, on past the last row drawn at first.
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await stillness(page);
    await view.getByTestId('job-row-open').first().focus();
    const places: number[] = [];
    for (let i = 0; i < 3 * lastDrawn + 6; i += 1) {
      await page.keyboard.press('Tab');
      const place = await page.evaluate(() =>
        Number(document.activeElement?.closest('[role="listitem"]')?.getAttribute('aria-posinset') ?? 0),
      );
      if (place === 0) break;
      places.push(place);
    }
    expect(places).toEqual([...places].sort((a, b) => a - b));
    expect(places.at(-1)).toBeGreaterThan(lastDrawn);
    await expect(page.locator(':focus')).toBeInViewport();
  });
}

test("the home header's Find jobs opens the results of the chosen country", async ({ page, stub }, info) => {
  await openApp(page, stub, 'en', false);
  await page.getByTestId('home-curved-view').getByRole('button', { name: 'Find jobs' }).click();
  const view = results(page);
  await expect(view.getByTestId('job-search-title')).toHaveText('45 Jobs in Kuwait');
  await expect(view.getByTestId('job-row').first()).toBeVisible();
  // Signed out: the create-CV row, no stars and no alert bar.
  await expect(view.getByTestId('save-star')).toHaveCount(0);
  await expect(view.getByTestId('job-alert-bar')).toHaveCount(0);
  expect(searches(stub)[0]).toEqual({ 'filters[jb_location_country_iso]': ['kw'], page: '1' });
  expect(
    JSON.parse(await page.evaluate(() => localStorage.getItem('CapacitorStorage.userSearchFilters') ?? 'null')),
  ).toEqual({ jb_location_country_iso: ['kw'], jb_is_external_job: null });
  await shot(page, info, 'from-home-header');
});
