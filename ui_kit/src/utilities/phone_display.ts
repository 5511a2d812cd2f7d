// A phone number as people read it, the same in every language: "+971 50 987 6543".
import { AsYouType, parsePhoneNumberFromString } from 'libphonenumber-js/min';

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

/**
 * The digits of a number typed after its calling code, grouped as that country writes them, so a field
 * reads as the CV card will ("3344 5566" after +974, "50 123 4567" after +971). Digits only, spaces between
 * groups; a code the library does not know, or none, leaves the digits ungrouped. Nothing is dropped.
 */
export function groupPhoneDigits(callingCode: string, digits: string): string {
  const code = callingCode.replace(/\D/g, '');
  const bare = digits.replace(/\D/g, '');
  if (code === '' || bare === '') return bare;
  const written = new AsYouType().input(`+${code}${bare}`);
  const prefix = `+${code} `;
  if (!written.startsWith(prefix)) return bare;
  // Some countries write groups with dashes or brackets; the field keeps blanks only.
  const grouped = written.slice(prefix.length).replace(/\D+/g, ' ').trim();
  return grouped.replace(/\D/g, '') === bare ? grouped : bare;
}
