/*
 * Checks the small text, number, timing, locale and width helpers of the kit. Most cases call a
 * pure function and compare its result, but two kinds of shared state need care. The number and
 * locale groups change the process-wide default locale and set it back to en_US after each test,
 * and the debouncer group runs on fake timers that are restored the same way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeTimers, type FakeTimers } from '@vexa/platform/async/test_clock.ts';
import { StringExtensions, StringUtil } from './string_util.ts';
import { NumberUtil } from './number_util.ts';
import { Debouncer } from './debouncer.ts';
import { LocalizationUtil } from './localization_util.ts';
import { SizeUtil } from './size_util.ts';
import { intlLocaleOf, setDefaultLocale } from './default_locale.ts';
import { UiKitSettings } from '../constants/ui_kit_settings.ts';
import { UserStatus } from '../models/user_status.ts';

// The fake timers of the running test (its own handle, restored after it).
let timers!: FakeTimers;

describe('StringUtil presence', () => {
  // Only the exact lower-case "null" counts as absent, so "NULL" is present, and so is a single
  // space because nothing is trimmed. The second value adds one more refused text: "0" is present
  // until "0" is refused.
  it.each([
    [null, undefined, false],
    [undefined, undefined, false],
    ['', undefined, false],
    ['null', undefined, false],
    [' ', undefined, true],
    ['0', undefined, true],
    ['0', '0', false],
    ['NULL', undefined, true],
  ])('notEmpty(%j, %j) is %j', (text, refused, expected) => {
    expect(StringUtil.notEmpty(text, refused)).toBe(expected);
  });

  it('notEmptyCountry refuses the all-countries marker', () => {
    expect(StringUtil.notEmptyCountry('#@ALL#@')).toBe(false);
    expect(StringUtil.notEmptyCountry('ae')).toBe(true);
  });
});

describe('StringUtil texts', () => {
  // The match is case-sensitive, and whatever is not exactly "online" reads as offline, null
  // included.
  it('statusFromString', () => {
    expect(StringUtil.statusFromString('online')).toBe(UserStatus.online);
    expect(StringUtil.statusFromString('Online')).toBe(UserStatus.offline);
    expect(StringUtil.statusFromString(null)).toBe(UserStatus.offline);
  });

  // The scheme test ignores case but the text keeps its own. Otherwise "https:" is put in front
  // without slashes, so "//cdn.x.com/a.png" becomes a full address while "word" becomes just
  // "https:word".
  it.each([
    ['HTTPS://x.com/a', 'HTTPS://x.com/a'],
    ['//cdn.x.com/a.png', 'https://cdn.x.com/a.png'],
    ['word', 'https:word'],
    ['data:image/svg+xml;utf8,%3Csvg%3E', 'data:image/svg+xml;utf8,%3Csvg%3E'],
    ['blob:http://localhost/1f2e', 'blob:http://localhost/1f2e'],
  ])('addHttp(%j) is %j', (text, expected) => {
    expect(StringUtil.addHttp(text)).toBe(expected);
  });

  // Only what follows the last "/" is examined, so the ".svg" in a host name does not count.
  it('isSVG looks at the extension of the last path part', () => {
    expect(StringUtil.isSVG('https://x.com/a/logo.SVG')).toBe(true);
    expect(StringUtil.isSVG('https://x.svg/a/logo')).toBe(false);
    expect(StringUtil.isSVG('null')).toBe(false);
  });

  it('getValidImagePath falls back to the placeholder portrait', () => {
    const placeholder = UiKitSettings.placeholderPortraitUrl;
    expect(StringUtil.getValidImagePath(null)).toBe(placeholder);
    expect(StringUtil.getValidImagePath('https://x.com/a.svg')).toBe(placeholder);
    expect(StringUtil.getValidImagePath('bareword')).toBe(placeholder);
    expect(StringUtil.getValidImagePath('https://x.com')).toBe(placeholder);
    expect(StringUtil.getValidImagePath('https://x.com:port/a.png')).toBe(placeholder);
    expect(StringUtil.getValidImagePath('//x.com/p/a.png')).toBe('https://x.com/p/a.png');
  });

  // The Arabic letters matter here: btoa throws on characters above U+00FF, so the text has to
  // become bytes first.
  it('convertTo64 encodes UTF-8 bytes', () => {
    expect(StringUtil.convertTo64('{"keyword":"مدير"}')).toBe(
      Buffer.from('{"keyword":"مدير"}', 'utf8').toString('base64'),
    );
  });

  // 20 bytes are six groups of three, giving 24 characters, plus two bytes that give three
  // characters and one "=": 28 in all.
  it('randomCryptoString is 28 URL-safe Base64 characters ending in one "="', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 200; i++) {
      const s = StringUtil.randomCryptoString();
      expect(s).toMatch(/^[A-Za-z0-9_-]{27}=$/);
      seen.add(s);
    }
    expect(seen.size).toBe(200);
  });

  // An area needs a third part that is neither "0" nor "null"; "12,34" has only two parts.
  it.each([
    ['12,34', false],
    ['12,34,0', false],
    ['12,34,56', true],
    ['12,34,null', false],
  ])('isCityAnArea(%j) is %j', (id, expected) => {
    expect(StringUtil.isCityAnArea(id)).toBe(expected);
  });

  // Splitting null throws inside the method, which catches it, logs through console.debug and
  // answers false. The spy keeps that log out of the test output.
  it('isCityAnArea of an absent id is false, not an error', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(StringUtil.isCityAnArea(null)).toBe(false);
  });

  // The two versions differ: StringUtil leaves the rest of the text alone ("android OS" keeps
  // "OS"), while StringExtensions lower-cases it. In camelCase the double space yields an empty
  // piece, which is joined back so both spaces survive.
  it('capitalize', () => {
    expect(StringUtil.capitalize('')).toBe('');
    expect(StringUtil.capitalize(null)).toBeNull();
    expect(StringUtil.capitalize('android OS')).toBe('Android OS');
    expect(StringExtensions.capitalize('vEXA')).toBe('Vexa');
    expect(StringExtensions.camelCase('acme  TRADING co')).toBe('Acme  Trading Co');
  });

  it('arabicSearch folds the hamza forms only', () => {
    expect(StringUtil.arabicSearch('أحمد')).toBe('احمد');
    expect(StringUtil.arabicSearch('مؤمن')).toBe('مومن');
    expect(StringUtil.arabicSearch('إآ')).toBe('اا');
    expect(StringUtil.arabicSearch('مدرسة ئى')).toBe('مدرسة ئى');
  });

  // One Arabic letter or Arabic-Indic digit anywhere makes the whole text rtl, as the last
  // character of "Room ٣" does.
  it('textDirection', () => {
    expect(StringExtensions.textDirection('Room ٣')).toBe('rtl');
    expect(StringExtensions.textDirection('مرحبا')).toBe('rtl');
    expect(StringExtensions.textDirection('Hello 3')).toBe('ltr');
  });
});

describe('NumberUtil of the UI kit', () => {
  afterEach(() => setDefaultLocale('en_US'));

  // Null is turned into the text "null", which is no integer, hence 0. "1.5" gives 0 too, since it
  // is refused rather than truncated.
  it.each([
    ['12', 12],
    ['1.5', 0],
    [null, 0],
    [5, 5],
    ['x', 0],
  ])('toInt(%j) is %j', (value, expected) => {
    expect(NumberUtil.toInt(value)).toBe(expected);
  });

  it('toNumberFormat groups thousands in the default locale, with Latin digits in Arabic', () => {
    setDefaultLocale('en');
    expect(NumberUtil.toNumberFormat('1234567')).toBe('1,234,567');
    expect(NumberUtil.toNumberFormat('')).toBe('0');
    expect(NumberUtil.toNumberFormat(null)).toBe('0');
    expect(NumberUtil.toNumberFormat('1.5k')).toBe('1.5k');
    setDefaultLocale('ar');
    // The dots match any separator; the Latin digits are what this line pins.
    expect(NumberUtil.toNumberFormat('1234567')).toMatch(/^1.234.567$/);
  });

  // Whole numbers from 0 up in en and ar are grouped by a regular expression instead of Intl, and
  // the two must agree to the character. Negative values, -0 and the whole of fr take the Intl
  // path.
  it.each(['en', 'en_US', 'ar', 'ar_AE', 'fr'])('toNumberFormat in %s writes what Intl writes', (locale) => {
    setDefaultLocale(locale);
    const intl = new Intl.NumberFormat(intlLocaleOf(locale), { maximumFractionDigits: 0, useGrouping: true });
    for (const value of [0, 7, 999, 1000, 12345, 999999, 1000000, 1234567890, Number.MAX_SAFE_INTEGER, -5, -1234]) {
      expect(NumberUtil.toNumberFormat(String(value))).toBe(intl.format(value));
    }
    expect(NumberUtil.toNumberFormat('-0')).toBe(intl.format(-0));
    expect(NumberUtil.toNumberFormat('+42')).toBe(intl.format(42));
  });
});

describe('Debouncer', () => {
  afterEach(async () => {
    await timers?.restore();
  });

  // The calls fall at 0, 100 and 200 ms, so the last is due at 550: nothing has run at 549, and
  // one more tick runs "3" alone.
  it('runs only the last of three calls 100 ms apart, 350 ms after it', () => {
    timers = fakeTimers();
    const ran: string[] = [];
    const d = new Debouncer();
    d.call(() => ran.push('1'));
    timers.tick(100);
    d.call(() => ran.push('2'));
    timers.tick(100);
    d.call(() => ran.push('3'));
    timers.tick(349);
    expect(ran).toEqual([]);
    timers.tick(1);
    expect(ran).toEqual(['3']);
  });

  it('dispose drops the pending action and the debouncer can be used again', () => {
    timers = fakeTimers();
    const ran: string[] = [];
    const d = new Debouncer();
    d.call(() => ran.push('dropped'));
    d.dispose();
    timers.tick(1000);
    d.call(() => ran.push('again'));
    timers.tick(350);
    expect(ran).toEqual(['again']);
  });
});

describe('LocalizationUtil and SizeUtil', () => {
  afterEach(() => setDefaultLocale('en_US'));

  // Intl.Locale maps the old code "iw" to "he" but rejects underscores, so "ar_SA" is read as
  // "ar-SA". The calls without an argument follow the default locale set just before them.
  it('answers from the canonical language code', () => {
    expect(LocalizationUtil.isArabic('ar')).toBe(true);
    expect(LocalizationUtil.isArabic('ar_SA')).toBe(true);
    expect(LocalizationUtil.isArabic('en')).toBe(false);
    expect(LocalizationUtil.currentLanguage('iw')).toBe('he');
    setDefaultLocale('ar');
    expect(LocalizationUtil.isArabic()).toBe(true);
    expect(LocalizationUtil.currentLanguage()).toBe('ar');
  });

  // Widths are passed in, so no window is needed: 390 - 91 = 299.
  it('SizeUtil', () => {
    expect(SizeUtil.withPadding(390)).toBe(299);
    expect(SizeUtil.safeWidth(500, 390)).toBe(390);
    expect(SizeUtil.safeWidth(300, 390)).toBe(300);
  });
});
