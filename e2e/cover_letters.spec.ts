import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { expectAccessible } from './accessibility.ts';
import { openSignedIn, shot, stack } from './first_road.ts';
import type { Seams } from './seams.ts';

// The demo user writes a cover letter right after applying, changes an application's letter from the
// choose page, and e-mails the CV as PDF from the Profile tab, at phone size in both languages. The
// apply road's pages open the cover-letter pages later; here they are opened by name with its arguments.

const open = (page: Page, name: string, args: unknown) =>
  page.evaluate(([n, a]) => (window as unknown as Seams).vexaTest.navigator.pushNamed(n as string, a), [
    name,
    args,
  ] as const);

/** Until no page transition runs; the tips' bulb swings for good, so endless animations are not waited for. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as Seams).vexaTest.navigator.idle());
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

const texts = {
  en: { saved: 'Select From Saved', sendAsPdf: 'Send as PDF', sent: 'Your CV was sent', update: 'Update Cover Letter' },
  ar: {
    saved: 'اختر من المحفوظ',
    sendAsPdf: 'إرسال بصيغة PDF',
    sent: 'تم إرسال سيرتك الذاتية',
    update: 'حدّث الرسالة التعريفية',
  },
};

for (const lang of ['en', 'ar'] as const) {
  test(`the demo user writes, changes and sends in ${lang}`, async ({ page, stub, consoleErrors }, info) => {
    const t = texts[lang];
    await openSignedIn(page, stub, lang);
    await page.waitForFunction(() => (window as unknown as Partial<Seams>).vexaTest?.navigator !== undefined);

    // Right after applying to job 5009: a new letter, created and attached.
    await open(page, '/createCoverLetterPage', { jobId: '5009', cvId: '5001' });
    const writing = page.getByTestId('create-cover-letter-page');
    await expect(writing.getByTestId('select-from-saved')).toBeVisible();
    await writing.locator('input').first().fill('Ward nurse');
    await writing.locator('textarea').fill('Dear team, I would like to join your ward.');
    await settle(page);
    await shot(page, info, `create-cover-letter-${lang}`);
    await expectAccessible(page, `create-cover-letter-${lang}`);
    await page.getByTestId('cover-letter-submit').getByRole('button').click();
    await expect.poll(() => stack(page)).toEqual(['/']);
    const [created] = stub.requests({ path: '/v6/cv/api/addCoverLetter' });
    expect(created.body).toEqual({
      addCoverLetter: { letterTitle: 'Ward nurse', letterBody: 'Dear team, I would like to join your ward.' },
    });
    expect(stub.requests({ path: '/v6/applications/api/attachCoverLetter' }).map((r) => r.body)).toEqual([
      { attachCoverLetterToJob: { jobId: '5009', cvId: '5001', letterId: expect.any(String) } },
    ]);

    // From the application of job 5004, whose letter is 301: the saved "Short note" instead.
    await open(page, '/createCoverLetterPage', { jobId: '5004', coverId: '301', fromApplication: true });
    await expect(writing.locator('input').first()).toHaveValue('Nursing roles');
    await expect(page.getByTestId('cover-letter-submit')).toContainText(t.update);
    await writing.getByRole('button', { name: t.saved }).click();
    const rows = page.getByTestId('select-cover-letter-page').getByTestId('cover-letter-row');
    await expect(rows).toHaveCount(3);
    await rows.nth(1).click();
    await settle(page);
    await shot(page, info, `select-cover-letter-${lang}`);
    await expectAccessible(page, `select-cover-letter-${lang}`);
    await page.getByTestId('select-cover-letter-submit').getByRole('button').click();
    await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(['/']);
    expect(stub.requests({ path: '/v6/applications/api/attachCoverLetter' }).at(-1)?.body).toEqual({
      attachCoverLetterToJob: { jobId: '5004', cvId: '5001', letterId: '302' },
    });

    // The CV as PDF from the Profile tab's top card.
    await page.getByTestId('tab-2').click();
    await page.getByRole('button', { name: t.sendAsPdf }).click();
    const sending = page.getByTestId('send-cv-as-pdf-page');
    await sending.getByRole('textbox').fill('hr@example.com');
    await settle(page);
    await shot(page, info, `send-cv-as-pdf-${lang}`);
    await expectAccessible(page, `send-cv-as-pdf-${lang}`);
    await page.getByTestId('send-pdf-send').getByRole('button').click();
    await expect(page.getByText(t.sent)).toBeVisible({ timeout: 10_000 });
    expect(stub.requests({ path: '/m/cv/send_cv_pdf/' }).map((r) => r.body)).toEqual([
      { cvid: '5001', destination: 'hr@example.com' },
    ]);
    expect(await stack(page)).toEqual(['/']);
    await shot(page, info, `cv-sent-${lang}`);
    await expectAccessible(page, `cv-sent-${lang}`);
    expect(consoleErrors).toEqual([]);
  });
}
