/*
 * Inputs of NotificationsBloc: a fetch carries nothing, marking or deleting one notice carries its
 * id, and marking all carries the list that its outcome states hand back.
 */
import type { NotificationsInfo } from '../../../models/notifications_list.ts';

export abstract class NotificationsEvent {}

export class FetchNotificationsData extends NotificationsEvent {}

export class MarkNotificationAsSeen extends NotificationsEvent {
  constructor(readonly notificationId: number) {
    super();
  }
}

export class DeleteNotification extends NotificationsEvent {
  constructor(readonly notificationId: number) {
    super();
  }
}

export class MarkAllNotificationsAsSeen extends NotificationsEvent {
  constructor(readonly notificationsList: NotificationsInfo[]) {
    super();
  }
}
