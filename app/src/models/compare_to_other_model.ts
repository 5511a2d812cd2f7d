import { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { isJsonObject, type JsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import { BaseModel } from './base_model.ts';

/** Any JSON value as its text form; absent or null gives nothing. */
function textOf(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/** A distribution: the object's members in its own order; absent, null or an array gives none; any other kind fails. */
function distribution(json: JsonObject, key: string): KeyValueModel<string, unknown>[] | null {
  const v = json[key];
  if (v === undefined || v === null || Array.isArray(v)) return null;
  if (!isJsonObject(v)) throw new TypeError(`"${key}": expected an object`);
  return Object.entries(v).map(([k, value]) => new KeyValueModel(k, value));
}

function part(json: JsonObject, key: string): DataArray | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!isJsonObject(v)) throw new TypeError(`"${key}": expected an object`);
  return DataArray.fromJson(v);
}

/** The six distributions of a job's applicants (or, in the user's data, which entry is the user's own). */
export class DataArray {
  constructor(
    readonly specialities: KeyValueModel<string, unknown>[] | null,
    readonly eduDegree: KeyValueModel<string, unknown>[] | null,
    readonly careerLevel: KeyValueModel<string, unknown>[] | null,
    readonly jbTitle: KeyValueModel<string, unknown>[] | null,
    readonly nationality: KeyValueModel<string, unknown>[] | null,
    readonly yearsOfExp: KeyValueModel<string, unknown>[] | null,
  ) {}

  static fromJson(json: JsonObject): DataArray {
    return new DataArray(
      distribution(json, 'specialities'),
      distribution(json, 'edu_degree'),
      distribution(json, 'career_level'),
      distribution(json, 'jb_title'),
      distribution(json, 'nationality'),
      distribution(json, 'years_of_exp'),
    );
  }
}

/** How the other applicants to a job are distributed, and which entries are the user's own. */
export class CompareToOtherModel extends BaseModel {
  jobId: string | null = null;
  groupId: string | null = null;
  dataArray: DataArray | null = null;
  jobTranslation: unknown[] | null = null;
  groupUrl: string | null = null;
  jobPostedDate: string | null = null;
  country: string | null = null;
  jobIsActive: boolean | null = null;
  userData: DataArray | null = null;

  static fromJson(json: JsonObject): CompareToOtherModel {
    const m = new CompareToOtherModel({ success: true, timeOut: false });
    m.jobId = textOf(json.jobId);
    m.groupId = textOf(json.groupId);
    m.dataArray = part(json, 'dataArray');
    const translation = json.jobTranslation;
    if (translation !== undefined && translation !== null) {
      if (!Array.isArray(translation)) throw new TypeError('"jobTranslation": expected a list');
      m.jobTranslation = [...translation];
    }
    m.groupUrl = textOf(json.groupUrl);
    m.jobPostedDate = textOf(json.jobPostedDate);
    m.country = textOf(json.country);
    const active = json.jobIsActive;
    if (active !== undefined && active !== null) {
      if (typeof active !== 'boolean') throw new TypeError('"jobIsActive": expected a boolean');
      m.jobIsActive = active;
    }
    m.userData = part(json, 'userData');
    return m;
  }
}
