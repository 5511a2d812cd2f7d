import { describe, expect, it } from 'vitest';
import { readJobAlertFields, readJobViewFields } from './job_fields.ts';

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

  it.each([
    ['an id that is not a text', { ...vacancy, jobId: 812 }],
    ['a missing required member', { ...vacancy, jobId: '812', jobTitle: undefined }],
    ['a flag of another type', { ...vacancy, jobId: '812', showFeedback: 'yes' }],
  ])('a strict read fails on %s', (_name, json) => {
    expect(() => readJobViewFields(json, 'strict')).toThrow(TypeError);
  });

  it('a strict read of a whole vacancy gives every member; the optional one may be null', () => {
    const fields = readJobViewFields({ ...vacancy, jobId: '812' }, 'strict');
    expect(fields).toEqual({ ...vacancy, jobId: '812' });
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
