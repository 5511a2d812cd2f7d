import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { sequential } from '@vexa/platform/bloc/transformers.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import { guardedCall } from '../../../bloc/guarded_call.ts';
import { FilterJobsAndSearchEvent, type FiltersEvent } from './filters_event.ts';
import {
  BusyFilteringJobs,
  FiltersInitial,
  JobsFilteredSuccessfully,
  JobsFilteringFailure,
  type FiltersState,
} from './filters_state.ts';
import { failureOf } from '../../../bloc/call_handler.ts';

export type FiltersApi = Pick<ApiRepository, 'jobSearchFilter'>;

/**
 * The filters page's count search: page 1 of the results page's search with the working criteria.
 * Searches run one after another in the order asked, so the page ends on the answer of the last one.
 */
export class FiltersBloc extends Bloc<FiltersEvent, FiltersState> {
  private readonly given: FiltersApi | undefined;

  constructor(options: { api?: FiltersApi } = {}) {
    super(new FiltersInitial());
    this.given = options.api;
    this.on(
      FilterJobsAndSearchEvent,
      async (event, emit) => {
        emit(new BusyFilteringJobs());
        const result = await guardedCall(() =>
          this.api.jobSearchFilter(event.selectedGroupItem, 1, event.jobPageSource),
        );
        emit(
          result.when<FiltersState>((model) => new JobsFilteredSuccessfully(model), {
            error: (failure) => new JobsFilteringFailure(failureOf(failure) ?? null),
          }),
        );
      },
      { transformer: sequential() },
    );
  }

  private get api(): FiltersApi {
    return this.given ?? locator.get(ApiRepository);
  }
}
