/*
 * Renders the country browse page in a navigator, with real blocs over fake reads, and checks
 * which roles are asked for, what is drawn and where a tapped role leads. The fakes share two
 * module variables: `asked` records the role reads and `failing` says which reads are to fail.
 * `open` resets both before rendering, so a test has to go through it before it looks at either.
 * After a tap a test settles the page, and then compares the log, the tiles or the top of the
 * navigation stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { AppInitializer } from '../../../cache/app_initializer.ts';
import { SharedPreferencesHelper as Prefs } from '../../../cache/shared_preferences_helper.ts';
import { renderPageInNavigator, resetOverlays, settlePage } from '../../../components/test_harness.tsx';
import { BaseModel } from '../../../models/base_model.ts';
import { Union } from '../../../models/union.ts';
import { CountriesListBloc } from '../../common/countries_list/bloc/countries_list_bloc.ts';
import { CountriesListModel } from '../../../models/countries_list_model.ts';
import { ItemListBloc } from '../../common/items_list/bloc/item_list_bloc.ts';
import { BrowseJobsBloc } from '../bloc/browse_jobs_bloc.ts';
import { BrowseJobsApiType, JobsModel } from '../../../models/browse_jobs_model.ts';
import { BrowseJobsByCountryPage, type BrowseJobsServices } from './browse_jobs_by_country_page.tsx';

setupIonicReact({ mode: 'md' });

// The order matters: empty in-memory preferences go in first, then the initializer is reset, and
// then initCache runs, so a test doesn't start from the settings of the one before.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  Prefs.configure({ store: new MemorySettingsStore() });
  AppInitializer.resetForTest();
  await AppInitializer.initCache();
});

afterEach(() => {
  resetOverlays();
  vi.restoreAllMocks();
});

/**
 * Six rows give four tiles: Dubai is skipped by its code and Oman has no picture. Tile and row
 * indexes therefore differ: Qatar is row 3 but tile 2, and "xx" is row 4 but tile 3. The job
 * counts come both as strings and as a number.
 */
const countries = CountriesListModel.fromJson({
  countriesListLocations: [
    { countryName: 'United Arab Emirates', jobsCount: '6', iso: 'ae' },
    { countryName: 'Dubai', jobsCount: '3', iso: 'ae,4,0' },
    { countryName: 'Saudi Arabia', jobsCount: 1500, iso: 'sa' },
    { countryName: 'Qatar', jobsCount: '2', iso: 'qa' },
    { countryName: 'All countries', jobsCount: '9', iso: 'xx' },
    { countryName: 'Oman', jobsCount: '1', iso: 'om' },
  ],
});
/**
 * Dubai has a picture here, so its absence from the strip can come only from the page's check on
 * its code.
 */
const images = {
  ae: '//img/ae.jpg',
  sa: 'http://127.0.0.1:9/sa.png',
  qa: '//img/qa.jpg',
  xx: '//img/xx.jpg',
  'ae,4,0': '//img/d.jpg',
};

let asked: string[];

/** Reads that fail before they answer: the countries' (how many times), and the roles' (with what). */
let failing: { countries: number; roles: BaseModel[] };

/**
 * With `hideFirst` the picture of "ae" is undefined, which takes away its tile while its row stays
 * first in the countries list.
 */
function services(hideFirst = false): BrowseJobsServices {
  return {
    countriesListBloc: new CountriesListBloc({
      // Counts down on each read: with 1, the first read gives null and the second compares 0 > 0
      // and gives the list. With 0 no read fails.
      getCountriesList: async () => (failing.countries-- > 0 ? null : countries),
    }),
    itemListBloc: new ItemListBloc(
      {
        getItemsList: async () => Union.data({ countries_images: hideFirst ? { ...images, ae: undefined } : images }),
        getMultiItemsList: async () => Union.error(),
      },
      () => ({ getData: async () => null }),
    ),
    browseJobsBloc: new BrowseJobsBloc({
      browseJobsBy: async (iso: string, kind: BrowseJobsApiType) => {
        // Logged ahead of the failure check, so a read that fails is in the log too. Indexing the
        // enum by its value gives the name, as in "ae byJobRole".
        asked.push(`${iso} ${BrowseJobsApiType[kind]}`);
        // Takes one prepared failure per read; once the array is empty, the roles are answered.
        const failure = failing.roles.shift();
        if (failure !== undefined) return Union.error(failure);
        return Union.data(
          JobsModel.fromJson(
            [
              { roleId: 7, roleName: `Engineer in ${iso}`, jobCount: 1500 },
              { roleId: 9, roleName: 'Nurse', jobCount: 3 },
            ],
            kind,
          ),
        );
      },
    }),
  };
}

const settle = () => settlePage();

/**
 * `fail` is spread last, so it overrides the defaults: `{ countries: 1 }` fails one countries read
 * and leaves the roles alone.
 */
async function open(hideFirst = false, fail: Partial<typeof failing> = {}) {
  asked = [];
  failing = { countries: 0, roles: [], ...fail };
  const view = await renderPageInNavigator(() => <BrowseJobsByCountryPage services={services(hideFirst)} />);
  await settle();
  return view;
}

describe('BrowseJobsByCountryPage', () => {
  it("asks the first country's roles at start; tiles only for countries with a picture and not Dubai", async () => {
    await open();
    expect(screen.getByText('Find Jobs by Countries')).toBeInTheDocument();
    expect(screen.getAllByTestId('country-tile').map((t) => t.dataset.iso)).toEqual(['ae', 'sa', 'qa', 'xx']);
    // Exactly one read: before the list arrives no row is selected, so nothing is asked with an
    // empty code.
    expect(asked).toEqual(['ae byJobRole']);
    expect(within(screen.getAllByTestId('country-tile')[0]).getByTestId('selected-bar')).toBeInTheDocument();
    expect(screen.getAllByTestId('country-tile')[1]).toHaveTextContent('1,500');
    // An address without a scheme is fetched over https; one with its own scheme as it stands.
    expect(
      screen
        .getAllByTestId('country-tile')
        .slice(0, 2)
        .map((t) => t.style.backgroundImage),
    ).toEqual(['url("https://img/ae.jpg")', 'url("http://127.0.0.1:9/sa.png")']);
    expect(screen.getAllByTestId('role-row')[0]).toHaveTextContent('Engineer in ae');
    expect(screen.getAllByTestId('role-row')[0]).toHaveTextContent('1,500');
  });

  // Both lists used to fail as "Something happened" or an empty strip, whatever failed, with no way to ask again.
  it('a failed roles read says what failed, and Try Again asks again', async () => {
    const offline = new BaseModel({ success: false, failureKind: 'noConnection' });
    await open(false, { roles: [offline] });
    expect(screen.getByTestId('roles-failed')).toHaveTextContent('No internet connection!');
    await act(async () => {
      fireEvent.click(within(screen.getByTestId('roles-failed')).getByRole('button', { name: 'Try Again' }));
    });
    await settle();
    // The country is the same both times, so the second read comes from the notice's own retry and
    // not from a change of selection.
    expect(asked).toEqual(['ae byJobRole', 'ae byJobRole']);
    expect(screen.getAllByTestId('role-row')[0]).toHaveTextContent('Engineer in ae');
  });

  it('a failed countries read says so in place of the strip, and Try Again reads it again', async () => {
    await open(false, { countries: 1 });
    // The failed read here is a null answer with no failure kind, which gives the general wording,
    // unlike the offline case above.
    expect(screen.getByTestId('countries-failed')).toHaveTextContent('Something went wrong');
    expect(screen.queryAllByTestId('country-tile')).toHaveLength(0);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    });
    await settle();
    expect(screen.getAllByTestId('country-tile')).toHaveLength(4);
  });

  it('the first country is asked for even when its tile is hidden', async () => {
    await open(true);
    expect(screen.getAllByTestId('country-tile').map((t) => t.dataset.iso)).toEqual(['sa', 'qa', 'xx']);
    // The selection is an index into all the rows, not into the visible tiles, so row 0 is still
    // "ae".
    expect(asked).toEqual(['ae byJobRole']);
  });

  it('a tile moves the bar and asks its roles; a role opens the results of that role in that country', async () => {
    const { nav } = await open();
    await act(async () => {
      fireEvent.click(screen.getAllByTestId('country-tile')[2]);
    });
    await settle();
    expect(asked).toEqual(['ae byJobRole', 'qa byJobRole']);
    expect(within(screen.getAllByTestId('country-tile')[2]).getByTestId('selected-bar')).toBeInTheDocument();
    // The bar has moved, not been added: the first tile no longer has one.
    expect(screen.getAllByTestId('selected-bar')).toHaveLength(1);
    await act(async () => {
      fireEvent.click(within(screen.getAllByTestId('role-row')[0]).getByRole('button'));
    });
    await settle();
    expect(nav.stack.at(-1)?.settings.name).toBe('/JobSearchPage');
    // The page passes no keyword of its own; the null is filled in on the way to the route's
    // arguments.
    expect(nav.stack.at(-1)?.settings.arguments).toMatchObject({
      country: 'Qatar',
      countryIso: 'qa',
      jobRoleId: 7,
      keyword: null,
    });
  });

  it('all countries ("xx"): its roles are asked with "xx" and a role passes no country code', async () => {
    const { nav } = await open();
    await act(async () => {
      fireEvent.click(screen.getAllByTestId('country-tile')[3]);
    });
    await settle();
    expect(asked.at(-1)).toBe('xx byJobRole');
    await act(async () => {
      // The second role row, which has roleId 9.
      fireEvent.click(within(screen.getAllByTestId('role-row')[1]).getByRole('button'));
    });
    await settle();
    expect(nav.stack.at(-1)?.settings.arguments).toMatchObject({
      country: 'All countries',
      countryIso: null,
      jobRoleId: 9,
    });
  });
});
