/*
 * Answers each event with one request for the CV's score, emitting in progress first and then
 * success or failure. A failure the repository returns keeps its cause, while a thrown error ends
 * in a failure state without one.
 */
import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { ProfileStrengthEvent } from './profile_strength_event.ts';
import {
  ProfileStrengthFailure,
  ProfileStrengthInitial,
  ProfileStrengthInProgress,
  ProfileStrengthSuccess,
  type ProfileStrengthState,
} from './profile_strength_state.ts';
import { failureOf } from '../../../../bloc/call_handler.ts';

export type ProfileStrengthApi = Pick<ApiRepository, 'getProfileStrength'>;

/** The CV's score and missing items, always asked of the site (never an earlier cached copy). */
export class ProfileStrengthBloc extends Bloc<ProfileStrengthEvent, ProfileStrengthState> {
  constructor(private readonly given?: ProfileStrengthApi) {
    super(new ProfileStrengthInitial());
    // Registered on the abstract base event, so ProfileStrengthFetching arrives here as its
    // subclass.
    this.on(ProfileStrengthEvent, async (_event, emit) => {
      emit(new ProfileStrengthInProgress());
      try {
        const result = await this.api.getProfileStrength({ refresh: true });
        emit(
          result.when<ProfileStrengthState>((model) => new ProfileStrengthSuccess(model), {
            // When failureOf finds nothing it yields null here, the same value a thrown error
            // leaves in the state.
            error: (failure) => new ProfileStrengthFailure(failureOf(failure) ?? null),
          }),
        );
      } catch (error) {
        console.debug(`getProfileStrength: ${String(error)}`);
        // Without this emit a thrown error would leave the page on its spinner.
        emit(new ProfileStrengthFailure());
      }
    });
  }

  // Taken when asked, so the page can open before the services are registered.
  private get api(): ProfileStrengthApi {
    return this.given ?? locator.get(ApiRepository);
  }
}
