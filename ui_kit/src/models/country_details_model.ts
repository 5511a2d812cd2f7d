import { asJsonObject, optString } from '../utilities/strict_json.ts';

/** A country of the shipped countries list, as the phone inputs and pickers show it. */
export class CountryDetailsModel {
  nameEnglish: string | null = null;
  nameNative: string | null = null;
  nameArabic: string | null = null;
  callingCode: string | null = null;
  flag: string | null = null;
  /** ISO country code; compare it without regard to case. */
  code: string | null = null;

  constructor(init: Partial<CountryDetailsModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CountryDetailsModel {
    const map = asJsonObject(json);
    return new CountryDetailsModel({
      nameEnglish: optString(map, 'nameEnglish'),
      nameNative: optString(map, 'nameNative'),
      nameArabic: optString(map, 'nameArabic'),
      callingCode: optString(map, 'callingCode'),
      flag: optString(map, 'flag'),
      code: optString(map, 'code'),
    });
  }

  toJson(): Record<string, string | null> {
    return {
      nameEnglish: this.nameEnglish,
      nameNative: this.nameNative,
      nameArabic: this.nameArabic,
      callingCode: this.callingCode,
      flag: this.flag,
      code: this.code,
    };
  }
}
