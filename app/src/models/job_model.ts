import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import {
  asJsonObject,
  optInt,
  optListOf,
  optObjectOf,
  optString,
  optTextForm,
  optTolerantBool,
  rawOrNull,
  type JsonObject,
} from '@vexa/ui-kit/utilities/strict_json.ts';
import { readJobViewFields } from './job_fields.ts';

// The job page's record: tolerant of absent values, strict about the JSON type of present ones.

/** A label and value row of the job page. */
export class SItem {
  constructor(
    readonly fieldLabel: string | null,
    readonly fieldData: string | null,
  ) {}

  static fromJson(json: unknown): SItem {
    const map = asJsonObject(json);
    return new SItem(optString(map, 'fieldLabel'), optTextForm(map, 'fieldData'));
  }

  toJson(): JsonObject {
    return { fieldLabel: this.fieldLabel, fieldData: this.fieldData };
  }
}

/** A speciality the job is posted in. */
export class JobTag {
  constructor(
    readonly link: string | null,
    readonly name: string | null,
  ) {}

  static fromJson(json: unknown): JobTag {
    const map = asJsonObject(json);
    return new JobTag(optString(map, 'link'), optString(map, 'name'));
  }

  toJson(): JsonObject {
    return { link: this.link, name: this.name };
  }
}

export class JobViewData {
  jobId: string | null = null;
  jobStage: string | null = null;
  jobHasExternalLink: boolean | null = null;
  jobExternalLink: unknown = null;
  confidentialJob: boolean | null = null;
  jobTitle: string | null = null;
  jobDescription: string | null = null;
  jobSkills: string | null = null;
  tags: JobTag[] | null = null;
  jobPostDate: string | null = null;
  similarJobsSearchUrl: string | null = null;
  jobUrl: string | null = null;
  subtitleLocationNamePretty: string | null = null;
  showFeedback: boolean | null = null;
  hrUserId: unknown = null;
  listHrInfo: number | null = null;
  jobIso: string | null = null;
  isAggregated: boolean | null = null;
  /** Featured: only the number 1 counts. */
  isHighlighted = false;
  /** Work from home: only the number 1 counts. */
  remoteWorkingType = false;
  citizenshipLabel: string | null = null;
  hasJobAlert: boolean | null = null;
  criteria: string | null = null;
  criteriaId: string | null = null;
  gstId: string | null = null;

  static fromJson(map: JsonObject): JobViewData {
    const d = new JobViewData();
    const shared: Partial<JobViewData> = readJobViewFields(map, 'tolerant');
    Object.assign(d, shared);
    d.tags = optListOf(map, 'tags', JobTag.fromJson);
    d.jobPostDate = optString(map, 'jobPostDate');
    d.listHrInfo = optInt(map, 'listHrInfo');
    d.isHighlighted = map.is_highlighted === 1;
    d.remoteWorkingType = map.remoteWorkingType === 1;
    d.citizenshipLabel = optString(map, 'citizenshipLabel');
    return d;
  }

  /** The flags and the alert fields are the page's own and are not written back. */
  toJson(): JsonObject {
    return {
      jobId: this.jobId,
      jobStage: this.jobStage,
      jobHasExternalLink: this.jobHasExternalLink,
      jobExternalLink: this.jobExternalLink,
      confidentialJob: this.confidentialJob,
      jobTitle: this.jobTitle,
      jobDescription: this.jobDescription,
      jobSkills: this.jobSkills,
      tags: this.tags?.map((t) => t.toJson()) ?? null,
      jobPostDate: this.jobPostDate,
      similarJobsSearchUrl: this.similarJobsSearchUrl,
      jobUrl: this.jobUrl,
      subtitleLocationNamePretty: this.subtitleLocationNamePretty,
      showFeedback: this.showFeedback,
      hrUserId: this.hrUserId,
      listHrInfo: this.listHrInfo,
      jobIso: this.jobIso,
      isAggregated: this.isAggregated,
      gstId: this.gstId,
    };
  }
}

export class SaveForLatter {
  constructor(
    readonly period: number | null,
    readonly isSaved: unknown,
  ) {}

  static fromJson(map: JsonObject): SaveForLatter {
    return new SaveForLatter(optInt(map, 'period'), rawOrNull(map, 'isSaved'));
  }

  toJson(): JsonObject {
    return { period: this.period, isSaved: this.isSaved };
  }
}

export class UserJobData {
  userMessage: string | null = null;
  followingCompany: boolean | null = null;
  hasApplied: boolean | null = null;
  unapplyLink: unknown = null;
  applyNow: string | null = null;
  applyLimitFlag: unknown = null;
  jobInsights: string | null = null;
  saveForLatter: SaveForLatter | null = null;

  static fromJson(map: JsonObject): UserJobData {
    const d = new UserJobData();
    d.userMessage = optString(map, 'userMessage');
    d.followingCompany = optTolerantBool(map, 'followingCompany');
    d.hasApplied = optTolerantBool(map, 'hasApplied');
    d.unapplyLink = rawOrNull(map, 'unapply_link');
    d.applyNow = optString(map, 'applyNow');
    d.applyLimitFlag = rawOrNull(map, 'applyLimitFlag');
    d.jobInsights = optTextForm(map, 'jobInsights');
    d.saveForLatter = optObjectOf(map, 'saveForLatter', SaveForLatter.fromJson);
    return d;
  }

  /** The saved mark: the tolerant boolean of "isSaved"; no block, or anything unreadable, is not saved. */
  isSaved(): boolean {
    try {
      return this.saveForLatter !== null && JsonUtil.safeBool(this.saveForLatter.isSaved);
    } catch {
      return false;
    }
  }

  toJson(): JsonObject {
    return {
      userMessage: this.userMessage,
      followingCompany: this.followingCompany,
      hasApplied: this.hasApplied,
      unapply_link: this.unapplyLink,
      applyNow: this.applyNow,
      applyLimitFlag: this.applyLimitFlag,
      jobInsights: this.jobInsights,
      saveForLatter: this.saveForLatter?.toJson() ?? null,
    };
  }
}

export class CompanyData {
  companyId: number | null = null;
  name: string | null = null;
  /** An address without its scheme. */
  logo: string | null = null;
  link: string | null = null;
  about: string | null = null;

  static fromJson(map: JsonObject): CompanyData {
    const d = new CompanyData();
    d.companyId = optInt(map, 'companyId');
    d.name = optString(map, 'name');
    d.logo = optString(map, 'logo');
    d.link = optString(map, 'link');
    d.about = optString(map, 'about');
    return d;
  }

  toJson(): JsonObject {
    return { companyId: this.companyId, name: this.name, logo: this.logo, link: this.link, about: this.about };
  }
}

/** The inputs of the site's alert form for this job; kept with the record, never sent. */
export class CreateJobAlertInputs {
  vxaAgentStage: number | null = null;
  token: string | null = null;
  email: string | null = null;
  type: string | null = null;
  forceAgentname: string | null = null;
  jobrole: number | null = null;
  emailoptions: string | null = null;
  joblocation: string | null = null;
  careerlevel: string | null = null;
  keyword: string | null = null;
  returnJobUrl: string | null = null;

  static fromJson(map: JsonObject): CreateJobAlertInputs {
    const d = new CreateJobAlertInputs();
    d.vxaAgentStage = optInt(map, 'vxa_agent_stage');
    d.token = optString(map, 'token');
    d.email = optString(map, 'email');
    d.type = optString(map, 'type');
    d.forceAgentname = optString(map, 'force_agentname');
    d.jobrole = optInt(map, 'jobrole');
    d.emailoptions = optString(map, 'emailoptions');
    d.joblocation = optString(map, 'joblocation');
    d.careerlevel = optString(map, 'careerlevel');
    d.keyword = optString(map, 'keyword');
    d.returnJobUrl = optString(map, 'return_job_url');
    return d;
  }

  toJson(): JsonObject {
    return {
      vxa_agent_stage: this.vxaAgentStage,
      token: this.token,
      email: this.email,
      type: this.type,
      force_agentname: this.forceAgentname,
      jobrole: this.jobrole,
      emailoptions: this.emailoptions,
      joblocation: this.joblocation,
      careerlevel: this.careerlevel,
      keyword: this.keyword,
      return_job_url: this.returnJobUrl,
    };
  }
}

export class AlertFormData {
  createJobAlertInputs: CreateJobAlertInputs | null = null;
  createJobAlertUrl: string | null = null;

  static fromJson(map: JsonObject): AlertFormData {
    const d = new AlertFormData();
    d.createJobAlertInputs = optObjectOf(map, 'createJobAlertInputs', CreateJobAlertInputs.fromJson);
    d.createJobAlertUrl = optString(map, 'createJobAlertUrl');
    return d;
  }

  toJson(): JsonObject {
    return {
      createJobAlertInputs: this.createJobAlertInputs?.toJson() ?? null,
      createJobAlertUrl: this.createJobAlertUrl,
    };
  }
}

export class JobModel {
  userJobData: UserJobData | null = null;
  jobDetailsItems: SItem[] | null = null;
  preferredCandidatesItems: SItem[] | null = null;
  alertFormData: AlertFormData | null = null;
  companyData: CompanyData | null = null;
  jobViewData: JobViewData | null = null;

  static fromJson(json: unknown): JobModel {
    const map = asJsonObject(json);
    const job = new JobModel();
    job.userJobData = optObjectOf(map, 'userJobData', UserJobData.fromJson);
    job.jobDetailsItems = optListOf(map, 'jobDetailsItems', SItem.fromJson);
    job.preferredCandidatesItems = optListOf(map, 'preferredCandidatesItems', SItem.fromJson);
    job.alertFormData = optObjectOf(map, 'alertFormData', AlertFormData.fromJson);
    job.companyData = optObjectOf(map, 'companyData', CompanyData.fromJson);
    job.jobViewData = optObjectOf(map, 'jobViewData', JobViewData.fromJson);
    return job;
  }

  /** The job-details body of the batched answer: a JSON text of an object. */
  static fromRawJson(text: string): JobModel {
    return JobModel.fromJson(JSON.parse(text));
  }

  toJson(): JsonObject {
    return {
      userJobData: this.userJobData?.toJson() ?? null,
      jobDetailsItems: this.jobDetailsItems?.map((r) => r.toJson()) ?? null,
      preferredCandidatesItems: this.preferredCandidatesItems?.map((r) => r.toJson()) ?? null,
      alertFormData: this.alertFormData?.toJson() ?? null,
      companyData: this.companyData?.toJson() ?? null,
      jobViewData: this.jobViewData?.toJson() ?? null,
    };
  }
}
