import { Bloc } from '@vexa/platform/bloc/bloc.ts';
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

export type CountriesListApi = Pick<ApiRepository, 'getCountriesList'>;

/** The countries in which the site lists jobs, with their job counts. */
export class CountriesListBloc extends Bloc<CountriesListEvent, CountriesListState> {
  /** Without an argument the repository comes from the locator, when first needed. */
  constructor(private readonly apiRepository?: CountriesListApi) {
    super(new CountriesListInitial());
    this.on(FetchCountriesList, async (_event, emit) => {
      emit(new BusyFetchingCountriesList());
      let model: CountriesListModel | null = null;
      try {
        model = await (this.apiRepository ?? locator.get(ApiRepository)).getCountriesList();
      } catch (error) {
        console.debug(`Bloc Error ${String(error)}`);
      }
      emit(model === null ? new CountriesListFetchFailure() : new CountriesListFetchedSuccessfully(model));
    });
    this.on(CountriesListNoneEvent, (_event, emit) => emit(new CountriesListInitial()));
  }
}
