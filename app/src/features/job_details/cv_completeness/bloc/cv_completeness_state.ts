import type { CVCompletenessModel, PreApplyCheckModel } from '../../../../models/apply_models.ts';

// Plain holders without value equality: every state reaches the listener, also twice in a row.

export abstract class CvCompletenessState {}

export class CvCompletenessInitial extends CvCompletenessState {}

/** A check or an application is under way. */
export class BusyFetchingCvCompletenessState extends CvCompletenessState {}

/** The request failed without a usable answer; `connectionProblem` when no answer came (time-out, no connection). */
export class CvCompletenessStateFetchFailure extends CvCompletenessState {
  /** `failure`: the call's failure, when it gave one (a 401 is the expired session). */
  constructor(
    readonly connectionProblem = false,
    readonly failure: unknown = null,
  ) {
    super();
  }
}

/** Something blocks the application; the model's errorText says what. */
export class CVCompletenessStateFailure extends CvCompletenessState {
  constructor(readonly model: CVCompletenessModel) {
    super();
  }
}

/** The CV does not meet the employer's requirements; the model's cvMatchStatus says why. */
export class CVCompletenessStateScreenedOut extends CvCompletenessState {
  constructor(readonly model: CVCompletenessModel) {
    super();
  }
}

/** The application went through; the model's applyStatus carries its id. */
export class CVCompletenessStateApplied extends CvCompletenessState {
  constructor(readonly model: CVCompletenessModel) {
    super();
  }
}

/** Nothing blocks after the CV wizard: the CV list is to be read again. */
export class CvApplyMatchCompletenessState extends CvCompletenessState {}

/** Nothing blocks after the user chose a CV; the check's data decides the next step. */
export class CVCompletenessStateApply extends CvCompletenessState {
  constructor(readonly model: PreApplyCheckModel) {
    super();
  }
}
