// What another user's public profile says they know and did besides work: skills, languages, hobbies,
// specialties with the exams taken, recommendations and activity counts.

import { ProfileDate, read, write, type Json, type OMap, type Schema, type Text } from './public_profile_reading.ts';

/**
 * Reads what a profile says about skills and activities into typed objects and writes it back
 * under the same keys. Each class pairs its fields with a schema; fromJson fills a new instance
 * from it through read, and toJson walks it again through write, so a schema change affects both
 * directions. Skills, languages and hobbies arrive as members keyed by id, while specialties,
 * exams and recommendations arrive as list elements. A null section is accepted, but a null member
 * or element throws.
 */
export class CvSkill {
  id: Text = null;
  skillName: Text = null;
  skillLevelOrg: Text = null;
  skillLevel: Text = null;
  yearsOfExperienceOrg: Text = null;
  yearsOfExperience: Text = null;
  lastUsedOrg: Text = null;
  lastUsed: Text = null;
  /**
   * Carried along and not used for sorting here; skills keep the order of the reply. To sort by
   * it, convert it to a number first, since as text "10" comes before "9".
   */
  displayOrder: Text = null;
  static readonly schema: Schema = [
    ['id'],
    ['skill_name'],
    ['skill_level_org'],
    ['skill_level'],
    ['years_of_experience_org'],
    ['years_of_experience'],
    ['last_used_org'],
    ['last_used'],
    ['display_order'],
  ];
  static fromJson(json: OMap): CvSkill {
    return read(new CvSkill(), json, CvSkill.schema);
  }
  toJson(): Json {
    return write(this, CvSkill.schema);
  }
}

export class CvLangSkill {
  id: Text = null;
  /**
   * This text and skillLevel are read from separate keys, so one can be null while the other is
   * set.
   */
  skillLevelOrg: Text = null;
  skillLevel: Text = null;
  expYearsOrg: Text = null;
  expYears: Text = null;
  lastUsedOrg: Text = null;
  lastUsed: Text = null;
  languageOrg: Text = null;
  language: Text = null;
  displayOrder: Text = null;
  static readonly schema: Schema = [
    ['id'],
    ['skill_level_org'],
    ['skill_level'],
    ['exp_years_org'],
    ['exp_years'],
    ['last_used_org'],
    ['last_used'],
    ['language_org'],
    ['language'],
    ['display_order'],
  ];
  static fromJson(json: OMap): CvLangSkill {
    return read(new CvLangSkill(), json, CvLangSkill.schema);
  }
  toJson(): Json {
    return write(this, CvLangSkill.schema);
  }
}

export class CvHobby {
  id: Text = null;
  hobby: Text = null;
  accomplishments: Text = null;
  displayOrder: Text = null;
  static readonly schema: Schema = [['id'], ['hobby'], ['accomplishments'], ['display_order']];
  static fromJson(json: OMap): CvHobby {
    return read(new CvHobby(), json, CvHobby.schema);
  }
  toJson(): Json {
    return write(this, CvHobby.schema);
  }
}

export class CvSpecialty {
  tagId: Text = null;
  tagEnName: Text = null;
  tagRankType: Text = null;
  tagDisplayName: Text = null;
  spcLink: Text = null;
  /**
   * A count in text form: "12" is kept as it is, while a bare 12 in the reply throws.
   */
  specialtyQuestionsCount: Text = null;
  specialtyAnswersCount: Text = null;
  rankName: Text = null;
  rankScore: Text = null;
  static readonly schema: Schema = [
    ['tag_id'],
    ['tag_en_name'],
    ['tag_rank_type'],
    ['tag_display_name'],
    ['spc_link'],
    ['specialty_questions_count'],
    ['specialty_answers_count'],
    ['rank_name'],
    ['rank_score'],
  ];
  static fromJson(json: OMap): CvSpecialty {
    return read(new CvSpecialty(), json, CvSpecialty.schema);
  }
  toJson(): Json {
    return write(this, CvSpecialty.schema);
  }
}

export class Exam {
  vxaExamId: Text = null;
  score: Text = null;
  /**
   * Keeps the time of day, unlike dateCompleted. "2021-03-04 10:20:30" names no zone, so it is
   * taken as local time and written as "2021-03-04T10:20:30.000".
   */
  sentTime: ProfileDate | null = null;
  examCompleted: Text = null;
  examSent: Text = null;
  isPublished: Text = null;
  passFlag: Text = null;
  dateCompleted: ProfileDate | null = null;
  answerId: Text = null;
  isViewable: Text = null;
  static readonly schema: Schema = [
    ['vxa_exam_id'],
    ['score'],
    ['sent_time', 'time'],
    ['exam_completed'],
    ['exam_sent'],
    ['is_published'],
    ['pass_flag'],
    ['date_completed', 'day'],
    ['answer_id'],
    ['is_viewable'],
  ];
  static fromJson(json: OMap): Exam {
    return read(new Exam(), json, Exam.schema);
  }
  toJson(): Json {
    return write(this, Exam.schema);
  }
}

/**
 * Has to be declared before CvRecommendation, whose schema takes RecSection.fromJson while that
 * class loads; in the other order loading fails with a ReferenceError.
 */
export class RecSection {
  cvId: Text = null;
  /**
   * Without an underscore the key is already the field name. Spelled cv_id it would still fill
   * cvId, but from a different key of the reply.
   */
  static readonly schema: Schema = [['cvId']];
  static fromJson(json: OMap): RecSection {
    return read(new RecSection(), json, RecSection.schema);
  }
  toJson(): Json {
    return write(this, RecSection.schema);
  }
}

export class CvRecommendation {
  recommendationId: Text = null;
  fullName: Text = null;
  profileName: Text = null;
  relationToRecommended: Text = null;
  position: Text = null;
  company: Text = null;
  date: ProfileDate | null = null;
  message: Text = null;
  /**
   * Takes only true or false from the reply: 1 or "1" throws here, where the 'flag' kind would go
   * by the integer reading.
   */
  isPublished: boolean | null = null;
  subsection: Text = null;
  recIcon: Text = null;
  cvName: Text = null;
  recSection: RecSection | null = null;
  /**
   * The compiler does not check that a kind fits its field, because read assigns through a loose
   * record type. Without 'time', date would hold a plain string despite its declared type.
   */
  static readonly schema: Schema = [
    ['recommendationId'],
    ['fullName'],
    ['profileName'],
    ['relationToRecommended'],
    ['position'],
    ['company'],
    ['date', 'time'],
    ['message'],
    ['isPublished', 'truth'],
    ['subsection'],
    ['recIcon'],
    ['cvName'],
    ['recSection', { record: RecSection.fromJson }],
  ];
  static fromJson(json: OMap): CvRecommendation {
    return read(new CvRecommendation(), json, CvRecommendation.schema);
  }
  toJson(): Json {
    return write(this, CvRecommendation.schema);
  }
}

/**
 * The counts are texts, and null means that the reply gave none, which is different from "0".
 */
export class SpecialtiesActivitiesCount {
  profileQuestionCount: Text = null;
  profileAnswerCount: Text = null;
  profileFollowingUserCount: Text = null;
  profileFollowersUserCount: Text = null;
  static readonly schema: Schema = [
    ['profile_question_count'],
    ['profile_answer_count'],
    ['profile_following_user_count'],
    ['profile_followers_user_count'],
  ];
  static fromJson(json: OMap): SpecialtiesActivitiesCount {
    return read(new SpecialtiesActivitiesCount(), json, SpecialtiesActivitiesCount.schema);
  }
  toJson(): Json {
    return write(this, SpecialtiesActivitiesCount.schema);
  }
}
