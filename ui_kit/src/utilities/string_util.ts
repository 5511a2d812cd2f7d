import { UserStatus } from '../models/user_status.ts';
import { UiKitSettings } from '../constants/ui_kit_settings.ts';

/** The marker the job search uses for "all countries". */
export const ALL_COUNTRIES_MARKER = '#@ALL#@';

let secureRandom: Crypto | null = null;

/** Base64 (standard alphabet, padded) of bytes. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

export class StringUtil {
  /**
   * The one presence test of the system: null, undefined, "" and the text "null" are absent, and so is
   * `refused` when given. Nothing is trimmed.
   */
  static notEmpty(text: string | null | undefined, refused = ''): text is string {
    return text !== null && text !== undefined && text !== '' && text !== 'null' && text !== refused;
  }

  /** The text when it is present by `notEmpty`, else null: a stored "null" never reads as a value. */
  static presentOrNull(text: string | null | undefined): string | null {
    return StringUtil.notEmpty(text) ? text : null;
  }

  static notEmptyCountry(text: string | null | undefined): text is string {
    return StringUtil.notEmpty(text, ALL_COUNTRIES_MARKER);
  }

  static statusFromString(text: string | null | undefined): UserStatus {
    return text === 'online' ? UserStatus.online : UserStatus.offline;
  }

  static addHttp(text: string): string {
    const lower = text.toLowerCase();
    // Inline pictures (the stand-in portrait, a picked photo) are whole addresses already.
    return lower.startsWith('http') || lower.startsWith('data:') || lower.startsWith('blob:') ? text : `https:${text}`;
  }

  static isSVG(text: string | null | undefined): boolean {
    if (!StringUtil.notEmpty(text)) return false;
    const lastPart = text.split('/').pop() ?? '';
    const dot = lastPart.lastIndexOf('.');
    return dot >= 0 && lastPart.slice(dot).toLowerCase() === '.svg';
  }

  static getValidImagePath(text: string | null | undefined): string {
    const address = StringUtil.addHttp(text ?? '');
    // Refuses what no URI parser accepts (a port that is not a number, …).
    if (parsesAsUrl(address) && hasAbsolutePath(address) && !StringUtil.isSVG(address)) return address;
    return UiKitSettings.placeholderPortraitUrl;
  }

  /** Base64 (standard alphabet, padded) of the text's UTF-8 bytes. */
  static convertTo64(text: string): string {
    return bytesToBase64(new TextEncoder().encode(text));
  }

  /** 20 secure random bytes as padded URL-safe Base64: 28 characters ending in "=". */
  static randomCryptoString(): string {
    secureRandom ??= globalThis.crypto;
    const bytes = new Uint8Array(20);
    secureRandom.getRandomValues(bytes);
    return bytesToBase64(bytes).replace(/\+/g, '-').replace(/\//g, '_');
  }

  static isCityAnArea(locationId: string | null | undefined): boolean {
    try {
      const parts = (locationId as string).split(',');
      return parts.length >= 3 && StringUtil.notEmpty(parts[2], '0');
    } catch (e) {
      console.debug(String(e));
      return false;
    }
  }

  /**
   * Plain text of an HTML fragment, parsed inertly (no script runs, nothing loads). Parsed twice, so
   * tags that arrived as character entities go too.
   */
  static removeHtmlTags(html: string | null | undefined): string {
    if (html === null || html === undefined) return '';
    try {
      const parser = new DOMParser();
      const first = parser.parseFromString(html, 'text/html').body.textContent ?? '';
      return parser.parseFromString(first, 'text/html').documentElement.textContent ?? '';
    } catch {
      return html;
    }
  }

  static capitalize(text: string | null | undefined): string | null | undefined {
    if (!text) return text;
    return text[0].toUpperCase() + text.slice(1);
  }

  /** Folds the hamza forms of alef and waw, so a filter typed without hamza finds both spellings. */
  static arabicSearch(text: string): string {
    return text
      .replace(/\u0623/g, '\u0627')
      .replace(/\u0625/g, '\u0627')
      .replace(/\u0622/g, '\u0627')
      .replace(/\u0624/g, '\u0648');
  }
}

/** Whether the URI's path (RFC 3986 split, not the WHATWG one, which invents "/") starts with "/". */
/**
 * Whether the URL parser takes the address. Asked without an exception where the browser can: a list
 * of rows without logos asks it for every row, and a thrown error costs more than drawing the row.
 */
function parsesAsUrl(address: string): boolean {
  if (typeof URL.canParse === 'function') return URL.canParse(address);
  try {
    new URL(address);
    return true;
  } catch {
    return false;
  }
}

function hasAbsolutePath(address: string): boolean {
  const match = /^(?:[^:/?#]+:)?(?:\/\/[^/?#]*)?([^?#]*)/.exec(address);
  return match !== null && match[1].startsWith('/');
}

let arabicRegExp: RegExp | null = null;

export type TextDirection = 'rtl' | 'ltr';

/** Members the system adds to every text. */
export const StringExtensions = {
  get arabicRegExp(): RegExp {
    arabicRegExp ??= /[ء-ي٠-٩]/u;
    return arabicRegExp;
  },

  textDirection(text: string): TextDirection {
    return StringExtensions.arabicRegExp.test(text) ? 'rtl' : 'ltr';
  },

  /** First character upper-cased, the rest lower-cased. */
  capitalize(text: string): string {
    if (text === '') return '';
    return text[0].toUpperCase() + text.slice(1).toLowerCase();
  },

  camelCase(text: string): string {
    return text
      .split(' ')
      .map((piece) => StringExtensions.capitalize(piece))
      .join(' ');
  },
};
