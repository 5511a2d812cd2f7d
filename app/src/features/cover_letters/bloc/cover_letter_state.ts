import type { ErrorModel } from '../../../models/error_model.ts';
import type { CoverLettersModel } from '../../../models/cover_letters_model.ts';

/** States of `CoverLetterBloc`; without value equality, so two alike in a row both reach the listeners. */
export abstract class CoverLetterState {}

export class CoverLetterInitial extends CoverLetterState {}

export class BusyProcessingCoverLetter extends CoverLetterState {}

export class CoverLetterFetchedSuccessfully extends CoverLetterState {
  constructor(readonly coverLettersModel: CoverLettersModel) {
    super();
  }
}

export class CoverLetterCreatedSuccessfully extends CoverLetterState {}

export class CoverLetterEditedSuccessfully extends CoverLetterState {}

export class CoverLetterDeletedSuccessfully extends CoverLetterState {}

export class CoverLetterAttachSuccessfully extends CoverLetterState {}

/**
 * The base of the five failures; screens tell a failure by it. For creation, deletion and attach the
 * message is the site's whole reply text (a limit on saved letters contains "Cover Letters Limit").
 */
export abstract class CoverLetterFailure extends CoverLetterState {
  constructor(readonly errorModel?: ErrorModel | null) {
    super();
  }
}

export class CoverLetterFetchFailure extends CoverLetterFailure {}

export class CoverLetterCreationFailure extends CoverLetterFailure {}

/** Always without error model. */
export class CoverLetterEditedFailure extends CoverLetterFailure {}

export class CoverLetterDeletionFailure extends CoverLetterFailure {}

export class CoverLetterAttachFailure extends CoverLetterFailure {}
