/*
 * Turns decoded JSON replies into small data holders, mostly through a static fromJson on each
 * class. Strictness differs by model: the pre-apply check and the questionnaire throw when their
 * main object is missing or of another type, while the application and external models leave null
 * where a status is not an object. The holders do not depend on one another, except that the
 * answers model wraps a list of single answers.
 */
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { asJsonObject, isJsonObject, optInt, optList, optString, type JsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';

// Answers of the apply road: the pre-apply check, the application, external and aggregated applying,
// the rank of a new application, the title and skills detection and the employer's questionnaire.

const objectOrNull = (v: unknown): JsonObject | null => (isJsonObject(v) ? v : null);

export class PreApplyCheckModel {
  constructor(readonly data: JsonObject) {}

  /** "data" must be an object. */
  static fromJson(json: JsonObject): PreApplyCheckModel {
    if (!isJsonObject(json.data)) throw new TypeError('"data": expected an object');
    return new PreApplyCheckModel(json.data);
  }
}

/** The outcome of an application, or, in errorText, the failed reply's body as JSON text. */
export class CVCompletenessModel {
  applyStatus: JsonObject | null = null;
  cvMatchStatus: JsonObject | null = null;
  errorText = '';

  static fromJson(json: JsonObject): CVCompletenessModel {
    const model = new CVCompletenessModel();
    model.applyStatus = objectOrNull(json.applyStatus);
    model.cvMatchStatus = objectOrNull(json.cvMatchStatus);
    return model;
  }

  /**
   * Leaves both statuses null, so a failed reply differs from a parsed one by its errorText.
   */
  static withError(errorText: string): CVCompletenessModel {
    const model = new CVCompletenessModel();
    model.errorText = errorText;
    return model;
  }
}

export class ExternalJobModel {
  applyStatus: { highlightStatus: string | null; applicationId: string | null; redirectUrl: string | null } | null = null;

  static fromJson(json: JsonObject): ExternalJobModel {
    const model = new ExternalJobModel();
    const status = json.applyStatus;
    if (isJsonObject(status)) {
      // Null and absent are caught first and stay null; other values are turned into text by
      // safeString.
      const text = (k: string) => (status[k] === undefined || status[k] === null ? null : JsonUtil.safeString(status[k]));
      model.applyStatus = { highlightStatus: text('highlightStatus'), applicationId: text('applicationId'), redirectUrl: text('redirectUrl') };
    }
    return model;
  }
}

export class AggregatedJobsModel {
  constructor(readonly statusCode: number | null, readonly msg: string | null, readonly url: string | null) {}

  static fromJson(json: JsonObject): AggregatedJobsModel {
    return new AggregatedJobsModel(optInt(json, 'statusCode'), optString(json, 'msg'), optString(json, 'url'));
  }
}

export class ApplicationRankModel {
  constructor(readonly jobId: number, readonly rank: number, readonly applicantsCount: number, readonly cvWeight: number) {}

  static fromJson(json: JsonObject): ApplicationRankModel {
    // Four numbers in a row: the type checker would not notice two of them swapped, so keep the
    // constructor's order.
    return new ApplicationRankModel(
      JsonUtil.safeInt(json.job_id), JsonUtil.safeInt(json.rank), JsonUtil.safeInt(json.applicants_count), JsonUtil.safeInt(json.cv_weight),
    );
  }
}

export class JobSuggestModel {
  constructor(readonly titles: string | null, readonly skills: string[] | null) {}

  /** "skills" is one comma-separated text. */
  static fromJson(json: unknown): JobSuggestModel {
    const map = asJsonObject(json);
    const skills = optString(map, 'skills');
    // Nothing is trimmed: "Java, SQL" gives "Java" and " SQL". An absent text stays null instead
    // of becoming an empty list.
    return new JobSuggestModel(optString(map, 'titles'), skills === null ? null : skills.split(','));
  }
}

export class QuestionnaireModel {
  constructor(readonly questionnaire: JsonObject, readonly questions: JsonObject[]) {}

  static fromJson(json: JsonObject): QuestionnaireModel {
    const questionnaire = asJsonObject(json.questionnaire);
    // A missing list counts as no questions, but a single entry that is not an object fails the
    // whole questionnaire.
    const questions = (optList(questionnaire, 'questions') ?? []).map((q) => asJsonObject(q));
    return new QuestionnaireModel(questionnaire, questions);
  }
}

export class QuestionnaireAnswer {
  constructor(readonly questionId: unknown, readonly answer: unknown) {}
}

export class QuestionnaireAnswersModel {
  constructor(readonly answers: QuestionnaireAnswer[]) {}
}
