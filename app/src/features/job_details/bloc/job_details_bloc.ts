import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { sequential } from '@vexa/platform/bloc/transformers.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { BaseModel } from '../../../models/base_model.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import { guardedCall } from '../../find_jobs/bloc/guarded_call.ts';
import { Union } from '../../../models/union.ts';
import type { JobDetailsModel } from '../model/job_details_model.ts';
import { FetchJobDetailsEvent, JobDetailsEvent } from './job_details_event.ts';
import { BusyFetchingJobDetails, JobDetailsFetchedSuccessfully, JobDetailsFetchFailure, type JobDetailsState } from './job_details_state.ts';

export type JobDetailsApi = Pick<ApiRepository, 'jobDetailsWithAlsoApplied'>;

/** The job page's one load, one event at a time: busy, then the vacancy or the failure. */
export class JobDetailsBloc extends Bloc<JobDetailsEvent, JobDetailsState> {
  constructor(private readonly given?: JobDetailsApi) {
    super(new BusyFetchingJobDetails());
    this.on(FetchJobDetailsEvent, async (event, emit) => {
      emit(new BusyFetchingJobDetails());
      const jobId = event.jobId;
      const result = jobId === null ? Union.error<JobDetailsModel>() : await guardedCall(() => this.api.jobDetailsWithAlsoApplied(jobId));
      emit(result.when(
        (model) => new JobDetailsFetchedSuccessfully(model),
        { error: (model) => new JobDetailsFetchFailure(model instanceof BaseModel ? model : null) },
      ));
    }, { transformer: sequential() });
  }

  private get api(): JobDetailsApi {
    return this.given ?? locator.get(ApiRepository);
  }
}
