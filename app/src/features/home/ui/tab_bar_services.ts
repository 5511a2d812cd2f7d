import type { Observable } from 'rxjs';
import { ConversationUpdateService } from '@vexa/chat-client/services/conversation_update_service.ts';
import { FirstPaint } from '@vexa/platform/async/first_paint.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { SearchCountry } from '../../../cache/search_country.ts';
import { Session } from '../../../cache/session.ts';
import { AmplitudeManager } from '../../../analytics/amplitude_manager.ts';
import { DeepLinkHelper } from '../../../navigation/deep_link_helper.ts';
import { DynamicLinkHelper } from '../../../navigation/dynamic_link_helper.ts';
import { FCMHelper } from '../../../managers/fcm_helper.ts';
import { NotificationCountManager } from '../../../managers/notification_count_manager.ts';
import { checkAndShowInAppReview } from '../../in_app_survey/ui/in_app_survey_rules.ts';

/** The unread-notifications count of the notification centre, whose first value is 0. */
export interface NotificationCount {
  readonly count: Observable<number>;
  refreshNotificationsCount(): unknown;
  resetNotificationsCount(): unknown;
}

/**
 * What the tab bar starts on its first build. A service whose feature is not built yet is null and
 * skipped; each feature puts its own here when it lands.
 */
export interface TabBarServices {
  initNotification: (() => unknown) | null;
  initDynamicLinks: (() => unknown) | null;
  initDeepLinks: (() => unknown) | null;
  initAmplitude: () => unknown;
  cacheCountries: () => unknown;
  /** Null where the notification centre's count is not running (a view without the app's services). */
  notificationCount: (() => NotificationCount | null) | null;
  checkAndShowInAppReview: (() => Promise<unknown>) | null;
  /**
   * The live signals that the signed-in user's conversations changed (an employer's new message, from
   * the realtime channel), replaying the latest at once; null signed out or without the chat's services.
   */
  chatUpdates: (() => Observable<unknown> | null) | null;
}

export const tabBarServices: TabBarServices = {
  initNotification: () => locator.get(FCMHelper).initNotification(),
  initDynamicLinks: () => locator.get(DynamicLinkHelper).initDynamicLinks(),
  initDeepLinks: () => locator.get(DeepLinkHelper).initDeepLinks(),
  initAmplitude: () => {
    // The product-analytics service is ready once start-up has awaited it.
    if (locator.isRegistered(AmplitudeManager)) locator.get(AmplitudeManager).initAmplitude();
  },
  cacheCountries: () => SearchCountry.loadCountries(),
  notificationCount: () => {
    if (!locator.isRegistered(NotificationCountManager)) return null;
    const manager = locator.get(NotificationCountManager);
    return {
      count: manager.countStream,
      refreshNotificationsCount: () => manager.refreshNotificationsCount(),
      resetNotificationsCount: () => manager.resetNotificationsCount(),
    };
  },
  checkAndShowInAppReview: () => checkAndShowInAppReview(),
  chatUpdates: () =>
    Session.signedIn && locator.isRegistered(ConversationUpdateService)
      ? locator.get(ConversationUpdateService).refresh
      : null,
};

/** Starts one service, in a task of its own once the first page is painted, without waiting for it; its failure stays its own. */
function started(work: (() => unknown) | null): void {
  if (work === null) return;
  void FirstPaint.turn().then(() => {
    try {
      void Promise.resolve(work()).catch(() => undefined);
    } catch {
      // nothing waits for it
    }
  });
}

/**
 * The second start-up stage, in its fixed order, nothing awaited. None of them changes what the first frame
 * shows, and each starts in a turn of its own after it, so together they do not make one long task.
 */
export function startTabBarServices(services: TabBarServices = tabBarServices): void {
  started(services.initNotification);
  started(services.initDynamicLinks);
  started(services.initDeepLinks);
  started(services.initAmplitude);
  started(services.cacheCountries);
  started(() => {
    const count = services.notificationCount?.() ?? null;
    if (count === null) return undefined;
    return Session.signedIn ? count.refreshNotificationsCount() : count.resetNotificationsCount();
  });
  started(services.checkAndShowInAppReview);
}
