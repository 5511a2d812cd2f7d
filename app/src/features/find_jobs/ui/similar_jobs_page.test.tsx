/*
 * Renders the similar jobs page inside a navigator with made-up jobs, then drives its bloc alone
 * with canned answers. `job` builds a model relative to a fixed moment, `open` draws the page and
 * waits for its first loading, and the tests read the screen, the route stack and two recorders,
 * one for sharing and one for analytics. The locator is filled once for the whole file, so the
 * share recorder outlives each test and is emptied before the next, while settings, app start-up
 * and analytics are set up afresh.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@vexa/platform/locator/locator.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { RecordingShareSheet, ShareSheet } from '@vexa/platform/share/share_sheet.ts';
import { AppBundleManager } from '../../../cache/app_bundle_manager.ts';
import { AppInitializer } from '../../../cache/app_initializer.ts';
import { SharedPreferencesHelper as Prefs } from '../../../cache/shared_preferences_helper.ts';
import { ApiUrl } from '../../../constants/api_url.ts';
import { renderPageInNavigator, resetOverlays } from '../../../components/test_harness.tsx';
import { Union } from '../../../models/union.ts';
import { useRecordingAnalytics } from '../../../testing/recording_analytics.ts';
import { SimilarJobsBloc } from '../bloc/similar_jobs_bloc.ts';
import { FetchSimilarJobsByJobId } from '../bloc/similar_jobs_event.ts';
import { SimilarJobsByIdFetchedSuccessfully, SimilarJobsFetchFailure } from '../bloc/similar_jobs_state.ts';
import { SimilarJob } from '../../../models/similar_job.ts';
import { SimilarJobsPage } from './similar_jobs_page.tsx';
import { fakeTimersPerTest } from '@vexa/platform/async/test_clock.ts';
import { testBloc } from '@vexa/platform/bloc/test_bloc.ts';

// The fixtures' dates count back from a fixed moment, and the page reads the same moment as now.
const pinnedNow = new Date('2026-03-10T12:00:00Z').getTime();
// Only the date is held still: `flush` and `waitFor` depend on timers that really run.
fakeTimersPerTest({ now: pinnedNow, dateOnly: true });

// Runs before anything is drawn, so Ionic's components use the same mode whatever machine the
// tests run on.
setupIonicReact({ mode: 'md' });

/**
 * One recorder for the file, since the locator hands out this very object.
 */
const share = new RecordingShareSheet();
let analytics: Awaited<ReturnType<typeof useRecordingAnalytics>>;
/**
 * In seconds, the unit of the activation dates; `pinnedNow` is in milliseconds and is divided by
 * 1000 before the two are combined.
 */
const hour = 3600;

/**
 * A job 30 hours old unless told otherwise, so it carries no "New" badge by default. `overrides`
 * is spread last and replaces single fields by their JSON names.
 */
function job(id: number, overrides: Record<string, unknown> = {}): SimilarJob {
  return SimilarJob.fromJson({
    employer_company_name: 'Gulf Grid',
    employer_group_id: 3,
    employer_profile_hide: 0,
    employer_profile_logo_link: '//cdn.example/x.png',
    jb_activation_date: Math.floor(pinnedNow / 1000) - 30 * hour,
    jb_desc_text: '',
    jb_id: id,
    jb_is_lite: 0,
    jb_location_country_iso: 'ae',
    jb_location_lc_id: 0,
    jb_location_pr_id: 1,
    jb_title: `T${id}`,
    weight: 1,
    ...overrides,
  });
}

beforeAll(() => {
  locator.registerLazySingleton(ShareSheet, () => share);
  locator.registerLazySingleton(
    AppBundleManager,
    () =>
      ({
        // Just enough of the manager for the page: the English country table with one entry, and
        // null for other keys. The default job's 'ae' finds its country name here.
        getDataByKey: async (key: string) => (key === 'countries_en' ? { ae: 'United Arab Emirates' } : null),
      }) as unknown as AppBundleManager,
  );
});

beforeEach(async () => {
  // Keeps debug output out of the test report; restoreAllMocks puts the real function back after
  // each test.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  analytics = await useRecordingAnalytics();
  analytics.clear();
  // Emptied in place because the recorder itself stays registered in the locator.
  share.shared.length = 0;
  // An empty store comes first and the reset next, so that initCache starts without anything a
  // former test had stored.
  Prefs.configure({ store: new MemorySettingsStore() });
  AppInitializer.resetForTest();
  await AppInitializer.initCache();
});

afterEach(() => {
  resetOverlays();
  vi.restoreAllMocks();
});

/**
 * A timer of 0 fires only after the promise callbacks already queued have run, so loading that
 * rests on resolved promises is finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

async function open(jobs: SimilarJob[]) {
  const view = await renderPageInNavigator(() => <SimilarJobsPage jobs={jobs} />);
  // Inside `act`, so React has applied the state changes of that loading before a test looks at
  // the screen.
  await act(flush);
  return view;
}

describe('SimilarJobsPage', () => {
  it('lists every given job under its title with Skip and no back arrow; Skip pops', async () => {
    // Ids 100 to 114.
    const { nav } = await open(Array.from({ length: 15 }, (_, i) => job(100 + i)));
    expect(screen.getAllByTestId('similar-job-row')).toHaveLength(15);
    const header = screen.getByTestId('similar-jobs-header');
    expect(header).toHaveTextContent('Apply to Similar Jobs');
    // Compares the complete list of the header's buttons, so a back arrow would fail it by adding
    // an entry, even one without text.
    expect(
      within(header)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Skip']);
    // The job holds only the country code; the name comes from the table registered above.
    expect(screen.getAllByTestId('similar-job-row')[0]).toHaveTextContent('Gulf Grid - United Arab Emirates');
    await act(async () => {
      fireEvent.click(within(header).getByRole('button', { name: 'Skip' }));
      await flush();
    });
    // The pop may end later than the flush, so this tries again until only the first route is
    // left.
    await vi.waitFor(() => expect(nav.stack.map((r) => r.settings.name)).toEqual(['/']));
  });

  it('"New" under 24 hours only; a "//" logo loads over https and an empty one shows the placeholder', async () => {
    // The limit is tested from both sides: 23 hours is new, exactly 24 hours no longer is. The
    // third job keeps the default age, as only its logo matters.
    await open([
      job(1, { jb_activation_date: Math.floor(pinnedNow / 1000) - 23 * hour }),
      job(2, { jb_activation_date: Math.floor(pinnedNow / 1000) - 24 * hour }),
      job(3, { employer_profile_logo_link: '' }),
    ]);
    // The rows come in the order of the given jobs, which lets them be named by position.
    const [fresh, old, noLogo] = screen.getAllByTestId('similar-job-row');
    expect(fresh).toHaveTextContent('New');
    expect(old).not.toHaveTextContent('New');
    expect(fresh.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/x.png');
    expect(noLogo.querySelector('img')?.getAttribute('src')).toBe('resources/images/companies_no_logo.webp');
  });

  it('shares the title with the public address, and a tap opens the job as the similar jobs page', async () => {
    const { nav } = await open([job(42, { jb_title: 'T' })]);
    await act(async () => {
      fireEvent.click(screen.getByTestId('similar-job-share'));
      await flush();
    });
    // Compares the whole list, so a second share from one tap would fail too. The space before the
    // line break is part of the expected text.
    expect(share.shared).toEqual([`T \n${ApiUrl.webBase}/en/international/jobs/?jobId=42`]);
    expect(analytics.eventNames()).toContain('share_job_details');
    await act(async () => {
      fireEvent.click(screen.getByTestId('similar-job-row'));
      await flush();
    });
    expect(nav.stack.at(-1)?.settings.name).toBe('/jobDetailsPage');
    // The id arrives as text although the fixture holds the number 42. toMatchObject looks only at
    // the named fields, so further arguments may be added.
    expect(nav.stack.at(-1)?.settings.arguments).toMatchObject({
      jobId: '42',
      index: 0,
      screenName: 'SimilarJobsPage',
    });
    // The event names the screen 'similarJob', while the route above gets 'SimilarJobsPage'; the
    // two values are separate and both are checked.
    expect(analytics.product.events.find((e) => e.name === 'Job Clicked')?.eventProperties).toMatchObject({
      screen_name: 'similarJob',
      job_id: '42',
      suggestion_type: 'similarJob',
    });
  });
});

describe('SimilarJobsBloc', () => {
  // Each case is a name, the answer and the type of state it must lead to. An empty list ends in
  // the same state as a failure, so the success state implies at least one job.
  it.each([
    ['a list', Union.data([job(1)]), SimilarJobsByIdFetchedSuccessfully],
    ['an empty list', Union.data([]), SimilarJobsFetchFailure],
    ['a failure', Union.error([]), SimilarJobsFetchFailure],
  ])('%s', async (_name, answer, type) => {
    await testBloc({
      // The stub ignores the id it is asked for, so the '5' below has no bearing on the result.
      build: () => new SimilarJobsBloc({ getSimilarJobs: async () => answer as Union<SimilarJob[]> }),
      act: (bloc) => bloc.add(new FetchSimilarJobsByJobId('5')),
      // Exactly one state is expected, so a loading state sent before it would fail the test.
      expect: () => [expect.any(type)],
    });
  });
});
