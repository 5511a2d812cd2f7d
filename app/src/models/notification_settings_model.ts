import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { isJsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import { BaseModel } from './base_model.ts';

/** One kind of push notification, titled in both languages, and whether the user gets it. */
export class NotificationSetting {
  constructor(
    public id: number | null = null,
    public englishTitle: string | null = null,
    public arabicTitle: string | null = null,
    public isActive: boolean | null = null,
  ) {}

  static fromJson(json: unknown): NotificationSetting {
    const map = isJsonObject(json) ? json : {};
    const present = (key: string) => map[key] !== undefined && map[key] !== null;
    return new NotificationSetting(
      present('id') ? JsonUtil.safeInt(map.id) : null,
      typeof map.englishTitle === 'string' ? map.englishTitle : null,
      typeof map.arabicTitle === 'string' ? map.arabicTitle : null,
      present('isActive') ? JsonUtil.safeBool(map.isActive) : null,
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, englishTitle: this.englishTitle, arabicTitle: this.arabicTitle, isActive: this.isActive };
  }
}

/** The push-notification settings, in the order of the reply list. */
export class NotificationSettingsModel extends BaseModel {
  settings: NotificationSetting[] = [];

  static fromJson(list: unknown): NotificationSettingsModel {
    if (!Array.isArray(list)) throw new TypeError('the notification settings must be a list');
    const model = new NotificationSettingsModel({ success: true, timeOut: false });
    model.settings = list.map((e) => NotificationSetting.fromJson(e));
    return model;
  }

  toJson(): Record<string, unknown>[] {
    return this.settings.map((s) => s.toJson());
  }
}

/** Turns one kind of push notification on or off; the site takes the flag as 1 or 0. */
export class ChangeNotificationSettingModel {
  constructor(
    readonly notificationType: number | null,
    readonly status: boolean,
  ) {}

  toJson(): Record<string, unknown> {
    return { notificationType: this.notificationType, status: this.status ? 1 : 0 };
  }

  toRawJson(): string {
    return JSON.stringify(this.toJson());
  }
}
