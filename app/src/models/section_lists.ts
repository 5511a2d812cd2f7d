// What the section forms share about reference lists and the replies they read.

import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { isJsonObject, type JsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';

/** The reference lists a form loaded: list name to a map from key (as text) to display name. */
export type ListsMap = JsonObject;

/** A member that is there and not null. */
export function present(v: unknown): boolean {
  return v !== undefined && v !== null;
}

/** A member that must be a text when present: another type is a TypeError for the reader. */
export function strictText(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (!present(v)) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}": expected a text`);
  return v;
}

/** The display name of `key` in the list `list`, or null when the list or the key is missing. */
export function nameIn(
  lists: ListsMap | null | undefined,
  list: string,
  key: string | null | undefined,
): string | null {
  if (lists === null || lists === undefined || key === null || key === undefined) return null;
  const entries = lists[list];
  if (!isJsonObject(entries)) return null;
  const name = entries[key];
  return present(name) && !isJsonObject(name) ? JsonUtil.safeString(name) : null;
}
