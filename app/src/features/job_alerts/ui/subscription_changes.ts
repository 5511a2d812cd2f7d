import {
  UpdateNotificationTypesStatus,
  UpdateSubscriptionsSettings,
} from '../../account/email_notifications/bloc/subscriptions_settings_event.ts';
import { subscriptionIds, type Data, type FlagList } from '../../../models/email_subscription_model.ts';

/** One saving request of a control, in the order it is sent. */
export type SubscriptionRequest = UpdateSubscriptionsSettings | UpdateNotificationTypesStatus;

/** The delivery choices: 2 e-mail and push, 1 e-mail only, 0 none. */
export type Delivery = 0 | 1 | 2;

/** The push type of job alerts. */
const jobAlertsPush = '5';

const update = (isJobAlert: boolean, on: boolean, subscriptions: string, turnAll = false) =>
  new UpdateSubscriptionsSettings(String(isJobAlert), String(on), subscriptions, String(turnAll));
const status = (on: boolean, types: string) => new UpdateNotificationTypesStatus(on ? 1 : 0, types);

function entry(data: Data, i: number): Record<string, unknown> {
  const value = data.jobs[i];
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/** The alert's id as the site takes it back: the text form of whatever it sent. */
export function alertIdOf(data: Data, i: number): string {
  return String(entry(data, i).alertId);
}

export function isAlertActive(data: Data, i: number): boolean {
  return entry(data, i).emailStatus === 'active';
}

function setAlertActive(data: Data, i: number, on: boolean): void {
  const value = data.jobs[i];
  if (typeof value === 'object' && value !== null)
    (value as Record<string, unknown>).emailStatus = on ? 'active' : 'inactive';
}

const alertIndexes = (data: Data) => data.jobs.map((_, i) => i);
const allAlertIds = (data: Data) =>
  alertIndexes(data)
    .map((i) => alertIdOf(data, i))
    .join(',');

function enableAllWhenEverythingIsOn(data: Data): void {
  if (data.toggles.checkAll()) data.toggles.mainToggles.enableAll = true;
}

/**
 * The changes of the job alerts and subscription groups of the settings page. Each control changes the
 * page's copy of the settings in place, so the other controls stay consistent, and answers the requests
 * that save the change, in order; `null` means the control does nothing (no request, no notice).
 */
export const SubscriptionChanges = {
  /** The "My Job Alerts" switch. */
  myJobAlerts(data: Data, on: boolean): SubscriptionRequest[] | null {
    if (data.jobs.length === 0) return null;
    const requests = [update(true, on, allAlertIds(data)), status(on, jobAlertsPush)];
    const main = data.toggles.mainToggles;
    for (const i of alertIndexes(data)) setAlertActive(data, i, on);
    main.myJobAlerts = on;
    data.radioButtons.jobAlertsRadioSettings = on ? 2 : 0;
    if (!on) main.enableAll = false;
    enableAllWhenEverythingIsOn(data);
    return requests;
  },

  /** A row of the job alerts' delivery choice. */
  jobAlertsDelivery(data: Data, value: Delivery): SubscriptionRequest[] | null {
    if (data.jobs.length === 0) return null;
    const main = data.toggles.mainToggles;
    if (value === 0) {
      const requests = [update(true, false, allAlertIds(data)), status(false, jobAlertsPush)];
      for (const i of alertIndexes(data)) setAlertActive(data, i, false);
      main.myJobAlerts = false;
      main.enableAll = false;
      data.radioButtons.jobAlertsRadioSettings = 0;
      return requests;
    }
    if (data.radioButtons.jobAlertsRadioSettings === 0)
      for (const i of alertIndexes(data)) setAlertActive(data, i, true);
    const active = alertIndexes(data).filter((i) => isAlertActive(data, i));
    main.myJobAlerts = active.length === data.jobs.length;
    data.radioButtons.jobAlertsRadioSettings = value;
    enableAllWhenEverythingIsOn(data);
    return [update(true, true, active.map((i) => alertIdOf(data, i)).join(',')), status(value === 2, jobAlertsPush)];
  },

  /** One alert's e-mail switch. */
  alertEmail(data: Data, i: number, on: boolean): SubscriptionRequest[] {
    const requests: SubscriptionRequest[] = [update(true, on, alertIdOf(data, i))];
    const main = data.toggles.mainToggles;
    const radio = data.radioButtons;
    setAlertActive(data, i, on);
    if (!on) {
      main.enableAll = false;
      main.myJobAlerts = false;
    }
    const inactive = alertIndexes(data).filter((j) => !isAlertActive(data, j)).length;
    if (inactive === 0) {
      radio.jobAlertsRadioSettings = 2;
      main.myJobAlerts = true;
      requests.push(status(true, jobAlertsPush));
    } else if (inactive === data.jobs.length) {
      radio.jobAlertsRadioSettings = 0;
      requests.push(status(false, jobAlertsPush));
    }
    if (radio.jobAlertsRadioSettings === 0 && on) {
      radio.jobAlertsRadioSettings = 2;
      requests.push(status(true, jobAlertsPush));
    }
    if (data.toggles.checkAll()) {
      main.myJobAlerts = true;
      main.enableAll = true;
    }
    return requests;
  },

  /** Removes the alert from the copy; answers the requests that follow when it was the last one. */
  removeAlert(data: Data, i: number): SubscriptionRequest[] {
    data.jobs.splice(i, 1);
    data.v7Data.splice(i, 1);
    if (data.jobs.length > 0) return [];
    data.radioButtons.jobAlertsRadioSettings = 0;
    data.toggles.mainToggles.myJobAlerts = false;
    data.toggles.mainToggles.enableAll = false;
    return [status(false, jobAlertsPush)];
  },

  /** "Turn off (on) all email communication from Vexa". */
  allCommunication(data: Data, on: boolean): SubscriptionRequest[] {
    for (const i of alertIndexes(data)) setAlertActive(data, i, on);
    data.toggles.setAll(on);
    data.radioButtons.jobAlertsRadioSettings = on ? 2 : 0;
    data.radioButtons.jobsNotificationRadioSettings = on ? 2 : 0;
    return [update(false, on, '', true), status(on, '5,4,9')];
  },

  /** The "Jobs Notifications" group switch. */
  jobsNotifications(data: Data, on: boolean): SubscriptionRequest[] {
    data.toggles.setJobsNotifications(on);
    data.radioButtons.jobsNotificationRadioSettings = on ? 2 : 0;
    if (!on) data.toggles.mainToggles.enableAll = false;
    enableAllWhenEverythingIsOn(data);
    return [update(false, on, subscriptionIds.jobsNotifications), status(on, '4,9')];
  },

  /** A row of the job notifications' delivery choice. */
  jobsNotificationsDelivery(data: Data, value: Delivery): SubscriptionRequest[] {
    const toggles = data.toggles;
    if (value === 0) {
      toggles.setJobsNotifications(false);
      toggles.mainToggles.enableAll = false;
      data.radioButtons.jobsNotificationRadioSettings = 0;
      return [update(false, false, subscriptionIds.jobsNotifications), status(false, '4,9,82')];
    }
    const push = value === 2;
    const requests: SubscriptionRequest[] = [];
    if (toggles.checkJobNotificationsAreOff()) {
      requests.push(update(false, true, subscriptionIds.jobsNotifications), status(push, '4,9,82'));
      toggles.setJobsNotifications(true);
    } else {
      const boxes = toggles.jobNotificationsCheckbox;
      const applications = boxes.myJobApplicationsStatus[0] === true;
      const recommended = boxes.recommendedJobs[0] === true;
      if (applications && recommended) requests.push(status(push, '4,9,82'));
      else if (recommended) requests.push(status(push, '4'));
      else if (applications) requests.push(status(push, '9'));
    }
    enableAllWhenEverythingIsOn(data);
    data.radioButtons.jobsNotificationRadioSettings = value;
    return requests;
  },

  /** One of the six job-notification boxes. */
  jobBox(data: Data, box: JobBox, on: boolean): SubscriptionRequest[] {
    const { list, mailId, pushType } = jobBoxes[box];
    const toggles = data.toggles;
    const radio = data.radioButtons;
    const requests: SubscriptionRequest[] = [update(false, on, mailId)];
    list(data)[0] = on;
    if (on && pushType === null) {
      if (radio.jobsNotificationRadioSettings === 0) radio.jobsNotificationRadioSettings = 2;
    } else if (on && pushType !== null) {
      if (radio.jobsNotificationRadioSettings === 0) radio.jobsNotificationRadioSettings = 2;
      if (radio.jobsNotificationRadioSettings === 2) requests.push(status(true, pushType));
    } else {
      if (pushType !== null) requests.push(status(false, pushType));
      toggles.mainToggles.enableAll = false;
      toggles.mainToggles.jobsNotifications = false;
    }
    if (toggles.checkJobNotifications()) toggles.mainToggles.jobsNotifications = true;
    if (toggles.checkJobNotificationsAreOff()) radio.jobsNotificationRadioSettings = 0;
    enableAllWhenEverythingIsOn(data);
    return requests;
  },

  /** One of the five subscription groups after the jobs group. */
  group(data: Data, group: SubscriptionGroup, on: boolean): SubscriptionRequest[] {
    data.toggles.mainToggles[group][0] = on;
    if (!on) data.toggles.mainToggles.enableAll = false;
    enableAllWhenEverythingIsOn(data);
    return [update(false, on, subscriptionIds[group])];
  },
};

/** The six job-notification boxes in screen order, each with its e-mail id and push type. */
export const jobBoxes = {
  myJobApplicationsStatus: {
    list: (d: Data): FlagList => d.toggles.jobNotificationsCheckbox.myJobApplicationsStatus,
    mailId: '12',
    pushType: '9',
  },
  similarJobsBasedOnYourActivity: {
    list: (d: Data): FlagList => d.toggles.jobNotificationsCheckbox.similarJobsBasedOnYourActivity,
    mailId: '82',
    pushType: null,
  },
  companyUpdates: {
    list: (d: Data): FlagList => d.toggles.jobNotificationsCheckbox.companyUpdates,
    mailId: '11',
    pushType: null,
  },
  recommendedJobs: {
    list: (d: Data): FlagList => d.toggles.jobNotificationsCheckbox.recommendedJobs,
    mailId: '9',
    pushType: '4',
  },
  jobMarketUpdates: {
    list: (d: Data): FlagList => d.toggles.jobNotificationsCheckbox.jobMarketUpdates,
    mailId: '28',
    pushType: null,
  },
  yourPersonalizedCareerDigest: {
    list: (d: Data): FlagList => d.toggles.jobNotificationsCheckbox.yourPersonalizedCareerDigest,
    mailId: '10',
    pushType: null,
  },
} as const satisfies Record<string, { list: (d: Data) => FlagList; mailId: string; pushType: string | null }>;

export type JobBox = keyof typeof jobBoxes;

/** The five groups in screen order. */
export const subscriptionGroups = [
  'profileNotifications',
  'vexaNews',
  'networking',
  'specialtiesUpdates',
  'thirdPartyOffers',
] as const;
export type SubscriptionGroup = (typeof subscriptionGroups)[number];

/**
 * The filters line of an alert: up to three names, or the first three and how many more, under the two
 * "Filters" texts (one word in either language).
 */
export function filtersSummary(
  filters: readonly unknown[],
  texts: { filters: string; txtFilters2: string; txtAndMoreCount(count: number): string },
): string | null {
  if (filters.length === 0) return null;
  const names = filters.map(String);
  if (names.length <= 3) return `${texts.txtFilters2}: ${names.join(' · ')}`;
  return `${texts.filters}: ${names.slice(0, 3).join(' · ')} ${texts.txtAndMoreCount(names.length - 3)}`;
}
