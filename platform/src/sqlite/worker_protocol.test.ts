/*
 * Sends lists of texts through packing, a structured clone and unpacking, and pins the wire form
 * of a plain list.
 */
import { describe, expect, it } from 'vitest';
import { packTexts, unpackTexts } from './worker_protocol.ts';

describe('texts across the worker boundary', () => {
  // `[]` and `['']` both join to an empty string, so only `count` tells them apart.
  it.each<[string, string[]]>([
    ['none', []],
    ['one empty text', ['']],
    ['empty texts among others', ['', 'Nurse', '']],
    ['both languages', ['Senior nurse', 'مهندس مدني', 'Añ 😀']],
    ['a text holding the separator', ['a\u0000b', 'c']],
  ])('%s come back as they went', (_, texts) => {
    const wire = packTexts(texts);
    expect(unpackTexts(structuredClone(wire))).toEqual(texts);
  });

  it('texts without the separator cross as one string', () => {
    expect(packTexts(['Nurse', 'Senior nurse'])).toEqual({ count: 2, joined: 'Nurse\u0000Senior nurse' });
  });
});
