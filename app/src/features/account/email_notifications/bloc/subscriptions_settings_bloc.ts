/*
 * Turns settings events into repository calls and each reply into a state. A read emits Loading
 * and then either Fetched or a failure, while a reload emits the given model with no call. A save
 * emits no Loading, only Initial on success or a failure. Error replies of reads and saves are
 * converted by the same function.
 */
import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import type { Emitter } from '@vexa/platform/bloc/emitter.ts';
import { sequential } from '@vexa/platform/bloc/transformers.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { BaseModel } from '../../../../models/base_model.ts';
import type { Union } from '../../../../models/union.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { EmailSubscriptionModel } from '../../../../models/email_subscription_model.ts';
import {
  FetchSubscriptionsSettings,
  ReloadSubscriptionsSettings,
  SubscriptionsSettingsEvent,
  UpdateNotificationTypesStatus,
  UpdateSubscriptionsSettings,
} from './subscriptions_settings_event.ts';
import {
  SubscriptionsSettingsFetched,
  SubscriptionsSettingsFetchFailure,
  SubscriptionsSettingsInitial,
  SubscriptionsSettingsLoading,
  type SubscriptionsSettingsState,
} from './subscriptions_settings_state.ts';

/**
 * Keeps the whole failure only when the error is a `BaseModel`. Anything else, including the null
 * passed for a reply of the wrong type, gives a failure whose two fields are null, so listeners
 * must cope with a missing `errorModel`.
 */
function failureOf(error: unknown): SubscriptionsSettingsFetchFailure {
  return error instanceof BaseModel
    ? new SubscriptionsSettingsFetchFailure(error.errorModel ?? null, error)
    : new SubscriptionsSettingsFetchFailure(null);
}

/**
 * Reads the e-mail subscriptions, shows a changed copy again, and saves single changes, one event at a time
 * in arrival order (so quick changes reach the site in order). The copy itself lives with the page.
 */
export class SubscriptionsSettingsBloc extends Bloc<SubscriptionsSettingsEvent, SubscriptionsSettingsState> {
  private readonly repository: () => ApiRepository;

  constructor(apiRepository?: ApiRepository) {
    super(new SubscriptionsSettingsInitial());
    // Resolved at each call, so the locator is not needed at construction, nor at all when a
    // repository is passed in.
    this.repository = () => apiRepository ?? locator.get(ApiRepository);
    // Registered once on the base class so that all kinds share one queue. With a registration per
    // kind, a read could overtake a save still under way.
    this.on(SubscriptionsSettingsEvent, (event, emit) => this.handle(event, emit), { transformer: sequential() });
  }

  private async handle(event: SubscriptionsSettingsEvent, emit: Emitter<SubscriptionsSettingsState>): Promise<void> {
    if (event instanceof FetchSubscriptionsSettings) {
      emit(new SubscriptionsSettingsLoading());
      const reply = await this.repository().getEmailNotificationSettings();
      emit(
        reply.when<SubscriptionsSettingsState>(
          (model) =>
            model instanceof EmailSubscriptionModel ? new SubscriptionsSettingsFetched(model) : failureOf(null),
          { error: failureOf },
        ),
      );
    } else if (event instanceof ReloadSubscriptionsSettings) {
      emit(new SubscriptionsSettingsFetched(event.model));
    } else if (event instanceof UpdateSubscriptionsSettings) {
      emit(
        saved(
          await this.repository().updateEmailNotificationSettings(
            event.isJobAlert,
            event.isSubscribed,
            event.subscriptions,
            event.turnAll,
          ),
        ),
      );
    } else if (event instanceof UpdateNotificationTypesStatus) {
      // The repository takes the ids first, the reverse of the event's constructor.
      emit(saved(await this.repository().updateNotificationTypesStatus(event.notificationTypeId, event.status)));
    }
  }
}

/**
 * The reply's content is dropped and Initial carries no model, so a save gives listeners no
 * settings to show.
 */
function saved(reply: Union<unknown>): SubscriptionsSettingsState {
  return reply.when<SubscriptionsSettingsState>(() => new SubscriptionsSettingsInitial(), { error: failureOf });
}
