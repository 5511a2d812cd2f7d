/*
 * Loads the app in English and in Arabic and checks what is drawn against a table of expected
 * texts for each language. One helper measures the page on top of the navigation stack and returns
 * a description of each one-line text that is clipped or sticks out, so an empty list means the
 * page passes. The tests push routes over the signed-in home, wait for the page to come to rest,
 * measure, and go back before the next push. The last group plants names in the other language in
 * local storage and in the app's database, then expects the screens to show them translated.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { openAsVisitor, openSignedIn, pushRoute, shot, stillness, topPage } from './first_road.ts';

// What the screens write reads whole in both languages: the home search hint without a cut, Arabic letters with
// their dots and hamzas (a one-line text cut with "…" must not clip what reaches past its line), and dates in
// the language's own form.

/**
 * One-line texts cut with "…" whose box clips vertically (an Arabic ي or أ there loses its dots or hamza), or
 * that run past the box that holds them instead of being cut.
 */
const clippingLines = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('ion-nav > .ion-page:last-child *')]
      .filter((el) => {
        // Computed styles are read, so a cut counts wherever it was set, in a class, inline or by
        // a component. Texts that may wrap and elements without text are skipped, since neither
        // can lose letters to a one-line cut.
        const s = getComputedStyle(el);
        if (s.textOverflow !== 'ellipsis' || s.whiteSpace === 'normal' || el.textContent === '') return false;
        const box = el.getBoundingClientRect();
        const holder = el.parentElement?.getBoundingClientRect();
        // CSS turns a vertical overflow of "visible" into "auto" once the horizontal one is
        // "hidden", so the usual ellipsis recipe is reported here; a horizontal "clip" leaves the
        // vertical side visible and passes. The one pixel of slack absorbs fractional layout: with
        // a holder starting at 16, a box at 15.5 passes and one at 14.5 is reported.
        return (
          s.overflowY !== 'visible' ||
          (holder !== undefined && (box.left < holder.left - 1 || box.right > holder.right + 1))
        );
      })
      .map((el) => `${el.tagName.toLowerCase()}.${el.className} “${(el.textContent ?? '').slice(0, 30)}”`),
  );

/**
 * The fixed dates carry a two-digit day in both languages. The creation date is a pattern with an
 * optional year, so "Created on: Jan 05" and "Created on: Jan 05, 2026" both match, while "Created
 * on: Jan 5" does not.
 */
const texts = {
  en: {
    hint: 'Search by job title, skills or company',
    applied: 'Date applied Jan 03, 2026',
    updated: 'January 05, 2026',
    created: /^Created on: [A-Z][a-z]{2} \d{2}(, \d{4})?$/,
  },
  ar: {
    hint: 'ابحث بالوظيفة أو المهارات أو الشركة',
    applied: 'تاريخ التقديم 03 يناير 2026',
    updated: '05 يناير 2026',
    created: /^تاريخ الإنشاء: \d{2} [\u0600-\u06FF]+( \d{4})?$/,
  },
} as const;

for (const lang of ['en', 'ar'] as const) {
  const t = texts[lang];

  test(`the home search hint fits whole, in ${lang}`, async ({ page, stub }, info) => {
    await openAsVisitor(page, stub, lang);
    const box = page.getByTestId('home-curved-view').getByTestId('keyword-box');
    await expect(box).toHaveText(t.hint);
    // Fitted to its box once the fonts are in: still every word, no "…".
    await page.evaluate(() => document.fonts.ready);
    // A late font changes the width of the words and so the fitting, which is why the text is
    // checked a second time after the page has come to rest.
    await stillness(page);
    await expect(box).toHaveText(t.hint);
    await shot(page, info, `home-hint-${lang}`);
    await expectAccessible(page, `home-hint-${lang}`);
  });

  test(`one-line texts keep their letters whole, and dates read in the language's form, in ${lang}`, async ({
    page,
    stub,
  }, info) => {
    // The page's clock in a later year than the demo's application: the list date carries the year.
    await page.clock.setFixedTime(new Date(2027, 2, 1, 12));
    // The clock is fixed before the app opens, so its first render already sees 1 March 2027
    // (months count from 0). Only the date stands still; timers keep running, so loading and
    // animation go on.
    await openSignedIn(page, stub, lang);
    await expect(page.getByTestId('home-page')).toBeVisible();
    // Each page is pushed over home and left again before the next one, because the helper
    // measures only the last page of the navigation stack. The wait after going back keeps a page
    // that is still leaving from being measured as the top one.
    for (const route of ['/deleteMyAccount', '/FiltersPage', '/changeEmailPage']) {
      await pushRoute(page, route);
      await expect(topPage(page, route)).toBeVisible();
      await stillness(page);
      // The route is the assertion's message, so a failure names the page, and the returned list
      // shows the tag, the class and the first 30 characters of each clipped text.
      expect(await clippingLines(page), route).toEqual([]);
      if (route === '/FiltersPage') await shot(page, info, `filters-${lang}`);
      await page.goBack();
      await stillness(page);
    }

    expect(await clippingLines(page), 'home').toEqual([]);
    // The tab bar belongs to the page at '/', so the tab is looked up inside that page.
    await topPage(page, '/').getByTestId('tab-1').click();
    const first = page.getByTestId('applications-list').getByTestId('application-item').first();
    await expect(first).toContainText(t.applied);
    expect(await clippingLines(page)).toEqual([]);
    await shot(page, info, `applications-${lang}`);
    await expectAccessible(page, `applications-${lang}`);

    await topPage(page, '/').getByTestId('tab-2').click();
    await expect(page.getByTestId('cv-view-last-update')).toHaveText(t.updated);

    await pushRoute(page, '/ShowAlertPage');
    const created = topPage(page, '/ShowAlertPage').getByTestId('alert-row').first().getByTestId('alert-created');
    // The whole text must match, as the pattern is anchored at both ends; a label left in the
    // other language fails just as a wrong date form does.
    await expect(created).toHaveText(t.created);
  });
}

// What the device kept while the app spoke the other language is named again in the screen's language.
const kept = {
  en: {
    country: 'الكويت',
    countryShown: 'Kuwait',
    name: 'سارة حداد',
    nameShown: 'Sara Haddad',
    arrow: 'none',
    sentTo: 'We sent a confirmation link to demo@example.com. Please open it to confirm',
  },
  ar: {
    country: 'Kuwait',
    countryShown: 'الكويت',
    name: 'Sara Haddad',
    nameShown: 'سارة حداد',
    arrow: 'matrix(-1, 0, 0, 1, 0, 0)',
    sentTo: 'أرسلنا رابط التأكيد إلى demo@example.com، يرجى',
  },
} as const;

for (const lang of ['en', 'ar'] as const) {
  const k = kept[lang];
  test(`names kept in the other language read in the screen's, and pickers point the way it reads, in ${lang}`, async ({
    page,
    stub,
  }, info) => {
    // An init script runs on every load, including the reload further down. The session flag
    // survives that reload, so the user is planted only once and whatever the app has stored since
    // is not overwritten. It has to be registered before the app is first opened.
    await page.addInitScript((name) => {
      if (sessionStorage.getItem('keptUser') === '1') return;
      sessionStorage.setItem('keptUser', '1');
      localStorage.setItem(
        'CapacitorStorage.userModel',
        JSON.stringify({ userName: name, email: 'demo@example.com', cvId: '5001' }),
      );
    }, k.name);
    await openSignedIn(page, stub, lang);
    await expect(page.getByTestId('home-page')).toBeVisible();
    // The insert below goes through the app's own database handle, which exists only some time
    // after the page has loaded.
    await page.waitForFunction(() => (window as unknown as { vexaTest?: { db?: unknown } }).vexaTest?.db !== undefined);
    await page.evaluate(
      ([country, userId]) =>
        (
          window as unknown as { vexaTest: { db: { execute(sql: string, params: unknown[]): Promise<number> } } }
        ).vexaTest.db.execute(
          'INSERT INTO RecentJobSearch (keyword, countryName, countryIso, userId) VALUES (?, ?, ?, ?)',
          ['engineer', country, 'kw', userId],
        ),
      [k.country, String(stub.demo.userId)] as const,
    );
    // The row was written behind the app's back, so the page is loaded again to make home read it.
    await page.reload();
    await expect(page.getByTestId('recent-search-row')).toHaveCount(1);
    await expect(page.getByTestId('recent-search-row')).toContainText(k.countryShown);
    // Both directions are checked: in English the stored "الكويت" has to appear as "Kuwait" and
    // must not remain beside it.
    await expect(page.getByTestId('recent-search-row')).not.toContainText(k.country);

    await pushRoute(page, '/accountSettingsPage');
    await expect(page.getByTestId('account-menu')).toContainText(k.nameShown);
    await expect(page.getByTestId('account-menu')).not.toContainText(k.name);
    await stillness(page);
    await shot(page, info, `account-card-${lang}`);
    await expectAccessible(page, `account-card-${lang}`);
    await page.goBack();

    await pushRoute(page, '/workExperiencePage');
    const glyph = topPage(page, '/workExperiencePage').getByTestId('drop-down-glyph').first();
    await expect(glyph).toBeVisible();
    // The Arabic value is a horizontal mirror: x is multiplied by -1 and y is kept, so a point at
    // x = 5 lands at -5. English expects no transform.
    expect(await glyph.evaluate((el) => getComputedStyle(el).transform)).toBe(k.arrow);
    await stillness(page);
    await shot(page, info, `picker-arrows-${lang}`);
    await expectAccessible(page, `picker-arrows-${lang}`);
    await page.goBack();

    await pushRoute(page, '/checkEmailPage', { email: 'demo@example.com' });
    await expect(topPage(page, '/checkEmailPage')).toContainText(k.sentTo);
  });
}
