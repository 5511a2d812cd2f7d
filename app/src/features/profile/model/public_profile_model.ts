import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { asJsonObject, isJsonObject, type JsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';

function objects(v: unknown, key: string): JsonObject[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || !v.every(isJsonObject)) throw new TypeError(`"${key}": expected a list of objects`);
  return v;
}

/** A job seeker's public profile; a reply that is not an object, or lists that are not lists of entries, fail. */
export class PublicProfileModel {
  cvId: string | null = null;
  firstNameLa: string | null = null;
  lastNameLa: string | null = null;
  experiences: JsonObject[] = [];
  education: JsonObject[] = [];
  /** Every member as the site sent it, for the sections shown as they come. */
  raw: JsonObject = {};

  static fromJson(json: unknown): PublicProfileModel {
    const map = asJsonObject(json);
    const m = new PublicProfileModel();
    m.raw = map;
    m.cvId = JsonUtil.safeStringNull(map.cv_id);
    m.firstNameLa = JsonUtil.safeStringNull(map.first_name_la);
    m.lastNameLa = JsonUtil.safeStringNull(map.last_name_la);
    m.experiences = objects(map.cv_experiences, 'cv_experiences');
    m.education = objects(map.cv_education, 'cv_education');
    return m;
  }
}
