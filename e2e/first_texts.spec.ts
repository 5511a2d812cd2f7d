import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures.ts';
import { openAsVisitor, openSignedIn } from './first_road.ts';
import type { Seams } from './seams.ts';

// The page carries the English texts its start-up script names; the whole file comes after the first paint.
// Here that file is held back: the home draws in both languages, signed in or not, from the page's texts
// alone, and a page opened meanwhile waits for the file (busy) instead of showing a key or an empty text.

const getterNames = new Set(
  Object.keys(
    (JSON.parse(readFileSync('app/src/localization/english_texts.json', 'utf8')) as { getters: object }).getters,
  ),
);

/** Holds the whole texts file back until the returned function is called. */
async function holdTextsFile(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/english_texts-[\w-]+\.json$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

const texts = (page: Page) =>
  page.evaluate(() => {
    const seam = (window as unknown as Seams).vexaTest.texts;
    return { complete: seam.complete(), askedEarly: seam.askedEarly() };
  });

/** Getter names asked before they were loaded. */
const missed = async (page: Page) => (await texts(page)).askedEarly.filter((name) => getterNames.has(name));

for (const lang of ['en', 'ar'] as const) {
  test.describe(`the first texts in ${lang}`, () => {
    for (const signedIn of [false, true]) {
      test(`the home ${signedIn ? 'signed in' : 'of a visitor'} draws from the page's texts alone`, async ({
        page,
        stub,
      }) => {
        const release = await holdTextsFile(page);
        await (signedIn ? openSignedIn : openAsVisitor)(page, stub, lang);
        const home = page.getByTestId('home-page');
        await expect(home.getByTestId('job-card').first()).toBeVisible();
        await expect(page.getByTestId('home-curved-view').getByTestId('find-jobs')).not.toHaveText('');
        expect(await texts(page)).toMatchObject({ complete: false });
        expect(await missed(page)).toEqual([]);
        release();
        await expect.poll(async () => (await texts(page)).complete).toBe(true);
      });
    }

    test('a page opened before the whole file arrived waits for it, busy', async ({ page, stub }) => {
      const release = await holdTextsFile(page);
      await openAsVisitor(page, stub, lang);
      await page.getByTestId('home-curved-view').getByTestId('keyword-box').click();
      const opened = page.locator('ion-nav > .ion-page[data-route="/autoCompletePage"]');
      await expect(opened.locator('[aria-busy="true"]')).toBeVisible();
      await expect(opened).toHaveText('');
      release();
      await expect(opened.locator('input').first()).toBeVisible();
      await expect(opened.locator('[aria-busy="true"]')).toHaveCount(0);
      expect(await missed(page)).toEqual([]);
    });
  });
}
