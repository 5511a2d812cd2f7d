/*
 * Maps account events to repository calls and the replies to states. One handler, registered on
 * the base event class, emits the busy state and then whatever `request` returns; `request` picks
 * the call by the event's class and emits nothing itself. What a final state carries depends on
 * the event: a reply model, a transport failure, or neither.
 */
import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import type { Emitter } from '@vexa/platform/bloc/emitter.ts';
import { sequential } from '@vexa/platform/bloc/transformers.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { BaseModel } from '../../../../models/base_model.ts';
import { ErrorModel } from '../../../../models/error_model.ts';
import { Data, ErrorDetails } from '../../../../models/union.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import {
  AccountSettingEvent,
  ChangePasswordEvent,
  ForgetPasswordEvent,
  NotificationSettingsFetchedEvent,
  NotificationSettingsPushedEvent,
  SignOutEvent,
} from './account_setting_event.ts';
import {
  AccountSettingBusy,
  AccountSettingFailure,
  AccountSettingInitial,
  AccountSettingSuccess,
  type AccountSettingState,
} from './account_setting_state.ts';

/**
 * Every account action that is one request to the site: the server sign-out, a reset e-mail, a password
 * change, and reading and saving the push-notification switches. Busy, then one success or failure.
 * Events are taken one at a time in arrival order, whatever their kind.
 */
export class AccountSettingBloc extends Bloc<AccountSettingEvent, AccountSettingState> {
  private readonly repository: () => ApiRepository;

  constructor(apiRepository?: ApiRepository) {
    super(new AccountSettingInitial());
    // Looked up at each request rather than in the constructor, so a bloc can be built before the
    // locator holds an `ApiRepository`. A repository passed in wins over the locator.
    this.repository = () => apiRepository ?? locator.get(ApiRepository);
    // A single registration on the base class gives all kinds one shared queue: a password change
    // added during a sign-out waits for it.
    this.on(AccountSettingEvent, (event, emit) => this.handle(event, emit), { transformer: sequential() });
  }

  private async handle(event: AccountSettingEvent, emit: Emitter<AccountSettingState>): Promise<void> {
    emit(new AccountSettingBusy());
    emit(await this.request(event));
  }

  private async request(event: AccountSettingEvent): Promise<AccountSettingState> {
    const repository = this.repository();
    if (event instanceof SignOutEvent) {
      const reply = await repository.deleteSession();
      return reply instanceof Data ? new AccountSettingSuccess() : new AccountSettingFailure();
    }
    if (event instanceof ForgetPasswordEvent) {
      const reply = await repository.forgotPassword(event.email);
      if (reply instanceof Data) return new AccountSettingSuccess(reply.value);
      // The second argument is used here, so `model` stays null. A reply that is neither `Data`
      // nor `ErrorDetails` gives a failure with both fields null.
      return new AccountSettingFailure(null, reply instanceof ErrorDetails ? reply.model : null);
    }
    if (event instanceof ChangePasswordEvent) {
      const reply = await repository.changePassword(event.oldPassword, event.newPassword, event.confirmPassword);
      if (reply instanceof Data) {
        // A delivered reply can still be a refusal. Unless `success` is exactly true, the model
        // goes into the failure so its error can be shown.
        return reply.value.success === true
          ? new AccountSettingSuccess(reply.value)
          : new AccountSettingFailure(reply.value);
      }
      // The failure keeps its kind, so the page can tell a refusal from no connection or a server failure.
      const failed = reply instanceof ErrorDetails && reply.model instanceof BaseModel ? reply.model : undefined;
      // Without a usable error model an empty one is built, so a failed password change still
      // carries a model.
      return new AccountSettingFailure(
        failed ?? new BaseModel({ success: false, timeOut: false, errorModel: new ErrorModel({}) }),
      );
    }
    if (event instanceof NotificationSettingsFetchedEvent) {
      const reply = await repository.getNotificationSettings();
      // A `Data` reply holding null counts as a failure, like an error reply.
      const model = reply instanceof Data ? reply.value : null;
      return model !== null ? new AccountSettingSuccess(model) : new AccountSettingFailure();
    }
    if (event instanceof NotificationSettingsPushedEvent) {
      const reply = await repository.putNotificationSetting(event.change);
      // A falsy value inside `Data` is a failure too.
      return reply instanceof Data && reply.value ? new AccountSettingSuccess() : new AccountSettingFailure();
    }
    // An event class not matched above still ends in a failure, so the busy state is followed by a
    // final one.
    return new AccountSettingFailure();
  }
}
