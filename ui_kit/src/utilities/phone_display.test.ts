import { describe, expect, it } from 'vitest';
import { displayPhone } from './phone_display.ts';

describe('displayPhone', () => {
  it.each([
    ['971.509998877', '+971 50 999 8877'],
    ['+971 509876543', '+971 50 987 6543'],
    ['971509876543', '+971 50 987 6543'],
    ['+966 551234567', '+966 55 123 4567'],
    ['+971 50 987 6543', '+971 50 987 6543'],
    ['05 12', '05 12'],
    ['call me', 'call me'],
    ['', ''],
    [null, ''],
  ])('%s reads as %s', (raw, shown) => {
    expect(displayPhone(raw)).toBe(shown);
  });
});
