/*
 * Turns the JSON of saved job alerts into models with search fields. Texts are trimmed, lists are
 * taken as they are without checking their elements, and a value of the wrong type falls back to
 * null or an empty list.
 */
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { asJsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import { BaseModel } from '../../../models/base_model.ts';
import type { AlertSearchFields } from '../../../util/model_util.ts';

/**
 * A value that is not a string gives null, while a blank string gives an empty string, so the two
 * stay distinct.
 */
function trimmed(value: unknown): string | null {
  return typeof value === 'string' ? value.trim() : null;
}

/**
 * Only the outer type is checked; the returned array is the one from the JSON, not a copy.
 */
function listOr(value: unknown, fallback: unknown[] | null): unknown[] | null {
  return Array.isArray(value) ? value : fallback;
}

/** One saved job alert. */
export class AlertsModel extends BaseModel implements AlertSearchFields {
  agentName: string | null = null;
  keyword: string | null = null;
  jobLocationList: string[] = [''];
  jobRoleList: string[] | null = null;
  careerLevel: unknown[] | null = null;
  employmentType: unknown[] = [];
  gender: unknown[] = [];
  companyType: unknown[] = [];
  jobIndustry: unknown[] = [];
  socialTags: unknown[] = [];
  modificationDate: unknown[] = [];
  isRemote = 0;
  hideExternalJob = false;
  lowApplicants = false;

  /** The alerts of a JSON list; an element that is not an object makes the list unreadable (a TypeError). */
  static fromJsonArray(list: unknown): AlertsModel[] {
    if (!Array.isArray(list)) throw new TypeError('the alerts must be a list');
    return list.map((e) => AlertsModel.fromJson(e));
  }

  static fromJson(json: unknown): AlertsModel {
    const map = asJsonObject(json);
    const model = new AlertsModel({ success: true, timeOut: false });
    model.agentName = trimmed(map.agent_name);
    model.keyword = trimmed(map.keyword);
    model.jobLocationList = JsonUtil.safeStringList(trimmed(map.job_location_list));
    const roles = trimmed(map.job_role_list);
    // Splits at each single space: "12 7" gives ["12", "7"], two spaces in a row give an empty
    // entry between them, and an empty text gives one empty entry.
    model.jobRoleList = roles === null ? null : roles.split(' ');
    // Career level is the one list that stays null when absent, unlike the lists below, which
    // become empty.
    model.careerLevel = listOr(map.careerLevel, null);
    // The fallback already is an empty list; the second one only satisfies the nullable return
    // type of listOr.
    model.employmentType = listOr(map.Employment_type, []) ?? [];
    model.gender = listOr(map.gender, []) ?? [];
    model.companyType = listOr(map.company_type, []) ?? [];
    model.jobIndustry = listOr(map.job_industry, []) ?? [];
    model.socialTags = listOr(map.social_tags, []) ?? [];
    model.modificationDate = listOr(map.modification_date, []) ?? [];
    model.isRemote = JsonUtil.safeInt(map.isRemote);
    model.hideExternalJob = JsonUtil.safeBool(map.hideExternalJob);
    model.lowApplicants = JsonUtil.safeBool(map.lowApplicants);
    return model;
  }
}
