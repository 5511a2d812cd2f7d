import { asJsonObject, optString } from '@vexa/ui-kit/utilities/strict_json.ts';

/** The country the user chose, kept as JSON text under the settings key "ChosenCountry". */
export class CachedCountryModel {
  name: string | null = null;
  nameAr: string | null = null;
  /** Lower case, as in "ae". */
  iso: string | null = null;

  constructor(init: { name?: string | null; nameAr?: string | null; iso?: string | null } = {}) {
    this.name = init.name ?? null;
    this.nameAr = init.nameAr ?? null;
    this.iso = init.iso ?? null;
  }

  /** What the settings store gives when no country is stored. */
  static init(): CachedCountryModel {
    return new CachedCountryModel({ iso: 'ae' });
  }

  static fromJson(json: unknown): CachedCountryModel {
    const map = asJsonObject(json);
    return new CachedCountryModel({
      name: optString(map, 'name'),
      nameAr: optString(map, 'nameAr'),
      iso: optString(map, 'iso'),
    });
  }

  static fromRawJson(text: string): CachedCountryModel {
    return CachedCountryModel.fromJson(JSON.parse(text));
  }

  toJson(): { name: string | null; nameAr: string | null; iso: string | null } {
    return { name: this.name, nameAr: this.nameAr, iso: this.iso };
  }

  toRawJson(): string {
    return JSON.stringify(this.toJson());
  }
}
