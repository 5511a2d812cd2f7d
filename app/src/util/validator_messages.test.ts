/*
 * Runs the form validators against real translations and compares the exact message, where null
 * means the value is accepted. One table drives customInputValidator through its check types,
 * another feeds free text to the contact-info check. The last group looks at the message functions
 * made for reactive forms, and at Arabic output. The English texts are loaded once and shared by
 * the tests.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Translations } from '../localization/translations.ts';
import { ValidateTypes } from '@vexa/ui-kit/validators/validate_types.ts';
import {
  customErrorMessage,
  customInputValidator,
  getBaseValidatorsMessages,
  noContactInfoInputValidator,
  type ValidatorTexts,
} from './validator_messages.ts';

/**
 * Filled in beforeAll, which runs after the it.each tables are built, so the tables spell out the
 * English messages and en is read inside the test bodies.
 */
let en: ValidatorTexts;
beforeAll(async () => {
  en = await Translations.load('en');
});

// Being empty and being required are separate matters: an empty email is reported even with
// required false, yet the required type with required false accepts an empty value, as do
// onlyLetters and a minimum length of 0. The text 'null' counts as a real value, unlike null
// itself.
describe('customInputValidator', () => {
  // Lengths are taken without the outer blanks, so ' a ' counts as one character and misses a
  // minimum of 2. A lone '5' gets the letter hint in front of the length message, while 'a' gets
  // the length message alone. For onlyLetters a hyphen has to stand singly between letters:
  // 'Mary-Jane' passes, but '-Jane', 'Jane-' and 'Jane--Doe' don't.
  it.each([
    [{ required: false, validateType: ValidateTypes.email, value: '' }, 'Required field'],
    [{ required: false, validateType: ValidateTypes.required, value: '' }, null],
    [{ required: true, value: '' }, 'Required field'],
    [{ required: true, value: null }, 'Required field'],
    [{ required: true, value: 'null' }, null],
    // Blanks alone are nothing, in every check.
    [{ required: true, value: '     ' }, 'Required field'],
    [{ required: true, value: ' \t\n ' }, 'Required field'],
    [{ required: false, validateType: ValidateTypes.email, value: '   ' }, 'Required field'],
    [{ validateType: ValidateTypes.length, minLength: 2, value: ' a ' }, 'Minimum is 2 characters.'],
    [{ validateType: ValidateTypes.email, value: ' sara@example.ae ' }, null],
    [{ validateType: ValidateTypes.length, minLength: 0, value: '' }, null],
    [
      { validateType: ValidateTypes.length, minLength: 2, value: '5' },
      'Must contain at least 1 letter. Minimum is 2 characters.',
    ],
    [{ validateType: ValidateTypes.length, minLength: 2, value: '٥٥' }, null],
    [{ validateType: ValidateTypes.length, minLength: 2, value: 'a' }, 'Minimum is 2 characters.'],
    [
      { validateType: ValidateTypes.maxLength, minLength: 2, maxLength: 5, value: '123456' },
      'Must contain at least 1 letter. Maximum is 5 characters.',
    ],
    [{ validateType: ValidateTypes.maxLength, maxLength: 5, value: 'abcdef' }, 'Maximum is 5 characters.'],
    [{ validateType: ValidateTypes.phoneNumber, value: '123456789012345678901' }, 'Minimum is 6 characters.'],
    [{ validateType: ValidateTypes.phoneNumber, value: '12345' }, 'Minimum is 6 characters.'],
    [{ validateType: ValidateTypes.phoneNumber, value: '123456' }, null],
    // Five digits with the grouping blank of the field are still five.
    [{ validateType: ValidateTypes.phoneNumber, value: '123 45' }, 'Minimum is 6 characters.'],
    [{ validateType: ValidateTypes.email, value: 'sara@example' }, 'Invalid email address'],
    [{ validateType: ValidateTypes.onlyLetters, value: '' }, null],
    [{ validateType: ValidateTypes.onlyLetters, value: 'Mary-Jane' }, null],
    [{ validateType: ValidateTypes.onlyLetters, value: 'Haddad-Walk' }, null],
    [{ validateType: ValidateTypes.onlyLetters, value: "O'Neil" }, null],
    [{ validateType: ValidateTypes.onlyLetters, value: 'آل-حداد' }, null],
    [{ validateType: ValidateTypes.onlyLetters, value: '-Jane' }, 'Must contain only letters.'],
    [{ validateType: ValidateTypes.onlyLetters, value: 'Jane-' }, 'Must contain only letters.'],
    [{ validateType: ValidateTypes.onlyLetters, value: 'Jane--Doe' }, 'Must contain only letters.'],
    [{ validateType: ValidateTypes.onlyLetters, value: 'Jane2' }, 'Must contain only letters.'],
    [{ validateType: ValidateTypes.onlyLetters, value: 'سارة Lee' }, null],
    [{ validateType: 'ValidateTypes.unknown', value: 'x' }, null],
  ])('%j gives %j', (check, expected) => {
    expect(customInputValidator(en, check)).toBe(expected);
  });

  // An unknown type has to answer null rather than throw, in line with the 'ValidateTypes.unknown'
  // row above.
  it('customErrorMessage gives null for a type outside ValidateTypes', () => {
    expect(customErrorMessage(en, 'x', 42)).toBeNull();
  });
});

describe('noContactInfoInputValidator', () => {
  // The rows fix the limits of the patterns in pairs: dashes directly between digit groups match,
  // but dashes with blanks around them don't, and an address that ends the text matches, but not
  // one followed by "today". Changing a pattern will show up here first.
  it.each([
    ['Call me at 555-123-4567', 'This field can not contain phone numbers.'],
    ['Call me at +1 (555) 123 4567', 'This field can not contain phone numbers.'],
    ['Call me at 555 - 123 - 4567', null],
    ['Call me at (555)123.4567', 'This field can not contain phone numbers.'],
    ['write to sara@example.com', 'This field can not contain email addresses.'],
    ['write to sara@example.com today', null],
    ['5551234567 is my number', null],
    ['an honest report', null],
    ['', null],
  ])('%j gives %j', (value, expected) => {
    expect(noContactInfoInputValidator(en, { value })).toBe(expected);
  });

  it('a required empty value gives "Required"', () => {
    // Without the required flag the same empty value gives null, as the table's last row shows.
    expect(noContactInfoInputValidator(en, { value: '', required: true })).toBe('Required field');
    expect(noContactInfoInputValidator(en, { value: '     ', required: true })).toBe('Required field');
    expect(noContactInfoInputValidator(en, { value: null })).toBeNull();
  });
});

describe('getBaseValidatorsMessages', () => {
  it('maps the reactive-form error keys, with the page limits', () => {
    const m = getBaseValidatorsMessages(en, { minLength: 2, maxLength: 100 });
    // Comparing the key arrays fixes the order as well as the names, so a new, renamed or moved
    // key fails here.
    expect(Object.keys(m)).toEqual([
      'required',
      'email',
      'number',
      'minLength',
      'maxLength',
      'mustMatch',
      'password',
      'phone',
      'letters',
      'oneLetter',
      'passwordAlphanumeric',
      'passwordCannotBeUserInfo',
    ]);
    // Each entry is a function that makes its text when called. The 2 and 100 come from the limits
    // passed in, while the phone minimum of 6 does not.
    expect([m.minLength(), m.maxLength(), m.phone(), m.required()]).toEqual([
      'Minimum is 2 characters.',
      'Maximum is 100 characters.',
      'Minimum is 6 characters.',
      'Required field',
    ]);
    // With no limits given, the minimum falls back to 0.
    expect(getBaseValidatorsMessages(en).minLength()).toBe('Minimum is 0 characters.');
  });

  it('answers in Arabic with the Arabic texts', async () => {
    const ar = await Translations.load('ar');
    const text = customInputValidator(ar, { validateType: ValidateTypes.length, minLength: 2, value: '5' });
    // The two texts are joined with nothing between them, so any blank between the sentences has
    // to be part of the translations.
    expect(text).toBe(ar.mustContainAtLeast1Letter + ar.txtMinimumIsCharacters(2));
    // The comparison above would also pass if ar held English texts; this one demands at least one
    // Arabic character.
    expect(text).toMatch(/[\u0600-\u06FF]/);
    await Translations.load('en');
  });
});
