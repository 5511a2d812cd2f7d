import { expect, test } from './fixtures.ts';
import { expectAccessible } from './accessibility.ts';
import { openAsVisitor, settle, shot, stack, demoUnreadCount } from './first_road.ts';

// The first road of a returning user at phone size, in both languages: from the visitor's home page to
// the sign-in page, a refused password, then the demo user's sign-in and the signed-in tab bar.

const texts = {
  en: {
    signIn: 'Log in',
    user: 'Type your username or email',
    password: 'Password',
    logIn: 'Log In',
    wrong: 'The password is not correct',
    providers: ['Continue with Google', 'Continue with Facebook'],
  },
  ar: {
    signIn: 'تسجيل الدخول',
    user: 'اكتب اسم المستخدم أو البريد الإلكتروني',
    password: 'كلمة المرور',
    logIn: 'تسجيل الدخول',
    wrong: 'كلمة المرور غير صحيحة',
    providers: ['الاستمرار باستخدام Google', 'الاستمرار باستخدام Facebook'],
  },
};

for (const lang of ['en', 'ar'] as const) {
  test(`sign in from the home page in ${lang}: a wrong password, then the demo user`, async ({
    page,
    stub,
    consoleErrors,
  }, info) => {
    const t = texts[lang];
    const unread = await demoUnreadCount(stub);
    await openAsVisitor(page, stub, lang);
    const card = page.getByTestId('create-professional-cv');
    await card.getByRole('button', { name: t.signIn }).click();
    const signIn = page.getByTestId('sign-in-page');
    await expect(signIn).toBeVisible();
    await settle(page);
    expect(await stack(page)).toEqual(['/', '/signInPage']);
    // A plain browser has Google's services and no Apple ID sign-in.
    await expect(signIn.locator('[data-kit="VexaButtonWithIcon"]')).toHaveText(t.providers);
    await shot(page, info, `sign-in-${lang}`);
    await expectAccessible(page);

    await signIn.getByPlaceholder(t.user).fill(stub.demo.email);
    await signIn.getByPlaceholder(t.password, { exact: true }).fill('not-the-password');
    await signIn.locator('[data-kit="VexaPrimaryGradientButton"]').click();
    const passwordField = signIn.locator('[data-kit="VexaPasswordInput"]');
    await expect(passwordField.getByTestId('field-error')).toHaveText(t.wrong);
    await expect(page.getByTestId('sign-in-error')).toBeVisible();
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    // A refused password is no expired session.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.sessionExpired'))).not.toBe('true');
    await shot(page, info, `sign-in-wrong-password-${lang}`);
    await expectAccessible(page);

    await signIn.getByPlaceholder(t.password, { exact: true }).fill(stub.demo.password);
    await signIn.locator('[data-kit="VexaPrimaryGradientButton"]').click();
    // A returning user with a finished onboarding is welcomed back over the sign-in page.
    await expect.poll(() => stack(page)).toEqual(['/', '/signInPage', '/welcomePage']);
    const [session] = stub.requests({ method: 'POST', path: '/v6/session' }).slice(-1);
    expect(session.body).toEqual({
      session: { username: stub.demo.email, password: stub.demo.password, verifyCode: null },
    });
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.cvId'))).toBe('5001');
    const [userModel] = await stub.waitForRequests({ method: 'GET', path: '/v6/user/api/userModel' });
    expect(userModel.headers['user-token']).toBe(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.token')),
    );

    // The welcome page greets the user by name, counts to 100 % and hands over to the tab bar.
    const welcome = page.getByTestId('welcome-page');
    await expect(welcome.getByTestId('welcome-title')).toHaveText(
      lang === 'ar' ? /^أهلًا بعودتك\s*\S/ : /^Welcome\s*Back \S/,
    );
    await page.evaluate(() =>
      (window as unknown as { vexaTest: { navigator: { idle(): Promise<void> } } }).vexaTest.navigator.idle(),
    );
    await shot(page, info, `welcome-back-${lang}`);
    await expectAccessible(page);
    await expect.poll(() => stack(page)).toEqual(['/']);
    await settle(page);
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    await expect(page.getByTestId('chat-badge')).toHaveText(unread, { timeout: 15_000 });
    await expect(page.getByTestId('create-professional-cv')).toHaveCount(0);
    await shot(page, info, `signed-in-tab-bar-${lang}`);
    await expectAccessible(page);
    // The browser reports the refused attempt's reply itself; nothing else went wrong.
    expect(consoleErrors.filter((e) => !e.includes('status of 422'))).toEqual([]);
  });
}
