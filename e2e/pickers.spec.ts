/*
 * Opens the picker routes as a visitor and checks what each one hands back to its opener. A test
 * keeps the id that the push returns, works the topmost page through its locators, lets the
 * navigator and the animations come to rest, and then reads the route's result by that id through
 * the `vexaTest` seam on `window`. The request log of `stub` shows what the app asked the site for
 * along the way. The order of push, tap, settle and result matters, because the result is read
 * once and not polled.
 */
import type { Page, TestInfo } from '@playwright/test';
import type { StubForTest } from '../site_stub/src/testing.ts';
import { expect, test } from './fixtures.ts';
import { expectAccessible } from './accessibility.ts';
import { openAsVisitor, pushRoute, stack, topPage } from './first_road.ts';
import type { Seams } from './seams.ts';

// The full-screen pickers opened by route name, at phone size in both languages: a search, a tap, and
// the value the route closes with.

async function start(page: Page, stub: StubForTest, lang: 'en' | 'ar') {
  await openAsVisitor(page, stub, lang);
  // This assertion retries, so no test pushes a route before the document has taken the direction
  // of its language.
  await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
}

const push = (page: Page, name: string, args?: unknown) => pushRoute(page, name, args);
/**
 * The id goes in as an argument because the callback runs in the browser, where variables of the
 * test process don't exist. The tests read the reply as `{ settled, value }`, with `value` being
 * what the page closed with.
 */
const result = (page: Page, id: number) =>
  page.evaluate((i) => (window as unknown as Seams).vexaTest.navigator.result(i), id);

/**
 * The navigator comes first: a transition that hasn't started yet has no running animation, so the
 * second wait alone could pass too early. An animation that repeats without end keeps that second
 * wait from finishing, so this helper doesn't suit a page that shows one.
 */
async function settle(page: Page) {
  await page.evaluate(() => (window as unknown as Seams).vexaTest.navigator.idle());
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

async function shot(page: Page, info: TestInfo, name: string) {
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

for (const lang of ['en', 'ar'] as const) {
  test(`items-list page: search folds Arabic, a tap hands the entry back, in ${lang}`, async ({
    page,
    stub,
    consoleErrors,
  }, info) => {
    await start(page, stub, lang);
    const id = await push(page, '/itemsListPage', {
      type: 'countries',
      title: lang === 'en' ? 'Nationality' : 'الجنسية',
      hint: lang === 'en' ? 'Search' : 'ابحث',
    });
    await settle(page);
    const picker = topPage(page, '/itemsListPage');
    // A locator is looked up anew at each use, so `rows` means the whole list now and only the
    // matches once the search is filled in.
    const rows = picker.getByTestId('items-list').getByRole('button');
    await expect(rows.first()).toBeVisible();
    await shot(page, info, `items-list-${lang}`);
    await expectAccessible(page, `items-list-${lang}`);
    // Typed without the hamza, the Arabic name of Jordan is still found.
    await picker.getByRole('textbox', { name: /^(Search|بحث)$/ }).fill(lang === 'en' ? 'jord' : 'الاردن');
    // Given an array, `toHaveText` also checks the number of rows: one further match beside Jordan
    // would fail here.
    await expect(rows).toHaveText([lang === 'en' ? 'Jordan' : 'الأردن']);
    await shot(page, info, `items-list-search-${lang}`);
    await expectAccessible(page, `items-list-search-${lang}`);
    await rows.first().click();
    await settle(page);
    // The key stays `jo` in both languages, while the value is the name as the list shows it.
    expect(await result(page, id)).toEqual({
      settled: true,
      value: { key: 'jo', value: lang === 'en' ? 'Jordan' : 'الأردن' },
    });
    expect(await stack(page)).toEqual(['/']);
    // The countries ship with the app: nobody asked the site for them.
    const askedFor = stub.requests({ path: '/v6/itemsList/' }).map((r) => String(r.query.keys_lists).split(','));
    // `keys_lists` is split at its commas so that whole keys are compared: a longer key that
    // merely contains the word `countries` doesn't count as a request for them.
    expect(askedFor.filter((keys) => keys.includes('countries'))).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test(`items-list page in multiple choice: "Done" hands back the ticked entries, in ${lang}`, async ({
    page,
    stub,
  }, info) => {
    await start(page, stub, lang);
    const id = await push(page, '/itemsListPage', {
      type: 'languages_skills',
      multipleSelection: true,
      withSearchBar: false,
      title: 'Languages',
    });
    await settle(page);
    const picker = topPage(page, '/itemsListPage');
    const rows = picker.getByTestId('items-list').getByRole('button');
    // The second row is tapped before the first. The final comparison is sensitive to order, so
    // the same two keys handed back as `1`, `2` would fail.
    await rows.nth(1).click();
    await rows.nth(0).click();
    await expect(rows.nth(0)).toHaveAttribute('aria-pressed', 'true');
    await shot(page, info, `items-list-multiple-${lang}`);
    await expectAccessible(page, `items-list-multiple-${lang}`);
    await picker.getByRole('button', { name: lang === 'en' ? 'Done' : 'تم' }).click();
    await settle(page);
    const closed = await result(page, id);
    // `settled` is checked first, so that a page still open fails here and not with an obscure
    // error when `value` is mapped.
    expect(closed.settled).toBe(true);
    expect((closed.value as { key: string }[]).map((e) => e.key)).toEqual(['2', '1']);
  });

  test(`job-search country picker: stores the country and hands it back, in ${lang}`, async ({ page, stub }, info) => {
    await start(page, stub, lang);
    const id = await push(page, '/coreCountriesPage', { showDubai: true });
    await settle(page);
    const picker = topPage(page, '/coreCountriesPage');
    const rows = picker.getByTestId('countries-list').getByRole('button');
    await expect(rows.first()).toHaveText(lang === 'en' ? 'All countries' : 'جميع البلدان');
    await expect(picker.getByTestId('picker-header')).toContainText(lang === 'en' ? 'Choose country' : 'اختر البلد');
    await shot(page, info, `core-countries-${lang}`);
    await expectAccessible(page, `core-countries-${lang}`);
    // Every country of the reference list, also those without demo jobs.
    await expect(rows).toHaveCount(1 + 250);
    await expect(rows.filter({ hasText: lang === 'en' ? 'France' : 'فرنسا' })).toHaveCount(1);
    const saudi = lang === 'en' ? 'Saudi Arabia' : 'المملكة العربية السعودية';
    // `hasText` matches part of a row's text and a click needs exactly one match, so a second row
    // containing this name would make the tap fail.
    await rows.filter({ hasText: saudi }).click();
    await settle(page);
    expect(await result(page, id)).toEqual({ settled: true, value: { key: 'sa', value: saudi } });
    // Only the key is stored, not the `{ key, value }` entry that the route hands back.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.SearchCountryIso'))).toBe('sa');
  });
}

for (const lang of ['en', 'ar'] as const) {
  test(`auto-complete page: shipped titles and the site's, a tap hands the title back, in ${lang}`, async ({
    page,
    stub,
  }, info) => {
    await start(page, stub, lang);
    const id = await push(page, '/autoCompletePage', { type: 'jobTitle', text: null });
    await settle(page);
    const screenPage = topPage(page, '/autoCompletePage');
    const field = screenPage.getByRole('textbox', { name: /^(Search|بحث)$/ });
    // Nothing has been tapped yet: the page must focus its field by itself.
    await expect(field).toBeFocused();
    // Separate key presses, 60 ms apart, imitate typing. The first request must already carry the
    // whole text: if one went out after the `e` of `eng`, the keyword check below would fail.
    await field.pressSequentially(lang === 'en' ? 'eng' : 'مهندس', { delay: 60 });
    const rows = screenPage.getByTestId('suggestions').getByRole('button');
    await expect(rows.first()).toBeVisible();
    await expect.poll(() => stub.requests({ path: '/app/control/vxa_autocomplete_service_manager' }).length).toBe(1);
    const [sent] = stub.requests({ path: '/app/control/vxa_autocomplete_service_manager' });
    expect(sent.query).toEqual({ action_stage: 'search_keyword', type: '4', keyword: lang === 'en' ? 'eng' : 'مهندس' });
    await shot(page, info, `auto-complete-${lang}`);
    await expectAccessible(page, `auto-complete-${lang}`);
    // The text is read before the tap, because the row is gone once the page has closed.
    const first = (await rows.first().textContent()) ?? '';
    await rows.first().click();
    await settle(page);
    const closed = await result(page, id);
    expect(closed.settled).toBe(true);
    expect((closed.value as { keyword: string; fromSuggestion: boolean }).fromSuggestion).toBe(true);
    // Only the returned keyword is put in lower case, so the row itself must already show lower
    // case: a returned `Engineer` matches a row that reads `engineer`.
    expect((closed.value as { keyword: string }).keyword.toLowerCase()).toBe(first);
  });
}
