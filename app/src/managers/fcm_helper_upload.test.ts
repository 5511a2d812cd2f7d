// The push-token upload as the site receives it.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RecordingPushMessaging } from '@vexa/platform/push/push_messaging.ts';
import { RecordingLocalNotifications } from '@vexa/platform/push/local_notifications.ts';
import { setAppConfigForTest } from '../constants/app_config.ts';
import { RecentJobSearchModel } from '../models/recent_job_search_model.ts';
import { startApiWorld, type ApiWorld } from '../network/providers/api_test_world.ts';
import { FCMHelper } from './fcm_helper.ts';

/**
 * Both are shared by the tests: `w` is one stub site for the whole run, while `push` is replaced
 * before each test.
 */
let w: ApiWorld;
let push: RecordingPushMessaging;

beforeAll(async () => {
  w = await startApiWorld();
  // The sender number is the last path segment of the upload, which is why the expected addresses
  // end in `/123456`.
  setAppConfigForTest({ mainApiBase: w.stub.urls.main, nuboApiBase: w.stub.urls.nubo, pushSenderNumber: '123456' });
});
afterAll(() => w.stub.close());
beforeEach(async () => {
  await w.resetBetweenTests();
  // A new instance each time keeps the null or changed token of one test out of the next.
  push = new RecordingPushMessaging();
  push.token = 'device-token-7';
});

/**
 * Starts a helper whose last search is `recent` and gives the path and body of the first PUT. It
 * waits at the stub for that request, so the result does not depend on whether `initNotification`
 * resolves before or after the upload arrives.
 */
async function startWith(recent: RecentJobSearchModel | null): Promise<Record<string, unknown>> {
  const fcm = new FCMHelper({
    push,
    localNotifications: new RecordingLocalNotifications(),
    platform: 'web',
    lastRecentJobSearch: async () => recent,
    onNotificationOpened: () => undefined,
  });
  await fcm.initNotification();
  const [put] = await w.stub.waitForRequests({ method: 'PUT' });
  return { path: put.path, body: put.body };
}

describe('the push-token upload at start', () => {
  it('signed out with no recent search: the token alone, to the signed-out address', async () => {
    expect(await startWith(null)).toEqual({
      path: '/v6/notificationAddressLoggedout/123456',
      body: { fcmObj: { registrationId: 'device-token-7' } },
    });
  });

  it('signed out after a search in "ae" with no keyword: the country as the search', async () => {
    // The empty keyword is left out of `searchObj` instead of being sent as an empty string; only
    // 'ae' goes, as `location`.
    expect((await startWith(new RecentJobSearchModel({ keyword: '', countryIso: 'ae' }))).body).toEqual({
      fcmObj: { registrationId: 'device-token-7', searchObj: { location: 'ae' } },
    });
  });

  it('signed in: the token under the user, never a search', async () => {
    // The session must exist before the helper starts, since it decides the address. A full search
    // is supplied on purpose, to show that it is left out.
    w.signIn();
    expect(await startWith(new RecentJobSearchModel({ keyword: 'nurse', countryIso: 'ae' }))).toEqual({
      path: '/v6/notificationAddress/123456',
      body: { fcmObj: { registrationId: 'device-token-7' } },
    });
  });

  it('no token to give: nothing is sent', async () => {
    push.token = null;
    const fcm = new FCMHelper({
      push,
      localNotifications: new RecordingLocalNotifications(),
      onNotificationOpened: () => undefined,
    });
    // Called directly, without `initNotification`, so the two uploads are the only ones this test
    // can cause.
    await fcm.updateFCMToken();
    // A later token is sent: an upload without one would have reached the site before it.
    push.token = 'device-token-8';
    await fcm.updateFCMToken();
    await w.stub.waitForRequests({ method: 'PUT' });
    // The one-element list checks the count as well as the content: a request from the first call
    // would make it two and fail.
    expect(w.stub.requests({ method: 'PUT' }).map((r) => JSON.stringify(r.body))).toEqual([
      expect.stringContaining('device-token-8'),
    ]);
  });
});
