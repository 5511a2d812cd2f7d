/*
 * Loads where one application ranks and reports the request as states. The base class receives an
 * initial state, one event class and a factory for each outcome, while load supplies the
 * repository call that the event's two ids are passed to.
 */
import { locator } from '@vexa/platform/locator/locator.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { LoadOnceBloc } from '../../../../bloc/load_once_bloc.ts';
import type { ApplicationRankModel } from '../../../../models/apply_models.ts';
import { GetApplicationRankEvent, type ApplicationRankEvent } from './application_rank_event.ts';
import {
  ApplicationRankFailure,
  ApplicationRankInProgress,
  ApplicationRankSuccess,
  type ApplicationRankState,
} from './application_rank_state.ts';

export type ApplicationRankApi = Pick<ApiRepository, 'getApplicationRank'>;

/** Where a new application ranks among the job's applicants. */
export class ApplicationRankBloc extends LoadOnceBloc<
  ApplicationRankEvent,
  ApplicationRankState,
  ApplicationRankModel,
  GetApplicationRankEvent
> {
  /**
   * Without an argument the repository comes from the locator at construction, so it must be
   * registered by then.
   */
  constructor(private readonly api: ApplicationRankApi = locator.get(ApiRepository)) {
    super(new ApplicationRankInProgress(), {
      event: GetApplicationRankEvent,
      busy: () => new ApplicationRankInProgress(),
      success: (model) => new ApplicationRankSuccess(model),
      // An undefined failure is turned into null, the one empty value the state's field admits.
      failure: (failure) => new ApplicationRankFailure(failure ?? null),
    });
  }

  protected load(event: GetApplicationRankEvent) {
    return this.api.getApplicationRank(event.jobId, event.applicationId);
  }
}
