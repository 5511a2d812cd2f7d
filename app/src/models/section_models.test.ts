/*
 * Pins down how the education and work experience models read JSON, write it back and copy
 * themselves onto a row of the CV view. Written JSON is compared as text, so key order counts as
 * much as the values. The row tests share one set of reference lists and take fresh rows from
 * factory functions, because patching changes the row it is given.
 */
import { describe, expect, it } from 'vitest';
import { EducationModel, type EducationRecord } from './education_model.ts';
import { WorkExpModel, type ExperienceRecord } from './work_exp_model.ts';

/**
 * A city's name sits one level down, in the "sub" map of a locations entry, so "8,1,0" leads to
 * Amman through "8,0,0". Country "x" has a name but no locations, which gives the tests a city
 * that cannot be found.
 */
const lists = {
  degree: { 3: "Bachelor's degree" },
  countries: { jo: 'Jordan', x: 'X' },
  locations: { '8,0,0': { sub: { '8,1,0': { name: 'Amman' } } } },
};

const educationRow = (): EducationRecord => ({
  id: null,
  institution: null,
  location: null,
  endDate: null,
  description: null,
  major: null,
  degree: null,
});
/**
 * Each field starts with a value, so a test can tell a field that was left alone from one that was
 * cleared or replaced.
 */
const experienceRow = (): ExperienceRecord => ({
  entry0: 'kept',
  id: '7',
  companyName: 'Old',
  location: 'Old place',
  startDate: 'May 2010',
  endDate: 'June 2012',
  description: 'kept',
  industryId: 1,
  jobRoleId: 2,
  position: 'Old title',
});

describe('EducationModel', () => {
  it('writes all eleven keys in table order, unset as null', () => {
    // The text is compared because toEqual on objects would not notice a change in key order.
    expect(JSON.stringify(new EducationModel({ degree: 3, completionMonth: '7', completionYear: 2023 }).toJson())).toBe(
      '{"degree":3,"institution":null,"educationCountry":null,"educationCity":null,"major":null,"completionMonth":"7",' +
        '"completionYear":2023,"grade":null,"gpa":null,"description":null,"rating":null}',
    );
  });

  it('reads degree and year leniently, rating as text, and refuses a text member of another type', () => {
    const m = EducationModel.fromJson({
      degree: '3',
      completionYear: '2016',
      rating: 4,
      grade: '4',
      gpa: '3.6',
      major: null,
    });
    expect([m.degree, m.completionYear, m.rating, m.grade, m.gpa, m.major]).toEqual([3, 2016, '4', '4', '3.6', null]);
    // A text that is no number reads as 0, not null, so 0 can also mean an unreadable degree.
    expect(EducationModel.fromJson({ degree: 'BSc' }).degree).toBe(0);
    expect(() => EducationModel.fromJson({ institution: 12 })).toThrow(TypeError);
  });

  it('patches the CV view\'s row with names and the "MMMM yyyy" end date; unset fields leave it', () => {
    const row = { ...educationRow(), description: 'before', major: 'before' };
    new EducationModel({
      degree: 3,
      educationCountry: 'jo',
      institution: 'UJ',
      completionYear: 2023,
      completionMonth: '7',
    }).toEducationData(row, lists, '99');
    expect(row).toEqual({
      id: '99',
      institution: 'UJ',
      location: 'Jordan',
      endDate: 'July 2023',
      description: 'before',
      major: 'before',
      degree: "Bachelor's degree",
    });
    // Without lists there is no name to look up. Degree and location then stay as they were, with
    // no fallback to the raw 3 and "jo", and the left-out id argument leaves the id alone.
    const noLists = educationRow();
    new EducationModel({ degree: 3, educationCountry: 'jo' }).toEducationData(noLists, {});
    expect([noLists.degree, noLists.location, noLists.id]).toEqual([null, null, null]);
  });
});

describe('WorkExpModel', () => {
  // Unset fields are left out here, unlike in the education model, which writes them as null. The
  // exception is companySector, which repeats companyInd: 12 appears twice in the second case, and
  // null stands there when no industry is set.
  it.each([
    ['only a job title', new WorkExpModel({ jobTitle: 'Dev' }), '{"companySector":null,"jobTitle":"Dev"}'],
    [
      'an industry: companySector first, companyInd after company; amounts of 0 left out',
      new WorkExpModel({ company: 'Acme', companyInd: 12, monthlySalary: 0, cashBonusValue: 1, companySize: 0 }),
      '{"companySector":12,"company":"Acme","companyInd":12,"cashBonusValue":1}',
    ],
    [
      'the answer keys last, found-through first',
      new WorkExpModel({
        addBadgeToProfile: '0',
        isJobThroughVexa: '0',
        currentlyWorkHere: 1,
        endMonth: '05',
        endYear: 2019,
      }),
      '{"companySector":null,"currentlyWorkHere":1,"endMonth":"05","endYear":2019,"isJobThroughVexa":"0","addBadgeToProfile":"0"}',
    ],
  ])('writes %s', (_, model, json) => {
    expect(JSON.stringify(model.toJson())).toBe(json);
  });

  // Only the boolean true reads as 1. The 1 that toJson writes therefore comes back as 0, and a
  // missing key stays null, apart from a plain no.
  it.each([
    [{ currentlyWorkHere: true }, 1],
    [{ currentlyWorkHere: 1 }, 0],
    [{ currentlyWorkHere: '1' }, 0],
    [{ currentlyWorkHere: false }, 0],
    [{}, null],
  ])('reads %j as still working %s', (json, expected) => {
    expect(WorkExpModel.fromJson(json).currentlyWorkHere).toBe(expected);
  });

  it('reads the answer keys as text forms and amounts leniently; a non-text start month fails the read', () => {
    const m = WorkExpModel.fromJson({
      addBadgeToProfile: 1,
      isJobThroughVexa: true,
      monthlySalary: '11000',
      companyInd: 'x',
      startMonth: '06',
    });
    // The answer keys keep the text form of whatever came, so true becomes "true" and not "1",
    // while the industry "x" falls to 0 like any unreadable number.
    expect([m.addBadgeToProfile, m.isJobThroughVexa, m.monthlySalary, m.companyInd, m.startMonth]).toEqual([
      '1',
      'true',
      11000,
      0,
      '06',
    ]);
    expect(() => WorkExpModel.fromJson({ startMonth: 6 })).toThrow(TypeError);
  });

  it('a new row: country and city names, " - " for a city the lists lack, dates as "MMMM yyyy", the id given', () => {
    // With null as the row, the model starts from the one experienceRow makes. Its "kept" texts in
    // entry0 and description are blanked, but its end date survives because the model has no end
    // month or year.
    const row = new WorkExpModel({
      country: 'x',
      city: 'x,9,0',
      jobRole: 8,
      companyInd: 4,
      company: 'Acme',
      jobTitle: 'Dev',
      startMonth: '07',
      startYear: 2021,
    }).toExperienceData(null, lists, experienceRow, '55');
    expect(row).toMatchObject({
      location: 'X - ',
      jobRoleId: 8,
      industryId: 4,
      companyName: 'Acme',
      position: 'Dev',
      startDate: 'July 2021',
      endDate: 'June 2012',
      id: '55',
      entry0: '',
      description: '',
    });
    const bare = new WorkExpModel({ country: 'jo', city: '8,1,0', startMonth: '01', startYear: 2020 }).toExperienceData(
      null,
      null,
      experienceRow,
    );
    // With no lists the location keeps the row's own text although country and city are set. With
    // no id argument a new row gets an empty id, not the factory's "7".
    expect([bare.location, bare.jobRoleId, bare.id]).toEqual(['Old place', 2, '']);
  });

  it('patching keeps what the model leaves unset', () => {
    const row = experienceRow();
    new WorkExpModel({
      country: 'jo',
      city: '8,1,0',
      jobTitle: 'Nurse',
      startMonth: '03',
      startYear: 2018,
      endYear: 2019,
    }).toExperienceData(row, lists, experienceRow);
    // The end year 2019 has no month beside it, so the end date stays "June 2012". The id "7" also
    // stays, since an existing row is patched and no id was passed.
    expect(row).toEqual({ ...experienceRow(), location: 'Jordan - Amman', position: 'Nurse', startDate: 'March 2018' });
  });
});
