// What the site answers for a request it cannot take: 422 with the missing fields grouped under the
// form's name ({"message", "error": {form: {field: [text]}}}), the shape the app reads field errors from.

import { json, type JsonValue, type StubReply } from '../http/types.ts';

export type JsonObject = { [key: string]: JsonValue };

export function isObject(v: JsonValue | undefined): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Present: neither missing, null nor an empty or blank text. */
export function present(v: JsonValue | undefined): boolean {
  return v !== undefined && v !== null && !(typeof v === 'string' && v.trim() === '');
}

export function unprocessable(form: string, fields: Record<string, string>): StubReply {
  const errors: JsonObject = {};
  for (const [field, message] of Object.entries(fields)) errors[field] = [message];
  return json({ message: Object.values(fields)[0] ?? 'Invalid request', error: { [form]: errors } }, 422);
}

/** The 422 reply naming every required field that is missing from `obj`, or null when all are there. */
export function requireFields(form: string, obj: JsonValue | undefined, fields: readonly string[]): StubReply | null {
  const map = isObject(obj) ? obj : {};
  const missing = fields.filter((f) => !present(map[f]));
  if (missing.length === 0) return null;
  return unprocessable(form, Object.fromEntries(missing.map((f) => [f, 'This field is required'])));
}

/** A JSON body sent as a JSON text in a text/plain request is read as JSON too. */
export function bodyObject(body: JsonValue | undefined): JsonObject | undefined {
  if (isObject(body)) return body;
  if (typeof body === 'string') {
    try {
      const parsed = JSON.parse(body) as JsonValue;
      return isObject(parsed) ? parsed : undefined;
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/** One value of a query parameter (the first when repeated). */
export function queryValue(v: string | string[] | undefined): string | undefined {
  return Array.isArray(v) ? v[0] : v;
}
