import { JsonUtil } from './json_util.ts';
import { getDefaultLocale, intlLocaleOf } from './default_locale.ts';
import { isWithinADay } from './within_a_day.ts';

// Date texts in the usual pattern letters (yyyy yy MMMM MMM MM dd E hh mm a, and "jm"), formatted
// through Intl in the locale given or the current default locale. All dates are the device's local time.

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let f = formatters.get(key);
  if (f === undefined) {
    f = new Intl.DateTimeFormat(intlLocaleOf(locale), options);
    formatters.set(key, f);
  }
  return f;
}

function part(
  date: Date,
  locale: string,
  options: Intl.DateTimeFormatOptions,
  type: Intl.DateTimeFormatPartTypes,
): string {
  return (
    formatter(locale, options)
      .formatToParts(date)
      .find((p) => p.type === type)?.value ?? ''
  );
}

// A weekday's name depends only on the locale and the day of the week, a local time's text only on the
// locale, the hour and the minute: a long chat list formats the same few texts for every row.
const texts = new Map<string, string>();

function remembered(key: string, make: () => string): string {
  let text = texts.get(key);
  if (text === undefined) {
    text = make();
    texts.set(key, text);
  }
  return text;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** A local midnight with calendar roll-over, years below 100 included (unlike `new Date(y, m, d)`). */
function localDate(year: number, monthIndex: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, monthIndex, day);
  return date;
}

function field(date: Date, letters: string, locale: string): string {
  switch (letters) {
    case 'yyyy':
      return String(date.getFullYear()).padStart(4, '0');
    case 'yy':
      return pad2(date.getFullYear() % 100);
    case 'MMMM':
      return part(date, locale, { month: 'long' }, 'month');
    case 'MMM':
      return part(date, locale, { month: 'short' }, 'month');
    case 'MM':
      return pad2(date.getMonth() + 1);
    case 'dd':
      return pad2(date.getDate());
    case 'E':
      return remembered(`E|${locale}|${date.getDay()}`, () => part(date, locale, { weekday: 'short' }, 'weekday'));
    case 'hh':
      return pad2(date.getHours() % 12 === 0 ? 12 : date.getHours() % 12);
    case 'mm':
      return pad2(date.getMinutes());
    case 'a':
      return part(date, locale, { hour: 'numeric', minute: '2-digit', hour12: true }, 'dayPeriod');
    default:
      throw new RangeError(`unsupported pattern field ${letters}`);
  }
}

/** Formats a date with a pattern of the letters above, or the skeleton "jm". */
export function formatDatePattern(date: Date, pattern: string, locale: string = getDefaultLocale()): string {
  if (pattern === 'jm') {
    return remembered(`jm|${locale}|${date.getHours()}:${date.getMinutes()}`, () =>
      formatter(locale, { hour: 'numeric', minute: '2-digit' }).format(date),
    );
  }
  return pattern.replace(/y+|M+|d+|E+|h+|m+|a/g, (letters) => field(date, letters, locale));
}

/** Parses a date text with a pattern of yyyy, MM, MMMM, dd and literals; the whole text must be read. */
function parsePattern(text: string, pattern: string, locale: string): Date {
  let year = 1970;
  let month = 1;
  let day = 1;
  let pos = 0;
  const tokens = pattern.match(/y+|M+|d+|[^yMd]+/g) ?? [];
  const fail = (): never => {
    throw new RangeError(`Trying to read ${pattern} from ${text} at position ${pos}`);
  };
  const readNumber = (): number => {
    const m = /^[+-]?\d+/.exec(text.slice(pos));
    if (m === null) fail();
    pos += m![0].length;
    return Number(m![0]);
  };
  for (const token of tokens) {
    if (token.startsWith('y')) year = readNumber();
    else if (token === 'MMMM' || token === 'MMM') {
      const names = [...Array(12).keys()].map((i) => ({
        i,
        name: field(localDate(2000, i, 1), token, locale).toLowerCase(),
      }));
      names.sort((a, b) => b.name.length - a.name.length);
      const rest = text.slice(pos).toLowerCase();
      const hit = names.find((n) => n.name !== '' && rest.startsWith(n.name));
      if (hit === undefined) fail();
      month = hit!.i + 1;
      pos += hit!.name.length;
    } else if (token.startsWith('M')) month = readNumber();
    else if (token.startsWith('d')) day = readNumber();
    else {
      if (!text.startsWith(token, pos)) fail();
      pos += token.length;
    }
  }
  if (pos !== text.length) fail();
  return localDate(year, month - 1, day);
}

// Dates with a month name go through the locale's own order ("Mar 05", "05 مارس"), never a fixed pattern.
const shortDay: Intl.DateTimeFormatOptions = { month: 'short', day: '2-digit' };

export class DateUtil {
  /** Lower-case English month name to its three-letter English abbreviation. */
  static readonly monthsMap: Readonly<Record<string, string>> = {
    january: 'Jan',
    february: 'Feb',
    march: 'Mar',
    april: 'Apr',
    may: 'May',
    june: 'Jun',
    july: 'Jul',
    august: 'Aug',
    september: 'Sep',
    october: 'Oct',
    november: 'Nov',
    december: 'Dec',
  };

  /** The site's day ("2026-01-09", a time after it allowed) as `fromDateTimeToFull` writes it; any other text as it came. */
  static fromSiteDayToFull(text: string | null | undefined): string {
    const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
    if (day === null) return text ?? '';
    return DateUtil.fromDateTimeToFull(new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])));
  }

  /** Day, month name and year in the order of the language ("March 05, 2024", "05 مارس 2024"). */
  static fromDateTimeToFull(date: Date): string {
    return formatter(getDefaultLocale(), { day: '2-digit', month: 'long', year: 'numeric' }).format(date);
  }

  static fromDateTimeToMonthYear(date: Date): string {
    return formatDatePattern(date, 'MMMM yyyy');
  }

  /** A birth date reads as every other full date, in forms and in the CV alike. */
  static fromDateTimeToBirthdayAgeFormatted(date: Date): string {
    return DateUtil.fromDateTimeToFull(date);
  }

  static fromYearMonthToMonthYear(year: unknown, month: unknown): string {
    return DateUtil.fromDateTimeToMonthYear(localDate(JsonUtil.safeInt(year), JsonUtil.safeInt(month) - 1, 1));
  }

  static fromYearMonthToFull(year: unknown, month: unknown): string {
    return DateUtil.fromDateTimeToFull(localDate(JsonUtil.safeInt(year), JsonUtil.safeInt(month) - 1, 1));
  }

  static fromYearMonthDayToFull(year: unknown, month: unknown, day: unknown): string {
    return DateUtil.fromDateTimeToBirthdayAgeFormatted(
      localDate(JsonUtil.safeInt(year), JsonUtil.safeInt(month) - 1, JsonUtil.safeInt(day)),
    );
  }

  /** "yyyy MM" in "en"; an unreadable text is an error for the caller. */
  static fromYearMonthDateTime(year: string, month: string): Date {
    return parsePattern(`${year} ${month}`, 'yyyy MM', 'en');
  }

  static fromYearMonthDateTimeNull(year: string, month: string): Date | null {
    try {
      return DateUtil.fromYearMonthDateTime(year, month);
    } catch {
      return null;
    }
  }

  /** The inverse of `fromDateTimeToMonthYear`, in the current default locale; an error for the caller. */
  static fromMonthYearToDateTime(text: string): Date {
    return parsePattern(text, 'MMMM yyyy', getDefaultLocale());
  }

  /** "yyyy/MM/dd", else "yyyy-MM-dd", both in "en"; null when neither reads. */
  static fromAnyToDateTime(text: string): Date | null {
    for (const pattern of ['yyyy/MM/dd', 'yyyy-MM-dd']) {
      try {
        return parsePattern(text, pattern, 'en');
      } catch {
        // try the next form
      }
    }
    console.debug(`Error parsing date: ${text}`);
    return null;
  }

  static fromAnyTo(text: string): string {
    const date = DateUtil.fromAnyToDateTime(text);
    return date === null ? text : formatter(getDefaultLocale(), { ...shortDay, year: 'numeric' }).format(date);
  }

  /** Less than 24 whole hours before now; a future time is also "today". */
  static isToday(seconds: number): boolean {
    return DateUtil.isTodayFromString(new Date(seconds * 1000));
  }

  static isTodayFromString(date: Date): boolean {
    return isWithinADay(date);
  }
}

/** Same day of the month, month and year, each read in its own (local) fields. */
export function isSameDay(a: Date, b: Date): boolean {
  return a.getDate() === b.getDate() && a.getMonth() === b.getMonth() && a.getFullYear() === b.getFullYear();
}

/** The member the system adds to every date. */
export const DateExtension = { isSameDay };
