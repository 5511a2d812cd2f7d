/*
 * Fetches the jobs similar to one job id and emits a single closing state per event, either the
 * rows or a failure. The call goes through guardedCall, whose result is then folded into a state.
 * Events are handled one after another, so a second job id waits until the first has been
 * answered.
 */
import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { sequential } from '@vexa/platform/bloc/transformers.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import { guardedCall } from '../../../bloc/guarded_call.ts';
import { FetchSimilarJobsByJobId, SimilarJobsEvent } from './similar_jobs_event.ts';
import {
  SimilarJobsByIdFetchedSuccessfully,
  SimilarJobsFetchFailure,
  SimilarJobsInitial,
  type SimilarJobsState,
} from './similar_jobs_state.ts';
import { failureOf } from '../../../bloc/call_handler.ts';

export type SimilarJobsApi = Pick<ApiRepository, 'getSimilarJobs'>;

/** The similar jobs of one job, without a busy state: a page goes on without them when there are none. */
export class SimilarJobsBloc extends Bloc<SimilarJobsEvent, SimilarJobsState> {
  constructor(private readonly given?: SimilarJobsApi) {
    super(new SimilarJobsInitial());
    this.on(
      SimilarJobsEvent,
      async (event, emit) => {
        // Any other event of this family puts the bloc back to its initial state without a
        // request.
        if (!(event instanceof FetchSimilarJobsByJobId)) {
          emit(new SimilarJobsInitial());
          return;
        }
        const result = await guardedCall(() => this.api.getSimilarJobs(event.jobId));
        // An empty list becomes a failure whose failure field is null, and this keeps the success
        // state's promise of at least one row.
        emit(
          result.when(
            (jobs) => (jobs.length > 0 ? new SimilarJobsByIdFetchedSuccessfully(jobs) : new SimilarJobsFetchFailure()),
            { error: (failure) => new SimilarJobsFetchFailure(failureOf(failure) ?? null) },
          ),
        );
      },
      { transformer: sequential() },
    );
  }

  private get api(): SimilarJobsApi {
    return this.given ?? locator.get(ApiRepository);
  }
}
