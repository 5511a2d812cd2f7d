/*
 * Turns each job event into a busy state, an api call and one closing state. The call runs inside
 * guardedCall, and its result picks the closing state: success from the data branch, failure from
 * the error branch. Saves and deletes also log an analytics event on success, without waiting for
 * it.
 */
import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { sequential } from '@vexa/platform/bloc/transformers.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { AnalyticsManager } from '../../../analytics/analytics_manager.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import { guardedCall } from '../../../bloc/guarded_call.ts';
import { DeleteJobEvent, FetchJobViewEvent, JobEvent, SaveJobEvent } from './job_event.ts';
import {
  BusyDeletingJob,
  BusyFetchingJob,
  BusySavingJob,
  JobDeletedSuccessfully,
  JobDeletionFailure,
  JobFetchFailure,
  JobInitial,
  JobSaveFailure,
  JobSavedSuccessfully,
  JobState,
  JobViewFetchedSuccessfully,
} from './job_state.ts';
import { failureOf } from '../../../bloc/call_handler.ts';

export type JobApi = Pick<ApiRepository, 'saveJob' | 'deleteSavedJob' | 'jobViewDetails'>;

/**
 * Two guards are needed: the catch on the promise takes a log call that rejects later, and the try
 * takes whatever throws before there is a promise, such as the locator lookup. The promise is not
 * awaited, so a slow log does not hold back the success state.
 */
function logEvent(name: string): void {
  try {
    void locator
      .get(AnalyticsManager)
      .logEvent(name)
      .catch(() => undefined);
  } catch {
    // analytics never fails the save
  }
}

/**
 * Saves and removes saved jobs and fetches one job's view, one event at a time in arrival order. Any
 * answer of the save calls counts as done; it keeps no list of saved jobs.
 */
export class JobBloc extends Bloc<JobEvent, JobState> {
  constructor(private readonly given?: JobApi) {
    super(new JobInitial());
    // One handler on the base class puts all job events in one queue: a save followed by a delete
    // of job '5003' sends its two requests in that order.
    this.on(
      JobEvent,
      async (event, emit) => {
        // The event classes have the same shape, a jobId, so only the class tells at run time
        // which action is meant.
        if (event instanceof SaveJobEvent) {
          emit(new BusySavingJob());
          const result = await guardedCall(() => this.api.saveJob(event.jobId));
          emit(
            result.when(
              () => {
                logEvent('add_to_favorite_job');
                return new JobSavedSuccessfully();
              },
              { error: (failure) => new JobSaveFailure(failureOf(failure) ?? null) },
            ),
          );
        } else if (event instanceof DeleteJobEvent) {
          emit(new BusyDeletingJob());
          const result = await guardedCall(() => this.api.deleteSavedJob(event.jobId));
          emit(
            result.when(
              () => {
                logEvent('remove_favorite_job');
                return new JobDeletedSuccessfully();
              },
              { error: (failure) => new JobDeletionFailure(failureOf(failure) ?? null) },
            ),
          );
        } else if (event instanceof FetchJobViewEvent) {
          emit(new BusyFetchingJob());
          const result = await guardedCall(() => this.api.jobViewDetails(event.jobId));
          emit(
            result.when<JobState>((model) => new JobViewFetchedSuccessfully(model), {
              // The state uses null for "no model", so an undefined from failureOf is turned into
              // null here, as in the branches above.
              error: (failure) => new JobFetchFailure(failureOf(failure) ?? null),
            }),
          );
        } else {
          // Reached by a JobEvent of some other class; no call is made.
          emit(new JobInitial());
        }
      },
      { transformer: sequential() },
    );
  }

  /** Taken when first needed, so the component can be made before the repository is there. */
  private get api(): JobApi {
    return this.given ?? locator.get(ApiRepository);
  }
}
