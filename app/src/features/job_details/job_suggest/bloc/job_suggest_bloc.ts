/*
 * Turns a job title into detected skills: the event's keyword goes to getJobSuggestions, and
 * callHandler reports the call as busy, success or failure states. Events are handled one at a
 * time.
 */
import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { sequential } from '@vexa/platform/bloc/transformers.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { callHandler } from '../../../../bloc/call_handler.ts';
import { JobSuggestEvent, JobSuggestionEvent } from './job_suggest_event.ts';
import {
  BusySuggestingJob,
  JobSuggestInitial,
  JobSuggestionFailure,
  JobSuggestionFetchSuccess,
  type JobSuggestState,
} from './job_suggest_state.ts';

export type JobSuggestApi = Pick<ApiRepository, 'getJobSuggestions'>;

/** The skills the site detects in a job's title, for the job page's skills box. */
export class JobSuggestBloc extends Bloc<JobSuggestEvent, JobSuggestState> {
  constructor(private readonly given?: JobSuggestApi) {
    super(new JobSuggestInitial());
    // The arrow function reads the api when an event runs, not while the constructor does.
    const suggest = callHandler((event: JobSuggestionEvent) => this.api.getJobSuggestions(event.keyword), {
      busy: () => new BusySuggestingJob(),
      success: (model) => new JobSuggestionFetchSuccess(model),
      failure: (failure) => new JobSuggestionFailure(failure ?? null),
    });
    // Registered for the base class; an event of another subclass returns undefined and emits
    // nothing.
    this.on(
      JobSuggestEvent,
      (event, emit) => (event instanceof JobSuggestionEvent ? suggest(event, emit) : undefined),
      {
        transformer: sequential(),
      },
    );
  }

  /**
   * Looked up at each use, so a bloc made without an api follows a repository replaced in the
   * locator.
   */
  private get api(): JobSuggestApi {
    return this.given ?? locator.get(ApiRepository);
  }
}
