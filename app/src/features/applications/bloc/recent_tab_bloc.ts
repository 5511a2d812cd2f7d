/*
 * Loads the data of the recent tab by plugging one repository call into LoadOnceBloc. The
 * constructor hands the base class the event to answer and the functions that build the busy,
 * success and failure states; load makes the call and wraps its answer in the Union the base class
 * works with.
 */
import { LoadOnceBloc } from '../../../bloc/load_once_bloc.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { BaseModel } from '../../../models/base_model.ts';
import { Union } from '../../../models/union.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import { RecentTabModel } from '../../../models/recent_tab_model.ts';

export abstract class RecentTabEvent {}
export class FetchRecentTabData extends RecentTabEvent {}

export abstract class RecentTabState {}
export class RecentTabInitial extends RecentTabState {}
export class RecentTabBusy extends RecentTabState {}

export class RecentTabDataFetched extends RecentTabState {
  constructor(readonly model: RecentTabModel) {
    super();
  }
}

export class RecentTabFailed extends RecentTabState {
  constructor(readonly error: BaseModel) {
    super();
  }
}

/** The empty applications tab's data: the count of jobs by country and the recommended jobs, in one batched call. */
export class RecentTabBloc extends LoadOnceBloc<RecentTabEvent, RecentTabState, RecentTabModel, FetchRecentTabData> {
  constructor(
    private readonly apiRepository: Pick<ApiRepository, 'getRecommendedJobsCountriesList'> = locator.get(ApiRepository),
  ) {
    super(new RecentTabInitial(), {
      event: FetchRecentTabData,
      // Given as functions, so the base class can build a state when it needs one.
      busy: () => new RecentTabBusy(),
      success: (model) => new RecentTabDataFetched(model),
      // A failure without a model is replaced by one with success set to false, so RecentTabFailed
      // has a BaseModel to show either way.
      failure: (failure) => new RecentTabFailed(failure ?? new BaseModel({ success: false })),
    });
  }

  /** The call answers with the tab's model, or with the failure's envelope. */
  protected async load(): Promise<Union<RecentTabModel>> {
    // The repository returns a plain model rather than a Union, so the class of the result
    // decides: a RecentTabModel becomes data, and anything else is passed on as the error.
    const result = await this.apiRepository.getRecommendedJobsCountriesList();
    return result instanceof RecentTabModel ? Union.data(result) : Union.error(result);
  }
}
