import type { AxiosResponse } from 'axios';
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { isJsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import { ApiUrl } from '../../constants/api_url.ts';
import { NotificationsList } from '../../models/notifications_list.ts';
import { Union } from '../../models/union.ts';
import { ApiProvider } from './api_provider.ts';
import { replyCall, type Send } from './call_shapes.ts';

const quietly = { failure: 'plain', printError: false } as const;

/** The notification centre: the unseen count, the notices, marking them seen and deleting one. */
export class NotificationsProvider {
  constructor(readonly apiProvider: ApiProvider) {}

  private get client() {
    return this.apiProvider.client;
  }

  /** 0 when the reply has no count. */
  getNotificationsCount(): Promise<Union<number>> {
    return this.read(
      () => this.client.get(ApiUrl.notificationsCount(), ApiProvider.forceRefreshOptions),
      (json) => {
        const count = json.notifications_count;
        return count === undefined || count === null ? 0 : JsonUtil.safeInt(count);
      },
    );
  }

  getNotificationsData(): Promise<Union<NotificationsList>> {
    return this.read(
      () => this.client.get(ApiUrl.notificationsData(), ApiProvider.forceRefreshOptions),
      (json) => NotificationsList.fromJson(json),
    );
  }

  markAllNotificationsAsSeen(): Promise<Union<boolean>> {
    return this.done(() => this.client.get(ApiUrl.allNotificationsSeen(), ApiProvider.forceRefreshOptions));
  }

  setNotificationAsSeen(notificationId: number): Promise<Union<boolean>> {
    return this.done(() =>
      this.client.post(ApiUrl.notificationsSeen(), undefined, { params: { notification_Id: notificationId } }),
    );
  }

  deleteNotification(notificationId: number): Promise<Union<boolean>> {
    return this.done(() => this.client.delete(ApiUrl.deleteNotification(), { params: { notificationId } }));
  }

  /** A reply that is not an object is the error case without a value. */
  private read<T>(send: Send, fromJson: (json: Record<string, unknown>) => T): Promise<Union<T>> {
    return replyCall(
      send,
      (reply: AxiosResponse) => (isJsonObject(reply.data) ? Union.data(fromJson(reply.data)) : Union.error<T>()),
      quietly,
    );
  }

  /** Only a 200 is done; another status is the error case without a value. */
  private done(send: Send): Promise<Union<boolean>> {
    return replyCall(send, (reply) => (reply.status === 200 ? Union.data(true) : Union.error<boolean>()), quietly);
  }
}
