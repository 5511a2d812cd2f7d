import { KeyValueModel } from '../models/key_value_model.ts';
import { StringUtil } from './string_util.ts';
import { parseIntegerText } from './number_util.ts';
import { displayText as textForm } from './display_text.ts';

/** A decoded JSON value whose objects are `Map`s, so member order survives (see `decodeOrdered`). */
export type OrderedJson = null | boolean | number | string | OrderedJson[] | Map<string, OrderedJson>;

/** A JSON object as `JSON.parse` gives it, or as `decodeOrdered` gives it. */
export type JsonMapLike = Record<string, unknown> | Map<unknown, unknown>;

function entriesOf(map: JsonMapLike): Array<[unknown, unknown]> {
  return map instanceof Map ? [...map.entries()] : Object.entries(map);
}

function isMapLike(value: unknown): value is JsonMapLike {
  return value instanceof Map || (typeof value === 'object' && value !== null && !Array.isArray(value));
}

function member(map: unknown, key: string): unknown {
  if (map instanceof Map) return map.get(key);
  if (isMapLike(map) && Object.prototype.hasOwnProperty.call(map, key)) return (map as Record<string, unknown>)[key];
  return undefined;
}

const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

// Prefixed to every member name before the native parser runs, so that no name is an array index
// (which objects would move to the front); taken off again when the objects become Maps.
const KEY_MARK = '\u0001';

const numberLiteral = /-?\d+(\.\d+)?([eE][+-]?\d+)?/y;

/**
 * Inserts KEY_MARK at the start of every member name of a JSON text; strings are skipped whole. With
 * `decimalsAsText`, a number written with a fraction or an exponent ("5.0", "1e3") becomes a string of
 * its own writing, which the native parser would otherwise turn into another number ("5.0" into 5).
 */
function markKeys(text: string, decimalsAsText = false): string {
  let out = '';
  let last = 0;
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (decimalsAsText && (c === '-' || (c >= '0' && c <= '9'))) {
      numberLiteral.lastIndex = i;
      const literal = numberLiteral.exec(text)?.[0] ?? c;
      if (literal !== c && /[.eE]/.test(literal)) {
        out += `${text.slice(last, i)}"${literal}"`;
        last = i + literal.length;
      }
      i += literal.length;
      continue;
    }
    if (c !== '"') {
      i++;
      continue;
    }
    const open = i;
    i++;
    while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    i++;
    let j = i;
    while (j < text.length && (text[j] === ' ' || text[j] === '\t' || text[j] === '\n' || text[j] === '\r')) j++;
    if (text[j] === ':') {
      out += text.slice(last, open + 1) + '\\u0001';
      last = open + 1;
    }
  }
  return out + text.slice(last);
}

const visaStatusOther: ReadonlyArray<readonly [string, string, string]> = [
  [
    '8',
    'Special Expatriates (Children and Husbands of Saudi Women) - (ﺍﻟﻮﺍﻓﺪ ﺍﻟﺨﺎﺹ (ﺃﺑﻨﺎﺀ ﻭﺑﻨﺎﺕ ﻭﺃﺯﻭﺍﺝ ﺍﻟﻤﻮﺍﻃﻨﺎﺕ ﺍﻟﺴﻌﻮﺩﻳﺎﺕ',
    'ﺍﻟﻮﺍﻓﺪ ﺍﻟﺨﺎﺹ (ﺃﺑﻨﺎﺀ ﻭﺑﻨﺎﺕ ﻭﺃﺯﻭﺍﺝ ﺍﻟﻤﻮﺍﻃﻨﺎﺕ ﺍﻟﺴﻌﻮﺩﻳﺎﺕ)',
  ],
  ['9', 'Saudi Passport Holders - (ﺍﻟﻘﺒﺎﺋﻞ ﺍﻟﻨﺎﺯﺣﺔ (ﺣﺎﻣﻠﻮ ﺍﻟﺠﻮﺍﺯ ﺍﻟﺴﻌﻮﺩﻱ', 'ﺍﻟﻘﺒﺎﺋﻞ ﺍﻟﻨﺎﺯﺣﺔ (ﺣﺎﻣﻠﻮ ﺍﻟﺠﻮﺍﺯ ﺍﻟﺴﻌﻮﺩﻱ)'],
  ['10', 'GCC Nationals', 'مواطن خليجي'],
  [
    '11',
    'Five-Year ID Holders - (ﺣﺎﻣﻠﻮ ﺑﻄﺎﻗﺔ ﺍﻟﺨﻤﺲ ﺳﻨﻮﺍﺕ (ﺣﺎﻣﻠﻮ ﺑﻄﺎﻗﺔ ﺍﻟﺨﻤﺲ ﺳﻨﻮﺍﺕ ﻫﻢ ﺍﻟﺬﻳﻦ ﻻ ﻳﻤﻠﻜﻮﻥ ﻫﻮﻳﺔ ﻭﻃﻨﻴﺔ ﻭﻟﻜﻦ ﻳﺤﻤﻠﻮﻥ ﺑﻄﺎﻗﺔ ﺍﻟﺨﻤﺲ ﺳﻨﻮﺍﺕ',
    'ﺣﺎﻣﻠﻮ ﺑﻄﺎﻗﺔ ﺍﻟﺨﻤﺲ ﺳﻨﻮﺍﺕ (ﻻ ﻳﻤﻠﻜﻮﻥ ﻫﻮﻳﺔ ﻭﻃﻨﻴﺔ ﻭﻟﻜﻦ ﻳﺤﻤﻠﻮﻥ ﺑﻄﺎﻗﺔ ﺍﻟﺨﻤﺲ ﺳﻨﻮﺍﺕ)',
  ],
  ['12', 'Residency Visa (Spouse/ Parent/ Sibling Sponsorship)', 'تأشيرة إقامة (كفالة زوج/ والدين/ أخوة)'],
];

/**
 * Tolerant readers of the site's loosely typed JSON: a failed read gives a neutral value, never an
 * error (except where a reshaping operation below says so).
 */
export class JsonUtil {
  static safeInt(value: unknown): number {
    if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
    if (typeof value === 'string') return parseIntegerText(value) ?? 0;
    return 0;
  }

  /** Only a text is read; every other value, an integer included, gives null. */
  static safeIntNull(value: unknown): number | null {
    return typeof value === 'string' ? parseIntegerText(value) : null;
  }

  /** Only a text is read; every other value, numbers included, gives 0. */
  static safeDouble(value: unknown): number {
    if (typeof value !== 'string') return 0;
    const text = value.trim();
    return decimalText.test(text) ? Number(text) : 0;
  }

  static safeString(value: unknown): string {
    try {
      return textForm(value);
    } catch {
      return '';
    }
  }

  static safeStringNull(value: unknown): string | null {
    const text = JsonUtil.safeString(value);
    return StringUtil.notEmpty(text) ? text : null;
  }

  static safeBetweenTwoString(first: unknown, second: unknown): string | null {
    return JsonUtil.safeStringNull(first) ?? JsonUtil.safeStringNull(second);
  }

  /** A text split at every single space; anything else gives one empty text. */
  static safeStringList(value: unknown): string[] {
    return typeof value === 'string' ? value.split(' ') : [''];
  }

  /** Booleans and integers as they are (0 is false); the texts "true" and "1" are true. */
  static safeBool(value: unknown): boolean {
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number') return Number.isInteger(value) && value !== 0;
    if (typeof value === 'string') {
      const text = value.trim().toLowerCase();
      return text === 'true' || text === '1';
    }
    return false;
  }

  static safeBoolToInt(value: unknown): number {
    return JsonUtil.safeBool(value) ? 1 : 0;
  }

  /** 1 only for the boolean true. */
  static boolToInt(value: unknown): number {
    return value === true ? 1 : 0;
  }

  /**
   * The map's values in the map's order. Every value must be a map: another value is a TypeError for
   * the caller. Read replies keyed by ids with `decodeOrdered` first, or the order is lost.
   */
  static removeUnusedKey(map: JsonMapLike): JsonMapLike[] {
    return entriesOf(map).map(([key, value]) => {
      if (!isMapLike(value)) throw new TypeError(`removeUnusedKey: the value under ${textForm(key)} is not a map`);
      return value;
    });
  }

  static mapToKeyValueList(map: JsonMapLike): KeyValueModel[] {
    return entriesOf(map).map(([key, value]) => new KeyValueModel(key, value));
  }

  /** The elements of each list, flattened in order; an element that is not a list is a TypeError. */
  static combineArrays(list: unknown[]): unknown[] {
    const out: unknown[] = [];
    for (const element of list) {
      if (!Array.isArray(element)) throw new TypeError('combineArrays: an element is not a list');
      out.push(...element);
    }
    return out;
  }

  /** Keys lower-cased (the later of two keys differing in case wins); stops at a key that is not a text. */
  static convertKeysToLower(map: JsonMapLike): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    try {
      for (const [key, value] of entriesOf(map)) {
        if (typeof key !== 'string') break;
        // Defined, not assigned: a payload key "__proto__" must stay a plain key, not the object's prototype.
        Object.defineProperty(out, key.toLowerCase(), { value, enumerable: true, writable: true, configurable: true });
      }
    } catch (e) {
      console.debug(String(e));
    }
    return out;
  }

  /**
   * Total months of the site's experience text ("<years> years, <months> months"); parts are found by
   * position: before the first "year", and after the first ",". Any failure gives 0.
   */
  static extractExpFromStr(text: string | null | undefined): number {
    try {
      const present = StringUtil.notEmpty(text);
      let yearsPart = '0';
      let monthsPart = '0';
      if (present && text.includes('year')) yearsPart = text.slice(0, text.indexOf('year')).trim();
      if (present && text.includes('month')) {
        const comma = text.indexOf(',');
        monthsPart = comma >= 0 ? text.slice(comma + 1).trim() : text.trim();
      }
      console.debug(`years: ${yearsPart}`);
      console.debug(`months: ${monthsPart}`);
      const total = JsonUtil.safeInt(yearsPart.split(' ')[0]) * 12 + JsonUtil.safeInt(monthsPart.split(' ')[0]);
      console.debug(`total exp in months: ${total}`);
      return total;
    } catch {
      return 0;
    }
  }

  /** The city name of a location id ("country,city,area") in the server's locations map, or null. */
  static getCity(locations: unknown, locationId: unknown): string | null {
    try {
      if (typeof locationId !== 'string') throw new TypeError('location id is not a text');
      const country = member(locations, `${locationId.split(',')[0]},0,0`);
      const sub = member(country, 'sub');
      const city = member(sub, locationId);
      const name = member(city, 'name');
      if (typeof name !== 'string') throw new TypeError(`no city name for ${locationId}`);
      return name;
    } catch (e) {
      console.debug(String(e));
      return null;
    }
  }

  /** Adds the five visa statuses the site's list lacks to `lists["visa_status"]`; returns `lists`. */
  static visaStatusOtherMap<T extends JsonMapLike>(lists: T, arabic: boolean): T {
    try {
      const statuses = member(lists, 'visa_status');
      if (!isMapLike(statuses)) return lists;
      for (const [key, english, arabicText] of visaStatusOther) {
        const text = arabic ? arabicText : english;
        if (statuses instanceof Map) statuses.set(key, text);
        else (statuses as Record<string, unknown>)[key] = text;
      }
    } catch (e) {
      console.debug(String(e));
    }
    return lists;
  }

  /**
   * The one reader for replies whose member order carries meaning (objects keyed by ids): every object
   * becomes a `Map` in the text's order (`JSON.parse` moves integer-like keys to the front). Gives
   * undefined for a text that is not JSON.
   */
  static decodeOrdered(text: string, options: { decimalsAsText?: boolean } = {}): OrderedJson | undefined {
    try {
      return JSON.parse(markKeys(text, options.decimalsAsText === true), (_key, value: unknown) => {
        if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
        const map = new Map<string, OrderedJson>();
        for (const [k, v] of Object.entries(value)) map.set(k.startsWith(KEY_MARK) ? k.slice(1) : k, v as OrderedJson);
        return map;
      }) as OrderedJson;
    } catch {
      return undefined;
    }
  }

  /**
   * The writer beside `decodeOrdered`: JSON text in which every `Map` is an object with its members in the
   * map's order (a plain object's integer-like member names would come out sorted). Elsewhere as
   * `JSON.stringify`: undefined members are left out, `toJSON` is used.
   */
  static encodeOrdered(value: unknown): string {
    return encodeOrderedValue(value) ?? 'null';
  }

  /** A decoded value with its `Map`s turned back into plain objects, for readers that need no member order. */
  static plainOf(value: OrderedJson): unknown {
    if (value instanceof Map) {
      const object: Record<string, unknown> = {};
      for (const [k, v] of value) object[k] = JsonUtil.plainOf(v);
      return object;
    }
    return Array.isArray(value) ? value.map((v) => JsonUtil.plainOf(v)) : value;
  }
}

function encodeOrderedValue(value: unknown): string | undefined {
  if (value instanceof Map) {
    const members: string[] = [];
    for (const [k, v] of value) {
      const text = encodeOrderedValue(v);
      if (text !== undefined) members.push(`${JSON.stringify(String(k))}:${text}`);
    }
    return `{${members.join(',')}}`;
  }
  if (Array.isArray(value)) return `[${value.map((v) => encodeOrderedValue(v) ?? 'null').join(',')}]`;
  if (typeof value === 'object' && value !== null && typeof (value as { toJSON?: unknown }).toJSON !== 'function') {
    const members: string[] = [];
    for (const [k, v] of Object.entries(value)) {
      const text = encodeOrderedValue(v);
      if (text !== undefined) members.push(`${JSON.stringify(k)}:${text}`);
    }
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value) as string | undefined;
}
