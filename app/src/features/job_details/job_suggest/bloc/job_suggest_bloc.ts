import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { sequential } from '@vexa/platform/bloc/transformers.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { guardedCall } from '../../../../bloc/guarded_call.ts';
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
    this.on(
      JobSuggestEvent,
      async (event, emit) => {
        if (!(event instanceof JobSuggestionEvent)) return;
        emit(new BusySuggestingJob());
        const result = await guardedCall(() => this.api.getJobSuggestions(event.keyword));
        emit(result.when((model) => new JobSuggestionFetchSuccess(model), { error: () => new JobSuggestionFailure() }));
      },
      { transformer: sequential() },
    );
  }

  private get api(): JobSuggestApi {
    return this.given ?? locator.get(ApiRepository);
  }
}
