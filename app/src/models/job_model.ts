/*
 * Turns the job-details JSON into a tree of typed records and back again. JobModel.fromJson hands
 * each part to that part's own fromJson through a field table, and toJson writes the tree with the
 * same tables. A part that did not come is null, so callers check each level before going deeper.
 * Most of the tables come from job_fields.ts and are shared with the strict reading in
 * job_view_detail_model.ts, so a change there reaches both records. Each table that names a
 * class's fromJson is built while the module loads and must stay below that class.
 */
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { listOf, objectOf, readFields, writeFields, type FieldTable } from '@vexa/ui-kit/utilities/json_fields.ts';
import { asJsonObject, optInt, optString, rawOrNull, type JsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import { companyFields, jobAlertInputFields, jobItemFields, jobViewFields, userJobFields } from './job_fields.ts';

// The job page's record: tolerant of absent values, strict about the JSON type of present ones.

/** A label and value row of the job page. */
export class SItem {
  constructor(
    readonly fieldLabel: string | null,
    readonly fieldData: string | null,
  ) {}

  static fromJson(json: unknown): SItem {
    const { fieldLabel, fieldData } = readFields(jobItemFields, asJsonObject(json), 'tolerant');
    return new SItem(fieldLabel, fieldData);
  }

  toJson(): JsonObject {
    return writeFields(jobItemFields, this, 'tolerant');
  }
}

/** A speciality the job is posted in. */
export class JobTag {
  constructor(
    readonly link: string | null,
    readonly name: string | null,
  ) {}

  /**
   * Handed to listOf as a bare function, without its class, so the body must name JobTag and not
   * use "this". The same holds for the other fromJson methods put in the tables.
   */
  static fromJson(json: unknown): JobTag {
    const map = asJsonObject(json);
    return new JobTag(optString(map, 'link'), optString(map, 'name'));
  }

  toJson(): JsonObject {
    return { link: this.link, name: this.name };
  }
}

/** The page's own reading of the vacancy: with its specialities. */
const pageViewFields = {
  ...jobViewFields,
  tags: listOf(JobTag.fromJson),
} as const satisfies FieldTable;

export class JobViewData {
  /**
   * The initial values stand until fromJson lays the read fields over them, so a record built with
   * "new" alone is already a valid empty vacancy.
   */
  jobId: string | null = null;
  jobStage: string | null = null;
  jobHasExternalLink: boolean | null = null;
  /**
   * Kept as unknown because no JSON type is settled for it; a caller has to narrow it before use.
   */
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
    // "satisfies" makes the compiler compare the types the table yields with the fields of the
    // class; Object.assign alone would let a mismatch through.
    return Object.assign(new JobViewData(), readFields(pageViewFields, map, 'tolerant') satisfies Partial<JobViewData>);
  }

  /** The flags and the alert fields are the page's own and are not written back. */
  toJson(): JsonObject {
    // The listed names are field names of this class, not JSON keys. A record that is written and
    // then read again has lost these six, for example hasJobAlert true comes back as null.
    return writeFields(pageViewFields, this, 'tolerant', [
      'hasJobAlert',
      'criteriaId',
      'criteria',
      'citizenshipLabel',
      'remoteWorkingType',
      'isHighlighted',
    ]);
  }
}

export class SaveForLatter {
  constructor(
    readonly period: number | null,
    readonly isSaved: unknown,
  ) {}

  static fromJson(map: JsonObject): SaveForLatter {
    // "isSaved" is taken raw, so an odd type in it does not fail the whole job;
    // UserJobData.isSaved interprets it later.
    return new SaveForLatter(optInt(map, 'period'), rawOrNull(map, 'isSaved'));
  }

  toJson(): JsonObject {
    return { period: this.period, isSaved: this.isSaved };
  }
}

/**
 * The later key wins over the shared entry, which leaves "saveForLatter" raw for the strict
 * record. Placed before the spread, this entry would be overridden and isSaved() would get no
 * SaveForLatter.
 */
const pageUserJobFields = {
  ...userJobFields,
  saveForLatter: objectOf(SaveForLatter.fromJson),
} as const satisfies FieldTable;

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
    return Object.assign(
      new UserJobData(),
      readFields(pageUserJobFields, map, 'tolerant') satisfies Partial<UserJobData>,
    );
  }

  /** The saved mark: the tolerant boolean of "isSaved"; no block, or anything unreadable, is not saved. */
  isSaved(): boolean {
    // A null block stops at the first operand and gives false without reaching safeBool. The catch
    // turns a value safeBool refuses into false, so callers can use the result without a guard.
    try {
      return this.saveForLatter !== null && JsonUtil.safeBool(this.saveForLatter.isSaved);
    } catch {
      return false;
    }
  }

  toJson(): JsonObject {
    return writeFields(pageUserJobFields, this, 'tolerant');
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
    // companyFields also serves the strict CompanyData; the mode argument alone makes absent
    // values acceptable here.
    return Object.assign(new CompanyData(), readFields(companyFields, map, 'tolerant') satisfies Partial<CompanyData>);
  }

  toJson(): JsonObject {
    return writeFields(companyFields, this, 'tolerant');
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
    return Object.assign(
      new CreateJobAlertInputs(),
      readFields(jobAlertInputFields, map, 'tolerant') satisfies Partial<CreateJobAlertInputs>,
    );
  }

  toJson(): JsonObject {
    return writeFields(jobAlertInputFields, this, 'tolerant');
  }
}

/**
 * Nests the inputs one level down: the form can be present while its createJobAlertInputs is null,
 * so both need a check.
 */
const alertFormFields = {
  createJobAlertInputs: objectOf(CreateJobAlertInputs.fromJson),
  createJobAlertUrl: 'text',
} as const satisfies FieldTable;

export class AlertFormData {
  createJobAlertInputs: CreateJobAlertInputs | null = null;
  createJobAlertUrl: string | null = null;

  static fromJson(map: JsonObject): AlertFormData {
    return Object.assign(
      new AlertFormData(),
      readFields(alertFormFields, map, 'tolerant') satisfies Partial<AlertFormData>,
    );
  }

  toJson(): JsonObject {
    return writeFields(alertFormFields, this, 'tolerant');
  }
}

/**
 * Both item lists use SItem, so their rows have the same shape here; the strict record gives each
 * list its own class.
 */
const jobFields = {
  userJobData: objectOf(UserJobData.fromJson),
  jobDetailsItems: listOf(SItem.fromJson),
  preferredCandidatesItems: listOf(SItem.fromJson),
  alertFormData: objectOf(AlertFormData.fromJson),
  companyData: objectOf(CompanyData.fromJson),
  jobViewData: objectOf(JobViewData.fromJson),
} as const satisfies FieldTable;

export class JobModel {
  userJobData: UserJobData | null = null;
  jobDetailsItems: SItem[] | null = null;
  preferredCandidatesItems: SItem[] | null = null;
  alertFormData: AlertFormData | null = null;
  companyData: CompanyData | null = null;
  jobViewData: JobViewData | null = null;

  static fromJson(json: unknown): JobModel {
    // asJsonObject runs before any field is read, so a list such as [] is refused outright and
    // does not become a record full of nulls.
    return Object.assign(
      new JobModel(),
      readFields(jobFields, asJsonObject(json), 'tolerant') satisfies Partial<JobModel>,
    );
  }

  /** The job-details body of the batched answer: a JSON text of an object. */
  static fromRawJson(text: string): JobModel {
    // Text that is not JSON throws a SyntaxError from JSON.parse, while JSON of the wrong shape
    // fails later in fromJson; a caller that wants to survive both must catch both.
    return JobModel.fromJson(JSON.parse(text));
  }

  toJson(): JsonObject {
    return writeFields(jobFields, this, 'tolerant');
  }
}
