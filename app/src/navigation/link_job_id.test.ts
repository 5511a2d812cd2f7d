/*
 * Pins the rule that the whole text must be ASCII digits: a stray letter, a leading space or
 * Arabic-Indic digits give null.
 */
import { describe, expect, it } from 'vitest';
import { jobIdOfLink } from './link_job_id.ts';

describe('jobIdOfLink', () => {
  it.each([
    ['5001', '5001'],
    ['0', '0'],
    ['', null],
    ['sales-manager', null],
    ['5001a', null],
    [' 5001', null],
    ['٥٠٠١', null],
    [null, null],
    [undefined, null],
  ])('%j names the job %j', (text, job) => {
    expect(jobIdOfLink(text)).toBe(job);
  });
});
