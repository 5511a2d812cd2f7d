// The onboarding's forms of the CV sections: what they read from the site and what they save.

import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { isJsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import { BaseModel } from './base_model.ts';
import { sectionModel } from './section_model.ts';

const personalInfoWritten = [
  'birthDay',
  'birthMonth',
  'birthYear',
  'gender',
  'nationalityCitizenAc',
  'resCountry',
] as const;

/** Thrown by a strict read; the provider turns it into the error case. */
export class UnreadableSectionError extends Error {}

/**
 * The onboarding's personal details. Read strictly (a member that is neither text nor missing nor null
 * fails the read); written with only the members that are set, in their fixed order.
 */
export class PersonalInfoBoardingOnModel extends sectionModel(
  {
    firstNameLa: 'text',
    lastNameLa: 'text',
    birthDay: 'text',
    birthMonth: 'text',
    birthYear: 'text',
    gender: 'text',
    nationalityCitizenAc: 'text',
    resCountry: 'text',
  },
  [...personalInfoWritten],
) {
  static override fromJson<T>(this: new (init?: Record<string, string | null>) => T, json: Record<string, unknown>): T {
    const init: Record<string, string | null> = {};
    for (const key of Object.keys(PersonalInfoBoardingOnModel.spec)) {
      const value = json[key];
      if (value !== undefined && value !== null && typeof value !== 'string') {
        throw new UnreadableSectionError(`personalInformation.${key} is not a text`);
      }
      init[key] = value ?? null;
    }
    return new this(init);
  }

  override toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of personalInfoWritten) {
      if (this[key] !== null && this[key] !== undefined) out[key] = this[key];
    }
    return out;
  }

  toRawJson(): string {
    return JSON.stringify(this.toJson());
  }
}

/** A member that is absent, null or a text; anything else fails the strict read. */
function strictText(json: Record<string, unknown>, key: string, section: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new UnreadableSectionError(`${section}.${key} is not a text`);
  return value;
}

function intOrNull(json: Record<string, unknown>, key: string): number | null {
  const value = json[key];
  return value === undefined || value === null ? null : JsonUtil.safeInt(value);
}

/** The onboarding's last education; its reply also says whether to ask for a mobile number. */
export class EducationV7Model extends BaseModel {
  degree: number | null = null;
  institution: string | null = null;
  major: string | null = null;
  /** The month number without a leading zero ("1" to "12"). */
  completionMonth: string | null = null;
  id: number | null = null;
  completionYear: number | null = null;
  /** 1: the user is to be asked for a mobile number. Never written. */
  isGccUser: number | null = null;
  /** Decides the page after the save; 0 when the reply lacks it. Never written. */
  gstId: number | null = null;

  constructor(
    init: Partial<
      Pick<
        EducationV7Model,
        'degree' | 'institution' | 'major' | 'completionMonth' | 'id' | 'completionYear' | 'isGccUser' | 'gstId'
      >
    > = {},
  ) {
    super({ success: true, timeOut: false });
    Object.assign(this, init);
  }

  static fromJson(json: Record<string, unknown>): EducationV7Model {
    return new EducationV7Model({
      degree: intOrNull(json, 'degree'),
      institution: strictText(json, 'institution', 'education'),
      major: strictText(json, 'major', 'education'),
      completionMonth: strictText(json, 'completionMonth', 'education'),
      id: intOrNull(json, 'id'),
      completionYear: intOrNull(json, 'completionYear'),
      isGccUser: JsonUtil.boolToInt(json.showGccUserMobileVerification),
      gstId: JsonUtil.safeInt(json.gstId),
    });
  }

  /** Always the five keys, in order, null for what is absent. */
  toJson(): Record<string, unknown> {
    return {
      degree: this.degree,
      institution: this.institution,
      major: this.major,
      completionMonth: this.completionMonth,
      completionYear: this.completionYear,
    };
  }

  toRawJson(): string {
    return JSON.stringify(this.toJson());
  }
}

/** None or "" is an empty list; a list gives its elements as texts; a lone text is a list of one. */
function parseSafeList(value: unknown): string[] {
  if (value === undefined || value === null || value === '') return [];
  if (Array.isArray(value)) return value.map((v) => JsonUtil.safeString(v));
  return [JsonUtil.safeString(value)];
}

/** The onboarding's target job: the wanted titles and countries (keys of the list "countries"). */
export class TargetJobV7Model extends BaseModel {
  positionSought: string[] | null = [];
  jobLocation: string[] | null = [];

  constructor(init: { positionSought?: string[] | null; jobLocation?: string[] | null } = {}) {
    super({ success: true, timeOut: false });
    if (init.positionSought !== undefined) this.positionSought = init.positionSought;
    if (init.jobLocation !== undefined) this.jobLocation = init.jobLocation;
  }

  static fromJson(json: Record<string, unknown>): TargetJobV7Model {
    return new TargetJobV7Model({
      positionSought: parseSafeList(json.positionSought),
      jobLocation: parseSafeList(json.jobLocation),
    });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.positionSought !== null) out.positionSought = [...this.positionSought];
    if (this.jobLocation !== null) out.jobLocation = [...this.jobLocation];
    return out;
  }
}

type WorkExpFields = Pick<
  WorkExpV7Model,
  | 'jobTitle'
  | 'country'
  | 'currentlyWorkHere'
  | 'startMonth'
  | 'startYear'
  | 'endMonth'
  | 'endYear'
  | 'id'
  | 'company'
  | 'companyInd'
  | 'isGccUser'
>;

const workExpWritten = [
  'jobTitle',
  'country',
  'currentlyWorkHere',
  'startMonth',
  'startYear',
  'endMonth',
  'endYear',
  'company',
  'companyInd',
] as const;

const anyText = (json: Record<string, unknown>, key: string): string | null =>
  json[key] === undefined || json[key] === null ? null : JsonUtil.safeString(json[key]);

/** The onboarding's last position; its reply also says whether to ask for a mobile number. */
export class WorkExpV7Model extends BaseModel {
  jobTitle: string | null = null;
  /** Key of the job's country in the list "countries". */
  country: string | null = null;
  /** 1: the current job. */
  currentlyWorkHere: number | null = null;
  /** Two digits, "01" to "12". */
  startMonth: string | null = null;
  startYear: number | null = null;
  /** Two digits; empty for a current job. */
  endMonth: string | null = null;
  endYear: number | null = null;
  id: number | null = null;
  company: string | null = null;
  /** Key of the industry in the list "industries". */
  companyInd: number | null = null;
  /** 1: the user is to be asked for a mobile number. Never written. */
  isGccUser: number | null = null;

  constructor(currentlyWorkHere: number | null = 0, init: Partial<WorkExpFields> = {}) {
    super({ success: true, timeOut: false });
    this.currentlyWorkHere = currentlyWorkHere;
    Object.assign(this, init);
  }

  static fromJson(json: Record<string, unknown>): WorkExpV7Model {
    const present = (key: string) => json[key] !== undefined && json[key] !== null;
    return new WorkExpV7Model(present('currentlyWorkHere') ? JsonUtil.boolToInt(json.currentlyWorkHere) : null, {
      jobTitle: anyText(json, 'jobTitle'),
      country: anyText(json, 'country'),
      startMonth: strictText(json, 'startMonth', 'experience'),
      startYear: intOrNull(json, 'startYear'),
      endMonth: anyText(json, 'endMonth'),
      endYear: intOrNull(json, 'endYear'),
      id: intOrNull(json, 'id'),
      company: anyText(json, 'company'),
      companyInd: intOrNull(json, 'companyInd'),
      isGccUser: present('showGccUserMobileVerification')
        ? JsonUtil.boolToInt(json.showGccUserMobileVerification)
        : null,
    });
  }

  /** Only the set fields, in their fixed order. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of workExpWritten) {
      if (this[key] !== null && this[key] !== undefined) out[key] = this[key];
    }
    return out;
  }

  toRawJson(): string {
    return JSON.stringify(this.toJson());
  }
}

/**
 * Which of the sections a CV needs for applying are still missing: a member the reply holds (with any
 * value, false included) marks its section as missing; a missing or null member does not.
 */
export class MissingCvSectionsModel extends BaseModel {
  personalInformation?: unknown;
  experience?: unknown;
  education?: unknown;
  targetJob?: unknown;
  contact?: unknown;

  static fromJson(json: unknown): MissingCvSectionsModel {
    const map = isJsonObject(json) ? json : {};
    const model = new MissingCvSectionsModel({ success: true, timeOut: false });
    const raw = (key: string) => (map[key] === null ? undefined : map[key]);
    model.personalInformation = raw('personalInformation');
    model.experience = raw('experience');
    model.education = raw('education');
    model.targetJob = raw('targetJob');
    model.contact = raw('contact');
    return model;
  }

  /** The missing sections' codes in their fixed order: "Pi" (personal or contact information), "Ex", "Ed", "Tj". */
  getMissing(): string[] {
    const codes: string[] = [];
    if (this.personalInformation !== undefined || this.contact !== undefined) codes.push('Pi');
    if (this.experience !== undefined) codes.push('Ex');
    if (this.education !== undefined) codes.push('Ed');
    if (this.targetJob !== undefined) codes.push('Tj');
    return codes;
  }
}
