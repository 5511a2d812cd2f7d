/*
 * Checks the two job records, the full JobModel and the SimilarJob rows, in reading and in writing
 * back. Small helpers wrap a fragment in the record it belongs to, so a test states just the
 * members it is about. In both models an absent or loosely typed value may be tolerated where the
 * tables say so, but a wrong type elsewhere throws and takes the whole record or list with it.
 */
import { describe, expect, it } from 'vitest';
import { SimilarJob } from './similar_job.ts';
import { JobModel } from './job_model.ts';

const view = (jobViewData: Record<string, unknown>) => JobModel.fromJson({ jobViewData }).jobViewData;
/**
 * Gives undefined instead of false if the "userJobData" block were not read, so the false rows
 * below also prove that the block was there.
 */
const saved = (saveForLatter: unknown) => JobModel.fromJson({ userJobData: { saveForLatter } }).userJobData?.isSaved();

describe('JobModel', () => {
  it('reads ids and stages in text form and the two flags only from the number 1', () => {
    expect(view({ jobId: 12345, jobStage: 2 })).toMatchObject({ jobId: '12345', jobStage: '2' });
    // Neither the text '1' nor the boolean true counts as set, yet neither of them fails the
    // record.
    expect(view({ is_highlighted: '1', remoteWorkingType: true })).toMatchObject({
      isHighlighted: false,
      remoteWorkingType: false,
    });
    expect(view({ is_highlighted: 1, remoteWorkingType: 1 })).toMatchObject({
      isHighlighted: true,
      remoteWorkingType: true,
    });
  });

  // Unlike the two flags above, the saved mark accepts the number 1, the text 'true' and the
  // boolean true. A null block reads as not saved.
  it.each([
    [{ isSaved: 1 }, true],
    [{ isSaved: 'true' }, true],
    [{ isSaved: true }, true],
    [{ isSaved: null }, false],
    [{ isSaved: 0 }, false],
    [null, false],
  ])('saveForLatter %j is saved: %s', (block, expected) => {
    expect(saved(block)).toBe(expected);
  });

  it('missing parts read as absent; a present value of the wrong type fails the whole record', () => {
    const bare = JobModel.fromJson({ userJobData: null });
    expect([bare.userJobData, bare.jobViewData, bare.companyData]).toEqual([null, null, null]);
    // Each record has a single wrong value, some of them nested, such as a tag name of 3; the JSON
    // text passed to expect shows which one did not throw.
    for (const bad of [
      { jobViewData: { jobTitle: 5 } },
      { companyData: { companyId: '3' } },
      { jobDetailsItems: [1] },
      { jobViewData: { listHrInfo: '2' } },
      { jobViewData: { tags: [{ name: 3 }] } },
    ]) {
      expect(() => JobModel.fromJson(bad), JSON.stringify(bad)).toThrow(TypeError);
    }
    // Valid JSON is not enough: the top level must be an object.
    expect(() => JobModel.fromRawJson('[]')).toThrow(TypeError);
  });

  it('writes back under the same keys and leaves out the flags and the alert fields', () => {
    const job = JobModel.fromJson({
      jobViewData: {
        jobId: '9',
        jobTitle: 'Nurse',
        tags: [{ link: '/x', name: 'Care' }],
        is_highlighted: 1,
        hasJobAlert: true,
        criteria: '{}',
      },
      userJobData: { hasApplied: 'true', saveForLatter: { period: 3, isSaved: 1 }, unapply_link: { a: 1 } },
      jobDetailsItems: [{ fieldLabel: 'Role', fieldData: 4 }],
    });
    const json = job.toJson();
    // The count covers keys whose value is null or undefined too, so adding or dropping a written
    // member fails here even when this job does not set it.
    expect(Object.keys(json.jobViewData as object)).toHaveLength(19);
    // Going through JSON text shows what survives storage: the highlight flag was 1 but is not
    // written, so it comes back as false, and the alert members come back as null.
    const again = JobModel.fromJson(JSON.parse(JSON.stringify(json)));
    expect(again.jobViewData).toMatchObject({
      jobId: '9',
      jobTitle: 'Nurse',
      isHighlighted: false,
      hasJobAlert: null,
      criteria: null,
    });
    expect(again.jobViewData?.tags?.[0].name).toBe('Care');
    expect([again.userJobData?.hasApplied, again.userJobData?.isSaved(), again.userJobData?.unapplyLink]).toEqual([
      true,
      true,
      { a: 1 },
    ]);
    // The number 4 became text on the first read and stays text on the second.
    expect(again.jobDetailsItems?.[0].fieldData).toBe('4');
  });
});

/**
 * A complete row, which tests copy with one member changed or removed. Its null group id is
 * deliberate, as it exercises the fallback to 0.
 */
const row = {
  employer_company_name: 'Gulf Bank',
  employer_group_id: null,
  employer_profile_hide: 0,
  employer_profile_logo_link: '//l.png',
  jb_activation_date: 123,
  jb_desc_text: 'x',
  jb_id: 5,
  jb_is_lite: 0,
  jb_location_country_iso: 'ae',
  jb_location_lc_id: 1,
  jb_location_pr_id: 2,
  jb_title: 'Teller',
  weight: 1,
};

describe('SimilarJob', () => {
  // The date may be a number or a text of digits; '12x' gives 0, not 12.
  it.each([
    [123, 123],
    ['123', 123],
    ['x', 0],
    ['12x', 0],
    [null, 0],
    [undefined, 0],
  ])('"jb_activation_date" %j reads as %d', (value, expected) => {
    expect(SimilarJob.fromJson({ ...row, jb_activation_date: value }).jbActivationDate).toBe(expected);
  });

  it('a null group id reads as 0; a row without its title fails the whole list; toJson gives the keys back', () => {
    expect(SimilarJob.fromJson(row).employerGroupId).toBe(0);
    const { jb_title: _, ...untitled } = row;
    // The good row comes first, so the throw shows that rows already read are not returned on
    // their own.
    expect(() => SimilarJob.parseSimilarJobs(JSON.stringify([row, untitled]))).toThrow(TypeError);
    // The group id is written back as the 0 it was read as, not as the original null.
    expect(SimilarJob.fromJson(row).toJson()).toEqual({ ...row, employer_group_id: 0 });
  });

  // Empty text and an empty object both count as no similar jobs rather than as errors.
  it.each([
    ['', 0],
    ['[]', 0],
    ['{}', 0],
    [JSON.stringify([row]), 1],
  ])('parseSimilarJobs(%j) gives %d rows', (text, n) => {
    expect(SimilarJob.parseSimilarJobs(text)).toHaveLength(n);
  });

  it('text that is not JSON fails', () => {
    expect(() => SimilarJob.parseSimilarJobs('oops')).toThrow();
  });
});
