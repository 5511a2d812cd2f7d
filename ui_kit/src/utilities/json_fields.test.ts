/*
 * Runs payloads through one field table and checks what comes out of both readings. The table
 * mixes plain kinds, a renamed key, per-reading choices, a list and a codec. Values read under one
 * reading are written back under the same reading, so the checks cover values, key names and key
 * order together.
 */
import { describe, expect, it } from 'vitest';
import { codec, listOf, readFields, requiredObjectOf, writeFields, type FieldTable } from './json_fields.ts';

class Tag {
  constructor(readonly name: string | null) {}
  static fromJson(json: unknown): Tag {
    return new Tag(readFields({ name: 'text' } as const, json as Record<string, unknown>, 'tolerant').name);
  }
  toJson() {
    return { name: this.name };
  }
}

/**
 * The const assertion keeps the kind names as literals, from which Fields works out the value type
 * per reading. Since cover names no tolerant kind, resolve gives null for it there and the member
 * is skipped both ways.
 */
const table = {
  id: 'id',
  title: ['text', 'jb_title'],
  count: { tolerant: 'int', strict: 'raw' },
  cover: { strict: 'text' },
  tags: listOf(Tag.fromJson),
  doubled: codec(
    (map, key) => Number(map[key] ?? 0) * 2,
    (value: number) => value / 2,
  ),
} as const satisfies FieldTable;

describe('a field table', () => {
  it('reads each member under its key, the way the reading names; a member a reading leaves out is not there', () => {
    const map = { id: 7, jb_title: 'Nurse', count: 3, tags: [{ name: 'Care' }], doubled: 4 };
    const read = readFields(table, map, 'tolerant');
    expect(read).toEqual({ id: '7', title: 'Nurse', count: 3, tags: [new Tag('Care')], doubled: 8 });
    expect(readFields(table, {}, 'tolerant')).toEqual({ id: null, title: null, count: null, tags: null, doubled: 0 });
  });

  it.each([
    ['an id that is a number', { id: 7, jb_title: 'x', cover: 'c' }],
    ['a missing required member', { id: '7', cover: 'c' }],
    ['a missing member only the strict reading names', { id: '7', jb_title: 'x' }],
  ])('the strict reading fails on %s', (_name, map) => {
    // Each row breaks one rule only: the absent count and tags read as null and doubled as 0, so
    // the error comes from id, jb_title or cover.
    expect(() => readFields(table, map, 'strict')).toThrow(TypeError);
  });

  it('either reading fails on a present value of another JSON type', () => {
    expect(() => readFields(table, { jb_title: 5 }, 'tolerant')).toThrow(TypeError);
    expect(() => readFields(table, { count: 'x' }, 'tolerant')).toThrow(TypeError);
  });

  it('writes back under the keys, in the table order, through each codec; omitted members stay out', () => {
    const map = { id: '7', jb_title: 'Nurse', count: { n: 1 }, cover: 'c', tags: [{ name: 'Care' }], doubled: 4 };
    const read = readFields(table, map, 'strict');
    expect(read.count).toEqual({ n: 1 });
    const json = writeFields(table, read, 'strict');
    expect(json).toEqual(map);
    expect(Object.keys(json)).toEqual(['id', 'jb_title', 'count', 'cover', 'tags', 'doubled']);
    const tolerant = readFields(table, { ...map, count: 2 }, 'tolerant');
    // Two members drop out for different reasons: count through the omit argument, cover because
    // the tolerant reading has no entry for it.
    expect(Object.keys(writeFields(table, tolerant, 'tolerant', ['count']))).toEqual([
      'id',
      'jb_title',
      'tags',
      'doubled',
    ]);
  });

  it('a required object member must be an object', () => {
    const outer = { inner: requiredObjectOf(Tag.fromJson) } as const satisfies FieldTable;
    expect(readFields(outer, { inner: { name: 'a' } }, 'strict').inner.name).toBe('a');
    // Unlike objectOf, which reads null as null, this codec passes through reqObject before
    // Tag.fromJson runs.
    expect(() => readFields(outer, { inner: null }, 'strict')).toThrow(TypeError);
  });
});
