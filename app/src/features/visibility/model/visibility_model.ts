/*
 * Turns the JSON of a visibility reply into a model with day labels, search counts and totals.
 * Fields that are missing or not arrays become empty lists, so readers need no null checks on
 * them.
 */
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import type { JsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import { BaseModel } from '../../../models/base_model.ts';

/**
 * Numbers pass through unchanged, fractions included; other items go through `safeInt`. In [1.5,
 * '3'] only '3' is converted.
 */
const numbers = (v: unknown): number[] => (Array.isArray(v) ? v.map((x) => (typeof x === 'number' ? x : JsonUtil.safeInt(x))) : []);
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map((x) => JsonUtil.safeString(x)) : []);

/** How often the profile turned up in searches, by day: the site's and employers' searches. */
export class VisibilityModel extends BaseModel {
  datesArray: string[] = [];
  ppSearch: number[] = [];
  employerSearch: number[] = [];
  countriesIso: string[] = [];
  totalEmployerSearchs = 0;
  totalPpSearchs = 0;
  localCountryText: string | null = null;

  static fromJson(json: JsonObject): VisibilityModel {
    // Marked successful because it is built from a reply that arrived.
    const m = new VisibilityModel({ success: true, timeOut: false });
    m.datesArray = texts(json.datesArray);
    m.ppSearch = numbers(json.ppSearch);
    m.employerSearch = numbers(json.employerSearch);
    m.countriesIso = texts(json.countriesIso);
    // The spelling "Searchs" is part of the JSON key and must stay.
    m.totalEmployerSearchs = JsonUtil.safeInt(json.totalEmployerSearchs);
    m.totalPpSearchs = JsonUtil.safeInt(json.totalPpSearchs);
    m.localCountryText = JsonUtil.safeStringNull(json.localCountryText);
    return m;
  }
}
