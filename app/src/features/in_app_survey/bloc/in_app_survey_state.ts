/*
 * The stages of a survey: untouched, edited, being sent, then sent or failed. Only the edited and
 * sent states carry the answer, so a listener that needs it during loading or after a failure must
 * keep it from before.
 */
import type { BaseModel } from '../../../models/base_model.ts';
import type { SurveyPayload } from '../../../models/in_app_survey_model.ts';

/** Plain objects without value equality: the same answer may be drawn again and again. */
export abstract class InAppSurveyState {}

export class InAppSurveyInitial extends InAppSurveyState {}

export class SurveyModelUpdated extends InAppSurveyState {
  constructor(readonly payload: SurveyPayload) {
    super();
  }
}

export class InAppSurveySubmissionLoading extends InAppSurveyState {}

export class InAppSurveySubmittedSuccessfully extends InAppSurveyState {
  constructor(readonly payload: SurveyPayload) {
    super();
  }
}

export class InAppSurveySubmissionFailure extends InAppSurveyState {
  constructor(readonly model?: BaseModel) {
    super();
  }
}
