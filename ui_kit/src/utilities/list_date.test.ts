/*
 * Checks how list rows write dates: the year appears only when the date's calendar year differs
 * from that of `now`. The first table passes Date objects straight in, and the second passes texts
 * that must be parsed before they reach the same formatter.
 */
import { describe, expect, it } from 'vitest';
import { formatListDate, formatListDay } from './list_date.ts';

// The clock is always the caller's `now`, never the machine's.
const june2024 = new Date(2024, 5, 15, 12);
/**
 * Five minutes into 2025, so 23:50 on Dec 31 lies 15 minutes back yet shows its year: calendar
 * years are compared, not elapsed time.
 */
const newYearsDay = new Date(2025, 0, 1, 0, 5);

describe('formatListDate', () => {
  it.each([
    ['en', june2024, new Date(2024, 2, 5), 'Mar 05'],
    ['en', june2024, new Date(2024, 11, 31, 23, 59), 'Dec 31'],
    ['en', june2024, new Date(2023, 11, 20), 'Dec 20, 2023'],
    ['en', june2024, new Date(2025, 0, 3), 'Jan 03, 2025'],
    ['en', newYearsDay, new Date(2024, 11, 31, 23, 50), 'Dec 31, 2024'],
    ['en', newYearsDay, new Date(2025, 0, 1), 'Jan 01'],
    ['ar', june2024, new Date(2024, 2, 5), '05 مارس'],
    ['ar', june2024, new Date(2023, 11, 20), '20 ديسمبر 2023'],
    ['en_US', june2024, new Date(2019, 6, 9), 'Jul 09, 2019'],
  ])('in %s with now %s, %s reads "%s"', (locale, now, date, expected) => {
    expect(formatListDate(date, now, locale)).toBe(expected);
  });
});

describe('formatListDay', () => {
  // A text without a leading yyyy-mm-dd comes back unchanged, and null becomes "".
  it.each([
    ['2024-03-05', 'en', 'Mar 05'],
    ['2023-12-20 10:00:00', 'en', 'Dec 20, 2023'],
    ['2023-12-20', 'ar', '20 ديسمبر 2023'],
    ['yesterday', 'en', 'yesterday'],
    ['', 'en', ''],
    [null, 'en', ''],
  ])('the site day %j in %s reads "%s"', (text, locale, expected) => {
    expect(formatListDay(text, june2024, locale)).toBe(expected);
  });
});
