/*
 * Drives the CV's section forms in a real browser, in English and Arabic, and checks what reaches
 * the site and what the site then hands back. A form is opened by pushing its route with
 * arguments; the push gives an id, and `result` is polled with that id until the page has closed
 * with a value. Between the two, the helpers fill pickers, suggestion fields and inputs, and
 * `save` submits. The request recorded by `stub` and a direct `siteRead` are then compared with
 * what was entered. Sections that share one add, edit and delete cycle are described as `ListRoad`
 * data and run by `runRoads`; the rest have their own tests.
 */
import type { Locator, Page } from '@playwright/test';
import type { StubForTest } from '../site_stub/src/testing.ts';
import { expect, test } from './fixtures.ts';
import { expectAccessible } from './accessibility.ts';
import { openSignedIn, pickMonth, settle, shot, stack, pushRoute } from './first_road.ts';
import type { Seams } from './seams.ts';

// The demo user adds, edits and deletes an education entry and a work-experience entry, opening the
// pages by route name (the CV view is not built yet); each change shows on the site's next read.

const push = (page: Page, name: string, args?: unknown) => pushRoute(page, name, args);
/**
 * Reads the outcome of one pushed page by the id its push gave. Callers poll `settled` until it is
 * true and look at `value` after that, since a page still open has no outcome to compare.
 */
const result = (page: Page, id: number) =>
  page.evaluate((i) => (window as unknown as Seams).vexaTest.navigator.result(i), id);
/**
 * Finds a page by its route among the direct children of `ion-nav`. Two pages with the same route
 * both match, and Playwright refuses to act on an ambiguous locator, which is why some callers add
 * `.last()`.
 */
const top = (page: Page, route: string) => page.locator(`ion-nav > .ion-page[data-route="${route}"]`);

/** The n-th picker field of the form (language-independent). */
const dropDown = (form: Locator, n: number) =>
  form.locator('[data-kit="VexaDropDownInput"] [data-testid="drop-down-tap-area"]').nth(n);

/**
 * Chooses a row in whichever picker page is open. The route is read from the end of the navigation
 * stack, after settling, so the same helper serves pickers with different routes; an empty stack
 * falls back to the items list. The row name is matched exactly, so "Nurse" does not also match a
 * longer title containing it. `search` narrows the list first and may be just part of the name, as
 * with "Emirates" for "United Arab Emirates".
 */
async function pickRow(page: Page, text: string, search?: string) {
  await settle(page);
  const route = (await stack(page)).at(-1) ?? '/itemsListPage';
  const picker = top(page, route);
  if (search !== undefined) await picker.getByRole('textbox', { name: /^(Search|بحث)$/ }).fill(search);
  await picker.getByTestId('items-list').getByRole('button', { name: text, exact: true }).click();
  await settle(page);
}

/**
 * Enters free text in the suggestion page and accepts it with Enter instead of tapping a
 * suggestion, so the text need not be among those offered. The search box is found by its English
 * or Arabic name, which spares the callers a language argument.
 */
async function typeAndDone(page: Page, text: string) {
  await settle(page);
  const field = top(page, '/autoCompletePage').getByRole('textbox', { name: /^(Search|بحث)$/ });
  await field.fill(text);
  await field.press('Enter');
  await settle(page);
}

/** What the site answers the demo user for `path` now. */
async function siteRead(stub: StubForTest, path: string, page?: Page): Promise<unknown> {
  // With `page`, the token comes from the browser's own storage, which is needed once the user has
  // signed in again during the test; without it, the demo user's initial token is used. A missing
  // token is sent as an empty header value, so the request still goes out.
  const token = page ? await page.evaluate(() => localStorage.getItem('CapacitorStorage.token')) : stub.demo.token;
  const reply = await fetch(`${stub.urls.main}${path}`, { headers: { 'user-token': token ?? '' } });
  return reply.json();
}

/**
 * Looks for the button on the whole page, not inside `form`, which merely supplies the page
 * object. It therefore needs a single matching Save button: with two in the DOM the click fails on
 * Playwright's strict matching.
 */
const save = (form: Locator, lang: 'en' | 'ar') =>
  form
    .page()
    .getByRole('button', { name: lang === 'en' ? 'Save' : 'حفظ' })
    .click();

// Registers one test per language, so a failure in Arabic is reported separately from one in
// English.
for (const lang of ['en', 'ar'] as const) {
  test(`education: add, edit and delete an entry, each shown by the next read, in ${lang}`, async ({
    page,
    stub,
  }, info) => {
    // Raises the time limit for this test alone, as it walks through three openings of the form
    // with screenshots and accessibility checks in between.
    test.setTimeout(90_000);
    await openSignedIn(page, stub, lang);
    // The navigator hook appears on `window` some time after the page loads, so it is awaited
    // before the first push. `Partial` lets the type admit that it may still be undefined.
    await page.waitForFunction(() => (window as unknown as Partial<Seams>).vexaTest?.navigator !== undefined);
    await settle(page);
    // A null `id` opens the form for a new entry; the later pushes pass a real id to open an
    // existing one. The returned number identifies this opening for `result`.
    const id = await push(page, '/addEducationPage', { cvId: '5001', id: null, educationData: [] });
    await settle(page);
    const form = top(page, '/addEducationPage');
    await expect(form.getByTestId('add-education-page')).toBeVisible();
    await shot(page, info, `education-empty-${lang}`);
    await expectAccessible(page, `education-empty-${lang}`);

    // The picker numbers follow the form from top to bottom: 0 degree, 1 institution, 2 country, 3
    // city, 4 major, 5 grade scale. A field added or moved on the page shifts the numbers after
    // it.
    await dropDown(form, 0).click();
    await pickRow(page, lang === 'en' ? "Bachelor's degree" : 'بكالوريوس');
    await dropDown(form, 1).click();
    await typeAndDone(page, lang === 'en' ? 'Westbrook University' : 'جامعة ويستبروك');
    await dropDown(form, 2).click();
    await pickRow(page, lang === 'en' ? 'Jordan' : 'الأردن', lang === 'en' ? 'Jordan' : 'الأردن');
    // The city is picked after the country because it belongs to it: Jordan is posted as "jo" and
    // Amman as "jo,1,0", which begins with the same code. The picker is awaited here before it is
    // tapped.
    await expect(dropDown(form, 3)).toBeVisible();
    await dropDown(form, 3).click();
    await pickRow(page, lang === 'en' ? 'Amman' : 'عمّان');
    await dropDown(form, 4).click();
    await typeAndDone(page, lang === 'en' ? 'Nursing' : 'التمريض');
    await pickMonth(page, form.getByTestId('date-box'), 2023, 7, lang);
    await dropDown(form, 5).click();
    await pickRow(page, lang === 'en' ? 'Out of 100' : 'من 100');
    const grade = form.locator('[data-kit="VexaInput"] input:not([disabled])').first();
    // Half a point above the chosen scale of 100, so the save has to stop at a field error and
    // leave the form open. The grade is then corrected to 91 and saved from the same form.
    await grade.fill('100.5');
    await save(form, lang);
    await expect(form.getByTestId('field-error').first()).toBeVisible();
    await grade.fill('91');
    await shot(page, info, `education-filled-${lang}`);
    await expectAccessible(page, `education-filled-${lang}`);
    await save(form, lang);
    // The page closes some time after the tap, so its outcome is polled. Reading `value` before
    // `settled` is true could compare a result that does not exist yet.
    await expect.poll(async () => (await result(page, id)).settled, { timeout: 10_000 }).toBe(true);
    expect((await result(page, id)).value).toBe('success');
    // Takes the first POST on purpose: had the refused 100.5 been sent, it would be this one, and
    // the expected `gpa` of "91" would not match.
    const [post] = stub.requests({ method: 'POST', path: '/v6/cv/5001/education' });
    // The types matter as much as the values. July 2023 goes out as the string "7" and the number
    // 2023, the scale "Out of 100" as the string "100", and the degree as the number 3.
    expect(post.body).toMatchObject({
      education: {
        degree: 3,
        educationCountry: 'jo',
        educationCity: 'jo,1,0',
        completionMonth: '7',
        completionYear: 2023,
        grade: '100',
        gpa: '91',
      },
    });
    // `toMatchObject` ignores extra keys and key order, so both are checked here: comparing the
    // key names as an array fails on an added, missing or reordered field.
    expect(Object.keys((post.body as { education: object }).education)).toEqual([
      'degree',
      'institution',
      'educationCountry',
      'educationCity',
      'major',
      'completionMonth',
      'completionYear',
      'grade',
      'gpa',
      'description',
      'rating',
    ]);
    // Edit the new entry (entry "0" is the latest) and change its grade.
    const entries = await siteRead(stub, '/v6/cv/5001/education/0');
    // The id is turned into a string whatever type the site returns, because it is used both as a
    // page argument and as a piece of the request path.
    const added = String((entries as { id: unknown }).id);
    // The arguments hold the id and an empty list but no grade, so finding 91 in the field shows
    // that the form loaded the stored entry.
    const edit = await push(page, '/addEducationPage', { cvId: '5001', id: added, educationData: [] });
    await settle(page);
    const editForm = top(page, '/addEducationPage');
    await expect(editForm.locator('[data-kit="VexaInput"] input:not([disabled])').first()).toHaveValue('91');
    await shot(page, info, `education-edit-${lang}`);
    await expectAccessible(page, `education-edit-${lang}`);
    await editForm.locator('[data-kit="VexaInput"] input:not([disabled])').first().fill('95');
    await save(editForm, lang);
    await expect.poll(async () => (await result(page, edit)).settled, { timeout: 10_000 }).toBe(true);
    // Reads by the entry's own id, not by position "0", so the check proves that this entry was
    // changed and not that a second one was added with 95.
    expect(((await siteRead(stub, `/v6/cv/5001/education/${added}`)) as { gpa: string }).gpa).toBe('95');

    // Delete it.
    const del = await push(page, '/addEducationPage', { cvId: '5001', id: added, educationData: [] });
    await settle(page);
    const delForm = top(page, '/addEducationPage');
    // The Arabic name is matched by a pattern on the word for delete, the English one by the
    // link's text. Tapping it opens a confirmation, and the request follows from the answer given
    // there.
    await delForm.getByRole('button', { name: lang === 'en' ? 'Delete this education level' : /حذف/ }).click();
    await page.getByRole('button', { name: lang === 'en' ? 'Yes, I’m sure' : /نعم/ }).click();
    await expect.poll(async () => (await result(page, del)).settled, { timeout: 10_000 }).toBe(true);
    // Compares the full list of DELETE requests, so a repeated delete or one aimed at another
    // entry fails the test too.
    expect(stub.requests({ method: 'DELETE' }).map((r) => r.path)).toEqual([`/v6/cv/5001/education/${added}`]);
    expect(await stack(page)).toEqual(['/']);
  });
}

/**
 * Placeholder texts of the sign-in form in both languages. The fields are located by them, so they
 * have to follow the wording shown on screen.
 */
const signInTexts = {
  en: { user: 'Type your username or email', password: 'Password', ok: 'OK' },
  ar: { user: 'اكتب اسم المستخدم أو البريد الإلكتروني', password: 'كلمة المرور', ok: 'OK' },
};

for (const lang of ['en', 'ar'] as const) {
  test(`work experience: add with "I still work here", kept after an expired session, then deleted, in ${lang}`, async ({
    page,
    stub,
  }, info) => {
    // Longer than the education test's limit, because this road also includes an expired session,
    // a second sign-in and a restored form.
    test.setTimeout(120_000);
    await openSignedIn(page, stub, lang);
    await page.waitForFunction(() => (window as unknown as Partial<Seams>).vexaTest?.navigator !== undefined);
    await settle(page);
    const title = lang === 'en' ? 'Staff Nurse' : 'ممرض أول';
    await push(page, '/workExperiencePage', { cvId: '5001', id: null, experienceData: [] });
    await settle(page);
    const form = top(page, '/workExperiencePage');
    await expect(form.getByTestId('work-experience-page')).toBeVisible();
    await dropDown(form, 0).click();
    await typeAndDone(page, title);
    // Waits until the typed title has been sent to the role lookup before the role picker is
    // opened. Comparing with a one-element list also requires that the lookup was made once, with
    // the full title and not with partial text.
    await expect
      .poll(() => stub.requests({ path: '/v6/autoSuggestions/api/rolesByTitle' }).map((r) => r.query.title))
      .toEqual([title]);
    await dropDown(form, 1).click();
    await pickRow(page, lang === 'en' ? 'Nurse' : 'ممرض');
    await dropDown(form, 2).click();
    await pickRow(
      page,
      lang === 'en' ? 'United Arab Emirates' : 'الإمارات العربية المتحدة',
      lang === 'en' ? 'Emirates' : 'الإمارات',
    );
    // The city picker follows the country, as in the education form; Dubai is posted as "ae,4,0",
    // starting with the country's "ae".
    await dropDown(form, 3).click();
    await pickRow(page, lang === 'en' ? 'Dubai' : 'دبي');
    await pickMonth(page, form.getByTestId('date-box').first(), 2021, 7, lang);
    await form.getByTestId('still-work-here-label').click();
    await expect(form.getByTestId('date-box')).toHaveCount(1);
    await dropDown(form, 4).click();
    await typeAndDone(page, 'Gulf Clinic');
    await dropDown(form, 5).click();
    await pickRow(page, lang === 'en' ? 'Healthcare' : 'الرعاية الصحية');
    await shot(page, info, `experience-filled-${lang}`);
    await expectAccessible(page, `experience-filled-${lang}`);

    // The site answers the save with an expired session: the typed entry stays on the device.
    stub.answerNext({ method: 'POST', path: '/v6/cv/5001/experience', status: 401, body: { message: 'Unauthorized' } });
    // This save receives the prepared 401. The answer is used up by it, so the second save further
    // down reaches the site's ordinary handling.
    await page.getByRole('button', { name: lang === 'en' ? 'Save' : 'حفظ' }).click();
    // One dialog, the session's, in the screen's language.
    await expect(page.getByRole('dialog')).toContainText(lang === 'en' ? 'Session Expired' : 'انتهت الجلسة');
    // The text check above waits for the dialog to appear; the count then rules out a second one,
    // such as a separate message about the failed save.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await page.getByRole('button', { name: lang === 'en' ? 'OK' : 'حسنًا' }).click();
    await expect.poll(() => stack(page)).toEqual(['/']);
    // Closing the dialog left the stack at the root, so the sign-in page is opened by name, as the
    // other pages are.
    await push(page, '/signInPage', { isFullScreen: false });
    const signIn = page.getByTestId('sign-in-page');
    await signIn.getByPlaceholder(signInTexts[lang].user).fill(stub.demo.email);
    // `exact` requires the whole placeholder to match; by default Playwright also accepts one that
    // merely contains the word.
    await signIn.getByPlaceholder(signInTexts[lang].password, { exact: true }).fill(stub.demo.password);
    await signIn.locator('[data-kit="VexaPrimaryGradientButton"]').click();
    // The CV id in the browser's storage is the sign that signing in has finished writing the
    // session, so the restored form is looked for after this point. The key carries the prefix
    // that Capacitor uses for stored values on the web.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.cvId'))).toBe('5001');
    // The same user signed in again: the form the session ended on comes back, with what was typed.
    await expect.poll(() => stack(page)).toEqual(['/', '/workExperiencePage']);
    await settle(page);
    // Takes the last match, in case an earlier page with the same route is still in the DOM.
    const again = top(page, '/workExperiencePage').last();
    await expect(again.locator('[data-kit="VexaDropDownInput"] input').first()).toHaveValue(title);
    await expect(again.getByTestId('date-box')).toHaveCount(1);
    await shot(page, info, `experience-restored-${lang}`);
    await expectAccessible(page, `experience-restored-${lang}`);
    // Clicks the last Save button instead of calling `save`, which would fail if more than one
    // were present.
    await page
      .getByRole('button', { name: lang === 'en' ? 'Save' : 'حفظ' })
      .last()
      .click();
    // Saved: the form closes.
    await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(['/']);
    const posts = stub.requests({ method: 'POST', path: '/v6/cv/5001/experience' });
    // Two posts are expected: the one refused with 401 and the one sent from the restored form.
    // The body checked next is the second, so it proves that the restored entry was complete
    // without retyping.
    expect(posts).toHaveLength(2);
    expect(posts[1]!.body).toMatchObject({
      experience: {
        jobTitle: title,
        jobRole: 8,
        country: 'ae',
        city: 'ae,4,0',
        startMonth: '07',
        startYear: 2021,
        currentlyWorkHere: 1,
        company: 'Gulf Clinic',
        companyInd: 4,
        companySector: 4,
      },
    });
    // Passing `page` makes the read use the token from the second sign-in instead of the one the
    // test started with.
    const added = String(((await siteRead(stub, '/v6/cv/5001/experience/0', page)) as { id: unknown }).id);
    expect(((await siteRead(stub, `/v6/cv/5001/experience/${added}`, page)) as { jobTitle: string }).jobTitle).toBe(
      title,
    );

    const del = await push(page, '/workExperiencePage', { cvId: '5001', id: added, experienceData: [] });
    await settle(page);
    const delForm = top(page, '/workExperiencePage').last();
    await expect(delForm.locator('[data-kit="VexaDropDownInput"] input').first()).toHaveValue(title);
    // Read back still working here: no end date.
    await expect(delForm.getByTestId('date-box')).toHaveCount(1);
    await shot(page, info, `experience-edit-${lang}`);
    await expectAccessible(page, `experience-edit-${lang}`);
    await delForm.getByRole('button', { name: lang === 'en' ? 'Delete this experience' : /حذف/ }).click();
    await page.getByRole('button', { name: lang === 'en' ? 'Yes, I’m sure' : /نعم/ }).click();
    await expect.poll(async () => (await result(page, del)).settled, { timeout: 10_000 }).toBe(true);
    // Compares deletes under the CV's path and leaves out those sent elsewhere, so the check is
    // about CV entries alone.
    expect(
      stub
        .requests({ method: 'DELETE' })
        .map((r) => r.path)
        .filter((p) => p.startsWith('/v6/cv/')),
    ).toEqual([`/v6/cv/5001/experience/${added}`]);
  });
}

for (const lang of ['en', 'ar'] as const) {
  test(`personal information and contact: saved to the CV read, shown by the next read, nothing personal in the console, in ${lang}`, async ({
    page,
    stub,
  }, info) => {
    test.setTimeout(90_000);
    // The listener is attached before sign-in because console messages are not replayed: anything
    // printed earlier would be missed by the check at the end.
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    await openSignedIn(page, stub, lang);
    await page.waitForFunction(() => (window as unknown as Partial<Seams>).vexaTest?.navigator !== undefined);
    await settle(page);

    // The model is passed empty, so the name expected below has to come from the page's own read.
    const personal = await push(page, '/editPersonalInformation', { cvId: '5001', model: {} });
    await settle(page);
    const form = top(page, '/editPersonalInformation');
    const arabicFirst = form.locator('[data-kit="VexaRichInput"] input').first();
    await expect(arabicFirst).toHaveValue('سارة');
    // The Arabic name field runs right to left in the English run as well, because its direction
    // follows the content and not the screen's language.
    await expect(arabicFirst).toHaveAttribute('dir', 'rtl');
    await arabicFirst.fill('ليلى');
    // This picker is found by its label instead of a number, so the test does not depend on how
    // many pickers stand before it. The label has to match in full.
    await form
      .locator('[data-kit="VexaDropDownInput"]')
      .filter({ has: page.getByText(lang === 'en' ? 'Marital status' : 'الحالة الاجتماعية', { exact: true }) })
      .getByTestId('drop-down-tap-area')
      .click();
    await pickRow(page, lang === 'en' ? 'Married' : 'متزوج');
    await shot(page, info, `personal-information-${lang}`);
    await expectAccessible(page, `personal-information-${lang}`);
    await save(form, lang);
    await expect.poll(async () => (await result(page, personal)).settled, { timeout: 10_000 }).toBe(true);
    expect((await result(page, personal)).value).toBe('success');
    const [put] = stub.requests({ method: 'PUT', path: '/v6/cv/5001/personalInformation' });
    // The Latin first name and the birth year were not touched, yet they are expected in the body:
    // the save sends the loaded values along with the edited ones, so an edit does not drop the
    // rest.
    expect(put!.body).toMatchObject({
      personalInformation: { firstNameAr: 'ليلى', maritalStatus: '2', firstNameLa: 'Sara', birthYear: '1993' },
    });
    expect(await siteRead(stub, '/v6/cv/5001/personalInformation')).toMatchObject({
      firstNameAr: 'ليلى',
      maritalStatus: '2',
    });

    // Differs from the address the form starts with, so an unsaved change cannot pass unnoticed.
    // It also begins with the text that the console check at the end searches for.
    const address = `sara.${lang}@example.com`;
    const contact = await push(page, '/contactInformationPage', {
      cvId: '5001',
      isConfirmed: true,
      model: { email: 'demo@example.com' },
    });
    await settle(page);
    const contactForm = top(page, '/contactInformationPage');
    await expect(contactForm.getByTestId('contact-confirmed')).toHaveText(lang === 'en' ? 'Confirmed!' : 'تم التأكيد!');
    const email = contactForm.locator('[data-kit="VexaInput"] input').first();
    await expect(email).toHaveValue('demo@example.com');
    await email.fill(address);
    await shot(page, info, `contact-information-${lang}`);
    await expectAccessible(page, `contact-information-${lang}`);
    await save(contactForm, lang);
    await expect.poll(async () => (await result(page, contact)).settled, { timeout: 10_000 }).toBe(true);
    // This page closes with the new address itself and not with "success", so the opener receives
    // the changed value directly.
    expect((await result(page, contact)).value).toBe(address);
    const [contactPut] = stub.requests({ method: 'PUT', path: '/v6/cv/5001/contact' });
    // Exact equality, unlike the partial match for personal information: the contact body holds
    // these three fields and no others, with the untouched phone number split into area code and
    // number.
    expect(contactPut!.body).toEqual({ contact: { email: address, mobPhoneAreaCode: '971', cellPhone: '501234567' } });
    expect(await siteRead(stub, '/v6/cv/5001/contact')).toMatchObject({ email: address });
    expect(await stack(page)).toEqual(['/']);
    // The road printed nothing of the user's personal data.
    expect(logged.filter((line) => /Haddad|ليلى|1993|sara\./.test(line))).toEqual([]);
  });
}

/**
 * Counts the rows that carry a delete control, a separate kind from those `dropDown` counts.
 * Titles and countries share this numbering, so adding a title moves the countries along by one.
 */
const withDelete = (form: Locator, n: number) =>
  form.locator('[data-kit="VexaDropDownWithDeleteInput"] [data-testid="drop-down-tap-area"]').nth(n);

for (const lang of ['en', 'ar'] as const) {
  test(`target job and specialities: a title, a location with its visa status and a speciality saved, shown by the next read, in ${lang}`, async ({
    page,
    stub,
  }, info) => {
    test.setTimeout(120_000);
    await openSignedIn(page, stub, lang);
    await page.waitForFunction(() => (window as unknown as Partial<Seams>).vexaTest?.navigator !== undefined);
    await settle(page);

    const target = await push(page, '/preferredJobsPage', { cvId: '5001', model: null });
    await settle(page);
    const form = top(page, '/preferredJobsPage');
    await expect(form.getByTestId('preferred-jobs-page')).toBeVisible();
    await expect(form.locator('[data-kit="VexaDropDownWithDeleteInput"] input').first()).toHaveValue(
      'Registered Nurse',
    );
    // The nine lists asked once: the site is sent only those the device's bundle lacks, the others named as ignored.
    const listsAsked = stub
      .requests({ path: '/v6/itemsList/' })
      .map((r) => r.query)
      .filter(
        (q) => String(q.keys_lists ?? '').includes('locations') || String(q.ignored_lists ?? '').includes('job_role'),
      );
    // Requests for lists made by other screens were filtered out above, so a count of one shows
    // that the form fetched its lists in a single request.
    expect(listsAsked).toHaveLength(1);
    // Joins the requested and the ignored names into one list. When either is empty, joining and
    // splitting leaves an empty name behind, for instance "a,b" and "" give "a", "b" and "", and
    // the filter drops it.
    const asked = [String(listsAsked[0]!.keys_lists), String(listsAsked[0]!.ignored_lists ?? '')]
      .join(',')
      .split(',')
      .filter((n) => n !== '');
    // Sorted before comparing, because which names are requested and which ignored depends on the
    // device's bundle. The two groups together have to cover these nine, with no duplicates.
    expect(asked.sort()).toEqual([
      'career_level',
      'countries',
      'currencies',
      'employment_type',
      'industries',
      'job_role',
      'locations',
      'notice_period',
      'visa_status',
    ]);
    expect(String(listsAsked[0]!.ignored_lists)).toContain('job_role');
    await shot(page, info, `target-job-${lang}`);
    await expectAccessible(page, `target-job-${lang}`);

    // The first add button belongs to the titles and the second to the countries. The new title
    // becomes row 1 after "Registered Nurse" at row 0.
    await form.getByTestId('multi-input-add').nth(0).click();
    await withDelete(form, 1).click();
    await typeAndDone(page, lang === 'en' ? 'Ward Manager' : 'مدير جناح');
    // The Saudi row's visa picker offers the statuses the general list lacks ("8" to "12"); back changes nothing.
    await dropDown(form, 2).click();
    await settle(page);
    const saudiVisas = top(page, '/itemsListPage').getByTestId('items-list');
    await expect(
      saudiVisas.getByRole('button', { name: lang === 'en' ? 'GCC Nationals' : 'مواطن خليجي', exact: true }),
    ).toBeVisible();
    await expect(
      saudiVisas.getByRole('button', { name: lang === 'en' ? /^Residency Visa \(Spouse/ : /^تأشيرة إقامة \(كفالة/ }),
    ).toBeVisible();
    // Leaves the picker through the navigator without choosing a row. The Saudi status expected in
    // the saved body is still "3", which confirms that going back kept it.
    await page.evaluate(() => (window as unknown as Seams).vexaTest.navigator.pop());
    await settle(page);
    // Adds a third country row. With two titles at 0 and 1, the countries stand at 2, 3 and 4, so
    // the new row is number 4.
    await form.getByTestId('multi-input-add').nth(1).click();
    // Rows with a delete control: two titles, then the three countries.
    await withDelete(form, 4).click();
    await pickRow(page, lang === 'en' ? 'Jordan' : 'الأردن', lang === 'en' ? 'Jordan' : 'الأردن');
    // Picker fields: the role, then each country's visa status.
    await dropDown(form, 3).click();
    // The picker's heading names the country, which confirms that field 3 belongs to the new row:
    // 0 is the role, 1 and 2 are the statuses of the two countries already there.
    await expect(
      top(page, '/itemsListPage')
        .getByText(lang === 'en' ? 'Visa status in Jordan' : /الأردن/)
        .first(),
    ).toBeVisible();
    await pickRow(page, lang === 'en' ? 'Citizen' : 'مواطن');
    await shot(page, info, `target-job-filled-${lang}`);
    await expectAccessible(page, `target-job-filled-${lang}`);
    await save(form, lang);
    await expect.poll(async () => (await result(page, target)).settled, { timeout: 10_000 }).toBe(true);
    // The page closes with a salary line to display, in the screen's language, and not with
    // "success". The Arabic line has no currency code.
    expect((await result(page, target)).value).toBe(lang === 'en' ? 'UAE dirham (AED) 12000' : 'درهم إماراتي 12000');
    const [put] = stub.requests({ method: 'PUT', path: '/v6/cv/5001/targetJob' });
    // `jobLocation` and `visaStatus` are matched by position: the third country, "jo", goes with
    // the third status, "1", from the choice of "Citizen". Reordering one array without the other
    // would give a country the wrong status.
    expect(put!.body).toMatchObject({
      targetJob: {
        positionSought: ['Registered Nurse', lang === 'en' ? 'Ward Manager' : 'مدير جناح'],
        targetJobRole: '8',
        jobLocation: ['ae', 'sa', 'jo'],
        visaStatus: ['3', '3', '1'],
        trgtJobSalaryValue: '12000',
        trgtJobSalaryCurrency: 1,
      },
    });
    expect(await siteRead(stub, '/v6/cv/5001/targetJob', page)).toMatchObject({
      jobLocation: ['ae', 'sa', 'jo'],
      visaStatus: ['3', '3', '1'],
    });

    // The capital S is part of the route name; the same spelling is needed in `top`, as the
    // attribute comparison is case-sensitive.
    const specialities = await push(page, '/SpecialitiesPage', { cvId: '5001', model: null });
    await settle(page);
    const tags = top(page, '/SpecialitiesPage');
    await expect(tags.getByTestId('specialities-page')).toBeVisible();
    await dropDown(tags, 0).click();
    await settle(page);
    const search = top(page, '/autoCompleteSpecialitiesPage').getByRole('textbox');
    // Types part of the word and then taps a suggestion. Unlike the fields filled by
    // `typeAndDone`, a speciality is saved by id, and the id comes with the suggestion.
    await search.fill(lang === 'en' ? 'Nurs' : 'التمر');
    await top(page, '/autoCompleteSpecialitiesPage')
      .getByRole('button', { name: lang === 'en' ? 'Nursing' : 'التمريض' })
      .click();
    await settle(page);
    await expect(
      tags.getByTestId('speciality-tags').getByRole('button', { name: lang === 'en' ? 'Nursing' : 'التمريض' }),
    ).toBeVisible();
    await shot(page, info, `specialities-${lang}`);
    await expectAccessible(page, `specialities-${lang}`);
    await save(tags, lang);
    await expect.poll(async () => (await result(page, specialities)).settled, { timeout: 10_000 }).toBe(true);
    const [post] = stub.requests({ method: 'POST', path: '/v6/cv/5001/specialties' });
    // Looks among the values of the posted object without relying on its keys. `toContain`
    // compares strictly, so 303 has to be sent as a number and not as text.
    expect(Object.values((post!.body as { specialties: Record<string, unknown> }).specialties)).toContain(303);
    // Searches the serialized answer for the id, so the check holds whether the site returns it as
    // text or number and however it is nested.
    expect(JSON.stringify(await siteRead(stub, '/v6/cv/5001/specialties', page))).toContain('303');
    expect(await stack(page)).toEqual(['/']);
  });
}

/** Each list section's page by route name: its arguments, its key at the site, and how to fill an add and an edit. */
interface ListRoad {
  route: string;
  /**
   * Used in three places: as the path segment after the CV id, as the top-level key of the saved
   * body, and in the names of the screenshots.
   */
  key: string;
  /**
   * Name of the page argument that carries the section's entries; `runRoads` passes it as an empty
   * array.
   */
  list: string;
  testId: string;
  /**
   * Fills the new form up to the point where it can be saved. Saving is left to `runRoads`, so a
   * step here must not press Save itself.
   */
  add: (form: Locator, page: Page) => Promise<void>;
  /**
   * Fields expected in the site's answer after the add. They are matched partially, so it is
   * enough to name those that prove the entry was stored.
   */
  added: Record<string, unknown>;
  edit: (form: Locator, page: Page) => Promise<void>;
  /**
   * Expected after the edit, again as a partial match. Repeating an unchanged field, such as the
   * language beside its new level, also proves that the edit kept it.
   */
  edited: Record<string, unknown>;
  /**
   * Matches the delete control by name. `runRoads` also waits for it when opening an entry for
   * editing, as the sign that the form holds an existing one.
   */
  deleteLink: RegExp;
}

/**
 * Opens the level field inside the form, then chooses from the sheet. The sheet is searched for on
 * the page because it is not looked up as part of the form.
 */
async function pickLevel(page: Page, form: Locator, name: string) {
  await form.getByTestId('bottom-sheet-tap-area').click();
  await page.getByTestId('choices-sheet').getByRole('button', { name, exact: true }).click();
}

/**
 * Builds the roads for one language, so that the text typed, the buttons tapped and the values
 * expected agree with each other. The array's order is the order in which `runRoads` visits the
 * pages and checks the writes.
 */
function listRoads(lang: 'en' | 'ar'): ListRoad[] {
  const en = lang === 'en';
  return [
    {
      route: '/languagesPage',
      key: 'languagesProfile',
      list: 'langData',
      testId: 'languages-page',
      add: async (form, page) => {
        await dropDown(form, 0).click();
        await pickRow(page, en ? 'French' : 'الفرنسية', en ? 'French' : 'الفرنسية');
        await pickLevel(page, form, en ? 'Intermediate' : 'متوسط');
      },
      added: { languages: '3', proficiency: 2 },
      // Changes the level alone. "Intermediate" was stored as 2 and "Native" becomes 4, while the
      // language has to stay "3".
      edit: (form, page) => pickLevel(page, form, en ? 'Native' : 'اللغة الأم'),
      edited: { languages: '3', proficiency: 4 },
      deleteLink: en ? /Delete this language/ : /حذف/,
    },
    {
      route: '/addSkillPage',
      key: 'skills',
      list: 'skillData',
      testId: 'add-skill-page',
      add: async (form, page) => {
        await form.locator('[data-kit="VexaInput"] input').first().fill('Wound care');
        await pickLevel(page, form, en ? 'Expert' : 'خبير');
      },
      added: { skillName: 'Wound care', skillLevel: 3 },
      // Goes down from "Expert", stored as 3, to "Beginner", stored as 1, without touching the
      // name.
      edit: (form, page) => pickLevel(page, form, en ? 'Beginner' : 'مبتدئ'),
      edited: { skillName: 'Wound care', skillLevel: 1 },
      deleteLink: en ? /Delete this skill/ : /حذف/,
    },
    {
      route: '/hobbiesPage',
      key: 'hobbies',
      list: 'hobbiesSection',
      testId: 'hobbies-page',
      add: async (form) => {
        await form
          .locator('[data-kit="VexaInput"] input')
          .first()
          .fill(en ? 'Chess' : 'الشطرنج');
      },
      added: { hobby: en ? 'Chess' : 'الشطرنج', accomplishments: '' },
      // The add left this text empty, which is stored as an empty string; the edit fills it in.
      edit: async (form) => {
        await form.locator('textarea').fill(en ? 'Club champion 2024' : 'بطل النادي 2024');
      },
      edited: { accomplishments: en ? 'Club champion 2024' : 'بطل النادي 2024' },
      deleteLink: en ? /Delete this hobby/ : /حذف/,
    },
    {
      route: '/trainingAndCertificationsPage',
      key: 'training',
      list: 'trainingData',
      testId: 'training-page',
      add: async (form) => {
        // The first radio button makes the entry a certificate, stored as `isCertificate` 1, which
        // is also why the delete link speaks of a certificate.
        await form.locator('input[type="radio"]').first().check();
        await form
          .locator('[data-kit="VexaInput"] input')
          .first()
          .fill(en ? 'Advanced Life Support' : 'دعم الحياة المتقدم');
      },
      added: { isCertificate: 1, certHasntExpiry: 1, certificateUrl: '' },
      edit: async (form) => {
        // The web address is the last input of the form and the name the first, so an input added
        // at either end would change what these steps fill.
        await form.locator('[data-kit="VexaInput"] input').last().fill('https://certs.example/als');
      },
      edited: { isCertificate: 1, certificateUrl: 'https://certs.example/als' },
      deleteLink: en ? /Delete this certificate/ : /حذف/,
    },
  ];
}

/** Adds, edits and deletes an entry on each road's page; each change shows on the site's next read. */
async function runRoads(
  page: Page,
  stub: StubForTest,
  info: Parameters<typeof shot>[1],
  lang: 'en' | 'ar',
  roads: ListRoad[],
) {
  await openSignedIn(page, stub, lang);
  await page.waitForFunction(() => (window as unknown as Partial<Seams>).vexaTest?.navigator !== undefined);
  await settle(page);
  // The roads run one after another in a single session. Each pass ends with the stack back at the
  // root, so the next push starts from the same place.
  for (const road of roads) {
    const added = await push(page, road.route, { cvId: '5001', id: null, [road.list]: [] });
    await settle(page);
    const form = top(page, road.route);
    await expect(form.getByTestId(road.testId)).toBeVisible();
    await road.add(form, page);
    await shot(page, info, `${road.key}-add-${lang}`);
    await expectAccessible(page, `${road.key}-add-${lang}`);
    await save(form, lang);
    await expect.poll(async () => (await result(page, added)).settled, { timeout: 10_000 }).toBe(true);
    expect((await result(page, added)).value).toBe('success');
    // Position 0 gives the latest entry, whose id is not known until this read. The edit and the
    // delete below both use that id.
    const latest = (await siteRead(stub, `/v6/cv/5001/${road.key}/0`, page)) as { id: unknown };
    expect(latest).toMatchObject(road.added);
    const id = String(latest.id);

    const edited = await push(page, road.route, { cvId: '5001', id, [road.list]: [] });
    await settle(page);
    // Uses the last page with this route, since the same route is opened three times in one pass.
    const editForm = top(page, road.route).last();
    // Waiting for the delete control keeps the edit from typing into a form that is not yet
    // showing the stored entry.
    await expect(editForm.getByRole('button', { name: road.deleteLink })).toBeVisible();
    await road.edit(editForm, page);
    await shot(page, info, `${road.key}-edit-${lang}`);
    await expectAccessible(page, `${road.key}-edit-${lang}`);
    await save(editForm, lang);
    await expect.poll(async () => (await result(page, edited)).settled, { timeout: 10_000 }).toBe(true);
    expect(await siteRead(stub, `/v6/cv/5001/${road.key}/${id}`, page)).toMatchObject(road.edited);

    const removed = await push(page, road.route, { cvId: '5001', id, [road.list]: [] });
    await settle(page);
    const delForm = top(page, road.route).last();
    await delForm.getByRole('button', { name: road.deleteLink }).click();
    await page.getByRole('button', { name: lang === 'en' ? 'Yes, I’m sure' : /نعم/ }).click();
    await expect.poll(async () => (await result(page, removed)).settled, { timeout: 10_000 }).toBe(true);
    // `toContain` is used because the recorded deletes build up from road to road; by the second
    // road the list already holds the first one's request.
    expect(stub.requests({ method: 'DELETE' }).map((r) => r.path)).toContain(`/v6/cv/5001/${road.key}/${id}`);
    expect(await stack(page)).toEqual(['/']);
  }
  // Every save went to the CV the pages were given, under its section's key.
  const writes = stub
    .requests({})
    .filter((r) => (r.method === 'POST' || r.method === 'PUT') && r.path.startsWith('/v6/cv/'));
  // Two writes per road, the add and the edit, in road order: "languagesProfile" twice, then
  // "skills" twice, and so on. The list covers all CV writes since the start of the test, so a
  // caller that saves another section must do it after this function returns.
  expect(writes.map((r) => Object.keys(r.body as object)[0])).toEqual(roads.flatMap((r) => [r.key, r.key]));
}

for (const lang of ['en', 'ar'] as const) {
  test(`languages, skills, hobbies and training: each added, edited and deleted, shown by the next read, in ${lang}`, async ({
    page,
    stub,
  }, info) => {
    test.setTimeout(180_000);
    await runRoads(page, stub, info, lang, listRoads(lang));
  });
}

/**
 * Roads in the same form as `listRoads`, kept apart so that a test can combine them with other
 * pages without running the first four again.
 */
function moreRoads(lang: 'en' | 'ar'): ListRoad[] {
  const en = lang === 'en';
  return [
    {
      route: '/addMembershipPage',
      key: 'memberships',
      list: 'membershipsData',
      testId: 'add-membership-page',
      add: async (form, page) => {
        await form
          .locator('[data-kit="VexaInput"] input')
          .first()
          .fill(en ? 'Gulf Nurses Society' : 'جمعية ممرضي الخليج');
        await form
          .locator('[data-kit="VexaInput"] input')
          .last()
          .fill(en ? 'Member' : 'عضو');
        // The year is worked out from today's date, here and in the expected result, so the chosen
        // month stays in the past whenever the test runs: in 2030 it would be March 2029.
        await pickMonth(page, form.getByTestId('date-box'), new Date().getFullYear() - 1, 3, lang);
      },
      added: { memSinceMonth: '3', memSinceYear: String(new Date().getFullYear() - 1) },
      edit: async (form) => {
        // Replaces the last input, which is the role; the society's name in the first input is
        // left as it was.
        await form
          .locator('[data-kit="VexaInput"] input')
          .last()
          .fill(en ? 'Board member' : 'عضو مجلس');
      },
      edited: { memRole: en ? 'Board member' : 'عضو مجلس' },
      deleteLink: en ? /Delete this membership/ : /حذف/,
    },
    {
      route: '/addReferencePage',
      key: 'references',
      list: 'referencesSection',
      testId: 'add-reference-page',
      add: async (form, page) => {
        await form
          .locator('[data-kit="VexaInput"] input')
          .first()
          .fill(en ? 'Omar Saleh' : 'عمر صالح');
        await dropDown(form, 0).click();
        await typeAndDone(page, en ? 'Head Nurse' : 'رئيس التمريض');
        // The second picker's text is what the site stores as `refRelation`, which is why "Gulf
        // Clinic" is expected under that name.
        await dropDown(form, 1).click();
        await typeAndDone(page, 'Gulf Clinic');
        // Found by its input mode and not by its label, so one locator serves both languages.
        await form.locator('input[inputmode="email"]').fill('omar.saleh@example.com');
        await form.getByLabel(en ? 'Phone number' : 'رقم الهاتف').fill('501234567');
      },
      added: { refRelation: 'Gulf Clinic', refPhone: '501234567', refEmailAddress: 'omar.saleh@example.com' },
      edit: async (form) => {
        await form.locator('input[inputmode="email"]').fill('omar@example.com');
      },
      edited: { refEmailAddress: 'omar@example.com' },
      deleteLink: en ? /Delete this reference/ : /حذف/,
    },
  ];
}

for (const lang of ['en', 'ar'] as const) {
  test(`memberships and references added, edited and deleted; two kinds disclosed; the video link changed; each shown by the next read, in ${lang}`, async ({
    page,
    stub,
  }, info) => {
    test.setTimeout(180_000);
    // Collecting starts before `runRoads` signs in and fills the reference, so the check after it
    // covers the whole time those details were on screen.
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    await runRoads(page, stub, info, lang, moreRoads(lang));
    // A reference's e-mail and phone never reach the console.
    expect(logged.filter((line) => /omar|501 ?234/.test(line))).toEqual([]);

    // `runRoads` has already signed in and returned to the root, so this page can be pushed
    // straight away. The arguments start from type "0" with no ids, the state before anything is
    // disclosed.
    const disclosed = await push(page, '/disabilitiesPage', {
      cvId: '5001',
      disabilities: [{ disabilityIds: [], disabilityType: '0' }],
    });
    await settle(page);
    const form = top(page, '/disabilitiesPage');
    // Choosing to add a disability comes before ticking the kinds, and is what the stored type of
    // "1" reflects.
    await form.getByText(lang === 'en' ? 'I wish to add my disability' : /أرغب|إعاقتي/).click();
    await form.getByText(lang === 'en' ? 'Hearing Impairment' : 'إعاقة سمعية').click();
    await form.getByText(lang === 'en' ? 'Learning Disability' : 'صعوبات التعلّم').click();
    await shot(page, info, `disabilities-${lang}`);
    await expectAccessible(page, `disabilities-${lang}`);
    await save(form, lang);
    await expect.poll(async () => (await result(page, disclosed)).settled, { timeout: 10_000 }).toBe(true);
    // Exact equality, so the two ticked kinds have to be stored as "5" and "11", as strings and in
    // this order, with nothing else beside them.
    expect(await siteRead(stub, '/v6/cv/5001/disabilities', page)).toEqual({
      disabilityType: '1',
      disabilityIds: ['5', '11'],
    });

    // Opens an existing video by its id, so this part covers changing a link and not adding or
    // deleting one.
    const video = await push(page, '/videoCv', { cvId: '5001', id: '961' });
    await settle(page);
    const videoForm = top(page, '/videoCv');
    const link = videoForm.locator('[data-kit="VexaInput"] input').first();
    // Waits for the stored link before replacing it; this shows that the entry was loaded and that
    // the new address is a real change.
    await expect(link).toHaveValue('https://video.vexa.example/cv/1001');
    await link.fill('https://video.vexa.example/cv/1001-new');
    await shot(page, info, `video-cv-${lang}`);
    await expectAccessible(page, `video-cv-${lang}`);
    await save(videoForm, lang);
    await expect.poll(async () => (await result(page, video)).settled, { timeout: 10_000 }).toBe(true);
    expect(await siteRead(stub, '/v6/cv/5001/video/961', page)).toMatchObject({
      videoUrl: 'https://video.vexa.example/cv/1001-new',
    });
  });
}
