// CV sections are flat JSON objects of loosely typed members. A section model names its members once,
// with the kind each is read as; reading is tolerant (a value that does not fit is absent) and writing
// gives the members back under the same keys.

import { codec, readFields, type FieldTable } from '@vexa/ui-kit/utilities/json_fields.ts';
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { BaseModel } from './base_model.ts';

export type FieldKind = 'text' | 'int' | 'bool' | 'texts';
export type FieldSpec = Readonly<Record<string, FieldKind>>;

type ValueOf<K extends FieldKind> = K extends 'text'
  ? string | null
  : K extends 'int'
    ? number | null
    : K extends 'bool'
      ? boolean | null
      : string[] | null;

export type Fields<S extends FieldSpec> = { -readonly [K in keyof S]: ValueOf<S[K]> };

type JsonMap = Record<string, unknown>;

function readInt(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  return JsonUtil.safeIntNull(v);
}

function readBool(v: unknown): boolean | null {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v === 1 ? true : v === 0 ? false : null;
  if (typeof v === 'string') {
    const t = v.trim().toLowerCase();
    if (t === 'true' || t === '1') return true;
    if (t === 'false' || t === '0') return false;
  }
  return null;
}

function isScalar(v: unknown): boolean {
  return typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean';
}

// A single text where a list is expected is a list of one.
function readTexts(v: unknown): string[] | null {
  if (Array.isArray(v)) return v.filter(isScalar).map((item) => JsonUtil.safeString(item));
  const one = isScalar(v) ? JsonUtil.safeStringNull(v) : null;
  return one === null ? null : [one];
}

export function readField(kind: FieldKind, v: unknown): string | number | boolean | string[] | null {
  switch (kind) {
    case 'text':
      return isScalar(v) ? JsonUtil.safeStringNull(v) : null;
    case 'int':
      return readInt(v);
    case 'bool':
      return readBool(v);
    case 'texts':
      return readTexts(v);
  }
}

const tables = new WeakMap<FieldSpec, FieldTable>();

/** The kit reader's table of `spec`: each member by its kind, under its own key. */
function tableOf(spec: FieldSpec): FieldTable {
  let table = tables.get(spec);
  if (table === undefined) {
    table = Object.fromEntries(
      Object.entries(spec).map(([key, kind]) => [key, codec((json, k) => readField(kind, json[k]))]),
    );
    tables.set(spec, table);
  }
  return table;
}

export interface SectionModelType<S extends FieldSpec> {
  new (init?: Partial<Fields<S>>): BaseModel & Fields<S> & { toJson(): JsonMap };
  readonly spec: S;
  /** The section read from the whole reply object. */
  fromJson<T>(this: new (init?: Partial<Fields<S>>) => T, json: JsonMap): T;
}

/**
 * The base class of a section model with the members of `spec`; `written` lists the members `toJson`
 * gives, in order (all of `spec` when left out).
 */
export function sectionModel<S extends FieldSpec>(
  spec: S,
  written: readonly (keyof S & string)[] = Object.keys(spec),
): SectionModelType<S> {
  class Section extends BaseModel {
    static readonly spec = spec;

    static fromJson(this: new (init?: Partial<Fields<S>>) => Section, json: JsonMap): Section {
      return new this(readFields(tableOf(spec), json, 'tolerant') as Partial<Fields<S>>);
    }

    constructor(init: Partial<Fields<S>> = {}) {
      super({ success: true, timeOut: false });
      const self = this as unknown as Record<string, unknown>;
      for (const key of Object.keys(spec)) self[key] = (init as Record<string, unknown>)[key] ?? null;
    }

    toJson(): JsonMap {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonMap = {};
      for (const key of written) out[key] = self[key];
      return out;
    }
  }
  return Section as unknown as SectionModelType<S>;
}
