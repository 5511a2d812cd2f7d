import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import type { BaseModel } from '../../../models/base_model.ts';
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
export class RecentTabBloc extends Bloc<RecentTabEvent, RecentTabState> {
  constructor(
    private readonly apiRepository: Pick<ApiRepository, 'getRecommendedJobsCountriesList'> = locator.get(ApiRepository),
  ) {
    super(new RecentTabInitial());
    this.on(FetchRecentTabData, async (_event, emit) => {
      emit(new RecentTabBusy());
      const result = await this.apiRepository.getRecommendedJobsCountriesList();
      emit(result instanceof RecentTabModel ? new RecentTabDataFetched(result) : new RecentTabFailed(result));
    });
  }
}
