import type { OrderedJson } from '@vexa/ui-kit/utilities/json_util.ts';
import { asObject, read, write, type Json, type Schema, type Text } from './public_profile_reading.ts';
import { CvEducation, CvExperience, CvMemberships, CvTraining, ResidenceCountryRich } from './public_profile_record.ts';
import {
  CvHobby,
  CvLangSkill,
  CvRecommendation,
  CvSkill,
  CvSpecialty,
  Exam,
  SpecialtiesActivitiesCount,
} from './public_profile_skills.ts';

// Another user's full public profile. The reply is read with `JsonUtil.decodeOrdered`, so its objects are
// Maps and the id-keyed sections keep the reply's order. Every field is optional (null when not given);
// a value of the wrong kind anywhere fails the whole profile with a TypeError.

/** The reply's top-level object. The id-keyed sections are Maps in the reply's order. */
export class PublicProfileModel {
  additionalExpMonths: Text = null;
  cvId: Text = null;
  cvEducation: Map<string, CvEducation> | null = null;
  cvSkills: Map<string, CvSkill> | null = null;
  cvExperiences: Map<string, CvExperience> | null = null;
  cvTraining: Map<string, CvTraining> | null = null;
  cvLangSkills: Map<string, CvLangSkill> | null = null;
  cvMemberships: Map<string, CvMemberships> | null = null;
  cvHobbies: Map<string, CvHobby> | null = null;
  videoInfo: Text = null;
  lastNameAr: Text = null;
  firstNameAr: Text = null;
  photoInfo: Text = null;
  firstNameLa: Text = null;
  lastNameLa: Text = null;
  firstNames: Text = null;
  lastName: Text = null;
  exams: Exam[] | null = null;
  residenceCountryRich: ResidenceCountryRich | null = null;
  residenceCountry: Text = null;
  residencePrId: Text = null;
  residenceLcId: Text = null;
  residenceCity: Text = null;
  /** A whole number of months, as text. */
  totalExperienceInMonths: Text = null;
  cvSpecialties: CvSpecialty[] | null = null;
  cvRecommendations: CvRecommendation[] | null = null;
  specialtiesActivitiesCount: SpecialtiesActivitiesCount | null = null;
  cvLastExperience: CvExperience | null = null;

  static readonly schema: Schema = [
    ['additional_exp_months'],
    ['cv_id'],
    ['cv_education', { map: CvEducation.fromJson }],
    ['cv_skills', { map: CvSkill.fromJson }],
    ['cv_experiences', { map: CvExperience.fromJson }],
    ['cv_training', { map: CvTraining.fromJson }],
    ['cv_lang_skills', { map: CvLangSkill.fromJson }],
    ['cv_memberships', { map: CvMemberships.fromJson }],
    ['cv_hobbies', { map: CvHobby.fromJson }],
    ['video_info'],
    ['last_name_ar'],
    ['first_name_ar'],
    ['photo_info'],
    ['first_name_la'],
    ['last_name_la'],
    ['first_names'],
    ['last_name'],
    ['exams', { list: Exam.fromJson }],
    ['residence_country_rich', { record: ResidenceCountryRich.fromJson }],
    ['residence_country'],
    ['residence_pr_id'],
    ['residence_lc_id'],
    ['residence_city'],
    ['total_experience_in_months'],
    ['cv_specialties', { list: CvSpecialty.fromJson }],
    ['cv_recommendations', { list: CvRecommendation.fromJson }],
    ['specialties_activities_count', { record: SpecialtiesActivitiesCount.fromJson }],
    ['cv_last_experience', { record: CvExperience.fromJson }],
  ];

  /** The reply's top-level object as `decodeOrdered` gives it; anything else fails. */
  static fromJson(json: OrderedJson | undefined): PublicProfileModel {
    return read(new PublicProfileModel(), asObject(json, 'the public profile'), PublicProfileModel.schema);
  }

  toJson(): Json {
    return write(this, PublicProfileModel.schema);
  }
}
