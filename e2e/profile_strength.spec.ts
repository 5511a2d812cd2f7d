/*
 * Runs two journeys in each language against the stubbed site. The first signs in as the demo user
 * and stays in one page through three errands: confirming the mobile number, adding a photo and
 * writing a letter. Each errand ends with the stack back at ['/'], because the next one compares
 * the whole list of routes. The second enters as a visitor, signs in with an employer address and
 * ends in the CV wizard. Requests recorded by the stub add up within a test, so they are compared
 * with an earlier count or an exact total.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { expectAccessible } from './accessibility.ts';
import { openAsVisitor, openSignedIn, shot, stack } from './first_road.ts';
import type { Seams } from './seams.ts';

// The profile-strength page, the saved-letter editor and the employer account's page at phone size in
// both languages. The strength page and the editor are opened by route name with the arguments the
// Profile tab passes.

const open = (page: Page, name: string, args: unknown) =>
  page.evaluate(([n, a]) => (window as unknown as Seams).vexaTest.navigator.pushNamed(n as string, a), [
    name,
    args,
  ] as const);
/**
 * Awaited before the screenshots and accessibility checks, so that neither catches the navigator
 * in the middle of a page change.
 */
const idle = (page: Page) => page.evaluate(() => (window as unknown as Seams).vexaTest.navigator.idle());
/**
 * Partial and the optional chaining allow for a window on which vexaTest is not set yet. Without
 * this wait, the first open() could read navigator from undefined and throw.
 */
const ready = (page: Page) =>
  page.waitForFunction(() => (window as unknown as Partial<Seams>).vexaTest?.navigator !== undefined);

const texts = {
  en: {
    save: 'Save',
    signIn: 'Log in',
    user: 'Type your username or email',
    password: 'Password',
    create: 'Create a Job Seeker Profile',
  },
  ar: {
    save: 'حفظ',
    signIn: 'تسجيل الدخول',
    user: 'اكتب اسم المستخدم أو البريد الإلكتروني',
    password: 'كلمة المرور',
    create: 'أنشئ ملفًا شخصيًا كباحث عن عمل',
  },
};

for (const lang of ['en', 'ar'] as const) {
  test(`the demo user works through the strength page and writes a saved letter in ${lang}`, async ({
    page,
    stub,
    consoleErrors,
  }, info) => {
    const t = texts[lang];
    await openSignedIn(page, stub, lang);
    await ready(page);
    // A function and not a number, so expect.poll can count afresh on each try. The Profile tab
    // reads this same path, so a read is only meaningful against a count taken earlier.
    const strengthReads = () => stub.requests({ host: 'nubo', path: `/${lang}/mycvs/` }).length;
    const before = strengthReads();
    await open(page, '/profileStrengthPage', { cvId: '5001', email: 'demo@example.com', mobileNum: '971.501234567' });
    const strength = page.getByTestId('profile-strength-page');
    await expect(strength.getByTestId('strength-task').first()).toBeVisible({ timeout: 15_000 });
    await idle(page);
    await shot(page, info, `profile-strength-${lang}`);
    await expectAccessible(page, `profile-strength-${lang}`);
    // The demo user's number waits for its confirmation: the task opens that page, and back reads the list again.
    await strength.getByTestId('strength-task').first().click();
    await expect.poll(() => stack(page)).toEqual(['/', '/profileStrengthPage', '/mobileConfirmPage']);
    // Taken while the confirmation page is on top, so the next read can be put down to the return.
    // If it is 2 here, the poll after closing has to see exactly 3.
    const afterOpen = strengthReads();
    await page.getByTestId('confirmation-close').click();
    await expect.poll(() => stack(page)).toEqual(['/', '/profileStrengthPage']);
    await expect.poll(strengthReads).toBe(afterOpen + 1);
    expect(afterOpen).toBeGreaterThan(before);
    await strength.getByTestId('strength-close').click();
    await expect.poll(() => stack(page)).toEqual(['/']);

    // A photo from the strength page: the site's list asks for one, the test gives a PNG.
    stub.answerNext({
      method: 'GET',
      host: 'nubo',
      path: `/${lang}/mycvs/`,
      status: 200,
      body: { sideBarData: [['photo', '', 'Upload your photo +5', '', 'photo']], completenessScore: '90' },
    });
    // The answer has to be queued before this call, because opening the page is what makes it read
    // its list.
    await open(page, '/profileStrengthPage', { cvId: '5001', email: 'demo@example.com', mobileNum: '971.501234567' });
    // There is no first() here, unlike above: Playwright refuses to click a locator that matches
    // several elements, so this also proves that the queued list drew a single task.
    await strength.getByTestId('strength-task').click();
    // The picture is drawn in the browser, so no image file is needed. The data URL is cut at its
    // comma, and the base64 half is decoded by Buffer.from below.
    const png = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 900;
      canvas.height = 600;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#2784FC';
      g.fillRect(0, 0, 900, 600);
      return canvas.toDataURL('image/png').split(',')[1];
    });
    // Start listening before the click, or the event could pass unseen. Awaiting it on this line
    // would block, since the click that opens the chooser comes next.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('photo-sheet-gallery').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
    await page.getByTestId('image-cropper-done').click();
    await expect.poll(() => stub.requests({ path: '/v6/user/api/addProfilePhoto' }).length).toBe(1);
    const [upload] = stub.requests({ path: '/v6/user/api/addProfilePhoto' });
    expect(Object.keys(upload.body as object)).toEqual(['file']);
    // A PNG went in and a JPEG is expected, so the upload carries what the cropper step produced
    // and not the chosen file.
    expect(upload.body).toMatchObject({ file: { contentType: 'image/jpeg' } });
    // This count has to be taken before the read that follows the upload. Taken later, it would
    // already include that read, and the poll would wait for one more.
    const reads = strengthReads();
    await expect.poll(strengthReads, { timeout: 10_000 }).toBe(reads + 1);
    await strength.getByTestId('strength-close').click();
    await expect.poll(() => stack(page)).toEqual(['/']);

    // A new saved letter from the editor.
    await open(page, '/addCoverLetter', null);
    const editor = page.getByTestId('add-cover-letter-page');
    await editor.locator('input').first().fill('Ward nurse');
    await editor.locator('textarea').fill('Dear team, I would like to join your ward.');
    await idle(page);
    await shot(page, info, `add-cover-letter-${lang}`);
    await expectAccessible(page, `add-cover-letter-${lang}`);
    await page.getByTestId('app-bar-with-save').getByRole('button', { name: t.save }).click();
    await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(['/']);
    // Comparing the whole list proves that Save sent one request, with title and body exactly as
    // typed.
    expect(stub.requests({ path: '/v6/cv/api/addCoverLetter' }).map((r) => r.body)).toEqual([
      { addCoverLetter: { letterTitle: 'Ward nurse', letterBody: 'Dear team, I would like to join your ward.' } },
    ]);
    expect(consoleErrors).toEqual([]);
  });

  test(`an employer's account reaches its page and creates a job-seeker CV in ${lang}`, async ({
    page,
    stub,
  }, info) => {
    const t = texts[lang];
    await openAsVisitor(page, stub, lang);
    await page.getByTestId('create-professional-cv').getByRole('button', { name: t.signIn }).click();
    const signIn = page.getByTestId('sign-in-page');
    // The address is what selects the employer account; the password is the one the stub gives for
    // the demo user.
    await signIn.getByPlaceholder(t.user).fill('employer@example.com');
    // Placeholders match on part of their text by default; exact keeps a longer one containing the
    // same word from matching too.
    await signIn.getByPlaceholder(t.password, { exact: true }).fill(stub.demo.password);
    await signIn.locator('[data-kit="VexaPrimaryGradientButton"]').click();
    const employer = page.getByTestId('create-emp-cv-page');
    await expect(employer).toBeVisible({ timeout: 15_000 });
    await idle(page);
    await shot(page, info, `create-emp-cv-${lang}`);
    await expectAccessible(page, `create-emp-cv-${lang}`);
    await employer.getByRole('button', { name: t.create }).click();
    // Only the top route is compared, so the test does not depend on which pages lie beneath the
    // wizard.
    await expect.poll(() => stack(page).then((s) => s.at(-1)), { timeout: 10_000 }).toBe('/CVWizardPage');
    expect(stub.requests({ path: '/v6/user/api/generateCvIdForMobile' })).toHaveLength(1);
    // getItem gives null for a missing key, so this shows that some CV id was stored without
    // fixing its value.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.cvId'))).not.toBeNull();
  });
}
