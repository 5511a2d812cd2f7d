// The visibility page over a repository that answers from small fixtures and counts what it was asked.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clockAt } from '@vexa/platform/async/test_clock.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { AppInitializer } from '../../../cache/app_initializer.ts';
import { renderPageInNavigator, resetOverlays } from '../../../components/test_harness.tsx';
import { BaseModel } from '../../../models/base_model.ts';
import { ErrorModel } from '../../../models/error_model.ts';
import { UserModel } from '../../../models/user_model.ts';
import { Union } from '../../../models/union.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import { ApiProvider } from '../../../network/providers/api_provider.ts';
import { MissingCvSectionsModel } from '../../../models/on_boarding_models.ts';
import { VisibilityModel } from '../../../models/visibility_model.ts';
import { companiesNoLogo } from '../../../components/widgets/image_builders.tsx';
import { WhoViewedMyProfileModel } from '../../../models/who_viewed_my_profile_model.ts';
import { VisibilityPage } from './visibility_page.tsx';
import { chartRows } from './visibility_charts_tab.tsx';

// A fixed mode keeps Ionic from choosing its look by the platform it detects, so the markup is the
// same on every machine.
setupIonicReact({ mode: 'md' });

/**
 * Nine months, three more than the charts keep, so that the cut shows in the result.
 */
const months = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September'];
/**
 * A function, so each use gets a fresh model. The counts follow the position, from 1 for January
 * to 9 for September. One total is a string and the other a number, as the parser has to accept
 * both.
 */
const figures = () =>
  VisibilityModel.fromJson({
    ppSearch: { rows: months.map((m, i) => ({ date_trunc: m, count: i + 1 })) },
    employerSearch: { rows: [{ date_trunc: 'May', count: 2 }] },
    totalPpSearchs: '12',
    totalEmployerSearchs: 3,
  });
/**
 * Two inner lists that must come out as three viewers in this order: one who can be opened, one
 * hidden, and a company with an empty `fullName`. The fallback satisfies the type, since
 * `fromJsonArray` returns null only for a list body.
 */
const viewers = () =>
  WhoViewedMyProfileModel.fromJsonArray({
    data: [
      [
        {
          userId: '7001',
          fullName: 'Hana Aziz',
          expTitle: 'Recruiter',
          expCompany: 'Gulf Clinic',
          profileName: 'hana',
          time_stamp: '2026-01-09',
        },
        {
          userId: '7002',
          fullName: 'Faisal N.',
          expTitle: 'HR Manager',
          expCompany: 'Riyadh Care',
          profileName: 'faisal',
          hidden_info: 1,
        },
      ],
      [{ fullName: '', company_name: 'Acme' }],
    ],
  }) ?? [];

/**
 * Answers the page's reads from public fields, which a test changes before opening the page or
 * before a retry. `calls` records just the two reads of the tabs, so the exact comparisons on it
 * are not disturbed by the other overrides.
 */
class FakeVisibilityRepository extends ApiRepository {
  visibility: Union<VisibilityModel> = Union.data(figures());
  viewers: Union<WhoViewedMyProfileModel[]> = Union.data(viewers());
  calls: string[] = [];

  constructor() {
    super(new ApiProvider({ interceptors: [], errorReporter: { logNetworkError: async () => {} } }));
  }
  /**
   * One instance serves the whole file, so its answers and its log are put back here instead of
   * building a new repository.
   */
  reset() {
    this.visibility = Union.data(figures());
    this.viewers = Union.data(viewers());
    this.calls = [];
  }
  override async profileVisibility() {
    this.calls.push('visibility');
    return this.visibility;
  }
  override async whoViewedMyProfile() {
    this.calls.push('viewers');
    return this.viewers;
  }
  /**
   * These two answers let the rest of the page load; they are left out of `calls` on purpose of
   * the comparisons staying about the tabs.
   */
  override async getMissingSections() {
    return Union.data(MissingCvSectionsModel.fromJson({}));
  }
  override async getUserModel() {
    return Union.data(
      UserModel.fromJson({ data: { cvId: 5001, completenessCvSscore: '60', multiNationalityIso: [] } }),
    );
  }
}

let repo: FakeVisibilityRepository;

beforeAll(() => {
  repo = new FakeVisibilityRepository();
  // Registered once for all tests. The page finds this instance through the locator, which is why
  // the tests can change its answers from outside.
  locator.registerLazySingleton(ApiRepository, () => repo);
});
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  repo.reset();
  // The starting point is a signed-in user who is not premium. Setting all three items each time
  // also undoes the tests that sign out or set another status.
  AppInitializer.setCachedItem('token', 'tok');
  AppInitializer.setCachedItem('userId', '1001');
  AppInitializer.setCachedItem('premiumStatus', 0);
});
afterEach(() => {
  // A dialog left open, such as the one for an expired session, would otherwise be found by the
  // text queries of the next test.
  resetOverlays();
  vi.restoreAllMocks();
});

const open = (args: Record<string, unknown> = {}) => renderPageInNavigator(() => <VisibilityPage {...args} />);

describe('the charts', () => {
  it('keeps the last six months and a blank closing row', () => {
    // Of nine rows the last six begin at index 3, which is April with count 4, and the blank row
    // follows September.
    expect(chartRows(figures().ppSearch).map((r) => [r.dateTrunc, r.count])).toEqual([
      ['April', 4],
      ['May', 5],
      ['June', 6],
      ['July', 7],
      ['August', 8],
      ['September', 9],
      ['', 0],
    ]);
    // A series shorter than six is kept whole: one month and the closing row.
    expect(chartRows(figures().employerSearch)).toHaveLength(2);
    expect(chartRows(null).map((r) => r.dateTrunc)).toEqual(['']);
  });

  it('opened on the charts tab with scroll: the tab selected, the totals, and the list 500 down', async () => {
    await open({ chartsTab: true, scroll: true });
    expect(await screen.findByTestId('charts-list')).toBeInTheDocument();
    expect(screen.getByTestId('visibility-tab-1')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('12')).toBeInTheDocument();
    expect(screen.getByTestId('charts-list').scrollTop).toBe(500);
    // Opening on the charts must not read the viewers as well.
    expect(repo.calls).toEqual(['visibility']);
  });

  // Each row gives a name, the failure the repository answers with, and the text the user should
  // see. The first two carry their status only in the error model, the third is recognised by its
  // `failureKind`.
  it.each([
    ['an expired session', new BaseModel({ errorModel: new ErrorModel({ statusCode: 401 }) }), /Session Expired/i],
    [
      'a time-out',
      new BaseModel({ errorModel: new ErrorModel({ statusCode: 408 }) }),
      /check your internet connection/,
    ],
    [
      'no connection',
      new BaseModel({ failureKind: 'noConnection', errorModel: new ErrorModel({}) }),
      /No internet connection!/,
    ],
    [
      'a 500',
      new BaseModel({
        failureKind: 'status',
        statusCode: 500,
        errorModel: new ErrorModel({ statusCode: 500, message: 'down' }),
      }),
      /Something went wrong, please try again later/,
    ],
  ])('%s says so in place of the charts, and Try Again reads them', async (_, model, text) => {
    // Set before the page opens, because the first read starts on mount.
    repo.visibility = Union.error(model);
    await open({ chartsTab: true });
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByTestId('charts-list')).toBeNull();
    // The message sent with the 500 must not reach the screen. It matters for that row; the other
    // failures carry no such text.
    expect(screen.queryByText('down')).toBeNull();
    // The new answer has to be in place before the click, since Try Again asks the repository once
    // more.
    repo.visibility = Union.data(figures());
    fireEvent.click(within(screen.getByTestId('charts-failed')).getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByTestId('charts-list')).toBeInTheDocument();
  });
});

describe('who viewed the profile', () => {
  it('lists the viewers in order with a fade for a user who is not premium; a hidden viewer shows no title and cannot be opened', async () => {
    // Months count from 0, so 5 is June. The fixed clock lies in the same year as the first
    // viewer's date, and the expected 'Jan 09' does not depend on the day the test runs.
    await clockAt(new Date(2026, 5, 1));
    const { nav } = await open();
    await waitFor(() => expect(screen.getAllByTestId('viewer-row')).toHaveLength(3));
    const rows = screen.getAllByTestId('viewer-row');
    // `textContent` joins the parts without spaces. The second row has a title and a company in
    // the fixture but shows just the name, because it is hidden; the third falls back to the
    // company's name.
    expect(rows.map((r) => r.textContent)).toEqual(['Hana AzizRecruiterGulf ClinicJan 09', 'Faisal N.', 'Acme']);
    expect(screen.getByTestId('viewers-fade')).toBeInTheDocument();
    fireEvent.click(rows[1]);
    // Lets pending work finish first, so a navigation wrongly started by the hidden row would be
    // on the stack by the time it is checked.
    await act(async () => {});
    expect(nav.stack.at(-1)?.settings.name).toBe('/page');
    fireEvent.click(rows[0]);
    await waitFor(() => expect(nav.stack.at(-1)?.settings.name).toBe('/publicProfilePage'));
    // The viewers are read once, and the charts not at all while their tab is closed.
    expect(repo.calls).toEqual(['viewers']);
  });

  it('a person is drawn as a person, a company with a building; only a row that opens is a button with its arrow', async () => {
    await open();
    await waitFor(() => expect(screen.getAllByTestId('viewer-row')).toHaveLength(3));
    const rows = screen.getAllByTestId('viewer-row');
    // Hana opens; Faisal is hidden and Acme is a company: neither opens, and neither looks as if it would.
    expect(rows.map((r) => [r.tagName, r.querySelector('[data-icon="chevron-forward"]') !== null])).toEqual([
      ['BUTTON', true],
      ['DIV', false],
      ['DIV', false],
    ]);
    expect(within(rows[0]).getByTestId('viewer-avatar')).toBeInTheDocument();
    // Being hidden takes away the details and the link, not the avatar; the company row below is
    // the one without it.
    expect(within(rows[1]).getByTestId('viewer-avatar')).toBeInTheDocument();
    expect(within(rows[2]).queryByTestId('viewer-avatar')).toBeNull();
    // If the row had no image, the optional chaining would give undefined and the comparison would
    // fail.
    expect(rows[2].querySelector('img')?.getAttribute('src')).toBe(companiesNoLogo);
  });

  it('a failed read of the viewers is no "No views yet!": the failure, and Try Again lists them', async () => {
    // An unreadable reply with markup as its message: the user must see the general text and not
    // the markup.
    repo.viewers = Union.error(
      new BaseModel({ failureKind: 'unreadable', errorModel: new ErrorModel({ message: '<html>' }) }),
    );
    await open();
    const failed = await screen.findByTestId('viewers-failed');
    expect(failed).toHaveTextContent('Something went wrong, please try again later.');
    // An empty list and a failed read must look different, or a failure would tell the user that
    // nobody came.
    expect(screen.queryByText('No views yet!')).toBeNull();
    repo.viewers = Union.data(viewers());
    fireEvent.click(within(failed).getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(screen.getAllByTestId('viewer-row')).toHaveLength(3));
  });

  it('a premium user has no fade; no viewers shows "No views yet!"', async () => {
    // Overrides the status from `beforeEach`, so it has to come before the page opens.
    AppInitializer.setCachedItem('premiumStatus', 2);
    const first = await open();
    await waitFor(() => expect(screen.getAllByTestId('viewer-row')).toHaveLength(3));
    expect(screen.queryByTestId('viewers-fade')).toBeNull();
    // The first page is removed so that its three rows are not still in the document when the
    // second one is checked.
    first.view.unmount();
    repo.viewers = Union.data([]);
    await open();
    expect(await screen.findByText('No views yet!')).toBeInTheDocument();
  });

  it('a visitor is invited; after signing in from the invitation the tabs show', async () => {
    // Without a token and user id the page shows its invitation in place of the tabs.
    AppInitializer.setCachedItem('token', null);
    AppInitializer.setCachedItem('userId', null);
    const { nav } = await open();
    expect(screen.getByTestId('visibility-signed-out')).toHaveTextContent('See who viewed your profile');
    fireEvent.click(screen.getByText('Log in'));
    await waitFor(() => expect(nav.stack.at(-1)?.settings.name).toBe('/signInPage'));
    // Signing in is played by setting the token before the pop, so the page finds it when it is on
    // top again. `userId` stays null, and the tabs still show.
    AppInitializer.setCachedItem('token', 'tok');
    await act(async () => {
      nav.pop();
    });
    await waitFor(() => expect(screen.getAllByTestId('viewer-row')).toHaveLength(3));
  });
});
