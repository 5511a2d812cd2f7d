/*
 * Follows the Profile tab from a visitor's invitation to the signed-in CV, then changes the photo
 * and tries one that is too small. The reads of the CV serve as the measure of progress: two once
 * the tab has opened, a third after a refresh or an upload, a fourth after a removal. These are
 * running totals within a test, so an added or dropped read shifts the later numbers as well.
 * Screenshots wait for settle() first.
 */
import { expect, test } from './fixtures.ts';
import { expectAccessible } from './accessibility.ts';
import { openAsVisitor, openSignedIn, settle, shot, stack } from './first_road.ts';

// The Profile tab at phone size in both languages: a visitor's invitation, and the demo user's CV with
// the profile cards and a refresh of the CV's date.

const nationality = { en: 'Jordanian', ar: 'أردني' };

for (const lang of ['en', 'ar'] as const) {
  test(`a visitor's Profile tab invites to create an account in ${lang}`, async ({
    page,
    stub,
    consoleErrors,
  }, info) => {
    await openAsVisitor(page, stub, lang);
    await page.getByTestId('tab-2').click();
    const view = page.getByTestId('cv-view-signed-out');
    await expect(view).toBeVisible();
    // Waits until the browser has finished loading the picture, so the screenshot below is not
    // taken with it half drawn.
    await expect(view.locator('img')).toHaveJSProperty('complete', true);
    await settle(page);
    await shot(page, info, `profile-visitor-${lang}`);
    await expectAccessible(page);
    await view.locator('[data-kit="VexaPrimaryGradientButton"] button').click();
    await expect.poll(() => stack(page)).toEqual(['/', '/signUp']);
    expect(consoleErrors).toEqual([]);
  });

  test(`the demo user's Profile tab shows the CV and refreshes its date in ${lang}`, async ({
    page,
    stub,
    consoleErrors,
  }, info) => {
    await openSignedIn(page, stub, lang);
    await page.getByTestId('tab-2').click();
    const card = page.getByTestId('personal-information-card');
    await expect(card).toBeVisible({ timeout: 15_000 });
    await expect(card.getByText(nationality[lang])).toBeVisible();
    await expect(page.getByTestId('contact-information-card')).toBeVisible();
    await expect(page.getByTestId('preferred-job-card')).toBeVisible();
    // Read once, without polling: both reads must be recorded by the time the cards are visible.
    // The total of 3 after the refresh builds on this number.
    expect(stub.requests({ host: 'nubo', path: `/${lang}/mycvs/` })).toHaveLength(2);
    await settle(page);
    await shot(page, info, `profile-cv-${lang}`);
    await expectAccessible(page);
    // Kept to compare with the text after the refresh. The new date itself is not fixed; the last
    // check only retries until the text differs. The fallback to '' there is for the type, as
    // textContent() may give null.
    const before = await page.getByTestId('cv-view-last-update').textContent();
    await page.getByTestId('cv-view-refresh').click();
    // The refresh request comes first and the new read of the CV second; polling each in turn
    // shows which step failed.
    await expect.poll(() => stub.requests({ path: '/v6/user/api/mobileRefreshMyCv' }).length).toBe(1);
    await expect.poll(() => stub.requests({ host: 'nubo', path: `/${lang}/mycvs/` }).length).toBe(3);
    await expect(page.getByTestId('cv-view-last-update')).not.toHaveText(before ?? '');
    expect(consoleErrors).toEqual([]);
  });
}

for (const lang of ['en', 'ar'] as const) {
  test(`the demo user sets a photo through the cropper and removes it in ${lang}`, async ({
    page,
    stub,
    consoleErrors,
  }, info) => {
    await openSignedIn(page, stub, lang);
    await page.getByTestId('tab-2').click();
    await expect(page.getByTestId('personal-information-card')).toBeVisible({ timeout: 15_000 });
    // The demo user's photo is in the circle, and the menu can remove it.
    await expect(page.getByTestId('profile-photo').locator('img').first()).toBeVisible();
    await page.getByTestId('profile-photo').click();
    await expect(page.getByTestId('photo-sheet-remove')).toBeVisible();
    // The menu reads as rows across the screen, each label on one line.
    const sheet = page.getByTestId('photo-sheet');
    await expect(sheet.getByTestId('photo-sheet-camera')).toHaveText(lang === 'ar' ? 'التقط صورة' : 'Take a photo');
    await expect(sheet.getByTestId('photo-sheet-gallery')).toHaveText(lang === 'ar' ? 'مكتبة الصور' : 'Photo library');
    await settle(page);
    // boundingBox() gives null for an element that is not visible. The width is then undefined,
    // which fails the comparison instead of passing unnoticed.
    expect((await sheet.boundingBox())?.width).toBe(390);
    // A label that wrapped onto a second line would make its row taller, so the height stands for
    // "one line".
    for (const row of await sheet.getByRole('button').all()) expect((await row.boundingBox())?.height).toBeLessThan(64);
    await shot(page, info, `profile-photo-menu-${lang}`);
    await expectAccessible(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('photo-sheet-gallery').click();
    // The path is relative to the directory the tests are started from, not to this spec.
    await (await chooser).setFiles('app/public/resources/images/success_login.webp');
    await expect(page.getByTestId('image-cropper-done')).toBeVisible();
    await settle(page);
    await shot(page, info, `profile-crop-${lang}`);
    await expectAccessible(page);
    await page.getByTestId('image-cropper-done').click();
    await expect.poll(() => stub.requests({ path: '/v6/user/api/addProfilePhoto' }).length).toBe(1);
    const [upload] = stub.requests({ path: '/v6/user/api/addProfilePhoto' });
    // The chosen picture is WebP and the upload is JPEG, so the cropper's output is sent and not
    // the file as picked.
    expect(upload.body).toMatchObject({ file: { contentType: 'image/jpeg' } });
    // The CV is read again two seconds after the upload.
    await expect
      .poll(() => stub.requests({ host: 'nubo', path: `/${lang}/mycvs/` }).length, { timeout: 10_000 })
      .toBe(3);
    await expect(page.getByTestId('personal-information-card')).toBeVisible();
    await page.getByTestId('profile-photo').click();
    await page.getByTestId('photo-sheet-remove').click();
    // The English label has the curly apostrophe (’). A straight one would not match, and the
    // click would time out.
    await page.getByRole('button', { name: lang === 'ar' ? 'نعم، أنا متأكد' : 'Yes, I’m sure' }).click();
    await expect.poll(() => stub.requests({ path: '/v6/user/5001/deleteProfilePhoto' }).length).toBe(1);
    // The CV id travels twice, in the path and in the body, and both have to name CV 5001.
    expect(stub.requests({ path: '/v6/user/5001/deleteProfilePhoto' })[0].body).toEqual({ cv_id: '5001' });
    // Two reads from opening the tab, one after the upload and one after the removal make 4.
    await expect
      .poll(() => stub.requests({ host: 'nubo', path: `/${lang}/mycvs/` }).length, { timeout: 10_000 })
      .toBe(4);
    // No photo now: the circle says so, and the menu offers no "Remove".
    await expect(page.getByTestId('profile-photo').getByTestId('profile-placeholder')).toBeVisible();
    await page.getByTestId('profile-photo').click();
    // A locator is looked up anew at each use, so `sheet` from the first opening also finds the
    // reopened menu. Seeing the gallery row first matters: a count of 0 for "Remove" would also
    // hold while no menu is open.
    await expect(sheet.getByTestId('photo-sheet-gallery')).toBeVisible();
    await expect(sheet.getByTestId('photo-sheet-remove')).toHaveCount(0);
    await settle(page);
    await shot(page, info, `profile-photo-menu-no-photo-${lang}`);
    expect(consoleErrors).toEqual([]);
  });
}

for (const lang of ['en', 'ar'] as const) {
  test(`a 10×10 picture is refused as the photo, with the size it needs, in ${lang}`, async ({ page, stub }, info) => {
    await openSignedIn(page, stub, lang);
    await page.getByTestId('tab-2').click();
    await expect(page.getByTestId('personal-information-card')).toBeVisible({ timeout: 15_000 });
    // The PNG's bytes leave the browser as a plain array of numbers, which can be passed back to
    // the test; Buffer.from turns them into a file again. With 10 pixels a side, the picture is
    // well under the 120 the message asks for.
    const tiny = await page.evaluate(async () => {
      const canvas = new OffscreenCanvas(10, 10);
      canvas.getContext('2d')!.fillRect(0, 0, 10, 10);
      const blob = await canvas.convertToBlob({ type: 'image/png' });
      return [...new Uint8Array(await blob.arrayBuffer())];
    });
    await page.getByTestId('profile-photo').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('photo-sheet-gallery').click();
    await (await chooser).setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: Buffer.from(tiny) });
    await expect(page.getByText(lang === 'ar' ? /120 × 120 بكسل/ : /at least 120 × 120 pixels/)).toBeVisible();
    // Checked once the message is visible, so the app has already decided and an absent cropper
    // means refusal, not a slow start.
    await expect(page.getByTestId('image-cropper')).toHaveCount(0);
    await settle(page);
    await shot(page, info, `profile-photo-too-small-${lang}`);
    // Left to the end, after settle(), to give an unwanted upload the time to show up.
    expect(stub.requests({ path: '/v6/user/api/addProfilePhoto' })).toEqual([]);
  });
}
