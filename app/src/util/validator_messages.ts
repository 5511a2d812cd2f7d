import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { isBlank, typedText } from '@vexa/ui-kit/validators/text_rule.ts';
import type { InputCheck, InputValidator } from '@vexa/ui-kit/validators/input_validator.ts';
import type { PasswordValidatorValidator } from '@vexa/ui-kit/validators/password_validator_validator.ts';
import { ValidateTypes, isValidateType } from '@vexa/ui-kit/validators/validate_types.ts';
import { EMAIL_PATTERN, isEmail } from '@vexa/ui-kit/validators/validators.ts';
import type { Translations } from '../localization/translations.ts';

/** The texts the validators answer with, from the text accessor of the current language. */
export type ValidatorTexts = Pick<
  Translations,
  | 'Required'
  | 'InvalidEmailAddress'
  | 'InvalidPassword'
  | 'txtPasswordMustMatch'
  | 'mustContainOnlyNumbers'
  | 'mustContainOnlyLetters'
  | 'mustContainAtLeast1Letter'
  | 'passwordMustContainAtLeastOneNumberAndOneLetter'
  | 'yourPasswordCannotBeIdenticalToYourEmailAddressOr'
  | 'txtNoEmailAddress'
  | 'txtNoPhoneNumber'
  | 'txtMinimumIsCharacters'
  | 'txtMaximumIsCharacters'
>;

export type { InputCheck, InputValidator };

const letterOrArabicDigit = /[a-zA-Zء-ي٠-٩]/;
// Letters of any script and spaces; a hyphen or apostrophe only between two letters ("Al-Haddad", "O'Neil").
const onlyLetters = /^(?:[\p{L}\p{M} ]|(?<=\p{L}|\p{M})[-'’](?=\p{L}))*$/u;
const emailAtEnd = new RegExp(EMAIL_PATTERN);
const phoneAtEnd = /[+]?[(]?[0-9]{3}[)]?[-\s.]?[0-9]{3}[-\s.]?[0-9]{4,6}$/;

/** The texts of the validators' error keys (the password rule answers the rules it breaks by key). */
export function getBaseValidatorsMessages(
  t: ValidatorTexts,
  { minLength = 0, maxLength = 0 }: { minLength?: number; maxLength?: number } = {},
): Record<string, () => string> {
  return {
    required: () => t.Required,
    email: () => t.InvalidEmailAddress,
    number: () => t.mustContainOnlyNumbers,
    minLength: () => t.txtMinimumIsCharacters(minLength),
    maxLength: () => t.txtMaximumIsCharacters(maxLength),
    mustMatch: () => t.txtPasswordMustMatch,
    password: () => t.InvalidPassword,
    phone: () => t.txtMinimumIsCharacters(6),
    letters: () => t.mustContainOnlyLetters,
    oneLetter: () => t.mustContainAtLeast1Letter,
    passwordAlphanumeric: () => t.passwordMustContainAtLeastOneNumberAndOneLetter,
    passwordCannotBeUserInfo: () => t.yourPasswordCannotBeIdenticalToYourEmailAddressOr,
  };
}

/** Lengths count UTF-16 code units; limits of 0 mean none. The two messages may stand together. */
function lengthRule(t: ValidatorTexts, value: string, minLength: number, maxLength: number): string | null {
  let message = minLength > 0 && !letterOrArabicDigit.test(value) ? t.mustContainAtLeast1Letter : '';
  if (maxLength > 0 && value.length > maxLength) message += t.txtMaximumIsCharacters(maxLength);
  else if (value.length < minLength) message += t.txtMinimumIsCharacters(minLength);
  return message === '' ? null : message;
}

const phoneDigitCount = (text: string) => text.replace(/\s/g, '').length;

/** The error text of one check; a type that is not a `ValidateTypes` member gives null. */
export function customErrorMessage(
  t: ValidatorTexts,
  value: string | null | undefined,
  validateType: unknown,
  { minLength, maxLength }: { minLength?: number | null; maxLength?: number | null } = {},
): string | null {
  if (!isValidateType(validateType)) return null;
  // Blanks at either end are not kept: spaces alone are an empty text.
  const text = typedText(value);
  const empty = text === '';
  switch (validateType) {
    case ValidateTypes.required:
      return empty ? t.Required : null;
    case ValidateTypes.email:
      if (empty) return t.Required;
      return isEmail(text) ? null : t.InvalidEmailAddress;
    case ValidateTypes.phoneNumber:
      if (empty) return t.Required;
      // Digits are counted: the blanks are only how the field groups them for the number's country.
      return phoneDigitCount(text) >= 6 && phoneDigitCount(text) <= 20 ? null : t.txtMinimumIsCharacters(6);
    case ValidateTypes.length:
    case ValidateTypes.maxLength:
      return lengthRule(t, text, minLength ?? 0, maxLength ?? 0);
    case ValidateTypes.onlyLetters:
      return empty || onlyLetters.test(text) ? null : t.mustContainOnlyLetters;
  }
}

/** The usual validator of the kit's inputs. */
export function customInputValidator(t: ValidatorTexts, check: InputCheck = {}): string | null {
  const { value, required = false, validateType, minLength, maxLength } = check;
  const present = StringUtil.notEmpty(value) && !isBlank(value);
  if (required && !present) return customErrorMessage(t, value, ValidateTypes.required);
  if (!present && (validateType === undefined || validateType === null || validateType === ValidateTypes.required))
    return null;
  return customErrorMessage(t, value, validateType, { minLength, maxLength });
}

/** Refuses a text that ends with an e-mail address or a phone number (the chat's report form). */
export function noContactInfoInputValidator(t: ValidatorTexts, check: InputCheck = {}): string | null {
  const { value, required = false } = check;
  if (required && (!StringUtil.notEmpty(value) || isBlank(value)))
    return customErrorMessage(t, value, ValidateTypes.required);
  const text = typedText(value);
  if (emailAtEnd.test(text)) return t.txtNoEmailAddress;
  if (phoneAtEnd.test(text)) return t.txtNoPhoneNumber;
  return null;
}

/** The message for a password field: required, then the first of the rules it breaks. */
export function passwordMessage(t: ValidatorTexts, rules: PasswordValidatorValidator): (text: string) => string | null {
  const messages = getBaseValidatorsMessages(t);
  return (text) => {
    // A password is kept as typed, but blanks alone are no password.
    if (isBlank(text)) return messages.required();
    const broken = Object.keys(rules.validate({ value: text }) ?? {})[0];
    return broken === undefined ? null : (messages[broken]?.() ?? broken);
  };
}
