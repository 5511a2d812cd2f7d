import type { BaseModel } from '../../../../models/base_model.ts';
import type { ErrorModel } from '../../../../models/error_model.ts';
import type { EmailSubscriptionModel } from '../../../../models/email_subscription_model.ts';

/** Plain objects without value equality: every emitted state is new and redraws. */
export abstract class SubscriptionsSettingsState {}

/** At construction and after each successful save. */
export class SubscriptionsSettingsInitial extends SubscriptionsSettingsState {}

export class SubscriptionsSettingsLoading extends SubscriptionsSettingsState {}

export class SubscriptionsSettingsFetched extends SubscriptionsSettingsState {
  constructor(readonly model: EmailSubscriptionModel) {
    super();
  }
}

/** `failure`: the call's whole failure when it gave one, for the failure road. */
export class SubscriptionsSettingsFetchFailure extends SubscriptionsSettingsState {
  constructor(
    readonly errorModel: ErrorModel | null = null,
    readonly failure: BaseModel | null = null,
  ) {
    super();
  }
}
