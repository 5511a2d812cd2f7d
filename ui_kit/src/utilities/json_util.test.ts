/*
 * Pins down how JsonUtil reads loosely typed values, reshapes maps, and decodes and encodes JSON
 * text without losing member order. Fixed tables state the exact result for chosen inputs, while
 * fast-check properties cover generated values and texts. The ordered decoder and encoder are
 * checked against each other and against the native parser. The closing group only requires that
 * the readers return instead of throwing, whatever they are given.
 */
import { describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { JsonUtil } from './json_util.ts';
import { KeyValueModel } from '../models/key_value_model.ts';

describe('JsonUtil scalar readers', () => {
  it.each([
    ['42', 42],
    [' 42 ', 42],
    ['-7', -7],
    ['+3', 3],
    ['4.2', 0],
    [4.2, 0],
    [12, 12],
    [true, 0],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['12abc', 0],
    [[1], 0],
  ])('safeInt(%j) is %j', (value, expected) => {
    // A fraction gives 0 instead of being truncated, as a number and as a text alike: 4.2 and
    // "4.2" are both 0, not 4. Trailing letters also spoil the whole text, so "12abc" is not 12.
    expect(JsonUtil.safeInt(value)).toBe(expected);
  });

  it('safeIntNull reads texts only', () => {
    expect(JsonUtil.safeIntNull(7)).toBeNull();
    expect(JsonUtil.safeIntNull('7')).toBe(7);
    expect(JsonUtil.safeIntNull('seven')).toBeNull();
    expect(JsonUtil.safeIntNull(null)).toBeNull();
  });

  it('safeDouble reads texts only', () => {
    expect(JsonUtil.safeDouble(0.5)).toBe(0);
    expect(JsonUtil.safeDouble('0.5')).toBe(0.5);
    expect(JsonUtil.safeDouble(' 1e3 ')).toBe(1000);
    expect(JsonUtil.safeDouble('1,5')).toBe(0);
  });

  it('safeString and safeStringNull follow the "null" convention', () => {
    expect(JsonUtil.safeString(null)).toBe('null');
    expect(JsonUtil.safeString(0)).toBe('0');
    expect(JsonUtil.safeString(false)).toBe('false');
    expect(JsonUtil.safeString(['a', 1])).toBe('[a, 1]');
    expect(JsonUtil.safeString({ k: 'v' })).toBe('{k: v}');
    // The text "null" counts as absent because safeString turns a real null into that same text,
    // and safeStringNull looks only at the text.
    for (const absent of [null, '', 'null', undefined]) expect(JsonUtil.safeStringNull(absent)).toBeNull();
    expect(JsonUtil.safeStringNull(0)).toBe('0');
    expect(JsonUtil.safeBetweenTwoString('null', 'Acme')).toBe('Acme');
    expect(JsonUtil.safeBetweenTwoString('Vexa', 'Acme')).toBe('Vexa');
    expect(JsonUtil.safeBetweenTwoString('', '')).toBeNull();
  });

  it('safeStringList splits at single spaces', () => {
    // Two spaces in a row leave an empty text between them, so positions in the result follow the
    // single spaces of the input.
    expect(JsonUtil.safeStringList('a  b')).toEqual(['a', '', 'b']);
    expect(JsonUtil.safeStringList('')).toEqual(['']);
    expect(JsonUtil.safeStringList(12)).toEqual(['']);
  });

  it.each([
    [true, true],
    [false, false],
    [2, true],
    [0, false],
    [1.5, false],
    [null, false],
    ['true', true],
    ['1', true],
    ['false', false],
    ['yes', false],
    [{}, false],
  ])('safeBool(%j) is %j', (value, expected) => {
    expect(JsonUtil.safeBool(value)).toBe(expected);
    // Both readers share one table because safeBoolToInt is derived from safeBool. It differs from
    // boolToInt, which gives 0 for 1 and "true".
    expect(JsonUtil.safeBoolToInt(value)).toBe(expected ? 1 : 0);
  });

  it('boolToInt is 1 only for the boolean true', () => {
    expect([true, 1, 'true', false, null].map((v) => JsonUtil.boolToInt(v))).toEqual([1, 0, 0, 0, 0]);
  });
});

describe('JsonUtil reshaping', () => {
  it('removeUnusedKey keeps the order of an id-keyed reply read with decodeOrdered', () => {
    // The native parser alone would list "12" before "30", since objects put integer-like names
    // first in ascending order. The expected b, a, c therefore holds only if the Map kept the
    // text's order.
    const reply = JsonUtil.decodeOrdered('{"30": {"f": "b"}, "12": {"f": "a"}, "x": {"f": "c"}}');
    expect(reply).toBeInstanceOf(Map);
    const values = JsonUtil.removeUnusedKey(reply as Map<string, unknown>) as Array<Map<string, unknown>>;
    expect(values.map((v) => v.get('f'))).toEqual(['b', 'a', 'c']);
  });

  it('removeUnusedKey and combineArrays let a type error reach the caller', () => {
    // The first value is a valid map, so the error shows that values after it are checked too.
    expect(() => JsonUtil.removeUnusedKey({ a: { x: 1 }, b: 'text' })).toThrow(TypeError);
    expect(() => JsonUtil.combineArrays([[1], 2])).toThrow(TypeError);
    expect(JsonUtil.combineArrays([[1, 2], [], [3]])).toEqual([1, 2, 3]);
  });

  it('mapToKeyValueList keeps keys and values in order', () => {
    const list = JsonUtil.mapToKeyValueList({ b: 'B', a: 'A' });
    expect(list[0]).toBeInstanceOf(KeyValueModel);
    expect(list.map((kv) => [kv.key, kv.value])).toEqual([
      ['b', 'B'],
      ['a', 'A'],
    ]);
  });

  it('convertKeysToLower keeps a "__proto__" key of a payload as data, never as the prototype', () => {
    // JSON.parse creates "__PROTO__" as an ordinary key, and lower-casing then produces
    // "__proto__". A plain assignment under that name would replace the prototype of the result,
    // and polluted would be readable through it.
    const out = JsonUtil.convertKeysToLower(JSON.parse('{"__PROTO__": {"polluted": true}, "Type": "5"}'));
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    expect((out as { polluted?: boolean }).polluted).toBeUndefined();
    expect(out['__proto__']).toEqual({ polluted: true });
    expect(out.type).toBe('5');
  });

  it('convertKeysToLower keeps the later of two keys that differ in case', () => {
    expect(JsonUtil.convertKeysToLower({ JobId: '1', jobid: '2', ScreenName: 's' })).toEqual({
      jobid: '2',
      screenname: 's',
    });
    // Only a Map can hold a key that is not a text. Conversion stops at the key 2, so A is kept
    // and B, which comes after it, is left out.
    expect(
      JsonUtil.convertKeysToLower(
        new Map<unknown, unknown>([
          ['A', 1],
          [2, 'x'],
          ['B', 3],
        ]),
      ),
    ).toEqual({ a: 1 });
  });
});

describe('JsonUtil.encodeOrdered', () => {
  it('writes back what decodeOrdered read, in the same member order', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const text = JSON.stringify(value);
        expect(JsonUtil.encodeOrdered(JsonUtil.decodeOrdered(text))).toBe(text);
      }),
    );
    // The property above cannot show reordering, because its texts come from JSON.stringify on
    // plain objects, which already lists integer-like names first. This text puts "30" before "12"
    // and "2" before "1", an order that a plain object would lose.
    const text = '{"30":{"id":"7"},"12":{"id":"12"},"x":[1,{"2":null,"1":"a"}]}';
    expect(JsonUtil.encodeOrdered(JsonUtil.decodeOrdered(text))).toBe(text);
  });

  it('leaves undefined members out, writes them as null in lists, and uses toJSON, as JSON.stringify does', () => {
    const at = new Date(Date.UTC(2020, 0, 5));
    const value = new Map<string, unknown>([
      ['b', undefined],
      ['a', [undefined, at]],
      ['c', { d: undefined, e: 1 }],
    ]);
    // The Date goes to JSON.stringify because it has a toJSON method; walked as a plain object it
    // would have no members and come out as {}.
    expect(JsonUtil.encodeOrdered(value)).toBe('{"a":[null,"2020-01-05T00:00:00.000Z"],"c":{"e":1}}');
    // At the top level there is no member to leave out, so encodeOrdered falls back to the text
    // null and still returns a string.
    expect(JsonUtil.encodeOrdered(undefined)).toBe('null');
  });
});

describe('JsonUtil.decodeOrdered', () => {
  it('keeps member order, nested too, and reads escapes and every JSON type', () => {
    const v = JsonUtil.decodeOrdered('{"2":1,"1":{"b":[true,null,"x\\"y:"],"0":-1.5e2},"a\\u0031":"\\u00e9"}') as Map<
      string,
      unknown
    >;
    expect([...v.keys()]).toEqual(['2', '1', 'a1']);
    const inner = v.get('1') as Map<string, unknown>;
    expect([...inner.keys()]).toEqual(['b', '0']);
    expect(inner.get('b')).toEqual([true, null, 'x"y:']);
    expect(inner.get('0')).toBe(-150);
    expect(v.get('a1')).toBe('é');
  });

  it('gives members in the order of the text, integer-like names included', () => {
    // Names are unique because a Map holds a repeated name once, and the entries could not then
    // equal the list. Mixing in number-like names brings in the ones the native parser would move.
    const entries = fc.uniqueArray(fc.tuple(fc.oneof(fc.string(), fc.nat().map(String)), fc.integer()), {
      selector: ([k]) => k,
    });
    fc.assert(
      fc.property(entries, (list) => {
        // The blank before the colon matters: markKeys must look past whitespace after a closing
        // quote to recognise a name.
        const text = `{${list.map(([k, v]) => `${JSON.stringify(k)} : ${v}`).join(',')}}`;
        const map = JsonUtil.decodeOrdered(text) as Map<string, unknown>;
        expect([...map.entries()]).toEqual(list);
      }),
    );
  });

  it('with decimalsAsText, a number written with a fraction or an exponent keeps its writing; others stay numbers', () => {
    // Only -1.5e2, 5.0 and 0.50 outside quotes become texts. Digits inside strings, such as x\"1.0
    // and the name "12", are skipped with their string, while 7 and -3 have no fraction or
    // exponent and stay numbers.
    const v = JsonUtil.decodeOrdered('{"a": 5.0, "b":[-1.5e2, 7, "5.0", "x\\"1.0"], "12":{"c":0.50}, "d":-3}', {
      decimalsAsText: true,
    });
    expect(JsonUtil.plainOf(v as never)).toEqual({
      a: '5.0',
      b: ['-1.5e2', 7, '5.0', 'x"1.0'],
      12: { c: '0.50' },
      d: -3,
    });
    expect((JsonUtil.decodeOrdered('{"a": 5.0}') as Map<string, unknown>).get('a')).toBe(5);
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const text = JSON.stringify(value);
        // Undefined is how decodeOrdered reports unreadable text, so this checks that quoting the
        // decimals still leaves valid JSON.
        expect(JsonUtil.decodeOrdered(text, { decimalsAsText: true })).not.toBeUndefined();
      }),
    );
  });

  it('gives undefined for text that is not JSON', () => {
    expect(JsonUtil.decodeOrdered('{"a":')).toBeUndefined();
    expect(JsonUtil.decodeOrdered('')).toBeUndefined();
    // A valid null must stay distinct from undefined, or a caller could not tell it from a failed
    // parse.
    expect(JsonUtil.decodeOrdered('null')).toBeNull();
  });

  it('reads any JSON text the native parser reads, with the same members in text order', () => {
    // Object.fromEntries defines own properties, so a generated "__proto__" name stays a plain
    // member, as it does in the JSON.parse result used for comparison.
    const toPlain = (v: unknown): unknown =>
      v instanceof Map
        ? Object.fromEntries([...v].map(([k, x]) => [k, toPlain(x)]))
        : Array.isArray(v)
          ? v.map(toPlain)
          : v;
    fc.assert(
      fc.property(fc.jsonValue(), fc.boolean(), (value, pretty) => {
        const text = JSON.stringify(value, null, pretty ? 2 : undefined);
        const ordered = JsonUtil.decodeOrdered(text);
        expect(toPlain(ordered)).toEqual(JSON.parse(text));
      }),
    );
  });
});

describe('JsonUtil site-specific readers', () => {
  it.each([
    ['2 years, 3 months', 27],
    ['5 months', 5],
    ['1 year', 12],
    ['10 years', 120],
    ['3 months, 2 years', 38],
    [null, 0],
    ['null', 0],
    ['', 0],
  ])('extractExpFromStr(%j) is %j', (text, months) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Parts are found by position, not by unit. For "2 years, 3 months" that gives 2 * 12 + 3 =
    // 27. For "3 months, 2 years" the text before "year" starts with 3 and the text after the
    // comma with 2, hence 3 * 12 + 2 = 38.
    expect(JsonUtil.extractExpFromStr(text)).toBe(months);
  });

  it('getCity finds a city through the country entry and its "sub" map', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const locations = { '12,0,0': { name: 'UAE', sub: { '12,34,0': { name: 'Dubai' } } }, '13,0,0': { name: 'KSA' } };
    // The id "12,34,0" leads first to the country key "12,0,0", then to the full id inside that
    // entry's sub map.
    expect(JsonUtil.getCity(locations, '12,34,0')).toBe('Dubai');
    // This country exists but has no sub map; the missing step gives undefined, which ends as
    // null.
    expect(JsonUtil.getCity(locations, '13,5,0')).toBeNull();
    expect(JsonUtil.getCity(locations, '12,99,0')).toBeNull();
    expect(JsonUtil.getCity(locations, '')).toBeNull();
    expect(JsonUtil.getCity('not a map', '12,34,0')).toBeNull();
  });

  it('visaStatusOtherMap adds the five statuses in the language given', () => {
    const lists: Record<string, unknown> = { visa_status: { '1': 'Citizen', '8': 'old' } };
    // The same object comes back because the statuses are written into it in place. That is why
    // the reference taken next also sees the Arabic texts of the second call.
    expect(JsonUtil.visaStatusOtherMap(lists, false)).toBe(lists);
    const statuses = lists.visa_status as Record<string, string>;
    // Sorting compares the keys as texts, which puts "10" before "8". Key "8" was already present
    // and is overwritten, so five additions give six keys.
    expect(Object.keys(statuses).sort()).toEqual(['1', '10', '11', '12', '8', '9']);
    expect(statuses['10']).toBe('GCC Nationals');
    expect(statuses['8']).not.toBe('old');
    JsonUtil.visaStatusOtherMap(lists, true);
    expect(statuses['10']).toBe('مواطن خليجي');
    const without = { degrees: {} };
    expect(JsonUtil.visaStatusOtherMap(without, true)).toEqual({ degrees: {} });
  });
});

describe('no JSON value makes a reader throw', () => {
  const anything = fc.oneof(fc.jsonValue(), fc.constant(undefined), fc.string(), fc.double());
  it.each([
    'safeInt',
    'safeIntNull',
    'safeDouble',
    'safeString',
    'safeStringNull',
    'safeStringList',
    'safeBool',
    'safeBoolToInt',
    'boolToInt',
    'extractExpFromStr',
  ] as const)('%s', (reader) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const read = JsonUtil[reader] as (v: unknown) => unknown;
    // Discarding the result with void is needed: fast-check treats a returned false as a failed
    // property, and safeBool returns false for many inputs.
    fc.assert(fc.property(anything, (v) => void read(v)));
  });

  it('safeBetweenTwoString, getCity, visaStatusOtherMap and convertKeysToLower', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), fc.boolean(), (a, b, arabic) => {
        JsonUtil.safeBetweenTwoString(a, b);
        JsonUtil.getCity(a, b);
        // Generated values may be scalars or lists, while the two calls below take an object, so
        // other values are filtered out first.
        if (typeof a === 'object' && a !== null && !Array.isArray(a)) {
          JsonUtil.visaStatusOtherMap(a, arabic);
          JsonUtil.convertKeysToLower(a);
        }
      }),
    );
  });

  it('decodeOrdered on any text', () => {
    // Random texts include unclosed quotes and trailing backslashes, where markKeys may step past
    // the end of the text; its scan must still finish.
    fc.assert(fc.property(fc.string(), (text) => void JsonUtil.decodeOrdered(text)));
  });
});
