/*
 * Loads and saves one personal-details record through a repository and reports the progress as
 * states. A read or a save first emits in-progress, awaits its repository call, then folds the
 * result into a success holding a model or a failure holding an error. The bloc keeps no field for
 * the record: an edited model arrives inside its event, and the latest result lives in the emitted
 * state.
 */
import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { sequential } from '@vexa/platform/bloc/transformers.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { PersonalInfoBoardingOnModel } from '../../../../models/on_boarding_models.ts';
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
import { failureOf } from '../../../../bloc/call_handler.ts';
import { BaseModel } from '../../../../models/base_model.ts';

export type OnBoardingPersonalInfoApi = Pick<ApiRepository, 'getPersonalInfo' | 'editPersonalInfoOnBoarding'>;

// Not the CV builder's PersonalInformationBloc under another name: this one reads v7 and saves the onboarding's record.
/** The onboarding's read (v7) and save of the personal details, one event at a time. */
export class PersonalInformationBloc extends Bloc<PersonalInformationEvent, PersonalInformationState> {
  /**
   * The locator is asked only when no repository is passed in.
   */
  constructor(private readonly apiRepository: OnBoardingPersonalInfoApi = locator.get(ApiRepository)) {
    super(new PersonalInformationInitial());
    // Registered on the base event so that reads and saves share one queue: a save added during a
    // read waits for it, and their in-progress and result states do not interleave.
    this.on(
      PersonalInformationEvent,
      async (event, emit) => {
        if (event instanceof PersonalInformationFetching) {
          emit(new PersonalInformationInProgress());
          // The reply's model is checked by class before use; one of another class becomes an
          // unreadable failure instead of a success with the wrong shape.
          const result = await this.apiRepository.getPersonalInfo(event.cvId, { isV7: true });
          emit(
            result.when<PersonalInformationState>(
              (model) =>
                model instanceof PersonalInfoBoardingOnModel
                  ? new PersonalInformationSuccess(model)
                  : new PersonalInformationFailure(BaseModel.unreadable()),
              { error: (failure) => new PersonalInformationFailure(failureOf(failure) ?? null) },
            ),
          );
        } else if (event instanceof PersonalInformationEditing) {
          emit(new PersonalInformationInProgress());
          const result = await this.apiRepository.editPersonalInfoOnBoarding(event.model);
          emit(
            result.when<PersonalInformationState>((model) => new PersonalInformationSuccess(model), {
              // A failed save hands its error on as it came, whereas a failed read passes through
              // `failureOf` and may end up as null.
              error: (e) => new PersonalInformationFailure(e),
            }),
          );
        } else {
          emit(new PersonalInformationInNoneState());
        }
      },
      { transformer: sequential() },
    );
  }
}
