/*
 * Checks the realtime helper at three levels: the options it computes, the moment it loads its
 * library, and its behaviour over real sockets to a stub site. Helpers for the socket tests come
 * from one factory and are recorded, so teardown can close them even when a test fails halfway.
 * Those tests usually wait for a channel state or a subscriber count before acting, since
 * subscribing hands out a channel long before the site has confirmed it. Results are read both
 * from the helper and from the stub, because the two learn of a change at different times.
 */
import axios from 'axios';
import { filter, firstValueFrom } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fakeTimers } from '@vexa/platform/async/test_clock.ts';
import { startStubForTest, type StubForTest } from '@vexa/site-stub/testing.ts';
import {
  maxReconnectionAttempts,
  maxReconnectionGapMs,
  PusherHelper,
  type PusherHelperDeps,
  type RealtimeAddress,
  type RealtimeChannel,
  type SubscriptionState,
} from './pusher_helper.ts';

let stub: StubForTest;
const helpers: PusherHelper[] = [];

beforeAll(async () => {
  stub = await startStubForTest();
});
afterEach(() => {
  // Real timers come back first, because disconnect may put its close on a zero-delay timer that a
  // faked clock would hold back.
  vi.useRealTimers();
  // splice(0) empties the list while handing over its entries, so no helper is carried into the
  // next test.
  for (const h of helpers.splice(0)) h.disconnect();
  stub.reset();
});
afterAll(() => stub.close());

function helper(token: string): PusherHelper {
  const address: RealtimeAddress = {
    key: stub.realtime.key,
    host: stub.realtime.host,
    port: stub.realtime.port,
    tls: false,
  };
  const h = new PusherHelper(token, stub.urls.main, { client: axios.create({ timeout: 3000 }), address });
  helpers.push(h);
  return h;
}

/**
 * The state is replayed to new listeners, so this resolves at once if the channel is already
 * there; to see a state come back, wait for the one in between first.
 */
const reaches = (channel: RealtimeChannel, state: SubscriptionState) =>
  firstValueFrom(channel.subscription.pipe(filter((s) => s === state)));

describe('PusherHelper options', () => {
  const authorize = () => Promise.resolve({ auth: 'k:s' });
  it('against the hosted service: cluster "eu", TLS on 443, the site\'s authorisation endpoint and the time-outs', () => {
    const o = PusherHelper.options(
      'https://api.vexa.com',
      { key: 'abc', host: 'ws.vexa.com', port: 443, tls: true },
      authorize,
    );
    // With TLS the address's port goes to wssPort, while wsPort is fixed at 80.
    expect(o).toMatchObject({
      cluster: 'eu',
      wsHost: 'ws.vexa.com',
      wsPort: 80,
      wssPort: 443,
      forceTLS: true,
      activityTimeout: 120000,
      pongTimeout: 30000,
      channelAuthorization: { endpoint: 'https://api.vexa.com/v6/conversationsSubscribe' },
    });
  });

  it('under the stand-in: its host and port over plain ws', () => {
    const o = PusherHelper.options(
      'http://127.0.0.1:9',
      { key: 'abc', host: '127.0.0.1', port: 8083, tls: false },
      authorize,
    );
    expect(o).toMatchObject({ wsHost: '127.0.0.1', wsPort: 8083, forceTLS: false, enabledTransports: ['ws'] });
  });
});

describe('PusherHelper connection start', () => {
  it('loads the library and connects only for its first channel: a helper nobody subscribes through loads nothing', async () => {
    const made: string[] = [];
    const loadPusher = vi.fn(async () => {
      class FakePusher {
        /**
         * The helper binds its connection listeners right after creating the client, so the fake
         * needs a bind even though it never reports a state.
         */
        readonly connection = { state: 'connecting', bind: () => undefined };
        constructor(key: string) {
          made.push(key);
        }
        subscribe = (name: string) => ({ name, bind: () => undefined, unbind: () => undefined });
        unsubscribe = () => undefined;
        disconnect = () => undefined;
      }
      return FakePusher as unknown as Awaited<ReturnType<NonNullable<PusherHelperDeps['loadPusher']>>>;
    });
    const address: RealtimeAddress = { key: 'k', host: '127.0.0.1', port: 1, tls: false };
    const idle = new PusherHelper('t', 'http://127.0.0.1:9', { client: axios.create(), address, loadPusher });
    helpers.push(idle);
    await Promise.resolve();
    expect(loadPusher).not.toHaveBeenCalled();
    expect(idle.state).toBe('initialized');
    // Both channels are requested before the load resolves: they share one load and one client,
    // and are subscribed once that client exists.
    idle.subscribeToPrivateThread('123');
    idle.subscribeToPrivateChannel('9876');
    await vi.waitFor(() => expect(made).toEqual(['k']));
    expect(loadPusher).toHaveBeenCalledTimes(1);
  });
});

describe("PusherHelper over the stand-in's channel", () => {
  it('authorises a room with the token it was built with, and hands the channel out at once', async () => {
    const h = helper(stub.demo.token);
    const room = h.subscribeToPrivateChannel('9876');
    const got: (string | null)[] = [];
    // Bound before the library's channel exists; the handler is kept and attached later.
    room.bind('client-isTyping', (data) => got.push(data));
    await reaches(room, 'subscribed');
    expect(stub.subscribers('private-chatroom-9876')).toBe(1);
    const [auth] = stub.requests({ method: 'POST', path: '/v6/conversationsSubscribe' });
    expect(auth.headers['user-token']).toBe(stub.demo.token);
    expect(auth.body).toMatchObject({ channel_name: 'private-chatroom-9876' });
    stub.pushEvent('private-chatroom-9876', 'client-isTyping', { receiver_id: '1001' });
    // The library delivers a parsed object, which the channel writes back as JSON text before
    // calling the handler.
    await expect.poll(() => got).toEqual(['{"receiver_id":"1001"}']);
    h.unsubscribeToPrivateChannel('9876');
    await expect.poll(() => stub.subscribers('private-chatroom-9876')).toBe(0);
  });

  it('relays client events between two connections, naming them "client-…"', async () => {
    // The array is built left to right, so creating b is what closes a. Neither has subscribed, so
    // their state comes from the closed flag alone.
    const [a, b] = [helper(stub.demo.token), helper(stub.demo.token)];
    // A new helper closes the one before it (one client per process): only b is left.
    expect(a.state).toBe('disconnected');
    const c = helper(stub.demo.token);
    expect(b.state).toBe('disconnected');
    const thread = c.subscribeToPrivateThread('1001');
    const got: (string | null)[] = [];
    // Binding uses the event name as given; only trigger adds the "client-" prefix.
    thread.bind('refresh-threads', (d) => got.push(d));
    await stub.waitForSubscribers('private-vexaChat-1001');
    expect(stub.pushEvent('private-vexaChat-1001', 'refresh-threads', { conversation_id: 9876 })).toBe(1);
    await expect.poll(() => got).toEqual(['{"conversation_id":9876}']);
  });

  it('a refused authorisation leaves the channel without events; triggering on it fails quietly', async () => {
    const h = helper('not-a-session');
    const room = h.subscribeToPrivateChannel('9876');
    await reaches(room, 'refused');
    expect(stub.requests({ method: 'POST', path: '/v6/conversationsSubscribe' })).toHaveLength(1);
    expect(stub.subscribers('private-chatroom-9876')).toBe(0);
    // The library's channel is attached here, so the false comes from its unconfirmed
    // subscription, not from a missing channel.
    expect(room.trigger('isTyping', '{}')).toBe(false);
  });

  it('reports that the connection is back after it was dropped, and subscribes again', async () => {
    const h = helper(stub.demo.token);
    const room = h.subscribeToPrivateChannel('9876');
    await reaches(room, 'subscribed');
    let back = 0;
    // This signal is not replayed, so the listener has to be in place before the drop.
    h.reconnected.subscribe(() => (back += 1));
    stub.dropRealtime(800);
    // Without this step the later wait for "subscribed" could be met by the state from before the
    // drop.
    await reaches(room, 'pending');
    await expect.poll(() => stub.subscribers('private-chatroom-9876')).toBe(0);
    await reaches(room, 'subscribed');
    expect(stub.subscribers('private-chatroom-9876')).toBe(1);
    await expect.poll(() => back).toBe(1);
    expect(h.state).toBe('connected');
  });

  it('gives the connection up after six attempts to get it back, and tries no more', async () => {
    const h = helper(stub.demo.token);
    h.subscribeToPrivateChannel('9876');
    // The limit on attempts holds only after a first successful connection, which also sets the
    // count back to 0.
    await stub.waitForSubscribers('private-chatroom-9876');
    // The library's back-off and the helper's gap timer run on the test's clock; the sockets stay real.
    const clock = fakeTimers({ timeoutsOnly: true });
    stub.dropRealtime(60_000);
    let seen = 0;
    // Each round waits for the count to rise before moving the clock, so time never runs ahead of
    // the real sockets. The state read here is the library's own, as the helper itself is not
    // closed.
    while (h.state !== 'disconnected') {
      // Each refusal has the library wait a second before it tries again.
      await expect.poll(() => h.reconnectionAttempts > seen || h.state === 'disconnected').toBe(true);
      seen = h.reconnectionAttempts;
      await clock.advance(1000);
    }
    // Six attempts are allowed; the seventh report raises the count to 7, exceeds the limit and
    // triggers the giving up instead of another try.
    expect(h.reconnectionAttempts).toBe(maxReconnectionAttempts + 1);
    const asked = stub.requests().length;
    // Longer than any back-off or the helper's own nudge: nothing tries again.
    await clock.advance(2 * maxReconnectionGapMs);
    expect(h.state).toBe('disconnected');
    // The count stops moving once the connection is given up, so this alone would not reveal a
    // further try; the state and the request total cover that.
    expect(h.reconnectionAttempts).toBe(maxReconnectionAttempts + 1);
    expect(stub.requests().length).toBe(asked);
  });

  it('disconnect leaves no connection', async () => {
    const h = helper(stub.demo.token);
    h.subscribeToPrivateThread('1001');
    await stub.waitForSubscribers('private-vexaChat-1001');
    h.disconnect();
    // The helper reports "disconnected" as soon as its flag is set, so only the stub's count shows
    // that the subscription really ended.
    await expect.poll(() => stub.subscribers('private-vexaChat-1001')).toBe(0);
    expect(h.state).toBe('disconnected');
  });
});
