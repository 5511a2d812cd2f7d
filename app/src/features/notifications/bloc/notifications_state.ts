import type { BaseModel } from '../../../models/base_model.ts';
import type { NotificationsInfo } from '../../../models/notifications_list.ts';

export abstract class NotificationsState {}

export class NotificationsInitial extends NotificationsState {}

export class NotificationsBusy extends NotificationsState {}

export class NotificationsData extends NotificationsState {
  constructor(
    readonly notificationsList: NotificationsInfo[],
    /** What failed, for the one failure rule. */
    readonly failure: BaseModel | null = null,
  ) {
    super();
  }
}

export class NotificationsFailure extends NotificationsState {
  /** The failure envelope of the call when it carried one (status 401 is an expired session). */
  constructor(readonly error?: BaseModel) {
    super();
  }
}

export class NotificationMarkedAsSeen extends NotificationsState {}

export class NotificationMarkedAsSeenFailure extends NotificationsState {
  /** What failed, for the one failure rule. */
  constructor(readonly failure: BaseModel | null = null) {
    super();
  }
}

export class NotificationDeleted extends NotificationsState {}

export class NotificationDeleteFailure extends NotificationsState {
  /** What failed, for the one failure rule. */
  constructor(readonly failure: BaseModel | null = null) {
    super();
  }
}

export class AllNotificationsMarkedAsSeen extends NotificationsState {
  constructor(readonly notificationsList: NotificationsInfo[]) {
    super();
  }
}

export class AllNotificationMarkedAsSeenFailure extends NotificationsState {
  constructor(
    readonly notificationsList: NotificationsInfo[],
    /** What failed, for the one failure rule. */
    readonly failure: BaseModel | null = null,
  ) {
    super();
  }
}
