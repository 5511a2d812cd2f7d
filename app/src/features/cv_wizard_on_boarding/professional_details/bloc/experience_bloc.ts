import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { sequential } from '@vexa/platform/bloc/transformers.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { BaseModel } from '../../../../models/base_model.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { WorkExpV7Model } from '../../../../models/on_boarding_models.ts';
import { ExperienceAdding, ExperienceEditing, ExperienceEvent, ExperienceFetching } from './experience_event.ts';
import {
  ExperienceFailure,
  ExperienceInitial,
  ExperienceInProgress,
  ExperienceSuccess,
  type ExperienceState,
} from './experience_state.ts';

export type OnBoardingExperienceApi = Pick<ApiRepository, 'getExperience' | 'addExperienceV7' | 'updateExperienceV7'>;

// Not the CV builder's ExperienceBloc under another name: this one reads and writes the v7 experience record.
/** The onboarding's last position, one event at a time: read entry "0", add it, then update what was added. */
export class ExperienceBloc extends Bloc<ExperienceEvent, ExperienceState> {
  constructor(private readonly apiRepository: OnBoardingExperienceApi = locator.get(ApiRepository)) {
    super(new ExperienceInitial());
    this.on(
      ExperienceEvent,
      async (event, emit) => {
        if (event instanceof ExperienceFetching) {
          emit(new ExperienceInProgress());
          const result = await this.apiRepository.getExperience(event.id, { isV7: true });
          emit(
            result.when<ExperienceState>(
              (model) => (model instanceof WorkExpV7Model ? new ExperienceSuccess(model) : new ExperienceFailure(null)),
              { error: (e) => new ExperienceFailure(e instanceof BaseModel ? e : null) },
            ),
          );
        } else if (event instanceof ExperienceAdding) {
          const current = this.state;
          if (current instanceof ExperienceSuccess && current.data.id !== null) {
            this.add(new ExperienceEditing(event.model, event.cvId, String(current.data.id)));
            return;
          }
          emit(new ExperienceInProgress());
          const result = await this.apiRepository.addExperienceV7(event.model);
          emit(
            result.when<ExperienceState>((model) => new ExperienceSuccess(model), {
              error: (e) => new ExperienceFailure(e),
            }),
          );
        } else if (event instanceof ExperienceEditing) {
          emit(new ExperienceInProgress());
          const result = await this.apiRepository.updateExperienceV7(event.model, event.id);
          emit(
            result.when<ExperienceState>((model) => new ExperienceSuccess(model), {
              error: (e) => new ExperienceFailure(e),
            }),
          );
        }
      },
      { transformer: sequential() },
    );
  }
}
