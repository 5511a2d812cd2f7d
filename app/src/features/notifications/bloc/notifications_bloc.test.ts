// The notification centre component against the stand-in site.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationCountManager } from '../../../managers/notification_count_manager.ts';
import { startApiWorld, type ApiWorld } from '../../../network/providers/api_test_world.ts';
import { NotificationsBloc } from './notifications_bloc.ts';
import {
  DeleteNotification,
  FetchNotificationsData,
  MarkAllNotificationsAsSeen,
  MarkNotificationAsSeen,
} from './notifications_event.ts';
import {
  AllNotificationMarkedAsSeenFailure,
  AllNotificationsMarkedAsSeen,
  NotificationDeleteFailure,
  NotificationsBusy,
  NotificationsData,
  NotificationsFailure,
  type NotificationsState,
} from './notifications_state.ts';

/**
 * One stub site serves the whole file; its data and its request log are reset between tests.
 */
let w: ApiWorld;

beforeAll(async () => {
  w = await startApiWorld();
});
afterAll(() => w.stub.close());
beforeEach(async () => {
  // The reset comes first, so that the sign-in belongs to the fresh state the test starts from.
  await w.resetBetweenTests();
  w.signIn();
});

/**
 * This path begins with the count path below, so requests have to be told apart by the whole path
 * and not by a prefix.
 */
const dataPath = '/v6/notificationCenter/api/getNotificationsData';
const countPath = '/v6/notificationCenter';

/** A component with a real count manager; each state is recorded with the shared count when it was emitted. */
function world() {
  // The manager reads through the same repository as the bloc, so its requests land in the same
  // log and their order can be compared.
  const count = new NotificationCountManager({ getNotificationsCount: () => w.repo.getNotificationsCount() });
  // No count has arrived yet; -1 cannot be mistaken for a count of 0.
  let shared = -1;
  count.countStream.subscribe((c) => {
    shared = c;
  });
  const bloc = new NotificationsBloc({ api: w.repo, count });
  const seen: Array<{ state: NotificationsState; count: number }> = [];
  // Storing the count next to the state lets a test check afterwards which of the two changed
  // first.
  bloc.stream.subscribe((state) => seen.push({ state, count: shared }));
  const states = () => seen.map((s) => s.state.constructor.name);
  // The count is returned as a function because a plain value would stay at -1 for the caller.
  return { bloc, count, seen, states, shared: () => shared };
}

describe('NotificationsBloc', () => {
  // The last column is the expected list, or null where the fetch must fail. An empty list is
  // valid data, while a missing one is a failure. One notice with a member of the wrong type fails
  // the whole fetch instead of being dropped from the list.
  it.each([
    ['an empty list', { notifications_Details: [] }, NotificationsData, []],
    ['no list member', {}, NotificationsFailure, null],
    ['a text id', { notifications_Details: [{ notification_id: '12' }] }, NotificationsFailure, null],
    [
      'a text hasLogo',
      { notifications_Details: [{ notification_id: 1, hasLogo: 'true' }] },
      NotificationsFailure,
      null,
    ],
    ['a list body', [], NotificationsFailure, null],
  ])('a fetch answered with %s', async (_, body, type, list) => {
    const { bloc, seen } = world();
    // The answer is set up before the event is added, since the fetch starts on its own once the
    // event is in.
    w.stub.answerNext({ method: 'GET', path: dataPath, status: 200, body });
    bloc.add(new FetchNotificationsData());
    // Two states are expected: busy first, then the outcome.
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen[0].state).toBeInstanceOf(NotificationsBusy);
    expect(seen[1].state).toBeInstanceOf(type);
    if (list !== null) expect((seen[1].state as NotificationsData).notificationsList).toEqual(list);
    await bloc.close();
  });

  it('reads a notice without an id as 0 and a status it cannot read as 0', async () => {
    const { bloc, seen } = world();
    w.stub.answerNext({
      method: 'GET',
      path: dataPath,
      status: 200,
      body: { notifications_Details: [{ status: 'x' }, { status: '1' }] },
    });
    bloc.add(new FetchNotificationsData());
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    const list = (seen[1].state as NotificationsData).notificationsList;
    // A missing id becomes 0, unlike the text id above, which fails the fetch. The status is more
    // lenient: 'x' becomes 0 and the text '1' becomes the number 1.
    expect(list.map((n) => [n.notificationId, n.status, n.jobPage, n.icon])).toEqual([
      [0, 0, false, null],
      [0, 1, false, null],
    ]);
    await bloc.close();
  });

  it('a delete reloads the list and only then re-reads the count', async () => {
    const { bloc, seen, states, shared } = world();
    bloc.add(new DeleteNotification(5));
    // The count read is the last step of a delete, so once it is in the log the three states
    // before it have been recorded.
    await vi.waitFor(() => expect(w.stub.requests({ method: 'GET', path: countPath })).toHaveLength(1));
    expect(states()).toEqual(['NotificationDeleted', 'NotificationsBusy', 'NotificationsData']);
    const [del] = w.stub.requests({ path: '/v6/notificationCenter/api/deleteNotification/' });
    expect([del.method, del.query]).toEqual(['DELETE', { notificationId: '5' }]);
    // Positions in the request log show the order of sending: the list request has to stand before
    // the count request.
    const dataAt = w.stub.requests().findIndex((r) => r.path === dataPath);
    const countAt = w.stub.requests().findIndex((r) => r.path === countPath);
    expect(dataAt).toBeLessThan(countAt);
    // The stub's list holds notice 5 at the start, as the last test shows, so its absence here
    // comes from the delete.
    expect((seen[2].state as NotificationsData).notificationsList.map((n) => n.notificationId)).not.toContain(5);
    // The request was logged before its answer arrived, so the test waits until the shared count
    // has left -1.
    await vi.waitFor(() => expect(shared()).toBeGreaterThanOrEqual(0));
    await bloc.close();
  });

  it('marking one as seen posts its id without a body, then reloads; a failure reloads nothing and leaves the count', async () => {
    const { bloc, states, count } = world();
    bloc.add(new MarkNotificationAsSeen(6));
    await vi.waitFor(() =>
      expect(states()).toEqual(['NotificationMarkedAsSeen', 'NotificationsBusy', 'NotificationsData']),
    );
    const [seenReq] = w.stub.requests({ path: '/v6/notificationCenter/api/setIsSeen/' });
    // The id travels in the query as text and the body is empty. The parameter is spelled
    // notification_Id here but notificationId for a delete.
    expect([seenReq.method, seenReq.query, seenReq.bodyText]).toEqual(['POST', { notification_Id: '6' }, '']);

    // The count the mark asked for comes back on its own time; the failure below must add nothing to it.
    await vi.waitFor(() => expect(w.stub.requests({ path: countPath })).toHaveLength(1));
    // Counts the list and count requests sent so far; it is a function so that it can be read
    // again after the failure.
    const reads = () => [w.stub.requests({ path: dataPath }).length, w.stub.requests({ path: countPath }).length];
    const before = reads();
    // The stub has no notice with this id, so the delete is refused.
    bloc.add(new DeleteNotification(999_999));
    await vi.waitFor(() => expect(states().at(-1)).toBe('NotificationDeleteFailure'));
    // A later count read of our own: a read the failure started would have been sent before it.
    await count.refreshNotificationsCount();
    // The list reads are unchanged and the count reads have grown by one, from 1 to 2, which is
    // the refresh made just above.
    expect(reads()).toEqual([before[0], before[1]! + 1]);
    expect(states().at(-1)).toBe(NotificationDeleteFailure.name);
    await bloc.close();
  });

  it('mark all: two quick taps send one request, and the shared count is 0 before the success', async () => {
    const { bloc, seen, count } = world();
    // Replaces the initial -1 with a count from the site before anything is marked.
    await count.refreshNotificationsCount();
    const list = (await w.repo.getNotificationsData()).when((l) => l.notificationsDetails ?? [], { error: () => [] });
    // Nothing is awaited between the two events, so the second arrives while the first is still
    // being handled and must be dropped.
    bloc.add(new MarkAllNotificationsAsSeen(list));
    bloc.add(new MarkAllNotificationsAsSeen(list));
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // A later read of our own: a second mark would have been sent before it.
    await count.refreshNotificationsCount();
    expect(w.stub.requests({ path: '/v6/notificationCenter/api/markAllAsSeen/' })).toHaveLength(1);
    expect(seen[0].state).toBeInstanceOf(AllNotificationsMarkedAsSeen);
    // Compared by identity: the state carries the very array given in the event, not a reloaded or
    // copied one.
    expect((seen[0].state as AllNotificationsMarkedAsSeen).notificationsList).toBe(list);
    // The count recorded with the state is already 0, so a listener reacting to the success does
    // not see the old number.
    expect(seen[0].count).toBe(0);

    // From here the site refuses the mark. That this event gets an outcome at all also shows that
    // the block on repeated taps ends with the first request.
    w.stub.answerNext({ method: 'GET', path: '/v6/notificationCenter/api/markAllAsSeen/', status: 500, body: {} });
    await count.refreshNotificationsCount();
    bloc.add(new MarkAllNotificationsAsSeen(list));
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen[1].state).toBeInstanceOf(AllNotificationMarkedAsSeenFailure);
    // The failure returns the same array too, so the page still has a list to show.
    expect((seen[1].state as AllNotificationMarkedAsSeenFailure).notificationsList).toBe(list);
    await bloc.close();
  });

  it('turns a notice into the push record the router reads', async () => {
    const list = (await w.repo.getNotificationsData()).when((l) => l.notificationsDetails ?? [], { error: () => [] });
    const alert = list.find((n) => n.notificationId === 6);
    const push = alert?.toFcmNotificationModel();
    // Only the listed fields are compared. An alert notice carries its alert id as text and has no
    // job id.
    expect(push).toMatchObject({
      notificationType: 2,
      alertId: '77',
      keyword: 'Nurse',
      countryIso: 'ae',
      jobId: null,
      jobDetails: false,
    });
    // The alert's search is rebuilt as criteria: the keyword becomes key, the country becomes
    // region, and roleId is 0.
    expect(push?.criteria).toMatchObject({ region: 'ae', roleId: 0, key: 'Nurse' });
    // A notice about an application carries a job id, also as text, and names the screen to open.
    const applied = list.find((n) => n.notificationId === 5)?.toFcmNotificationModel();
    expect(applied).toMatchObject({ notificationType: 6, jobId: '5004', screenName: 'applications' });
  });
});
