import { expect, test } from './fixtures.ts';
import { expectAccessible } from './accessibility.ts';
import { openAsVisitor, settle, shot, stack } from './first_road.ts';

// A visitor creates an account at phone size, in both languages: from the home page's invitation to the
// form, through the site's captcha when it asks for one, into the onboarding; the account signs in later.

const texts = {
  en: {
    first: 'First name',
    last: 'Last name',
    password: 'Password',
    create: 'Create an Account',
    signIn: 'Log in',
    user: 'Type your username or email',
    captchaTitle: 'Confirm your email',
    phone: 'Phone number',
  },
  ar: {
    first: 'الاسم الأول',
    last: 'اسم العائلة',
    password: 'كلمة المرور',
    create: 'أنشئ حسابًا',
    signIn: 'تسجيل الدخول',
    user: 'اكتب اسم المستخدم أو البريد الإلكتروني',
    captchaTitle: 'أكّد بريدك الإلكتروني',
    phone: 'رقم الهاتف',
  },
};

for (const lang of ['en', 'ar'] as const) {
  test(`a visitor signs up in ${lang}, solves the captcha and enters the onboarding`, async ({
    page,
    stub,
    consoleErrors,
  }, info) => {
    const t = texts[lang];
    const email = `lina.${lang}@example.com`;
    await openAsVisitor(page, stub, lang);
    await page.getByTestId('create-professional-cv').locator('[data-kit="VexaPrimaryGradientButton"]').click();
    const signUp = page.getByTestId('sign-up-page');
    await expect(signUp).toBeVisible();
    await settle(page);
    expect(await stack(page)).toEqual(['/', '/signUp']);

    const hint = (h: string) => signUp.getByPlaceholder(h, { exact: true });
    await hint(t.first).fill('Lina');
    await hint(t.last).fill('Saleh');
    await hint('name@example.com').fill(email);
    await hint(t.password).fill('Secret-123');
    const phone = signUp.getByLabel(t.phone, { exact: true });
    await phone.fill('501234567');
    await expect(phone).toHaveValue('50 123 4567');
    await shot(page, info, `sign-up-${lang}`);
    await expectAccessible(page);

    // The site asks this registration for a captcha first.
    stub.answerNext({
      method: 'POST',
      path: '/v7/user',
      status: 422,
      body: { message: 'Please solve the captcha', error: { user: { verifyCode: ['Please solve the captcha'] } } },
    });
    await signUp.getByText(t.create, { exact: true }).click();
    await expect.poll(() => stack(page)).toEqual(['/', '/signUp', '/reCaptchaPage']);
    await expect(page.getByText(t.captchaTitle)).toBeVisible();
    const captcha = page.frameLocator('[data-testid="captcha-frame"]');
    await captcha.getByTestId('captcha-solve').waitFor();
    await settle(page);
    await shot(page, info, `captcha-${lang}`);
    await expectAccessible(page);
    await captcha.getByTestId('captcha-solve').check();

    // The answer resends the same registration; the new account starts its onboarding at page 0.
    await expect.poll(() => stack(page)).toEqual(['/CvWizardOnBoardingPage']);
    const [first, second] = stub.requests({ method: 'POST', path: '/v7/user' });
    expect(first.body).toMatchObject({
      verifyCode: null,
      user: { email, mobPhone: '501234567', emailSubscriptions: [13] },
    });
    expect(second.body).toMatchObject({ user: { email } });
    expect(String((second.body as { verifyCode: unknown }).verifyCode)).toMatch(/^03A[0-9a-f]+$/);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toMatch(/^[0-9a-f]{48}$/);

    // Signed out, the new account signs in with its password and is sent back to the onboarding's first step
    // (the site names it), over the jobs tab. The
    // wizard's first reads end first: one sent after the sign-out would be refused.
    await expect
      .poll(() => stub.requests({ method: 'GET', path: '/v7/cv/:cv/personalInformation' }).length)
      .toBeGreaterThan(0);
    await page.evaluate(() => {
      for (const key of ['token', 'userId', 'cvId', 'userModel', 'userPhoto'])
        localStorage.removeItem(`CapacitorStorage.${key}`);
    });
    await page.reload();
    await page.getByTestId('create-professional-cv').getByRole('button', { name: t.signIn }).click();
    const signIn = page.getByTestId('sign-in-page');
    await signIn.getByPlaceholder(t.user).fill(email);
    await signIn.getByPlaceholder(t.password, { exact: true }).fill('Secret-123');
    await signIn.locator('[data-kit="VexaPrimaryGradientButton"]').click();
    await expect.poll(() => stack(page)).toEqual(['/', '/CvWizardOnBoardingPage']);
    // The browser reports the site's captcha demand itself; nothing else went wrong.
    expect(consoleErrors.filter((e) => !e.includes('status of 422'))).toEqual([]);
  });
}
