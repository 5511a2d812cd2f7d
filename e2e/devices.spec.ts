/*
 * Drives the app's device services from inside the page, through the test object the app puts on
 * the window, and checks their effects in the browser: connection changes, downloads, and the
 * dialog that follows repeated job visits. Each test opens the app and waits for that object
 * before calling it. The visit counter lives in localStorage, which the tests read to pace
 * themselves or write to skip ahead.
 */
import type { Page } from '@playwright/test';
import { expect, gotoApp, test } from './fixtures.ts';
import type { Seams } from './seams.ts';

/**
 * Both services must be present before a test goes on. If the object itself is missing, the first
 * comparison is already false, so the second never reads from undefined.
 */
async function seamReady(page: Page) {
  await page.waitForFunction(() => {
    const seams = (window as unknown as Partial<Seams>).vexaTest;
    return seams?.devices !== undefined && seams.navigator !== undefined;
  });
}

/**
 * The page function accepts a single argument, so the address and the file name travel as one
 * array. The result is 100 both for a new download and for a reopened file, and null for a failed
 * one.
 */
const download = (page: Page, url: string, fileName: string) =>
  page.evaluate(
    ([u, n]) =>
      (window as unknown as Seams).vexaTest.devices.requestAttachmentDownload(u!, { 'user-token': 'demo' }, n!),
    [url, fileName],
  );

test.describe('device services in the browser', () => {
  test('losing and regaining the network is announced once each way', async ({ page, stub, context }) => {
    await gotoApp(page, stub);
    await seamReady(page);
    // The app must count itself online before the link is cut, so that the change to offline is a
    // real one.
    await page.waitForFunction(() => (window as unknown as Seams).vexaTest.devices.hasConnection());
    await context.setOffline(true);
    await page.waitForFunction(() => !(window as unknown as Seams).vexaTest.devices.hasConnection());
    await context.setOffline(false);
    await page.waitForFunction(() => (window as unknown as Seams).vexaTest.devices.hasConnection());
    // Checks that overlap (the start-up check still out when the link drops) may each announce the same
    // value; what matters is that the changes run offline, then online, and nothing else.
    const changes = await page.evaluate(() => (window as unknown as Seams).vexaTest.devices.connectionChanges());
    // Repeats in a row are folded before comparing: [false, false, true] becomes [false, true] and
    // passes, while [false, true, false, true] stays as it is and fails.
    expect(changes.filter((v, i) => i === 0 || v !== changes[i - 1])).toEqual([false, true]);
  });

  test('an attachment downloads once; tapped again it opens without a download; a failed one gives nothing', async ({
    page,
    stub,
    context,
  }) => {
    await gotoApp(page, stub);
    await seamReady(page);
    const url = `${stub.urls.web}/favicon.svg`;
    expect(await page.evaluate(() => (window as unknown as Seams).vexaTest.devices.attachmentExists('logo.svg'))).toBe(
      false,
    );

    // The download event is awaited before the call that causes it. The name goes in as
    // ../logo.svg and comes out as logo.svg, the name under which the file is then found.
    const [saved, first] = await Promise.all([page.waitForEvent('download'), download(page, url, '../logo.svg')]);
    expect(first).toBe(100);
    expect(saved.suggestedFilename()).toBe('logo.svg');
    expect(await page.evaluate(() => (window as unknown as Seams).vexaTest.devices.attachmentExists('logo.svg'))).toBe(
      true,
    );

    // Counting starts after the first download, so a single further one would already fail the
    // check for 0.
    let downloads = 0;
    page.on('download', () => downloads++);
    const [opened, second] = await Promise.all([context.waitForEvent('page'), download(page, url, 'logo.svg')]);
    expect(second).toBe(100);
    expect(opened.url()).toMatch(/^blob:/);
    expect(downloads).toBe(0);

    expect(await download(page, `${stub.urls.main}/no/such/file.pdf`, 'file.pdf')).toBeNull();
    expect(await page.evaluate(() => (window as unknown as Seams).vexaTest.devices.attachmentExists('file.pdf'))).toBe(
      false,
    );
  });

  for (const [lang, title, buttons] of [
    ['en', 'Still looking for job?', ['Register', 'Log In', 'Not Now']],
    ['ar', 'هل ما زلت تبحث عن وظيفة؟', ['التسجيل', null, 'ليس الآن']],
  ] as const) {
    test(`the 5th job-details visit while signed out invites to register (${lang})`, async ({ page, stub }, info) => {
      await gotoApp(page, stub, { lang });
      await seamReady(page);
      // The counter is stored as text and must reach the visit's number before the next visit
      // starts. Visits 1 to 4 must leave no dialog; the fifth opens it.
      for (let visit = 1; visit <= 5; visit++) {
        await page.evaluate(() => (window as unknown as Seams).vexaTest.devices.goToJobDetailsPage('1'));
        // Each visit is counted a second after the page opened; the next one waits for it.
        await page.waitForFunction(
          (n) => localStorage.getItem('CapacitorStorage.jobDetailsVisited') === String(n),
          visit,
        );
        if (visit < 5) await expect(page.getByRole('dialog')).toHaveCount(0);
      }
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText(title)).toBeVisible();
      const labels = await dialog.getByRole('button').allTextContents();
      expect(labels).toHaveLength(3);
      // A null label leaves that button's text unchecked, though it still counts towards the
      // three.
      buttons.forEach((label, i) => {
        if (label !== null) expect(labels[i]).toBe(label);
      });
      const path = info.outputPath(`register-modal-${lang}.png`);
      await page.screenshot({ path });
      await info.attach(`register-modal-${lang}`, { path, contentType: 'image/png' });
      await dialog.getByRole('button').nth(2).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }

  test('"Register" in the invitation to register opens the sign-up page', async ({ page, stub }) => {
    await gotoApp(page, stub, { lang: 'en' });
    await seamReady(page);
    // Starting the counter at 4 makes the single visit below the fifth, without walking through
    // the first four.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.jobDetailsVisited', '4'));
    await page.evaluate(() => (window as unknown as Seams).vexaTest.devices.goToJobDetailsPage('1'));
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'Register' }).click();
    await expect(page.getByTestId('sign-up-page')).toBeVisible();
    await expect(dialog).toHaveCount(0);
  });
});
