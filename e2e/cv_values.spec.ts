/*
 * Walks one signed-in user through the contact, specialities and language forms in a single test
 * per language, so each section starts from the CV the previous one left. After a save the test
 * compares the body the stub recorded with what the card shows, and for contact and language also
 * with the reopened form. `topPage` ties every form locator to a route, and `saveForm` ends each
 * visit by waiting for the root page, after which the recorded requests are read. Those records
 * pile up over the whole test, so later checks take the latest one with `at(-1)`.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { expectAccessible } from './accessibility.ts';
import { openSignedIn, settle, shot, stack, topPage } from './first_road.ts';

// The demo user changes what the Profile tab's forms hold and finds the same values on the card, in the
// form opened again and at the site: a Qatari number confirmed, then saved unchanged, stays that number and
// confirmed; a speciality and a language picked from their lists show by name, with the level the form shows.

const texts = {
  en: {
    save: 'Save',
    qatar: 'Qatar',
    confirmMobile: 'Confirm your mobile number',
    send: 'Send Verification Code',
    confirmed: 'Confirmed',
    nurs: 'Nurs',
    nursing: 'Nursing',
    french: 'French',
    intermediate: 'Intermediate',
    level: 'Level: Intermediate',
    oldDate: 'January 05, 2026',
  },
  ar: {
    save: 'حفظ',
    qatar: 'قطر',
    confirmMobile: 'أكّد رقم هاتفك المتحرك',
    send: 'أرسل رمز التحقق',
    confirmed: 'تم التأكيد',
    nurs: 'تمر',
    nursing: 'التمريض',
    french: 'الفرنسية',
    intermediate: 'متوسط',
    level: 'المستوى: متوسط',
    oldDate: '05 يناير 2026',
  },
};

/**
 * Found by attributes and not by its label, so one locator serves both languages; it is resolved
 * again at each use.
 */
const numberField = (form: Locator) => form.locator('[data-kit="VexaPhoneInput"] input[autocomplete="tel-national"]');
const flag = (form: Locator) => form.getByTestId('country-flag');

/**
 * Looks for the Save button on the whole page, not inside `form`, and presses the last match in
 * document order. Callers read the stub's records straight after it without polling, so they rely
 * on the form closing only once its request has been received.
 */
async function saveForm(page: Page, form: Locator, lang: 'en' | 'ar') {
  await form.page().getByRole('button', { name: texts[lang].save }).last().click();
  await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual(['/']);
}

for (const lang of ['en', 'ar'] as const) {
  test(`what the CV forms save is what the Profile tab and the forms show, in ${lang}`, async ({
    page,
    stub,
    consoleErrors,
  }, info) => {
    // A long road of three forms, each saved twice, on a shared machine.
    test.setTimeout(150_000);
    const t = texts[lang];
    await openSignedIn(page, stub, lang);
    await page.getByTestId('tab-2').click();
    const contact = page.getByTestId('contact-information-card');
    await expect(contact).toBeVisible({ timeout: 15_000 });
    // Checking the old date before any save gives the later `not.toHaveText` its meaning: the text
    // really was there and then changed.
    const lastUpdate = page.getByTestId('cv-view-last-update');
    await expect(lastUpdate).toHaveText(t.oldDate);

    // A Qatari number in place of the Emirati one.
    await contact.getByTestId('contact-information-card-edit').click();
    let form = topPage(page, '/contactInformationPage');
    // The stored country has to appear before anything is edited. It shows that the form holds its
    // loaded values, and that the Qatari flag further down is a real change.
    await expect(flag(form)).toHaveAttribute('data-flag', 'resources/flags/ae.svg', { timeout: 15_000 });
    // The button's accessible name is the label, a comma and then the chosen value, so only its
    // start is matched, in either language.
    await form.getByRole('button', { name: /^(Country code|رمز الدولة), / }).click();
    const codes = topPage(page, '/countryCodesPage');
    await codes.getByRole('textbox').fill(t.qatar);
    await codes
      .getByTestId('country-codes-list')
      .getByRole('button', { name: new RegExp(t.qatar) })
      .first()
      .click();
    await expect(flag(form)).toHaveAttribute('data-flag', 'resources/flags/qa.svg');
    await numberField(form).fill('33445566');
    // Grouped as Qatar writes numbers, as the card will show it; sent as digits.
    await expect(numberField(form)).toHaveValue('3344 5566');
    await settle(page);
    await shot(page, info, `values-contact-qatar-${lang}`);
    await saveForm(page, form, lang);
    // Comparing the whole list also proves that exactly one save was sent. The code travels
    // without its plus sign and the number without the grouping space: "3344 5566" on screen is
    // '33445566' here.
    expect(stub.requests({ method: 'PUT', path: '/v6/cv/5001/contact' }).map((r) => r.body)).toEqual([
      { contact: { email: 'demo@example.com', mobPhoneAreaCode: '974', cellPhone: '33445566' } },
    ]);
    await expect(contact).toContainText('+974 3344 5566');
    // The save shows its date at once.
    await expect(lastUpdate).not.toHaveText(t.oldDate);

    // Confirmed with the stand-in's code; the code page writes the number as the card does.
    await contact.getByRole('button', { name: t.confirmMobile }).click();
    const mobile = topPage(page, '/mobileConfirmPage');
    await expect(mobile.locator('input[autocomplete="tel-national"]')).toHaveValue('3344 5566');
    await settle(page);
    await shot(page, info, `values-mobile-confirm-${lang}`);
    await mobile.getByRole('button', { name: t.send }).click();
    const codePage = topPage(page, '/codeVerifyPage');
    await expect(codePage.getByTestId('code-verify-mobile')).toHaveText('+974 3344 5566');
    await settle(page);
    await shot(page, info, `values-code-verify-${lang}`);
    // Filling the code is enough: no button is pressed, and the pages close back to the root by
    // themselves.
    await codePage.getByTestId('pin-code-input').fill('4321');
    await expect(page.getByText(t.confirmed, { exact: true }).first()).toBeVisible();
    await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual(['/']);
    await expect(contact).toContainText('+974 3344 5566');
    await expect(contact).toContainText(t.confirmed);

    // Opened again, the form holds the Qatari code and says the number is confirmed; saved unchanged, it stays so.
    await contact.getByTestId('contact-information-card-edit').click();
    form = topPage(page, '/contactInformationPage');
    await expect(flag(form)).toHaveAttribute('data-flag', 'resources/flags/qa.svg', { timeout: 15_000 });
    // The `$` makes the code end there, so a longer one such as +9741 would fail.
    await expect(form.getByRole('button', { name: /^(Country code|رمز الدولة), / })).toHaveAccessibleName(/, \+974$/);
    await expect(form.getByTestId('contact-confirmed')).toBeVisible();
    await settle(page);
    await shot(page, info, `values-contact-reopened-${lang}`);
    await expectAccessible(page, `values-contact-reopened-${lang}`);
    await expect(numberField(form)).toHaveValue('3344 5566');
    // Another number is not the confirmed one; typed digit by digit it groups as it grows.
    await numberField(form).fill('');
    await numberField(form).pressSequentially('334455');
    await expect(numberField(form)).toHaveValue('3344 55');
    await shot(page, info, `values-contact-typing-${lang}`);
    // One different last digit is enough to drop the confirmed mark, and typing the old number
    // back restores it. The mark therefore follows the number in the field, not whether the field
    // was touched.
    await numberField(form).fill('33445567');
    await expect(form.getByTestId('contact-confirmed')).toHaveCount(0);
    await numberField(form).fill('33445566');
    await expect(form.getByTestId('contact-confirmed')).toBeVisible();
    await saveForm(page, form, lang);
    expect(stub.requests({ method: 'PUT', path: '/v6/cv/5001/contact' }).at(-1)!.body).toEqual({
      contact: { email: 'demo@example.com', mobPhoneAreaCode: '974', cellPhone: '33445566' },
    });
    await expect(contact).toContainText('+974 3344 5566');
    await expect(contact).toContainText(t.confirmed);
    await contact.scrollIntoViewIfNeeded();
    await settle(page);
    await shot(page, info, `values-contact-card-${lang}`);
    // This request leaves from the test process and goes straight to the stub, so it shows the
    // stored state and not what the app keeps in memory. Here the area code and number are one
    // string joined by a dot, unlike the two fields of the save.
    const cv = (await fetch(`${stub.urls.nubo}/${lang}/mycvs/`, { headers: { 'user-token': stub.demo.token } }).then(
      (r) => r.json(),
    )) as { mobileConfirmationStatus: number; cvSections: { contectSection: { cellPhone: string } } };
    expect([cv.mobileConfirmationStatus, cv.cvSections.contectSection.cellPhone]).toEqual([1, '974.33445566']);

    // A speciality picked from the suggestions shows by its name, also after the CV is read again.
    const specialities = page.getByTestId('card-specialities');
    await specialities.scrollIntoViewIfNeeded();
    await specialities.getByTestId('card-specialities-edit').click();
    const tags = topPage(page, '/SpecialitiesPage');
    await tags.locator('[data-kit="VexaDropDownInput"] [data-testid="drop-down-tap-area"]').click();
    const suggestions = topPage(page, '/autoCompleteSpecialitiesPage');
    // The Arabic fragment is not the start of the word but follows its first two letters, so a
    // lookup by prefix alone would not offer the row.
    await suggestions.getByRole('textbox').fill(t.nurs);
    await suggestions.getByTestId('specialities').getByRole('button', { name: t.nursing, exact: true }).click();
    await expect(tags.getByTestId('speciality-tags')).toContainText(t.nursing);
    await saveForm(page, tags, lang);
    // The save sends the whole list under numbered keys, not just the addition. An entry is either
    // a number or, like 'Wound dressing', plain text.
    expect(stub.requests({ method: 'POST', path: '/v6/cv/5001/specialties' }).at(-1)!.body).toEqual({
      specialties: { spc_1: 101, spc_2: 'Wound dressing', spc_3: 303 },
    });
    await expect(specialities.getByTestId('specialty-tag').last()).toHaveText(t.nursing);
    // A reload drops what the page remembered, so the name shown afterwards must come from the CV
    // as read again.
    await page.reload();
    await page.getByTestId('tab-2').click();
    await expect(page.getByTestId('card-specialities').getByTestId('specialty-tag').last()).toHaveText(t.nursing, {
      timeout: 15_000,
    });
    await page.getByTestId('card-specialities').scrollIntoViewIfNeeded();
    await settle(page);
    await shot(page, info, `values-specialities-card-${lang}`);

    // A language with its level: the card shows the names the form shows.
    const languages = page.getByTestId('card-languages');
    await languages.scrollIntoViewIfNeeded();
    await languages.getByTestId('card-add').click();
    let language = topPage(page, '/languagesPage');
    await language.locator('[data-kit="VexaDropDownInput"] [data-testid="drop-down-tap-area"]').click();
    const list = topPage(page, '/itemsListPage');
    await list.getByRole('textbox').fill(t.french);
    await list.getByTestId('items-list').getByRole('button', { name: t.french, exact: true }).click();
    // The list page has to finish closing before the form beneath it is tapped, and the sheet has
    // to finish opening before a level is chosen.
    await settle(page);
    await language.getByTestId('bottom-sheet-tap-area').click();
    await settle(page);
    await page.getByTestId('choices-sheet').getByRole('button', { name: t.intermediate, exact: true }).click();
    await saveForm(page, language, lang);
    // Filtered by the language's name, so the check does not depend on where the new entry lands
    // in the card.
    const added = languages.getByTestId('section-entry').filter({ hasText: t.french });
    await expect(added).toContainText(t.level);
    await languages.scrollIntoViewIfNeeded();
    await settle(page);
    await shot(page, info, `values-cards-${lang}`);
    await expectAccessible(page, `values-cards-${lang}`);
    await added.getByTestId('entry-edit').click();
    language = topPage(page, '/languagesPage');
    await expect(language.locator('[data-kit="VexaDropDownInput"] input')).toHaveValue(t.french, { timeout: 15_000 });
    await expect(language.locator('[data-kit="VexaBottomSheetInput"] input')).toHaveValue(t.intermediate);
    await settle(page);
    await shot(page, info, `values-language-reopened-${lang}`);
    await expectAccessible(page, `values-language-reopened-${lang}`);
    await saveForm(page, language, lang);
    // Saving the reopened entry unchanged sends a PUT to that entry's own id. The form shows names
    // but sends ids, and `toEqual` is strict about types: the language is the string '3', the
    // level the number 2.
    expect(stub.requests({ method: 'PUT', path: '/v6/cv/5001/languagesProfile/:id' }).at(-1)!.body).toEqual({
      languagesProfile: { languages: '3', proficiency: 2 },
    });
    await expect(languages.getByTestId('section-entry').filter({ hasText: t.french })).toContainText(t.level);
    expect(consoleErrors).toEqual([]);
  });
}
