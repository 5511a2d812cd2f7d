// What the job page computes from its record: the job type, the career level and category of the
// analytics, the shared text and the cards of the two job lists.

import type { CountryDetailsModel } from '@vexa/ui-kit/models/country_details_model.ts';
import { DateUtil } from '@vexa/ui-kit/utilities/date_util.ts';
import { countryName } from '../../find_jobs/ui/job_search_page_logic.ts';
import type { SimilarJob } from '../../../models/similar_job.ts';
import type { AlsoAppliedJobs } from '../../../models/job_details_model.ts';
import type { JobModel, SItem } from '../../../models/job_model.ts';
import type { JobDetailsArgs, PageArgs } from '../../../navigation/route_args.ts';

export type { JobDetailsArgs } from '../../../navigation/route_args.ts';

/** The page's arguments as its route hands them over, each key the page was not given read as none. */
export function readJobDetailsArgs(props: PageArgs<'/jobDetailsPage'>): JobDetailsArgs {
  return {
    jobId: props.jobId ?? null,
    itemsModel: props.itemsModel ?? null,
    index: props.index ?? null,
    searchSource: props.searchSource ?? null,
    screenName: props.screenName ?? null,
  };
}

/** "Aggregate", else "Linkout" for a job applied on the employer's site, else "native". */
export function jobTypeOf(job: JobModel | null): 'Aggregate' | 'Linkout' | 'native' {
  const view = job?.jobViewData;
  if (view?.isAggregated === true) return 'Aggregate';
  if (view?.jobHasExternalLink === true) return 'Linkout';
  return 'native';
}

const careerLevelLabel = 'Career Level';

/** The value of the last row labelled "Career Level", the preferred-candidate rows last; "" without one. */
export function careerLevelOf(job: JobModel | null): string {
  let level = '';
  for (const row of [...(job?.jobDetailsItems ?? []), ...(job?.preferredCandidatesItems ?? [])]) {
    if (row.fieldLabel === careerLevelLabel) level = row.fieldData ?? '';
  }
  return level;
}

/** The fourth "Job Details" row's value; "" when the list is shorter. */
export function jobCategoryOf(job: JobModel | null): string {
  return job?.jobDetailsItems?.[3]?.fieldData ?? '';
}

/** A row's value is shown unless it is empty or the text "null". */
export function shownValue(row: SItem): string | null {
  const value = row.fieldData;
  return value === null || value === '' || value === 'null' ? null : value;
}

/** The name of a country in the countries map of the page, or "". */
export function placeOf(countries: Readonly<Record<string, unknown>> | null, iso: string | null | undefined): string {
  if (countries === null || iso === null || iso === undefined) return '';
  const name = countries[iso] ?? countries[iso.toLowerCase()];
  return typeof name === 'string' ? name : '';
}

/**
 * The shared text: the title, a space and a line break, then the vacancy's address on the public site,
 * its country named as a slug of the shipped list's name in the interface language.
 */
export function shareJobText(
  job: JobModel,
  options: {
    webBase: string;
    language: string;
    countries: readonly CountryDetailsModel[] | null;
  },
): string {
  const view = job.jobViewData;
  const isArabic = options.language === 'ar';
  const name = view?.jobIso ? (countryName(view.jobIso, options.countries, isArabic) ?? '') : '';
  const slug = name.toLowerCase().replace(/ /g, '-');
  const address = `${options.webBase}/${isArabic ? 'ar' : 'en'}/${slug}/jobs/${view?.jobId ?? ''}/`;
  return `${view?.jobTitle ?? ''} \n${address}`;
}

/** One card of the two horizontal lists. */
export interface JobCard {
  readonly jobId: string | null;
  readonly title: string;
  readonly logo: string;
  readonly company: string;
  readonly place: string;
  readonly isNew: boolean;
  readonly kind: 'SimilarJob' | 'PeopleWhoAppliedToThisJob';
}

export function similarJobCards(
  jobs: readonly SimilarJob[],
  countries: Readonly<Record<string, unknown>> | null,
): JobCard[] {
  return jobs.map((job) => ({
    jobId: String(job.jbId),
    title: job.jbTitle,
    logo: job.employerProfileLogoLink,
    company: job.employerCompanyName,
    place: placeOf(countries, job.jbLocationCountryIso),
    isNew: DateUtil.isToday(job.jbActivationDate),
    kind: 'SimilarJob',
  }));
}

export function alsoAppliedCards(alsoApplied: AlsoAppliedJobs | null): JobCard[] {
  return (alsoApplied?.jobPosts ?? []).map((post) => ({
    jobId: post.jobId === null ? null : String(post.jobId),
    title: post.jobTitle ?? '',
    logo: post.companyLogo ?? '',
    company: post.companyName ?? '',
    place: post.region ?? '',
    isNew: post.postedOn !== null && DateUtil.isTodayFromString(post.postedOn),
    kind: 'PeopleWhoAppliedToThisJob',
  }));
}

/** The scroll offset past which the page is collapsed. */
export const collapseBand = { collapsedPast: 120 } as const;

/**
 * The collapsed flag after a scroll to `offset`. Every offset decides, so a fling that jumps far past the
 * fold in one step folds the title block too, and one back to the top unfolds it.
 */
export function collapsedAfterScroll(_current: boolean, offset: number): boolean {
  return offset > collapseBand.collapsedPast;
}
