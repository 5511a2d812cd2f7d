import { describe, expect, it } from 'vitest';
import { languageOfDevice } from './device_language.ts';

describe("a device's language, where the app has none stored", () => {
  it.each<[readonly string[], 'ar' | 'en']>([
    [['ar-AE'], 'ar'],
    [['ar-EG', 'en-US'], 'ar'],
    [['ar'], 'ar'],
    [['AR_sa'], 'ar'],
    [['en-GB', 'ar-AE'], 'en'],
    // A language the app lacks gives way to the next the device names.
    [['fr-FR', 'ar-JO'], 'ar'],
    [['fr-FR', 'de'], 'en'],
    [[], 'en'],
  ])('%j reads %j', (languages, expected) => {
    expect(languageOfDevice(languages)).toBe(expected);
  });
});
