/*
 * Runs the shared field tables through readFields in both readings and compares the results. One
 * sample vacancy feeds the tests; strictOnly is spread over it when a strict read needs its
 * further members. A tolerant read turns absent members into null, whereas a strict read throws on
 * a missing required one, and in both a flag of the wrong type fails.
 */
import { describe, expect, it } from 'vitest';
import { readFields } from '@vexa/ui-kit/utilities/json_fields.ts';
import { jobViewFields, readJobAlertFields } from './job_fields.ts';

/**
 * Not all of these are unknown to the tolerant reading: jobPostDate, listHrInfo, citizenshipLabel
 * and remoteWorkingType are in both but read differently. The list [1] suits the strict reading,
 * which keeps it raw, but not the tolerant one, which wants an integer.
 */
const strictOnly = {
  jobCareerLevel: '2',
  jobSalaryRange: '',
  workFromHome: 0,
  jobIsFeatured: true,
  plainJobTitle: 'Nurse',
  userId: 0,
  jobDynamicLink: 'https://l/5',
  remoteWorkingType: 1,
  jobPostDate: '2026-12-01',
  listHrInfo: [1],
  citizenshipLabel: null,
};
/**
 * The type parameter carries the chosen reading into the result type, so strict-only members such
 * as userId can be used after a strict read.
 */
const readJobViewFields = <R extends 'tolerant' | 'strict'>(map: Record<string, unknown>, read: R) =>
  readFields(jobViewFields, map, read);

/**
 * The id is a number on purpose: the tolerant reading turns it into '812', while the strict one
 * refuses it, so strict tests replace it with the text.
 */
const vacancy = {
  jobId: 812,
  gstId: null,
  jobStage: 'open',
  jobHasExternalLink: false,
  jobExternalLink: 0,
  confidentialJob: false,
  jobTitle: 'Nurse',
  jobDescription: 'Wards',
  jobSkills: 'Care',
  similarJobsSearchUrl: '/s',
  jobUrl: '/j',
  subtitleLocationNamePretty: 'Dubai',
  showFeedback: true,
  hrUserId: '77',
  jobIso: 'ae',
  isAggregated: false,
  hasJobAlert: true,
  criteriaId: '9',
  criteria: '[]',
};

describe('the shared job fields', () => {
  it('a tolerant read takes an id in its text form and an absent member as null; raw members stay as they came', () => {
    const { jobTitle: _gone, ...withoutTitle } = vacancy;
    const fields = readJobViewFields(withoutTitle, 'tolerant');
    expect([fields.jobId, fields.jobTitle, fields.jobExternalLink, fields.hrUserId, fields.gstId]).toEqual([
      '812',
      null,
      0,
      '77',
      null,
    ]);
  });

  // Each row breaks one member of an otherwise whole vacancy, which is why the later rows carry
  // the id as text: a numeric id would make them fail for the wrong reason.
  it.each([
    ['an id that is not a text', { ...vacancy, ...strictOnly, jobId: 812 }],
    ['a missing required member', { ...vacancy, ...strictOnly, jobId: '812', jobTitle: undefined }],
    ['a missing member only the strict reading names', { ...vacancy, ...strictOnly, jobId: '812', userId: undefined }],
    ['a flag of another type', { ...vacancy, ...strictOnly, jobId: '812', showFeedback: 'yes' }],
  ])('a strict read fails on %s', (_name, json) => {
    expect(() => readJobViewFields(json, 'strict')).toThrow(TypeError);
  });

  it('a strict read of a whole vacancy gives every member; the optional one may be null', () => {
    // The highlight flag is read from "is_highlighted" but returned as isHighlighted.
    const fields = readJobViewFields({ ...vacancy, ...strictOnly, jobId: '812', is_highlighted: 0 }, 'strict');
    expect(fields).toEqual({ ...vacancy, ...strictOnly, jobId: '812', isHighlighted: 0 });
    // A null post date becomes an empty text in the strict reading, so callers get a string either
    // way.
    expect(
      readJobViewFields({ ...vacancy, ...strictOnly, jobId: '812', is_highlighted: 0, jobPostDate: null }, 'strict')
        .jobPostDate,
    ).toBe('');
  });

  it('the two readings differ where the table says: the flags, the list of HR rows and the strict-only members', () => {
    // The number 2 passes for listHrInfo in both readings, as an integer in one and as a raw value
    // in the other, so one map can serve both.
    const map = { ...vacancy, ...strictOnly, is_highlighted: 1, listHrInfo: 2 };
    const tolerant = readJobViewFields(map, 'tolerant');
    expect([tolerant.isHighlighted, tolerant.remoteWorkingType, tolerant.listHrInfo]).toEqual([true, true, 2]);
    expect(Object.keys(tolerant)).not.toContain('userId');
    const strict = readJobViewFields({ ...map, jobId: '812' }, 'strict');
    expect([strict.isHighlighted, strict.remoteWorkingType, strict.userId]).toEqual([1, 1, 0]);
    // The text '1' is not the number 1, so the flag stays false instead of failing.
    expect(readJobViewFields({ ...map, is_highlighted: '1' }, 'tolerant').isHighlighted).toBe(false);
  });

  it('the alert members of a search answer: absent ones are null, a present one of another type fails', () => {
    expect(readJobAlertFields({ criteria: '[1]' }, 'tolerant')).toEqual({
      hasJobAlert: null,
      criteriaId: null,
      criteria: '[1]',
    });
    expect(() => readJobAlertFields({ hasJobAlert: 'true' }, 'tolerant')).toThrow(TypeError);
  });
});
