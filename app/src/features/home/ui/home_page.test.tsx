/*
 * Boots the home page in the real shell against a fake repository and checks it for visitors, for
 * signed-in users, for the CV-writing offer and for the expired session. The repository and the
 * URL launcher are registered once and shared, so tests change their fields instead of replacing
 * them, and a hook restores the defaults. Replies have to be set before `show`, because the page
 * loads its data while the shell boots. The signed-in group also swaps the frame scheduler for a
 * manual one, which lets it step through scroll animations.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { BlocProvider, useBloc } from '@vexa/platform/bloc/bloc_provider.tsx';
import { locator } from '@vexa/platform/locator/locator.ts';
import { RecordingUrlLauncher, UrlLauncher } from '@vexa/platform/url_launcher/url_launcher.ts';
import { setDefaultFrameScheduler, type FrameScheduler } from '@vexa/ui-kit/widgets/animation/animation_controller.ts';
import { ManualFrameScheduler } from '@vexa/ui-kit/widgets/animation/manual_frame_scheduler.ts';
import { closeAllDialogs } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { clearNotices } from '@vexa/ui-kit/widgets/notice/notice_host.tsx';
import { AppInitializer } from '../../../cache/app_initializer.ts';
import { SharedPreferencesHelper as Prefs } from '../../../cache/shared_preferences_helper.ts';
import { BaseModel } from '../../../models/base_model.ts';
import { ErrorModel } from '../../../models/error_model.ts';
import { Union } from '../../../models/union.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import { ApiProvider } from '../../../network/providers/api_provider.ts';
import { LogEventsSingleton } from '../../../managers/log_events_singleton.ts';
import { useRecordingAnalytics } from '../../../testing/recording_analytics.ts';
import { bootShellWith, settleShell, topRoute } from '../../../testing/shell_test_page.tsx';
import { TabBarBloc } from '../../../bloc/tab_bar/tab_bar_bloc.ts';
import { TabBarUpdateEvent } from '../../../bloc/tab_bar/tab_bar_event.ts';
import { CachedUserModel } from '../../../models/cached_user_model.ts';
import { UserModel } from '../../../models/user_model.ts';
import { MissingCvSectionsModel } from '../../../models/on_boarding_models.ts';
import { PersonalInfoModel } from '../../../models/personal_info_model.ts';
import { UnReadMessagesCountCubit } from '../bloc/un_read_messages_count_cubit.ts';
import { JobsSectionModel } from '../../../models/jobs_section_model.ts';
import { TopCompanyModel, TopPicksModel, TopSectionsModel } from '../../../models/top_sections_model.ts';
import { feedPosition } from './build_jobs_section.tsx';
import { checkExpired, HomePage } from './home_page.tsx';
import { VexaApp } from '../../../../app.tsx';
import { ChangeAppLanguage } from '../../../bloc/app_language/app_language_event.ts';

// Fixes the Ionic mode, which would otherwise be picked from the detected platform.
setupIonicReact({ mode: 'md' });
// The job page sets an apply origin of its own as it opens; here it only has to open.
vi.mock('../../job_details/ui/job_details_page.tsx', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  JobDetailsPage: () => <div data-testid="job-details-stand-in" />,
}));

/** The site as the home page's components see it. */
class FakeApiRepository extends ApiRepository {
  /**
   * The reply has two parts told apart by position; `feedWith` below puts the recommended jobs in
   * the second. By default both succeed without jobs.
   */
  feed: Union<JobsSectionModel> = Union.data(
    JobsSectionModel.fromJsonList([
      { code: 200, body: '{}' },
      { code: 200, body: '{"jobs":[]}' },
    ]),
  );
  top: Union<TopSectionsModel> = Union.data(new TopSectionsModel());
  feedCalls = 0;
  topCalls: string[] = [];

  constructor() {
    // The base class needs a provider, but the overrides below answer from fields and do not use
    // it.
    super(new ApiProvider({ interceptors: [], errorReporter: { logNetworkError: async () => {} } }));
  }
  override async getHomeJobsSection() {
    this.feedCalls += 1;
    // Returned from the field at call time, so a test can swap a failure for a good reply before
    // it taps Try Again.
    return this.feed;
  }
  override async getHomeTopSections(iso: string) {
    // Keeps the country of every request, which lets tests check both how often and for which
    // country the sections were asked.
    this.topCalls.push(iso);
    return this.top;
  }
  /**
   * A residence for which the offer is shown, so tests about a missing offer have to change
   * something else.
   */
  personalInfo: Union<PersonalInfoModel> = Union.data(PersonalInfoModel.fromJson({ resCountry: 'ae' }));
  personalInfoCalls: string[] = [];
  override async getPersonalInfo(cvId: string) {
    this.personalInfoCalls.push(cvId);
    return this.personalInfo;
  }
  missing: Union<MissingCvSectionsModel> = Union.data(MissingCvSectionsModel.fromJson({}));
  missingCalls: string[] = [];
  override async getMissingSections(cvId: string) {
    this.missingCalls.push(cvId);
    return this.missing;
  }
  override async getUserModel() {
    // The score arrives as the text "60" and is what the CV-strength card shows as "60% Complete".
    return Union.data(
      UserModel.fromJson({ data: { cvId: 5001, completenessCvSscore: '60', multiNationalityIso: [] } }),
    );
  }
  override async getCurrentIsoFromIp() {
    // Visitors boot without a stored country, so this answer is the "ae" found in `topCalls`.
    return 'ae';
  }
}

/**
 * Builds `n` companies with the ids "1" to `n`. The first has an address that must not be opened,
 * the second a logo with an upper-case scheme, and the remaining logos start with "//".
 */
const companies = (n: number) =>
  TopCompanyModel.fromJsonData(
    Object.fromEntries(
      Array.from({ length: n }, (_, i) => [
        String(i + 1),
        {
          company_url: i === 0 ? 'javascript:alert(1)' : `https://vexa.test/company/${i + 1}`,
          company_logo: i === 1 ? 'HTTP://CDN.TEST/LOGO.PNG' : `//cdn.test/${i + 1}.png`,
          company_logo_original: '',
        },
      ]),
    ),
  );
const picks = () => [
  TopPicksModel.fromJson({
    job_id: '41',
    job_title: 'Chef',
    company_name_en: 'Acme',
    company_name_ar: 'أكمي',
    count: 2,
    location_ar: 'دبي',
    location_en: 'Dubai',
    job_logo_file_name: null,
    last_modification_date: '2024-05-01T10:00:00Z',
  }),
];
/**
 * The first part fails with 500 and is left out of the page, so the only feed cards are the given
 * jobs.
 */
const feedWith = (recommended: unknown[]) =>
  Union.data(
    JobsSectionModel.fromJsonList([
      { code: 500, body: '{}' },
      { code: 200, body: JSON.stringify({ jobs: recommended }) },
    ]),
  );

let repo: FakeApiRepository;
let analytics: Awaited<ReturnType<typeof useRecordingAnalytics>>;
let launcher: RecordingUrlLauncher;
/**
 * Filled by `Probe` on render; null until a page has been shown.
 */
let tabBar: TabBarBloc | null;

/**
 * Sits beside the page under the same providers, so tests get the very tab bloc the page uses.
 */
function Probe() {
  tabBar = useBloc(TabBarBloc);
  return null;
}

/** The jobs tab as the tab bar builds it: the page gets the tab state's scroll flag. */
function JobsTab() {
  const state = useBlocState(useBloc(TabBarBloc));
  return <HomePage scroll={state.scroll} />;
}

const visitor = {};
const signedIn = { token: 'T-1', userId: '7' };
/**
 * Boots with the given settings and an empty country cache, then waits for the page to settle. The
 * returned object gives access to the store, whose recorded writes some tests check.
 */
async function show(settings: Record<string, string>) {
  const booted = await bootShellWith(
    () => (
      <BlocProvider type={UnReadMessagesCountCubit} create={() => new UnReadMessagesCountCubit()}>
        <JobsTab />
        <Probe />
      </BlocProvider>
    ),
    settings,
    () => AppInitializer.setCachedItem('countries', []),
  );
  await settleShell();
  await settleShell();
  return booted;
}

// The locator keeps the created instances for the whole run. Assigning a new repository to `repo`
// later would not reach the page, so tests change the fields of this one.
beforeAll(() => {
  repo = new FakeApiRepository();
  launcher = new RecordingUrlLauncher();
  locator.registerLazySingleton(ApiRepository, () => repo);
  locator.registerLazySingleton(UrlLauncher, () => launcher);
});

beforeEach(async () => {
  analytics = await useRecordingAnalytics();
  analytics.clear();
  // A throwaway instance supplies the default reply, which keeps the defaults in one place.
  repo.feed = new FakeApiRepository().feed;
  repo.top = Union.data(new TopSectionsModel());
  repo.feedCalls = 0;
  repo.personalInfo = new FakeApiRepository().personalInfo;
  repo.personalInfoCalls = [];
  repo.missing = Union.data(MissingCvSectionsModel.fromJson({}));
  repo.missingCalls = [];
  repo.topCalls = [];
  // Emptied in place, because the launcher goes on writing to these same arrays.
  launcher.asked.length = 0;
  launcher.launched.length = 0;
  // Caught errors are reported through `console.debug`; silencing it keeps the test output
  // readable.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  act(() => {
    // Dialogs and notices are held outside the page's own state, so one left open would be found
    // by the next test's text queries.
    closeAllDialogs();
    clearNotices();
  });
});

describe('HomePage: visitor', () => {
  // Runs after the outer hook and so replaces the empty sections set there.
  beforeEach(() => {
    const model = new TopSectionsModel({ success: true, timeOut: false });
    model.topCompanies = companies(9);
    model.topPicks = picks();
    repo.top = Union.data(model);
  });

  it('shows the sign-up card, the top picks and six of nine companies; no feed request', async () => {
    await show(visitor);
    expect(screen.getByTestId('create-professional-cv')).toBeTruthy();
    expect(within(await screen.findByTestId('top-picks')).getAllByTestId('job-card')).toHaveLength(1);
    const logos = within(screen.getByTestId('top-companies')).getAllByTestId('top-company');
    // Nine companies were supplied and the first six are shown in order; each label is the
    // company's id.
    expect(logos.map((l) => l.getAttribute('aria-label'))).toEqual(['1', '2', '3', '4', '5', '6']);
    const sources = logos.map((l) => l.querySelector('img')?.getAttribute('src'));
    // "//cdn.test/1.png" has no scheme and gets "https:" in front. The second address begins with
    // "HTTP", which is compared without regard to case, and so is passed on exactly as it came.
    expect(sources.slice(0, 3)).toEqual([
      'https://cdn.test/1.png',
      'HTTP://CDN.TEST/LOGO.PNG',
      'https://cdn.test/3.png',
    ]);
    expect(repo.topCalls).toEqual(['ae']);
    // The feed belongs to signed-in users, so a visitor must not cause a request for it.
    expect(repo.feedCalls).toBe(0);
    expect(screen.queryByTestId('build-jobs-section')).toBeNull();
    expect(analytics.eventNames()).toContain('view_home_page');
  });

  it('a company opens its web address; any other scheme shows the link error', async () => {
    await show(visitor);
    const logos = await screen.findAllByTestId('top-company');
    fireEvent.click(logos[2]);
    // The tap first awaits its analytics event and only then launches, so the address does not
    // show up at once.
    await waitFor(() => expect(launcher.launched).toEqual(['https://vexa.test/company/3']));
    fireEvent.click(logos[0]);
    // The first company has a "javascript:" address. The launcher refuses it, the notice appears,
    // and the list of launched addresses stays as it was. Its event is still recorded, since
    // logging comes before the check.
    await screen.findByText('Unable to open notification link !');
    expect(launcher.launched).toEqual(['https://vexa.test/company/3']);
    expect(
      analytics.backend.events
        .filter((e) => e.name === 'view_company_details_from_top_companies')
        .map((e) => e.parameters?.companyId),
    ).toEqual(['3', '1']);
  });

  it('a top pick opens the job as "Top Job Picks" with its events and apply origin', async () => {
    await show(visitor);
    fireEvent.click(within(await screen.findByTestId('top-picks')).getByTestId('job-card'));
    await waitFor(() => expect(topRoute().name).toBe('/jobDetailsPage'));
    // The route carries the block's screen name "Top Job Picks", while the product event below
    // reports "homePage" as its screen; the two values are set separately.
    expect(topRoute().args).toMatchObject({ jobId: '41', screenName: 'Top Job Picks' });
    expect(analytics.product.events.at(-1)).toEqual({
      name: 'Job Clicked',
      eventProperties: {
        keyword: 'N/A',
        screen_name: 'homePage',
        job_id: '41',
        job_type: 'N/A',
        search_source: 'N/A',
        suggestion_type: 'Top Job Picks',
      },
    });
    // This event is sent without being awaited, so it may arrive after the job page has opened.
    await waitFor(() =>
      expect(
        analytics.backend.events.find((e) => e.name === 'view_job_details_from_top_picks')?.parameters?.jobId,
      ).toBe('41'),
    );
    // Set as the last step of opening a job, and later read from this shared singleton; the mocked
    // job page leaves it untouched.
    expect(locator.get(LogEventsSingleton).applyOrigin).toBe('based_on_top_picks_home');
  });

  it('a switch of language asks for the sections again, in the new language', async () => {
    await show(visitor);
    expect(repo.topCalls).toEqual(['ae']);
    await act(async () => {
      // Sent to the app's own language bloc, so the page learns of the change as it would from the
      // header's switch.
      VexaApp.navigatorKey.appLanguageBloc?.add(new ChangeAppLanguage());
    });
    await settleShell();
    // The country is the same both times; only the language of the second request differs.
    await waitFor(() => expect(repo.topCalls).toEqual(['ae', 'ae']));
  });

  it("a failed load says so once in the sections' place, the rest of home stays, and Try Again loads both", async () => {
    // Keeps the good reply from the hook, to be put back before Try Again is tapped.
    const loaded = repo.top;
    repo.top = Union.error(
      new BaseModel({
        statusCode: 502,
        failureKind: 'status',
        errorModel: new ErrorModel({ statusCode: 502, message: '<html>Bad Gateway</html>' }),
      }),
    );
    await show(visitor);
    const failed = await screen.findByTestId('top-sections-failed');
    // In the language the test before left.
    expect(failed.textContent).toMatch(/Something went wrong, please try again later\.|حدث خطأ ما/);
    // The server's raw error page must not reach the user.
    expect(failed.textContent).not.toContain('Bad Gateway');
    // Two sections depend on this one reply, but the failure is announced a single time.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.queryByTestId('top-picks')).toBeNull();
    expect(screen.queryByTestId('top-companies')).toBeNull();
    expect(screen.getByTestId('create-professional-cv')).toBeTruthy();
    // Must be in place before the tap, because the retry reads the field when it makes its
    // request.
    repo.top = loaded;
    fireEvent.click(within(failed).getByRole('button'));
    expect(await screen.findByTestId('top-picks')).toBeTruthy();
    expect(screen.getByTestId('top-companies')).toBeTruthy();
    expect(screen.queryByTestId('top-sections-failed')).toBeNull();
  });
});

describe('HomePage: signed in', () => {
  let frames: ManualFrameScheduler;
  let previousFrames: FrameScheduler;
  beforeEach(() => {
    // Time moves only when a test calls `advance`, so the middle of an animation can be checked
    // without real waiting.
    frames = new ManualFrameScheduler();
    // The setter returns the scheduler it replaces, which the cleanup below puts back for the
    // other groups.
    previousFrames = setDefaultFrameScheduler(frames);
  });
  afterEach(() => {
    setDefaultFrameScheduler(previousFrames);
  });

  it('a part of the feed that failed is left out, never shown as an empty list', async () => {
    // The reply as a whole succeeds here; the failure sits in the codes of its two parts. An empty
    // view would wrongly tell the user that there are no jobs.
    repo.feed = Union.data(
      JobsSectionModel.fromJsonList([
        { code: 500, body: '{}' },
        { code: 502, body: '<html>' },
      ]),
    );
    await show(signedIn);
    expect(screen.queryByTestId('jobs-feed-empty')).toBeNull();
    expect(screen.queryByTestId('activity-jobs-empty')).toBeNull();
  });

  it('a feed without jobs shows both empty views; "Update Profile" opens tab 2, "Find Jobs" scrolls up in 500 ms', async () => {
    await show(signedIn);
    expect(repo.feedCalls).toBe(1);
    // A signed-in user gets the feed in place of the visitor's sections, so those must not be
    // requested.
    expect(repo.topCalls).toEqual([]);
    expect(screen.queryByTestId('create-professional-cv')).toBeNull();
    const feed = screen.getByTestId('jobs-feed-empty');
    const activity = screen.getByTestId('activity-jobs-empty');
    expect(feed.textContent).toContain('Search for jobs or update your profile');
    // Only the recommended feed depends on the profile, so the activity view offers the search
    // link alone.
    expect(within(activity).queryByText('Update Profile')).toBeNull();

    fireEvent.click(within(feed).getByText('Update Profile'));
    await waitFor(() => expect(tabBar?.state.index).toBe(2));

    const list = screen.getByTestId('home-list');
    for (const link of [within(feed).getByTestId('find-jobs-link'), within(activity).getByTestId('find-jobs-link')]) {
      // The test DOM does no layout, so the sizes are supplied by hand: 2000 - 800 leaves 1200 to
      // scroll, and the start at 600 lies within that. They are configurable because the loop
      // defines them a second time.
      Object.defineProperty(list, 'scrollHeight', { value: 2000, configurable: true });
      Object.defineProperty(list, 'clientHeight', { value: 800, configurable: true });
      list.scrollTop = 600;
      fireEvent.click(link);
      act(() => frames.advance(250));
      // Half of the 500 ms has passed, so the list must be strictly between start and end. The
      // exact value depends on the easing curve and is left open.
      expect(list.scrollTop).toBeGreaterThan(0);
      expect(list.scrollTop).toBeLessThan(600);
      act(() => frames.advance(250));
      expect(list.scrollTop).toBe(0);
    }
  });

  it('the CV-strength card shows the score with the missing sections of the stored CV', async () => {
    // Only education is reported missing, and the request has to carry the stored CV id "5001".
    repo.missing = Union.data(MissingCvSectionsModel.fromJson({ education: true }));
    await show({ ...signedIn, cvId: '5001' });
    expect(await within(screen.getByTestId('cv-strength')).findByText(/60% Complete/)).toBeTruthy();
    expect(repo.missingCalls).toEqual(['5001']);
  });

  it('the jobs tab chosen again with scroll brings the measured feed into view in 500 ms', async () => {
    await show(signedIn);
    const list = screen.getByTestId('home-list');
    Object.defineProperty(list, 'scrollHeight', { value: 3000, configurable: true });
    Object.defineProperty(list, 'clientHeight', { value: 800, configurable: true });
    // Replaces the measurement, which has no layout to work from here. The target 700 is below the
    // scroll limit of 3000 - 800 = 2200, so the animation can reach it exactly.
    feedPosition.y = () => 700;
    // Selects tab 0, which is already open, with the scroll flag set; the page receives that flag
    // through `JobsTab`.
    act(() => tabBar?.add(new TabBarUpdateEvent(0, true, false, false)));
    await settleShell();
    act(() => frames.advance(250));
    expect(list.scrollTop).toBeGreaterThan(0);
    expect(list.scrollTop).toBeLessThan(700);
    act(() => frames.advance(250));
    expect(list.scrollTop).toBe(700);
  });

  it('a feed job opens as "HomePage" with "Job Clicked" of the feed and the apply origin', async () => {
    repo.feed = feedWith([
      { jb_id: '88', jb_title: 'Nurse', companyName: 'Clinic', location: {}, country: 'Qatar', city: 'Doha' },
    ]);
    await show(signedIn);
    const card = within(screen.getByTestId('jobs-feed')).getByTestId('job-card');
    // The location object is empty, so the text has to come from the separate country and city
    // fields.
    expect(card.textContent).toContain('Qatar, Doha');
    fireEvent.click(card);
    await waitFor(() => expect(topRoute().name).toBe('/jobDetailsPage'));
    expect(topRoute().args).toMatchObject({ jobId: '88', screenName: 'HomePage' });
    expect(analytics.product.events.at(-1)?.eventProperties?.suggestion_type).toBe('Jobs Feed on Homepage');
    // The recommended block has an apply origin of its own, distinct from the one a top pick
    // leaves behind.
    expect(locator.get(LogEventsSingleton).applyOrigin).toBe('based_on_cv_home');
  });

  it.each([
    [
      'a 401 failure',
      () =>
        Union.error<JobsSectionModel>(
          new BaseModel({ statusCode: 401, errorModel: new ErrorModel({ statusCode: 401, message: 'x' }) }),
        ),
    ],
    [
      'a reply whose part had 401',
      () =>
        Union.data(
          JobsSectionModel.fromJsonList([
            { code: 401, body: '{}' },
            { code: 200, body: '{"jobs":[]}' },
          ]),
        ),
    ],
  ])('%s shows the session-expired dialog', async (_name, feed) => {
    // The rows pass factories, so the reply is built inside the test. An expired session can
    // arrive as a failed request or as a successful reply with a 401 part, and both must lead to
    // the same dialog.
    repo.feed = feed();
    await show(signedIn);
    expect(await screen.findByText('Session Expired')).toBeTruthy();
  });

  // A feed that cannot load says so in its place, once, with Try Again; the rest of home stays.
  it.each([
    ['status 408', new ErrorModel({ statusCode: 408, message: 'timeout' }), /issue with your internet connection/],
    [
      'no connection, its error model alone',
      new ErrorModel({ failureKind: 'noConnection', message: 'Something went wrong, Please try later' }),
      /No internet connection/,
    ],
    // Nothing known of it: never taken for a connection failure.
    ['no status and no message', new ErrorModel(), /Something went wrong, please try again later/],
    [
      'status 500 with a message',
      new ErrorModel({ statusCode: 500, message: 'oops' }),
      /Something went wrong, please try again later/,
    ],
  ])(
    "a feed failure with %s says so in the feed's place, and Try Again loads it",
    async (_name, errorModel, message) => {
      // The status is given on the error model alone, not on the surrounding model, so the message
      // has to be chosen from there.
      repo.feed = Union.error(new BaseModel({ errorModel }));
      await show(signedIn);
      await settleShell();
      const failed = await screen.findByTestId('jobs-feed-failed');
      expect(failed.textContent).toMatch(message);
      // "timeout" and "oops" are the server's own words; the page must show its own translated
      // text instead.
      expect(failed.textContent).not.toMatch(/oops|timeout/);
      expect(screen.getAllByRole('alert')).toHaveLength(1);
      // The failure is told in the feed's place, so a snackbar on top would say it twice.
      expect(document.querySelector('[data-notice="snackbar"]')).toBeNull();
      expect(screen.queryByText('Session Expired')).toBeNull();
      expect(screen.getByTestId('cv-strength')).toBeTruthy();
      // Swapped in before the tap so that the retry succeeds and the failure view gives way to the
      // feed.
      repo.feed = feedWith([
        { jb_id: '88', jb_title: 'Nurse', companyName: 'Clinic', location: {}, country: 'Qatar', city: 'Doha' },
      ]);
      fireEvent.click(within(failed).getByRole('button'));
      expect(await screen.findByTestId('jobs-feed')).toBeTruthy();
      expect(screen.queryByTestId('jobs-feed-failed')).toBeNull();
    },
  );
});

describe('HomePage: the CV-writing offer and the expired session', () => {
  // A user with a confirmed number and experience, stored as the raw text the cache expects. The
  // CV id is the one part the tests vary.
  const user = (cvId: string) =>
    new CachedUserModel({ cvId, mobileConfirmationStatus: true, experience: 12 }).toRawJson();

  it('a cached user with CV id "null" asks for no personal block and sees no offer', async () => {
    await show({ ...signedIn, userModel: user('null') });
    // The id is the text "null", not a missing value, and it must count as having no CV. Without a
    // request there is no success state, so the offer stays hidden.
    expect(repo.personalInfoCalls).toEqual([]);
    expect(screen.queryByTestId('cv-writing')).toBeNull();
  });

  it('a confirmed user living in the Gulf sees the offer after the personal block is read', async () => {
    await show({ ...signedIn, userModel: user('5001') });
    // The residence "ae" comes from the repository's default reply, and the experience from the
    // cached user.
    expect(await screen.findByTestId('cv-writing')).toBeTruthy();
    expect(repo.personalInfoCalls).toEqual(['5001']);
  });

  it('the flag "sessionExpired" and a failed personal block show "Session Expired" once and clear the flag', async () => {
    repo.personalInfo = Union.error(
      new BaseModel({ statusCode: 401, errorModel: new ErrorModel({ statusCode: 401 }) }),
    );
    // Two causes for the dialog meet here: the stored flag and the failed read, which runs the
    // same check.
    const { store } = await show({ ...signedIn, userModel: user('5001'), sessionExpired: 'true' });
    expect(await screen.findByText('Session Expired')).toBeTruthy();
    // The flag is cleared asynchronously, so its stored value has to be polled.
    await waitFor(async () => expect(await Prefs.getSessionExpiredValue()).toBe(false));
    expect(screen.getAllByText('Session Expired')).toHaveLength(1);
    // A single write of "false" shows that the flag was used up once; a later check finds it
    // cleared and opens no second dialog.
    expect(store.writes.filter((w) => w.key === 'sessionExpired').map((w) => w.value)).toEqual(['false']);
    expect(screen.queryByTestId('cv-writing')).toBeNull();
  });

  it('a failed personal block without the flag shows nothing', async () => {
    repo.personalInfo = Union.error(new BaseModel({ statusCode: 500 }));
    await show({ ...signedIn, userModel: user('5001') });
    await settleShell();
    // The failed read does run the check, but the flag decides: without it, an ordinary server
    // error must not look like an expired session.
    expect(screen.queryByText('Session Expired')).toBeNull();
  });
});

describe('checkExpired', () => {
  it('with the flag set shows the dialog once and clears the flag; without it does nothing', async () => {
    const { store } = await show({ ...signedIn, sessionExpired: 'true' });
    await act(async () => {
      // By the end of this call the flag is cleared in storage, which is what makes the second
      // call below do nothing.
      await checkExpired();
    });
    expect(await screen.findByText('Session Expired')).toBeTruthy();
    expect(await Prefs.getSessionExpiredValue()).toBe(false);
    await act(async () => {
      await checkExpired();
    });
    // Still one dialog after two calls, and the single recorded write confirms that the second
    // call did not touch the flag again.
    expect(screen.getAllByText('Session Expired')).toHaveLength(1);
    expect(store.writes.filter((w) => w.key === 'sessionExpired').map((w) => w.value)).toEqual(['false']);
  });
});
