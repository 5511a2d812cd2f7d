/*
 * Trigger events go through the shared call handler, which is given the api call and one function
 * for each state it may need; any other event puts the bloc back to its initial state without a
 * call. The success state takes the kind from its event, so the page can tell which list the model
 * belongs to.
 */
import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { sequential } from '@vexa/platform/bloc/transformers.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import { callHandler } from '../../../bloc/call_handler.ts';
import { BrowseJobsEvent, TriggerBrowseJobsEvent } from './browse_jobs_event.ts';
import {
  BrowseJobsFailure,
  BrowseJobsInitial,
  BusyBrowsingJobs,
  JobsBrowsedSuccessfully,
  type BrowseJobsState,
} from './browse_jobs_state.ts';

export type BrowseJobsApi = Pick<ApiRepository, 'browseJobsBy'>;

/** One browse list at a time, in the order asked: quick selections end on the last country's list. */
export class BrowseJobsBloc extends Bloc<BrowseJobsEvent, BrowseJobsState> {
  constructor(private readonly given?: BrowseJobsApi) {
    super(new BrowseJobsInitial());
    const browse = callHandler((event: TriggerBrowseJobsEvent) => this.api.browseJobsBy(event.country, event.kind), {
      busy: () => new BusyBrowsingJobs(),
      success: (model, event) => new JobsBrowsedSuccessfully(model, event.kind),
      failure: (failure) => new BrowseJobsFailure(failure ?? null),
    });
    this.on(
      BrowseJobsEvent,
      (event, emit) => (event instanceof TriggerBrowseJobsEvent ? browse(event, emit) : emit(new BrowseJobsInitial())),
      { transformer: sequential() },
    );
  }

  private get api(): BrowseJobsApi {
    // Looked up at each use, not in the constructor, so the bloc can be built before the
    // repository is registered.
    return this.given ?? locator.get(ApiRepository);
  }
}
