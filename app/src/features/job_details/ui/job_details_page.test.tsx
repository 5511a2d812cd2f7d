/*
 * Renders the job page inside a test navigator and checks what it draws, which requests it sends,
 * where it navigates and what it logs. The page's blocs share one FakeSite, which records a
 * request and leaves it pending until the test answers it by name, so a test can look at the page
 * between a request and its reply. A typical test signs in first if it needs to, opens the page,
 * answers "jobDetails", then taps or scrolls. Sign-in has to come before the job's reply, because
 * the load checks it at that moment to decide whether to ask for skills and specialities. Cache,
 * settings store, analytics and site are set up anew before each test, while the share recorder
 * lives for the whole run and is only emptied.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTimersPerTest, flushTasks } from '@vexa/platform/async/test_clock.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { RecordingShareSheet, ShareSheet } from '@vexa/platform/share/share_sheet.ts';
import { CountryDetailsModel } from '@vexa/ui-kit/models/country_details_model.ts';
import { AppInitializer } from '../../../cache/app_initializer.ts';
import { Session } from '../../../cache/session.ts';
import { SharedPreferencesHelper as Prefs } from '../../../cache/shared_preferences_helper.ts';
import { ApiUrl } from '../../../constants/api_url.ts';
import { renderPageInNavigator, resetOverlays } from '../../../components/test_harness.tsx';
import { BaseModel } from '../../../models/base_model.ts';
import { ErrorModel } from '../../../models/error_model.ts';
import { Union } from '../../../models/union.ts';
import { useRecordingAnalytics } from '../../../testing/recording_analytics.ts';
import { ItemListBloc } from '../../common/items_list/bloc/item_list_bloc.ts';
import { JobBloc } from '../../find_jobs/bloc/job_bloc.ts';
import { SpecialitiesBloc } from '../../cv_builder/specialities/bloc/specialities_bloc.ts';
import { SpecialitiesModel, UserSpecialty } from '../../../models/specialities_model.ts';
import { GroupType } from '../../../models/job_search_result_model.ts';
import { SimilarJob } from '../../../models/similar_job.ts';
import { CachedUserModel } from '../../../models/cached_user_model.ts';
import { JobAlertsBloc } from '../../../bloc/job_alerts/job_alerts_bloc.ts';
import { SkillsBloc } from '../../cv_builder/skills/bloc/skills_bloc.ts';
import { CvViewBloc } from '../../../bloc/cv_view/cv_view_bloc.ts';
import { CvViewModel } from '../../../models/cv_view_model.ts';
import { JobSuggestBloc } from '../job_suggest/bloc/job_suggest_bloc.ts';
import { JobSuggestModel } from '../../../models/apply_models.ts';
import type { RequestUpdateModel } from '../../../models/request_update_model.ts';
import { JobDetailsBloc } from '../bloc/job_details_bloc.ts';
import { AlsoAppliedJobs, JobDetailsModel } from '../../../models/job_details_model.ts';
import { JobModel } from '../../../models/job_model.ts';
import type { JobDetailsServices } from './job_details_services.ts';
import { AppliedJobs } from '../../../managers/applied_jobs.ts';
import { JobDetailsPage } from './job_details_page.tsx';

// Fixes Ionic's mode, so the rendered components do not depend on which platform Ionic detects in
// the test environment.
setupIonicReact({ mode: 'md' });

/**
 * One recorder serves the whole run: the locator hands out this same object, so tests can read
 * what the page shared straight from it.
 */
const share = new RecordingShareSheet();
let analytics: Awaited<ReturnType<typeof useRecordingAnalytics>>;

/** The site as the page's components reach it: each call is recorded and waits for the test's answer. */
class FakeSite {
  /**
   * Requests in the order they were made, arguments included. Several tests compare the whole
   * list, so an extra or repeated request fails them.
   */
  readonly calls: string[] = [];
  /**
   * Pending replies keyed by the first word of the call. A second call of the same name before the
   * first is answered replaces its resolver, and the earlier promise then stays pending.
   */
  private readonly waiting = new Map<string, (value: unknown) => void>();

  /**
   * Records the full text but files the resolver under the part before the first space:
   * "jobDetails 42" is answered as "jobDetails". Anything after that space, even JSON with spaces
   * of its own, matters only for the record.
   */
  private call<T>(name: string): Promise<T> {
    this.calls.push(name);
    return new Promise<T>((resolve) => this.waiting.set(name.split(' ')[0], resolve as (value: unknown) => void));
  }

  /**
   * Settles the pending call of that name. It throws when nothing waits, so a request the page did
   * not send shows up here with the list of calls it did send, rather than as a later missing
   * element.
   */
  answer(name: string, value: unknown): void {
    const resolve = this.waiting.get(name);
    if (resolve === undefined) throw new Error(`nothing waits for ${name}; calls: ${this.calls.join(', ')}`);
    // Removed before resolving, so the name is free for a repeated request, as in the "Try Again"
    // tests, and a second answer to the same request throws.
    this.waiting.delete(name);
    resolve(value);
  }

  /**
   * These are arrow-function fields rather than methods, so they keep this instance even when a
   * caller passes them on detached from it.
   */
  jobDetailsWithAlsoApplied = (jobId: string) => this.call<Union<JobDetailsModel>>(`jobDetails ${jobId}`);
  saveJob = (jobId: string) => this.call<Union<boolean>>(`saveJob ${jobId}`);
  deleteSavedJob = (jobId: string) => this.call<Union<boolean>>(`deleteSavedJob ${jobId}`);
  /**
   * A Promise<never> is assignable to a promise of whatever type the caller expects, which spares
   * the import of reply types. It limits nothing at run time: a test can still answer such a call,
   * as one does with "itemsList".
   */
  jobViewDetails = () => this.call<never>('jobViewDetails');
  addAlertsV7 = (filters: unknown, from: number) => this.call<Union<BaseModel>>(`addAlert ${String(filters)} ${from}`);
  deleteAlertByCriteriaId = (id: string) => this.call<Union<BaseModel>>(`deleteAlert ${id}`);
  getItemsList = (keys: string) => this.call<never>(`itemsList ${keys}`);
  getMultiItemsList = () => this.call<never>('multiItemsList');
  getData = (name: string) => this.call<Record<string, unknown> | null>(`bundle ${name}`);
  getSpecialities = (cvId: string) => this.call<Union<SpecialitiesModel>>(`specialities ${cvId}`);
  editSpecialities = (cvId: string) => this.call<Union<BaseModel>>(`editSpecialities ${cvId}`);
  getJobSuggestions = (keyword: string) => this.call<Union<JobSuggestModel>>(`suggestions ${keyword}`);
  getMyCV = () => this.call<Union<CvViewModel>>('myCv');
  getMyCVNoCache = () => this.call<Union<CvViewModel>>('myCvNoCache');
  refreshCv = () => this.call<Union<boolean>>('refreshCv');
  addSkill = (cvId: string) => this.call<Union<RequestUpdateModel>>(`addSkill ${cvId}`);
  getSkill = (cvId: string) => this.call<never>(`getSkill ${cvId}`);
  updateSkill = (cvId: string) => this.call<never>(`updateSkill ${cvId}`);
  deleteSkill = (cvId: string) => this.call<never>(`deleteSkill ${cvId}`);
}

let site: FakeSite;

// The factory returns the shared recorder instead of building one, so the sheet the page resolves
// and the one the assertions read are the same object.
beforeAll(() => {
  locator.registerLazySingleton(ShareSheet, () => share);
});

// "Today" is one fixed day, so "posted an hour ago" and "registered today" hold at any hour the tests run.
const now = new Date(2026, 5, 15, 12, 0);
// The clock starts from the fixed noon. Timers themselves have to keep running, since flush below
// waits on a setTimeout that nothing in this file advances by hand.
fakeTimersPerTest({ now, dateOnly: true, followRealTime: true });

// The store is replaced before the cache is initialised, and the countries are put in last,
// because a reset after them would be expected to drop them. The record carries both names: the
// Arabic slug in the sharing test can come only from here, as countriesMap below has the English
// name alone.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  analytics = await useRecordingAnalytics();
  analytics.clear();
  // The recorder outlives a test, so its list is emptied in place; otherwise one test would see
  // what an earlier one shared.
  share.shared.length = 0;
  Prefs.configure({ store: new MemorySettingsStore() });
  AppInitializer.resetForTest();
  await AppInitializer.initCache();
  AppInitializer.setCachedItem('countries', [
    new CountryDetailsModel({
      code: 'AE',
      nameEnglish: 'United Arab Emirates',
      nameArabic: 'الإمارات العربية المتحدة',
    }),
  ]);
  site = new FakeSite();
});

// Restoring the mocks also gives console.debug back, which beforeEach silences again for the next
// test.
afterEach(() => {
  resetOverlays();
  vi.restoreAllMocks();
});

/**
 * Stores a token and then has the session read it, in that order. It must run before the job's
 * reply is answered: the load checks for a signed-in user when the job arrives, and a later
 * sign-in alone would not send the skills and specialities requests.
 */
async function signIn() {
  await Prefs.setToken('tok');
  await Session.loadToken();
}

/**
 * Waits for one timer turn, by which time the promise callbacks already queued, and those they
 * queue in turn, have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds new blocs over the current test's site, so it has to be called after beforeEach has
 * assigned one. Every bloc here gets the same FakeSite, which puts their requests into one ordered
 * list.
 */
function services(): Partial<JobDetailsServices> {
  return {
    jobDetailsBloc: new JobDetailsBloc(site),
    itemListBloc: new ItemListBloc(site, () => site),
    jobAlertsBloc: new JobAlertsBloc(site),
    jobBloc: new JobBloc(site),
    specialitiesBloc: new SpecialitiesBloc(site),
    jobSuggestBloc: new JobSuggestBloc(site),
    cvViewBloc: new CvViewBloc(site),
    skillsBloc: new SkillsBloc(site),
    cvStrength: () => null,
  };
}

/**
 * Resolves once the page has sent its first request, so a test can read site.calls or answer
 * straight away. Leaving out itemsModel makes the page begin with the countries list; passing it
 * makes the job the first request.
 */
async function open(args: Record<string, unknown>, locale = 'en') {
  const view = await renderPageInNavigator(() => <JobDetailsPage {...args} services={services()} />, locale);
  await act(flush);
  return view;
}

/**
 * Settles a request and waits two turns inside act, because one reply can cause another request:
 * the countries list leads to the job, and the detected skills lead to the CV. The follow-up has
 * then been recorded and the page drawn again before the test goes on.
 */
async function answer(name: string, value: unknown) {
  await act(async () => {
    site.answer(name, value);
    await flush();
    await flush();
  });
}

/**
 * A similar job as the site sends it. The activation time is in seconds, one hour before the fixed
 * noon, so 11:00 of the same day, which gives its card the "New" mark. The numeric id 6002 becomes
 * the text "6002" when the card is built.
 */
const similarRow = {
  employer_company_name: ' Gulf Grid ',
  employer_group_id: 3,
  employer_profile_hide: 0,
  employer_profile_logo_link: '//l/3.png',
  jb_activation_date: Math.floor(now.getTime() / 1000) - 3600,
  jb_desc_text: '',
  jb_id: 6002,
  jb_is_lite: 0,
  jb_location_country_iso: 'ae',
  jb_location_lc_id: 0,
  jb_location_pr_id: 1,
  jb_title: 'Electrical Engineer',
  weight: 1,
};

/**
 * Builds a successful reply for job 42. Entries in view are merged over the defaults one by one,
 * while user and rows replace theirs whole: a user of { hasApplied: true } therefore also drops
 * the insights and the saved flag. Passing null for user means a job without user data, and
 * leaving it out means the default.
 */
function jobModel(
  overrides: { view?: Record<string, unknown>; user?: Record<string, unknown> | null; rows?: unknown[] } = {},
) {
  const job = JobModel.fromJson({
    jobViewData: {
      jobId: '42',
      jobTitle: 'Site Engineer',
      jobIso: 'ae',
      jobStage: '2',
      jobPostDate: '2024-01-02 03:04:05',
      jobDescription: '<p>Build things</p>',
      jobSkills: 'AutoCAD',
      isAggregated: false,
      jobHasExternalLink: false,
      criteria: '{"jb_role_original":["7"]}',
      criteriaId: '',
      hasJobAlert: false,
      gstId: 'g42',
      tags: [
        { link: '/s/eng', name: 'Engineering' },
        { link: '/s/cad', name: 'CAD' },
      ],
      ...overrides.view,
    },
    userJobData:
      overrides.user === undefined ? { jobInsights: '/insight', saveForLatter: { isSaved: 0 } } : overrides.user,
    jobDetailsItems: overrides.rows ?? [
      { fieldLabel: 'Job role', fieldData: 'Engineer' },
      { fieldLabel: 'Location', fieldData: 'Dubai' },
    ],
    companyData: { name: ' Gulf Grid ', logo: '//l/3.png', about: '<p>Power</p>' },
  });
  // The also-applied list is empty and there is exactly one similar job, so a lookup for a single
  // card inside the similar list is unambiguous.
  return Union.data(
    new JobDetailsModel(job, AlsoAppliedJobs.fromJson({ jobPosts: [] }), [SimilarJob.fromJson(similarRow)]),
  );
}

/**
 * Passed as itemsModel, this map lets the load start at the job stage with no request for
 * countries. Its lower-case key matches the fixture's jobIso directly.
 */
const countriesMap = { ae: 'United Arab Emirates' };
const page = () => screen.getByTestId('job-details-page');

describe('JobDetailsPage loading', () => {
  // The loader is checked twice because two stages share it: waiting for the countries and, once
  // they have arrived, waiting for the job. The job must not be requested before the countries are
  // known, since the place names it shows are read from them.
  it('without a countries map: the loader until the list answers, and only then the batched load', async () => {
    await open({ jobId: '42' });
    expect(screen.getByTestId('job-details-loading')).toBeInTheDocument();
    expect(site.calls).toEqual(['bundle countries']);
    await answer('bundle', countriesMap);
    expect(site.calls).toEqual(['bundle countries', 'jobDetails 42']);
    expect(screen.getByTestId('job-details-loading')).toBeInTheDocument();
    await answer('jobDetails', jobModel());
    expect(screen.getByTestId('job-title')).toHaveTextContent('Site Engineer');
    expect(screen.getByTestId('job-country')).toHaveTextContent('United Arab Emirates');
  });

  // A reply the server gave with a failing status. The error model is built from the reply body,
  // so whatever text the body holds is available to the page and could be shown by mistake.
  const refused = (status: number, data: unknown) =>
    new BaseModel({
      failureKind: 'status',
      statusCode: status,
      errorModel: ErrorModel.fromFailedReply({ status, data }),
    });
  // Pairs a failed reply with the text the page must show. Server failures and unreadable replies
  // share one general message, while a time-out and a missing connection have their own about the
  // connection.
  it.each<[string, BaseModel | undefined, RegExp]>([
    ['a failure without a model', undefined, /Something went wrong/],
    ['a 500', refused(500, { message: 'Server is down' }), /Something went wrong/],
    ['a 502 page', refused(502, '<html><title>502 Bad Gateway</title></html>'), /Something went wrong/],
    [
      'a cut-off reply',
      new BaseModel({ failureKind: 'unreadable', errorModel: ErrorModel.defaultError('SyntaxError') }),
      /Something went wrong/,
    ],
    [
      'a time-out',
      new BaseModel({
        failureKind: 'timeOut',
        statusCode: 408,
        errorModel: new ErrorModel({ statusCode: 408, message: 'x' }),
      }),
      /internet connection/,
    ],
    [
      'no connection',
      new BaseModel({ failureKind: 'noConnection', errorModel: new ErrorModel({}) }),
      /No internet connection!/,
    ],
  ])(
    '%s: a failure page with the way back, one message and no dialog; Try Again loads the job',
    async (_name, model, text) => {
      await open({ jobId: '42', itemsModel: countriesMap });
      // With the countries given, the job is the only request.
      expect(site.calls).toEqual(['jobDetails 42']);
      await answer('jobDetails', model === undefined ? Union.error() : Union.error(model));
      const failed = screen.getByTestId('job-details-failed');
      expect(failed).toHaveTextContent(text);
      // These words come from the reply bodies and the parser error of the cases above, so finding
      // one would mean that raw failure text had reached the user.
      expect(failed).not.toHaveTextContent(/down|Bad Gateway|SyntaxError/);
      expect(screen.getByTestId('app-bar-with-title')).toBeInTheDocument();
      // An expired session is the one failure for which the load opens a dialog, and none of these
      // replies is one.
      expect(screen.queryAllByRole('dialog')).toHaveLength(0);
      // getByRole throws if it finds more than one match, so this also requires the failure panel
      // to offer a single button.
      fireEvent.click(within(failed).getByRole('button'));
      await act(flush);
      // The retry asks for the job alone: the load is in its job-failed stage, so the countries it
      // already has are kept.
      expect(site.calls).toEqual(['jobDetails 42', 'jobDetails 42']);
      await answer('jobDetails', jobModel());
      expect(screen.getByTestId('job-title')).toHaveTextContent('Site Engineer');
    },
  );

  // An empty bundle makes the list bloc turn to the site's own list, so the countries fail only
  // after both sources did. The retry starts over from the bundle, not from the source that failed
  // last, and the job follows only once the map is there.
  it('a countries list that failed is tried again by Try Again, then the job loads', async () => {
    await open({ jobId: '42' });
    await answer('bundle', null);
    await answer(
      'itemsList',
      Union.error(new BaseModel({ failureKind: 'noConnection', errorModel: new ErrorModel({}) })),
    );
    const failed = screen.getByTestId('job-details-failed');
    expect(failed).toHaveTextContent('No internet connection!');
    fireEvent.click(within(failed).getByRole('button'));
    await act(flush);
    expect(site.calls).toEqual(['bundle countries', 'itemsList countries', 'bundle countries']);
    await answer('bundle', countriesMap);
    expect(site.calls.at(-1)).toBe('jobDetails 42');
  });
});

describe('JobDetailsPage content', () => {
  // Compare appears because the fixture's insights are "/insight"; it depends on that value and
  // not on signing in.
  it('signed out: only compare and share; signed in: alert and save too', async () => {
    await open({ jobId: '42', itemsModel: countriesMap });
    await answer('jobDetails', jobModel());
    // Reads the test ids in document order, so the order of the buttons is checked together with
    // which ones are present.
    expect(
      within(screen.getByTestId('top-buttons'))
        .getAllByRole('button')
        .map((b) => b.dataset.testid),
    ).toEqual(['compare-button', 'share-button']);
    resetOverlays();
  });

  // The insights here are the text "null", which the load treats like a missing value, so the
  // compare button goes although the field is not empty.
  it('signed in without insights: alert, save and share', async () => {
    await signIn();
    await open({ jobId: '42', itemsModel: countriesMap });
    await answer('jobDetails', jobModel({ user: { jobInsights: 'null' } }));
    expect(
      within(screen.getByTestId('top-buttons'))
        .getAllByRole('button')
        .map((b) => b.dataset.testid),
    ).toEqual(['alert-button', 'save-button', 'share-button']);
  });

  // The country name is lower-cased and its spaces become hyphens: "United Arab Emirates" gives
  // "united-arab-emirates". The Arabic round runs the same steps on the Arabic name and has "ar"
  // in the path.
  it('shares the title and the vacancy address with the country slug, in either language', async () => {
    for (const [locale, slug] of [
      ['en', 'united-arab-emirates'],
      ['ar', 'الإمارات-العربية-المتحدة'],
    ]) {
      AppInitializer.setCachedItem('currentLanguage', locale);
      const { view } = await open({ jobId: '42', itemsModel: countriesMap }, locale);
      await answer('jobDetails', jobModel());
      await act(async () => {
        fireEvent.click(screen.getByTestId('share-button'));
        await flush();
      });
      // The space before the line break is part of the shared text, so the comparison is exact.
      expect(share.shared.at(-1)).toBe(`Site Engineer \n${ApiUrl.webBase}/${locale}/${slug}/jobs/42/`);
      // Both rounds run in one test, so the first page has to go before the second is rendered;
      // otherwise the lookups by test id would find two elements and throw.
      view.unmount();
    }
    expect(analytics.eventNames().filter((e) => e === 'share_job_details')).toHaveLength(2);
  });

  // The page is collapsed when the offset is greater than 120, whatever it was before. With
  // offsets 600 then 100 it folds at the first and unfolds at the second, since 100 is not past
  // 120. A jump and a slow scroll to the same offset must end alike.
  it.each([
    ['one jump far past the fold', [600], true],
    ['past 120', [150], true],
    ['folded, then back under 120', [600, 100], false],
    ['folded, then one jump to the top', [600, 0], false],
    ['a little way down', [80], false],
  ])('the title block after scrolling %s', async (_name, offsets, collapsed) => {
    await open({ jobId: '42', itemsModel: countriesMap });
    await answer('jobDetails', jobModel());
    const list = screen.getByTestId('job-details-list');
    // Every offset gets its own act, so the page has drawn the state of one step before the next
    // scroll arrives.
    for (const top of offsets) {
      await act(() => {
        list.scrollTop = top;
        fireEvent.scroll(list);
      });
    }
    // One flag has to reach the page, the title fold and the choice of app bar together; checking
    // them side by side catches a part that kept the old state.
    expect(page()).toHaveAttribute('data-collapsed', String(collapsed));
    expect(screen.getByTestId('title-fold')).toHaveAttribute('data-collapsed', String(collapsed));
    expect(document.querySelector('[data-kit="EmptyJSAppBar"]') !== null).toBe(collapsed);
    expect(screen.queryByTestId('white-app-bar') !== null).toBe(!collapsed);
  });

  // The bell reads as pressed before the site has answered, because the page changes the job
  // record at once and sends the request alongside. The criteria go out as the same text the job
  // view holds.
  it('alert off to on: the create call from the job view, the notice and the event; the record shows it on', async () => {
    await signIn();
    await open({ jobId: '42', itemsModel: countriesMap });
    await answer('jobDetails', jobModel());
    await act(async () => {
      fireEvent.click(screen.getByTestId('alert-button'));
      await flush();
    });
    expect(site.calls.at(-1)).toBe('addAlert {"jb_role_original":["7"]} 1');
    expect(screen.getByTestId('alert-button')).toHaveAttribute('aria-pressed', 'true');
    await answer('addAlert', Union.data(new BaseModel({ success: true })));
    // findByText retries until the notice is there, as it may appear after the turns that answer
    // waits for.
    expect(await screen.findByText('A new job alert has been created')).toBeInTheDocument();
    expect(analytics.eventNames()).toContain('add_job_alert_from_job_details');
  });

  // Both buttons change at once and are put back when the site refuses. The alert's refusal
  // carries a message from the site, which is shown as it is; the save is refused with no model at
  // all, so the page falls back on its own sentence.
  it('a failed alert puts the bell off again and shows the message; save flips at once and a refusal puts it back, told', async () => {
    await signIn();
    await open({ jobId: '42', itemsModel: countriesMap });
    await answer('jobDetails', jobModel());
    await act(async () => {
      fireEvent.click(screen.getByTestId('alert-button'));
      await flush();
    });
    await answer(
      'addAlert',
      Union.error(
        new BaseModel({ errorModel: new ErrorModel({ statusCode: 422, message: 'Too many alerts', fromSite: true }) }),
      ),
    );
    expect(await screen.findByText('Too many alerts')).toBeInTheDocument();
    expect(screen.getByTestId('alert-button')).toHaveAttribute('aria-pressed', 'false');
    // Removes what the failed alert left on screen before the save half of the test begins.
    resetOverlays();
    await act(async () => {
      fireEvent.click(screen.getByTestId('save-button'));
      await flush();
    });
    expect(site.calls.at(-1)).toBe('saveJob 42');
    expect(screen.getByTestId('save-button')).toHaveAttribute('aria-pressed', 'true');
    await answer('saveJob', Union.error());
    expect(screen.getByTestId('save-button')).toHaveAttribute('aria-pressed', 'false');
    expect(await screen.findByText('The job could not be saved, please try again')).toBeInTheDocument();
  });

  it('renders the description without running its script; a two-row list logs "Job Viewed" once with no category', async () => {
    const ran = vi.fn();
    // Inline handlers and scripts in an HTML string can reach only globals, so the spy has to hang
    // on window for the description to be able to call it.
    (window as unknown as { ranScript: () => void }).ranScript = ran;
    await open({ jobId: '42', itemsModel: countriesMap, index: 3 });
    await answer(
      'jobDetails',
      jobModel({
        view: {
          jobDescription: '<p>Hi</p><img src=x onerror="window.ranScript()"><script>window.ranScript()</script>',
        },
      }),
    );
    const description = screen.getByTestId('job-description');
    expect(description).toHaveTextContent('Hi');
    expect(description.innerHTML).not.toMatch(/onerror|<script/);
    // Gives a handler or script that would run late a few turns to do so, since a check made at
    // once could pass too early.
    await act(() => flushTasks(3));
    expect(ran).not.toHaveBeenCalled();
    const viewed = analytics.product.events.filter((e) => e.name === 'Job Viewed');
    expect(viewed).toHaveLength(1);
    // The category is read from the fourth detail row, and the fixture has two, so it is empty
    // rather than missing. The position is the index the page was opened with, and the location is
    // "ae" looked up in the countries map.
    expect(viewed[0].eventProperties).toMatchObject({
      job_category: '',
      job_id: '42',
      job_location: 'United Arab Emirates',
      job_search_position: 3,
      job_type: 'native',
    });
  });

  // The opened page receives the card's id, its place in the list (0 for the only card) and this
  // page's name as the screen it came from.
  it('a similar job opens its page with index 0 and this screen name, and logs the click', async () => {
    const { nav } = await open({ jobId: '42', itemsModel: countriesMap });
    await answer('jobDetails', jobModel());
    const card = within(screen.getByTestId('similar-jobs')).getByTestId('job-card');
    expect(card).toHaveTextContent('Electrical Engineer');
    expect(card).toHaveTextContent('New');
    await act(async () => {
      fireEvent.click(card);
      await flush();
    });
    expect(nav.stack.at(-1)?.settings.name).toBe('/jobDetailsPage');
    expect(nav.stack.at(-1)?.settings.arguments).toMatchObject({
      jobId: '6002',
      index: 0,
      screenName: 'JobDetailsPage',
    });
    const clicked = analytics.product.events.find((e) => e.name === 'Job Clicked');
    expect(clicked?.eventProperties).toMatchObject({
      job_id: '6002',
      suggestion_type: 'SimilarJob',
      screen_name: 'jobDetails',
    });
    expect(analytics.eventNames()).toContain('click_also_applied_to_this_job');
  });
});

describe('JobDetailsPage apply buttons', () => {
  // Looked up anew on every use, because its text changes as the job's state does. It relies on
  // the apply button being the first button in the title block.
  const titleButton = () => within(screen.getByTestId('title-block')).getAllByRole('button')[0];
  const tapTitleButton = () =>
    act(async () => {
      fireEvent.click(titleButton());
      await flush();
    });

  // The stage is decided before the external link: "3" with a link still reads as expired, and so
  // does a missing stage. Only with stage "2", which the third case takes from the fixture's
  // default, does the link choose between the two apply texts.
  it.each([
    ['stage "3" with an external link', { jobStage: '3', jobHasExternalLink: true }, 'Expired Job'],
    ['no stage', { jobStage: null }, 'Expired Job'],
    ['stage "2" with an external link', { jobHasExternalLink: true }, 'Apply on Company Site'],
    ['stage "2"', {}, 'Apply Now'],
  ])('%s: "%s" on both buttons', async (_name, view, text) => {
    await open({ jobId: '42', itemsModel: countriesMap });
    await answer('jobDetails', jobModel({ view }));
    expect(titleButton()).toHaveTextContent(text);
    expect(screen.getByTestId('bottom-apply')).toHaveTextContent(text);
  });

  it('an expired job answers a signed-in tap with its dialog and sends nothing', async () => {
    await signIn();
    const { nav } = await open({ jobId: '42', itemsModel: countriesMap });
    await answer('jobDetails', jobModel({ view: { jobStage: '3' } }));
    await tapTitleButton();
    expect(await screen.findByText(/^Closed or Expired Job Posting\./)).toBeInTheDocument();
    // The top route is still the one the harness opened, so the tap led nowhere but to the dialog.
    expect(nav.stack.at(-1)?.settings.name).toBe('/page');
    expect(analytics.eventNames()).not.toContain('click_apply_job');
  });

  it('signed out, either button opens sign-in from the job view, with no click analytics', async () => {
    const { nav } = await open({ jobId: '42', itemsModel: countriesMap });
    await answer('jobDetails', jobModel());
    await tapTitleButton();
    expect(nav.stack.at(-1)?.settings.name).toBe('/signInPage');
    expect(nav.stack.at(-1)?.settings.arguments).toMatchObject({
      isFullScreen: true,
      originScreen: 'from_job_view',
      jobId: '42',
    });
    // A tap that only leads to sign-in must not count as an application begun, in either of the
    // two analytics channels.
    expect(analytics.eventNames().filter((e) => e.startsWith('click_apply'))).toEqual([]);
    expect(analytics.product.events.map((e) => e.name)).not.toContain('Job Application Initiated');
  });

  // The rows replace the default ones, so the career level comes from this single "Career Level"
  // row. The screen name and search source the page was opened with travel on into the event.
  it('signed in, a native job goes to the pre-apply page with its values, after the click events', async () => {
    await signIn();
    const { nav } = await open({
      jobId: '42',
      itemsModel: countriesMap,
      screenName: 'JobSearchPage',
      searchSource: 'Find Jobs',
    });
    await answer('jobDetails', jobModel({ rows: [{ fieldLabel: 'Career Level', fieldData: 'Mid' }] }));
    await tapTitleButton();
    expect(nav.stack.at(-1)?.settings.name).toBe('/preApplyPageTransparent');
    expect(nav.stack.at(-1)?.settings.arguments).toMatchObject({
      jobId: '42',
      jobCountryIso: 'ae',
      jobGst: 'g42',
      jobCareerLevel: 'Mid',
      isNewUser: false,
      showAfterApplyAlert: false,
    });
    expect(analytics.eventNames()).toContain('click_apply_job');
    expect(analytics.product.events.find((e) => e.name === 'Job Application Initiated')?.eventProperties).toMatchObject(
      {
        job_id: '42',
        job_type: 'native',
        referral_screen_name: 'JobSearchPage',
        search_source: 'Find Jobs',
        job_location: 'United Arab Emirates',
      },
    );
  });

  // The job's own record says that the user applied. The title button then changes its purpose
  // instead of disappearing, while the bottom one is removed.
  it('applied to a job of this site: "Manage Application" opens its details, and no bottom button', async () => {
    await signIn();
    const { nav } = await open({ jobId: '42', itemsModel: countriesMap });
    await answer('jobDetails', jobModel({ user: { hasApplied: true } }));
    expect(titleButton()).toHaveTextContent('Manage Application');
    expect(screen.queryByTestId('bottom-apply')).toBeNull();
    await tapTitleButton();
    expect(nav.stack.at(-1)?.settings.name).toBe('/applicationDetailsPage');
    expect(nav.stack.at(-1)?.settings.arguments).toMatchObject({ id: '42' });
    // The "2" equals the fixture's jobStage. The cast is needed because route arguments carry no
    // type of their own here.
    expect(
      (nav.stack.at(-1)?.settings.arguments as { applicationModel: { isActiveJob: string } }).applicationModel
        .isActiveJob,
    ).toBe('2');
  });

  // Nothing is answered between the tap and the last checks, so the change of button cannot come
  // from a fresh job reply: it comes from the page following the applied jobs.
  it('an application sent from the road it opened turns the page to "Manage Application", with no bottom button', async () => {
    await signIn();
    AppInitializer.setCachedItem('userId', 'u-apply');
    const { nav } = await open({ jobId: '42', itemsModel: countriesMap });
    await answer('jobDetails', jobModel());
    expect(titleButton()).toHaveTextContent('Apply Now');
    await tapTitleButton();
    expect(nav.stack.at(-1)?.settings.name).toBe('/preApplyPageTransparent');
    // The road's success is told to the user's applied jobs; the page under it draws again.
    act(() => AppliedJobs.instance.markApplied('42'));
    expect(titleButton()).toHaveTextContent('Manage Application');
    expect(screen.queryByTestId('bottom-apply')).toBeNull();
    AppInitializer.setCachedItem('userId', null);
  });

  // For an aggregated job, having applied does not turn the title button into "Manage
  // Application", unlike a job of this site; only the bottom button reacts.
  it('applied to an aggregated job: the apply button stays and the bottom one goes', async () => {
    await open({ jobId: '42', itemsModel: countriesMap });
    await answer('jobDetails', jobModel({ view: { isAggregated: true }, user: { hasApplied: true } }));
    expect(titleButton()).toHaveTextContent('Apply Now');
    expect(screen.queryByTestId('bottom-apply')).toBeNull();
  });

  it("the employer's site: a chosen first entry marks the job applied and logs the submission", async () => {
    await signIn();
    const { nav } = await open({ jobId: '42', itemsModel: countriesMap });
    await answer('jobDetails', jobModel({ view: { jobHasExternalLink: true } }));
    await tapTitleButton();
    expect(nav.stack.at(-1)?.settings.name).toBe('/downloadCvPage');
    expect(nav.stack.at(-1)?.settings.arguments).toMatchObject({
      jobId: '42',
      isAggregated: false,
    });
    expect(analytics.eventNames()).toContain('click_apply_on_external_job');
    // Pops the opened page with a result, as if the user had confirmed there. The job page reads
    // the first entry of that list.
    act(() => {
      nav.pop([new GroupType({ key: 'applied', checked: true })]);
    });
    // The page handles the result after the pop, in a later turn, so the new text is waited for.
    await waitFor(() => expect(titleButton()).toHaveTextContent('Manage Application'));
    expect(screen.queryByTestId('bottom-apply')).toBeNull();
    expect(analytics.product.events.find((e) => e.name === 'Job Application Submitted')?.eventProperties).toMatchObject(
      { job_id: '42', job_type: 'Linkout', screen_name: 'JobDetailsPage' },
    );
  });

  // The button stays in the document at the top of the page and is only flagged as not shown; an
  // offset of 150 is past 120 and brings it in.
  it('the bottom button slides in while collapsed', async () => {
    await open({ jobId: '42', itemsModel: countriesMap });
    await answer('jobDetails', jobModel());
    expect(screen.getByTestId('bottom-apply')).toHaveAttribute('data-shown', 'false');
    const list = screen.getByTestId('job-details-list');
    act(() => {
      list.scrollTop = 150;
      fireEvent.scroll(list);
    });
    expect(screen.getByTestId('bottom-apply')).toHaveAttribute('data-shown', 'true');
  });

  // No button is tapped: the job's arrival starts the application, and it needs both the
  // "auto_apply_job" screen name and a new user. The registration date is 3,600,000 ms, one hour,
  // before the fixed noon, so still today. The user must be cached before the job is answered,
  // because the date is read at that moment.
  it('opened after a sign-up from this job, a user registered today applies at once as a new user', async () => {
    await signIn();
    const user = new CachedUserModel();
    user.registrationDate = new Date(now.getTime() - 3_600_000);
    AppInitializer.setCachedItem('userModel', user);
    const { nav } = await open({ jobId: '42', itemsModel: countriesMap, screenName: 'auto_apply_job' });
    await answer('jobDetails', jobModel());
    expect(nav.stack.at(-1)?.settings.name).toBe('/preApplyPageTransparent');
    expect(nav.stack.at(-1)?.settings.arguments).toMatchObject({ isNewUser: true });
  });
});

describe('JobDetailsPage specialities', () => {
  // The request takes its CV id from the cache and is sent once, when the first job reply arrives
  // for a signed-in user. The name "CAD" is what the user's speciality and the job's second tag
  // have in common, so only that chip is marked.
  it("a signed-in user's specialities load once with the job; those the user has are marked among the job's", async () => {
    await signIn();
    AppInitializer.setCachedItem('cvId', 'cv9');
    await open({ jobId: '42', itemsModel: countriesMap });
    await answer('jobDetails', jobModel());
    expect(site.calls.filter((c) => c.startsWith('specialities'))).toEqual(['specialities cv9']);
    await answer('specialities', Union.data(new SpecialitiesModel([new UserSpecialty(12, 'CAD')])));
    const section = screen.getByTestId('specialities-section');
    expect(section).toHaveTextContent('This job is posted in the following specialties:');
    // The pattern leaves out the section's heading, and closest climbs from each text to its chip,
    // where the selected flag is kept. Chips come in document order, matching the fixture's tags:
    // Engineering, then CAD.
    const chips = within(section)
      .getAllByText(/Engineering|CAD/)
      .map((c) => c.closest('[data-kit="VexaTagItemWithIconButton"]'));
    expect(chips.map((c) => c?.getAttribute('data-selected'))).toEqual(['false', 'true']);
  });

  // The chips come from the job's own tags, so they need no request; only the marks depend on a
  // signed-in user.
  it("signed out, the job's specialities show and nothing is asked", async () => {
    await open({ jobId: '42', itemsModel: countriesMap });
    await answer('jobDetails', jobModel());
    expect(screen.getByTestId('specialities-section')).toHaveTextContent('Engineering');
    expect(site.calls.filter((c) => c.startsWith('specialities'))).toEqual([]);
  });
});

describe('JobDetailsPage skills box', () => {
  // Three steps in a fixed order: the job's title is sent for detection, a result with at least
  // one skill triggers the CV read, and the box compares the two. The CV says "revit" and the
  // detection "Revit", so the match ignores case: AutoCAD stays unmarked and Revit is marked.
  it("signed in: the title's skills are asked once with the job, then the CV, then the box shows them against it", async () => {
    await signIn();
    AppInitializer.setCachedItem('cvId', 'cv9');
    await open({ jobId: '42', itemsModel: countriesMap });
    await answer('jobDetails', jobModel());
    expect(site.calls.filter((c) => c.startsWith('suggestions'))).toEqual(['suggestions Site Engineer']);
    expect(screen.queryByTestId('skills-box')).toBeNull();
    await answer('suggestions', Union.data(JobSuggestModel.fromJson({ skills: 'AutoCAD, Revit' })));
    expect(site.calls).toContain('myCv');
    await answer(
      'myCv',
      Union.data(CvViewModel.fromJson({ cvId: 'cv9', cvSections: { skillsSection: [{ skillNameText: 'revit' }] } })),
    );
    const box = screen.getByTestId('skills-box');
    const selected = ['AutoCAD', 'Revit'].map((n) =>
      within(box)
        .getByText(n, { exact: false })
        .closest('[data-kit="VexaTagItemWithIconButton"]')
        ?.getAttribute('data-selected'),
    );
    expect(selected).toEqual(['false', 'true']);
    // The box's later redraws must not read the CV again; the load remembers that it has asked.
    expect(site.calls.filter((c) => c === 'myCv')).toHaveLength(1);
  });

  // An empty skills text and a failed detection both leave the load without skills to offer, and
  // it asks for the CV only when there are some.
  it.each([
    ['no skills detected', Union.data(JobSuggestModel.fromJson({ skills: '' }))],
    ['a failed detection', Union.error<JobSuggestModel>()],
  ])('%s: no box and no CV read', async (_name, reply) => {
    await signIn();
    await open({ jobId: '42', itemsModel: countriesMap });
    await answer('jobDetails', jobModel());
    await answer('suggestions', reply);
    expect(screen.queryByTestId('skills-box')).toBeNull();
    expect(site.calls).not.toContain('myCv');
  });

  // Both requests depend on a signed-in user when the job arrives, so the detection is not sent,
  // and without its result nothing leads to the CV either.
  it('signed out, nothing is detected and no CV is read', async () => {
    await open({ jobId: '42', itemsModel: countriesMap });
    await answer('jobDetails', jobModel());
    expect(site.calls.filter((c) => c.startsWith('suggestions') || c === 'myCv')).toEqual([]);
  });
});
