// The onboarding's forms of the CV sections: what they read from the site and what they save.

import { isJsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import { BaseModel } from '../../../models/base_model.ts';
import { sectionModel } from '../../../models/section_model.ts';

const personalInfoWritten = ['birthDay', 'birthMonth', 'birthYear', 'gender', 'nationalityCitizenAc', 'resCountry'] as const;

/** Thrown by a strict read; the provider turns it into the error case. */
export class UnreadableSectionError extends Error {}

/**
 * The onboarding's personal details. Read strictly (a member that is neither text nor missing nor null
 * fails the read); written with only the members that are set, in their fixed order.
 */
export class PersonalInfoBoardingOnModel extends sectionModel(
  {
    firstNameLa: 'text', lastNameLa: 'text', birthDay: 'text', birthMonth: 'text', birthYear: 'text',
    gender: 'text', nationalityCitizenAc: 'text', resCountry: 'text',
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

export class EducationV7Model extends sectionModel(
  {
    id: 'text', degree: 'text', institution: 'text', major: 'text', completionMonth: 'text', completionYear: 'text',
    gstId: 'text', showGccUserMobileVerification: 'bool',
  },
  ['degree', 'institution', 'major', 'completionMonth', 'completionYear'],
) {}

export class TargetJobV7Model extends sectionModel({ positionSought: 'text', jobLocation: 'texts' }) {}

export class WorkExpV7Model extends sectionModel(
  {
    id: 'text', jobTitle: 'text', company: 'text', companyInd: 'text', country: 'text', startMonth: 'text',
    startYear: 'text', endMonth: 'text', endYear: 'text', currentlyWorkHere: 'bool', showGccUserMobileVerification: 'bool',
  },
  ['jobTitle', 'company', 'companyInd', 'country', 'startMonth', 'startYear', 'endMonth', 'endYear', 'currentlyWorkHere'],
) {}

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
