/*
 * Binds the jobs feed request to LoadOnceBloc: the fetch event leads to load, and the factories
 * passed to the base class turn its progress and outcome into states.
 */
import { LoadOnceBloc } from '../../../bloc/load_once_bloc.ts';
import type { JobsSectionModel } from '../../../models/jobs_section_model.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import { JobsSectionFetch, type JobsSectionEvent } from './jobs_section_event.ts';
import {
  JobsSectionBusy,
  JobsSectionFailed,
  JobsSectionFetched,
  JobsSectionInitial,
  type JobsSectionState,
} from './jobs_section_state.ts';

/**
 * Narrowed to the one method used, so a test can pass a plain object.
 */
export type JobsSectionApi = Pick<ApiRepository, 'getHomeJobsSection'>;

/** The jobs feed: activity-based and recommended jobs, in one batched request. */
export class JobsSectionBloc extends LoadOnceBloc<
  JobsSectionEvent,
  JobsSectionState,
  JobsSectionModel,
  JobsSectionFetch
> {
  /**
   * The locator is asked only when no repository is passed in.
   */
  constructor(private readonly apiRepository: JobsSectionApi = locator.get(ApiRepository)) {
    super(new JobsSectionInitial(), {
      event: JobsSectionFetch,
      busy: () => new JobsSectionBusy(),
      success: (model) => new JobsSectionFetched(model),
      // The failure may be absent; the state then carries undefined.
      failure: (failure) => new JobsSectionFailed(failure?.errorModel),
    });
  }

  protected load() {
    return this.apiRepository.getHomeJobsSection();
  }
}
