/*
 * Walks a new account through the onboarding wizard on three roads: a graduate who postpones the
 * education step, a graduate who finishes, and a newcomer with work experience. Each road begins
 * with `signUp` and passes the personal step with `fillPersonal`; pickers and auto-complete pages
 * open over the wizard and are found by route with `topPage`. `settle` stands between a navigation
 * and the next action, so that taps don't land in the middle of a transition. What the app sent is
 * read from the stub's request log, and where the user stands from `stack`. The two finishing
 * roads end with `signOutAndIn`, which needs the e-mail and password that `signUp` typed.
 */
import type { Page } from '@playwright/test';
import type { StubForTest } from '../site_stub/src/testing.ts';
import { expect, test } from './fixtures.ts';
import { expectAccessible } from './accessibility.ts';
import type { NavigatorTestSeam } from '../app/src/navigation/navigator_test_seam.ts';
import { openAsVisitor, shot, stack } from './first_road.ts';

// A new user's onboarding at phone size, in both languages, by the real road: signed up, the personal
// step filled, a photo added and cropped, the experience question answered, a step postponed.

const texts = {
  en: {
    phone: 'Phone number',
    first: 'First name',
    last: 'Last name',
    password: 'Password',
    create: 'Create an Account',
    next: 'Next',
    later: 'I’ll do it later',
    residence: 'United Arab Emirates',
    nationality: 'Jordanian',
    female: 'Female',
    search: 'jordan',
    done: 'Done',
    required: 'Required field',
    graduate: 'I am a recent graduate',
    jordan: 'Jordan',
    bachelor: "Bachelor's degree",
    ok: 'OK',
    save: 'Save',
    done2: 'Done',
    confirmMobile: 'Confirm your mobile number',
    sendCode: 'Send Verification Code',
    signOut: 'Sign out',
    signIn: 'Log in',
    user: 'Type your username or email',
    uae: 'United Arab Emirates',
    healthcare: 'Healthcare',
    current: 'I currently work here',
  },
  ar: {
    phone: 'رقم الهاتف',
    first: 'الاسم الأول',
    last: 'اسم العائلة',
    password: 'كلمة المرور',
    create: 'أنشئ حسابًا',
    next: 'التالي',
    later: 'سأقوم بذلك لاحقًا',
    residence: 'الإمارات العربية المتحدة',
    nationality: 'أردني',
    female: 'أنثى',
    search: 'أرد',
    done: 'تم',
    required: 'حقل مطلوب',
    graduate: 'أنا خريج حديث',
    jordan: 'الأردن',
    bachelor: 'بكالوريوس',
    ok: 'حسنًا',
    save: 'حفظ',
    done2: 'تم',
    confirmMobile: 'أكّد رقم هاتفك المتحرك',
    sendCode: 'أرسل رمز التحقق',
    signOut: 'تسجيل الخروج',
    signIn: 'تسجيل الدخول',
    user: 'اكتب اسم المستخدم أو البريد الإلكتروني',
    uae: 'الإمارات العربية المتحدة',
    healthcare: 'الرعاية الصحية',
    current: 'أعمل هنا حاليًا',
  },
};

/** A 900×600 PNG drawn in the page, as the test's picked photo. */
async function pngPhoto(page: Page): Promise<Buffer> {
  // The drawing runs in the browser, and a value returned from `evaluate` has to be serialisable,
  // so the bytes travel as base64 text and become a Buffer again on the test's side. The picture
  // is deliberately not square: with 900 by 600 pixels, a square result later on can't come from
  // passing the file through unchanged.
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(900, 600);
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#2784FC';
    g.fillRect(0, 0, 900, 600);
    g.fillStyle = '#FEDD58';
    g.beginPath();
    g.arc(450, 300, 200, 0, Math.PI * 2);
    g.fill();
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    // One character per byte keeps every code between 0 and 255, the range `btoa` accepts. Adding
    // them one at a time also avoids passing the whole array as arguments to a single call, which
    // can overflow for large files.
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

async function signUp(page: Page, stub: StubForTest, lang: 'en' | 'ar') {
  const t = texts[lang];
  await openAsVisitor(page, stub, lang);
  await page.getByTestId('create-professional-cv').locator('[data-kit="VexaPrimaryGradientButton"]').click();
  const form = page.getByTestId('sign-up-page');
  const hint = (h: string) => form.getByPlaceholder(h, { exact: true });
  await hint(t.first).fill('Omar');
  await hint(t.last).fill('Nasser');
  // The address carries the language, so the two runs register different accounts. `signOutAndIn`
  // builds the same address and uses the same password; change them in both places.
  await hint('name@example.com').fill(`omar.${lang}@example.com`);
  await hint(t.password).fill('Secret-123');
  // The finishing roads look for this very number on the mobile confirmation page, so it can't be
  // changed here alone.
  await form.getByLabel(t.phone, { exact: true }).fill('501234567');
  await form.getByText(t.create, { exact: true }).click();
  // The wizard has to be the only page on the stack: sign-up replaces the pages below it, so there
  // is no home page to go back to.
  await expect.poll(() => stack(page)).toEqual(['/CvWizardOnBoardingPage']);
  await expect(page.getByTestId('on-boarding-step-personal-info')).toBeVisible();
  // `settle` is a constant declared further down. That works because this body first runs inside a
  // test, after the whole module has been evaluated.
  await settle(page);
}

/** Until no page transition is queued or running (the pages' tip bulbs swing for ever). */
const settle = (page: Page) =>
  page.evaluate(() => (window as unknown as { vexaTest: { navigator: NavigatorTestSeam } }).vexaTest.navigator.idle());

const wizard = (page: Page) => page.getByTestId('cv-wizard-on-boarding-page');
/**
 * Matches by route among the direct children of the navigator and does not check which page is on
 * top. With two pages of the same route on the stack, an action on this locator would fail as
 * ambiguous.
 */
const topPage = (page: Page, route: string) => page.locator(`ion-nav > .ion-page[data-route="${route}"]`);

for (const lang of ['en', 'ar'] as const) {
  test(`a new user fills the personal step, adds a photo, answers the experience question and postpones, in ${lang}`, async ({
    page,
    stub,
    consoleErrors,
  }, info) => {
    const t = texts[lang];
    await signUp(page, stub, lang);
    const step = page.getByTestId('on-boarding-step-personal-info');
    // The name was typed on the sign-up form, so seeing it here shows that the step has loaded the
    // new account's data.
    await expect(step).toContainText('Omar');
    await shot(page, info, `onboarding-personal-${lang}`);
    await expectAccessible(page, `onboarding-personal-${lang}`);

    // Next with nothing filled: every field says what is missing, nothing is sent.
    await wizard(page).getByText(t.next, { exact: true }).click();
    // Announced politely, as every field's error is.
    for (const field of ['gender-field', 'birth-date-field']) {
      // The error is looked for inside the polite live region, not just anywhere in the field, so
      // a message that screen readers would not announce fails here. The check after the loop adds
      // that none of them uses the interrupting `alert` role.
      const message = step.getByTestId(field).locator('[aria-live="polite"]').getByTestId('field-error');
      await expect(message).toHaveText(t.required);
    }
    await expect(step.getByRole('alert')).toHaveCount(0);
    expect(stub.requests({ method: 'PUT', path: '/v7/cv/:cv/personalInformation' })).toEqual([]);

    // A file that is no picture shows a message and uploads nothing.
    await step.getByTestId('personal-info-photo').click();
    // The chooser is awaited before the tap that opens it, since the event could otherwise pass
    // unheard. The variable is reused for the second file below, where a fresh wait is needed
    // because each one catches a single event.
    let chooser = page.waitForEvent('filechooser');
    await page.getByTestId('photo-sheet').getByRole('button').nth(1).click();
    // Both the name and the MIME type claim a PNG while the content is plain text, so the file can
    // only be turned down by looking at its bytes.
    await (await chooser).setFiles({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
    await expect(page.getByRole('dialog')).toContainText(lang === 'en' ? 'not a picture' : 'صورة');
    // The dialog has to be closed before the photo can be tapped again.
    await page.getByRole('dialog').getByRole('button').click();
    expect(stub.requests({ path: '/v6/user/api/addProfilePhoto' })).toEqual([]);

    // A photo: picked, cropped in the round frame, uploaded as a square JPEG of at most 512 px.
    await step.getByTestId('personal-info-photo').click();
    chooser = page.waitForEvent('filechooser');
    await page.getByTestId('photo-sheet').getByRole('button').nth(1).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await pngPhoto(page) });
    const cropper = page.getByTestId('image-cropper');
    await expect(cropper).toBeVisible();
    await expect(cropper.getByTestId('image-cropper-done')).toBeEnabled();
    await shot(page, info, `onboarding-crop-${lang}`);
    await expectAccessible(page, `onboarding-crop-${lang}`);
    await cropper.getByTestId('image-cropper-done').click();
    await expect.poll(() => stub.requests({ path: '/v6/user/api/addProfilePhoto' }).length).toBe(1);
    const [upload] = stub.requests({ path: '/v6/user/api/addProfilePhoto' });
    const part = (upload.body as { file: { filename: string; contentType: string; size: number } }).file;
    // The file went in as `me.png` and is uploaded as `me.jpg` with a JPEG type, which shows that
    // the cropper's output is sent and not the picked file.
    expect(part).toMatchObject({ filename: 'me.jpg', contentType: 'image/jpeg' });
    await expect(step.getByTestId('image-from-file').locator('img')).toBeVisible();
    // `naturalWidth` and `naturalHeight` are the picture's own pixels; the size at which the page
    // lays it out would say nothing about the crop.
    const side = await step
      .getByTestId('image-from-file')
      .locator('img')
      .evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
    expect(side[0]).toBe(side[1]);
    expect(side[0]).toBeLessThanOrEqual(512);
    // The busy overlay must be gone before the pickers are tapped, and it gets up to eight seconds
    // for that.
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0, { timeout: 8000 });

    // Residence and nationality from the pickers, the birth date from the date dialog, the gender.
    await fillPersonal(page, lang, t.residence, '1990-06-05', () =>
      shot(page, info, `onboarding-personal-filled-${lang}`),
    );
    await expect.poll(() => stub.requests({ method: 'PUT', path: '/v7/cv/:cv/personalInformation' }).length).toBe(1);
    const [put] = stub.requests({ method: 'PUT', path: '/v7/cv/:cv/personalInformation' });
    // The typed date 1990-06-05 is sent as three strings without leading zeros: day "5", month
    // "6", year "1990". The gender and the country go as codes, "f" and "ae", whichever language
    // the labels were in. For the nationality only the type is checked. `toEqual` also fails on an
    // extra field.
    expect(put.body).toEqual({
      personalInformation: {
        birthDay: '5',
        birthMonth: '6',
        birthYear: '1990',
        gender: 'f',
        nationalityCitizenAc: expect.any(String),
        resCountry: 'ae',
      },
    });
    // The wizard marks the current step with `aria-hidden="false"`, so the step is recognised by
    // its key together with that attribute, not by its mere presence in the page.
    await expect(wizard(page).locator('[data-step-key="1"][aria-hidden="false"]')).toHaveCount(1);
    await settle(page);
    await shot(page, info, `onboarding-experience-${lang}`);
    await expectAccessible(page, `onboarding-experience-${lang}`);

    // A recent graduate: the site hears it at once, and Next leads to the education step.
    await page.getByTestId('on-boarding-step-experience-level').getByLabel(t.graduate).check();
    await expect.poll(() => stub.requests({ path: '/v6/user/api/noExperience' }).length).toBe(1);
    await wizard(page).getByText(t.next, { exact: true }).click();
    // The third step depends on the answer: a graduate gets the key "2-edu", while the road with
    // work experience leads to the professional details instead.
    await expect(wizard(page).locator('[data-step-key="2-edu"][aria-hidden="false"]')).toHaveCount(1);
    await expect(page.getByTestId('on-boarding-step-education')).toBeVisible();
    await settle(page);
    await shot(page, info, `onboarding-education-${lang}`);
    await expectAccessible(page, `onboarding-education-${lang}`);

    // Postponed at the education step: the site records the step, the user lands on the tab bar.
    await wizard(page).getByText(t.later, { exact: true }).click();
    await expect.poll(() => stack(page)).toEqual(['/']);
    // Comparing the whole list of bodies proves two things at once: the postponement was sent
    // exactly once, and it names the step the user was on.
    expect(stub.requests({ path: '/v6/user/api/onboardingDoLater' }).map((r) => r.body)).toEqual([
      { name: 'education' },
    ]);
    // Checked last so that it covers the console output of the whole road.
    expect(consoleErrors).toEqual([]);
  });
}

/** Residence and nationality from the pickers, a birth date, a gender, then Next. */
async function fillPersonal(
  page: Page,
  lang: 'en' | 'ar',
  residence: string,
  birthDate = '1996-02-10',
  beforeNext = async () => {},
) {
  // Expects the personal step to be showing and returns once the experience step is. The caller's
  // `beforeNext` runs when all four fields are filled but nothing has been sent yet.
  const t = texts[lang];
  const step = page.getByTestId('on-boarding-step-personal-info');
  await step.getByTestId('residence-field').getByTestId('drop-down-tap-area').click();
  await settle(page);
  const countries = topPage(page, '/itemsListPage');
  await countries.getByRole('textbox', { name: /^(Search|بحث)$/ }).fill(residence);
  // The exact name is required because the search may leave other rows whose names merely contain
  // the text.
  await countries.getByTestId('items-list').getByRole('button', { name: residence, exact: true }).click();
  await settle(page);
  await step.getByTestId('nationality-field').getByTestId('drop-down-tap-area').click();
  await settle(page);
  // This picker is taken as the last page in the navigator, which is the top one, instead of by
  // its route. The search text is only part of the wanted name: "jordan" finds "Jordanian", and
  // the Arabic text is likewise the beginning of its word.
  const nationalities = page.locator('ion-nav > .ion-page').last();
  await nationalities.getByRole('textbox', { name: /^(Search|بحث)$/ }).fill(t.search);
  await nationalities.getByRole('button', { name: t.nationality, exact: true }).first().click();
  await settle(page);
  await step.getByTestId('birth-date-field').getByTestId('date-box').click();
  // The tap on the box leads to a native date input placed directly under `body`, outside the
  // step, so it is looked up from the page. It takes the value as year-month-day in both
  // languages.
  await page.locator('body > input[type="date"]').fill(birthDate);
  await step.getByTestId('gender-field').getByLabel(t.female).check();
  await beforeNext();
  await wizard(page).getByText(t.next, { exact: true }).click();
  await expect(wizard(page).locator('[data-step-key="1"][aria-hidden="false"]')).toHaveCount(1);
}

/** Types `text` on the auto-complete page the tap opened and takes it. */
async function typeInAutoComplete(page: Page, text: string) {
  // The caller has just tapped a field, so the first wait lets the auto-complete page finish
  // opening. Enter takes the text as it was typed, with no suggestion chosen, which is why made-up
  // names such as "Westbrook University" work. The second wait lets the page close before the
  // caller touches the step again.
  await settle(page);
  const field = topPage(page, '/autoCompletePage').getByRole('textbox', { name: /^(Search|بحث)$/ });
  await field.fill(text);
  await field.press('Enter');
  await settle(page);
}

for (const lang of ['en', 'ar'] as const) {
  test(`a recent graduate in the Emirates saves the education, confirms the mobile, saves the target job and reaches the congratulations, in ${lang}`, async ({
    page,
    stub,
    consoleErrors,
  }, info) => {
    // The limit covers the whole test with all its waits, here from sign-up through the code and
    // the target job to the second sign-in.
    test.setTimeout(90_000);
    const t = texts[lang];
    await signUp(page, stub, lang);
    await fillPersonal(page, lang, t.residence);
    await page.getByTestId('on-boarding-step-experience-level').getByLabel(t.graduate).check();
    await wizard(page).getByText(t.next, { exact: true }).click();
    const education = page.getByTestId('on-boarding-step-education');
    await expect(education).toBeVisible();

    await education.getByTestId('degree-field').getByTestId('drop-down-tap-area').click();
    await settle(page);
    await topPage(page, '/itemsListPage').getByRole('button', { name: t.bachelor, exact: true }).click();
    await settle(page);
    await education.getByTestId('institution-field').getByTestId('drop-down-tap-area').click();
    await typeInAutoComplete(page, 'Westbrook University');
    await education.getByTestId('major-field').getByTestId('drop-down-tap-area').click();
    await typeInAutoComplete(page, 'Nursing');
    await education.getByTestId('graduation-field').getByTestId('date-box').click();
    await page.getByRole('dialog').getByRole('button', { name: t.ok }).click();
    await shot(page, info, `onboarding-education-filled-${lang}`);
    await expectAccessible(page, `onboarding-education-filled-${lang}`);
    await wizard(page).getByText(t.next, { exact: true }).click();

    await expect.poll(() => stub.requests({ method: 'POST', path: '/v7/cv/:cv/education' }).length).toBe(1);
    const [saved] = stub.requests({ method: 'POST', path: '/v7/cv/:cv/education' });
    // The month picker opened on this month, which OK took.
    expect(saved.body).toMatchObject({
      education: {
        degree: 3,
        institution: 'Westbrook University',
        major: 'Nursing',
        completionYear: new Date().getFullYear(),
      },
    });

    // A Gulf resident without a confirmed number confirms it by SMS before the target job.
    const mobile = page.getByTestId('add-phone-number-page');
    await expect(mobile.getByText(t.confirmMobile, { exact: true })).toBeVisible();
    await settle(page);
    await shot(page, info, `onboarding-mobile-${lang}`);
    await expectAccessible(page, `onboarding-mobile-${lang}`);
    // The number typed at sign-up is the CV's: it stands in the field and is confirmed as it is, unsaved.
    await expect
      .poll(async () => (await mobile.getByRole('textbox').last().inputValue()).replace(/\s/g, ''))
      .toBe('501234567');
    await mobile.getByRole('button', { name: t.sendCode, exact: true }).click();
    const code = page.getByTestId('code-verify-on-boarding-page');
    await expect(code).toBeVisible();
    await settle(page);
    expect(stub.requests({ method: 'POST', path: '/v6/mobileConfirmation' })).toHaveLength(1);
    expect(stub.requests({ method: 'PUT', path: '/v6/cv/:cv/contact' })).toEqual([]);
    await shot(page, info, `onboarding-code-${lang}`);
    await expectAccessible(page, `onboarding-code-${lang}`);
    // No button is pressed after this: filling in the four digits is enough to bring up the
    // confirmed page.
    await code.getByTestId('pin-code-input').fill('4321');
    await expect(page.getByTestId('confirmed-page')).toBeVisible();

    const target = page.getByTestId('target-job-page');
    // The confirmed page moves on by itself, without a tap, so the target job gets a longer wait
    // of ten seconds.
    await expect(target).toBeVisible({ timeout: 10_000 });
    // The confirmed page went back to the first page (here the wizard, which replaced the home page at sign-up).
    expect(await stack(page)).toEqual(['/CvWizardOnBoardingPage', '/cVWizardTargetJobPage']);
    await settle(page);

    await target.getByTestId('titles-field').getByTestId('drop-down-tap-area').click();
    await typeInAutoComplete(page, 'Staff Nurse');
    await target.getByTestId('locations-field').getByTestId('drop-down-tap-area').click();
    await settle(page);
    const list = topPage(page, '/filterListPage');
    await list.getByRole('textbox', { name: /^(Search|بحث)$/ }).fill(t.jordan);
    // Unlike the single-choice lists, this one stays open after a row is tapped; the choice is
    // taken with the Done button.
    await list.getByTestId('filter-list-row').first().click();
    await list.getByRole('button', { name: t.done2, exact: true }).click();
    await settle(page);
    await expect(target.getByTestId('location-tags')).toContainText(t.jordan);
    await shot(page, info, `onboarding-target-job-${lang}`);
    await expectAccessible(page, `onboarding-target-job-${lang}`);
    await target.getByText(t.save, { exact: true }).click();

    // Saving swaps the wizard at the bottom of the stack for the home page, so closing the
    // congratulations leads home and not back into onboarding.
    await expect.poll(() => stack(page)).toEqual(['/', '/congratulationsPage']);
    const [put] = stub.requests({ method: 'PUT', path: '/v7/cv/:cv/targetJob' });
    // The title is sent as typed and the country as its code: the row found by searching for
    // Jordan becomes "jo" in either language.
    expect(put.body).toEqual({ targetJob: { positionSought: ['Staff Nurse'], jobLocation: ['jo'] } });

    // A new address waits for its confirmation: the popup once, then the page.
    await expect(page.getByTestId('verify-email-popup')).toBeVisible();
    await page.getByTestId('verify-email-popup').getByText(t.later, { exact: true }).click();
    await expect(page.getByTestId('verify-email-popup')).toHaveCount(0);
    // The completeness card comes to rest instead of spinning where it belongs.
    const congrats = page.getByTestId('congratulations-list');
    await expect(congrats.getByTestId('cv-strength-content')).toBeVisible();
    await expect(congrats.locator('[data-kit="AdaptiveProgressIndicator"]')).toHaveCount(0);
    await settle(page);
    await shot(page, info, `onboarding-congratulations-${lang}`);
    await expectAccessible(page, `onboarding-congratulations-${lang}`);
    await page.getByTestId('congratulations-close').first().click();
    await expect.poll(() => stack(page)).toEqual(['/']);
    await settle(page);

    // Signed out and in again, the finished onboarding is not started over: the welcome page, then home.
    await signOutAndIn(page, lang);
    // The order of these two polls matters. The welcome page leaves without a tap, so its stack
    // must be caught while it is up; only then does the stack shrink to the home page.
    await expect.poll(() => stack(page)).toEqual(['/', '/signInPage', '/welcomePage']);
    await expect.poll(() => stack(page)).toEqual(['/']);
    await expect(wizard(page)).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
}

/** Signs out from the More tab and in again with the sign-up's e-mail and password. */
async function signOutAndIn(page: Page, lang: 'en' | 'ar') {
  const t = texts[lang];
  await expect(page.getByTestId('tab-4')).toHaveCount(1);
  await page.getByTestId('tab-4').click();
  await page.getByTestId('more-page').getByTestId('more-sign-out-entry').click();
  await page.getByTestId('dialog-host').getByRole('button', { name: t.signOut }).click();
  // Signing out goes on after the dialog's button is pressed, so the stored token is polled before
  // the test heads for the sign-in page.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBe('');
  await expect(page.getByTestId('tab-0')).toHaveCount(1);
  await page.getByTestId('tab-0').click();
  await page.getByTestId('create-professional-cv').getByRole('button', { name: t.signIn }).click();
  const signIn = page.getByTestId('sign-in-page');
  await expect(signIn).toBeVisible();
  await signIn.getByPlaceholder(t.user).fill(`omar.${lang}@example.com`);
  await signIn.getByPlaceholder(t.password, { exact: true }).fill('Secret-123');
  // Returns right after the tap without waiting for the result, because the roads differ in what
  // they expect next. The caller has to poll the stack itself.
  await signIn.locator('[data-kit="VexaPrimaryGradientButton"]').click();
}

for (const lang of ['en', 'ar'] as const) {
  test(`an experienced newcomer: personal, experience, professional, mobile code, the target job once, congratulations once, then home on the next sign-in, in ${lang}`, async ({
    page,
    stub,
    consoleErrors,
  }, info) => {
    // This road has more fields and pages than the graduate's, so its limit is two minutes.
    test.setTimeout(120_000);
    const t = texts[lang];
    await signUp(page, stub, lang);
    await fillPersonal(page, lang, t.residence);
    // "I have work experience" is the first choice: Next leads to the professional details.
    await wizard(page).getByText(t.next, { exact: true }).click();
    const step = page.getByTestId('on-boarding-step-professional-details');
    await expect(step).toBeVisible();
    await step.getByTestId('job-title-field').getByTestId('drop-down-tap-area').click();
    await typeInAutoComplete(page, 'Staff Nurse');
    await step.getByTestId('job-country-field').getByTestId('drop-down-tap-area').click();
    await settle(page);
    const countries = topPage(page, '/itemsListPage');
    await countries.getByRole('textbox', { name: /^(Search|بحث)$/ }).fill(t.uae);
    await countries.getByTestId('items-list').getByRole('button', { name: t.uae, exact: true }).click();
    await settle(page);
    await step.getByTestId('company-field').getByTestId('drop-down-tap-area').click();
    await typeInAutoComplete(page, 'Al Noor Hospital');
    await step.getByTestId('industry-field').getByTestId('drop-down-tap-area').click();
    await settle(page);
    // The industry is picked straight from the list, without a search, unlike the country above.
    await topPage(page, '/itemsListPage').getByRole('button', { name: t.healthcare, exact: true }).click();
    await settle(page);
    await step.getByTestId('start-date-field').getByTestId('date-box').click();
    // The date dialog is accepted as it opened; the test relies on its preset month being a valid
    // start date.
    await page.getByRole('dialog').getByRole('button', { name: t.ok }).click();
    await step.getByLabel(t.current).check();
    await step.getByTestId('cv-file').scrollIntoViewIfNeeded();
    await shot(page, info, `onboarding-professional-filled-${lang}`);
    await expectAccessible(page, `onboarding-professional-filled-${lang}`);
    await wizard(page).getByText(t.next, { exact: true }).click();
    // The experience has to be saved before the mobile page is checked. The last part of the path
    // is an id, which the stub's pattern leaves open.
    await expect.poll(() => stub.requests({ method: 'POST', path: '/v7/cv/:cv/experience/:id' }).length).toBe(1);

    // A Gulf resident confirms the number typed at sign-up, which the page shows; it has a way back.
    const mobile = page.getByTestId('add-phone-number-page');
    await expect(mobile.getByText(t.confirmMobile, { exact: true })).toBeVisible();
    await expect
      .poll(async () => (await mobile.getByRole('textbox').last().inputValue()).replace(/\s/g, ''))
      .toBe('501234567');
    await expect(mobile.getByRole('button', { name: lang === 'ar' ? 'رجوع' : 'Back' })).toBeVisible();
    await settle(page);
    await shot(page, info, `onboarding-experienced-mobile-${lang}`);
    await mobile.getByRole('button', { name: t.sendCode, exact: true }).click();
    const code = page.getByTestId('code-verify-on-boarding-page');
    await expect(code).toBeVisible();
    await settle(page);
    await code.getByTestId('pin-code-input').fill('4321');
    await expect(page.getByTestId('confirmed-page')).toBeVisible();

    // The target-job step follows on this road too.
    const target = page.getByTestId('target-job-page');
    await expect(target).toBeVisible({ timeout: 10_000 });
    await settle(page);
    await shot(page, info, `onboarding-experienced-target-job-${lang}`);
    await expectAccessible(page, `onboarding-experienced-target-job-${lang}`);
    await target.getByTestId('titles-field').getByTestId('drop-down-tap-area').click();
    await typeInAutoComplete(page, 'Staff Nurse');
    await target.getByTestId('locations-field').getByTestId('drop-down-tap-area').click();
    await settle(page);
    const list = topPage(page, '/filterListPage');
    await list.getByRole('textbox', { name: /^(Search|بحث)$/ }).fill(t.jordan);
    await list.getByTestId('filter-list-row').first().click();
    await list.getByRole('button', { name: t.done2, exact: true }).click();
    await settle(page);
    await target.getByText(t.save, { exact: true }).click();
    await expect.poll(() => stack(page)).toEqual(['/', '/congratulationsPage']);
    // The log covers the whole test so far, so a length of one rules out a target job saved twice
    // on the way.
    expect(stub.requests({ method: 'PUT', path: '/v7/cv/:cv/targetJob' })).toHaveLength(1);
    await expect(page.getByTestId('verify-email-popup')).toBeVisible();
    await page.getByTestId('verify-email-popup').getByText(t.later, { exact: true }).click();
    await page.getByTestId('congratulations-close').first().click();
    await expect.poll(() => stack(page)).toEqual(['/']);
    await settle(page);

    // The next sign-in goes home: no target-job page, no second congratulations.
    await signOutAndIn(page, lang);
    // `signOutAndIn` has seen the sign-in page on the stack, so the home page standing alone means
    // that the sign-in went through.
    await expect.poll(() => stack(page)).toEqual(['/']);
    // The checks for absence below would pass at once if a page were still about to open, so all
    // queued transitions have to finish first.
    await settle(page);
    await expect(page.getByTestId('target-job-page')).toHaveCount(0);
    await expect(page.getByTestId('congratulations-list')).toHaveCount(0);
    await expect(wizard(page)).toHaveCount(0);
    await shot(page, info, `onboarding-experienced-home-again-${lang}`);
    expect(consoleErrors).toEqual([]);
  });
}
