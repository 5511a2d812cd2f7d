import { asJsonObject, optBool } from '@vexa/ui-kit/utilities/strict_json.ts';
import { RadioButtons } from './radio_buttons.ts';
import { AlertsModel } from './alerts_model.ts';

/** A subscription's list: its first element is the on/off flag, any further elements ride along unread. */
export type FlagList = unknown[];

function listOf(map: Record<string, unknown>, key: string): unknown[] {
  const value = map[key];
  if (!Array.isArray(value)) throw new TypeError(`"${key}": expected a list`);
  return [...value];
}

function objectOf(map: Record<string, unknown>, key: string): Record<string, unknown> {
  return asJsonObject(map[key]);
}

const flag = (list: FlagList): boolean => list[0] === true;

function setFlag(list: FlagList, value: boolean): void {
  list[0] = value;
}

/** The switches of the main group; each flag list's subscription id is in `subscriptionIds`. */
export class MainToggles {
  constructor(
    public enableAll: boolean | null,
    public myJobAlerts: boolean | null,
    public jobsNotifications: boolean | null,
    readonly profileNotifications: FlagList,
    readonly vexaNews: FlagList,
    readonly networking: FlagList,
    readonly specialtiesUpdates: FlagList,
    readonly thirdPartyOffers: FlagList,
  ) {}

  static fromJson(json: unknown): MainToggles {
    const map = asJsonObject(json);
    return new MainToggles(
      optBool(map, 'enableAll'),
      optBool(map, 'myJobAlerts'),
      optBool(map, 'jobsNotifications'),
      listOf(map, 'profileNotifications'),
      listOf(map, 'vexaNews'),
      listOf(map, 'networking'),
      listOf(map, 'specialtiesUpdates'),
      listOf(map, 'thirdPartyOffers'),
    );
  }
}

/** The six job-notification subscriptions. */
export class JobNotificationsCheckbox {
  constructor(
    readonly myJobApplicationsStatus: FlagList,
    readonly recommendedJobs: FlagList,
    readonly similarJobsBasedOnYourActivity: FlagList,
    readonly jobMarketUpdates: FlagList,
    readonly companyUpdates: FlagList,
    readonly yourPersonalizedCareerDigest: FlagList,
  ) {}

  static fromJson(json: unknown): JobNotificationsCheckbox {
    const map = asJsonObject(json);
    return new JobNotificationsCheckbox(
      listOf(map, 'myJobApplicationsStatus'),
      listOf(map, 'recommendedJobs'),
      listOf(map, 'similarJobsBasedOnYourActivity'),
      listOf(map, 'jobMarketUpdates'),
      listOf(map, 'companyUpdates'),
      listOf(map, 'yourPersonalizedCareerDigest'),
    );
  }

  /** In the order the "all" check reads them. */
  get lists(): FlagList[] {
    return [
      this.myJobApplicationsStatus,
      this.similarJobsBasedOnYourActivity,
      this.companyUpdates,
      this.recommendedJobs,
      this.jobMarketUpdates,
      this.yourPersonalizedCareerDigest,
    ];
  }
}

/** The subscription ids under which the settings page saves each flag. */
export const subscriptionIds = {
  profileNotifications: '3',
  vexaNews: '1',
  networking: '5',
  specialtiesUpdates: '4',
  thirdPartyOffers: '8',
  myJobApplicationsStatus: '12',
  recommendedJobs: '9',
  similarJobsBasedOnYourActivity: '82',
  jobMarketUpdates: '28',
  companyUpdates: '11',
  yourPersonalizedCareerDigest: '10',
  /** The whole job-notification group at once. */
  jobsNotifications: '12,9,82,28,11,10',
} as const;

/** The switches, with the rules that keep the "all" and "job notifications" group switches consistent. */
export class Toggles {
  constructor(
    readonly mainToggles: MainToggles,
    readonly jobNotificationsCheckbox: JobNotificationsCheckbox,
  ) {}

  static fromJson(json: unknown): Toggles {
    const map = asJsonObject(json);
    return new Toggles(
      MainToggles.fromJson(map.mainToggles),
      JobNotificationsCheckbox.fromJson(map.jobNotificationsCheckbox),
    );
  }

  private get mainLists(): FlagList[] {
    const m = this.mainToggles;
    return [m.profileNotifications, m.vexaNews, m.networking, m.specialtiesUpdates, m.thirdPartyOffers];
  }

  /** Every switch and flag on; `enableAll` itself is not consulted. */
  checkAll(): boolean {
    const m = this.mainToggles;
    if (m.jobsNotifications !== true || m.myJobAlerts !== true) return false;
    return [...this.jobNotificationsCheckbox.lists, ...this.mainLists].every(flag);
  }

  setAll(value: boolean): void {
    const m = this.mainToggles;
    m.enableAll = value;
    m.myJobAlerts = value;
    m.jobsNotifications = value;
    for (const list of [...this.jobNotificationsCheckbox.lists, ...this.mainLists]) setFlag(list, value);
  }

  checkJobNotifications(): boolean {
    return this.jobNotificationsCheckbox.lists.every(flag);
  }

  checkJobNotificationsAreOff(): boolean {
    return !this.jobNotificationsCheckbox.lists.some(flag);
  }

  setJobsNotifications(value: boolean): void {
    this.mainToggles.jobsNotifications = value;
    for (const list of this.jobNotificationsCheckbox.lists) setFlag(list, value);
  }
}

/** The subscription data (not the data case of the result envelope). */
export class Data {
  constructor(
    readonly jobs: unknown[],
    readonly toggles: Toggles,
    readonly radioButtons: RadioButtons,
    readonly v7Data: AlertsModel[],
  ) {}

  static fromJson(json: unknown): Data {
    const map = asJsonObject(json);
    return new Data(
      listOf(map, 'jobs'),
      Toggles.fromJson(map.toggles),
      RadioButtons.fromJson(objectOf(map, 'radioButtons')),
      AlertsModel.fromJsonArray(listOf(map, 'v7Data')),
    );
  }
}

/** The account's e-mail subscription settings; a reply of another shape is refused whole (a TypeError). */
export class EmailSubscriptionModel {
  constructor(readonly data: Data) {}

  static fromJson(json: unknown): EmailSubscriptionModel {
    return new EmailSubscriptionModel(Data.fromJson(asJsonObject(json).data));
  }
}
