/*
 * Models a place as an optional country and an optional city that can be read from JSON and
 * written back. Location.fromJson passes each nested object to its own class, whose fields go
 * through the two small readers below. Reading is forgiving: what is missing or unusable becomes
 * null, and toJson writes those nulls out, so the keys are present either way.
 */
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { isJsonObject, type JsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';

function text(map: JsonObject, key: string): string | null {
  const v = map[key];
  return v === undefined || v === null ? null : JsonUtil.safeString(v);
}

/**
 * Only a real boolean counts; the text 'true' or the number 1 gives null, so "unknown" stays
 * distinct from false.
 */
function flag(map: JsonObject, key: string): boolean | null {
  const v = map[key];
  return typeof v === 'boolean' ? v : null;
}

export class Country {
  text: string | null;
  url: string | null;
  countryInUrl: string | null;
  /**
   * The spelling matches the JSON key used for both reading and writing, so renaming one without
   * the other loses the value.
   */
  countryExsistance: boolean | null;

  constructor(
    init: {
      text?: string | null;
      url?: string | null;
      countryInUrl?: string | null;
      countryExsistance?: boolean | null;
    } = {},
  ) {
    this.text = init.text ?? null;
    this.url = init.url ?? null;
    this.countryInUrl = init.countryInUrl ?? null;
    this.countryExsistance = init.countryExsistance ?? null;
  }

  static fromJson(json: JsonObject): Country {
    return new Country({
      text: text(json, 'text'),
      url: text(json, 'url'),
      countryInUrl: text(json, 'countryInUrl'),
      countryExsistance: flag(json, 'countryExsistance'),
    });
  }

  toJson(): JsonObject {
    return {
      text: this.text,
      url: this.url,
      countryInUrl: this.countryInUrl,
      countryExsistance: this.countryExsistance,
    };
  }
}

export class City {
  text: string | null;
  url: string | null;

  constructor(init: { text?: string | null; url?: string | null } = {}) {
    this.text = init.text ?? null;
    this.url = init.url ?? null;
  }

  static fromJson(json: JsonObject): City {
    return new City({ text: text(json, 'text'), url: text(json, 'url') });
  }

  toJson(): JsonObject {
    return { text: this.text, url: this.url };
  }
}

/** Where a job or record is: a country and a city, each optional. */
export class Location {
  country: Country | null;
  city: City | null;

  /** A text stands for a part known only by its display name. */
  constructor(country: Country | string | null = null, city: City | string | null = null) {
    // Null stays null and does not become an empty Country. For example, new Location('Jordan')
    // has a country whose text is 'Jordan' and whose other fields are null, and no city.
    this.country = typeof country === 'string' ? new Country({ text: country }) : country;
    this.city = typeof city === 'string' ? new City({ text: city }) : city;
  }

  /** A member that is missing, null or not an object gives no part. */
  static fromJson(json: unknown): Location {
    const map = isJsonObject(json) ? json : {};
    return new Location(
      isJsonObject(map.country) ? Country.fromJson(map.country) : null,
      isJsonObject(map.city) ? City.fromJson(map.city) : null,
    );
  }

  toJson(): JsonObject {
    // A missing part is written as null, not left out.
    return { country: this.country?.toJson() ?? null, city: this.city?.toJson() ?? null };
  }
}
