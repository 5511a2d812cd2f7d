/*
 * Checks the stream of unseen-notification counts, first with scripted answers and then through
 * the real request path against a stub site. Each test subscribes before it refreshes and compares
 * the whole list of published values, so a missing, extra or misplaced value fails it. A refresh
 * that brings no usable count has to publish 0, and the order of publishing follows the answers,
 * not the calls.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Union } from '../models/union.ts';
import { startApiWorld, type ApiWorld } from '../network/providers/api_test_world.ts';
import { NotificationCountManager } from './notification_count_manager.ts';

/**
 * Every refresh takes the next function off the list, so a test must supply one answer per
 * refresh. Functions are used instead of ready promises so that a rejection arises only when it is
 * asked for.
 */
function manager(answers: Array<() => Promise<Union<number>>>): NotificationCountManager {
  return new NotificationCountManager({ getNotificationsCount: () => answers.shift()!() });
}

/**
 * The stream hands over its current value on subscribing, which is why the expected lists begin
 * with 0 for a new manager.
 */
function seen(m: NotificationCountManager): number[] {
  const values: number[] = [];
  m.countStream.subscribe((v) => values.push(v));
  return values;
}

describe('the unseen-notification count', () => {
  it('starts at 0, and a listener that comes later gets the latest count at once', async () => {
    const m = manager([async () => Union.data(4)]);
    const first = seen(m);
    await m.refreshNotificationsCount();
    expect(first).toEqual([0, 4]);
    // A late listener gets 4 alone; the earlier 0 is not replayed.
    expect(seen(m)).toEqual([4]);
  });

  it.each([
    ['an error case', async () => Union.error<number>()],
    ['a thrown failure', () => Promise.reject(new Error('time-out'))],
    ['a count that is not a whole number', async () => Union.data(Number.NaN)],
  ])('a refresh ending in %s publishes 0, not the previous count', async (_what, failing) => {
    // The 9 comes first so that the final 0 can be told apart from the starting value and from a
    // count left standing.
    const m = manager([async () => Union.data(9), failing]);
    const values = seen(m);
    await m.refreshNotificationsCount();
    await m.refreshNotificationsCount();
    expect(values).toEqual([0, 9, 0]);
  });

  it('two refreshes publish in the order their answers arrive', async () => {
    // Set when the first refresh calls its getter, which runs the promise's executor; it must not
    // be called before that.
    let answerFirst!: () => void;
    const m = manager([
      () =>
        new Promise((resolve) => {
          answerFirst = () => resolve(Union.data(1));
        }),
      async () => Union.data(2),
    ]);
    const values = seen(m);
    const first = m.refreshNotificationsCount();
    await m.refreshNotificationsCount();
    answerFirst();
    await first;
    // The answer 1 was asked for first but arrives last, so it replaces the 2: a slow early
    // refresh overrides a quicker later one.
    expect(values).toEqual([0, 2, 1]);
  });

  it('a reset publishes 0 at once', async () => {
    const m = manager([async () => Union.data(3)]);
    const values = seen(m);
    await m.refreshNotificationsCount();
    // Not awaited: the 0 has to be published within the call itself.
    m.resetNotificationsCount();
    expect(values).toEqual([0, 3, 0]);
  });
});

describe('the count from the site', () => {
  let w: ApiWorld;
  beforeAll(async () => {
    w = await startApiWorld();
  });
  afterAll(() => w.stub.close());

  it('publishes what the site answers, 0 for an answer without a count or a failure, each asked afresh', async () => {
    await w.resetBetweenTests();
    w.signIn();
    const path = '/v6/notificationCenter';
    // No getter is passed, so the default one sends real requests, which the stub answers.
    const m = new NotificationCountManager();
    const values = seen(m);
    w.stub.answerNext({ method: 'GET', path, status: 200, body: { notifications_count: 12 } });
    await m.refreshNotificationsCount();
    w.stub.answerNext({ method: 'GET', path, status: 500, body: { message: 'down' } });
    await m.refreshNotificationsCount();
    w.stub.answerNext({ method: 'GET', path, status: 200, body: { notifications_count: 3 } });
    await m.refreshNotificationsCount();
    w.stub.answerNext({ method: 'GET', path, status: 200, body: {} });
    await m.refreshNotificationsCount();
    // Step by step: the starting 0, then 12, 0 for the status 500, 3, and 0 for the body without a
    // count.
    expect(values).toEqual([0, 12, 0, 3, 0]);
    // Four refreshes make four requests, so no answer is reused.
    expect(w.stub.requests({ path })).toHaveLength(4);
  });
});
