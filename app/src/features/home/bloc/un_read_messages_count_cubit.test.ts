import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '@vexa/chat-client/network/api_client.ts';
import { ChatRepository } from '@vexa/chat-client/network/chat_repository.ts';
import { testBloc } from '@vexa/platform/bloc/test_bloc.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { SharedPreferencesHelper } from '../../../cache/shared_preferences_helper.ts';
import { startNetworkWorld, type NetworkWorld } from '../../../network/providers/network_test_setup.ts';
import { UnReadMessagesCountCubit } from './un_read_messages_count_cubit.ts';
import { UnReadMessagesCountState } from './un_read_messages_count_state.ts';

const path = '/v6/conversations/api/unreadMessagesCount';
const now = new Date('2024-05-01T10:00:00.000Z');
const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();
const MIN = 60_000;

let w: NetworkWorld;
let store: MemorySettingsStore;

beforeAll(async () => {
  w = await startNetworkWorld();
});
afterAll(() => w.stub.close());
beforeEach(() => {
  w.stub.reset();
  store = new MemorySettingsStore();
  SharedPreferencesHelper.configure({ store });
  w.signIn();
});

const build = () =>
  new UnReadMessagesCountCubit(new ChatRepository(new ApiClient(w.provider().client, w.stub.urls.main)), () => now);
const cache = (count: number, date: string) =>
  store.set('unreadMessagesCount', JSON.stringify({ unreadMessagesCount: count, date }));
const cached = () => store.get('unreadMessagesCount');
/** What the site holds unseen for the demo user: the employers' messages not yet viewed. */
const unseenOfDemoUser = () =>
  w.stub
    .chat()
    .conversationsOf(w.stub.demo.userId)
    .reduce((n, c) => n + c.messages.filter((m) => m.senderId === c.employerId && m.status < 3).length, 0);

describe('UnReadMessagesCountCubit.refreshUnreadCount', () => {
  it('a count cached 4 min 59 s ago is shown without asking the site', async () => {
    await cache(3, ago(4 * MIN + 59_000));
    await testBloc({ build, act: (c) => c.refreshUnreadCount(), expect: () => [new UnReadMessagesCountState(3)] });
    expect(w.stub.requests({ path })).toHaveLength(0);
  });

  it('a count cached 5 min ago is asked again once, and the reply rewrites the key', async () => {
    await cache(7, ago(5 * MIN));
    w.stub.answerNext({
      method: 'GET',
      path,
      status: 200,
      body: { unreadMessagesCount: 2, date: '2024-05-01T09:59:00Z' },
    });
    await testBloc({ build, act: (c) => c.refreshUnreadCount(), expect: () => [new UnReadMessagesCountState(2)] });
    expect(w.stub.requests({ path })).toHaveLength(1);
    expect(JSON.parse((await cached())!)).toEqual({ unreadMessagesCount: 2, date: '2024-05-01T09:59:00.000Z' });
  });

  it('a date in the future counts as fresh', async () => {
    await cache(4, new Date(now.getTime() + 60 * MIN).toISOString());
    await testBloc({ build, act: (c) => c.refreshUnreadCount(), expect: () => [new UnReadMessagesCountState(4)] });
    expect(w.stub.requests({ path })).toHaveLength(0);
  });

  it("nothing cached: the site's count of the demo user, stored with the site's date", async () => {
    const unseen = unseenOfDemoUser();
    await testBloc({ build, act: (c) => c.refreshUnreadCount(), expect: () => [new UnReadMessagesCountState(unseen)] });
    const [req] = w.stub.requests({ path });
    expect(req.headers['user-token']).toBe(w.stub.demo.token);
    expect(JSON.parse((await cached())!).unreadMessagesCount).toBe(unseen);
  });

  it('an unreadable cached text ends the refresh: nothing shown, nothing asked', async () => {
    await store.set('unreadMessagesCount', '{not json');
    await testBloc({ build, act: (c) => c.refreshUnreadCount(), expect: () => [] });
    expect(w.stub.requests({ path })).toHaveLength(0);
  });

  it('a failed request shows 0 and keeps the cached text', async () => {
    await cache(5, ago(10 * MIN));
    const before = await cached();
    w.stub.answerNext({ method: 'GET', path, status: 500, body: {} });
    await testBloc({
      build,
      seed: () => new UnReadMessagesCountState(5),
      act: (c) => c.refreshUnreadCount(),
      expect: () => [new UnReadMessagesCountState(0)],
    });
    expect(await cached()).toBe(before);
  });

  it('signed out: no request and the count stays 0', async () => {
    w.signOut();
    await testBloc({
      build,
      act: async (c) => {
        await c.refreshUnreadCount();
        await c.forceRefreshCount();
      },
      expect: () => [],
    });
    expect(w.stub.requests({ path })).toHaveLength(0);
  });

  it('a forced refresh asks the site even while the cached count is fresh', async () => {
    await cache(1, ago(MIN));
    await testBloc({
      build,
      act: (c) => c.forceRefreshCount(),
      expect: () => [new UnReadMessagesCountState(unseenOfDemoUser())],
    });
    expect(w.stub.requests({ path })).toHaveLength(1);
  });

  it("the site counts: reading a conversation takes its messages off, an employer's new message adds one", async () => {
    const before = unseenOfDemoUser();
    const [first] = w.stub
      .chat()
      .conversationsOf(w.stub.demo.userId)
      .filter((c) => c.messages.some((m) => m.senderId === c.employerId && m.status < 3));
    const ofFirst = first.messages.filter((m) => m.senderId === first.employerId && m.status < 3).length;
    await fetch(`${w.stub.urls.main}/v6/conversations/${first.id}/messagesMarkAsSeen`, {
      method: 'POST',
      headers: { 'user-token': w.stub.demo.token },
    });
    await testBloc({
      build,
      act: (c) => c.forceRefreshCount(),
      expect: () => [new UnReadMessagesCountState(before - ofFirst)],
    });
    w.stub.employerSends(first.id, 'One more question');
    await testBloc({
      build,
      act: (c) => c.forceRefreshCount(),
      expect: () => [new UnReadMessagesCountState(before - ofFirst + 1)],
    });
  });
});
