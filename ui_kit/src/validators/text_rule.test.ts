/*
 * Pins down how typed text is trimmed, judged blank, measured against a limit and cut to a search
 * keyword.
 */
import { describe, expect, it } from 'vitest';
import { TextLimits, isBlank, overLimit, searchKeyword, typedText } from './text_rule.ts';

describe('the text rule', () => {
  it.each([
    ['', '', true],
    ['     ', '', true],
    ['\t\n\u00a0 ', '', true],
    ['  Sara  ', 'Sara', false],
    ['سارة ', 'سارة', false],
  ])('%j is kept as %j (blank: %j)', (text, kept, blank) => {
    expect([typedText(text), isBlank(text)]).toEqual([kept, blank]);
  });

  it('counts the kept text against a limit', () => {
    // Seven characters as typed, five once trimmed: a text exactly at the limit is not over it.
    expect(overLimit(` ${'x'.repeat(5)} `, 5)).toBe(false);
    expect(overLimit('x'.repeat(6), 5)).toBe(true);
  });

  it('a search keyword is trimmed and cut at its limit without splitting a character', () => {
    expect(searchKeyword(null)).toBe('');
    expect(searchKeyword(`  ${'n'.repeat(10_000)}`)).toHaveLength(TextLimits.search);
    // Each face takes two UTF-16 units, so the cut must count code points to keep 100 whole faces.
    const faces = searchKeyword('😀'.repeat(200));
    expect(Array.from(faces)).toEqual(Array(TextLimits.search).fill('😀'));
  });
});
