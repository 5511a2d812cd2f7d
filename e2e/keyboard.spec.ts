import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { expectAccessible } from './accessibility.ts';
import { openAsVisitor, openSignedIn, pushRoute, searchFromHomeHeader, settle, stack, topPage } from './first_road.ts';

// Roads driven by the keyboard alone: every step lands on a control that shows it has focus.

/** The focused element shows a focus ring (an outline), or is a text field, which shows its caret. */
async function expectVisibleFocus(page: Page): Promise<void> {
  const focus = await page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (el === null || el === document.body) return { ok: false, what: 'nothing' };
    const style = getComputedStyle(el);
    const typed = el.matches('input:not([type="checkbox"]):not([type="radio"]), textarea');
    const ring = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    const box = el.getBoundingClientRect();
    const onScreen = box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
    return {
      ok: onScreen && (typed || ring),
      what: `${el.tagName} ${el.getAttribute('aria-label') ?? el.textContent?.slice(0, 30) ?? ''}`,
    };
  });
  expect(focus.ok, `visible focus on ${focus.what}`).toBe(true);
}

/** Presses Tab (or Shift+Tab) until `target` has focus, each stop showing its focus; at most `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 25, key = 'Tab'): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(key);
    await expectVisibleFocus(page);
    if (await target.evaluate((el) => el === document.activeElement)) return;
  }
  throw new Error(`${key} never reached ${target.toString()}`);
}

for (const lang of ['en', 'ar'] as const) {
  test(`sign in with the keyboard alone in ${lang}`, async ({ page, stub }) => {
    await openAsVisitor(page, stub, lang);
    await settle(page);
    void pushRoute(page, '/signInPage');
    const signIn = topPage(page, '/signInPage');
    await expect(signIn.getByTestId('sign-in-page')).toBeVisible();
    await settle(page);
    // The page that opened took focus on its heading, and named the document.
    await expect(signIn.getByRole('heading', { level: 1 })).toBeFocused();
    expect(await page.title()).toMatch(lang === 'en' ? /^Log In - Vexa$/ : / - Vexa$/);
    await expectAccessible(page);

    const email = signIn.getByLabel(lang === 'en' ? 'Username or email' : /البريد/);
    await tabTo(page, email);
    await expect(email).toHaveAttribute('autocomplete', 'email');
    await page.keyboard.type(stub.demo.email);
    const password = signIn.locator('input[type="password"]');
    await tabTo(page, password);
    await expect(password).toHaveAttribute('autocomplete', 'current-password');
    await page.keyboard.type(stub.demo.password);
    await page.keyboard.press('Enter');
    await expect.poll(() => stub.requests({ method: 'POST', path: '/v6/session' }).length).toBe(1);
  });

  test(`the tab bar and an education picker with the keyboard in ${lang}`, async ({ page, stub }) => {
    await openSignedIn(page, stub, lang);
    await settle(page);
    const bar = page.getByTestId('tab-bar');
    const jobs = bar.getByRole('tab').first();
    await jobs.focus();
    await expectVisibleFocus(page);
    // The arrow that points away from the first tab, whichever way the screen reads.
    await page.keyboard.press(lang === 'en' ? 'ArrowRight' : 'ArrowLeft');
    const applications = bar.getByRole('tab').nth(1);
    await expect(applications).toBeFocused();
    await expectVisibleFocus(page);
    await page.keyboard.press('Enter');
    await expect(applications).toHaveAttribute('aria-selected', 'true');
    await expect(applications).toHaveAttribute('tabindex', '0');

    void pushRoute(page, '/addEducationPage', { cvId: '5001', id: null, educationData: [] });
    const form = topPage(page, '/addEducationPage');
    await expect(form.getByTestId('add-education-page')).toBeVisible();
    await settle(page);
    await expectAccessible(page);
    const degree = form.getByTestId('picker-field-button').first();
    await tabTo(page, degree);
    // Named once: the hint of an empty picker only repeats its title.
    await expect(degree).toHaveAccessibleName(lang === 'en' ? 'Degree' : 'الدرجة العلمية');
    await page.keyboard.press('Enter');
    const picker = page.locator('ion-nav > .ion-page').last();
    await expect(picker).not.toHaveAttribute('data-route', '/addEducationPage');
    await settle(page);
    // The picker's page has focus; choosing a row closes it and focus is back on the field's button.
    const row = picker.getByRole('button', { name: lang === 'en' ? "Bachelor's degree" : 'بكالوريوس', exact: true });
    await tabTo(page, row, 40);
    await page.keyboard.press('Enter');
    await settle(page);
    await expect(degree).toBeFocused();
    await expectVisibleFocus(page);
    await expect(degree).toHaveAccessibleName(lang === 'en' ? "Degree, Bachelor's degree" : /بكالوريوس/);
  });

  test(`from the results to a job with the keyboard in ${lang}`, async ({ page, stub }) => {
    await openSignedIn(page, stub, lang);
    await expect(page.getByTestId('home-page')).toBeVisible();
    // The answer comes after the page has opened, so the heading gets its text (the count) late.
    await searchFromHomeHeader(page, lang, () =>
      stub.slow({ method: 'GET', path: '/v7/jobsSearch', ms: 1500, times: 1 }),
    );
    const results = topPage(page, '/JobSearchPage');
    await expect(results.getByTestId('job-row').first()).toBeVisible();
    // The results page took focus on its heading when it opened, and kept it there once its text came.
    await expect(results.getByRole('heading', { level: 1 })).toBeFocused();
    // A row is one button, its title, with Share and Save beside it.
    const open = results.getByTestId('job-row-open').first();
    await tabTo(page, open, 40);
    await page.keyboard.press('Enter');
    await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('/jobDetailsPage');
    const job = topPage(page, '/jobDetailsPage');
    await expect(job.getByRole('heading', { level: 1 }).first()).toBeFocused();
    await expectVisibleFocus(page);

    // On to Apply, then the CV to apply with, all by keyboard.
    const apply = job
      .getByTestId('title-block')
      .getByRole('button', { name: lang === 'en' ? 'Apply Now' : 'تقدّم الآن' });
    await tabTo(page, apply);
    await page.keyboard.press('Enter');
    await expect
      .poll(() => stack(page).then((s) => s.slice(-2)))
      .toEqual(['/preApplyPageTransparent', '/selectFromCvsPage']);
    const cvs = topPage(page, '/selectFromCvsPage');
    await expect(cvs.getByTestId('cv-row')).toHaveCount(2);
    await settle(page);
    await expectAccessible(page, `select-cv-${lang}`);
    // The page that opened has focus, not the body, nor the job page below it.
    expect(await page.evaluate(() => document.activeElement?.closest('.ion-page')?.getAttribute('data-route'))).toBe(
      '/selectFromCvsPage',
    );
    const applyWithCv = cvs.getByRole('button', { name: lang === 'en' ? 'Apply Now' : 'تقدّم الآن' });
    await tabTo(page, applyWithCv);
    await page.keyboard.press('Enter');
    // That CV's target job lacks the job's country: its visa status there is asked, then the application goes.
    await expect.poll(() => stack(page).then((s) => s.at(-1)), { timeout: 15_000 }).toBe('/itemsListPage');
    const visa = topPage(page, '/itemsListPage').getByTestId('items-list').getByRole('button');
    await expect(visa.first()).toBeVisible({ timeout: 15_000 });
    await settle(page);
    await expectAccessible(page, `visa-status-${lang}`);
    await tabTo(page, visa.first());
    await page.keyboard.press('Enter');
    await expect.poll(() => stack(page).then((s) => s.at(-1)), { timeout: 15_000 }).toBe('/createCoverLetterPage');
    expect(stub.requests({ method: 'POST', path: '/v7/job/:id/apply/' })).toHaveLength(1);
  });

  test(`a CV section added and saved with the keyboard in ${lang}`, async ({ page, stub }) => {
    await openSignedIn(page, stub, lang);
    await settle(page);
    void pushRoute(page, '/addSkillPage', { cvId: '5001', id: null, skillData: [] });
    const form = topPage(page, '/addSkillPage');
    await expect(form.getByTestId('add-skill-page')).toBeVisible();
    await settle(page);
    await expect(form.getByRole('heading', { level: 1 }).first()).toBeFocused();
    await expectAccessible(page, `add-skill-${lang}`);

    const name = form.locator('[data-kit="VexaInput"] input').first();
    await tabTo(page, name);
    await page.keyboard.type('Wound care');
    // The level is a button that opens its sheet; the choice closes it with focus back on the button.
    const level = form.getByTestId('picker-field-button').first();
    await tabTo(page, level);
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('choices-sheet');
    const expert = sheet.getByRole('button', { name: lang === 'en' ? 'Expert' : 'خبير', exact: true });
    await expect(expert).toBeVisible();
    await settle(page);
    await tabTo(page, expert);
    await page.keyboard.press('Enter');
    await expect(sheet).toHaveCount(0);
    await expect(level).toBeFocused();
    await expectVisibleFocus(page);

    // Save sits in the bar above the form: back there with Shift+Tab.
    const save = page.getByRole('button', { name: lang === 'en' ? 'Save' : 'حفظ' });
    await tabTo(page, save, 25, 'Shift+Tab');
    await page.keyboard.press('Enter');
    // The site's next read of the section has the new skill at its level.
    const latest = async () => {
      const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
      const reply = await fetch(`${stub.urls.main}/v6/cv/5001/skills/0`, { headers: { 'user-token': token ?? '' } });
      return reply.json() as Promise<unknown>;
    };
    await expect.poll(latest, { timeout: 10_000 }).toMatchObject({ skillName: 'Wound care', skillLevel: 3 });
  });
}
