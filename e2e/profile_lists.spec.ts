import { expect, test } from './fixtures.ts';
import { openSignedIn, pushRoute, settle, topPage } from './first_road.ts';

// What the Profile tab and chat show as lists and counts read as the language writes them, and the
// send-as-PDF page asks before closing with a typed address.

const cases = {
  en: {
    licence: 'United Arab Emirates, Jordan',
    training: 'Infection control',
    hours: 'Duration: 24 hours',
    jobPlace: /\S, United Arab Emirates$/,
    leave: 'Your changes will not be saved.',
    cancel: 'Cancel',
  },
  ar: {
    licence: 'الإمارات العربية المتحدة، الأردن',
    training: 'Infection control',
    hours: 'المدة: 24 ساعة',
    jobPlace: /\S، الإمارات العربية المتحدة$/,
    leave: 'لن يتم حفظ التغييرات.',
    cancel: 'إلغاء',
  },
};

for (const lang of ['en', 'ar'] as const) {
  const t = cases[lang];

  test(`lists, counts and the leave question read in ${lang}`, async ({ page, stub, consoleErrors }) => {
    await openSignedIn(page, stub, lang);
    await page.getByTestId('tab-2').click();
    const personal = page.getByTestId('personal-information-card');
    await expect(personal).toContainText(t.licence, { timeout: 15_000 });
    await expect(personal).not.toContainText(/[^\s][,،][^\s]/);
    const training = page.getByTestId('card-training');
    await training.scrollIntoViewIfNeeded();
    await expect(training.getByTestId('entry-title')).toContainText([t.training]);
    await expect(training).not.toContainText(/^training$|\btraining\b/);
    await expect(training).toContainText(t.hours);

    // A reference's English lines start on the screen's side of the entry, as its title does.
    const reference = page.getByTestId('card-references').getByTestId('section-entry').first();
    await reference.scrollIntoViewIfNeeded();
    const edge = async (box: { x: number; width: number } | null) =>
      lang === 'ar' ? Math.round((box?.x ?? 0) + (box?.width ?? 0)) : Math.round(box?.x ?? 0);
    const titleEdge = await edge(await reference.boundingBox());
    const lines = await reference.locator('[data-testid="entry-line"] > span').filter({ hasText: /\S/ }).all();
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      expect(Math.abs((await edge(await line.boundingBox())) - titleEdge)).toBeLessThan(40);
    }

    // Closing the send-as-PDF page with a typed address asks; Cancel stays.
    void pushRoute(page, '/sendCvAsPdfPage', { cvId: '5001' });
    const pdf = topPage(page, '/sendCvAsPdfPage');
    await pdf.getByRole('textbox').fill('hr@example.com');
    await settle(page);
    await pdf.getByTestId('send-pdf-close').click();
    await expect(page.getByText(t.leave)).toHaveCount(1);
    await page.getByRole('button', { name: t.cancel }).click();
    await expect(page.getByText(t.leave)).toHaveCount(0);
    await expect(pdf).toBeVisible();
    await page.evaluate(() =>
      (window as unknown as { vexaTest: { navigator: { pop(): boolean } } }).vexaTest.navigator.pop(),
    );
    await settle(page);

    // The job a conversation is about: its employer and country joined the language's way.
    await page.getByTestId('tab-0').click();
    await page.getByTestId('chat-button').click();
    await topPage(page, '/chat/conversations').getByTestId('conversation-item').first().click();
    await expect(topPage(page, '/chat/conversation-detail').getByTestId('job-request-location')).toHaveText(
      t.jobPlace,
      { timeout: 15_000 },
    );
    expect(consoleErrors).toEqual([]);
  });
}
