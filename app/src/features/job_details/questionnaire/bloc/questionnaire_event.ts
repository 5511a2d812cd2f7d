/*
 * Carries the two requests of the questionnaire page: load the questions, or post the collected
 * answers. Both name the job, questionnaire and CV, and the bloc picks its handler by class.
 */
import type { QuestionnaireAnswersModel } from '../../../../models/questionnaire_models.ts';

export abstract class QuestionnaireEvent {}

export class FetchQuestionnairesEvent extends QuestionnaireEvent {
  constructor(
    readonly jobId: string,
    readonly questionnaireId: string,
    readonly cvId: string,
  ) {
    super();
  }
}

export class PostQuestionnairesEvent extends QuestionnaireEvent {
  constructor(
    readonly answers: QuestionnaireAnswersModel,
    readonly jobId: string,
    readonly questionnaireId: string,
    readonly cvId: string,
  ) {
    super();
  }
}
