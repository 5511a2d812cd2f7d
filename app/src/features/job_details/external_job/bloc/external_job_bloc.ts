/*
 * Registers one outside application per event and reports the outcome as states. It hands
 * LoadOnceBloc the event class, a builder for each outcome and its own load, which picks one of
 * two repository calls by the event's isAggregated flag. Sequential handling starts the next event
 * only after the previous one has ended.
 */
import { sequential } from '@vexa/platform/bloc/transformers.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import type { Union } from '../../../../models/union.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { LoadOnceBloc } from '../../../../bloc/load_once_bloc.ts';
import type { AggregatedJobsModel, ExternalJobModel } from '../../../../models/apply_models.ts';
import { ApplyToExternalJobEvent, type ExternalJobEvent } from './external_job_event.ts';
import {
  AppliedToExternalJobSuccessfully,
  BusyApplyingToExternalJobs,
  FailedApplyingToExternalJob,
  type ExternalJobState,
} from './external_job_state.ts';

export type ExternalJobApi = Pick<ApiRepository, 'externalApply' | 'aggregatedApply'>;

/** Registers an application made outside the site, so it is listed among the user's applications; one at a time. */
export class ExternalJobBloc extends LoadOnceBloc<
  ExternalJobEvent,
  ExternalJobState,
  ExternalJobModel | AggregatedJobsModel,
  ApplyToExternalJobEvent
> {
  /**
   * The default is read from the locator at construction, so ApiRepository must be registered
   * before a bloc is made without an argument.
   */
  constructor(private readonly api: ExternalJobApi = locator.get(ApiRepository)) {
    super(new BusyApplyingToExternalJobs(), {
      event: ApplyToExternalJobEvent,
      busy: () => new BusyApplyingToExternalJobs(),
      success: (model) => new AppliedToExternalJobSuccessfully(model),
      // The state holds null, not undefined, when no failure model is given.
      failure: (failure) => new FailedApplyingToExternalJob(failure ?? null),
      options: { transformer: sequential() },
    });
  }

  protected load(event: ApplyToExternalJobEvent) {
    return (
      event.isAggregated ? this.api.aggregatedApply(event.jobId) : this.api.externalApply(event.jobId)
    ) as Promise<Union<ExternalJobModel | AggregatedJobsModel>>;
  }
}
