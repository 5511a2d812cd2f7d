import { parseDateTimeLenient } from '@vexa/ui-kit/utilities/iso_date.ts';
import { asJsonObject, optInt, optString } from '@vexa/ui-kit/utilities/strict_json.ts';
import { Location } from './location.ts';
import { BaseSectionModel } from './base_section_model.ts';

/** A recommended job's card. */
export class RecommendedJobsModel extends BaseSectionModel {
  jobLink: string | null = null;
  jobDescription: string | null = null;
  isAggregated: string | null = null;

  /** A card the server wrote in camelCase; a value of the wrong JSON type, or a date that does not parse, fails it. */
  static fromJson(json: unknown): RecommendedJobsModel {
    const map = asJsonObject(json);
    const model = new RecommendedJobsModel();
    model.jobId = optInt(map, 'jobId');
    model.jobTitle = optString(map, 'jobTitle');
    model.jobLink = optString(map, 'jobLink');
    model.jobCompanyName = optString(map, 'jobCompanyName');
    model.companyLogo = optString(map, 'companyLogo');
    if (map.location !== undefined && map.location !== null) model.location = Location.fromJson(map.location);
    const date = optString(map, 'jobDate');
    if (date !== null) {
      const parsed = parseDateTimeLenient(date);
      if (parsed === null) throw new TypeError('"jobDate": not a date and time');
      model.jobDate = parsed;
    }
    model.jobDescription = optString(map, 'jobDescription');
    model.isAggregated = optString(map, 'isAggregated');
    return model;
  }

  /** One job row of a search answer; a value of the wrong JSON type fails the whole answer. */
  static fromSearchJson(json: unknown): RecommendedJobsModel {
    const map = asJsonObject(json);
    const model = new RecommendedJobsModel();
    const id = optString(map, 'jb_id');
    if (id !== null && /^\s*[-+]?\d+\s*$/.test(id)) model.jobId = Number.parseInt(id, 10);
    model.jobTitle = optString(map, 'jb_title');
    model.jobLink = optString(map, 'link');
    model.jobCompanyName = optString(map, 'companyName');
    model.companyLogo = optString(map, 'urlCompanyLogo');
    if (map.location !== undefined && map.location !== null) {
      model.location = new Location(optString(map, 'country'), optString(map, 'city'));
    }
    const activation = optString(map, 'jb_activation_date');
    if (activation !== null) {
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
