import type { QuestionnaireModel } from '../../../../models/questionnaire_models.ts';
import type { BaseModel } from '../../../../models/base_model.ts';

// No value equality and no error descriptions: the page only tells the stages apart (and whether a
// post got no answer at all).

export abstract class QuestionnaireState {}

export class QuestionnaireInitial extends QuestionnaireState {}

export class QuestionnaireBusyFetching extends QuestionnaireState {}

export class QuestionnaireFetchedSuccessfully extends QuestionnaireState {
  constructor(readonly model: QuestionnaireModel | null) {
    super();
  }
}

export class QuestionnaireFetchFailure extends QuestionnaireState {
  /** What failed, for the one failure rule. */
  constructor(readonly failure: BaseModel | null = null) {
    super();
  }
}

export class QuestionnaireBusyPosting extends QuestionnaireState {}

export class QuestionnairePostedSuccessfully extends QuestionnaireState {}

/** `connectionProblem` when no answer came (time-out, no connection). */
export class QuestionnairePostFailure extends QuestionnaireState {
  constructor(
    readonly connectionProblem = false,
    /** What failed, for the one failure rule. */
    readonly failure: BaseModel | null = null,
  ) {
    super();
  }
}
