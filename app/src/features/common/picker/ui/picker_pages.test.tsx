/*
 * Drives the picker pages through the app's own routes, with the site replaced by a fake
 * repository and the shipped lists by a small fixture. One repository and one bundle serve all the
 * tests, so each test starts by emptying the fake's fields in place. A test calls `start` to set
 * the language and render the routes, then opens a page and waits for its list. It then reads rows
 * by their text and checks both what the page closed with and which source was asked.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@vexa/platform/locator/locator.ts';
import type { Navigator } from '@vexa/platform/navigator/navigator.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import type { JsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import { AppBundleManager, BUNDLE_CACHE_BOX } from '../../../../cache/app_bundle_manager.ts';
import { AppInitializer } from '../../../../cache/app_initializer.ts';
import { SearchCountry } from '../../../../cache/search_country.ts';
import { Box } from '../../../../cache/box_store.ts';
import { SharedPreferencesHelper } from '../../../../cache/shared_preferences_helper.ts';
import { renderAppRoutes, settleNavigator } from '../../../../testing/routes_test_harness.tsx';
import { Union } from '../../../../models/union.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { ApiProvider } from '../../../../network/providers/api_provider.ts';
import { ItemListBloc } from '../../items_list/bloc/item_list_bloc.ts';
import { ItemListWorkingEvent } from '../../items_list/bloc/item_list_event.ts';
import { CountriesListModel } from '../../../../models/countries_list_model.ts';

// Fixing the mode before the first render keeps Ionic from choosing a look by the platform it
// detects.
setupIonicReact({ mode: 'md' });

/** The site as the pages' components see it: item lists by key and the browse countries. */
class FakeApiRepository extends ApiRepository {
  /**
   * One `[keys, cities, visaStatus]` triple per call, in call order. Tests compare the whole
   * array, so an empty one proves that the list did not come from the site.
   */
  readonly itemsCalls: unknown[][] = [];
  lists: JsonObject = {};
  countries: CountriesListModel | null = null;
  countriesCalls = 0;

  /**
   * The base class needs a provider, but the two overridden methods answer from fields and never
   * reach it.
   */
  constructor() {
    super(new ApiProvider({ interceptors: [], errorReporter: { logNetworkError: async () => {} } }));
  }

  /**
   * The answer holds just the requested key. A key missing from `lists` still gives a data result,
   * with undefined under that key, and not an error.
   */
  override async getItemsList(keys: string, cities?: string | null, visaStatus?: string | null) {
    this.itemsCalls.push([keys, cities, visaStatus]);
    return Union.data<JsonObject>({ [keys]: this.lists[keys] });
  }

  override async getCountriesList() {
    this.countriesCalls += 1;
    return this.countries;
  }
}

/**
 * Most keys are a list type followed by a language. "Diploma" stands under both 2 and 4 on
 * purpose, so that choosing by label meets a duplicate. `nationalities_en` has one country, "jo",
 * that the suggestions below leave out.
 */
const shipped: Record<string, JsonObject> = {
  degree_en: { 1: 'High school', 2: 'Diploma', 3: "Bachelor's degree", 4: 'Diploma' },
  visa_status_gcc_other_en: { 1: 'Citizen', 2: 'GCC national', 3: 'Employment visa', 6: 'No visa' },
  visa_status_en: { 1: 'Citizen', 9: 'Other' },
  nationalities_en: {
    ae: 'Emirati',
    sa: 'Saudi',
    qa: 'Qatari',
    kw: 'Kuwaiti',
    om: 'Omani',
    bh: 'Bahraini',
    jo: 'Jordanian',
  },
  nationalities_ar: { ae: 'إماراتي', sa: 'سعودي', jo: 'أردني', eg: 'مصري' },
};

let repo: FakeApiRepository;
let bundle: AppBundleManager;

beforeAll(async () => {
  // The new factory must be in place before the box is opened below, so that the box starts from
  // an empty database.
  globalThis.indexedDB = new IDBFactory();
  bundle = new AppBundleManager(new Map(Object.entries(shipped)), await Box.open<JsonObject>(BUNDLE_CACHE_BOX));
  repo = new FakeApiRepository();
  // A lazy singleton is built once and then reused, which is why `beforeEach` clears this `repo`
  // instead of creating another: pages would go on using the first one.
  locator.registerLazySingleton(AppBundleManager, () => bundle);
  locator.registerLazySingleton(ApiRepository, () => repo);
});

beforeEach(async () => {
  // Restoring comes first; after the `console.debug` spy it would undo the silencing again.
  vi.restoreAllMocks();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  repo.itemsCalls.length = 0;
  repo.lists = {};
  repo.countries = null;
  repo.countriesCalls = 0;
  SharedPreferencesHelper.configure({ store: new MemorySettingsStore() });
  AppInitializer.resetForTest();
  await AppInitializer.initCache();
});

/** The app's routes in a navigator under the texts of `locale`. */
const start = (locale = 'en'): Promise<Navigator> => {
  // Set before rendering, so that the cached language and the locale of the texts agree from the
  // first frame.
  AppInitializer.setCachedItem('currentLanguage', locale);
  return renderAppRoutes(locale);
};
const settle = settleNavigator;

/** Opens a route and keeps what it closes with. */
/** Once the page is up, until its list has loaded (no progress shows). */
async function loaded(nav: Navigator) {
  // Settling has to come first: before the page is up there is no progress bar either, and the
  // wait below would pass at once.
  await settle(nav);
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
}

/**
 * The returned object is filled in later, when the page closes. `settled` tells a page that closed
 * with undefined from one that is still open.
 */
async function open(nav: Navigator, name: string, args: Record<string, unknown>) {
  const outcome: { settled: boolean; value?: unknown } = { settled: false };
  // The push is not awaited because its promise resolves only when the page closes; waiting here
  // would hang the test.
  void nav.pushNamed(name, { arguments: args }).then((value) => Object.assign(outcome, { settled: true, value }));
  await loaded(nav);
  return outcome;
}

/**
 * Searching inside the list keeps the header's buttons out of the indexes. With no rows this gives
 * an empty array, but it throws when the list element itself is absent.
 */
const rows = (testId = 'items-list') => within(screen.getByTestId(testId)).queryAllByRole('button');
const labels = (testId?: string) => rows(testId).map((r) => r.textContent);
/**
 * The box's accessible name is translated, so both languages are accepted. The change replaces the
 * whole text at once; it does not add to what was there.
 */
const search = (text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: /^(Search|بحث)$/ }), { target: { value: text } });
const kv = (key: string, value: string) => new KeyValueModel(key, value);

describe('ItemsListPage', () => {
  it('a given list keeps its order, is not loaded, ticks the chosen label, and a tap closes with that entry', async () => {
    const nav = await start();
    const given = [kv('1', 'Zeta'), kv('2', 'Alpha'), kv('3', 'Mid')];
    const outcome = await open(nav, '/itemsListPage', {
      type: 'degree',
      list: given,
      chosenItem: 'Alpha',
      title: 'Degree',
    });
    expect(labels()).toEqual(['Zeta', 'Alpha', 'Mid']);
    // `chosenItem` is a label and not a key, so "Alpha" ticks the entry with key 2.
    expect(rows().map((r) => r.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
    expect(screen.getByTestId('picker-header')).toHaveTextContent('Degree');
    fireEvent.click(rows()[2]);
    await settle(nav);
    expect(outcome).toEqual({ settled: true, value: given[2] });
    // `toEqual` would accept a copy; this demands the very object that was passed in.
    expect(outcome.value).toBe(given[2]);
    expect(repo.itemsCalls).toEqual([]);
  }, 20_000);

  it('search folds the hamza forms: "احمد" finds "أحمد", "مؤمن" is found by "مومن"', async () => {
    const nav = await start('ar');
    await open(nav, '/itemsListPage', { list: [kv('1', 'أحمد'), kv('2', 'سارة'), kv('3', 'مؤمن'), kv('4', 'إيمان')] });
    search('احمد');
    expect(labels()).toEqual(['أحمد']);
    search('مومن');
    expect(labels()).toEqual(['مؤمن']);
    // A lone plain alef also finds "أحمد", whose only alef carries a hamza, so folding reaches the
    // labels too. "مؤمن" has no alef in any form and drops out.
    search('ا');
    expect(labels()).toEqual(['أحمد', 'سارة', 'إيمان']);
    // The clear button sends an empty search text, for which `labelMatches` accepts every label,
    // so all four rows return.
    fireEvent.click(screen.getByRole('button', { name: /^(Clear|مسح)$/ }));
    expect(labels()).toHaveLength(4);
  }, 20_000);

  it('an empty given list loads by type from the bundle; the chosen labels move to the top, the later first', async () => {
    // The spy sits on the prototype because the page creates its own bloc, and it must be there
    // before the page opens. Calls still go through to the real method.
    const add = vi.spyOn(ItemListBloc.prototype, 'add');
    const nav = await start();
    await open(nav, '/itemsListPage', { type: 'degree', list: [], chosenItem: 'Diploma' });
    expect(add.mock.calls.map(([e]) => e)).toEqual([new ItemListWorkingEvent('degree', null, null)]);
    expect(labels()[0]).toBe('Diploma');
    // Keys 2 and 4 both read "Diploma", so both rows move up, while "High school" and "Bachelor's
    // degree" keep their relative order.
    expect(labels()).toEqual(['Diploma', 'Diploma', 'High school', "Bachelor's degree"]);
    expect(repo.itemsCalls).toEqual([]);
  }, 20_000);

  it('"visa_status" for "qa" shows the GCC-other list with dividers, and "Skip" hands back no entry', async () => {
    const getData = vi.spyOn(bundle, 'getDataByKey');
    const nav = await start();
    // The starting value is neither null nor undefined, so the last check fails if the page never
    // closed.
    let picked: unknown = 'pending';
    void NavigationUtil.goToItemsListPage({ navigator: nav, tabBarBloc: null }, 'visa_status', {
      visaStatus: 'qa',
      title: 'Visa',
      skippable: true,
    }).then((v) => {
      picked = v;
    });
    await loaded(nav);
    expect(getData).toHaveBeenCalledWith('visa_status_gcc_other_en');
    expect(labels()).toEqual(['Citizen', 'GCC national', 'Employment visa', 'No visa']);
    // Three dividers for four rows means they stand between rows, with none after the last.
    // `:scope >` counts direct children only.
    expect(screen.getByTestId('items-list').querySelectorAll(':scope > li[aria-hidden="true"]')).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    await settle(nav);
    expect(picked).toBeNull();
  }, 20_000);

  it('an edit of a visa status marks the current one first and offers no "Skip"', async () => {
    const nav = await start();
    void NavigationUtil.goToItemsListPage({ navigator: nav, tabBarBloc: null }, 'visa_status', {
      visaStatus: 'qa',
      title: 'Visa',
      chosenItem: 'Employment visa',
    });
    await loaded(nav);
    // "Employment visa" is third in the fixture; being the chosen label brings it to the top,
    // ticked.
    expect(labels()[0]).toBe('Employment visa');
    expect(rows()[0]).toHaveAttribute('aria-pressed', 'true');
    expect(
      rows()
        .slice(1)
        .map((r) => r.getAttribute('aria-pressed')),
    ).toEqual(['false', 'false', 'false']);
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
  }, 20_000);

  it('"locations" come from the site, labelled by their "name"; one without a name leaves the list empty', async () => {
    // The two types differ in shape: a location is an object with a "name", a city is a plain
    // string. Both must end up as row labels.
    repo.lists = {
      locations: { '1,0,0': { name: 'Dubai' }, '2,0,0': { name: 'Riyadh' } },
      cities: { '9,1,0': 'Doha' },
    };
    const nav = await start();
    await open(nav, '/itemsListPage', { type: 'locations' });
    expect(labels()).toEqual(['Dubai', 'Riyadh']);
    nav.pop();
    await open(nav, '/itemsListPage', { type: 'cities', countryIso: 'qa' });
    expect(labels()).toEqual(['Doha']);
    // Arguments that the page was not given reach the repository as null, not undefined.
    expect(repo.itemsCalls).toEqual([
      ['locations', null, null],
      ['cities', 'qa', null],
    ]);
    nav.pop();
    // One malformed entry spoils the whole load: "Dubai" is well formed here, yet it is not shown
    // either.
    repo.lists = { locations: { '1,0,0': { name: 'Dubai' }, '2,0,0': 'Riyadh' } };
    await open(nav, '/itemsListPage', { type: 'locations' });
    // The list element itself is missing, so `labels()` would throw here instead of returning an
    // empty array.
    expect(screen.queryByTestId('items-list')).toBeNull();
  }, 20_000);

  it('multiple choice: opens with "selected" ticked, taps tick and untick by key, "Done" closes with the ticked', async () => {
    const nav = await start();
    const list = [kv('1', 'Arabic'), kv('2', 'English'), kv('3', 'French')];
    // Saved in the other language: same key, another label.
    const saved = kv('1', 'العربية');
    // The saved entry shares key 1 with "Arabic" but not its label, so the first row is ticked
    // only if selection compares keys.
    const outcome = await open(nav, '/itemsListPage', { list, multipleSelection: true, selected: [saved] });
    expect(screen.getByRole('button', { name: 'Done' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    expect(rows().map((r) => r.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false']);
    // Starting from {1}, the tap on "French" gives {1, 3} and the tap on "Arabic" then leaves {3},
    // so "Done" hands back `list[2]` alone.
    fireEvent.click(rows()[2]);
    fireEvent.click(rows()[0]);
    expect(rows().map((r) => r.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true']);
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await settle(nav);
    expect(outcome).toEqual({ settled: true, value: [list[2]] });
  }, 20_000);

  it('multiple choice with nothing ticked closes with an empty list; the back arrow with nothing', async () => {
    const nav = await start();
    const done = await open(nav, '/itemsListPage', { list: [kv('1', 'A')], multipleSelection: true });
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await settle(nav);
    // An empty list means that "Done" was pressed with nothing ticked; leaving by the back arrow
    // gives undefined. Callers can tell the two apart.
    expect(done.value).toEqual([]);
    const back = await open(nav, '/itemsListPage', { list: [kv('1', 'A')] });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle(nav);
    expect(back).toEqual({ settled: true, value: undefined });
  }, 20_000);
});

describe('ItemsListPageWithSuggestion', () => {
  // "xx" has no entry in the fixture and must vanish without leaving a gap, and "jo" is
  // deliberately not suggested.
  const suggestions = ['om', 'xx', 'sa', 'ae', 'qa', 'kw', 'bh'];

  it("asks for the country's list without a visa status; five suggestions of the seven keys lead", async () => {
    const add = vi.spyOn(ItemListBloc.prototype, 'add');
    const nav = await start();
    const outcome = await open(nav, '/itemsListPageWithSuggestion', {
      type: 'nationalities',
      countryIso: 'ae',
      suggestions,
      suggestionsTitle: 'Suggested',
      allTitle: 'All nationalities',
    });
    expect(add.mock.calls.map(([e]) => e)).toEqual([new ItemListWorkingEvent('nationalities', 'ae', null)]);
    const list = screen.getByTestId('items-list');
    expect(
      within(list)
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(['Suggested', 'All nationalities']);
    // The suggestions' own order wins over the fixture's: "om" is fifth there but leads here.
    // "Jordanian", which nobody suggested, ends the list.
    expect(labels()).toEqual(['Omani', 'Saudi', 'Emirati', 'Qatari', 'Kuwaiti', 'Bahraini', 'Jordanian']);
    // Headings are not buttons, so they do not shift the index: row 1 is "Saudi".
    fireEvent.click(rows()[1]);
    await settle(nav);
    expect(outcome.value).toEqual(kv('sa', 'Saudi'));
  }, 20_000);

  it('no matching suggestion drops the headings; the search does not fold the hamza forms', async () => {
    const nav = await start('ar');
    await open(nav, '/itemsListPageWithSuggestion', {
      type: 'nationalities',
      suggestions: ['none'],
      suggestionsTitle: 'مقترح',
      allTitle: 'الكل',
    });
    expect(within(screen.getByTestId('items-list')).queryAllByRole('heading')).toEqual([]);
    // The same kind of search without a hamza that succeeds on the items list page finds nothing
    // here; the exact spelling below does.
    search('اردني');
    expect(labels()).toEqual([]);
    search('أردني');
    expect(labels()).toEqual(['أردني']);
  }, 20_000);
});

describe('CoreCountriesPage', () => {
  // Job counts come both as text and as a number, and both forms must be read. Dubai is a list
  // entry of its own, whose iso starts with the country's "ae".
  const withDubai = {
    countriesListLocations: [
      { countryName: 'United Arab Emirates', jobsCount: '6', url: '/uae', iso: 'ae' },
      { countryName: 'Dubai', jobsCount: 3, url: '/dubai', iso: 'ae,4,0' },
      { countryName: 'Jordan', jobsCount: '1', url: '/jordan', iso: 'jo' },
    ],
  };

  it('"All countries" heads the list; a country is stored as the search country and handed back', async () => {
    repo.countries = CountriesListModel.fromJson(withDubai);
    const nav = await start();
    const outcome = await open(nav, '/coreCountriesPage', { showDubai: true });
    expect(labels('countries-list')).toEqual(['All countries', 'United Arab Emirates', 'Dubai', 'Jordan']);
    expect(screen.getByTestId('picker-header')).toHaveTextContent('Choose country');
    expect(screen.getByRole('textbox', { name: /^(Search|بحث)$/ })).toHaveAttribute('placeholder', 'All regions');
    // "All countries" takes index 0, so Jordan, third in the data, is row 3.
    fireEvent.click(rows('countries-list')[3]);
    await settle(nav);
    expect(outcome).toEqual({ settled: true, value: new KeyValueModel('jo', 'Jordan') });
    expect(SearchCountry.iso()).toBe('jo');
    expect(repo.countriesCalls).toBe(1);
  }, 20_000);

  it('without Dubai the "ae,4,0" entry is absent; "All countries" stores "xx" and hands back nothing', async () => {
    // The added entry has no count or address and repeats the iso "jo" under an Arabic name, which
    // lets the test tell matching by label from matching by iso.
    repo.countries = CountriesListModel.fromJson({
      countriesListLocations: [...withDubai.countriesListLocations, { countryName: 'الأردن', iso: 'jo' }],
    });
    const nav = await start('ar');
    let picked: unknown = 'pending';
    void NavigationUtil.goToCoreCountriesPage({ navigator: nav, tabBarBloc: null }).then((v) => {
      picked = v;
    });
    await loaded(nav);
    // Opened through the utility without options, the page includes Dubai; the second opening
    // below turns it off explicitly.
    expect(labels('countries-list')).toContain('Dubai');
    nav.pop();
    await settle(nav);
    const outcome = await open(nav, '/coreCountriesPage', { showDubai: false, chosenItem: 'Jordan' });
    expect(labels('countries-list').slice(1)).toEqual(['United Arab Emirates', 'Jordan', 'الأردن']);
    expect(labels('countries-list')[0]).toBe('جميع البلدان');
    expect(screen.getByTestId('picker-header')).toHaveTextContent('اختر البلد');
    // Both Jordan rows share the iso "jo", but only the one labelled "Jordan" is ticked, so the
    // choice is matched by label.
    expect(rows('countries-list').map((r) => r.getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
      'true',
      'false',
    ]);
    // Unlike the suggestions page, this one folds the hamza forms. The "All countries" row is
    // filtered like the others and disappears as well.
    search('الاردن');
    expect(labels('countries-list')).toEqual(['الأردن']);
    // The search is emptied first so that row 0 is "All countries" again; under the filter it
    // would be the Arabic Jordan entry.
    search('');
    fireEvent.click(rows('countries-list')[0]);
    await settle(nav);
    // This belongs to the first page, the one popped without a choice; the second page's result is
    // in `outcome`.
    expect(picked).toBeNull();
    expect(outcome).toEqual({ settled: true, value: null });
    expect(SearchCountry.iso()).toBe('xx');
  }, 20_000);
});
