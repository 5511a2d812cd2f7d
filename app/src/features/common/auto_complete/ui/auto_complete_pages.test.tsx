/*
 * Drives the auto-complete pages through the app's routes, with a fake repository in the locator
 * answering in place of the network; the highlighting is rendered on its own. A page test fills
 * the fake's lists, opens a page, types or taps, and then reads the DOM, the searches the fake
 * recorded or the value the closed page handed back. Typing reaches the fake after the debounce,
 * so checks on results go through `until`, while `settle` is for page changes. The fake is one
 * instance shared by the tests and emptied before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CancelableOperation } from '@vexa/platform/async/cancelable_operation.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import type { Navigator } from '@vexa/platform/navigator/navigator.ts';
import { AutoCompleteModel } from '@vexa/ui-kit/models/auto_complete_model.ts';
import { AutoCompleteDbManager } from '../../../../cache/auto_complete_db_manager.ts';
import { renderAppRoutes, settleNavigator } from '../../../../testing/routes_test_harness.tsx';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { ApiProvider } from '../../../../network/providers/api_provider.ts';
import { AutoCompleteSpecialitiesModel } from '../../../../models/auto_complete_specialities_model.ts';
import type { AutoCompleteType } from '../../../../models/auto_complete_type.ts';
import { AUTO_COMPLETE_DEBOUNCE_MS, AutoCompleteBloc } from '../bloc/auto_complete_bloc.ts';
import { SPECIALITIES_DEBOUNCE_MS } from '../../auto_complete_specialities/bloc/auto_complete_specialities_bloc.ts';
import { fakeTimersPerTest } from '@vexa/platform/async/test_clock.ts';
import { AutoCompleteSearchEvent } from '../bloc/auto_complete_event.ts';
import { render as renderSuggestion } from '@testing-library/react';
import { HighlightedSuggestion } from './auto_complete_page.tsx';

setupIonicReact({ mode: 'md' });

// The searches wait for a pause in the typing: the test moves the pages' timers past it, never waits for it.
const timers = fakeTimersPerTest({ followRealTime: true });
/**
 * The longer of the two pauses, so one advance is enough on either page.
 */
const typingPauseMs = Math.max(AUTO_COMPLETE_DEBOUNCE_MS, SPECIALITIES_DEBOUNCE_MS);

/** Moves past the typing pause, then waits, inside act, until `check` passes. */
async function until(check: () => void) {
  // Moving the clock fires the debounced search inside act, so React applies the resulting state;
  // the answer then arrives through promises, which the second step polls for.
  await act(() => timers().advance(typingPauseMs));
  await act(async () => {
    await vi.waitFor(check);
  });
}

/** The site's two search services, answering from fixed lists at once. */
class FakeApiRepository extends ApiRepository {
  readonly searches: Array<[string, AutoCompleteType]> = [];
  readonly specialitySearches: string[] = [];
  keywords: string[] = [];
  specialities: AutoCompleteSpecialitiesModel[] = [];

  constructor() {
    // The base class needs a provider, so it gets one without interceptors and with a reporter
    // that does nothing; the two overridden searches do not use it.
    super(new ApiProvider({ interceptors: [], errorReporter: { logNetworkError: async () => {} } }));
  }

  override autoCompleteSearch(text: string, type: AutoCompleteType) {
    this.searches.push([text, type]);
    // New models on each call, because the page sets `fromSuggestion` on the one that is picked
    // and hands that same object back.
    const found = this.keywords.map((keyword) => new AutoCompleteModel({ keyword }));
    return CancelableOperation.start<AutoCompleteModel[] | null>(async () => found);
  }

  override autoCompleteSpecialitiesSearch(text: string) {
    this.specialitySearches.push(text);
    // Copies the list but not its models, so a test can check by identity that the tapped model
    // comes back.
    const found = [...this.specialities];
    return CancelableOperation.start<AutoCompleteSpecialitiesModel[] | null>(async () => found);
  }
}

let repo: FakeApiRepository;

beforeAll(() => {
  repo = new FakeApiRepository();
  // Registered once for the whole file: the app looks up this same object in each test, which is
  // why beforeEach empties it instead of making a new one.
  locator.registerLazySingleton(ApiRepository, () => repo);
});

beforeEach(() => {
  // Has to run before the console spy below, which it would otherwise remove; it also undoes the
  // spy a test puts on the bloc's prototype.
  vi.restoreAllMocks();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // No shipped titles in the DOM tests: the lookup fails and the site's answer is what shows.
  AutoCompleteDbManager.resetForTest();
  // A plain assignment rather than a spy, so restoring the mocks does not bring the real loader
  // back.
  AutoCompleteDbManager.loadAsset = async () => {
    throw new Error('no asset in tests');
  };
  repo.searches.length = 0;
  repo.specialitySearches.length = 0;
  repo.keywords = [];
  repo.specialities = [];
});

/** The app's routes in a navigator under the texts of `locale`. */
const start = (locale = 'en'): Promise<Navigator> => {
  return renderAppRoutes(locale);
};
const settle = settleNavigator;

/**
 * Matches the English and the Arabic label, since one test runs in Arabic.
 */
const field = () => screen.getByRole('textbox', { name: /^(Search|بحث)$/ });
/**
 * Replaces the whole value in one change event, so `type('acc')` is a single edit and not three.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Throws while the container or its buttons are missing, which makes `until` keep polling.
 */
const rows = (testId: string) => within(screen.getByTestId(testId)).getAllByRole('button');

describe('HighlightedSuggestion', () => {
  // The expected HTML follows from the first match in the lower-cased suggestion. For 'ENG' it is
  // found at index 6, giving 'sales ', the bold text as typed, then 'ineer' from index 9. In 'c++
  // developer' the plus matches at index 1 and the second one stays plain.
  it.each([
    ['Sales Engineer', 'ENG', 'sales <b>ENG</b>ineer'],
    ['Sales Engineer', 'x', 'sales engineer'],
    ['C++ Developer', '+', 'c<b>+</b>+ developer'],
    ['<img src=x> Designer', 'des', '&lt;img src=x&gt; <b>des</b>igner'],
    ['Nurse', '<img src=x>', 'nurse'],
    [undefined, 'a', ''],
  ])('%j typed %j shows %j', (keyword, typed, html) => {
    const { container } = renderSuggestion(
      <p>
        <HighlightedSuggestion keyword={keyword} typed={typed} />
      </p>,
    );
    expect(container.querySelector('p')!.innerHTML).toBe(html);
    // Escaped markup in the string above and no img element here together show that neither input
    // was parsed as HTML.
    expect(container.querySelector('img')).toBeNull();
  });
});

describe('AutoCompletePage', () => {
  it('opened with the "all" marker shows an empty field and asks nothing', async () => {
    // The page creates its own bloc, so the spy goes on the prototype; it still calls the real
    // method.
    const add = vi.spyOn(AutoCompleteBloc.prototype, 'add');
    const nav = await start();
    void nav.pushNamed('/autoCompletePage', { arguments: { type: 'jobTitleHome', text: '#@ALL#@' } });
    await settle(nav);
    expect(field()).toHaveValue('');
    expect(field()).toHaveAttribute('placeholder', 'Search by job title, skills or company');
    // Nothing to clear, so no clear button.
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    // No search was asked for, so none follows once the typing pause is over.
    await act(() => timers().advance(typingPauseMs));
    expect(add.mock.calls.filter(([e]) => e instanceof AutoCompleteSearchEvent)).toEqual([]);
    expect(repo.searches).toEqual([]);
  }, 20_000);

  it('opened with a text searches at once; a tap hands the suggestion back marked as picked', async () => {
    repo.keywords = ['Westbrook University', 'West Coast College'];
    const nav = await start();
    // Tells a page that is still open from one that closed with null.
    let picked: AutoCompleteModel | null | 'pending' = 'pending';
    // Not awaited: the promise settles when the page closes, which the test brings about further
    // down.
    void NavigationUtil.goToAutoCompletePage({ navigator: nav, tabBarBloc: null }, 'chooseUniversity', 'West').then(
      (v) => {
        picked = v;
      },
    );
    await settle(nav);
    expect(screen.getByTestId('auto-complete-header')).toHaveTextContent('University, institution, or school');
    expect(field()).toHaveAttribute('placeholder', 'Ex. Westbrook University');
    await until(() => expect(screen.getByTestId('suggestions')).toBeVisible());
    expect(repo.searches).toEqual([['West', 'chooseUniversity']]);
    expect(rows('suggestions').map((r) => r.innerHTML)).toEqual([
      '<b>West</b>brook university',
      '<b>West</b> coast college',
    ]);
    fireEvent.click(rows('suggestions')[0]);
    await settle(nav);
    // The row shows lower case, but the model keeps the keyword as the repository gave it.
    expect(picked).toEqual(new AutoCompleteModel({ keyword: 'Westbrook University', fromSuggestion: true }));
  }, 20_000);

  it('one letter clears the suggestions, two search; the done key hands back the typed text', async () => {
    repo.keywords = ['Accounting'];
    const nav = await start();
    let picked: unknown = 'pending';
    void NavigationUtil.goToAutoCompletePage({ navigator: nav, tabBarBloc: null }, 'chooseFieldOfStudy', null).then(
      (v) => {
        picked = v;
      },
    );
    await settle(nav);
    type('ac');
    await until(() => expect(rows('suggestions')).toHaveLength(1));
    // One letter is under the two-letter minimum, so the page adds the none event instead of a
    // search.
    type('a');
    await until(() => expect(screen.queryByTestId('suggestions')).toBeNull());
    type('acc');
    // No 'a' between the two: the single letter sent no request.
    await until(() => expect(repo.searches.map(([t]) => t)).toEqual(['ac', 'acc']));
    fireEvent.keyDown(field(), { key: 'Enter' });
    await settle(nav);
    expect(picked).toEqual(new AutoCompleteModel({ keyword: 'acc', fromSuggestion: false }));
  }, 20_000);

  // Each row gives the suggestions, the typed name and whether it gets a row of its own. 'Nile
  // logistics' and 'nile logistics' are equal once trimmed and lower-cased, so the last case
  // offers none.
  it.each([
    ['beside suggestions that are not it', ['Engie'], 'Nile Logistics', true],
    ['with no suggestion at all', [], 'Nile Logistics', true],
    ['not when a suggestion is the typed name', ['Nile logistics'], 'nile logistics', false],
  ])(
    'a typed company name is offered as a row of its own %s; a tap hands it back as typed',
    async (_name, keywords, typed, offered) => {
      repo.keywords = keywords;
      const nav = await start();
      let picked: unknown = 'pending';
      void NavigationUtil.goToAutoCompletePage({ navigator: nav, tabBarBloc: null }, 'chooseCompany', null).then(
        (v) => {
          picked = v;
        },
      );
      await settle(nav);
      type(typed);
      await until(() => expect(repo.searches.map(([t]) => t)).toContain(typed));
      await settle(nav);
      if (!offered) {
        // The suggestions show (in lower case); the typed name gets no row beside them.
        await until(() =>
          expect(rows('suggestions').map((r) => r.textContent)).toEqual(keywords.map((k) => k.toLowerCase())),
        );
        expect(screen.queryByTestId('typed-row')).toBeNull();
        return;
      }
      fireEvent.click(await screen.findByTestId('typed-row'));
      await settle(nav);
      expect(picked).toEqual(new AutoCompleteModel({ keyword: typed, fromSuggestion: false }));
    },
    20_000,
  );

  it('the clear button empties the field and the list; the back arrow hands back nothing', async () => {
    repo.keywords = ['Engie'];
    const nav = await start('ar');
    let picked: unknown = 'pending';
    void NavigationUtil.goToAutoCompletePage({ navigator: nav, tabBarBloc: null }, 'chooseCompany', 'eng').then((v) => {
      picked = v;
    });
    await settle(nav);
    await until(() => expect(rows('suggestions')).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: /^(Clear|مسح)$/ }));
    await until(() => {
      expect(field()).toHaveValue('');
      expect(screen.queryByTestId('suggestions')).toBeNull();
      expect(screen.queryByRole('button', { name: /^(Clear|مسح)$/ })).toBeNull();
    });
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    await settle(nav);
    // `pop()` without a value reaches the caller as null.
    expect(picked).toBeNull();
  }, 20_000);
});

describe('AutoCompleteSpecialitiesPage', () => {
  it('searches the opening text; a tap hands back the model; the done key only closes the keyboard', async () => {
    const java = new AutoCompleteSpecialitiesModel({ skill_id: '1', skill_name: 'Java', skill_count: '3' });
    repo.specialities = [java];
    const nav = await start();
    let picked: unknown = 'pending';
    void NavigationUtil.goToAutoCompleteSpecialitiesPage({ navigator: nav, tabBarBloc: null }, 'ja').then((v) => {
      picked = v;
    });
    await settle(nav);
    await until(() => expect(screen.getByTestId('specialities')).toBeVisible());
    expect(repo.specialitySearches).toEqual(['ja']);
    expect(screen.getByTestId('auto-complete-header')).toHaveTextContent('Add specialty');
    // The field holds 'ja' here, so a missing clear button is not due to an empty field.
    expect(screen.queryByRole('button', { name: /^(Clear|مسح)$/ })).toBeNull();
    fireEvent.keyDown(field(), { key: 'Enter' });
    await settle(nav);
    // Still pending: Enter did not pop this page, unlike the other one.
    expect(picked).toBe('pending');
    fireEvent.click(rows('specialities')[0]);
    await settle(nav);
    // Identity, not equality: the page hands back the very model the repository supplied.
    expect(picked).toBe(java);
  }, 20_000);

  it('a search that finds nothing says so instead of a blank page', async () => {
    repo.specialities = [];
    const nav = await start();
    void NavigationUtil.goToAutoCompleteSpecialitiesPage({ navigator: nav, tabBarBloc: null }, 'zzqx');
    await settle(nav);
    await until(() =>
      expect(screen.getByTestId('specialities-none')).toHaveTextContent('No specialty matches what you typed.'),
    );
    expect(screen.queryByTestId('specialities')).toBeNull();
  }, 20_000);
});
