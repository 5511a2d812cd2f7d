/*
 * Runs the notifications page: it loads the notices of a signed-in user and turns the bloc's
 * states into a list, a spinner, a failure notice or an empty view. User actions go to the bloc as
 * events, and a listener copies the answers into local state, so the list can stay on screen
 * through states that carry none. A delete takes a longer road: the notice is hidden at once,
 * DeleteWithUndo holds the request back, and the id stays hidden until a reload, a failure or Undo
 * settles it.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { BlocProvider, useBloc } from '@vexa/platform/bloc/bloc_provider.tsx';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useRoute } from '@vexa/platform/navigator/nav_host.tsx';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { EmptyJSAppBar } from '@vexa/ui-kit/widgets/app_bar/empty_js_app_bar.tsx';
import { showBottomSheet } from '@vexa/ui-kit/widgets/dialog/bottom_sheet.tsx';
import { VexaIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { CachedProfile } from '../../../cache/cached_profile.ts';
import { Session } from '../../../cache/session.ts';
import { BackArrow } from '@vexa/ui-kit/widgets/app_bar/back_arrow.tsx';
import { FailureNotice } from '../../../components/failure/failure_view.tsx';
import { VexaDialog } from '../../../components/dialogs/vexa_dialog.tsx';
import { ProgressDialog } from '../../../components/progress_dialog.tsx';
import { BaseModel } from '../../../models/base_model.ts';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { AmplitudeEventProperties } from '../../../managers/amplitude_event_properties.ts';
import { logAmplitudeFromLocator } from '../../../managers/job_clicked_event.ts';
import { useNavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { defaultNotificationHandlerDeps, NotificationHandler } from '../../../navigation/notification_handler.ts';
import { ChatNavigation } from '../../../navigation/chat_roads.ts';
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
  NotificationDeleteFailure,
  NotificationMarkedAsSeen,
  NotificationMarkedAsSeenFailure,
  NotificationsBusy,
  NotificationsData,
  NotificationsFailure,
  type NotificationsState,
} from '../bloc/notifications_state.ts';
import type { NotificationsInfo } from '../../../models/notifications_list.ts';
import { openNotification, type NotificationOpenDeps } from './notification_actions.ts';
import styles from './notifications_tab.module.css';
import { hitArea } from '@vexa/ui-kit/widgets/buttons/hit_area.ts';
import { NotificationItem } from './notification_item.tsx';
import { useAppliedOffers } from './applied_offers.ts';
import { DeleteWithUndo } from './delete_with_undo.tsx';
import { NoticeMenu, OpenLinkSheet } from './notification_sheets.tsx';
import { EmptyView, SignedOutView } from './notifications_empty_views.tsx';

function NotificationsTabBody() {
  const t = useTranslations();
  const context = useNavContext();
  const route = useRoute();
  const bloc = useBloc(NotificationsBloc);
  const state = useBlocState(bloc);
  // A copy of the session's state taken at mount; it changes only through reReadLoggedIn.
  const [loggedIn, setLoggedIn] = useState(() => Session.signedIn);
  // Runs once for a given bloc, so a sign-in that happens later has to ask for the load itself.
  useEffect(() => {
    if (Session.signedIn) bloc.add(new FetchNotificationsData());
  }, [bloc]);
  // The list last received, kept apart from the bloc's state because the failure states after a
  // mark or a delete do not bring it along here.
  const [current, setCurrent] = useState<NotificationsInfo[]>([]);
  const [hasUnread, setHasUnread] = useState(false);
  // Bumped when records change in place (read marks), so the list draws them anew.
  const [, setRevision] = useState(0);
  const [progress] = useState(() => new ProgressDialog());
  useAppliedOffers(current);
  // Notices deleted here whose delete waits for Undo's time, or for the reload after it.
  const [hidden, setHidden] = useState<ReadonlySet<number>>(() => new Set());
  // The deleter below is built once and would keep the first render's texts; through the ref it
  // reads those of the latest render.
  const texts = useRef(t);
  texts.current = t;
  // Held in state so that one deleter lives as long as the page; a new one on each render would
  // lose track of the delete that is waiting.
  const [deleter] = useState(
    () =>
      new DeleteWithUndo(
        (id) => {
          // A delete that falls due after the bloc has closed is dropped, as there is nothing left
          // to take the event.
          if (!bloc.isClosed) bloc.add(new DeleteNotification(id));
        },
        () => texts.current,
      ),
  );
  // Leaving the tab sends a delete still waiting (the bloc closes only after this).
  useEffect(() => () => deleter.flush(), [deleter]);

  // Called when the signed-out view reports back. It starts the load itself because the mount
  // effect does not run again.
  const reReadLoggedIn = () => {
    const signedIn = Session.signedIn;
    setLoggedIn(signedIn);
    if (signedIn) bloc.add(new FetchNotificationsData());
  };

  useBlocListener(bloc, (s: NotificationsState) => {
    // Emptying the set is enough to bring the refused notice back, since `current` still holds it.
    if (s instanceof NotificationDeleteFailure) setHidden(new Set());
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
      // Ids missing from the new list are forgotten: with 5 and 9 hidden and a list that has only
      // 9, the set becomes {9}, so 9 stays out of sight and 5 is no longer tracked.
      setCurrent(s.notificationsList);
      // A notice still hidden is one whose delete is waiting or was just answered: the list says which.
      setHidden(
        (ids) => new Set(s.notificationsList.filter((n) => ids.has(n.notificationId)).map((n) => n.notificationId)),
      );
      // Any status but 0 is unread. The whole list is looked at, hidden notices included.
      setHasUnread(s.notificationsList.some((n) => n.status !== 0));
    } else if (s instanceof AllNotificationsMarkedAsSeen) {
      // The records are changed in place. React compares state by identity and would not see that,
      // hence the revision bump below.
      for (const n of s.notificationsList) n.status = 0;
      setCurrent(s.notificationsList);
      setHasUnread(false);
      setRevision((r) => r + 1);
    }
  });

  // The actions handed to openNotification, built again on each render so that they use the
  // current navigation context. Calls marked with void are not waited for.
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
    // keepTab comes after the spread, so it wins over any value in the defaults.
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
    cachedUser: () => CachedProfile.user(),
  };

  const onMenu = (n: NotificationsInfo) => {
    void showBottomSheet(() => (
      <NoticeMenu
        onDelete={() => {
          // Gone from the list at once; the delete is sent once Undo's time is over.
          setHidden((ids) => new Set(ids).add(n.notificationId));
          // The second argument takes the id out of the hidden set again, which puts the notice
          // back in its old place because `current` was not touched.
          deleter.start(n.notificationId, () =>
            setHidden((ids) => {
              // Works on a copy: handing React the same set would count as no change and draw
              // nothing.
              const next = new Set(ids);
              next.delete(n.notificationId);
              return next;
            }),
          );
        }}
        onSettings={() => {
          void NavigationUtil.goToNotificationSettingsPage(context);
        }}
      />
    ));
  };

  const onPicture = (n: NotificationsInfo) => {
    // Only an explicit true opens a profile; with false, null or undefined the tap does nothing.
    if (n.isPeople === true) void NavigationUtil.goToPublicProfile(context, n.profileId);
  };

  const showsList =
    state instanceof NotificationsData ||
    state instanceof AllNotificationsMarkedAsSeen ||
    state instanceof AllNotificationMarkedAsSeenFailure ||
    // After a failed mark or delete the list is still held: keep drawing it.
    ((state instanceof NotificationMarkedAsSeenFailure || state instanceof NotificationDeleteFailure) &&
      current.length > 0);

  // Hiding happens only here, at drawing time, so the order of `current` is kept for Undo.
  const shown = current.filter((n) => !hidden.has(n.notificationId));
  let body;
  // The order of these cases matters. A visitor is handled first, as no load has been started for
  // one, and the spinner replaces a list that is already held. If the only notice is hidden,
  // `shown` has length 0 and the empty view appears while Undo is still possible.
  if (!loggedIn) body = <SignedOutView onBack={reReadLoggedIn} />;
  else if (state instanceof NotificationsBusy)
    body = (
      <div style={{ height: 240 }}>
        <AdaptiveProgressIndicator />
      </div>
    );
  else if (showsList && shown.length > 0) {
    body = (
      <ul className={styles.list} data-testid="notifications-list">
        {shown.map((n) => (
          <NotificationItem
            key={n.notificationId}
            notification={n}
            onTap={(item) => {
              // The opening may change the notice's status in place, so the revision is bumped
              // right after it to draw the row as read.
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

  // The back arrow appears only when this is a page of its own, not as a tab. The mark-all button
  // needs a loaded list with something unread, and it sends `current`, not `shown`, so hidden
  // notices are included.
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
export function NotificationsTab() {
  // The provider has to sit above the body, which looks the bloc up with useBloc; each mounted tab
  // gets a bloc of its own.
  return (
    <BlocProvider type={NotificationsBloc} create={() => new NotificationsBloc()}>
      <NotificationsTabBody />
    </BlocProvider>
  );
}
