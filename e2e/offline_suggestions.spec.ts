import { expectAccessible } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { openAsVisitor, shot, stillness, topPage } from './first_road.ts';

// Offline, the job-title field still suggests: the titles come from the shipped database, copied once the
// first page is up. The site's service is out of reach, so every suggestion shown is a local one.

const cases = [
  { lang: 'en', typed: 'nur', suggested: 'nurse', picked: 'nurse' },
  { lang: 'ar', typed: 'ممر', suggested: 'ممرض', picked: 'ممرض' },
] as const;

for (const { lang, typed, suggested, picked } of cases) {
  test(`offline, the job-title field suggests from the shipped titles, in ${lang}`, async ({
    page,
    stub,
    context,
  }, info) => {
    const asset = page.waitForResponse((r) => r.url().endsWith('/resources/db_fts_split.sqlite'));
    await openAsVisitor(page, stub, lang);
    await expect(page.getByTestId('home-page')).toBeVisible();
    // Once the bytes are in, the copy needs no connection.
    await (await asset).finished();
    await context.setOffline(true);

    const header = page.getByTestId('home-curved-view');
    await header.getByTestId('keyword-box').click();
    const suggestions = topPage(page, '/autoCompletePage');
    await suggestions.getByRole('textbox', { name: /^(Search|بحث)$/ }).fill(typed);
    const rows = suggestions.getByTestId('suggestions').getByRole('button');
    await expect(rows.filter({ hasText: new RegExp(`^${suggested}$`) })).toHaveCount(1);
    expect(await rows.count()).toBeGreaterThan(1);
    await stillness(page);
    await shot(page, info, `offline-suggestions-${lang}`);
    await expectAccessible(page, `offline-suggestions-${lang}`);

    await rows.filter({ hasText: new RegExp(`^${picked}$`) }).click();
    await expect(header.getByTestId('keyword-box')).toContainText(new RegExp(picked, 'i'));
    await context.setOffline(false);
  });
}
