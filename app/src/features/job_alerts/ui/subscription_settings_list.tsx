/*
 * Draws the account's notification settings as one list and turns what the user does into changes
 * of the shared `Data` copy. The list keeps no state of its own: switches, radios and boxes are
 * computed from `data` on each render, the master switches through `drawnMasters`. A control
 * passes `change` a function that calls one of the `SubscriptionChanges` methods, which edits the
 * copy in place and answers the requests to save. Because the edit is in place, the new values
 * show only once the owner of `data` renders the list again. Deleting and opening an alert bypass
 * `change` and go to their own callbacks.
 */
import { Fragment, type ReactNode } from 'react';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { formatListDay } from '@vexa/ui-kit/utilities/list_date.ts';
import { hitArea } from '@vexa/ui-kit/widgets/buttons/hit_area.ts';
import { VexaCheckBox } from '@vexa/ui-kit/widgets/controls/vexa_check_box.tsx';
import { VexaRadioButton } from '@vexa/ui-kit/widgets/controls/vexa_radio_button.tsx';
import { VexaSwitch } from '@vexa/ui-kit/widgets/controls/vexa_switch.tsx';
import { VexaIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import type { Translations } from '../../../localization/translations.ts';
import type { AlertsModel } from '../../../models/alerts_model.ts';
import type { Data } from '../../../models/email_subscription_model.ts';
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
import styles from './show_alert_page.module.css';

// The settings page's list: the master switches, each alert's row, the deliveries, the job boxes and the
// subscription groups. Every control hands its change to the page, which saves it.

export type Change = (make: (data: Data) => SubscriptionRequest[] | null) => void;

export interface ListProps {
  data: Data;
  t: Translations;
  isArabic: boolean;
  /**
   * The function handed over must be run on the live settings copy, since it both edits that copy
   * and answers the requests. It answers `null` when the job alert master or delivery is used
   * while there are no alerts.
   */
  change: Change;
  /**
   * Takes the alert's position in `data.jobs`, not its id, so it holds only until an entry is
   * removed: after deleting 0, the former 1 is 0.
   */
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

/**
 * In type positions `Delivery` is the imported 0, 1 or 2; as JSX it is this component. Both
 * delivery choices of the page share it and differ only in `value`, `testId` and the change they
 * call.
 */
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
  // The tuple type keeps the numbers as `Delivery` instead of widening them to `number`, so
  // `onChanged` accepts them without a cast.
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

/**
 * Keyed by `JobBox`, so a box added to `jobBoxes` without a label fails to compile. The entries
 * are functions so that the texts come from the translations passed at render time.
 */
const boxLabels: Record<JobBox, (t: Translations) => string> = {
  myJobApplicationsStatus: (t) => t.txtMyJobApplicationStatus,
  similarJobsBasedOnYourActivity: (t) => t.txtSimilarJobsBased,
  companyUpdates: (t) => t.txtCompanyUpdates,
  recommendedJobs: (t) => t.txtRecommendedJobsCheckBox,
  jobMarketUpdates: (t) => t.txtJobMarketUpdate,
  yourPersonalizedCareerDigest: (t) => t.txtCareerDigest,
};

/**
 * Gives the title first and the description second; the list destructures the pair in that order.
 */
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
  // An entry that is not an object, or whose status is anything but 'active', counts as off.
  const alertsOn = data.jobs.map((_, i) => isAlertActive(data, i));
  // The stored flag decides only when there are no alerts. With two alerts, turning one off sets
  // `myJobAlerts` to false, but the other is still active, so the switch stays on here while `all`
  // turns off.
  const alerts = data.jobs.length > 0 ? alertsOn.some(Boolean) : main.myJobAlerts === true;
  const jobs = !data.toggles.checkJobNotificationsAreOff();
  // `every` on an empty array is true, so without the separate empty case an account with no
  // alerts would count as having them all on even when `myJobAlerts` is false.
  const everyAlert = data.jobs.length === 0 ? main.myJobAlerts === true : alertsOn.every(Boolean);
  const all =
    everyAlert && data.toggles.checkJobNotifications() && subscriptionGroups.every((g) => main[g][0] === true);
  return { alerts, jobs, all };
}

export function SettingsList({ data, t, isArabic, change, onDelete, onOpen }: ListProps) {
  const main = data.toggles.mainToggles;
  const radio = data.radioButtons;
  const align = isArabic ? 'right' : 'left';
  // The masters are derived afresh instead of read from `enableAll` and the other stored flags,
  // which can differ from what the rows below show.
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
        // `jobs` and `v7Data` are matched by position, which is why `removeAlert` splices both at
        // the same index. If `v7Data` is shorter, `alert` is undefined: the row has an empty name
        // and cannot be opened, but its switch and delete button still work from the index.
        const alert = data.v7Data.at(i);
        // With no filters this is null and the line is left out; with five, it shows three names
        // and a count of 2.
        const summary = filtersSummary(alert?.filters ?? [], t);
        // The index keeps keys unique when ids repeat or are missing, as a missing id becomes the
        // text 'undefined'. The cost is that rows after a deleted one get new keys and are mounted
        // again.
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
                    // `disabled` tells the compiler nothing, so this check is what narrows `alert`
                    // for `onOpen`.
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
                // `jobBox` writes the first element of the same flag list that `value` reads, so
                // the box and the saved change stay in step.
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
