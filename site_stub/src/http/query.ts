// Query strings and url-encoded forms as the app's HTTP client writes them: lists as `key[]=a&key[]=b`.

import type { Query } from './types.ts';

/** Adds one key/value pair: `key[]` always makes a list; a plain key seen twice becomes a list too. */
export function addParam<V>(target: Record<string, V | V[]>, rawKey: string, value: V): void {
  const isList = rawKey.endsWith('[]');
  const key = isList ? rawKey.slice(0, -2) : rawKey;
  const prev = target[key];
  if (prev === undefined) {
    target[key] = isList ? [value] : value;
  } else if (Array.isArray(prev)) {
    prev.push(value);
  } else {
    target[key] = [prev, value];
  }
}

export function parseQuery(search: string): Query {
  const out: Query = {};
  for (const [k, v] of new URLSearchParams(search)) addParam(out, k, v);
  return out;
}
