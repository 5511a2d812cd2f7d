/*
 * Drives AlertsJobSearchController without a page, through real blocs over a fake jobs api and a
 * fake navigation. A test opens the controller, which asks for page 1 at once, then gives the
 * api's answers by hand and looks at the rows, the pages asked for and the navigation calls.
 * Because answers come by hand, the state between a request and its answer can be checked too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { AppInitializer } from '../../../cache/app_initializer.ts';
import { SharedPreferencesHelper as Prefs } from '../../../cache/shared_preferences_helper.ts';
import { Union } from '../../../models/union.ts';
import { useRecordingAnalytics } from '../../../testing/recording_analytics.ts';
import { JobBloc } from '../../find_jobs/bloc/job_bloc.ts';
import { JobSearchBloc } from '../../find_jobs/bloc/job_search_bloc.ts';
import { JobPost, ViewType } from '../../../models/job_search_result_model.ts';
import { SelectedGroupItem } from '../../../models/selected_group_item.ts';
import { answerPage, FakeJobsApi, fakeNavigation } from '../../find_jobs/ui/job_search_test_fakes.ts';
import { AlertsJobSearchController, alertShareText, placeAds } from './alerts_job_search_controller.ts';

/**
 * A zero timeout runs after the promise callbacks already waiting, which lets queued bloc events
 * and their results through.
 */
const flush = () => new Promise((ok) => setTimeout(ok, 0));
const jobs = (n: number) => Array.from({ length: n }, (_, i) => Object.assign(new JobPost(), { jobId: String(i + 1) }));
/**
 * Positions of the ad rows in the whole list, ads included, not counted among the jobs.
 */
const adsAt = (rows: JobPost[]) => rows.flatMap((row, i) => (row.viewType === ViewType.adView ? [i] : []));

let api: FakeJobsApi;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  Prefs.configure({ store: new MemorySettingsStore() });
  AppInitializer.resetForTest();
  await AppInitializer.initCache();
  api = new FakeJobsApi();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The controller is already started when this returns, so page 1 is on its way. The answers are
 * what the fake navigation gives back, such as the chosen filters; opened records its calls.
 */
function open(
  filters = Object.assign(new SelectedGroupItem(), { keyword: 'nurse' }),
  answers: Parameters<typeof fakeNavigation>[0] = {},
) {
  const nav = fakeNavigation(answers);
  const controller = new AlertsJobSearchController(filters, {
    navigation: nav.navigation,
    jobSearchBloc: new JobSearchBloc({ api, geoLocation: null }),
    jobBloc: new JobBloc(api),
  });
  controller.start();
  return { controller, opened: nav.opened };
}

/**
 * The first flush lets the search reach the api, so there is a request to answer; the second lets
 * the result reach the controller.
 */
async function answer(page: ReturnType<typeof answerPage>) {
  await flush();
  api.answer(page);
  await flush();
}

describe('ad rows', () => {
  // An ad needs a job after it. With 14 jobs the ad at 7 makes 15 rows, and position 15 is outside
  // the list; with 15 jobs there are 16 rows, so a second ad fits at 15.
  it.each([
    [7, []],
    [8, [7]],
    [14, [7]],
    [15, [7, 15]],
  ])('%i jobs give ad rows at %j', (count, expected) => {
    const rows = jobs(count);
    placeAds(rows);
    expect(adsAt(rows)).toEqual(expected);
    // A second run must not add ads: the old ones are taken out before new ones are placed.
    placeAds(rows);
    expect(adsAt(rows)).toEqual(expected);
  });
});

describe('AlertsJobSearchController', () => {
  it('pages by 20 until a shorter page, asking each page once; a failed page is asked for again', async () => {
    const { controller } = open();
    await answer(answerPage(20, { total: 39 }));
    expect(controller.hasPage).toBe(true);
    controller.onListEnd();
    // Page 2 is still awaited, so the pager gives no page and this call sends nothing.
    controller.onListEnd();
    await flush();
    expect(api.searches.map((s) => s.page)).toEqual([1, 2]);
    api.answer(Union.error());
    await flush();
    // After a failure the placeholder row goes, although more pages are expected.
    expect(controller.hasPage).toBe(false);
    controller.onListEnd();
    // 19 jobs are fewer than the page size of 20, which marks the end of the list.
    await answer(answerPage(19, { first: 21, total: 39 }));
    expect(api.searches.map((s) => s.page)).toEqual([1, 2, 2]);
    expect(controller.morePages).toBe(false);
    expect(controller.hasPage).toBe(false);
    expect(controller.jobPostList.filter((r) => r.viewType === null)).toHaveLength(39);
    // The 39 jobs and the first four ads make 43 rows, so position 39 is still inside and takes a
    // fifth ad; 47 is past the end.
    expect(adsAt(controller.jobPostList)).toEqual([7, 15, 23, 31, 39]);
    controller.close();
  });

  it('new filters from the filters page start again at page 1; nothing to filter before the first answer', async () => {
    const chosen = Object.assign(new SelectedGroupItem(), { keyword: 'driver' });
    const { controller, opened } = open(undefined, { filters: chosen });
    // No result model yet, so the filters page is not opened.
    await controller.openFilters();
    expect(opened).toEqual([]);
    await answer(answerPage(20));
    // Moves on to page 2 first, so that the later search for page 1 proves a restart.
    controller.onListEnd();
    await answer(answerPage(20, { first: 21 }));
    await controller.openFilters();
    expect(opened[0]).toEqual([
      'filters',
      'nurse',
      expect.anything(),
      'keyword',
      expect.any(SelectedGroupItem),
      { jobPageSource: '', preFillUsingKeyword: false },
    ]);
    // The old rows go as soon as filters are chosen, before the new answer comes.
    expect(controller.jobPostList).toHaveLength(0);
    await answer(answerPage(3));
    expect(api.searches.map((s) => [s.page, s.item?.keyword])).toEqual([
      [1, 'nurse'],
      [2, 'nurse'],
      [1, 'driver'],
    ]);
    expect(controller.jobPostList).toHaveLength(3);
    controller.close();
  });

  it('signed out the star does nothing; a tap on a job is recorded for the alert list', async () => {
    const analytics = await useRecordingAnalytics();
    // Drops what was recorded while setting up, leaving the events of this test.
    analytics.clear();
    const { controller, opened } = open();
    await answer(answerPage(2));
    const [row] = controller.jobPostList;
    controller.onStarTap(row);
    await flush();
    // The mark must not flip either, since no request would follow to save it.
    expect([row.isSaved, api.calls]).toEqual([false, []]);
    controller.openJob(row, 0);
    expect(analytics.product.events.at(-1)).toEqual({
      name: 'Job Clicked',
      eventProperties: {
        keyword: 'N/A',
        screen_name: 'jobAlert',
        job_id: '1',
        job_type: 'N/A',
        search_source: 'N/A',
        suggestion_type: 'jobAlert',
      },
    });
    expect(opened.at(-1)).toEqual([
      'jobDetails',
      '1',
      0,
      { itemsModel: null, screenName: 'AlertsJobSearchPage', searchSource: null },
    ]);
    controller.close();
  });

  it('the shared text: the title, a blank, a line break and the address of the job by language and place', () => {
    const row = Object.assign(new JobPost(), { jobId: '77', jobTitle: 'Nurse', location: 'Dubai Marina, UAE' });
    // Spaces become dashes and the comma stays, so 'Dubai Marina, UAE' turns into
    // 'dubai-marina,-uae'.
    expect(alertShareText(row, 'https://www.vexa.example', 'ar')).toBe(
      'Nurse \nhttps://www.vexa.example/ar/dubai-marina,-uae/jobs/77/',
    );
  });
});
