import { expect, test } from './fixtures.ts';
import { openAsVisitor, openSignedIn } from './first_road.ts';

// The icons of the home's first screen are symbols of the page itself: a reference into the sprite file
// would fetch and parse that file as a document of its own before the first frame.

for (const who of ['visitor', 'signed-in user'] as const) {
  for (const lang of ['en', 'ar'] as const) {
    test(`every icon on the first screen of a ${who} in ${lang} is drawn from the page`, async ({ page, stub }) => {
      if (who === 'visitor') await openAsVisitor(page, stub, lang);
      else await openSignedIn(page, stub, lang);
      await expect(page.getByTestId('home-curved-view').getByTestId('find-jobs')).toBeVisible();
      const onScreen = await page.evaluate(() =>
        [...document.querySelectorAll('use')]
          .filter((u) => {
            const box = u.closest('svg')!.getBoundingClientRect();
            return box.width > 0 && box.bottom > 0 && box.top < innerHeight;
          })
          .map((u) => u.getAttribute('href') ?? ''),
      );
      expect(onScreen.length).toBeGreaterThanOrEqual(8);
      expect(onScreen.filter((href) => !href.startsWith('#'))).toEqual([]);
      for (const href of onScreen) {
        await expect(page.locator(`svg[data-first-icons] > symbol[id="${href.slice(1)}"]`)).toHaveCount(1);
      }
      expect(await page.locator('link[rel="preload"][as="image"]').count()).toBe(0);
      // The sprite file is for what is drawn later: nothing asks for it before the first frame.
      const early = await page.evaluate(() => {
        const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity;
        return performance
          .getEntriesByType('resource')
          .filter((e) => /\/assets\/icons-[^/]*\.svg$/.test(new URL(e.name).pathname) && e.startTime < fcp)
          .map((e) => e.name);
      });
      expect(early).toEqual([]);
    });
  }
}
