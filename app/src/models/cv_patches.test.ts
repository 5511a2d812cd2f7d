/*
 * Checks how `updateFromModel` carries a just-saved form into a CV section already in memory. The
 * form holds ids and the section holds display labels, so the personal and target-job sections
 * also take a map of item lists to translate with; contact and specialties take the form alone.
 * The cases pin down which old values survive, what an unknown id turns into, and whether lists
 * and entries are changed in place or replaced.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ContactSection,
  PersonalInformationSection,
  SpecialtiesData,
  SpecialtiesSection,
  TargetJobSection,
  TargetLocationAndVisa,
} from './cv_view_model.ts';

/**
 * Numeric keys become strings in JavaScript, so a saved '3' finds the entry written as 3. The same
 * id can have different labels by list: 'jo' is "Jordanian" under `nationalities` and "Jordan"
 * under `countries`.
 */
const items = {
  nationalities: { jo: 'Jordanian', ae: 'Emirati' },
  countries: { ae: 'United Arab Emirates', jo: 'Jordan', sa: 'Saudi Arabia' },
  visa_status: { 2: 'Resident (work visa)', 3: 'Resident (family visa)' },
  marital_status: { 1: 'Single' },
  career_level: { 3: 'Mid career' },
  industries: { 4: 'Healthcare', 6: 'Information technology' },
  currencies: { 1: 'UAE dirham (AED)' },
  notice_period: { 2: 'One week' },
  employment_type: { 1: 'Full time', 2: 'Part time' },
  job_role: { 8: 'Nurse' },
};

describe('ContactSection.updateFromModel', () => {
  it('replaces the e-mail and number that were saved, nothing else', () => {
    const s = new ContactSection({ email: 'old@x.com', cellPhone: '501' });
    s.updateFromModel({ email: 'new@x.com' });
    expect([s.email, s.cellPhone]).toEqual(['new@x.com', '501']);
    s.updateFromModel({ cellPhone: '502', email: null });
    expect([s.email, s.cellPhone]).toEqual(['new@x.com', '502']);
  });
});

describe('PersonalInformationSection.updateFromModel', () => {
  const saved = {
    firstNameLa: 'Sara',
    lastNameLa: 'Haddad',
    birthDay: '5',
    birthMonth: '4',
    birthYear: '1993',
    nationalityCitizenAc: 'jo',
    resCountry: 'ae',
    visaStatus: '3',
    maritalStatus: '1',
    numDependents: 2,
    drivingLicenseCounties: ['ae', 'jo'],
  };

  it('sets every saved value as its label', () => {
    // Neither field is in `saved`, so both must come through untouched, including the text 'null',
    // which is an ordinary value here.
    const s = new PersonalInformationSection({ gender: 'Female', socialNum: 'null' });
    s.updateFromModel(saved, items);
    expect(s).toMatchObject({
      name: 'Sara Haddad',
      birthdayAgeFormated: 'April 05, 1993',
      nationality: 'Jordanian',
      residenceCountry: 'United Arab Emirates',
      visStatusFormated: 'Resident (family visa)',
      maritalStatus: 'Single',
      numDependents: '2',
      drivingLicense: 'United Arab Emirates,Jordan',
      gender: 'Female',
      socialNum: 'null',
    });
  });

  it('an id the list lacks reads "null"; without a "nationalities" list it stops after the name and the birth date', () => {
    const unknown = new PersonalInformationSection();
    // The expected result is the text 'null', not the value null.
    unknown.updateFromModel({ nationalityCitizenAc: 'xx' }, items);
    expect(unknown.nationality).toBe('null');
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const s = new PersonalInformationSection({ residenceCountry: 'Jordan', maritalStatus: 'Married' });
    // Copies the map without one list, leaving the shared `items` intact for the other tests.
    const { nationalities: _none, ...withoutNationalities } = items;
    s.updateFromModel(saved, withoutNationalities);
    // `saved` does hold a country, a marital status and licence countries, yet the old labels
    // stay, and `nationality` is a real null. That shows the update stopped there, not that it
    // failed to find labels.
    expect([
      s.name,
      s.birthdayAgeFormated,
      s.nationality,
      s.residenceCountry,
      s.maritalStatus,
      s.drivingLicense,
    ]).toEqual(['Sara Haddad', 'April 05, 1993', null, 'Jordan', 'Married', null]);
    s.updateFromModel(null, items);
    expect(s.name).toBe('Sara Haddad');
  });
});

describe('TargetJobSection.updateFromModel', () => {
  it('sets the titles, labels and salary; two saved locations update two of three entries and keep the third', () => {
    const third = new TargetLocationAndVisa({ country: 'Qatar', visaStatus: 'Citizen' });
    const s = new TargetJobSection({
      targetLocationAndVisa: [
        new TargetLocationAndVisa({ country: 'A', visaStatus: 'a' }),
        new TargetLocationAndVisa({ country: 'B', visaStatus: 'b' }),
        third,
      ],
    });
    // Countries and visa statuses pair up by position: 'ae' goes with '2' and 'sa' with '3'.
    s.updateFromModel(
      {
        positionSought: ['Nurse', 'Head nurse'],
        careerLevel: '3',
        objectives: 'Care',
        jobLocation: ['ae', 'sa'],
        visaStatus: ['2', '3'],
        jobCategory: ['4', '6'],
        trgtJobSalaryValue: 12000,
        trgtJobSalaryCurrency: '1',
        noticePeriod: '2',
        employmentType: ['1', '2'],
        targetJobRole: '8',
      },
      items,
    );
    expect(s).toMatchObject({
      targetJobTitle: 'Nurse,Head nurse',
      careerLevel: 'Mid career',
      objectives: 'Care',
      categories: 'Healthcare,Information technology',
      tarJobSalaryValue: 'UAE dirham (AED) 12000',
      noticePeriod: 'One week',
      employmentType: 'Full time,Part time',
      targetJobRole: 'Nurse',
    });
    expect(s.targetLocationAndVisa?.map((e) => [e.country, e.visaStatus])).toEqual([
      ['United Arab Emirates', 'Resident (work visa)'],
      ['Saudi Arabia', 'Resident (family visa)'],
      ['Qatar', 'Citizen'],
    ]);
    // Identity, not just equal content: the entry beyond the saved locations must be the same
    // object.
    expect(s.targetLocationAndVisa?.[2]).toBe(third);
  });

  it('without an item map a saved career level reads "null"; locations are appended to an absent list; an empty list of types is ""', () => {
    const s = new TargetJobSection();
    // Two locations but one visa status: the first entry gets the text 'null' for an id without a
    // label, the second a real null because no status was saved for it.
    s.updateFromModel({ careerLevel: '3', jobLocation: ['ae', 'jo'], visaStatus: ['2'], employmentType: [] }, null);
    expect([s.careerLevel, s.employmentType]).toEqual(['null', '']);
    expect(s.targetLocationAndVisa?.map((e) => [e.country, e.visaStatus])).toEqual([
      ['null', 'null'],
      ['null', null],
    ]);
  });
});

describe('SpecialtiesSection.updateFromModel', () => {
  it('replaces five entries by the two saved ones, in saved order, in the same list', () => {
    // The count of 9 marks the old entries; the expected ones below set no `usedCount`, and the
    // saved tag id '12' must become the number 12.
    const list = [1, 2, 3, 4, 5].map((n) => new SpecialtiesData({ tagId: n, tagName: `T${n}`, usedCount: 9 }));
    const s = new SpecialtiesSection({ specialtiesData: list });
    s.updateFromModel({
      userSpecialties: [
        { tagId: '12', tagName: 'Critical care' },
        { tagId: null, tagName: 'Wound dressing' },
      ],
    });
    // Other holders of this array must see the change, so it has to be refilled, not swapped for a
    // new one.
    expect(s.specialtiesData).toBe(list);
    expect(list).toEqual([
      new SpecialtiesData({ tagId: 12, tagName: 'Critical care' }),
      new SpecialtiesData({ tagId: null, tagName: 'Wound dressing' }),
    ]);
    // A null list means nothing was saved, so the two entries remain.
    s.updateFromModel({ userSpecialties: null });
    expect(list).toHaveLength(2);
  });
});
