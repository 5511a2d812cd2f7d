import { expect, test } from './fixtures.ts';
import { openSignedIn, pushRoute, shot, stillness, topPage } from './first_road.ts';

// A browser without a share sheet puts the shared link on the clipboard, and says so in the screen's language.

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

for (const [lang, said] of [
  ['en', 'Link copied. Paste it wherever you want to share it.'],
  ['ar', 'نُسخ الرابط. الصقه حيث تريد مشاركته.'],
] as const) {
  test(`sharing a job in the browser says the link was copied, in ${lang}`, async ({ page, stub }, info) => {
    await openSignedIn(page, stub, lang);
    await pushRoute(page, '/jobDetailsPage', { jobId: '5003' });
    const job = topPage(page, '/jobDetailsPage');
    await expect(job.locator('h1')).not.toBeEmpty({ timeout: 15_000 });
    await job.getByTestId('share-button').click();
    await expect(page.getByTestId('share-copied')).toHaveText(said);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('/5003');
    await stillness(page);
    await shot(page, info, `job-link-copied-${lang}`);
  });
}
