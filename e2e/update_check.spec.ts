/*
 * Drives the start-up update check with configurations made up by the tests and checks the dialog
 * that follows. Each test installs its route before gotoApp, since the app asks while it starts.
 * Version 2 against build 1 brings the dialog, and version 1 brings none even with update_required
 * set. Before expecting no dialog at a start, the tests wait for a sign that the start has got far
 * enough.
 */
import type { Page } from '@playwright/test';
import { expect, gotoApp, test } from './fixtures.ts';
import { stillness } from './first_road.ts';

// The update check at start-up, with remote configuration answered by the test. The web build is build 1
// and reads the Android key.
const STORE = 'https://play.google.com/store/apps/details?id=com.vexa.app';

/**
 * The record is encoded twice: app_version_android is a string of JSON inside the JSON body. Null
 * leaves the key out.
 */
async function remoteConfig(page: Page, record: object | null) {
  await page.route('**/remote_config.json', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify(record === null ? {} : { app_version_android: JSON.stringify(record) }),
    }),
  );
}

test('a required update shows "Update App" only, and neither a tap outside nor back closes it', async ({
  page,
  stub,
  consoleErrors,
}) => {
  await remoteConfig(page, { current_version: '2', update_required: true, url: STORE });
  await gotoApp(page, stub);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Update App' })).toBeVisible();
  await expect(dialog.getByText("Looks like you're using an older version of Vexa.", { exact: false })).toBeVisible();
  await expect(dialog.getByText('Not Now')).toHaveCount(0);
  await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
  // Set on the context because the store opens as a new page, whose first request a route on this
  // page would not catch.
  await page
    .context()
    .route('https://play.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: 'store' }));
  const popup = page.waitForEvent('popup');
  await dialog.getByRole('button', { name: 'Update App' }).click();
  expect((await popup).url()).toBe(STORE);
  await expect(dialog).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.appLaunchCount'))).toBe('0');
  expect(consoleErrors).toEqual([]);
});

test('an optional update in Arabic offers "Not Now", which closes it; the next two starts show nothing', async ({
  page,
  stub,
}) => {
  await remoteConfig(page, { current_version: '2', update_required: false, url: STORE });
  await gotoApp(page, stub, { lang: 'ar' });
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'تحديث التطبيق' })).toBeVisible();
  await dialog.getByRole('button', { name: 'ليس الآن' }).click();
  await expect(dialog).toHaveCount(0);
  for (let start = 2; start <= 3; start++) {
    await page.reload();
    await expect(page.getByTestId('root-view')).toBeAttached();
    // The stored count is expected to wrap at three: start 2 waits for 2 % 3 = 2, start 3 for 3 %
    // 3 = 0. Without this wait the dialog's absence could be checked too early.
    await page.waitForFunction((n) => localStorage.getItem('CapacitorStorage.appLaunchCount') === String(n), start % 3);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
});

test('the installed build is current: nothing is shown', async ({ page, stub }) => {
  await remoteConfig(page, { current_version: '1', update_required: true, url: STORE });
  const asked = page.waitForResponse('**/remote_config.json');
  await gotoApp(page, stub);
  await asked;
  await expect(page.getByTestId('root-view')).toBeAttached();
  // The whole body must have arrived before the page is left to come to rest; otherwise "no
  // dialog" could pass before the answer had any effect.
  await (await asked).finished();
  await stillness(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
