/*
 * Loads the chat part of the gallery once per language and walks it from top to bottom:
 * conversation rows, then message bubbles, then the input with its attachment sheet. openGallery
 * has to come first, since it stores the settings and loads the page. The later steps share that
 * one page, so counters such as chat-sent carry over from step to step, and pictures are attached
 * to the report on the way.
 */
import type { Page } from '@playwright/test';
import type { StubForTest } from '../site_stub/src/testing.ts';
import { expect, test } from './fixtures.ts';
import { shot, stillness } from './first_road.ts';

// The chat's rows, bubbles and input at phone size in both languages, on the test build's gallery.

async function openGallery(page: Page, stub: StubForTest, lang: 'en' | 'ar') {
  // An init script runs in the browser before the page's own scripts, so the settings are in place
  // for the app's first read. It can't reach this file's variables, so the language goes in as the
  // argument l.
  await page.addInitScript((l) => {
    localStorage.setItem('CapacitorStorage.isFirstRun', 'false');
    localStorage.setItem('CapacitorStorage.installationDate', '2024-01-02 03:04:05.000');
    localStorage.setItem('CapacitorStorage.currentLanguage', l);
  }, lang);
  await page.goto(`${stub.urls.web}/?part=chat#gallery`);
  await expect(page.getByTestId('kit-chat-gallery')).toBeVisible();
}

for (const lang of ['en', 'ar'] as const) {
  test(`chat rows, bubbles and input in ${lang}`, async ({ page, stub, consoleErrors }, info) => {
    const ar = lang === 'ar';
    await openGallery(page, stub, lang);
    const rows = page.getByTestId('conversation-item');
    await expect(rows).toHaveCount(4);
    await expect(rows.first().getByTestId('unread-badge')).toHaveText('3');
    await expect(rows.nth(1)).toContainText(ar ? 'دعاك للتقدم إلى' : 'Invited you to apply at');
    await expect(rows.nth(2)).toContainText(ar ? 'أنت: ' : 'You: ');
    await expect(rows.nth(3)).toContainText(ar ? 'ابدأ المحادثة الآن' : 'Start chatting now');
    await shot(page, info, `chat-rows-${lang}`);

    await page.getByTestId('gallery-bubbles').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('status-failed')).toHaveText(
      lang === 'en' ? 'Failed to send. Retry' : 'تعذّر الإرسال. إعادة المحاولة',
    );
    await expect(page.locator('a[data-kind="phone"]')).toHaveAttribute('href', 'tel:0501234567');
    await page.getByTestId('gallery-bubbles').screenshot({ path: info.outputPath(`chat-bubbles-${lang}.png`) });
    await info.attach(`chat-bubbles-${lang}`, {
      path: info.outputPath(`chat-bubbles-${lang}.png`),
      contentType: 'image/png',
    });

    const field = page.getByTestId('chat-field').first();
    await field.fill('مرحبا');
    // The direction follows the text, not the screen: Arabic words turn the field right to left in
    // the English run too.
    await expect(field).toHaveAttribute('dir', 'rtl');
    await field.press('Enter');
    // Enter alone sends nothing: the count stays 0 here and becomes 1 only after the send button's
    // click.
    await expect(page.getByTestId('chat-sent')).toHaveText('0');
    await page.getByTestId('send-button').first().click();
    await expect(page.getByTestId('chat-sent')).toHaveText('1');
    await page.getByTestId('attachment-button').click();
    await expect(page.getByTestId('attachment-sheet')).toBeVisible();
    await stillness(page);
    expect((await page.getByTestId('attachment-sheet').boundingBox())?.width).toBe(390);
    await shot(page, info, `chat-attachment-sheet-${lang}`);
    await page.getByTestId('attachment-2').click();
    await expect(page.getByTestId('attachment-sheet')).toHaveCount(0);
    await expect(page.getByTestId('chat-picked')).toHaveText('2');
    await page.getByTestId('gallery-input').screenshot({ path: info.outputPath(`chat-input-${lang}.png`) });
    expect(consoleErrors).toEqual([]);
  });
}
