// The list sections of the CV: each entry is read from and written to the same keys.

import { DateUtil } from '@vexa/ui-kit/utilities/date_util.ts';
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { BaseModel } from '../../../models/base_model.ts';
import { sectionModel } from '../../../models/section_model.ts';
import { HobbiesSection, LanguagesSection, SkillsSection, TrainingSection } from '../../profile/model/cv_list_sections.ts';
import { present, strictText } from './section_lists.ts';

type JsonMap = Record<string, unknown>;

/** A member read leniently: none when absent or null, else `read` of it. */
const lenient = <T>(json: JsonMap, key: string, read: (v: unknown) => T): T | null =>
  (present(json[key]) ? read(json[key]) : null);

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
  static toLangSection(model: LanguagesModel, record: LanguagesSection | null, languageText: string, levelText: string, id?: string | null): LanguagesSection {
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
  static toSkillsSection(model: SkillModel, record: SkillsSection | null, nameText: string, levelText: string, id?: string | null): SkillsSection {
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
  'isCertificate', 'certName', 'certStartMonth', 'certStartYear', 'certHasntExpiry', 'certEndMonth', 'certEndYear', 'certificateUrl',
  'certCertificateImage', 'trnTitle', 'institute', 'trnStartMonth', 'trnStartYear', 'trnHours',
] as const;
type TrainingKey = (typeof trainingKeys)[number];
const trainingInts = new Set<TrainingKey>(['isCertificate', 'certStartYear', 'certEndYear', 'trnStartYear', 'trnHours']);

export type TrainingInit = Partial<Record<'isCertificate' | 'certStartYear' | 'certHasntExpiry' | 'certEndYear' | 'trnStartYear' | 'trnHours', number | null>
  & Record<'certName' | 'certStartMonth' | 'certEndMonth' | 'certificateUrl' | 'certCertificateImage' | 'trnTitle' | 'institute' | 'trnStartMonth', string | null>>;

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
    for (const key of trainingKeys) if (init[key] !== undefined) (this as Record<TrainingKey, unknown>)[key] = init[key];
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
    const monthYear = (year: number | null, month: string | null) => DateUtil.fromYearMonthToFull(String(year), month ?? '').replace(' 01,', '');
    if (this.isCertificate === 1) {
      if (this.certName !== null) row.certificate = this.certName;
      if (this.certificateUrl !== null) row.certificateUrl = this.certificateUrl;
      if (this.certStartYear !== null && this.certStartMonth !== null) row.certStartDate = monthYear(this.certStartYear, this.certStartMonth);
      if (this.certHasntExpiry !== null && this.certHasntExpiry !== 0) row.certEndDate = null;
      else row.certEndDate = monthYear(this.certEndYear, this.certEndMonth);
    } else {
      if (this.trnTitle !== null) row.trainingType = this.trnTitle;
      if (this.institute !== null) row.institute = this.institute;
      if (this.trnStartMonth !== null && this.trnStartYear !== null) {
        row.startDate = DateUtil.fromDateTimeToMonthYear(DateUtil.fromYearMonthDateTime(String(this.trnStartYear), this.trnStartMonth));
      }
      if (this.trnHours !== null) row.trainingHours = String(this.trnHours);
    }
    return row;
  }
}

export class MembershipModel extends sectionModel({
  memOrganization: 'text', memRole: 'text', memSinceMonth: 'text', memSinceYear: 'text',
}) {}

export class ReferenceModel extends sectionModel({
  refName: 'text', refTitle: 'text', refRelation: 'text', refEmailAddress: 'text', refPhone: 'text',
  refPhoneAreaCode: 'text', areaCodeOption: 'text',
}) {}

export class VideoCvModel extends sectionModel({ videoUrl: 'text', videoDescription: 'text' }) {}
