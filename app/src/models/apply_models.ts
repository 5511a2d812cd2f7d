import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import {
  asJsonObject,
  isJsonObject,
  optBool,
  optInt,
  optString,
  type JsonObject,
} from '@vexa/ui-kit/utilities/strict_json.ts';

// Answers of the apply road: the pre-apply check, the application, external and aggregated applying,
// the rank of a new application and the title and skills detection (the questionnaire has its own file).

const textFormOrNull = (v: unknown): string | null => (v === undefined || v === null ? null : JsonUtil.safeString(v));

/** The check's view of whether the CV matches the job. */
export class PreApplyCvMatchStatus {
  constructor(
    readonly match: boolean | null,
    readonly headerMsg: string | null,
    readonly modalMsg: string | null,
  ) {}

  static fromJson(json: unknown): PreApplyCvMatchStatus {
    const map = asJsonObject(json);
    return new PreApplyCvMatchStatus(optBool(map, 'match'), optString(map, 'header_msg'), optString(map, 'modal_msg'));
  }

  toJson(): JsonObject {
    return { match: this.match, header_msg: this.headerMsg, modal_msg: this.modalMsg };
  }
}

/** The data of a pre-apply check: what the site says about this CV for this job. */
export class PreApplyCheckData {
  status: number | null = null;
  headerMsg: string | null = null;
  modalMsg: string | null = null;
  recommendedJobsUrl: string | null = null;
  buttonNo: string | null = null;
  buttonYes: string | null = null;
  allowApplyStatus: number | null = null;
  /** The text form of the click type; "null" when there is none. */
  onclickType = 'null';
  cvMatchStatus: PreApplyCvMatchStatus | null = null;
  screenedOutFields: JsonObject = {};
  mismatchedFields = '';

  static fromJson(json: unknown): PreApplyCheckData {
    const map = asJsonObject(json);
    const d = new PreApplyCheckData();
    d.status = optInt(map, 'status');
    d.headerMsg = optString(map, 'header_msg');
    d.modalMsg = optString(map, 'modal_msg');
    d.recommendedJobsUrl = optString(map, 'recommended_jobs_url');
    d.buttonNo = optString(map, 'button_no');
    d.buttonYes = optString(map, 'button_yes');
    d.allowApplyStatus = optInt(map, 'allow_apply_status');
    d.onclickType = textFormOrNull(map.onclick_type) ?? 'null';
    if (map.cvMatchStatus !== undefined && map.cvMatchStatus !== null)
      d.cvMatchStatus = PreApplyCvMatchStatus.fromJson(map.cvMatchStatus);
    d.screenedOutFields = isJsonObject(map.screenedOutFields) ? map.screenedOutFields : {};
    d.mismatchedFields = optString(map, 'mismatchedFields') ?? '';
    return d;
  }

  toJson(): JsonObject {
    return {
      status: this.status,
      header_msg: this.headerMsg,
      modal_msg: this.modalMsg,
      recommended_jobs_url: this.recommendedJobsUrl,
      button_no: this.buttonNo,
      button_yes: this.buttonYes,
      allow_apply_status: this.allowApplyStatus,
      onclick_type: this.onclickType,
      cvMatchStatus: this.cvMatchStatus?.toJson() ?? null,
      screenedOutFields: this.screenedOutFields,
      mismatchedFields: this.mismatchedFields,
    };
  }
}

/** The answer of the pre-apply check; "data" must be an object. */
export class PreApplyCheckModel {
  constructor(readonly data: PreApplyCheckData) {}

  static fromJson(json: JsonObject): PreApplyCheckModel {
    if (!isJsonObject(json.data)) throw new TypeError('"data": expected an object');
    return new PreApplyCheckModel(PreApplyCheckData.fromJson(json.data));
  }

  toJson(): JsonObject {
    return { data: this.data.toJson() };
  }
}

/** What blocks an application; the order is the members' index. */
export enum MissingType {
  mobile,
  email,
  cvSections,
  none,
  residence,
  questionnaire,
  alreadyApplied,
  notQualified,
  expired,
}

/** "MissingType." and the member's name. */
export function missingTypeText(type: MissingType): string {
  return `MissingType.${MissingType[type]}`;
}

// The first word found in the failure text decides what is missing.
const missingWords: ReadonlyArray<readonly [string, MissingType]> = [
  ['mobile', MissingType.mobile],
  ['email', MissingType.email],
  ['CV', MissingType.cvSections],
  ['complete_cv', MissingType.cvSections],
  ['complete-cv', MissingType.cvSections],
  ['reside', MissingType.residence],
  ['answersheet', MissingType.questionnaire],
  ['answer_questioneer', MissingType.questionnaire],
  ['expired', MissingType.expired],
  ['already_apply', MissingType.alreadyApplied],
  ['block_unqualified', MissingType.notQualified],
];

/** The outcome's id of a sent application and its highlight, each the text form of its value. */
export class ApplyStatus {
  constructor(
    readonly highlightStatus: string | null,
    readonly applicationId: string | null,
  ) {}

  static fromJson(json: unknown): ApplyStatus {
    const map = asJsonObject(json);
    return new ApplyStatus(textFormOrNull(map.highlightStatus), textFormOrNull(map.applicationId));
  }

  toJson(): JsonObject {
    return { highlightStatus: this.highlightStatus, applicationId: this.applicationId };
  }
}

/** The outcome's view of whether the CV matches; the mismatched fields come only from a check. */
export class CvMatchStatus {
  constructor(
    readonly match: boolean | null,
    readonly matchMessage: string | null,
    readonly mismatchedFields: string | null = null,
  ) {}

  static fromJson(json: unknown): CvMatchStatus {
    const map = asJsonObject(json);
    return new CvMatchStatus(optBool(map, 'match'), optString(map, 'matchMessage'));
  }

  toJson(): JsonObject {
    return { match: this.match, matchMessage: this.matchMessage };
  }
}

/**
 * The outcome of an application, or why it did not go through: errorText is a refused application's
 * answer body as JSON text, or a word the pre-apply check sets ("email", "reside", "mobile").
 */
export class CVCompletenessModel {
  errorText: string | null = null;
  applyStatus: ApplyStatus | null = null;
  cvMatchStatus: CvMatchStatus | null = null;

  static fromJson(json: JsonObject): CVCompletenessModel {
    const model = new CVCompletenessModel();
    if (json.applyStatus !== undefined && json.applyStatus !== null)
      model.applyStatus = ApplyStatus.fromJson(json.applyStatus);
    if (json.cvMatchStatus !== undefined && json.cvMatchStatus !== null)
      model.cvMatchStatus = CvMatchStatus.fromJson(json.cvMatchStatus);
    return model;
  }

  static withError(errorText: string): CVCompletenessModel {
    const model = new CVCompletenessModel();
    model.errorText = errorText;
    return model;
  }

  toJson(): JsonObject {
    return { applyStatus: this.applyStatus?.toJson() ?? null, cvMatchStatus: this.cvMatchStatus?.toJson() ?? null };
  }

  parseMissing(): MissingType {
    const text = this.errorText;
    if (text === null) return MissingType.none;
    return missingWords.find(([word]) => text.includes(word))?.[1] ?? MissingType.none;
  }

  /** The "message" the site wrote in its refusal, when the refusal is JSON that has one; never the raw reply. */
  siteMessage(): string | null {
    if (this.errorText === null) return null;
    try {
      const decoded: unknown = JSON.parse(this.errorText);
      const message = isJsonObject(decoded) ? decoded.message : undefined;
      return typeof message === 'string' && message.trim() !== '' ? message : null;
    } catch {
      return null;
    }
  }

  /** The questionnaire id in a refusal's "error" member, or null when the text is no such object. */
  parseQuestionnaireId(): string | null {
    if (this.errorText === null) return null;
    try {
      const decoded: unknown = JSON.parse(this.errorText);
      if (!isJsonObject(decoded) || decoded.error === undefined) return null;
      return JsonUtil.safeString(decoded.error).split('answer_questioneer_').join('');
    } catch {
      return null;
    }
  }
}

/** The external-link answer's apply status; not the outcome's `ApplyStatus` of a native application. */
export class ExternalApplyStatus {
  constructor(
    readonly highlightStatus: string | null,
    readonly applicationId: string | null,
    readonly redirectUrl: string | null,
  ) {}

  static fromJson(json: unknown): ExternalApplyStatus {
    const map = asJsonObject(json);
    return new ExternalApplyStatus(
      textFormOrNull(map.highlightStatus),
      textFormOrNull(map.applicationId),
      optString(map, 'redirect_url'),
    );
  }

  toJson(): JsonObject {
    return { highlightStatus: this.highlightStatus, applicationId: this.applicationId, redirect_url: this.redirectUrl };
  }
}

/** The answer of registering an application made on the employer's site. */
export class ExternalJobModel {
  constructor(readonly applyStatus: ExternalApplyStatus | null) {}

  static fromJson(json: JsonObject): ExternalJobModel {
    const status = json.applyStatus;
    return new ExternalJobModel(status === undefined || status === null ? null : ExternalApplyStatus.fromJson(status));
  }

  toJson(): JsonObject {
    return { applyStatus: this.applyStatus?.toJson() ?? null };
  }
}

/** The answer of registering an application to a job gathered from another site. */
export class AggregatedJobsModel {
  constructor(
    readonly statusCode: number | null,
    readonly msg: string | null,
    readonly url: string | null,
  ) {}

  static fromJson(json: JsonObject): AggregatedJobsModel {
    return new AggregatedJobsModel(optInt(json, 'statusCode'), optString(json, 'msg'), optString(json, 'url'));
  }

  toJson(): JsonObject {
    return { statusCode: this.statusCode, msg: this.msg, url: this.url };
  }
}

/** Where a new application ranks; each value is the text form of the site's, none when absent. */
export class ApplicationRankModel {
  constructor(
    readonly jobId: string | null,
    readonly rank: string | null,
    readonly applicantsCount: string | null,
    readonly cvWeight: string | null,
  ) {}

  static fromJson(json: JsonObject): ApplicationRankModel {
    return new ApplicationRankModel(
      textFormOrNull(json.job_id),
      textFormOrNull(json.rank),
      textFormOrNull(json.applicants_count),
      textFormOrNull(json.cv_weight),
    );
  }

  toJson(): JsonObject {
    return { job_id: this.jobId, rank: this.rank, applicants_count: this.applicantsCount, cv_weight: this.cvWeight };
  }
}

export class JobSuggestModel {
  constructor(
    readonly titles: string | null,
    readonly skills: string[] | null,
  ) {}

  /** "skills" in its text form, split at every "," and not trimmed; an empty text or "null" gives none. */
  static fromJson(json: unknown): JobSuggestModel {
    const map = asJsonObject(json);
    let skills: string[] | null = null;
    if (map.skills !== undefined) {
      const text = JsonUtil.safeString(map.skills);
      skills = text === '' || text === 'null' ? [] : text.split(',');
    }
    return new JobSuggestModel(optString(map, 'titles'), skills);
  }

  toJson(): JsonObject {
    return { titles: this.titles, skills: this.skills };
  }
}
