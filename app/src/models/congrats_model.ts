import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { optList, optString, reqBool, reqInt, type JsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import { BaseModel } from './base_model.ts';
import type { BaseSectionModel } from './base_section_model.ts';
import { RecommendedJobsModel } from './recommended_jobs_model.ts';

/** What the site says once the onboarding is done; a reply without score, CV id or photo flag is unreadable. */
export class CongratsModel extends BaseModel {
  firstName = '';
  lastName = '';
  completenessScore = 0;
  /** True while the e-mail address still waits for confirmation; null when the site says nothing. */
  emailConfirmation: boolean | null = null;
  userPhoto = '';
  recommendedJobs: BaseSectionModel[] = [];
  emptyPhoto = false;
  phoneNum = '';
  targetLocations = '';
  targetJobTitles = '';
  cvId = 0;

  static fromJson(json: JsonObject): CongratsModel {
    const m = new CongratsModel({ success: true, timeOut: false });
    m.firstName = optString(json, 'firstName') ?? '';
    m.lastName = optString(json, 'lastName') ?? '';
    m.completenessScore = reqInt(json, 'completenessScore');
    m.emailConfirmation =
      json.emailConfirmation === undefined || json.emailConfirmation === null
        ? null
        : JsonUtil.safeBool(json.emailConfirmation);
    m.userPhoto = optString(json, 'userPhoto') ?? '';
    m.recommendedJobs = (optList(json, 'recommendedJobs') ?? []).map((job) => RecommendedJobsModel.fromJson(job));
    m.emptyPhoto = reqBool(json, 'emptyPhoto');
    m.phoneNum = optString(json, 'phoneNum') ?? '';
    m.targetLocations = optString(json, 'targetLocations') ?? '';
    m.targetJobTitles = optString(json, 'targetJobTitles') ?? '';
    m.cvId = reqInt(json, 'cvId');
    return m;
  }
}
