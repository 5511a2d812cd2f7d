/*
 * Pins the JSON shapes and default values of several models: the cached country and user, the
 * country details, the signed-out job alert and the filter set behind it. Where key order matters,
 * the tests compare whole texts or key lists, because `toEqual` on objects ignores order. A filter
 * set goes through `Criteria.convertToCriteria`, and the resulting criteria are wrapped by
 * `JobSavedSearchLoggedOut`; the later groups follow that path and then test the set by itself.
 * Each test builds its own instances, so they can run in any order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CachedCountryModel } from './cached_country_model.ts';
import { CachedUserModel } from './cached_user_model.ts';
import { Criteria } from './criteria.ts';
import { JobSavedSearchLoggedOut } from './job_saved_search_logged_out.ts';
import { SelectedGroupItem } from './selected_group_item.ts';
import { CountryDetailsModel } from '@vexa/ui-kit/models/country_details_model.ts';

// Mutes `console.debug` for the whole file; a test that needs to see debug text has to restore the
// spy first.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('CachedCountryModel', () => {
  it('init() encodes with null names and iso "ae"', () => {
    expect(CachedCountryModel.init().toRawJson()).toBe('{"name":null,"nameAr":null,"iso":"ae"}');
  });

  it('round-trips and refuses a mistyped member', () => {
    const m = CachedCountryModel.fromRawJson('{"iso":"sa","name":"Saudi Arabia","nameAr":"السعودية"}');
    // The input starts with `iso` but the output ends with it: keys follow the model's own order,
    // not the order read.
    expect(m.toRawJson()).toBe('{"name":"Saudi Arabia","nameAr":"السعودية","iso":"sa"}');
    // A number in place of a text, or a list in place of the record, throws instead of being
    // converted.
    expect(() => CachedCountryModel.fromRawJson('{"iso":12}')).toThrow(TypeError);
    expect(() => CachedCountryModel.fromRawJson('[]')).toThrow(TypeError);
  });
});

describe('CountryDetailsModel', () => {
  it('writes the six keys in order, absent values as null', () => {
    const m = CountryDetailsModel.fromJson({ code: 'AE', nameEnglish: 'United Arab Emirates', callingCode: '971' });
    // Comparing the text pins both the key order and the nulls: `code` is given first yet written
    // last.
    expect(JSON.stringify(m.toJson())).toBe(
      '{"nameEnglish":"United Arab Emirates","nameNative":null,"nameArabic":null,"callingCode":"971","flag":null,"code":"AE"}',
    );
  });
});

/**
 * Returns a new user on each call, so a test can compare a read-back object with an untouched one.
 * The date is built from local parts, and month index 0 is January.
 */
const fullUser = () =>
  new CachedUserModel({
    userName: 'Sara',
    email: 'sara@example.com',
    cvId: '99',
    premiumStatus: 2,
    userPhoto: 'https://x.com/p.png',
    residenceCountry: 'ae',
    completenessCvSscore: '80',
    experience: 27,
    mobileConfirmationStatus: true,
    emailConfirmationStatus: false,
    nationalityIso: 'jo',
    multiNationalityIso: ['jo', 'ae'],
    registrationDate: new Date(2023, 0, 15, 9, 30, 5, 123),
    surveyDate: null,
  });

describe('CachedUserModel JSON', () => {
  it('writes the fourteen keys in order and reads every field back', () => {
    const text = fullUser().toRawJson();
    // `Object.keys` keeps the written order and `toEqual` compares arrays by position, so moving a
    // key fails here. The two date keys are in snake case, unlike the field names.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'userName',
      'email',
      'cvId',
      'premiumStatus',
      'userPhoto',
      'residenceCountry',
      'completenessCvSscore',
      'experience',
      'mobileConfirmationStatus',
      'emailConfirmationStatus',
      'nationalityIso',
      'multiNationalityIso',
      'registration_date',
      'survey_date',
    ]);
    // Local time with no zone suffix. A date-time without an offset is parsed as local time, so
    // the same instant comes back in any time zone, milliseconds included; a trailing "Z" would
    // shift it everywhere but at UTC.
    expect(JSON.parse(text).registration_date).toBe('2023-01-15T09:30:05.123');
    const back = CachedUserModel.fromRawJson(text);
    expect(back).toEqual(fullUser());
    expect(back.registrationDate?.getTime()).toBe(new Date(2023, 0, 15, 9, 30, 5, 123).getTime());
  });

  // An absent, empty, unparsable or null date costs only the date: the user name still reads. This
  // is more lenient than the rule for a mistyped member below, which fails the whole record.
  it.each([[undefined], [''], ['not a date'], [null]])('a registration_date of %j reads as no date', (value) => {
    const json = { ...fullUser().toJson(), registration_date: value };
    const back = CachedUserModel.fromJson(json);
    expect(back.registrationDate).toBeNull();
    expect(back.userName).toBe('Sara');
  });

  it('a member of another JSON type fails the read', () => {
    // The text "1" is refused here, although `fromRepoUserModel` accepts the same text and turns
    // it into 1: the cached form is strict, the builder converts.
    expect(() => CachedUserModel.fromJson({ ...fullUser().toJson(), premiumStatus: '1' })).toThrow(TypeError);
  });
});

describe('CachedUserModel builders', () => {
  // Some types differ from the model's: `cvId` is a number and `premiumStatus` a text, and the
  // builder converts both. Month index 4 is May.
  const repoData = {
    cvId: 123,
    premiumStatus: '1',
    userPhoto: 'https://x.com/p.png',
    userName: 'Omar',
    email: 'omar@example.com',
    totalExperience: '2 years, 3 months',
    nationalityIso: 'eg',
    multiNationalityIso: ['eg'],
    userRegistrationDate: new Date(2022, 4, 1),
  };

  it('fromRepoUserModel reads the data record', () => {
    const m = CachedUserModel.fromRepoUserModel({ data: repoData });
    expect(m.cvId).toBe('123');
    expect(m.premiumStatus).toBe(1);
    // Experience is held in months: 2 years and 3 months give 2 × 12 + 3 = 27.
    expect(m.experience).toBe(27);
    // The record has no residence country, and the builder gives an empty text for it, not null.
    expect(m.residenceCountry).toBe('');
    expect(m.registrationDate).toEqual(new Date(2022, 4, 1));
    expect(m.surveyDate).toBeNull();
  });

  it('a missing premium status gives 0 and keeps the rest of the summary', () => {
    // The spread comes first, so the later `undefined` replaces the "1" from `repoData`.
    const m = CachedUserModel.fromRepoUserModel({ data: { ...repoData, premiumStatus: undefined } });
    expect(m.premiumStatus).toBe(0);
    expect(m.userName).toBe('Omar');
    expect(m.email).toBe('omar@example.com');
    expect(m.nationalityIso).toBe('eg');
  });

  it('defaults: no cvId gives "null", no nationality list gives one empty text', () => {
    const m = CachedUserModel.fromRepoUserModel({ data: {} });
    // This is the four-letter text "null", so a check for null or for an empty text does not
    // detect a missing id.
    expect(m.cvId).toBe('null');
    // The default list has length 1, so an empty-list check does not recognise it.
    expect(m.multiNationalityIso).toEqual(['']);
    expect(m.experience).toBe(0);
  });

  it('fromCVModel without a business card gives the defaults', () => {
    const m = CachedUserModel.fromCVModel({ cvId: '5', completenessScore: '40' });
    expect(m.premiumStatus).toBe(0);
    expect(m.userPhoto).toBe('');
    expect(m.userName).toBe('');
    expect(m.experience).toBe(0);
    expect(m.completenessCvSscore).toBe('40');
    expect(m.multiNationalityIso).toEqual(['']);
  });

  it('fromCVModel reads the sections', () => {
    // The section keys `busniessCard` and `contectSection` are spelled as the reader expects them;
    // keep the spelling when extending this record.
    const m = CachedUserModel.fromCVModel({
      cvId: 7,
      cvSections: {
        busniessCard: { userName: 'Lina', premiumStatus: 2, totalExperience: '1 year' },
        contectSection: { email: 'lina@example.com' },
        personalInformationSection: { residenceCountry: 'qa', nationalityIso: 'lb', multiNationalityIso: ['lb'] },
      },
    });
    // "1 year" has no months part and gives 12; the numeric `cvId` 7 becomes the text "7".
    expect([m.cvId, m.userName, m.premiumStatus, m.experience, m.email, m.residenceCountry, m.nationalityIso]).toEqual([
      '7',
      'Lina',
      2,
      12,
      'lina@example.com',
      'qa',
      'lb',
    ]);
  });
});

describe('Criteria and the signed-out alert request', () => {
  it('empty criteria encode as only "jb_is_external_job": null', () => {
    expect(JSON.stringify(Criteria.convertToCriteria(null).toJson())).toBe('{"jb_is_external_job":null}');
    const item = new SelectedGroupItem();
    // An empty keyword counts as unset and is left out, while `jb_is_external_job` is written even
    // when it is null.
    item.keyword = '';
    expect(JSON.stringify(Criteria.convertToCriteria(item).toJson())).toBe('{"jb_is_external_job":null}');
  });

  it('a present hide-external-jobs value, even false, gives 0', () => {
    const item = new SelectedGroupItem();
    // The result depends on whether a value is present, not on whether it is true: false gives 0,
    // and only an unset value gives null.
    item.hideExternalJob = false;
    expect(Criteria.convertToCriteria(item).toJson().jb_is_external_job).toBe(0);
  });

  it('writes members in the fixed order, whatever order the filter set was filled in', () => {
    // Filled in an order unlike the output's, with the employment type first. `sort` and
    // `jbSocialTags` are set too, but the criteria do not carry them.
    const a = new SelectedGroupItem();
    a.jbEmploymentType = ['1'];
    a.jbLocationCountryIso = ['ae'];
    a.keyword = 'nurse';
    a.jbRoleOriginal = ['7'];
    a.sort = 'd';
    a.jbSocialTags = ['x'];
    // `b` has passed through the set's own JSON, so the reader filled it in; it must still encode
    // to the same text as `a`.
    const b = SelectedGroupItem.fromJson(JSON.parse(JSON.stringify(a.toJson())));
    const text = JSON.stringify(Criteria.convertToCriteria(a).toJson());
    expect(text).toBe(
      '{"keyword":"nurse","jb_location_country_iso":["ae"],"jb_role_original":["7"],"jb_employment_type":["1"],"jb_is_external_job":null}',
    );
    expect(JSON.stringify(Criteria.convertToCriteria(b).toJson())).toBe(text);
  });

  it('JobSavedSearchLoggedOut carries the criteria as a text and drops an unset frequency', () => {
    const criteria = Criteria.convertToCriteria(null);
    // The criteria are a JSON text inside the request object, so encoding the request escapes them
    // a second time. An unset `register_id` stays as null, while an unset frequency loses its key.
    expect(new JobSavedSearchLoggedOut(criteria).toJson()).toEqual({
      criteria: '{"jb_is_external_job":null}',
      register_id: null,
    });
    expect(Object.keys(new JobSavedSearchLoggedOut(criteria, { emailFrequency: 7, registerId: 't' }).toJson())).toEqual(
      ['criteria', 'register_id', 'email_frequency'],
    );
  });
});

describe('SelectedGroupItem', () => {
  it('writes only what is set, the nationality list as "jb_citizenship"', () => {
    const item = new SelectedGroupItem();
    expect(item.toJson()).toEqual({});
    item.remoteWorkingType = 0;
    item.jbSubmitsCount = 1;
    item.jbNationality = ['jo'];
    item.hideExternalJob = false;
    // `remoteWorkingType` was set to 0 and is not written, yet `hideExternalJob` is written as
    // false: a zero and a false are not treated alike.
    expect(item.toJson()).toEqual({ hideExternalJob: false, jb_citizenship: ['jo'], jb_submits_count: 1 });
  });

  it('reads the nationality list from "jb_nationality" and leaves absent keys absent', () => {
    const item = SelectedGroupItem.fromJson({ jb_nationality: ['jo'], keyword: 'x', jb_role_original: ['12', '13'] });
    expect(item.jbNationality).toEqual(['jo']);
    expect(item.jbRoleOriginal).toEqual(['12', '13']);
    // A list that is not a list of texts fails the whole record.
    expect(() => SelectedGroupItem.fromJson({ jb_role_original: [12, '13'] })).toThrow(TypeError);
    // Absent keys read as null, not undefined, so strict null checks work on a set that was read.
    expect(item.sort).toBeNull();
    expect(item.hideExternalJob).toBeNull();
  });
});
