// The list sections of the CV: each entry is read from and written to the same keys.

import { DateUtil } from '@vexa/ui-kit/utilities/date_util.ts';
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { BaseModel } from './base_model.ts';
import { MembershipsData, ReferencesSection, TrainingSection } from './cv_list_sections.ts';
import { HobbiesSection, LanguagesSection, SkillsSection } from './cv_skill_sections.ts';
import { present, strictText } from './section_lists.ts';

type JsonMap = Record<string, unknown>;

/** A member read leniently: none when absent or null, else `read` of it. */
const lenient = <T>(json: JsonMap, key: string, read: (v: unknown) => T): T | null =>
  present(json[key]) ? read(json[key]) : null;

/** A language of the CV: its key in "languages_skills" and its level (1 Beginner to 4 Native). */
export class LanguagesModel extends BaseModel {
  languages: string | null;
  proficiency: number | null;

  constructor(init: { languages?: string | null; proficiency?: number | null } = {}) {
    super({ success: true, timeOut: false });
    this.languages = init.languages ?? null;
    this.proficiency = init.proficiency ?? null;
  }

  static fromJson(json: JsonMap): LanguagesModel {
    return new LanguagesModel({
      languages: lenient(json, 'languages', JsonUtil.safeString),
      proficiency: lenient(json, 'proficiency', JsonUtil.safeInt),
    });
  }

  toJson(): JsonMap {
    return { languages: this.languages, proficiency: this.proficiency };
  }

  toRawJson(): string {
    return JSON.stringify(this.toJson());
  }

  /** The CV view's row after a save: the shown texts of what is set, and the new id when given. */
  static toLangSection(
    model: LanguagesModel,
    record: LanguagesSection | null,
    languageText: string,
    levelText: string,
    id?: string | null,
  ): LanguagesSection {
    const row = record ?? new LanguagesSection();
    if (model.languages !== null) row.languageText = languageText;
    if (model.proficiency !== null) row.levelText = levelText;
    if (id !== undefined && id !== null) row.skillLangId = id;
    return row;
  }
}

/** A skill of the CV: its name as typed and its level (1 Beginner, 2 Intermediate, 3 Expert). */
export class SkillModel extends BaseModel {
  skillName: string | null;
  skillLevel: number | null;

  constructor(init: { skillName?: string | null; skillLevel?: number | null } = {}) {
    super({ success: true, timeOut: false });
    this.skillName = init.skillName ?? null;
    this.skillLevel = init.skillLevel ?? null;
  }

  static fromJson(json: JsonMap): SkillModel {
    return new SkillModel({
      skillName: lenient(json, 'skillName', JsonUtil.safeString),
      skillLevel: lenient(json, 'skillLevel', JsonUtil.safeInt),
    });
  }

  toJson(): JsonMap {
    return { skillName: this.skillName, skillLevel: this.skillLevel };
  }

  toRawJson(): string {
    return JSON.stringify(this.toJson());
  }

  /** The CV view's row after a save; a new row takes the id, an existing one keeps its own. */
  static toSkillsSection(
    model: SkillModel,
    record: SkillsSection | null,
    nameText: string,
    levelText: string,
    id?: string | null,
  ): SkillsSection {
    let row = record;
    if (row === null) {
      row = new SkillsSection();
      if (id !== undefined && id !== null) row.skillId = id;
    }
    if (model.skillName !== null) row.skillNameText = nameText;
    if (model.skillLevel !== null) row.levelText = levelText;
    return row;
  }
}

/** A hobby or interest with the accomplishments gained; both texts, read strictly. */
export class HobbiesModel extends BaseModel {
  hobby: string | null;
  accomplishments: string | null;

  constructor(init: { hobby?: string | null; accomplishments?: string | null } = {}) {
    super({ success: true, timeOut: false });
    this.hobby = init.hobby ?? null;
    this.accomplishments = init.accomplishments ?? null;
  }

  static fromJson(json: JsonMap): HobbiesModel {
    return new HobbiesModel({ hobby: strictText(json, 'hobby'), accomplishments: strictText(json, 'accomplishments') });
  }

  toJson(): JsonMap {
    return { hobby: this.hobby, accomplishments: this.accomplishments };
  }

  toRawJson(): string {
    return JSON.stringify(this.toJson());
  }

  /** The CV view's row after a save: the hobby when set and the new id when given; its accomplishments stay. */
  static toHobbiesData(model: HobbiesModel, record: HobbiesSection | null, id?: string | null): HobbiesSection {
    const row = record ?? new HobbiesSection();
    if (model.hobby !== null) row.hobby = model.hobby;
    if (id !== undefined && id !== null) row.id = id;
    return row;
  }
}

/** What the training page adds: a certificate or a training. */
export const AddType = { certificate: 'certificate', training: 'training' } as const;
export type AddType = (typeof AddType)[keyof typeof AddType];

const trainingKeys = [
  'isCertificate',
  'certName',
  'certStartMonth',
  'certStartYear',
  'certHasntExpiry',
  'certEndMonth',
  'certEndYear',
  'certificateUrl',
  'certCertificateImage',
  'trnTitle',
  'institute',
  'trnStartMonth',
  'trnStartYear',
  'trnHours',
] as const;
type TrainingKey = (typeof trainingKeys)[number];
const trainingInts = new Set<TrainingKey>([
  'isCertificate',
  'certStartYear',
  'certEndYear',
  'trnStartYear',
  'trnHours',
]);

export type TrainingInit = Partial<
  Record<
    'isCertificate' | 'certStartYear' | 'certHasntExpiry' | 'certEndYear' | 'trnStartYear' | 'trnHours',
    number | null
  > &
    Record<
      | 'certName'
      | 'certStartMonth'
      | 'certEndMonth'
      | 'certificateUrl'
      | 'certCertificateImage'
      | 'trnTitle'
      | 'institute'
      | 'trnStartMonth',
      string | null
    >
>;

/** One entry of "Training and Certifications": a certificate when `isCertificate` is 1, else a training. */
export class TrainingModel extends BaseModel {
  isCertificate: number | null = null;
  certName: string | null = null;
  /** "1" to "12". */
  certStartMonth: string | null = null;
  certStartYear: number | null = null;
  /** 1: it does not expire. */
  certHasntExpiry: number | null = null;
  certEndMonth: string | null = null;
  certEndYear: number | null = null;
  certificateUrl: string | null = null;
  certCertificateImage: string | null = null;
  trnTitle: string | null = null;
  institute: string | null = null;
  trnStartMonth: string | null = null;
  trnStartYear: number | null = null;
  trnHours: number | null = null;

  constructor(init: TrainingInit = {}) {
    super({ success: true, timeOut: false });
    for (const key of trainingKeys)
      if (init[key] !== undefined) (this as Record<TrainingKey, unknown>)[key] = init[key];
  }

  static fromJson(json: JsonMap): TrainingModel {
    const init: Record<string, unknown> = {};
    for (const key of trainingKeys) {
      if (key === 'certHasntExpiry') init[key] = lenient(json, key, JsonUtil.safeBoolToInt);
      else init[key] = trainingInts.has(key) ? lenient(json, key, JsonUtil.safeInt) : strictText(json, key);
    }
    return new TrainingModel(init as TrainingInit);
  }

  /** The set members only, in order. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of trainingKeys) if (this[key] !== null) out[key] = this[key];
    return out;
  }

  toRawJson(): string {
    return JSON.stringify(this.toJson());
  }

  /** The CV view's row after a save (a new one when none is given), as the card shows a certificate or a training. */
  toTrainingSection(record: TrainingSection | null = null, id?: string | null): TrainingSection {
    let row = record;
    if (row === null) {
      row = new TrainingSection();
      if (this.isCertificate === 1) row.isCertificate = '1';
      if (id !== undefined && id !== null) row.id = id;
    }
    // "MMMM dd, yyyy" of the first of the month, read as month and year.
    const monthYear = (year: number | null, month: string | null) =>
      DateUtil.fromYearMonthToFull(String(year), month ?? '').replace(' 01,', '');
    if (this.isCertificate === 1) {
      if (this.certName !== null) row.certificate = this.certName;
      if (this.certificateUrl !== null) row.certificateUrl = this.certificateUrl;
      if (this.certStartYear !== null && this.certStartMonth !== null)
        row.certStartDate = monthYear(this.certStartYear, this.certStartMonth);
      if (this.certHasntExpiry !== null && this.certHasntExpiry !== 0) row.certEndDate = null;
      else row.certEndDate = monthYear(this.certEndYear, this.certEndMonth);
    } else {
      if (this.trnTitle !== null) row.trainingType = this.trnTitle;
      if (this.institute !== null) row.institute = this.institute;
      if (this.trnStartMonth !== null && this.trnStartYear !== null) {
        row.startDate = DateUtil.fromDateTimeToMonthYear(
          DateUtil.fromYearMonthDateTime(String(this.trnStartYear), this.trnStartMonth),
        );
      }
      if (this.trnHours !== null) row.trainingHours = String(this.trnHours);
    }
    return row;
  }
}

/** Texts read strictly: none when absent or null, a TypeError for a value of another type. */
function strictTexts<K extends string>(json: JsonMap, keys: readonly K[]): Record<K, string | null> {
  return Object.fromEntries(keys.map((key) => [key, strictText(json, key)])) as Record<K, string | null>;
}

const membershipKeys = ['memOrganization', 'memSinceMonth', 'memSinceYear', 'memRole'] as const;

/** A membership of an organisation, since a month ("1" to "12") of a year. */
export class MembershipModel extends BaseModel {
  memOrganization: string | null = null;
  memSinceMonth: string | null = null;
  memSinceYear: string | null = null;
  memRole: string | null = null;

  constructor(init: Partial<Record<(typeof membershipKeys)[number], string | null>> = {}) {
    super({ success: true, timeOut: false });
    for (const key of membershipKeys) if (init[key] !== undefined) this[key] = init[key];
  }

  static fromJson(json: JsonMap): MembershipModel {
    return new MembershipModel(strictTexts(json, membershipKeys));
  }

  /** All four keys, in order; unset as null. */
  toJson(): JsonMap {
    return Object.fromEntries(membershipKeys.map((key) => [key, this[key]]));
  }

  toRawJson(): string {
    return JSON.stringify(this.toJson());
  }

  /** The CV view's row after a save: what is set, the month as "MMMM yyyy", and the new id when given. */
  toMemberShipsData(record: MembershipsData | null, id?: string | null): MembershipsData {
    const row = record ?? new MembershipsData();
    if (this.memOrganization !== null) row.organizationName = this.memOrganization;
    if (this.memSinceMonth !== null && this.memSinceYear !== null) {
      row.date = DateUtil.fromDateTimeToMonthYear(
        DateUtil.fromYearMonthDateTime(this.memSinceYear, this.memSinceMonth),
      );
    }
    if (this.memRole !== null) row.membershipRole = this.memRole;
    if (id !== undefined && id !== null) row.id = id;
    return row;
  }
}

const referenceKeys = [
  'refName',
  'refTitle',
  'refRelation',
  'refEmailAddress',
  'refPhoneAreaCode',
  'refPhone',
  'areaCodeOption',
] as const;

/** A person who can vouch for the user; `refRelation` carries the company. */
export class ReferenceModel extends BaseModel {
  refName: string | null = null;
  refTitle: string | null = null;
  /** The company. */
  refRelation: string | null = null;
  refEmailAddress: string | null = null;
  refPhoneAreaCode: string | null = null;
  /** As shown, with its blanks. */
  refPhone: string | null = null;
  areaCodeOption: string | null = null;

  constructor(init: Partial<Record<(typeof referenceKeys)[number], string | null>> = {}) {
    super({ success: true, timeOut: false });
    for (const key of referenceKeys) if (init[key] !== undefined) this[key] = init[key];
  }

  static fromJson(json: JsonMap): ReferenceModel {
    return new ReferenceModel(strictTexts(json, referenceKeys));
  }

  /** The set members only, in order. */
  toJson(): JsonMap {
    return Object.fromEntries(referenceKeys.filter((key) => this[key] !== null).map((key) => [key, this[key]]));
  }

  toRawJson(): string {
    return JSON.stringify(this.toJson());
  }

  /** The CV view's row after a save; the phone as the code, a blank and the bare digits. */
  toReferenceData(record: ReferencesSection | null, id?: string | null): ReferencesSection {
    let row = record;
    if (row === null) {
      row = new ReferencesSection();
      if (id !== undefined && id !== null) row.id = id;
    }
    if (this.refTitle !== null) row.jobTitle = this.refTitle;
    if (this.refRelation !== null) row.company = this.refRelation;
    if (this.refName !== null) row.name = this.refName;
    if (this.refEmailAddress !== null) row.email = this.refEmailAddress;
    if (this.refPhone !== null && this.areaCodeOption !== null)
      row.phone = `${this.areaCodeOption} ${this.refPhone.replace(/\s/g, '')}`;
    return row;
  }
}

/** The CV's video: a link as typed and a description. */
export class VideoCvModel extends BaseModel {
  videoUrl: string | null;
  videoDescription: string | null;

  constructor(init: { videoUrl?: string | null; videoDescription?: string | null } = {}) {
    super({ success: true, timeOut: false });
    this.videoUrl = init.videoUrl ?? null;
    this.videoDescription = init.videoDescription ?? null;
  }

  static fromJson(json: JsonMap): VideoCvModel {
    return new VideoCvModel({
      videoUrl: lenient(json, 'videoUrl', JsonUtil.safeString),
      videoDescription: lenient(json, 'videoDescription', JsonUtil.safeString),
    });
  }

  toJson(): JsonMap {
    return { videoUrl: this.videoUrl, videoDescription: this.videoDescription };
  }

  toRawJson(): string {
    return JSON.stringify(this.toJson());
  }
}
