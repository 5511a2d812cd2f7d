/*
 * Drives the push adapter through a fake plugin that logs calls and keeps the registered
 * listeners, so a test can fire plugin events by hand. Calls go from the adapter to the plugin,
 * while events come back as messages on two streams, one for foreground arrivals and one for taps.
 * Timing matters for taps: one that arrives before `getInitialMessage` is its answer, and later
 * ones go to the opened stream. Events can be fired only after the adapter has registered its
 * listeners, which the helpers wait for.
 */
import type { NotificationActionPerformedEvent, NotificationReceivedEvent } from '@capacitor-firebase/messaging';
import { describe, expect, it } from 'vitest';
import { FirebasePushMessaging, toRemoteMessage, type MessagingPlugin } from './firebase_push_messaging.ts';
import type { RemoteMessage } from './push_messaging.ts';

/**
 * A parameter of type `never` lets listeners for different event types share one map; the firing
 * methods cast back to the real event type.
 */
type Listener = (event: never) => void;

/** The plugin's JavaScript interface: records the calls, and the test fires its events. */
class FakeMessagingPlugin implements MessagingPlugin {
  readonly calls: string[] = [];
  readonly listeners = new Map<string, Listener>();
  receive: 'granted' | 'denied' | 'prompt' = 'granted';
  token = 'fcm-token';
  /**
   * Makes `getToken` and `subscribeToTopic` reject after logging the call; the other methods
   * ignore it.
   */
  failWith: Error | null = null;

  async requestPermissions() {
    this.calls.push('requestPermissions');
    return { receive: this.receive };
  }

  async getToken() {
    this.calls.push('getToken');
    if (this.failWith) throw this.failWith;
    return { token: this.token };
  }

  async deleteToken() {
    this.calls.push('deleteToken');
  }

  async subscribeToTopic(options: { topic: string }) {
    this.calls.push(`subscribeToTopic ${options.topic}`);
    if (this.failWith) throw this.failWith;
  }

  addListener = (async (eventName: string, listener: Listener) => {
    this.listeners.set(eventName, listener);
    return { remove: async () => void this.listeners.delete(eventName) };
  }) as MessagingPlugin['addListener'];

  /**
   * Throws if no listener is registered yet, so the adapter must have finished starting.
   */
  received(event: NotificationReceivedEvent): void {
    (this.listeners.get('notificationReceived') as (e: NotificationReceivedEvent) => void)(event);
  }

  tapped(event: NotificationActionPerformedEvent): void {
    (this.listeners.get('notificationActionPerformed') as (e: NotificationActionPerformedEvent) => void)(event);
  }
}

const tap = (data: Record<string, unknown>, title = 'New job'): NotificationActionPerformedEvent => ({
  actionId: 'tap',
  notification: { title, body: 'Open it', data },
});

/** Until the adapter has put both its listeners on the plugin. */
async function listened(plugin: FakeMessagingPlugin): Promise<void> {
  // Each turn lets pending promise callbacks run without a timer. The limit of 50 turns makes a
  // missing listener fail the check below instead of hanging the test.
  for (let i = 0; i < 50 && plugin.listeners.size < 2; i++) await Promise.resolve();
  expect(plugin.listeners.size).toBe(2);
}

async function started(plugin = new FakeMessagingPlugin()) {
  const push = new FirebasePushMessaging(async () => plugin);
  // Uses up the start check, so a tap fired afterwards is no longer the initial message. A
  // rejection is swallowed because only the waiting matters here.
  await push.getInitialMessage().catch(() => null);
  return { push, plugin };
}

describe('FirebasePushMessaging', () => {
  // An unanswered 'prompt' after the request counts as "denied": the adapter's answer has no third
  // state for it.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'denied'],
  ] as const)('permission %s answers %s', async (receive, expected) => {
    const plugin = new FakeMessagingPlugin();
    plugin.receive = receive;
    expect(await new FirebasePushMessaging(async () => plugin).requestPermission()).toBe(expected);
  });

  it('gives the token, subscribes to topics by name, and deletes the token', async () => {
    const { push, plugin } = await started();
    expect(await push.getToken()).toBe('fcm-token');
    await push.subscribeToTopic('country_ae');
    await push.deleteToken();
    // Starting the adapter adds nothing to this list, so asking for permission is not part of
    // startup.
    expect(plugin.calls).toEqual(['getToken', 'subscribeToTopic country_ae', 'deleteToken']);
    await expect(push.subscribeToTopic('not a topic')).rejects.toThrow(/topic/);
    // Still three calls: a topic name with spaces is rejected before the plugin is reached.
    expect(plugin.calls).toHaveLength(3);
  });

  it('passes the plugin failures on as rejections, and a plugin that does not load as well', async () => {
    const { push, plugin } = await started();
    plugin.failWith = new Error('SERVICE_NOT_AVAILABLE');
    await expect(push.getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    await expect(push.subscribeToTopic('all')).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    // The loader itself fails here, and the error surfaces from the method that needed the plugin.
    const broken = new FirebasePushMessaging(() => Promise.reject(new Error('no plugin')));
    await expect(broken.getToken()).rejects.toThrow('no plugin');
  });

  it('turns foreground notifications into messages, data-only ones without a notification part', async () => {
    const { push, plugin } = await started();
    const seen: RemoteMessage[] = [];
    push.onMessage.subscribe((m) => seen.push(m));
    plugin.received({ notification: { title: 'Hello', body: 'there', data: { jobId: '7' } } });
    // With neither title nor body there is nothing to display, so the message carries null for its
    // notification and keeps the data.
    plugin.received({ notification: { data: { silent: 'yes' } } });
    expect(seen).toEqual([
      { data: { jobId: '7' }, notification: { title: 'Hello', body: 'there' } },
      { data: { silent: 'yes' }, notification: null },
    ]);
  });

  it('gives the tap that started the app once, and later taps on the opened stream', async () => {
    const plugin = new FakeMessagingPlugin();
    const push = new FirebasePushMessaging(async () => plugin);
    // Waits for the listeners only. The `started` helper would already have called
    // `getInitialMessage`, and the tap below could then no longer be the initial one.
    await listened(plugin);
    plugin.tapped(tap({ type: 'job', id: '1' }));
    const initial = await push.getInitialMessage();
    expect(initial?.data).toEqual({ type: 'job', id: '1' });
    // The first call consumed the starting tap, so asking again cannot open the same job twice.
    expect(await push.getInitialMessage()).toBeNull();
    const opened: RemoteMessage[] = [];
    push.onMessageOpenedApp.subscribe((m) => opened.push(m));
    plugin.tapped(tap({ type: 'chat', id: '2' }));
    expect(opened.map((m) => m.data)).toEqual([{ type: 'chat', id: '2' }]);
  });

  it('keeps a tap that arrives between the start check and the first listener', async () => {
    const { push, plugin } = await started();
    // Nobody is subscribed yet and the start check is over, so the adapter has to hold this tap.
    plugin.tapped(tap({ type: 'late' }));
    const opened: RemoteMessage[] = [];
    push.onMessageOpenedApp.subscribe((m) => opened.push(m));
    // Checked without awaiting: the held tap is delivered during the `subscribe` call itself.
    expect(opened.map((m) => m.data)).toEqual([{ type: 'late' }]);
  });

  it('reads a notification without data as empty data', () => {
    // The absent body becomes null and the absent data an empty object, so readers of a message
    // need not handle undefined for either.
    expect(toRemoteMessage({ title: 'Only a title' })).toEqual({
      data: {},
      notification: { title: 'Only a title', body: null },
    });
  });
});
