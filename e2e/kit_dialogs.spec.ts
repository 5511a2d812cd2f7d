/*
 * Checks the kit's dialogs in two ways. The per-language test opens them one after another from
 * buttons on the gallery page, closing each by its own button, a tap outside or Escape. The
 * session test loads the real shell with a stored token and drives it through the window.vexaTest
 * hooks, then follows the sign-out through the navigator's stack, the stub's request log and
 * localStorage. Both take pictures through shot, after stillness wherever a dialog is on screen.
 */
import type { Page, TestInfo } from '@playwright/test';
import type { StubForTest } from '../site_stub/src/testing.ts';
import { expect, test } from './fixtures.ts';
import { stillness } from './first_road.ts';
import type { Seams } from './seams.ts';

// The kit's buttons, bars, small views and dialogs at phone size in both languages, and the road of a
// session that expired: one dialog, and "OK" signs the user out onto the tab bar.

async function shot(page: Page, info: TestInfo, name: string, fullPage = false) {
  // The name is both the file's name and the attachment's, so it has to be unique within a test: a
  // second picture of the same name would overwrite the first file.
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path, fullPage });
  await info.attach(name, { path, contentType: 'image/png' });
}

/** The gallery page of the kit's buttons, views and dialogs, standing in for the shell's first page. */
async function openGallery(page: Page, stub: StubForTest, lang: 'en' | 'ar') {
  await page.addInitScript((l) => {
    localStorage.setItem('CapacitorStorage.isFirstRun', 'false');
    localStorage.setItem('CapacitorStorage.installationDate', '2024-01-02 03:04:05.000');
    localStorage.setItem('CapacitorStorage.currentLanguage', l);
  }, lang);
  await page.goto(`${stub.urls.web}/?part=dialogs#gallery`);
  await expect(page.getByTestId('kit1-gallery')).toBeVisible();
}

async function open(page: Page, name: string) {
  // Dialogs are found by role alone, so the one before has to be closed before the next is opened.
  await page.getByTestId(`open-${name}`).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  // Past the dialog's fade-in, for the screenshots.
  await stillness(page);
}

for (const lang of ['en', 'ar'] as const) {
  test(`kit views and dialogs in ${lang}`, async ({ page, stub, consoleErrors }, info) => {
    const ar = lang === 'ar';
    await openGallery(page, stub, lang);
    await shot(page, info, `views-${lang}`);

    // The back arrow: 0xE806 at the right edge in Arabic, 0xE805 at the left in English.
    const arrow = page.getByTestId('gallery-bars').locator('[data-code-point]').first();
    await expect(arrow).toHaveAttribute('data-code-point', ar ? 'e806' : 'e805');
    // boundingBox gives null for an element that isn't visible; the check of the attribute above
    // has already found the arrow, so the result is taken as present.
    const box = (await arrow.boundingBox())!;
    expect(ar ? box.x > 300 : box.x < 90).toBe(true);

    // A disabled gradient button fades and ignores presses; sanitised HTML drops the script and the bad link.
    await expect(page.getByRole('button', { name: 'Disabled' })).toBeDisabled();
    await expect(page.getByTestId('gallery-html').locator('a[href^="javascript"]')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { hacked?: boolean }).hacked)).toBeUndefined();

    await page.getByTestId('gallery-views').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('rank-value')).toHaveText('3');
    await stillness(page);
    await shot(page, info, `views-lower-${lang}`);

    await open(page, 'questionnaireRequired');
    await shot(page, info, `dialog-questionnaire-${lang}`);
    // The last button in the dialog closes it, and the count of 0 waits until it has left the
    // page.
    await page.getByRole('dialog').getByRole('button').last().click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await open(page, 'error');
    await expect(page.getByRole('dialog')).toContainText('Bad input');
    // A tap outside leaves the error dialog.
    await page.mouse.click(10, 10);
    await expect(page.getByRole('dialog')).toBeVisible();
    await shot(page, info, `dialog-error-${lang}`);
    // The click names no button, which works only while this dialog has exactly one.
    await page.getByRole('dialog').getByRole('button').click();

    await open(page, 'limit');
    await shot(page, info, `dialog-limit-${lang}`);
    // The same tap in the top left corner that left the error dialog open closes this one.
    await page.mouse.click(10, 10);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await open(page, 'verifiedBoth');
    await expect(page.getByTestId('verified-badge')).toBeVisible();
    await shot(page, info, `dialog-verified-${lang}`);
    await page.keyboard.press('Escape');

    await open(page, 'userLogs');
    await shot(page, info, `dialog-new-feature-${lang}`);
    await page.keyboard.press('Escape');

    await open(page, 'permission');
    const labels = await page.getByRole('dialog').getByRole('button').allTextContents();
    // The two buttons swap places in the markup: "Allow" is first in Arabic and second in English.
    // Its label is English in both runs.
    expect(labels[ar ? 0 : 1]).toBe('Allow');
    await shot(page, info, `dialog-permission-${lang}`);
    await page.keyboard.press('Escape');
    expect(consoleErrors).toEqual([]);
  });
}

test('a session that expired shows one dialog, and "OK" signs out onto the tab bar', async ({ page, stub }, info) => {
  // The token is written before the app starts, so the shell comes up signed in. The script would
  // run again on a reload and put the token back, so the empty token at the end also depends on no
  // reload after the sign-out.
  await page.addInitScript((token) => {
    localStorage.setItem('CapacitorStorage.isFirstRun', 'false');
    localStorage.setItem('CapacitorStorage.token', token);
    localStorage.setItem('CapacitorStorage.userId', '1');
  }, stub.demo.token);
  await page.goto(`${stub.urls.web}/`);
  // The hooks appear at some point after the page has loaded; the evaluate calls below use them at
  // once and would throw without this wait.
  await page.waitForFunction(
    () =>
      (window as unknown as Partial<Seams>).vexaTest?.dialogs !== undefined &&
      (window as unknown as Partial<Seams>).vexaTest?.navigator !== undefined,
  );
  await page.evaluate(async () => {
    const { navigator } = (window as unknown as Seams).vexaTest;
    // A page above the tab bar gives the sign-out something to remove, so the stack of ['/'] at
    // the end shows a real change.
    navigator.pushNamed('/AboutVexaPage');
    await navigator.idle();
  });
  // Two failing requests in a row: one dialog.
  await page.evaluate(() => {
    // Both calls run in the same browser task, so the second comes before anything else can happen
    // to the first dialog.
    const { dialogs } = (window as unknown as Seams).vexaTest;
    dialogs.showLogoutDialog();
    dialogs.showLogoutDialog();
  });
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(page.getByRole('dialog')).toContainText('Session Expired');
  await expect(page.getByRole('dialog')).toContainText('Your session has expired please login again');
  await stillness(page);
  await shot(page, info, 'session-expired');
  // With the log emptied here, the DELETE found below can only have come after the press on "OK".
  stub.clearLog();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => (window as unknown as Seams).vexaTest.navigator.stack())).toEqual(['/']);
  const ended = await stub.waitForRequests({ method: 'DELETE' });
  // The request still carries the old token, although the stored one ends up empty.
  expect(ended[0].headers['user-token']).toBe(stub.demo.token);
  // The entry is kept as an empty string; a removed one would read as null and fail here.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBe('');
});
