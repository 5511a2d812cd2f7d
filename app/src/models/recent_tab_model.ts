/*
 * Turns a batched answer of two entries into one model: the first entry gives the countries, the
 * second the job cards. Both entries go through the same steps, which are unwrapping code and
 * body, checking for 200 and parsing the body if it is still text.
 */
import { isJsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import { BaseModel } from './base_model.ts';
import { CountriesListModel } from './countries_list_model.ts';
import { RecommendedJobsModel } from './recommended_jobs_model.ts';

function entry(list: readonly unknown[], index: number): { code: unknown; body: unknown } | null {
  const e = list[index];
  return isJsonObject(e) ? { code: e.code, body: e.body } : null;
}

function bodyJson(body: unknown): unknown {
  // Text that is not valid JSON throws, and fromJsonList does not catch it, so one bad body costs
  // both parts.
  return typeof body === 'string' ? JSON.parse(body) : body;
}

/** The empty recent-applications view: the browse countries and the recommended jobs. */
export class RecentTabModel extends BaseModel {
  countriesList: CountriesListModel | null = null;
  recommendedJobs: RecommendedJobsModel[] | null = null;

  /** A batched answer of two entries; an entry whose code is not 200 leaves its part absent. */
  static fromJsonList(list: readonly unknown[]): RecentTabModel {
    const model = new RecentTabModel({ success: true, timeOut: false });
    const countries = entry(list, 0);
    if (countries !== null && Number(countries.code) === 200)
      model.countriesList = CountriesListModel.fromJson(bodyJson(countries.body));
    const jobs = entry(list, 1);
    if (jobs !== null && Number(jobs.code) === 200) {
      const body = bodyJson(jobs.body);
      const rows = isJsonObject(body) ? body.jobs : undefined;
      // When "jobs" is not an array the field stays null, while an empty array gives an empty
      // list.
      if (Array.isArray(rows)) model.recommendedJobs = RecommendedJobsModel.fromSearchJsonArray(rows);
    }
    return model;
  }
}
