// Push messaging in the native shells, over the Firebase messaging plugin. Loaded only there; the plugin
// comes in through the loader, so tests hand in a fake of its JavaScript interface.
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import { Observable, Subject } from 'rxjs';
import { isTopicName, PushMessaging, type PushPermission, type RemoteMessage } from './push_messaging.ts';
import { pluginValue } from '../capacitor/plugin_value.ts';

export type MessagingPlugin = Pick<
  FirebaseMessagingPlugin,
  'requestPermissions' | 'getToken' | 'deleteToken' | 'subscribeToTopic' | 'addListener'
>;

export const loadFirebaseMessaging = (): Promise<MessagingPlugin> =>
  import('@capacitor-firebase/messaging').then((m) => pluginValue(m.FirebaseMessaging));

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The plugin's notification as the port's message; one with neither title nor body is data only. */
export function toRemoteMessage(notification: Notification): RemoteMessage {
  const { title, body, data } = notification;
  const shown = typeof title === 'string' || typeof body === 'string';
  return {
    data: isRecord(data) ? { ...data } : {},
    notification: shown ? { title: title ?? null, body: body ?? null } : null,
  };
}

export class FirebasePushMessaging extends PushMessaging {
  private readonly foreground = new Subject<RemoteMessage>();
  private readonly opened = new Subject<RemoteMessage>();
  /** Opened messages that came before anyone listened: the first is the one that started the app. */
  private readonly waiting: RemoteMessage[] = [];
  private initialTaken = false;
  private readonly listening: Promise<MessagingPlugin>;
  readonly onMessage = this.foreground.asObservable();
  readonly onMessageOpenedApp: Observable<RemoteMessage>;

  constructor(load: () => Promise<MessagingPlugin> = loadFirebaseMessaging) {
    super();
    // Listening starts at once: the shell keeps the launching tap until a listener takes it.
    this.listening = load().then(async (plugin) => {
      await plugin.addListener('notificationReceived', (event) =>
        this.foreground.next(toRemoteMessage(event.notification)),
      );
      await plugin.addListener('notificationActionPerformed', (event) => {
        const message = toRemoteMessage(event.notification);
        if (this.opened.observed) this.opened.next(message);
        else this.waiting.push(message);
      });
      return plugin;
    });
    this.listening.catch(() => undefined);
    this.onMessageOpenedApp = new Observable<RemoteMessage>((subscriber) => {
      const subscription = this.opened.subscribe(subscriber);
      if (this.initialTaken) for (const message of this.waiting.splice(0)) this.opened.next(message);
      return subscription;
    });
  }

  private plugin(): Promise<MessagingPlugin> {
    return this.listening;
  }

  async requestPermission(): Promise<PushPermission> {
    const { receive } = await (await this.plugin()).requestPermissions();
    return receive === 'granted' ? 'granted' : 'denied';
  }

  async getToken(): Promise<string | null> {
    const { token } = await (await this.plugin()).getToken();
    return token === '' ? null : token;
  }

  async deleteToken(): Promise<void> {
    await (await this.plugin()).deleteToken();
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (!isTopicName(topic)) throw new Error(`not a topic name: ${topic}`);
    await (await this.plugin()).subscribeToTopic({ topic });
  }

  /** The first tap the shell delivered before the app listened; later ones go to `onMessageOpenedApp`. */
  async getInitialMessage(): Promise<RemoteMessage | null> {
    await this.plugin();
    if (this.initialTaken) return null;
    this.initialTaken = true;
    const first = this.waiting.shift() ?? null;
    if (this.opened.observed) for (const message of this.waiting.splice(0)) this.opened.next(message);
    return first;
  }
}
