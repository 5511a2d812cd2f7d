import { clock } from '@vexa/platform/async/clock.ts';
import { getDefaultLocale, intlLocaleOf } from './default_locale.ts';

// The date of a row in any list (results, applications, alerts, notifications, viewers, chat lists): the
// short month and the day in the language's own order, with the year whenever it is not this year, so a
// list sorted by date never puts last December beside this one.

const formats = new Map<string, Intl.DateTimeFormat>();

function format(locale: string, withYear: boolean): Intl.DateTimeFormat {
  const key = `${locale}|${withYear}`;
  let f = formats.get(key);
  if (f === undefined) {
    f = new Intl.DateTimeFormat(
      intlLocaleOf(locale),
      withYear ? { year: 'numeric', month: 'short', day: '2-digit' } : { month: 'short', day: '2-digit' },
    );
    formats.set(key, f);
  }
  return f;
}

/** "Mar 05" this year, "Mar 05, 2024" in another ("05 مارس", "05 مارس 2024"); `now` is the app's clock unless given. */
export function formatListDate(
  date: Date,
  now: Date = new Date(clock.now()),
  locale: string = getDefaultLocale(),
): string {
  return format(locale, date.getFullYear() !== now.getFullYear()).format(date);
}

/** The site's day ("2026-01-09", a time after it allowed) as a list date; any other text as it came. */
export function formatListDay(
  text: string | null | undefined,
  now: Date = new Date(clock.now()),
  locale: string = getDefaultLocale(),
): string {
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (day === null) return text ?? '';
  return formatListDate(new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])), now, locale);
}
