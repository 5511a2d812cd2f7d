import {
  optBool,
  optInt,
  optString,
  optTextForm,
  optListOf,
  optObjectOf,
  optTolerantBool,
  rawOrNull,
  reqBool,
  reqInt,
  reqObject,
  reqObjectList,
  reqString,
  type JsonObject,
} from './strict_json.ts';

// A record's members described once, as a table of how each is read and under which JSON key, and read and
// written from that table. A record the client reads two ways says per member where the readings differ:
// the tolerant reading gives null for an absent member, the strict one fails on a missing required member;
// either fails on a present value of another JSON type.

export type Reading = 'tolerant' | 'strict';

/** A member that is not a plain value: how it is read and how it is written back (default: as it is). */
export interface Codec<T> {
  read(map: JsonObject, key: string): T;
  write?(value: T): unknown;
}

const kinds = {
  /** An id: the tolerant reading also takes a number, in its text form. */
  id: { tolerant: optTextForm, strict: reqString },
  text: { tolerant: optString, strict: reqString },
  optText: { tolerant: optString, strict: optString },
  /** Any present value in its text form. */
  textForm: { tolerant: optTextForm, strict: optTextForm },
  int: { tolerant: optInt, strict: reqInt },
  bool: { tolerant: optBool, strict: reqBool },
  /** A boolean, or a number or text that reads as one. */
  looseBool: { tolerant: optTolerantBool, strict: optTolerantBool },
  /** Kept as it came. */
  raw: { tolerant: rawOrNull, strict: rawOrNull },
} as const;

export type Kind = keyof typeof kinds;
type How = Kind | Codec<unknown>;
/** Per reading; a reading that is not named neither reads nor writes the member. */
type PerReading = { readonly [R in Reading]?: How };
type Member = How | PerReading;
export type FieldTable = Record<string, Member | readonly [Member, string]>;

type HowOf<M, R extends Reading> = M extends Kind | Codec<unknown>
  ? M
  : M extends { readonly [K in R]: infer H }
    ? H
    : never;
type HowIn<M, R extends Reading> = M extends readonly [infer Inner, string] ? HowOf<Inner, R> : HowOf<M, R>;
type ValueOf<H, R extends Reading> = H extends Kind
  ? ReturnType<(typeof kinds)[H][R]>
  : H extends Codec<infer T>
    ? T
    : never;

/** The values a reading gives for a table, by member name. */
export type Fields<T extends FieldTable, R extends Reading> = {
  -readonly [P in keyof T as [HowIn<T[P], R>] extends [never] ? never : P]: ValueOf<HowIn<T[P], R>, R>;
};

function isHow(member: Member): member is How {
  return typeof member === 'string' || 'read' in member;
}

function resolve(name: string, entry: FieldTable[string], reading: Reading): [How, string] | null {
  const [member, key] = Array.isArray(entry) ? (entry as readonly [Member, string]) : [entry as Member, name];
  const how = isHow(member) ? member : member[reading];
  return how === undefined ? null : [how, key];
}

export function readFields<T extends FieldTable, R extends Reading>(
  table: T,
  map: JsonObject,
  reading: R,
): Fields<T, R> {
  const values: Record<string, unknown> = {};
  for (const [name, entry] of Object.entries(table)) {
    const found = resolve(name, entry, reading);
    if (found === null) continue;
    const [how, key] = found;
    values[name] = typeof how === 'string' ? kinds[how][reading](map, key) : how.read(map, key);
  }
  return values as Fields<T, R>;
}

/** The members of `values` under their JSON keys, in the table's order; `omit` names members kept unwritten. */
export function writeFields<T extends FieldTable, R extends Reading>(
  table: T,
  values: Fields<T, R>,
  reading: R,
  omit: readonly (keyof Fields<T, R>)[] = [],
): JsonObject {
  const json: JsonObject = {};
  const source = values as Record<string, unknown>;
  for (const [name, entry] of Object.entries(table)) {
    const found = resolve(name, entry, reading);
    if (found === null || omit.includes(name as keyof Fields<T, R>)) continue;
    const [how, key] = found;
    const write = typeof how === 'string' ? undefined : (how as Codec<unknown>).write;
    json[key] = write ? write(source[name]) : source[name];
  }
  return json;
}

/** A codec from a read and an optional write. */
export function codec<T>(read: (map: JsonObject, key: string) => T, write?: (value: T) => unknown): Codec<T> {
  return write ? { read, write } : { read };
}

interface Writable {
  toJson(): JsonObject;
}

/** An object member read by `read`, absent or null as null; written back through its toJson. */
export function objectOf<T extends Writable>(read: (member: JsonObject) => T): Codec<T | null> {
  return codec(
    (map, key) => optObjectOf(map, key, read),
    (value) => value?.toJson() ?? null,
  );
}

/** A list member, each row read by `read`, absent or null as null. */
export function listOf<T extends Writable>(read: (row: unknown) => T): Codec<T[] | null> {
  return codec(
    (map, key) => optListOf(map, key, read),
    (rows) => rows?.map((row) => row.toJson()) ?? null,
  );
}

/** A required object member. */
export function requiredObjectOf<T extends Writable>(read: (member: JsonObject) => T): Codec<T> {
  return codec(
    (map, key) => read(reqObject(map, key)),
    (value) => value.toJson(),
  );
}

/** A required list of objects. */
export function requiredListOf<T extends Writable>(read: (row: JsonObject) => T): Codec<T[]> {
  return codec(
    (map, key) => reqObjectList(map, key).map((row) => read(row)),
    (rows) => rows.map((row) => row.toJson()),
  );
}
