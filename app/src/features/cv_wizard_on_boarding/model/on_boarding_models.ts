// The onboarding's forms of the CV sections: what they read from the site and what they save.

import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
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

/** Which of the onboarding's sections the CV still lacks (true: missing). */
export class MissingCvSectionsModel extends BaseModel {
  personalInformation = false;
  experience = false;
  education = false;
  targetJob = false;
  contact = false;

  static fromJson(json: unknown): MissingCvSectionsModel {
    const map = isJsonObject(json) ? json : {};
    const model = new MissingCvSectionsModel({ success: true, timeOut: false });
    model.personalInformation = JsonUtil.safeBool(map.personalInformation);
    model.experience = JsonUtil.safeBool(map.experience);
    model.education = JsonUtil.safeBool(map.education);
    model.targetJob = JsonUtil.safeBool(map.targetJob);
    model.contact = JsonUtil.safeBool(map.contact);
    return model;
  }
}
