/*
 * Checks the day arithmetic of the apply road against a fixed `now`, so no result depends on the
 * running clock. Both sides are written without a zone and read as local time, which keeps the
 * differences in whole days.
 */
import { describe, expect, it } from 'vitest';
import { JobModel } from '../../../models/job_model.ts';
import { checkDate, isNewUser, showAfterApplyAlert } from './apply_logic.ts';

const at = (text: string) => new Date(text).getTime();
const posted = (jobPostDate: string) => JobModel.fromJson({ jobViewData: { jobPostDate } });

describe('the dates of the apply road', () => {
  it.each([
    ['2024-05-10 12:00:00', '2024-05-13T11:00:00', 3, true],
    ['2024-05-10 12:00:00', '2024-05-14T12:00:00', 3, false],
    ['2024/05/10 12:00:00', '2024-05-11T12:00:00', 3, true],
    ['2024-05-20 12:00:00', '2024-05-11T12:00:00', 3, true],
    ['', '2024-05-11T12:00:00', 3, false],
    ['soon', '2024-05-11T12:00:00', 3, false],
  ])('%s seen at %s is within %d days: %s', (text, now, days, within) => {
    expect(checkDate(text, days, { changeFormat: true, now: at(now) })).toBe(within);
  });

  it('the after-apply alert only in the month after its launch, for a job of the last three days', () => {
    expect(showAfterApplyAlert(posted('2023-04-20 10:00:00'), at('2023-04-21T10:00:00'))).toBe(true);
    expect(showAfterApplyAlert(posted('2023-04-10 10:00:00'), at('2023-04-21T10:00:00'))).toBe(false);
    // The post is only one day old, so the launch window decides: 34 whole days have passed since
    // 2023-04-06, over the 30 allowed.
    expect(showAfterApplyAlert(posted('2023-05-09 10:00:00'), at('2023-05-10T10:00:00'))).toBe(false);
    expect(showAfterApplyAlert(JobModel.fromJson({ jobViewData: {} }), at('2023-04-21T10:00:00'))).toBe(false);
  });

  it('a new user registered less than a whole day ago; none is not new', () => {
    const now = at('2024-05-11T12:00:00');
    expect(isNewUser(new Date(now - 23 * 3_600_000), now)).toBe(true);
    // Exactly 24 hours truncates to 1 and is no longer new; 23 hours is about 0.96 of a day and
    // truncates to 0.
    expect(isNewUser(new Date(now - 24 * 3_600_000), now)).toBe(false);
    expect(isNewUser(null, now)).toBe(false);
  });
});
