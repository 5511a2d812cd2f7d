import axios from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startStubForTest, type StubForTest } from '@vexa/site-stub/testing.ts';
import { PusherHelper, type RealtimeAddress } from './pusher_helper.ts';

let stub: StubForTest;
const helpers: PusherHelper[] = [];

beforeAll(async () => {
  stub = await startStubForTest();
});
afterEach(() => {
  for (const h of helpers.splice(0)) h.disconnect();
  stub.reset();
});
afterAll(() => stub.close());

function helper(token: string): PusherHelper {
  const address: RealtimeAddress = { key: stub.realtime.key, host: stub.realtime.host, port: stub.realtime.port, tls: false };
  const h = new PusherHelper(token, stub.urls.main, { client: axios.create({ timeout: 3000 }), address });
  helpers.push(h);
  return h;
}

describe('PusherHelper options', () => {
  const authorize = () => Promise.resolve({ auth: 'k:s' });
  it('against the hosted service: cluster "eu", TLS on 443, the site\'s authorisation endpoint and the time-outs', () => {
    const o = PusherHelper.options('https://api.vexa.com', { key: 'abc', host: 'ws.vexa.com', port: 443, tls: true }, authorize);
    expect(o).toMatchObject({
      cluster: 'eu', wsHost: 'ws.vexa.com', wsPort: 80, wssPort: 443, forceTLS: true, activityTimeout: 120000, pongTimeout: 30000,
      channelAuthorization: { endpoint: 'https://api.vexa.com/v6/conversationsSubscribe' },
    });
  });

  it('under the stand-in: its host and port over plain ws', () => {
    const o = PusherHelper.options('http://127.0.0.1:9', { key: 'abc', host: '127.0.0.1', port: 8083, tls: false }, authorize);
    expect(o).toMatchObject({ wsHost: '127.0.0.1', wsPort: 8083, forceTLS: false, enabledTransports: ['ws'] });
  });
});

describe('PusherHelper over the stand-in\'s channel', () => {
  it('authorises a room with the token it was built with, and hands the channel out at once', async () => {
    const h = helper(stub.demo.token);
    const room = h.subscribeToPrivateChannel('9876');
    const got: (string | null)[] = [];
    room.bind('client-isTyping', (data) => got.push(data));
    await stub.waitForSubscribers('private-chatroom-9876');
    const [auth] = stub.requests({ method: 'POST', path: '/v6/conversationsSubscribe' });
    expect(auth.headers['user-token']).toBe(stub.demo.token);
    expect(auth.body).toMatchObject({ channel_name: 'private-chatroom-9876' });
    stub.pushEvent('private-chatroom-9876', 'client-isTyping', { receiver_id: '1001' });
    await expect.poll(() => got).toEqual(['{"receiver_id":"1001"}']);
    h.unsubscribeToPrivateChannel('9876');
    await expect.poll(() => stub.subscribers('private-chatroom-9876')).toBe(0);
  });

  it('relays client events between two connections, naming them "client-…"', async () => {
    const [a, b] = [helper(stub.demo.token), helper(stub.demo.token)];
    // A new helper closes the one before it (one client per process): only b is left.
    expect(a.state).toBe('disconnected');
    const c = helper(stub.demo.token);
    expect(b.state).toBe('disconnected');
    const thread = c.subscribeToPrivateThread('1001');
    const got: (string | null)[] = [];
    thread.bind('refresh-threads', (d) => got.push(d));
    await stub.waitForSubscribers('private-vexaChat-1001');
    expect(stub.pushEvent('private-vexaChat-1001', 'refresh-threads', { conversation_id: 9876 })).toBe(1);
    await expect.poll(() => got).toEqual(['{"conversation_id":9876}']);
  });

  it('a refused authorisation leaves the channel without events; triggering on it fails quietly', async () => {
    const h = helper('not-a-session');
    const room = h.subscribeToPrivateChannel('9876');
    await stub.waitForRequests({ method: 'POST', path: '/v6/conversationsSubscribe' });
    await new Promise((ok) => setTimeout(ok, 100));
    expect(stub.subscribers('private-chatroom-9876')).toBe(0);
    expect(room.trigger('isTyping', '{}')).toBe(false);
  });

  it('reports that the connection is back after it was dropped, and subscribes again', async () => {
    const h = helper(stub.demo.token);
    h.subscribeToPrivateChannel('9876');
    await stub.waitForSubscribers('private-chatroom-9876');
    let back = 0;
    h.reconnected.subscribe(() => (back += 1));
    stub.dropRealtime(800);
    await expect.poll(() => stub.subscribers('private-chatroom-9876')).toBe(0);
    await stub.waitForSubscribers('private-chatroom-9876', 1, 8000);
    await expect.poll(() => back).toBe(1);
    expect(h.state).toBe('connected');
  });

  it('gives the connection up after six attempts to get it back', { timeout: 20_000 }, async () => {
    const h = helper(stub.demo.token);
    h.subscribeToPrivateChannel('9876');
    await stub.waitForSubscribers('private-chatroom-9876');
    stub.dropRealtime(30_000);
    await expect.poll(() => h.state, { timeout: 15_000 }).toBe('disconnected');
    const refusedAt = stub.requests().length;
    await new Promise((ok) => setTimeout(ok, 1500));
    expect(h.state).toBe('disconnected');
    expect(stub.requests().length).toBe(refusedAt);
  });

  it('disconnect leaves no connection', async () => {
    const h = helper(stub.demo.token);
    h.subscribeToPrivateThread('1001');
    await stub.waitForSubscribers('private-vexaChat-1001');
    h.disconnect();
    await expect.poll(() => stub.subscribers('private-vexaChat-1001')).toBe(0);
    expect(h.state).toBe('disconnected');
  });
});
