/*
 * Supplies the list of people and companies who viewed the profile. The event, the state builders
 * and the `load` call are handed to the shared base class, which runs the read; this code only
 * says which repository method to call and how its outcome is wrapped.
 */
import { locator } from '@vexa/platform/locator/locator.ts';
import type { BaseModel } from '../../../models/base_model.ts';
import type { ErrorModel } from '../../../models/error_model.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import { LoadOnceBloc } from '../../../bloc/load_once_bloc.ts';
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
  constructor(
    readonly error?: ErrorModel,
    readonly failure?: BaseModel,
  ) {
    super();
  }
}

/**
 * Asks for just the one method used here, so a caller can pass a minimal object in place of the
 * whole repository.
 */
export type WhoViewedApi = Pick<ApiRepository, 'whoViewedMyProfile'>;

/** Who viewed the profile, read once per tab. */
export class WhoViewedProfileTabBloc extends LoadOnceBloc<
  WhoViewedProfileTabEvent,
  WhoViewedProfileTabState,
  WhoViewedMyProfileModel[]
> {
  constructor(private readonly given?: WhoViewedApi) {
    super(new WhoViewedProfileTabInitial(), {
      event: FetchWhoViewedProfileEvent,
      busy: () => new FetchWhoViewedProfileBusy(),
      // An empty list is still a success, so "no views" and a failed read reach the page as
      // different states.
      success: (viewers) => new SuccessfullyFetchedWhoViewedProfile(viewers),
      // Carries the inner error model as well as the whole failure; both are undefined when no
      // error is given.
      failure: (error) => new FetchWhoViewedProfileFailure(error?.errorModel, error),
    });
  }

  protected load() {
    return this.api.whoViewedMyProfile();
  }

  /**
   * An api passed to the constructor wins; the locator is asked only without one, and only when a
   * load runs.
   */
  private get api(): WhoViewedApi {
    return this.given ?? locator.get(ApiRepository);
  }
}
