// The web build's push messaging. Browsers get push only through a vendor's push service and a service
// worker, which this build has not got; instead messages come over a local channel (the realtime socket of
// the stand-in site in development and tests). Each topic and the device's token are channels:
// "push-topic-<topic>" and "push-device-<token>"; the event "message" is a message arriving in the
// foreground, "opened" one whose notification the user opened while the app was in the background.
import { Subject } from 'rxjs';
import type { SettingsStore } from '../settings_store/settings_store.ts';
import {
  isTopicName,
  PushMessaging,
  type PushPermission,
  type RemoteMessage,
  type RemoteNotification,
} from './push_messaging.ts';

/** A source of named events per channel. */
export interface PushChannelTransport {
  /** Starts listening on `channel`; the returned function stops. */
  listen(channel: string, onEvent: (event: string, data: unknown) => void): () => void;
}

const tokenKey = 'webPushToken';
const topicsKey = 'webPushTopics';

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function textOrNull(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/** A message sent on the channel: {"data": {...}, "notification": {"title", "body"}}; null when malformed. */
export function readChannelMessage(raw: unknown): RemoteMessage | null {
  let value = raw;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return null;
    }
  }
  if (!isObject(value) || !isObject(value.data)) return null;
  const n = value.notification;
  const notification: RemoteNotification | null = isObject(n)
    ? { title: textOrNull(n.title), body: textOrNull(n.body) }
    : null;
  return { data: { ...value.data }, notification };
}

function newToken(): string {
  return globalThis.crypto.randomUUID().replace(/-/g, '');
}

export class LocalChannelPushMessaging extends PushMessaging {
  private readonly foreground = new Subject<RemoteMessage>();
  private readonly opened = new Subject<RemoteMessage>();
  readonly onMessage = this.foreground.asObservable();
  readonly onMessageOpenedApp = this.opened.asObservable();
  private readonly listening = new Map<string, () => void>();
  private started: Promise<void> | null = null;

  /** Without a transport nothing arrives, and there is no token to give. */
  constructor(private readonly options: { store: SettingsStore; transport: PushChannelTransport | null }) {
    super();
  }

  /** The browser asks for notification permission when it first draws one. */
  async requestPermission(): Promise<PushPermission> {
    return 'granted';
  }

  async getToken(): Promise<string | null> {
    if (this.options.transport === null) return null;
    await this.start();
    let token = await this.options.store.get(tokenKey);
    if (token === null) {
      token = newToken();
      await this.options.store.set(tokenKey, token);
    }
    this.listen(`push-device-${token}`);
    return token;
  }

  async deleteToken(): Promise<void> {
    const token = await this.options.store.get(tokenKey);
    if (token === null) return;
    await this.options.store.remove(tokenKey);
    this.stop(`push-device-${token}`);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (!isTopicName(topic)) throw new Error(`not a topic name: ${topic}`);
    await this.start();
    const topics = await this.storedTopics();
    if (!topics.includes(topic)) await this.options.store.set(topicsKey, JSON.stringify([...topics, topic]));
    this.listen(`push-topic-${topic}`);
  }

  /** A web page is never started by a push message. */
  async getInitialMessage(): Promise<RemoteMessage | null> {
    return null;
  }

  /** Listens again on what this device subscribed to in earlier runs. */
  private start(): Promise<void> {
    this.started ??= (async () => {
      for (const topic of await this.storedTopics()) this.listen(`push-topic-${topic}`);
      const token = await this.options.store.get(tokenKey);
      if (token !== null) this.listen(`push-device-${token}`);
    })();
    return this.started;
  }

  private async storedTopics(): Promise<string[]> {
    try {
      const parsed = JSON.parse((await this.options.store.get(topicsKey)) ?? '[]') as unknown;
      return Array.isArray(parsed) ? parsed.filter((t): t is string => typeof t === 'string' && isTopicName(t)) : [];
    } catch {
      return [];
    }
  }

  private listen(channel: string): void {
    const transport = this.options.transport;
    if (transport === null || this.listening.has(channel)) return;
    this.listening.set(
      channel,
      transport.listen(channel, (event, data) => {
        const message = readChannelMessage(data);
        if (message === null) return;
        if (event === 'message') this.foreground.next(message);
        else if (event === 'opened') this.opened.next(message);
      }),
    );
  }

  private stop(channel: string): void {
    this.listening.get(channel)?.();
    this.listening.delete(channel);
  }
}
