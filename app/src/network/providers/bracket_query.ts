// The search requests send nested query maps in the bracket form: a nested key follows its parent in
// square brackets, and every list element is its own parameter whose name ends in "[]"
// (options[is_saved_jobs][]=1, filters[jb_location_country_iso][]=ae). axios numbers nested list
// elements, so these requests bring their own serializer.

import type { ParamsSerializerOptions } from 'axios';

function add(out: URLSearchParams, name: string, value: unknown): void {
  if (value === undefined || value === null) return;
  if (Array.isArray(value)) {
    for (const item of value) add(out, `${name}[]`, item);
  } else if (typeof value === 'object') {
    for (const [key, inner] of Object.entries(value as Record<string, unknown>)) add(out, `${name}[${key}]`, inner);
  } else {
    out.append(name, String(value));
  }
}

export function bracketQuery(params: Record<string, unknown>): string {
  const out = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) add(out, key, value);
  return out.toString();
}

export const bracketParams: ParamsSerializerOptions = { serialize: bracketQuery };
