/*
 * Checks that the edit-menu labels follow the language while the date texts stay English, and how
 * the delegate treats locales. A single delegate serves all cases, which works because it keeps no
 * state between loads.
 */
import { describe, expect, it } from 'vitest';
import { CupertinoLocalizationsDelegate, defaultEnglishCupertinoTexts } from './cupertino_localizations.ts';

describe('iOS-style control texts', () => {
  const delegate = new CupertinoLocalizationsDelegate();

  // The French row covers the fallback: a language without its own labels gets the English ones.
  it.each([
    ['ar', 'نسخ', 'لصق', 'قص', 'تحديد الكل'],
    ['en', 'Copy', 'Paste', 'Cut', 'Select all'],
    ['fr', 'Copy', 'Paste', 'Cut', 'Select all'],
  ])('labels the edit menu in %s', async (locale, copy, paste, cut, selectAll) => {
    const l = await delegate.load(locale);
    expect([l.copyButtonLabel, l.pasteButtonLabel, l.cutButtonLabel, l.selectAllButtonLabel]).toEqual([
      copy,
      paste,
      cut,
      selectAll,
    ]);
  });

  it('keeps the English date texts in Arabic', async () => {
    const l = await delegate.load('ar');
    const date = new Date(2024, 0, 5); // a Friday
    // The trailing space is expected: a one-digit day is padded to two characters.
    expect(l.datePickerMediumDate(date)).toBe('Fri Jan 5 ');
    expect(l.datePickerMonth(3)).toBe('March');
    // Weekday 1 is Monday; the surrounding spaces appear only when a weekday is given.
    expect(l.datePickerDayOfMonth(9, 1)).toBe(' Mon 9 ');
    expect(l.datePickerDayOfMonth(9)).toBe('9');
    expect(l.datePickerMinute(5)).toBe('05');
    expect(l.datePickerMinuteSemanticsLabel(1)).toBe('1 minute');
    expect(l.datePickerHourSemanticsLabel(7)).toBe("7 o'clock");
    expect(l.datePickerYear(2030)).toBe('2030');
    // toBe compares identity, so the shared English object itself must be passed through, not a
    // copy.
    expect(l.english).toBe(defaultEnglishCupertinoTexts);
  });

  it('uses the current form of a language code, supports the app languages and never reloads', () => {
    expect(delegate.loadNow('iw').languageCode).toBe('he');
    expect(delegate.loadNow({ languageCode: 'ar', countryCode: 'JO' }).languageCode).toBe('ar');
    expect(delegate.isSupported('ar') && delegate.isSupported('en')).toBe(true);
    expect(delegate.shouldReload(new CupertinoLocalizationsDelegate())).toBe(false);
  });
});
