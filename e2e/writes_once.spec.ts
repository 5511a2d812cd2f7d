/*
 * Spoils the answer to a write through the stub, then repeats the write from the same form and
 * compares what was sent with what the stub stored. Each test arms the stub after the form is
 * filled and just before the first submit, so that write is the one hit. The screen must first
 * report a failure and keep the input, because the second submit uses it without typing again. The
 * closing checks read the stub's own data, since the screen alone cannot show that a write took
 * effect once.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { openSignedIn, pushRoute, settle, shot, stack, stillness, topPage } from './first_road.ts';

// Writes whose answer is lost or cut off, at phone size in both languages: a password change answered with
// half its body says it failed and keeps the three fields, and Submit again finds the change made instead
// of calling the current password wrong; a hobby whose answer was lost is stored once when saved again.

const texts = {
  en: { error: 'Something went wrong, please try again later.', wrong: 'Old password is incorrect', save: 'Save' },
  ar: { error: 'حدث خطأ ما، يرجى المحاولة لاحقًا.', wrong: 'كلمة المرور القديمة غير صحيحة', save: 'حفظ' },
};

const passwordPath = '/v6/user/api/changePassword';
const hobbiesPath = '/v6/cv/5001/hobbies';

/**
 * Hands back the form's locator once the page is visible and settled, so callers can fill it at
 * once.
 */
async function openChangePassword(page: Page) {
  await pushRoute(page, '/changePasswordPage');
  const form = page.getByTestId('change-password-page');
  await expect(form).toBeVisible();
  await settle(page);
  return form;
}

for (const lang of ['en', 'ar'] as const) {
  const t = texts[lang];

  test(`a password change answered with half its body in ${lang}: the failure, the fields kept, then done`, async ({
    page,
    stub,
  }, info) => {
    await openSignedIn(page, stub, lang);
    const form = await openChangePassword(page);
    const fields = form.locator('input');
    const typed = [stub.demo.password, 'Fresh-pass-2026', 'Fresh-pass-2026'];
    // The typed values follow the order of the inputs on the page: current password, new password,
    // confirmation.
    for (const [i, text] of typed.entries()) await fields.nth(i).fill(text);
    stub.spoil({ method: 'POST', path: passwordPath, how: 'cut' });
    await form.locator('[data-kit="VexaPrimaryGradientButton"]').click();
    await expect(form.getByTestId('change-password-error')).toHaveText(t.error, { timeout: 10_000 });
    await stillness(page);
    await shot(page, info, `password-cut-off-${lang}`);
    // The fields must still hold the first attempt's values, the old password included, as the
    // next submit is made from them untouched.
    for (const [i, text] of typed.entries()) await expect(fields.nth(i)).toHaveValue(text);
    expect((await stack(page)).at(-1)).toBe('/changePasswordPage');

    // Submit again: the change did take, and the page says so instead of refusing the current password.
    await form.locator('[data-kit="VexaPrimaryGradientButton"]').click();
    await expect.poll(async () => (await stack(page)).at(-1), { timeout: 15_000 }).not.toBe('/changePasswordPage');
    await expect(page.getByText(t.wrong)).toHaveCount(0);
    // Exactly two requests, in this order. The first changed the stored password although its
    // answer was cut, so the old one would no longer match. The second therefore carries the new
    // password as oldPassword, although the first field still shows the old one.
    const sent = stub.requests({ method: 'POST', path: passwordPath }).map((r) => r.body);
    expect(sent).toEqual([
      { oldPassword: stub.demo.password, newPassword: 'Fresh-pass-2026', confirmPassword: 'Fresh-pass-2026' },
      { oldPassword: 'Fresh-pass-2026', newPassword: 'Fresh-pass-2026', confirmPassword: 'Fresh-pass-2026' },
    ]);
    // Asks the stub's user record itself, so the test does not rest on the page having closed.
    const demo = stub.site.demo.users.find((u) => u.id === stub.demo.userId)!;
    expect(stub.site.demo.checkPassword(demo, 'Fresh-pass-2026')).toBe(true);
  });

  test(`a hobby saved again after its answer was lost in ${lang} is stored once`, async ({ page, stub }, info) => {
    const hobby = lang === 'en' ? 'Dune sailing' : 'الإبحار في الكثبان';
    await openSignedIn(page, stub, lang);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await settle(page);
    await pushRoute(page, '/hobbiesPage', { cvId: '5001', id: null, hobbiesSection: [] });
    await settle(page);
    const form = topPage(page, '/hobbiesPage').last();
    await expect(form.getByTestId('hobbies-page')).toBeVisible();
    const field = form.locator('[data-kit="VexaInput"] input').first();
    await field.fill(hobby);
    // Armed only now, so that the first save is the write whose answer is lost.
    stub.spoil({ method: 'POST', path: hobbiesPath, how: 'lose' });
    await page.getByRole('button', { name: t.save }).click();
    // Told as a failure: the form stays with what was typed.
    await expect
      .poll(
        async () => (await page.getByRole('dialog').count()) + (await page.getByText(/internet|الإنترنت/).count()),
        {
          timeout: 15_000,
        },
      )
      .toBeGreaterThan(0);
    await stillness(page);
    await shot(page, info, `hobby-lost-answer-${lang}`);
    expect((await stack(page)).at(-1)).toBe('/hobbiesPage');
    await expect(field).toHaveValue(hobby);
    const dialog = page.getByRole('dialog');
    // The failure may appear as a dialog or as plain text, as the poll above accepts both. Only a
    // dialog needs closing, and it has to be gone before Save is pressed again.
    if ((await dialog.count()) > 0) await dialog.getByRole('button').first().click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByRole('button', { name: t.save }).click();
    await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual(['/']);
    const cv = (stub.site.demo.fixture('cvs') as Record<string, { hobbies: { hobby: string }[] }>)[
      String(stub.demo.userId)
    ];
    // Counts only entries equal to this hobby, so others already in the CV do not matter; a second
    // copy would make it 2.
    expect(cv.hobbies.filter((h) => h.hobby === hobby)).toHaveLength(1);
    // One POST across both saves: the second save has to end well without sending the hobby again,
    // which is stricter than finding a single stored copy.
    expect(stub.requests({ method: 'POST', path: hobbiesPath })).toHaveLength(1);
    await settle(page);
    await shot(page, info, `hobby-stored-once-${lang}`);
  });
}
