import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { sequential } from '@vexa/platform/bloc/transformers.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { EducationV7Model } from '../../../../models/on_boarding_models.ts';
import { EducationAdding, EducationEditing, EducationEvent, EducationFetching } from './education_event.ts';
import {
  EducationFailure,
  EducationInitial,
  EducationInProgress,
  EducationNoState,
  EducationSuccess,
  type EducationState,
} from './education_state.ts';
import { failureOf } from '../../../../bloc/call_handler.ts';
import { BaseModel } from '../../../../models/base_model.ts';

export type OnBoardingEducationApi = Pick<ApiRepository, 'getEducation' | 'addEducationV7' | 'updateEducationV7'>;

// Not the CV builder's EducationBloc under another name: this one reads and writes the v7 education record.
/**
 * The onboarding's last education, one event at a time (so a second add waits for the first and updates
 * what it created): read entry "0", add it, and update the entry a first add created.
 */
export class EducationBloc extends Bloc<EducationEvent, EducationState> {
  constructor(private readonly apiRepository: OnBoardingEducationApi = locator.get(ApiRepository)) {
    super(new EducationInitial());
    this.on(
      EducationEvent,
      async (event, emit) => {
        if (event instanceof EducationFetching) {
          emit(new EducationInProgress());
          const result = await this.apiRepository.getEducation(event.id, { isV7: true });
          emit(
            result.when<EducationState>(
              (model) =>
                model instanceof EducationV7Model
                  ? new EducationSuccess(model)
                  : new EducationFailure(BaseModel.unreadable()),
              { error: (failure) => new EducationFailure(failureOf(failure) ?? null) },
            ),
          );
        } else if (event instanceof EducationAdding) {
          // After a first add, a second one updates the entry it created.
          const current = this.state;
          if (current instanceof EducationSuccess && current.data.id !== null) {
            this.add(new EducationEditing(event.model, event.cvId, String(current.data.id)));
            return;
          }
          emit(new EducationInProgress());
          const result = await this.apiRepository.addEducationV7(event.model);
          emit(
            result.when<EducationState>((model) => new EducationSuccess(model), {
              error: (e) => new EducationFailure(e),
            }),
          );
        } else if (event instanceof EducationEditing) {
          emit(new EducationInProgress());
          const result = await this.apiRepository.updateEducationV7(event.id, event.model);
          emit(
            result.when<EducationState>((model) => new EducationSuccess(model), {
              error: (e) => new EducationFailure(e),
            }),
          );
        } else {
          emit(new EducationNoState());
        }
      },
      { transformer: sequential() },
    );
  }
}
