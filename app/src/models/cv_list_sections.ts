// The CV document's record of work and study: experience, education, training and certificates, memberships
// and references. Every entry class can be built empty and filled field by field: the CV-builder pages add
// entries to these lists in place.

import { readInto, rules, writeFields, type FieldSpec, type Init, type JsonObjectLike } from './cv_json_rules.ts';

/**
 * Both rules give null for an absent or null member. They part on a value that is not a text:
 * `strict` throws a TypeError that names the key, while `text` takes the value by its text form.
 * So an `id` sent as a number is read, but a `companyName` sent as a number throws.
 */
const { text, strictText: strict, int } = rules;

export class ExperienceData {
  entry0: string | null = null;
  id: string | null = null;
  companyName: string | null = null;
  location: string | null = null;
  startDate: string | null = null;
  endDate: string | null = null;
  description: string | null = null;
  industryId: number | null = null;
  jobRoleId: number | null = null;
  position: string | null = null;
  isJobThroughVexa: string | null = null;
  /** "1": the job was found through this site, and the entry carries its badge. */
  addBadgeToProfile: string | null = null;

  /**
   * Runs after the field initialisers, so a field left out of `init` stays null. A field given as
   * undefined overwrites that null: `toJson` still writes null for it, but `equals` tells it apart
   * from a null one.
   */
  constructor(init: Init<ExperienceData> = {}) {
    Object.assign(this, init);
  }

  /**
   * One table serves both directions, so a new field needs a row here to be read and written.
   * Treat the array as constant: the lookup used for reading is built once and cached by the
   * array's identity, so rows changed after the first read would reach `toJson` but not
   * `fromJson`.
   */
  static readonly spec: ReadonlyArray<FieldSpec<ExperienceData>> = [
    ['0', 'entry0', strict],
    ['id', 'id', text],
    ['companyName', 'companyName', strict],
    ['location', 'location', strict],
    ['startDate', 'startDate', strict],
    ['endDate', 'endDate', strict],
    ['description', 'description', strict],
    ['industryId', 'industryId', int],
    ['jobRoleId', 'jobRoleId', int],
    ['position', 'position', strict],
    ['isJobThroughVexa', 'isJobThroughVexa', text],
    ['addBadgeToProfile', 'addBadgeToProfile', text],
  ];

  /**
   * Names the class instead of using `this`, so it still works when `ExperienceSection.spec` hands
   * it over as a bare function.
   */
  static fromJson(json: JsonObjectLike): ExperienceData {
    return readInto(new ExperienceData(), json, ExperienceData.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, ExperienceData.spec);
  }

  /** The same job: employer, position, role, industry and place; ids, dates and texts aside. */
  equals(other: unknown): boolean {
    // Texts are compared exactly, so "Nurse" and "nurse" are different positions. Two periods in
    // the same job are equal although their dates differ, and so are two empty entries, since null
    // matches null. A plain object with the same values is not equal.
    return (
      other instanceof ExperienceData &&
      other.companyName === this.companyName &&
      other.position === this.position &&
      other.jobRoleId === this.jobRoleId &&
      other.industryId === this.industryId &&
      other.location === this.location
    );
  }
}

export class ExperienceSection {
  experienceData: ExperienceData[] | null = null;
  /** 1 has experience, 0 declared none, anything else not stated. */
  hasExperience: number | null = null;

  constructor(init: Init<ExperienceSection> = {}) {
    Object.assign(this, init);
  }

  /**
   * Entries may come as a list or keyed by id: {"7": a, "3": b} decoded to a `Map` gives [a, b],
   * and the outer ids are dropped. Absent gives null, while an empty list or object gives []. An
   * entry that is not an object, null included, throws. `ExperienceData` must be declared earlier
   * in the module, because this initialiser uses it as soon as the class is defined.
   */
  static readonly spec: ReadonlyArray<FieldSpec<ExperienceSection>> = [
    ['experienceData', 'experienceData', rules.listOrMapOf(ExperienceData.fromJson)],
    ['hasExperience', 'hasExperience', int],
  ];

  static fromJson(json: JsonObjectLike): ExperienceSection {
    return readInto(new ExperienceSection(), json, ExperienceSection.spec);
  }

  toJson(): Record<string, unknown> {
    // `additionalExp` has no row in `spec`: it is added after the table's keys, always as null,
    // and no field here holds it.
    return { ...writeFields(this, ExperienceSection.spec), additionalExp: null };
  }
}

export class EducationData {
  entry0: string | null = null;
  entry1: string | null = null;
  id: string | null = null;
  institution: string | null = null;
  location: string | null = null;
  endDate: string | null = null;
  gpa: string | null = null;
  description: string | null = null;
  certificateImage: string | null = null;
  certificateImageThumbnail: string | null = null;
  major: string | null = null;
  degree: string | null = null;

  constructor(init: Init<EducationData> = {}) {
    Object.assign(this, init);
  }

  /**
   * "0" and "1" are member names inside the entry object, not list positions. The compiler checks
   * the field name of a row against the class but not the JSON key, so a mistyped key would simply
   * read as null.
   */
  static readonly spec: ReadonlyArray<FieldSpec<EducationData>> = [
    ['0', 'entry0', strict],
    ['1', 'entry1', strict],
    ['id', 'id', text],
    ['institution', 'institution', strict],
    ['location', 'location', strict],
    ['endDate', 'endDate', strict],
    ['gpa', 'gpa', strict],
    ['description', 'description', strict],
    ['certificate_image', 'certificateImage', strict],
    ['certificate_image_thumbnail', 'certificateImageThumbnail', strict],
    ['major', 'major', strict],
    ['degree', 'degree', strict],
  ];

  static fromJson(json: JsonObjectLike): EducationData {
    return readInto(new EducationData(), json, EducationData.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, EducationData.spec);
  }
}

export class EducationSection {
  educationData: EducationData[] | null = null;

  constructor(init: Init<EducationSection> = {}) {
    Object.assign(this, init);
  }

  static readonly spec: ReadonlyArray<FieldSpec<EducationSection>> = [
    ['educationData', 'educationData', rules.listOrMapOf(EducationData.fromJson)],
  ];

  static fromJson(json: JsonObjectLike): EducationSection {
    return readInto(new EducationSection(), json, EducationSection.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, EducationSection.spec);
  }
}

/** One training course or certificate. */
export class TrainingSection {
  id: string | null = null;
  trainingType: string | null = null;
  certificate: string | null = null;
  startDate: string | null = null;
  institute: string | null = null;
  certStartDate: string | null = null;
  certEndDate: string | null = null;
  /**
   * Kept as text, like `isHidden` and `trainingHours`. A "0" is truthy in JavaScript, so compare
   * the text instead of testing the field as a boolean.
   */
  isCertificate: string | null = null;
  attachmentPath: string | null = null;
  trainingHours: string | null = null;
  certificateSource: string | null = null;
  companyId: string | null = null;
  isHidden: string | null = null;
  genericInt: string | null = null;
  genericString: string | null = null;
  certificateUrl: string | null = null;
  order: string | null = null;

  constructor(init: Init<TrainingSection> = {}) {
    Object.assign(this, init);
  }

  /**
   * Only `id` may arrive as something other than a text. A number elsewhere is not converted:
   * "training_hours": 12 throws `"training_hours": expected a text, got number`.
   */
  static readonly spec: ReadonlyArray<FieldSpec<TrainingSection>> = [
    ['id', 'id', text],
    ['training_type', 'trainingType', strict],
    ['certificate', 'certificate', strict],
    ['start_date', 'startDate', strict],
    ['institute', 'institute', strict],
    ['cert_start_date', 'certStartDate', strict],
    ['cert_end_date', 'certEndDate', strict],
    ['is_certificate', 'isCertificate', strict],
    ['attachment_path', 'attachmentPath', strict],
    ['training_hours', 'trainingHours', strict],
    ['certificate_source', 'certificateSource', strict],
    ['company_id', 'companyId', strict],
    ['is_hidden', 'isHidden', strict],
    ['generic_int', 'genericInt', strict],
    ['generic_string', 'genericString', strict],
    ['certificate_url', 'certificateUrl', strict],
    ['order', 'order', strict],
  ];

  static fromJson(json: JsonObjectLike): TrainingSection {
    return readInto(new TrainingSection(), json, TrainingSection.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, TrainingSection.spec);
  }
}

export class MembershipsData {
  id: string | null = null;
  organizationName: string | null = null;
  membershipRole: string | null = null;
  date: string | null = null;

  constructor(init: Init<MembershipsData> = {}) {
    Object.assign(this, init);
  }

  static readonly spec: ReadonlyArray<FieldSpec<MembershipsData>> = [
    ['id', 'id', text],
    ['organization_name', 'organizationName', strict],
    ['membership_role', 'membershipRole', strict],
    ['date', 'date', strict],
  ];

  static fromJson(json: JsonObjectLike): MembershipsData {
    return readInto(new MembershipsData(), json, MembershipsData.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, MembershipsData.spec);
  }
}

export class MembershipsSection {
  membershipsData: MembershipsData[] | null = null;

  constructor(init: Init<MembershipsSection> = {}) {
    Object.assign(this, init);
  }

  /**
   * Unlike experience and education, entries are taken only from an object keyed by id: {"5": m}
   * gives [m]. A list, empty or not, gives null, while an empty object gives []. Code that adds an
   * entry must be ready to create the list.
   */
  static readonly spec: ReadonlyArray<FieldSpec<MembershipsSection>> = [
    ['membershipsData', 'membershipsData', rules.mapOf(MembershipsData.fromJson)],
  ];

  static fromJson(json: JsonObjectLike): MembershipsSection {
    return readInto(new MembershipsSection(), json, MembershipsSection.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, MembershipsSection.spec);
  }
}

/** One reference. */
export class ReferencesSection {
  id: string | null = null;
  name: string | null = null;
  company: string | null = null;
  jobTitle: string | null = null;
  phone: string | null = null;
  email: string | null = null;
  refUserId: string | null = null;
  status: string | null = null;
  relation: string | null = null;
  feedback: string | null = null;

  constructor(init: Init<ReferencesSection> = {}) {
    Object.assign(this, init);
  }

  /**
   * Two ids are lenient here: `ref_user_id` as well as `id` may be a number. The other members
   * must be texts, `phone` included.
   */
  static readonly spec: ReadonlyArray<FieldSpec<ReferencesSection>> = [
    ['id', 'id', text],
    ['name', 'name', strict],
    ['company', 'company', strict],
    ['job_title', 'jobTitle', strict],
    ['phone', 'phone', strict],
    ['email', 'email', strict],
    ['ref_user_id', 'refUserId', text],
    ['status', 'status', strict],
    ['relation', 'relation', strict],
    ['feedback', 'feedback', strict],
  ];

  static fromJson(json: JsonObjectLike): ReferencesSection {
    return readInto(new ReferencesSection(), json, ReferencesSection.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, ReferencesSection.spec);
  }
}
