/*
 * Follows an application from the job page's main button to the pages it leads to, and checks at
 * each stage the route stack, the visible text and the requests that reached the stub. Tests
 * mostly open a job directly by id through `push`, then find its button with `titleButton`,
 * whichever label it carries. The job id and the chosen CV decide the road: straight on, or by way
 * of a questionnaire or a visa picker. Where a count must cover one step alone, `stub.clearLog()`
 * comes just before that step. Navigation is asynchronous, so the stack is polled before anything
 * that depends on it is read.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { expectAccessible } from './accessibility.ts';
import { openAsVisitor, openSignedIn, searchFromHomeHeader, settle, stack, topPage, pushRoute } from './first_road.ts';

// The apply buttons of the vacancy page and the pages around them, at phone size in both languages:
// signed out a tap leads to sign-in and back to the job; signed in it reaches the pre-apply route; an
// expired job tells why; the similar-jobs page lists and opens jobs.

const texts = {
  en: {
    submit: 'Submit and Apply',
    questionnaire: 'Questionnaire',
    apply: 'Apply Now',
    expired: 'Expired Job',
    expiredText: /^Closed or Expired Job Posting\./,
    user: 'Type your username or email',
    password: 'Password',
    similar: 'Apply to Similar Jobs',
    skip: 'Skip',
    ok: 'OK',
    required: 'Required field',
    yes: 'Yes',
    proud: 'Tell us about a project you are proud of',
  },
  ar: {
    submit: 'إرسال وتقديم',
    questionnaire: 'الاستبيان',
    apply: 'تقدّم الآن',
    expired: 'وظيفة منتهية',
    expiredText: /^إعلان وظيفة مغلق أو منتهٍ\./,
    user: 'اكتب اسم المستخدم أو البريد الإلكتروني',
    password: 'كلمة المرور',
    similar: 'تقدّم إلى وظائف مشابهة',
    skip: 'تخطي',
    ok: 'حسنًا',
    required: 'حقل مطلوب',
    yes: 'نعم',
    proud: 'حدّثنا عن مشروع تفخر به',
  },
};

/**
 * Settles the page itself, so callers can take a picture right after their last assertion.
 */
async function shot(page: Page, info: TestInfo, name: string) {
  await settle(page);
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

/**
 * Opens a route with its arguments without clicking through to it, which lets a test pick the job
 * whose data it needs.
 */
function push(page: Page, route: string, args: Record<string, unknown>) {
  return pushRoute(page, route, args);
}

/**
 * Several job pages can be on the stack at once, for instance after opening a similar job; last()
 * takes the latest of them.
 */
const jobPage = (page: Page) => topPage(page, '/jobDetailsPage').last();
/**
 * Found by its kit name and not by its text, because the same button reads "Apply Now" or "Expired
 * Job" depending on the job, and the tests check that label.
 */
const titleButton = (page: Page) =>
  jobPage(page).getByTestId('title-block').locator('[data-kit="VexaPrimaryGradientButton"]');

for (const lang of ['en', 'ar'] as const) {
  const t = texts[lang];

  test(`signed out, apply leads to sign-in, which hands the job on, in ${lang}`, async ({ page, stub }, info) => {
    await openAsVisitor(page, stub, lang);
    await push(page, '/jobDetailsPage', { jobId: '5001' });
    // Waiting for the label also waits for the job to load, so the later tap meets the finished
    // button.
    await expect(titleButton(page)).toHaveText(t.apply);
    await shot(page, info, `apply-signed-out-${lang}`);
    await expectAccessible(page, `apply-signed-out-${lang}`);
    await titleButton(page).click();
    // The job page stays underneath sign-in, so going back would still lead to the job.
    await expect.poll(() => stack(page)).toEqual(['/', '/jobDetailsPage', '/signInPage']);
    const signIn = page.getByTestId('sign-in-page');
    await signIn.getByPlaceholder(t.user).fill(stub.demo.email);
    // Placeholders match by substring unless exact is set, so a longer one containing this word
    // would match too.
    await signIn.getByPlaceholder(t.password, { exact: true }).fill(stub.demo.password);
    await signIn.locator('[data-kit="VexaPrimaryGradientButton"]').click();
    // Signed in, the welcome page takes the user back to the job the sign-in started from (that page is
    // not built yet: the road is checked up to it, with the origin and the job it hands on).
    await expect.poll(() => stack(page).then((s) => s.at(-1)), { timeout: 15_000 }).toBe('/welcomePage');
    // Read once the welcome page is on top, since topArguments belongs to whichever route is
    // there. toMatchObject lets the route carry further arguments besides these two.
    expect(
      await page.evaluate(() =>
        (
          window as unknown as { vexaTest: { navigator: { topArguments(): unknown } } }
        ).vexaTest.navigator.topArguments(),
      ),
    ).toMatchObject({ originScreen: 'from_job_view', jobId: '5001' });
  });

  test(`signed in: apply reaches the pre-apply route, an expired job tells why, similar jobs open in ${lang}`, async ({
    page,
    stub,
  }, info) => {
    await openSignedIn(page, stub, lang);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await searchFromHomeHeader(page, lang);
    const row = topPage(page, '/JobSearchPage').getByTestId('job-row').first();
    // Kept for later in the test, when the similar jobs of this same job are fetched.
    const jobId = (await row.getAttribute('data-job-id')) ?? '';
    await row.click();
    await expect(titleButton(page)).toHaveText(t.apply);
    await titleButton(page).click();
    // The demo user has two CVs: the road asks which one, over the see-through pre-apply page.
    await expect
      .poll(() => stack(page).then((s) => s.slice(-2)))
      .toEqual(['/preApplyPageTransparent', '/selectFromCvsPage']);
    await expect(topPage(page, '/selectFromCvsPage').getByTestId('cv-row')).toHaveCount(2);
    await settle(page);
    // One maybePop has to close both the CV choice and the see-through page below it: the next
    // check expects the job page on top. evaluate waits for the promise it returns.
    await page.evaluate(() =>
      (
        window as unknown as { vexaTest: { navigator: { maybePop(): Promise<boolean> } } }
      ).vexaTest.navigator.maybePop(),
    );
    await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('/jobDetailsPage');

    // The expired demo job, opened by its id.
    await push(page, '/jobDetailsPage', { jobId: '5013' });
    // Another job page lies underneath with the label "Apply Now", so this also waits until the
    // expired job is the one found.
    await expect(titleButton(page)).toHaveText(t.expired);
    await titleButton(page).click();
    await expect(page.getByText(t.expiredText)).toBeVisible();
    await shot(page, info, `expired-${lang}`);
    await expectAccessible(page, `expired-${lang}`);
    // Closes the message so that it does not cover the pages opened next.
    await page.getByRole('button', { name: t.ok, exact: true }).click();

    // The similar jobs of the first job, as the pages after applying hand them over.
    const similar = (await (
      await fetch(`${stub.urls.main}/v6/job/${jobId}/similarJobs`, { headers: { 'Accept-Language': lang } })
    ).json()) as Array<{ jb_id: number; jb_title: string }>;
    // The first entry is used below for its title, and an empty list would make the row count
    // prove nothing.
    expect(similar.length).toBeGreaterThan(0);
    // The fetch above went to the same stub and is in its log. Clearing it here lets the check
    // below speak for the page alone.
    stub.clearLog();
    await push(page, '/similarJobsPage', { fromPromote: true, jobs: similar });
    const list = topPage(page, '/similarJobsPage');
    await expect(list.getByTestId('similar-jobs-header')).toContainText(t.similar);
    await expect(list.getByTestId('similar-job-row')).toHaveCount(similar.length);
    await expect(list.getByTestId('similar-job-row').first()).toContainText(similar[0].jb_title);
    // The list is drawn from the jobs handed over as arguments, with no request to the main host.
    // The rows are awaited first, so the page has had its chance to ask.
    expect(stub.requests({ host: 'main' })).toEqual([]);
    await shot(page, info, `similar-jobs-${lang}`);
    await expectAccessible(page, `similar-jobs-${lang}`);
    await list.getByTestId('similar-job-row').first().click();
    await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('/jobDetailsPage');
    // Compares with the title from the fetched list, which proves that the tapped row opened its
    // own job.
    await expect(jobPage(page).getByTestId('job-title')).toHaveText(similar[0].jb_title);
    // Back on the list, Skip leaves it.
    await page.evaluate(() =>
      (window as unknown as { vexaTest: { navigator: { pop(): void } } }).vexaTest.navigator.pop(),
    );
    await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('/similarJobsPage');
    await list.getByRole('button', { name: t.skip }).click();
    // Looks through the whole stack and not just its top: Skip must remove the list, not cover it
    // with another page.
    await expect.poll(() => stack(page).then((s) => s.includes('/similarJobsPage'))).toBe(false);
  });

  test(`the employer's questionnaire of job 5003: answered, then the application goes and the sent page shows in ${lang}`, async ({
    page,
    stub,
  }, info) => {
    await openSignedIn(page, stub, lang);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await push(page, '/jobDetailsPage', { jobId: '5003' });
    await expect(titleButton(page)).toHaveText(t.apply);
    await titleButton(page).click();
    const cvs = topPage(page, '/selectFromCvsPage');
    await expect(cvs.getByTestId('cv-row')).toHaveCount(2);
    await shot(page, info, `select-cv-${lang}`);
    await expectAccessible(page, `select-cv-${lang}`);
    // No row is tapped first, so the CV already selected is used; the posted cvId further down
    // shows that it is 5001.
    await cvs.getByRole('button', { name: t.apply }).click();
    const form = topPage(page, '/jobQuestionnairePage');
    // The questions appear only after the road has gone from the CV choice to this page, hence the
    // longer wait.
    await expect(form.getByTestId('question')).toHaveCount(9, { timeout: 15_000 });
    await expect(form.getByText(t.questionnaire, { exact: true })).toBeVisible();
    await shot(page, info, `questionnaire-${lang}`);
    await expectAccessible(page, `questionnaire-${lang}`);
    // Sent unanswered, the page itself says what is missing: no dialog, nothing posted, no choice made for the user.
    await expect(form.locator('[data-question-id="7"]').getByRole('radio', { checked: true })).toHaveCount(0);
    await expect(form.locator('[data-question-id="9"]').getByRole('radio', { checked: true })).toHaveCount(0);
    await page.getByRole('button', { name: t.submit }).click();
    // These five questions must be answered. Question 11 is not among them and is later sent with
    // an empty answer.
    for (const id of ['7', '9', '12', '13', '14']) {
      await expect(form.locator(`[data-question-id="${id}"]`).getByTestId('field-error')).toHaveText(t.required);
    }
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Checked after the field errors are shown, when the tap has been dealt with; any earlier, a
    // zero could just mean that nothing had happened yet.
    expect(stub.requests({ method: 'POST', path: '/v7/jobseeker/:id/questionnaire' })).toHaveLength(0);
    await shot(page, info, `questionnaire-unanswered-${lang}`);
    await expectAccessible(page, `questionnaire-unanswered-${lang}`);
    // Each message goes as its question is answered.
    await form.locator('[data-question-id="7"]').getByText(t.yes, { exact: true }).click();
    await form.locator('[data-question-id="9"]').getByTestId('choice').first().click();
    await expect(form.locator('[data-question-id="7"]').getByTestId('field-error')).toHaveCount(0);
    await expect(form.locator('[data-question-id="9"]').getByTestId('field-error')).toHaveCount(0);
    await form.locator('[data-question-id="12"]').getByTestId('choice').nth(1).click();
    // Typed digits stay text: the posted answer below is the string '6', not a number.
    await form.locator('[data-question-id="13"] input').fill('6');
    // The options open as a route of their own, so the choice is made on /itemsListPage and comes
    // back into this question's input.
    await form.locator('[data-question-id="14"]').getByTestId('drop-down-tap-area').click();
    await topPage(page, '/itemsListPage').getByTestId('items-list').getByRole('button').first().click();
    await expect(form.locator('[data-question-id="14"] input')).not.toHaveValue('');
    await expect(form.getByTestId('field-error')).toHaveCount(0);
    // The long answer has its question as its one heading.
    await expect(form.locator('[data-question-id="17"]').getByText(t.proud, { exact: true })).toHaveCount(1);
    await shot(page, info, `questionnaire-filled-${lang}`);
    await expectAccessible(page, `questionnaire-filled-${lang}`);
    // Drops the traffic of the road so far, so the post and the application counted below belong
    // to this submission.
    stub.clearLog();
    await page.getByRole('button', { name: t.submit }).click();
    // Posted, the road applies again; the cover-letter page (still empty) comes first, then the sent page.
    await expect.poll(() => stack(page).then((s) => s.at(-1)), { timeout: 15_000 }).toBe('/createCoverLetterPage');
    // Safe to read without waiting, because the cover-letter page is reached after the answers are
    // posted.
    const [post] = stub.requests({ method: 'POST', path: '/v7/jobseeker/:id/questionnaire' });
    // toEqual is exact here: a further query parameter would fail the test.
    expect(post.query).toEqual({ jobId: '5003', cvId: '5001', icode: 'xxxxxx' });
    // Choices are posted by id and not by label, so "Yes" goes as '1' and the first choice of
    // question 9 as '31' in both languages. Answers not named here, such as question 12's, are
    // left unchecked.
    expect(post.body).toMatchObject({
      question7: { answer: '1' },
      question9: { answer: '31' },
      question11: { answer: [] },
      question13: { answer: '6' },
    });
    // Exactly one application since the log was cleared, so the submission does not apply twice.
    expect(stub.requests({ method: 'POST', path: '/v7/job/:id/apply/' })).toHaveLength(1);
    await page.evaluate(() =>
      (window as unknown as { vexaTest: { navigator: { pop(): boolean } } }).vexaTest.navigator.pop(),
    );
    // Leaving the cover letter reveals the sent page with the job directly below it, so the
    // questionnaire and the CV choice are gone from the stack.
    await expect.poll(() => stack(page).then((s) => s.slice(-2))).toEqual(['/jobDetailsPage', '/applicationSentPage']);
  });

  test(`a second CV whose target job lacks the job's country: the visa picker, the save to that CV, then the application in ${lang}`, async ({
    page,
    stub,
  }, info) => {
    await openSignedIn(page, stub, lang);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await push(page, '/jobDetailsPage', { jobId: '5007' });
    await titleButton(page).click();
    const cvs = topPage(page, '/selectFromCvsPage');
    // Picks the second CV, whose id 5101 must then appear in both the save and the check below.
    await cvs.getByTestId('cv-row').nth(1).click();
    await cvs.getByRole('button', { name: t.apply }).click();
    const picker = topPage(page, '/itemsListPage');
    // The picker comes up after a chain of steps behind the apply button, so its first option gets
    // up to 15 seconds.
    await expect(picker.getByTestId('items-list').getByRole('button').first()).toBeVisible({ timeout: 15_000 });
    await expect(picker).toContainText(lang === 'en' ? 'Visa status in Saudi Arabia' : 'حالة الإقامة في السعودية');
    await shot(page, info, `visa-status-${lang}`);
    await expectAccessible(page, `visa-status-${lang}`);
    await picker.getByTestId('items-list').getByRole('button').first().click();
    await expect.poll(() => stack(page).then((s) => s.at(-1)), { timeout: 15_000 }).toBe('/createCoverLetterPage');
    const [put] = stub.requests({ method: 'PUT', path: '/v6/cv/:cv/targetJob' });
    // The save has to go to the CV chosen for this application, not to 5001, the one selected by
    // default.
    expect(put.path).toBe('/v6/cv/5101/targetJob');
    // Order counts in this comparison: the job's country 'sa' comes after the two others.
    expect((put.body as { targetJob: { jobLocation: string[]; visaStatus: string[] } }).targetJob.jobLocation).toEqual([
      'ae',
      'qa',
      'sa',
    ]);
    // One visa status for each location: three countries, so three statuses, including the one
    // just picked for 'sa'.
    expect((put.body as { targetJob: { visaStatus: string[] } }).targetJob.visaStatus).toHaveLength(3);
    // The log has not been cleared in this test, so the check made before the picker opened can
    // still be read here.
    const [check] = stub.requests({ path: '/v7/job/api/preApplyChecks' });
    expect(check.query).toMatchObject({ jobId: '5007', cv_id: '5101' });
  });

  test(`one CV whose target job lists the job's country: no choice, no check, no picker; applied, then the sent page in ${lang}`, async ({
    page,
    stub,
  }) => {
    // The demo user's CV document with the second CV left out.
    const doc = (await (
      await fetch(`${stub.urls.nubo}/${lang}/mycvs/`, { headers: { 'user-token': stub.demo.token } })
    ).json()) as { cvsList: Record<string, unknown> };
    // Starts from the stub's real document and removes one entry, so the rest of it stays in the
    // shape the app expects.
    delete doc.cvsList['5101'];
    await openSignedIn(page, stub, lang);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await push(page, '/jobDetailsPage', { jobId: '5001' });
    await expect(titleButton(page)).toHaveText(t.apply);
    // Comes before the prepared answers and the cleared log, so that the page's opening requests
    // do not use up the one or show up in the other.
    await settle(page);
    // Every read of the CVs on this road (the skills box reads them too, whenever its detection answers).
    stub.answerNext({ host: 'nubo', method: 'GET', path: '/:lang/mycvs/', status: 200, body: doc as never, times: 10 });
    // Also forgets the test's own fetch of the CVs; what is logged from here on follows the tap.
    stub.clearLog();
    await titleButton(page).click();
    await expect.poll(() => stack(page).then((s) => s.at(-1)), { timeout: 15_000 }).toBe('/createCoverLetterPage');
    // An empty list is meaningful here because the road has already reached the cover-letter page,
    // past the point where the check would be made.
    expect(stub.requests({ path: '/v7/job/api/preApplyChecks' })).toEqual([]);
    // Compares the whole list of bodies, so a second application or an extra field would fail as
    // well. The ids are strings, as in the route arguments.
    expect(stub.requests({ method: 'POST', path: '/v7/job/:id/apply/' }).map((r) => r.body)).toEqual([
      { applyToJobForm: { cv_id: '5001', visa_status: true, jb_id: '5001', pre_status: true } },
    ]);
    // With one CV there is nothing to choose, so the road must not have left the choice page on
    // the stack.
    expect(await stack(page)).not.toContain('/selectFromCvsPage');
    // Leaves the cover letter unwritten; the application was sent before that page appeared, so
    // the sent page follows all the same.
    await page.evaluate(() =>
      (window as unknown as { vexaTest: { navigator: { pop(): boolean } } }).vexaTest.navigator.pop(),
    );
    await expect.poll(() => stack(page).then((s) => s.slice(-2))).toEqual(['/jobDetailsPage', '/applicationSentPage']);
  });
}
