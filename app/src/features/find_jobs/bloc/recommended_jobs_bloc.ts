/*
 * Loads recommended jobs for a signed-in user and reports progress as states. An event first meets
 * the session check: without a user a failure with no error model is emitted at once, with no busy
 * state before it. Otherwise the shared call handler runs the search and maps its start, result
 * and failure to this bloc's states.
 */
import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { sequential } from '@vexa/platform/bloc/transformers.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { Session } from '../../../cache/session.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import { RecommendedJobsModel } from '../../../models/recommended_jobs_model.ts';
import { callHandler } from '../../../bloc/call_handler.ts';
import { RecommendedJobsEvent } from './recommended_jobs_event.ts';
import {
  BusyFetchingRecommendedJobs,
  RecommendedJobsFetchedSuccessfully,
  RecommendedJobsFetchFailure,
  RecommendedJobsInitial,
  type RecommendedJobsState,
} from './recommended_jobs_state.ts';

export type RecommendedJobsApi = Pick<ApiRepository, 'jobSearch'>;

/** The signed-in user's recommended jobs, through the response cache; a visitor has none and asks for none. */
export class RecommendedJobsBloc extends Bloc<RecommendedJobsEvent, RecommendedJobsState> {
  constructor(private readonly given?: RecommendedJobsApi) {
    super(new RecommendedJobsInitial());
    const fetch = callHandler(
      () => this.api.jobSearch(null, null, null, null, null, null, 'RECOMMENDED_JOBS', { asRecommendedJobs: true }),
      {
        busy: () => new BusyFetchingRecommendedJobs(),
        // Rows of any other class are dropped, so a list without a single RecommendedJobsModel
        // gives an empty list, while a result that is no list gives null.
        success: (jobs) =>
          new RecommendedJobsFetchedSuccessfully(
            Array.isArray(jobs)
              ? jobs.filter((j): j is RecommendedJobsModel => j instanceof RecommendedJobsModel)
              : null,
          ),
        failure: (failure) => new RecommendedJobsFetchFailure(failure?.errorModel ?? null),
      },
    );
    this.on(
      RecommendedJobsEvent,
      (event, emit) => (Session.signedIn ? fetch(event, emit) : emit(new RecommendedJobsFetchFailure())),
      { transformer: sequential() },
    );
  }

  /**
   * Looked up at call time, so the locator needs an ApiRepository only once a search really runs.
   */
  private get api(): RecommendedJobsApi {
    return this.given ?? locator.get(ApiRepository);
  }
}
