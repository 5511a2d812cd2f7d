/*
 * Shows a strip of country tiles and, below it, the roles and job counts of the chosen country; a
 * tapped role opens the job search for that role and country. Three blocs feed it: the countries,
 * their pictures and the roles. Mounting starts the first two reads, and an effect asks for the
 * roles once the selected row has a code. The selection is one index into the unfiltered countries
 * list, shared by the strip, the effect and the role tap. If the countries or the pictures fail, a
 * notice with a retry takes the place of both lists.
 */
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { useCallback, useEffect, useState } from 'react';
import { NumberUtil } from '@vexa/ui-kit/utilities/number_util.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { jobRoleItem } from '../../../components/common/common_rows.tsx';
import { ShimmerEffect, ShimmerPageType } from '../../../components/common/shimmer_effect.tsx';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { CountriesListBloc } from '../../common/countries_list/bloc/countries_list_bloc.ts';
import { FetchCountriesList } from '../../common/countries_list/bloc/countries_list_event.ts';
import {
  BusyFetchingCountriesList,
  CountriesListFetchedSuccessfully,
  CountriesListFetchFailure,
} from '../../common/countries_list/bloc/countries_list_state.ts';
import type { CountryModel } from '../../../models/countries_list_model.ts';
import { ItemListBloc } from '../../common/items_list/bloc/item_list_bloc.ts';
import { ItemListWorkingEvent } from '../../common/items_list/bloc/item_list_event.ts';
import { ItemBusy, ItemListFailure, ItemListSuccess } from '../../common/items_list/bloc/item_list_state.ts';
import { BrowseJobsBloc } from '../bloc/browse_jobs_bloc.ts';
import { TriggerBrowseJobsEvent } from '../bloc/browse_jobs_event.ts';
import { BrowseJobsFailure, BusyBrowsingJobs, JobsBrowsedSuccessfully } from '../bloc/browse_jobs_state.ts';
import { BrowseJobsApiType } from '../../../models/browse_jobs_model.ts';
import styles from './browse_jobs_by_country_page.module.css';
import { BrowseHeader } from './browse_header.tsx';
import { FailureNotice } from '../../../components/failure/failure_view.tsx';

/** The all-countries row and the Dubai row of the countries list. */
const allCountries = 'xx';
/**
 * No tile is drawn for this row even when it has a picture, but it keeps its place in the list, so
 * the indexes of the rows after it don't shift.
 */
const dubai = 'ae,4,0';

/**
 * Blocs a caller may hand in; the page makes its own for any that is left out.
 */
export interface BrowseJobsServices {
  countriesListBloc: CountriesListBloc;
  browseJobsBloc: BrowseJobsBloc;
  itemListBloc: ItemListBloc;
}

/** The site gives pictures without a scheme ("//host/…"): they are fetched over https, whatever the app's own origin. */
const pictureAddress = (image: string): string => (image.startsWith('//') ? `https:${image}` : image);

function CountryTile({
  country,
  image,
  selected,
  onTap,
}: {
  country: CountryModel;
  image: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.tile}
      data-testid="country-tile"
      data-iso={country.iso ?? ''}
      aria-pressed={selected}
      onClick={onTap}
      style={{ backgroundImage: `url(${JSON.stringify(pictureAddress(image))})` }}
    >
      <span className={styles.tileShade} />
      <span className={styles.tileName}>{country.countryName ?? ''}</span>
      <span className={styles.tileCount}>
        {NumberUtil.toNumberFormat(country.jobsCount === null ? null : String(country.jobsCount))}
      </span>
      {selected && <span className={styles.tileBar} data-testid="selected-bar" />}
    </button>
  );
}

/** Jobs by country and role: a strip of country tiles, and the roles of the chosen country. */
export function BrowseJobsByCountryPage(props: { services?: Partial<BrowseJobsServices> }) {
  const t = useTranslations();
  const context = useNavContext();
  const countriesListBloc = useOwnBloc(() => props.services?.countriesListBloc ?? new CountriesListBloc());
  const browseJobsBloc = useOwnBloc(() => props.services?.browseJobsBloc ?? new BrowseJobsBloc());
  const itemListBloc = useOwnBloc(() => props.services?.itemListBloc ?? new ItemListBloc());
  const images = useBlocState(itemListBloc);
  const countries = useBlocState(countriesListBloc);
  const roles = useBlocState(browseJobsBloc);
  // Index into `rows`, not into the visible tiles. It starts at 0, so the first country is
  // selected even if it has no tile.
  const [position, setPosition] = useState(0);

  // Also the retry of the failure notice, so it starts both reads even when one of them had
  // succeeded. useCallback keeps its identity stable; a new function on each render would make the
  // effect below read again after every render.
  const load = useCallback(() => {
    countriesListBloc.add(new FetchCountriesList());
    itemListBloc.add(new ItemListWorkingEvent('countries_images'));
  }, [countriesListBloc, itemListBloc]);
  useEffect(load, [load]);

  // Any state but success counts as an empty list. During a retry the rows therefore drop to none
  // and come back, while `position` is kept.
  const rows =
    countries instanceof CountriesListFetchedSuccessfully ? (countries.countriesList.countriesListLocations ?? []) : [];
  // Undefined while the list is empty or the index lies past its end.
  const selected: CountryModel | undefined = rows[position];
  const selectedIso = selected?.iso ?? null;
  // The chosen country's roles, whenever the strip is laid out anew: the list arrived or a tile was chosen.
  useEffect(() => {
    // Null means there is no row yet, or one without a code, and nothing is asked. `rows.length`
    // and `position` are not read here but are listed to ask again: a list going from 0 to 6 rows
    // triggers a read.
    if (selectedIso !== null) browseJobsBloc.add(new TriggerBrowseJobsEvent(selectedIso, BrowseJobsApiType.byJobRole));
  }, [browseJobsBloc, selectedIso, position, rows.length]);

  const openRole = (roleId: number | null) => {
    if (selected === undefined) return;
    // The all-countries row sends its name but a null code: "xx" is used to ask for roles and is
    // not passed on to the job search.
    void NavigationUtil.goToJobSearchPage(context, {
      country: selected.countryName,
      countryIso: selected.iso === allCountries ? null : selected.iso,
      jobRoleId: roleId,
    });
  };

  // Stays null for picture states not handled below, which leaves the area under the header empty.
  let body = null;
  // Tested before the busy branch, so a failed countries read shows even while the pictures are
  // still loading. If both failed, the countries' failure is the one shown.
  if (countries instanceof CountriesListFetchFailure || images instanceof ItemListFailure) {
    // Either list missing leaves no strip to choose from: say what failed, and Try Again reads both.
    const failure =
      countries instanceof CountriesListFetchFailure ? countries.failure : (images as ItemListFailure).error;
    body = <FailureNotice failure={failure} onRetry={load} testId="countries-failed" />;
  } else if (images instanceof ItemBusy) {
    body = (
      <div className={styles.center}>
        <AdaptiveProgressIndicator withAnimation width={140} height={140} />
      </div>
    );
  } else if (images instanceof ItemListSuccess) {
    // A success without items gives an empty map, and so a strip without tiles.
    const map = images.items ?? {};
    body = (
      <>
        <div className={styles.strip} data-testid="country-strip">
          {countries instanceof BusyFetchingCountriesList && (
            <ShimmerEffect spacing={8} pageType={ShimmerPageType.countryImages} />
          )}
          {rows.map((row, i) => {
            const image = row.iso === null ? undefined : map[row.iso];
            // A row without a code or without a picture address has no tile. Returning null here,
            // rather than filtering the rows first, keeps `i` equal to the row's index, which is
            // what `position` holds.
            if (row.iso === dubai || typeof image !== 'string') return null;
            return (
              <CountryTile
                key={`${i}-${row.iso}`}
                country={row}
                image={image}
                selected={i === position}
                onTap={() => setPosition(i)}
              />
            );
          })}
        </div>
        <div data-testid="role-list">
          {roles instanceof BusyBrowsingJobs && <ShimmerEffect spacing={0} pageType={ShimmerPageType.browseByPage} />}
          {roles instanceof BrowseJobsFailure && selectedIso !== null && (
            <FailureNotice
              failure={roles.failure}
              onRetry={() => browseJobsBloc.add(new TriggerBrowseJobsEvent(selectedIso, BrowseJobsApiType.byJobRole))}
              testId="roles-failed"
            />
          )}
          {roles instanceof JobsBrowsedSuccessfully &&
            roles.model.rows.map((row, i) => (
              <div key={`${i}-${row.roleId ?? ''}`} data-testid="role-row">
                {jobRoleItem(() => openRole(row.roleId), row.roleName ?? '', row.jobCount ?? 0)}
              </div>
            ))}
        </div>
      </>
    );
  }

  // The header stands outside `body`, so the back button is there while loading and after a
  // failure.
  return (
    <>
      <BrowseHeader title={t.findJobsByCountries} />
      <IonContent>
        <div className={styles.body} data-testid="browse-jobs">
          {body}
        </div>
      </IonContent>
    </>
  );
}
