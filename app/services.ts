// Registers the shared services with the locator, in the order the app relies on. Factories that need
// another service ask the locator for it when they run, so dependencies are built on first use.
import { locator as defaultLocator, type Locator } from '@vexa/platform/locator/locator.ts';
import { AppAnalytics } from '@vexa/platform/analytics/app_analytics.ts';
import { BackendAnalytics } from '@vexa/platform/analytics/backend_analytics.ts';
import { CrashReporter } from '@vexa/platform/crash/crash_reporter.ts';
import { LocalNotifications } from '@vexa/platform/push/local_notifications.ts';
import { PushMessaging } from '@vexa/platform/push/push_messaging.ts';
import { ApiClient } from '@vexa/chat-client/network/api_client.ts';
import { ChatRepository } from '@vexa/chat-client/network/chat_repository.ts';
import { ConversationUpdateService } from '@vexa/chat-client/services/conversation_update_service.ts';
import { ConversationWrapperService } from '@vexa/chat-client/services/conversation_wrapper_service.ts';
import { PusherHelper } from '@vexa/chat-client/services/pusher_helper.ts';
import { UsersStatusService } from '@vexa/chat-client/services/users_status_service.ts';
import { builtOnFirstUse, type ImmediateMembers } from '@vexa/platform/async/after_paint_facade.ts';
import { AppBundleManager } from './src/cache/app_bundle_manager.ts';
import { NetworkCacheManager } from './src/cache/network_cache_manager.ts';
import { AmplitudeManager } from './src/analytics/amplitude_manager.ts';
import { AnalyticsManager } from './src/analytics/analytics_manager.ts';
import { ConnectionManager } from './src/managers/connection_manager.ts';
import { DeepLinkHelper } from './src/navigation/deep_link_helper.ts';
import { DynamicLinkHelper } from './src/navigation/dynamic_link_helper.ts';
import { FCMHelper } from './src/managers/fcm_helper.ts';
import { GeoLocationManager } from './src/managers/geo_location_manager.ts';
import { NotificationCountManager } from './src/managers/notification_count_manager.ts';
import { LogEventsSingleton } from './src/managers/log_events_singleton.ts';
import { ApiRepository } from './src/network/api_repository.ts';
import { ApiProvider } from './src/network/providers/api_provider.ts';
import { PushTokenSource } from './src/network/providers/push_token_source.ts';
import { ApiUrl } from './src/constants/api_url.ts';
import { DialogNavigation } from './src/navigation/dialog_navigation.ts';
import { RootDialogNavigation } from './src/navigation/dialog_routes.ts';
import { appConfig } from './src/constants/app_config.ts';
import { Session } from './src/cache/session.ts';

/** What the repository answers at once (its providers, and the auto-complete's cancelable searches). */
const apiRepositoryImmediate: Record<ImmediateMembers<ApiRepository>, true> = {
  apiProvider: true,
  providers: true,
  autoCompleteSearch: true,
  autoCompleteSpecialitiesSearch: true,
};

/** The asynchronous singletons the first screen waits for, in the order start-up awaits them. */
export const startUpAsyncSingletons: ReadonlyArray<abstract new (...args: never[]) => unknown> = [
  AppBundleManager,
  NetworkCacheManager,
];

/**
 * Test builds only: a browser test may shorten the client's time-out ("vexaTest.requestTimeoutMs" in the
 * stored settings before start-up), so that a read that hangs ends in its message without a 30 s wait.
 */
function testRequestTimeoutMs(): number | undefined {
  if (typeof __VEXA_TEST_BUILD__ === 'undefined' || !__VEXA_TEST_BUILD__) return undefined;
  const given = Number(globalThis.localStorage?.getItem('vexaTest.requestTimeoutMs') ?? '');
  return Number.isFinite(given) && given > 0 ? given : undefined;
}

export function configureInjection(locator: Locator = defaultLocator): void {
  // Services register here as they come into the app, in the order of the registration table.
  locator.registerLazySingleton(
    AnalyticsManager,
    () =>
      new AnalyticsManager({
        analytics: locator.get(BackendAnalytics),
        appAnalytics: locator.get(AppAnalytics),
        crashReporter: locator.get(CrashReporter),
      }),
  ); // 1
  locator.registerLazySingleton(LogEventsSingleton, () => new LogEventsSingleton(locator.get(AnalyticsManager))); // 2
  locator.registerLazySingleton(
    FCMHelper,
    () =>
      new FCMHelper({
        push: locator.get(PushMessaging),
        localNotifications: locator.get(LocalNotifications),
        analytics: locator.get(AnalyticsManager),
        // The routing of an opened notification arrives with the first one.
        onNotificationOpened: (model) =>
          void import('./src/navigation/notification_handler.ts').then(({ NotificationHandler }) =>
            NotificationHandler.onHandleNotificationClick(model),
          ),
      }),
  ); // 3
  // The site API asks the push service for the device's token through this door.
  locator.registerLazySingleton(PushTokenSource, () => locator.get(FCMHelper));
  locator.registerLazySingleton(DynamicLinkHelper, () => new DynamicLinkHelper()); // 4
  locator.registerLazySingleton(DeepLinkHelper, () => new DeepLinkHelper()); // 5
  locator.registerLazySingleton(ConnectionManager, () => new ConnectionManager()); // 6
  locator.registerLazySingleton(GeoLocationManager, () => new GeoLocationManager()); // 7
  locator.registerLazySingleton(ApiProvider, () => new ApiProvider({ locator, timeoutMs: testRequestTimeoutMs() })); // 8
  // Screens take the repository as they build; the client and its interceptors are made on its first use,
  // and the requests a page asks for while the first frame is built go out once it has been painted.
  locator.registerLazySingleton(ApiRepository, () =>
    builtOnFirstUse(ApiRepository, () => new ApiRepository(locator.get(ApiProvider)), apiRepositoryImmediate),
  ); // 9
  locator.registerSingletonAsync(AppBundleManager, () => AppBundleManager.getInstance()); // 10
  locator.registerSingletonAsync(NetworkCacheManager, () => NetworkCacheManager.getInstance()); // 11
  locator.registerLazySingleton(NotificationCountManager, () => new NotificationCountManager()); // 12
  locator.registerSingletonAsync(AmplitudeManager, () => AmplitudeManager.getInstance()); // 13
  // The realtime connection of the signed-in user, made on first use with the token of that moment.
  locator.registerLazySingleton(
    PusherHelper,
    () => {
      const { pusherKey: key, pusherHost: host, pusherPort: port, pusherTls: tls } = appConfig();
      return new PusherHelper(Session.token() ?? '', ApiUrl.baseUrl, {
        client: locator.get(ApiProvider).client,
        address: { key, host, port, tls },
        onError: (error) => console.debug(`PusherHelper: the realtime connection could not start (${String(error)})`),
      });
    },
    { dispose: (pusher) => pusher.disconnect() },
  ); // 14
  locator.registerLazySingleton(
    ConversationUpdateService,
    () => {
      const userId = Session.userId();
      if (userId === null || userId === '') throw new Error('ConversationUpdateService needs a signed-in user');
      return new ConversationUpdateService(locator.get(PusherHelper), userId);
    },
    { dispose: (s) => s.dispose() },
  ); // 15
  locator.registerLazySingleton(
    UsersStatusService,
    () => {
      // Its first use subscribes the user's thread channel.
      locator.get(ConversationUpdateService);
      return new UsersStatusService();
    },
    { dispose: (s) => s.dispose() },
  ); // 16
  locator.registerLazySingleton(
    ConversationWrapperService,
    () =>
      new ConversationWrapperService(
        locator.get(ChatRepository),
        locator.get(UsersStatusService),
        locator.get(ConversationUpdateService),
      ),
    { dispose: (s) => s.dispose() },
  ); // 17
  locator.registerLazySingleton(ApiClient, () => new ApiClient(locator.get(ApiProvider).client, ApiUrl.baseUrl)); // 18
  locator.registerLazySingleton(ChatRepository, () => new ChatRepository(locator.get(ApiClient))); // 19
  locator.registerLazySingleton(DialogNavigation, () => new RootDialogNavigation());
}
