/*
 * Drives two contact confirmations, each once per language. A test signs in, waits until the page
 * exposes its navigator, pushes a route by name through `open`, and then follows the route stack
 * from page to page. Results are checked on both sides: what the screen shows, and what the stub
 * recorded or now answers for the CV. Each test ends by requiring that no console error was
 * collected on the way.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { expectAccessible } from './accessibility.ts';
import { openSignedIn, settle, shot, stack } from './first_road.ts';
import type { Seams } from './seams.ts';

// The demo user confirms the mobile number with the code the stand-in "sends" (4321) and asks for the
// confirmation e-mail again, at phone size in both languages. The Profile tab opens these pages later;
// here they are opened by name with the arguments its contact card passes.

const open = (page: Page, name: string, args: unknown) =>
  page.evaluate(([n, a]) => (window as unknown as Seams).vexaTest.navigator.pushNamed(n as string, a), [
    name,
    args,
  ] as const);

/**
 * Playwright matches these as case-insensitive substrings unless told `exact`, so a reworded label
 * in the app shows up here as a locator that finds nothing.
 */
const texts = {
  en: {
    send: 'Send Verification Code',
    confirmed: 'Confirmed',
    submit: 'Submit',
    sent: 'A confirmation message has been sent!',
    again: 'Send it again',
    check: 'Check Your Email',
  },
  ar: {
    send: 'أرسل رمز التحقق',
    confirmed: 'تم التأكيد',
    submit: 'إرسال',
    sent: 'تم إرسال رسالة التأكيد!',
    again: 'أرسله مرة أخرى',
    check: 'تحقق من بريدك الإلكتروني',
  },
};

for (const lang of ['en', 'ar'] as const) {
  test(`the demo user confirms the mobile number in ${lang}`, async ({ page, stub, consoleErrors }, info) => {
    const t = texts[lang];
    await openSignedIn(page, stub, lang);
    // `open` reads `vexaTest.navigator` without a check and would throw if it ran before the page
    // had set it; the `Partial` cast and `?.` let this wait poll through that time.
    await page.waitForFunction(() => (window as unknown as Partial<Seams>).vexaTest?.navigator !== undefined);
    await open(page, '/mobileConfirmPage', { isAddMobile: false, mobile: '971.501234567', email: 'demo@example.com' });
    const mobilePage = page.getByTestId('mobile-confirm-page');
    await expect(mobilePage.getByRole('button', { name: t.send })).toBeEnabled({ timeout: 15_000 });
    // Of `971.501234567` the last text box gets only the part after the dot, grouped 2-3-4:
    // `501234567` reads `50 123 4567`. The code page later shows the prefix as well.
    await expect(mobilePage.getByRole('textbox').last()).toHaveValue('50 123 4567');
    await settle(page);
    await shot(page, info, `mobile-confirm-${lang}`);
    await expectAccessible(page, `mobile-confirm-${lang}`);

    await mobilePage.getByRole('button', { name: t.send }).click();
    await expect.poll(() => stack(page)).toEqual(['/', '/mobileConfirmPage', '/codeVerifyPage']);
    // Exactly one request may have gone out, with the token alone in its body: an extra field such
    // as the number would fail the comparison.
    expect(stub.requests({ path: '/v6/mobileConfirmation' }).map((r) => r.body)).toEqual([
      { secret_token: expect.any(String) },
    ]);
    // Asking for a code must leave the stored contact details alone.
    expect(stub.requests({ method: 'PUT', path: '/v6/cv/:cv/contact' })).toEqual([]);
    const codePage = page.getByTestId('code-verify-page');
    await expect(codePage.getByTestId('code-verify-mobile')).toHaveText('+971 50 123 4567');
    await settle(page);
    // A wrong code keeps the page open and the input usable: the next `fill` replaces 1111 as a
    // whole, so no clearing step is needed.
    await codePage.getByTestId('pin-code-input').fill('1111');
    await expect(codePage.getByTestId('code-verify-wrong')).toBeVisible();
    await shot(page, info, `code-verify-wrong-${lang}`);
    await expectAccessible(page, `code-verify-wrong-${lang}`);
    await codePage.getByTestId('pin-code-input').fill('4321');
    await expect(page.getByText(t.confirmed, { exact: true })).toBeVisible();
    // No tap follows on this page, which leaves by itself, so the shot and the accessibility check
    // have to come before the wait for the stack.
    await settle(page);
    await shot(page, info, `confirmed-${lang}`);
    await expectAccessible(page, `confirmed-${lang}`);
    // Outside the apply road the confirmed page reloads the CV and goes back to the first page.
    await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(['/']);
    // Asks the stub directly with the demo user's token, past the page, so status 1 proves the
    // confirmation was stored and not just shown.
    const cv = (await fetch(`${stub.urls.nubo}/${lang}/mycvs/`, { headers: { 'user-token': stub.demo.token } }).then(
      (r) => r.json(),
    )) as Record<string, unknown>;
    expect(cv.mobileConfirmationStatus).toBe(1);
    expect(consoleErrors).toEqual([]);
  });

  test(`the demo user asks for the confirmation e-mail again in ${lang}`, async ({
    page,
    stub,
    consoleErrors,
  }, info) => {
    const t = texts[lang];
    await openSignedIn(page, stub, lang);
    await page.waitForFunction(() => (window as unknown as Partial<Seams>).vexaTest?.navigator !== undefined);
    await open(page, '/emailConfirmPage', { email: 'demo@example.com' });
    const emailPage = page.getByTestId('email-confirm-page');
    await expect(emailPage.getByRole('textbox')).toHaveValue('demo@example.com');
    await settle(page);
    await shot(page, info, `email-confirm-${lang}`);
    await expectAccessible(page, `email-confirm-${lang}`);
    await emailPage.getByRole('button', { name: t.submit }).click();
    await expect.poll(() => stack(page)).toEqual(['/', '/emailConfirmPage', '/checkEmailPage']);
    const checkPage = page.getByTestId('check-email-page');
    await expect(checkPage.getByText(t.check)).toBeVisible();
    await checkPage.getByRole('button', { name: t.again }).click();
    await expect(checkPage.getByText(t.sent)).toBeVisible();
    await settle(page);
    await shot(page, info, `check-email-${lang}`);
    await expectAccessible(page, `check-email-${lang}`);
    const sent = stub.requests({ path: '/v6/user/api/resendEmailConfirmation/' });
    // One request comes from Submit and one from the repeat button, so this also fixes the count
    // at two.
    expect(sent.map((r) => r.headers['accept-language'])).toEqual([lang, lang]);
    expect(consoleErrors).toEqual([]);
  });
}
