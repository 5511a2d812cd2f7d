/*
 * The states JobSuggestBloc passes through: initial, then busy and either success or failure for
 * each detection.
 */
import type { JobSuggestModel } from '../../../../models/apply_models.ts';
import type { BaseModel } from '../../../../models/base_model.ts';

export abstract class JobSuggestState {}

export class JobSuggestInitial extends JobSuggestState {}

export class BusySuggestingJob extends JobSuggestState {}

/**
 * The model can be null even on success, so readers must allow for it.
 */
export class JobSuggestionFetchSuccess extends JobSuggestState {
  constructor(readonly model: JobSuggestModel | null) {
    super();
  }
}

export class JobSuggestionFailure extends JobSuggestState {
  /** What failed, for the one failure rule. */
  constructor(readonly failure: BaseModel | null = null) {
    super();
  }
}
