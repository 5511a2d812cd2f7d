import { expect, test } from './fixtures.ts';
import { openSignedIn, searchFromHomeHeader, shot, stillness, topPage } from './first_road.ts';

// The connection line at phone size in both languages: going offline on a page with an app bar, the line
// leaves the app bar's back arrow and title free and stays clear of the tab bar's place.

for (const lang of ['en', 'ar'] as const) {
  test(`the offline line leaves the app bar free, in ${lang}`, async ({ page, stub, context }, info) => {
    await openSignedIn(page, stub, lang);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await searchFromHomeHeader(page, lang);
    const results = topPage(page, '/JobSearchPage');
    await expect(results.getByTestId('job-row').first()).toBeVisible();
    await context.setOffline(true);
    const line = page.locator('[data-notice="statusbar"]');
    await expect(line).toBeVisible();
    const header = await results.getByTestId('job-search-header').boundingBox();
    const shown = await line.boundingBox();
    expect(header).not.toBeNull();
    expect(shown).not.toBeNull();
    // Below the header, and lifted off the bottom edge.
    expect(shown!.y).toBeGreaterThanOrEqual(header!.y + header!.height);
    expect(shown!.y + shown!.height).toBeLessThanOrEqual(844 - 60);
    await stillness(page);
    await shot(page, info, `offline-line-${lang}`);
    await context.setOffline(false);
  });
}
