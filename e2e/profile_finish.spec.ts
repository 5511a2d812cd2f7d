/*
 * Walks the Profile tab as the signed-in demo user and compares three views of the same CV: the
 * card, the form opened from it, and the request that reaches the site. Most tests begin with
 * `openProfile`, open a form from a card and settle before each screenshot and accessibility
 * check. Saves are proved by the PUT requests in the log of `stub`, and refusals by an empty log
 * or an unchanged page stack. The tests rely on the demo user's stored data, such as CV 5001 and
 * the last name Haddad, so a change there must be followed here.
 */
import type { Locator, Page } from '@playwright/test';
import type { StubForTest } from '../site_stub/src/testing.ts';
import { expect, test } from './fixtures.ts';
import { expectAccessible } from './accessibility.ts';
import { openSignedIn, pickMonth, pushRoute, settle, shot, stack, topPage } from './first_road.ts';

// The Profile tab's finish in both languages: the CV's cards and the forms they open agree, a form saved
// unchanged sends what it read, and the photo, badges and bars a job seeker meets there.

const texts = {
  en: {
    leave: 'Your changes will not be saved.',
    yes: 'Yes, I’m sure',
    cancel: 'Cancel',
    restored: 'Your unsaved changes are back.',
    limit: 'You have reached the maximum limit',
    visaHint: 'Choose visa status',
    save: 'Save',
    required: 'Required field',
    title: 'Staff Nurse',
    role: 'Nurse',
    country: 'United Arab Emirates',
    countrySearch: 'Emirates',
  },
  ar: {
    leave: 'لن يتم حفظ التغييرات.',
    yes: 'نعم، أنا متأكد',
    cancel: 'إلغاء',
    restored: 'استعدنا تغييراتك غير المحفوظة.',
    limit: 'لقد وصلت إلى الحد الأقصى',
    visaHint: 'اختر حالة الإقامة',
    save: 'حفظ',
    required: 'حقل مطلوب',
    title: 'ممرض أول',
    role: 'ممرض',
    country: 'الإمارات العربية المتحدة',
    countrySearch: 'الإمارات',
  },
};

/** What the site answers the signed-in user for `path` now. */
async function siteRead(stub: StubForTest, page: Page, path: string): Promise<Record<string, unknown>> {
  // The request leaves from the test process, which has no share in the page's storage, so the
  // token is fetched from the page first. Call this only after sign-in.
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
  const reply = await fetch(`${stub.urls.main}${path}`, { headers: { 'user-token': token ?? '' } });
  return (await reply.json()) as Record<string, unknown>;
}

/** The n-th picker field of a form. */
const dropDown = (form: Locator, n: number) =>
  form.locator('[data-kit="VexaDropDownInput"] [data-testid="drop-down-tap-area"]').nth(n);

/**
 * Picks a row in whichever picker is on top. The first settle lets the page opened by the
 * preceding tap arrive, since the stack is read once without retrying. The name must match
 * exactly: otherwise `Nurse` would also match a row such as `Staff Nurse`, and the click would
 * fail on two matches.
 */
async function pickRow(page: Page, text: string, search?: string) {
  await settle(page);
  const picker = topPage(page, (await stack(page)).at(-1) ?? '/itemsListPage');
  if (search !== undefined) await picker.getByRole('textbox', { name: /^(Search|بحث)$/ }).fill(search);
  await picker.getByTestId('items-list').getByRole('button', { name: text, exact: true }).click();
  await settle(page);
}

/**
 * Enters free text and confirms it with Enter, without tapping a suggestion. The last settle gives
 * the form time to return before the caller goes on with its next field.
 */
async function typeAndDone(page: Page, text: string) {
  await settle(page);
  const field = topPage(page, '/autoCompletePage').getByRole('textbox', { name: /^(Search|بحث)$/ });
  await field.fill(text);
  await field.press('Enter');
  await settle(page);
}

/**
 * The wait for the card is longer than the default because the tab's content may load late. On
 * return the page is at rest, so callers can scroll and tap at once.
 */
async function openProfile(page: Page, stub: StubForTest, lang: 'en' | 'ar') {
  await openSignedIn(page, stub, lang);
  await page.getByTestId('tab-2').click();
  await expect(page.getByTestId('personal-information-card')).toBeVisible({ timeout: 15_000 });
  await settle(page);
}

for (const lang of ['en', 'ar'] as const) {
  const t = texts[lang];

  test(`the Preferred Job form shows the visa statuses the card shows, and saved unchanged sends what it read, in ${lang}`, async ({
    page,
    stub,
    consoleErrors,
  }, info) => {
    await openProfile(page, stub, lang);
    const card = page.getByTestId('preferred-job-card');
    await card.scrollIntoViewIfNeeded();
    // The baseline is read before the form opens. Read after the save, it would already hold what
    // the form sent and the comparison would prove nothing.
    const read = await siteRead(stub, page, '/v6/cv/5001/targetJob');
    await card.getByTestId('preferred-job-card-edit').click();
    const form = topPage(page, '/preferredJobsPage');
    const visas = form.getByPlaceholder(t.visaHint);
    await expect(visas).toHaveCount(2);
    // An empty field would make the card check below pass for nothing, since each text contains
    // the empty string, so wait until the form has filled in its values.
    await expect(visas.first()).not.toHaveValue('');
    await settle(page);
    await shot(page, info, `preferred-job-${lang}`);
    await expectAccessible(page, `preferred-job-${lang}`);
    // `all()` takes the fields present at that moment and doesn't wait, which is why their count
    // of two is asserted beforehand.
    for (const visa of await visas.all()) await expect(card).toContainText(await visa.inputValue());
    await page.getByRole('button', { name: t.save }).click();
    await expect
      .poll(() => stub.requests({ method: 'PUT', path: '/v6/cv/5001/targetJob' }).length, { timeout: 10_000 })
      .toBe(1);
    const [put] = stub.requests({ method: 'PUT', path: '/v6/cv/5001/targetJob' });
    // The body must equal what was read, field by field, except that the currency goes out as a
    // number: a value read as `"7"` must be sent as `7`. The override stands after the spread, or
    // the value as read would win.
    expect((put!.body as { targetJob: Record<string, unknown> }).targetJob).toEqual({
      ...read,
      trgtJobSalaryCurrency: Number(read.trgtJobSalaryCurrency),
    });
    expect(consoleErrors).toEqual([]);
  });
}

/**
 * Compared as a whole list: the card must show exactly one entry, with this title. A further
 * address in the demo data needs its title added here, in the card's order.
 */
const networkNames = { en: ['Personal Website'], ar: ['الموقع الشخصي'] };

for (const lang of ['en', 'ar'] as const) {
  test(`the Social Profiles card lists the stored addresses, and its form shows each of them, in ${lang}`, async ({
    page,
    stub,
    consoleErrors,
  }, info) => {
    await openProfile(page, stub, lang);
    const card = page.getByTestId('card-social-profiles');
    await card.scrollIntoViewIfNeeded();
    await expect(card.getByTestId('entry-title')).toHaveText(networkNames[lang]);
    await settle(page);
    await shot(page, info, `social-card-${lang}`);
    await expectAccessible(page, `social-card-${lang}`);
    await card.getByTestId('entry-edit').first().click();
    const form = topPage(page, '/SocialProfilesPage');
    await expect(form.getByTestId('social-pers').locator('input')).toHaveValue('https://sara-haddad.example');
    await settle(page);
    await shot(page, info, `social-form-${lang}`);
    await expectAccessible(page, `social-form-${lang}`);
    expect(consoleErrors).toEqual([]);
  });
}

for (const lang of ['en', 'ar'] as const) {
  const t = texts[lang];

  test(`Save on a long form brings the first invalid field into view with its reason, in ${lang}`, async ({
    page,
    stub,
  }, info) => {
    await openSignedIn(page, stub, lang);
    // With `id` null and no `experienceData` the form starts without an entry to edit. The pickers
    // below are then addressed by position (0 title, 1 role, 2 country), so a field inserted among
    // them shifts these numbers.
    await pushRoute(page, '/workExperiencePage', { cvId: '5001', id: null, experienceData: [] });
    await settle(page);
    const form = topPage(page, '/workExperiencePage');
    await dropDown(form, 0).click();
    await typeAndDone(page, t.title);
    await dropDown(form, 1).click();
    await pickRow(page, t.role);
    await dropDown(form, 2).click();
    await pickRow(page, t.country, t.countrySearch);
    // No city.
    await pickMonth(page, form.getByTestId('date-box').first(), 2021, 7, lang);
    await form.getByTestId('still-work-here-label').click();
    // Scrolling to the end first gives the later viewport check its meaning: Save has to bring the
    // field back into view. The duration of 0 makes the jump immediate.
    await form.locator('ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
    await settle(page);
    await page.getByRole('button', { name: t.save }).click();
    const reason = form.getByText(t.required, { exact: true }).first();
    // `toBeInViewport` is needed here, as `toBeVisible` would also pass for a message scrolled off
    // the screen.
    await expect(reason).toBeInViewport();
    await settle(page);
    await shot(page, info, `experience-invalid-${lang}`);
    await expectAccessible(page, `experience-invalid-${lang}`);
    // The missing city must stop the form before it sends anything.
    expect(stub.requests({ method: 'POST', path: '/v6/cv/5001/experience' })).toEqual([]);
  });
}

/**
 * The header shows the name in the page's language, so each run edits the last name of its own
 * language. The first name stays as stored: changing `Haddad` to `Haddad-Walk` must give `Sara
 * Haddad-Walk`.
 */
const newLastName = {
  en: { field: 0, value: 'Haddad-Walk', header: 'Sara Haddad-Walk' },
  ar: { field: 1, value: 'آل-حداد', header: 'سارة آل-حداد' },
};

for (const lang of ['en', 'ar'] as const) {
  test(`a hyphenated last name is taken, saved and shown in the header, also after a reload, in ${lang}`, async ({
    page,
    stub,
  }, info) => {
    await openProfile(page, stub, lang);
    const name = newLastName[lang];
    await page.getByTestId('personal-information-card-edit').click();
    const form = topPage(page, '/editPersonalInformation');
    // The English last name, or the Arabic one.
    const field =
      lang === 'en'
        ? form.locator('[data-kit="VexaInput"] input').nth(1)
        : form.locator('[data-kit="VexaRichInput"] input').nth(1);
    // Wait for the stored name before typing: a value that loads late could otherwise overwrite
    // the new one.
    await expect(field).not.toHaveValue('');
    await field.fill(name.value);
    await page.getByRole('button', { name: texts[lang].save }).click();
    await expect
      .poll(() => stub.requests({ method: 'PUT', path: '/v6/cv/5001/personalInformation' }).length, { timeout: 10_000 })
      .toBe(1);
    const header = page.getByTestId('cv-view-top-card').getByTestId('cv-view-user-name');
    await expect(header).toHaveText(name.header, { timeout: 10_000 });
    await settle(page);
    await shot(page, info, `profile-new-name-${lang}`);
    await expectAccessible(page, `profile-new-name-${lang}`);
    // A reload drops what the page held in memory, so the name seen afterwards can't be left over
    // from the form. `header` can be used again because a locator is resolved anew each time.
    await page.reload();
    await page.getByTestId('tab-2').click();
    await expect(header).toHaveText(name.header, { timeout: 15_000 });
  });
}

for (const lang of ['en', 'ar'] as const) {
  const t = texts[lang];

  test(`personal information asks before leaving with changes and says so when a kept draft comes back, in ${lang}`, async ({
    page,
    stub,
  }, info) => {
    await openProfile(page, stub, lang);
    const edit = page.getByTestId('personal-information-card-edit');
    await edit.click();
    const form = topPage(page, '/editPersonalInformation');
    const last = form.locator('[data-kit="VexaInput"] input').nth(1);
    // The stored name has to be in place before going back, or the check of an unchanged form
    // could run against one that hasn't loaded.
    await expect(last).toHaveValue('Haddad');
    // Unchanged: back leaves at once.
    await form.getByTestId('app-bar-with-save').getByRole('button').first().click();
    // The form is gone without an answer to any question, which shows that an unchanged form
    // doesn't ask.
    await expect(form).toHaveCount(0);
    await edit.click();
    await last.fill('Haddad-Walk');
    await form.getByTestId('app-bar-with-save').getByRole('button').first().click();
    const question = page.getByText(t.leave);
    await expect(question).toBeVisible();
    await settle(page);
    await shot(page, info, `leave-prompt-${lang}`);
    await expectAccessible(page, `leave-prompt-${lang}`);
    await page.getByRole('button', { name: t.cancel }).click();
    // Cancel must keep both the form and the typed text. That text is also the draft which the
    // reload below puts to the test.
    await expect(last).toHaveValue('Haddad-Walk');
    // The page goes without a word (a reload): the draft is kept and told when it comes back.
    await page.reload();
    await page.getByTestId('tab-2').click();
    await edit.click();
    // The pattern is anchored only at its start, so the notice may carry more text after this
    // sentence.
    await expect(page.getByTestId('draft-restored-notice')).toHaveText(new RegExp(`^${t.restored}`));
    await expect(last).toHaveValue('Haddad-Walk');
    await settle(page);
    await shot(page, info, `draft-restored-${lang}`);
    await expectAccessible(page, `draft-restored-${lang}`);
    await form.getByTestId('app-bar-with-save').getByRole('button').first().click();
    // Confirming must discard the draft as well as close the form: on the next opening the field
    // has to read `Haddad` again, not `Haddad-Walk`.
    await page.getByRole('button', { name: t.yes }).click();
    await expect(form).toHaveCount(0);
    await edit.click();
    await expect(last).toHaveValue('Haddad');
    // The log covers the whole test, so neither the draft, the reload nor the confirmed leaving
    // may have saved anything.
    expect(stub.requests({ method: 'PUT', path: '/v6/cv/5001/personalInformation' })).toEqual([]);
  });

  test(`a sixth cover letter is refused before it is written, in ${lang}`, async ({ page, stub }, info) => {
    // No page has signed in yet, so the token comes from the demo data and not from the browser's
    // storage as in `siteRead`.
    const token = stub.demo.token;
    // The letters are posted straight to the site, before the app loads the profile. For the next
    // one to be the sixth, the demo user must start with two: 2 + 3 = 5. Change the number of
    // rounds if the demo data gains or loses a letter.
    for (let i = 0; i < 3; i += 1) {
      const res = await fetch(`${stub.urls.main}/v6/cv/api/addCoverLetter`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'user-token': token },
        body: JSON.stringify({ addCoverLetter: { letterTitle: `Letter ${i}`, letterBody: 'Dear team' } }),
      });
      // Each letter must be accepted, or the user would stay below the limit and the test would
      // fail later for a less obvious reason.
      expect(res.status).toBe(200);
    }
    await openProfile(page, stub, lang);
    const card = page.getByTestId('card-cover-letters');
    await card.scrollIntoViewIfNeeded();
    await card.getByTestId('card-add').click();
    await expect(page.getByText(t.limit)).toBeVisible();
    await settle(page);
    await shot(page, info, `cover-letter-limit-${lang}`);
    await expectAccessible(page, `cover-letter-limit-${lang}`);
    // Only the root is on the stack: the refusal came on the Profile tab itself, before a page for
    // writing was opened.
    expect(await stack(page)).toEqual(['/']);
  });
}

for (const lang of ['en', 'ar'] as const) {
  test(`the mobile number reads left to right in full, and the birth date reads the same on the card and in the form, in ${lang}`, async ({
    page,
    stub,
  }, info) => {
    await openProfile(page, stub, lang);
    const contact = page.getByTestId('contact-information-card');
    await contact.scrollIntoViewIfNeeded();
    const number = contact.getByText('+971 50 123 4567', { exact: true });
    await expect(number).toBeVisible();
    // The number carries its own direction, so that on the right-to-left Arabic page its groups
    // and the leading plus keep their order.
    await expect(number).toHaveAttribute('dir', 'ltr');
    // One string serves for both the card and the form, so a difference in format between the two
    // fails. The Arabic form puts the day first and keeps Western digits.
    const birth = lang === 'en' ? 'April 12, 1993' : '12 أبريل 1993';
    const card = page.getByTestId('personal-information-card');
    await expect(card.getByText(birth, { exact: true })).toBeVisible();
    await settle(page);
    await shot(page, info, `contact-card-${lang}`);
    await expectAccessible(page, `contact-card-${lang}`);
    await card.getByTestId('personal-information-card-edit').click();
    await expect(topPage(page, '/editPersonalInformation').getByTestId('date-box').locator('input')).toHaveValue(birth);
  });
}
