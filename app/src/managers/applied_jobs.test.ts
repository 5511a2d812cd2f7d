/*
 * Drives AppliedJobs with a user id function each test supplies, so the signed-in user is either
 * fixed or a variable the test switches between calls. Changes are recorded by a subscriber that
 * runs inside the marking call, so no waiting is needed.
 */
import { describe, expect, it } from 'vitest';
import { AppliedJobs } from './applied_jobs.ts';

describe('AppliedJobs', () => {
  it('holds what was applied to, tells each change once, and gives a withdrawn job back', () => {
    const jobs = new AppliedJobs(() => 'u1');
    const told: string[] = [];
    jobs.changes.subscribe((id) => told.push(id));
    jobs.markApplied(5001);
    jobs.markApplied('5001');
    expect(jobs.has('5001')).toBe(true);
    expect(jobs.has(5001)).toBe(true);
    expect(jobs.has('5002')).toBe(false);
    jobs.withdrawn('5001');
    // The second withdrawal deletes nothing and so emits nothing: four calls leave two entries in
    // told.
    jobs.withdrawn('5001');
    expect(jobs.has('5001')).toBe(false);
    expect(told).toEqual(['5001', '5001']);
  });

  it.each<[string, string | number | null | undefined]>([
    ['no id', null],
    ['an empty id', ''],
    ['no id at all', undefined],
  ])('%s is never applied to', (_what, id) => {
    const jobs = new AppliedJobs(() => 'u1');
    jobs.markApplied(id);
    expect(jobs.has(id)).toBe(false);
  });

  it("one user's applications are not another's, and a signed-out visitor has none", () => {
    let user: string | null = 'u1';
    const jobs = new AppliedJobs(() => user);
    jobs.markApplied('5001');
    user = 'u2';
    expect(jobs.has('5001')).toBe(false);
    user = null;
    jobs.markApplied('5003');
    expect(jobs.has('5003')).toBe(false);
    // The lookup as u2 already replaced the set, so returning to u1 finds an empty one.
    user = 'u1';
    expect(jobs.has('5001')).toBe(false);
  });
});
