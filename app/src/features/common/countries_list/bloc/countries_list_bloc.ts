/*
 * Loads the countries list through the repository and offers it as bloc states. The constructor
 * tells the base class which event starts a load and how to build each state, and load supplies
 * the result. The none event is handled here, beside that cycle.
 */
import { LoadOnceBloc } from '../../../../bloc/load_once_bloc.ts';
import { Union } from '../../../../models/union.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import type { CountriesListModel } from '../../../../models/countries_list_model.ts';
import { CountriesListNoneEvent, FetchCountriesList, type CountriesListEvent } from './countries_list_event.ts';
import {
  BusyFetchingCountriesList,
  CountriesListFetchedSuccessfully,
  CountriesListFetchFailure,
  CountriesListInitial,
  type CountriesListState,
} from './countries_list_state.ts';

/**
 * Narrowed to the one call the bloc makes, so a test can pass an object with just this method.
 */
export type CountriesListApi = Pick<ApiRepository, 'getCountriesList'>;

/** The countries in which the site lists jobs, with their job counts. */
export class CountriesListBloc extends LoadOnceBloc<
  CountriesListEvent,
  CountriesListState,
  CountriesListModel,
  FetchCountriesList
> {
  /** Without an argument the repository comes from the locator, when first needed. */
  constructor(private readonly apiRepository?: CountriesListApi) {
    super(new CountriesListInitial(), {
      event: FetchCountriesList,
      busy: () => new BusyFetchingCountriesList(),
      success: (model) => new CountriesListFetchedSuccessfully(model),
      // A missing cause becomes null, the value the state's own default uses.
      failure: (failure) => new CountriesListFetchFailure(failure ?? null),
    });
    // Sends no request; it just replaces the current state, so a later fetch event is needed to
    // see the list again.
    this.on(CountriesListNoneEvent, (_event, emit) => emit(new CountriesListInitial()));
  }

  protected async load(): Promise<Union<CountriesListModel>> {
    const model = await (this.apiRepository ?? locator.get(ApiRepository)).getCountriesList();
    // A null model is a failure without a cause, so the success state always holds a model.
    return model === null ? Union.error() : Union.data(model);
  }
}
