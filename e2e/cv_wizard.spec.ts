import type { Page } from '@playwright/test';
import type { NavigatorTestSeam } from '../app/src/navigation/navigator_test_seam.ts';
import { expect, test } from './fixtures.ts';
import { openSignedIn, shot, stack } from './first_road.ts';

// The CV wizard at phone size in both languages, opened as the pre-apply check and the success page open
// it: the sections the site names missing, page by page, and the full wizard's first page.

type Seams = { vexaTest: { navigator: NavigatorTestSeam } };

const texts = {
  en: { bachelor: "Bachelor's degree", jordan: 'Jordan', done: 'Done', next: 'Next', title: 'Tell us about your education' },
  ar: { bachelor: 'بكالوريوس', jordan: 'الأردن', done: 'تم', next: 'التالي', title: 'أخبرنا عن تعليمك' },
};

/** Until no page transition is queued or running (the pages' tip bulbs swing for ever). */
const settle = (page: Page) => page.evaluate(() => (window as unknown as Seams).vexaTest.navigator.idle());
const topPage = (page: Page, route: string) => page.locator(`ion-nav > .ion-page[data-route="${route}"]`);

async function openWizard(page: Page, args: Record<string, unknown>) {
  await page.waitForFunction(() => (window as unknown as Partial<Seams>).vexaTest?.navigator !== undefined);
  await page.evaluate((a) => (window as unknown as Seams).vexaTest.navigator.pushNamed('/CVWizardPage', a), args);
  await expect(page.getByTestId('cv-wizard-page')).toBeVisible();
  await settle(page);
}

/** Types `text` on the auto-complete page the tap opened and takes it. */
async function typeInAutoComplete(page: Page, text: string) {
  await settle(page);
  const field = topPage(page, '/autoCompletePage').getByRole('textbox', { name: 'search' });
  await field.fill(text);
  await field.press('Enter');
  await settle(page);
}

for (const lang of ['en', 'ar'] as const) {
  test(`the missing education is added page by page and the wizard goes home, in ${lang}`, async ({ page, stub, consoleErrors }, info) => {
    const t = texts[lang];
    await openSignedIn(page, stub, lang);
    await openWizard(page, { isMissingPage: true, missingList: ['Ed'] });
    const step = page.getByTestId('cv-wizard-education');
    await expect(step).toContainText(t.title);
    await expect(page.getByTestId('cv-wizard-page').getByRole('button', { name: t.done, exact: true })).toBeVisible();

    await step.getByTestId('degree-field').getByTestId('drop-down-tap-area').click();
    await settle(page);
    await topPage(page, '/itemsListPage').getByRole('button', { name: t.bachelor, exact: true }).click();
    await settle(page);
    await step.getByTestId('institution-field').getByTestId('drop-down-tap-area').click();
    await typeInAutoComplete(page, 'Westbrook University');
    await step.getByTestId('country-field').getByTestId('drop-down-tap-area').click();
    await settle(page);
    const countries = topPage(page, '/itemsListPage');
    await countries.getByRole('textbox', { name: 'search' }).fill(t.jordan);
    await countries.getByTestId('items-list').getByRole('button', { name: t.jordan, exact: true }).click();
    await settle(page);
    const city = step.getByTestId('city-field');
    if (await city.isVisible()) {
      await city.getByTestId('drop-down-tap-area').click();
      await settle(page);
      await topPage(page, '/itemsListPage').getByTestId('items-list').getByRole('button').first().click();
      await settle(page);
    }
    await step.getByTestId('major-field').getByTestId('drop-down-tap-area').click();
    await typeInAutoComplete(page, 'Nursing');
    await shot(page, info, `cv-wizard-education-${lang}`);

    await page.getByTestId('cv-wizard-page').getByRole('button', { name: t.done, exact: true }).click();
    await expect.poll(() => stub.requests({ method: 'POST', path: '/v6/cv/:cv/education' }).length).toBe(1);
    const [post] = stub.requests({ method: 'POST', path: '/v6/cv/:cv/education' });
    expect(post.body).toMatchObject({ education: { degree: 3, institution: 'Westbrook University', educationCountry: 'jo', major: 'Nursing' } });
    await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(['/']);
    expect(consoleErrors).toEqual([]);
  });

  test(`the full wizard opens on the target job, page 1 of 4, in ${lang}`, async ({ page, stub }, info) => {
    await openSignedIn(page, stub, lang);
    await openWizard(page, {});
    await expect(page.getByTestId('cv-wizard-target-job')).toBeVisible();
    await expect(page.getByTestId('cv-wizard-page').getByRole('button', { name: texts[lang].next, exact: true })).toBeVisible();
    await settle(page);
    await shot(page, info, `cv-wizard-target-job-${lang}`);
  });
}
