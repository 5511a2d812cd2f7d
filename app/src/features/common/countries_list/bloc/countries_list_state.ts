import type { CountriesListModel } from '../../../../models/countries_list_model.ts';

export abstract class CountriesListState {}

export class CountriesListInitial extends CountriesListState {}

export class BusyFetchingCountriesList extends CountriesListState {}

export class CountriesListFetchedSuccessfully extends CountriesListState {
  constructor(readonly countriesList: CountriesListModel) {
    super();
  }
}

export class CountriesListFetchFailure extends CountriesListState {}
