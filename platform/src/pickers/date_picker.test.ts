/*
 * Checks the conversion between dates and field text in both directions, and that empty, unpadded
 * or non-date text reads as null.
 */
import { describe, expect, it } from 'vitest';
import { dateFieldValue, dateOfFieldValue } from './date_picker.ts';

describe('date field values', () => {
  it.each([
    [new Date(2025, 2, 5), '2025-03-05'],
    [new Date(1900, 0, 1), '1900-01-01'],
  ])('%s ↔ %s', (date, text) => {
    expect(dateFieldValue(date)).toBe(text);
    expect(dateOfFieldValue(text)).toEqual(date);
  });

  it.each(['', '2025-3-5', 'tomorrow'])('"%s" reads as no date', (text) => {
    expect(dateOfFieldValue(text)).toBeNull();
  });
});
