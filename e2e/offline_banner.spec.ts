import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { openAsVisitor, openSignedIn, searchFromHomeHeader, settle, shot, stillness, topPage } from './first_road.ts';

// The connection line at phone size in both languages takes its own room: the page gives up the line's height,
// so neither the app bar (its back arrow and title) nor a page's bottom button lies under it.

/** The line's box, and a check that `target` lies wholly above it. */
async function clearOfLine(page: Page, target: Locator): Promise<void> {
  const line = await page.locator('[data-notice="statusbar"]').boundingBox();
  const box = await target.boundingBox();
  expect(line).not.toBeNull();
  expect(box).not.toBeNull();
  expect(box!.y + box!.height).toBeLessThanOrEqual(line!.y + 0.5);
  // The line runs along the bottom edge, in the room the app gave up.
  expect(line!.y + line!.height).toBeCloseTo(844, 0);
  const app = await page.locator('ion-app').boundingBox();
  expect(app!.y + app!.height).toBeLessThanOrEqual(line!.y + 0.5);
}

for (const lang of ['en', 'ar'] as const) {
  test(`the offline line leaves the app bar and the page free, in ${lang}`, async ({ page, stub, context }, info) => {
    await openSignedIn(page, stub, lang);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await searchFromHomeHeader(page, lang);
    const results = topPage(page, '/JobSearchPage');
    await expect(results.getByTestId('job-row').first()).toBeVisible();
    await context.setOffline(true);
    const line = page.locator('[data-notice="statusbar"]');
    await expect(line).toBeVisible();
    await stillness(page);
    const header = await results.getByTestId('job-search-header').boundingBox();
    const shown = await line.boundingBox();
    expect(shown!.y).toBeGreaterThanOrEqual(header!.y + header!.height);
    await clearOfLine(page, results.getByTestId('job-alert-bar'));
    await shot(page, info, `offline-line-${lang}`);
    await context.setOffline(false);
  });

  test(`offline on sign-up, "Create an Account" lies above the line, in ${lang}`, async ({
    page,
    stub,
    context,
  }, info) => {
    await openAsVisitor(page, stub, lang);
    await page.getByTestId('create-professional-cv').locator('[data-kit="VexaPrimaryGradientButton"]').click();
    const signUp = page.getByTestId('sign-up-page');
    await expect(signUp).toBeVisible();
    await settle(page);
    await context.setOffline(true);
    await expect(page.locator('[data-notice="statusbar"]')).toBeVisible();
    await stillness(page);
    const create = signUp.getByText(lang === 'en' ? 'Create an Account' : 'أنشئ حسابًا', { exact: true });
    await create.scrollIntoViewIfNeeded();
    await stillness(page);
    await clearOfLine(page, create);
    await shot(page, info, `sign-up-offline-line-${lang}`);
    await context.setOffline(false);
  });
}
