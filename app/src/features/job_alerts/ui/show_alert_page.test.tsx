/*
 * Drives the subscription settings page inside a booted shell, with a fake repository in place of
 * the network. A test queues the settings reads, opens the page through the navigator, clicks
 * controls, and then checks both what is drawn and the exact sequence of repository calls. The
 * fake is reached through the locator and made anew before each test, so `repo.reads` has to be
 * filled before `openPage` runs. The analytics recorder is shared by the tests and only cleared
 * between them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clockAt } from '@vexa/platform/async/test_clock.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { closeAllDialogs } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { clearNotices } from '@vexa/ui-kit/widgets/notice/notice_host.tsx';
import { BaseModel } from '../../../models/base_model.ts';
import { ErrorModel } from '../../../models/error_model.ts';
import { Union } from '../../../models/union.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import { ApiProvider } from '../../../network/providers/api_provider.ts';
import { bootShellWith, settleShell, shellNavigator, topRoute } from '../../../testing/shell_test_page.tsx';
import { useRecordingAnalytics, type RecordedAnalytics } from '../../../testing/recording_analytics.ts';
import { EmailSubscriptionModel } from '../../../models/email_subscription_model.ts';
import { AlertsModel } from '../../../models/alerts_model.ts';

// The results page is another feature's; here it only has to open and close.
vi.mock('../../find_jobs/ui/job_search_page.tsx', () => ({
  JobSearchPage: () => <div data-testid="job-search-stand-in" />,
}));

const mainKeys = ['profileNotifications', 'vexaNews', 'networking', 'specialtiesUpdates', 'thirdPartyOffers'];
const boxKeys = [
  'myJobApplicationsStatus',
  'similarJobsBasedOnYourActivity',
  'companyUpdates',
  'recommendedJobs',
  'jobMarketUpdates',
  'yourPersonalizedCareerDigest',
];

type AlertFixture = { id: number; active: boolean; name: string; filters?: string[]; keyword?: string };

/**
 * `jobs` and `v7Data` are parallel arrays built from the same fixtures: the id and e-mail state of
 * an alert sit at the same index as its name, keyword and filters. The flags under `toggles` all
 * start on, so a test sees a control go off without setting it up first. `radio` is the job
 * alerts' delivery; the other delivery stays at 2.
 */
function settingsJson(alerts: AlertFixture[], radio = 2) {
  return {
    data: {
      jobs: alerts.map((a) => ({ alertId: a.id, emailStatus: a.active ? 'active' : 'inactive' })),
      v7Data: alerts.map((a) => ({
        agent_name: a.name,
        keyword: a.keyword ?? 'nurse',
        job_location_list: 'jo,0,0',
        job_location_Labels: 'Amman, Jordan',
        filters: a.filters ?? [],
        last_run_date: '2026-12-20',
        date_created: '2026-01-01',
      })),
      radioButtons: { jobAlertsRadioSettings: radio, jobsNotificationRadioSettings: 2 },
      toggles: {
        mainToggles: {
          enableAll: true,
          myJobAlerts: true,
          jobsNotifications: true,
          ...Object.fromEntries(mainKeys.map((k) => [k, [true]])),
        },
        jobNotificationsCheckbox: Object.fromEntries(boxKeys.map((k) => [k, [true]])),
      },
    },
  };
}

/**
 * Answers from memory and writes each overridden call into one list, so a test can check the order
 * across different endpoints and not just that each was called.
 */
class FakeSubscriptionsRepository extends ApiRepository {
  readonly calls: string[] = [];
  /** The next settings reads, in order; the last one repeats. */
  reads: Array<Union<EmailSubscriptionModel>> = [];
  saveAnswer: Union<unknown> = Union.data({ status: true });
  alert: Union<AlertsModel> = Union.data(
    AlertsModel.fromJson({ agent_name: 'Nurses', keyword: 'nurse', job_location_list: 'jo,0,0' }),
  );

  constructor() {
    super(new ApiProvider({ interceptors: [] }));
  }

  override getEmailNotificationSettings(): Promise<Union<EmailSubscriptionModel>> {
    this.calls.push('read');
    // Takes reads from the front while more than one is left and then keeps returning the last, so
    // a test with one read survives any number of reloads. That repeat is the same object, not a
    // copy. With `reads` empty the answer would be undefined, hence the need to set it in each
    // test.
    return Promise.resolve(this.reads.length > 1 ? this.reads.shift()! : this.reads[0]);
  }

  override updateEmailNotificationSettings(
    isJobAlert: string,
    isSubscribed: string,
    subscriptions: string,
    turnAll: string,
  ) {
    // The subscriptions part may be empty or hold commas itself: with no ids and turnAll set, the
    // entry reads "update false,false,,true".
    this.calls.push(`update ${isJobAlert},${isSubscribed},${subscriptions},${turnAll}`);
    return Promise.resolve(this.saveAnswer);
  }

  override updateNotificationTypesStatus(notificationTypeId: string, status: number) {
    // The status is written before the type ids, the reverse of the parameter order: "status 0 5"
    // is status 0 for type 5.
    this.calls.push(`status ${status} ${notificationTypeId}`);
    return Promise.resolve(this.saveAnswer);
  }

  override getAlert(alertId: string): Promise<Union<AlertsModel>> {
    this.calls.push(`alert ${alertId}`);
    return Promise.resolve(this.alert);
  }

  override deleteAlerts(alertId: string): Promise<Union<BaseModel>> {
    this.calls.push(`delete ${alertId}`);
    // Succeeds whatever `saveAnswer` holds; that field steers the two update calls only.
    return Promise.resolve(Union.data(new BaseModel({ success: true, timeOut: false })));
  }
}

let repo: FakeSubscriptionsRepository;
let analytics: RecordedAnalytics;
const serve = (alerts: AlertFixture[], radio?: number) =>
  Union.data(EmailSubscriptionModel.fromJson(settingsJson(alerts, radio)));
/**
 * Puts the status code on both the outer model and the error inside it, so the two agree whichever
 * one is read.
 */
const failed = (error: ErrorModel) =>
  Union.error<EmailSubscriptionModel>(new BaseModel({ statusCode: error.statusCode, errorModel: error }));

beforeAll(async () => {
  analytics = await useRecordingAnalytics();
  // The guard avoids a second registration when the repository is already known to the locator.
  // The factory runs lazily, on the first `get` after a reset.
  if (!locator.isRegistered(ApiRepository))
    locator.registerLazySingleton(ApiRepository, () => new FakeSubscriptionsRepository());
});
beforeEach(async () => {
  // Dropping the instance makes the next `get` build a new fake, so calls, queued reads and
  // `saveAnswer` do not leak from one test into the next. The reset must finish before the `get`,
  // or `repo` could point at the old instance.
  await locator.resetLazySingleton(ApiRepository);
  repo = locator.get(ApiRepository) as FakeSubscriptionsRepository;
  analytics.clear();
});
afterEach(() => {
  // Dialogs and notices are cleared through their hosts and not through the page, so one left open
  // could otherwise be found by the next test's queries. `act` lets React apply the removals
  // before the test ends.
  act(() => {
    closeAllDialogs();
    clearNotices();
  });
});

async function openPage(args?: Record<string, unknown>) {
  // The shell has to be running with a signed-in session before a route can be pushed. `args`
  // become the route's arguments; leaving them out covers opening the page with none.
  await bootShellWith(() => null, { token: 't', userId: '42', currentLanguage: 'en' });
  act(() => {
    void shellNavigator().pushNamed('/ShowAlertPage', { arguments: args });
  });
  await settleShell();
}

/**
 * Waits up to 15 seconds, well past Testing Library's default of one second, for the page to open
 * and its settings to arrive.
 */
const list = () => screen.findByTestId('subscription-settings', {}, { timeout: 15_000 });
/**
 * Goes from the label's text up to its parent and down to the radio, so it depends on the two
 * sharing a direct parent element.
 */
const radioOf = (group: HTMLElement, label: string) =>
  within(group).getByText(label).parentElement!.querySelector('input[type="radio"]') as HTMLInputElement;
/**
 * Searches the whole document, not the page element, and gives null when no snack bar is up, which
 * is how a test proves that nothing was said.
 */
const snackBar = () => document.querySelector('[data-notice="snackbar"]');

describe('ShowAlertPage', () => {
  it.each([
    ['"null"', { id: 'null' }],
    ['an empty id', { id: '' }],
    ['no arguments', undefined],
  ])('opened with %s: no alert is read; the rows show their names, places, filters and dates', async (_name, args) => {
    // Three rows cover the three summaries: four filters show three names and "1 More", two show
    // both names, and none leaves the summary element out, read here as null.
    repo.reads = [
      serve([
        { id: 31, active: true, name: 'Nurses', filters: ['a', 'b', 'c', 'd'] },
        { id: 32, active: false, name: 'Teachers', filters: ['a', 'b'] },
        { id: 33, active: true, name: 'Drivers' },
      ]),
    ];
    // Months count from zero, so this is 5 January 2027. The clock is set before the page opens so
    // that the rows' dates do not depend on the day the test runs.
    await clockAt(new Date(2027, 0, 5));
    await openPage(args);
    const rows = within(await list()).getAllByTestId('alert-row');
    expect(repo.calls).toEqual(['read']);
    expect(rows.map((r) => within(r).queryByTestId('alert-filters')?.textContent ?? null)).toEqual([
      'Filters: a · b · c and 1 More',
      'Filters: a · b',
      null,
    ]);
    expect(rows[0].textContent).toContain('Amman, Jordan');
    expect(rows[0].textContent).toContain('Created on: Dec 20, 2026');
    expect(rows.map((r) => within(r).getByTestId('alert-switch').getAttribute('aria-checked'))).toEqual([
      'true',
      'false',
      'true',
    ]);
  });

  it('with id "7": the alert is read, its results open with "Job Alert list", and the settings are read again after', async () => {
    repo.reads = [serve([{ id: 31, active: true, name: 'Nurses' }])];
    await openPage({ id: '7' });
    await screen.findByTestId('job-search-stand-in', {}, { timeout: 15_000 });
    const { name, args } = topRoute();
    expect([name, args.searchSource, (args.selectedGroupItemDeepLink as { keyword: string }).keyword]).toEqual([
      '/JobSearchPage',
      'Job Alert list',
      'nurse',
    ]);
    // The alert comes first because the page asks for it before it asks for the settings. Both
    // calls happen on opening; the third, checked below, happens only once the results page is
    // popped.
    expect(repo.calls).toEqual(['alert 7', 'read']);
    act(() => shellNavigator().pop());
    await list();
    expect(repo.calls).toEqual(['alert 7', 'read', 'read']);
  });

  it('tapping an alert\'s name logs the search and opens its results with "Job alerts"', async () => {
    repo.reads = [serve([{ id: 31, active: true, name: 'Nurses' }])];
    await openPage();
    fireEvent.click(within(await list()).getByText('Nurses'));
    await screen.findByTestId('job-search-stand-in', {}, { timeout: 15_000 });
    expect(topRoute().args.searchSource).toBe('Job alerts');
    expect(analytics.product.events.find((e) => e.name === 'Job Search Initiated')?.eventProperties).toEqual({
      keyword: 'nurse',
      screen_name: 'alertPage',
      job_search_location: 'Amman, Jordan',
      search_method: 'keyword',
      search_source: 'Subscriptions Page',
      filter: null,
    });
  });

  it('with no alerts, the "My Job Alerts" switch and the three delivery rows send nothing and say nothing', async () => {
    repo.reads = [serve([], 0)];
    await openPage();
    const page = await list();
    expect(within(page).queryByTestId('alerts-divider')).toBeNull();
    // With no alerts each of these controls yields no requests at all, which the page treats as
    // "nothing to do". The lone "read" and the missing snack bar together show that it stopped
    // before the notice and the redraw.
    fireEvent.click(within(within(page).getByTestId('my-job-alerts')).getByRole('switch'));
    const delivery = within(page).getByTestId('job-alerts-delivery');
    for (const label of ['Email & push notification', 'Email only', 'None'])
      fireEvent.click(within(delivery).getByText(label));
    await settleShell();
    expect(repo.calls).toEqual(['read']);
    expect(snackBar()).toBeNull();
  });

  it('the only active alert off: its update, then status 0 for type 5; "None" selected and the change told as saved', async () => {
    repo.reads = [serve([{ id: 31, active: true, name: 'Nurses' }])];
    await openPage();
    const page = await list();
    fireEvent.click(within(page).getByTestId('alert-switch'));
    await settleShell();
    // Alert 31 is switched off by its own update. As no active alert is then left, the delivery
    // falls to "None" and type 5 gets status 0. The update must come first in the list.
    expect(repo.calls).toEqual(['read', 'update true,false,31,false', 'status 0 5']);
    expect(radioOf(within(page).getByTestId('job-alerts-delivery'), 'None').checked).toBe(true);
    expect(within(page).getByTestId('alert-switch').getAttribute('aria-checked')).toBe('false');
    expect(snackBar()?.textContent).toBe('Your changes have been successfully saved');
  });

  it('all communication off: every switch and box off, both deliveries "None", the row asks to turn it on', async () => {
    repo.reads = [serve([{ id: 31, active: true, name: 'Nurses' }])];
    await openPage();
    const page = await list();
    fireEvent.click(within(within(page).getByTestId('all-communication')).getByRole('switch'));
    await settleShell();
    // The ids are left empty because the final "true", turnAll, covers everything; the status call
    // then names all three types at once.
    expect(repo.calls).toEqual(['read', 'update false,false,,true', 'status 0 5,4,9']);
    expect(
      within(page)
        .getAllByRole('switch')
        .map((s) => s.getAttribute('aria-checked')),
    ).not.toContain('true');
    expect(
      within(page)
        .getAllByRole('checkbox')
        .map((c) => (c as HTMLInputElement).checked),
    ).not.toContain(true);
    for (const group of ['job-alerts-delivery', 'jobs-delivery'])
      expect(radioOf(within(page).getByTestId(group), 'None').checked).toBe(true);
    expect(within(page).getByTestId('all-communication').textContent).toBe('Turn on all email communication from Vexa');
  });

  it('deleting the last alert asks first, then deletes it, sends status 0 for type 5 and turns the alerts off', async () => {
    repo.reads = [serve([{ id: 31, active: true, name: 'Nurses' }])];
    await openPage();
    const page = await list();
    fireEvent.click(within(page).getByTestId('alert-delete'));
    // The button's text has a typographic apostrophe; a straight one would not match.
    fireEvent.click(await screen.findByText('Yes, I’m sure'));
    await settleShell();
    // The delete and the status request go through different blocs, yet the expected order is
    // fixed: the delete is added first.
    expect(repo.calls).toEqual(['read', 'delete 31', 'status 0 5']);
    expect(within(page).queryByTestId('alert-row')).toBeNull();
    expect(within(page).queryByTestId('alerts-divider')).toBeNull();
    expect(within(within(page).getByTestId('my-job-alerts')).getByRole('switch').getAttribute('aria-checked')).toBe(
      'false',
    );
  });

  it('a settings read that times out says so on the page, and Try Again reads them', async () => {
    // The first read fails with 408 and is taken off the queue, so Try Again gets the good one.
    // The route check below shows that a failed read keeps the user on the page, unlike a change
    // that fails on the connection.
    repo.reads = [failed(new ErrorModel({ statusCode: 408 })), serve([{ id: 31, active: true, name: 'Nurses' }])];
    await openPage();
    const failure = await screen.findByTestId('show-alert-failed');
    expect(failure).toHaveTextContent(
      'You have an issue with your internet connection, please check your internet connection and try again.',
    );
    expect(topRoute().name).toBe('/ShowAlertPage');
    fireEvent.click(within(failure).getByRole('button', { name: 'Try Again' }));
    expect(await list()).toBeInTheDocument();
  });

  it.each([
    [
      'a server failure, with the one message and not its body',
      500,
      'Saving is down',
      'Something went wrong, please try again later.',
    ],
    ['a refusal, with the message the site wrote', 422, 'Too many alerts', 'Too many alerts'],
  ])(
    'a refused change (%s) is told, and the settings are read again to show what the site kept',
    async (_name, status, message, shown) => {
      // Two separate models are needed although they are equal. The page edits the model it was
      // given in place, so one repeated fixture could come back with the switch already off, and
      // the final check for "true" would then prove nothing.
      repo.reads = [
        serve([{ id: 31, active: true, name: 'Nurses' }]),
        serve([{ id: 31, active: true, name: 'Nurses' }]),
      ];
      // Both cases carry a message marked as coming from the site; only the status differs. With
      // 422 that message is shown, with 500 the general one replaces it.
      repo.saveAnswer = Union.error(
        new BaseModel({
          statusCode: status,
          failureKind: 'status',
          errorModel: new ErrorModel({ statusCode: status, message, fromSite: true }),
        }),
      );
      await openPage();
      const page = await list();
      fireEvent.click(within(within(page).getByTestId('group-vexaNews')).getByRole('switch'));
      expect(await screen.findByText(shown)).toBeInTheDocument();
      // The refusal starts the second read, so the test waits for it before looking at the switch,
      // and then waits again for the redraw.
      await vi.waitFor(() => expect(repo.calls.filter((c) => c === 'read')).toHaveLength(2), { timeout: 5000 });
      const after = await list();
      await vi.waitFor(() =>
        expect(
          within(within(after).getByTestId('group-vexaNews')).getByRole('switch').getAttribute('aria-checked'),
        ).toBe('true'),
      );
      expect(topRoute().name).toBe('/ShowAlertPage');
    },
  );

  it('a failed read other than a time-out is told, with a retry', async () => {
    // An empty alert list is still a successful read, so the retry ends on the settings and not on
    // the failure view.
    repo.reads = [failed(new ErrorModel({ statusCode: 500, message: 'down' })), serve([])];
    await openPage();
    const failure = await screen.findByTestId('show-alert-failed', {}, { timeout: 15_000 });
    fireEvent.click(within(failure).getByText('Try Again'));
    await list();
    expect(repo.calls).toEqual(['read', 'read']);
  });
});
