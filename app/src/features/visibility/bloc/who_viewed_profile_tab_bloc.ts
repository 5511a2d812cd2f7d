import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { BaseModel } from '../../../models/base_model.ts';
import type { ErrorModel } from '../../../models/error_model.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import { guardedCall } from '../../find_jobs/bloc/guarded_call.ts';
import type { WhoViewedMyProfileModel } from '../../../models/who_viewed_my_profile_model.ts';

export abstract class WhoViewedProfileTabEvent {}

export class FetchWhoViewedProfileEvent extends WhoViewedProfileTabEvent {}

export abstract class WhoViewedProfileTabState {}

export class WhoViewedProfileTabInitial extends WhoViewedProfileTabState {}

export class FetchWhoViewedProfileBusy extends WhoViewedProfileTabState {}

export class SuccessfullyFetchedWhoViewedProfile extends WhoViewedProfileTabState {
  constructor(readonly viewers: WhoViewedMyProfileModel[]) {
    super();
  }
}

/** `failure` is the call's whole failure, for the failure road. */
export class FetchWhoViewedProfileFailure extends WhoViewedProfileTabState {
  constructor(readonly error?: ErrorModel, readonly failure?: BaseModel) {
    super();
  }
}

export type WhoViewedApi = Pick<ApiRepository, 'whoViewedMyProfile'>;

/** Who viewed the profile, read once per tab. */
export class WhoViewedProfileTabBloc extends Bloc<WhoViewedProfileTabEvent, WhoViewedProfileTabState> {
  constructor(private readonly given?: WhoViewedApi) {
    super(new WhoViewedProfileTabInitial());
    this.on(FetchWhoViewedProfileEvent, async (_event, emit) => {
      emit(new FetchWhoViewedProfileBusy());
      const result = await guardedCall(() => this.api.whoViewedMyProfile());
      emit(result.when<WhoViewedProfileTabState>((viewers) => new SuccessfullyFetchedWhoViewedProfile(viewers), {
        error: (model) => (model instanceof BaseModel ? new FetchWhoViewedProfileFailure(model.errorModel, model) : new FetchWhoViewedProfileFailure()),
      }));
    });
  }

  private get api(): WhoViewedApi {
    return this.given ?? locator.get(ApiRepository);
  }
}
