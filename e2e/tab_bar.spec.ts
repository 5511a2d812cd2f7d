import { expect, test } from './fixtures.ts';
import { expectAccessible } from './accessibility.ts';
import { openSignedIn, shot, stillness, demoUnreadCount } from './first_road.ts';

// The five-tab main screen of a signed-in user in both languages: the notifications badge, tab switching,
// the unread chat count of the jobs tab read back from the cache on a quick return, and a session that
// expired on the site.

for (const lang of ['en', 'ar'] as const) {
  test(`the tab bar of a signed-in user in ${lang}`, async ({ page, stub, consoleErrors }, info) => {
    const unread = await demoUnreadCount(stub);
    stub.answerNext({ method: 'GET', path: '/v6/notificationCenter', status: 200, body: { notifications_count: 12 } });
    await openSignedIn(page, stub, lang);
    await expect(page.getByTestId('notifications-badge')).toHaveText('9+');
    // Read left to right in Arabic too, so the picture shows "9+" and not "+9".
    expect(
      await page
        .getByTestId('notifications-badge')
        .locator('bdi')
        .evaluate((e) => getComputedStyle(e).direction),
    ).toBe('ltr');
    // At the bell's top end: its right in English, its left in Arabic.
    const bell = (await page.getByTestId('tab-3').locator('[data-icon="notifications-outline"]').boundingBox())!;
    const badge = (await page.getByTestId('notifications-badge').boundingBox())!;
    expect(lang === 'ar' ? badge.x < bell.x : badge.x + badge.width > bell.x + bell.width).toBe(true);
    const bar = page.getByTestId('tab-bar');
    await expect(bar).toBeVisible();
    const labels =
      lang === 'ar'
        ? ['الوظائف', 'الطلبات', 'الملف الشخصي', 'الإشعارات', 'المزيد']
        : ['Jobs', 'Applications', 'Profile', 'Notifications', 'More'];
    for (const [index, label] of labels.entries())
      await expect(page.getByTestId(`tab-${index}`).locator('ion-label')).toHaveText(label);
    // The home page loads its sections beside the count; give both time on a busy machine.
    await expect(page.getByTestId('chat-badge')).toHaveText(unread, { timeout: 15_000 });
    expect(stub.requests({ path: '/v6/conversations/api/unreadMessagesCount' })).toHaveLength(1);
    await stillness(page);
    await shot(page, info, `tab-bar-${lang}`);
    await expectAccessible(page);

    // The bar lies along the bottom edge; in Arabic the first tab is at the right.
    const first = (await page.getByTestId('tab-0').boundingBox())!;
    const last = (await page.getByTestId('tab-4').boundingBox())!;
    expect(first.y + first.height).toBeGreaterThan(800);
    expect(lang === 'ar' ? first.x > last.x : first.x < last.x).toBe(true);

    await page.getByTestId('tab-4').click();
    await expect(page.getByTestId('jobs-tab')).toHaveCount(0);
    await expect(page.getByTestId('tab-4')).toHaveClass(/tab-selected/);
    await page.getByTestId('tab-0').click();
    await expect(page.getByTestId('chat-badge')).toHaveText(unread);
    // Counted less than five minutes ago: read back from the settings store.
    expect(stub.requests({ path: '/v6/conversations/api/unreadMessagesCount' })).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });
}

for (const lang of ['en', 'ar'] as const) {
  test(`a session that expired on the site shows one dialog in ${lang}`, async ({ page, stub }, info) => {
    // The jobs tab's feed, the unread count and the notifications all answer 401.
    for (const path of ['/v6/multipleApis', '/v6/conversations/api/unreadMessagesCount', '/v6/notificationCenter']) {
      stub.answerNext({ method: 'GET', path, status: 401, body: { message: 'Session expired' }, times: 5 });
    }
    await openSignedIn(page, stub, lang);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toHaveCount(1);
    await stub.waitForRequests({ method: 'GET', path: '/v6/notificationCenter' });
    await stub.waitForRequests({ method: 'GET', path: '/v6/conversations/api/unreadMessagesCount' });
    await stillness(page);
    await expect(dialog).toHaveCount(1);
    await expect(page.getByTestId('notifications-badge')).toHaveCount(0);
    await expect(page.getByTestId('chat-badge')).toHaveCount(0);
    await shot(page, info, `session-expired-${lang}`);
    await expectAccessible(page);

    // Its one button signs the user out and leaves the visitor's tab bar.
    await dialog.getByRole('button').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('create-professional-cv')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBe('');
  });
}
