/*
 * Turns the browse pages' country reply into two lists of country records. The outer model reads
 * both lists through one helper, which builds a record for each array element.
 */
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { asJsonObject, isJsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';

/** One country of the browse pages. */
export class CountryModel {
  countryName: string | null = null;
  jobsCount: string | null = null;
  url: string | null = null;
  iso: string | null = null;

  static fromJson(json: unknown): CountryModel {
    // An element that is not an object becomes a record with four nulls, so the list keeps its
    // length and positions.
    const map = isJsonObject(json) ? json : {};
    const model = new CountryModel();
    // Missing and null members stay null instead of going through the text conversion; other
    // values are converted.
    const text = (key: string) => (map[key] === undefined || map[key] === null ? null : JsonUtil.safeString(map[key]));
    model.countryName = text('countryName');
    model.jobsCount = text('jobsCount');
    model.url = text('url');
    model.iso = text('iso');
    return model;
  }
}

function countries(value: unknown): CountryModel[] | null {
  // Null means the reply had no array here; an empty array stays an empty list.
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
}
