import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { openAsVisitor, openSignedIn, pushRoute, shot, stillness, topPage } from './first_road.ts';

// What the screens write reads whole in both languages: the home search hint without a cut, Arabic letters with
// their dots and hamzas (a one-line text cut with "…" must not clip what reaches past its line), and dates in
// the language's own form.

/** One-line texts cut with "…" whose box clips vertically: an Arabic ي or أ there loses its dots or hamza. */
const clippingLines = (page: Page) => page.evaluate(() => [...document.querySelectorAll<HTMLElement>('ion-nav > .ion-page:last-child *')]
  .filter((el) => {
    const s = getComputedStyle(el);
    return s.textOverflow === 'ellipsis' && s.whiteSpace !== 'normal' && el.textContent !== '' && s.overflowY !== 'visible';
  })
  .map((el) => `${el.tagName.toLowerCase()}.${el.className} “${(el.textContent ?? '').slice(0, 30)}”`));

const texts = {
  en: { hint: 'Search by job title, skills or company', applied: 'Date applied January 03, 2026', updated: 'January 05, 2026' },
  ar: { hint: 'ابحث بالوظيفة أو المهارات أو الشركة', applied: 'تاريخ التقديم 03 يناير 2026', updated: '05 يناير 2026' },
} as const;

for (const lang of ['en', 'ar'] as const) {
  const t = texts[lang];

  test(`the home search hint fits whole, in ${lang}`, async ({ page, stub }, info) => {
    await openAsVisitor(page, stub, lang);
    const box = page.getByTestId('home-curved-view').getByTestId('keyword-box');
    await expect(box).toHaveText(t.hint);
    // Fitted to its box once the fonts are in: still every word, no "…".
    await page.evaluate(() => document.fonts.ready);
    await stillness(page);
    await expect(box).toHaveText(t.hint);
    await shot(page, info, `home-hint-${lang}`);
  });

  test(`one-line texts keep their letters whole, and dates read in the language's form, in ${lang}`, async ({ page, stub }, info) => {
    await openSignedIn(page, stub, lang);
    await expect(page.getByTestId('home-page')).toBeVisible();
    for (const route of ['/deleteMyAccount', '/FiltersPage', '/changeEmailPage']) {
      await pushRoute(page, route);
      await expect(topPage(page, route)).toBeVisible();
      await stillness(page);
      expect(await clippingLines(page), route).toEqual([]);
      if (route === '/FiltersPage') await shot(page, info, `filters-${lang}`);
      await page.goBack();
      await stillness(page);
    }

    await topPage(page, '/').getByTestId('tab-1').click();
    const first = page.getByTestId('applications-list').getByTestId('application-item').first();
    await expect(first).toContainText(t.applied);
    expect(await clippingLines(page)).toEqual([]);
    await shot(page, info, `applications-${lang}`);

    await topPage(page, '/').getByTestId('tab-2').click();
    await expect(page.getByTestId('cv-view-last-update')).toHaveText(t.updated);
  });
}
