// Fixture texts are {en, ar} pairs; replies carry the text of the request's language.

import { requestLanguage, type Language } from '../demo/demo_state.ts';
import type { JsonValue, StubRequest } from '../http/types.ts';

function isPair(v: JsonValue): v is { en: string; ar: string } {
  return (
    typeof v === 'object' &&
    v !== null &&
    !Array.isArray(v) &&
    Object.keys(v).length === 2 &&
    typeof v.en === 'string' &&
    typeof v.ar === 'string'
  );
}

/** A copy of `value` with every {en, ar} pair replaced by its text in `lang`. */
export function inLanguage(value: JsonValue, lang: Language): JsonValue {
  if (isPair(value)) return value[lang];
  if (Array.isArray(value)) return value.map((v) => inLanguage(v, lang));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, inLanguage(v, lang)]));
  }
  return value;
}

/** The language a request asks for: a "lang" path or query value, else "Accept-Language". */
export function languageOf(req: StubRequest, explicit?: string): Language {
  if (explicit === 'ar' || explicit === 'en') return explicit;
  return requestLanguage(req);
}
