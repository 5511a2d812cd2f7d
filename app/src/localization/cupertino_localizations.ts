// Labels of our own iOS-style controls: the text-editing menu follows the app language, while the
// iOS-style date wheel keeps the stock English texts in both languages.

import { localeTag } from './intl_locale.ts';
import { localeNameOf, type AppLocale } from './translations.ts';

/** The stock English texts of the iOS-style date picker. */
export interface CupertinoDateTexts {
  datePickerYear(yearIndex: number): string;
  datePickerMonth(monthIndex: number): string;
  datePickerDayOfMonth(dayIndex: number, weekDay?: number): string;
  datePickerMediumDate(date: Date): string;
  datePickerHour(hour: number): string;
  datePickerHourSemanticsLabel(hour: number): string;
  datePickerMinute(minute: number): string;
  datePickerMinuteSemanticsLabel(minute: number): string;
}

/**
 * Starts on Monday, unlike Date.getDay(), which starts on Sunday. Callers have to convert to this
 * order.
 */
const shortWeekdays = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const shortMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const months = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** Weekdays are numbered 1 (Monday) to 7 (Sunday); months 1 to 12. */
export const defaultEnglishCupertinoTexts: CupertinoDateTexts = {
  datePickerYear: (yearIndex) => String(yearIndex),
  // Months count from 1 here, so 3 gives 'March'; 0 or 13 gives an empty string instead of
  // failing.
  datePickerMonth: (monthIndex) => months[monthIndex - 1] ?? '',
  // Without a weekday only the number is returned; with one, the text gains a space at each end,
  // so (9, 1) gives ' Mon 9 '.
  datePickerDayOfMonth: (dayIndex, weekDay) =>
    weekDay === undefined ? String(dayIndex) : ` ${shortWeekdays[weekDay - 1] ?? ''} ${dayIndex} `,
  datePickerMediumDate: (date) => {
    // Shifts getDay() to the Monday-first order: Sunday 0 becomes 6, and Friday 5 becomes 11 % 7 =
    // 4, 'Fri'.
    const weekday = shortWeekdays[(date.getDay() + 6) % 7];
    // getMonth() already counts from 0, so it indexes directly, unlike datePickerMonth. The day is
    // padded on the right to two characters: 5 becomes '5 ', 12 stays as it is.
    return `${weekday} ${shortMonths[date.getMonth()]} ${String(date.getDate()).padEnd(2)}`;
  },
  datePickerHour: (hour) => String(hour),
  datePickerHourSemanticsLabel: (hour) => `${hour} o'clock`,
  // Minutes get a leading zero, 5 becoming '05', whereas hours above are left unpadded.
  datePickerMinute: (minute) => String(minute).padStart(2, '0'),
  datePickerMinuteSemanticsLabel: (minute) => (minute === 1 ? '1 minute' : `${minute} minutes`),
};

type LabelKey = 'alert' | 'copy' | 'paste' | 'cut' | 'selectAll';

/**
 * Filled on the first label lookup and then shared by all instances for the life of the module.
 */
let dict: ReadonlyMap<string, ReadonlyMap<LabelKey, string>> | null = null;

function _dict(): ReadonlyMap<string, ReadonlyMap<LabelKey, string>> {
  dict ??= new Map([
    [
      'en',
      new Map<LabelKey, string>([
        ['alert', 'Alert'],
        ['copy', 'Copy'],
        ['paste', 'Paste'],
        ['cut', 'Cut'],
        ['selectAll', 'Select all'],
      ]),
    ],
    [
      'ar',
      new Map<LabelKey, string>([
        ['alert', 'تنبيه'],
        ['copy', 'نسخ'],
        ['paste', 'لصق'],
        ['cut', 'قص'],
        ['selectAll', 'تحديد الكل'],
      ]),
    ],
  ]);
  return dict;
}

/**
 * Joins two sources: menu labels are looked up by languageCode at each read, while the date
 * methods simply forward to the English object given to the constructor.
 */
export class _DefaultCupertinoLocalizations implements CupertinoDateTexts {
  readonly english: CupertinoDateTexts;
  readonly languageCode: string;

  constructor(english: CupertinoDateTexts, languageCode: string) {
    this.english = english;
    this.languageCode = languageCode;
  }

  // A language without labels of its own reads the English ones.
  private _get(key: LabelKey): string {
    // The fallback works per language, not per label: a language that has a map but lacks one key
    // does not borrow the English word.
    const labels = _dict().get(this.languageCode) ?? _dict().get('en');
    const label = labels?.get(key);
    // Map's type does not check that every LabelKey is present, so a key added to the type but not
    // to both maps compiles and ends up here at run time.
    if (label === undefined) throw new Error(`no iOS-style label "${key}"`);
    return label;
  }

  get copyButtonLabel(): string {
    return this._get('copy');
  }

  get cutButtonLabel(): string {
    return this._get('cut');
  }

  get pasteButtonLabel(): string {
    return this._get('paste');
  }

  get selectAllButtonLabel(): string {
    return this._get('selectAll');
  }

  datePickerYear(yearIndex: number): string {
    return this.english.datePickerYear(yearIndex);
  }

  datePickerMonth(monthIndex: number): string {
    return this.english.datePickerMonth(monthIndex);
  }

  datePickerDayOfMonth(dayIndex: number, weekDay?: number): string {
    return this.english.datePickerDayOfMonth(dayIndex, weekDay);
  }

  datePickerMediumDate(date: Date): string {
    return this.english.datePickerMediumDate(date);
  }

  datePickerHour(hour: number): string {
    return this.english.datePickerHour(hour);
  }

  datePickerHourSemanticsLabel(hour: number): string {
    return this.english.datePickerHourSemanticsLabel(hour);
  }

  datePickerMinute(minute: number): string {
    return this.english.datePickerMinute(minute);
  }

  datePickerMinuteSemanticsLabel(minute: number): string {
    return this.english.datePickerMinuteSemanticsLabel(minute);
  }
}

/** The language code in its current form ("iw" → "he"). */
function languageCodeOf(locale: string | AppLocale): string {
  // Of an AppLocale only the language code is used; { languageCode: 'ar', countryCode: 'JO' }
  // gives 'ar'.
  const tag = localeTag(typeof locale === 'string' ? locale : locale.languageCode);
  // Keeps the part before the first hyphen. split() with a separator yields at least one element,
  // so the fallback is there for the type checker.
  return tag.split('-')[0] ?? tag;
}

export class CupertinoLocalizationsDelegate {
  isSupported(locale: string | AppLocale): boolean {
    // Narrower than loadNow: 'fr' is not supported here, yet loadNow accepts it and its labels
    // come out in English.
    return ['en', 'ar'].includes(languageCodeOf(localeNameOf(locale)));
  }

  /** Completes at once: the labels are ready in the same frame. */
  load(locale: string | AppLocale): Promise<_DefaultCupertinoLocalizations> {
    return Promise.resolve(this.loadNow(locale));
  }

  loadNow(locale: string | AppLocale): _DefaultCupertinoLocalizations {
    // Makes a new object per call, but all of them share the one English date object.
    return new _DefaultCupertinoLocalizations(defaultEnglishCupertinoTexts, languageCodeOf(locale));
  }

  shouldReload(_old: CupertinoLocalizationsDelegate): boolean {
    // A delegate has no fields, so a new one can never bring different texts.
    return false;
  }
}
