// The job a message request is about, as the request page shows it over the request.
import { useEffect, useState } from 'react';
import { useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { JobRequestDetailsModel } from '@vexa/ui-kit/models/chat/job_request_details_model.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { AppBundleManager } from '../../../cache/app_bundle_manager.ts';
import { useAppLanguage } from '../../../components/app_kit_texts.tsx';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import type { JobBloc } from '../../find_jobs/bloc/job_bloc.ts';
import { BusyFetchingJob, JobViewFetchedSuccessfully, type JobState } from '../../find_jobs/bloc/job_state.ts';
import type { JobViewDetailModel } from '../../../models/job_view_detail_model.ts';
import type { RequestDetailArgs } from '../../../navigation/chat_roads.ts';
import { formatJobDate, JobRequestDetails, parseJobPostDate } from './job_request_details.tsx';

/**
 * Labels are compared whole, so the location row is found whether the record was written in
 * English or Arabic.
 */
const jobLocationLabels = ['Job Location', 'منطقة الوظيفة'];

/** The job summary built from the job record, in the page's language. */
export function requestJobModel(
  jobId: string,
  job: JobViewDetailModel,
  countries: Record<string, unknown> | null,
  format: (date: Date) => string,
): JobRequestDetailsModel {
  const row = job.jobDetailsItems.find((r) => jobLocationLabels.includes(r.fieldLabel));
  const country = countries?.[job.jobViewData.jobIso];
  // A matching row wins even if its data is null, which gives '' and not the country name. The
  // country is used only when no row matched and its entry is a string; until the list has loaded
  // it is undefined, so the place is ''.
  const place = row !== undefined ? String(row.fieldData ?? '') : typeof country === 'string' ? country : '';
  const company = job.companyData.name;
  // An empty date never reaches the parser. A null result is handed on as null, so `format` only
  // ever sees a real date.
  const posted = job.jobViewData.jobPostDate === '' ? null : parseJobPostDate(job.jobViewData.jobPostDate);
  return new JobRequestDetailsModel(
    jobId,
    job.jobViewData.jobTitle,
    place,
    company,
    job.companyData.logo,
    posted === null ? null : format(posted),
  );
}

/** The job of the request: from its record once fetched, else as the request came with it. */
export function JobSection({ args, jobBloc }: { args: RequestDetailArgs; jobBloc: JobBloc }) {
  const t = useTranslations();
  const language = useAppLanguage();
  const state: JobState = useBlocState(jobBloc);
  const [countries, setCountries] = useState<Record<string, unknown> | null>(null);
  useEffect(() => {
    // Each run of the effect has its own flag. When the language changes or the section unmounts,
    // the cleanup clears it, so a late list in the old language cannot replace the new one.
    let live = true;
    void (async () => {
      try {
        const list = await locator.get(AppBundleManager).getData('countries', language);
        if (live) setCountries(list);
      } catch {
        // no reference list: the place stays empty
      }
    })();
    return () => {
      live = false;
    };
  }, [language]);
  // The order of these checks is the rule: the fetched record wins, then the detail that came with
  // the request, and the spinner comes last. A request that brought its own detail therefore shows
  // no spinner while the record is loading.
  if (state instanceof JobViewFetchedSuccessfully) {
    return (
      <JobRequestDetails
        model={requestJobModel(args.jobId, state.jobViewDetailModel, countries, (d) => formatJobDate(d, t))}
      />
    );
  }
  if (args.jobDetail !== null) return <JobRequestDetails model={args.jobDetail} />;
  if (state instanceof BusyFetchingJob) {
    return (
      <div style={{ height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AdaptiveProgressIndicator width={30} height={30} />
      </div>
    );
  }
  return null;
}
