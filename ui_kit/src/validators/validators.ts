// Predicates behind the form validators. A validator answers with an error text, or null when the
// input is acceptable.

/** The address pattern, character for character as the site checks it (case-sensitive, no Unicode mode). */
export const EMAIL_PATTERN = String.raw`(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`;

const emailRegExp = new RegExp(`^${EMAIL_PATTERN}`);
const alphanumericRegExp = /^(?=.*\p{L}+)(?=.*\p{N}+)/u;

export function isEmail(text: string): boolean {
  return emailRegExp.test(text);
}

/** At least 8 characters. Logs the verdict, never the password. */
export function isCorrectPassword(text: string): boolean {
  const ok = text.length >= 8;
  console.debug(`isCorrectPassword ${ok}`);
  return ok;
}

/** At least one letter and one digit, of any script. */
export function isAlphanumeric(text: string): boolean {
  return alphanumericRegExp.test(text);
}

/** The validator of an input that was given none: accepts everything. */
export function inputValidator(): null {
  return null;
}
