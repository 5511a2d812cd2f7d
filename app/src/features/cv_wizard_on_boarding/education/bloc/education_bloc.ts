import { locator } from '@vexa/platform/locator/locator.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { EducationV7Model } from '../../../../models/on_boarding_models.ts';
import { EntrySectionBloc } from '../../../cv_builder/section_frame/entry_section_bloc.ts';
import { v7Read, type V7Failed } from '../../main_cv_wizard_on_boarding/bloc/v7_entry.ts';
import { EducationAdding, EducationEditing, EducationEvent, EducationFetching } from './education_event.ts';
import {
  EducationFailure,
  EducationInitial,
  EducationInProgress,
  EducationSuccess,
  type EducationState,
} from './education_state.ts';
import { failureOf } from '../../../../bloc/call_handler.ts';
import { BaseModel } from '../../../../models/base_model.ts';

export type OnBoardingEducationApi = Pick<ApiRepository, 'getEducation' | 'addEducationV7' | 'updateEducationV7'>;

/**
 * The onboarding's last education on the v7 record, one event at a time (so a second add waits for the first
 * and updates what it created): read entry "0", add it, and update the entry a first add created.
 */
export class EducationBloc extends EntrySectionBloc<EducationEvent, EducationState, EducationV7Model, V7Failed> {
  constructor(apiRepository: OnBoardingEducationApi = locator.get(ApiRepository)) {
    super(
      EducationEvent,
      {
        initial: () => new EducationInitial(),
        inProgress: () => new EducationInProgress(),
        settle: (result) =>
          result.when<EducationState>((model) => new EducationSuccess(model), {
            error: (e) => new EducationFailure(e),
          }),
      },
      (event, self) => {
        if (event instanceof EducationFetching)
          return v7Read(
            apiRepository.getEducation(event.id, { isV7: true }),
            EducationV7Model,
            BaseModel.unreadable(),
            (failure) => failureOf(failure) ?? null,
          );
        if (event instanceof EducationAdding) {
          // After a first add, a second one updates the entry it created.
          const current = self.state;
          if (current instanceof EducationSuccess && current.data.id !== null) {
            self.add(new EducationEditing(event.model, event.cvId, String(current.data.id)));
            return null;
          }
          return apiRepository.addEducationV7(event.model);
        }
        if (event instanceof EducationEditing) return apiRepository.updateEducationV7(event.id, event.model);
        return null;
      },
    );
  }
}
