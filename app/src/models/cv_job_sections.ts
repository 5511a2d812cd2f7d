// The CV document's sections about jobs: the target job the user looks for and the recommended-jobs block.

import { BasedOnActivityDatum } from './jobs_section_model.ts';
import { listOf, looseLabel, present, textForm, type ItemMap, type TargetJobValues } from './cv_patches.ts';
import {
  fail,
  isObj,
  readInto,
  rules,
  toPlain,
  writeFields,
  type FieldSpec,
  type Init,
  type JsonObjectLike,
  type Reader,
} from './cv_json_rules.ts';

const { text, strictText: strict, strictBool, int, raw } = rules;

/** The job readers of job search take plain JSON. */
const activityJob: Reader<BasedOnActivityDatum> = (o) => BasedOnActivityDatum.fromJson(toPlain(o));

/**
 * Spells the members out by hand, so a member added to the job class is not written until it is
 * listed here. An absent location or date becomes null; a present date goes out as UTC ISO text,
 * and toISOString throws a RangeError on an invalid Date.
 */
function writeActivityJob(job: BasedOnActivityDatum): Record<string, unknown> {
  return {
    jobId: job.jobId,
    jobTitle: job.jobTitle,
    jobLink: job.jobLink,
    jobCompanyName: job.jobCompanyName,
    companyLogo: job.companyLogo,
    companyUrl: job.companyUrl,
    location: job.location?.toJson() ?? null,
    jobDate: job.jobDate?.toISOString() ?? null,
    jobDescription: job.jobDescription,
    postedInDays: job.postedInDays,
    isAggregated: job.isAggregated,
  };
}

/**
 * Joins the list rule's reader to a hand-made writer, so both job lists below share one format. A
 * value that is not an array is written as null, while an empty list stays [].
 */
const activityJobs = {
  read: rules.listOf(activityJob).read,
  // The cast checks nothing: the elements must already be job objects, since writeActivityJob
  // reads their members directly and a null element would throw.
  write: (v: unknown) => (Array.isArray(v) ? (v as BasedOnActivityDatum[]).map(writeActivityJob) : null),
};

/** A block that is not an object (the site sends [] for an empty one) is none. */
function objectOrNone<T>(read: Reader<T>) {
  // Reading and writing are not symmetric: a block that arrived as [] is held as null and written
  // back as null. A value that is held must have its own toJson, because the writer calls it
  // without checking.
  return rules.custom(
    (v) => (isObj(v) ? read(v) : null),
    (v) => (v === null || v === undefined ? null : (v as { toJson(): unknown }).toJson()),
  );
}

/** A preferred job location with the visa status held there. */
export class TargetLocationAndVisa {
  country: string | null = null;
  /**
   * Null when no visa is known for the location. After an editor save it holds a display label,
   * not the id that was sent.
   */
  visaStatus: string | null = null;

  /**
   * The field defaults are set before this body runs, so members in init replace the nulls.
   * Object.assign also copies a member explicitly set to undefined, which would replace the null
   * default.
   */
  constructor(init: Init<TargetLocationAndVisa> = {}) {
    Object.assign(this, init);
  }

  /**
   * One table drives both fromJson and toJson, so a new field needs a row here as well as a
   * declaration, or it is left out of both directions.
   */
  static readonly spec: ReadonlyArray<FieldSpec<TargetLocationAndVisa>> = [
    ['country', 'country', text],
    ['visaStatus', 'visaStatus', text],
  ];

  /**
   * Handed over below as a bare function, in rules.listOf(TargetLocationAndVisa.fromJson). It
   * therefore names its class instead of using "this", which would be undefined in such a call.
   */
  static fromJson(json: JsonObjectLike): TargetLocationAndVisa {
    return readInto(new TargetLocationAndVisa(), json, TargetLocationAndVisa.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, TargetLocationAndVisa.spec);
  }
}

/**
 * The target job as the CV shows it, held mostly as display text. fromJson fills it from a reply;
 * updateFromModel later patches the same object from the editor's ids, leaving values the model
 * lacks as they were.
 */
export class TargetJobSection {
  targetJobTitle: string | null = null;
  careerLevel: string | null = null;
  objectives: string | null = null;
  targetJobLocation: string | null = null;
  /**
   * Several categories share one text, their labels joined by commas without a space.
   */
  categories: string | null = null;
  /**
   * After a save this is the currency label, a blank and the amount, as in "AED 5000".
   */
  tarJobSalaryValue: string | null = null;
  noticePeriod: string | null = null;
  employmentType: string | null = null;
  jobStatus: string | null = null;
  targetJobRole: string | null = null;
  /**
   * Comes from the reply alone: updateFromModel does not touch it, nor targetJobLocation or
   * jobStatus.
   */
  targetJobLocationVisa: string | null = null;
  /**
   * Order matters here: updateFromModel matches entries to the saved locations by index, not by
   * country.
   */
  targetLocationAndVisa: TargetLocationAndVisa[] | null = null;

  constructor(init: Init<TargetJobSection> = {}) {
    Object.assign(this, init);
  }

  /**
   * Evaluated while the class is being defined, so TargetLocationAndVisa must stay declared above
   * this class; moving it below would fail as the module loads.
   */
  static readonly spec: ReadonlyArray<FieldSpec<TargetJobSection>> = [
    ['targetJobTitle', 'targetJobTitle', text],
    ['careerLevel', 'careerLevel', text],
    ['objectives', 'objectives', text],
    ['targetJobLocation', 'targetJobLocation', text],
    ['categories', 'categories', text],
    ['tarJobSalaryValue', 'tarJobSalaryValue', text],
    ['noticePeriod', 'noticePeriod', text],
    ['employmentType', 'employmentType', text],
    ['jobStatus', 'jobStatus', text],
    ['targetJobRole', 'targetJobRole', text],
    ['targetJobLocationVisa', 'targetJobLocationVisa', text],
    ['targetLocationAndVisa', 'targetLocationAndVisa', rules.listOf(TargetLocationAndVisa.fromJson)],
  ];

  static fromJson(json: JsonObjectLike): TargetJobSection {
    return readInto(new TargetJobSection(), json, TargetJobSection.spec);
  }

  /**
   * After a save: the saved values, as labels. A missing item map or list gives "null" labels rather
   * than breaking the editor's success road; a visa list shorter than the locations leaves those visas alone.
   * `visaNames`, when the editor knows them, name each location's visa in its own country's list.
   */
  updateFromModel(model: TargetJobValues, items: ItemMap | null | undefined, visaNames?: readonly string[]): void {
    const label = (name: string, id: unknown) => looseLabel(items, name, id);
    // Titles are joined in their text form without a label lookup, so "Cook" and "Baker" give
    // "Cook,Baker".
    if (present(model.positionSought)) this.targetJobTitle = listOf(model.positionSought).map(textForm).join(',');
    if (present(model.careerLevel)) this.careerLevel = label('career_level', model.careerLevel);
    if (present(model.objectives)) this.objectives = textForm(model.objectives);
    // Locations and visas are applied as a pair: if either is absent from the model, the whole
    // list stays untouched.
    if (present(model.jobLocation) && present(model.visaStatus)) {
      const visas = listOf(model.visaStatus);
      // Creates the list only when there was none; otherwise the existing array and its entries
      // are changed in place, so holders of them see the new labels.
      const entries = (this.targetLocationAndVisa ??= []);
      // With locations A, B, C, two visas and one existing entry: A overwrites entry 0, B is
      // pushed with the second visa, and C, having no visa at index 2, is pushed with a null visa.
      listOf(model.jobLocation).forEach((location, i) => {
        const country = label('countries', location);
        // Undefined marks "no visa sent for this location", which the code below keeps apart from
        // a label. A name from visaNames wins; the general visa_status lookup is used only where
        // that name is missing.
        const visa = i < visas.length ? (visaNames?.[i] ?? label('visa_status', visas[i])) : undefined;
        const entry = entries[i];
        if (entry) {
          entry.country = country;
          if (visa !== undefined) entry.visaStatus = visa;
        } else {
          entries.push(new TargetLocationAndVisa({ country, visaStatus: visa ?? null }));
        }
      });
    }
    // Tested by length rather than presence, so an empty category list keeps the earlier labels.
    const categories = listOf(model.jobCategory);
    if (categories.length > 0) this.categories = categories.map((id) => label('industries', id)).join(',');
    if (present(model.trgtJobSalaryValue)) {
      // The amount alone decides whether this is rewritten; the currency merely supplies the
      // prefix.
      this.tarJobSalaryValue = `${label('currencies', model.trgtJobSalaryCurrency)} ${textForm(model.trgtJobSalaryValue)}`;
    }
    if (present(model.noticePeriod)) this.noticePeriod = label('notice_period', model.noticePeriod);
    if (present(model.employmentType))
      this.employmentType = listOf(model.employmentType)
        .map((id) => label('employment_type', id))
        .join(',');
    if (present(model.targetJobRole)) this.targetJobRole = label('job_role', model.targetJobRole);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, TargetJobSection.spec);
  }
}

/** The block of jobs chosen from the user's activity. */
export class BasedOnYourActivity {
  /**
   * Null means no list was read, which getJobsList treats differently from an empty one: null
   * gives a fresh array, an empty list is returned itself.
   */
  basedOnActivityData: BasedOnActivityDatum[] | null = null;
  jobURL: string | null = null;
  headerTitle: string | null = null;

  constructor(init: Init<BasedOnYourActivity> = {}) {
    Object.assign(this, init);
  }

  static readonly spec: ReadonlyArray<FieldSpec<BasedOnYourActivity>> = [
    ['basedOnActivityData', 'basedOnActivityData', activityJobs],
    ['jobURL', 'jobURL', strict],
    ['headerTitle', 'headerTitle', strict],
  ];

  static fromJson(json: JsonObjectLike): BasedOnYourActivity {
    return readInto(new BasedOnYourActivity(), json, BasedOnYourActivity.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, BasedOnYourActivity.spec);
  }
}

/**
 * A link's text and address, used as the appliedLink of BecauseYouApplied.
 */
export class EdLink {
  linkText: string | null = null;
  linkUrl: string | null = null;

  constructor(init: Init<EdLink> = {}) {
    Object.assign(this, init);
  }

  static readonly spec: ReadonlyArray<FieldSpec<EdLink>> = [
    ['linkText', 'linkText', strict],
    ['linkUrl', 'linkUrl', strict],
  ];

  static fromJson(json: JsonObjectLike): EdLink {
    return readInto(new EdLink(), json, EdLink.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, EdLink.spec);
  }
}

/**
 * Jobs suggested because of an earlier application. When its list has entries, Jobs.getJobsList
 * prefers it to the activity block.
 */
export class BecauseYouApplied {
  appliedTitle: string | null = null;
  appliedJobs: BasedOnActivityDatum[] | null = null;
  appliedLink: EdLink | null = null;

  constructor(init: Init<BecauseYouApplied> = {}) {
    Object.assign(this, init);
  }

  /**
   * Refers to EdLink.fromJson at class definition, so EdLink has to be declared first.
   */
  static readonly spec: ReadonlyArray<FieldSpec<BecauseYouApplied>> = [
    ['appliedTitle', 'appliedTitle', strict],
    ['appliedJobs', 'appliedJobs', activityJobs],
    ['appliedLink', 'appliedLink', rules.object(EdLink.fromJson)],
  ];

  static fromJson(json: JsonObjectLike): BecauseYouApplied {
    return readInto(new BecauseYouApplied(), json, BecauseYouApplied.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, BecauseYouApplied.spec);
  }
}

export class Applied {
  /** The heading of the recommended-jobs list. */
  title: string | null = null;
  /**
   * Read from the reply as it stands, not counted from the job lists, so the two need not agree.
   */
  jobsCount: number | null = null;

  constructor(init: Init<Applied> = {}) {
    Object.assign(this, init);
  }

  static readonly spec: ReadonlyArray<FieldSpec<Applied>> = [
    ['title', 'title', strict],
    ['jobsCount', 'jobsCount', int],
  ];

  static fromJson(json: JsonObjectLike): Applied {
    return readInto(new Applied(), json, Applied.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, Applied.spec);
  }
}

/**
 * A wrapper level that mirrors the JSON nesting: the list's heading is reached through
 * jobs.widgetCards.applied.title, and each step may be null.
 */
export class WidgetCards {
  applied: Applied | null = null;

  constructor(init: Init<WidgetCards> = {}) {
    Object.assign(this, init);
  }

  static readonly spec: ReadonlyArray<FieldSpec<WidgetCards>> = [
    ['applied', 'applied', rules.object(Applied.fromJson)],
  ];

  static fromJson(json: JsonObjectLike): WidgetCards {
    return readInto(new WidgetCards(), json, WidgetCards.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, WidgetCards.spec);
  }
}

/**
 * The content of the recommended-jobs block. The flags, header and skin are only carried between
 * JSON and object here; the class's one decision is getJobsList, which picks between the two job
 * blocks.
 */
export class Jobs {
  widgetCards: WidgetCards | null = null;
  isUaeNational: boolean | null = null;
  isApi: boolean | null = null;
  header: unknown[] | null = null;
  isVarnish: boolean | null = null;
  returnRawData: boolean | null = null;
  isDashboard: boolean | null = null;
  activeNationalsBanner: boolean | null = null;
  actionPrefix: unknown = null;
  skin: string | null = null;
  /**
   * Null also when the site sent [] for the block, so readers need optional chaining; the same
   * holds for becauseYouApplied.
   */
  basedOnYourActivity: BasedOnYourActivity | null = null;
  becauseYouApplied: BecauseYouApplied | null = null;

  constructor(init: Init<Jobs> = {}) {
    Object.assign(this, init);
  }

  /**
   * The header's reader turns an absent value into null, copies a list through toPlain and fails
   * on other kinds, null included. The two job blocks use objectOrNone because their empty form is
   * a list.
   */
  static readonly spec: ReadonlyArray<FieldSpec<Jobs>> = [
    ['widgetCards', 'widgetCards', rules.object(WidgetCards.fromJson)],
    ['isUaeNational', 'isUaeNational', strictBool],
    ['isApi', 'isApi', strictBool],
    [
      'header',
      'header',
      rules.custom((v, k) => (v === undefined ? null : Array.isArray(v) ? toPlain(v) : fail(k, 'a list', v))),
    ],
    ['isVarnish', 'isVarnish', strictBool],
    ['returnRawData', 'returnRawData', strictBool],
    ['isDashboard', 'isDashboard', strictBool],
    ['activeNationalsBanner', 'activeNationalsBanner', strictBool],
    ['actionPrefix', 'actionPrefix', raw],
    ['skin', 'skin', strict],
    ['becauseYouApplied', 'becauseYouApplied', objectOrNone(BecauseYouApplied.fromJson)],
    ['basedOnYourActivity', 'basedOnYourActivity', objectOrNone(BasedOnYourActivity.fromJson)],
  ];

  static fromJson(json: JsonObjectLike): Jobs {
    return readInto(new Jobs(), json, Jobs.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, Jobs.spec);
  }

  /** The recommended jobs to show: the section's own list (not a copy), else a new empty one. */
  getJobsList(): BasedOnActivityDatum[] {
    // An empty applied list does not count: with appliedJobs [] and three activity jobs, the three
    // are returned.
    const applied = this.becauseYouApplied?.appliedJobs;
    if (applied && applied.length > 0) return applied;
    // No length test is needed for the last choice: an empty activity list is returned as it is,
    // and stays the section's own array.
    const activity = this.basedOnYourActivity?.basedOnActivityData;
    if (activity) return activity;
    // This array belongs to no section, so jobs a caller adds to it do not reach the CV document.
    return [];
  }
}

/**
 * The outermost level of the block, holding nothing but jobs. Reading starts here and descends
 * through the fromJson of each nested class; toJson goes back the same way.
 */
export class RecommendedJobSection {
  jobs: Jobs | null = null;

  constructor(init: Init<RecommendedJobSection> = {}) {
    Object.assign(this, init);
  }

  static readonly spec: ReadonlyArray<FieldSpec<RecommendedJobSection>> = [
    ['jobs', 'jobs', rules.object(Jobs.fromJson)],
  ];

  static fromJson(json: JsonObjectLike): RecommendedJobSection {
    return readInto(new RecommendedJobSection(), json, RecommendedJobSection.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, RecommendedJobSection.spec);
  }
}
