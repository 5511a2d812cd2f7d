import { sectionModel } from '../../../models/section_model.ts';

/** The personal-information section of the CV. */
export class PersonalInfoModel extends sectionModel({
  firstNameLa: 'text', lastNameLa: 'text', firstNameAr: 'text', lastNameAr: 'text',
  birthDay: 'text', birthMonth: 'text', birthYear: 'text', gender: 'text',
  nationalityCitizenAc: 'text', multiNationality: 'texts', resCountry: 'text', resCity: 'text',
  visaStatus: 'text', drivingLicenseCounties: 'texts', maritalStatus: 'text', numDependents: 'text',
}) {}
