/*
 * Reads the job-details body into a tree with JobModel at its root. fromRawJson parses the text
 * and passes the result to fromJson, which reads each section on its own; an absent section ends
 * as null, while a present one of the wrong type throws, so no JobModel comes back. Within a
 * section, the opt readers check a value's type, whereas textForm and tolerantBool convert what
 * came.
 */
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { asJsonObject, isJsonObject, optBool, optInt, optList, optString, type JsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';

// The job page's record: tolerant of absent values, strict about the JSON type of present ones.

const textForm = (map: JsonObject, key: string): string | null =>
  map[key] === undefined || map[key] === null ? null : JsonUtil.safeString(map[key]);
/**
 * Absent stays null, so callers can tell "not known" from false.
 */
const tolerantBool = (map: JsonObject, key: string): boolean | null =>
  map[key] === undefined || map[key] === null ? null : JsonUtil.safeBool(map[key]);
/**
 * The null check must come before asJsonObject, which throws on anything but an object: a null
 * section gives null, a text in its place fails.
 */
const part = <T>(map: JsonObject, key: string, read: (m: JsonObject) => T): T | null =>
  map[key] === undefined || map[key] === null ? null : read(asJsonObject(map[key]));

/** A label and value row of the job page. */
export class SItem {
  constructor(readonly fieldLabel: string | null, readonly fieldData: string | null) {}

  static fromJson(json: unknown): SItem {
    const map = asJsonObject(json);
    // The label must be text, but the data is converted, so both sides of a row follow different
    // rules.
    return new SItem(optString(map, 'fieldLabel'), textForm(map, 'fieldData'));
  }
}

export class JobViewData {
  jobId: string | null = null;
  jobStage: string | null = null;
  jobHasExternalLink: boolean | null = null;
  confidentialJob: boolean | null = null;
  jobTitle: string | null = null;
  jobDescription: string | null = null;
  jobSkills: string | null = null;
  jobPostDate: string | null = null;
  jobIso: string | null = null;
  isAggregated: boolean | null = null;
  isHighlighted = false;
  remoteWorkingType = false;
  citizenshipLabel: string | null = null;
  hasJobAlert: boolean | null = null;
  criteria: string | null = null;
  criteriaId: string | null = null;
  gstId: string | null = null;

  static fromJson(map: JsonObject): JobViewData {
    const d = new JobViewData();
    d.jobId = textForm(map, 'jobId');
    d.jobStage = textForm(map, 'jobStage');
    d.jobHasExternalLink = optBool(map, 'jobHasExternalLink');
    d.confidentialJob = optBool(map, 'confidentialJob');
    d.jobTitle = optString(map, 'jobTitle');
    d.jobDescription = optString(map, 'jobDescription');
    d.jobSkills = optString(map, 'jobSkills');
    d.jobPostDate = optString(map, 'jobPostDate');
    d.jobIso = optString(map, 'jobIso');
    d.isAggregated = optBool(map, 'isAggregated');
    // Only the number 1 gives true. 0, "1", true and an absent value all give false without an
    // error, unlike the optBool members around it.
    d.isHighlighted = map.is_highlighted === 1;
    d.remoteWorkingType = map.remoteWorkingType === 1;
    d.citizenshipLabel = optString(map, 'citizenshipLabel');
    d.hasJobAlert = optBool(map, 'hasJobAlert');
    d.criteria = optString(map, 'criteria');
    d.criteriaId = optString(map, 'criteriaId');
    d.gstId = optString(map, 'gstId');
    return d;
  }
}

export class UserJobData {
  hasApplied: boolean | null = null;
  followingCompany: boolean | null = null;
  jobInsights: string | null = null;
  private saved = false;

  static fromJson(map: JsonObject): UserJobData {
    const d = new UserJobData();
    d.hasApplied = tolerantBool(map, 'hasApplied');
    d.followingCompany = tolerantBool(map, 'followingCompany');
    d.jobInsights = textForm(map, 'jobInsights');
    // An isSaved value that safeBool cannot take counts as not saved, so this one flag does not
    // fail the whole job. A saveForLatter that is no object gives false before isSaved is read.
    try {
      d.saved = isJsonObject(map.saveForLatter) && JsonUtil.safeBool(map.saveForLatter.isSaved);
    } catch {
      d.saved = false;
    }
    return d;
  }

  isSaved(): boolean {
    return this.saved;
  }
}

export class CompanyData {
  companyId: number | null = null;
  name: string | null = null;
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
}

export class JobModel {
  userJobData: UserJobData | null = null;
  jobDetailsItems: SItem[] | null = null;
  preferredCandidatesItems: SItem[] | null = null;
  alertFormData: JsonObject | null = null;
  companyData: CompanyData | null = null;
  jobViewData: JobViewData | null = null;

  static fromJson(json: unknown): JobModel {
    const map = asJsonObject(json);
    const job = new JobModel();
    // fromJson can be passed without its class because it names the class in its body and does not
    // use "this".
    job.userJobData = part(map, 'userJobData', UserJobData.fromJson);
    // An absent list gives null and an empty one an empty list. One row that is not an object
    // fails the whole job.
    job.jobDetailsItems = optList(map, 'jobDetailsItems')?.map((r) => SItem.fromJson(r)) ?? null;
    job.preferredCandidatesItems = optList(map, 'preferredCandidatesItems')?.map((r) => SItem.fromJson(r)) ?? null;
    // Kept as the raw object; its members are not checked here.
    job.alertFormData = part(map, 'alertFormData', (m) => m);
    job.companyData = part(map, 'companyData', CompanyData.fromJson);
    job.jobViewData = part(map, 'jobViewData', JobViewData.fromJson);
    return job;
  }

  /** The job-details body of the batched answer: a JSON text of an object. */
  static fromRawJson(text: string): JobModel {
    // Malformed text throws a SyntaxError from JSON.parse, while valid JSON that is not an object
    // is refused in fromJson.
    return JobModel.fromJson(JSON.parse(text));
  }
}
