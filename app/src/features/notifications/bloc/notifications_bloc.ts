/*
 * Turns notification events into server calls and emits their outcome as states. Each handler runs
 * its request through guardedCall and branches on the result. Marking or deleting one notice
 * shares a single path that ends in a fresh load, while marking all reuses the list its event
 * carried. The API and the count manager come from the constructor when given, otherwise from the
 * locator.
 */
import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import type { Emitter } from '@vexa/platform/bloc/emitter.ts';
import { droppable } from '@vexa/platform/bloc/transformers.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { BaseModel } from '../../../models/base_model.ts';
import { NotificationCountManager } from '../../../managers/notification_count_manager.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import { guardedCall } from '../../../bloc/guarded_call.ts';
import {
  DeleteNotification,
  FetchNotificationsData,
  MarkAllNotificationsAsSeen,
  MarkNotificationAsSeen,
} from './notifications_event.ts';
import type { NotificationsEvent } from './notifications_event.ts';
import {
  AllNotificationMarkedAsSeenFailure,
  AllNotificationsMarkedAsSeen,
  NotificationDeleted,
  NotificationDeleteFailure,
  NotificationMarkedAsSeen,
  NotificationMarkedAsSeenFailure,
  NotificationsBusy,
  NotificationsData,
  NotificationsFailure,
  NotificationsInitial,
  type NotificationsState,
} from './notifications_state.ts';

export type NotificationsApi = Pick<
  ApiRepository,
  'getNotificationsData' | 'setNotificationAsSeen' | 'deleteNotification' | 'markAllNotificationsAsSeen'
>;
export type NotificationCount = Pick<NotificationCountManager, 'refreshNotificationsCount' | 'resetNotificationsCount'>;

/**
 * The notices of the signed-in user: fetching, marking one or all as seen and deleting one; after each change
 * on the server the app-wide unseen count follows.
 */
export class NotificationsBloc extends Bloc<NotificationsEvent, NotificationsState> {
  constructor(private readonly given: { api?: NotificationsApi; count?: NotificationCount } = {}) {
    super(new NotificationsInitial());
    this.on(FetchNotificationsData, (_event, emit) => this.load(emit));
    this.on(MarkNotificationAsSeen, (event, emit) =>
      this.change(
        emit,
        () => this.api.setNotificationAsSeen(event.notificationId),
        new NotificationMarkedAsSeen(),
        new NotificationMarkedAsSeenFailure(),
      ),
    );
    this.on(DeleteNotification, (event, emit) =>
      this.change(
        emit,
        () => this.api.deleteNotification(event.notificationId),
        new NotificationDeleted(),
        new NotificationDeleteFailure(),
      ),
    );
    // droppable() ignores a second mark-all that arrives while the first is still running, so
    // repeated taps do not stack requests.
    this.on(
      MarkAllNotificationsAsSeen,
      async (event, emit) => {
        const result = await guardedCall(() => this.api.markAllNotificationsAsSeen());
        const done = result.when(() => true, { error: () => false });
        if (done) {
          this.count?.resetNotificationsCount();
          // Nothing is refetched here: success and failure both hand back the event's own list, so
          // a listener still has rows to draw.
          emit(new AllNotificationsMarkedAsSeen(event.notificationsList));
        } else {
          emit(new AllNotificationMarkedAsSeenFailure(event.notificationsList));
        }
      },
      { transformer: droppable() },
    );
  }

  private get api(): NotificationsApi {
    // Looked up at each use, so the bloc can be constructed before ApiRepository is registered.
    return this.given.api ?? locator.get(ApiRepository);
  }

  /** Absent when the manager is not registered (a test world without it). */
  private get count(): NotificationCount | null {
    if (this.given.count !== undefined) return this.given.count;
    return locator.isRegistered(NotificationCountManager) ? locator.get(NotificationCountManager) : null;
  }

  private async load(emit: Emitter<NotificationsState>): Promise<void> {
    emit(new NotificationsBusy());
    const result = await guardedCall(() => this.api.getNotificationsData());
    // A successful reply whose details are null counts as a failure without an error model; an
    // empty list is still NotificationsData.
    emit(
      result.when(
        (list) =>
          list.notificationsDetails === null
            ? new NotificationsFailure()
            : new NotificationsData(list.notificationsDetails),
        { error: (model) => new NotificationsFailure(model instanceof BaseModel ? model : undefined) },
      ),
    );
  }

  /**
   * Runs one change to a single notice. A successful delete whose reload works emits
   * NotificationDeleted, NotificationsBusy, then NotificationsData; a failed one emits only the
   * failure state, with no reload and no count refresh.
   */
  private async change(
    emit: Emitter<NotificationsState>,
    call: () => ReturnType<NotificationsApi['deleteNotification']>,
    success: NotificationsState,
    failure: NotificationsState,
  ): Promise<void> {
    const result = await guardedCall(call);
    if (!result.when(() => true, { error: () => false })) {
      emit(failure);
      return;
    }
    emit(success);
    await this.load(emit);
    // Not awaited and its rejection is swallowed, so a failing count cannot disturb the list
    // states already emitted.
    void this.count?.refreshNotificationsCount().catch(() => undefined);
  }
}
