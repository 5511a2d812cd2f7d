/*
 * Fixes the wording of chat dates in English and Arabic against a set clock and time zone. Each
 * table row gives a local date, the options and the expected texts, covering `time`, `day`,
 * `separator`, `listTime` and `lastSeen`. The zone must be set before any date is built or
 * formatted, so the order of the top-level statements matters.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { ChatDate } from './chat_date.ts';

// Local-time rules must hold away from UTC (São Paulo: UTC-3 all year). The clock is always the
// caller's `now`, never the machine's.
const savedTz = process.env.TZ;
// Imports run before this line, but `chat_date.ts` creates its formatters on first use, so they
// still pick up this zone.
process.env.TZ = 'America/Sao_Paulo';
afterAll(() => {
  process.env.TZ = savedTz;
});

const now = new Date(2024, 5, 15, 12, 0); // Saturday 15 June 2024, noon
/**
 * Takes months from 1, while `Date` counts them from 0: `at(6, 15, …)` is 15 June, the same day as
 * `now`.
 */
const at = (month: number, day: number, hour: number, minute: number, year = 2024) =>
  new Date(year, month - 1, day, hour, minute);
const en = { now, locale: 'en' };
const ar = { now, locale: 'ar' };

describe('ChatDate.time', () => {
  it.each([
    [at(6, 15, 1, 31), en, '1:31 AM'],
    [at(6, 15, 0, 47), en, '12:47 AM'],
    [at(6, 15, 13, 5), en, '1:05 PM'],
    [at(6, 15, 1, 31), ar, '1:31 ص'],
    [at(6, 15, 13, 5), ar, '1:05 م'],
  ])('%s in %j is "%s": one form and one padding for every time', (date, options, expected) => {
    expect(ChatDate.time(date, options)).toBe(expected);
  });
});

describe('ChatDate.day and separator', () => {
  // The rows sit on both sides of each limit: 9 June is six days back and gets a weekday, while 8
  // June is seven back and gets the list date.
  it.each([
    ['earlier today', at(6, 15, 0, 5), en, 'Today', 'Today, 12:05 AM'],
    ['later today (the clock a little ahead)', at(6, 15, 23, 50), en, 'Today', 'Today, 11:50 PM'],
    ['yesterday late', at(6, 14, 23, 59), en, 'Yesterday', 'Yesterday, 11:59 PM'],
    ['two days back', at(6, 13, 9, 0), en, 'Thursday', 'Thursday, 9:00 AM'],
    ['six days back', at(6, 9, 9, 0), en, 'Sunday', 'Sunday, 9:00 AM'],
    ['a week back', at(6, 8, 9, 0), en, 'Jun 08', 'Jun 08, 9:00 AM'],
    ['last year', at(12, 20, 18, 30, 2023), en, 'Dec 20, 2023', 'Dec 20, 2023, 6:30 PM'],
    ['today, Arabic', at(6, 15, 9, 0), ar, 'اليوم', 'اليوم، 9:00 ص'],
    ['yesterday, Arabic', at(6, 14, 9, 0), ar, 'أمس', 'أمس، 9:00 ص'],
    ['six days back, Arabic', at(6, 9, 21, 0), ar, 'الأحد', 'الأحد، 9:00 م'],
    ['last year, Arabic', at(12, 20, 18, 30, 2023), ar, '20 ديسمبر 2023', '20 ديسمبر 2023، 6:30 م'],
  ])('%s: the day "%s" and the separator "%s"', (_name, date, options, day, separator) => {
    expect(ChatDate.day(date, options)).toBe(day);
    expect(ChatDate.separator(date, options)).toBe(separator);
  });

  it('counts calendar days, so just after midnight yesterday is a few minutes back', () => {
    const justAfterMidnight = { now: at(6, 15, 0, 2), locale: 'en' };
    expect(ChatDate.day(at(6, 14, 23, 58), justAfterMidnight)).toBe('Yesterday');
    // Here the date is one calendar day ahead, so the count is -1; `day` raises it to 0, which
    // reads as today even across a new year.
    expect(ChatDate.day(at(1, 1, 0, 1, 2025), { now: at(12, 31, 23, 59, 2024), locale: 'en' })).toBe('Today');
    expect(ChatDate.day(at(12, 31, 23, 59, 2024), { now: at(1, 1, 0, 1, 2025), locale: 'en' })).toBe('Yesterday');
    expect(ChatDate.day(at(12, 24, 12, 0, 2024), { now: at(1, 1, 0, 1, 2025), locale: 'en' })).toBe('Dec 24, 2024');
  });
});

describe('ChatDate in the lists and the last seen', () => {
  // The two columns differ for today: the list shows the time alone, while the last seen names the
  // day in lower case for use inside a sentence. A weekday or month keeps its capital.
  it.each([
    [at(6, 15, 8, 4), en, '8:04 AM', 'today, 8:04 AM'],
    [at(6, 14, 8, 4), en, 'Yesterday', 'yesterday, 8:04 AM'],
    [at(6, 11, 8, 4), en, 'Tuesday', 'Tuesday, 8:04 AM'],
    [at(3, 5, 8, 4), en, 'Mar 05', 'Mar 05, 8:04 AM'],
    [at(6, 15, 8, 4), ar, '8:04 ص', 'اليوم، 8:04 ص'],
    [at(3, 5, 8, 4, 2022), ar, '05 مارس 2022', '05 مارس 2022، 8:04 ص'],
  ])('%s in %j: the list shows "%s", the last seen "%s"', (date, options, list, lastSeen) => {
    expect(ChatDate.listTime(date, options)).toBe(list);
    expect(ChatDate.lastSeen(date, options)).toBe(lastSeen);
  });
});
