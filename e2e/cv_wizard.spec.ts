/*
 * Opens the CV wizard through the navigator that the app exposes on `window`, or reaches it from a
 * refused application, and fills its pages by tapping a field and answering the list page that
 * opens on top. Pages stack up during this, so the helpers call `settle` before they look for the
 * page just opened and again after it closes. `fillExperience` and `savedExperience` form a pair,
 * one entering the position and the other stating the body it must produce, and a change to one
 * needs the same change in the other. The stub supplies both the recorded requests and, through
 * `siteRead`, the stored result.
 */
import type { Locator, Page } from '@playwright/test';
import type { StubForTest } from '../site_stub/src/testing.ts';
import { expect, test } from './fixtures.ts';
import { expectAccessible } from './accessibility.ts';
import { openSignedIn, pickMonth, shot, stack } from './first_road.ts';
import type { Seams } from './seams.ts';

// The CV wizard at phone size in both languages, opened as the pre-apply check and the success page open
// it: the sections the site names missing, page by page (also from a refused application, back onto the
// apply road), and the full wizard walked through its four pages, each save checked against what the
// stand-in received and read back from it.

const texts = {
  en: {
    bachelor: "Bachelor's degree",
    jordan: 'Jordan',
    done: 'Done',
    next: 'Next',
    title: 'Tell us about your education',
    saudi: 'Saudi Arabia',
    visaStatusIn: 'Visa status in',
    iqama: 'Iqama (transferable)',
    management: 'Management',
    riyadh: 'Riyadh',
    nurse: 'Nurse',
    healthcare: 'Healthcare',
    amman: 'Amman',
    jordanian: 'Jordanian',
    female: 'Female',
    phone: 'Phone number',
    applyNow: 'Apply Now',
    missingSections: 'Your CV Is Missing Some Required Sections',
    proceed: 'Proceed',
  },
  ar: {
    bachelor: 'بكالوريوس',
    jordan: 'الأردن',
    done: 'تم',
    next: 'التالي',
    title: 'أخبرنا عن تعليمك',
    saudi: 'السعودية',
    visaStatusIn: 'حالة الإقامة في',
    iqama: 'إقامة (قابلة للنقل)',
    management: 'إدارة',
    riyadh: 'الرياض',
    nurse: 'ممرض',
    healthcare: 'الرعاية الصحية',
    amman: 'عمّان',
    jordanian: 'أردني',
    female: 'أنثى',
    phone: 'رقم الهاتف',
    applyNow: 'تقدّم الآن',
    missingSections: 'سيرتك الذاتية ينقصها بعض الأقسام المطلوبة',
    proceed: 'متابعة',
  },
};

/** Until no page transition is queued or running (the pages' tip bulbs swing for ever). */
const settle = (page: Page) => page.evaluate(() => (window as unknown as Seams).vexaTest.navigator.idle());
/**
 * Selects by route among the navigator's direct child pages. With two pages of the same route on
 * the stack it would match both, and Playwright's strict mode would then fail a click.
 */
const topPage = (page: Page, route: string) => page.locator(`ion-nav > .ion-page[data-route="${route}"]`);
/**
 * `step` matters: ids such as `country-field`, `city-field` and `visa-field` are used on more than
 * one wizard page, so a search over the whole page could hit the wrong one.
 */
const tapField = (step: Locator, testId: string) => step.getByTestId(testId).getByTestId('drop-down-tap-area').click();

/**
 * `args` selects the mode: an empty object gives the full wizard, while `isMissingPage` with a
 * `missingList` gives only the pages of the listed sections.
 */
async function openWizard(page: Page, args: Record<string, unknown>) {
  // The navigator appears only once the app has started, so it is awaited first; `Partial` lets
  // the check run while `vexaTest` is still undefined.
  await page.waitForFunction(() => (window as unknown as Partial<Seams>).vexaTest?.navigator !== undefined);
  // The callback runs in the browser and cannot see the test's variables, so `args` is handed over
  // as a parameter and has to be serialisable.
  await page.evaluate((a) => (window as unknown as Seams).vexaTest.navigator.pushNamed('/CVWizardPage', a), args);
  await expect(page.getByTestId('cv-wizard-page')).toBeVisible();
  await settle(page);
}

/** Types `text` on the auto-complete page the tap opened and takes it. */
async function typeInAutoComplete(page: Page, text: string) {
  await settle(page);
  const field = topPage(page, '/autoCompletePage').getByRole('textbox', { name: /^(Search|بحث)$/ });
  await field.fill(text);
  // Enter takes the text as typed, without choosing a suggestion, which is why the saved bodies
  // hold exactly the strings passed in here.
  await field.press('Enter');
  await settle(page);
}

/** Takes the row `text` on the list page the tap opened (plain or with suggestions), after searching `search`. */
async function pickRow(page: Page, text: string, search?: string) {
  // Without this wait the last page in the navigator could still be the wizard itself, and the row
  // would be searched for there.
  await settle(page);
  // Taking the last page instead of a named route lets the same helper serve different kinds of
  // list page.
  const picker = page.locator('ion-nav > .ion-page').last();
  if (search !== undefined) await picker.getByRole('textbox', { name: /^(Search|بحث)$/ }).fill(search);
  // The exact name keeps "Nurse" from matching a longer row that contains it, and `first` accepts
  // a name that is listed more than once.
  await picker.getByRole('button', { name: text, exact: true }).first().click();
  await settle(page);
}

/** What the site answers the demo user for `path` now. */
async function siteRead(stub: StubForTest, path: string): Promise<unknown> {
  // Sent from the test process with the demo user's token, so the answer is the stub's stored
  // state, independent of the app. The result stays `unknown`, and callers match only the fields
  // they care about.
  const reply = await fetch(`${stub.urls.main}${path}`, { headers: { 'user-token': stub.demo.token } });
  return reply.json();
}

/** The current position on the experience page: a title, the company, since February 2022 and still there, in Riyadh. */
async function fillExperience(page: Page, experience: Locator, lang: 'en' | 'ar') {
  const t = texts[lang];
  // Title and company are free text and reach the site as typed. The fields answered with
  // `pickRow` show a translated name but send an id, so one `savedExperience` fits both languages:
  // Nurse becomes `jobRole` 8 and Healthcare `companyInd` 4.
  await tapField(experience, 'job-title-field');
  await typeInAutoComplete(page, 'Charge Nurse');
  await tapField(experience, 'company-field');
  await typeInAutoComplete(page, 'Riyadh Care Hospital');
  await pickMonth(page, experience.getByTestId('start-date-field').getByTestId('date-box'), 2022, 2, lang);
  // Ticking this takes the place of an end date and is sent as `currentlyWorkHere: 1`.
  await experience.getByTestId('still-work-here-label').click();
  // The country comes before the city, whose id is built on it: Riyadh under 'sa' is sent as
  // 'sa,1,0'.
  await tapField(experience, 'location-field');
  await pickRow(page, t.saudi, t.saudi);
  await tapField(experience, 'city-field');
  await pickRow(page, t.riyadh);
  await tapField(experience, 'job-field-field');
  await pickRow(page, t.nurse);
  await tapField(experience, 'industry-field');
  await pickRow(page, t.healthcare);
}

/** What the stand-in received in the experience add: the position filled by `fillExperience`. */
const savedExperience = {
  jobTitle: 'Charge Nurse',
  company: 'Riyadh Care Hospital',
  startYear: 2022,
  startMonth: '02',
  currentlyWorkHere: 1,
  country: 'sa',
  city: 'sa,1,0',
  jobRole: 8,
  companyInd: 4,
};

for (const lang of ['en', 'ar'] as const) {
  test(`the missing education is added page by page and the wizard goes home, in ${lang}`, async ({
    page,
    stub,
    consoleErrors,
  }, info) => {
    const t = texts[lang];
    await openSignedIn(page, stub, lang);
    // A single missing section makes a wizard of one page, so its button already reads Done and
    // not Next.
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
    await countries.getByRole('textbox', { name: /^(Search|بحث)$/ }).fill(t.jordan);
    // The click is limited to the list, so a button elsewhere on the page with the same name
    // cannot be taken.
    await countries.getByTestId('items-list').getByRole('button', { name: t.jordan, exact: true }).click();
    await settle(page);
    const city = step.getByTestId('city-field');
    // `isVisible` answers at once without waiting, so the `settle` before it is needed for a true
    // reading. When no city field is shown the step is skipped, and the body check below names no
    // city for that reason.
    if (await city.isVisible()) {
      await city.getByTestId('drop-down-tap-area').click();
      await settle(page);
      await topPage(page, '/itemsListPage').getByTestId('items-list').getByRole('button').first().click();
      await settle(page);
    }
    await step.getByTestId('major-field').getByTestId('drop-down-tap-area').click();
    await typeInAutoComplete(page, 'Nursing');
    await shot(page, info, `cv-wizard-education-${lang}`);
    await expectAccessible(page, `cv-wizard-education-${lang}`);

    await page.getByTestId('cv-wizard-page').getByRole('button', { name: t.done, exact: true }).click();
    // The click returns before the request has arrived, hence the poll; the body is read only once
    // the count is 1.
    await expect.poll(() => stub.requests({ method: 'POST', path: '/v6/cv/:cv/education' }).length).toBe(1);
    const [post] = stub.requests({ method: 'POST', path: '/v6/cv/:cv/education' });
    // `toMatchObject` ignores further keys in the body, such as a city picked above.
    expect(post.body).toMatchObject({
      education: { degree: 3, institution: 'Westbrook University', educationCountry: 'jo', major: 'Nursing' },
    });
    await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(['/']);
    expect(consoleErrors).toEqual([]);
  });

  test(`the full wizard saves each page as it is passed and ends with one save on the last, in ${lang}`, async ({
    page,
    stub,
    consoleErrors,
  }, info) => {
    test.setTimeout(120_000);
    const t = texts[lang];
    const wizard = page.getByTestId('cv-wizard-page');
    // Taken from the clock so that the graduation lies in the past whenever the test runs: a run
    // in 2026 picks 2025 and expects 2025 in the saved body.
    const lastYear = new Date().getFullYear() - 1;
    await openSignedIn(page, stub, lang);
    await openWizard(page, {});

    // Target job, page 1 of 4: the stored one is shown; another country, its visa status and another level.
    const target = page.getByTestId('cv-wizard-target-job');
    await expect(target.getByTestId('job-title-field').locator('input')).toHaveValue('Registered Nurse');
    await expect(wizard.getByRole('button', { name: t.next, exact: true })).toBeVisible();
    await shot(page, info, `cv-wizard-target-job-${lang}`);
    await expectAccessible(page, `cv-wizard-target-job-${lang}`);
    await tapField(target, 'country-field');
    await pickRow(page, t.saudi, t.saudi);
    // Choosing another country empties the visa status, so it has to be picked again; the list
    // that opens names the new country in its text.
    await expect(target.getByTestId('visa-field').locator('input')).toHaveValue('');
    await tapField(target, 'visa-field');
    await expect(topPage(page, '/itemsListPage')).toContainText(`${t.visaStatusIn} ${t.saudi}`);
    await pickRow(page, t.iqama);
    await tapField(target, 'level-field');
    await pickRow(page, t.management);
    await wizard.getByRole('button', { name: t.next, exact: true }).click();
    await expect.poll(() => stub.requests({ method: 'PUT', path: '/v6/cv/:cv/targetJob' }).length).toBe(1);
    // The title and `targetJobRole` were not touched in this test, yet they are in the body, so
    // the page sends the stored values along with the edited ones. Ids are strings here, '8' for
    // the role, whereas the experience save sends the number 8.
    expect(stub.requests({ method: 'PUT', path: '/v6/cv/:cv/targetJob' })[0]!.body).toMatchObject({
      targetJob: {
        positionSought: ['Registered Nurse'],
        targetJobRole: '8',
        jobLocation: ['sa'],
        visaStatus: ['2'],
        careerLevel: '4',
      },
    });

    // Experience, page 2 of 4: the current position.
    const experience = page.getByTestId('cv-wizard-experience');
    // Stricter than a visibility check: Playwright also counts an element as visible when it lies
    // outside the screen, so only this one shows that the wizard has moved on to the page.
    await expect(experience).toBeInViewport();
    await settle(page);
    await shot(page, info, `cv-wizard-experience-${lang}`);
    await expectAccessible(page, `cv-wizard-experience-${lang}`);
    await fillExperience(page, experience, lang);
    await wizard.getByRole('button', { name: t.next, exact: true }).click();
    await expect.poll(() => stub.requests({ method: 'POST', path: '/v6/cv/:cv/experience' }).length).toBe(1);
    expect(stub.requests({ method: 'POST', path: '/v6/cv/:cv/experience' })[0]!.body).toMatchObject({
      experience: savedExperience,
    });

    // Education, page 3 of 4: the country's cities, a graduation in March.
    const education = page.getByTestId('cv-wizard-education');
    await expect(education).toBeInViewport();
    await settle(page);
    await tapField(education, 'degree-field');
    await pickRow(page, t.bachelor);
    await tapField(education, 'institution-field');
    await typeInAutoComplete(page, 'Westbrook University');
    await tapField(education, 'country-field');
    await pickRow(page, t.jordan, t.jordan);
    await tapField(education, 'city-field');
    await pickRow(page, t.amman);
    await tapField(education, 'major-field');
    await typeInAutoComplete(page, 'Nursing');
    await pickMonth(page, education.getByTestId('graduation-field').getByTestId('date-box'), lastYear, 3, lang);
    await shot(page, info, `cv-wizard-education-full-${lang}`);
    await expectAccessible(page, `cv-wizard-education-full-${lang}`);
    await wizard.getByRole('button', { name: t.next, exact: true }).click();
    await expect.poll(() => stub.requests({ method: 'POST', path: '/v6/cv/:cv/education' }).length).toBe(1);
    // The graduation month goes out as '3' without a leading zero, unlike the '02' of the
    // experience's start month. The city id again begins with its country, 'jo,1,0' for Amman.
    expect(stub.requests({ method: 'POST', path: '/v6/cv/:cv/education' })[0]!.body).toMatchObject({
      education: {
        degree: 3,
        institution: 'Westbrook University',
        educationCountry: 'jo',
        educationCity: 'jo,1,0',
        major: 'Nursing',
        completionMonth: '3',
        completionYear: lastYear,
      },
    });

    // Personal information, page 4 of 4: Done saves it with the contact, then success and home.
    const personal = page.getByTestId('cv-wizard-personal-info');
    await expect(personal).toBeInViewport();
    await expect(wizard.getByRole('button', { name: t.done, exact: true })).toBeVisible();
    await settle(page);
    await tapField(personal, 'residence-field');
    await pickRow(page, t.saudi, t.saudi);
    await tapField(personal, 'city-field');
    await pickRow(page, t.riyadh);
    await tapField(personal, 'nationality-field');
    // The row shows the nationality, "Jordanian", but the country code 'jo' is what gets saved.
    await pickRow(page, t.jordanian, t.jordanian);
    await tapField(personal, 'visa-field');
    await pickRow(page, t.iqama);
    await personal.getByLabel(t.female).check();
    // Typed with spaces on purpose of the check below: "50 123 4567" must be sent as '501234567'.
    await personal.getByLabel(t.phone, { exact: true }).fill('50 123 4567');
    await shot(page, info, `cv-wizard-personal-info-${lang}`);
    await expectAccessible(page, `cv-wizard-personal-info-${lang}`);
    await wizard.getByRole('button', { name: t.done, exact: true }).click();
    await expect(page.getByTestId('progress-dialog').locator('[data-animation="success_3"]')).toBeVisible();
    await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(['/']);
    // Done sends this save and the contact save together, and both lists are compared whole, so a
    // repeated request would fail the test. No poll is needed, as the wizard has already returned
    // to the root page.
    expect(stub.requests({ method: 'PUT', path: '/v6/cv/:cv/personalInformation' }).map((r) => r.body)).toEqual([
      {
        personalInformation: {
          gender: 'f',
          resCountry: 'sa',
          resCity: 'sa,1,0',
          nationalityCitizenAc: 'jo',
          visaStatus: '2',
        },
      },
    ]);
    // The area code was not chosen here, so any string will do. `toEqual` on the rest means that
    // the body carries no email.
    expect(stub.requests({ method: 'PUT', path: '/v6/cv/:cv/contact' }).map((r) => r.body)).toEqual([
      { contact: { mobPhoneAreaCode: expect.any(String), cellPhone: '501234567' } },
    ]);
    // Each page saved once: no second add of the entries.
    expect(stub.requests({ method: 'POST', path: '/v6/cv/:cv/experience' })).toHaveLength(1);
    expect(stub.requests({ method: 'POST', path: '/v6/cv/:cv/education' })).toHaveLength(1);

    // The site's next read shows what the wizard saved.
    expect(await siteRead(stub, '/v6/cv/5001/targetJob')).toMatchObject({
      jobLocation: ['sa'],
      visaStatus: ['2'],
      careerLevel: '4',
    });
    // Reading entry `0` returns the position just added. The flag sent as 1 comes back as the
    // boolean `true`.
    expect(await siteRead(stub, '/v6/cv/5001/experience/0')).toMatchObject({
      jobTitle: 'Charge Nurse',
      currentlyWorkHere: true,
    });
    expect(await siteRead(stub, '/v6/cv/5001/education/0')).toMatchObject({
      institution: 'Westbrook University',
      completionMonth: '3',
    });
    // The first name was not part of the wizard's save, so finding it here shows that the save
    // left the section's other fields alone.
    expect(await siteRead(stub, '/v6/cv/5001/personalInformation')).toMatchObject({
      firstNameLa: 'Sara',
      resCountry: 'sa',
      resCity: 'sa,1,0',
      nationalityCitizenAc: 'jo',
      visaStatus: '2',
    });
    // The email was missing from the contact body and is still stored, so saving the phone number
    // does not wipe it.
    expect(await siteRead(stub, '/v6/cv/5001/contact')).toMatchObject({
      email: 'demo@example.com',
      cellPhone: '501234567',
    });
    expect(consoleErrors).toEqual([]);
  });
  test(`the missing experience and target job, page 1 of 2 then 2 of 2, each saved once, in ${lang}`, async ({
    page,
    stub,
    consoleErrors,
  }, info) => {
    test.setTimeout(90_000);
    const t = texts[lang];
    const wizard = page.getByTestId('cv-wizard-page');
    await openSignedIn(page, stub, lang);
    // With this list the experience page comes first and the target job second, whereas the full
    // wizard starts with the target job.
    await openWizard(page, { isMissingPage: true, missingList: ['Ex', 'Tj'] });

    const experience = page.getByTestId('cv-wizard-experience');
    await expect(experience).toBeInViewport();
    // In missing mode the page only asks for the position.
    await expect(experience.getByTestId('no-experience')).toHaveCount(0);
    await expect(wizard.getByRole('button', { name: t.next, exact: true })).toBeVisible();
    await shot(page, info, `cv-wizard-missing-experience-${lang}`);
    await expectAccessible(page, `cv-wizard-missing-experience-${lang}`);
    await fillExperience(page, experience, lang);
    await wizard.getByRole('button', { name: t.next, exact: true }).click();

    const target = page.getByTestId('cv-wizard-target-job');
    await expect(target).toBeInViewport();
    await expect(wizard.getByRole('button', { name: t.done, exact: true })).toBeVisible();
    // Polls the mapped bodies instead of a count, so one check waits for the request, verifies its
    // content and fails if a second one has been recorded. `objectContaining` leaves room for
    // fields the test did not set.
    await expect
      .poll(() => stub.requests({ method: 'POST', path: '/v6/cv/:cv/experience' }).map((r) => r.body))
      .toEqual([{ experience: expect.objectContaining(savedExperience) }]);
    // Only the level is changed on this page; the title expected in the body below is the stored
    // one.
    await tapField(target, 'level-field');
    await pickRow(page, t.management);
    await settle(page);
    await shot(page, info, `cv-wizard-missing-target-job-${lang}`);
    await expectAccessible(page, `cv-wizard-missing-target-job-${lang}`);
    await wizard.getByRole('button', { name: t.done, exact: true }).click();
    await expect(page.getByTestId('progress-dialog').locator('[data-animation="success_3"]')).toBeVisible();
    await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(['/']);
    expect(stub.requests({ method: 'PUT', path: '/v6/cv/:cv/targetJob' }).map((r) => r.body)).toEqual([
      { targetJob: expect.objectContaining({ positionSought: ['Registered Nurse'], careerLevel: '4' }) },
    ]);
    // Only the two missing sections were saved, the experience once.
    expect(stub.requests({ method: 'POST', path: '/v6/cv/:cv/experience' })).toHaveLength(1);
    // These sections were not in the list, so nothing may have been sent for them. The check is
    // made after the return to the root page, when the wizard has finished its saves.
    expect(stub.requests({ method: 'POST', path: '/v6/cv/:cv/education' })).toEqual([]);
    expect(stub.requests({ method: 'PUT', path: '/v6/cv/:cv/personalInformation' })).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test(`applying with a CV that lacks its experience: the wizard adds it and the application goes, in ${lang}`, async ({
    page,
    stub,
  }, info) => {
    test.setTimeout(90_000);
    const t = texts[lang];
    await openSignedIn(page, stub, lang);
    await expect(page.getByTestId('home-page')).toBeVisible();
    // Both stored positions are deleted directly at the stub, after the app has signed in, so the
    // app learns of the gap only through the site's answers. The status check makes the test stop
    // here if an id no longer exists, instead of failing later for an unclear reason.
    for (const id of ['701', '702']) {
      const gone = await fetch(`${stub.urls.main}/v6/cv/5001/experience/${id}`, {
        method: 'DELETE',
        headers: { 'user-token': stub.demo.token },
      });
      expect(gone.status).toBe(200);
    }
    // The job's id is 5001, the same number as the demo user's CV, which is why both `cv_id` and
    // `jb_id` read '5001' in the bodies below.
    await page.evaluate(() =>
      (window as unknown as Seams).vexaTest.navigator.pushNamed('/jobDetailsPage', { jobId: '5001' }),
    );
    // Narrowed to the title block and found by its component, and the label is then checked as an
    // expectation of its own.
    const apply = topPage(page, '/jobDetailsPage')
      .getByTestId('title-block')
      .locator('[data-kit="VexaPrimaryGradientButton"]');
    await expect(apply).toHaveText(t.applyNow);
    await apply.click();
    const cvs = topPage(page, '/selectFromCvsPage');
    await expect(cvs.getByTestId('cv-row')).toHaveCount(2);
    // No row is chosen first, so the application goes out with the CV already selected, 5001
    // according to the recorded body.
    await cvs.getByRole('button', { name: t.applyNow }).click();

    // The site refuses the CV; the road names its missing section and offers the wizard.
    await expect(page.getByText(t.missingSections)).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: t.proceed, exact: true }).click();
    // Only the top route is compared, because the pages of the apply road remain underneath the
    // wizard.
    await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('/CVWizardPage');
    const experience = page.getByTestId('cv-wizard-experience');
    await expect(experience).toBeInViewport();
    await settle(page);
    await shot(page, info, `cv-wizard-while-applying-${lang}`);
    await expectAccessible(page, `cv-wizard-while-applying-${lang}`);
    await fillExperience(page, experience, lang);
    await page.getByTestId('cv-wizard-page').getByRole('button', { name: t.done, exact: true }).click();

    // Saved, the wizard closes back onto the road, which checks again from the choice of CV, applies and goes
    // on to the cover letter.
    await expect.poll(() => stack(page).then((s) => s.at(-1)), { timeout: 20_000 }).toBe('/selectFromCvsPage');
    expect(await stack(page)).not.toContain('/CVWizardPage');
    await settle(page);
    // `cvs` was created before the wizard opened but still works, since a locator looks up its
    // element anew at each use.
    await cvs.getByRole('button', { name: t.applyNow }).click();
    await expect.poll(() => stack(page).then((s) => s.at(-1)), { timeout: 20_000 }).toBe('/createCoverLetterPage');
    // The filter takes a pattern with `:cv`, while `r.path` holds the real path, so this confirms
    // which CV was checked.
    expect(stub.requests({ method: 'GET', path: '/v6/cv/:cv/missingSections' }).map((r) => r.path)).toContain(
      '/v6/cv/5001/missingSections',
    );
    expect(stub.requests({ method: 'POST', path: '/v6/cv/:cv/experience' }).map((r) => r.body)).toEqual([
      { experience: expect.objectContaining(savedExperience) },
    ]);
    // One request for each press of the button on the CV choice, the refused one and the one after
    // the wizard, with the same body both times.
    expect(stub.requests({ method: 'POST', path: '/v7/job/:id/apply/' }).map((r) => r.body)).toEqual([
      { applyToJobForm: { cv_id: '5001', visa_status: true, jb_id: '5001', pre_status: true } },
      { applyToJobForm: { cv_id: '5001', visa_status: true, jb_id: '5001', pre_status: true } },
    ]);
    // An empty object means that no section is missing any more. This read comes after the check
    // of the recorded requests to the same path, so it cannot be what satisfies that check.
    expect(await siteRead(stub, '/v6/cv/5001/missingSections')).toEqual({});
  });
}
