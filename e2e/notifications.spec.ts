import { expect, test } from './fixtures.ts';
import { expectAccessible } from './accessibility.ts';
import { openSignedIn, shot, stack, stillness } from './first_road.ts';

// The notifications tab of the demo user in both languages: the notices as the site keeps them, a tap that
// marks one read and opens its job, mark all as read, and a delete from a notice's menu.

for (const lang of ['en', 'ar'] as const) {
  test(`the notifications tab in ${lang}`, async ({ page, stub, consoleErrors }, info) => {
    // The page's clock in a later year than the notices': their dates carry the year.
    await page.clock.setFixedTime(new Date(2027, 2, 1, 12));
    await openSignedIn(page, stub, lang);
    await page.getByTestId('tab-3').click();
    const items = page.getByTestId('notification-item');
    // The e-mail is confirmed: no notice asks for it any more.
    await expect(items).toHaveCount(5);
    await expect(page.getByText(lang === 'ar' ? /أكّد بريدك الإلكتروني/ : /Confirm your e-mail address/)).toHaveCount(0);
    // Dates in the language's own form, never the site's raw day.
    await expect(items.first()).toContainText(lang === 'ar' ? '09 يناير 2026' : 'Jan 09, 2026');
    await expect(page.getByText(/^\d{4}-\d{2}-\d{2}$/)).toHaveCount(0);
    await expect(items.nth(3)).toHaveAttribute('data-unread', 'true');
    await expect(items.nth(3)).toContainText(lang === 'ar' ? 'ممرض مسجل' : 'Registered Nurse');
    // The demo user has applied to that job: the notice offers to view it, not to apply again.
    await expect(items.nth(3)).toContainText(lang === 'ar' ? 'عرض الوظيفة' : 'View job');
    await expect(page.getByText(lang === 'ar' ? 'تقدّم الآن' : 'Apply Now', { exact: true })).toHaveCount(0);
    await stillness(page);
    await shot(page, info, `notifications-${lang}`);
    await expectAccessible(page);

    // A tap opens the job at once and marks the notice read on the site.
    await items
      .nth(3)
      .getByText(lang === 'ar' ? /وظيفة جديدة/ : /A new vacancy/)
      .click();
    await expect.poll(() => stack(page)).toEqual(['/', '/jobDetailsPage']);
    await expect
      .poll(() => stub.requests({ method: 'POST', path: '/v6/notificationCenter/api/setIsSeen/' }).map((r) => r.query))
      .toEqual([{ notification_Id: '8' }]);
    await page.evaluate(() =>
      (window as unknown as { vexaTest: { navigator: { pop(): boolean } } }).vexaTest.navigator.pop(),
    );
    await expect.poll(() => stack(page)).toEqual(['/']);

    // Mark all: every notice drawn as read, and the site agrees on the next visit of the tab.
    await page.getByTestId('tab-0').click();
    await page.getByTestId('tab-3').click();
    await expect(items).toHaveCount(5);
    await page.getByText(lang === 'ar' ? 'تحديد الكل كمقروء' : 'Mark all as read').click();
    await expect(page.locator('[data-testid="notification-item"][data-unread="true"]')).toHaveCount(0);
    expect(stub.requests({ path: '/v6/notificationCenter/api/markAllAsSeen/' })).toHaveLength(1);

    // Delete the first notice from its menu.
    await items.first().getByTestId('notice-more').click();
    // The one bottom sheet: as wide as the screen.
    await expect.poll(async () => (await page.getByTestId('notice-menu').boundingBox())?.width).toBe(390);
    const deleteFirst = async () => {
      await items.first().getByTestId('notice-more').click();
      await page
        .getByTestId('notice-menu')
        .getByText(lang === 'ar' ? 'حذف هذا الإشعار' : 'Delete this notification')
        .click();
    };
    const deletes = () =>
      stub.requests({ method: 'DELETE', path: '/v6/notificationCenter/api/deleteNotification/' }).map((r) => r.query);
    await page
      .getByTestId('notice-menu')
      .getByText(lang === 'ar' ? 'حذف هذا الإشعار' : 'Delete this notification')
      .click();
    // Gone at once, with Undo: nothing is sent yet, and Undo brings it back.
    await expect(items).toHaveCount(4);
    await expect(page.getByTestId('notice-deleted')).toHaveText(
      lang === 'ar' ? 'تم حذف الإشعار' : 'Notification deleted',
    );
    await stillness(page);
    await shot(page, info, `notification-undo-${lang}`);
    await page.getByTestId('notice-undo').click();
    await expect(items).toHaveCount(5);
    expect(deletes()).toEqual([]);
    // Deleted again, the delete goes once Undo's time is over.
    await deleteFirst();
    await expect(items).toHaveCount(4);
    await expect.poll(deletes, { timeout: 10_000 }).toEqual([{ notificationId: '5' }]);
    await expect(page.getByTestId('notice-undo')).toHaveCount(0);
    await expect(items).toHaveCount(4);
    await shot(page, info, `notifications-after-${lang}`);
    await expectAccessible(page);
    expect(consoleErrors).toEqual([]);
  });
}

for (const lang of ['en', 'ar'] as const) {
  test(`a profile view opened from the notifications tab comes back to it, in ${lang}`, async ({
    page,
    stub,
  }, info) => {
    await openSignedIn(page, stub, lang);
    await page.getByTestId('tab-3').click();
    await page.getByText(lang === 'ar' ? 'عيادة الخليج شاهدت ملفك' : 'Gulf Clinic viewed your profile').click();
    await expect.poll(() => stack(page)).toEqual(['/', '/visibilityPage']);
    await stillness(page);
    await shot(page, info, `visibility-from-notice-${lang}`);
    await page.evaluate(() =>
      (
        window as unknown as { vexaTest: { navigator: { maybePop(): Promise<boolean> } } }
      ).vexaTest.navigator.maybePop(),
    );
    await expect.poll(() => stack(page)).toEqual(['/']);
    await expect(page.getByTestId('notifications-list')).toBeVisible();
  });
}
