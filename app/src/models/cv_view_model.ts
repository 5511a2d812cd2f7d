// The CV document: the typed form of the my-CVs reply. One mistyped value fails the whole reading (a
// TypeError), so a caller never holds part of a document.

import { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { BaseModel } from './base_model.ts';
import {
  fail,
  insertNullAfter,
  isObj,
  member,
  members,
  readInto,
  rules,
  toPlain,
  writeFields,
  type FieldSpec,
  type Init,
  type JsonObjectLike,
} from './cv_json_rules.ts';
import {
  EducationSection,
  ExperienceSection,
  MembershipsSection,
  ReferencesSection,
  TrainingSection,
} from './cv_list_sections.ts';
import { DisabilitiesSection } from './cv_profile_sections.ts';
import { AttachmentSection, VideoSection } from './cv_media_sections.ts';
import { HobbiesSection, LanguagesSection, SkillsSection, SpecialtiesSection } from './cv_skill_sections.ts';
import { BusniessCard, ContactSection, PersonalInformationSection } from './cv_profile_sections.ts';
import { RecommendedJobSection, TargetJobSection } from './cv_job_sections.ts';

export * from './cv_list_sections.ts';
export * from './cv_skill_sections.ts';
export * from './cv_media_sections.ts';
export * from './cv_profile_sections.ts';
export * from './cv_job_sections.ts';

const { text, strictText: strict, strictBool, bool } = rules;

/** One of the user's CVs in the CV list; its id is the member name it stands under. */
export class CvsList {
  name: string | null = null;
  isPrimary: boolean | null = null;
  cvStage: string | null = null;

  /**
   * Object.assign runs after the field defaults, so what `init` names replaces them and what it
   * leaves out stays null. A key given as undefined overwrites its null as well.
   */
  constructor(init: Init<CvsList> = {}) {
    Object.assign(this, init);
  }

  /**
   * Each row gives the JSON key, the property name and the rule for the value. Reading and writing
   * share this one table, so a field added here takes part in both.
   */
  static readonly spec: ReadonlyArray<FieldSpec<CvsList>> = [
    ['name', 'name', strict],
    ['isPrimary', 'isPrimary', strictBool],
    ['cvStage', 'cvStage', strict],
  ];

  static fromJson(json: JsonObjectLike): CvsList {
    return readInto(new CvsList(), json, CvsList.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, CvsList.spec);
  }
}

/**
 * Anything but null or undefined must have a toJson method. This has to stand above CvSections:
 * that class's static spec calls voidedBy and listMeansNone while the class is being evaluated,
 * and both read writeOne right then.
 */
const writeOne = (v: unknown): unknown =>
  v === null || v === undefined ? null : (v as { toJson(): unknown }).toJson();
/**
 * An empty list stays [], while a value that is no array becomes null.
 */
const writeList = (v: unknown): unknown => (Array.isArray(v) ? v.map(writeOne) : null);

/** A section that must be an object, and that its inner member `inner` can void. */
function voidedBy(read: (o: JsonObjectLike) => unknown, voids: (inner: unknown) => boolean, inner: string) {
  return rules.custom((v, k) => {
    if (v === undefined) return null;
    if (!isObj(v)) fail(k, 'an object', v);
    // The inner member is tested raw, before `read` runs, so a voided section is never parsed.
    // specialtiesSection is voided when specialtiesData is a list of any length; attachmentSection
    // only when its inner list is empty, so [] gives null and a list of one entry goes on to
    // `read`.
    return voids(member(v, inner)) ? null : read(v);
  }, writeOne);
}

/** A section for which the site sends a JSON list when there is none. */
function listMeansNone(read: (o: JsonObjectLike) => unknown) {
  // A list of any length counts as none, not just an empty one. Other values go to rules.object
  // under the same key.
  return rules.custom((v, k) => (v === undefined || Array.isArray(v) ? null : rules.object(read).read(v, k)), writeOne);
}

/**
 * Sections start as null, except socialProfilesSection, which starts as an empty list: its writer
 * maps over it with no null check, so it must not be set to null.
 */
export class CvSections {
  personalInformationSection: PersonalInformationSection | null = null;
  contectSection: ContactSection | null = null;
  targetJobSection: TargetJobSection | null = null;
  recommendedJobSection: RecommendedJobSection | null = null;
  experienceSection: ExperienceSection | null = null;
  educationSection: EducationSection | null = null;
  specialtiesSection: SpecialtiesSection | null = null;
  skillsSection: SkillsSection[] | null = null;
  languagesSection: LanguagesSection[] | null = null;
  trainingSection: TrainingSection[] | null = null;
  referencesSection: ReferencesSection[] | null = null;
  membershipsSection: MembershipsSection | null = null;
  /** The network code as key, the profile as sent as value. */
  socialProfilesSection: KeyValueModel<string, unknown>[] = [];
  hobbiesSection: HobbiesSection[] | null = null;
  videoSection: VideoSection | null = null;
  attachmentSection: AttachmentSection | null = null;
  disabilitiesSection: DisabilitiesSection | null = null;
  busniessCard: BusniessCard | null = null;

  constructor(init: Init<CvSections> = {}) {
    Object.assign(this, init);
  }

  /**
   * Spellings such as contectSection and busniessCard are the keys looked up in the reply, so the
   * first column must keep them. The fromJson methods are handed over without their class, so a
   * reader listed here cannot rely on `this`.
   */
  static readonly spec: ReadonlyArray<FieldSpec<CvSections>> = [
    ['personalInformationSection', 'personalInformationSection', rules.object(PersonalInformationSection.fromJson)],
    ['contectSection', 'contectSection', rules.object(ContactSection.fromJson)],
    ['targetJobSection', 'targetJobSection', rules.object(TargetJobSection.fromJson)],
    ['recommendedJobSection', 'recommendedJobSection', rules.object(RecommendedJobSection.fromJson)],
    ['experienceSection', 'experienceSection', rules.object(ExperienceSection.fromJson)],
    ['educationSection', 'educationSection', rules.object(EducationSection.fromJson)],
    [
      'specialtiesSection',
      'specialtiesSection',
      voidedBy(SpecialtiesSection.fromJson, Array.isArray, 'specialtiesData'),
    ],
    ['skillsSection', 'skillsSection', rules.listOf(SkillsSection.fromJson)],
    ['languagesSection', 'languagesSection', rules.listOf(LanguagesSection.fromJson)],
    ['trainingSection', 'trainingSection', rules.listOf(TrainingSection.fromJson)],
    // Keyed by reference id; written back as a list.
    ['referencesSection', 'referencesSection', rules.mapOf(ReferencesSection.fromJson)],
    ['membershipsSection', 'membershipsSection', listMeansNone(MembershipsSection.fromJson)],
    [
      'socialProfilesSection',
      'socialProfilesSection',
      rules.custom(
        (v, k) => {
          // Absent and list both mean no profiles. Writing turns the pairs back into an object, so
          // a reply that held a list comes out as {}; if two pairs shared a network, the later one
          // would win.
          if (v === undefined || Array.isArray(v)) return [];
          if (!isObj(v)) fail(k, 'an object', v);
          return members(v).map(([network, profile]) => new KeyValueModel(network, toPlain(profile)));
        },
        (v) => Object.fromEntries((v as KeyValueModel<string, unknown>[]).map((p) => [p.key, p.value])),
      ),
    ],
    // The list stands one level down, under the same key.
    [
      'hobbiesSection',
      'hobbiesSection',
      rules.custom((v, k) => {
        if (v === undefined) return null;
        if (!isObj(v)) fail(k, 'an object', v);
        // The path passed on names both levels, so an error points at the inner list. writeList
        // puts the list straight under the outer key, which makes the written form one level
        // flatter than the one read.
        return rules.listOf(HobbiesSection.fromJson).read(member(v, 'hobbiesSection'), `${k}.hobbiesSection`);
      }, writeList),
    ],
    ['videoSection', 'videoSection', listMeansNone(VideoSection.fromJson)],
    [
      'attachmentSection',
      'attachmentSection',
      voidedBy(AttachmentSection.fromJson, (inner) => Array.isArray(inner) && inner.length === 0, 'attachmentSection'),
    ],
    ['disabilitiesSection', 'disabilitiesSection', rules.object(DisabilitiesSection.fromJson)],
    ['busniessCard', 'busniessCard', rules.object(BusniessCard.fromJson)],
  ];

  static fromJson(json: JsonObjectLike): CvSections {
    return readInto(new CvSections(), json, CvSections.spec);
  }

  toJson(): Record<string, unknown> {
    // The last two names have no row in the spec, so reading fills no property for them and they
    // enter the output only here. 'membershipsSection' is the key of a spec row and has to change
    // together with it.
    return insertNullAfter(
      writeFields(this, CvSections.spec),
      'membershipsSection',
      'vexaTestsSection',
      'recommendationsSection',
    );
  }
}

/**
 * Like cvsListRule, this must stand above CvViewModel, whose static spec reads both constants
 * while the class is evaluated. Writing copies the rows, so a change to the output leaves the
 * model alone.
 */
const sideBarRows = rules.custom(
  (v, k) => {
    if (v === undefined) return null;
    if (!Array.isArray(v)) fail(k, 'a list', v);
    return v.map((row, i) => {
      if (!Array.isArray(row)) fail(`${k}[${i}]`, 'a list', row);
      // The path pins the exact cell: with `k` as "sideBarData", a number at the start of the
      // second row is reported as sideBarData[1][0]. A null cell fails too.
      return row.map((item, j) => (typeof item === 'string' ? item : fail(`${k}[${i}][${j}]`, 'a text', item)));
    });
  },
  (v) => (Array.isArray(v) ? v.map((row) => [...(row as string[])]) : null),
);

const cvsListRule = rules.custom(
  (v, k) => {
    if (v === undefined) return null;
    if (!isObj(v)) fail(k, 'an object keyed by CV id', v);
    // A Map keeps the ids as they arrive: "30" then "7" stays in that order, where a plain object
    // would list "7" first.
    const list = new Map<string, CvsList>();
    for (const [id, entry] of members(v)) {
      if (!isObj(entry)) fail(`${k}.${id}`, 'an object', entry);
      list.set(id, CvsList.fromJson(entry));
    }
    return list;
    // Written as a Map in the list's order (CV ids are integer-like names, which an object would sort); its
    // text comes from `JsonUtil.encodeOrdered`.
  },
  (v) => (v instanceof Map ? new Map([...(v as Map<string, CvsList>)].map(([id, e]) => [id, e.toJson()])) : null),
);

/** The signed-in user's CV with every section of the Profile tab, the other CVs and a few account flags. */
export class CvViewModel extends BaseModel {
  /** Completeness in percent (a decimal number as text). */
  completenessScore: string | null = null;
  mobileConfirmationStatus: boolean | null = null;
  emailConfirmationStatus: boolean | null = null;
  sideBarData: string[][] | null = null;
  cvName: string | null = null;
  cvId: string | null = null;
  cvSections: CvSections | null = null;
  lastCVUpdate: string | null = null;
  /** The user's CVs by id, in reply order. */
  cvsList: Map<string, CvsList> | null = null;
  /**
   * Null on a fresh instance. The reader turns a null from strictBool into false, so after
   * fromJson it is no longer null.
   */
  showSurvey: boolean | null = null;
  registrationDate: Date | null = null;
  surveyDate: Date | null = null;

  /**
   * The type of `init` leaves out the BaseModel members, so typed callers cannot replace the
   * success and timeOut values passed to super.
   */
  constructor(init: Init<Omit<CvViewModel, keyof BaseModel>> = {}) {
    super({ success: true, timeOut: false });
    Object.assign(this, init);
  }

  static readonly spec: ReadonlyArray<FieldSpec<CvViewModel>> = [
    ['completenessScore', 'completenessScore', text],
    ['mobileConfirmationStatus', 'mobileConfirmationStatus', bool],
    ['EmailConfirmationStatus', 'emailConfirmationStatus', bool],
    ['sideBarData', 'sideBarData', sideBarRows],
    ['cvName', 'cvName', text],
    ['cvId', 'cvId', text],
    ['cvSections', 'cvSections', rules.object(CvSections.fromJson)],
    ['lastCVUpdate', 'lastCVUpdate', text],
    ['cvsList', 'cvsList', cvsListRule],
    ['showSurvey', 'showSurvey', rules.custom((v, k) => strictBool.read(v, k) ?? false)],
    ['userRegistrationDate', 'registrationDate', rules.date],
    ['showSurveyDate', 'surveyDate', rules.date],
  ];

  /** Reads a decoded reply (ordered `Map`s or plain objects); a mistyped value throws a TypeError. */
  static fromJson(json: JsonObjectLike): CvViewModel {
    return readInto(new CvViewModel(), json, CvViewModel.spec);
  }

  toJson(): Record<string, unknown> {
    // These two keys are pulled out only to drop them; the rest pattern gathers the other fields
    // in a new object. Both dates read by rules.date are still written.
    const { lastCVUpdate: _date, showSurvey: _survey, ...written } = writeFields(this, CvViewModel.spec);
    return written;
  }
}
