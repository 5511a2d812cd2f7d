/*
 * Reads similar-job rows from JSON and writes them back under the same keys. `parseSimilarJobs`
 * decodes a text and passes a list on to `parseSimilarJobsList`, which builds each job through
 * `SimilarJob.fromJson`; one row that throws fails the whole list. `SimilarJobsModel` keeps the
 * rows of a page answer undecoded, so its `data` still has to go through `parseSimilarJobsList` to
 * become jobs.
 */
import { asJsonObject, isJsonObject, reqInt, reqString } from '@vexa/ui-kit/utilities/strict_json.ts';

/** One job like a given job; every field but the group id and the date is required. */
export class SimilarJob {
  /**
   * The arguments are positional and many neighbours share a type, so swapping two still compiles;
   * `fromJson` must pass them in exactly this order.
   */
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
    // A missing or null group becomes 0, while any other value still goes through `reqInt`.
    const group = map.employer_group_id;
    // The date may be a number or a text: 1700 and " 1700 " both give 1700, while null, "" and
    // "12.5" give 0.
    const activation = String(map.jb_activation_date ?? '').trim();
    return new SimilarJob(
      reqString(map, 'employer_company_name'),
      group === undefined || group === null ? 0 : reqInt(map, 'employer_group_id'),
      reqInt(map, 'employer_profile_hide'),
      reqString(map, 'employer_profile_logo_link'),
      /^[+-]?\d+$/.test(activation) ? Number(activation) : 0,
      reqString(map, 'jb_desc_text'),
      reqInt(map, 'jb_id'),
      reqInt(map, 'jb_is_lite'),
      reqString(map, 'jb_location_country_iso'),
      reqInt(map, 'jb_location_lc_id'),
      reqInt(map, 'jb_location_pr_id'),
      reqString(map, 'jb_title'),
      reqInt(map, 'weight'),
    );
  }

  /**
   * Defaults are written as values: a row read without a group id comes back with
   * `employer_group_id` 0.
   */
  toJson(): Record<string, string | number> {
    return {
      employer_company_name: this.employerCompanyName,
      employer_group_id: this.employerGroupId,
      employer_profile_hide: this.employerProfileHide,
      employer_profile_logo_link: this.employerProfileLogoLink,
      jb_activation_date: this.jbActivationDate,
      jb_desc_text: this.jbDescText,
      jb_id: this.jbId,
      jb_is_lite: this.jbIsLite,
      jb_location_country_iso: this.jbLocationCountryIso,
      jb_location_lc_id: this.jbLocationLcId,
      jb_location_pr_id: this.jbLocationPrId,
      jb_title: this.jbTitle,
      weight: this.weight,
    };
  }

  static parseSimilarJobsList(list: readonly unknown[]): SimilarJob[] {
    return list.map((row) => SimilarJob.fromJson(row));
  }

  /** An empty text, "[]" or JSON that is not a list gives no rows; text that is not JSON fails. */
  static parseSimilarJobs(text: string): SimilarJob[] {
    // The empty text needs this shortcut because `JSON.parse('')` throws.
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

  /**
   * A member of the wrong shape is skipped and stays null, so one bad part does not lose the
   * others. The accepted parts are the caller's own objects, not copies.
   */
  static fromJson(json: Record<string, unknown>): SimilarJobsModel {
    const model = new SimilarJobsModel();
    if (Array.isArray(json.data)) model.data = json.data;
    if (isJsonObject(json.js)) model.js = json.js;
    if (isJsonObject(json.options)) model.options = json.options;
    return model;
  }
}
