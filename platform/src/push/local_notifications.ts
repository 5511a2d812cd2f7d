// Notifications the app draws itself (a push message that arrives while the app is open). The native
// shells get an adapter over the platform's local-notification plugin; the web draws them with the
// browser's Notification API.

export type NotificationImportance = 'max' | 'high' | 'default' | 'low';

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: NotificationImportance;
}

export interface LocalNotification {
  /** A notification with the id of one still shown replaces it. */
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  readonly priority: 'high' | 'default';
  /** Handed back to the tap handler. */
  readonly payload: string | null;
}

export interface LocalNotificationsSetup {
  /** The small icon, by the platform's resource name. */
  readonly icon: string;
  readonly onTap: (payload: string | null) => void;
}

export abstract class LocalNotifications {
  abstract initialize(setup: LocalNotificationsSetup): Promise<void>;
  abstract show(notification: LocalNotification, channel: NotificationChannel): Promise<void>;
}

interface BrowserNotification {
  onclick: ((this: unknown, ev: Event) => unknown) | null;
  close(): void;
}

interface BrowserNotificationApi {
  readonly permission: 'default' | 'denied' | 'granted';
  requestPermission(): Promise<'default' | 'denied' | 'granted'>;
  new (title: string, options?: { body?: string; tag?: string; requireInteraction?: boolean }): BrowserNotification;
}

function browserApi(): BrowserNotificationApi | null {
  const api = (globalThis as { Notification?: BrowserNotificationApi }).Notification;
  return api ?? null;
}

/**
 * The browser's Notification API. The browser has no channels: the channel's importance only decides
 * whether the notification stays until the user acts on it. Without the user's permission nothing shows.
 */
export class WebLocalNotifications extends LocalNotifications {
  private onTap: ((payload: string | null) => void) | null = null;
  private readonly shown = new Map<number, { notification: BrowserNotification; payload: string | null }>();

  constructor(private readonly api: BrowserNotificationApi | null = browserApi()) {
    super();
  }

  async initialize(setup: LocalNotificationsSetup): Promise<void> {
    this.onTap = setup.onTap;
    if (this.api?.permission === 'default') {
      // The browser may keep the request quiet; the answer only decides whether later ones show.
      await this.api.requestPermission().catch(() => 'default');
    }
  }

  async show(notification: LocalNotification, channel: NotificationChannel): Promise<void> {
    const api = this.api;
    if (api === null || api.permission !== 'granted') return;
    this.shown.get(notification.id)?.notification.close();
    const shown = new api(notification.title ?? '', {
      body: notification.body ?? undefined,
      tag: String(notification.id),
      requireInteraction: channel.importance === 'max',
    });
    shown.onclick = () => this.tap(notification.id);
    this.shown.set(notification.id, { notification: shown, payload: notification.payload });
  }

  /** What a click on the notification with this id does; false when none is shown. */
  tap(id: number): boolean {
    const entry = this.shown.get(id);
    if (entry === undefined) return false;
    this.shown.delete(id);
    entry.notification.close();
    try {
      (globalThis as { focus?: () => void }).focus?.();
    } catch {
      // focusing is a courtesy
    }
    this.onTap?.(entry.payload);
    return true;
  }

  /** The ids of the notifications on screen. */
  get shownIds(): number[] {
    return [...this.shown.keys()];
  }
}

/** A fake for tests: keeps what is on screen by id, and `tap` runs the tap handler as a click would. */
export class RecordingLocalNotifications extends LocalNotifications {
  setup: LocalNotificationsSetup | null = null;
  readonly history: Array<{ notification: LocalNotification; channel: NotificationChannel }> = [];
  readonly onScreen = new Map<number, LocalNotification>();

  async initialize(setup: LocalNotificationsSetup): Promise<void> {
    this.setup = setup;
  }

  async show(notification: LocalNotification, channel: NotificationChannel): Promise<void> {
    this.history.push({ notification, channel });
    this.onScreen.set(notification.id, notification);
  }

  tap(id: number): void {
    const shown = this.onScreen.get(id);
    if (shown === undefined) throw new Error(`no notification ${id} on screen`);
    this.onScreen.delete(id);
    this.setup?.onTap(shown.payload);
  }
}
