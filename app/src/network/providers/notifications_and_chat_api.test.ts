/*
 * Runs the notification calls and the chat moderation calls through the repository facade against
 * a local stub server. A test either lets the stub answer from its own state or queues one reply
 * with answerNext, then checks the Union that comes back and the requests the stub recorded. The
 * stub remembers what was seen or deleted, so the order of calls inside a test matters. One world
 * serves the whole file; it is reset and signed in before each test, and a test that needs no
 * session signs out itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppInitializer } from '../../cache/app_initializer.ts';
import { BlockEmployerModel, ReportEmployerModel, ReportForm } from '../../models/employer_moderation_models.ts';
import { NotificationsList } from '../../models/notifications_list.ts';
import { BaseModel } from '../../models/base_model.ts';
import { Data, ErrorDetails } from '../../models/union.ts';
import { errorModel, startCachedApiWorld, value, type CachedApiWorld } from './cached_api_test_world.ts';

let w: CachedApiWorld;

beforeAll(async () => {
  w = await startCachedApiWorld();
});
afterAll(() => w.stub.close());
// Signing in comes after the reset, so each test begins with a session whatever the reset does to
// the stored one.
beforeEach(async () => {
  await w.resetBetweenTests();
  w.signIn();
});

const countPath = '/v6/notificationCenter';
const dataPath = '/v6/notificationCenter/api/getNotificationsData';

describe('notifications', () => {
  it('count and list always come from the server', async () => {
    expect(await w.repo.getNotificationsCount()).toEqual(new Data(3));
    expect(await w.repo.getNotificationsCount()).toEqual(new Data(3));
    // Set between the count and the list, so that the notice text checked below has to come back
    // in Arabic.
    AppInitializer.setCachedItem('currentLanguage', 'ar');
    const list = value(await w.repo.getNotificationsData());
    await w.repo.getNotificationsData();
    // No notice 9 (confirm your e-mail address): the demo user's address is confirmed.
    expect(list.notificationsDetails?.map((n) => [n.notificationId, n.status, n.mobileType])).toEqual([
      [5, 1, 6],
      [6, 1, 2],
      [7, 0, 1],
      [8, 1, null],
      [10, 0, null],
    ]);
    expect(list.notificationsDetails?.[0].text).toBe('<b>مستشفى النور</b> شاهد طلبك');
    expect([list.notificationsDetails?.[1].hasLogo, list.notificationsDetails?.[2].isPeople]).toEqual([false, true]);
    // Two calls each and two requests each: no earlier reply was reused. The empty key list below
    // shows that the replies were not stored either.
    expect(w.stub.requests({ path: countPath })).toHaveLength(2);
    expect(w.stub.requests({ path: dataPath })).toHaveLength(2);
    expect(await w.cache.keys()).toEqual([]);
  });

  // An object without a count means 0, but a list body is valid JSON of the wrong shape and
  // becomes the error case without a value, even with status 200.
  it.each([
    ['{}', {}, new Data(0)],
    ['a count', { notifications_count: 12 }, new Data(12)],
    ['a list body', [1], new ErrorDetails()],
  ])('the count answered with %s', async (_, body, expected) => {
    w.stub.answerNext({ method: 'GET', path: countPath, status: 200, body });
    expect(await w.repo.getNotificationsCount()).toEqual(expected);
  });

  it('a list without "notifications_Details" is no list; a notice of the wrong shape fails the reply', async () => {
    // The missing list stays null in the model and is still the data case; it is not turned into
    // an empty list.
    w.stub.answerNext({ method: 'GET', path: dataPath, status: 200, body: {} });
    expect(await w.repo.getNotificationsData()).toEqual(new Data(new NotificationsList(null)));
    w.stub.answerNext({
      method: 'GET',
      path: dataPath,
      status: 200,
      body: { notifications_Details: [{ notification_id: 1, ScreenName: 5 }] },
    });
    // ScreenName is a number here, so the conversion fails. The HTTP status was 200, yet the error
    // model carries 400, so a caller can't read the server's own status from it.
    expect(errorModel(await w.repo.getNotificationsData())).toMatchObject({
      success: false,
      errorModel: { statusCode: 400 },
    });
    // The provider asks for no error printing. On an array, toContain looks for a line that is
    // exactly "ERROR", not for a line that has the word in it.
    expect(w.lines).not.toContain('ERROR');
  });

  it('setNotificationAsSeen(5) posts "notification_Id=5" without a body; deleteNotification(5) sends "notificationId=5"', async () => {
    expect(await w.repo.setNotificationAsSeen(5)).toEqual(new Data(true));
    const [seen] = w.stub.requests({ path: '/v6/notificationCenter/api/setIsSeen/' });
    // The parameter names differ between the two calls, notification_Id here and notificationId
    // for the deletion, and must not be unified on one side only.
    expect([seen.method, seen.query, seen.bodyText]).toEqual(['POST', { notification_Id: '5' }, '']);
    // Notices 5, 6 and 8 have status 1 at the start, which makes the count 3; marking 5 as seen
    // leaves 2.
    expect(await w.repo.getNotificationsCount()).toEqual(new Data(2));

    expect(await w.repo.deleteNotification(5)).toEqual(new Data(true));
    const [deleted] = w.stub.requests({ path: '/v6/notificationCenter/api/deleteNotification/' });
    expect([deleted.method, deleted.query]).toEqual(['DELETE', { notificationId: '5' }]);
    expect(value(await w.repo.getNotificationsData()).notificationsDetails?.map((n) => n.notificationId)).toEqual([
      6, 7, 8, 10,
    ]);
    // The notice is already gone, so the second deletion is refused with 404. This error carries a
    // model, unlike the one for a reply that merely isn't 200.
    expect(errorModel(await w.repo.deleteNotification(5))).toMatchObject({ statusCode: 404 });
  });

  it('mark all as seen: 200 is true, another status the error case without a value', async () => {
    expect(await w.repo.markAllNotificationsAsSeen()).toEqual(new Data(true));
    expect(await w.repo.getNotificationsCount()).toEqual(new Data(0));
    // A 204 comes back as an ordinary reply and is turned down by the provider's check for exactly
    // 200, so there is no error model. The 401 below fails the call itself and does bring one.
    w.stub.answerNext({ method: 'GET', path: '/v6/notificationCenter/api/markAllAsSeen/', status: 204 });
    expect(await w.repo.markAllNotificationsAsSeen()).toEqual(new ErrorDetails());
    w.signOut();
    expect(errorModel(await w.repo.markAllNotificationsAsSeen())).toMatchObject({ statusCode: 401 });
  });
});

describe("chat moderation through the facade's provider field", () => {
  it('blocks and unblocks employer 42 with {"user_id": 42}', async () => {
    const chat = w.repo.providers.chatApiProvider;
    expect(value(await chat.blockEmployer(new BlockEmployerModel(42)))).toEqual(
      new BaseModel({ success: true, timeOut: false }),
    );
    const [req] = w.stub.requests({ path: '/v6/user/api/blockUser' });
    // Compared as text, so the id must go out as the number 42 and not as "42".
    expect([req.method, req.bodyText]).toEqual(['POST', '{"user_id":42}']);
    expect(value(await chat.unblockEmployer(new BlockEmployerModel(42))).success).toBe(true);
    // Unblocking again leaves what the user asked for: the employer is not blocked.
    expect(value(await chat.unblockEmployer(new BlockEmployerModel(42))).success).toBe(true);
    expect(errorModel(await chat.blockEmployer(new BlockEmployerModel(9)))).toMatchObject({ statusCode: 404 });
  });

  it('reports an employer with the option and the typed message inside "reportForm"', async () => {
    const chat = w.repo.providers.chatApiProvider;
    const report = new ReportEmployerModel(new ReportForm('42', '5', 'They asked me to pay a fee'));
    expect(value(await chat.reportEmployer(report)).success).toBe(true);
    // The three arguments of ReportForm become userId, type and optionOtherMessage in that order,
    // and the ids stay text.
    expect(w.stub.requests({ path: '/v6/user/api/reportEmployer' })[0].body).toEqual({
      reportForm: { userId: '42', type: '5', optionOtherMessage: 'They asked me to pay a fee' },
    });
    expect(errorModel(await chat.reportEmployer(new ReportEmployerModel(new ReportForm('42', '5', ''))))).toMatchObject(
      { statusCode: 422 },
    );
    expect(errorModel(await chat.reportEmployer(new ReportEmployerModel(null)))).toMatchObject({ statusCode: 422 });
    // Refused requests are recorded too, so index 2 is the third report. A null form is sent as an
    // explicit null and the key is not left out.
    expect(w.stub.requests({ path: '/v6/user/api/reportEmployer' })[2].body).toEqual({ reportForm: null });
  });

  it("a reply other than 200 is the error case with the reply's text", async () => {
    // A 201 is a success in HTTP terms but not here. The reply's body, written back as JSON text,
    // becomes the message, where the notification calls give an error without any value.
    w.stub.answerNext({ method: 'POST', path: '/v6/user/api/blockUser', status: 201, body: { queued: 1 } });
    expect(errorModel(await w.repo.providers.chatApiProvider.blockEmployer(new BlockEmployerModel(42)))).toMatchObject({
      success: false,
      errorModel: { message: '{"queued":1}' },
    });
  });
});
