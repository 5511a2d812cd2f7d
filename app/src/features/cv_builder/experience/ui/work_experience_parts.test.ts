import { describe, expect, it } from 'vitest';
import { monthDate, monthYearText } from './work_experience_parts.tsx';

describe('a stored month as every editor shows it', () => {
  it.each([
    [2019, '06', 'June 2019', new Date(2019, 5, 1)],
    [2021, '12', 'December 2021', new Date(2021, 11, 1)],
    // A year without its month is no month (it read as December of the year before).
    [2019, null, '', null],
    [2019, '', '', null],
    [null, '06', '', null],
  ])('%j and %j read %j', (year, month, text, date) => {
    expect(monthYearText(year, month)).toBe(text);
    expect(monthDate(year, month)).toEqual(date);
  });
});
