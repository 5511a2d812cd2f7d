import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { openAsVisitor, pushRoute, settle, shot, stack } from './first_road.ts';

// A way back from every page, at phone size in both languages: a visitor opens a job, the filters and the
// chat page and comes back to home by the app's back control and by the browser's back button; at the
// tab bar's root the browser's back leaves the app.

const routes: [string, Record<string, unknown>][] = [
  ['/jobDetailsPage', { jobId: '5001' }],
  ['/FiltersPage', {}],
  ['/chat/conversations', {}],
];

const top = (page: Page, route: string) => page.locator(`ion-nav > .ion-page[data-route="${route}"]`);

async function open(page: Page, route: string, args: Record<string, unknown>) {
  await pushRoute(page, route, args);
  await settle(page);
  expect(await stack(page)).toEqual(['/', route]);
}

for (const lang of ['en', 'ar'] as const) {
  test(`a visitor comes back to home from every page in ${lang}, by the app's back and the browser's`, async ({
    page,
    stub,
    consoleErrors,
  }, info) => {
    await openAsVisitor(page, stub, lang);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await settle(page);
    const back = lang === 'en' ? 'Back' : 'رجوع';
    for (const [route, args] of routes) {
      await open(page, route, args);
      await shot(page, info, `${route.replace(/\W+/g, '-')}-${lang}`);
      await expectAccessible(page, `${route.replace(/\W+/g, '-')}-${lang}`);
      await top(page, route).getByRole('button', { name: back, exact: true }).first().click();
      await expect.poll(() => stack(page)).toEqual(['/']);
      await settle(page);

      await open(page, route, args);
      await page.goBack();
      await expect.poll(() => stack(page)).toEqual(['/']);
      await settle(page);
      expect(page.url()).toContain(stub.urls.web);
    }
    // Two pages deep, the browser's back pops one at a time.
    await open(page, '/FiltersPage', {});
    await pushRoute(page, '/chat/conversations');
    await settle(page);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/', '/FiltersPage']);
    await settle(page);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/']);
    await settle(page);
    expect(consoleErrors).toEqual([]);
    // At the root it leaves the app.
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });
}
