/*
 * Types, pastes and taps its way through the form inputs, with a signed-in session set up anew
 * before each test by the beforeEach hook. Four tests run per language: the phone number, the
 * country code and its page, the text inputs with the drop-downs, and the dates, password and pin
 * code. Within a test the steps build on each other, so a value left in a field is the start of
 * the next check. Layout is checked by comparing bounding boxes, mirrored for Arabic where the
 * design mirrors.
 */
import type { Locator, Page } from '@playwright/test';
import type { StubForTest } from '../site_stub/src/testing.ts';
import { expect, test } from './fixtures.ts';

// The form inputs in the test build's inputs gallery, which stands in for the shell's first page, at phone
// size in both languages: caret and paste rules in a real browser, the country-codes page, the pin code.

/** Signed in, so that the IP lookup's missing session header means something. */
async function openInputs(page: Page, stub: StubForTest, lang: 'en' | 'ar') {
  const settings = {
    isFirstRun: 'false',
    installationDate: '2024-01-02 03:04:05.000',
    currentLanguage: lang,
    token: stub.demo.token,
    userId: String(stub.demo.userId),
  };
  // Runs before the app's own scripts, so the first screen already finds the session and the
  // language. The settings go in as an argument because the function runs in the browser.
  await page.addInitScript((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, settings);
  await page.goto(`${stub.urls.web}/#inputs`);
  await expect(page.getByTestId('inputs-phone')).toBeVisible();
}

const stack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { vexaTest: { navigator: { stack(): string[] } } }).vexaTest.navigator.stack(),
  );
/**
 * Start and end of the selection; two equal numbers mean a bare caret with nothing selected.
 */
const caret = (field: Locator) => field.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd]);

for (const lang of ['en', 'ar'] as const) {
  test.describe(`inputs in ${lang}`, () => {
    test.beforeEach(async ({ page, stub }) => openInputs(page, stub, lang));

    test('phone number: grouping, caret, paste, and the code left of the number', async ({ page }) => {
      const section = page.getByTestId('inputs-phone');
      const number = section.getByRole('textbox', { name: 'Mobile number' });
      // Grouped as the code's country writes numbers: the IP lookup's +971 first.
      await expect(section.locator('[data-kit="VexaCountryCode"] input')).toHaveValue('+971');
      await number.click();
      // The pause of 20 ms between keys lets the field regroup and place the caret after each
      // digit, as it would for a person typing.
      await page.keyboard.type('0501234567', { delay: 20 });
      await expect(number).toHaveValue('050 123 4567');
      // Ten digits and two spaces make 12 characters, so the caret stands at the very end.
      expect(await caret(number)).toEqual([12, 12]);
      // Longer than a UAE number: the digits stand ungrouped, at most 12.
      await page.keyboard.type('89012');
      await expect(number).toHaveValue('050123456789');
      expect(await caret(number)).toEqual([12, 12]);

      await number.fill('');
      // insertText delivers the whole string in one input event without key presses, much as a
      // paste does. The plus, the dash and the space are dropped, and the digits 5012345 are
      // grouped afresh.
      await page.keyboard.insertText('+50-123 45');
      await expect(number).toHaveValue('50 123 45');

      // Backspace over the space before the caret: the grouping puts it back, caret unchanged.
      await number.evaluate((el: HTMLInputElement) => el.setSelectionRange(3, 3));
      await page.keyboard.press('Backspace');
      await expect(number).toHaveValue('50 123 45');
      expect(await caret(number)).toEqual([3, 3]);
      // Deleting a digit regroups the rest.
      await number.evaluate((el: HTMLInputElement) => el.setSelectionRange(9, 9));
      await page.keyboard.press('Backspace');
      await expect(number).toHaveValue('50 123 4');

      const code = section.locator('[data-kit="VexaCountryCode"] input');
      const codeBox = (await code.boundingBox())!;
      const numberBox = (await number.boundingBox())!;
      // The code stays left of the number in Arabic too, where the rest of the screen is mirrored,
      // and the number itself reads left to right.
      expect(codeBox.x).toBeLessThan(numberBox.x);
      await expect(number).toHaveCSS('direction', 'ltr');
    });

    test('country codes: the IP country first, search by code, back changes nothing, a tap picks the country', async ({
      page,
      stub,
    }, info) => {
      const section = page.getByTestId('inputs-phone');
      // The drawn box; its button names it in the screen's language with the code.
      const code = section.locator('[data-kit="VexaCountryCode"] input');
      // The empty code box asks the site once, without the session token, and takes the UAE's code.
      await expect(code).toHaveValue('+971');
      await expect(
        section.getByRole('button', { name: lang === 'ar' ? 'رمز الدولة, +971' : 'Country code, +971', exact: true }),
      ).toBeVisible();
      // The session is signed in, so a missing user-token header shows that this one request
      // leaves the token out on purpose of its own and not for lack of one.
      const asked = stub.requests({ method: 'GET', path: '/v6/user/api/iso' });
      expect(asked).toHaveLength(1);
      expect(asked[0].headers['user-token']).toBeUndefined();
      await expect(section.getByTestId('country-flag')).toHaveAttribute('data-flag', 'resources/flags/ae.svg');
      const codeTapArea = section.locator('[data-kit="VexaCountryCode"]');
      await codeTapArea.click();
      await expect.poll(() => stack(page)).toEqual(['/', '/countryCodesPage']);
      const list = page.getByTestId('country-codes-list');
      // "97" is only the start of a code, so several countries have to remain: 971 and 973 are
      // both looked for, the latter also by its name in the screen's language.
      await page.getByRole('textbox', { name: /^(Search|بحث)$/ }).fill('97');
      await expect(list.getByRole('button').filter({ hasText: '971' })).toBeVisible();
      await expect(list.getByRole('button').filter({ hasText: '973' })).toBeVisible();
      await expect(list.getByRole('button').filter({ hasText: lang === 'ar' ? 'البحرين' : 'Bahrain' })).toBeVisible();
      await page.screenshot({ path: info.outputPath(`country-codes-${lang}.png`) });
      await page.getByRole('button', { name: lang === 'ar' ? 'رجوع' : 'Back' }).click();
      await expect.poll(() => stack(page)).toEqual(['/']);
      // Going back without a choice leaves the code and the flag as they were.
      await expect(code).toHaveValue('+971');
      await expect(section.getByTestId('country-flag')).toHaveAttribute('data-flag', 'resources/flags/ae.svg');

      // The stack is already back to one route, but the old list has to leave the page too;
      // otherwise the steps below could meet the first visit's list and not the second's.
      await expect(page.getByTestId('country-codes-list')).toHaveCount(0);
      await codeTapArea.click();
      await expect.poll(() => stack(page)).toEqual(['/', '/countryCodesPage']);
      // The English name in small letters finds the country on the Arabic screen as well.
      await page.getByRole('textbox', { name: /^(Search|بحث)$/ }).fill('bahrain');
      await list.getByRole('button').first().click();
      await expect.poll(() => stack(page)).toEqual(['/']);
      await expect(code).toHaveValue('+973');
      const flag = section.getByTestId('country-flag');
      // The image has finished loading before anything is measured.
      await expect(flag.locator('img')).toHaveJSProperty('complete', true);
      // toBeCloseTo with 0 digits accepts a difference below half a pixel, which leaves room for
      // fractional layout.
      const flagBox = (await flag.boundingBox())!;
      const codeBox = (await code.boundingBox())!;
      // The flag sits at the left end of the code box, or its right end in Arabic.
      if (lang === 'ar') expect(flagBox.x + flagBox.width).toBeCloseTo(codeBox.x + codeBox.width, 0);
      else expect(flagBox.x).toBeCloseTo(codeBox.x, 0);
    });

    test('text inputs validate on save; drop-downs take taps only', async ({ page }, info) => {
      // Nothing has been filled in yet, so saving has to fail and show its errors beside the
      // fields.
      await page.getByTestId('save').click();
      await expect(page.getByTestId('log')).toHaveText('invalid');
      const textSection = page.getByTestId('inputs-text');
      await expect(textSection.getByTestId('field-error').first()).toBeVisible();
      await expect(page.getByTestId('inputs-multi-line').getByTestId('character-count')).toHaveText(
        lang === 'ar' ? '0 من 500 حرف مستخدم.' : '0 of 500 character limit used.',
      );

      const dropDowns = page.getByTestId('inputs-drop-downs');
      // The drawn field is never focused or typed into; its button opens the picker, by keyboard too.
      const degree = dropDowns.locator('input').first();
      const degreeButton = dropDowns.getByTestId('picker-field-button').first();
      await degreeButton.focus();
      // Enter on the button stands for the tap. The value lands in the drawn input, the button's
      // name takes it up, and the input itself stays without focus.
      await page.keyboard.press('Enter');
      await expect(degree).toHaveValue('Bachelor');
      await expect(degreeButton).toHaveAccessibleName(/Bachelor$/);
      await expect(degree).not.toBeFocused();
      const glyph = dropDowns.getByTestId('drop-down-glyph').first();
      const glyphBox = (await glyph.boundingBox())!;
      const areaBox = (await dropDowns.getByTestId('drop-down-tap-area').first().boundingBox())!;
      // The glyph sits 16 px below the top of the tap area in Arabic and 10 px in English, and 1
      // px from the left or right edge respectively.
      expect(glyphBox.y - areaBox.y).toBeCloseTo(lang === 'ar' ? 16 : 10, 0);
      if (lang === 'ar') expect(glyphBox.x - areaBox.x).toBeCloseTo(1, 0);
      else expect(areaBox.x + areaBox.width - (glyphBox.x + glyphBox.width)).toBeCloseTo(1, 0);

      await expect(dropDowns.getByTestId('delete-entry')).toHaveCount(0);
      // The delete button exists only once a value is there: none before this tap on the second
      // drop-down, one after it.
      await dropDowns.getByTestId('drop-down-tap-area').nth(1).click();
      await expect(dropDowns.getByTestId('delete-entry')).toHaveCount(1);

      await dropDowns.getByTestId('bottom-sheet-tap-area').click();
      await page.getByTestId('choices-sheet').getByRole('button', { name: 'Expert' }).click();
      await expect(page.getByTestId('choices-sheet')).toHaveCount(0);
      // The sheet shows a word but hands on a number: "Expert" is logged as level 3.
      await expect(page.getByTestId('log')).toContainText('level 3');
      await page.screenshot({ path: info.outputPath(`inputs-top-${lang}.png`) });
    });

    test('month picker, radios, password, pin code', async ({ page }, info) => {
      const dates = page.getByTestId('inputs-dates');
      await dates.getByTestId('date-box').click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByTestId('year-label')).toHaveText('2025');
      // Waits for the animations of the dialog and everything inside it, so the picture shows it
      // at rest.
      await dialog.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
      await page.screenshot({ path: info.outputPath(`month-picker-${lang}.png`) });
      // Choosing a month doesn't close the dialog; "OK" does, and the year stays at the 2025 shown
      // on opening.
      await dialog.getByRole('button', { name: lang === 'ar' ? 'يونيو' : 'Jun' }).click();
      await dialog.getByRole('button', { name: lang === 'ar' ? 'حسنًا' : 'OK' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(dates.locator('input').first()).toHaveValue(lang === 'ar' ? 'يونيو 2025' : 'June 2025');
      // The month picker gave focus back to the field's button.
      await expect(dates.getByTestId('picker-field-button').first()).toBeFocused();

      const radios = dates.getByRole('radio');
      await expect(radios.nth(0)).not.toBeChecked();
      await expect(radios.nth(1)).not.toBeChecked();
      await expect(radios.nth(2)).toBeChecked();

      const account = page.getByTestId('inputs-account');
      const password = account.locator('input[type="password"]');
      const toggle = account.getByTestId('password-toggle');
      // The toggle is in the page from the start but fully transparent while the password is
      // empty; one character brings it out.
      await expect(toggle).toHaveCSS('opacity', '0');
      await password.fill('s');
      await expect(toggle).toHaveCSS('opacity', '1');
      await toggle.click();
      // A password input has no textbox role. Once the toggle shows the text, the field counts as
      // a textbox, the second in this section, while the locator by type="password" no longer fits
      // it.
      await expect(account.getByRole('textbox').nth(1)).toHaveValue('s');
      await expect(account.getByTestId('country-flag')).toBeVisible();
      await account.getByTestId('account-submit').click();
      await expect(account.getByTestId('field-error').first()).toBeVisible();

      const pin = page.getByTestId('inputs-pin');
      const pinInput = pin.getByTestId('pin-code-input');
      // The boxes are only drawn; a tap on one puts the focus in the single input behind them.
      await pin.locator('[data-key="container0"]').click();
      await expect(pinInput).toBeFocused();
      // Letters are dropped from the inserted text, so "a1b2" leaves 1 and 2, and the second box
      // shows 2.
      await page.keyboard.insertText('a1b2');
      await expect(pin.locator('[data-key="container1"]')).toHaveText('2');
      // These two digits complete the four, 1235. That alone hands the code on and takes the focus
      // away, with no button pressed.
      await page.keyboard.type('35');
      await expect(pinInput).toHaveValue('1235');
      await expect(pinInput).not.toBeFocused();
      await expect(page.getByTestId('pin-done')).toHaveText('1235');
      await expect(pin.locator('[data-key="container3"]')).toHaveAttribute('data-color', '#F44336');
      await pin.scrollIntoViewIfNeeded();
      await page.screenshot({ path: info.outputPath(`inputs-bottom-${lang}.png`) });
    });
  });
}
