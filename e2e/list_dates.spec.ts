import { expect, test } from './fixtures.ts';
import { expectAccessible } from './accessibility.ts';
import { openSignedIn, pushRoute, shot, stillness, topPage } from './first_road.ts';

// The dates of result rows at phone size in both languages: a vacancy of an earlier year (the demo's
// accountant of 20 December 2025) carries its year, so a sort by date reads right; and choosing the Date
// order lights no filter mark, an order being no filter.

const texts = {
  en: { date: 'Date', lastYear: 'Dec 20, 2025' },
  ar: { date: 'التاريخ', lastYear: '20 ديسمبر 2025' },
};

for (const lang of ['en', 'ar'] as const) {
  const t = texts[lang];

  test(`a result from an earlier year shows its year, and the Date order sets no filter, in ${lang}`, async ({
    page,
    stub,
  }, info) => {
    await openSignedIn(page, stub, lang);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await pushRoute(page, '/JobSearchPage', { keyword: 'accountant', searchSource: 'Find Jobs' });
    const view = topPage(page, '/JobSearchPage');
    const accountant = view.locator('[data-job-id="5001"]');
    await expect(accountant.getByTestId('job-date')).toHaveText(t.lastYear);
    await expect(view.getByTestId('filters-filled')).toHaveCount(0);

    await view.getByRole('button', { name: t.date }).click();
    await expect(view.getByRole('button', { name: t.date })).toHaveAttribute('aria-pressed', 'true');
    await stillness(page);
    await expect(view.getByTestId('filters-filled')).toHaveCount(0);
    await expect(view.getByTestId('filter-button').locator('[data-icon="filters"]')).toHaveCount(1);
    await shot(page, info, `results-by-date-${lang}`);
    await expectAccessible(page, `results-by-date-${lang}`);
  });
}
