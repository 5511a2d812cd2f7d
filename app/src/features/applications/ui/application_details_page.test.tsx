// The application details page over a repository that answers from small records and records what it was asked.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushTasks, manualClockPerTest } from '@vexa/platform/async/test_clock.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { AppInitializer } from '../../../cache/app_initializer.ts';
import { renderPageInNavigator, resetOverlays } from '../../../components/test_harness.tsx';
import { BaseModel } from '../../../models/base_model.ts';
import { Data } from '../../../models/union.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import { ApiProvider } from '../../../network/providers/api_provider.ts';
import { useRecordingAnalytics, type RecordedAnalytics } from '../../../testing/recording_analytics.ts';
import { ApplicationPromotionPointsModel } from '../../../models/application_promotion_points_model.ts';
import { ApplicationModel, ApplicationsModel } from '../../../models/applications_model.ts';
import { jobLocationText, relevancySegments } from './application_details_content.tsx';
import { ApplicationDetailsPage } from './application_details_page.tsx';

// Fixes Ionic to its Material Design mode, so rendering does not depend on a detected platform.
setupIonicReact({ mode: 'md' });

/**
 * Holds one country with one city on purpose: "sa,0,1" resolves, while a key such as "ae,4,0"
 * finds no country.
 */
const locations = { 'sa,0,0': { name: 'Saudi Arabia', sub: { 'sa,0,1': { name: 'Riyadh' } } } };
/**
 * The defaults describe an active, unpromoted application without a cover letter. The overrides
 * are spread last, so a test names only the members it cares about.
 */
const record = (over: Record<string, unknown> = {}) => ({
  jb_application_id: 9102,
  jb_id: 123,
  jb_title: 'ICU Nurse',
  company_name: 'Al Noor Hospital',
  job_location: 'sa,0,1',
  is_active_job: '2',
  relevancy: 7,
  rank: 12,
  count: 58,
  has_letter: 0,
  viewed_count: 4,
  is_viewed: 1,
  applicationDate: '2026-01-08',
  ...over,
});
/**
 * Goes through fromJson because the page accepts only a real ApplicationModel instance; a plain
 * record would be treated as not given.
 */
const application = (over: Record<string, unknown> = {}) => ApplicationModel.fromJson(record(over));

/**
 * Answers the page's calls without a network and notes them in order as short texts such as
 * "promote 123", so a test can compare the whole sequence at once.
 */
class FakeDetailsRepository extends ApiRepository {
  calls: string[] = [];
  /**
   * The page sums over the grants: 3 + 2 = 5 granted and 1 + 1 = 2 remaining, which is the "2/5"
   * expected below.
   */
  grants: Record<string, unknown>[] = [
    { Id: '1', pointsAquiered: 3, pointsRemaining: 1 },
    { Id: '2', pointsAquiered: 2, pointsRemaining: 1 },
  ];
  /**
   * Read when the call is made, so a test can replace it before opening the page.
   */
  fetched: Record<string, unknown> = record();

  constructor() {
    super(new ApiProvider({ interceptors: [], errorReporter: { logNetworkError: async () => {} } }));
  }

  /**
   * Not noted in calls, so the exact comparisons below are unaffected by the page loading its
   * locations on every opening.
   */
  override async getItemsList() {
    return new Data({ locations });
  }

  override async getApplication(jobId: string) {
    this.calls.push(`application ${jobId}`);
    return new Data(ApplicationsModel.fromJson({ applications: [this.fetched] }));
  }

  override async unapply(jobId: string) {
    this.calls.push(`unapply ${jobId}`);
    // Data is what the bloc takes as a successful withdrawal; the value inside is not looked at.
    return new Data(true);
  }

  override async promoteInfo() {
    this.calls.push('credits');
    return new Data(ApplicationPromotionPointsModel.fromJson({ jobHighlightPoints: this.grants }));
  }

  override async promoteJob(jobId: string) {
    this.calls.push(`promote ${jobId}`);
    return new Data(new BaseModel({ success: true, timeOut: false }));
  }
}

/**
 * Pauses pass only when a test says so, which lets the two-second success display be checked
 * without waiting for it.
 */
const clock = manualClockPerTest();
let repo: FakeDetailsRepository;
let analytics: RecordedAnalytics;

beforeAll(async () => {
  analytics = await useRecordingAnalytics();
  // Registered once for all tests. The closure reads repo when the singleton is created, not now,
  // so each test can bring its own.
  locator.registerLazySingleton(ApiRepository, () => repo);
});
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Drops the instance kept from the previous test; without this the locator could go on handing
  // out the old fake and its calls.
  await locator.resetLazySingleton(ApiRepository);
  repo = new FakeDetailsRepository();
  // The recorder is shared by all the tests, so events of an earlier one have to be removed.
  analytics.clear();
  AppInitializer.setCachedItem('token', 'tok');
  AppInitializer.setCachedItem('userId', '1001');
});
afterEach(() => {
  resetOverlays();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Rendering inside a navigator gives the tests a stack on which to follow pushes, pops and
 * results.
 */
const open = (props: Record<string, unknown>) => renderPageInNavigator(() => <ApplicationDetailsPage {...props} />);

describe('the application details rules', () => {
  it('reads the location key through the country and its cities; a missing country gives "-"', () => {
    expect(jobLocationText('sa,0,1', locations)).toBe('Saudi Arabia - Riyadh');
    expect(jobLocationText('ae,4,0', locations)).toBe('-');
    // No list at all gives an empty text, kept apart from the "-" of a failed look-up.
    expect(jobLocationText('sa,0,1', null)).toBe('');
  });

  it.each([
    [7, 5],
    [2, 2],
    [3, 3],
    [null, 0],
  ])('relevancy %s fills %s segments', (relevancy, filled) => {
    expect(relevancySegments(relevancy)).toBe(filled);
  });
});

describe('ApplicationDetailsPage', () => {
  it('an active job: "Active", the location, the cover-letter line and the promotion button; relevancy 7 fills five', async () => {
    await open({ applicationModel: application(), source: 'RecentApplications' });
    expect(await screen.findByText('Active')).toBeInTheDocument();
    expect(screen.getByTestId('application-location')).toHaveTextContent('Saudi Arabia - Riyadh');
    expect(screen.getByTestId('add-cover-letter')).toBeInTheDocument();
    expect(screen.getByTestId('promote')).toHaveTextContent('Promote Job Application to the Top');
    expect(screen.getByTestId('relevancy').querySelectorAll('[data-filled="true"]')).toHaveLength(5);
    expect(screen.queryByTestId('update-cv')).toBeNull();
    expect(screen.getByTestId('views')).toHaveTextContent('4 views');
  });

  it('a closed job: "Closed", a grey ring, and neither the cover-letter line nor the button; relevancy 2 offers to update the CV', async () => {
    // The key "ae,4,0" is not in the list, so the text becomes "-" and the location line must be
    // absent.
    await open({ applicationModel: application({ is_active_job: '1', relevancy: 2, job_location: 'ae,4,0' }) });
    expect(await screen.findByText('Closed')).toBeInTheDocument();
    expect(screen.getByTestId('application-ring')).toHaveAttribute('data-grey', 'true');
    expect(screen.queryByTestId('add-cover-letter')).toBeNull();
    expect(screen.queryByTestId('promote')).toBeNull();
    expect(screen.getByTestId('relevancy').querySelectorAll('[data-filled="true"]')).toHaveLength(2);
    expect(screen.getByTestId('update-cv')).toHaveTextContent('Update your CV');
    expect(screen.queryByTestId('application-location')).toBeNull();
  });

  it('promotes with held credits: the line counts them all, PUT by the job id, then the button says so and the event is logged', async () => {
    await open({ applicationModel: application() });
    fireEvent.click(await screen.findByTestId('promote'));
    expect(await screen.findByTestId('promote-credits')).toHaveTextContent(
      'You have 2/5 application promotion credits left',
    );
    fireEvent.click(screen.getByText('Promote to Top'));
    expect(await screen.findByText('This job application has been promoted')).toBeInTheDocument();
    // Checking the credits and promoting are two calls, and the second is made only after the
    // confirmation.
    expect(repo.calls).toEqual(['credits', 'promote 123']);
    await waitFor(() => expect(analytics.eventNames()).toContain('job_app_promoted_from_job_applications'));
    // The success shows for its time over the page.
    expect(await act(() => clock().passNextPause())).toBe(2000);
    // The button can still be clicked after a promotion. The flushed tasks give an unwanted call
    // time to appear, since an immediate comparison would pass too early.
    fireEvent.click(screen.getByTestId('promote'));
    await act(() => flushTasks(3));
    expect(repo.calls).toEqual(['credits', 'promote 123']);
  });

  it('without grants the alert says the feature is coming; with all used nothing shows', async () => {
    // With no grants both sums are 0, the one case that brings the alert.
    repo.grants = [];
    await open({ applicationModel: application() });
    fireEvent.click(await screen.findByTestId('promote'));
    expect(await screen.findByText('This feature is coming soon')).toBeInTheDocument();
    // Removes the first alert, so its absence at the end says something about the second click.
    resetOverlays();
    // Granted is 3 and remaining 0: neither the confirmation nor the alert applies.
    repo.grants = [{ Id: '1', pointsAquiered: 3, pointsRemaining: 0 }];
    fireEvent.click(screen.getByTestId('promote'));
    // Waits for the second credits call first; otherwise the absence checks could run before any
    // answer arrived.
    await waitFor(() => expect(repo.calls.filter((c) => c === 'credits')).toHaveLength(2));
    await act(() => flushTasks(3));
    expect(screen.queryByTestId('promote-credits')).toBeNull();
    expect(screen.queryByText('This feature is coming soon')).toBeNull();
  });

  it('opened by job id it fetches the application; after a new cover letter it fetches again and closes with "success"', async () => {
    // The page cannot know about this promotion from its arguments, only from the fetched
    // application.
    repo.fetched = record({ isHighlighted: 1 });
    const { nav } = await open({ id: '123' });
    expect(await screen.findByText('ICU Nurse')).toBeInTheDocument();
    // Opened by id, an application the site lists as promoted is not offered for promotion again.
    expect(screen.getByTestId('promote')).toHaveTextContent('This job application has been promoted');
    fireEvent.click(screen.getByTestId('add-cover-letter'));
    await waitFor(() => expect(nav.stack.at(-1)?.settings.name).toBe('/createCoverLetterPage'));
    const letterPage = nav.stack.at(-1)!;
    expect(letterPage.settings.arguments).toMatchObject({ jobId: '123', fromApplication: true });
    await act(async () => {
      // Any string result tells the page that a letter was saved; the text itself does not matter.
      nav.pop('saved');
    });
    await waitFor(() => expect(repo.calls).toEqual(['application 123', 'application 123']));
    // Taken before the pop, because the route leaves the stack and its result is read afterwards.
    const page = nav.stack.at(-1)!;
    await act(async () => {
      // maybePop goes through the page's own will-pop handler, which supplies the result.
      await nav.maybePop();
    });
    expect(await page.popped).toBe('success');
  });

  it('withdraws after the confirmation: the success shows for 2 s, then home tab 1 opens with refresh; "Cancel" sends nothing', async () => {
    const { nav } = await open({ applicationModel: application() });
    fireEvent.click(await screen.findByTestId('unapply'));
    fireEvent.click(await screen.findByText('Cancel'));
    // Cancelling must leave the repository untouched, so the list is still empty before the second
    // attempt.
    expect(repo.calls).toEqual([]);
    fireEvent.click(screen.getByTestId('unapply'));
    // Searches within the dialog because the page behind it has its own withdrawal button.
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Unapply' }));
    await waitFor(() => expect(repo.calls).toEqual(['unapply 123']));
    // One pending pause means the success is being shown; only then does the next line prove that
    // the page has not left yet.
    await waitFor(() => expect(clock().pending).toBe(1));
    expect(nav.stack.map((r) => r.settings.name)).not.toEqual(['/']);
    expect(await act(() => clock().passNextPause())).toBe(2000);
    await waitFor(() => expect(nav.stack.map((r) => r.settings.name)).toEqual(['/']));
  });
});
