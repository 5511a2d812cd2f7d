import type { Page } from '@playwright/test';
import type { StubForTest } from '../site_stub/src/testing.ts';
import { expect, test } from './fixtures.ts';

// The shared charts and decorative views in the test build's gallery, at phone size, in both languages.

async function openGallery(page: Page, stub: StubForTest, lang: 'en' | 'ar') {
  await page.goto(`${stub.urls.web}/?lang=${lang}#gallery`);
  await expect(page.getByTestId('kit-gallery')).toBeVisible();
}

/** The x of each chart dot, left to right on screen. */
async function dotXs(page: Page): Promise<number[]> {
  return page.getByTestId('chart-dot').evaluateAll((dots) => dots.map((d) => Number(d.getAttribute('cx'))));
}

for (const lang of ['en', 'ar'] as const) {
  test(`charts and decorative views render in ${lang}`, async ({ page, stub, consoleErrors }, info) => {
    await openGallery(page, stub, lang);
    const rings = page.getByTestId('gallery-rings').locator('svg[data-kit="AnimatedCircularChart"]');
    await expect(rings).toHaveCount(2);
    // The 40/60 ring: a full grey ring under the blue arc, both with round caps, once the growth is over.
    await expect(rings.first().locator('path')).toHaveCount(2);
    await page.waitForTimeout(1700);
    const strokes = await rings.first().locator('path').evaluateAll((ps) => ps.map((p) => [p.getAttribute('stroke'), p.getAttribute('stroke-linecap')]));
    expect(strokes).toEqual([['#f1f1f1', 'round'], ['#2784fc', 'round']]);

    const xs = await dotXs(page);
    expect(xs).toHaveLength(6);
    // English months run left to right, Arabic ones right to left.
    const ascending = xs.every((x, i) => i === 0 || x > xs[i - 1]);
    expect(ascending).toBe(lang === 'en');
    const labels = await page.getByTestId('month-label').allTextContents();
    expect(labels.filter((l) => l !== '')).toEqual(lang === 'en' ? ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun'] : ['يونيو', 'مايو', 'أبريل', 'مارس', 'فبراير', 'يناير']);

    await expect(page.getByTestId('vexa-chip')).toHaveText(['EASY APPLY', 'WORK FROM HOME']);
    await expect(page.getByTestId('bar-fill').last()).toHaveCSS('width', /\d+px/);
    await page.screenshot({ path: info.outputPath(`gallery-${lang}.png`), fullPage: true });
    expect(consoleErrors).toEqual([]);
  });
}

test('a ring update in mid-animation continues from the picture on screen', async ({ page, stub }) => {
  await openGallery(page, stub, 'en');
  await page.waitForTimeout(500);
  const blueEnd = () =>
    page.getByTestId('gallery-rings').locator('svg').first().locator('path').last().getAttribute('d');
  const before = await blueEnd();
  await page.getByTestId('ring-update').click();
  await page.waitForTimeout(600);
  const after = await blueEnd();
  expect(after).not.toBe(before);
  // 75 % ends at the 9 o'clock side of the 80×80 chart: x ≈ 40 − 31.1.
  expect(after?.trim().split(/\s+/).at(-2)).toBe('8.8889');
});
