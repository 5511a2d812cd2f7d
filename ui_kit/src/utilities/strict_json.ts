// Strict reads for the models that the client stores itself: absent or JSON null gives null, a value of
// another JSON type is a TypeError for the caller (who decides what a failed read means).
import { JsonUtil } from './json_util.ts';

export type JsonObject = Record<string, unknown>;

function fail(key: string, expected: string, value: unknown): never {
  throw new TypeError(`"${key}": expected ${expected}, got ${value === null ? 'null' : typeof value}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Map);
}

export function asJsonObject(value: unknown): JsonObject {
  if (!isJsonObject(value)) fail('(root)', 'an object', value);
  return value;
}

export function optString(map: JsonObject, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') fail(key, 'a text', v);
  return v;
}

export function optInt(map: JsonObject, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(key, 'an integer', v);
  return v;
}

export function optBool(map: JsonObject, key: string): boolean | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') fail(key, 'a boolean', v);
  return v;
}

export function optList(map: JsonObject, key: string): unknown[] | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) fail(key, 'a list', v);
  return v;
}

export function optStringList(map: JsonObject, key: string): string[] | null {
  const list = optList(map, key);
  if (list === null) return null;
  return list.map((item, i) => {
    if (typeof item !== 'string') fail(`${key}[${i}]`, 'a text', item);
    return item;
  });
}

/** Required reads: a missing key or null fails like a value of another type. */
function required<T>(value: T | null, key: string, expected: string, raw: unknown): T {
  if (value === null) fail(key, expected, raw);
  return value;
}

export function reqString(map: JsonObject, key: string): string {
  return required(optString(map, key), key, 'a text', map[key]);
}

export function reqInt(map: JsonObject, key: string): number {
  return required(optInt(map, key), key, 'an integer', map[key]);
}

export function reqBool(map: JsonObject, key: string): boolean {
  return required(optBool(map, key), key, 'a boolean', map[key]);
}

export function reqObject(map: JsonObject, key: string): JsonObject {
  const v = map[key];
  if (!isJsonObject(v)) fail(key, 'an object', v);
  return v;
}

/** A member kept as it came, whatever its JSON type; absent as null. */
export function rawOrNull(map: JsonObject, key: string): unknown {
  return map[key] ?? null;
}

/** Any present value in its text form (a number "12", a boolean "true"); absent or null gives null. */
export function optTextForm(map: JsonObject, key: string): string | null {
  const v = map[key];
  return v === undefined || v === null ? null : JsonUtil.safeString(v);
}

/** A boolean, or a number or text that reads as one (1, "true"); absent or null gives null. */
export function optTolerantBool(map: JsonObject, key: string): boolean | null {
  const v = map[key];
  return v === undefined || v === null ? null : JsonUtil.safeBool(v);
}

/** An object member read by `read`; absent or null gives null, another JSON type fails. */
export function optObjectOf<T>(map: JsonObject, key: string, read: (member: JsonObject) => T): T | null {
  const v = map[key];
  return v === undefined || v === null ? null : read(asJsonObject(v));
}

/** A list member, each row read by `read`; absent or null gives null. */
export function optListOf<T>(map: JsonObject, key: string, read: (row: unknown) => T): T[] | null {
  return optList(map, key)?.map(read) ?? null;
}

/** A required list of objects. */
export function reqObjectList(map: JsonObject, key: string): JsonObject[] {
  const v = map[key];
  if (!Array.isArray(v) || !v.every(isJsonObject)) fail(key, 'a list of objects', v);
  return v;
}
