import { expect, test } from './fixtures.ts';
import { openSignedIn, stack, topPage } from './first_road.ts';

// The browser's back closes an open dialog before it leaves a page, at phone size in both languages: the
// sign-out question on the tab bar, and a dialog over a page above it.

for (const lang of ['en', 'ar'] as const) {
  test(`the browser's back closes an open dialog first, in ${lang}`, async ({ page, stub }) => {
    await openSignedIn(page, stub, lang);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await page.getByTestId('tab-4').click();
    await page.getByTestId('more-page').getByTestId('more-sign-out-entry').click();
    const dialogs = page.getByTestId('dialog-host');
    await expect(dialogs).toBeVisible();
    await page.goBack();
    await expect(dialogs).toHaveCount(0);
    // Still in the app, on the same tab, still signed in.
    expect(await stack(page)).toEqual(['/']);
    await expect(page.getByTestId('more-page')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBe(stub.demo.token);

    // Over a page: back closes the dialog, the next back the page.
    await page.getByTestId('tab-1').click();
    await page.getByTestId('application-item').first().click();
    const details = topPage(page, '/applicationDetailsPage');
    await details.getByTestId('unapply').click();
    await expect(dialogs).toBeVisible();
    await page.goBack();
    await expect(dialogs).toHaveCount(0);
    expect(await stack(page)).toEqual(['/', '/applicationDetailsPage']);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/']);
    expect(stub.requests({ path: '//m/job/unapply/' })).toHaveLength(0);
  });
}
