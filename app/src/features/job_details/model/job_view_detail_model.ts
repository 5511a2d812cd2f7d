/*
 * Converts the single-vacancy answer into typed objects and back. JobViewDetailModel.fromJson
 * checks the root and hands each nested object to the fromJson of its own class, so an error at
 * any depth ends the reading and no half-filled model gets out. toJson walks the same tree and
 * writes the answer's key names, also where a field is named differently. Members that no class
 * reads are dropped on the way, so the written form can hold less than the answer did.
 */
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import {
  asJsonObject, isJsonObject, optString, reqBool, reqInt, reqObject, reqString, type JsonObject,
} from '@vexa/ui-kit/utilities/strict_json.ts';

// The single-vacancy answer, read strictly: a required member that is missing or mistyped fails the
// whole record. Optional members accept null or absence; kept members hold the raw JSON value. Fields are
// declared, read and written in one order. These parts are not the job record's namesakes.

function objects(map: JsonObject, key: string): JsonObject[] {
  // A missing key fails the array test and throws, and so does one entry that is not an object. An
  // empty list passes. The array returned is the one in the answer, not a copy.
  const v = map[key];
  if (!Array.isArray(v) || !v.every(isJsonObject)) throw new TypeError(`"${key}": expected a list of objects`);
  return v;
}

/**
 * Tests only for null and absence, so 0, false and an empty text count as present.
 */
const present = (v: unknown) => v !== undefined && v !== null;
/**
 * Short names for the shared readers. Those taken from the req functions fail on an absent member,
 * while optText gives null for it.
 */
const text = reqString;
const optText = optString;
const bool = reqBool;
const int = reqInt;
const object = reqObject;

/** A kept member: whatever came, absent as null. */
const kept = (map: JsonObject, key: string): unknown => map[key] ?? null;

/**
 * The data may be any JSON value. 0 and false come through unchanged, because kept replaces only
 * null and undefined.
 */
export class JobDetailsItem {
  constructor(readonly fieldLabel: string, readonly fieldData: unknown) {}

  static fromJson(map: JsonObject): JobDetailsItem {
    return new JobDetailsItem(text(map, 'fieldLabel'), kept(map, 'fieldData'));
  }

  toJson(): JsonObject {
    return { fieldLabel: this.fieldLabel, fieldData: this.fieldData };
  }
}

/**
 * Has the same two keys as JobDetailsItem but a stricter rule: fieldData must be text, so a null
 * there fails the whole answer.
 */
export class PreferredCandidatesItem {
  constructor(readonly fieldLabel: string, readonly fieldData: string) {}

  static fromJson(map: JsonObject): PreferredCandidatesItem {
    return new PreferredCandidatesItem(text(map, 'fieldLabel'), text(map, 'fieldData'));
  }

  toJson(): JsonObject {
    return { fieldLabel: this.fieldLabel, fieldData: this.fieldData };
  }
}

export class UserJobData {
  /**
   * The "!" only quiets the compiler: a bare constructor leaves these fields undefined, so
   * instances should come from fromJson.
   */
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
    d.userMessage = text(map, 'userMessage');
    d.followingCompany = kept(map, 'followingCompany');
    d.hasApplied = bool(map, 'hasApplied');
    // The key has an underscore, unlike the field. toJson has to write the same spelling, or a
    // written record would lose this value when read again.
    d.unapplyLink = kept(map, 'unapply_link');
    d.applyNow = optText(map, 'applyNow');
    d.applyLimitFlag = kept(map, 'applyLimitFlag');
    d.jobInsights = optText(map, 'jobInsights');
    d.saveForLatter = kept(map, 'saveForLatter');
    d.applyNowMobile = optText(map, 'applyNowMobile');
    return d;
  }

  /**
   * Kept values are passed on by reference, so changing a nested object in the result also changes
   * this record.
   */
  toJson(): JsonObject {
    return {
      userMessage: this.userMessage, followingCompany: this.followingCompany, hasApplied: this.hasApplied,
      unapply_link: this.unapplyLink, applyNow: this.applyNow, applyLimitFlag: this.applyLimitFlag,
      jobInsights: this.jobInsights, saveForLatter: this.saveForLatter, applyNowMobile: this.applyNowMobile,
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
    // Converted instead of checked, unlike the members below. If a number came, toJson therefore
    // writes text in its place.
    d.companyType = JsonUtil.safeString(map.companyType);
    d.companyId = int(map, 'companyId');
    d.name = text(map, 'name');
    d.logo = text(map, 'logo');
    d.link = text(map, 'link');
    // The one member of this class that may be null or absent; the others read below must be there
    // with the right type.
    d.about = optText(map, 'about');
    d.companyCover = text(map, 'companyCover');
    return d;
  }

  toJson(): JsonObject {
    return {
      companyType: this.companyType, companyId: this.companyId, name: this.name, logo: this.logo, link: this.link,
      about: this.about, companyCover: this.companyCover,
    };
  }
}

/**
 * The alert form's inputs. Types are not uniform: vxaAgentStage and jobrole must be integers,
 * while joblocation and careerlevel must be text. Three keys use underscores where the fields do
 * not, so a renamed field must keep its key in both fromJson and toJson.
 */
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
    d.vxaAgentStage = int(map, 'vxa_agent_stage');
    d.token = text(map, 'token');
    // The only input that may be absent; it is then held, and written back, as null.
    d.email = kept(map, 'email');
    d.type = text(map, 'type');
    d.forceAgentname = text(map, 'force_agentname');
    d.jobrole = int(map, 'jobrole');
    d.emailoptions = text(map, 'emailoptions');
    d.joblocation = text(map, 'joblocation');
    d.careerlevel = text(map, 'careerlevel');
    d.keyword = text(map, 'keyword');
    d.returnJobUrl = text(map, 'return_job_url');
    return d;
  }

  toJson(): JsonObject {
    return {
      vxa_agent_stage: this.vxaAgentStage, token: this.token, email: this.email, type: this.type,
      force_agentname: this.forceAgentname, jobrole: this.jobrole, emailoptions: this.emailoptions,
      joblocation: this.joblocation, careerlevel: this.careerlevel, keyword: this.keyword,
      return_job_url: this.returnJobUrl,
    };
  }
}

export class AlertFormData {
  constructor(readonly createJobAlertInputs: CreateJobAlertInputs, readonly createJobAlertUrl: string) {}

  static fromJson(map: JsonObject): AlertFormData {
    // Both parts are read before the constructor runs, so a broken input fails here and no
    // AlertFormData is made.
    return new AlertFormData(CreateJobAlertInputs.fromJson(object(map, 'createJobAlertInputs')), text(map, 'createJobAlertUrl'));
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
  /**
   * Kept whatever its type and not compared with jobHasExternalLink, so the flag can be true while
   * this is null.
   */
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
    d.jobId = text(map, 'jobId');
    d.gstId = optText(map, 'gstId');
    d.jobStage = text(map, 'jobStage');
    d.jobHasExternalLink = bool(map, 'jobHasExternalLink');
    d.jobExternalLink = kept(map, 'jobExternalLink');
    d.confidentialJob = bool(map, 'confidentialJob');
    d.jobTitle = text(map, 'jobTitle');
    d.jobDescription = text(map, 'jobDescription');
    d.jobSkills = text(map, 'jobSkills');
    // A null or absent date becomes an empty text instead of failing the record. toJson then
    // writes the empty text, not the null that came.
    d.jobPostDate = optText(map, 'jobPostDate') ?? '';
    d.similarJobsSearchUrl = text(map, 'similarJobsSearchUrl');
    d.jobUrl = text(map, 'jobUrl');
    d.subtitleLocationNamePretty = text(map, 'subtitleLocationNamePretty');
    d.showFeedback = bool(map, 'showFeedback');
    d.hrUserId = kept(map, 'hrUserId');
    d.listHrInfo = kept(map, 'listHrInfo');
    d.jobIso = text(map, 'jobIso');
    d.jobCareerLevel = text(map, 'jobCareerLevel');
    d.jobSalaryRange = text(map, 'jobSalaryRange');
    d.workFromHome = int(map, 'workFromHome');
    d.jobIsFeatured = bool(map, 'jobIsFeatured');
    d.plainJobTitle = text(map, 'plainJobTitle');
    d.hasJobAlert = bool(map, 'hasJobAlert');
    d.criteriaId = text(map, 'criteriaId');
    d.criteria = text(map, 'criteria');
    d.userId = int(map, 'userId');
    d.isAggregated = bool(map, 'isAggregated');
    d.citizenshipLabel = kept(map, 'citizenshipLabel');
    d.jobDynamicLink = text(map, 'jobDynamicLink');
    // Must be an integer, as must is_highlighted below: true or an absent value fails the answer.
    // The job record's class of the same name instead turns 1 into true and anything else into
    // false.
    d.remoteWorkingType = int(map, 'remoteWorkingType');
    d.isHighlighted = int(map, 'is_highlighted');
    return d;
  }

  /**
   * Apart from is_highlighted, each key equals its field's name. A member added to fromJson needs
   * a line here too, or it is lost when the record is written.
   */
  toJson(): JsonObject {
    return {
      jobId: this.jobId, gstId: this.gstId, jobStage: this.jobStage, jobHasExternalLink: this.jobHasExternalLink,
      jobExternalLink: this.jobExternalLink, confidentialJob: this.confidentialJob, jobTitle: this.jobTitle,
      jobDescription: this.jobDescription, jobSkills: this.jobSkills, jobPostDate: this.jobPostDate,
      similarJobsSearchUrl: this.similarJobsSearchUrl, jobUrl: this.jobUrl,
      subtitleLocationNamePretty: this.subtitleLocationNamePretty, showFeedback: this.showFeedback,
      hrUserId: this.hrUserId, listHrInfo: this.listHrInfo, jobIso: this.jobIso, jobCareerLevel: this.jobCareerLevel,
      jobSalaryRange: this.jobSalaryRange, workFromHome: this.workFromHome, jobIsFeatured: this.jobIsFeatured,
      plainJobTitle: this.plainJobTitle, hasJobAlert: this.hasJobAlert, criteriaId: this.criteriaId,
      criteria: this.criteria, userId: this.userId, isAggregated: this.isAggregated,
      citizenshipLabel: this.citizenshipLabel, jobDynamicLink: this.jobDynamicLink,
      remoteWorkingType: this.remoteWorkingType, is_highlighted: this.isHighlighted,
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
    // Members are read from top to bottom, so when several are broken, the first one decides which
    // error is thrown.
    m.userJobData = UserJobData.fromJson(object(map, 'userJobData'));
    // Both lists must be present, though they may be empty; in the job record an absent list is
    // simply null.
    m.jobDetailsItems = objects(map, 'jobDetailsItems').map((row) => JobDetailsItem.fromJson(row));
    m.preferredCandidatesItems = objects(map, 'preferredCandidatesItems').map((row) => PreferredCandidatesItem.fromJson(row));
    m.major = text(map, 'major');
    m.jobAlertRegisterParamsOfUrl = text(map, 'jobAlertRegisterParamsOfUrl');
    // The one lenient flag: null or absence gives false, but a present value that is not a boolean
    // still fails through bool.
    m.isUaeResidence = present(map.isUaeResidence) ? bool(map, 'isUaeResidence') : false;
    m.alertFormData = AlertFormData.fromJson(object(map, 'alertFormData'));
    m.companyData = CompanyData.fromJson(object(map, 'companyData'));
    m.isBlueCollar = bool(map, 'isBlueCollar');
    m.jobViewData = JobViewData.fromJson(object(map, 'jobViewData'));
    m.isSavedJobsOption = int(map, 'isSavedJobsOption');
    return m;
  }

  /**
   * Nested records are turned into plain objects by their own toJson. Reading the result with
   * fromJson gives an equal record, with defaults now written out: an absent isUaeResidence comes
   * back as false.
   */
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
