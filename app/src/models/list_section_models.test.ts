/*
 * Pins down how the CV list models read JSON, write it back and patch the rows of the CV view.
 * Most cases build a model directly or through fromJson, then check either its toJson output or
 * the row its conversion method returns. Passing null as the record exercises the creation of a
 * new row, while passing an existing row shows which of its values survive. No state is shared
 * between the tests.
 */
import { describe, expect, it } from 'vitest';
import { ReferencesSection, TrainingSection } from './cv_list_sections.ts';
import { DisabilitiesData } from './cv_profile_sections.ts';
import { LanguagesSection, SkillsSection } from './cv_skill_sections.ts';
import { DisabilitiesModel } from './disabilities_model.ts';
import {
  HobbiesModel,
  LanguagesModel,
  MembershipModel,
  ReferenceModel,
  SkillModel,
  TrainingModel,
  VideoCvModel,
} from './list_section_models.ts';

describe('languages, skills and hobbies', () => {
  // Every middle cell is a function, so the conversion runs inside its own test and an exception
  // fails that case alone instead of the collection of the file.
  it.each([
    [
      'a language',
      () => LanguagesModel.fromJson({ languages: 2, proficiency: '4' }).toJson(),
      { languages: '2', proficiency: 4 },
    ],
    [
      'a language without a level',
      () => LanguagesModel.fromJson({ languages: '1', proficiency: 'x' }).toJson(),
      { languages: '1', proficiency: 0 },
    ],
    ['an empty language', () => LanguagesModel.fromJson({}).toJson(), { languages: null, proficiency: null }],
    [
      'a skill',
      () => SkillModel.fromJson({ skillName: 'Triage', skillLevel: '3' }).toJson(),
      { skillName: 'Triage', skillLevel: 3 },
    ],
    [
      'a hobby',
      () => HobbiesModel.fromJson({ hobby: 'Running', accomplishments: null }).toJson(),
      { hobby: 'Running', accomplishments: null },
    ],
  ])('%s reads leniently and writes both keys in order', (_, written, expected) => {
    // Comparing the serialised texts also checks key order, which toEqual would ignore. The rows
    // separate two cases: an unreadable level such as 'x' becomes 0, whereas an absent one stays
    // null.
    expect(JSON.stringify(written())).toBe(JSON.stringify(expected));
  });

  it('a hobby that is not a text fails the read', () => {
    // Hobbies go through strictText, so the number 5 is refused, where the lenient language reader
    // above turns 2 into '2'.
    expect(() => HobbiesModel.fromJson({ hobby: 5 })).toThrow(TypeError);
    expect(() => HobbiesModel.fromJson({ hobby: 'Running', accomplishments: ['x'] })).toThrow(TypeError);
  });

  it("patch the CV view's rows with the shown texts; a new row takes the new id", () => {
    const lang = LanguagesModel.toLangSection(
      new LanguagesModel({ languages: '1', proficiency: 4 }),
      null,
      'Arabic',
      'Native',
      '77',
    );
    expect([lang.languageText, lang.levelText, lang.skillLangId]).toEqual(['Arabic', 'Native', '77']);
    const kept = new LanguagesSection({ languageText: 'old', levelText: 'old', skillLangId: '5' });
    // The model has no proficiency, so the 'Beginner' passed in is ignored and the old level
    // stays; with no id given, '5' stays too.
    LanguagesModel.toLangSection(new LanguagesModel({ languages: '2' }), kept, 'English', 'Beginner');
    expect([kept.languageText, kept.levelText, kept.skillLangId]).toEqual(['English', 'old', '5']);
    const skill = new SkillsSection({ skillId: '3' });
    SkillModel.toSkillsSection(
      new SkillModel({ skillName: 'Java', skillLevel: 2 }),
      skill,
      'Java',
      'Intermediate',
      '9',
    );
    // The id '9' is dropped because the skill row already exists. Languages differ: there a given
    // id overwrites the one on an existing row.
    expect([skill.skillNameText, skill.levelText, skill.skillId]).toEqual(['Java', 'Intermediate', '3']);
    const hobby = HobbiesModel.toHobbiesData(new HobbiesModel({ hobby: 'Chess', accomplishments: 'new' }), null, '12');
    // The model's accomplishments, 'new', are deliberately not carried into the row, so a fresh
    // row still shows null.
    expect([hobby.hobby, hobby.accomplishments, hobby.id]).toEqual(['Chess', null, '12']);
  });
});

describe('TrainingModel', () => {
  it('reads numbers leniently, the expiry flag as 0 or 1, texts strictly; writes only what is set, in order', () => {
    const read = TrainingModel.fromJson({
      trnHours: '12',
      isCertificate: '1',
      certHasntExpiry: true,
      certName: 'BLS',
      certStartYear: '2024',
      certStartMonth: '3',
      certEndYear: null,
    });
    // The order comes from the model's own key list and not from the input: certStartYear is given
    // before certStartMonth but written after it. The null certEndYear is left out.
    expect(JSON.stringify(read.toJson())).toBe(
      '{"isCertificate":1,"certName":"BLS","certStartMonth":"3","certStartYear":2024,"certHasntExpiry":1,"trnHours":12}',
    );
    // Unreadable values become 0 and not null, so they count as set and toJson would write them.
    expect(TrainingModel.fromJson({ certHasntExpiry: 'no', trnStartYear: 'x' })).toMatchObject({
      certHasntExpiry: 0,
      trnStartYear: 0,
    });
    expect(() => TrainingModel.fromJson({ certName: 7 })).toThrow(TypeError);
    expect(new TrainingModel().toJson()).toEqual({});
  });

  it('a new certificate row has its month-year dates and no end when it does not expire; a training row its start and hours', () => {
    const cert = new TrainingModel({
      isCertificate: 1,
      certName: 'BLS',
      certStartYear: 2024,
      certStartMonth: '3',
      certHasntExpiry: 1,
      certificateUrl: '',
    }).toTrainingSection(null, '40');
    // The non-zero expiry flag clears the end date without looking at an end year or month. The
    // empty link is not null, so it counts as set and is copied.
    expect(cert).toMatchObject({
      id: '40',
      isCertificate: '1',
      certificate: 'BLS',
      certStartDate: 'March 2024',
      certEndDate: null,
      certificateUrl: '',
    });
    // With the flag at 0 the end date is formatted from its parts, so year 2026 and month '3' give
    // 'March 2026'.
    const expiring = new TrainingModel({
      isCertificate: 1,
      certEndYear: 2026,
      certEndMonth: '3',
      certHasntExpiry: 0,
    }).toTrainingSection();
    expect(expiring.certEndDate).toBe('March 2026');
    const row = new TrainingSection({ id: '952', trainingType: 'old', institute: 'kept' });
    new TrainingModel({
      isCertificate: 0,
      trnTitle: 'Infection control',
      trnStartYear: 2023,
      trnStartMonth: '10',
      trnHours: 0,
    }).toTrainingSection(row);
    // Any isCertificate other than 1 takes the training branch, and the row's own flag is written
    // only on new rows, so it stays null here. The institute is unset and keeps its old text,
    // while 0 hours is a set value and is shown as '0'.
    expect(row).toMatchObject({
      id: '952',
      isCertificate: null,
      trainingType: 'Infection control',
      institute: 'kept',
      startDate: 'October 2023',
      trainingHours: '0',
    });
  });
});

describe('memberships, references and the video', () => {
  it('a membership writes its four keys in order and its row the month as "MMMM yyyy"; a non-text fails the read', () => {
    const m = new MembershipModel({ memOrganization: 'ENA', memSinceMonth: '3', memSinceYear: '2019' });
    // An unset role is still written as null, unlike trainings and references, whose unset keys
    // are omitted.
    expect(JSON.stringify(m.toJson())).toBe(
      '{"memOrganization":"ENA","memSinceMonth":"3","memSinceYear":"2019","memRole":null}',
    );
    expect(m.toMemberShipsData(null, '5')).toMatchObject({
      id: '5',
      organizationName: 'ENA',
      date: 'March 2019',
      membershipRole: null,
    });
    // Membership years are texts, so the number 2019 is refused, although a training reads its
    // years leniently into numbers.
    expect(() => MembershipModel.fromJson({ memSinceYear: 2019 })).toThrow(TypeError);
  });

  it('a reference writes only what is set, in order; its row shows the code, a blank and the bare digits', () => {
    const r = new ReferenceModel({
      refName: 'Lina',
      refRelation: 'Gulf Clinic',
      refPhone: '123 45',
      areaCodeOption: '971',
      refPhoneAreaCode: '971',
    });
    expect(JSON.stringify(r.toJson())).toBe(
      '{"refName":"Lina","refRelation":"Gulf Clinic","refPhoneAreaCode":"971","refPhone":"123 45","areaCodeOption":"971"}',
    );
    // The phone is built from areaCodeOption and refPhone with its whitespace removed: '971' and
    // '123 45' give '971 12345'. Since refRelation fills the row's company, the row's own relation
    // is untouched.
    expect(r.toReferenceData(new ReferencesSection({ id: '941', relation: 'kept' }))).toMatchObject({
      id: '941',
      company: 'Gulf Clinic',
      phone: '971 12345',
      relation: 'kept',
    });
    expect(() => ReferenceModel.fromJson({ refPhone: 50 })).toThrow(TypeError);
  });

  it('a video reads leniently and writes both keys', () => {
    expect(VideoCvModel.fromJson({ videoUrl: 7 }).toJson()).toEqual({ videoUrl: '7', videoDescription: null });
  });

  it('a disclosure reads its ids as texts, refuses ids that are not a list, and patches the record with what is set', () => {
    // The ids may mix numbers and texts; 5 comes out as '5' and the order is kept.
    const d = DisabilitiesModel.fromJson({ disabilityType: 1, disabilityIds: [5, '11'] });
    expect(d.toJson()).toEqual({ disabilityType: '1', disabilityIds: ['5', '11'] });
    expect(new DisabilitiesModel().toJson()).toEqual({ disabilityType: null, disabilityIds: null });
    expect(() => DisabilitiesModel.fromJson({ disabilityIds: '5' })).toThrow(TypeError);
    expect(d.toDisabilitiesData(new DisabilitiesData({ disabilityType: '0' }))).toMatchObject({
      disabilityType: '1',
      disabilityIds: ['5', '11'],
    });
  });
});
