/*
 * Drives the sent page inside a real navigator stack, with a fake repository, in-memory settings
 * and a manual clock. A test sets the fake's answers, calls open to build the stack, clicks
 * buttons by their label and then checks the screen, the recorded calls, the analytics events or
 * the route names. Answers have to be set before open, since the page asks for the rank as soon as
 * it mounts. Timed steps, such as the count and the success figure, move when the test advances
 * the clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushTasks, manualClockPerTest } from '@vexa/platform/async/test_clock.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { AppInitializer } from '../../../../cache/app_initializer.ts';
import { SharedPreferencesHelper as Prefs } from '../../../../cache/shared_preferences_helper.ts';
import { renderRoutesInNavigator, resetOverlays } from '../../../../components/test_harness.tsx';
import { BaseModel } from '../../../../models/base_model.ts';
import { ErrorModel } from '../../../../models/error_model.ts';
import { Union } from '../../../../models/union.ts';
import { rootNavigatorKey } from '../../../../navigation/nav_context.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { ApiProvider } from '../../../../network/providers/api_provider.ts';
import { useRecordingAnalytics, type RecordedAnalytics } from '../../../../testing/recording_analytics.ts';
import { ApplicationPromotionPointsModel } from '../../../../models/application_promotion_points_model.ts';
import { SimilarJob } from '../../../../models/similar_job.ts';
import { ApplicationRankModel } from '../../../../models/apply_models.ts';
import { ApplicationSentPage } from './application_sent_page.tsx';

setupIonicReact({ mode: 'md' });

/**
 * Each overridden call records itself and then returns the matching field, so a test changes an
 * answer by assigning the field.
 */
class FakeSentRepository extends ApiRepository {
  rank: Union<ApplicationRankModel> = Union.data(ApplicationRankModel.fromJson({ rank: 3, applicants_count: 57 }));
  points: Union<ApplicationPromotionPointsModel> = Union.data(
    ApplicationPromotionPointsModel.fromJson({ jobHighlightPoints: [] }),
  );
  promoteAnswer: Union<BaseModel> = Union.data(new BaseModel({ success: true }));
  /**
   * A failure by default, so a test that leaves the page without setting this ends on the results
   * instead of the similar jobs.
   */
  similar: Union<SimilarJob[]> = Union.error([]);
  /**
   * Entries hold a short name and the ids in call order, such as "rank 9 987".
   */
  calls: string[] = [];

  constructor() {
    // The base class takes a provider, but the four overrides answer without using it.
    super(new ApiProvider({ interceptors: [] }));
  }

  override async getApplicationRank(jobId: string, applicationId: string) {
    this.calls.push(`rank ${jobId} ${applicationId}`);
    return this.rank;
  }

  override async promoteInfo() {
    this.calls.push('credits');
    return this.points;
  }

  override async promoteJob(jobId: string) {
    this.calls.push(`promote ${jobId}`);
    return this.promoteAnswer;
  }

  override async getSimilarJobs(jobId: string) {
    this.calls.push(`similar ${jobId}`);
    return this.similar;
  }
}

const clock = manualClockPerTest();
let repo: FakeSentRepository;
let analytics: RecordedAnalytics;
// The page's blocs take their repository from the locator, so registering the fake there is what
// puts it in their hands.
if (!locator.isRegistered(ApiRepository)) locator.registerLazySingleton(ApiRepository, () => new FakeSentRepository());

beforeAll(async () => {
  analytics = await useRecordingAnalytics();
});
beforeEach(async () => {
  // Keeps debug output out of the test run; restoreAllMocks puts the real function back.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The signed-in user is put in the store before the cache is initialised, so that the
  // initialisation runs over these settings.
  Prefs.configure({ store: new MemorySettingsStore({ userId: '1001', token: 't' }) });
  AppInitializer.resetForTest();
  await AppInitializer.initCache();
  // Resetting before the lookup gives a new fake with default answers and an empty call list, and
  // the page's blocs later get this same instance.
  await locator.resetLazySingleton(ApiRepository);
  repo = locator.get(ApiRepository) as FakeSentRepository;
  analytics.clear();
});
afterEach(() => {
  resetOverlays();
  vi.restoreAllMocks();
});

/**
 * Each pair is credits granted, then credits left: [3, 1] is a grant of three with one unspent.
 */
const grants = (...pairs: Array<[number, number]>) =>
  ApplicationPromotionPointsModel.fromJson({
    jobHighlightPoints: pairs.map(([got, left], i) => ({ Id: String(i), pointsAquiered: got, pointsRemaining: left })),
  });

/** The sent page as the apply road leaves it: in place of the pre-apply page, above the job page and the results. */
async function open(args: Record<string, unknown> = {}) {
  const { nav, push, names } = await renderRoutesInNavigator(
    { '/applicationSentPage': (a) => <ApplicationSentPage {...a} /> },
    rootNavigatorKey(),
  );
  // The results and the job page lie beneath, so the tests can see how far leaving unwinds the
  // stack. The overrides are spread last and win over the defaults. isNewUser is false because
  // true would make the page leave by itself a frame after opening.
  await push(
    ['/JobSearchPage'],
    ['/jobDetailsPage'],
    ['/applicationSentPage', { jobId: '9', applicationId: '987', isApply: true, isNewUser: false, ...args }],
  );
  await screen.findByTestId('application-sent-page');
  return { nav, names };
}

/**
 * The async act lets promise work started by the click settle before the test goes on.
 */
const click = (name: string) =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });

describe('ApplicationSentPage', () => {
  it('asks the rank of the application and shows it left to right once counted down', async () => {
    await open();
    expect(repo.calls).toContain('rank 9 987');
    // The count runs for a second of the app's clock, from the applicants' count down to the rank.
    await act(() => clock().advance(500));
    // Halfway through the second the figure is 57 + (3 - 57) * 0.5 = 30.
    await waitFor(() => expect(screen.getByTestId('rank')).toHaveTextContent('30 / 57'));
    await act(() => clock().advance(500));
    await waitFor(() => expect(screen.getByTestId('rank')).toHaveTextContent('3 / 57'));
    expect(screen.getByTestId('rank').getAttribute('dir')).toBe('ltr');
  });

  // The last number is the user's row and the first three are the others from the top. Rank 1
  // takes the place at 20 and pushes the others down; rank 12 is held to the fourth place, at 250.
  it.each([
    [1, [95, 170, 250, 20]],
    [3, [20, 95, 250, 170]],
    [12, [20, 95, 170, 250]],
  ])("rank %i draws the user's row at its place among the others", async (rank, tops) => {
    repo.rank = Union.data(ApplicationRankModel.fromJson({ rank, applicants_count: 57 }));
    await open();
    await waitFor(() => expect(screen.getByTestId('user-row').dataset.top).toBe(String(tops[3])));
    expect(screen.getAllByTestId('sample-row').map((row) => Number(row.dataset.top))).toEqual(tops.slice(0, 3));
  });

  it.each([
    ['no applicants', { rank: 3, applicants_count: 0 }],
    ['"0" applicants', { rank: 3, applicants_count: '0' }],
    ['no rank', { applicants_count: 5 }],
  ])('a rank answer with %s shows no rank block', async (_name, body) => {
    repo.rank = Union.data(ApplicationRankModel.fromJson(body));
    await open();
    // The spinner must be gone first, since the rank block is also absent while the answer is
    // pending.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByTestId('rank-block')).toBeNull();
  });

  it('the credits (3, 1) and (10, 4) read 5/13 left; "Promote to Top" promotes the job, then the title and "Back" show', async () => {
    // Granted is 3 + 10 = 13 and remaining is 1 + 4 = 5.
    repo.points = Union.data(grants([3, 1], [10, 4]));
    await open();
    await click('Promote My Application');
    expect(await screen.findByText('You have 5/13 application promotion credits left')).toBeInTheDocument();
    await click('Promote to Top');
    expect(await screen.findByText('Your Application Was Promoted Successfully!')).toBeInTheDocument();
    expect(screen.queryByTestId('promote-dialog')).toBeNull();
    // Once the overlay's success figure has shown for its time and gone.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The returned length is that of the pause just passed, which ties it to the two seconds the
    // success figure stays up.
    expect(await act(() => clock().passNextPause())).toBe(2000);
    const back = await screen.findByRole('button', { name: 'Back' });
    expect(back.closest('[class*="dimmed"]')).toBeNull();
    expect(screen.queryByText('No Thanks')).toBeNull();
    expect(repo.calls).toEqual(expect.arrayContaining(['credits', 'promote 9']));
    // The order matters here: the click on the main button, then the spent credit, then the
    // promotion.
    expect(analytics.eventNames().filter((n) => n.includes('promote'))).toEqual([
      'promote_job_from_applying_job_click',
      'consume_promote_credit_from_apply',
      'job_app_promoted_from_applying_job',
    ]);
    // The user's row moves to the top.
    expect(screen.getByTestId('user-row').dataset.top).toBe('20');
  });

  it('no credits left: no dialog', async () => {
    repo.points = Union.data(grants([3, 0]));
    await open();
    await click('Promote My Application');
    await waitFor(() => expect(repo.calls).toContain('credits'));
    // A missing dialog proves something only after the credits answer has been handled, so pending
    // tasks are run first.
    await act(() => flushTasks(3));
    expect(screen.queryByTestId('promote-dialog')).toBeNull();
  });

  // The statuses lead to three different texts: a 401 hides the message the site sent, a 400 shows
  // it, and a 500 replaces it with the general one.
  it.each([
    ['401 shows the session-expired dialog', 401, 'You have no promotion credits left', 'Session Expired'],
    [
      'a refusal shows the message the site wrote',
      400,
      'You have no promotion credits left',
      'You have no promotion credits left',
    ],
    [
      'a server failure shows the one message, not its body',
      500,
      'down',
      'Something went wrong, please try again later.',
    ],
  ])('a refused promotion: %s, and the confirmation stays open', async (_name, status, message, shown) => {
    repo.points = Union.data(grants([3, 1]));
    repo.promoteAnswer = Union.error(
      new BaseModel({
        statusCode: status,
        failureKind: 'status',
        errorModel: new ErrorModel({ statusCode: status, message, fromSite: true }),
      }),
    );
    await open();
    await click('Promote My Application');
    await click('Promote to Top');
    expect(await screen.findByText(shown)).toBeInTheDocument();
    // A failure closes just the progress dialog, so the user can try again or cancel from the same
    // confirmation.
    expect(screen.getByTestId('promote-dialog')).toBeInTheDocument();
    // The page keeps its first title, which shows that it was not marked as promoted.
    expect(screen.getByText('Promote your job application for better visibility')).toBeInTheDocument();
  });

  it('"No Thanks" asks the similar jobs: 40 open the similar page with 15 above the results; a failure only goes back to them', async () => {
    // The index makes the number and the title of each job distinct.
    const job = (i: number) =>
      new SimilarJob('Gulf Horizon Bank', 0, 0, 'logo.png', 0, 'A job', i + 1, 0, 'ae', 0, 4, `Job ${i}`, 1);
    repo.similar = Union.data(Array.from({ length: 40 }, (_, i) => job(i)));
    const first = await open();
    await click('No Thanks');
    // The job page and the sent page are both popped before the similar page is pushed onto the
    // results.
    await waitFor(() => expect(first.names()).toEqual(['/', '/JobSearchPage', '/similarJobsPage']));
    // The page cuts the 40 jobs to 15 before it passes them on.
    expect((first.nav.currentRoute.settings.arguments as { jobs: unknown[] }).jobs).toHaveLength(15);
    expect(repo.calls).toContain('similar 9');
  });

  it('after a promotion "Back" goes through the similar jobs, as "No Thanks" does', async () => {
    repo.points = Union.data(grants([3, 1]));
    repo.similar = Union.data([
      new SimilarJob('Gulf Horizon Bank', 0, 0, 'logo.png', 0, 'A job', 1, 0, 'ae', 0, 4, 'Job 1', 1),
    ]);
    const { names } = await open();
    await click('Promote My Application');
    await click('Promote to Top');
    // Lets the two-second pause pass, after which the progress overlay hides and "Back" can be
    // found by its role.
    await act(() => clock().passNextPause());
    const back = await screen.findByRole('button', { name: 'Back' });
    await act(async () => {
      fireEvent.click(back);
    });
    await waitFor(() => expect(names()).toEqual(['/', '/JobSearchPage', '/similarJobsPage']));
    expect(repo.calls).toContain('similar 9');
  });

  it('a similar-jobs failure only goes back to the results; highlightStatus "0" shows "Back" from the start', async () => {
    // The similar-jobs answer keeps its failing default, so the stack unwinds to the results and
    // nothing is pushed. The status "0" gives the main button its "Back" label without a
    // promotion.
    const { names } = await open({ highlightStatus: '0' });
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    await click('No Thanks');
    await waitFor(() => expect(names()).toEqual(['/', '/JobSearchPage']));
  });

  it('opened without isApply, "No Thanks" leaves nothing', async () => {
    const { names } = await open({ isApply: false });
    await click('No Thanks');
    // Gives a wrongly started request or pop the time to show up before the stack is checked.
    await act(() => flushTasks(3));
    expect(names()).toEqual(['/', '/JobSearchPage', '/jobDetailsPage', '/applicationSentPage']);
    expect(repo.calls.some((c) => c.startsWith('similar'))).toBe(false);
  });
});
