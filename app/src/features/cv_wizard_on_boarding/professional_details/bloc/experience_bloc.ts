/*
 * Reads, adds and updates the onboarding's work experience by handing the shared section bloc a
 * set of state builders and one event handler. The handler returns the call to run, or null when
 * there is none, and `settle` turns the call's result into a success or failure state.
 */
import { locator } from '@vexa/platform/locator/locator.ts';
import { BaseModel } from '../../../../models/base_model.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { WorkExpV7Model } from '../../../../models/on_boarding_models.ts';
import { EntrySectionBloc } from '../../../cv_builder/section_frame/entry_section_bloc.ts';
import { v7Read, type V7Failed } from '../../main_cv_wizard_on_boarding/bloc/v7_entry.ts';
import { ExperienceAdding, ExperienceEditing, ExperienceEvent, ExperienceFetching } from './experience_event.ts';
import {
  ExperienceFailure,
  ExperienceInitial,
  ExperienceInProgress,
  ExperienceSuccess,
  type ExperienceState,
} from './experience_state.ts';

export type OnBoardingExperienceApi = Pick<ApiRepository, 'getExperience' | 'addExperienceV7' | 'updateExperienceV7'>;

/** The onboarding's last position on the v7 record, one event at a time: read entry "0", add it, then update what was added. */
export class ExperienceBloc extends EntrySectionBloc<ExperienceEvent, ExperienceState, WorkExpV7Model, V7Failed> {
  constructor(apiRepository: OnBoardingExperienceApi = locator.get(ApiRepository)) {
    super(
      ExperienceEvent,
      {
        initial: () => new ExperienceInitial(),
        inProgress: () => new ExperienceInProgress(),
        settle: (result) =>
          result.when<ExperienceState>((model) => new ExperienceSuccess(model), {
            error: (e) => new ExperienceFailure(e),
          }),
      },
      (event, self) => {
        // Only an error that is a `BaseModel` is kept; any other becomes null, so a failed read
        // may carry no detail.
        if (event instanceof ExperienceFetching)
          return v7Read(apiRepository.getExperience(event.id, { isV7: true }), WorkExpV7Model, null, (e) =>
            e instanceof BaseModel ? e : null,
          );
        if (event instanceof ExperienceAdding) {
          const current = self.state;
          // An id in the current state means the record exists, so the add is sent on as an edit:
          // after a reply with id 88, the next add updates '88' instead of creating a second
          // record.
          if (current instanceof ExperienceSuccess && current.data.id !== null) {
            self.add(new ExperienceEditing(event.model, event.cvId, String(current.data.id)));
            // No call for this event; the edit just queued makes it.
            return null;
          }
          return apiRepository.addExperienceV7(event.model);
        }
        if (event instanceof ExperienceEditing) return apiRepository.updateExperienceV7(event.model, event.id);
        return null;
      },
    );
  }
}
