/*
 * Reads one vacancy answer into nested records whose required fields need no null checks, and
 * writes it back under the same keys. JobViewDetailModel.fromJson walks its field table, which
 * calls the fromJson of each part; an error in any part passes up through all levels, so a caller
 * gets a complete record or none. The item, company, user, vacancy and alert-input tables are
 * shared with the tolerant job record, and the mode argument "strict" makes the difference. Tables
 * that name a class's fromJson are built at load time and must follow that class.
 */
import {
  codec,
  readFields,
  requiredListOf,
  requiredObjectOf,
  writeFields,
  type FieldTable,
} from '@vexa/ui-kit/utilities/json_fields.ts';
import { asJsonObject, reqBool, type JsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import { companyFields, jobAlertInputFields, jobItemFields, jobViewFields, userJobFields } from './job_fields.ts';

// The single-vacancy answer, read strictly: a required member that is missing or mistyped fails the
// whole record. Optional members accept null or absence; kept members hold the raw JSON value. Fields are
// declared, read and written in one order. These parts are not the job record's namesakes.

export class JobDetailsItem {
  /**
   * fieldData is unknown because this list may carry numbers as well as text, for example a salary
   * of 1200; a reader must convert it before showing it.
   */
  constructor(
    readonly fieldLabel: string,
    readonly fieldData: unknown,
  ) {}

  static fromJson(map: JsonObject): JobDetailsItem {
    const { fieldLabel, fieldData } = readFields(jobItemFields, map, 'strict');
    return new JobDetailsItem(fieldLabel, fieldData);
  }

  toJson(): JsonObject {
    return writeFields(jobItemFields, this, 'strict');
  }
}

/**
 * A table of its own, since the shared item table lets any value through as "fieldData" in strict
 * mode; here it has to be text.
 */
const preferredItemFields = { fieldLabel: 'text', fieldData: 'text' } as const satisfies FieldTable;

export class PreferredCandidatesItem {
  constructor(
    readonly fieldLabel: string,
    readonly fieldData: string,
  ) {}

  static fromJson(map: JsonObject): PreferredCandidatesItem {
    const { fieldLabel, fieldData } = readFields(preferredItemFields, map, 'strict');
    return new PreferredCandidatesItem(fieldLabel, fieldData);
  }

  toJson(): JsonObject {
    return writeFields(preferredItemFields, this, 'strict');
  }
}

export class UserJobData {
  /**
   * The "!" only quiets the compiler: an instance made with "new" alone holds undefined in these
   * fields. Build records through fromJson, which fills them or throws.
   */
  userMessage!: string;
  /**
   * Needs no "!", as unknown already admits undefined; the value may be of any JSON type and must
   * be narrowed before use.
   */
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
    // readFields throws before Object.assign gets to copy anything, so no half-filled record
    // escapes.
    return Object.assign(new UserJobData(), readFields(userJobFields, map, 'strict') satisfies Partial<UserJobData>);
  }

  toJson(): JsonObject {
    return writeFields(userJobFields, this, 'strict');
  }
}

export class CompanyData {
  /** The text form of whatever came. */
  companyType!: string;
  /**
   * Required here, whereas the tolerant CompanyData allows null; code moved between the two
   * records must not carry its assumptions along.
   */
  companyId!: number;
  name!: string;
  logo!: string;
  link!: string;
  about!: string | null;
  companyCover!: string;

  static fromJson(map: JsonObject): CompanyData {
    return Object.assign(new CompanyData(), readFields(companyFields, map, 'strict') satisfies Partial<CompanyData>);
  }

  toJson(): JsonObject {
    return writeFields(companyFields, this, 'strict');
  }
}

export class CreateJobAlertInputs {
  vxaAgentStage!: number;
  token!: string;
  /**
   * Any JSON value is kept here, null included, while the tolerant namesake reads a text or null.
   */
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
    return Object.assign(
      new CreateJobAlertInputs(),
      readFields(jobAlertInputFields, map, 'strict') satisfies Partial<CreateJobAlertInputs>,
    );
  }

  toJson(): JsonObject {
    return writeFields(jobAlertInputFields, this, 'strict');
  }
}

/**
 * The inputs are required: a form without its "createJobAlertInputs" object fails, and the vacancy
 * fails with it.
 */
const alertFormFields = {
  createJobAlertInputs: requiredObjectOf(CreateJobAlertInputs.fromJson),
  createJobAlertUrl: 'text',
} as const satisfies FieldTable;

export class AlertFormData {
  constructor(
    readonly createJobAlertInputs: CreateJobAlertInputs,
    readonly createJobAlertUrl: string,
  ) {}

  static fromJson(map: JsonObject): AlertFormData {
    // The parts come through the constructor and not Object.assign, so the fields can be readonly
    // and are never undefined.
    const { createJobAlertInputs, createJobAlertUrl } = readFields(alertFormFields, map, 'strict');
    return new AlertFormData(createJobAlertInputs, createJobAlertUrl);
  }

  toJson(): JsonObject {
    return writeFields(alertFormFields, this, 'strict');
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
  /**
   * Null in the answer arrives as an empty text, so test for '' and not for null before parsing
   * the date.
   */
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
  /**
   * A number here but a boolean in the tolerant record, so compare it with a number; it is read
   * from and written to the key "is_highlighted".
   */
  isHighlighted!: number;

  static fromJson(map: JsonObject): JobViewData {
    return Object.assign(new JobViewData(), readFields(jobViewFields, map, 'strict') satisfies Partial<JobViewData>);
  }

  toJson(): JsonObject {
    return writeFields(jobViewFields, this, 'strict');
  }
}

/** Absent or null reads as false; any other value must be a boolean. */
const falseWhenAbsent = codec((map: JsonObject, key: string) =>
  map[key] === undefined || map[key] === null ? false : reqBool(map, key),
);

/**
 * The order of the entries is the order of the written keys, and a test compares the full list. A
 * new member needs an entry here and a field of the same name in the class below.
 */
const jobViewDetailFields = {
  userJobData: requiredObjectOf(UserJobData.fromJson),
  jobDetailsItems: requiredListOf(JobDetailsItem.fromJson),
  preferredCandidatesItems: requiredListOf(PreferredCandidatesItem.fromJson),
  major: 'text',
  jobAlertRegisterParamsOfUrl: 'text',
  isUaeResidence: falseWhenAbsent,
  alertFormData: requiredObjectOf(AlertFormData.fromJson),
  companyData: requiredObjectOf(CompanyData.fromJson),
  isBlueCollar: 'bool',
  jobViewData: requiredObjectOf(JobViewData.fromJson),
  isSavedJobsOption: 'int',
} as const satisfies FieldTable;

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
    // The object check comes first, so a list is refused before any member is looked up.
    return Object.assign(
      new JobViewDetailModel(),
      readFields(jobViewDetailFields, asJsonObject(json), 'strict') satisfies Partial<JobViewDetailModel>,
    );
  }

  toJson(): JsonObject {
    // Writes "isUaeResidence" as false even when the answer had no such key, so the output can
    // hold one key more than the input.
    return writeFields(jobViewDetailFields, this, 'strict');
  }
}
