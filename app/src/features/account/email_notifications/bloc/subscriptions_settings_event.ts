import type { EmailSubscriptionModel } from '../../../../models/email_subscription_model.ts';

/** Plain objects without value equality. */
export abstract class SubscriptionsSettingsEvent {}

export class FetchSubscriptionsSettings extends SubscriptionsSettingsEvent {}

/** Shows this (locally changed) copy again, without a request. */
export class ReloadSubscriptionsSettings extends SubscriptionsSettingsEvent {
  constructor(readonly model: EmailSubscriptionModel) {
    super();
  }
}

/**
 * Saves a change: `isSubscribed` "true" or "false"; `subscriptions` the comma-separated subscription ids, or
 * job-alert ids when `isJobAlert` is "true", or empty when `turnAll` is "true".
 */
export class UpdateSubscriptionsSettings extends SubscriptionsSettingsEvent {
  constructor(
    readonly isJobAlert: string,
    readonly isSubscribed: string,
    readonly subscriptions: string,
    readonly turnAll: string,
  ) {
    super();
  }
}

/** Switches notification types: `status` 1 on, 0 off; `notificationTypeId` comma-separated type ids. */
export class UpdateNotificationTypesStatus extends SubscriptionsSettingsEvent {
  constructor(
    readonly status: number,
    readonly notificationTypeId: string,
  ) {
    super();
  }
}
