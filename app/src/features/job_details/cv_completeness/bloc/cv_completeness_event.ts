export abstract class CvCompletenessEvent {}

/** Runs the pre-apply check of a CV for a job; proceedToApply tells the chosen-CV road from the wizard's. */
export class PreApplyCvCheckCompletenessEvent extends CvCompletenessEvent {
  constructor(
    readonly jobId: string,
    readonly cvId: string,
    readonly proceedToApply: boolean,
  ) {
    super();
  }
}

/** Applies to the job with the CV. */
export class CheckCvCompletenessEvent extends CvCompletenessEvent {
  constructor(
    readonly cvId: string,
    readonly jobId: string,
  ) {
    super();
  }
}
