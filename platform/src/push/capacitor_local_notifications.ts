// Notifications the app draws itself in the native shells, over Capacitor's local-notification plugin.
// Loaded only there; tests hand in a fake of the plugin's JavaScript interface.
import type { Importance, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import {
  LocalNotifications,
  type LocalNotification,
  type LocalNotificationsSetup,
  type NotificationChannel,
  type NotificationImportance,
} from './local_notifications.ts';
import { pluginValue } from '../capacitor/plugin_value.ts';

export type LocalNotificationsApi = Pick<
  LocalNotificationsPlugin,
  'checkPermissions' | 'requestPermissions' | 'createChannel' | 'schedule' | 'addListener'
>;

export const loadLocalNotifications = (): Promise<LocalNotificationsApi> =>
  import('@capacitor/local-notifications').then((m) => pluginValue(m.LocalNotifications));

const importanceLevel: Record<NotificationImportance, Importance> = { max: 5, high: 4, default: 3, low: 2 };

export class CapacitorLocalNotifications extends LocalNotifications {
  private icon = '';
  private readonly channels = new Set<string>();
  private readonly loaded: Promise<LocalNotificationsApi>;

  /**
   * `channels` are made at start, before any notification needs them: push messages the system draws
   * while the app is closed go to the channel the manifest names.
   */
  constructor(
    load: () => Promise<LocalNotificationsApi> = loadLocalNotifications,
    private readonly startChannels: readonly NotificationChannel[] = [],
  ) {
    super();
    this.loaded = load();
    this.loaded.catch(() => undefined);
  }

  private async ensureChannel(plugin: LocalNotificationsApi, channel: NotificationChannel): Promise<void> {
    if (this.channels.has(channel.id)) return;
    await plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: importanceLevel[channel.importance],
    });
    this.channels.add(channel.id);
  }

  async initialize(setup: LocalNotificationsSetup): Promise<void> {
    const plugin = await this.loaded;
    this.icon = setup.icon;
    for (const channel of this.startChannels) await this.ensureChannel(plugin, channel);
    await plugin.addListener('localNotificationActionPerformed', (action) => {
      const payload: unknown = (action.notification.extra as { payload?: unknown } | undefined)?.payload;
      setup.onTap(typeof payload === 'string' ? payload : null);
    });
    const { display } = await plugin.checkPermissions();
    if (display === 'prompt' || display === 'prompt-with-rationale') await plugin.requestPermissions();
  }

  /** Shown in its channel, made the first time; without the user's permission the system shows nothing. */
  async show(notification: LocalNotification, channel: NotificationChannel): Promise<void> {
    const plugin = await this.loaded;
    await this.ensureChannel(plugin, channel);
    await plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title ?? '',
          body: notification.body ?? '',
          channelId: channel.id,
          smallIcon: this.icon === '' ? undefined : this.icon,
          extra: { payload: notification.payload },
        },
      ],
    });
  }
}
