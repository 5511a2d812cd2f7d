/*
 * Pins the clock and checks the label of a job date at the edges where its form changes: minutes,
 * hours, days and the list date. Most inputs are built backwards from the pinned noon, so the
 * expected age is known exactly. English translations are loaded once for the whole file, while
 * the language of the list date comes from the app cache, which is emptied after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fakeTimersPerTest } from '@vexa/platform/async/test_clock.ts';
import { AppInitializer } from '../../cache/app_initializer.ts';
import { Translations } from '../../localization/translations.ts';
import { CommonDateFormatter } from './common_date_formatter.ts';

let t: Translations;
/**
 * Months count from 0, so this is 15 June, local time.
 */
const now = new Date(2024, 5, 15, 12, 0, 0);

/**
 * Writes local date parts because the formatter reads them as local time by default; fractional
 * hours work too, as the sum is turned into milliseconds.
 */
function ago(hours: number, minutes = 0): string {
  const d = new Date(now.getTime() - (hours * 60 + minutes) * 60_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

beforeAll(async () => {
  t = await Translations.load('en');
});
/**
 * Calling the returned function inside a test gives the clock, so a case can move `now` before it
 * formats.
 */
const clock = fakeTimersPerTest({ now });
afterEach(() => {
  AppInitializer.resetForTest();
});

describe('formatJobDate', () => {
  // The green title ends exactly at 24 hours. 167 hours divided by 24 is cut down to 6 days; 168
  // would already give the list date.
  it.each([
    [0, 7, false, '7m ago', true],
    [0, 7, true, '7 minutes ago', true],
    [2, 5, true, '2h 5m ago', true],
    [2, 0, true, 'Two hours ago', true],
    [1, 0, true, 'One hour ago', true],
    [5, 30, true, '5h 30m ago', true],
    [23, 59, false, '23h ago', true],
    [24, 0, false, '1d ago', false],
    [48, 0, false, '2d ago', false],
    [167, 0, false, '6d ago', false],
    [72, 0, true, '3 days ago', false],
  ])('%ih %im back, full %s → "%s", green %s', (h, m, fullText, title, green) => {
    expect(CommonDateFormatter.formatJobDate(ago(h, m), t, { fullText })).toEqual({ title, greenTitle: green });
  });

  // The clock is the caller's `now`: the same dates read across a new year.
  const text = (d: Date) => ago((now.getTime() - d.getTime()) / 3_600_000);
  // 8 June noon is exactly 168 hours back, the first age with a list date. 20 December 2024 read
  // on 2 January 2025 shows its year because the years differ, though only 13 days have passed.
  it.each([
    ['en', new Date(2024, 5, 15, 12), new Date(2024, 5, 8, 12), false, 'Jun 08'],
    ['en', new Date(2024, 5, 15, 12), new Date(2024, 5, 8, 12), true, 'Jun 08'],
    ['en', new Date(2024, 5, 15, 12), new Date(2023, 11, 20, 9), false, 'Dec 20, 2023'],
    ['en', new Date(2025, 0, 2, 8), new Date(2024, 11, 20, 9), true, 'Dec 20, 2024'],
    ['ar', new Date(2024, 5, 15, 12), new Date(2024, 5, 8, 12), false, '08 يونيو'],
    ['ar', new Date(2024, 5, 15, 12), new Date(2023, 11, 20, 9), false, '20 ديسمبر 2023'],
  ])(
    'from a week on, in %s with now %s, %s (full %s) is the list date "%s"',
    (language, clockNow, date, fullText, title) => {
      // `t` stays English here; only the cached language changes the list date.
      if (language === 'ar') AppInitializer.setCachedItem('currentLanguage', 'ar');
      expect(CommonDateFormatter.formatJobDate(text(date), t, { fullText, now: clockNow }).title).toBe(title);
    },
  );

  it('reads a date alone as midnight and drops fractions of a second', () => {
    clock().setNow(new Date(2024, 4, 1, 3, 0, 0));
    expect(CommonDateFormatter.formatJobDate('2024-05-01', t).title).toBe('3h ago');
    clock().setNow(new Date(2024, 4, 1, 10, 25, 30));
    // The fraction is cut before parsing, since the pattern ends at the seconds; 10:20:30 to
    // 10:25:30 is then 5 minutes.
    expect(CommonDateFormatter.formatJobDate('2024-05-01 10:20:30.123', t).title).toBe('5m ago');
  });

  it('reads the text as universal time with utc', () => {
    // Both sides are in universal time, so the result does not depend on the machine's time zone.
    clock().setNow(Date.UTC(2024, 4, 1, 12, 0, 0));
    expect(CommonDateFormatter.formatJobDate('2024-05-01 09:00:00', t, { utc: true }).title).toBe('3h ago');
  });

  it('reads "/" as "-" and gives an empty label for a text that is no date', () => {
    clock().setNow(new Date(2024, 4, 1, 2, 0, 0));
    expect(CommonDateFormatter.formatJobDate('2024/05/01', t).title).toBe('2h ago');
    expect(CommonDateFormatter.formatJobDate('soon', t)).toEqual({ title: '', greenTitle: false });
  });
});
