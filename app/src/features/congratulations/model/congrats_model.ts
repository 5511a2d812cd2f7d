/*
 * Reads a JSON object into a model of nullable texts, flags and lists. The helpers above the class
 * keep the conversions alike, and fromJson runs every field through one of them or through
 * JsonUtil.
 */
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { isJsonObject, type JsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import { BaseModel } from '../../../models/base_model.ts';

const text = (v: unknown): string | null => JsonUtil.safeStringNull(v);
/**
 * Anything but an array becomes an empty list. Entries are converted, not dropped, so the length
 * is kept.
 */
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map((x) => JsonUtil.safeString(x)) : []);

/** What the congratulations page shows once the onboarding is done. */
export class CongratsModel extends BaseModel {
  firstName: string | null = null;
  lastName: string | null = null;
  completenessScore: string | null = null;
  emailConfirmation = false;
  userPhoto: string | null = null;
  recommendedJobs: JsonObject[] = [];
  emptyPhoto = false;
  phoneNum: string | null = null;
  targetLocations: string[] = [];
  targetJobTitles: string[] = [];
  cvId: string | null = null;

  static fromJson(json: JsonObject): CongratsModel {
    // Success is set here and not read from the JSON: having an object to parse already counts as
    // success.
    const m = new CongratsModel({ success: true, timeOut: false });
    m.firstName = text(json.firstName);
    m.lastName = text(json.lastName);
    m.completenessScore = text(json.completenessScore);
    m.emailConfirmation = JsonUtil.safeBool(json.emailConfirmation);
    m.userPhoto = text(json.userPhoto);
    // Entries that are not JSON objects are left out, so code that reads the list can look up keys
    // without checking.
    m.recommendedJobs = Array.isArray(json.recommendedJobs) ? json.recommendedJobs.filter(isJsonObject) : [];
    m.emptyPhoto = JsonUtil.safeBool(json.emptyPhoto);
    m.phoneNum = text(json.phoneNum);
    m.targetLocations = texts(json.targetLocations);
    m.targetJobTitles = texts(json.targetJobTitles);
    m.cvId = text(json.cvId);
    return m;
  }
}
