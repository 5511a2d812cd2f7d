// The applications tab over a repository that answers from small lists and records what it was asked.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clockAt } from '@vexa/platform/async/test_clock.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { AppInitializer } from '../../../cache/app_initializer.ts';
import { renderPageInNavigator, resetOverlays } from '../../../components/test_harness.tsx';
import { VexaDialog } from '../../../components/dialogs/vexa_dialog.tsx';
import { BaseModel } from '../../../models/base_model.ts';
import { ErrorModel } from '../../../models/error_model.ts';
import { Data, Union } from '../../../models/union.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import { ApiProvider } from '../../../network/providers/api_provider.ts';
import { useRecordingAnalytics, type RecordedAnalytics } from '../../../testing/recording_analytics.ts';
import { ApplicationsModel } from '../../../models/applications_model.ts';
import { RecentTabModel } from '../../../models/recent_tab_model.ts';
import { ApplicationsPage, ApplicationsTabMemory } from './applications_page.tsx';

// Fixing the mode to `md` keeps Ionic's markup the same on whatever platform the tests run.
setupIonicReact({ mode: 'md' });

/**
 * One application in the raw form that `ApplicationsModel.fromJson` takes. Tests spread it and
 * override fields to get a second row. The fake picks a list by its key, so `is_active_job` does
 * not decide which tab shows the row.
 */
const nurse = {
  jb_application_id: 9101,
  jb_id: 5004,
  jb_title: 'Registered Nurse',
  company_name: 'Al Noor Hospital',
  is_viewed: 1,
  applicationDate: '2026-01-03',
  is_active_job: '2',
  rank: 3,
  count: 41,
};

/**
 * Overrides the two repository calls these tests observe. Each override writes a line to `calls`
 * before it answers, so a test can check the order and the number of requests as well as what was
 * shown.
 */
class FakeApplicationsRepository extends ApiRepository {
  /**
   * Keyed `active` and `closed`. A missing key is answered with a successful empty list, so a test
   * that sets nothing lands on the empty tab and not on a failure.
   */
  lists: Record<string, Union<ApplicationsModel>> = {};
  /**
   * The type allows a plain `BaseModel` because that is how a test makes the whole batch fail.
   */
  batched: RecentTabModel | BaseModel = RecentTabModel.fromJsonList([]);
  calls: string[] = [];

  constructor() {
    super(new ApiProvider({ interceptors: [], errorReporter: { logNetworkError: async () => {} } }));
  }

  /**
   * The recorded text carries the flag as a digit and adds ` force` only for a forced read:
   * `getApplications(true, null, null, true)` gives `applications 1 force`. The two underscored
   * arguments are not recorded.
   */
  override async getApplications(isActiveJob: boolean, _emp?: number | null, _limit?: number | null, force = false) {
    this.calls.push(`applications ${isActiveJob ? 1 : 0}${force ? ' force' : ''}`);
    return this.lists[isActiveJob ? 'active' : 'closed'] ?? new Data(ApplicationsModel.fromJson({ applications: [] }));
  }

  override async getRecommendedJobsCountriesList() {
    this.calls.push('batched');
    return this.batched;
  }
}

/**
 * Builds the batched reply from its two parts, whose position matters: countries first, jobs
 * second. Each body is a JSON string inside the list, hence the inner `stringify`. Only the jobs
 * part takes a status code; the countries part is 200 in each case.
 */
const answers = (countries: unknown, jobs: { code: number; body: unknown }) =>
  RecentTabModel.fromJsonList([
    { code: 200, body: JSON.stringify(countries) },
    { code: jobs.code, body: JSON.stringify(jobs.body) },
  ]);
const recommended = {
  jobs: [
    {
      jb_id: '5005',
      jb_title: 'Sales Representative',
      companyName: 'Red Sea Retail',
      location: { country: 'UAE', city: 'Dubai' },
    },
  ],
};

let repo: FakeApplicationsRepository;
let analytics: RecordedAnalytics;

// The factory reads the variable `repo` when the locator first needs the repository, not when it
// is registered. That is why registering once is enough although each test assigns a new fake.
beforeAll(async () => {
  analytics = await useRecordingAnalytics();
  locator.registerLazySingleton(ApiRepository, () => repo);
});
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Without this reset the locator would go on handing out the fake that an earlier test resolved,
  // and the assertions on `calls` would look at an object the page never used.
  await locator.resetLazySingleton(ApiRepository);
  repo = new FakeApplicationsRepository();
  analytics.clear();
  // The remembered tab is module state and outlives a test. Left alone, a test that tapped tab 1
  // would make the next page without a `tabIndex` open there.
  ApplicationsTabMemory.index = 0;
  // Together with `userId` this makes the session count as signed in; the signed-out tests set
  // both to null.
  AppInitializer.setCachedItem('token', 'tok');
  AppInitializer.setCachedItem('userId', '1001');
});
afterEach(() => {
  resetOverlays();
  vi.restoreAllMocks();
});

const open = (props: { refresh?: boolean; tabIndex?: number | null } = {}) =>
  renderPageInNavigator(() => <ApplicationsPage {...props} />);

describe('ApplicationsPage', () => {
  it('lists the active applications with their rows, and the closed ones on the second tab', async () => {
    repo.lists.active = new Data(ApplicationsModel.fromJson({ applications: [nurse] }));
    repo.lists.closed = new Data(
      ApplicationsModel.fromJson({
        applications: [{ ...nurse, jb_id: 5012, jb_title: 'Medical Secretary', is_viewed: 0, is_active_job: '1' }],
      }),
    );
    // Months count from zero, so this is 1 February 2027. The application date then lies in an
    // earlier year, and the expected text carries that year.
    await clockAt(new Date(2027, 1, 1));
    await open();
    const row = await screen.findByTestId('application-item');
    expect(row).toHaveTextContent('Registered Nurse');
    expect(row).toHaveTextContent('Application viewed');
    expect(row).toHaveTextContent('Date applied Jan 03, 2026');
    fireEvent.click(screen.getByTestId('applications-tab-1'));
    // The second tab builds its own bloc and loads asynchronously, so the check is retried until
    // the new row is there.
    await waitFor(() => expect(screen.getByTestId('application-item')).toHaveTextContent('Medical Secretary'));
    expect(screen.getByTestId('application-item')).toHaveTextContent('Application not viewed yet');
    // Each tab asked once, and neither call says `force` because `refresh` defaults to false.
    expect(repo.calls).toEqual(['applications 1', 'applications 0']);
  });

  it('opens on "Saved Jobs" with tab index 2, and a later page opens on the tab last tapped', async () => {
    // The given index is also written to the shared memory. The tap below replaces 2 with 1, and
    // the second page, opened without an index, reads that 1.
    const first = await open({ tabIndex: 2 });
    expect(screen.getByTestId('applications-tab-2')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('applications-tab-2')).toHaveTextContent('Saved Jobs');
    fireEvent.click(screen.getByTestId('applications-tab-1'));
    // The first page has to go before the second opens, since `getByTestId` throws when two tab
    // strips match.
    first.view.unmount();
    await open();
    expect(screen.getByTestId('applications-tab-1')).toHaveAttribute('aria-selected', 'true');
  });

  // The first row takes the count from the first country. The second has no first country, so the
  // fallback of 30000 is formatted instead.
  it.each([
    ['a count of 12345', { countriesListLocations: [{ countryName: 'UAE', jobsCount: '12345' }] }, '12,345'],
    ['an empty countries list', { countriesListLocations: [] }, '30,000'],
  ])('an empty list asks the batched call once and shows %s', async (_name, countries, shown) => {
    repo.batched = answers(countries, { code: 200, body: recommended });
    await open();
    expect(await screen.findByTestId('jobs-count')).toHaveTextContent(`${shown} jobs are available on the`);
    expect(screen.getByTestId('recommended-job')).toHaveTextContent('Sales Representative');
    expect(repo.calls.filter((c) => c === 'batched')).toHaveLength(1);
  });

  it('a recommended-jobs answer other than 200 hides only that list; a failed batch shows the fallback count', async () => {
    // The count is a number here and a string in the cases above; both are accepted. Waiting for
    // the count first proves that loading is over, so the missing job list is a result and not a
    // stage.
    repo.batched = answers({ countriesListLocations: [{ jobsCount: 7 }] }, { code: 500, body: {} });
    const first = await open();
    expect(await screen.findByTestId('jobs-count')).toHaveTextContent('7 jobs are available');
    expect(screen.queryByTestId('recommended-jobs')).toBeNull();
    first.view.unmount();
    // This replaces the whole batch and not one part of it, so there is no countries list to read
    // a count from.
    repo.batched = new BaseModel({ success: false, statusCode: 500, errorModel: new ErrorModel({ statusCode: 500 }) });
    await open();
    expect(await screen.findByTestId('jobs-count')).toHaveTextContent('30,000 jobs are available');
  });

  it('a failed list says so, with a retry that reads past the cache; a 401 opens the session dialog once', async () => {
    // The stub keeps the real dialog from opening and counts the requests for it.
    const dialog = vi.spyOn(VexaDialog, 'showLogoutDialog').mockResolvedValue();
    repo.lists.active = Union.error(
      new BaseModel({ errorModel: new ErrorModel({ statusCode: 401 }), failureKind: 'status' }),
    );
    await open();
    expect(await screen.findByTestId('applications-failed')).toHaveTextContent('Something went wrong');
    expect(screen.queryByTestId('applications-empty')).toBeNull();
    expect(dialog).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('Try Again'));
    // The first load follows the `refresh` prop, while the retry forces its read. The fake gives
    // the retry the same 401, which is why the dialog count is checked before the click.
    await waitFor(() => expect(repo.calls).toEqual(['applications 1', 'applications 1 force']));
  });

  it('signed out: the invitation; "Create Account" logs the sign-up click; nothing is asked', async () => {
    AppInitializer.setCachedItem('token', null);
    AppInitializer.setCachedItem('userId', null);
    await open();
    fireEvent.click(await screen.findByText('Create Account'));
    expect(analytics.product.events.filter((e) => e.name === 'JS Sign up Click').map((e) => e.eventProperties)).toEqual(
      [{ screen_name: 'ApplicationsPage', registration_method: 'N/A', button_location: 'Applications' }],
    );
    // Signed out, no tab content is mounted, so no bloc exists that could send a request.
    expect(repo.calls).toEqual([]);
  });

  it('a visitor who logs in through the link finds the three tabs on coming back', async () => {
    AppInitializer.setCachedItem('token', null);
    AppInitializer.setCachedItem('userId', null);
    const { nav } = await open();
    fireEvent.click(await screen.findByTestId('applications-sign-in'));
    await waitFor(() => expect(nav.stack.at(-1)?.settings.name).toBe('/signInPage'));
    // The cached session is not React state, so setting it redraws nothing by itself. It must be
    // in place before the pop, because the page reads it again when the sign-in route returns.
    AppInitializer.setCachedItem('token', 'tok');
    AppInitializer.setCachedItem('userId', '1001');
    await act(async () => {
      nav.pop();
    });
    expect(await screen.findByTestId('applications-tab-2')).toHaveTextContent('Saved Jobs');
    expect(screen.queryByTestId('applications-signed-out')).toBeNull();
  });
});
