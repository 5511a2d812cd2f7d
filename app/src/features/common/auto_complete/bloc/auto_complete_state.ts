/*
 * Defines the states of a suggestion search, which are told apart by class through `instanceof`. A
 * success carries its suggestions, while a failure carries what failed, or null when no detail was
 * given.
 */
import type { AutoCompleteModel } from '@vexa/ui-kit/models/auto_complete_model.ts';
import type { BaseModel } from '../../../../models/base_model.ts';

export abstract class AutoCompleteState {}

export class AutoCompleteInitial extends AutoCompleteState {}

export class BusyAutoCompleteSearch extends AutoCompleteState {}

export class AutoCompleteSearchFetchedSuccessfully extends AutoCompleteState {
  constructor(readonly suggestions: readonly AutoCompleteModel[]) {
    super();
  }
}

export class AutoCompleteSearchFetchFailure extends AutoCompleteState {
  /** What failed, for the one failure rule. */
  constructor(readonly failure: BaseModel | null = null) {
    super();
  }
}
