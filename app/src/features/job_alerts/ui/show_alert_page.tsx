/*
 * Runs the subscription settings page on four blocs: one reads the settings, one sends changes,
 * one deletes alerts and one opens the alert named by `id`. The last model read is kept in a ref
 * and edited in place by each control, which also yields the requests to send; the edited model is
 * then handed back to the reading bloc to be drawn. Failures come back through listeners, which
 * show a dialog or notice, leave the page, or read the settings again. Coming back from an alert's
 * jobs also triggers a new read.
 */
import { useLastRead } from '@vexa/platform/bloc/use_last_read.ts';
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { EmptyAppBar } from '@vexa/ui-kit/widgets/app_bar/empty_app_bar.tsx';
import { showDialog } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { clearNotices, showNotice } from '@vexa/ui-kit/widgets/notice/notice_host.tsx';
import { useAppLanguage } from '../../../components/app_kit_texts.tsx';
import { AppBarWithTitle } from '@vexa/ui-kit/widgets/app_bar/app_bar_with_title.tsx';
import { dialogDeleteAction } from '../../../components/dialogs/dialog_delete_action.tsx';
import { VexaDialog } from '../../../components/dialogs/vexa_dialog.tsx';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { AmplitudeEventProperties, AmplitudeEvents } from '../../../managers/amplitude_event_properties.ts';
import { AmplitudeManager } from '../../../analytics/amplitude_manager.ts';
import type { ErrorModel } from '../../../models/error_model.ts';
import { useNavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { ModelUtil } from '../../../util/model_util.ts';
import { SubscriptionsSettingsBloc } from '../../account/email_notifications/bloc/subscriptions_settings_bloc.ts';
import {
  FetchSubscriptionsSettings,
  ReloadSubscriptionsSettings,
} from '../../account/email_notifications/bloc/subscriptions_settings_event.ts';
import {
  SubscriptionsSettingsFetched,
  SubscriptionsSettingsFetchFailure,
  SubscriptionsSettingsLoading,
  type SubscriptionsSettingsState,
} from '../../account/email_notifications/bloc/subscriptions_settings_state.ts';
import type { Data, EmailSubscriptionModel } from '../../../models/email_subscription_model.ts';
import { JobAlertsBloc } from '../../../bloc/job_alerts/job_alerts_bloc.ts';
import {
  JobAlertsDeleteEvent,
  JobAlertsGetByIdEvent,
  JobAlertsNoneEvent,
} from '../../../bloc/job_alerts/job_alerts_event.ts';
import {
  JobAlertsBusy,
  JobAlertsFailure,
  JobAlertsSuccess,
  type JobAlertsState,
} from '../../../bloc/job_alerts/job_alerts_state.ts';
import { AlertsModel } from '../../../models/alerts_model.ts';
import { alertIdOf, SubscriptionChanges, type SubscriptionRequest } from './subscription_changes.ts';
import { FailureNotice } from '../../../components/failure/failure_view.tsx';
import { BaseModel } from '../../../models/base_model.ts';
import styles from './show_alert_page.module.css';
import { SettingsList } from './subscription_settings_list.tsx';

export interface ShowAlertPageProps {
  /** An alert to open at once (from a job-alert notice). */
  id?: string | null;
  /** The title where the page was opened as "My Job Alerts"; "Subscription Settings" otherwise. */
  listTitle?: string | null;
}

type FailureRoad = 'sessionExpired' | 'connection' | 'other';

/**
 * Reduces a failure to the three cases the page tells apart; whatever is neither a session nor a
 * connection failure counts as "other".
 */
function roadOf(error: unknown): FailureRoad {
  const kind = BaseModel.failureClass(error);
  return kind === 'session' ? 'sessionExpired' : kind === 'connection' ? 'connection' : 'other';
}

function showChangesSaved(text: string): void {
  // Clearing first means that a run of quick changes leaves one notice on screen, with its full
  // five seconds, instead of a row of them.
  clearNotices('snackbar');
  showNotice({
    channel: 'snackbar',
    content: <span style={{ color: '#FFFFFF' }}>{text}</span>,
    background: KitColors.darkText,
    durationMs: 5000,
  });
}

/**
 * "/ShowAlertPage", "Subscription Settings": the user's job alerts with their e-mail switches, the job alerts'
 * delivery, and every e-mail and push subscription group. A change shows as saved at once and goes to the
 * site in the order made; a change the site refuses is told, and the settings are read again so the page
 * shows what the site kept.
 */
export function ShowAlertPage({ id, listTitle }: ShowAlertPageProps) {
  const t = useTranslations();
  const context = useNavContext();
  const isArabic = useAppLanguage() === 'ar';
  // Reading and sending use two instances of the same bloc class because their failure states are
  // the same type: on `fetcher` it means a failed read, on `updater` a refused change. The two
  // alert blocs are split for a like reason: a success on `opener` covers the page with a spinner,
  // which a finished delete must not do.
  const fetcher = useOwnBloc(() => new SubscriptionsSettingsBloc());
  const updater = useOwnBloc(() => new SubscriptionsSettingsBloc());
  const deleter = useOwnBloc(() => new JobAlertsBloc());
  const opener = useOwnBloc(() => new JobAlertsBloc());
  // The model that the controls edit. It is a ref because the handlers need the latest one at the
  // moment of a tap, and setting it need not redraw anything. It stays null until a read succeeds,
  // and changes are ignored until then.
  const working = useRef<EmailSubscriptionModel | null>(null);
  const settings = useBlocState(fetcher);
  const opening = useBlocState(opener);
  // The failure is wrapped in an object so that null can mean "no failed read" even if the failure
  // itself is null.
  const [loadFailed, setLoadFailed] = useState<{ failure: unknown } | null>(null);

  useEffect(() => {
    // An empty id skips the alert and loads just the settings; the page's test expects the same
    // for the text "null". The settings are read in either case, so the list can be ready when the
    // user returns from the alert's jobs.
    if (StringUtil.notEmpty(id)) opener.add(new JobAlertsGetByIdEvent(id));
    fetcher.add(new FetchSubscriptionsSettings());
    // The components stay open: a change made just before leaving still reaches the site.
  }, [fetcher, opener, id]);

  const reload = () => {
    setLoadFailed(null);
    fetcher.add(new FetchSubscriptionsSettings());
  };

  /** True when the failure took its own road (the session dialog, or the connection notice and leaving). */
  const tookOwnRoad = (error: ErrorModel | null | undefined): boolean => {
    const road = roadOf(error);
    if (road === 'sessionExpired') void VexaDialog.showLogoutDialog();
    if (road === 'connection') {
      VexaDialog.showInternetIssueOrTimeOutSnackBar();
      NavigationUtil.pop(context);
    }
    return road !== 'other';
  };

  /** A refused change: say so, and show what the site kept. */
  const changeRefused = (error: ErrorModel | null | undefined) => {
    // No reload here: the failure has already led to the logout dialog or to leaving the page.
    if (tookOwnRoad(error)) return;
    VexaDialog.showFailure(error);
    reload();
  };

  useBlocListener(fetcher, (s: SubscriptionsSettingsState) => {
    // Replaces the working copy on each successful read, so after a refusal later edits start from
    // what the site kept and not from the rejected values.
    if (s instanceof SubscriptionsSettingsFetched) working.current = s.model;
    // A failed read stays on the page: what went wrong and Try Again (an expired session has its dialog besides).
    if (s instanceof SubscriptionsSettingsFetchFailure) {
      // Prefers the failure carried by the state and builds one from the error model only when
      // that is missing, so the retry view has a failure to show.
      const failure = s.failure ?? BaseModel.asFailure(s.errorModel ?? null);
      if (roadOf(failure) === 'sessionExpired') void VexaDialog.showLogoutDialog();
      setLoadFailed({ failure });
    }
  });
  useBlocListener(updater, (s: SubscriptionsSettingsState) => {
    if (s instanceof SubscriptionsSettingsFetchFailure) changeRefused(s.errorModel);
  });
  useBlocListener(deleter, (s: JobAlertsState) => {
    if (s instanceof JobAlertsFailure) changeRefused(s.error);
  });
  useBlocListener(opener, (s: JobAlertsState) => {
    if (s instanceof JobAlertsSuccess && s.value instanceof AlertsModel) {
      const selection = ModelUtil.alertModelToSelectedGroupItem(s.value);
      // The settings are read again once this navigation completes. The empty rejection handler
      // swallows a failed navigation, so the final step runs either way: it takes `opener` out of
      // its success state, without which the spinner would go on covering the settings.
      void NavigationUtil.goToJobSearchPage(context, { filtersGroup: selection, searchSource: 'Job Alert list' })
        .then(
          () => fetcher.add(new FetchSubscriptionsSettings()),
          () => {},
        )
        .finally(() => opener.add(new JobAlertsNoneEvent()));
    } else if (s instanceof JobAlertsFailure) {
      if (BaseModel.isSessionExpiry(s.error)) void VexaDialog.showLogoutDialog();
      // Leaving the failure state brings no spinner, so the settings list takes over when the
      // alert cannot be opened.
      opener.add(new JobAlertsNoneEvent());
    }
  });

  /** The change procedure of every control: the notice, the requests in order, then the copy drawn again. */
  const change = (make: (data: Data) => SubscriptionRequest[] | null) => {
    const model = working.current;
    if (model === null) return;
    // `make` edits the data in place and returns what to send. Null means nothing changed, so
    // there is no notice and no redraw. An empty array is different: the change is real but needs
    // no request, as with "Email only" when the ticked boxes have no push type, and it is still
    // drawn and told as saved.
    const requests = make(model.data);
    if (requests === null) return;
    showChangesSaved(t.txtChangesSaved);
    // The requests are added in the order given, for instance an alert's own update before the
    // status of its type.
    for (const request of requests) updater.add(request);
    fetcher.add(new ReloadSubscriptionsSettings(model));
  };

  const deleteAlert = (i: number) => {
    void showDialog(() =>
      dialogDeleteAction(t.areYouSureYouWantToDeleteThisItem, t.yesImSure, (dialog) => {
        dialog.close();
        // The model is looked up on confirmation, not when the dialog opens, since a read
        // finishing in between may have replaced it.
        const model = working.current;
        if (model === null) return;
        // The id must be taken before `removeAlert` runs, because removal shifts the arrays. With
        // alerts 31 and 32, removing index 0 leaves 32 there, and a later lookup would delete the
        // wrong one.
        deleter.add(new JobAlertsDeleteEvent(alertIdOf(model.data, i)));
        for (const request of SubscriptionChanges.removeAlert(model.data, i)) updater.add(request);
        fetcher.add(new ReloadSubscriptionsSettings(model));
        showChangesSaved(t.txtChangesSaved);
      }),
    );
  };

  const openAlert = async (alert: AlertsModel) => {
    const selection = ModelUtil.alertModelToSelectedGroupItem(alert);
    // Logging is kept apart from the navigation: if the locator or the event throws, it goes to
    // the debug console and the jobs still open.
    try {
      locator.get(AmplitudeManager).logAmplitudeEvent(AmplitudeEvents.jobSearchInitiated, {
        eventProperties: AmplitudeEventProperties.mapJobSearchInitiatedProperties(
          selection.keyword ?? null,
          'alertPage',
          alert.jobLocationLabels,
          'keyword',
          'Subscriptions Page',
        ),
      });
    } catch (e) {
      console.debug(`alert analytics: ${String(e)}`);
    }
    await NavigationUtil.goToJobSearchPage(context, { filtersGroup: selection, searchSource: 'Job alerts' });
    fetcher.add(new FetchSubscriptionsSettings());
  };

  // Read again on return from an alert's jobs or after a refused change: the list stays where the user was.
  const listed = useLastRead(
    settings instanceof SubscriptionsSettingsFetched ? settings.model : null,
    settings instanceof SubscriptionsSettingsLoading,
  );

  // Success counts as still opening, so the settings do not flash up between the alert's arrival
  // and the results page. This return has to stay below the hooks above, as React needs them to
  // run in the same order on each render.
  if (opening instanceof JobAlertsBusy || opening instanceof JobAlertsSuccess) {
    return (
      <div className={styles.fullSpinner} data-testid="show-alert-opening">
        <AdaptiveProgressIndicator />
      </div>
    );
  }

  // The order of the branches matters: a list already read comes before the spinner, so a re-read
  // does not blank the page. If no branch applies, the body stays empty under the title bar.
  let body: ReactNode = null;
  if (listed !== null) {
    body = (
      <SettingsList
        data={listed.data}
        t={t}
        isArabic={isArabic}
        change={change}
        onDelete={deleteAlert}
        onOpen={(alert) => void openAlert(alert)}
      />
    );
  } else if (settings instanceof SubscriptionsSettingsLoading) {
    body = (
      <div className={styles.spinner}>
        <AdaptiveProgressIndicator />
      </div>
    );
  } else if (loadFailed !== null) {
    // A failed read is told as one, with a retry.
    body = <FailureNotice failure={loadFailed.failure} onRetry={reload} testId="show-alert-failed" />;
  }
  return (
    <>
      <EmptyAppBar startColor={KitColors.appBarStart} endColor={KitColors.appBarEnd} />
      <div className={styles.titleBar}>
        <AppBarWithTitle
          title={StringUtil.notEmpty(listTitle) ? listTitle : t.txtSubscriptionSettings}
          onBack={() => NavigationUtil.pop(context)}
        />
      </div>
      <IonContent className={styles.content} data-testid="show-alert-page">
        {body}
      </IonContent>
    </>
  );
}
