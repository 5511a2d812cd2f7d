/*
 * Renders the app's real route table over an empty first page, opens the filters page and the
 * filter list page through the navigator, and checks what they show, what they send and the value
 * they close with. A fake repository, registered once in the locator, records the criteria of each
 * count search and answers with whatever the running test has put in `next`. That record, the
 * answer and the recorded analytics are shared by the tests, so they are reset before each one.
 * The opening helpers return an outcome object at once, and it is filled in when the page closes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@vexa/platform/bloc/bloc_provider.tsx';
import { locator } from '@vexa/platform/locator/locator.ts';
import { NavHost } from '@vexa/platform/navigator/nav_host.tsx';
import type { Navigator } from '@vexa/platform/navigator/navigator.ts';
import { renderWithAppTexts, resetOverlays } from '../../../components/test_harness.tsx';
import { Union } from '../../../models/union.ts';
import { EmptyPage } from '../../../navigation/empty_page.tsx';
import { AppNavigatorKey } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { Routes } from '../../../navigation/routes.tsx';
import { settleNavigator } from '../../../testing/routes_test_harness.tsx';
import { ApiRepository } from '../../../network/api_repository.ts';
import { ApiProvider } from '../../../network/providers/api_provider.ts';
import { useRecordingAnalytics, type RecordedAnalytics } from '../../../testing/recording_analytics.ts';
import { TabBarBloc } from '../../../bloc/tab_bar/tab_bar_bloc.ts';
import { GroupType, Groups, JobSearchResultModel } from '../../../models/job_search_result_model.ts';
import { SelectedGroupItem } from '../../../models/selected_group_item.ts';

setupIonicReact({ mode: 'md' });

/** The count search as the filters page sees it: answers given by the test, one at a time if it likes. */
class FakeFiltersRepository extends ApiRepository {
  readonly sent: Array<Record<string, unknown>> = [];
  /**
   * A test replaces this to fail, delay or change the answer; it is read at each search, so a
   * replacement takes effect from the next search on.
   */
  next: () => Promise<Union<JobSearchResultModel>> = async () => Union.data(answer('40'));

  constructor() {
    // The base class requires a provider, but the overridden search below answers without using
    // it, so it gets no interceptors and a reporter that does nothing.
    super(new ApiProvider({ interceptors: [], errorReporter: { logNetworkError: async () => {} } }));
  }

  override jobSearchFilter(filterSet: SelectedGroupItem) {
    // Recorded before the answer is asked for, so a search that is still waiting already counts in
    // `sent`.
    this.sent.push(filterSet.toJson());
    return this.next();
  }
}

/**
 * The count is text, as the page must also cope with an answer that is not a number. With
 * `withArea` false the area list is present but empty, which is the case that hides the Area row.
 */
function answer(count: string, withArea = true): JobSearchResultModel {
  const model = new JobSearchResultModel();
  model.searchCount = count;
  model.groups = Groups.fromJson({
    jb_location_country_iso: [{ key: 'ae', name: 'United Arab Emirates', count: 4 }],
    jb_location_pr_id: [{ key: 'ae,4,0', name: 'Dubai', count: 4 }],
    jb_location_lc_id: withArea ? [{ key: 'ae,4,12', name: 'Dubai Marina', count: 2 }] : [],
  });
  return model;
}

let repo: FakeFiltersRepository;
let analytics: RecordedAnalytics;

beforeAll(async () => {
  repo = new FakeFiltersRepository();
  // The registration is made once for all tests and hands out this one instance, so `beforeEach`
  // resets the fake instead of making a new one.
  locator.registerLazySingleton(ApiRepository, () => repo);
  analytics = await useRecordingAnalytics();
});

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Emptied in place, because the array itself is a readonly field of the shared fake.
  repo.sent.length = 0;
  // An earlier test may have left an answer that fails or stays pending, so the default of 40 jobs
  // is put back.
  repo.next = async () => Union.data(answer('40'));
  analytics.clear();
});

afterEach(() => {
  resetOverlays();
  vi.restoreAllMocks();
});

/** The app's routes on an empty first page, with the dialog host and the home tabs' state. */
async function start(locale = 'en'): Promise<Navigator> {
  const key = new AppNavigatorKey();
  // The entry for '/' comes last because a later entry of a Map replaces an earlier one with the
  // same key, so the tests start on the empty page whatever the app has there.
  const routes = new Map([...Routes.routes, ['/', () => <EmptyPage />]]);
  await renderWithAppTexts(
    <BlocProvider type={TabBarBloc} create={() => new TabBarBloc()}>
      <IonApp>
        <NavHost navigatorKey={key} routes={routes} onGenerateRoute={Routes.onGenerateRoute} initialRoute="/" />
      </IonApp>
    </BlocProvider>,
    locale,
  );
  const nav = await key.whenReady();
  await settleNavigator(nav);
  return nav;
}

const settle = settleNavigator;
/**
 * Navigation is called from outside the component tree here, so the context that a page would get
 * from its hook is built by hand.
 */
const context = (nav: Navigator) => ({ navigator: nav, tabBarBloc: null });
/**
 * Takes the last match in the document, so with several pages of one route the newest is searched.
 * With no such page the lookup throws, which `waitFor` in `shown` takes as "not yet" and tries
 * again.
 */
const topPage = (route: string) => {
  const pages = document.querySelectorAll<HTMLElement>(`.ion-page[data-route="${route}"]`);
  return within(pages[pages.length - 1]);
};
/**
 * Matches the English and the Arabic label, and looks the button up afresh on each call, so a test
 * never holds an element from before a render.
 */
const countButton = () => topPage('/FiltersPage').getByRole('button', { name: /Jobs found|وظيفة/ });

/** Opens the filters page as the results page does and keeps what it closes with. */
async function openFilters(
  nav: Navigator,
  options: { model?: JobSearchResultModel; item?: SelectedGroupItem | null; preFill?: boolean } = {},
) {
  // `settled` tells a page that closed with null from one that is still open, as `value` alone
  // could not make that plain.
  const outcome: { settled: boolean; value?: SelectedGroupItem | null } = { settled: false };
  // Not awaited, because the promise resolves when the page closes and the test has yet to act on
  // it. The result is written into the object the caller already holds.
  void NavigationUtil.goToFiltersPage(
    context(nav),
    'nurse',
    options.model ?? answer('40'),
    'keyword',
    options.item ?? null,
    { preFillUsingKeyword: options.preFill ?? false, jobPageSource: '' },
  ).then((value) => Object.assign(outcome, { settled: true, value }));
  await settle(nav);
  await shown('/FiltersPage', 'filter-easyApply');
  return outcome;
}

/** Until the page of `route` (loaded on first use) shows `testId`. */
async function shown(route: string, testId: string): Promise<void> {
  await waitFor(() => expect(topPage(route).getByTestId(testId)).toBeInTheDocument());
}

describe('FiltersPage', () => {
  // The button is disabled whenever the count comes to zero, and text that is no number, such as
  // 'many', counts as zero. A count of 1000 is shown with its thousands separated.
  it.each<[string, string, string, boolean]>([
    ['a thousand', '1000', '1,000 Jobs found', true],
    ['none', '0', '0 Jobs found', false],
    ['not a number', 'many', '0 Jobs found', false],
  ])(
    'the count button for %s',
    async (_name, count, label, enabled) => {
      const nav = await start();
      await openFilters(nav, { model: answer(count) });
      expect(countButton()).toHaveTextContent(label);
      // A new count after a filter changes is read out politely.
      expect(countButton().querySelector('[aria-live="polite"]')).toHaveTextContent(label);
      expect((countButton() as HTMLButtonElement).disabled).toBe(!enabled);
    },
    20_000,
  );

  it("the back arrow returns nothing, also after changes; the caller's criteria stay as they were", async () => {
    const nav = await start();
    const item = Object.assign(new SelectedGroupItem(), { keyword: 'nurse' });
    const outcome = await openFilters(nav, { item });
    fireEvent.click(topPage('/FiltersPage').getByText('Work From Home Only'));
    await settle(nav);
    fireEvent.click(topPage('/FiltersPage').getByRole('button', { name: 'Back' }));
    await settle(nav);
    // The whole object is compared, so this also proves that the page did close and is not merely
    // still without a value.
    expect(outcome).toEqual({ settled: true, value: null });
    // The tap changed the criteria on the page, yet the object passed in still has its null, so
    // the page must not edit the caller's object.
    expect(item.remoteWorkingType).toBeNull();
  }, 20_000);

  it('a switch runs a count search; the button closes with the criteria and records the search', async () => {
    const nav = await start();
    const outcome = await openFilters(nav);
    fireEvent.click(topPage('/FiltersPage').getByTestId('filter-easyApply').querySelector('input')!);
    await settle(nav);
    // The page was opened without criteria, so the keyword here comes from the 'nurse' argument.
    // Exactly one search was sent for one tap.
    expect(repo.sent).toEqual([{ keyword: 'nurse', hideExternalJob: true }]);
    fireEvent.click(topPage('/FiltersPage').getByTestId('filter-jbLocationCountryIso'));
    await settle(nav);
    await shown('/filterListPage', 'filter-list');
    fireEvent.click(topPage('/filterListPage').getByText('United Arab Emirates'));
    fireEvent.click(topPage('/filterListPage').getByRole('button', { name: 'Done' }));
    await settle(nav);
    // The row shows how many values are chosen, not their names.
    expect(topPage('/FiltersPage').getByTestId('filter-jbLocationCountryIso')).toHaveTextContent('1 Selected');
    fireEvent.click(countButton());
    await settle(nav);
    expect(outcome.value).toBeInstanceOf(SelectedGroupItem);
    // The criteria carry the key 'ae', whereas the analytics text below uses the name of the same
    // row.
    expect(outcome.value?.toJson()).toEqual({
      keyword: 'nurse',
      hideExternalJob: true,
      jb_location_country_iso: ['ae'],
    });
    // With the work-from-home switch untouched the object holds 0, not null, while the JSON
    // checked above has no entry for it.
    expect(outcome.value?.remoteWorkingType).toBe(0);
    expect(analytics.eventNames()).toContain('open_job_search_filters');
    // The filter text joins its parts with " and ": first the switch, then the facet's
    // `analyticsLabel`, "Countries = ", followed by the chosen name.
    expect(analytics.product.events.find((e) => e.name === 'Job Search Initiated')?.eventProperties).toEqual({
      keyword: 'nurse',
      screen_name: 'FilterPage',
      job_search_location: '',
      search_method: 'keyword',
      search_source: 'Filter Page',
      filter: 'Easy Apply and Countries = United Arab Emirates',
    });
  }, 20_000);

  it('while a count search runs, facet rows ignore taps, the button waits and a switch queues another search', async () => {
    const nav = await start();
    const pending: Array<() => void> = [];
    // Each search stays open until the test calls its resolver. The count is worked out at that
    // call from the number of searches so far: resolver 0, called while one search is known,
    // answers 10, and resolver 1, called after the second, answers 20.
    repo.next = () =>
      new Promise((resolve) => pending.push(() => resolve(Union.data(answer(String(10 * pending.length))))));
    await openFilters(nav);
    fireEvent.click(topPage('/FiltersPage').getByText('Easy Apply Only'));
    await settle(nav);
    expect((countButton() as HTMLButtonElement).disabled).toBe(true);
    // Two taps during the running search: the facet row must drop its tap, while the switch must
    // keep its own for later.
    fireEvent.click(topPage('/FiltersPage').getByTestId('filter-jbLocationPrId'));
    fireEvent.click(topPage('/FiltersPage').getByText('Jobs With Fewer Applicants'));
    await settle(nav);
    expect(document.querySelector('.ion-page[data-route="/filterListPage"]')).toBeNull();
    // The second switch has been tapped but its search is not sent yet, so searches do not
    // overlap.
    expect(repo.sent).toHaveLength(1);
    await act(async () => pending[0]());
    await settle(nav);
    // The first answer releases the queued search; without the queue the second switch would never
    // reach the count.
    expect(repo.sent).toHaveLength(2);
    await act(async () => pending[1]());
    await settle(nav);
    // The count of the last search, 20, is the one shown, and the button works again only now that
    // nothing is waiting.
    expect(countButton()).toHaveTextContent('20 Jobs found');
    expect((countButton() as HTMLButtonElement).disabled).toBe(false);
  }, 20_000);

  it('an answer without areas hides the Area row; a failed count keeps the last count; "Reset" searches once', async () => {
    const nav = await start();
    await openFilters(nav, {
      item: Object.assign(new SelectedGroupItem(), { keyword: 'nurse', hideExternalJob: true }),
    });
    repo.next = async () => Union.data(answer('7', false));
    fireEvent.click(topPage('/FiltersPage').getByText('Work From Home Only'));
    await settle(nav);
    // The row disappears altogether when its facet list comes back empty.
    expect(topPage('/FiltersPage').queryByTestId('filter-jbLocationLcId')).toBeNull();
    repo.next = async () => Union.error();
    // This second tap turns the switch off again, so the criteria are back to those the page was
    // opened with before "Reset" is tried.
    fireEvent.click(topPage('/FiltersPage').getByText('Work From Home Only'));
    await settle(nav);
    // The failed search brings no count, so the 7 from the answer before it stays.
    expect(countButton()).toHaveTextContent('7 Jobs found');
    // Cleared so that the check below sees the searches of "Reset" alone.
    repo.sent.length = 0;
    repo.next = async () => Union.data(answer('40'));
    fireEvent.click(topPage('/FiltersPage').getByRole('button', { name: 'Reset' }));
    await settle(nav);
    // "Reset" does not empty the criteria: its single search still carries the keyword and the
    // easy-apply choice given at opening.
    expect(repo.sent).toEqual([{ keyword: 'nurse', hideExternalJob: true }]);
    // The new answer has an area again, so the row that was hidden comes back.
    expect(topPage('/FiltersPage').getByTestId('filter-jbLocationLcId')).toBeInTheDocument();
    expect(
      (topPage('/FiltersPage').getByTestId('filter-easyApply').querySelector('input') as HTMLInputElement).checked,
    ).toBe(true);
  }, 20_000);

  it('a facet row without values shows "No Data"', async () => {
    const nav = await start();
    const model = answer('5');
    // Without any groups the facet has no list at all, and the tap must lead to a message instead
    // of an empty list page.
    model.groups = null;
    await openFilters(nav, { model });
    fireEvent.click(topPage('/FiltersPage').getByTestId('filter-jbRoleOriginal'));
    await settle(nav);
    expect(screen.getByText('No Data')).toBeInTheDocument();
    expect(document.querySelector('.ion-page[data-route="/filterListPage"]')).toBeNull();
  }, 20_000);

  it('in Arabic: the texts and the grouped count', async () => {
    const nav = await start('ar');
    await openFilters(nav, { model: answer('1000') });
    expect(topPage('/FiltersPage').getByText('التقديم السهل فقط')).toBeInTheDocument();
    // The Arabic text keeps Western digits and the comma in the count.
    expect(countButton()).toHaveTextContent('1,000 وظيفة متوفرة');
  }, 20_000);
});

const rows = () => topPage('/filterListPage').queryAllByTestId('filter-list-row');
/**
 * Reads the first child of each row, which holds the name and, where there is one, the count in
 * brackets.
 */
const names = () => rows().map((r) => r.firstChild?.textContent);

/** Opens the filter list page with `list` and keeps what it closes with. */
async function openList(nav: Navigator, list: GroupType[], options: { maxNumber?: number; single?: boolean } = {}) {
  // Works as in `openFilters`: returned while the page is open, filled in when it closes. A
  // `maxNumber` of 0 sets no limit, and `single` turns `withAutocomplete` off, which gives the
  // single choice without a search box.
  const outcome: { settled: boolean; value?: unknown } = { settled: false };
  void nav
    .pushNamed('/filterListPage', {
      arguments: {
        title: 'City',
        list,
        maxNumber: options.maxNumber ?? 0,
        withAutocomplete: options.single !== true,
      },
    })
    .then((value) => Object.assign(outcome, { settled: true, value }));
  await settle(nav);
  await shown('/filterListPage', 'filter-list');
  return outcome;
}

/**
 * A count of 2 unless `fields` says otherwise, since `fields` is spread last. A row given no mark
 * has `checked` null, not false.
 */
const row = (key: string, name: string | null, fields: Partial<GroupType> = {}) =>
  new GroupType({ key, name, count: 2, ...fields });

describe('FilterListPage', () => {
  it('the limit: with five marked, an unmarked row ignores taps until a marked one is unmarked', async () => {
    const nav = await start();
    // Rows 1 to 5 start marked, which is exactly the limit of five.
    const given = ['1', '2', '3', '4', '5', '6', '7'].map((k, i) => row(k, `City ${k}`, { checked: i < 5 }));
    const outcome = await openList(nav, given, { maxNumber: 5 });
    fireEvent.click(rows()[6]);
    expect(rows()[6]).toHaveAttribute('aria-pressed', 'false');
    // Unmarking row 1 leaves four marked, so the next tap on row 7 is accepted and brings the
    // number back to five.
    fireEvent.click(rows()[0]);
    fireEvent.click(rows()[6]);
    expect(rows().map((r) => r.getAttribute('aria-pressed'))).toEqual([
      'false',
      'true',
      'true',
      'true',
      'true',
      'false',
      'true',
    ]);
    fireEvent.click(topPage('/filterListPage').getByRole('button', { name: 'Done' }));
    await settle(nav);
    const back = outcome.value as GroupType[];
    expect(back.map((r) => r.checked)).toEqual([false, true, true, true, true, false, true]);
    // The page returns copies: the first row comes back unmarked while the caller's own row is
    // still marked.
    expect(back[0]).not.toBe(given[0]);
    expect(given[0].checked).toBe(true);
  }, 20_000);

  it('search hides the rows without the text in any case; "Done" returns every row, hidden ones too', async () => {
    const nav = await start();
    const given = [
      row('a', 'Dubai'),
      row('b', 'Abu Dhabi', { count: 0 }),
      row('c', 'Dubai Marina', { count: null }),
      row('d', null),
    ];
    const outcome = await openList(nav, given);
    expect(topPage('/filterListPage').getByRole('textbox', { name: /^(Search|بحث)$/ })).toHaveAttribute(
      'placeholder',
      'Search by city',
    );
    // A count of 0 or null is left out, and a null name shows as empty text before the count.
    expect(names()).toEqual(['Dubai (2)', 'Abu Dhabi', 'Dubai Marina', ' (2)']);
    fireEvent.change(topPage('/filterListPage').getByRole('textbox', { name: /^(Search|بحث)$/ }), {
      target: { value: 'DUB' },
    });
    // 'DUB' finds both names with "Dub" in them but not 'Abu Dhabi', and the row without a name is
    // hidden too.
    expect(names()).toEqual(['Dubai (2)', 'Dubai Marina']);
    // The index counts visible rows only, so 1 is 'Dubai Marina' with key 'c', not the second row
    // of the list.
    fireEvent.click(rows()[1]);
    fireEvent.click(topPage('/filterListPage').getByRole('button', { name: 'Done' }));
    await settle(nav);
    // All four rows return in their given order, and those never tapped keep null rather than
    // turning false.
    expect((outcome.value as GroupType[]).map((r) => [r.key, r.checked])).toEqual([
      ['a', null],
      ['b', null],
      ['c', true],
      ['d', null],
    ]);
  }, 20_000);

  it("the back arrow returns nothing after taps, and the caller's rows keep their marks", async () => {
    const nav = await start();
    const given = [row('a', 'Dubai', { checked: true }), row('b', 'Sharjah')];
    // Starts as text so that the null checked below can only come from the page having closed.
    let outcome: unknown = 'pending';
    void NavigationUtil.goToFilterListPage(context(nav), 'City', given, 0).then((value) => {
      outcome = value;
    });
    await settle(nav);
    await shown('/filterListPage', 'filter-list');
    fireEvent.click(rows()[0]);
    fireEvent.click(rows()[1]);
    fireEvent.click(topPage('/filterListPage').getByRole('button', { name: 'Back' }));
    await settle(nav);
    expect(outcome).toBeNull();
    // Both rows were tapped, one off and one on, yet the caller's list is unchanged.
    expect(given.map((r) => r.checked)).toEqual([true, null]);
  }, 20_000);

  it('the "All" row never stays marked in the choice of several', async () => {
    const nav = await start();
    const outcome = await openList(nav, [row('-1', 'All'), row('1', 'Male', { checked: true })]);
    fireEvent.click(rows()[0]);
    fireEvent.click(topPage('/filterListPage').getByRole('button', { name: 'Done' }));
    await settle(nav);
    // The tapped "All" row comes back as false, and 'Male' keeps its mark.
    expect((outcome.value as GroupType[]).map((r) => r.checked)).toEqual([false, true]);
  }, 20_000);

  // The number is the tapped row. 'Male' at index 1 starts marked, so tapping it must not toggle
  // it off, tapping 'Female' moves the mark to index 2, and tapping "All" clears it.
  it.each<[string, number, Array<boolean | null>]>([
    ['an unmarked row: it alone is marked', 2, [false, false, true, false]],
    ['the previous choice: it stays marked', 1, [false, true, false, false]],
    ['the "All" row: nothing is marked', 0, [false, false, false, false]],
  ])(
    'single choice closes at once on %s',
    async (_name, index, expected) => {
      const nav = await start();
      const given = [row('-1', 'All'), row('1', 'Male', { checked: true }), row('2', 'Female'), row('3', 'Any')];
      const outcome = await openList(nav, given, { single: true });
      expect(topPage('/filterListPage').queryByRole('textbox', { name: 'Search' })).toBeNull();
      // No "Done" follows: the tap itself has to close the page, or `outcome.value` would stay
      // undefined.
      fireEvent.click(rows()[index]);
      await settle(nav);
      // Null and false both mean unmarked here, so they are folded into one before comparing.
      expect((outcome.value as GroupType[]).map((r) => r.checked ?? false)).toEqual(expected);
    },
    20_000,
  );
});
