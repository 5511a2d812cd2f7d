import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { asJsonObject, isJsonObject, type JsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';

/** One country of the browse pages and the job-search country picker. */
export class CountryModel {
  countryName: string | null = null;
  /** As the site sent it: a number or a text. */
  jobsCount: number | string | null = null;
  url: string | null = null;
  /** A two-letter code, a compound location code such as "ae,4,0" (Dubai), or "xx" (all countries). */
  iso: string | null = null;

  static fromJson(json: unknown): CountryModel {
    const map = isJsonObject(json) ? json : {};
    const model = new CountryModel();
    const text = (key: string) => (map[key] === undefined || map[key] === null ? null : JsonUtil.safeString(map[key]));
    model.countryName = text('countryName');
    const count = map.jobsCount;
    model.jobsCount = typeof count === 'number' || typeof count === 'string' ? count : null;
    model.url = text('url');
    model.iso = text('iso');
    return model;
  }

  toJson(): JsonObject {
    return { countryName: this.countryName, jobsCount: this.jobsCount, url: this.url, iso: this.iso };
  }
}

function countries(value: unknown): CountryModel[] | null {
  return Array.isArray(value) ? value.map((c) => CountryModel.fromJson(c)) : null;
}

/** The countries of the browse pages: the international list and the countries with located jobs. */
export class CountriesListModel {
  internationalCountriesList: CountryModel[] | null = null;
  countriesListLocations: CountryModel[] | null = null;

  /** Never fails on a missing key. */
  static fromJson(json: unknown): CountriesListModel {
    const map = asJsonObject(json);
    const model = new CountriesListModel();
    model.internationalCountriesList = countries(map.internationalCountriesList);
    model.countriesListLocations = countries(map.countriesListLocations);
    return model;
  }

  toJson(): JsonObject {
    return {
      internationalCountriesList: this.internationalCountriesList?.map((c) => c.toJson()) ?? null,
      countriesListLocations: this.countriesListLocations?.map((c) => c.toJson()) ?? null,
    };
  }
}
