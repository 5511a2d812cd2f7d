/*
 * Carries the survey's whole answer to the bloc, either to be drawn again or to be sent.
 */
import type { SurveyPayload } from '../../../models/in_app_survey_model.ts';

export abstract class InAppSurveyEvent {}

/** The answer changed: draw it again. */
export class UpdateModel extends InAppSurveyEvent {
  constructor(readonly payload: SurveyPayload) {
    super();
  }
}

export class SubmitSurveyEvent extends InAppSurveyEvent {
  constructor(readonly payload: SurveyPayload) {
    super();
  }
}
