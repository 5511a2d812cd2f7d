import { JsonUtil, type OrderedJson } from '@vexa/ui-kit/utilities/json_util.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';

// How another user's public profile is read and written. The reply is read with `JsonUtil.decodeOrdered`, so
// its objects are Maps and the id-keyed sections keep the reply's order. Every field is optional (null when
// not given); a value of the wrong kind anywhere fails the whole profile with a TypeError.

export type OMap = Map<string, OrderedJson>;
export type Json = Record<string, unknown>;

/** A point in time as the site sends it: local unless the text named a zone, which makes it UTC. */
export class ProfileDate {
  constructor(
    readonly value: Date,
    readonly isUtc: boolean,
  ) {}

  /**
   * An ISO 8601 calendar date (4 to 6 year digits, hyphens optional), optionally with a time after a blank
   * or "T" (minutes, seconds and a fraction after "." or "," optional) and a zone ("Z" or ±hh[:mm]).
   */
  static parse(text: string): ProfileDate {
    const match =
      /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/.exec(
        text,
      );
    if (match === null) throw new TypeError(`not a date: ${text}`);
    const [, y, mo, d, h, mi, s, fraction, zone, sign, zh, zm] = match;
    const ms = fraction === undefined ? 0 : Math.round(Number(`0.${fraction}`) * 1000);
    const parts = [Number(y), Number(mo) - 1, Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0), ms] as const;
    if (zone === undefined) {
      const local = new Date(2000, 0, 1);
      local.setFullYear(parts[0], parts[1], parts[2]);
      local.setHours(parts[3], parts[4], parts[5], parts[6]);
      return new ProfileDate(local, false);
    }
    const utc = new Date(0);
    utc.setUTCFullYear(parts[0], parts[1], parts[2]);
    utc.setUTCHours(parts[3], parts[4], parts[5], parts[6]);
    const offset = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm ?? 0));
    return new ProfileDate(new Date(utc.getTime() - offset * 60_000), true);
  }

  private fields(): [number, number, number, number, number, number, number] {
    const d = this.value;
    return this.isUtc
      ? [
          d.getUTCFullYear(),
          d.getUTCMonth() + 1,
          d.getUTCDate(),
          d.getUTCHours(),
          d.getUTCMinutes(),
          d.getUTCSeconds(),
          d.getUTCMilliseconds(),
        ]
      : [
          d.getFullYear(),
          d.getMonth() + 1,
          d.getDate(),
          d.getHours(),
          d.getMinutes(),
          d.getSeconds(),
          d.getMilliseconds(),
        ];
  }

  /** "2021-03-04": the day alone. */
  dayText(): string {
    const [y, m, d] = this.fields();
    return `${pad(y, 4)}-${pad(m, 2)}-${pad(d, 2)}`;
  }

  /** "2021-03-04T10:20:30.000", with "Z" when the value is in UTC. */
  isoText(): string {
    const [, , , h, mi, s, ms] = this.fields();
    return `${this.dayText()}T${pad(h, 2)}:${pad(mi, 2)}:${pad(s, 2)}.${pad(ms, 3)}${this.isUtc ? 'Z' : ''}`;
  }
}

function pad(n: number, width: number): string {
  const text = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? `-${text}` : text;
}

/** How a key is read and written. */
export type Kind =
  | 'text'
  | 'truth'
  | 'flag'
  | 'day'
  | 'time'
  | { record: (json: OMap) => unknown }
  | { map: (json: OMap) => unknown }
  | { list: (json: OMap) => unknown };

export type Schema = ReadonlyArray<readonly [key: string, kind?: Kind]>;

const fieldName = (key: string) => key.replace(/_([a-z0-9])/g, (_m, c: string) => c.toUpperCase());

export function asObject(value: OrderedJson | undefined, what: string): OMap {
  if (!(value instanceof Map)) throw new TypeError(`${what}: expected an object`);
  return value;
}

function readKey(json: OMap, key: string, kind: Kind): unknown {
  const value = json.get(key);
  if (kind === 'flag') return value === undefined || value === null ? null : JsonUtil.safeInt(value) !== 0;
  if (value === undefined || value === null) return null;
  if (kind === 'text') {
    if (typeof value !== 'string') throw new TypeError(`"${key}": expected a text`);
    return value;
  }
  if (kind === 'truth') {
    if (typeof value !== 'boolean') throw new TypeError(`"${key}": expected true or false`);
    return value;
  }
  if (kind === 'day' || kind === 'time') {
    if (typeof value !== 'string') throw new TypeError(`"${key}": expected a date text`);
    return StringUtil.notEmpty(value) ? ProfileDate.parse(value) : null;
  }
  if ('record' in kind) return kind.record(asObject(value, `"${key}"`));
  if ('map' in kind) {
    const members = asObject(value, `"${key}"`);
    return new Map([...members].map(([name, member]) => [name, kind.map(asObject(member, `"${key}".${name}`))]));
  }
  if (!Array.isArray(value)) throw new TypeError(`"${key}": expected a list`);
  return value.map((element, i) => kind.list(asObject(element, `"${key}"[${i}]`)));
}

export function read<T extends object>(target: T, json: OMap, schema: Schema): T {
  const fields = target as Record<string, unknown>;
  for (const [key, kind = 'text'] of schema) fields[fieldName(key)] = readKey(json, key, kind);
  return target;
}

function writeValue(value: unknown, kind: Kind): unknown {
  if (value === null || value === undefined) return null;
  if (kind === 'day') return (value as ProfileDate).dayText();
  if (kind === 'time') return (value as ProfileDate).isoText();
  if (typeof kind === 'string') return value;
  const toJson = (v: unknown) => (v as { toJson(): Json }).toJson();
  if ('record' in kind) return toJson(value);
  // A Map, not an object: members named like integers ("30", "12") keep the reply's order. Written out as
  // text with `JsonUtil.encodeOrdered`.
  if ('map' in kind) return new Map([...(value as Map<string, unknown>)].map(([name, v]) => [name, toJson(v)]));
  return (value as unknown[]).map(toJson);
}

/** Every key in table order; an absent field is written as null. */
export function write(source: object, schema: Schema): Json {
  const fields = source as Record<string, unknown>;
  return Object.fromEntries(schema.map(([key, kind = 'text']) => [key, writeValue(fields[fieldName(key)], kind)]));
}

export type Text = string | null;
