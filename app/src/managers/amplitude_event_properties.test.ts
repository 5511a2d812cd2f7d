/*
 * Pins the names, values and key order of the analytics property maps, calling the mappers as
 * plain functions with no setup. Functions that depend on today's date get a fixed `now`, so the
 * expected ages and years do not drift as time passes.
 */
import { describe, expect, it } from 'vitest';
import { AmplitudeEventProperties as P } from './amplitude_event_properties.ts';

describe('AmplitudeEventProperties', () => {
  // Months count from 0, so this is 15 June 2024. Noon leaves half a day of slack, so a one-hour
  // clock change cannot alter the number of whole days since a birth date.
  const now = new Date(2024, 5, 15, 12);

  // The third row is 9097 days before `now`; divided by 365 that is 24.92, so the age is 24 and
  // the bracket 20-25.
  it.each([
    ['31', '1993', '01', '10', '30-35'],
    ['25 exactly', '1999', '06', '15', '25-25'],
    ['24 (days over 365, so leap days count)', '1999', '07', '20', '20-25'],
  ])('age bracket for %s', (_n, y, m, d, expected) => {
    expect(P.ageBracket(y, m, d, now)).toBe(expected);
  });

  it('fails the caller on a birth part that is not an integer', () => {
    // `parseInt` alone would read "19x0" as 19; the strict parser throws instead.
    expect(() => P.ageBracket('19x0', '1', '1', now)).toThrow();
  });

  // "13" and "0" are integers but fall outside the month list, while "3.0", "" and "abc" are
  // turned away by the pattern.
  it.each([
    ['03', 'March'],
    ['12', 'December'],
    ['1', 'January'],
    ['13', undefined],
    ['0', undefined],
    ['3.0', undefined],
    ['', undefined],
    ['abc', undefined],
  ])('monthName(%j)', (text, expected) => {
    expect(P.monthName(text)).toBe(expected);
  });

  it('work experience: years and fresh-graduate flag', () => {
    expect(P.mapWorkExperienceInfoCompletedProperties(2015, null, false, now)).toEqual({
      Years_of_Work_Experience: 9,
      Fresh_graduate: false,
    });
    // An end before the start gives -4, which is raised to 0 and so counts as a fresh graduate.
    expect(P.mapWorkExperienceInfoCompletedProperties(2024, 2020, false, now)).toEqual({
      Years_of_Work_Experience: 0,
      Fresh_graduate: true,
    });
    expect(P.mapWorkExperienceInfoCompletedProperties(null, null, false, now)).toEqual({ Fresh_graduate: true });
    // The no-experience flag wins over the ten computed years, and both values are still reported.
    expect(P.mapWorkExperienceInfoCompletedProperties(2010, 2020, true, now)).toEqual({
      Years_of_Work_Experience: 10,
      Fresh_graduate: true,
    });
  });

  it('target job: count as text, titles only when there are some', () => {
    expect(P.mapTargetJobCompletedProperties(0, [], 'Dubai')).toEqual({
      Job_titles_count: '0',
      Target_job_locations: 'Dubai',
    });
    // `toEqual` ignores key order, so the keys are compared as a list.
    expect(Object.keys(P.mapTargetJobCompletedProperties(2, ['a', 'b'], 'x'))).toEqual([
      'Job_titles_count',
      'Target_job_titles',
      'Target_job_locations',
    ]);
    expect(P.mapTargetJobCompletedProperties(2, ['a', 'b'], 'x').Target_job_titles).toBe('a,b');
  });

  it('personal info: gender, bracket only with a full birth date, nationality only when given', () => {
    expect(
      P.mapPersonalInfoCompletedProperties(
        { gender: 'm', birthDay: '10', birthMonth: '01', birthYear: '1993' },
        'EG',
        now,
      ),
    ).toEqual({
      Gender: 'male',
      Age_Bracket: '30-35',
      Nationality: 'EG',
    });
    // One empty birth part is enough to drop the bracket, and an empty nationality leaves its key
    // out.
    expect(
      P.mapPersonalInfoCompletedProperties({ gender: 'f', birthDay: '', birthMonth: '1', birthYear: '1990' }, '', now),
    ).toEqual({
      Gender: 'female',
    });
  });

  it('keeps the two case spellings of the pre-apply screen and the fields key', () => {
    expect(P.mapMissingInformationJobApplicationInitiatedProperties('Dubai', '1', 'cv')).toEqual({
      screen_name: 'preApplyPage',
      job_location: 'Dubai',
      job_id: '1',
      job_type: 'native',
      missing_fields: 'cv',
    });
    expect(P.mapMissingInformationJobApplicationSubmittedProperties('D', '1', 'cv').screen_name).toBe('CVWizardPage');
    expect(P.mapCVMismatchJobApplicationProperties('D', '1', 'cv')).toMatchObject({
      screen_name: 'PreApplyPage',
      mismatching_fields: 'cv',
    });
  });

  it('job search initiated always carries "filter", holding nothing by default', () => {
    const props = P.mapJobSearchInitiatedProperties('dev', 'Home', 'AE', 'typed', 'home');
    expect(Object.keys(props)).toEqual([
      'keyword',
      'screen_name',
      'job_search_location',
      'search_method',
      'search_source',
      'filter',
    ]);
    // The key list shows that `filter` exists; this shows that it holds null and not undefined.
    expect(props.filter).toBeNull();
    expect(P.mapEducationCompletedProperties('03', '2020')).toEqual({
      Graduation_Month: 'March',
      Graduation_Year: '2020',
    });
  });
});
