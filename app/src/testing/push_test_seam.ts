// Test builds only: lets browser tests start what the tab bar starts and click a notification, which a
// browser test cannot do on the system's own notification.
import { locator } from '@vexa/platform/locator/locator.ts';
import { LocalNotifications, WebLocalNotifications } from '@vexa/platform/push/local_notifications.ts';
import { DeepLinkHelper } from '../navigation/deep_link_helper.ts';
import { DynamicLinkHelper } from '../navigation/dynamic_link_helper.ts';
import { FCMHelper } from '../managers/fcm_helper.ts';

export interface PushTestSeam {
  /** The push set-up and both link listeners, as the tab bar starts them (each runs once). */
  start(): Promise<void>;
  /** The device's push token: its channel is "push-device-<token>". */
  token(): Promise<string | null>;
  /** Ids of the notifications on screen. */
  shown(): number[];
  /** Clicks the notification with this id; false when none is shown. */
  tap(id: number): boolean;
}

export function installPushTestSeam(): void {
  const notifications = () => {
    const n = locator.get(LocalNotifications);
    if (!(n instanceof WebLocalNotifications)) throw new Error("not the browser's notifications");
    return n;
  };
  const seam: PushTestSeam = {
    async start() {
      await Promise.all([
        locator.get(FCMHelper).initNotification(),
        locator.get(DeepLinkHelper).initDeepLinks(),
        locator.get(DynamicLinkHelper).initDynamicLinks(),
      ]);
    },
    token: () => locator.get(FCMHelper).getToken(),
    shown: () => notifications().shownIds,
    tap: (id) => notifications().tap(id),
  };
  const w = window as unknown as { vexaTest?: Record<string, unknown> };
  w.vexaTest = { ...(w.vexaTest ?? {}), push: seam };
}
