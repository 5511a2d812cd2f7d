/*
 * Turns page events into API calls and their results into states. A read or a save first emits the
 * busy state, then awaits the repository and passes the answer through one shared mapping to
 * success or failure. Any other event goes straight to the none state without a call.
 */
import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { sequential } from '@vexa/platform/bloc/transformers.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { BaseModel } from '../../../../models/base_model.ts';
import type { Union } from '../../../../models/union.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import {
  PersonalInformationEditing,
  PersonalInformationEvent,
  PersonalInformationFetching,
} from './personal_information_event.ts';
import {
  PersonalInformationFailure,
  PersonalInformationInitial,
  PersonalInformationInNoneState,
  PersonalInformationInProgress,
  PersonalInformationSuccess,
  type PersonalInformationState,
} from './personal_information_state.ts';

export type PersonalInformationApi = Pick<ApiRepository, 'getPersonalInfo' | 'editPersonalInfo'>;

/**
 * The failure gets a fresh BaseModel with just the ErrorModel, so a status code or timeout flag on
 * the answer is dropped. An error value that is not a BaseModel leaves errorModel undefined.
 */
function stateOf(result: Union<BaseModel>): PersonalInformationState {
  return result.when<PersonalInformationState>((model) => new PersonalInformationSuccess(model), {
    error: (model) =>
      new PersonalInformationFailure(
        new BaseModel({ errorModel: model instanceof BaseModel ? model.errorModel : undefined }),
      ),
  });
}

/** Reads and replaces the CV's personal block, one event at a time. */
export class PersonalInformationBloc extends Bloc<PersonalInformationEvent, PersonalInformationState> {
  /**
   * The default is evaluated when no argument is given, so a test that passes its own API needs no
   * ApiRepository in the locator.
   */
  constructor(private readonly apiRepository: PersonalInformationApi = locator.get(ApiRepository)) {
    super(new PersonalInformationInitial());
    // Registering the base event type sends reads, saves and resets through the same sequential
    // queue.
    this.on(
      PersonalInformationEvent,
      async (event, emit) => {
        if (event instanceof PersonalInformationFetching) {
          emit(new PersonalInformationInProgress());
          emit(stateOf(await this.apiRepository.getPersonalInfo(event.cvId)));
        } else if (event instanceof PersonalInformationEditing) {
          emit(new PersonalInformationInProgress());
          emit(stateOf(await this.apiRepository.editPersonalInfo(event.model, event.cvId)));
        } else {
          emit(new PersonalInformationInNoneState());
        }
      },
      { transformer: sequential() },
    );
  }
}
