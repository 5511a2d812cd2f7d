/*
 * Turns the site's applications reply into typed objects and back into JSON under the same keys.
 * The list model checks the envelope and hands each element to the single-application reader,
 * which pulls most values through strict helpers that throw a TypeError on a wrong type. One bad
 * value therefore fails the whole reply instead of yielding a partly filled list. Values with no
 * settled type pass through unchecked, and absent values become null throughout.
 */
import { parseDateTimeLenient } from '@vexa/ui-kit/utilities/iso_date.ts';
import { asJsonObject, isJsonObject, type JsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';

/** A JSON value kept as the site sent it. */
type JsonValue = unknown;
import { BaseModel } from './base_model.ts';

/**
 * The name of a check, and also the word the error message shows for the expected type.
 */
type Kind = 'int' | 'text' | 'bool';

const kindOk: Record<Kind, (v: unknown) => boolean> = {
  // Whole numbers only: 3 and 3.0 are the same number and pass, while 3.5 and the text "3" fail.
  int: (v) => typeof v === 'number' && Number.isInteger(v),
  text: (v) => typeof v === 'string',
  bool: (v) => typeof v === 'boolean',
};

/** A present, non-null value of the given kind; null when absent; a value of another kind fails the reply. */
function read<T>(json: JsonObject, key: string, kind: Kind): T | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  // The value is printed as JSON so its type stays visible: a `jb_id` sent as text gives `"jb_id":
  // expected int, got "12"`, with the quotes showing why it failed.
  if (!kindOk[kind](v)) throw new TypeError(`"${key}": expected ${kind}, got ${JSON.stringify(v)}`);
  // Nothing ties T to `kind`, so the compiler accepts a mismatched pair. Whoever adds a field must
  // pick the kind that fits the field's declared type.
  return v as T;
}

/**
 * Only a missing value turns into null; 0, false and empty text are kept, since `??` does not
 * replace them.
 */
const raw = (json: JsonObject, key: string): JsonValue => json[key] ?? null;

function readDate(json: JsonObject, key: string): Date | null {
  const v = read<string>(json, key, 'text');
  if (v === null) return null;
  const date = parseDateTimeLenient(v);
  // Throws instead of returning null, so a null date means only that the site sent none.
  if (date === null) throw new TypeError(`"${key}": ${v} is not an ISO-8601 time`);
  return date;
}

/** One application of the user, under the site's keys. */
export class ApplicationModel {
  jbApplicationId: number | null = null;
  jbId: number | null = null;
  cvId: number | null = null;
  userId: number | null = null;
  groupId: number | null = null;
  jbTitle: string | null = null;
  sbTime: Date | null = null;
  jbIso: string | null = null;
  /**
   * An integer, not a boolean: a JSON true under this key would fail the reply. `isHighlighted`
   * and `hasLetter` follow the same rule, while `questionnaireIsFilled` and `isExternalJob` must
   * be real booleans.
   */
  isViewed: number | null = null;
  cvWeight: number | null = null;
  companyName: string | null = null;
  companyNameAr: JsonValue = null;
  source: number | null = null;
  applicationStatus: number | null = null;
  /** Whatever the site sent, as text. */
  coverLetterId: string | null = null;
  coverLetterBody: JsonValue = null;
  jobBccId: number | null = null;
  questionnaireId: number | null = null;
  questionnaireIsFilled: boolean | null = null;
  lastEmpViewDate: JsonValue = null;
  empViewsCount: JsonValue = null;
  irrelevantStatus: JsonValue = null;
  isActiveJobApplicant: JsonValue = null;
  videoCoverLetterAnswer: JsonValue = null;
  /** "2" while the job is open; anything else, or nothing, is a closed job. */
  isActiveJob: string | null = null;
  relevancy: number | null = null;
  /**
   * Kept as the site's text and never parsed, unlike `sbTime`, so an odd format here does not fail
   * the reply.
   */
  applicationDate: string | null = null;
  isHighlighted: number | null = null;
  viewedCount: number | null = null;
  hasLetter: number | null = null;
  rank: number | null = null;
  count: number | null = null;
  isProcessed: JsonValue = null;
  /** Its first comma-separated part is the country's key. */
  jobLocation: string | null = null;
  jobViewURL: string | null = null;
  compareAppURL: string | null = null;
  isExternalJob: boolean | null = null;

  constructor(init: Partial<ApplicationModel> = {}) {
    // Runs after the field defaults, so keys left out of `init` stay null, but a key passed as
    // undefined overwrites its null. `isActive` and `jobId` have no setter; passing either makes
    // the assignment throw.
    Object.assign(this, init);
  }

  get isActive(): boolean {
    // Compares with text. A numeric 2 never gets this far from a reply, because the reader accepts
    // only a string for this key.
    return this.isActiveJob === '2';
  }

  /** The job's id as every action on an application passes it. */
  get jobId(): string {
    // Tests for null rather than falsiness, so id 0 gives "0" and only a missing id gives the
    // empty text.
    return this.jbId === null ? '' : String(this.jbId);
  }

  static fromJson(json: JsonObject): ApplicationModel {
    // Taken outside the strict helper because its type may vary: 15 becomes "15", and a string is
    // used as it is, since stringifying it would add quotes.
    const letter = json.cover_letter_id;
    return new ApplicationModel({
      jbApplicationId: read(json, 'jb_application_id', 'int'),
      jbId: read(json, 'jb_id', 'int'),
      cvId: read(json, 'cv_id', 'int'),
      userId: read(json, 'user_id', 'int'),
      groupId: read(json, 'group_id', 'int'),
      jbTitle: read(json, 'jb_title', 'text'),
      sbTime: readDate(json, 'sb_time'),
      jbIso: read(json, 'jb_iso', 'text'),
      isViewed: read(json, 'is_viewed', 'int'),
      cvWeight: read(json, 'cv_weight', 'int'),
      companyName: read(json, 'company_name', 'text'),
      companyNameAr: raw(json, 'company_name_ar'),
      source: read(json, 'source', 'int'),
      applicationStatus: read(json, 'application_status', 'int'),
      coverLetterId:
        letter === undefined || letter === null ? null : typeof letter === 'string' ? letter : JSON.stringify(letter),
      coverLetterBody: raw(json, 'cover_letter_body'),
      jobBccId: read(json, 'job_bcc_id', 'int'),
      questionnaireId: read(json, 'questionnaire_id', 'int'),
      questionnaireIsFilled: read(json, 'questionnaire_is_filled', 'bool'),
      lastEmpViewDate: raw(json, 'last_emp_view_date'),
      empViewsCount: raw(json, 'emp_views_count'),
      irrelevantStatus: raw(json, 'irrelevant_status'),
      isActiveJobApplicant: raw(json, 'is_active_job_applicant'),
      videoCoverLetterAnswer: raw(json, 'video_cover_letter_answer'),
      isActiveJob: read(json, 'is_active_job', 'text'),
      relevancy: read(json, 'relevancy', 'int'),
      applicationDate: read(json, 'applicationDate', 'text'),
      isHighlighted: read(json, 'isHighlighted', 'int'),
      viewedCount: read(json, 'viewed_count', 'int'),
      hasLetter: read(json, 'has_letter', 'int'),
      rank: read(json, 'rank', 'int'),
      count: read(json, 'count', 'int'),
      isProcessed: raw(json, 'is_processed'),
      jobLocation: read(json, 'job_location', 'text'),
      jobViewURL: read(json, 'jobViewURL', 'text'),
      compareAppURL: read(json, 'compareAppURL', 'text'),
      isExternalJob: read(json, 'isExternalJob', 'bool'),
    });
  }

  /**
   * Writes every stored field, null where nothing was read, and leaves out the derived getters.
   * Two values can differ in form from the reply: `sb_time` goes out as UTC with milliseconds, and
   * a numeric `cover_letter_id` goes out as text. `fromJson` accepts both forms.
   */
  toJson(): JsonObject {
    return {
      jb_application_id: this.jbApplicationId,
      jb_id: this.jbId,
      cv_id: this.cvId,
      user_id: this.userId,
      group_id: this.groupId,
      jb_title: this.jbTitle,
      sb_time: this.sbTime?.toISOString() ?? null,
      jb_iso: this.jbIso,
      is_viewed: this.isViewed,
      cv_weight: this.cvWeight,
      company_name: this.companyName,
      company_name_ar: this.companyNameAr,
      source: this.source,
      application_status: this.applicationStatus,
      cover_letter_id: this.coverLetterId,
      cover_letter_body: this.coverLetterBody,
      job_bcc_id: this.jobBccId,
      questionnaire_id: this.questionnaireId,
      questionnaire_is_filled: this.questionnaireIsFilled,
      last_emp_view_date: this.lastEmpViewDate,
      emp_views_count: this.empViewsCount,
      irrelevant_status: this.irrelevantStatus,
      is_active_job_applicant: this.isActiveJobApplicant,
      video_cover_letter_answer: this.videoCoverLetterAnswer,
      is_active_job: this.isActiveJob,
      relevancy: this.relevancy,
      applicationDate: this.applicationDate,
      isHighlighted: this.isHighlighted,
      viewed_count: this.viewedCount,
      has_letter: this.hasLetter,
      rank: this.rank,
      count: this.count,
      is_processed: this.isProcessed,
      job_location: this.jobLocation,
      jobViewURL: this.jobViewURL,
      compareAppURL: this.compareAppURL,
      isExternalJob: this.isExternalJob,
    };
  }
}

/** The list-level keys the reader never fills; the writer puts them out as null. */
const listKeys = [
  'userHasJobApplicationPromote',
  'promotionLink',
  'firstItemIndex',
  'showPreviousPageLink',
  'showNextPageLink',
  'currentPage',
  'pointsRemaining',
  'pointsAquired',
  'newDesign',
  'pages',
  'applicationsCount',
] as const;

/** The first page of the user's applications, or the one application of a job; a reply without the list has none. */
export class ApplicationsModel extends BaseModel {
  /**
   * Null when the reply had no list, an empty array when it had an empty one; `toJson` keeps that
   * difference.
   */
  applications: ApplicationModel[] | null = null;

  /** Absent and empty read alike. */
  get items(): ApplicationModel[] {
    // With a list present this is the model's own array, so changes to it change the model.
    // Without one, each call makes a new empty array and anything pushed into it is lost.
    return this.applications ?? [];
  }

  static fromJson(json: unknown): ApplicationsModel {
    const list = asJsonObject(json).applications;
    const model = new ApplicationsModel({ success: true, timeOut: false });
    // A missing list is not an error: the model still reports success and its `applications` stays
    // null.
    if (list === undefined || list === null) return model;
    if (!Array.isArray(list)) throw new TypeError('"applications": expected a list');
    model.applications = list.map((a) => {
      // Rejects the whole list rather than skipping the element, so one stray null among twenty
      // entries leaves the caller with an exception and no applications.
      if (!isJsonObject(a)) throw new TypeError('an application is not an object');
      return ApplicationModel.fromJson(a);
    });
    return model;
  }

  toJson(): JsonObject {
    const json: JsonObject = { applications: this.applications?.map((a) => a.toJson()) ?? null };
    // Puts the keys out even though the reader ignores them: a reply with `currentPage` 1 is
    // written back with `currentPage` null.
    for (const key of listKeys) json[key] = null;
    return json;
  }
}
