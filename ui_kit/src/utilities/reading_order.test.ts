/*
 * Checks the alphabetical sort of place names in English and Arabic, with the picked rows kept
 * ahead of the sorted rest.
 */
import { describe, expect, it } from 'vitest';
import { inAlphabeticalOrderOf } from './reading_order.ts';

/**
 * A leading "*" marks the rows that `first` picks.
 */
const names = (list: readonly string[], language: string) =>
  inAlphabeticalOrderOf(
    list,
    (n) => n,
    language,
    (n) => n.startsWith('*'),
  );

describe('places in alphabetical order of the screen language, the "All" row ahead', () => {
  // Lower-case "dubai" lands between "Ajman" and "Sharjah"; a plain code-unit sort would put it
  // last.
  it.each<[string, string[], string[]]>([
    [
      'en',
      ['Sharjah', '*All Cities', 'Abu Dhabi', 'dubai', 'Ajman'],
      ['*All Cities', 'Abu Dhabi', 'Ajman', 'dubai', 'Sharjah'],
    ],
    // Arabic collation: the hamza forms of alef sort with alef.
    ['ar', ['الشارقة', '*كل المدن', 'دبي', 'أبوظبي', 'عجمان'], ['*كل المدن', 'أبوظبي', 'الشارقة', 'دبي', 'عجمان']],
  ])('in %s', (language, given, sorted) => {
    expect(names(given, language)).toEqual(sorted);
  });

  it('leaves the list it was given as it was', () => {
    const given = ['b', 'a'];
    names(given, 'en');
    expect(given).toEqual(['b', 'a']);
  });
});
