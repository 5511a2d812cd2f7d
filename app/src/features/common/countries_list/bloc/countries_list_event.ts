export abstract class CountriesListEvent {}

export class FetchCountriesList extends CountriesListEvent {}

/** Back to the initial state, when the loaded list cannot be shown. */
export class CountriesListNoneEvent extends CountriesListEvent {}
