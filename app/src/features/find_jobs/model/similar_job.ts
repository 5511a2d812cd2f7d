/*
 * Parses similar jobs strictly, so that a SimilarJob never exists with a required field missing or
 * wrongly typed. Text goes through parseSimilarJobs, which decodes it and hands a list to
 * parseSimilarJobsList, and that builds each row with SimilarJob.fromJson. SimilarJobsModel stands
 * apart: it holds the page answer with its rows still raw, and quietly leaves null for parts of
 * the wrong shape.
 */
import { asJsonObject, isJsonObject, type JsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';

/**
 * Checks the value with the given type guard, which also narrows the return type. An absent key
 * reads as undefined, fails the guard and throws, with the key named in the message.
 */
function required<T>(map: JsonObject, key: string, test: (v: unknown) => v is T, what: string): T {
  const v = map[key];
  if (!test(v)) throw new TypeError(`"${key}": expected ${what}`);
  return v;
}
const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * Number.isInteger also turns away NaN, Infinity and fractions such as 1.5; a numeric text such as
 * "7" fails on the typeof test.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** One job like a given job; every field but the group id and the date is required. */
export class SimilarJob {
  constructor(
    readonly employerCompanyName: string,
    readonly employerGroupId: number,
    readonly employerProfileHide: number,
    readonly employerProfileLogoLink: string,
    readonly jbActivationDate: number,
    readonly jbDescText: string,
    readonly jbId: number,
    readonly jbIsLite: number,
    readonly jbLocationCountryIso: string,
    readonly jbLocationLcId: number,
    readonly jbLocationPrId: number,
    readonly jbTitle: string,
    readonly weight: number,
  ) {}

  static fromJson(json: unknown): SimilarJob {
    const map = asJsonObject(json);
    const group = map.employer_group_id;
    // Accepts the date as number or text: 1773144000 and "1773144000" give the same result. An
    // absent value becomes an empty text, which parses to NaN and ends as 0 below, so 0 stands for
    // no usable date.
    const activation = Number.parseInt(String(map.jb_activation_date ?? ''), 10);
    return new SimilarJob(
      required(map, 'employer_company_name', isText, 'a text'),
      group === undefined || group === null ? 0 : required(map, 'employer_group_id', isInt, 'an integer'),
      required(map, 'employer_profile_hide', isInt, 'an integer'),
      required(map, 'employer_profile_logo_link', isText, 'a text'),
      Number.isNaN(activation) ? 0 : activation,
      required(map, 'jb_desc_text', isText, 'a text'),
      required(map, 'jb_id', isInt, 'an integer'),
      required(map, 'jb_is_lite', isInt, 'an integer'),
      required(map, 'jb_location_country_iso', isText, 'a text'),
      required(map, 'jb_location_lc_id', isInt, 'an integer'),
      required(map, 'jb_location_pr_id', isInt, 'an integer'),
      required(map, 'jb_title', isText, 'a text'),
      required(map, 'weight', isInt, 'an integer'),
    );
  }

  /**
   * One bad row throws out of the map, so the caller gets no partial list.
   */
  static parseSimilarJobsList(list: readonly unknown[]): SimilarJob[] {
    return list.map((row) => SimilarJob.fromJson(row));
  }

  /** An empty text, "[]" or JSON that is not a list gives no rows; text that is not JSON fails. */
  static parseSimilarJobs(text: string): SimilarJob[] {
    // JSON.parse throws on an empty text, so that case has to be answered before decoding.
    if (text === '' || text === '[]') return [];
    const decoded: unknown = JSON.parse(text);
    return Array.isArray(decoded) ? SimilarJob.parseSimilarJobsList(decoded) : [];
  }
}

/** The similar-jobs page answer: its rows ("data"), the search texts ("js") and the page options. */
export class SimilarJobsModel {
  data: unknown[] | null = null;
  js: Record<string, unknown> | null = null;
  options: Record<string, unknown> | null = null;

  static fromJson(json: Record<string, unknown>): SimilarJobsModel {
    const model = new SimilarJobsModel();
    // The rows are kept as they came, without a check; SimilarJob.parseSimilarJobsList is what
    // turns such rows into typed ones.
    if (Array.isArray(json.data)) model.data = json.data;
    if (isJsonObject(json.js)) model.js = json.js;
    if (isJsonObject(json.options)) model.options = json.options;
    return model;
  }
}
