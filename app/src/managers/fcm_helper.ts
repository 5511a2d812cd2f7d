import { runtimePlatform } from '@vexa/platform/capacitor/runtime_platform.ts';
import { lazyDeps } from '@vexa/platform/locator/lazy_deps.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { LocalNotifications, type NotificationChannel } from '@vexa/platform/push/local_notifications.ts';
import { PushMessaging, type RemoteMessage } from '@vexa/platform/push/push_messaging.ts';
import { isJsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { CachedProfile } from '../cache/cached_profile.ts';
import { Session } from '../cache/session.ts';
import { DBManager } from '../cache/db_manager.ts';
import type { RecentJobSearchModel } from '../models/recent_job_search_model.ts';
import { FcmNotificationModel } from '../models/fcm_notification_model.ts';
import { SimpleSearchModel, UpdateFcmModel } from '../models/update_fcm_model.ts';
import { ApiRepository } from '../network/api_repository.ts';
import { DeviceInfoUtil } from '../util/device_info_util.ts';
import { AnalyticsManager } from '../analytics/analytics_manager.ts';

export const defaultNotificationChannel: NotificationChannel = {
  id: 'DEFAULT_CHANNEL',
  name: 'Default Notification Channel',
  description: 'The app default notification channel',
  importance: 'max',
};

/** Every message is shown under this id, so a new one replaces the one before. */
const notificationId = 0;

export type AppPlatform = 'android' | 'ios' | 'web';

/** What the push set-up reaches beyond the push ports; tests pass their own. */
export interface FcmHelperDeps {
  push: PushMessaging;
  localNotifications: LocalNotifications;
  analytics: Pick<AnalyticsManager, 'logEvent' | 'setUserProperty'>;
  /** The web draws foreground messages as the Android build does. */
  platform: AppPlatform;
  hasGoogleServices: () => boolean;
  updateFcmToken: (model: UpdateFcmModel) => Promise<unknown>;
  verifyTokenWithIdentify: (visitToken: string) => Promise<boolean>;
  lastRecentJobSearch: () => Promise<RecentJobSearchModel | null>;
  /** The routing of opened notifications. */
  onNotificationOpened: (model: FcmNotificationModel) => void;
}

function isVisitTokenKey(key: string): boolean {
  return key.toLowerCase() === 'uservisittoken';
}

/**
 * Connects the app to the push service: set up once per process, subscribed to the broadcast topics,
 * foreground messages drawn as local notifications, opened notifications decoded and routed, and the
 * device's token uploaded to the site.
 */
export class FCMHelper {
  private initialized = false;
  /**
   * The one-time sign-in token of the notification on screen. It is kept out of the notification's
   * stored payload, so the platform's notification store never holds it.
   */
  private readonly visitTokens = new Map<number, string>();
  private readonly deps: FcmHelperDeps;

  /** What is not given comes from the locator when first needed; routing is always given. */
  constructor(deps: Partial<FcmHelperDeps> & Pick<FcmHelperDeps, 'onNotificationOpened'>) {
    this.deps = lazyDeps<FcmHelperDeps>(deps, {
      push: () => locator.get(PushMessaging),
      localNotifications: () => locator.get(LocalNotifications),
      analytics: () => locator.get(AnalyticsManager),
      platform: () => runtimePlatform().name,
      hasGoogleServices: () => () => DeviceInfoUtil.gmsSupported,
      updateFcmToken: () => (model) => locator.get(ApiRepository).updateFcmToken(model),
      verifyTokenWithIdentify: () => (token) => ApiRepository.verifyTokenWithIdentify(token),
      lastRecentJobSearch: () => () => DBManager.getLastRecentJobSearchItem(),
      onNotificationOpened: () => deps.onNotificationOpened,
    });
  }

  /** The start steps; later calls return at once. */
  async initNotification(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    const deps = this.deps;
    await this.setUpPushService(deps);
    if (deps.platform !== 'ios') {
      void deps.localNotifications
        .initialize({
          icon: 'ic_notification',
          onTap: (payload) => void this.onLocalNotificationTap(payload),
        })
        .catch((e: unknown) => console.debug(`local notifications: ${String(e)}`));
    }
    void this.uploadTokenAtStart().catch(() => undefined);
    try {
      await deps.analytics.setUserProperty(Session.userId());
    } catch (e) {
      console.log(`firebase error: ${String(e)}`);
    }
  }

  async getToken(): Promise<string | null> {
    try {
      return await this.deps.push.getToken();
    } catch {
      return null;
    }
  }

  async subscribeToAllTopic(): Promise<void> {
    try {
      await this.deps.push.subscribeToTopic('all');
    } catch {
      // a later start subscribes again
    }
  }

  async subscribeToCountryTopic(countryIso: string): Promise<void> {
    try {
      await this.deps.push.subscribeToTopic(`country_${countryIso}`);
    } catch {
      // a later start subscribes again
    }
  }

  async updateFCMToken(options: { searchModel?: SimpleSearchModel | null } = {}): Promise<void> {
    try {
      const token = await this.getToken();
      await this.deps.updateFcmToken(new UpdateFcmModel(token, options.searchModel ?? null));
    } catch {
      // the next start uploads again
    }
  }

  deleteInstanceID(): void {
    const deps = this.deps;
    if (!deps.hasGoogleServices()) return;
    void deps.push.deleteToken().catch(() => undefined);
  }

  private async setUpPushService(deps: FcmHelperDeps): Promise<void> {
    if (deps.platform === 'ios') {
      const permission = await deps.push.requestPermission().catch(() => 'denied' as const);
      if (permission === 'denied') return;
    }
    void this.subscribeToAllTopic();
    deps.push.onMessage.subscribe((message) => void this.onForegroundMessage(message));
    const initial = await deps.push.getInitialMessage().catch(() => null);
    if (initial !== null) void this.onNotificationOpened(initial.data);
    deps.push.onMessageOpenedApp.subscribe((message) => void this.onNotificationOpened(message.data));
  }

  /** Drawn only where the app draws its own notifications, and only for messages with a display part. */
  private async onForegroundMessage(message: RemoteMessage): Promise<void> {
    const deps = this.deps;
    if (deps.platform === 'ios' || message.notification === null) return;
    const payload: Record<string, unknown> = {};
    let visitToken: string | null = null;
    for (const [key, value] of Object.entries(message.data)) {
      if (isVisitTokenKey(key)) visitToken = value === null || value === undefined ? null : String(value);
      else payload[key] = value;
    }
    if (visitToken !== null) this.visitTokens.set(notificationId, visitToken);
    else this.visitTokens.delete(notificationId);
    try {
      await deps.localNotifications.show(
        {
          id: notificationId,
          title: message.notification.title,
          body: message.notification.body,
          priority: 'high',
          payload: JSON.stringify(payload),
        },
        defaultNotificationChannel,
      );
    } catch (e) {
      console.debug(`local notification: ${String(e)}`);
    }
  }

  private async onLocalNotificationTap(payload: string | null): Promise<void> {
    let data: Record<string, unknown>;
    try {
      const decoded: unknown = JSON.parse(payload ?? '');
      if (!isJsonObject(decoded)) throw new TypeError('the notification payload is not a JSON object');
      data = decoded;
    } catch (e) {
      console.log(`FCM Error: ${String(e)}`);
      return;
    }
    const visitToken = this.visitTokens.get(notificationId);
    this.visitTokens.delete(notificationId);
    if (visitToken !== undefined) data = { ...data, userVisitToken: visitToken };
    await this.onNotificationOpened(data);
  }

  /** The same for all three roads: the starting message, one opened from the background, a tapped one. */
  async onNotificationOpened(data: Readonly<Record<string, unknown>>): Promise<void> {
    let model: FcmNotificationModel;
    try {
      model = FcmNotificationModel.fromJson(data);
    } catch (e) {
      console.log(`FCM Error: ${String(e)}`);
      return;
    }
    const deps = this.deps;
    const visitToken = model.userVisitToken;
    if (!Session.signedIn && StringUtil.notEmpty(visitToken) && StringUtil.notEmpty(CachedProfile.atlDetails())) {
      try {
        if (await deps.verifyTokenWithIdentify(visitToken)) await deps.analytics.logEvent('login_by_visit_token');
      } catch {
        // routing goes on without the sign-in
      }
    }
    deps.onNotificationOpened(model);
  }

  private async uploadTokenAtStart(): Promise<void> {
    if (Session.signedIn) {
      await this.updateFCMToken();
      return;
    }
    const searchModel = new SimpleSearchModel();
    try {
      const recent = await this.deps.lastRecentJobSearch();
      if (recent !== null) {
        if (StringUtil.notEmpty(recent.keyword)) searchModel.keyword = recent.keyword;
        if (StringUtil.notEmpty(recent.countryIso)) searchModel.location = recent.countryIso;
      }
    } catch {
      // uploaded without a search
    }
    await this.updateFCMToken({ searchModel });
  }
}
