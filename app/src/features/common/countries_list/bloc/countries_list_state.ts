/*
 * States of the countries list, from initial through busy to fetched or failed. The page reads the
 * model from the fetched state.
 */
import type { CountriesListModel } from '../../../../models/countries_list_model.ts';
import type { BaseModel } from '../../../../models/base_model.ts';

export abstract class CountriesListState {}

export class CountriesListInitial extends CountriesListState {}

export class BusyFetchingCountriesList extends CountriesListState {}

export class CountriesListFetchedSuccessfully extends CountriesListState {
  constructor(readonly countriesList: CountriesListModel) {
    super();
  }
}

/**
 * The cause is null when none was given, as when the repository returned no model.
 */
export class CountriesListFetchFailure extends CountriesListState {
  /** What failed, for the one failure rule. */
  constructor(readonly failure: BaseModel | null = null) {
    super();
  }
}
