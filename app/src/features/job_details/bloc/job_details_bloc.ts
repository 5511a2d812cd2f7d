/*
 * Turns a request for one vacancy into the states of the job page. The base class runs the load
 * and picks the busy, success or failure state through the functions given to it, while this class
 * supplies the call and the order of events.
 */
import { sequential } from '@vexa/platform/bloc/transformers.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import { LoadOnceBloc } from '../../../bloc/load_once_bloc.ts';
import { Union } from '../../../models/union.ts';
import type { JobDetailsModel } from '../../../models/job_details_model.ts';
import { FetchJobDetailsEvent, JobDetailsEvent } from './job_details_event.ts';
import {
  BusyFetchingJobDetails,
  JobDetailsFetchedSuccessfully,
  JobDetailsFetchFailure,
  type JobDetailsState,
} from './job_details_state.ts';

export type JobDetailsApi = Pick<ApiRepository, 'jobDetailsWithAlsoApplied'>;

/** The job page's one load, one event at a time: busy, then the vacancy or the failure. */
export class JobDetailsBloc extends LoadOnceBloc<
  JobDetailsEvent,
  JobDetailsState,
  JobDetailsModel,
  FetchJobDetailsEvent
> {
  constructor(private readonly given?: JobDetailsApi) {
    super(new BusyFetchingJobDetails(), {
      event: FetchJobDetailsEvent,
      busy: () => new BusyFetchingJobDetails(),
      success: (model) => new JobDetailsFetchedSuccessfully(model),
      // A missing error becomes null, so two failures without a description compare as equal.
      failure: (error) => new JobDetailsFetchFailure(error ?? null),
      options: { transformer: sequential() },
    });
  }

  protected load(event: FetchJobDetailsEvent) {
    // Without an id there is nothing to ask for: the load ends as a failure with no error and no
    // request.
    return event.jobId === null
      ? Promise.resolve(Union.error<JobDetailsModel>())
      : this.api.jobDetailsWithAlsoApplied(event.jobId);
  }

  private get api(): JobDetailsApi {
    return this.given ?? locator.get(ApiRepository);
  }
}
