// The results page's components against the stand-in site: what the site receives for each way of
// opening the page and of paging, and the search component's answers to the site's odd replies.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { testBloc } from '@vexa/platform/bloc/test_bloc.ts';
import { Translations } from '../../../localization/translations.ts';
import { startApiWorld, type ApiWorld } from '../../../network/providers/api_test_world.ts';
import { JobAlertsBloc } from '../../../bloc/job_alerts/job_alerts_bloc.ts';
import { JobBloc } from '../bloc/job_bloc.ts';
import { JobSearchBloc } from '../bloc/job_search_bloc.ts';
import { JobSearchFetchNationalitiesResults, JobSearchFetchResults } from '../bloc/job_search_event.ts';
import { JobNationalsSearchSuccess, JobSearchBusy, JobSearchFailure } from '../bloc/job_search_state.ts';
import { SelectedGroupItem } from '../../../models/selected_group_item.ts';
import { JobSearchController } from './job_search_controller.ts';
import { readJobSearchArgs } from './job_search_page_logic.ts';
import { fakeNavigation } from './job_search_test_fakes.ts';

/**
 * Shared by every test below, so each one depends on the reset before it.
 */
let w: ApiWorld;
let t: Translations;

beforeAll(async () => {
  // With the response cache on the road, so a search answered from it would not reach the site.
  w = await startApiWorld({ responseCache: true });
  t = await Translations.load('en');
});
afterAll(() => w.stub.close());
// The tests count requests from zero and take the first one sent as their own, which holds only if
// the requests of earlier tests are gone by now.
beforeEach(() => w.resetBetweenTests());

const searchPath = '/v7/jobsSearch';
/**
 * A function rather than a value, so each call reads the requests received so far; the cache test
 * calls it twice and expects 2, then 3.
 */
const sent = () => w.stub.requests({ path: searchPath });
/** The query as the site received it, percent-decoding undone. */
const decoded = (raw: string) => decodeURIComponent(raw.replace(/\+/g, ' '));

/**
 * Builds the page's controller with real search, job and alert components over the test
 * repository; navigation, the delete confirmation, the push token upload and the CV feed are
 * replaced. The controller is already started when it is returned, so canned or slowed answers
 * must be queued before this call. The caller closes it.
 */
function controllerFor(args: Record<string, unknown>) {
  const controller = new JobSearchController(readJobSearchArgs(args), {
    navigation: fakeNavigation().navigation,
    translations: () => t,
    isArabic: () => false,
    jobSearchBloc: new JobSearchBloc({ api: w.repo, geoLocation: null }),
    jobBloc: new JobBloc(w.repo),
    jobAlertsBloc: new JobAlertsBloc(w.repo),
    confirmRemoval: async () => true,
    updatePushToken: vi.fn(async () => {}),
    cvStrength: () => null,
  });
  controller.start();
  return controller;
}

/**
 * Starts from a fresh object and overwrites only the given fields, so the rest keep the class's
 * own defaults and the expected query shows just what the case set.
 */
const item = (fields: Partial<SelectedGroupItem>) => Object.assign(new SelectedGroupItem(), fields);

// Each case pairs one search event with the whole decoded query. The comparison is on text, so the
// order of the parameters is part of what is checked, not only their names and values.
describe('the search request on the wire', () => {
  it.each<[string, JobSearchFetchResults, string]>([
    [
      'criteria sorted by date, page 2',
      new JobSearchFetchResults({
        selectedGroupItem: item({ keyword: 'nurse', jbLocationCountryIso: ['ae'], sort: 'd' }),
        page: 2,
        jobPageSource: '',
      }),
      'options[sort][]=d&filters[keyword]=nurse&filters[jb_location_country_iso][]=ae&page=2',
    ],
    [
      'plain: the all-countries marker, role 0 and no keyword in the saved list',
      new JobSearchFetchResults({ country: '#@ALL#@', roleId: 0, keyword: '', page: 1, jobPageSource: 'SAVED_JOBS' }),
      'options[is_saved_jobs][]=1&page=1',
    ],
    [
      'plain: a role id is one value, not a list',
      new JobSearchFetchResults({ roleId: 5, page: 1 }),
      'filters[jb_role_original]=5&page=1',
    ],
    [
      'plain: a nationality',
      new JobSearchFetchResults({ nationality: 'qa', page: 1 }),
      'filters[jb_nationality][]=qa&page=1',
    ],
    [
      'criteria: a nationality goes as "jb_citizenship" and work from home as 1',
      new JobSearchFetchResults({
        selectedGroupItem: item({ jbNationality: ['qa'], remoteWorkingType: 1, hideExternalJob: true }),
        page: 1,
      }),
      'options[jb_is_external_job][]=1&filters[jb_citizenship][]=qa&filters[remote_working_type]=1&page=1',
    ],
  ])('%s', async (_what, event, query) => {
    // The second state may be anything: these cases are about the request that left, not about how
    // its answer was read.
    await testBloc({
      build: () => new JobSearchBloc({ api: w.repo, geoLocation: null }),
      act: (bloc) => bloc.add(event),
      expect: () => [expect.any(JobSearchBusy), expect.anything()],
    });
    const [request] = sent();
    expect(decoded(request.rawQuery)).toBe(query);
    // Brackets travel percent-encoded.
    expect(request.rawQuery).not.toMatch(/[[\]]/);
    if (query.includes('[')) expect(request.rawQuery).toContain('%5B');
  });

  it("two identical searches both reach the site; only a list type's search may come from the response cache", async () => {
    // A factory, so the two searches are separate event objects with equal content rather than one
    // object added twice.
    const event = () =>
      new JobSearchFetchResults({ selectedGroupItem: item({ keyword: 'nurse' }), page: 1, jobPageSource: '' });
    await testBloc({
      build: () => new JobSearchBloc({ api: w.repo, geoLocation: null }),
      act: (bloc) => {
        bloc.add(event());
        bloc.add(event());
      },
      expect: () => [expect.any(JobSearchBusy), expect.anything(), expect.any(JobSearchBusy), expect.anything()],
    });
    // The response cache is on for this world, yet both searches are counted at the site, so
    // neither was answered from it.
    expect(sent()).toHaveLength(2);
    // A list type's search may be answered from the cache: the second saved-jobs search stays on the device.
    w.signIn();
    const saved = () =>
      new JobSearchFetchResults({ selectedGroupItem: item({}), page: 1, jobPageSource: 'SAVED_JOBS' });
    await testBloc({
      build: () => new JobSearchBloc({ api: w.repo, geoLocation: null }),
      act: async (bloc) => {
        bloc.add(saved());
        // The second search is added only after the first answer has been stored. Added earlier,
        // it could find the cache empty and go to the site, which would make the count below 4
        // instead of 3.
        await vi.waitFor(async () => expect(await w.cache?.keys()).toHaveLength(1));
        bloc.add(saved());
      },
      expect: () => [expect.any(JobSearchBusy), expect.anything(), expect.any(JobSearchBusy), expect.anything()],
    });
    // The 2 searches from before plus the first saved-jobs search; the second one adds nothing.
    expect(sent()).toHaveLength(3);
  });
});

describe("the search component and the site's odd replies", () => {
  it('a criteria search answered {"statusCode":400} ends in a failure without a model, not in a lasting busy state', async () => {
    // The HTTP status is 200 and only the body says 400, so the failure has to be recognised from
    // the body.
    w.stub.answerNext({ method: 'GET', path: searchPath, status: 200, body: { statusCode: 400 } });
    await testBloc({
      build: () => new JobSearchBloc({ api: w.repo, geoLocation: null }),
      act: (bloc) => bloc.add(new JobSearchFetchResults({ selectedGroupItem: item({ keyword: 'nurse' }), page: 1 })),
      // The failure is built without an error, so one that carried an error model would not match.
      expect: () => [expect.any(JobSearchBusy), new JobSearchFailure()],
    });
  });

  it('the nationals search of a Qatari sends one JSON text of both lists and page 1', async () => {
    let answered: JobNationalsSearchSuccess | undefined;
    await testBloc({
      // The fake location reports success and "qa"; this is where the ISO code and both lists
      // checked below come from.
      build: () => new JobSearchBloc({ api: w.repo, geoLocation: { initLocation: async () => [true, 'qa'] } }),
      act: (bloc) => bloc.add(new JobSearchFetchNationalitiesResults()),
      expect: () => [expect.any(JobSearchBusy), expect.any(JobNationalsSearchSuccess)],
      verify: (bloc) => {
        // The state is kept in an outer variable so that it can be examined once the run is over.
        answered = bloc.state as JobNationalsSearchSuccess;
      },
    });
    expect(answered?.iso).toBe('qa');
    const [request] = sent();
    // Here the filters travel as one JSON string, unlike the bracketed parameters of the other
    // searches. Parsing it first makes the check independent of key order.
    expect(JSON.parse(String(request.query.filters))).toEqual({
      jb_location_country_iso: ['qa'],
      jb_citizenship: ['qa'],
    });
    expect(request.query.page).toBe('1');
  });
});

describe('the results page against the site', () => {
  // The last number of the key decides the parameter: "ae,4,12" is sent as jb_location_lc_id,
  // while "ae,4,0" is sent as jb_location_pr_id. The key itself goes out whole in both cases.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'an area key',
      { countryIso: 'ae', cityIso: 'ae,4,12' },
      'filters[jb_location_country_iso][]=ae&filters[jb_location_lc_id][]=ae,4,12&page=1',
    ],
    [
      'a city key',
      { countryIso: 'ae', cityIso: 'ae,4,0' },
      'filters[jb_location_country_iso][]=ae&filters[jb_location_pr_id][]=ae,4,0&page=1',
    ],
  ])('opened with %s', async (_what, args, query) => {
    const controller = controllerFor(args);
    // The load sets settled when it takes an answer, so by then the request has certainly reached
    // the site.
    await vi.waitFor(() => expect(controller.load.settled).toBe(true));
    expect(decoded(sent()[0].rawQuery)).toBe(query);
    controller.close();
  });

  it('answers of 20, 20 and 19 jobs ask for pages 1, 2 and 3; an end of the list while a page is on its way asks nothing more', async () => {
    // Ids run on across the pages, 1 to 20, 21 to 40 and 41 to 59, so a page that was lost,
    // repeated or put in the wrong order shows up in the final list of ids.
    const jobs = (n: number, first: number) =>
      Array.from({ length: n }, (_, i) => ({ jb_id: String(first + i), jb_title: `Job ${first + i}` }));
    for (const [n, first] of [
      [20, 1],
      [20, 21],
      [19, 41],
    ]) {
      w.stub.answerNext({ method: 'GET', path: searchPath, status: 200, body: { count: 59, jobs: jobs(n, first) } });
    }
    // The delay keeps each page pending long enough for the extra end-of-list calls to arrive
    // before its answer. Three slowed answers cover the three pages, leaving the closing search at
    // full speed.
    w.stub.slow({ method: 'GET', path: searchPath, ms: 150, times: 3 });
    const controller = controllerFor({ keyword: 'nurse', countryIso: 'ae' });
    await vi.waitFor(() => expect(controller.load.jobCount).toBe('59'));
    for (const page of [2, 3]) {
      // The first call asks for the page. Once the site has received it, the two further calls
      // find a fetch of the current generation still pending and return without asking the pager.
      controller.onListEnd();
      await w.stub.waitForRequests({ method: 'GET', path: searchPath }, page);
      controller.onListEnd();
      controller.onListEnd();
      // Expects 40 jobs after page 2, and 59 rather than 60 after page 3. Rows with a view type
      // are laid out between the jobs and are not counted.
      await vi.waitFor(() =>
        expect(controller.jobPostList.filter((r) => r.viewType === null)).toHaveLength(Math.min(59, page * 20)),
      );
    }
    // The page of 19 ended the list, so the pager has no next page to give and nothing is sent.
    controller.onListEnd();
    // A search of our own after it: a fourth page asked at the end would have reached the site first.
    await w.repo.jobSearch('ae', 'after', 1, null, null, null);
    // The last "1" belongs to the closing search made straight through the repository. A fourth
    // page would appear as "4" before it.
    expect(sent().map((r) => r.query.page)).toEqual(['1', '2', '3', '1']);
    const ids = controller.jobPostList.filter((r) => r.viewType === null).map((r) => r.jobId);
    expect(ids).toEqual(Array.from({ length: 59 }, (_, i) => String(i + 1)));
    expect(controller.hasPage).toBe(false);
    controller.close();
  });
});
