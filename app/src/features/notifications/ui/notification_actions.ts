import { AppliedJobs } from '../../../managers/applied_jobs.ts';
import type { Translations } from '../../../localization/translations.ts';
import type { CachedUserModel } from '../../../models/cached_user_model.ts';
import type { FcmNotificationModel } from '../../../models/fcm_notification_model.ts';
import type { NotificationsInfo } from '../../../models/notifications_list.ts';

/** The line-icon glyph of each icon name a notice may carry. */
const iconCodePoints: ReadonlyMap<string, number> = new Map([
  ['is-email-in', 59487],
  ['is-minus-square', 60240],
  ['is-user-circle', 60892],
  ['is-diamond', 60487],
  ['is-trophy', 60964],
  ['is-call-logs', 59460],
  ['is-badge', 60937],
  ['is-phone-ring', 59546],
  ['is-question', 60266],
  ['is-verified', 1114110],
  ['is-crown', 60938],
  ['is-touch', 60296],
  ['is-article', 59903],
  ['is-call', 59463],
  ['is-cv', 59928],
  ['is-email-check', 59482],
  ['is-cover-letter', 59898],
  ['is-warning', 60302],
  ['is-tel', 59548],
  ['is-bar-chart-stats-up', 59750],
  ['is-briefcase', 59703],
  ['is-user-pic-add', 60926],
  ['is-smartphone', 59609],
  ['is-graph-up', 59783],
  ['is-search-user', 60929],
  ['is-user-profile', 60927],
  ['is-user-check', 60891],
  ['is-chat', 59464],
]);

/** An absent name is the briefcase; a name the table lacks draws 60216. */
export function notificationIconCodePoint(icon: string | null): number {
  return iconCodePoints.get(icon ?? 'is-briefcase') ?? 60216;
}

/** Red only for a warning that is not the e-mail reminder. */
export function notificationIconIsRed(n: NotificationsInfo): boolean {
  return n.icon === 'is-warning' && n.type !== 117;
}

const applyTypes = [102, 120];

/** A notice about a job to apply to (whatever the user did since). */
export function isApplyNotice(n: NotificationsInfo): boolean {
  return applyTypes.includes(n.type ?? 0) && n.jobId !== null;
}

/** The notice still offers to apply: the user's applied jobs do not hold its job. */
export function offersToApply(n: NotificationsInfo): boolean {
  return !isApplyNotice(n) || !AppliedJobs.instance.has(n.jobId);
}

/** The label of the notice's action button, or null for none; the first matching rule wins. */
export function notificationActionLabel(n: NotificationsInfo, t: Translations): string | null {
  const type = n.type ?? 0;
  if ([101, 103, 105, 106, 109].includes(type)) return t.txtViewAllJobs;
  if (type === 110 && !n.jobPage) return t.txtViewAllJobs;
  if (type === 11 || type === 24) return t.view;
  if (type === 15) return t.txtViewMessage;
  if (type === 18) return n.CTA ?? t.txtViewMessage;
  if (type === 63 || type === 67) return t.txtViewApplication;
  if (type === 112 || type === 113) return t.txtSeeAllViews;
  // A job the user has applied to is offered to view, not to apply to again.
  if (type === 102 || type === 120) return offersToApply(n) ? t.applyNow : t.txtViewJob;
  if (type === 81) return n.CTA ?? t.updateYourCV;
  if (type === 35) return t.txtViewJob;
  if (type === 110 && n.jobPage) return t.txtViewJob;
  if (type === 62) return t.txtSayHello;
  if (type === 114) return t.txtAcceptRequest;
  if (type === 104) return t.txtViewMessage;
  if (type === 115) return t.view;
  return null;
}

/** Whether the leading picture is the notice's image rather than an icon. */
export function notificationShowsPicture(n: NotificationsInfo): boolean {
  return n.hasLogo || n.type === 110;
}

/** What opening a notice reaches; the tab passes the real ones, tests record them. */
export interface NotificationOpenDeps {
  markSeen: (notificationId: number) => void;
  logJobSearchInitiated: (keyword: string | null) => void;
  /** The push router, for notices of a push type. */
  route: (push: FcmNotificationModel) => void;
  openJobDetails: (jobId: string) => void;
  /** Resolves when the mobile-number page has closed. */
  openMobileConfirm: (email: string | null) => Promise<unknown>;
  openEmailConfirm: (email: string | null) => void;
  openAddPhoto: () => void;
  openConversations: () => void;
  openLinkSheet: (url: string) => void;
  cachedUser: () => CachedUserModel | null;
}

const jobSearchTypes = [101, 103, 105, 106, 109];

/**
 * Opens what a tapped notice is about: marks an unread one as seen (not waited for), then routes by its
 * type, or hands a notice of a push type to the push router. The record's push type may change in place.
 */
export function openNotification(n: NotificationsInfo, deps: NotificationOpenDeps): void {
  const type = n.type ?? 0;
  if (jobSearchTypes.includes(type)) {
    try {
      deps.logJobSearchInitiated(n.keyword);
    } catch {
      // analytics never stops the tap
    }
  }
  if (n.status !== 0) deps.markSeen(n.notificationId);
  if (n.mobileType === 10) n.mobileType = null;

  const pushTypes: Record<number, number> = { 24: 2, 81: 81, 15: 15 };
  if (n.mobileType === null && !(type in pushTypes)) {
    const email = deps.cachedUser()?.email ?? null;
    switch (type) {
      case 102:
      case 120:
        // A notice without a job would open the page of job "null": offer its link instead.
        if (n.jobId === null) deps.openLinkSheet(n.url ?? '');
        else deps.openJobDetails(String(n.jobId));
        return;
      case 115:
        void deps.openMobileConfirm(email).then(() => {
          if (deps.cachedUser()?.mobileConfirmationStatus === true)
            deps.openEmailConfirm(deps.cachedUser()?.email ?? null);
        });
        return;
      case 116:
        void deps.openMobileConfirm(email);
        return;
      case 117:
        deps.openEmailConfirm(email);
        return;
      case 118:
        deps.openAddPhoto();
        return;
      case 125:
        deps.openConversations();
        return;
      default:
        deps.openLinkSheet(n.url ?? '');
        return;
    }
  }
  if (type in pushTypes) n.mobileType = pushTypes[type];
  deps.route(n.toFcmNotificationModel());
}
