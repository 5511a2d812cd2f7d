/*
 * Checks the stub's realtime channel at two levels. The first group drives it with the real
 * pusher-js client, going through the HTTP authorisation route, relayed client events, server
 * pushes, refusals and reconnection. The second group opens a bare WebSocket and checks the
 * individual protocol messages and close codes. Each group starts one stub and shares it among its
 * tests; the first also resets it after each test, so its clients have to be disconnected
 * beforehand.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import Pusher, { type Channel } from 'pusher-js';
import WebSocket from 'ws';
import { startStubForTest, stubControlsAt, type StubForTest } from '../testing.ts';

// The real pusher-js client from node against the stand-in's realtime channel and its authorisation route.
describe('realtime channel (Pusher protocol)', () => {
  let stub: StubForTest;
  // Every client made by client() is kept here, so that a failed test leaves no open connection
  // behind.
  const clients: Pusher[] = [];
  beforeAll(async () => {
    stub = await startStubForTest();
  });
  afterEach(() => {
    // `splice(0)` empties the shared list while handing over its items, so no client is
    // disconnected twice. Disconnecting comes before the reset because a live client reconnects
    // after one, as the last test of this group shows, and would leak into the next test.
    for (const c of clients.splice(0)) c.disconnect();
    stub.reset();
  });
  afterAll(() => stub.close());

  // Host, port and plain `ws` transport point the client at the stub; `cluster` is required by the
  // library but the explicit host is what it connects to. The token travels only in the header of
  // the authorisation request.
  function client(token: string): Pusher {
    const p = new Pusher(stub.realtime.key, {
      cluster: 'local',
      wsHost: stub.realtime.host,
      wsPort: stub.realtime.port,
      forceTLS: false,
      enabledTransports: ['ws'],
      disableStats: true,
      channelAuthorization: {
        endpoint: `${stub.urls.main}/v6/conversationsSubscribe`,
        transport: 'ajax',
        headers: { 'user-token': token },
      },
    });
    clients.push(p);
    return p;
  }

  // Rejects on a subscription error, so a refused channel fails at once with its reason instead of
  // running into the timeout.
  function subscribed(channel: Channel): Promise<void> {
    return new Promise((ok, fail) => {
      channel.bind('pusher:subscription_succeeded', () => ok());
      channel.bind('pusher:subscription_error', (e: unknown) => fail(new Error(JSON.stringify(e))));
    });
  }

  // The mirror image of subscribed(): here success is the failure, and the error is returned for
  // inspection.
  function refused(channel: Channel): Promise<{ type: string; status: number }> {
    return new Promise((ok, fail) => {
      channel.bind('pusher:subscription_succeeded', () => fail(new Error('subscribed')));
      channel.bind('pusher:subscription_error', ok);
    });
  }

  function received(channel: Channel, event: string, into: unknown[]): void {
    channel.bind(event, (data: unknown) => into.push(data));
  }

  it('authorises with the user-token header, then relays client events to the other member only', async () => {
    // Both clients use the same user's token, so the relay has to tell connections apart, not
    // users.
    const a = client(stub.demo.token);
    const b = client(stub.demo.token);
    const room = 'private-chatroom-9876';
    const [ca, cb] = [a.subscribe(room), b.subscribe(room)];
    await Promise.all([subscribed(ca), subscribed(cb)]);
    expect(stub.subscribers(room)).toBe(2);

    const auths = stub.requests({ method: 'POST', path: '/v6/conversationsSubscribe' });
    expect(auths).toHaveLength(2);
    expect(auths[0].headers['user-token']).toBe(stub.demo.token);
    // The two authorisation requests may arrive in either order, hence `arrayContaining`; with the
    // length check above, nothing else can be among them.
    expect(auths.map((r) => r.body)).toEqual(
      expect.arrayContaining([
        { socket_id: a.connection.socket_id, channel_name: room },
        { socket_id: b.connection.socket_id, channel_name: room },
      ]),
    );

    const atA: unknown[] = [];
    const atB: unknown[] = [];
    received(ca, 'client-isTyping', atA);
    received(cb, 'client-isTyping', atB);
    // Sent as a JSON text, yet expected as an object on the other side, because the client parses
    // the data it receives.
    expect(ca.trigger('client-isTyping', JSON.stringify({ typing: true, user: 'سارة' }))).toBe(true);
    await expect.poll(() => atB).toEqual([{ typing: true, user: 'سارة' }]);
    // A round trip on A's own connection proves nothing more is on its way back to A.
    received(ca, 'refresh-threads', atA);
    expect(stub.pushEvent(room, 'refresh-threads', { n: 1 })).toBe(2);
    // Both events for A land in the same array, so an echoed typing event would stand before this
    // one and break the equality.
    await expect.poll(() => atA).toEqual([{ n: 1 }]);
  });

  it('pushes server events to the user thread channel, in-process and over HTTP', async () => {
    const p = client(stub.demo.token);
    const thread = `private-vexaChat-${stub.demo.userId}`;
    const ch = p.subscribe(thread);
    await subscribed(ch);
    const got: unknown[] = [];
    received(ch, 'refresh-threads', got);
    expect(stub.pushEvent(thread, 'refresh-threads', { conversationId: 7 })).toBe(1);
    // The same push through the HTTP controls, with a plain text that is not JSON, which must
    // arrive unchanged.
    expect(await stubControlsAt(stub.urls.main).pushEvent(thread, 'refresh-threads', 'plain text')).toBe(1);
    await expect.poll(() => got).toEqual([{ conversationId: 7 }, 'plain text']);
    // Asked through the other host's address: both hosts report on the same channels.
    expect(await stubControlsAt(stub.urls.nubo).subscribers(thread)).toBe(1);
    // The return value is the number of subscribers reached, so a channel nobody joined gives 0.
    expect(stub.pushEvent('private-chatroom-nobody', 'x', {})).toBe(0);
  });

  it.each([
    ['a wrong token', 'not-a-session', 'private-chatroom-9876'],
    ['no token', '', 'private-chatroom-9876'],
    ['the room of a conversation that is not theirs', 'DEMO', 'private-chatroom-9999'],
    ['the room of no conversation', 'DEMO', 'private-chatroom-abc'],
    ["another user's thread channel", 'DEMO', 'private-vexaChat-999'],
    ['an unknown private channel', 'DEMO', 'private-other-1'],
  ])('refuses %s with 403', async (_what, token, channel) => {
    // The table is built before beforeAll() has started the stub, so it can hold only the marker
    // "DEMO", which is swapped for the real token here.
    const p = client(token === 'DEMO' ? stub.demo.token : token);
    const error = await refused(p.subscribe(channel));
    expect(error).toMatchObject({ type: 'AuthError', status: 403 });
    expect(stub.subscribers(channel)).toBe(0);
  });

  it('reconnects and subscribes again after a reset', async () => {
    const p = client(stub.demo.token);
    const room = 'private-chatroom-9877';
    await subscribed(p.subscribe(room));
    // Saved before the reset; a different id afterwards proves a new connection, not one that
    // survived.
    const first = p.connection.socket_id;
    stub.reset();
    await stub.waitForSubscribers(room);
    expect(p.connection.socket_id).not.toBe(first);
  });
});

describe('realtime channel protocol details', () => {
  let stub: StubForTest;
  beforeAll(async () => {
    stub = await startStubForTest();
  });
  afterAll(() => stub.close());

  // Resolves once the first message is in, so callers may read `inbox[0]` directly. That message
  // is the greeting, or an error when the key is refused.
  async function open(key = stub.realtime.key) {
    const ws = new WebSocket(`ws://${stub.realtime.host}:${stub.realtime.port}/app/${key}?protocol=7&client=js`);
    const inbox: { event: string; channel?: string; data: unknown }[] = [];
    ws.on('message', (m) => inbox.push(JSON.parse(m.toString())));
    // Listening starts right away, because the server may close the socket before a test gets
    // round to awaiting the code.
    const closed = new Promise<number>((ok) => ws.on('close', (code) => ok(code)));
    await expect.poll(() => inbox.length).toBeGreaterThan(0);
    return { ws, inbox, closed, send: (m: object) => ws.send(JSON.stringify(m)) };
  }

  it('greets with a socket id and activity timeout as a JSON text, and answers ping with pong', async () => {
    const c = await open();
    expect(c.inbox[0].event).toBe('pusher:connection_established');
    // Parsed a second time: the message is JSON, and its `data` field is itself a JSON text.
    const greeting = JSON.parse(c.inbox[0].data as string);
    expect(greeting).toEqual({ socket_id: expect.stringMatching(/^\d+\.\d+$/), activity_timeout: 120 });
    c.send({ event: 'pusher:ping', data: {} });
    await expect.poll(() => c.inbox.at(-1)).toEqual({ event: 'pusher:pong', data: {} });
    c.ws.close();
  });

  it('refuses a forged signature and an unknown app key', async () => {
    const c = await open();
    // Needed below to make a signature for an id that differs from this one by a single added
    // digit.
    const socketId = JSON.parse(c.inbox[0].data as string).socket_id as string;
    c.send({
      event: 'pusher:subscribe',
      data: { channel: 'private-chatroom-1', auth: `${stub.realtime.key}:${'0'.repeat(64)}` },
    });
    await expect.poll(() => c.inbox.at(-1)?.event).toBe('pusher:error');
    expect(c.inbox.at(-1)?.data).toMatchObject({ code: 4009 });
    // A signature made for another socket is no good either.
    const other = stub.site.pusher.authorize(`${socketId}9`, 'private-chatroom-1');
    c.send({ event: 'pusher:subscribe', data: { channel: 'private-chatroom-1', auth: other } });
    // The inbox is never cleared, so errors add up: one for the false signature, two with the
    // wrong socket's, three with the client event.
    await expect.poll(() => c.inbox.filter((m) => m.event === 'pusher:error').length).toBe(2);
    expect(stub.subscribers('private-chatroom-1')).toBe(0);
    // Client events need a subscription.
    c.send({ event: 'client-new-message', channel: 'private-chatroom-1', data: {} });
    await expect.poll(() => c.inbox.filter((m) => m.event === 'pusher:error').length).toBe(3);
    c.ws.close();

    const wrong = await open('not-the-key');
    expect(wrong.inbox[0]).toMatchObject({ event: 'pusher:error', data: { code: 4001 } });
    // The refusal comes twice, as an error message and as the socket's close code, both 4001.
    expect(await wrong.closed).toBe(4001);
  });
});
