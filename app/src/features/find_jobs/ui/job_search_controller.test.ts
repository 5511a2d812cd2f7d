import { beforeEach, describe, expect, it, vi } from 'vitest';
import { manualClockPerTest } from '@vexa/platform/async/test_clock.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { AutoCompleteModel } from '@vexa/ui-kit/models/auto_complete_model.ts';
import { AppInitializer } from '../../../cache/app_initializer.ts';
import { Session } from '../../../cache/session.ts';
import { SharedPreferencesHelper as Prefs } from '../../../cache/shared_preferences_helper.ts';
import { VexaDialog } from '../../../components/dialogs/vexa_dialog.tsx';
import { BaseModel } from '../../../models/base_model.ts';
import { ErrorModel } from '../../../models/error_model.ts';
import { Union } from '../../../models/union.ts';
import { useRecordingAnalytics } from '../../../testing/recording_analytics.ts';
import { ViewType } from '../../../models/job_search_result_model.ts';
import { SelectedGroupItem } from '../../../models/selected_group_item.ts';
import { JobSearchController } from './job_search_controller.ts';
import { readJobSearchArgs } from './job_search_page_logic.ts';
import { answerPage, FakeJobsApi, fakeNavigation, fakeServices, flush } from './job_search_test_fakes.ts';

// The snack bars the controller shows, as texts.
const shownSnackBars = vi.hoisted(() => [] as string[]);
vi.mock('./page_effects.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./page_effects.ts')>()),
  floatingSnackBar: (text: string) => {
    shownSnackBars.push(text);
  },
}));
const snackBars = () => shownSnackBars;

// The overlay's hold after a removal waits on the test's clock, never into the next test.
manualClockPerTest();

let api: FakeJobsApi;
let store: MemorySettingsStore;
let analytics: Awaited<ReturnType<typeof useRecordingAnalytics>>;

beforeEach(async () => {
  vi.restoreAllMocks();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  analytics = await useRecordingAnalytics();
  analytics.clear();
  store = new MemorySettingsStore();
  Prefs.configure({ store });
  AppInitializer.resetForTest();
  await AppInitializer.initCache();
  api = new FakeJobsApi();
});

async function signIn() {
  await Prefs.setToken('tok');
  await Session.loadToken();
}

async function start(args: Record<string, unknown>, answers: Parameters<typeof fakeNavigation>[0] = {}) {
  const { navigation, opened } = fakeNavigation(answers);
  const services = await fakeServices(api, navigation);
  const controller = new JobSearchController(readJobSearchArgs(args), services);
  controller.start();
  await flush();
  return { controller, opened, services };
}

const jobIds = (c: JobSearchController) => c.jobPostList.filter((r) => r.viewType === null).map((r) => r.jobId);
const pages = () => api.searches.map((s) => s.page);

describe('paging', () => {
  it('20, 20 and 19 jobs ask for pages 1, 2 and 3 and nothing after', async () => {
    const { controller } = await start({ keyword: 'nurse', countryIso: 'ae' });
    api.answer(answerPage(20, { total: 59 }));
    await flush();
    for (const [n, first] of [
      [20, 21],
      [19, 41],
    ] as const) {
      controller.onListEnd();
      await flush();
      api.answer(answerPage(n, { first, total: 59 }));
      await flush();
    }
    controller.onListEnd();
    await flush();
    expect(pages()).toEqual([1, 2, 3]);
    expect(jobIds(controller)).toEqual(Array.from({ length: 59 }, (_, i) => String(i + 1)));
    expect(controller.hasPage).toBe(false);
    expect(controller.load.jobCount).toBe('59');
  });

  it('an end of the list while a page is asked for sends nothing more, and no page is lost', async () => {
    const { controller } = await start({ keyword: 'nurse' });
    api.answer(answerPage(20));
    await flush();
    controller.onListEnd();
    controller.onListEnd();
    await flush();
    controller.onListEnd();
    expect(pages()).toEqual([1, 2]);
    api.answer(answerPage(20, { first: 21 }));
    await flush();
    controller.onListEnd();
    await flush();
    expect(pages()).toEqual([1, 2, 3]);
    expect(jobIds(controller)).toHaveLength(40);
    expect(api.searches[1].item).toBe(controller.load.currentGroupItem);
  });

  it('a failure while rows are shown ends paging and keeps the rows', async () => {
    const { controller } = await start({ keyword: 'nurse' });
    api.answer(answerPage(20));
    await flush();
    controller.onListEnd();
    await flush();
    api.answer(Union.error());
    await flush();
    expect([controller.hasPage, jobIds(controller).length]).toEqual([false, 20]);
  });

  it('without criteria the next page is the plain search of the list type', async () => {
    const { controller } = await start({ jobPageSource: 'SAVED_JOBS' });
    api.answer(answerPage(20));
    await flush();
    controller.onListEnd();
    await flush();
    expect(api.searches.map((s) => s.plain)).toEqual([
      ['', '', 1, '', null, '', 'SAVED_JOBS'],
      ['', '', 2, '', null, '', 'SAVED_JOBS'],
    ]);
  });
});

describe('sorting', () => {
  it('nothing before an answer with jobs; "Relevance" does nothing without a sort', async () => {
    const { controller } = await start({ keyword: 'nurse' });
    controller.load.onSortTap('d');
    api.answer(answerPage(0, { total: 0 }));
    await flush();
    controller.load.onSortTap('d');
    expect(pages()).toEqual([1]);
    const other = await start({ keyword: 'nurse' });
    api.answer(answerPage(20));
    await flush();
    other.controller.load.onSortTap('r');
    expect(api.searches).toHaveLength(2);
  });

  it('a new order starts at page 1 of the same criteria; an older page answered later is dropped', async () => {
    const { controller } = await start({ keyword: 'nurse' });
    api.answer(answerPage(20));
    await flush();
    controller.onListEnd();
    await flush();
    controller.load.onSortTap('d');
    await flush();
    expect(controller.jobPostList).toEqual([]);
    api.answer(answerPage(20, { first: 21 }));
    await flush();
    expect(controller.jobPostList).toEqual([]);
    expect(controller.load.settled).toBe(false);
    api.answer(answerPage(20, { first: 101 }));
    await flush();
    expect(jobIds(controller)[0]).toBe('101');
    expect(api.searches.at(-1)).toMatchObject({ page: 1 });
    expect(api.searches.at(-1)?.item?.sort).toBe('d');
    // The next page of the new order is page 2, once.
    controller.onListEnd();
    controller.onListEnd();
    await flush();
    expect(pages()).toEqual([1, 2, 1, 2]);
    controller.load.onSortTap('d');
    await flush();
    expect(pages()).toEqual([1, 2, 1, 2]);
  });

  it('an order is no filter: "Date" and back leave the filter icon unset, a filter with it sets it', async () => {
    const { controller } = await start({ keyword: 'nurse' });
    api.answer(answerPage(20));
    await flush();
    controller.load.onSortTap('d');
    await flush();
    api.answer(answerPage(20));
    await flush();
    expect(api.searches.at(-1)?.item?.sort).toBe('d');
    expect(controller.load.filtersChanged).toBe(false);
    controller.load.onSortTap('r');
    await flush();
    api.answer(answerPage(20));
    await flush();
    expect(api.searches.at(-1)?.item?.sort).toBe('r');
    expect(controller.load.filtersChanged).toBe(false);
    controller.load.currentGroupItem!.jbEmploymentType = ['1'];
    expect(controller.load.filtersChanged).toBe(true);
  });

  it('"Date" without criteria makes them', async () => {
    const { controller } = await start({ jobPageSource: 'SAVED_JOBS' });
    api.answer(answerPage(20));
    await flush();
    controller.load.onSortTap('d');
    await flush();
    expect(controller.load.currentGroupItem?.sort).toBe('d');
    expect(api.searches.at(-1)?.item).toBe(controller.load.currentGroupItem);
  });
});

describe('keyword and filters', () => {
  it('a picked keyword goes to the filters page; new criteria start over with the old sort, and are stored signed out', async () => {
    const chosen = Object.assign(new SelectedGroupItem(), { keyword: 'doctor', jbLocationCountryIso: ['ae'] });
    const { controller, opened } = await start(
      { keyword: 'nurse', countryIso: 'ae' },
      { autoComplete: new AutoCompleteModel({ keyword: ' doctor ', fromSuggestion: true }), filters: chosen },
    );
    api.answer(answerPage(20, { hasJobAlert: true }));
    await flush();
    await controller.openKeywordPicker();
    await flush();
    expect(opened[0]).toEqual(['autoComplete', 'nurse']);
    const [, keyword, model, method, copy, options] = opened[1] as [
      string,
      string,
      unknown,
      string,
      SelectedGroupItem,
      unknown,
    ];
    expect([keyword, method, options]).toEqual([
      'doctor',
      'autocomplete',
      { preFillUsingKeyword: true, jobPageSource: null },
    ]);
    expect(model).toMatchObject({ searchCount: '20', hasJobAlert: false });
    expect(copy).not.toBe(controller.load.initialGroupItem);
    expect(copy.keyword).toBe('doctor');
    expect(controller.load.currentGroupItem).toBe(chosen);
    expect(chosen.sort).toBe('r');
    expect(api.searches.at(-1)).toMatchObject({ item: chosen, page: 1 });
    expect(controller.load.filtersChanged).toBe(true);
    expect(analytics.eventNames()).toContain('view_job_search_after_filter');
    expect(JSON.parse(store.values.get('userSearchFilters') ?? '{}')).toMatchObject({ keyword: 'doctor' });
  });

  it('closing the filters page without criteria puts the old keyword back and keeps the rows', async () => {
    const { controller } = await start(
      { keyword: 'nurse' },
      { autoComplete: new AutoCompleteModel({ keyword: 'doctor' }) },
    );
    api.answer(answerPage(20));
    await flush();
    await controller.openKeywordPicker();
    expect(controller.load.currentGroupItem?.keyword).toBe('nurse');
    expect(controller.load.keywordSource).toBe('keyword');
    expect(jobIds(controller)).toHaveLength(20);
    expect(api.searches).toHaveLength(1);
    expect(controller.load.filtersChanged).toBe(false);
  });

  it('nothing opens before the first answer', async () => {
    const { controller, opened } = await start({ keyword: 'nurse' });
    await controller.openFilters();
    expect(opened).toEqual([]);
  });
});

describe('the first search', () => {
  it('signed out: the criteria are stored as the alert criteria and go with the push token', async () => {
    const { services } = await start({ keyword: 'nurse', countryIso: 'ae', jobRoleId: 5, fromNationalities: true });
    expect(JSON.parse(store.values.get('userSearchFilters') ?? '')).toEqual({
      keyword: 'nurse',
      jb_location_country_iso: ['ae'],
      jb_role_original: ['5'],
      jb_is_external_job: null,
    });
    expect(services.updatePushToken).toHaveBeenCalledWith({ keyword: 'nurse', location: 'ae', role: 5 });
    expect(api.searches[0].item?.jbNationality).toEqual(['ae']);
  });

  it('signed out: a deep-linked search is stored without its sort, nationality and specialties', async () => {
    const link = Object.assign(new SelectedGroupItem(), {
      keyword: 'nurse',
      sort: 'd',
      jbNationality: ['qa'],
      jbSocialTags: ['7'],
      jbLocationLcId: ['ae,4,12'],
      hideExternalJob: true,
    });
    await start({ selectedGroupItemDeepLink: link });
    expect(JSON.parse(store.values.get('userSearchFilters') ?? '')).toEqual({
      keyword: 'nurse',
      jb_location_lc_id: ['ae,4,12'],
      jb_is_external_job: 0,
    });
    expect(api.searches[0].item).toBe(link);
  });

  it('a city and an area go to their own lists', async () => {
    await start({ countryIso: 'ae', cityIso: 'ae,4,12' });
    await start({ countryIso: 'ae', cityIso: 'ae,4,0' });
    expect(api.searches.map((s) => [s.item?.jbLocationLcId, s.item?.jbLocationPrId])).toEqual([
      [['ae,4,12'], null],
      [null, ['ae,4,0']],
    ]);
  });

  it('a first search that failed takes the failure road, never "no jobs": 401 the dialog, a time-out the connection message', async () => {
    await signIn();
    const logout = vi.spyOn(VexaDialog, 'showLogoutDialog').mockResolvedValue();
    const slow = vi.spyOn(VexaDialog, 'showInternetIssueOrTimeOutSnackBar').mockImplementation(() => {});
    const failWith = async (model?: BaseModel) => {
      const { controller } = await start({ keyword: 'x' });
      api.answer(Union.error(model));
      await flush();
      return controller;
    };
    const cases: [BaseModel | undefined, 'connection' | 'error' | null, number][] = [
      [
        new BaseModel({
          failureKind: 'status',
          statusCode: 401,
          errorModel: new ErrorModel({ statusCode: 401, message: 'expired' }),
        }),
        'error',
        1,
      ],
      [
        new BaseModel({ failureKind: 'timeOut', statusCode: 408, errorModel: new ErrorModel({ statusCode: 408 }) }),
        'connection',
        0,
      ],
      [new BaseModel({ failureKind: 'noConnection', errorModel: new ErrorModel({}) }), 'connection', 0],
      [
        new BaseModel({
          failureKind: 'status',
          statusCode: 502,
          errorModel: new ErrorModel({ statusCode: 502, message: '<html>' }),
        }),
        'error',
        0,
      ],
      [
        new BaseModel({ failureKind: 'unreadable', errorModel: ErrorModel.defaultError('FormatException') }),
        'error',
        0,
      ],
      // The site's own "no such search" carries no model: an empty result.
      [undefined, null, 0],
    ];
    for (const [model, failure, dialogs] of cases) {
      logout.mockClear();
      const controller = await failWith(model);
      expect([
        controller.load.failure,
        controller.load.settled,
        controller.load.hasNoJobs,
        logout.mock.calls.length,
      ]).toEqual([failure, true, true, dialogs]);
    }
    expect(slow).not.toHaveBeenCalled();
  });

  it('"Try again" sends the failed search once more and clears the failure', async () => {
    const { controller } = await start({ keyword: 'nurse' });
    api.answer(Union.error(new BaseModel({ failureKind: 'noConnection', errorModel: new ErrorModel({}) })));
    await flush();
    expect(controller.load.failure).toBe('connection');
    controller.load.retry();
    expect([controller.load.failure, controller.load.settled]).toEqual([null, false]);
    await flush();
    expect(api.searches).toHaveLength(2);
    expect(api.searches[1]).toEqual(api.searches[0]);
    api.answer(answerPage(3));
    await flush();
    expect([controller.load.failure, controller.load.hasNoJobs]).toEqual([null, false]);
  });

  it('a later page that failed keeps the rows: 401 the dialog, 408 or no connection the slow-connection notice', async () => {
    const logout = vi.spyOn(VexaDialog, 'showLogoutDialog').mockResolvedValue();
    const slow = vi.spyOn(VexaDialog, 'showInternetIssueOrTimeOutSnackBar').mockImplementation(() => {});
    const failNext = async (model: BaseModel) => {
      const { controller } = await start({ keyword: 'x' });
      api.answer(answerPage(20));
      await flush();
      controller.onListEnd();
      await flush();
      api.answer(Union.error(model));
      await flush();
      expect([controller.load.failure, controller.load.hasNoJobs, controller.hasPage]).toEqual([null, false, false]);
    };
    await failNext(new BaseModel({ errorModel: new ErrorModel({ statusCode: 401, message: 'expired' }) }));
    expect([logout.mock.calls.length, slow.mock.calls.length]).toEqual([1, 0]);
    await failNext(new BaseModel({ errorModel: new ErrorModel({ statusCode: 408, message: 'slow' }) }));
    await failNext(new BaseModel({ errorModel: new ErrorModel({ failureKind: 'noConnection' }) }));
    // Nothing known of the failure is not taken for a connection failure.
    await failNext(new BaseModel({ errorModel: new ErrorModel({}) }));
    expect(slow).toHaveBeenCalledTimes(2);
  });
});

describe('rows', () => {
  it('signed in: a star marks the row at once; a refused save puts it back and says so, a kept one says it was saved', async () => {
    await signIn();
    const { controller } = await start({ keyword: 'nurse' });
    api.answer(answerPage(11));
    await flush();
    expect(controller.jobPostList[2].viewType).toBe(ViewType.cvStrengthView);
    const row = controller.jobPostList[1];
    api.saveAnswer = () => Union.error(false);
    shownSnackBars.length = 0;
    await controller.onStarTap(row);
    expect(row.isSaved).toBe(true);
    await flush();
    expect(row.isSaved).toBe(false);
    expect(snackBars()).toEqual(['The job could not be saved, please try again']);
    api.saveAnswer = () => Union.data(true);
    await controller.onStarTap(row);
    await flush();
    expect(row.isSaved).toBe(true);
    expect(snackBars().at(-1)).toBe('The job was added to your Saved Jobs');
    await controller.onStarTap(row);
    expect(row.isSaved).toBe(false);
    await flush();
    expect(api.calls).toEqual([`save ${row.jobId}`, `save ${row.jobId}`, `delete ${row.jobId}`]);
  });

  it('signed out: no saving, the create-CV row at 2', async () => {
    const { controller } = await start({ keyword: 'nurse' });
    api.answer(answerPage(11));
    await flush();
    expect(controller.jobPostList[2].viewType).toBe(ViewType.createProfessionalCVView);
    await controller.onStarTap(controller.jobPostList[1]);
    expect(api.calls).toEqual([]);
  });

  it('in the saved list a confirmed removal drops the row after the delete succeeds, and refreshes', async () => {
    await signIn();
    const confirm = vi.fn(async () => true);
    const { navigation } = fakeNavigation();
    const controller = new JobSearchController(
      readJobSearchArgs({ jobPageSource: 'SAVED_JOBS' }),
      await fakeServices(api, navigation, { confirmRemoval: confirm }),
    );
    controller.start();
    await flush();
    const saved = answerPage(2);
    for (const job of saved.jobs ?? []) job.isSaved = true;
    api.answer(saved);
    await flush();
    const [first, second] = controller.jobPostList;
    api.deleteAnswer = () => Union.error(false);
    await controller.onStarTap(first);
    await flush();
    expect(controller.jobPostList).toEqual([first, second]);
    api.deleteAnswer = () => Union.data(true);
    await controller.onStarTap(first);
    await flush();
    expect(controller.jobPostList).toEqual([second]);
    expect(first.isSaved).toBe(false);
    expect(confirm).toHaveBeenCalledTimes(2);
    // The refresh's success without a model leaves no model and the switch off.
    expect(controller.load.resultModel).toBeNull();
    await controller.onStarTap(second);
    await flush();
    expect(controller.load.hasNoJobs).toBe(true);
    expect(controller.load.settled).toBe(true);
  });

  it('a job click logs its type and opens the job with the row index', async () => {
    const { controller, opened } = await start({ keyword: 'nurse', searchSource: 'Notification' });
    const page = answerPage(3);
    page.jobs![1].jbIsAggregated = '1';
    api.answer(page);
    await flush();
    controller.openJob(controller.jobPostList[1], 1);
    expect(analytics.product.events.at(-1)).toMatchObject({
      name: 'Job Clicked',
      eventProperties: {
        keyword: 'nurse',
        screen_name: 'job search',
        job_id: '2',
        job_type: 'aggregate',
        search_source: 'Find Jobs',
      },
    });
    expect(opened.at(-1)).toEqual([
      'jobDetails',
      '2',
      1,
      { itemsModel: null, searchSource: 'Notification', screenName: 'JobSearchPage' },
    ]);
  });
});

describe('the job-alert switch', () => {
  it('on sends the criteria text, off the criteria id; nothing without an answer', async () => {
    await signIn();
    const { controller } = await start({ keyword: 'nurse' });
    controller.onAlertSwitch(true);
    expect(api.calls).toEqual([]);
    api.answer(answerPage(3, { hasJobAlert: true, criteriaId: 'c7' }));
    await flush();
    expect(controller.load.alertSwitch).toBe(true);
    controller.onAlertSwitch(false);
    controller.onAlertSwitch(true);
    await flush();
    expect(api.calls).toEqual(['delete alert c7', 'add alert {"keyword":"nurse"} 0']);
    expect(analytics.eventNames()).toContain('add_job_alert_from_from_job_search');
  });

  it('a failed delete or creation turns it off, told the one way; an expired login leaves it on', async () => {
    await signIn();
    const errors = vi.spyOn(VexaDialog, 'showErrorDialog').mockImplementation(() => {});
    const failures = vi.spyOn(VexaDialog, 'showFailure').mockImplementation(() => {});
    const { controller } = await start({ keyword: 'nurse' });
    api.answer(answerPage(3));
    await flush();
    api.deleteAlertAnswer = () => Union.error();
    controller.onAlertSwitch(false);
    await flush();
    expect(controller.load.alertSwitch).toBe(false);
    // The failed delete takes the failure road too (nothing known of it: the one error message).
    expect(errors).not.toHaveBeenCalled();
    expect(failures).toHaveBeenCalledTimes(1);
    failures.mockClear();
    api.addAlertAnswer = () =>
      Union.error(
        new BaseModel({ errorModel: new ErrorModel({ statusCode: 422, message: 'No filters', fromSite: true }) }),
      );
    controller.onAlertSwitch(true);
    await flush();
    expect(controller.load.alertSwitch).toBe(false);
    api.addAlertAnswer = () => Union.error(new BaseModel({ errorModel: new ErrorModel({ statusCode: 401 }) }));
    controller.onAlertSwitch(true);
    await flush();
    expect(controller.load.alertSwitch).toBe(true);
    // The refusal in the site's words, then the expired session (whose dialog the failure road opens).
    expect(failures.mock.calls.map(([f]) => [BaseModel.siteMessageOf(f), BaseModel.isSessionExpiry(f)])).toEqual([
      ['No filters', false],
      [undefined, true],
    ]);
    expect(errors).not.toHaveBeenCalled();
  });
});
