// The apply buttons of the job page: what they say and whether the job still takes applications.

import { AppliedJobs } from '../../../managers/applied_jobs.ts';
import type { Translations } from '../../../localization/translations.ts';
import type { JobModel } from '../../../models/job_model.ts';

/** The job no longer takes applications: any stage but "2", also none. */
export function isExpired(job: JobModel | null): boolean {
  return job?.jobViewData?.jobStage !== '2';
}

export function isExternal(job: JobModel | null): boolean {
  return job?.jobViewData?.jobHasExternalLink === true;
}

export function isAggregated(job: JobModel | null): boolean {
  return job?.jobViewData?.isAggregated === true;
}

/** The record says so, or the user's applied jobs hold it (an application sent since the record was read). */
export function hasApplied(job: JobModel | null): boolean {
  return job?.userJobData?.hasApplied === true || AppliedJobs.instance.has(job?.jobViewData?.jobId);
}

/** "Expired Job", else "Apply on Company Site" for the employer's site, else "Apply Now". */
export function applyButtonText(job: JobModel | null, t: Translations): string {
  if (isExpired(job)) return t.txtExpiredJob;
  if (isExternal(job)) return t.applyOnCompanySite;
  return t.applyNow;
}

const dayMs = 86_400_000;

/**
 * Whether `text` (an ISO date-time, local without a zone) lies at most `days` whole days back; a moment
 * to come counts as within. `changeFormat` reads "/" as "-". A text that is no date is not within.
 */
export function checkDate(
  text: string | null | undefined,
  days: number,
  options: { changeFormat?: boolean; now?: number } = {},
): boolean {
  if (text === null || text === undefined || text === '') return false;
  let value = options.changeFormat === true ? text.replace(/\//g, '-') : text;
  if (/^\d{4}-\d{2}-\d{2} /.test(value)) value = value.replace(' ', 'T');
  // Milliseconds are as far as a date reads; the rest of a longer fraction is dropped.
  value = value.replace(/(\.\d{3})\d+/, '$1');
  const moment = new Date(value).getTime();
  if (Number.isNaN(moment)) return false;
  return Math.trunc(((options.now ?? Date.now()) - moment) / dayMs) <= days;
}

/** The extra alert after applying: within 30 days of its launch and for a job posted in the last 3 days. */
export function showAfterApplyAlert(job: JobModel | null, now: number = Date.now()): boolean {
  return (
    checkDate('2023-04-06 00:00:00.555448', 30, { now }) &&
    checkDate(job?.jobViewData?.jobPostDate, 3, { changeFormat: true, now })
  );
}

/** A user who registered less than one whole day ago; no user or no date is not new. */
export function isNewUser(registrationDate: Date | null | undefined, now: number = Date.now()): boolean {
  if (registrationDate === null || registrationDate === undefined) return false;
  return Math.trunc((now - registrationDate.getTime()) / dayMs) === 0;
}
