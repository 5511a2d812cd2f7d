/*
 * Runs channel-based push messaging against an in-memory transport and settings store. Events sent
 * by hand through the fake are parsed and land in one of two arrays, foreground or opened, while
 * the fake's channel names show what is being listened to. Token and topics live in the store, so
 * passing it to a second setup plays a later run on the same device.
 */
import { describe, expect, it } from 'vitest';
import { MemorySettingsStore } from '../settings_store/settings_store.ts';
import {
  LocalChannelPushMessaging,
  readChannelMessage,
  type PushChannelTransport,
} from './local_channel_push_messaging.ts';
import type { RemoteMessage } from './push_messaging.ts';

/**
 * Holds one handler per channel; the function handed back removes it, which makes a stopped
 * channel visible as a missing key.
 */
class FakeTransport implements PushChannelTransport {
  readonly handlers = new Map<string, (event: string, data: unknown) => void>();

  listen(channel: string, onEvent: (event: string, data: unknown) => void): () => void {
    this.handlers.set(channel, onEvent);
    return () => this.handlers.delete(channel);
  }

  send(channel: string, event: string, data: unknown): void {
    this.handlers.get(channel)?.(event, data);
  }
}

function setUp(store = new MemorySettingsStore()) {
  const transport = new FakeTransport();
  const push = new LocalChannelPushMessaging({ store, transport });
  const foreground: RemoteMessage[] = [];
  const opened: RemoteMessage[] = [];
  // The streams are plain subjects without replay, so both subscriptions must precede any send.
  push.onMessage.subscribe((m) => foreground.push(m));
  push.onMessageOpenedApp.subscribe((m) => opened.push(m));
  return { store, transport, push, foreground, opened };
}

describe('push over the local channel', () => {
  it('keeps one token until it is deleted, and listens on its device channel', async () => {
    const { push, transport } = setUp();
    const token = await push.getToken();
    // A random UUID has 36 characters; dropping its 4 hyphens leaves 32 hex digits.
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(await push.getToken()).toBe(token);
    expect([...transport.handlers.keys()]).toEqual([`push-device-${token}`]);
    await push.deleteToken();
    expect(transport.handlers.size).toBe(0);
    expect(await push.getToken()).not.toBe(token);
  });

  it('topics are channels, and a later run listens on them again', async () => {
    const { push, store, transport } = setUp();
    await push.subscribeToTopic('all');
    await push.subscribeToTopic('country_sa');
    await push.subscribeToTopic('all');
    expect([...transport.handlers.keys()]).toEqual(['push-topic-all', 'push-topic-country_sa']);
    // The new transport starts empty; the first subscription call restores the stored topics
    // before adding country_kw.
    const later = setUp(store);
    await later.push.subscribeToTopic('country_kw');
    expect([...later.transport.handlers.keys()].sort()).toEqual([
      'push-topic-all',
      'push-topic-country_kw',
      'push-topic-country_sa',
    ]);
    // The space and the slash fail the name check, which throws before store or transport is
    // touched.
    await expect(push.subscribeToTopic('bad topic/..')).rejects.toThrow();
  });

  it('"message" arrives in the foreground, "opened" as opened from the background; malformed ones are dropped', async () => {
    const { push, transport, foreground, opened } = setUp();
    await push.subscribeToTopic('all');
    transport.send('push-topic-all', 'message', {
      data: { notificationType: '5' },
      notification: { title: 'T', body: 'B' },
    });
    transport.send('push-topic-all', 'opened', '{"data":{"jobId":"7"}}');
    // Dropped for want of a data object; the next one parses, but its event name matches neither
    // stream.
    transport.send('push-topic-all', 'message', { notification: { title: 'no data' } });
    transport.send('push-topic-all', 'other', { data: {} });
    expect(foreground).toEqual([{ data: { notificationType: '5' }, notification: { title: 'T', body: 'B' } }]);
    expect(opened).toEqual([{ data: { jobId: '7' }, notification: null }]);
  });

  it('without a transport there is no token and nothing arrives', async () => {
    const push = new LocalChannelPushMessaging({ store: new MemorySettingsStore(), transport: null });
    expect(await push.getToken()).toBeNull();
    // The topic is still stored and only the listening is skipped, so the call resolves.
    await expect(push.subscribeToTopic('all')).resolves.toBeUndefined();
    expect(await push.getInitialMessage()).toBeNull();
  });

  it.each([
    ['not JSON', '{', null],
    ['a list', [], null],
    ['data that is a list', { data: [] }, null],
    [
      'a notification with odd members',
      { data: { a: 1 }, notification: { title: 3 } },
      { data: { a: 1 }, notification: { title: null, body: null } },
    ],
  ])('reads a channel message that is %s', (_what, raw, expected) => {
    // In the last row, title 3 and the absent body both become null, while the number in data
    // passes unchanged.
    expect(readChannelMessage(raw)).toEqual(expected);
  });
});
