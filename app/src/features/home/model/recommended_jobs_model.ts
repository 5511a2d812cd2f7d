/*
 * Turns rows of a job search answer into card models, one per row. Fields are read by key through
 * strict helpers, and the id and date texts are checked before they are parsed.
 */
import { asJsonObject, optString } from '@vexa/ui-kit/utilities/strict_json.ts';
import { Location } from '../../common/model/location.ts';
import { BaseSectionModel } from './base_section_model.ts';

/** A recommended job's card. */
export class RecommendedJobsModel extends BaseSectionModel {
  jobLink: string | null = null;
  jobDescription: string | null = null;
  isAggregated: string | null = null;

  /** One job row of a search answer; a value of the wrong JSON type fails the whole answer. */
  static fromSearchJson(json: unknown): RecommendedJobsModel {
    const map = asJsonObject(json);
    const model = new RecommendedJobsModel();
    const id = optString(map, 'jb_id');
    // The whole text must be an integer: " 12 " gives 12, while "12a" leaves jobId as the base
    // class set it.
    if (id !== null && /^\s*[-+]?\d+\s*$/.test(id)) model.jobId = Number.parseInt(id, 10);
    model.jobTitle = optString(map, 'jb_title');
    model.jobLink = optString(map, 'link');
    model.jobCompanyName = optString(map, 'companyName');
    model.companyLogo = optString(map, 'urlCompanyLogo');
    // The location key only decides whether a Location is made; country and city are read from the
    // row itself.
    if (map.location !== undefined && map.location !== null) {
      model.location = new Location(optString(map, 'country'), optString(map, 'city'));
    }
    const activation = optString(map, 'jb_activation_date');
    if (activation !== null) {
      // Digits count as seconds since 1970: "86400" becomes 86,400,000 ms, 2 January 1970 UTC.
      // Other text gives 0, the epoch itself, while null leaves jobDate untouched.
      const seconds = /^\s*\d+\s*$/.test(activation) ? Number.parseInt(activation, 10) : 0;
      model.jobDate = new Date(seconds * 1000);
    }
    model.jobDescription = optString(map, 'jb_desc_trimmed');
    model.isAggregated = optString(map, 'jb_is_aggregated');
    return model;
  }

  /** One card per job row, in order. */
  static fromSearchJsonArray(list: readonly unknown[]): RecommendedJobsModel[] {
    return list.map((row) => RecommendedJobsModel.fromSearchJson(row));
  }
}
