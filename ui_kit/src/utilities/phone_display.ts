// A phone number as people read it, the same in every language: "+971 50 987 6543".
import { parsePhoneNumberFromString } from 'libphonenumber-js/min';

/**
 * Reads the site's forms of a number with its calling code ("971.509876543", "+971 509876543",
 * "971509876543") and writes it in the international format. A text that is no full number (a local
 * number alone, letters) is given back as it came.
 */
export function displayPhone(raw: string | null | undefined): string {
  const text = (raw ?? '').trim();
  if (text === '') return '';
  const digits = text.replace(/[\s.\-()]/g, '');
  if (!/^\+?\d{6,16}$/.test(digits)) return text;
  const parsed = parsePhoneNumberFromString(digits.startsWith('+') ? digits : `+${digits}`);
  return parsed !== undefined && parsed.isPossible() ? parsed.formatInternational() : text;
}
