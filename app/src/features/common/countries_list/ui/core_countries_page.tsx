/*
 * Shows the site's job countries under a searchable header, stores the tapped one as the search
 * country and closes. The outer component provides the bloc; the inner one asks for the list once
 * and draws it when it arrives. The search text filters the loaded rows on the device, without a
 * new request. If the rows can't be built, the page sends the bloc back to its initial state.
 */
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BlocProvider, useBloc } from '@vexa/platform/bloc/bloc_provider.tsx';
import { useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useNavigator } from '@vexa/platform/navigator/nav_host.tsx';
import { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { SharedPreferencesHelper } from '../../../../cache/shared_preferences_helper.ts';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import type { CountriesListModel } from '../../../../models/countries_list_model.ts';
import { PickerHeader } from '../../picker/ui/picker_header.tsx';
import { PickerRow, pickerListStyles as styles } from '../../picker/ui/picker_row.tsx';
import { labelMatches } from '../../picker/ui/picker_search.ts';
import { CountriesListBloc } from '../bloc/countries_list_bloc.ts';
import { CountriesListNoneEvent, FetchCountriesList } from '../bloc/countries_list_event.ts';
import { BusyFetchingCountriesList, CountriesListFetchedSuccessfully } from '../bloc/countries_list_state.ts';

/**
 * Key of the "All countries" row. It is stored like any country's code, but the page returns null
 * for it.
 */
export const ALL_COUNTRIES_KEY = 'xx';
/**
 * Compared as a whole string, so hiding this row leaves the plain "ae" row in place.
 */
const DUBAI_ISO = 'ae,4,0';

export interface CoreCountriesPageProps {
  withSearchBar?: boolean | null;
  /** Whether Dubai is offered beside the countries; every location is listed unless it is false. */
  showDubai?: boolean | null;
  /** Label of the country chosen before; that row carries the tick. */
  chosenItem?: string | null;
}

/** "All countries" first, then the site's job locations in its order. */
export function countryEntries(
  model: CountriesListModel,
  allCountries: string,
  showDubai: boolean,
): KeyValueModel<string | null, string | null>[] {
  // With showDubai false, locations "ae", "ae,4,0" and "bh" keep "ae" and "bh", and the list
  // becomes "xx", "ae", "bh". A missing location list counts as empty, which leaves the "All
  // countries" row alone.
  const locations = (model.countriesListLocations ?? []).filter(
    (c) => showDubai || (c.iso !== ALL_COUNTRIES_KEY && c.iso !== DUBAI_ISO),
  );
  return [
    new KeyValueModel(ALL_COUNTRIES_KEY, allCountries),
    ...locations.map((c) => new KeyValueModel(c.iso, c.countryName)),
  ];
}

/** The job-search country picker; the choice is stored as the search country. */
export function CoreCountriesPage(props: CoreCountriesPageProps) {
  return (
    <BlocProvider type={CountriesListBloc} create={() => new CountriesListBloc()}>
      <CoreCountriesView {...props} />
    </BlocProvider>
  );
}

function CoreCountriesView({ withSearchBar, showDubai, chosenItem }: CoreCountriesPageProps) {
  const navigator = useNavigator();
  const t = useTranslations();
  const bloc = useBloc(CountriesListBloc);
  const state = useBlocState(bloc);
  const [searchText, setSearchText] = useState('');
  const started = useRef(false);

  useEffect(() => {
    // Keeps the fetch to one per mounted page, even if the effect is run again.
    if (started.current) return;
    started.current = true;
    bloc.add(new FetchCountriesList());
  }, [bloc]);

  const onTap = async (entry: KeyValueModel<string | null, string | null>) => {
    // Awaited before closing, so the page underneath finds the new country already stored when it
    // gets the result. An entry without a key stores nothing but still closes the page.
    if (typeof entry.key === 'string') await SharedPreferencesHelper.setSearchCountryIso(entry.key);
    // The caller gets null for "All countries" and the whole entry, code and label, for a country.
    navigator.pop(entry.key === ALL_COUNTRIES_KEY ? null : entry);
  };

  // Stays null unless the list is loading or loaded, so the header is then shown over an empty
  // page.
  let body: ReactNode = null;
  if (state instanceof BusyFetchingCountriesList) {
    body = <AdaptiveProgressIndicator withAnimation strokeWidth={4} width={140} height={140} />;
  } else if (state instanceof CountriesListFetchedSuccessfully) {
    // Covers building and filtering the entries. The rows themselves render later, outside this
    // block, so an error thrown inside a row is not caught here.
    try {
      // An omitted or null showDubai counts as true; it takes an explicit false to leave Dubai
      // out.
      const entries = countryEntries(state.countriesList, t.txtHintAllCountries, showDubai !== false);
      body = (
        <>
          <div style={{ height: 15 }} />
          <ul className={styles.list} data-testid="countries-list">
            {entries
              .filter((e) => labelMatches(e.value ?? '', searchText, true))
              .map((entry, i) => (
                <li key={`${entry.key ?? ''}#${i}`}>
                  <PickerRow
                    label={entry.value ?? ''}
                    tickSize={14}
                    ticked={chosenItem != null && entry.value === chosenItem}
                    onTap={() => void onTap(entry)}
                  />
                </li>
              ))}
          </ul>
        </>
      );
    } catch (error) {
      console.debug(String(error));
      // Not from inside the render: the component goes back to its initial state afterwards.
      queueMicrotask(() => {
        // The microtask runs after this render, and the page may have closed the bloc by then.
        if (!bloc.isClosed) bloc.add(new CountriesListNoneEvent());
      });
    }
  }

  return (
    <>
      <PickerHeader
        title={t.chooseCountryText}
        hint={t.allRegions}
        withSearchBar={withSearchBar}
        searchText={searchText}
        onSearchChange={setSearchText}
      />
      <IonContent>
        <div style={{ height: 5 }} />
        {body}
      </IonContent>
    </>
  );
}
