/*
 * Turns survey events into states. An edit comes straight back as a new state, while a submit
 * emits loading first and then success or failure. The answer travels in the events and states,
 * and the bloc keeps no copy.
 */
import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { BaseModel } from '../../../models/base_model.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import { guardedCall } from '../../../bloc/guarded_call.ts';
import { InAppSurveyModel } from '../../../models/in_app_survey_model.ts';
import { SubmitSurveyEvent, UpdateModel, type InAppSurveyEvent } from './in_app_survey_event.ts';
import {
  InAppSurveyInitial,
  InAppSurveySubmissionFailure,
  InAppSurveySubmissionLoading,
  InAppSurveySubmittedSuccessfully,
  SurveyModelUpdated,
  type InAppSurveyState,
} from './in_app_survey_state.ts';

/** Draws the survey's answer as it is edited and sends it. */
export class InAppSurveyBloc extends Bloc<InAppSurveyEvent, InAppSurveyState> {
  constructor(repository?: ApiRepository) {
    super(new InAppSurveyInitial());
    this.on(UpdateModel, (event, emit) => emit(new SurveyModelUpdated(event.payload)));
    this.on(SubmitSurveyEvent, async (event, emit) => {
      emit(new InAppSurveySubmissionLoading());
      // The repository is looked up at submit time, inside the guarded call, so building the bloc
      // needs no registered ApiRepository.
      const reply = await guardedCall(() =>
        (repository ?? locator.get(ApiRepository)).submitInAppSurvey(new InAppSurveyModel(event.payload)),
      );
      emit(
        reply.when<InAppSurveyState>(() => new InAppSurveySubmittedSuccessfully(event.payload), {
          // An error that is not a BaseModel still becomes a failure, only without a model.
          error: (model) => new InAppSurveySubmissionFailure(model instanceof BaseModel ? model : undefined),
        }),
      );
    });
  }
}
