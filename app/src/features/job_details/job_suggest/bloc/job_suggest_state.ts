import type { JobSuggestModel } from '../../../../models/apply_models.ts';

export abstract class JobSuggestState {}

export class JobSuggestInitial extends JobSuggestState {}

export class BusySuggestingJob extends JobSuggestState {}

export class JobSuggestionFetchSuccess extends JobSuggestState {
  constructor(readonly model: JobSuggestModel | null) {
    super();
  }
}

export class JobSuggestionFailure extends JobSuggestState {}
