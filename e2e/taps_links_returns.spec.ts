import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { openSignedIn, pushRoute, settle, shot, stack, topPage } from './first_road.ts';
import type { Seams } from './seams.ts';

// What a user meets around a change of page, at phone size in both languages: a double tap on every step of
// the apply road makes one road and one application; the site's own job address opens that job; a sign-in
// from a job link comes back to the job, Apply carried on, with Back going where the user came from; a save
// on the Profile tab leaves the saved card in view.

const texts = {
  en: { apply: 'Apply Now', skip: 'Skip', save: 'Save', user: 'Type your username or email', password: 'Password' },
  ar: {
    apply: 'تقدّم الآن',
    skip: 'تخطي',
    save: 'حفظ',
    user: 'اكتب اسم المستخدم أو البريد الإلكتروني',
    password: 'كلمة المرور',
  },
};

const jobPage = (page: Page) => topPage(page, '/jobDetailsPage').last();
const titleButton = (page: Page) =>
  jobPage(page).getByTestId('title-block').locator('[data-kit="VexaPrimaryGradientButton"]');
const top = (page: Page) => stack(page).then((s) => s.at(-1));
const back = (page: Page) =>
  page.evaluate(() => (window as unknown as Seams).vexaTest.navigator.maybePop() as Promise<boolean>);

/** Opens the app at the site's address `path`, as a returning visitor, and lets the links in. */
async function openLink(page: Page, web: string, lang: 'en' | 'ar', path: string) {
  await page.addInitScript((l) => {
    localStorage.setItem('CapacitorStorage.currentLanguage', l);
    localStorage.setItem('CapacitorStorage.isFirstRun', 'false');
  }, lang);
  await page.goto(`${web}${path}`);
  await page.waitForFunction(() => {
    const seams = (window as unknown as Partial<Seams>).vexaTest;
    return seams?.navigator !== undefined && seams.push !== undefined;
  });
  await page.evaluate(() => (window as unknown as Seams).vexaTest.push.start());
}

for (const lang of ['en', 'ar'] as const) {
  const t = texts[lang];

  test(`a double tap on every step of the apply road makes one road and one application, in ${lang}`, async ({
    page,
    stub,
  }, info) => {
    await openSignedIn(page, stub, lang);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await pushRoute(page, '/jobDetailsPage', { jobId: '5007' });
    await expect(titleButton(page)).toHaveText(t.apply);
    await settle(page);
    stub.clearLog();
    const seen: string[][] = [];
    const record = async () => seen.push(await stack(page));

    await titleButton(page).dblclick();
    const cvs = topPage(page, '/selectFromCvsPage');
    await expect(cvs.getByTestId('cv-row')).toHaveCount(2, { timeout: 15_000 });
    await record();
    await cvs.getByTestId('cv-row').nth(1).dblclick();
    await expect(cvs.getByTestId('cv-row').nth(1)).toHaveAttribute('data-checked', 'true');
    await cvs.getByRole('button', { name: t.apply }).dblclick();
    const picker = topPage(page, '/itemsListPage');
    await expect(picker.getByTestId('items-list').getByRole('button').first()).toBeVisible({ timeout: 15_000 });
    await record();
    await picker.getByTestId('items-list').getByRole('button').first().dblclick();
    await expect.poll(() => top(page), { timeout: 15_000 }).toBe('/createCoverLetterPage');
    await record();
    await topPage(page, '/createCoverLetterPage').getByTestId('cover-letter-skip').dblclick();
    await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual(['/', '/jobDetailsPage', '/applicationSentPage']);
    await settle(page);
    await shot(page, info, `double-tap-sent-${lang}`);

    // One road all along: never a second apply page, a second list or a job opened below.
    for (const s of seen) {
      expect(s.filter((name) => name === '/preApplyPageTransparent')).toHaveLength(1);
      expect(s.filter((name) => name === '/jobDetailsPage')).toHaveLength(1);
    }
    expect(stub.requests({ path: '/v7/job/api/preApplyChecks' })).toHaveLength(1);
    expect(stub.requests({ method: 'POST', path: '/v7/job/:id/apply/' })).toHaveLength(1);
    // No veil is left over the pages: the sent page takes taps.
    await expect(page.getByTestId('pre-apply-page')).toHaveCount(0);
  });

  test(`the site's job address opens that job, and a sign-in from it comes back to it with Apply carried on, in ${lang}`, async ({
    page,
    stub,
  }, info) => {
    await openLink(page, stub.urls.web, lang, `/${lang}/job/5001`);
    await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual(['/', '/jobDetailsPage']);
    await expect(titleButton(page)).toHaveText(t.apply, { timeout: 15_000 });
    const title = (await jobPage(page).getByTestId('job-title').textContent()) ?? '';
    expect(title).not.toBe('');
    await settle(page);
    await shot(page, info, `job-link-${lang}`);

    await titleButton(page).click();
    await expect.poll(() => stack(page)).toEqual(['/', '/jobDetailsPage', '/signInPage']);
    const signIn = page.getByTestId('sign-in-page');
    await signIn.getByPlaceholder(t.user).fill(stub.demo.email);
    await signIn.getByPlaceholder(t.password, { exact: true }).fill(stub.demo.password);
    await signIn.locator('[data-kit="VexaPrimaryGradientButton"]').click();
    // Back on the job, the apply goes on: the demo user has two CVs, so the road asks which one.
    await expect
      .poll(() => stack(page), { timeout: 20_000 })
      .toEqual(['/', '/jobDetailsPage', '/preApplyPageTransparent', '/selectFromCvsPage']);
    await expect(topPage(page, '/selectFromCvsPage').getByTestId('cv-row')).toHaveCount(2);
    await settle(page);
    await shot(page, info, `signed-in-apply-goes-on-${lang}`);
    await back(page);
    await expect.poll(() => stack(page)).toEqual(['/', '/jobDetailsPage']);
    await expect(jobPage(page).getByTestId('job-title')).toHaveText(title);
    await settle(page);
    // Back goes where the user came from: the link's first page, no search in between.
    await back(page);
    await expect.poll(() => stack(page)).toEqual(['/']);
  });

  test(`a save on the Profile tab leaves the saved card in view, in ${lang}`, async ({ page, stub }, info) => {
    await openSignedIn(page, stub, lang);
    await page.getByTestId('tab-2').click();
    const references = page.getByTestId('card-references');
    await expect(references.getByTestId('section-entry').first()).toBeVisible({ timeout: 15_000 });
    await references.scrollIntoViewIfNeeded();
    await settle(page);
    const list = page.getByTestId('cv-view-list');
    const scrolled = await list.evaluate(
      async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop,
    );
    expect(scrolled).toBeGreaterThan(1000);
    await references.getByTestId('entry-edit').first().click();
    await expect.poll(() => stack(page), { timeout: 15_000 }).toHaveLength(2);
    await settle(page);
    // Saved unchanged: the tab reads the CV again.
    stub.clearLog();
    await page.getByRole('button', { name: t.save }).last().click();
    await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual(['/']);
    await expect
      .poll(() => stub.requests({ host: 'nubo', method: 'GET', path: '/:lang/mycvs/' }).length)
      .toBeGreaterThan(0);
    await settle(page);
    await expect(references).toBeInViewport();
    await shot(page, info, `profile-saved-in-view-${lang}`);
  });
}
