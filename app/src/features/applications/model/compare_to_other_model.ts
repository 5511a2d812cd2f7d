/*
 * Turns the parsed reply about a job's other applicants into one model. The factory starts from a
 * model marked as successful and fills it member by member. A list or object of the wrong kind is
 * replaced by a neutral value, so such a mismatch does not throw here.
 */
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { isJsonObject, type JsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import { BaseModel } from '../../../models/base_model.ts';

const text = (v: unknown): string | null => JsonUtil.safeStringNull(v);

/** How the user compares with the other applicants of a job (the insight page). */
export class CompareToOtherModel extends BaseModel {
  jobId: string | null = null;
  groupId: string | null = null;
  /** The comparison groups as the site sends them. */
  dataArray: unknown[] = [];
  jobTranslation: string | null = null;
  groupUrl: string | null = null;
  jobPostedDate: string | null = null;
  country: string | null = null;
  jobIsActive = false;
  userData: JsonObject | null = null;

  static fromJson(json: JsonObject): CompareToOtherModel {
    const m = new CompareToOtherModel({ success: true, timeOut: false });
    m.jobId = text(json.jobId);
    m.groupId = text(json.groupId);
    // A missing or non-list value becomes an empty list, so readers can loop over it without a
    // null check.
    m.dataArray = Array.isArray(json.dataArray) ? json.dataArray : [];
    m.jobTranslation = text(json.jobTranslation);
    m.groupUrl = text(json.groupUrl);
    m.jobPostedDate = text(json.jobPostedDate);
    m.country = text(json.country);
    m.jobIsActive = JsonUtil.safeBool(json.jobIsActive);
    m.userData = isJsonObject(json.userData) ? json.userData : null;
    return m;
  }
}
