/*
 * Fetches a public profile and reports it as states. LoadOnceBloc is given the event to answer and
 * a maker for each state, while load supplies the request itself.
 */
import { LoadOnceBloc } from '../../../bloc/load_once_bloc.ts';
import type { PublicProfileModel } from '../../../models/public_profile_model.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import { FetchPublicProfile, type PublicProfileEvent } from './public_profile_event.ts';
import {
  BusyFetchingPublicProfile,
  PublicProfileFetchedSuccessfully,
  PublicProfileFetchFailure,
  PublicProfileInitial,
  type PublicProfileState,
} from './public_profile_state.ts';

/**
 * Narrowed to the one method used here, so a caller can pass a small object instead of a whole
 * repository.
 */
export type PublicProfileApi = Pick<ApiRepository, 'getPublicProfile'>;

/** Loads another user's full public profile. */
export class PublicProfileBloc extends LoadOnceBloc<
  PublicProfileEvent,
  PublicProfileState,
  PublicProfileModel,
  FetchPublicProfile
> {
  /** Without an argument the repository comes from the locator, when first needed. */
  constructor(private readonly apiRepository?: PublicProfileApi) {
    super(new PublicProfileInitial(), {
      event: FetchPublicProfile,
      busy: () => new BusyFetchingPublicProfile(),
      success: (model) => new PublicProfileFetchedSuccessfully(model),
      // A failure without details arrives as undefined and is stored as null, so the state has one
      // value for "none".
      failure: (failure) => new PublicProfileFetchFailure(failure ?? null),
    });
  }

  protected load(event: FetchPublicProfile) {
    // The locator is asked at load time, not at construction. A null user id is sent as an empty
    // string.
    return (this.apiRepository ?? locator.get(ApiRepository)).getPublicProfile(event.userId ?? '');
  }
}
