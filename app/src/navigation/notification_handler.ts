import { locator } from '@vexa/platform/locator/locator.ts';
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { Session } from '../cache/session.ts';
import { ChatNavigation } from './chat_roads.ts';
import { AmplitudeEvents } from '../managers/amplitude_event_properties.ts';
import {
  logAmplitudeFromLocator,
  outsideJobClickedProperties,
  type AmplitudeLog,
} from '../managers/job_clicked_event.ts';
import { AnalyticsManager } from '../analytics/analytics_manager.ts';
import { LogEventsSingleton } from '../managers/log_events_singleton.ts';
import type { FcmNotificationModel } from '../models/fcm_notification_model.ts';
import { ApiRepository } from '../network/api_repository.ts';
import { rootNavigatorKey, type NavContext } from './nav_context.ts';
import { navigationNeighbours } from './navigation_neighbours.ts';
import { NavigationUtil } from './navigation_util.ts';

/** What routing reaches beyond the navigation operations; tests pass their own. */
export interface NotificationHandlerDeps {
  /** The root navigator's context, taken afresh at each step; null before the navigator is mounted. */
  context: () => NavContext | null;
  /** Resolves once the root navigator is mounted. */
  whenReady: () => Promise<unknown>;
  logEvent: (name: string) => Promise<unknown>;
  logAmplitudeEvent: AmplitudeLog;
  setApplyOrigin: (origin: string) => void;
  /** The click report to the site's campaign tracking; null where the site API is not available. */
  updateCampaignStatus: ((userId: string, campaignName: string | null) => Promise<unknown>) | null;
  /**
   * Opened from the notifications tab: the page opens over that tab, so back comes to it, instead of
   * first switching to the tab a push would show beneath the page.
   */
  keepTab?: boolean;
}

export function defaultNotificationHandlerDeps(): NotificationHandlerDeps {
  return {
    context: () => rootNavigatorKey().currentContext,
    whenReady: () => rootNavigatorKey().whenReady(),
    logEvent: (name) => locator.get(AnalyticsManager).logEvent(name),
    logAmplitudeEvent: logAmplitudeFromLocator,
    setApplyOrigin: (origin) => {
      locator.get(LogEventsSingleton).applyOrigin = origin;
    },
    updateCampaignStatus: (userId, campaignName) =>
      locator.get(ApiRepository).providers.jobsApiProvider.updateCampaignStatus(userId, campaignName),
  };
}

/** One branch of the table: its steps, then the event, the apply origin and the report, in that order. */
interface Branch {
  steps: (ctx: () => NavContext) => void;
  event?: string;
  origin?: string;
  /** The user id of the report; the signed-in user's unless given. No report when false. */
  report: boolean | { userId: string };
}

function nonEmptyId(text: string | null): text is string {
  return StringUtil.notEmpty(text);
}

function branchFor(n: FcmNotificationModel, deps: NotificationHandlerDeps): Branch {
  // The tab as the destination itself, and the tab a push shows beneath the page it opens.
  const toTab = (ctx: () => NavContext, t: number) => NavigationUtil.goToHomeTabFromFCM(ctx(), t);
  const tab = (ctx: () => NavContext, t: number) => {
    if (deps.keepTab !== true) toTab(ctx, t);
  };
  const vacancy = (ctx: () => NavContext, searchSource?: string) => {
    void NavigationUtil.goToJobDetailsPage(ctx(), n.jobId, 0, { screenName: n.screenName, searchSource });
  };
  const jobClicked = (suggestionType: string) =>
    deps.logAmplitudeEvent(AmplitudeEvents.jobClicked, outsideJobClickedProperties('FCM', n.jobId, suggestionType));
  const jobSearch = (ctx: () => NavContext, options: Parameters<typeof NavigationUtil.goToJobSearchPage>[1]) => {
    void NavigationUtil.goToJobSearchPage(ctx(), options);
  };

  switch (n.notificationType) {
    case 1:
    case 2:
      return {
        steps: (ctx) => {
          tab(ctx, 4);
          NavigationUtil.goToVisibilityChartsTab(ctx());
        },
        event: n.notificationType === 1 ? 'notification_contact_revealed_1_click' : 'notification_cv_viewed_2_click',
        report: true,
      };
    case 3:
      return {
        steps: (ctx) => {
          tab(ctx, 4);
          NavigationUtil.goToVisibilityChartsTab(ctx(), { chartsTab: true, scroll: true });
        },
        event: 'notification_cv_search_appeared_3_click',
        report: true,
      };
    case 4:
      return {
        steps: (ctx) => {
          tab(ctx, 0);
          jobSearch(ctx, { searchSource: 'recommended_jobs_alert', jobPageSource: 'RECOMMENDED_JOBS' });
        },
        event: 'notification_recommended_jobs_4_click',
        origin: 'recom_jobs_push_noti',
        report: true,
      };
    case 5:
      return {
        steps: (ctx) => {
          tab(ctx, 0);
          if (n.jobDetails) {
            void NavigationUtil.goToNotificationsPage(ctx());
            vacancy(ctx);
          } else {
            void NavigationUtil.goToAlertResultWithJobId(ctx(), n.alertId);
          }
        },
        event: 'notification_job_alerts_5_click',
        origin: 'job_alert_push_noti',
        report: true,
      };
    case 8:
      return {
        steps: (ctx) => {
          const region = n.criteria?.region ?? null;
          const country = region === null ? null : region.split(',')[0];
          tab(ctx, 0);
          jobSearch(ctx, {
            searchSource: 'Notification',
            country,
            countryIso: country,
            keyword: n.criteria?.key ?? null,
            jobRoleId: n.criteria?.roleId ?? null,
          });
        },
        event: 'notification_LoggedOutjobalerts_8_click',
        report: { userId: '' },
      };
    case 9:
      return {
        steps: (ctx) => {
          tab(ctx, 1);
          if (nonEmptyId(n.jobId)) void NavigationUtil.goToApplicationDetailsByIdPage(ctx(), n.jobId);
        },
        event: 'notification_job_app_viewed_9_click',
        report: true,
      };
    case 10:
      return {
        steps: (ctx) => {
          tab(ctx, 0);
          void NavigationUtil.goToPublicProfile(ctx(), Session.userId());
        },
        event: 'noti_friend_request_received_10_click',
        report: true,
      };
    case 11:
      return {
        steps: (ctx) => {
          tab(ctx, 0);
          jobSearch(ctx, { searchSource: n.screenName, country: n.countryIso, countryIso: n.countryIso });
        },
        event: 'notification_weekly_jobs_stats_11_click',
        report: true,
      };
    case 14:
      return {
        steps: (ctx) => {
          tab(ctx, 0);
          void NavigationUtil.goToPublicProfile(ctx(), n.senderUserId);
        },
        event: 'notification_user_message_14_click',
        report: true,
      };
    case 15:
    case 21:
      return {
        // A conversation that cannot be fetched leaves the user where they are.
        steps: (ctx) => {
          void navigationNeighbours.openConversationById(ctx(), String(n.conversationId));
        },
        report: false,
      };
    case 16:
      return { steps: (ctx) => toTab(ctx, 0), event: 'noti_weekly_reminder_push_16_click', report: true };
    case 17:
      return {
        steps: (ctx) => {
          const region = n.region;
          const country = StringUtil.notEmpty(region) && region !== '0' ? region : null;
          tab(ctx, 0);
          jobSearch(ctx, {
            searchSource: 'Notification',
            country,
            countryIso: country,
            keyword: n.keyword,
            jobRoleId: JsonUtil.safeIntNull(n.jobRole),
          });
          if (nonEmptyId(n.jobId)) {
            jobClicked('smart_jobs_alert');
            vacancy(ctx);
          }
        },
        event: 'notification_smart_job_17_click',
        origin: 'smart_job_push_noti',
        report: true,
      };
    case 18:
      return {
        steps: (ctx) => {
          tab(ctx, 0);
          jobClicked('revlevant_applicant_alert');
          vacancy(ctx, 'Notification');
        },
        event: 'notification_relevant_applicant_18_click',
        origin: 'relev_applic_push_noti',
        report: true,
      };
    case 19:
    case 115:
      return {
        // Without a job there is no request to open: the conversations list instead.
        steps: (ctx) => {
          if (nonEmptyId(n.jobId)) void ChatNavigation.goToRequestDetail(ctx(), n.jobId, null);
          else void ChatNavigation.goToConversations(ctx());
        },
        report: false,
      };
    case 81:
      return { steps: (ctx) => NavigationUtil.goToHomeTab(ctx(), 2), report: false };
    case 82:
      return {
        steps: (ctx) => jobSearch(ctx, { searchSource: 'Notification', jobPageSource: 'SIMILAR_JOBS' }),
        event: 'similar_jobs_push_noti',
        report: true,
      };
    case 125:
      return { steps: (ctx) => void ChatNavigation.goToConversations(ctx()), report: false };
    case 4200:
      return {
        steps: () => void NavigationUtil.goToStorePage(),
        event: 'notification_update_app_4200_click',
        report: true,
      };
    default:
      return {
        steps: (ctx) => {
          toTab(ctx, 0);
          NavigationUtil.goToHomeTab(ctx(), 1);
        },
        report: true,
      };
  }
}

function started(work: () => unknown): void {
  try {
    void Promise.resolve(work()).catch(() => undefined);
  } catch {
    // nothing waits for it
  }
}

function run(notification: FcmNotificationModel, deps: NotificationHandlerDeps): void {
  const ctx = (): NavContext => {
    const context = deps.context();
    if (context === null) throw new Error('the root navigator has no context');
    return context;
  };
  try {
    const branch = branchFor(notification, deps);
    branch.steps(ctx);
    if (branch.event !== undefined) started(() => deps.logEvent(branch.event!));
    if (branch.origin !== undefined) {
      try {
        deps.setApplyOrigin(branch.origin);
      } catch {
        // the funnel goes without an origin
      }
    }
    const report = deps.updateCampaignStatus;
    if (branch.report !== false && report !== null) {
      const userId = branch.report === true ? (Session.userId() ?? '') : branch.report.userId;
      started(() => report(userId, notification.campaignName));
    }
  } catch {
    console.log('####: Failed to redirect the user to the desired screen');
    try {
      NavigationUtil.goToHomePage(ctx());
    } catch {
      // no navigator to go home with
    }
  }
}

/** Turns an opened notification (a push, or an entry of the notifications tab) into a place in the app. */
export const NotificationHandler = {
  /**
   * Starts the branch of the notification's type and returns; pages, the fetch and the report complete
   * later. A notification opened before the root navigator is mounted is routed once it is.
   */
  onHandleNotificationClick(
    notification: FcmNotificationModel,
    deps: NotificationHandlerDeps = defaultNotificationHandlerDeps(),
  ): void {
    if (deps.context() !== null) {
      run(notification, deps);
      return;
    }
    void deps.whenReady().then(() => run(notification, deps));
  },
};
