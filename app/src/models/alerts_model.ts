import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import {
  asJsonObject,
  optBool,
  optInt,
  optList,
  optString,
  type JsonObject,
} from '@vexa/ui-kit/utilities/strict_json.ts';
import { BaseModel } from './base_model.ts';

/** The value's text form, trimmed; none when absent. */
function textForm(map: JsonObject, key: string): string | null {
  const value = map[key];
  return value === undefined || value === null ? null : JsonUtil.safeString(value).trim();
}

/** The value's text form split at every space; none when absent. */
function spaced(map: JsonObject, key: string): string[] | null {
  const text = textForm(map, key);
  return text === null ? null : JsonUtil.safeStringList(text);
}

/**
 * One saved job alert as the site sends it. A value of the wrong type under a typed key fails the whole
 * read (a TypeError for the caller).
 */
/** The fields of a saved job alert that the conversion reads, as the alert's reader leaves them. */
export interface AlertSearchFields {
  /** Location ids "country,city,area" ("0" for a level not chosen); one empty text when the alert has none. */
  readonly jobLocationList: readonly string[];
  readonly jobRoleList: readonly string[] | null;
  readonly keyword: string | null;
  readonly careerLevel: readonly unknown[] | null;
  readonly employmentType: readonly unknown[] | null;
  readonly gender: readonly unknown[] | null;
  readonly companyType: readonly unknown[] | null;
  readonly jobIndustry: readonly unknown[] | null;
  readonly socialTags: readonly unknown[] | null;
  readonly modificationDate: readonly unknown[] | null;
  readonly isRemote: number;
  readonly hideExternalJob: boolean;
  readonly lowApplicants: boolean;
}

export class AlertsModel extends BaseModel implements AlertSearchFields {
  agentId: number | null = null;
  userId: number | null = null;
  /** The alert's display name. */
  agentName: string | null = null;
  emailFrequency: number | null = null;
  cvTrgtJobRange: unknown = null;
  keyword: string | null = null;
  keywordFlag: string | null = null;
  dateCreated: string | null = null;
  agentLocale: unknown = null;
  excludeUnspecUsers: string | null = null;
  lastResultCount: unknown = null;
  /** Shown after "Created on". */
  lastRunDate: string | null = null;
  /** "iso,region,city" ("0" for a level not chosen); one empty text when the alert has none. */
  jobLocationList: string[] = [''];
  jobCategoryList: string[] | null = null;
  careerLevel: unknown[] | null = null;
  /** "null" when the site sent none. */
  jobTiming = 'null';
  employmentType: unknown[] = [];
  gender: unknown[] = [];
  jobRoleList: string[] | null = null;
  companyType: unknown[] = [];
  private cvIdValue: unknown = null;
  sentJobsIds: unknown = null;
  operatorId: unknown = null;
  recordSource: unknown = null;
  blueCollar: unknown = null;
  sentBy: string | null = null;
  status: string | null = null;
  /** The alert's places as one readable text. */
  jobLocationLabels = '';
  /** One readable text per filter of the alert. */
  filters: unknown[] = [];
  isRemote = 0;
  hideExternalJob = false;
  lowApplicants = false;
  jobIndustry: unknown[] = [];
  socialTags: unknown[] = [];
  modificationDate: unknown[] = [];

  get cvId(): unknown {
    return this.cvIdValue;
  }

  /** The alerts of a JSON list; an element that is not an object makes the list unreadable (a TypeError). */
  static fromJsonArray(list: unknown): AlertsModel[] {
    if (!Array.isArray(list)) throw new TypeError('the alerts must be a list');
    return list.map((e) => AlertsModel.fromJson(e));
  }

  static fromJson(json: unknown): AlertsModel {
    const map = asJsonObject(json);
    const m = new AlertsModel({ success: true, timeOut: false });
    m.agentId = optInt(map, 'agent_id');
    m.userId = optInt(map, 'user_id');
    m.agentName = textForm(map, 'agent_name');
    m.emailFrequency = optInt(map, 'email_frequency');
    m.cvTrgtJobRange = map.cv_trgt_job_range ?? null;
    m.keyword = textForm(map, 'keyword');
    m.keywordFlag = optString(map, 'keyword_flag');
    m.dateCreated = optString(map, 'date_created');
    m.agentLocale = map.agent_locale ?? null;
    m.excludeUnspecUsers = optString(map, 'exclude_unspec_users');
    m.lastResultCount = map.last_result_count ?? null;
    m.lastRunDate = optString(map, 'last_run_date');
    m.jobLocationList = spaced(map, 'job_location_list') ?? [''];
    m.jobCategoryList = spaced(map, 'job_category_list');
    m.careerLevel = optList(map, 'careerLevel');
    m.jobTiming = textForm(map, 'job_timing') ?? 'null';
    m.employmentType = optList(map, 'Employment_type') ?? [];
    m.gender = Array.isArray(map.gender) ? map.gender : [];
    m.jobRoleList = spaced(map, 'job_role_list');
    m.companyType = optList(map, 'company_type') ?? [];
    m.cvIdValue = map.cv_id ?? null;
    m.sentJobsIds = map.sent_jobs_ids ?? null;
    m.operatorId = map.operator_id ?? null;
    m.recordSource = map.record_source ?? null;
    m.blueCollar = map.blue_collar ?? null;
    m.sentBy = optString(map, 'sent_by');
    m.status = textForm(map, 'status');
    m.jobLocationLabels = optString(map, 'job_location_Labels') ?? '';
    m.filters = optList(map, 'filters') ?? [];
    m.isRemote = optInt(map, 'isRemote') ?? 0;
    m.hideExternalJob = optBool(map, 'hideExternalJob') ?? false;
    m.lowApplicants = optBool(map, 'lowApplicants') ?? false;
    m.jobIndustry = optList(map, 'job_industry') ?? [];
    m.socialTags = optList(map, 'social_tags') ?? [];
    m.modificationDate = optList(map, 'modification_date') ?? [];
    return m;
  }

  /** 27 keys; "career_level" and "employment_type" as the site takes them back, the display fields left out. */
  toJson(): JsonObject {
    return {
      agent_id: this.agentId,
      user_id: this.userId,
      agent_name: this.agentName,
      email_frequency: this.emailFrequency,
      cv_trgt_job_range: this.cvTrgtJobRange,
      keyword: this.keyword,
      keyword_flag: this.keywordFlag,
      date_created: this.dateCreated,
      agent_locale: this.agentLocale,
      exclude_unspec_users: this.excludeUnspecUsers,
      last_result_count: this.lastResultCount,
      last_run_date: this.lastRunDate,
      job_location_list: this.jobLocationList,
      job_category_list: this.jobCategoryList,
      career_level: this.careerLevel,
      job_timing: this.jobTiming,
      employment_type: this.employmentType,
      gender: this.gender,
      job_role_list: this.jobRoleList,
      company_type: this.companyType,
      cv_id: this.cvIdValue,
      sent_jobs_ids: this.sentJobsIds,
      operator_id: this.operatorId,
      record_source: this.recordSource,
      blue_collar: this.blueCollar,
      sent_by: this.sentBy,
      status: this.status,
    };
  }
}
