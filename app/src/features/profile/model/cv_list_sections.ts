// The CV document's sections that hold entries. Every entry class can be built empty and filled field by
// field: the CV-builder pages add entries to these lists in place.

import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { readFields, rules, writeFields, type FieldSpec, type Init, type JsonObjectLike } from './cv_json_rules.ts';
import { present, textForm, type SpecialtiesValues } from './cv_patches.ts';

/**
 * Maps the list-bearing parts of a CV between JSON and mutable objects. Each class describes
 * itself in a static spec table, which readFields uses to fill an empty instance in fromJson and
 * writeFields uses to produce the output of toJson. Entry classes come before the section classes
 * that hold them, because a section's spec refers to the entry's fromJson while the section class
 * is being defined. Fields start as null and stay writable, so pages can build or change entries
 * in place. The names unpacked here are the shared reading rules that the tables use.
 */
const { text, strictText: strict, int, raw } = rules;

/**
 * One job of the experience section, matched against other jobs by equals rather than by id.
 */
export class ExperienceData {
  /**
   * Holds the JSON key "0", which the spec maps to a name usable as an ordinary property.
   */
  entry0: string | null = null;
  id: string | null = null;
  companyName: string | null = null;
  location: string | null = null;
  startDate: string | null = null;
  endDate: string | null = null;
  description: string | null = null;
  industryId: number | null = null;
  jobRoleId: number | null = null;
  position: string | null = null;
  isJobThroughVexa: string | null = null;
  /** "1": the job was found through this site, and the entry carries its badge. */
  addBadgeToProfile: string | null = null;

  /**
   * Takes any subset of the fields: new ExperienceData() is an entry with all fields null, and {
   * position: "Engineer" } sets that one and leaves the rest null.
   */
  constructor(init: Init<ExperienceData> = {}) {
    // Runs after the field initializers, so given values replace the nulls. Object.assign also
    // copies a key that is explicitly undefined, and it copies references, so a list passed in
    // stays shared with the caller.
    Object.assign(this, init);
  }

  /**
   * Each row is the JSON key, the field it fills and the rule that converts it. A new field needs
   * a row here as well as its declaration, otherwise neither fromJson nor toJson will carry it.
   */
  static readonly spec: ReadonlyArray<FieldSpec<ExperienceData>> = [
    ['0', 'entry0', strict],
    ['id', 'id', text],
    ['companyName', 'companyName', strict],
    ['location', 'location', strict],
    ['startDate', 'startDate', strict],
    ['endDate', 'endDate', strict],
    ['description', 'description', strict],
    ['industryId', 'industryId', int],
    ['jobRoleId', 'jobRoleId', int],
    ['position', 'position', strict],
    ['isJobThroughVexa', 'isJobThroughVexa', text],
    ['addBadgeToProfile', 'addBadgeToProfile', text],
  ];

  /**
   * Starts from an empty instance so that fields keep their null default unless the table fills
   * them. It names the class instead of using this, because sections pass the function around
   * unbound.
   */
  static fromJson(json: JsonObjectLike): ExperienceData {
    return readFields(new ExperienceData(), json, ExperienceData.spec);
  }

  /**
   * Uses the same table as fromJson, so the keys written are the keys read.
   */
  toJson(): Record<string, unknown> {
    return writeFields(this, ExperienceData.spec);
  }

  /** The same job: employer, position, role, industry and place; ids, dates and texts aside. */
  equals(other: unknown): boolean {
    // The instanceof test turns null and foreign objects into false. The rest is strict
    // comparison: null matches null, so two freshly built entries are equal, while "Acme" and
    // "acme" are not.
    return (
      other instanceof ExperienceData &&
      other.companyName === this.companyName &&
      other.position === this.position &&
      other.jobRoleId === this.jobRoleId &&
      other.industryId === this.industryId &&
      other.location === this.location
    );
  }
}

/**
 * The job list together with the user's own statement about having experience, kept apart because
 * an empty list alone does not say whether none was declared.
 */
export class ExperienceSection {
  /**
   * Null until a reply or a page supplies a list, so code that adds entries must create the array
   * first.
   */
  experienceData: ExperienceData[] | null = null;
  /** 1 has experience, 0 declared none, anything else not stated. */
  hasExperience: number | null = null;

  constructor(init: Init<ExperienceSection> = {}) {
    Object.assign(this, init);
  }

  /**
   * ExperienceData.fromJson is read while this class is being defined, so ExperienceData has to
   * stay above it; moving it below would throw when the module loads.
   */
  static readonly spec: ReadonlyArray<FieldSpec<ExperienceSection>> = [
    ['experienceData', 'experienceData', rules.listOrMapOf(ExperienceData.fromJson)],
    ['hasExperience', 'hasExperience', int],
  ];

  static fromJson(json: JsonObjectLike): ExperienceSection {
    return readFields(new ExperienceSection(), json, ExperienceSection.spec);
  }

  toJson(): Record<string, unknown> {
    // additionalExp is not in the spec, so it is never read back, yet it is written on every save
    // as null. Placed after the spread, it would also win over a key of the same name.
    return { ...writeFields(this, ExperienceSection.spec), additionalExp: null };
  }
}

/**
 * One education entry. Its spec mixes key styles: most keys equal the field names, but the two
 * certificate image keys are in snake case.
 */
export class EducationData {
  /**
   * With entry1, holds the JSON keys "0" and "1".
   */
  entry0: string | null = null;
  entry1: string | null = null;
  id: string | null = null;
  institution: string | null = null;
  location: string | null = null;
  endDate: string | null = null;
  /**
   * Kept as text, so it needs parsing before any arithmetic or numeric comparison.
   */
  gpa: string | null = null;
  description: string | null = null;
  certificateImage: string | null = null;
  certificateImageThumbnail: string | null = null;
  major: string | null = null;
  degree: string | null = null;

  constructor(init: Init<EducationData> = {}) {
    Object.assign(this, init);
  }

  /**
   * The first column must match the JSON exactly: certificate_image fills certificateImage, and
   * writing maps it back to certificate_image.
   */
  static readonly spec: ReadonlyArray<FieldSpec<EducationData>> = [
    ['0', 'entry0', strict],
    ['1', 'entry1', strict],
    ['id', 'id', text],
    ['institution', 'institution', strict],
    ['location', 'location', strict],
    ['endDate', 'endDate', strict],
    ['gpa', 'gpa', strict],
    ['description', 'description', strict],
    ['certificate_image', 'certificateImage', strict],
    ['certificate_image_thumbnail', 'certificateImageThumbnail', strict],
    ['major', 'major', strict],
    ['degree', 'degree', strict],
  ];

  static fromJson(json: JsonObjectLike): EducationData {
    return readFields(new EducationData(), json, EducationData.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, EducationData.spec);
  }
}

/**
 * Wraps the education list. Unlike ExperienceSection, it has no separate flag for a user who
 * declares none.
 */
export class EducationSection {
  educationData: EducationData[] | null = null;

  constructor(init: Init<EducationSection> = {}) {
    Object.assign(this, init);
  }

  /**
   * Uses listOrMapOf, as the experience list does, and needs EducationData to be defined above.
   */
  static readonly spec: ReadonlyArray<FieldSpec<EducationSection>> = [
    ['educationData', 'educationData', rules.listOrMapOf(EducationData.fromJson)],
  ];

  static fromJson(json: JsonObjectLike): EducationSection {
    return readFields(new EducationSection(), json, EducationSection.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, EducationSection.spec);
  }
}

/**
 * One specialty tag with its names and community figures. Entries read from JSON can have every
 * field filled, whereas those made by updateFromModel carry only tagId and tagName.
 */
export class SpecialtiesData {
  /**
   * A number here, unlike the text ids of the experience and education entries.
   */
  tagId: number | null = null;
  tagName: string | null = null;
  indexName: string | null = null;
  tagNameEn: string | null = null;
  tagNameAr: string | null = null;
  tagNameFr: string | null = null;
  /**
   * The counts, points and status are numbers or null; null means no value was given, which is not
   * the same as 0.
   */
  usedCount: number | null = null;
  status: number | null = null;
  totalPoints: number | null = null;
  grade: string | null = null;
  inTopRank: number | null = null;
  questionsLink: string | null = null;
  answersLink: string | null = null;
  answerCount: number | null = null;
  questionCount: number | null = null;

  constructor(init: Init<SpecialtiesData> = {}) {
    Object.assign(this, init);
  }

  static readonly spec: ReadonlyArray<FieldSpec<SpecialtiesData>> = [
    ['tagId', 'tagId', int],
    ['tagName', 'tagName', strict],
    ['indexName', 'indexName', strict],
    ['tagNameEn', 'tagNameEn', strict],
    ['tagNameAr', 'tagNameAr', strict],
    ['tagNameFr', 'tagNameFr', strict],
    ['usedCount', 'usedCount', int],
    ['status', 'status', int],
    ['totalPoints', 'totalPoints', int],
    ['grade', 'grade', strict],
    ['inTopRank', 'inTopRank', int],
    ['questionsLink', 'questionsLink', strict],
    ['answersLink', 'answersLink', strict],
    ['answerCount', 'answerCount', int],
    ['questionCount', 'questionCount', int],
  ];

  static fromJson(json: JsonObjectLike): SpecialtiesData {
    return readFields(new SpecialtiesData(), json, SpecialtiesData.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, SpecialtiesData.spec);
  }
}

/**
 * One community question shown with the specialties; tagName is the only field it shares with
 * SpecialtiesData.
 */
export class QuestionsInfo {
  questionTitle: string | null = null;
  questionUrl: string | null = null;
  questionAnswerLink: string | null = null;
  tagName: string | null = null;
  questionId: string | null = null;

  constructor(init: Init<QuestionsInfo> = {}) {
    Object.assign(this, init);
  }

  /**
   * questionId goes through the strict text rule, while the id fields of most other entries here
   * use the plain text rule.
   */
  static readonly spec: ReadonlyArray<FieldSpec<QuestionsInfo>> = [
    ['questionTitle', 'questionTitle', strict],
    ['questionUrl', 'questionUrl', strict],
    ['questionAnswerLink', 'questionAnswerLink', strict],
    ['tagName', 'tagName', strict],
    ['questionId', 'questionId', strict],
  ];

  static fromJson(json: JsonObjectLike): QuestionsInfo {
    return readFields(new QuestionsInfo(), json, QuestionsInfo.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, QuestionsInfo.spec);
  }
}

/**
 * Joins the specialty tags with the community questions. Only the tags are touched by
 * updateFromModel; the questions and communityName keep their loaded values after a save.
 */
export class SpecialtiesSection {
  specialtiesData: SpecialtiesData[] | null = null;
  questionsInfo: QuestionsInfo[] | null = null;
  communityName: string | null = null;

  constructor(init: Init<SpecialtiesSection> = {}) {
    Object.assign(this, init);
  }

  /**
   * The two lists use different rules: mapOf for the tags and listOf for the questions. The rules
   * are not interchangeable unless the JSON changes shape too.
   */
  static readonly spec: ReadonlyArray<FieldSpec<SpecialtiesSection>> = [
    ['specialtiesData', 'specialtiesData', rules.mapOf(SpecialtiesData.fromJson)],
    ['questionsInfo', 'questionsInfo', rules.listOf(QuestionsInfo.fromJson)],
    ['communityName', 'communityName', strict],
  ];

  static fromJson(json: JsonObjectLike): SpecialtiesSection {
    return readFields(new SpecialtiesSection(), json, SpecialtiesSection.spec);
  }

  /** After a save: the list (which the caller made sure exists) holds the saved tags, in saved order. */
  updateFromModel(model: SpecialtiesValues): void {
    // A missing list means the save did not concern specialties, and the current tags stay. An
    // empty array is truthy, so it passes and clears them.
    if (!model.userSpecialties) return;
    // Creates and attaches the array when it is null, so the pushes below always land in this
    // section.
    const list = (this.specialtiesData ??= []);
    // Emptied in place rather than replaced, so whoever already holds this array sees the saved
    // tags. The model must therefore not pass this same array as userSpecialties, or the loop
    // would find it empty.
    list.length = 0;
    // Each tag becomes a new entry, so figures such as usedCount and grade are null afterwards. If
    // three tags were held and only tag 7 was saved, one entry with tagId 7 remains. An absent id
    // or name stays null instead of going through the converters.
    for (const s of model.userSpecialties) {
      list.push(
        new SpecialtiesData({
          tagId: present(s.tagId) ? JsonUtil.safeInt(s.tagId) : null,
          tagName: present(s.tagName) ? textForm(s.tagName) : null,
        }),
      );
    }
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, SpecialtiesSection.spec);
  }
}

/** One skill. */
export class SkillsSection {
  /**
   * Shown as the row title on the skills card, with levelText below it.
   */
  skillNameText: string | null = null;
  levelText: string | null = null;
  skillClass: string | null = null;
  skillsExperiencePeriod: string | null = null;
  experiencePeriodClass: string | null = null;
  /**
   * The id that the skills card passes to the editor to say which entry to open.
   */
  skillId: string | null = null;

  constructor(init: Init<SkillsSection> = {}) {
    Object.assign(this, init);
  }

  /**
   * Only skillId uses the plain text rule; the descriptive fields all use the strict one.
   */
  static readonly spec: ReadonlyArray<FieldSpec<SkillsSection>> = [
    ['skillNameText', 'skillNameText', strict],
    ['levelText', 'levelText', strict],
    ['skillClass', 'skillClass', strict],
    ['skillsExperiencePeriod', 'skillsExperiencePeriod', strict],
    ['experiencePeriodClass', 'experiencePeriodClass', strict],
    ['skillId', 'skillId', text],
  ];

  static fromJson(json: JsonObjectLike): SkillsSection {
    return readFields(new SkillsSection(), json, SkillsSection.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, SkillsSection.spec);
  }
}

/** One language. */
export class LanguagesSection {
  /**
   * The language's name as text; there is no numeric language id in this entry.
   */
  languageText: string | null = null;
  levelText: string | null = null;
  skillClass: string | null = null;
  /**
   * Typed unknown, as is experiencePeriodClass, so a reader has to check the type before use.
   * SkillsSection reads the same two keys as strict text.
   */
  skillsExperiencePeriod: unknown = null;
  experiencePeriodClass: unknown = null;
  /**
   * Takes the place that skillId has in SkillsSection, under its own JSON key.
   */
  skillLangId: string | null = null;

  constructor(init: Init<LanguagesSection> = {}) {
    Object.assign(this, init);
  }

  /**
   * The raw rule pairs with the two unknown fields; giving them a text rule would also call for a
   * narrower field type.
   */
  static readonly spec: ReadonlyArray<FieldSpec<LanguagesSection>> = [
    ['languageText', 'languageText', strict],
    ['levelText', 'levelText', strict],
    ['skillClass', 'skillClass', strict],
    ['skillsExperiencePeriod', 'skillsExperiencePeriod', raw],
    ['experiencePeriodClass', 'experiencePeriodClass', raw],
    ['skillLangId', 'skillLangId', text],
  ];

  static fromJson(json: JsonObjectLike): LanguagesSection {
    return readFields(new LanguagesSection(), json, LanguagesSection.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, LanguagesSection.spec);
  }
}

/** One training course or certificate. */
export class TrainingSection {
  /**
   * The entry's own id, read with the plain text rule; companyId next to it in the JSON goes
   * through the strict one.
   */
  id: string | null = null;
  trainingType: string | null = null;
  certificate: string | null = null;
  /**
   * Separate from certStartDate and certEndDate, which have JSON keys of their own.
   */
  startDate: string | null = null;
  institute: string | null = null;
  certStartDate: string | null = null;
  certEndDate: string | null = null;
  /**
   * Text, not a boolean. In JavaScript the text "0" is truthy, so compare the value itself rather
   * than testing it directly; the same holds for isHidden.
   */
  isCertificate: string | null = null;
  attachmentPath: string | null = null;
  trainingHours: string | null = null;
  certificateSource: string | null = null;
  companyId: string | null = null;
  isHidden: string | null = null;
  genericInt: string | null = null;
  genericString: string | null = null;
  certificateUrl: string | null = null;
  /**
   * Also text, so a plain sort would put "10" before "2"; convert it to a number before ordering
   * by it.
   */
  order: string | null = null;

  constructor(init: Init<TrainingSection> = {}) {
    Object.assign(this, init);
  }

  /**
   * The keys are in snake case and the fields in camel case, so this table is the one place where
   * the two spellings meet.
   */
  static readonly spec: ReadonlyArray<FieldSpec<TrainingSection>> = [
    ['id', 'id', text],
    ['training_type', 'trainingType', strict],
    ['certificate', 'certificate', strict],
    ['start_date', 'startDate', strict],
    ['institute', 'institute', strict],
    ['cert_start_date', 'certStartDate', strict],
    ['cert_end_date', 'certEndDate', strict],
    ['is_certificate', 'isCertificate', strict],
    ['attachment_path', 'attachmentPath', strict],
    ['training_hours', 'trainingHours', strict],
    ['certificate_source', 'certificateSource', strict],
    ['company_id', 'companyId', strict],
    ['is_hidden', 'isHidden', strict],
    ['generic_int', 'genericInt', strict],
    ['generic_string', 'genericString', strict],
    ['certificate_url', 'certificateUrl', strict],
    ['order', 'order', strict],
  ];

  static fromJson(json: JsonObjectLike): TrainingSection {
    return readFields(new TrainingSection(), json, TrainingSection.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, TrainingSection.spec);
  }
}

/**
 * One membership. The date is kept as text and is not parsed here.
 */
export class MembershipsData {
  id: string | null = null;
  organizationName: string | null = null;
  membershipRole: string | null = null;
  date: string | null = null;

  constructor(init: Init<MembershipsData> = {}) {
    Object.assign(this, init);
  }

  static readonly spec: ReadonlyArray<FieldSpec<MembershipsData>> = [
    ['id', 'id', text],
    ['organization_name', 'organizationName', strict],
    ['membership_role', 'membershipRole', strict],
    ['date', 'date', strict],
  ];

  static fromJson(json: JsonObjectLike): MembershipsData {
    return readFields(new MembershipsData(), json, MembershipsData.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, MembershipsData.spec);
  }
}

/**
 * Holds the memberships list under a single key, with no flag or count beside it.
 */
export class MembershipsSection {
  membershipsData: MembershipsData[] | null = null;

  constructor(init: Init<MembershipsSection> = {}) {
    Object.assign(this, init);
  }

  /**
   * Uses mapOf, unlike the experience and education lists, which use listOrMapOf. MembershipsData
   * must stay defined above.
   */
  static readonly spec: ReadonlyArray<FieldSpec<MembershipsSection>> = [
    ['membershipsData', 'membershipsData', rules.mapOf(MembershipsData.fromJson)],
  ];

  static fromJson(json: JsonObjectLike): MembershipsSection {
    return readFields(new MembershipsSection(), json, MembershipsSection.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, MembershipsSection.spec);
  }
}

/** One reference. */
export class ReferencesSection {
  id: string | null = null;
  name: string | null = null;
  company: string | null = null;
  jobTitle: string | null = null;
  phone: string | null = null;
  email: string | null = null;
  /**
   * Separate from id: this one has its own key, ref_user_id, and may be null while the reference
   * has an id.
   */
  refUserId: string | null = null;
  status: string | null = null;
  relation: string | null = null;
  feedback: string | null = null;

  constructor(init: Init<ReferencesSection> = {}) {
    Object.assign(this, init);
  }

  /**
   * Both ids use the plain text rule, and every other field, status included, the strict one.
   */
  static readonly spec: ReadonlyArray<FieldSpec<ReferencesSection>> = [
    ['id', 'id', text],
    ['name', 'name', strict],
    ['company', 'company', strict],
    ['job_title', 'jobTitle', strict],
    ['phone', 'phone', strict],
    ['email', 'email', strict],
    ['ref_user_id', 'refUserId', text],
    ['status', 'status', strict],
    ['relation', 'relation', strict],
    ['feedback', 'feedback', strict],
  ];

  static fromJson(json: JsonObjectLike): ReferencesSection {
    return readFields(new ReferencesSection(), json, ReferencesSection.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, ReferencesSection.spec);
  }
}

/** One hobby or interest. */
export class HobbiesSection {
  /**
   * The hobbies card passes this id to the editor when a row is edited.
   */
  id: string | null = null;
  hobby: string | null = null;
  accomplishments: string | null = null;
  /**
   * A position held as text, so numeric ordering needs a conversion first: as text, "10" sorts
   * before "2".
   */
  displayOrder: string | null = null;

  constructor(init: Init<HobbiesSection> = {}) {
    Object.assign(this, init);
  }

  static readonly spec: ReadonlyArray<FieldSpec<HobbiesSection>> = [
    ['id', 'id', text],
    ['hobby', 'hobby', strict],
    ['accomplishments', 'accomplishments', strict],
    ['display_order', 'displayOrder', strict],
  ];

  static fromJson(json: JsonObjectLike): HobbiesSection {
    return readFields(new HobbiesSection(), json, HobbiesSection.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, HobbiesSection.spec);
  }
}

/**
 * One profile video. Its counters and status are text, like the rest of its fields.
 */
export class VideoData {
  videoId: string | null = null;
  /** The video's key on YouTube. */
  url: string | null = null;
  description: string | null = null;
  status: string | null = null;
  noReviews: string | null = null;

  constructor(init: Init<VideoData> = {}) {
    Object.assign(this, init);
  }

  /**
   * video_id and no_reviews are the keys whose spelling differs from the field; the others are the
   * same on both sides.
   */
  static readonly spec: ReadonlyArray<FieldSpec<VideoData>> = [
    ['video_id', 'videoId', text],
    ['url', 'url', strict],
    ['description', 'description', strict],
    ['status', 'status', strict],
    ['no_reviews', 'noReviews', strict],
  ];

  static fromJson(json: JsonObjectLike): VideoData {
    return readFields(new VideoData(), json, VideoData.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, VideoData.spec);
  }
}

/**
 * Wraps at most one video, not a list.
 */
export class VideoSection {
  /**
   * Carries the same name as the JSON key, but its type is VideoData; null means no video is held.
   */
  videoSection: VideoData | null = null;

  constructor(init: Init<VideoSection> = {}) {
    Object.assign(this, init);
  }

  /**
   * rules.object reads a single nested object through VideoData.fromJson, where the list rules
   * would build an array.
   */
  static readonly spec: ReadonlyArray<FieldSpec<VideoSection>> = [
    ['videoSection', 'videoSection', rules.object(VideoData.fromJson)],
  ];

  static fromJson(json: JsonObjectLike): VideoSection {
    return readFields(new VideoSection(), json, VideoSection.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, VideoSection.spec);
  }
}

/** One uploaded CV file. */
export class AttachmentData {
  /**
   * Read with the plain text rule, whereas attId, subId, ownerId and itemId go through the strict
   * one.
   */
  id: string | null = null;
  type: string | null = null;
  dateUploaded: string | null = null;
  subtype: string | null = null;
  attId: string | null = null;
  subId: string | null = null;
  ownerId: string | null = null;
  fileName: string | null = null;
  mimeType: string | null = null;
  /** Shown as the file's name. */
  title: string | null = null;
  itemId: string | null = null;
  fileExtension: string | null = null;
  status: string | null = null;

  constructor(init: Init<AttachmentData> = {}) {
    Object.assign(this, init);
  }

  /**
   * Several ids sit side by side here, so match a new row by its exact key: id, att_id, sub_id,
   * owner_id and item_id fill different fields.
   */
  static readonly spec: ReadonlyArray<FieldSpec<AttachmentData>> = [
    ['id', 'id', text],
    ['type', 'type', strict],
    ['date_uploaded', 'dateUploaded', strict],
    ['subtype', 'subtype', strict],
    ['att_id', 'attId', strict],
    ['sub_id', 'subId', strict],
    ['owner_id', 'ownerId', strict],
    ['file_name', 'fileName', strict],
    ['mime_type', 'mimeType', strict],
    ['title', 'title', strict],
    ['item_id', 'itemId', strict],
    ['file_extension', 'fileExtension', strict],
    ['status', 'status', strict],
  ];

  static fromJson(json: JsonObjectLike): AttachmentData {
    return readFields(new AttachmentData(), json, AttachmentData.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, AttachmentData.spec);
  }
}

/** The rendering of the uploaded file. */
export class CvViewData {
  /** Where the file is downloaded from; the file is shown only when this is a non-empty text. */
  downloadLink: string | null = null;
  cvText: string | null = null;

  constructor(init: Init<CvViewData> = {}) {
    Object.assign(this, init);
  }

  static readonly spec: ReadonlyArray<FieldSpec<CvViewData>> = [
    ['downloadLink', 'downloadLink', strict],
    ['cvText', 'cvText', strict],
  ];

  static fromJson(json: JsonObjectLike): CvViewData {
    return readFields(new CvViewData(), json, CvViewData.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, CvViewData.spec);
  }
}

/**
 * Pairs the uploaded files with the rendering data used to show one. Either part can be null
 * without the other.
 */
export class AttachmentSection {
  attachmentSection: AttachmentData[] | null = null;
  cvViewData: CvViewData | null = null;

  constructor(init: Init<AttachmentSection> = {}) {
    Object.assign(this, init);
  }

  /**
   * The files are read with mapOf into an array, and the rendering as a single object. The key
   * attachmentSection applies to reading; toJson writes the files under another name.
   */
  static readonly spec: ReadonlyArray<FieldSpec<AttachmentSection>> = [
    ['attachmentSection', 'attachmentSection', rules.mapOf(AttachmentData.fromJson)],
    ['cvViewData', 'cvViewData', rules.object(CvViewData.fromJson)],
  ];

  static fromJson(json: JsonObjectLike): AttachmentSection {
    return readFields(new AttachmentSection(), json, AttachmentSection.spec);
  }

  toJson(): Record<string, unknown> {
    // Takes the file list out of the generic output so that it can be written under a different
    // key, while rest keeps the remaining fields, here cvViewData.
    const { attachmentSection, ...rest } = writeFields(this, AttachmentSection.spec);
    // The list is read from attachmentSection but written as attachmentData, so the output of
    // toJson cannot be handed to fromJson as it stands: the files would not be found.
    return { attachmentData: attachmentSection, ...rest };
  }
}

/**
 * The user's disability statement: a type plus the ids that go with it.
 */
export class DisabilitiesData {
  /** The disability ids as sent. */
  disabilityIds: unknown = null;
  /** "0" declares no disability. */
  disabilityType: string | null = null;

  constructor(init: Init<DisabilitiesData> = {}) {
    Object.assign(this, init);
  }

  /**
   * The ids pass through raw and keep whatever shape they had, so code that uses them must check
   * the type. The type goes through the text rule, which is why it is compared with "0" and not
   * with 0.
   */
  static readonly spec: ReadonlyArray<FieldSpec<DisabilitiesData>> = [
    ['disability_ids', 'disabilityIds', raw],
    ['disability_type', 'disabilityType', text],
  ];

  static fromJson(json: JsonObjectLike): DisabilitiesData {
    return readFields(new DisabilitiesData(), json, DisabilitiesData.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, DisabilitiesData.spec);
  }
}

export class DisabilitiesSection {
  /**
   * Null means that no statement is held, which differs from an object whose disabilityType is
   * "0".
   */
  disabilitiesData: DisabilitiesData | null = null;

  constructor(init: Init<DisabilitiesSection> = {}) {
    Object.assign(this, init);
  }

  /**
   * Reads one nested object, not a list, and relies on DisabilitiesData being defined above.
   */
  static readonly spec: ReadonlyArray<FieldSpec<DisabilitiesSection>> = [
    ['disabilitiesData', 'disabilitiesData', rules.object(DisabilitiesData.fromJson)],
  ];

  static fromJson(json: JsonObjectLike): DisabilitiesSection {
    return readFields(new DisabilitiesSection(), json, DisabilitiesSection.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, DisabilitiesSection.spec);
  }
}
