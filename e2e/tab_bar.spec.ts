import type { Page, TestInfo } from '@playwright/test';
import type { StubForTest } from '../site_stub/src/testing.ts';
import { expect, test } from './fixtures.ts';

// The five-tab main screen of a signed-in user in both languages: tab switching, the unread chat count
// of the jobs tab, and the same count read back from the cache on a quick return.

async function shot(page: Page, info: TestInfo, name: string) {
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

async function openSignedIn(page: Page, stub: StubForTest, lang: 'en' | 'ar') {
  await page.addInitScript(([l, token, userId]) => {
    localStorage.setItem('CapacitorStorage.isFirstRun', 'false');
    localStorage.setItem('CapacitorStorage.installationDate', '2024-01-02 03:04:05.000');
    localStorage.setItem('CapacitorStorage.currentLanguage', l);
    localStorage.setItem('CapacitorStorage.token', token);
    localStorage.setItem('CapacitorStorage.userId', userId);
    // What the sign-in stores from the user model: the demo user's CV.
    localStorage.setItem('CapacitorStorage.cvId', '5001');
  }, [lang, stub.demo.token, String(stub.demo.userId)]);
  await page.goto(`${stub.urls.web}/`);
}

for (const lang of ['en', 'ar'] as const) {
  test(`the tab bar of a signed-in user in ${lang}`, async ({ page, stub, consoleErrors }, info) => {
    await openSignedIn(page, stub, lang);
    const bar = page.getByTestId('tab-bar');
    await expect(bar).toBeVisible();
    const labels = lang === 'ar' ? ['الوظائف'] : ['Jobs', 'Applications', 'Profile', 'Notifications', 'More'];
    for (const label of labels) await expect(bar).toContainText(label);
    // The home page loads its sections beside the count; give both time on a busy machine.
    await expect(page.getByTestId('chat-badge')).toHaveText('3', { timeout: 15_000 });
    expect(stub.requests({ path: '/v6/conversations/api/unreadMessagesCount' })).toHaveLength(1);
    await page.waitForTimeout(400);
    await shot(page, info, `tab-bar-${lang}`);

    // The bar lies along the bottom edge; in Arabic the first tab is at the right.
    const first = (await page.getByTestId('tab-0').boundingBox())!;
    const last = (await page.getByTestId('tab-4').boundingBox())!;
    expect(first.y + first.height).toBeGreaterThan(800);
    expect(lang === 'ar' ? first.x > last.x : first.x < last.x).toBe(true);

    await page.getByTestId('tab-4').click();
    await expect(page.getByTestId('jobs-tab')).toHaveCount(0);
    await expect(page.getByTestId('tab-4')).toHaveClass(/tab-selected/);
    await page.getByTestId('tab-0').click();
    await expect(page.getByTestId('chat-badge')).toHaveText('3');
    // Counted less than five minutes ago: read back from the settings store.
    expect(stub.requests({ path: '/v6/conversations/api/unreadMessagesCount' })).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });
}
