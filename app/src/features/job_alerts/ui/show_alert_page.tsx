import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { formatListDay } from '@vexa/ui-kit/utilities/list_date.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { EmptyAppBar } from '@vexa/ui-kit/widgets/app_bar/empty_app_bar.tsx';
import { VexaCheckBox } from '@vexa/ui-kit/widgets/controls/vexa_check_box.tsx';
import { VexaRadioButton } from '@vexa/ui-kit/widgets/controls/vexa_radio_button.tsx';
import { VexaSwitch } from '@vexa/ui-kit/widgets/controls/vexa_switch.tsx';
import { showDialog } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { VexaIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { clearNotices, showNotice } from '@vexa/ui-kit/widgets/notice/notice_host.tsx';
import { useAppLanguage } from '../../../components/app_kit_texts.tsx';
import { AppBarWithTitle } from '../../../components/app_bar/app_bar_with_title.tsx';
import { dialogDeleteAction } from '../../../components/dialogs/dialog_delete_action.tsx';
import { VexaDialog } from '../../../components/dialogs/vexa_dialog.tsx';
import type { Translations } from '../../../localization/translations.ts';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { AmplitudeEventProperties, AmplitudeEvents } from '../../../managers/amplitude_event_properties.ts';
import { AmplitudeManager } from '../../../managers/amplitude_manager.ts';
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
import { JobAlertsBloc } from '../bloc/job_alerts_bloc.ts';
import { JobAlertsDeleteEvent, JobAlertsGetByIdEvent, JobAlertsNoneEvent } from '../bloc/job_alerts_event.ts';
import { JobAlertsBusy, JobAlertsFailure, JobAlertsSuccess, type JobAlertsState } from '../bloc/job_alerts_state.ts';
import { AlertsModel } from '../../../models/alerts_model.ts';
import {
  alertIdOf,
  filtersSummary,
  isAlertActive,
  jobBoxes,
  SubscriptionChanges,
  subscriptionGroups,
  type Delivery,
  type JobBox,
  type SubscriptionGroup,
  type SubscriptionRequest,
} from './subscription_changes.ts';
import { FailureNotice } from '../../../components/failure/failure_view.tsx';
import { BaseModel } from '../../../models/base_model.ts';
import styles from './show_alert_page.module.css';
import { hitArea } from '@vexa/ui-kit/widgets/buttons/hit_area.ts';

export interface ShowAlertPageProps {
  /** An alert to open at once (from a job-alert notice). */
  id?: string | null;
  /** The title where the page was opened as "My Job Alerts"; "Subscription Settings" otherwise. */
  listTitle?: string | null;
}

type FailureRoad = 'sessionExpired' | 'connection' | 'other';

function roadOf(error: unknown): FailureRoad {
  const kind = BaseModel.failureClass(error);
  return kind === 'session' ? 'sessionExpired' : kind === 'connection' ? 'connection' : 'other';
}

function showChangesSaved(text: string): void {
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
  const fetcher = useOwnBloc(() => new SubscriptionsSettingsBloc());
  const updater = useOwnBloc(() => new SubscriptionsSettingsBloc());
  const deleter = useOwnBloc(() => new JobAlertsBloc());
  const opener = useOwnBloc(() => new JobAlertsBloc());
  const working = useRef<EmailSubscriptionModel | null>(null);
  const settings = useBlocState(fetcher);
  const opening = useBlocState(opener);
  const [loadFailed, setLoadFailed] = useState<BaseModel | null>(null);

  useEffect(() => {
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
    if (tookOwnRoad(error)) return;
    VexaDialog.showFailure(error);
    reload();
  };

  useBlocListener(fetcher, (s: SubscriptionsSettingsState) => {
    if (s instanceof SubscriptionsSettingsFetched) working.current = s.model;
    // A failed read stays on the page: what went wrong and Try Again (an expired session has its dialog besides).
    if (s instanceof SubscriptionsSettingsFetchFailure) {
      const failure = s.failure ?? BaseModel.asFailure(s.errorModel ?? null);
      if (roadOf(failure) === 'sessionExpired') void VexaDialog.showLogoutDialog();
      setLoadFailed(failure instanceof BaseModel ? failure : new BaseModel({}));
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
      void NavigationUtil.goToJobSearchPage(context, { filtersGroup: selection, searchSource: 'Job Alert list' })
        .then(
          () => fetcher.add(new FetchSubscriptionsSettings()),
          () => {},
        )
        .finally(() => opener.add(new JobAlertsNoneEvent()));
    } else if (s instanceof JobAlertsFailure) {
      if (BaseModel.isSessionExpiry(s.error)) void VexaDialog.showLogoutDialog();
      opener.add(new JobAlertsNoneEvent());
    }
  });

  /** The change procedure of every control: the notice, the requests in order, then the copy drawn again. */
  const change = (make: (data: Data) => SubscriptionRequest[] | null) => {
    const model = working.current;
    if (model === null) return;
    const requests = make(model.data);
    if (requests === null) return;
    showChangesSaved(t.txtChangesSaved);
    for (const request of requests) updater.add(request);
    fetcher.add(new ReloadSubscriptionsSettings(model));
  };

  const deleteAlert = (i: number) => {
    void showDialog(() =>
      dialogDeleteAction(t.areYouSureYouWantToDeleteThisItem, t.yesImSure, (dialog) => {
        dialog.close();
        const model = working.current;
        if (model === null) return;
        deleter.add(new JobAlertsDeleteEvent(alertIdOf(model.data, i)));
        for (const request of SubscriptionChanges.removeAlert(model.data, i)) updater.add(request);
        fetcher.add(new ReloadSubscriptionsSettings(model));
        showChangesSaved(t.txtChangesSaved);
      }),
    );
  };

  const openAlert = async (alert: AlertsModel) => {
    const selection = ModelUtil.alertModelToSelectedGroupItem(alert);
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

  if (opening instanceof JobAlertsBusy || opening instanceof JobAlertsSuccess) {
    return (
      <div className={styles.fullSpinner} data-testid="show-alert-opening">
        <AdaptiveProgressIndicator />
      </div>
    );
  }

  let body: ReactNode = null;
  if (settings instanceof SubscriptionsSettingsLoading) {
    body = (
      <div className={styles.spinner}>
        <AdaptiveProgressIndicator />
      </div>
    );
  } else if (settings instanceof SubscriptionsSettingsFetched) {
    body = (
      <SettingsList
        data={settings.model.data}
        t={t}
        isArabic={isArabic}
        change={change}
        onDelete={deleteAlert}
        onOpen={(alert) => void openAlert(alert)}
      />
    );
  } else if (loadFailed !== null) {
    // A failed read is told as one, with a retry.
    body = <FailureNotice failure={loadFailed} onRetry={reload} testId="show-alert-failed" />;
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

type Change = (make: (data: Data) => SubscriptionRequest[] | null) => void;

interface ListProps {
  data: Data;
  t: Translations;
  isArabic: boolean;
  change: Change;
  onDelete: (i: number) => void;
  onOpen: (alert: AlertsModel) => void;
}

function SwitchRow({
  title,
  value,
  onChanged,
  testId,
  children,
}: {
  title: string;
  value: boolean;
  onChanged: (on: boolean) => void;
  testId: string;
  children?: ReactNode;
}) {
  return (
    <div className={styles.group} data-testid={testId}>
      <div className={styles.switchLine}>
        <span className={styles.groupTitle}>{title}</span>
        <VexaSwitch value={value} onChanged={onChanged} label={title} />
      </div>
      {children}
    </div>
  );
}

function Delivery({
  t,
  value,
  onChanged,
  testId,
}: {
  t: Translations;
  value: number;
  onChanged: (v: Delivery) => void;
  testId: string;
}) {
  const rows: Array<[Delivery, string]> = [
    [2, t.txtEmailAndPush],
    [1, t.txtEmailOnly],
    [0, t.txtNone2],
  ];
  return (
    <div className={styles.delivery} data-testid={testId}>
      <p className={styles.deliveryTitle}>{t.txtGetNotifiedVia}</p>
      <VexaRadioButton
        list={rows.map(([v, label]) => ({ label, value: v, groupValue: value, onChanged: () => onChanged(v) }))}
      />
    </div>
  );
}

const boxLabels: Record<JobBox, (t: Translations) => string> = {
  myJobApplicationsStatus: (t) => t.txtMyJobApplicationStatus,
  similarJobsBasedOnYourActivity: (t) => t.txtSimilarJobsBased,
  companyUpdates: (t) => t.txtCompanyUpdates,
  recommendedJobs: (t) => t.txtRecommendedJobsCheckBox,
  jobMarketUpdates: (t) => t.txtJobMarketUpdate,
  yourPersonalizedCareerDigest: (t) => t.txtCareerDigest,
};

const groupTexts: Record<SubscriptionGroup, (t: Translations) => [string, string]> = {
  profileNotifications: (t) => [t.txtProfileNotifications, t.txtProfileNotificationsMessage],
  vexaNews: (t) => [t.txtVexaNewsAndUpdates, t.txtVexaNewsAndUpdatesMessage],
  networking: (t) => [t.txtNetworking, t.txtNetworkingMessage],
  specialtiesUpdates: (t) => [t.txtSpecialtiesUpdates, t.txtSpecialtiesUpdatesMessage],
  thirdPartyOffers: (t) => [t.txtThirdPartyOffers, t.txtThirdPartyOffersMessage],
};

/**
 * The group switches as drawn: a group reads on while anything under it is on, so no switch says off
 * above alerts or boxes that are on; "all communication" reads on only when everything is.
 */
export function drawnMasters(data: Data): { alerts: boolean; jobs: boolean; all: boolean } {
  const main = data.toggles.mainToggles;
  const alertsOn = data.jobs.map((_, i) => isAlertActive(data, i));
  const alerts = data.jobs.length > 0 ? alertsOn.some(Boolean) : main.myJobAlerts === true;
  const jobs = !data.toggles.checkJobNotificationsAreOff();
  const everyAlert = data.jobs.length === 0 ? main.myJobAlerts === true : alertsOn.every(Boolean);
  const all =
    everyAlert && data.toggles.checkJobNotifications() && subscriptionGroups.every((g) => main[g][0] === true);
  return { alerts, jobs, all };
}

function SettingsList({ data, t, isArabic, change, onDelete, onOpen }: ListProps) {
  const main = data.toggles.mainToggles;
  const radio = data.radioButtons;
  const align = isArabic ? 'right' : 'left';
  const masters = drawnMasters(data);
  return (
    <div className={styles.list} data-testid="subscription-settings">
      <h2 className={styles.heading}>{t.txtYourEmailPref}</h2>
      <p className={styles.message}>{t.txtSelectTheEmailYouWant}</p>
      <div className={styles.blueRule} />
      <SwitchRow
        testId="all-communication"
        value={masters.all}
        title={masters.all ? t.txtTurnOffAllCommunication : t.txtTurnOnAllCommunication}
        onChanged={(on) => change((d) => SubscriptionChanges.allCommunication(d, on))}
      />
      <SwitchRow
        testId="my-job-alerts"
        title={t.myJobAlerts}
        value={masters.alerts}
        onChanged={(on) => change((d) => SubscriptionChanges.myJobAlerts(d, on))}
      >
        <p className={styles.message}>{t.txtMyJobAlertsTileMessage}</p>
      </SwitchRow>
      <Delivery
        t={t}
        testId="job-alerts-delivery"
        value={radio.jobAlertsRadioSettings}
        onChanged={(v) => change((d) => SubscriptionChanges.jobAlertsDelivery(d, v))}
      />
      {data.jobs.length > 0 && <div className={styles.divider} data-testid="alerts-divider" />}
      {data.jobs.map((_, i) => {
        const alert = data.v7Data.at(i);
        const summary = filtersSummary(alert?.filters ?? [], t);
        return (
          <Fragment key={`${alertIdOf(data, i)}-${i}`}>
            {i > 0 && <div className={styles.divider} />}
            <div className={styles.alert} data-testid="alert-row">
              <div className={styles.switchLine}>
                <button
                  type="button"
                  className={styles.alertName}
                  disabled={alert === undefined}
                  onClick={() => {
                    if (alert !== undefined) onOpen(alert);
                  }}
                >
                  {String(alert?.agentName ?? '')}
                </button>
                <button
                  type="button"
                  className={`${styles.deleteIcon} ${hitArea}`}
                  aria-label={t.delete}
                  data-testid="alert-delete"
                  onClick={() => onDelete(i)}
                >
                  <VexaIcon font="SimpleIconPro" codePoint={60298} size={20} color={KitColors.grey} />
                </button>
                <VexaSwitch
                  value={isAlertActive(data, i)}
                  label={String(alert?.agentName ?? '')}
                  testId="alert-switch"
                  onChanged={(on) => change((d) => SubscriptionChanges.alertEmail(d, i, on))}
                />
              </div>
              <div style={{ textAlign: align }}>
                <p className={styles.places}>{alert?.jobLocationLabels ?? ''}</p>
                {summary !== null && (
                  <p className={styles.filters} data-testid="alert-filters">
                    {summary}
                  </p>
                )}
                <p className={styles.created} data-testid="alert-created">
                  {`${t.txtCreatedOn}: `}
                  <bdi>{formatListDay(String(alert?.lastRunDate ?? ''))}</bdi>
                </p>
              </div>
            </div>
          </Fragment>
        );
      })}
      <SwitchRow
        testId="jobs-notifications"
        title={t.txtJobNotifications}
        value={masters.jobs}
        onChanged={(on) => change((d) => SubscriptionChanges.jobsNotifications(d, on))}
      >
        <p className={styles.message}>{t.txtGetRecommendationsForJobs}</p>
      </SwitchRow>
      <Delivery
        t={t}
        testId="jobs-delivery"
        value={radio.jobsNotificationRadioSettings}
        onChanged={(v) => change((d) => SubscriptionChanges.jobsNotificationsDelivery(d, v))}
      />
      <div className={styles.divider} />
      {(Object.keys(jobBoxes) as JobBox[]).map((box) => (
        <label key={box} className={styles.box} data-testid={`box-${box}`}>
          <VexaCheckBox
            list={[
              {
                value: jobBoxes[box].list(data)[0] === true,
                onChanged: (on) => change((d) => SubscriptionChanges.jobBox(d, box, on)),
              },
            ]}
          />
          <span>{boxLabels[box](t)}</span>
        </label>
      ))}
      {subscriptionGroups.map((group) => {
        const [title, description] = groupTexts[group](t);
        return (
          <SwitchRow
            key={group}
            testId={`group-${group}`}
            title={title}
            value={main[group][0] === true}
            onChanged={(on) => change((d) => SubscriptionChanges.group(d, group, on))}
          >
            <p className={styles.message}>{description}</p>
          </SwitchRow>
        );
      })}
    </div>
  );
}
