import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AutoCompleteModel } from '@vexa/ui-kit/models/auto_complete_model.ts';
import { CountryDetailsModel } from '@vexa/ui-kit/models/country_details_model.ts';
import { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { ConversationWrapperService } from '@vexa/chat-client/services/conversation_wrapper_service.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { AppInitializer } from '../../../cache/app_initializer.ts';
import { SearchCountry } from '../../../cache/search_country.ts';
import { DBManager } from '../../../cache/db_manager.ts';
import { useRecordingAnalytics } from '../../../testing/recording_analytics.ts';
import { bootShellWith, settleShell, shellNavigator, topRoute } from '../../../testing/shell_test_page.tsx';
import { HomeCurvedView, HomeHeaderServicesProvider, type HomeHeaderServices } from './home_curved_view.tsx';

// The header as the first page of the real shell, so its navigation and language switch are the app's.
const onLanguageChanged = vi.fn();
const unread = new BehaviorSubject({ count: 0 });
const forceRefreshCount = vi.fn();
let initLocation: () => Promise<void> = async () => {};
const services: HomeHeaderServices = {
  unreadMessages: {
    // Read from the subject at every access, so the snapshot and the stream cannot disagree about
    // the count.
    get state() {
      return unread.value;
    },
    stream: unread,
    forceRefreshCount,
  },
  // The arrow looks the variable up when it is called. Passing `initLocation` itself would fix the
  // first no-op and ignore what a test assigns later.
  initLocation: () => initLocation(),
};

/** The conversation list the header reloads, a recording stand-in here. */
const wrapper: { current: ConversationWrapperService | null } = { current: null };

const egypt = new CountryDetailsModel({ code: 'EG', nameEnglish: 'Egypt', nameArabic: 'مصر' });

/**
 * Stores Egypt as the one cached country, so the names the tests expect for "eg" come from this
 * entry and not from a request.
 */
const boot = (settings: Record<string, string>) =>
  bootShellWith(
    () => (
      <HomeHeaderServicesProvider value={services}>
        <HomeCurvedView isLoggedIn={false} onLanguageChanged={onLanguageChanged} />
      </HomeHeaderServicesProvider>
    ),
    settings,
    () => AppInitializer.setCachedItem('countries', [egypt]),
  );
const settle = settleShell;
const navigator = shellNavigator;
const top = topRoute;

/** Taps `testId`, waits for the page it opens, closes that page with `result`. */
async function pickFrom(testId: string, page: string, result: unknown) {
  fireEvent.click(screen.getByTestId(testId));
  // The keyword and location boxes await their click event before they navigate, so the page is
  // not yet on top right after the tap.
  await waitFor(() => expect(top().name).toBe(page));
  await settle();
  // Popping resolves the call the header is waiting on, and its state update then has to be
  // flushed inside `act`.
  await act(async () => {
    navigator().pop(result);
  });
  await settle();
}

let analytics: Awaited<ReturnType<typeof useRecordingAnalytics>>;
beforeEach(async () => {
  analytics = await useRecordingAnalytics();
  analytics.clear();
  onLanguageChanged.mockClear();
  // The subject is shared, so a count left by an earlier test would otherwise show a badge in the
  // next one.
  unread.next({ count: 0 });
  initLocation = async () => {};
  // The document element survives between tests, and with it a direction set by an Arabic run.
  document.documentElement.removeAttribute('dir');
});

describe('HomeCurvedView', () => {
  it.each([
    ['en', 'Egypt', 'Search by job title, skills or company'],
    ['ar', 'مصر', 'ابحث بالوظيفة أو المهارات أو الشركة'],
  ])('with "SearchCountryIso" "eg" shows the country name in %s', async (lang, name, hint) => {
    await boot({ currentLanguage: lang, SearchCountryIso: 'eg' });
    await waitFor(() => expect(screen.getByTestId('location-box').textContent).toBe(name));
    expect(screen.getByTestId('keyword-box').textContent).toBe(hint);
  });

  it('picking Dubai shows its name and "Find jobs" searches the city without a country', async () => {
    await boot({ currentLanguage: 'ar', SearchCountryIso: 'eg' });
    // The picked value is "Dubai", yet the box must end up in Arabic: the header looks the
    // location up again after the pick and shows the name that lookup returns.
    await pickFrom('location-box', '/coreCountriesPage', new KeyValueModel('ae,4,0', 'Dubai'));
    await waitFor(() => expect(screen.getByTestId('location-box').textContent).toBe('دبي'));
    fireEvent.click(screen.getByTestId('find-jobs'));
    await waitFor(() => expect(top().name).toBe('/JobSearchPage'));
    // The whole key "ae,4,0" travels as the city, and the stored country "eg" must not slip in
    // beside it.
    expect(top().args).toMatchObject({ cityIso: 'ae,4,0', country: null, searchSource: 'Find Jobs', keyword: null });
  });

  it('"Find jobs" with neither keyword nor location stores nothing and searches without keyword and country', async () => {
    await boot({ currentLanguage: 'en' });
    // The hint appears only once the default lookup has ended without a name, so the tap below
    // searches without waiting.
    await waitFor(() => expect(screen.getByTestId('location-box').textContent).toBe('All countries'));
    fireEvent.click(screen.getByTestId('find-jobs'));
    await waitFor(() => expect(top().name).toBe('/JobSearchPage'));
    expect(top().args).toMatchObject({ keyword: null, country: null, countryIso: null });
    expect(await DBManager.getLastRecentJobSearch()).toEqual([]);
    expect(analytics.product.events.map((e) => e.eventProperties?.search_method)).toEqual(['is_blank']);
  });

  it.each([
    [
      'a tapped suggestion',
      new AutoCompleteModel({ keyword: ' nurse ', fromSuggestion: true }),
      'nurse',
      'autocomplete',
    ],
    ['typed text', new AutoCompleteModel({ keyword: 'driver' }), 'driver', 'keyword'],
    ['empty text', new AutoCompleteModel({ keyword: '' }), 'Search by job title, skills or company', 'is_blank'],
  ])('%s gives the search method "%s"', async (_name, result, shown, method) => {
    // In the rows, " nurse " loses its spaces and counts as "autocomplete" because it came from a
    // suggestion, "driver" was typed and counts as "keyword", and empty text brings the hint back
    // and counts as "is_blank".
    await boot({ currentLanguage: 'en', SearchCountryIso: 'eg' });
    await pickFrom('keyword-box', '/autoCompletePage', result);
    expect(screen.getByTestId('keyword-box').textContent).toBe(shown);
    // With this tap two "Find_Job_clicks" are due: one from opening the keyword box, one from the
    // search itself.
    fireEvent.click(screen.getByTestId('find-jobs'));
    await waitFor(() => expect(analytics.product.events).toHaveLength(1));
    expect(analytics.product.events[0]).toMatchObject({
      name: 'Job Search Initiated',
      eventProperties: { search_method: method },
    });
    // The results page opened meanwhile logs its own view whenever it arrives: not the header's.
    expect(analytics.eventNames().filter((name) => !name.startsWith('view_'))).toEqual([
      'Find_Job_clicks',
      'Find_Job_clicks',
    ]);
  });

  it('the language switch in Arabic logs its event, calls back and turns the document left to right', async () => {
    await boot({ currentLanguage: 'ar' });
    expect(document.documentElement.dir).toBe('rtl');
    // The switch is labelled with the language it leads to, not the current one.
    expect(screen.getByTestId('language-switch').textContent).toBe('English');
    fireEvent.click(screen.getByTestId('language-switch'));
    await waitFor(() => expect(onLanguageChanged).toHaveBeenCalledOnce());
    // The event names the direction of the change, so the header has to judge it by the language
    // it showed before the switch.
    expect(analytics.eventNames()).toContain('change_lang_from_find_jobs_to_english');
    await waitFor(() => expect(document.documentElement.dir).toBe('ltr'));
    await waitFor(() => expect(screen.getByTestId('language-switch').textContent).toBe('العربية'));
  });

  // The last column is the full list of expected calls: `[[true]]` is one call with `true`, `[]`
  // is no call.
  it.each([
    ['signed in', { token: 'tok-1', userId: '1001' }, [[true]]],
    ['signed out', {}, []],
  ])('the language switch reloads the conversation list from its start when %s', async (_n, session, calls) => {
    const loadConversations = vi.fn(async () => {});
    // The locator outlives the first row, so the second row resets the singleton instead of
    // registering it twice. Its factory runs lazily, which is why `wrapper.current` may be filled
    // after the reset.
    if (locator.isRegistered(ConversationWrapperService)) await locator.resetLazySingleton(ConversationWrapperService);
    else locator.registerLazySingleton(ConversationWrapperService, () => wrapper.current);
    wrapper.current = { loadConversations } as unknown as ConversationWrapperService;
    await boot({ currentLanguage: 'en', ...session });
    fireEvent.click(screen.getByTestId('language-switch'));
    // The header starts the reload before this callback can run, so waiting for the callback makes
    // the signed-out row's "no calls" meaningful.
    await waitFor(() => expect(onLanguageChanged).toHaveBeenCalledOnce());
    expect(loadConversations.mock.calls).toEqual(calls);
  });

  it('hides the badge at 0, shows the count otherwise, and refreshes it after the conversations close', async () => {
    await boot({ currentLanguage: 'en' });
    expect(screen.queryByTestId('chat-badge')).toBeNull();
    act(() => unread.next({ count: 3 }));
    expect(screen.getByTestId('chat-badge').textContent).toBe('3');
    // The refresh is due only when the conversations page has closed, which `pickFrom` does with
    // no result.
    await pickFrom('chat-button', '/chat/conversations', undefined);
    await waitFor(() => expect(forceRefreshCount).toHaveBeenCalledOnce());
  });

  it('waits for the IP-country lookup when no country is known', async () => {
    let finish!: () => void;
    initLocation = () =>
      new Promise<void>((resolve) => {
        finish = () => {
          // The country is stored before the promise resolves, because the code waiting on it
          // reads the country as soon as it continues.
          SearchCountry.setIpIso('eg');
          resolve();
        };
      });
    await boot({ currentLanguage: 'en' });
    // Blank rather than "All countries": the hint would claim an outcome that is not known yet.
    expect(screen.getByTestId('location-box').textContent).toBe(' ');
    await act(async () => finish());
    await waitFor(() => expect(screen.getByTestId('location-box').textContent).toBe('Egypt'));
  });

  it.each(['en', 'ar'])(
    '"Find jobs" tapped while the country is still read waits for it and searches that country (%s)',
    async (lang) => {
      // One lookup per process, as the app's own: every build waits on the same answer.
      let finish!: () => void;
      const lookup = new Promise<void>((resolve) => {
        finish = () => {
          SearchCountry.setIpIso('eg');
          resolve();
        };
      });
      initLocation = () => lookup;
      await boot({ currentLanguage: lang });
      const find = screen.getByTestId('find-jobs');
      fireEvent.click(find);
      // The first tap has already made the button busy, so this one must be ignored; the route
      // count below proves that just one search page opened.
      fireEvent.click(find);
      await waitFor(() => expect(find.getAttribute('aria-busy')).toBe('true'));
      // Checked while the lookup is still open: searching now would go out without the country.
      expect(top().name).not.toBe('/JobSearchPage');
      await act(async () => finish());
      await waitFor(() => expect(top().name).toBe('/JobSearchPage'));
      expect(top().args).toMatchObject({ countryIso: 'eg', country: lang === 'ar' ? 'مصر' : 'Egypt' });
      expect(navigator().stack.filter((r) => r.settings.name === '/JobSearchPage')).toHaveLength(1);
      // The attribute has to disappear altogether, not turn into "false".
      expect(find.hasAttribute('aria-busy')).toBe(false);
    },
  );
});
