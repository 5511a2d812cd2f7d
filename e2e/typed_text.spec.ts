import { expect, test } from './fixtures.ts';
import { openSignedIn, pushRoute, settle, shot, topPage } from './first_road.ts';

// What the user types, in both languages at phone size: blanks alone are refused at the field in the screen's
// language and nothing is sent; a text CV is taken by the app and the site alike.

const texts = {
  en: { required: 'Required field', save: 'Save', chess: 'Chess' },
  ar: { required: 'حقل مطلوب', save: 'حفظ', chess: 'الشطرنج' },
};

for (const lang of ['en', 'ar'] as const) {
  const t = texts[lang];

  test(`five spaces as a hobby are refused at the field, a text CV is taken by both sides, in ${lang}`, async ({
    page,
    stub,
  }, info) => {
    test.setTimeout(90_000);
    await openSignedIn(page, stub, lang);
    await settle(page);
    await pushRoute(page, '/hobbiesPage', { cvId: '5001', id: null, hobbiesSection: [] });
    const form = topPage(page, '/hobbiesPage');
    const hobby = form.getByRole('textbox').first();
    await hobby.fill('     ');
    await page.getByRole('button', { name: t.save }).click();
    await expect(form.getByTestId('field-error').first()).toHaveText(t.required);
    await settle(page);
    await shot(page, info, `hobby-blank-${lang}`);
    expect(stub.requests({ method: 'POST', path: '/v6/cv/5001/hobbies' })).toHaveLength(0);
    await expect(hobby).toHaveValue('');

    // Typed with blanks around it, it is kept without them.
    await hobby.fill(`  ${t.chess}  `);
    await page.getByRole('button', { name: t.save }).click();
    await expect.poll(() => stub.requests({ method: 'POST', path: '/v6/cv/5001/hobbies' }).length).toBe(1);
    expect(JSON.stringify(stub.requests({ method: 'POST', path: '/v6/cv/5001/hobbies' })[0].body)).toContain(
      `"${t.chess}"`,
    );

    // A .txt CV: the app's check lets it through and the site stores it.
    await page.getByTestId('tab-2').click();
    const file = page.getByTestId('card-cv-attachment');
    await expect(file).toBeVisible({ timeout: 15_000 });
    await file.scrollIntoViewIfNeeded();
    const chooser = page.waitForEvent('filechooser');
    await file.getByTestId('cv-attachment-replace').click();
    await (
      await chooser
    ).setFiles({ name: 'sara-haddad.txt', mimeType: 'text/plain', buffer: Buffer.from('Sara Haddad, nurse') });
    await expect.poll(() => stub.requests({ path: '/v6/user/api/uploadCvAttachment' }).length).toBe(1);
    await expect(file).toContainText('sara-haddad.txt', { timeout: 15_000 });
    await file.scrollIntoViewIfNeeded();
    await settle(page);
    await shot(page, info, `cv-file-txt-${lang}`);
  });
}
