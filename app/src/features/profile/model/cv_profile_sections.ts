// The CV document's sections about the person: the business card, personal and contact information, the
// target job and the recommended-jobs block.

import { BasedOnActivityDatum } from '../../../models/jobs_section_model.ts';
import {
  birthDate,
  listOf,
  looseLabel,
  present,
  strictLabel,
  textForm,
  type ContactValues,
  type ItemMap,
  type PersonalValues,
  type TargetJobValues,
} from './cv_patches.ts';
import {
  fail,
  insertNullAfter,
  isObj,
  readFields,
  rules,
  toPlain,
  writeFields,
  type FieldSpec,
  type Init,
  type JsonObjectLike,
  type Reader,
} from './cv_json_rules.ts';

/**
 * Short names for the rules used in the spec tables below; `strict` is `strictText` under a
 * shorter name.
 */
const { text, strictText: strict, strictBool, bool, int, raw } = rules;

/** The job readers of job search take plain JSON. */
const activityJob: Reader<BasedOnActivityDatum> = (o) => BasedOnActivityDatum.fromJson(toPlain(o));

/**
 * Lists the keys by hand, so a field added to `BasedOnActivityDatum` is not written until it is
 * added here too. `toISOString` writes the date in UTC, so a date of 1 March 2024 02:00 at UTC+4
 * goes out as 2024-02-29T22:00:00.000Z. An invalid date makes it throw a RangeError.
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
 * Pairs the list reader from `rules` with a writer of its own, so that each job goes out through
 * `writeActivityJob`. The specs of `BasedOnYourActivity` and `BecauseYouApplied` share this pair,
 * so a change here affects both blocks.
 */
const activityJobs = {
  read: rules.listOf(activityJob).read,
  // An empty list stays an empty list, while null or anything else that is not an array is written
  // as null. The cast checks nothing at run time; the items are jobs because the reader or the
  // caller put jobs there.
  write: (v: unknown) => (Array.isArray(v) ? (v as BasedOnActivityDatum[]).map(writeActivityJob) : null),
};

/** A block that is not an object (the site sends [] for an empty one) is none. */
function objectOrNone<T>(read: Reader<T>) {
  // The pair is not symmetric: a block that arrived as [] is held as null and written back as
  // null, not as []. The writer calls `toJson` on any other value, so a plain object put into such
  // a field would throw a TypeError.
  return rules.custom(
    (v) => (isObj(v) ? read(v) : null),
    (v) => (v === null || v === undefined ? null : (v as { toJson(): unknown }).toJson()),
  );
}

/** The top card of the Profile tab (spelled as the site spells it). */
export class BusniessCard {
  userId: string | null = null;
  userName: string | null = null;
  country: string | null = null;
  position: string | null = null;
  companyName: string | null = null;
  expId: string | null = null;
  /** Years and months in words; the user summary converts it to months. */
  totalExperience: string | null = null;
  lastEducation: string | null = null;
  userPhoto: string | null = null;
  eduId: string | null = null;
  countryEmpty: boolean | null = null;
  relationStatus: string | null = null;
  isFollowMe: boolean | null = null;
  followBlocked: string | null = null;
  contactBlocked: string | null = null;
  /** The public profile's address, shared by the share action. */
  profileUrl: string | null = null;
  pageTitle: string | null = null;
  isModerator: boolean | null = null;
  icode: string | null = null;
  /** 0 none, 1 premium, 2 elite. */
  premiumStatus: number | null = null;

  /**
   * Field initialisers run before this body, so a field that `init` leaves out stays null.
   * `Object.assign` also copies a key that is present with the value undefined, which would
   * replace the null.
   */
  constructor(init: Init<BusniessCard> = {}) {
    Object.assign(this, init);
  }

  /**
   * One table serves both directions: `fromJson` and `toJson` pass it on, so a new field needs a
   * row here as well as its declaration, or it is neither read nor written.
   */
  static readonly spec: ReadonlyArray<FieldSpec<BusniessCard>> = [
    ['userId', 'userId', text],
    ['userName', 'userName', text],
    ['country', 'country', text],
    ['position', 'position', text],
    ['companyName', 'companyName', text],
    ['expId', 'expId', text],
    ['totalExperience', 'totalExperience', text],
    ['lastEducation', 'lastEducation', text],
    ['userPhoto', 'userPhoto', text],
    ['eduId', 'eduId', text],
    ['countryEmpty', 'countryEmpty', strictBool],
    ['relationStatus', 'relationStatus', text],
    ['isFollowMe', 'isFollowMe', strictBool],
    ['followBlocked', 'followBlocked', text],
    ['contactBlocked', 'contactBlocked', text],
    ['profileUrl', 'profileUrl', text],
    ['pageTitle', 'pageTitle', text],
    ['isModerator', 'isModerator', bool],
    ['icode', 'icode', text],
    ['premiumStatus', 'premiumStatus', int],
  ];

  static fromJson(json: JsonObjectLike): BusniessCard {
    return readFields(new BusniessCard(), json, BusniessCard.spec);
  }

  toJson(): Record<string, unknown> {
    // `premiumStatus` is read but not written: a card loaded with the value 2 goes out without
    // that key. Taking it out here lets the field keep its row in the spec for reading.
    const { premiumStatus: _left, ...written } = writeFields(this, BusniessCard.spec);
    // `userFlags` has no field in this class; it is added as null behind `countryEmpty`. Renaming
    // or dropping the `countryEmpty` row would take away the key this call refers to.
    return insertNullAfter(written, 'countryEmpty', 'userFlags');
  }
}

/**
 * Holds mostly display text, not ids: `updateFromModel` turns the ids of the saved values into
 * labels through the item map before storing them.
 */
export class PersonalInformationSection {
  name: string | null = null;
  birthdayAgeFormated: string | null = null;
  nationality: string | null = null;
  nationalityIso: string | null = null;
  multiNationality: string | null = null;
  /**
   * Goes together with `multiNationality`: after a save this list holds the keys whose labels are
   * joined there, in the same order.
   */
  multiNationalityIso: unknown[] | null = null;
  visStatusFormated: string | null = null;
  maritalStatus: string | null = null;
  numDependents: string | null = null;
  drivingLicense: string | null = null;
  socialNum: string | null = null;
  gender: string | null = null;
  residenceCountry: string | null = null;

  constructor(init: Init<PersonalInformationSection> = {}) {
    Object.assign(this, init);
  }

  /**
   * In the `multiNationalityIso` row an absent key gives null, but any other value that is not a
   * list goes to `fail`, and that includes an explicit null.
   */
  static readonly spec: ReadonlyArray<FieldSpec<PersonalInformationSection>> = [
    ['name', 'name', strict],
    ['birthdayAgeFormated', 'birthdayAgeFormated', strict],
    ['nationality', 'nationality', strict],
    ['nationalityIso', 'nationalityIso', strict],
    ['multiNationality', 'multiNationality', strict],
    [
      'multiNationalityIso',
      'multiNationalityIso',
      rules.custom((v, k) => (v === undefined ? null : Array.isArray(v) ? toPlain(v) : fail(k, 'a list', v))),
    ],
    ['visStatusFormated', 'visStatusFormated', strict],
    ['maritalStatus', 'maritalStatus', strict],
    ['numDependents', 'numDependents', text],
    ['drivingLicense', 'drivingLicense', strict],
    ['socialNum', 'socialNum', rules.alwaysText],
    ['gender', 'gender', text],
    ['residenceCountry', 'residenceCountry', text],
  ];

  static fromJson(json: JsonObjectLike): PersonalInformationSection {
    return readFields(new PersonalInformationSection(), json, PersonalInformationSection.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, PersonalInformationSection.spec);
  }

  toRawJson(): string {
    return JSON.stringify(this.toJson());
  }

  /** After a save: the saved values, as labels; the first step that fails ends the patch, the earlier ones stay. */
  updateFromModel(model: PersonalValues | null | undefined, items: ItemMap | null | undefined): void {
    if (!model) return;
    // The order of the steps decides what survives a failure. If the nationality label cannot be
    // found and the lookup throws, the name and birthday are already new, while everything from
    // the residence country to the driving licence keeps its old value.
    try {
      // The first name alone decides whether the name changes; a saved last name without it has no
      // effect.
      if (present(model.firstNameLa)) this.name = `${textForm(model.firstNameLa)} ${textForm(model.lastNameLa)}`;
      if (present(model.birthDay) && present(model.birthMonth) && present(model.birthYear))
        this.birthdayAgeFormated = birthDate(model);
      // As in the other steps, a value that `present` turns down leaves the old label in place
      // instead of clearing it.
      if (present(model.nationalityCitizenAc))
        this.nationality = strictLabel(items, 'nationalities', model.nationalityCitizenAc);
      if (present(model.resCountry)) this.residenceCountry = strictLabel(items, 'countries', model.resCountry);
      if (present(model.visaStatus)) this.visStatusFormated = strictLabel(items, 'visa_status', model.visaStatus);
      if (present(model.maritalStatus)) this.maritalStatus = strictLabel(items, 'marital_status', model.maritalStatus);
      if (present(model.numDependents)) this.numDependents = textForm(model.numDependents);
      if (present(model.multiNationality)) {
        // The keys are taken once and used for both fields. The labels are built before either
        // assignment, so a failing lookup leaves `multiNationality` and `multiNationalityIso` both
        // unchanged and still matching. With no keys the text becomes null and the list empty.
        const keys = listOf(model.multiNationality);
        this.multiNationality =
          keys.length === 0 ? null : keys.map((id) => strictLabel(items, 'nationalities', id)).join(',');
        this.multiNationalityIso = keys;
      }
      if (present(model.drivingLicenseCounties)) {
        // Labels are joined with a bare comma. Unlike `multiNationality`, an empty list gives an
        // empty string here, not null.
        this.drivingLicense = listOf(model.drivingLicenseCounties)
          .map((id) => strictLabel(items, 'countries', id))
          .join(',');
      }
    } catch (error) {
      // The error ends here, so the caller gets no sign that only part of the section was patched.
      console.debug(`personal patch: ${String(error)}`);
    }
  }
}

/** The contact block (spelled "contectSection" by the site). */
export class ContactSection {
  email: string | null = null;
  cellPhone: string | null = null;

  constructor(init: Init<ContactSection> = {}) {
    Object.assign(this, init);
  }

  static readonly spec: ReadonlyArray<FieldSpec<ContactSection>> = [
    ['email', 'email', strict],
    ['cellPhone', 'cellPhone', strict],
  ];

  static fromJson(json: JsonObjectLike): ContactSection {
    return readFields(new ContactSection(), json, ContactSection.spec);
  }

  /** After a save: the saved e-mail and number, where given. */
  updateFromModel(model: ContactValues): void {
    if (present(model.email)) this.email = model.email ?? null;
    // Without a number the calling code is ignored too, so changing only the code leaves
    // `cellPhone` as it was.
    if (!present(model.cellPhone)) return;
    // As the site writes it: the calling code, ".", the local number.
    const number = (model.cellPhone ?? '').replace(/\s/g, '');
    // Spaces and plus signs are dropped from the code, but only spaces from the number. A code of
    // "+44" with "20 123 456" gives "44.20123456"; with no code the result is "20123456", without
    // a leading dot.
    const code = (model.mobPhoneAreaCode ?? '').replace(/[\s+]/g, '');
    this.cellPhone = code === '' ? number : `${code}.${number}`;
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, ContactSection.spec);
  }
}

/** A preferred job location with the visa status held there. */
export class TargetLocationAndVisa {
  country: string | null = null;
  visaStatus: string | null = null;

  constructor(init: Init<TargetLocationAndVisa> = {}) {
    Object.assign(this, init);
  }

  static readonly spec: ReadonlyArray<FieldSpec<TargetLocationAndVisa>> = [
    ['country', 'country', text],
    ['visaStatus', 'visaStatus', text],
  ];

  /**
   * Names the class rather than `this` because `TargetJobSection.spec` hands the method over as a
   * bare function, which does not carry its class along.
   */
  static fromJson(json: JsonObjectLike): TargetLocationAndVisa {
    return readFields(new TargetLocationAndVisa(), json, TargetLocationAndVisa.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, TargetLocationAndVisa.spec);
  }
}

export class TargetJobSection {
  targetJobTitle: string | null = null;
  careerLevel: string | null = null;
  objectives: string | null = null;
  /**
   * `updateFromModel` does not touch this field or `targetJobLocationVisa`; saved locations go
   * into the entries of `targetLocationAndVisa`.
   */
  targetJobLocation: string | null = null;
  categories: string | null = null;
  tarJobSalaryValue: string | null = null;
  noticePeriod: string | null = null;
  employmentType: string | null = null;
  jobStatus: string | null = null;
  targetJobRole: string | null = null;
  targetJobLocationVisa: string | null = null;
  targetLocationAndVisa: TargetLocationAndVisa[] | null = null;

  constructor(init: Init<TargetJobSection> = {}) {
    Object.assign(this, init);
  }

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
    return readFields(new TargetJobSection(), json, TargetJobSection.spec);
  }

  /**
   * After a save: the saved values, as labels. A missing item map or list gives "null" labels rather
   * than breaking the editor's success road; a visa list shorter than the locations leaves those visas alone.
   * `visaNames`, when the editor knows them, name each location's visa in its own country's list.
   */
  updateFromModel(model: TargetJobValues, items: ItemMap | null | undefined, visaNames?: readonly string[]): void {
    // Binds the item map so that the lookups below all use the loose form. This method has no try
    // block, so a lookup that threw would reach the caller with the section half patched.
    const label = (name: string, id: unknown) => looseLabel(items, name, id);
    // Job titles are taken as text and not looked up in the item map, unlike the categories and
    // employment types below.
    if (present(model.positionSought)) this.targetJobTitle = listOf(model.positionSought).map(textForm).join(',');
    if (present(model.careerLevel)) this.careerLevel = label('career_level', model.careerLevel);
    if (present(model.objectives)) this.objectives = textForm(model.objectives);
    // Both lists must be given; locations saved without any visa status leave the entries as they
    // were.
    if (present(model.jobLocation) && present(model.visaStatus)) {
      const visas = listOf(model.visaStatus);
      // Creates the list on the section if there is none, then works on that same array, so the
      // changes below need no assignment back and are seen by whoever holds the list.
      const entries = (this.targetLocationAndVisa ??= []);
      // Entries are matched by position, not by country. With two entries, three locations and two
      // visas, entries 0 and 1 get a new country and visa, and a third entry is added with a null
      // visa.
      listOf(model.jobLocation).forEach((location, i) => {
        const country = label('countries', location);
        // The length of the saved visa list is checked first, so a name in `visaNames` beyond it
        // is not used. Within it, the given name wins over the general label. Undefined means that
        // no visa was saved for this position.
        const visa = i < visas.length ? (visaNames?.[i] ?? label('visa_status', visas[i])) : undefined;
        const entry = entries[i];
        if (entry) {
          entry.country = country;
          // A null here would wipe a visa that the save did not mention, which is why undefined is
          // kept apart from a real label.
          if (visa !== undefined) entry.visaStatus = visa;
        } else {
          entries.push(new TargetLocationAndVisa({ country, visaStatus: visa ?? null }));
        }
      });
    }
    // An empty category list keeps the old text, so the join cannot replace it with an empty
    // string.
    const categories = listOf(model.jobCategory);
    if (categories.length > 0) this.categories = categories.map((id) => label('industries', id)).join(',');
    // The amount decides: a new currency without an amount changes nothing. With the label "USD"
    // and the amount 5000 the text is "USD 5000".
    if (present(model.trgtJobSalaryValue)) {
      this.tarJobSalaryValue = `${label('currencies', model.trgtJobSalaryCurrency)} ${textForm(model.trgtJobSalaryValue)}`;
    }
    if (present(model.noticePeriod)) this.noticePeriod = label('notice_period', model.noticePeriod);
    if (present(model.employmentType))
      this.employmentType = listOf(model.employmentType)
        .map((id) => label('employment_type', id))
        .join(',');
    // The role is looked up as one id, not as a list.
    if (present(model.targetJobRole)) this.targetJobRole = label('job_role', model.targetJobRole);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, TargetJobSection.spec);
  }
}

/** The block of jobs chosen from the user's activity. */
export class BasedOnYourActivity {
  basedOnActivityData: BasedOnActivityDatum[] | null = null;
  jobURL: string | null = null;
  headerTitle: string | null = null;

  constructor(init: Init<BasedOnYourActivity> = {}) {
    Object.assign(this, init);
  }

  /**
   * The jobs go through `activityJobs`, so both reading and writing use the job conversions at the
   * top.
   */
  static readonly spec: ReadonlyArray<FieldSpec<BasedOnYourActivity>> = [
    ['basedOnActivityData', 'basedOnActivityData', activityJobs],
    ['jobURL', 'jobURL', strict],
    ['headerTitle', 'headerTitle', strict],
  ];

  static fromJson(json: JsonObjectLike): BasedOnYourActivity {
    return readFields(new BasedOnYourActivity(), json, BasedOnYourActivity.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, BasedOnYourActivity.spec);
  }
}

/**
 * Must stay above `BecauseYouApplied`: that class reads `EdLink.fromJson` while its static spec is
 * being built, and a class used before its declaration has run throws a ReferenceError. The same
 * holds for `Applied`, `WidgetCards`, `Jobs` and `RecommendedJobSection`, each of which is used by
 * the next.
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
    return readFields(new EdLink(), json, EdLink.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, EdLink.spec);
  }
}

export class BecauseYouApplied {
  appliedTitle: string | null = null;
  appliedJobs: BasedOnActivityDatum[] | null = null;
  appliedLink: EdLink | null = null;

  constructor(init: Init<BecauseYouApplied> = {}) {
    Object.assign(this, init);
  }

  static readonly spec: ReadonlyArray<FieldSpec<BecauseYouApplied>> = [
    ['appliedTitle', 'appliedTitle', strict],
    ['appliedJobs', 'appliedJobs', activityJobs],
    ['appliedLink', 'appliedLink', rules.object(EdLink.fromJson)],
  ];

  static fromJson(json: JsonObjectLike): BecauseYouApplied {
    return readFields(new BecauseYouApplied(), json, BecauseYouApplied.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, BecauseYouApplied.spec);
  }
}

export class Applied {
  /** The heading of the recommended-jobs list. */
  title: string | null = null;
  /**
   * Taken from the JSON as given; it is not worked out from the lists that `getJobsList` returns,
   * so the two may differ.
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
    return readFields(new Applied(), json, Applied.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, Applied.spec);
  }
}

export class WidgetCards {
  applied: Applied | null = null;

  constructor(init: Init<WidgetCards> = {}) {
    Object.assign(this, init);
  }

  static readonly spec: ReadonlyArray<FieldSpec<WidgetCards>> = [
    ['applied', 'applied', rules.object(Applied.fromJson)],
  ];

  static fromJson(json: JsonObjectLike): WidgetCards {
    return readFields(new WidgetCards(), json, WidgetCards.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, WidgetCards.spec);
  }
}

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
  basedOnYourActivity: BasedOnYourActivity | null = null;
  becauseYouApplied: BecauseYouApplied | null = null;

  constructor(init: Init<Jobs> = {}) {
    Object.assign(this, init);
  }

  /**
   * The two job blocks use `objectOrNone`, so an empty [] counts as no block, while `widgetCards`
   * goes through the plain object rule. The `header` row gives null for an absent key and calls
   * `fail` for anything else that is not a list, null included.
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
    return readFields(new Jobs(), json, Jobs.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, Jobs.spec);
  }

  /** The recommended jobs to show: the section's own list (not a copy), else a new empty one. */
  getJobsList(): BasedOnActivityDatum[] {
    const applied = this.becauseYouApplied?.appliedJobs;
    // The length check matters: an empty applied list must not hide the activity jobs. With no
    // applied jobs and three activity jobs, the three are returned.
    if (applied && applied.length > 0) return applied;
    const activity = this.basedOnYourActivity?.basedOnActivityData;
    // An empty activity list is returned as it is. Since both returns hand out the section's own
    // array, adding to it or sorting it also changes what `toJson` writes.
    if (activity) return activity;
    return [];
  }
}

export class RecommendedJobSection {
  jobs: Jobs | null = null;

  constructor(init: Init<RecommendedJobSection> = {}) {
    Object.assign(this, init);
  }

  static readonly spec: ReadonlyArray<FieldSpec<RecommendedJobSection>> = [
    ['jobs', 'jobs', rules.object(Jobs.fromJson)],
  ];

  /**
   * Reading goes down from here: the `jobs` row calls `Jobs.fromJson`, whose own rows read the
   * widget cards and the two job blocks. The `toJson` methods are the way back.
   */
  static fromJson(json: JsonObjectLike): RecommendedJobSection {
    return readFields(new RecommendedJobSection(), json, RecommendedJobSection.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, RecommendedJobSection.spec);
  }
}
