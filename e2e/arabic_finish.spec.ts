import { expect, test } from './fixtures.ts';
import { openAsVisitor, openSignedIn, settle, shot } from './first_road.ts';

// Arabic as finished as English, at phone size: addresses and numbers read left to right inside right-to-left
// screens, and the tab labels share one line; screenshots of home, sign-in and sign-up in both languages.

for (const lang of ['en', 'ar'] as const) {
  test(`the sign-up form's e-mail and phone fields read left to right in ${lang}`, async ({ page, stub }, info) => {
    await openAsVisitor(page, stub, lang);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await settle(page);
    await shot(page, info, `home-visitor-${lang}`);
    await page.getByTestId('create-professional-cv').locator('[data-kit="VexaPrimaryGradientButton"]').click();
    const signUp = page.getByTestId('sign-up-page');
    await expect(signUp).toBeVisible();
    await settle(page);
    const email = signUp.getByPlaceholder('name@example.com', { exact: true });
    await email.fill('bad@');
    expect(await email.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(lang === 'ar' ? 'rtl' : 'ltr');
    const phone = signUp.getByLabel(lang === 'en' ? 'Phone number' : 'رقم الهاتف', { exact: true });
    expect(await phone.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    // The hint drawn at one pixel was a speck: there is none; the calling code shows its "+".
    expect(await phone.getAttribute('placeholder')).toBeNull();
    // The code box is a button named by its title and the code, in the screen's language.
    await expect(
      signUp.getByRole('button', { name: new RegExp(`^${lang === 'en' ? 'Country code' : 'رمز الدولة'}, \\+\\d+$`) }),
    ).toBeVisible();
    await shot(page, info, `sign-up-${lang}`);
    // A too short number: its error reads in the screen's language direction under the left-to-right field.
    await phone.fill('123');
    await signUp.getByText(lang === 'en' ? 'Create an Account' : 'أنشئ حسابًا', { exact: true }).click();
    const phoneError = signUp.locator('[data-kit="VexaPhoneInput"]').getByTestId('field-error');
    await expect(phoneError).toBeVisible();
    expect(await phoneError.evaluate((el) => getComputedStyle(el).direction)).toBe(lang === 'ar' ? 'rtl' : 'ltr');
    await shot(page, info, `sign-up-phone-error-${lang}`);
  });

  test(`the tab icons and labels of a signed-in user start in one row in ${lang}`, async ({ page, stub }, info) => {
    await openSignedIn(page, stub, lang);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await settle(page);
    const tops = await page
      .getByTestId('tab-bar')
      .locator('ion-label')
      .evaluateAll((labels) => labels.map((l) => Math.round(l.getBoundingClientRect().top)));
    expect(tops).toHaveLength(5);
    expect(new Set(tops).size).toBe(1);
    await shot(page, info, `home-signed-in-${lang}`);
  });
}

for (const lang of ['en', 'ar'] as const) {
  test(`a cold visit to home in ${lang} makes no failing request and shows each top company's own logo`, async ({
    page,
    stub,
  }, info) => {
    const failed: string[] = [];
    // The connectivity probe (a no-cors HEAD of the web host) is left out: Chromium reports it aborted once its
    // opaque answer has told what it needed.
    page.on('requestfailed', (r) => {
      if (!(r.method() === 'HEAD' && r.resourceType() === 'fetch'))
        failed.push(`${r.resourceType()} ${r.url()} ${r.failure()?.errorText ?? ''}`);
    });
    page.on('response', (r) => {
      if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
    });
    await openAsVisitor(page, stub, lang);
    const companies = page.getByTestId('top-companies');
    await expect(companies).toBeVisible();
    const logos = companies.getByTestId('top-company').locator('img');
    await expect(logos.first()).toHaveJSProperty('complete', true);
    const sources = await logos.evaluateAll((images) => images.map((i) => (i as HTMLImageElement).src));
    expect(sources.length).toBeGreaterThan(1);
    expect(new Set(sources).size).toBe(sources.length);
    expect(sources.every((s) => s.startsWith(stub.urls.web))).toBe(true);
    await expect
      .poll(() =>
        logos.evaluateAll((images) =>
          images.map((i) => `${(i as HTMLImageElement).src} ${(i as HTMLImageElement).naturalWidth}`).join(' | '),
        ),
      )
      .not.toMatch(/ 0( |$)/);
    if (lang === 'ar') await expect(page.getByTestId('top-picks')).toContainText(/[\u0600-\u06FF]/);
    await settle(page);
    await page.waitForLoadState('networkidle');
    await shot(page, info, `home-cold-${lang}`);
    expect(failed).toEqual([]);
  });
}
