import type { AutoCompleteSpecialitiesModel } from '../../../../models/auto_complete_specialities_model.ts';

export abstract class AutoCompleteSpecialitiesState {}

export class AutoCompleteSpecialitiesInitial extends AutoCompleteSpecialitiesState {}

export class BusyAutoCompleteSpecialities extends AutoCompleteSpecialitiesState {}

export class AutoCompleteSpecialitiesFetchedSuccessfully extends AutoCompleteSpecialitiesState {
  constructor(readonly specialities: readonly AutoCompleteSpecialitiesModel[]) {
    super();
  }
}

export class AutoCompleteSpecialitiesFetchFailure extends AutoCompleteSpecialitiesState {}
