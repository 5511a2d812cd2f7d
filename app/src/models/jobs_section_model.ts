/*
 * Turns the batched reply behind the signed-in user's jobs feed into models. Control starts in
 * JobsSectionModel.fromJsonList, which looks at each entry's status code, parses the JSON text in
 * its body and hands the result to the activity block or the recommended jobs. The activity block
 * builds its jobs one by one, so a malformed job throws and fails the whole read, while an entry
 * with a status other than 200 just leaves its part null.
 */
import { asJsonObject, isJsonObject, optList, optString } from '@vexa/ui-kit/utilities/strict_json.ts';
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { parseDateTimeLenient } from '@vexa/ui-kit/utilities/iso_date.ts';
import { BaseModel } from './base_model.ts';
import { Location } from './location.ts';
import { BaseSectionModel } from './base_section_model.ts';
import { RecommendedJobsModel } from './recommended_jobs_model.ts';

/** A job picked from the user's activity. */
export class BasedOnActivityDatum extends BaseSectionModel {
  override jobId = 0;
  jobLink: string | null = null;
  companyUrl: string | null = null;
  jobDescription: string | null = null;
  isAggregated: string | null = null;
  postedInDays = 0;

  static fromJson(json: unknown): BasedOnActivityDatum {
    const map = asJsonObject(json);
    const d = new BasedOnActivityDatum();
    d.jobId = JsonUtil.safeInt(map.jobId);
    d.jobTitle = optString(map, 'jobTitle');
    d.jobLink = optString(map, 'jobLink');
    d.jobCompanyName = optString(map, 'jobCompanyName');
    d.companyLogo = optString(map, 'companyLogo');
    d.companyUrl = optString(map, 'companyUrl');
    // An absent or null location is fine, but another non-object must be refused here, because
    // Location.fromJson would quietly turn it into a location with no parts.
    if (map.location !== undefined && map.location !== null) {
      if (!isJsonObject(map.location)) throw new TypeError('"location": expected an object');
      d.location = Location.fromJson(map.location);
    }
    const date = optString(map, 'jobDate');
    if (date !== null) {
      // The parser signals an unreadable date with null, which is turned into an error so that a
      // bad date is not mistaken for a missing one.
      d.jobDate = parseDateTimeLenient(date);
      if (d.jobDate === null) throw new TypeError(`"jobDate": not a date: ${date}`);
    }
    d.jobDescription = optString(map, 'jobDescription');
    d.isAggregated = optString(map, 'isAggregated');
    d.postedInDays = JsonUtil.safeInt(map.postedInDays);
    return d;
  }
}

/** The jobs based on the user's activity, with the section's title and link. */
export class InterestingJobsModel extends BaseModel {
  basedOnActivityData: BasedOnActivityDatum[] | null = null;
  jobURL: string | null = null;
  headerTitle: string | null = null;

  static fromJson(json: unknown): InterestingJobsModel {
    const model = new InterestingJobsModel({ success: true, timeOut: false });
    const block = asJsonObject(json).basedOnYourActivity;
    // Without the block the model is still returned, with its three fields null.
    if (isJsonObject(block)) {
      model.basedOnActivityData =
        optList(block, 'basedOnActivityData')?.map((d) => BasedOnActivityDatum.fromJson(d)) ?? null;
      model.jobURL = optString(block, 'jobURL');
      model.headerTitle = optString(block, 'headerTitle');
    }
    return model;
  }
}

function decoded(entry: unknown): unknown {
  // The body is JSON held as text inside the already parsed reply, so it needs a second parse;
  // malformed text makes JSON.parse throw.
  if (!isJsonObject(entry) || typeof entry.body !== 'string') throw new TypeError('a batched entry needs a text body');
  return JSON.parse(entry.body);
}

const codeOf = (entry: unknown): unknown => (isJsonObject(entry) ? entry.code : undefined);

/** The signed-in user's jobs feed. */
export class JobsSectionModel extends BaseModel {
  interestingJobs: InterestingJobsModel | null = null;
  recommendedJobs: RecommendedJobsModel[] | null = null;
  sessionExpired = false;

  static fromJsonList(list: unknown): JobsSectionModel {
    if (!Array.isArray(list)) throw new TypeError('the feed reply must be a list');
    const model = new JobsSectionModel({ success: true, timeOut: false });
    // Position decides the meaning: entry 0 is the activity block, entry 1 the recommended jobs. A
    // shorter list gives undefined codes, so the parts stay null.
    if (codeOf(list[0]) === 200) model.interestingJobs = InterestingJobsModel.fromJson(decoded(list[0]));
    if (codeOf(list[1]) === 200) {
      const jobs = asJsonObject(decoded(list[1])).jobs;
      model.recommendedJobs = Array.isArray(jobs) ? RecommendedJobsModel.fromSearchJsonArray(jobs) : null;
    }
    // One 401 is enough, so codes 200 and 401 give a filled activity block together with
    // sessionExpired true.
    model.sessionExpired = codeOf(list[0]) === 401 || codeOf(list[1]) === 401;
    return model;
  }
}
