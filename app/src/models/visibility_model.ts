import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { isJsonObject, type JsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';

type JsonValue = JsonObject[string];
import { BaseModel } from './base_model.ts';

function absent(v: unknown): v is null | undefined {
  return v === undefined || v === null;
}

/** A member that must be a text when present. */
function strictText(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (absent(v)) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}": expected a text`);
  return v;
}

function strictObject(json: JsonObject, key: string): JsonObject | null {
  const v = json[key];
  if (absent(v)) return null;
  if (!isJsonObject(v)) throw new TypeError(`"${key}": expected an object`);
  return v;
}

function strictList(json: JsonObject, key: string): JsonValue[] | null {
  const v = json[key];
  if (absent(v)) return null;
  if (!Array.isArray(v)) throw new TypeError(`"${key}": expected a list`);
  return v;
}

/** One month of a series: its name in the language asked for, and its count. */
/** One month of a visibility series: the month's name and its count. */
export interface VisibilityChartRow {
  readonly dateTrunc?: string | null;
  readonly count?: number | null;
}

export class ChartVisibilityRow implements VisibilityChartRow {
  constructor(
    readonly dateTrunc: string | null = null,
    readonly count: number = 0,
  ) {}

  static fromJson(json: JsonObject): ChartVisibilityRow {
    return new ChartVisibilityRow(strictText(json, 'date_trunc'), JsonUtil.safeInt(json.count));
  }
}

/** A series of monthly counts, in the order sent. */
export class Search {
  constructor(
    readonly rows: ChartVisibilityRow[] = [],
    readonly totalEmployerSearchs = 0,
  ) {}

  static fromJson(json: JsonObject): Search {
    const rows = (strictList(json, 'rows') ?? []).map((row) => {
      if (!isJsonObject(row)) throw new TypeError('a chart row is not an object');
      return ChartVisibilityRow.fromJson(row);
    });
    return new Search(rows, JsonUtil.safeInt(json.totalEmployerSearchs));
  }
}

const countryCodes = ['bh', 'kw', 'om', 'qa', 'sa', 'ae', 'dz', 'eg', 'iq', 'lb', 'ma', 'pk', 'tn', 'jo'] as const;
export type CountryCode = (typeof countryCodes)[number];

/** A text per country code, each optional. */
export class CountriesIso {
  constructor(readonly values: Partial<Record<CountryCode, string>> = {}) {}

  static fromJson(json: JsonObject): CountriesIso {
    const values: Partial<Record<CountryCode, string>> = {};
    for (const code of countryCodes) {
      const text = strictText(json, code);
      if (text !== null) values[code] = text;
    }
    return new CountriesIso(values);
  }
}

/** How visible the CV was over the last months: views of the profile and appearances in employers' searches. */
export class VisibilityModel extends BaseModel {
  datesArray: JsonValue[] | null = null;
  ppSearch: Search | null = null;
  employerSearch: Search | null = null;
  countriesIso: CountriesIso | null = null;
  totalEmployerSearchs = 0;
  totalPpSearchs = 0;
  localCountryText: string | null = null;

  /** A member of a kind the reply may not hold fails the whole reading. */
  static fromJson(json: JsonObject): VisibilityModel {
    const m = new VisibilityModel({ success: true, timeOut: false });
    m.datesArray = strictList(json, 'datesArray');
    const pp = strictObject(json, 'ppSearch');
    m.ppSearch = pp === null ? null : Search.fromJson(pp);
    const employer = strictObject(json, 'employerSearch');
    m.employerSearch = employer === null ? null : Search.fromJson(employer);
    const countries = strictObject(json, 'countriesIso');
    m.countriesIso = countries === null ? null : CountriesIso.fromJson(countries);
    m.totalEmployerSearchs = JsonUtil.safeInt(json.totalEmployerSearchs);
    m.totalPpSearchs = JsonUtil.safeInt(json.totalPpSearchs);
    m.localCountryText = strictText(json, 'localCountryText');
    return m;
  }
}
