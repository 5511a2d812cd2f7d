import { expect, test } from './fixtures.ts';
import { openSignedIn, pushRoute, shot, stack, stillness, topPage } from './first_road.ts';

// What the demo user opens from the Profile tab stays on the machine (the video CV, a replaced .rtf CV file),
// and the page of a job the user applied to says so, in both languages.

const texts = {
  en: {
    manage: 'Manage Application',
    apply: 'Apply Now',
    accountant: 'Financial Accountant',
    accounting: 'Accounting',
  },
  ar: { manage: 'إدارة الطلب', apply: 'تقدّم الآن', accountant: 'محاسب مالي', accounting: 'المحاسبة' },
};

for (const lang of ['en', 'ar'] as const) {
  test(`the video CV plays from the stand-in and a replaced .rtf CV downloads as .rtf, in ${lang}`, async ({
    page,
    stub,
    consoleErrors,
  }, info) => {
    await openSignedIn(page, stub, lang);
    await page.getByTestId('tab-2').click();
    const video = page.getByTestId('card-video-cv');
    await expect(video).toBeVisible({ timeout: 15_000 });
    await video.scrollIntoViewIfNeeded();
    // The wait for the popup is set up before the click; started afterwards, it could miss a tab
    // that opens at once and would then run into its timeout.
    const opened = page.waitForEvent('popup');
    await video.getByTestId('video-cv-open').click();
    const tab = await opened;
    expect(tab.url().startsWith(`${stub.urls.web}/watch?v=`)).toBe(true);
    const player = tab.getByTestId('video-cv-player');
    await expect(player).toBeVisible();
    // A readyState of 1 means the metadata has arrived. Until then the duration is NaN, which
    // would fail the next comparison, so the order of these two steps matters.
    await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(1);
    expect(await player.evaluate((v: HTMLVideoElement) => v.duration)).toBeGreaterThan(1);
    await tab.close();

    const file = page.getByTestId('card-cv-attachment');
    await file.scrollIntoViewIfNeeded();
    // The Profile page has already loaded its CVs by now, so the upload is measured against the
    // count taken before it: if 2 loads were logged earlier, the poll below waits for 3.
    const loads = () => stub.requests({ host: 'nubo', path: `/${lang}/mycvs/` }).length;
    const before = loads();
    const chooser = page.waitForEvent('filechooser');
    await file.getByTestId('cv-attachment-replace').click();
    await (
      await chooser
    ).setFiles({
      name: 'sara-haddad.rtf',
      mimeType: 'application/rtf',
      buffer: Buffer.from('{\\rtf1\\ansi Sara Haddad}'),
    });
    await expect.poll(loads, { timeout: 10_000 }).toBe(before + 1);
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0, { timeout: 8000 });
    await expect(file).toContainText('sara-haddad.rtf');
    // The request is awaited on the whole browser context, not on the page, so it is caught even
    // if the download runs in another tab. As with the popup, the wait begins before the click.
    const asked = page.context().waitForEvent('request', (r) => r.url().includes('/cvs/'));
    await file.getByTestId('cv-attachment-download').click();
    const address = (await asked).url();
    // The name sara-haddad.rtf shows on the card, but the address carries digits, a dash and 24
    // lower-case hex characters, as in /cvs/5001/7-0123456789abcdef01234567.rtf. Only the
    // extension survives from the uploaded name.
    expect(address).toMatch(/\/cvs\/5001\/\d+-[0-9a-f]{24}\.rtf$/);
    const served = await page.request.get(address);
    expect([served.status(), served.headers()['content-type']]).toEqual([200, 'application/rtf']);
    expect((await served.body()).toString()).toBe('{\\rtf1\\ansi Sara Haddad}');
    await stillness(page);
    await shot(page, info, `cv-file-rtf-${lang}`);
    // Entries that mention ERR_ABORTED are tolerated here, where a tab is closed and a file
    // downloaded; the other two tests demand a list with nothing in it.
    expect(consoleErrors.filter((e) => !e.includes('ERR_ABORTED'))).toEqual([]);
  });

  test(`the page of a job the user applied to shows it, and its similar jobs leave it out, in ${lang}`, async ({
    page,
    stub,
    consoleErrors,
  }, info) => {
    const t = texts[lang];
    await openSignedIn(page, stub, lang);
    await expect(page.getByTestId('home-page')).toBeVisible();
    // Registered Nurse (5004) is one of the demo user's applications.
    await pushRoute(page, '/jobDetailsPage', { jobId: '5004' });
    const job = topPage(page, '/jobDetailsPage');
    const title = job.getByTestId('title-block').locator('[data-kit="VexaPrimaryGradientButton"]');
    await expect(title).toHaveText(t.manage);
    await expect(job.getByText(t.apply, { exact: true })).toHaveCount(0);
    await stillness(page);
    await shot(page, info, `job-applied-${lang}`);
    const [batch] = stub.requests({ path: '/v6/multipleApis' });
    expect(batch).toBeDefined();
    // The same question is put to the server with the demo user's token, because leaving out
    // applied jobs depends on who asks. This separates a wrong answer from a page that shows a
    // right answer wrongly.
    const similar = (await (
      await page.request.get(`${stub.urls.main}/v6/job/5009/similarJobs`, {
        headers: { 'user-token': stub.demo.token },
      })
    ).json()) as { jb_id: number }[];
    expect(similar.map((s) => s.jb_id)).not.toContain(5004);
    // Another nurse job's page does not offer the applied one among its similar jobs.
    await pushRoute(page, '/jobDetailsPage', { jobId: '5009' });
    // The second push leaves the first job page underneath, so two pages share one route name.
    // That is why the newer one is picked with last() below.
    await expect.poll(() => stack(page)).toEqual(['/', '/jobDetailsPage', '/jobDetailsPage']);
    await stillness(page);
    const other = topPage(page, '/jobDetailsPage').last();
    // The section has to be visible first: a count of 0 would also pass on a list that has not
    // been drawn yet.
    await expect(other.getByTestId('similar-jobs')).toBeVisible();
    await expect(other.getByTestId('similar-jobs').locator('[data-job-id="5004"]')).toHaveCount(0);
    await expect(other.getByTestId('also-applied-jobs').locator('[data-job-id="5004"]')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test(`the comparison with other applicants of an accountant job counts its own applicants and names accounting, in ${lang}`, async ({
    page,
    stub,
    consoleErrors,
  }, info) => {
    const t = texts[lang];
    await openSignedIn(page, stub, lang);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await pushRoute(page, '/compareToOtherApplicantsPage', { jobIdJobSearch: '5001', jobIdApplications: null });
    const compare = topPage(page, '/compareToOtherApplicantsPage');
    await expect(compare.getByTestId('bar-section')).toHaveCount(4);
    await expect(compare.getByTestId('compare-content')).toContainText(t.accountant);
    await expect(compare.getByTestId('percent-section')).toContainText(t.accounting);
    // Without its first letter the English word matches both "Nurse" and "nurse", as the text
    // match is case-sensitive. The check follows the accountant's title, so it runs on a filled
    // page.
    await expect(compare.getByTestId('compare-content')).not.toContainText(lang === 'ar' ? 'ممرض' : 'urse');
    // Every applicant has one band of experience: the first section's counts add up to the job's 19.
    const counts = await compare
      .getByTestId('bar-section')
      .first()
      .getByTestId('bar-row')
      .evaluateAll((rows) => rows.map((r) => Number(r.querySelector('div > span:last-child')?.textContent)));
    // A row without its count span gives NaN, which turns the whole sum into NaN, and a section
    // without rows sums to 0, so both cases fail here.
    expect(counts.reduce((x, y) => x + y, 0)).toBe(19);
    await stillness(page);
    await shot(page, info, `compare-accountant-${lang}`);
    expect(consoleErrors).toEqual([]);
  });
}
