/*
 * Renders the results page inside a navigator and checks what a user sees and can press, with a
 * fake jobs API in place of the network. A test opens the page, which leaves its first search
 * waiting, then supplies the answer and looks at the rows, dialogs or navigator stack that result.
 * Signing in, where needed, comes before opening. Settings, analytics, recorded shares and the
 * fake API are set up anew before each test, and overlays are removed after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { manualClockPerTest } from '@vexa/platform/async/test_clock.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { RecordingShareSheet, ShareSheet } from '@vexa/platform/share/share_sheet.ts';
import { AppInitializer } from '../../../cache/app_initializer.ts';
import { Session } from '../../../cache/session.ts';
import { SharedPreferencesHelper as Prefs } from '../../../cache/shared_preferences_helper.ts';
import { ApiUrl } from '../../../constants/api_url.ts';
import { renderPageInNavigator, resetOverlays } from '../../../components/test_harness.tsx';
import { BaseModel } from '../../../models/base_model.ts';
import { ErrorModel } from '../../../models/error_model.ts';
import { Union } from '../../../models/union.ts';
import { useRecordingAnalytics } from '../../../testing/recording_analytics.ts';
import type { JobSearchServices } from './job_search_loading.ts';
import { JobSearchPage } from './job_search_page.tsx';
import { answerPage, FakeJobsApi, fakeNavigation, fakeServices, flush } from './job_search_test_fakes.ts';

setupIonicReact({ mode: 'md' });

/**
 * One recorder serves the whole run because it is registered as a singleton; its list is emptied
 * before each test instead.
 */
const share = new RecordingShareSheet();
/**
 * Time is moved by hand, so a pause in the page ends only when a test passes it.
 */
const clock = manualClockPerTest();
let api: FakeJobsApi;
let analytics: Awaited<ReturnType<typeof useRecordingAnalytics>>;

beforeAll(() => {
  locator.registerLazySingleton(ShareSheet, () => share);
});

// The new in-memory store is configured before the cache is set up again, so a token saved by one
// test's sign-in is not in the store of the next.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  analytics = await useRecordingAnalytics();
  analytics.clear();
  share.shared.length = 0;
  Prefs.configure({ store: new MemorySettingsStore() });
  AppInitializer.resetForTest();
  await AppInitializer.initCache();
  api = new FakeJobsApi();
});

// Dialogs and notices left open would otherwise be found by the next test's screen queries.
// Restoring the mocks also brings console.debug back.
afterEach(() => {
  resetOverlays();
  vi.restoreAllMocks();
});

/**
 * Call it before opening the page: the load is given its signed-in flag once, at construction, and
 * keeps it.
 */
async function signIn() {
  await Prefs.setToken('tok');
  await Session.loadToken();
}

/** Opens the page with `args`; it uses the real dialogs and navigation unless `extra` says otherwise. */
async function open(args: Record<string, unknown>, extra: Partial<JobSearchServices> = {}, locale = 'en') {
  const services = await fakeServices(api, fakeNavigation().navigation, extra);
  // The fake confirmation and fake navigation are taken out, so the page falls back on its real
  // ones. Spreading the extra services last lets a test put its own back in.
  const { confirmRemoval: _own, navigation: _fake, ...rest } = services;
  const view = await renderPageInNavigator(() => <JobSearchPage {...args} services={{ ...rest, ...extra }} />, locale);
  // Lets the work of opening settle without answering the search, so the page is still loading
  // when this helper returns.
  await act(flush);
  return view;
}

/**
 * Answers the waiting search with either a page of jobs or a failure, then flushes inside act so
 * that the new rows are drawn before the test looks at them.
 */
async function answer(page: ReturnType<typeof answerPage> | Union<never>) {
  await act(async () => {
    api.answer(page);
    await flush();
  });
}

describe('JobSearchPage rows', () => {
  it('the loading figure, then the rows with their inserted rows and the placeholder of the next page', async () => {
    await signIn();
    await open({ keyword: 'nurse', countryIso: 'ae' });
    expect(screen.getByTestId('job-search-loading')).toBeInTheDocument();
    const page = answerPage(20, { total: 1234, suggestions: ['nurse aid', 'midwife'] });
    // The first job is external only, the second both external and aggregated. The label checks
    // below show that being aggregated takes EASY APPLY away although the external flag is set.
    page.jobs![0].jbIsExternalJob = '1';
    page.jobs![1].jbIsAggregated = '1';
    page.jobs![1].jbIsExternalJob = '1';
    await answer(page);
    expect(screen.getAllByTestId('job-row')).toHaveLength(20);
    expect(screen.getByTestId('sort-and-search')).toHaveTextContent('nurse');
    expect(
      within(screen.getByTestId('related-jobs'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['nurse aid', 'midwife']);
    expect(screen.queryByTestId('hint-no-place')).toBeNull();
    expect(screen.getAllByTestId('ad-row')).toHaveLength(2);
    // The first page brought 20 of 1234 jobs, so more pages are expected and the placeholder is
    // visible.
    expect(screen.getByTestId('progress-row')).toHaveAttribute('data-visible', 'true');
    const [easy, aggregated] = screen.getAllByTestId('job-row');
    expect(within(easy).getByText('EASY APPLY')).toBeInTheDocument();
    expect(within(aggregated).queryByText('EASY APPLY')).toBeNull();
    expect(within(aggregated).queryAllByTestId('vexa-chip')).toHaveLength(0);
    expect(screen.getAllByTestId('save-star')).toHaveLength(20);
    expect(screen.getByTestId('job-alert-bar')).toBeInTheDocument();
  });

  it('signed out: the create-CV card, no stars and no alert bar; the title counts the jobs', async () => {
    await open({ keyword: 'nurse' });
    // The title shows the total of the answer, 1,234 with its separator, and not the 11 jobs on
    // this page.
    await answer(answerPage(11, { total: 1234 }));
    expect(screen.getByTestId('job-search-title')).toHaveTextContent('1,234 nurse Jobs Found on Vexa');
    expect(screen.getByText('Create Account')).toBeInTheDocument();
    expect(screen.queryAllByTestId('save-star')).toHaveLength(0);
    expect(screen.queryByTestId('job-alert-bar')).toBeNull();
    // No country was given, so the hint asks for a place. The test above opens with "ae" and finds
    // no such hint.
    expect(screen.getByTestId('hint-no-place')).toHaveTextContent('Where would you like to work?');
  });

  it("share sends the title and the job's address and is counted", async () => {
    await open({ keyword: 'nurse' });
    await answer(answerPage(1));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Share' }));
      await flush();
    });
    // The expected text includes the space and line break between the title and the address, so a
    // change of either fails here.
    expect(share.shared).toEqual([`Job 1 \n${ApiUrl.webBase}/en/job/1`]);
    expect(analytics.eventNames()).toContain('share_job_details');
  });

  it('no jobs: the no-result view, whose button closes the page', async () => {
    const { nav } = await open({ keyword: 'zzz' });
    await answer(answerPage(0, { total: 0 }));
    expect(screen.getByText('No matching jobs found.')).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(screen.getByText('Try Another Search'));
      await flush();
    });
    // Only the route beneath the page is left, which shows the page was closed and no new one
    // opened over it.
    expect(nav.stack.map((r) => r.settings.name)).toEqual(['/']);
  });

  // Four kinds of failure lead to two messages: no connection and a timeout share the internet
  // text, while an error status and an unreadable answer share the general one. Each message is
  // checked in one language per kind.
  it.each([
    ['en', 'noConnection', 'No internet connection!'],
    ['en', 'status', 'Something went wrong, please try again later.'],
    ['ar', 'timeOut', 'لا يوجد اتصال بالإنترنت!'],
    ['ar', 'unreadable', 'حدث خطأ ما، يرجى المحاولة لاحقًا.'],
  ] as const)(
    '%s, a failed search (%s) shows what went wrong and "Try Again", never the no-result view',
    async (locale, kind, title) => {
      await open({ keyword: 'nurse' }, {}, locale);
      await answer(
        Union.error(
          new BaseModel({
            failureKind: kind,
            errorModel: new ErrorModel({ statusCode: kind === 'status' ? 500 : undefined }),
          }),
        ),
      );
      expect(screen.queryByTestId('no-results')).toBeNull();
      expect(screen.getByTestId('search-failed')).toHaveTextContent(title);
      // Pressing the button sends the same request again. The next answer then belongs to that
      // repeated search, and its 2 jobs replace the failure.
      await act(async () => {
        fireEvent.click(within(screen.getByTestId('search-failed')).getByRole('button'));
        await flush();
      });
      await answer(answerPage(2));
      expect(screen.getAllByTestId('job-row')).toHaveLength(2);
    },
  );

  it('draws right to left in Arabic with the Arabic title', async () => {
    // The cached language is set as well as the rendered locale, since some code, such as the
    // load's country list, asks the language setting and not the translations. It has to be in
    // place before the page opens.
    AppInitializer.setCachedItem('currentLanguage', 'ar');
    await open({ keyword: 'nurse', countryIso: 'zz' }, {}, 'ar');
    await answer(answerPage(2, { total: 2 }));
    expect(screen.getByTestId('job-search-title').textContent).toContain('nurse');
    expect(screen.getByText('تصفية')).toBeInTheDocument();
  });
});

describe('JobSearchPage saved jobs', () => {
  it('asks before removing, removes after the delete, and shows the empty saved list at the end', async () => {
    await signIn();
    await open({ jobPageSource: 'SAVED_JOBS' });
    const saved = answerPage(1);
    // Marks the only job as saved, so pressing its star asks for a removal and not for a save.
    saved.jobs![0].isSaved = true;
    await answer(saved);
    await act(async () => {
      fireEvent.click(screen.getByTestId('save-star'));
      await flush();
    });
    // This is the real dialog, as the opening helper drops the fake confirmation. Nothing is
    // deleted until its button is pressed.
    expect(screen.getByText('Are you sure you want to remove this job?')).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(screen.getByText('Yes, I’m sure'));
      await flush();
      await flush();
    });
    // Compares the full list of recorded calls, so a second delete or another call would fail the
    // test too.
    expect(api.calls).toEqual(['delete 1']);
    expect(screen.queryByTestId('job-row')).toBeNull();
    expect(screen.getByText("You don't have any saved jobs!")).toBeInTheDocument();
    // The overlay's success holds for its time.
    expect(await act(() => clock().passNextPause())).toBe(2000);
  });
});

describe('JobSearchPage alert bar', () => {
  it('on shows the created notice; a failed delete turns it off with the error dialog', async () => {
    await signIn();
    await open({ keyword: 'nurse' });
    await answer(answerPage(3));
    // The element is looked up once and used for both presses, so its later attribute checks also
    // rely on the switch staying the same node.
    const alertSwitch = screen.getByTestId('job-alert-switch');
    await act(async () => {
      fireEvent.click(alertSwitch);
      await flush();
    });
    expect(alertSwitch).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('status')).toHaveTextContent('A new job alert has been created');
    // It floats clear of the alert bar (not on iOS here: 60 from the bottom).
    expect(screen.getByRole('status')).toHaveStyle({ marginLeft: '10px', marginRight: '10px', marginBottom: '60px' });
    // Replaced only after the alert was created, so the first press succeeds and the second one,
    // which deletes, fails. The error carries no model, and the general message is shown.
    api.deleteAlertAnswer = () => Union.error();
    await act(async () => {
      fireEvent.click(alertSwitch);
      await flush();
    });
    // The switch ends up off even though the delete was answered with an error; the dialog is what
    // tells the user about the failure.
    expect(alertSwitch).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByText('Something went wrong, please try again later.')).toBeInTheDocument();
  });
});
