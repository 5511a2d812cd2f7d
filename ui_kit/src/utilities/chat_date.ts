import { clock } from '@vexa/platform/async/clock.ts';
import { getDefaultLocale, intlLocaleOf } from './default_locale.ts';
import { formatListDate } from './list_date.ts';

// Every date and time of the chat (bubbles, the day separators, the conversation and request lists, the
// partner's last seen) in the screen's language: one time form (the locale's own hours, one padding),
// and days named as people say them: today, yesterday, a weekday within the week, else the list date.

const formats = new Map<string, Intl.DateTimeFormat>();
const relatives = new Map<string, Intl.RelativeTimeFormat>();
const timeOptions: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit' };
const timeFormats = new Map<string, Intl.DateTimeFormat>();

function format(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let f = formats.get(key);
  if (f === undefined) {
    f = new Intl.DateTimeFormat(intlLocaleOf(locale), options);
    formats.set(key, f);
  }
  return f;
}

function relativeDay(locale: string, daysBack: number): string {
  let f = relatives.get(locale);
  if (f === undefined) {
    f = new Intl.RelativeTimeFormat(intlLocaleOf(locale), { numeric: 'auto' });
    relatives.set(locale, f);
  }
  return f.format(-daysBack, 'day');
}

/** Calendar days from `date`'s day back to `now`'s, whatever the clock times (a daylight-saving day included). */
function calendarDaysBack(date: Date, now: Date): number {
  const day = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  return Math.round((day(now) - day(date)) / 86_400_000);
}

const capitalised = (text: string, locale: string) =>
  text.charAt(0).toLocaleUpperCase(intlLocaleOf(locale)) + text.slice(1);

/** The comma that joins a day and a time in the language. */
const joiner = (locale: string) => (intlLocaleOf(locale).startsWith('ar') ? '، ' : ', ');

export interface ChatDateOptions {
  /** The app's clock unless given. */
  now?: Date;
  locale?: string;
}

function settings(options: ChatDateOptions): { now: Date; locale: string } {
  return { now: options.now ?? new Date(clock.now()), locale: options.locale ?? getDefaultLocale() };
}

export const ChatDate = {
  /** The time of day in the language's own form ("1:31 AM", "12:47 AM", "1:31 ص"). */
  time(date: Date, options: ChatDateOptions = {}): string {
    // Every bubble drawn asks for it: the clock is not read and the options not spelled out for each.
    const locale = options.locale ?? getDefaultLocale();
    let f = timeFormats.get(locale);
    if (f === undefined) {
      f = format(locale, timeOptions);
      timeFormats.set(locale, f);
    }
    return f.format(date);
  },

  /**
   * The day: "Today" and "Yesterday" (a later time, the clock a little ahead, is today too), the weekday
   * within the last week, else the list date with its year when it is not this year. `inSentence` keeps
   * the words in lower case where the language has case ("Last seen today").
   */
  day(date: Date, options: ChatDateOptions & { inSentence?: boolean } = {}): string {
    const { now, locale } = settings(options);
    const back = Math.max(0, calendarDaysBack(date, now));
    if (back <= 1) {
      const word = relativeDay(locale, back);
      return options.inSentence === true ? word : capitalised(word, locale);
    }
    if (back < 7) return format(locale, { weekday: 'long' }).format(date);
    return formatListDate(date, now, locale);
  },

  /** The separator that opens a group of messages: the day and the time ("Today, 1:31 AM"). */
  separator(date: Date, options: ChatDateOptions = {}): string {
    const { locale } = settings(options);
    return `${ChatDate.day(date, options)}${joiner(locale)}${ChatDate.time(date, options)}`;
  },

  /** The time of a conversation's last message or of a request in the lists: today's time, else the day. */
  listTime(date: Date, options: ChatDateOptions = {}): string {
    const { now } = settings(options);
    return calendarDaysBack(date, now) <= 0 ? ChatDate.time(date, options) : ChatDate.day(date, options);
  },

  /** When the chat partner was last seen, inside "Last seen …" ("today, 1:31 AM"). */
  lastSeen(date: Date, options: ChatDateOptions = {}): string {
    const { locale } = settings(options);
    return `${ChatDate.day(date, { ...options, inSentence: true })}${joiner(locale)}${ChatDate.time(date, options)}`;
  },
};
