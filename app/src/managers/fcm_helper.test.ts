/*
 * Exercises FCMHelper against recording push and local-notification ports, with its remaining
 * dependencies replaced by callbacks that write into shared arrays. The set-up before a test
 * creates fresh recorders and a signed-out store; a test then adjusts them, builds a helper,
 * delivers or opens messages and reads what was recorded. Much of the helper's work is started
 * without being awaited, so results are often polled with `vi.waitFor`. The last test replaces the
 * recording push port with one connected to a stub site.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingLocalNotifications } from '@vexa/platform/push/local_notifications.ts';
import { RecordingPushMessaging, type RemoteMessage } from '@vexa/platform/push/push_messaging.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { AppInitializer } from '../cache/app_initializer.ts';
import { SharedPreferencesHelper as Prefs } from '../cache/shared_preferences_helper.ts';
import { RecentJobSearchModel } from '../models/recent_job_search_model.ts';
import type { FcmNotificationModel } from '../models/fcm_notification_model.ts';
import type { UpdateFcmModel } from '../models/update_fcm_model.ts';
import { FCMHelper, type AppPlatform, type FcmHelperDeps } from './fcm_helper.ts';

let push: RecordingPushMessaging;
let local: RecordingLocalNotifications;
let routed: FcmNotificationModel[];
let uploads: Array<Record<string, unknown>>;
let events: string[];
let userProperties: Array<string | null | undefined>;
let verified: string[];
let verifyAnswer: boolean;
let recent: RecentJobSearchModel | null;

/**
 * Seeds the preferences with the given values, so an empty object gives the signed-out state. The
 * store must be configured before the cache is initialised from it.
 */
async function signedIn(values: Record<string, string>): Promise<void> {
  Prefs.configure({ store: new MemorySettingsStore(values) });
  AppInitializer.resetForTest();
  await AppInitializer.initCache();
}

function helper(overrides: Partial<FcmHelperDeps> & { platform?: AppPlatform } = {}): FCMHelper {
  // `push` and `local` are taken when the helper is built, so replace them before calling this.
  // `verifyAnswer` and `recent` are read when their callbacks run and may change later. Overrides
  // are spread last and win.
  return new FCMHelper({
    push,
    localNotifications: local,
    platform: 'android',
    analytics: {
      logEvent: async (name) => {
        events.push(String(name));
      },
      setUserProperty: async (id) => {
        userProperties.push(id);
      },
    },
    hasGoogleServices: () => true,
    updateFcmToken: async (model: UpdateFcmModel) => {
      uploads.push(model.toJson());
    },
    verifyTokenWithIdentify: async (token) => {
      verified.push(token);
      return verifyAnswer;
    },
    lastRecentJobSearch: async () => recent,
    onNotificationOpened: (model) => {
      routed.push(model);
    },
    ...overrides,
  });
}

/**
 * A null title drops the whole display part, giving a data-only message.
 */
const message = (data: Record<string, unknown>, title: string | null = 'New jobs'): RemoteMessage => ({
  data,
  notification: title === null ? null : { title, body: 'body' },
});

beforeEach(async () => {
  push = new RecordingPushMessaging();
  local = new RecordingLocalNotifications();
  routed = [];
  uploads = [];
  events = [];
  userProperties = [];
  verified = [];
  verifyAnswer = true;
  recent = null;
  await signedIn({});
});

afterEach(() => vi.restoreAllMocks());

describe('start', () => {
  it('sets up once however often it is called', async () => {
    const h = helper();
    // The second call starts while the first is still waiting. It returns at once because the
    // helper sets its flag before its first await; setting it later would repeat the
    // subscriptions.
    await Promise.all([h.initNotification(), h.initNotification()]);
    await h.initNotification();
    // initNotification does not wait for the token upload, hence the polling.
    await vi.waitFor(() => expect(uploads).toHaveLength(1));
    expect(push.calls.filter((c) => c === 'subscribeToTopic all')).toHaveLength(1);
    expect(push.calls.filter((c) => c === 'getInitialMessage')).toHaveLength(1);
    expect(local.setup?.icon).toBe('ic_notification');
    // Without a visit token the helper reaches routing with no await in between, so the result can
    // be read immediately. A single entry also shows that only one listener was attached.
    push.open(message({ notificationType: '16' }));
    expect(routed).toHaveLength(1);
  });

  it('routes the message that started the app', async () => {
    push.initialMessage = message({ notificationType: 4 });
    await helper().initNotification();
    await vi.waitFor(() => expect(routed.map((m) => m.notificationType)).toEqual([4]));
  });

  it('gives the user id to analytics; a failure there only prints', async () => {
    await signedIn({ token: 'tk', userId: '42' });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await helper().initNotification();
    // The analytics call is awaited inside initNotification, so no polling is needed here.
    expect(userProperties).toEqual(['42']);
    await helper({
      analytics: {
        logEvent: async () => undefined,
        setUserProperty: async () => {
          throw new Error('down');
        },
      },
    }).initNotification();
    expect(log).toHaveBeenCalledWith('firebase error: Error: down');
  });

  it('on iOS with notifications refused: no topic and no listening', async () => {
    // On iOS a refusal ends the push set-up before the topic subscription and the listeners. The
    // token upload is a separate step and still runs.
    push.permission = 'denied';
    await helper({ platform: 'ios' }).initNotification();
    expect(push.topics).toEqual([]);
    expect(push.listening).toEqual({ foreground: false, opened: false });
  });

  it('topic and upload failures are swallowed', async () => {
    push.failWith = new Error('offline');
    await expect(helper().initNotification()).resolves.toBeUndefined();
    await expect(helper().subscribeToCountryTopic('sa')).resolves.toBeUndefined();
    // A failed read becomes null instead of a rejection, so updateFCMToken would carry on with a
    // null token.
    await expect(helper().getToken()).resolves.toBeNull();
  });
});

describe('foreground messages', () => {
  it('are drawn on the default channel under one id, so the second replaces the first', async () => {
    await helper().initNotification();
    push.deliver(message({ notificationType: '5', jobId: '1' }, 'first'));
    push.deliver(message({ notificationType: '5', jobId: '2' }, 'second'));
    await vi.waitFor(() => expect(local.history).toHaveLength(2));
    // `history` keeps both drawings, while `onScreen` is keyed by id. Both messages use id 0, so
    // only the second is left there.
    expect([...local.onScreen.values()].map((n) => n.title)).toEqual(['second']);
    const { notification, channel } = local.history[1]!;
    expect(channel).toEqual({
      id: 'DEFAULT_CHANNEL',
      name: 'Default Notification Channel',
      description: 'The app default notification channel',
      importance: 'max',
    });
    expect(notification).toMatchObject({ id: 0, priority: 'high', body: 'body' });
    expect(JSON.parse(notification.payload!)).toEqual({ notificationType: '5', jobId: '2' });
  });

  it('without a display part, or on iOS, are not drawn', async () => {
    await helper().initNotification();
    push.deliver(message({ notificationType: '5' }, null));
    // The iOS helper gets its own push port; on the shared one, the first helper would also
    // receive this message and draw it.
    const ios = new RecordingPushMessaging();
    await helper({ push: ios, platform: 'ios' }).initNotification();
    ios.deliver(message({ notificationType: '5' }));
    // There is no event to wait for when nothing should happen, so one timer turn lets pending
    // promise callbacks finish before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(local.history).toEqual([]);
  });

  it('a tap routes exactly as opening the message from the background does', async () => {
    await helper().initNotification();
    const data = { NotificationType: '17', region: 'sa', jobId: '9', campaignName: 'c' };
    push.deliver(message(data));
    // The tap needs a drawn notification, and drawing is asynchronous.
    await vi.waitFor(() => expect(local.onScreen.size).toBe(1));
    local.tap(0);
    push.open(message(data));
    await vi.waitFor(() => expect(routed).toHaveLength(2));
    // The tapped data has been through JSON text and back, the opened data has not. Both end in
    // onNotificationOpened, so the decoded models must match.
    expect(routed[0]).toEqual(routed[1]);
    expect(routed[0]).toMatchObject({ notificationType: 17, region: 'sa', jobId: '9' });
  });

  it('keep the visit token out of the stored payload and still sign in with it on a tap', async () => {
    // Attribution details without a session token are what allow the helper to try a visit-token
    // sign-in.
    await signedIn({ atlDetails: '{"source":"ad"}' });
    await helper().initNotification();
    // The key is matched regardless of case. Its value is held in memory under notification id 0,
    // put back as `userVisitToken` on the tap and then forgotten, so a second tap would carry
    // none.
    push.deliver(message({ notificationType: '16', USERVISITTOKEN: 'one-time' }));
    await vi.waitFor(() => expect(local.onScreen.size).toBe(1));
    expect(local.history[0]!.notification.payload).toBe('{"notificationType":"16"}');
    local.tap(0);
    await vi.waitFor(() => expect(routed).toHaveLength(1));
    expect(verified).toEqual(['one-time']);
    expect(events).toEqual(['login_by_visit_token']);
  });
});

describe('opened notifications', () => {
  it('a criteria object prints "FCM Error: " and is not routed', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Decoding throws on the object, and the helper logs the error and returns before it reaches
    // routing.
    await helper().onNotificationOpened({ notificationType: '8', criteria: { region: 'ae' } });
    expect(log.mock.calls[0]?.[0]).toMatch(/^FCM Error: /);
    expect(routed).toEqual([]);
  });

  // A sign-in is tried only when the user is signed out and both the visit token and the
  // attribution details are non-empty. The event additionally needs a true answer. Routing happens
  // in all four rows.
  it.each([
    {
      name: 'signed out with attribution details',
      prefs: { atlDetails: 'x' } as Record<string, string>,
      answer: true,
      signIn: true,
      event: true,
    },
    { name: 'a refused token still routes', prefs: { atlDetails: 'x' }, answer: false, signIn: true, event: false },
    { name: 'signed out without attribution details', prefs: {}, answer: true, signIn: false, event: false },
    {
      name: 'signed in',
      prefs: { atlDetails: 'x', token: 'tk', userId: '1' },
      answer: true,
      signIn: false,
      event: false,
    },
  ])('visit token: $name', async ({ prefs, answer, signIn, event }) => {
    await signedIn(prefs);
    verifyAnswer = answer;
    await helper().onNotificationOpened({ notificationType: '5', userVisitToken: 'vt' });
    expect(verified).toEqual(signIn ? ['vt'] : []);
    expect(events).toEqual(event ? ['login_by_visit_token'] : []);
    expect(routed).toHaveLength(1);
  });
});

describe('token upload at start', () => {
  // Signed out, the helper sends a search model holding just the usable texts. An empty keyword
  // with "ae" leaves only the location, "driver" with the text "null" leaves only the keyword, and
  // with neither field `searchObj` is absent from the body.
  it.each([
    { name: 'signed out, no recent search', recent: null, body: { registrationId: 'test-push-token' } },
    {
      name: 'signed out, a search with an empty keyword in "ae"',
      recent: new RecentJobSearchModel({ keyword: '', countryIso: 'ae' }),
      body: { registrationId: 'test-push-token', searchObj: { location: 'ae' } },
    },
    {
      name: 'signed out, a search stored with "null" texts',
      recent: new RecentJobSearchModel({ keyword: 'driver', countryIso: 'null' }),
      body: { registrationId: 'test-push-token', searchObj: { keyword: 'driver' } },
    },
  ])('$name', async ({ recent: r, body }) => {
    recent = r;
    await helper().initNotification();
    await vi.waitFor(() => expect(uploads).toEqual([body]));
  });

  it('signed in: the token alone, even with a recent search', async () => {
    await signedIn({ token: 'tk', userId: '7' });
    // The signed-in branch uploads and returns before the recent search is read, so this value
    // must not show up in the body.
    recent = new RecentJobSearchModel({ keyword: 'k', countryIso: 'ae' });
    await helper().initNotification();
    await vi.waitFor(() => expect(uploads).toEqual([{ registrationId: 'test-push-token' }]));
  });

  it('a failing recent-search read uploads without a search', async () => {
    // The rejection is caught around the read alone, so the upload still goes out with an empty
    // search model.
    await helper({ lastRecentJobSearch: () => Promise.reject(new Error('db')) }).initNotification();
    await vi.waitFor(() => expect(uploads).toEqual([{ registrationId: 'test-push-token' }]));
  });
});

describe('sign-out', () => {
  it('deletes the token only where the device has the push services', async () => {
    // Without the push services the helper returns before touching the port, so the empty call
    // list can be checked at once.
    helper({ hasGoogleServices: () => false }).deleteInstanceID();
    expect(push.calls).toEqual([]);
    helper().deleteInstanceID();
    // The deletion is started but not awaited by deleteInstanceID.
    await vi.waitFor(() => expect(push.calls).toEqual(['deleteToken']));
  });
});

describe("over the stand-in site's realtime channel", () => {
  it('a message the site sends to a topic is drawn, and its tap is routed', async () => {
    const { startStubForTest } = await import('@vexa/site-stub/testing.ts');
    const { LocalChannelPushMessaging } = await import('@vexa/platform/push/local_channel_push_messaging.ts');
    const { RealtimePushTransport } = await import('@vexa/platform/push/realtime_push_transport.ts');
    const stub = await startStubForTest();
    const transport = new RealtimePushTransport(stub.realtime);
    try {
      const web = new LocalChannelPushMessaging({ store: new MemorySettingsStore(), transport });
      await helper({ push: web }).initNotification();
      // The topic subscription is not awaited by initNotification, so the test waits until the
      // stub sees it. The device channel is awaited likewise before the event is pushed to it.
      await stub.waitForSubscribers('push-topic-all');
      const token = await web.getToken();
      await stub.waitForSubscribers(`push-device-${token}`);
      stub.pushEvent(`push-device-${token}`, 'message', {
        data: { notificationType: '5', jobDetails: '1', jobId: '7' },
        notification: { title: 'A job for you', body: 'b' },
      });
      await vi.waitFor(() => expect(local.onScreen.get(0)?.title).toBe('A job for you'));
      local.tap(0);
      // The texts are converted on decoding: type '5' becomes 5 and jobDetails '1' becomes true,
      // while jobId stays the string '7'.
      await vi.waitFor(() =>
        expect(routed.map((m) => [m.notificationType, m.jobId, m.jobDetails])).toEqual([[5, '7', true]]),
      );
    } finally {
      // Runs even when an expectation fails; the client disconnects before the stub it is
      // connected to closes.
      transport.disconnect();
      await stub.close();
    }
  });
});
