import { Bloc } from '@vexa/platform/bloc/bloc.ts';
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

export type PublicProfileApi = Pick<ApiRepository, 'getPublicProfile'>;

/** Loads another user's full public profile. */
export class PublicProfileBloc extends Bloc<PublicProfileEvent, PublicProfileState> {
  /** Without an argument the repository comes from the locator, when first needed. */
  constructor(private readonly apiRepository?: PublicProfileApi) {
    super(new PublicProfileInitial());
    this.on(FetchPublicProfile, async (event, emit) => {
      emit(new BusyFetchingPublicProfile());
      try {
        const result = await (this.apiRepository ?? locator.get(ApiRepository)).getPublicProfile(event.userId ?? '');
        emit(
          result.when<PublicProfileState>((model) => new PublicProfileFetchedSuccessfully(model), {
            error: (failure) => new PublicProfileFetchFailure(failure),
          }),
        );
      } catch (error) {
        console.debug(`Bloc Error ${String(error)}`);
        emit(new PublicProfileFetchFailure());
      }
    });
  }
}
