// The list sections of the CV: each entry is read from and written to the same keys.

import { sectionModel } from '../../../models/section_model.ts';

export class LanguagesModel extends sectionModel({ languages: 'text', proficiency: 'int' }) {}

/** A skill of the CV: its name and its level (1 Beginner, 2 Intermediate, 3 Expert). */
export class SkillModel extends sectionModel({ skillName: 'text', skillLevel: 'int' }) {}

export class HobbiesModel extends sectionModel({ hobby: 'text', accomplishments: 'text' }) {}

export class MembershipModel extends sectionModel({
  memOrganization: 'text', memRole: 'text', memSinceMonth: 'text', memSinceYear: 'text',
}) {}

export class ReferenceModel extends sectionModel({
  refName: 'text', refTitle: 'text', refRelation: 'text', refEmailAddress: 'text', refPhone: 'text',
  refPhoneAreaCode: 'text', areaCodeOption: 'text',
}) {}

/** A training course or, with `isCertificate`, a certificate. */
export class TrainingModel extends sectionModel({
  isCertificate: 'bool', certName: 'text', certStartMonth: 'text', certStartYear: 'text', certEndMonth: 'text',
  certEndYear: 'text', certHasntExpiry: 'bool', certificateUrl: 'text', certCertificateImage: 'text',
  trnTitle: 'text', institute: 'text', trnStartMonth: 'text', trnStartYear: 'text', trnHours: 'text',
}) {}

export class VideoCvModel extends sectionModel({ videoUrl: 'text', videoDescription: 'text' }) {}
