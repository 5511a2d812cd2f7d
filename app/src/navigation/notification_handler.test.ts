/*
 * Drives the notification click handler with hand-made payloads and checks where each one leads.
 * Each click runs a payload through the model's parser and the handler, then the tests read the
 * recording navigation context for the page stack, tab requests and route arguments, and the
 * arrays filled by the fake deps for events, origins and campaign reports. Those recorders are
 * rebuilt before each test. With a context present, the handler routes before it returns, so most
 * expectations follow the click directly; the store page, conversation and late-mount tests poll
 * instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@vexa/platform/locator/locator.ts';
import { RecordingInAppReview, InAppReview } from '@vexa/platform/review/in_app_review.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { AppInitializer } from '../cache/app_initializer.ts';
import { SharedPreferencesHelper as Prefs } from '../cache/shared_preferences_helper.ts';
import { FcmNotificationModel } from '../models/fcm_notification_model.ts';
import { RequestDetailArgs } from './chat_roads.ts';
import { navigationNeighbours } from './navigation_neighbours.ts';
import { NotificationHandler, type NotificationHandlerDeps } from './notification_handler.ts';
import { recordingNavContext, type RecordingNavContext } from './recording_nav_context.ts';

/**
 * Created once for the whole file and not replaced in beforeEach, so what it records carries over
 * from test to test. The type 4200 test expects a count of exactly 1, which holds while it is the
 * only test here that opens the store page.
 */
const review = new RecordingInAppReview();
// The factory returns the shared recorder, so the object the locator hands out is the same one the
// type 4200 test reads its count from.
locator.registerLazySingleton(InAppReview, () => review);

let nav: RecordingNavContext;
let events: string[];
let amplitude: Array<{ name: string; properties: Record<string, unknown> }>;
let origins: string[];
let reports: Array<{ userId: string; campaignName: string | null }>;
/**
 * Rebuilt before each test, so a test may overwrite single members, as the late-mount test does
 * with context and whenReady, without touching the next one.
 */
let deps: NotificationHandlerDeps;

beforeEach(async () => {
  // The user id stored here is the '42' that the campaign reports are expected to carry when a
  // branch reports for the signed-in user.
  Prefs.configure({ store: new MemorySettingsStore({ userId: '42', token: 't' }) });
  AppInitializer.resetForTest();
  // Awaited so that the cache is ready before a test clicks: the handler reads the user id
  // synchronously while it builds the report.
  await AppInitializer.initCache();
  nav = recordingNavContext();
  events = [];
  amplitude = [];
  origins = [];
  reports = [];
  deps = {
    // Reads nav at call time and never gives null, so the handler takes its immediate path and
    // whenReady goes unused unless a test replaces both.
    context: () => nav,
    whenReady: async () => undefined,
    // An async function runs up to its first await at once, so the name is in the array before the
    // click returns, although the handler does not wait for the promise.
    logEvent: async (name) => {
      events.push(name);
    },
    logAmplitudeEvent: (name, properties) => {
      amplitude.push({ name, properties });
    },
    setApplyOrigin: (origin) => {
      origins.push(origin);
    },
    // Records both arguments as they arrive, so a test can tell a report with an empty user id
    // (type 8) from no report at all (types 15, 19, 21, 81 and 115).
    updateCampaignStatus: async (userId, campaignName) => {
      reports.push({ userId, campaignName });
    },
  };
});

afterEach(() => {
  vi.restoreAllMocks();
  // A plain assignment on a shared object is not undone by restoreAllMocks, so the conversation
  // opener is put back by hand to a stub that opens nothing.
  navigationNeighbours.openConversationById = async () => false;
});

/**
 * Passes deps without keepTab, so branches that show a tab beneath their page do request it. The
 * data goes through fromJson, which is why a type may be given as 5 or as '5'.
 */
function click(data: Record<string, unknown>): void {
  NotificationHandler.onHandleNotificationClick(FcmNotificationModel.fromJson(data), deps);
}

describe('routing by notification type', () => {
  // Each row is one payload with its expected outcome. A row that leaves out event or origin
  // expects none to be recorded, not that the check is skipped. Tab requests are pairs whose first
  // item is the tab index: type 9 asks for tab 1 even without a job id, while type 6 and a missing
  // type both reach the default branch, which asks for tab 0 and then tab 1.
  it.each([
    {
      name: 'type 5 with job details: the vacancy over the notifications page',
      data: { notificationType: '5', jobDetails: '1', jobId: '7', screenName: 'push' },
      stack: ['/', '/notificationsPage', '/jobDetailsPage'],
      tabs: [[0, null]],
      event: 'notification_job_alerts_5_click',
      origin: 'job_alert_push_noti',
    },
    {
      name: 'type 5 without job details: the alert results',
      data: { notificationType: 5, alertID: '31' },
      stack: ['/', '/ShowAlertPage'],
      tabs: [[0, null]],
      event: 'notification_job_alerts_5_click',
      origin: 'job_alert_push_noti',
    },
    {
      name: 'type 3: the charts tab of the visibility page',
      data: { notificationType: 3 },
      stack: ['/', '/visibilityPage'],
      tabs: [[4, null]],
      event: 'notification_cv_search_appeared_3_click',
    },
    {
      name: 'type 4: recommended jobs',
      data: { notificationType: 4 },
      stack: ['/', '/JobSearchPage'],
      tabs: [[0, null]],
      event: 'notification_recommended_jobs_4_click',
      origin: 'recom_jobs_push_noti',
    },
    {
      name: 'type 9 without a job id: only the applications tab',
      data: { notificationType: 9 },
      stack: ['/'],
      tabs: [[1, null]],
      event: 'notification_job_app_viewed_9_click',
    },
    {
      name: 'type 9 with an id: the application',
      data: { notificationType: 9, jobId: '88' },
      stack: ['/', '/applicationDetailsPage'],
      tabs: [[1, null]],
      event: 'notification_job_app_viewed_9_click',
    },
    {
      name: "type 14: the sender's public profile",
      data: { notificationType: 14, SenderUserId: '5' },
      stack: ['/', '/publicProfilePage'],
      tabs: [[0, null]],
      event: 'notification_user_message_14_click',
    },
    {
      name: 'type 16: jobs home',
      data: { notificationType: 16 },
      stack: ['/'],
      tabs: [[0, null]],
      event: 'noti_weekly_reminder_push_16_click',
    },
    {
      name: 'type 6: the applications tab',
      data: { notificationType: '6' },
      stack: ['/'],
      tabs: [
        [0, null],
        [1, null],
      ],
    },
    {
      name: 'no type: the applications tab',
      data: {},
      stack: ['/'],
      tabs: [
        [0, null],
        [1, null],
      ],
    },
  ])('$name', ({ data, stack, tabs, event, origin }) => {
    click(data);
    expect(nav.names()).toEqual(stack);
    // The order of requests counts here, not just the last tab: the default branch must give 0
    // first and 1 second.
    expect(nav.tabRequests()).toEqual(tabs);
    expect(events).toEqual(event === undefined ? [] : [event]);
    expect(origins).toEqual(origin === undefined ? [] : [origin]);
    // Every row's branch reports for the signed-in user, and none of the payloads names a
    // campaign, hence the null. Branches with another report rule have their own tests below.
    expect(reports).toEqual([{ userId: '42', campaignName: null }]);
  });

  // With keepTab set, types 3 and 18 skip the tab beneath the page and record no request. Type 16
  // has the tab itself as its destination, so its request for tab 0 must still go through.
  it.each([
    [{ notificationType: 3 }, ['/', '/visibilityPage'], []],
    [{ notificationType: 18, jobId: '3' }, ['/', '/jobDetailsPage'], []],
    [{ notificationType: 16 }, ['/'], [[0, null]]],
  ])(
    'opened from the notifications tab, %j opens over that tab, so back returns to it; a tab as the destination still switches',
    (data, stack, tabs) => {
      // Spreads deps into a new object instead of using click, so the flag reaches this one call
      // and the shared deps stay as they were.
      NotificationHandler.onHandleNotificationClick(FcmNotificationModel.fromJson(data), { ...deps, keepTab: true });
      expect(nav.names()).toEqual(stack);
      expect(nav.tabRequests()).toEqual(tabs);
    },
  );

  it('type 5 opens the vacancy of the payload with index 0 and its screen name', () => {
    // The campaign name is added here to show that it travels from the payload to the report
    // unchanged; the table above covers only the null case.
    click({ notificationType: '5', jobDetails: '1', jobId: '7', screenName: 'push', campaignName: 'c1' });
    expect(nav.argsOf('/jobDetailsPage')).toMatchObject({ jobId: '7', index: 0, screenName: 'push' });
    expect(reports).toEqual([{ userId: '42', campaignName: 'c1' }]);
  });

  it('type 8 searches the criteria in the first of its countries, reported without a user', () => {
    // The criteria arrive as a JSON string inside the payload. Region 'ae,sa' is split at the
    // comma and its first part, 'ae', fills both country fields; role_id 3 becomes jobRoleId 3 and
    // key becomes the keyword.
    click({ notificationType: 8, criteria: JSON.stringify({ region: 'ae,sa', role_id: 3, key: 'sales' }) });
    expect(nav.names()).toEqual(['/', '/JobSearchPage']);
    expect(nav.argsOf('/JobSearchPage')).toMatchObject({
      country: 'ae',
      countryIso: 'ae',
      keyword: 'sales',
      jobRoleId: 3,
      searchSource: 'Notification',
    });
    expect(events).toEqual(['notification_LoggedOutjobalerts_8_click']);
    // This branch names its own user id, the empty string, so the stored '42' must not appear even
    // though a user is signed in.
    expect(reports).toEqual([{ userId: '', campaignName: null }]);
  });

  it('type 8 without criteria searches with no country', () => {
    // With no criteria the region falls back to null before the split, so the branch neither
    // throws nor invents a country, and the search page still opens.
    click({ notificationType: 8 });
    expect(nav.argsOf('/JobSearchPage')).toMatchObject({ country: null, countryIso: null, keyword: null });
  });

  it('type 17 with region "0" searches everywhere, then opens the job after one click event', () => {
    // Region '0' is treated as no region, so both country fields are null. The role '12' is turned
    // into the number 12, and because a job id is present the vacancy is pushed above the search
    // results.
    click({ notificationType: 17, region: '0', keyword: 'nurse', jobRole: '12', jobId: '900' });
    expect(nav.names()).toEqual(['/', '/JobSearchPage', '/jobDetailsPage']);
    expect(nav.argsOf('/JobSearchPage')).toMatchObject({
      country: null,
      countryIso: null,
      keyword: 'nurse',
      jobRoleId: 12,
      searchSource: 'Notification',
    });
    // The whole list is compared, so a second click event would fail the test as well as a wrong
    // property.
    expect(amplitude).toEqual([
      {
        name: 'Job Clicked',
        properties: {
          keyword: 'N/A',
          screen_name: 'FCM',
          job_id: '900',
          job_type: 'N/A',
          search_source: 'N/A',
          suggestion_type: 'smart_jobs_alert',
        },
      },
    ]);
    expect(events).toEqual(['notification_smart_job_17_click']);
    expect(origins).toEqual(['smart_job_push_noti']);
  });

  it('type 17 with a country, a role that is not a number and no job', () => {
    // The text 'null' counts as no job id: neither the click event nor the vacancy follows the
    // search. A role of 'x' cannot be read as a number and becomes null, while region 'kw' passes
    // through as the country.
    click({ notificationType: 17, region: 'kw', jobRole: 'x', jobId: 'null' });
    expect(nav.names()).toEqual(['/', '/JobSearchPage']);
    expect(nav.argsOf('/JobSearchPage')).toMatchObject({ country: 'kw', countryIso: 'kw', jobRoleId: null });
    expect(amplitude).toEqual([]);
  });

  it('type 18 opens the vacancy with the notification as search source', () => {
    click({ notificationType: 18, jobId: '3' });
    expect(nav.argsOf('/jobDetailsPage')).toMatchObject({ jobId: '3', searchSource: 'Notification' });
    // The spelling of this value is the one the handler sends, so the two must be changed
    // together.
    expect(amplitude[0]?.properties.suggestion_type).toBe('revlevant_applicant_alert');
    expect(origins).toEqual(['relev_applic_push_noti']);
  });

  it('type 82 leaves the open pages and pushes the similar jobs on top', () => {
    // A page is opened first because the point of this test is that it survives: the branch
    // requests no tab and only pushes, so the search page lands above it.
    void nav.navigator.pushNamed('/someOpenPage');
    click({ notificationType: 82 });
    expect(nav.names()).toEqual(['/', '/someOpenPage', '/JobSearchPage']);
    expect(nav.argsOf('/JobSearchPage')).toMatchObject({ searchSource: 'Notification', jobPageSource: 'SIMILAR_JOBS' });
    expect(nav.tabRequests()).toEqual([]);
  });

  it('type 81 selects the CV tab with no event and no report', () => {
    click({ notificationType: 81 });
    // Tab 2 is the destination itself. The branch names no event and switches its report off, so
    // both arrays stay empty.
    expect(nav.tabRequests()).toEqual([[2, null]]);
    expect(events).toEqual([]);
    expect(reports).toEqual([]);
  });

  it('type 4200 opens the store page', async () => {
    click({ notificationType: 4200 });
    // The handler starts the store page without waiting for it, so the count is polled until it
    // arrives. The event and the report do not depend on it.
    await vi.waitFor(() => expect(review.storeListings).toBe(1));
    expect(events).toEqual(['notification_update_app_4200_click']);
    expect(reports).toHaveLength(1);
  });

  it('types 15 and 21 open the fetched conversation; a failed fetch leaves the pages alone', async () => {
    const asked: string[] = [];
    // Stands in for the fetch: id '11' succeeds and pushes the conversation, and any other id
    // answers false and pushes nothing.
    navigationNeighbours.openConversationById = async (context, id) => {
      asked.push(id);
      if (id === '11') void context.navigator.pushNamed('/chat/conversation-detail', { arguments: { id } });
      return id === '11';
    };
    void nav.navigator.pushNamed('/someOpenPage');
    click({ notificationType: 15, conversationId: '11' });
    // The id is a number here and text in the click before; the handler turns both into strings,
    // so the stub is asked for '11' and then '12'.
    click({ notificationType: 21, conversationId: 12 });
    await vi.waitFor(() => expect(asked).toEqual(['11', '12']));
    // The page opened beforehand is still in place and only one conversation was added, so the
    // failed fetch of '12' neither closed nor opened anything.
    expect(nav.names()).toEqual(['/', '/someOpenPage', '/chat/conversation-detail']);
    expect(reports).toEqual([]);
  });

  it("types 19 and 115 open the job's message request, or the conversations without a job", () => {
    click({ notificationType: 19, jobId: '70' });
    // Only the job id '70' comes from the payload; the '0' and the null are what the request page
    // receives when it is opened from a notification.
    expect(nav.argsOf('/chat/request-detail')).toEqual(new RequestDetailArgs('0', '70', null));
    click({ notificationType: 115 });
    // The second click lands on top of the first one's page, since this branch requests no tab and
    // closes nothing.
    expect(nav.names()).toEqual(['/', '/chat/request-detail', '/chat/conversations']);
    expect(reports).toEqual([]);
  });

  it('a failing step prints the failure, goes home and sends no report', () => {
    // Silences the expected message and records it for the check below; afterEach restores the
    // console.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    void nav.navigator.pushNamed('/someOpenPage');
    const pushNamed = nav.navigator.pushNamed.bind(nav.navigator);
    vi.spyOn(nav.navigator, 'pushNamed').mockImplementation((name, options) => {
      if (name === '/JobSearchPage') throw new Error('no page');
      return pushNamed(name, options);
    });
    click({ notificationType: 4 });
    expect(log).toHaveBeenCalledWith('####: Failed to redirect the user to the desired screen');
    expect(nav.names()).toEqual(['/']);
    // The steps run before the event and the report within one try block, so a throw from the page
    // push skips both and goes straight to the message and the home page.
    expect(events).toEqual([]);
    expect(reports).toEqual([]);
  });

  it('waits for the navigator when none is mounted yet', async () => {
    let mounted = false;
    let ready!: () => void;
    // Null at first, so the handler must wait. The function is asked again when routing runs, and
    // by then the flag decides that it gives the context.
    deps.context = () => (mounted ? nav : null);
    deps.whenReady = () =>
      new Promise<void>((resolve) => {
        // The promise's executor runs as soon as whenReady is called, so ready is set by the time
        // the click returns and can be called below.
        ready = resolve;
      });
    click({ notificationType: 16 });
    expect(nav.tabRequests()).toEqual([]);
    // Must be set before ready is called: routing asks for the context anew, and a null at that
    // point would end in the failure path instead of a tab request.
    mounted = true;
    ready();
    // Routing now runs in a promise callback after ready, not inside the click, so the tab request
    // is polled for.
    await vi.waitFor(() => expect(nav.tabRequests()).toEqual([[0, null]]));
  });
});
