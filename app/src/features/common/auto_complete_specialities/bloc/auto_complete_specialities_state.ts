/*
 * States of the speciality search, which the page tells apart with instanceof to choose its body.
 * The success state carries the matches, and the failure state carries an optional cause.
 */
import type { AutoCompleteSpecialitiesModel } from '../../../../models/auto_complete_specialities_model.ts';
import type { BaseModel } from '../../../../models/base_model.ts';

export abstract class AutoCompleteSpecialitiesState {}

export class AutoCompleteSpecialitiesInitial extends AutoCompleteSpecialitiesState {}

export class BusyAutoCompleteSpecialities extends AutoCompleteSpecialitiesState {}

export class AutoCompleteSpecialitiesFetchedSuccessfully extends AutoCompleteSpecialitiesState {
  constructor(readonly specialities: readonly AutoCompleteSpecialitiesModel[]) {
    super();
  }
}

/**
 * A null failure means the search matched nothing, which the page says in plain text; a failure
 * that is set gets a notice with a retry.
 */
export class AutoCompleteSpecialitiesFetchFailure extends AutoCompleteSpecialitiesState {
  /** What failed, for the one failure rule. */
  constructor(readonly failure: BaseModel | null = null) {
    super();
  }
}
