// The onboarding's forms of the CV sections: what they read from the site and what they save.

import { isJsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import { BaseModel } from '../../../models/base_model.ts';
import { sectionModel } from '../../../models/section_model.ts';

export class PersonalInfoBoardingOnModel extends sectionModel(
  {
    firstNameLa: 'text', lastNameLa: 'text', birthDay: 'text', birthMonth: 'text', birthYear: 'text',
    gender: 'text', nationalityCitizenAc: 'text', resCountry: 'text',
  },
  ['birthDay', 'birthMonth', 'birthYear', 'gender', 'nationalityCitizenAc', 'resCountry'],
) {}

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
