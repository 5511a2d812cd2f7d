import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { BaseModel } from '../../../models/base_model.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import { JobsSectionFetch, type JobsSectionEvent } from './jobs_section_event.ts';
import {
  JobsSectionBusy,
  JobsSectionFailed,
  JobsSectionFetched,
  JobsSectionInitial,
  type JobsSectionState,
} from './jobs_section_state.ts';

export type JobsSectionApi = Pick<ApiRepository, 'getHomeJobsSection'>;

/** The jobs feed: activity-based and recommended jobs, in one batched request. */
export class JobsSectionBloc extends Bloc<JobsSectionEvent, JobsSectionState> {
  constructor(private readonly apiRepository: JobsSectionApi = locator.get(ApiRepository)) {
    super(new JobsSectionInitial());
    this.on(JobsSectionFetch, async (_event, emit) => {
      emit(new JobsSectionBusy());
      const result = await this.apiRepository.getHomeJobsSection();
      emit(
        result.when<JobsSectionState>((model) => new JobsSectionFetched(model), {
          error: (model) => new JobsSectionFailed(model instanceof BaseModel ? model.errorModel : undefined),
        }),
      );
    });
  }
}
