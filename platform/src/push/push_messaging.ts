// The push-messaging service: registration token, topics and the messages it delivers. The native shells
// get an adapter over the platform's push plugin; the web build's local implementation is in
// local_channel_push_messaging.ts.
import { Subject, type Observable } from 'rxjs';

/** What a push message shows when the platform draws it; a data-only message has none. */
export interface RemoteNotification {
  readonly title: string | null;
  readonly body: string | null;
}

/** One push message as the service delivers it. */
export interface RemoteMessage {
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification: RemoteNotification | null;
}

export type PushPermission = 'granted' | 'denied';

/** Topic names the push services accept. */
export function isTopicName(topic: string): boolean {
  return /^[A-Za-z0-9_.~%-]{1,900}$/.test(topic);
}

export abstract class PushMessaging {
  /** Asks the user to allow notifications (alert, badge, sound) where the platform asks; else granted. */
  abstract requestPermission(): Promise<PushPermission>;
  /** The device's registration token, or null when the service has none to give. */
  abstract getToken(): Promise<string | null>;
  abstract deleteToken(): Promise<void>;
  /** The subscription belongs to the device and outlives the process. */
  abstract subscribeToTopic(topic: string): Promise<void>;
  /** The message whose notification started the app from a closed state, once. */
  abstract getInitialMessage(): Promise<RemoteMessage | null>;
  /** Messages that arrive while the app is in the foreground. */
  abstract readonly onMessage: Observable<RemoteMessage>;
  /** Messages whose notification brought the app from the background. */
  abstract readonly onMessageOpenedApp: Observable<RemoteMessage>;
}

/** A fake for tests: records the calls, and the test delivers messages and decides the answers. */
export class RecordingPushMessaging extends PushMessaging {
  readonly calls: string[] = [];
  readonly topics: string[] = [];
  permission: PushPermission = 'granted';
  token: string | null = 'test-push-token';
  initialMessage: RemoteMessage | null = null;
  /** When set, topic subscriptions and token requests fail with it. */
  failWith: Error | null = null;
  private readonly foreground = new Subject<RemoteMessage>();
  private readonly opened = new Subject<RemoteMessage>();
  readonly onMessage = this.foreground.asObservable();
  readonly onMessageOpenedApp = this.opened.asObservable();

  async requestPermission(): Promise<PushPermission> {
    this.calls.push('requestPermission');
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    this.calls.push('getToken');
    if (this.failWith !== null) throw this.failWith;
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.calls.push('deleteToken');
    this.token = null;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.calls.push(`subscribeToTopic ${topic}`);
    if (this.failWith !== null) throw this.failWith;
    if (!this.topics.includes(topic)) this.topics.push(topic);
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    this.calls.push('getInitialMessage');
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  /** A message arriving while the app is open. */
  deliver(message: RemoteMessage): void {
    this.foreground.next(message);
  }

  /** The user opened a message's notification while the app was in the background. */
  open(message: RemoteMessage): void {
    this.opened.next(message);
  }

  get listening(): { foreground: boolean; opened: boolean } {
    return { foreground: this.foreground.observed, opened: this.opened.observed };
  }
}
