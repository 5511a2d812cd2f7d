// Funnel event names built from the origin a screen left in `LogEventsSingleton`.

import { NumberUtil } from '@vexa/ui-kit/utilities/number_util.ts';

export const AnalyticsConstants = {
  viewJobsListByEvent: (origin: string) => `view_jobs_list_${origin}`,
  viewJobDetailsFromEvent: (origin: string) => `view_job_details_${origin}`,
  clickApplyJobFromEvent: (origin: string) => `click_apply_job_${origin}`,
  appliedUsingEvent: (origin: string) => `applied_${origin}`,
  jobApplicationPromoted: (origin: string) => `job_app_promoted_${origin}`,
};

/** The steps of the apply funnel, in order. */
export enum ApplyEvents {
  jobList = 'jobList',
  jobDetails = 'jobDetails',
  clickApply = 'clickApply',
  applied = 'applied',
}

export function applyEventText(step: ApplyEvents): string {
  return `ApplyEvents.${step}`;
}

export const AppConstants = {
  /** The "#,###" format of job counts on the browse and filter pages, in the default locale. */
  get formatCurrency(): Intl.NumberFormat {
    return NumberUtil.numberFormat;
  },
};
