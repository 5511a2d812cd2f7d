/*
 * Checks that a tap made while the country lookup is still pending takes effect. Each test starts
 * with `openFresh`, which sets up the delayed answer before navigating, and then taps at once.
 * Results are read from the stub's request log, the navigator's route stack and the page itself,
 * once per language.
 */
import type { Page } from '@playwright/test';
import type { StubForTest } from '../site_stub/src/testing.ts';
import { expect, test } from './fixtures.ts';
import type { Seams } from './seams.ts';

// The home's first-screen controls tapped the moment they show, on a fresh start whose country is still
// being read from the site: each tap does what it does once everything has arrived.

const ipLookup = '/v6/user/api/iso';

/**
 * Unlike `openAsVisitor`, this does not wait for the navigator seam after loading; that wait would
 * put the tap later in start-up.
 */
async function openFresh(page: Page, stub: StubForTest, lang: 'en' | 'ar') {
  // The country lookup answers late, so the taps below surely come before it.
  stub.slow({ path: ipLookup, ms: 1500 });
  await page.addInitScript((l) => {
    // Init scripts run again on every load, so without this mark a reload would overwrite a
    // language the app has stored since.
    if (sessionStorage.getItem('started') !== null) return;
    sessionStorage.setItem('started', '1');
    localStorage.setItem('CapacitorStorage.isFirstRun', 'false');
    localStorage.setItem('CapacitorStorage.installationDate', '2024-01-02 03:04:05.000');
    localStorage.setItem('CapacitorStorage.currentLanguage', l);
  }, lang);
  await page.goto(`${stub.urls.web}/`);
}

const routes = (page: Page) => page.evaluate(() => (window as unknown as Seams).vexaTest.navigator.stack());

/**
 * `in` matches the exact key `filters`, so a query holding `filters[jb_location_country_iso]`
 * stays in.
 */
const searches = (stub: StubForTest) =>
  stub
    .requests({ path: '/v7/jobsSearch' })
    .map((r) => r.query as Record<string, unknown>)
    .filter((q) => !('filters' in q));

for (const lang of ['en', 'ar'] as const) {
  test.describe(`first taps in ${lang}`, () => {
    test('"Find jobs" tapped as soon as it shows searches the country the header then shows', async ({
      page,
      stub,
    }) => {
      await openFresh(page, stub, lang);
      const header = page.getByTestId('home-curved-view');
      await header.getByTestId('find-jobs').click();
      const results = page.locator('.ion-page[data-route="/JobSearchPage"]').last();
      await expect(results.getByTestId('job-row').first()).toBeVisible();
      expect(stub.requests({ path: ipLookup })).toHaveLength(1);
      // `openFresh` stores no country, so `ae` cannot come from the seeded storage.
      expect(searches(stub)[0]).toMatchObject({ 'filters[jb_location_country_iso]': ['ae'] });
      const title = (await results.getByTestId('job-search-title').textContent()) ?? '';
      await page.evaluate(() => (window as unknown as Seams).vexaTest.navigator.pop());
      // `toHaveText` normalizes whitespace, so this retries until the box holds visible text; the
      // `textContent` read after it does not retry.
      await expect(header.getByTestId('location-box')).not.toHaveText(' ');
      const location = (await header.getByTestId('location-box').textContent())?.trim() ?? '';
      // Every string contains the empty one, so a blank location would let the title check pass.
      expect(location).not.toBe('');
      expect(title).toContain(location);
    });

    for (const [control, route] of [
      ['keyword-box', '/autoCompletePage'],
      ['location-box', '/coreCountriesPage'],
    ] as const) {
      test(`${control} tapped as soon as it shows opens ${route}`, async ({ page, stub }) => {
        await openFresh(page, stub, lang);
        await page.getByTestId('home-curved-view').getByTestId(control).click();
        // Comparing the whole stack also fails if one tap leaves the route pushed twice.
        await expect.poll(() => routes(page)).toEqual(['/', route]);
      });
    }

    test('the language switch tapped as soon as it shows switches the language', async ({ page, stub }) => {
      await openFresh(page, stub, lang);
      const find = page.getByTestId('home-curved-view').getByTestId('find-jobs');
      // Read before the switch, so the last check proves the label was redrawn, not just `lang`
      // changed.
      const before = await find.textContent();
      await page.getByTestId('home-curved-view').getByTestId('language-switch').click();
      await expect(page.locator('html')).toHaveAttribute('lang', lang === 'ar' ? 'en' : 'ar');
      await expect(find).not.toHaveText(before ?? '');
    });
  });
}
