import { expect, test } from './fixtures.ts';
import { expectAccessible } from './accessibility.ts';
import { openSignedIn, settle, shot, stack } from './first_road.ts';

// The Profile tab's list and media cards at phone size in both languages: the demo user replaces and
// removes the CV file, opens and closes a long section, and opens a recommended job.

const texts = {
  en: {
    seeAll: 'See All',
    seeLess: 'See Less',
    replace: 'Replace CV',
    remove: 'Remove CV',
    sure: 'Yes, I’m sure',
    upload: 'Upload CV',
  },
  ar: {
    seeAll: 'عرض الكل',
    seeLess: 'عرض أقل',
    replace: 'استبدال السيرة الذاتية',
    remove: 'إزالة السيرة الذاتية',
    sure: 'نعم، أنا متأكد',
    upload: 'تحميل السيرة الذاتية',
  },
};

for (const lang of ['en', 'ar'] as const) {
  test(`the demo user manages the CV file and browses the cards in ${lang}`, async ({
    page,
    stub,
    consoleErrors,
  }, info) => {
    const t = texts[lang];
    // The card lists only the networks with an address: give the demo user a long list of them.
    const seeded = await fetch(`${stub.urls.main}/v6/cv/5001/socialProfiles`, {
      method: 'PUT',
      headers: { 'user-token': stub.demo.token, 'content-type': 'application/json' },
      body: JSON.stringify({
        socialProfiles: {
          fcbk: 'https://www.facebook.com/sara.haddad',
          twtr: 'https://x.com/sarahaddad_rn',
          inst: 'https://www.instagram.com/sara.haddad.rn',
          blog: 'https://sara-haddad.example/blog',
        },
      }),
    });
    expect(seeded.status).toBe(200);
    await openSignedIn(page, stub, lang);
    await page.getByTestId('tab-2').click();
    const social = page.getByTestId('card-social-profiles');
    await expect(social).toBeVisible({ timeout: 15_000 });

    // A long section: See All shows every entry, See Less the first three again.
    await social.scrollIntoViewIfNeeded();
    await expect(social.getByTestId('section-entry')).toHaveCount(3);
    await social.getByTestId('see-more').click();
    await expect(social.getByTestId('see-more')).toContainText(t.seeLess);
    expect(await social.getByTestId('section-entry').count()).toBeGreaterThan(3);
    await settle(page);
    await shot(page, info, `cv-view-social-all-${lang}`);
    await expectAccessible(page, `cv-view-social-all-${lang}`);
    await social.getByTestId('see-more').click();
    await expect(social.getByTestId('section-entry')).toHaveCount(3);

    // Replace the CV file, then remove it; each success reloads the CV.
    const file = page.getByTestId('card-cv-attachment');
    await file.scrollIntoViewIfNeeded();
    await settle(page);
    await shot(page, info, `cv-view-cv-file-${lang}`);
    await expectAccessible(page, `cv-view-cv-file-${lang}`);
    // The download link opens the CV's PDF from the stand-in's own web host in a new tab.
    const opened = page.waitForEvent('popup');
    await file.getByTestId('cv-attachment-download').click();
    const tab = await opened;
    expect(tab.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/cvs\/5001\/9001-[0-9a-f]{24}\.pdf$/);
    const pdf = await page.request.get(tab.url());
    expect([pdf.status(), pdf.headers()['content-type']]).toEqual([200, 'application/pdf']);
    expect((await pdf.body()).subarray(0, 5).toString()).toBe('%PDF-');
    await tab.close();
    const loads = () => stub.requests({ host: 'nubo', path: `/${lang}/mycvs/` }).length;
    const before = loads();
    const chooser = page.waitForEvent('filechooser');
    await file.getByTestId('cv-attachment-replace').click();
    await (
      await chooser
    ).setFiles({ name: 'sara-haddad.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 demo') });
    await expect.poll(() => stub.requests({ path: '/v6/user/api/uploadCvAttachment' }).length).toBe(1);
    expect(stub.requests({ path: '/v6/user/api/uploadCvAttachment' })[0].body).toMatchObject({
      cv_id: '5001',
      isReplace: '1',
    });
    await expect.poll(loads, { timeout: 10_000 }).toBe(before + 1);
    await page.getByTestId('cv-attachment-remove').click();
    await page.getByRole('button', { name: t.sure }).click();
    await expect.poll(() => stub.requests({ path: '/v6/user/5001/deleteCvAttachment' }).length).toBe(1);
    await expect(page.getByTestId('empty-card-attach')).toBeVisible({ timeout: 10_000 });
    await page.getByTestId('empty-card-attach').scrollIntoViewIfNeeded();
    await settle(page);
    await shot(page, info, `cv-view-cv-file-removed-${lang}`);
    await expectAccessible(page, `cv-view-cv-file-removed-${lang}`);

    // A recommended job opens its page.
    const strip = page.getByTestId('cv-view-recommended-jobs');
    await strip.scrollIntoViewIfNeeded();
    await settle(page);
    await shot(page, info, `cv-view-recommended-${lang}`);
    await expectAccessible(page, `cv-view-recommended-${lang}`);
    await strip.getByTestId('job-card').first().click();
    await expect.poll(() => stack(page)).toEqual(['/', '/jobDetailsPage']);
    expect(consoleErrors).toEqual([]);
  });
}
