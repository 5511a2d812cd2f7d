import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { guardedCall } from '../../../find_jobs/bloc/guarded_call.ts';
import { GetApplicationRankEvent, type ApplicationRankEvent } from './application_rank_event.ts';
import { ApplicationRankFailure, ApplicationRankInProgress, ApplicationRankSuccess, type ApplicationRankState } from './application_rank_state.ts';

export type ApplicationRankApi = Pick<ApiRepository, 'getApplicationRank'>;

/** Where a new application ranks among the job's applicants. */
export class ApplicationRankBloc extends Bloc<ApplicationRankEvent, ApplicationRankState> {
  constructor(private readonly api: ApplicationRankApi = locator.get(ApiRepository)) {
    super(new ApplicationRankInProgress());
    this.on(GetApplicationRankEvent, async (event, emit) => {
      emit(new ApplicationRankInProgress());
      const result = await guardedCall(() => this.api.getApplicationRank(event.jobId, event.applicationId));
      emit(result.when((model) => new ApplicationRankSuccess(model), { error: () => new ApplicationRankFailure() }));
    });
  }
}
