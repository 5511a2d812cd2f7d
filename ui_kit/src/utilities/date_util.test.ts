/*
 * Checks the date helpers on a fixed local time zone: texts formatted per language, parsing back
 * from text, and the relative-day rules. The default locale is state shared by the whole module,
 * so tests set it, format or parse, and the hook after each test puts it back to `en_US`; a test
 * that sets no locale runs under that one. Formatted texts are also remembered between calls,
 * which is why some tests switch language or date midway and format again.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { fakeTimers } from '@vexa/platform/async/test_clock.ts';
import { DateUtil, formatDatePattern, isSameDay } from './date_util.ts';
import { setDefaultLocale } from './default_locale.ts';
import { parseDateTimeLenient, toIso8601Local } from './iso_date.ts';

// Local-time rules must hold away from UTC (São Paulo: UTC-3 all year).
const savedTz = process.env.TZ;
process.env.TZ = 'America/Sao_Paulo';
afterAll(() => {
  process.env.TZ = savedTz;
});
// Both the default locale and a held clock outlive a test, so an Arabic or fixed-time case would
// otherwise change the results of the next one.
afterEach(() => {
  setDefaultLocale('en_US');
  vi.useRealTimers();
});

const now = new Date(2024, 5, 15, 12, 0, 0); // Sat 15 Jun 2024, noon local

describe('DateUtil display formats', () => {
  it('the fixed patterns, in English', () => {
    setDefaultLocale('en');
    // The single-digit day and minute show the zero padding, and hour 15 the 12-hour forms: 15 %
    // 12 = 3, so `hh` gives "03" while `jm` gives "3".
    const d = new Date(2024, 2, 5, 15, 7);
    expect(DateUtil.fromDateTimeToFull(d)).toBe('March 05, 2024');
    expect(DateUtil.fromDateTimeToMonthYear(d)).toBe('March 2024');
    // A birth date reads as the full date of the forms.
    expect(DateUtil.fromDateTimeToBirthdayAgeFormatted(d)).toBe('March 05, 2024');
    expect(formatDatePattern(d, 'hh:mm a')).toBe('03:07 PM');
    expect(formatDatePattern(d, 'dd/MM/yy')).toBe('05/03/24');
    expect(`${formatDatePattern(d, 'E')} ${formatDatePattern(d, 'jm')}`).toBe('Tue 3:07 PM');
  });

  it('weekday and time texts follow the language, whichever was formatted first', () => {
    const d = new Date(2024, 2, 5, 15, 7);
    const texts = () => `${formatDatePattern(d, 'E')} ${formatDatePattern(d, 'jm')}`;
    const english = texts();
    // The same date is formatted again in a new language. The remembered texts carry the locale in
    // their key, so the English weekday stored a moment ago must not come back here.
    setDefaultLocale('ar');
    const arabic = texts();
    setDefaultLocale('en');
    expect([english, arabic, texts()]).toEqual([
      'Tue 3:07 PM',
      `الثلاثاء ${formatDatePattern(d, 'jm', 'ar')}`,
      'Tue 3:07 PM',
    ]);
    // The Arabic time expected above is itself made by `formatDatePattern`, so this makes sure
    // that it really differs from the English text.
    expect(formatDatePattern(d, 'jm', 'ar')).not.toBe('3:07 PM');
    // One day and one minute later, both keys change (weekday 2 to 3, 15:7 to 15:8), so neither
    // remembered text may be reused.
    const next = new Date(2024, 2, 6, 15, 8);
    expect(`${formatDatePattern(next, 'E')} ${formatDatePattern(next, 'jm')}`).toBe('Wed 3:08 PM');
  });

  it('Arabic month and weekday names, Latin digits', () => {
    setDefaultLocale('ar');
    const d = new Date(2024, 2, 5, 15, 7);
    expect(DateUtil.fromDateTimeToMonthYear(d)).toBe('مارس 2024');
    // The language's own order, as the CV writes a birth date.
    expect(DateUtil.fromDateTimeToFull(d)).toBe('05 مارس 2024');
    expect(DateUtil.fromDateTimeToBirthdayAgeFormatted(d)).toBe('05 مارس 2024');
    // The input is read by numeric patterns in "en" whatever the default locale is; the language
    // affects just the text written out.
    expect(DateUtil.fromAnyTo('1995-07-20')).toBe('20 يوليو 1995');
    expect(DateUtil.fromSiteDayToFull('2026-01-03')).toBe('03 يناير 2026');
    expect(formatDatePattern(d, 'E')).toBe('الثلاثاء');
    expect(formatDatePattern(d, 'hh:mm a')).toBe('03:07 م');
  });

  it('building from numeric parts rolls over the calendar', () => {
    // Month 13 becomes month index 12 of 2020, which `setFullYear` carries into January 2021.
    // Month 0 becomes index -1 and goes back to December 2019.
    expect(DateUtil.fromYearMonthToMonthYear('2020', '13')).toBe('January 2021');
    expect(DateUtil.fromYearMonthToMonthYear('2020', '0')).toBe('December 2019');
    expect(DateUtil.fromYearMonthToMonthYear(2024, 3)).toBe('March 2024');
    expect(DateUtil.fromYearMonthToFull('2024', '3')).toBe('March 01, 2024');
    // Day 0 of March is the last day of February, the 29th in the leap year 2024.
    expect(DateUtil.fromYearMonthDayToFull('2024', '3', '0')).toBe('February 29, 2024');
  });
});

describe('DateUtil parsing', () => {
  it('fromAnyTo reads both site forms and gives other texts back', () => {
    // A text that neither pattern reads is logged through `console.debug`; the spy keeps that out
    // of the test output.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(DateUtil.fromAnyTo('2024-03-05')).toBe('Mar 05, 2024');
    expect(DateUtil.fromAnyTo('2024/03/05')).toBe('Mar 05, 2024');
    expect(DateUtil.fromAnyTo('05.03.2024')).toBe('05.03.2024');
    // The date part matches `yyyy-MM-dd`, but the parser stops at position 10 of 16 and refuses
    // leftovers, so the text comes back unchanged.
    expect(DateUtil.fromAnyTo('2024-03-05T10:00')).toBe('2024-03-05T10:00');
    expect(DateUtil.fromAnyToDateTime('2024-03-05')).toEqual(new Date(2024, 2, 5));
  });

  it('year and month texts', () => {
    expect(DateUtil.fromYearMonthDateTime('2024', '03')).toEqual(new Date(2024, 2, 1));
    // `MM` reads digits, so a month name fails. The `Null` variant turns that error into null,
    // while the plain one below lets it through.
    expect(DateUtil.fromYearMonthDateTimeNull('2024', 'March')).toBeNull();
    expect(() => DateUtil.fromYearMonthDateTime('2024', 'March')).toThrow();
  });

  it('fromMonthYearToDateTime reads what fromDateTimeToMonthYear wrote, in either language', () => {
    for (const locale of ['en', 'ar']) {
      setDefaultLocale(locale);
      for (let month = 0; month < 12; month++) {
        // The first of the month at midnight, since a pattern without a day parses to day 1; any
        // other day would not survive the round trip.
        const d = new Date(2023, month, 1);
        expect(DateUtil.fromMonthYearToDateTime(DateUtil.fromDateTimeToMonthYear(d))).toEqual(d);
      }
    }
  });

  it('ISO-8601 texts round-trip as local time', () => {
    const d = new Date(2024, 10, 3, 1, 30, 0, 7);
    expect(toIso8601Local(d)).toBe('2024-11-03T01:30:00.007');
    expect(parseDateTimeLenient(toIso8601Local(d))).toEqual(d);
    expect(parseDateTimeLenient('2024-11-03 01:30:00')).toEqual(new Date(2024, 10, 3, 1, 30));
    // A text with "Z" or an offset names an instant, so these two compare epoch milliseconds:
    // 04:30 at +03:00 is 01:30 UTC. Without an offset the text is local time.
    expect(parseDateTimeLenient('2024-11-03T04:30:00Z')?.getTime()).toBe(Date.UTC(2024, 10, 3, 4, 30));
    expect(parseDateTimeLenient('2024-11-03T04:30:00+03:00')?.getTime()).toBe(Date.UTC(2024, 10, 3, 1, 30));
    expect(parseDateTimeLenient('')).toBeNull();
    expect(parseDateTimeLenient('yesterday')).toBeNull();
  });
});

describe('DateUtil relative rules', () => {
  it('isToday is "less than 24 whole hours ago", the future included', () => {
    fakeTimers({ now });
    // `isToday` takes seconds, whereas `getTime` gives milliseconds.
    const s = (ms: number) => Math.floor(ms / 1000);
    // 23 h 59 min counts as 23 whole hours and passes; exactly 24 hours, next, is the first value
    // refused.
    expect(DateUtil.isToday(s(now.getTime() - (23 * 60 + 59) * 60_000))).toBe(true);
    expect(DateUtil.isToday(s(now.getTime() - 24 * 3_600_000))).toBe(false);
    expect(DateUtil.isToday(s(now.getTime() + 5 * 86_400_000))).toBe(true);
  });

  it('isSameDay reads each date in its own fields', () => {
    // Two minutes apart but across midnight is a different day, and nearly 24 hours apart within
    // one date is the same day: elapsed time plays no part.
    expect(isSameDay(new Date(2024, 0, 1, 23, 59), new Date(2024, 0, 2, 0, 1))).toBe(false);
    expect(isSameDay(new Date(2024, 0, 1, 0, 1), new Date(2024, 0, 1, 23, 59))).toBe(true);
  });

  it('monthsMap', () => {
    expect(DateUtil.monthsMap['september']).toBe('Sep');
    expect(Object.keys(DateUtil.monthsMap)).toHaveLength(12);
  });
});
