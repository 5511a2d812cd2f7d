import { useEffect, useId, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { BlocProvider, useBloc } from '@vexa/platform/bloc/bloc_provider.tsx';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useRoute } from '@vexa/platform/navigator/nav_host.tsx';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { EmptyJSAppBar } from '@vexa/ui-kit/widgets/app_bar/empty_js_app_bar.tsx';
import { VexaPrimaryGradientButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_button.tsx';
import { VexaPrimaryOutlineButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_outline_button.tsx';
import { BottomSheet, SheetAction, showBottomSheet } from '@vexa/ui-kit/widgets/dialog/bottom_sheet.tsx';
import { useDialog } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { formatListDay } from '@vexa/ui-kit/utilities/list_date.ts';
import { HtmlText } from '@vexa/ui-kit/widgets/html/html_text.tsx';
import { VexaIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { AppInitializer } from '../../../cache/app_initializer.ts';
import { BackArrow } from '../../../components/app_bar/back_arrow.tsx';
import { FailureNotice } from '../../../components/failure/failure_view.tsx';
import { VexaDialog } from '../../../components/dialogs/vexa_dialog.tsx';
import { ProgressDialog } from '../../../components/progress_dialog.tsx';
import { imageFromUrl } from '../../../components/widgets/image_builders.tsx';
import type { Translations } from '../../../localization/translations.ts';
import { BaseModel } from '../../../models/base_model.ts';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { AmplitudeEventProperties } from '../../../managers/amplitude_event_properties.ts';
import { logAmplitudeFromLocator } from '../../../managers/job_clicked_event.ts';
import { useNavContext, type NavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { defaultNotificationHandlerDeps, NotificationHandler } from '../../../navigation/notification_handler.ts';
import { ChatNavigation } from '../../../navigation/chat_roads.ts';
import { showLinkErrorNotice } from '../../home/ui/top_sections_views.tsx';
import { NotificationsBloc } from '../bloc/notifications_bloc.ts';
import {
  DeleteNotification,
  FetchNotificationsData,
  MarkAllNotificationsAsSeen,
  MarkNotificationAsSeen,
} from '../bloc/notifications_event.ts';
import {
  AllNotificationMarkedAsSeenFailure,
  AllNotificationsMarkedAsSeen,
  NotificationDeleted,
  NotificationDeleteFailure,
  NotificationMarkedAsSeen,
  NotificationMarkedAsSeenFailure,
  NotificationsBusy,
  NotificationsData,
  NotificationsFailure,
  type NotificationsState,
} from '../bloc/notifications_state.ts';
import type { NotificationsInfo } from '../../../models/notifications_list.ts';
import {
  notificationActionLabel,
  notificationIconCodePoint,
  notificationIconIsRed,
  notificationShowsPicture,
  openNotification,
  type NotificationOpenDeps,
} from './notification_actions.ts';
import styles from './notifications_tab.module.css';
import { hitArea } from '@vexa/ui-kit/widgets/buttons/hit_area.ts';

const linkStyle = { '--link-color': KitColors.brandBlue } as CSSProperties;

/** Opens an address from a notice: only web links; anything else, or a failure, is the link-error snack bar. */
export async function openNoticeLink(address: string, t: Translations): Promise<void> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    showLinkErrorNotice(t.txtLinkError);
    return;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    showLinkErrorNotice(t.txtLinkError);
    return;
  }
  try {
    await NavigationUtil.launchURL(url.href);
  } catch {
    showLinkErrorNotice(t.txtLinkError);
  }
}

function OpenLinkSheet({ url }: { url: string }) {
  const t = useTranslations();
  const dialog = useDialog();
  const width = Math.round(window.innerWidth * 0.4);
  return (
    <BottomSheet testId="open-link-sheet" label={t.txtNotificationOpenLink} grabber={false}>
      <div className={styles.linkSheet}>
        <img src="resources/images/notification_open_link.svg" alt="" width={120} height={120} />
        <div className={styles.linkSheetText}>{t.txtNotificationOpenLink}</div>
        <div className={styles.linkSheetButtons}>
          <div style={{ width }}>
            <VexaPrimaryOutlineButton text={t.cancel} size={14} onPressed={() => dialog.close()} />
          </div>
          <div style={{ width }}>
            <VexaPrimaryGradientButton
              text={t.txtConfirm}
              size={14}
              withShadow={false}
              onPressed={() => {
                dialog.close();
                void openNoticeLink(url, t);
              }}
            />
          </div>
        </div>
      </div>
    </BottomSheet>
  );
}

function NoticeMenu({ onDelete, onSettings }: { onDelete: () => void; onSettings: () => void }) {
  const t = useTranslations();
  const row = (codePoint: number, title: string, subtitle: string, action: () => void, testId: string) => (
    <SheetAction
      testId={testId}
      icon={<VexaIcon font="SimpleLine" codePoint={codePoint} size={22} color={KitColors.darkText} />}
      title={title}
      subtitle={subtitle}
      onPressed={action}
    />
  );
  return (
    <BottomSheet testId="notice-menu" label={t.txtMoreOptions}>
      {row(60298, t.delete, t.txtDeleteNotification, onDelete, 'notice-menu-delete')}
      {row(60276, t.txtSettings, t.txtViewSettings, onSettings, 'notice-menu-settings')}
    </BottomSheet>
  );
}

export interface NotificationItemProps {
  notification: NotificationsInfo;
  onTap: (n: NotificationsInfo) => void;
  onMenu: (n: NotificationsInfo) => void;
  onPicture: (n: NotificationsInfo) => void;
}

/** The site's day ("2026-01-09") as every list writes a date; any other text as it came. */
export function noticeDate(date: string | null | undefined): string {
  return formatListDay(date);
}

/** One notice: picture or icon, the sanitised text with its date and action, and the menu. */
export function NotificationItem({ notification: n, onTap, onMenu, onPicture }: NotificationItemProps) {
  const t = useTranslations();
  const label = notificationActionLabel(n, t);
  // Links inside the text open on their own (web links only) and do not open the notice.
  const onTextClick = (event: MouseEvent) => {
    if (longPressed.current) {
      longPressed.current = false;
      return;
    }
    const anchor = (event.target as HTMLElement).closest('a');
    if (anchor !== null) {
      event.preventDefault();
      event.stopPropagation();
      void openNoticeLink(anchor.getAttribute('href') ?? '', t);
      return;
    }
    onTap(n);
  };
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const textId = useId();
  const dateId = useId();
  // The click that ends a long press does not open the notice as well.
  const longPressed = useRef(false);
  const pressStart = () => {
    longPressed.current = false;
    pressTimer.current = setTimeout(() => {
      pressTimer.current = null;
      longPressed.current = true;
      onMenu(n);
    }, 550);
  };
  const pressEnd = () => {
    if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };
  return (
    <li
      className={`${styles.item} ${n.status === 1 ? styles.unread : ''}`}
      data-testid="notification-item"
      data-notification-id={n.notificationId}
      data-unread={n.status === 1}
    >
      {notificationShowsPicture(n) ? (
        <button type="button" className={styles.picture} aria-hidden="true" tabIndex={-1} onClick={() => onPicture(n)}>
          {imageFromUrl(50, n.image)}
        </button>
      ) : (
        <span className={styles.iconCircle} data-testid="notice-icon">
          <VexaIcon
            font="SimpleLine"
            codePoint={notificationIconCodePoint(n.icon)}
            size={26}
            color={notificationIconIsRed(n) ? KitColors.red : KitColors.brandBlue}
          />
        </span>
      )}
      {/* A tap on the text opens the notice; for the keyboard and screen readers the row's one control for
          that is a button named by the text and date, drawn only as its focus ring, with the notice's links
          and its action button beside it rather than inside it. */}
      <div
        className={styles.body}
        onClick={onTextClick}
        onPointerDown={pressStart}
        onPointerUp={pressEnd}
        onPointerLeave={pressEnd}
        onContextMenu={(e) => {
          e.preventDefault();
          pressEnd();
          onMenu(n);
        }}
      >
        <button
          type="button"
          className={styles.open}
          data-testid="notice-open"
          aria-labelledby={`${textId} ${dateId}`}
        />
        <div id={textId}>
          <HtmlText html={n.text ?? ''} noCellPadding />
        </div>
        <span id={dateId} className={styles.date}>
          {noticeDate(n.date)}
        </span>
        {label !== null && (
          <span
            onClick={(e) => {
              e.stopPropagation();
              onTap(n);
            }}
          >
            <VexaPrimaryOutlineButton text={label} size={12} insets="4px 0" />
          </span>
        )}
      </div>
      <button
        type="button"
        className={`${styles.more} ${hitArea}`}
        aria-label={t.txtMoreOptions}
        data-testid="notice-more"
        onClick={() => onMenu(n)}
      >
        <span aria-hidden="true" style={{ fontSize: 20, lineHeight: 1 }}>
          ⋯
        </span>
      </button>
    </li>
  );
}

function EmptyView({ codePoint }: { codePoint: number }) {
  const t = useTranslations();
  return (
    <div className={styles.empty} data-testid="notifications-empty">
      <VexaIcon font="SimpleLine" codePoint={codePoint} size={64} color={KitColors.brandBlue} />
      <div className={styles.emptyTitle}>{t.youHaventReceivedAnyNotificationsYet}</div>
    </div>
  );
}

function SignedOutView({ context, onBack }: { context: NavContext; onBack: () => void }) {
  const t = useTranslations();
  return (
    <div className={styles.empty} data-testid="notifications-signed-out" style={linkStyle}>
      <VexaIcon font="SimpleLine" codePoint={60250} size={64} color={KitColors.brandBlue} />
      <div className={styles.emptyTitle}>{t.youHaventReceivedAnyNotificationsYet}</div>
      <div className={styles.emptyText}>{t.youreOneStepAwayFromFindingTheBestJobs}</div>
      <VexaPrimaryGradientButton
        text={t.txtCreateYourAccount}
        width={260}
        onPressed={() => {
          logAmplitudeFromLocator(
            'JS Sign up Click',
            AmplitudeEventProperties.mapJSSignupClickProperties('NotificationsTab', 'Notifications'),
          );
          NavigationUtil.goToSignUp(context, 'from_profile');
          onBack();
        }}
      />
      <div className={styles.signInLine}>
        {t.alreadyHaveAnAccount}
        <button
          type="button"
          className={styles.linkButton}
          onClick={() => {
            void NavigationUtil.goToSignIn(context, true, { originScreen: 'from_profile' }).then(onBack);
          }}
        >
          {t.signIn}
        </button>
      </div>
    </div>
  );
}

function NotificationsTabBody() {
  const t = useTranslations();
  const context = useNavContext();
  const route = useRoute();
  const bloc = useBloc(NotificationsBloc);
  const state = useBlocState(bloc);
  const [loggedIn, setLoggedIn] = useState(() => AppInitializer.isLoggedIn);
  useEffect(() => {
    if (AppInitializer.isLoggedIn) bloc.add(new FetchNotificationsData());
  }, [bloc]);
  const [current, setCurrent] = useState<NotificationsInfo[]>([]);
  const [hasUnread, setHasUnread] = useState(false);
  // Bumped when records change in place (read marks), so the list draws them anew.
  const [, setRevision] = useState(0);
  const [progress] = useState(() => new ProgressDialog());

  const reReadLoggedIn = () => {
    const signedIn = AppInitializer.isLoggedIn;
    setLoggedIn(signedIn);
    if (signedIn) bloc.add(new FetchNotificationsData());
  };

  useBlocListener(bloc, (s: NotificationsState) => {
    if (
      s instanceof NotificationDeleteFailure ||
      s instanceof NotificationMarkedAsSeenFailure ||
      s instanceof AllNotificationMarkedAsSeenFailure
    ) {
      if (progress.overlayShown) void progress.hide();
      VexaDialog.showErrorDialog(t.txtCouldNotProcessRequest);
    } else if (s instanceof NotificationsFailure) {
      // The page says what went wrong; an expired session has its dialog besides.
      if (BaseModel.isSessionExpiry(s.error)) void VexaDialog.showLogoutDialog();
    } else if (s instanceof NotificationMarkedAsSeen) {
      setCurrent([]);
    } else if (s instanceof NotificationsData) {
      setCurrent(s.notificationsList);
      setHasUnread(s.notificationsList.some((n) => n.status !== 0));
    } else if (s instanceof AllNotificationsMarkedAsSeen) {
      for (const n of s.notificationsList) n.status = 0;
      setCurrent(s.notificationsList);
      setHasUnread(false);
      setRevision((r) => r + 1);
    } else if (s instanceof NotificationDeleted) {
      if (progress.overlayShown) {
        progress.update({ animation: 'success_3' });
        setTimeout(() => {
          if (progress.overlayShown) void progress.hide();
        }, 2000);
      }
    }
  });

  const deps: NotificationOpenDeps = {
    markSeen: (id) => bloc.add(new MarkNotificationAsSeen(id)),
    logJobSearchInitiated: (keyword) =>
      logAmplitudeFromLocator(
        'Job Search Initiated',
        AmplitudeEventProperties.mapJobSearchInitiatedProperties(
          keyword,
          'NotificationsTab',
          '',
          'keyword',
          'Notification',
        ),
      ),
    route: (push) =>
      NotificationHandler.onHandleNotificationClick(push, { ...defaultNotificationHandlerDeps(), keepTab: true }),
    openJobDetails: (jobId) => {
      void NavigationUtil.goToJobDetailsPage(context, jobId, null);
    },
    openMobileConfirm: (email) => NavigationUtil.goToMobileConfirmPage(context, false, null, email),
    openEmailConfirm: (email) => {
      void NavigationUtil.goToEmailConfirmPage(context, email);
    },
    openAddPhoto: () => {
      void NavigationUtil.goToAddPhotoPage(context);
    },
    openConversations: () => {
      void ChatNavigation.goToConversations(context);
    },
    openLinkSheet: (url) => {
      void showBottomSheet(() => <OpenLinkSheet url={url} />);
    },
    cachedUser: () => AppInitializer.getUserModel(),
  };

  const onMenu = (n: NotificationsInfo) => {
    void showBottomSheet(() => (
      <NoticeMenu
        onDelete={() => {
          void progress.show();
          bloc.add(new DeleteNotification(n.notificationId));
        }}
        onSettings={() => {
          void NavigationUtil.goToNotificationSettingsPage(context);
        }}
      />
    ));
  };

  const onPicture = (n: NotificationsInfo) => {
    if (n.isPeople === true) void NavigationUtil.goToPublicProfile(context, n.profileId);
  };

  const showsList =
    state instanceof NotificationsData ||
    state instanceof AllNotificationsMarkedAsSeen ||
    state instanceof AllNotificationMarkedAsSeenFailure ||
    // After a failed mark or delete the list is still held: keep drawing it.
    ((state instanceof NotificationMarkedAsSeenFailure || state instanceof NotificationDeleteFailure) &&
      current.length > 0);

  let body;
  if (!loggedIn) body = <SignedOutView context={context} onBack={reReadLoggedIn} />;
  else if (state instanceof NotificationsBusy)
    body = (
      <div style={{ height: 240 }}>
        <AdaptiveProgressIndicator />
      </div>
    );
  else if (showsList && current.length > 0) {
    body = (
      <ul className={styles.list} data-testid="notifications-list">
        {current.map((n) => (
          <NotificationItem
            key={n.notificationId}
            notification={n}
            onTap={(item) => {
              openNotification(item, deps);
              setRevision((r) => r + 1);
            }}
            onMenu={onMenu}
            onPicture={onPicture}
          />
        ))}
      </ul>
    );
  } else if (state instanceof NotificationsFailure) {
    body = (
      <FailureNotice
        failure={state.error ?? null}
        onRetry={() => bloc.add(new FetchNotificationsData())}
        testId="notifications-failure"
      />
    );
  } else body = <EmptyView codePoint={60247} />;

  return (
    <div
      className={styles.page}
      data-testid="notifications-tab"
      style={{ '--band-start': KitColors.appBarStart, '--band-end': KitColors.appBarEnd } as CSSProperties}
    >
      <EmptyJSAppBar startColor={KitColors.appBarStart} endColor={KitColors.appBarEnd} />
      <div className={styles.band}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          {route.settings.name === '/notificationsPage' && (
            <BackArrow color={KitColors.white} onTap={() => NavigationUtil.pop(context)} />
          )}
          <h1 className={styles.title}>{t.notifications}</h1>
        </span>
        {loggedIn && state instanceof NotificationsData && hasUnread && (
          <button
            type="button"
            className={`${styles.markAll} ${hitArea}`}
            onClick={() => bloc.add(new MarkAllNotificationsAsSeen(current))}
          >
            <VexaIcon font="SimpleLine" codePoint={60166} size={14} color={KitColors.white} />
            {t.txtMarkAllAsRead}
          </button>
        )}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</div>
    </div>
  );
}

/** The notifications tab, and the page of "/notificationsPage". */
export function NotificationsTab(_props: Record<string, unknown>) {
  return (
    <BlocProvider type={NotificationsBloc} create={() => new NotificationsBloc()}>
      <NotificationsTabBody />
    </BlocProvider>
  );
}
