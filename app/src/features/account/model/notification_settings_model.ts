import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { asJsonObject, isJsonObject, optString } from '@vexa/ui-kit/utilities/strict_json.ts';
import { BaseModel } from '../../../models/base_model.ts';

/** One kind of push notification and whether the user gets it. */
export class NotificationSetting {
  constructor(readonly notificationType: string, readonly name: string | null, readonly status: boolean) {}

  static fromJson(json: unknown): NotificationSetting {
    const map = asJsonObject(json);
    return new NotificationSetting(JsonUtil.safeString(map.notificationType), optString(map, 'name'), JsonUtil.safeBool(map.status));
  }
}

/** The push-notification settings, one entry per element of the reply list. */
export class NotificationSettingsModel extends BaseModel {
  settings: NotificationSetting[] = [];

  static fromJson(list: unknown): NotificationSettingsModel {
    if (!Array.isArray(list)) throw new TypeError('the notification settings must be a list');
    const model = new NotificationSettingsModel({ success: true, timeOut: false });
    model.settings = list.map((e) => NotificationSetting.fromJson(e));
    return model;
  }
}

/** Turns one kind of push notification on or off. */
export class ChangeNotificationSettingModel {
  constructor(readonly notificationType: string, readonly status: boolean) {}

  toRawJson(): string {
    return JSON.stringify({ notificationType: this.notificationType, status: this.status });
  }
}

/** The e-mail subscription settings: the reply's "data" block. */
export class EmailSubscriptionModel {
  constructor(readonly data: Record<string, unknown>) {}

  static fromJson(json: Record<string, unknown>): EmailSubscriptionModel {
    if (!isJsonObject(json.data)) throw new TypeError('"data": expected an object');
    return new EmailSubscriptionModel(json.data);
  }
}
