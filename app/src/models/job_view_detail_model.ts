import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import {
  asJsonObject,
  optString,
  rawOrNull,
  reqBool,
  reqInt,
  reqObject,
  reqObjectList,
  reqString,
  type JsonObject,
} from '@vexa/ui-kit/utilities/strict_json.ts';
import { readJobViewFields } from './job_fields.ts';

// The single-vacancy answer, read strictly: a required member that is missing or mistyped fails the
// whole record. Optional members accept null or absence; kept members hold the raw JSON value. Fields are
// declared, read and written in one order. These parts are not the job record's namesakes.

export class JobDetailsItem {
  constructor(
    readonly fieldLabel: string,
    readonly fieldData: unknown,
  ) {}

  static fromJson(map: JsonObject): JobDetailsItem {
    return new JobDetailsItem(reqString(map, 'fieldLabel'), rawOrNull(map, 'fieldData'));
  }

  toJson(): JsonObject {
    return { fieldLabel: this.fieldLabel, fieldData: this.fieldData };
  }
}

export class PreferredCandidatesItem {
  constructor(
    readonly fieldLabel: string,
    readonly fieldData: string,
  ) {}

  static fromJson(map: JsonObject): PreferredCandidatesItem {
    return new PreferredCandidatesItem(reqString(map, 'fieldLabel'), reqString(map, 'fieldData'));
  }

  toJson(): JsonObject {
    return { fieldLabel: this.fieldLabel, fieldData: this.fieldData };
  }
}

export class UserJobData {
  userMessage!: string;
  followingCompany: unknown;
  hasApplied!: boolean;
  unapplyLink: unknown;
  applyNow!: string | null;
  applyLimitFlag: unknown;
  jobInsights!: string | null;
  /** Stored as it came, not read. */
  saveForLatter: unknown;
  applyNowMobile!: string | null;

  static fromJson(map: JsonObject): UserJobData {
    const d = new UserJobData();
    d.userMessage = reqString(map, 'userMessage');
    d.followingCompany = rawOrNull(map, 'followingCompany');
    d.hasApplied = reqBool(map, 'hasApplied');
    d.unapplyLink = rawOrNull(map, 'unapply_link');
    d.applyNow = optString(map, 'applyNow');
    d.applyLimitFlag = rawOrNull(map, 'applyLimitFlag');
    d.jobInsights = optString(map, 'jobInsights');
    d.saveForLatter = rawOrNull(map, 'saveForLatter');
    d.applyNowMobile = optString(map, 'applyNowMobile');
    return d;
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
      saveForLatter: this.saveForLatter,
      applyNowMobile: this.applyNowMobile,
    };
  }
}

export class CompanyData {
  /** The text form of whatever came. */
  companyType!: string;
  companyId!: number;
  name!: string;
  logo!: string;
  link!: string;
  about!: string | null;
  companyCover!: string;

  static fromJson(map: JsonObject): CompanyData {
    const d = new CompanyData();
    d.companyType = JsonUtil.safeString(map.companyType);
    d.companyId = reqInt(map, 'companyId');
    d.name = reqString(map, 'name');
    d.logo = reqString(map, 'logo');
    d.link = reqString(map, 'link');
    d.about = optString(map, 'about');
    d.companyCover = reqString(map, 'companyCover');
    return d;
  }

  toJson(): JsonObject {
    return {
      companyType: this.companyType,
      companyId: this.companyId,
      name: this.name,
      logo: this.logo,
      link: this.link,
      about: this.about,
      companyCover: this.companyCover,
    };
  }
}

export class CreateJobAlertInputs {
  vxaAgentStage!: number;
  token!: string;
  email: unknown;
  type!: string;
  forceAgentname!: string;
  jobrole!: number;
  emailoptions!: string;
  joblocation!: string;
  careerlevel!: string;
  keyword!: string;
  returnJobUrl!: string;

  static fromJson(map: JsonObject): CreateJobAlertInputs {
    const d = new CreateJobAlertInputs();
    d.vxaAgentStage = reqInt(map, 'vxa_agent_stage');
    d.token = reqString(map, 'token');
    d.email = rawOrNull(map, 'email');
    d.type = reqString(map, 'type');
    d.forceAgentname = reqString(map, 'force_agentname');
    d.jobrole = reqInt(map, 'jobrole');
    d.emailoptions = reqString(map, 'emailoptions');
    d.joblocation = reqString(map, 'joblocation');
    d.careerlevel = reqString(map, 'careerlevel');
    d.keyword = reqString(map, 'keyword');
    d.returnJobUrl = reqString(map, 'return_job_url');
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
  constructor(
    readonly createJobAlertInputs: CreateJobAlertInputs,
    readonly createJobAlertUrl: string,
  ) {}

  static fromJson(map: JsonObject): AlertFormData {
    return new AlertFormData(
      CreateJobAlertInputs.fromJson(reqObject(map, 'createJobAlertInputs')),
      reqString(map, 'createJobAlertUrl'),
    );
  }

  toJson(): JsonObject {
    return { createJobAlertInputs: this.createJobAlertInputs.toJson(), createJobAlertUrl: this.createJobAlertUrl };
  }
}

/** The vacancy. "is_highlighted" and "remoteWorkingType" keep their numbers here. */
export class JobViewData {
  jobId!: string;
  gstId!: string | null;
  jobStage!: string;
  jobHasExternalLink!: boolean;
  jobExternalLink: unknown;
  confidentialJob!: boolean;
  jobTitle!: string;
  jobDescription!: string;
  jobSkills!: string;
  jobPostDate!: string;
  similarJobsSearchUrl!: string;
  jobUrl!: string;
  subtitleLocationNamePretty!: string;
  showFeedback!: boolean;
  hrUserId: unknown;
  listHrInfo: unknown;
  jobIso!: string;
  jobCareerLevel!: string;
  jobSalaryRange!: string;
  workFromHome!: number;
  jobIsFeatured!: boolean;
  plainJobTitle!: string;
  hasJobAlert!: boolean;
  criteriaId!: string;
  criteria!: string;
  userId!: number;
  isAggregated!: boolean;
  citizenshipLabel: unknown;
  jobDynamicLink!: string;
  remoteWorkingType!: number;
  isHighlighted!: number;

  static fromJson(map: JsonObject): JobViewData {
    const d = new JobViewData();
    const shared: Partial<JobViewData> = readJobViewFields(map, 'strict');
    Object.assign(d, shared);
    d.jobPostDate = optString(map, 'jobPostDate') ?? '';
    d.listHrInfo = rawOrNull(map, 'listHrInfo');
    d.jobCareerLevel = reqString(map, 'jobCareerLevel');
    d.jobSalaryRange = reqString(map, 'jobSalaryRange');
    d.workFromHome = reqInt(map, 'workFromHome');
    d.jobIsFeatured = reqBool(map, 'jobIsFeatured');
    d.plainJobTitle = reqString(map, 'plainJobTitle');
    d.userId = reqInt(map, 'userId');
    d.citizenshipLabel = rawOrNull(map, 'citizenshipLabel');
    d.jobDynamicLink = reqString(map, 'jobDynamicLink');
    d.remoteWorkingType = reqInt(map, 'remoteWorkingType');
    d.isHighlighted = reqInt(map, 'is_highlighted');
    return d;
  }

  toJson(): JsonObject {
    return {
      jobId: this.jobId,
      gstId: this.gstId,
      jobStage: this.jobStage,
      jobHasExternalLink: this.jobHasExternalLink,
      jobExternalLink: this.jobExternalLink,
      confidentialJob: this.confidentialJob,
      jobTitle: this.jobTitle,
      jobDescription: this.jobDescription,
      jobSkills: this.jobSkills,
      jobPostDate: this.jobPostDate,
      similarJobsSearchUrl: this.similarJobsSearchUrl,
      jobUrl: this.jobUrl,
      subtitleLocationNamePretty: this.subtitleLocationNamePretty,
      showFeedback: this.showFeedback,
      hrUserId: this.hrUserId,
      listHrInfo: this.listHrInfo,
      jobIso: this.jobIso,
      jobCareerLevel: this.jobCareerLevel,
      jobSalaryRange: this.jobSalaryRange,
      workFromHome: this.workFromHome,
      jobIsFeatured: this.jobIsFeatured,
      plainJobTitle: this.plainJobTitle,
      hasJobAlert: this.hasJobAlert,
      criteriaId: this.criteriaId,
      criteria: this.criteria,
      userId: this.userId,
      isAggregated: this.isAggregated,
      citizenshipLabel: this.citizenshipLabel,
      jobDynamicLink: this.jobDynamicLink,
      remoteWorkingType: this.remoteWorkingType,
      is_highlighted: this.isHighlighted,
    };
  }
}

/** The answer of "/v7/jobView/" + id fetched on its own. */
export class JobViewDetailModel {
  userJobData!: UserJobData;
  jobDetailsItems!: JobDetailsItem[];
  preferredCandidatesItems!: PreferredCandidatesItem[];
  major!: string;
  jobAlertRegisterParamsOfUrl!: string;
  isUaeResidence!: boolean;
  alertFormData!: AlertFormData;
  companyData!: CompanyData;
  isBlueCollar!: boolean;
  jobViewData!: JobViewData;
  isSavedJobsOption!: number;

  /** Throws a TypeError when the answer is not an object or a member breaks its rule. */
  static fromJson(json: unknown): JobViewDetailModel {
    const map = asJsonObject(json);
    const m = new JobViewDetailModel();
    m.userJobData = UserJobData.fromJson(reqObject(map, 'userJobData'));
    m.jobDetailsItems = reqObjectList(map, 'jobDetailsItems').map((row) => JobDetailsItem.fromJson(row));
    m.preferredCandidatesItems = reqObjectList(map, 'preferredCandidatesItems').map((row) =>
      PreferredCandidatesItem.fromJson(row),
    );
    m.major = reqString(map, 'major');
    m.jobAlertRegisterParamsOfUrl = reqString(map, 'jobAlertRegisterParamsOfUrl');
    m.isUaeResidence =
      map.isUaeResidence === undefined || map.isUaeResidence === null ? false : reqBool(map, 'isUaeResidence');
    m.alertFormData = AlertFormData.fromJson(reqObject(map, 'alertFormData'));
    m.companyData = CompanyData.fromJson(reqObject(map, 'companyData'));
    m.isBlueCollar = reqBool(map, 'isBlueCollar');
    m.jobViewData = JobViewData.fromJson(reqObject(map, 'jobViewData'));
    m.isSavedJobsOption = reqInt(map, 'isSavedJobsOption');
    return m;
  }

  toJson(): JsonObject {
    return {
      userJobData: this.userJobData.toJson(),
      jobDetailsItems: this.jobDetailsItems.map((row) => row.toJson()),
      preferredCandidatesItems: this.preferredCandidatesItems.map((row) => row.toJson()),
      major: this.major,
      jobAlertRegisterParamsOfUrl: this.jobAlertRegisterParamsOfUrl,
      isUaeResidence: this.isUaeResidence,
      alertFormData: this.alertFormData.toJson(),
      companyData: this.companyData.toJson(),
      isBlueCollar: this.isBlueCollar,
      jobViewData: this.jobViewData.toJson(),
      isSavedJobsOption: this.isSavedJobsOption,
    };
  }
}
