// The reading rules of the CV document. The my-CVs reply is decoded with `JsonUtil.decodeOrdered`, so its
// objects arrive as `Map`s in reply order; plain objects (tests, other callers) read the same way.
// A tolerant rule gives a neutral value for a wrong JSON type; every other rule fails the whole reading.

import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { parseDateTimeLenient, toIso8601Local } from '@vexa/ui-kit/utilities/iso_date.ts';
import { codec, readFields, type FieldTable } from '@vexa/ui-kit/utilities/json_fields.ts';
import type { JsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';

export type JsonObjectLike = Map<string, unknown> | Record<string, unknown>;

/** The data fields of a record, for the constructors that take some of them. */
export type Init<T> = Partial<{ [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] }>;

export function isObj(value: unknown): value is JsonObjectLike {
  return value instanceof Map || (typeof value === 'object' && value !== null && !Array.isArray(value));
}

/** A member's value; an absent member and a null one are alike (undefined). */
export function member(object: JsonObjectLike, key: string): unknown {
  const value =
    object instanceof Map
      ? object.get(key)
      : Object.prototype.hasOwnProperty.call(object, key)
        ? object[key]
        : undefined;
  return value === null ? undefined : value;
}

export function members(object: JsonObjectLike): Array<[string, unknown]> {
  return object instanceof Map ? [...object.entries()] : Object.entries(object);
}

/** A decoded value with its `Map`s turned into plain objects, for readers that take plain JSON. */
export function toPlain(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(toPlain);
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    // Defined, not assigned: a member named "__proto__" stays a plain member.
    for (const [k, v] of value.entries())
      Object.defineProperty(out, String(k), {
        value: toPlain(v),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    return out;
  }
  return value;
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (isObj(value)) return 'an object';
  return typeof value;
}

export function fail(key: string, expected: string, value: unknown): never {
  throw new TypeError(`"${key}": expected ${expected}, got ${kindOf(value)}`);
}

/** How one field is read from its key and written back. */
export interface Rule {
  read(value: unknown, key: string): unknown;
  write(value: unknown): unknown;
}

interface Writable {
  toJson(): Record<string, unknown>;
}

const asIs = (v: unknown): unknown => (v === undefined ? null : v);
const writeOne = (v: unknown): unknown => (v === null || v === undefined ? null : (v as Writable).toJson());
const writeList = (v: unknown): unknown => (Array.isArray(v) ? v.map((e) => writeOne(e)) : null);

export type Reader<T> = (object: JsonObjectLike) => T;

function objectAt<T>(read: Reader<T>, value: unknown, key: string): T {
  if (!isObj(value)) fail(key, 'an object', value);
  return read(value);
}

export const rules = {
  /** Any value by its text form. */
  text: { read: (v) => (v === undefined ? null : JsonUtil.safeString(v)), write: asIs } as Rule,
  strictText: {
    read: (v, k) => (v === undefined ? null : typeof v === 'string' ? v : fail(k, 'a text', v)),
    write: asIs,
  } as Rule,
  /** Absent gives the text "null". */
  alwaysText: { read: (v) => (v === undefined ? 'null' : JsonUtil.safeString(v)), write: asIs } as Rule,
  int: { read: (v) => (v === undefined ? null : JsonUtil.safeInt(v)), write: asIs } as Rule,
  /** Only a boolean or a whole number counts; a text of any content is false. */
  bool: {
    read: (v) => {
      if (v === undefined) return null;
      if (typeof v === 'boolean') return v;
      return typeof v === 'number' && Number.isInteger(v) && v !== 0;
    },
    write: asIs,
  } as Rule,
  strictBool: {
    read: (v, k) => (v === undefined ? null : typeof v === 'boolean' ? v : fail(k, 'a boolean', v)),
    write: asIs,
  } as Rule,
  raw: { read: (v) => (v === undefined ? null : toPlain(v)), write: asIs } as Rule,
  /** An ISO 8601 text; an empty or unreadable one gives none, a value that is not a text fails. */
  date: {
    read: (v, k) => (v === undefined ? null : typeof v === 'string' ? parseDateTimeLenient(v) : fail(k, 'a text', v)),
    write: (v) => (v instanceof Date ? toIso8601Local(v) : null),
  } as Rule,
  object<T>(read: Reader<T>): Rule {
    return { read: (v, k) => (v === undefined ? null : objectAt(read, v, k)), write: writeOne };
  },
  /** A list whose every element is an object. */
  listOf<T>(read: Reader<T>): Rule {
    return {
      read: (v, k) => {
        if (v === undefined) return null;
        if (!Array.isArray(v)) fail(k, 'a list', v);
        return v.map((e, i) => objectAt(read, e, `${k}[${i}]`));
      },
      write: writeList,
    };
  },
  /** An object keyed by entry id, read as its values in reply order; a list stands for none. */
  mapOf<T>(read: Reader<T>): Rule {
    return {
      read: (v, k) => {
        if (v === undefined || Array.isArray(v)) return null;
        if (!isObj(v)) fail(k, 'an object', v);
        return members(v).map(([id, e]) => objectAt(read, e, `${k}.${id}`));
      },
      write: writeList,
    };
  },
  /** A list of objects, or an object keyed by entry id read as its values in reply order. */
  listOrMapOf<T>(read: Reader<T>): Rule {
    return {
      read: (v, k) => {
        if (v === undefined) return null;
        if (Array.isArray(v)) return v.map((e, i) => objectAt(read, e, `${k}[${i}]`));
        if (!isObj(v)) fail(k, 'a list or an object', v);
        return members(v).map(([id, e]) => objectAt(read, e, `${k}.${id}`));
      },
      write: writeList,
    };
  },
  custom(read: (value: unknown, key: string) => unknown, write: (value: unknown) => unknown = asIs): Rule {
    return { read, write };
  },
};

/** One row of a class's table: JSON key, field name, rule. */
export type FieldSpec<T> = readonly [key: string, field: keyof T & string, rule: Rule];

// One table of the kit's reader for each field table, built on first use.
const tables = new WeakMap<ReadonlyArray<FieldSpec<never>>, FieldTable>();

function tableOf<T>(spec: ReadonlyArray<FieldSpec<T>>): FieldTable {
  const known = spec as unknown as ReadonlyArray<FieldSpec<never>>;
  let table = tables.get(known);
  if (table === undefined) {
    table = Object.fromEntries(
      spec.map(([key, field, rule]) => [
        field,
        [codec((object, k) => rule.read(member(object as JsonObjectLike, k), k)), key] as const,
      ]),
    );
    tables.set(known, table);
  }
  return table;
}

/** The members of `spec` read into `target`, through the kit's one field-table reader. */
export function readInto<T extends object>(target: T, json: JsonObjectLike, spec: ReadonlyArray<FieldSpec<T>>): T {
  return Object.assign(target, readFields(tableOf(spec), json as JsonObject, 'tolerant'));
}

export function writeFields<T extends object>(source: T, spec: ReadonlyArray<FieldSpec<T>>): Record<string, unknown> {
  const fields = source as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [key, field, rule] of spec) out[key] = rule.write(fields[field]);
  return out;
}

/** Puts `extra` (written as null) right after the member `after`, keeping every other member's place. */
export function insertNullAfter(
  json: Record<string, unknown>,
  after: string,
  ...extra: string[]
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(json)) {
    out[k] = v;
    if (k === after) for (const e of extra) out[e] = null;
  }
  return out;
}
