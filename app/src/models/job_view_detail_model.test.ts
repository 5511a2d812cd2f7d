/*
 * Checks the strict reading of a single vacancy against one complete sample answer. The answer
 * helper builds the sample and lets a test replace top-level members, so each failing case differs
 * from a good record in one place. The tests cover values kept raw or converted, the order of the
 * written keys, and the faults that must reject the whole record.
 */
import { describe, expect, it } from 'vitest';
import { JobViewDetailModel } from './job_view_detail_model.ts';

/**
 * The keys stand in the order the record writes them, because a test below compares the two key
 * lists in sequence; moving or adding a key here breaks it unless the field table changes as well.
 */
const jobViewData = {
  jobId: '5',
  gstId: null,
  jobStage: '2',
  jobHasExternalLink: false,
  jobExternalLink: null,
  confidentialJob: false,
  jobTitle: 'Nurse',
  jobDescription: '<p>Care</p>',
  jobSkills: 'Care',
  jobPostDate: '2026-12-01 10:00:00',
  similarJobsSearchUrl: '/s',
  jobUrl: '/j/5',
  subtitleLocationNamePretty: 'Dubai',
  showFeedback: false,
  hrUserId: 9,
  listHrInfo: [1],
  jobIso: 'ae',
  jobCareerLevel: '2',
  jobSalaryRange: '',
  workFromHome: 0,
  jobIsFeatured: true,
  plainJobTitle: 'Nurse',
  hasJobAlert: false,
  criteriaId: '',
  criteria: '{}',
  userId: 0,
  isAggregated: false,
  citizenshipLabel: null,
  jobDynamicLink: 'https://l/5',
  remoteWorkingType: 1,
  is_highlighted: 1,
};

/**
 * The overrides replace whole top-level members and are not merged into them. To change one
 * vacancy field, a test has to spread jobViewData itself and pass the complete part.
 */
function answer(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    userJobData: {
      userMessage: '',
      followingCompany: false,
      hasApplied: false,
      unapply_link: null,
      applyNow: 'Apply',
      applyLimitFlag: null,
      jobInsights: null,
      saveForLatter: { period: 3, isSaved: true },
      applyNowMobile: null,
    },
    jobDetailsItems: [{ fieldLabel: 'Salary', fieldData: 1200 }],
    preferredCandidatesItems: [{ fieldLabel: 'Experience', fieldData: '2 years' }],
    major: '',
    jobAlertRegisterParamsOfUrl: 'a=b',
    alertFormData: {
      createJobAlertInputs: {
        vxa_agent_stage: 1,
        token: 't',
        email: null,
        type: 'job',
        force_agentname: 'n',
        jobrole: 4,
        emailoptions: '7',
        joblocation: 'ae,0,0',
        careerlevel: '2',
        keyword: 'nurse',
        return_job_url: '/j/5',
      },
      createJobAlertUrl: '/a',
    },
    companyData: {
      companyType: 3,
      companyId: 1,
      name: 'Clinic',
      logo: '//l',
      link: '/c',
      about: null,
      companyCover: '',
    },
    isBlueCollar: false,
    jobViewData,
    isSavedJobsOption: 1,
    ...overrides,
  };
}

describe('JobViewDetailModel', () => {
  it('reads a full answer; absent "isUaeResidence" is false, a number in "fieldData" and "saveForLatter" stay as they came', () => {
    const m = JobViewDetailModel.fromJson(answer());
    // The sample has no "isUaeResidence" at all, which is the case under test.
    expect(m.isUaeResidence).toBe(false);
    expect(m.jobDetailsItems[0].fieldData).toBe(1200);
    expect(m.userJobData.saveForLatter).toEqual({ period: 3, isSaved: true });
    // The sample sends the number 3, and the record holds its text form.
    expect(m.companyData.companyType).toBe('3');
    expect(m.jobViewData).toMatchObject({ isHighlighted: 1, remoteWorkingType: 1 });
  });

  it('writes every field under its key in declaration order', () => {
    // Nothing is changed between reading and writing, so this is a round trip: "isUaeResidence"
    // shows up in the output although the input lacked it.
    const json = JobViewDetailModel.fromJson(answer()).toJson();
    expect(Object.keys(json)).toEqual([
      'userJobData',
      'jobDetailsItems',
      'preferredCandidatesItems',
      'major',
      'jobAlertRegisterParamsOfUrl',
      'isUaeResidence',
      'alertFormData',
      'companyData',
      'isBlueCollar',
      'jobViewData',
      'isSavedJobsOption',
    ]);
    const view = json.jobViewData as Record<string, unknown>;
    // Comparing arrays of keys also checks their order, which comparing the objects would not.
    expect(Object.keys(view)).toEqual(Object.keys(jobViewData));
    expect(Object.keys(view)).toHaveLength(31);
    // The counts guard the smaller parts against a field dropped from or added to their tables;
    // the order of their keys is not checked here.
    expect(Object.keys(json.userJobData as object)).toHaveLength(9);
    expect(Object.keys(json.companyData as object)).toHaveLength(7);
    const alert = json.alertFormData as Record<string, unknown>;
    expect(Object.keys(alert)).toHaveLength(2);
    expect(Object.keys(alert.createJobAlertInputs as object)).toHaveLength(11);
    // The number 1200 comes back as a number, not as the text "1200".
    expect(json.jobDetailsItems).toEqual([{ fieldLabel: 'Salary', fieldData: 1200 }]);
    expect((json.userJobData as Record<string, unknown>).saveForLatter).toEqual({ period: 3, isSaved: true });
  });

  it('"jobPostDate" null gives an empty date', () => {
    // Null is accepted for this field and becomes an empty text, unlike "major", where null is an
    // error in the cases below.
    const m = JobViewDetailModel.fromJson(answer({ jobViewData: { ...jobViewData, jobPostDate: null } }));
    expect(m.jobViewData.jobPostDate).toBe('');
  });

  // The undefined value leaves the key in the object but reads as missing. The text "1" fails
  // because "is_highlighted" must be a number here, and the row 1 fails because a row must be an
  // object.
  it.each([
    ['"major" null', answer({ major: null })],
    ['a required member missing', answer({ isBlueCollar: undefined })],
    ['a mistyped part', answer({ jobViewData: { ...jobViewData, is_highlighted: '1' } })],
    ['a row that is not an object', answer({ jobDetailsItems: [1] })],
    ['a list', []],
  ])('%s fails the whole record', (_what, json) => {
    // The class of the error matters as well: a fault that surfaced as another kind of error would
    // fail the test.
    expect(() => JobViewDetailModel.fromJson(json)).toThrow(TypeError);
  });
});
