/*
 * Loads and saves the social links of one CV, turning events into states that a page can render. A
 * read or a save first emits the busy state, then awaits the repository and emits a success or a
 * failure from the reply. Reads and saves end in different state classes, so a listener can tell
 * which of them failed.
 */
import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import type { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { BaseModel } from '../../../models/base_model.ts';
import type { ErrorModel } from '../../../models/error_model.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import type { SocialProfilesModel } from '../../../models/social_profiles_model.ts';

export abstract class SocialProfileEvent {}

export class GetSocialProfile extends SocialProfileEvent {
  constructor(readonly cvId: string) {
    super();
  }
}

export class EditSocialProfile extends SocialProfileEvent {
  constructor(
    readonly profiles: readonly SocialProfilesModel[],
    readonly cvId: string,
  ) {
    super();
  }
}

/** Back to the initial state, so that a further save can follow a failed one. */
export class SocialProfileNoneEvent extends SocialProfileEvent {}

export abstract class SocialProfileState {}

export class SocialProfileInitial extends SocialProfileState {}

export class SocialProfileBusy extends SocialProfileState {}

export class SocialProfileFetchedSuccessfully extends SocialProfileState {
  /**
   * These are plain key and value pairs as the repository returns them, not the form's
   * SocialProfilesModel entries that a save takes.
   */
  constructor(readonly profiles: KeyValueModel<string, string | null>[]) {
    super();
  }
}

export class SocialProfileFetchFailure extends SocialProfileState {
  constructor(readonly errorModel: ErrorModel | null = null) {
    super();
  }
}

export class SocialProfileUpdatedSuccessfully extends SocialProfileState {}

export class SocialProfileUpdateFailure extends SocialProfileState {
  constructor(readonly errorModel: ErrorModel | null = null) {
    super();
  }
}

/**
 * A failure that is not a BaseModel, or one without an error model, becomes null, so listeners
 * must handle a failure state without details.
 */
const errorOf = (failure: unknown): ErrorModel | null =>
  failure instanceof BaseModel ? (failure.errorModel ?? null) : null;

/** Reads and saves the CV's links to the fifteen networks. */
export class SocialProfileBloc extends Bloc<SocialProfileEvent, SocialProfileState> {
  constructor(apiRepository?: ApiRepository) {
    super(new SocialProfileInitial());
    // Looked up when an event is handled, not on construction. A repository passed in takes
    // precedence, and the locator is then not consulted.
    const repository = () => apiRepository ?? locator.get(ApiRepository);
    // One handler is registered for the base class and sorts the events itself. A new event type
    // needs its own branch before the final else, or it would be treated as a reset.
    this.on(SocialProfileEvent, async (event, emit) => {
      if (event instanceof GetSocialProfile) {
        emit(new SocialProfileBusy());
        const reply = await repository().getSocialProfiles(event.cvId);
        emit(
          reply.when<SocialProfileState>((profiles) => new SocialProfileFetchedSuccessfully(profiles), {
            error: (failure) => new SocialProfileFetchFailure(errorOf(failure)),
          }),
        );
      } else if (event instanceof EditSocialProfile) {
        emit(new SocialProfileBusy());
        const reply = await repository().editSocialProfiles(event.cvId, event.profiles);
        emit(
          reply.when<SocialProfileState>(() => new SocialProfileUpdatedSuccessfully(), {
            error: (failure) => new SocialProfileUpdateFailure(errorOf(failure)),
          }),
        );
      } else {
        emit(new SocialProfileInitial());
      }
    });
  }
}
