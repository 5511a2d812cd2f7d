// The CV document's sections of what the user knows and likes: the community specialties with their
// questions, skills, languages and hobbies. The CV-builder pages add entries to these lists in place.

import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { readInto, rules, writeFields, type FieldSpec, type Init, type JsonObjectLike } from './cv_json_rules.ts';
import { present, textForm, type SpecialtiesValues } from './cv_patches.ts';

/**
 * Local names for the conversion rules. `strict` rejects a number where a text is expected, so one
 * such value fails the reading of the whole document; `int` also accepts a number sent as text.
 */
const { text, strictText: strict, int, raw } = rules;

/**
 * One tag. An entry read from the document can fill all fields, but one made by the section's
 * `updateFromModel` has only the id and name.
 */
export class SpecialtiesData {
  tagId: number | null = null;
  tagName: string | null = null;
  indexName: string | null = null;
  tagNameEn: string | null = null;
  tagNameAr: string | null = null;
  tagNameFr: string | null = null;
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

  /**
   * `tagId` goes through `int`, so the text "12" reads as the number 12. The names, links and
   * `grade` are strict texts and are not converted from numbers.
   */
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
    return readInto(new SpecialtiesData(), json, SpecialtiesData.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, SpecialtiesData.spec);
  }
}

/**
 * One question shown with the specialties. Its fields are all strict texts, `questionId` included,
 * so a numeric id here fails the reading, unlike the ids of skills, languages and hobbies.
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

  static readonly spec: ReadonlyArray<FieldSpec<QuestionsInfo>> = [
    ['questionTitle', 'questionTitle', strict],
    ['questionUrl', 'questionUrl', strict],
    ['questionAnswerLink', 'questionAnswerLink', strict],
    ['tagName', 'tagName', strict],
    ['questionId', 'questionId', strict],
  ];

  static fromJson(json: JsonObjectLike): QuestionsInfo {
    return readInto(new QuestionsInfo(), json, QuestionsInfo.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, QuestionsInfo.spec);
  }
}

/**
 * Both lists are null until read. `updateFromModel` replaces the tags only; the questions and the
 * community name keep their values from the last reading.
 */
export class SpecialtiesSection {
  specialtiesData: SpecialtiesData[] | null = null;
  questionsInfo: QuestionsInfo[] | null = null;
  communityName: string | null = null;

  constructor(init: Init<SpecialtiesSection> = {}) {
    Object.assign(this, init);
  }

  /**
   * The two lists arrive in different shapes. `specialtiesData` is an object keyed by id whose
   * values become the list: {"12": {"tagId": "12"}} gives one entry with `tagId` 12.
   * `questionsInfo` uses the rule for a plain list. Both entry classes must be declared above,
   * because this table reads their `fromJson` at class definition.
   */
  static readonly spec: ReadonlyArray<FieldSpec<SpecialtiesSection>> = [
    ['specialtiesData', 'specialtiesData', rules.mapOf(SpecialtiesData.fromJson)],
    ['questionsInfo', 'questionsInfo', rules.listOf(QuestionsInfo.fromJson)],
    ['communityName', 'communityName', strict],
  ];

  static fromJson(json: JsonObjectLike): SpecialtiesSection {
    return readInto(new SpecialtiesSection(), json, SpecialtiesSection.spec);
  }

  /** After a save: the list (which the caller made sure exists) holds the saved tags, in saved order. */
  updateFromModel(model: SpecialtiesValues): void {
    // A missing list means nothing to apply and keeps the old tags; an empty list goes on and
    // clears them.
    if (!model.userSpecialties) return;
    const list = (this.specialtiesData ??= []);
    // Emptying the array instead of assigning a new one keeps its identity, so code already
    // holding the list sees the saved tags. For the same reason the model must not pass this very
    // array: it would be empty before the loop reads it.
    list.length = 0;
    for (const s of model.userSpecialties) {
      // The guards keep a missing id or name as null; without the one on the name, `textForm`
      // would store the text "null". Points, counts, links and translated names are unknown at
      // this point and stay null.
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
  skillNameText: string | null = null;
  levelText: string | null = null;
  skillClass: string | null = null;
  skillsExperiencePeriod: string | null = null;
  experiencePeriodClass: string | null = null;
  skillId: string | null = null;

  constructor(init: Init<SkillsSection> = {}) {
    Object.assign(this, init);
  }

  /**
   * Only `skillId` may come as a number, which is then held as text; a number in another field
   * fails the reading.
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
    return readInto(new SkillsSection(), json, SkillsSection.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, SkillsSection.spec);
  }
}

/** One language. */
export class LanguagesSection {
  languageText: string | null = null;
  levelText: string | null = null;
  skillClass: string | null = null;
  /**
   * This and the next field are typed unknown because the table reads them raw: whatever JSON
   * value arrives is kept, so callers must check the type before using it as text. The same two
   * fields of a skill are strict texts.
   */
  skillsExperiencePeriod: unknown = null;
  experiencePeriodClass: unknown = null;
  skillLangId: string | null = null;

  constructor(init: Init<LanguagesSection> = {}) {
    Object.assign(this, init);
  }

  /**
   * The row order is also the order of the written keys, as in the other tables.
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
    return readInto(new LanguagesSection(), json, LanguagesSection.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, LanguagesSection.spec);
  }
}

/** One hobby or interest. */
export class HobbiesSection {
  id: string | null = null;
  hobby: string | null = null;
  accomplishments: string | null = null;
  /**
   * A position held as text, so comparing two of them directly puts "10" before "2".
   */
  displayOrder: string | null = null;

  constructor(init: Init<HobbiesSection> = {}) {
    Object.assign(this, init);
  }

  /**
   * `display_order` is the one JSON name that differs from its field. It is strict, so "1" is
   * accepted and the number 1 is not, while `id` takes either and holds text.
   */
  static readonly spec: ReadonlyArray<FieldSpec<HobbiesSection>> = [
    ['id', 'id', text],
    ['hobby', 'hobby', strict],
    ['accomplishments', 'accomplishments', strict],
    ['display_order', 'displayOrder', strict],
  ];

  static fromJson(json: JsonObjectLike): HobbiesSection {
    return readInto(new HobbiesSection(), json, HobbiesSection.spec);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, HobbiesSection.spec);
  }
}
