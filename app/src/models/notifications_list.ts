/*
 * Turns the notification reply into typed notices, and a notice into a push record on request.
 * NotificationsList.fromJson checks the outer shape and passes each element to
 * NotificationsInfo.fromJson, which converts some members leniently and type-checks others.
 * Nothing here catches the TypeErrors, so a single bad notice leaves the caller without any list.
 */
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { isJsonObject, type JsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import { Criteria, FcmNotificationModel } from './fcm_notification_model.ts';

/** The values of the "alt" member the client knows. */
export enum Alt {
  EMPTY = 'EMPTY',
}

export const altValues: ReadonlyMap<string, Alt> = new Map([['', Alt.EMPTY]]);

/**
 * Only undefined and null count as absent; 0, false and an empty text are real values and go on to
 * be read.
 */
function absent(v: unknown): boolean {
  return v === undefined || v === null;
}

const textOrAbsent = (v: unknown): string | null => (absent(v) ? null : JsonUtil.safeString(v));
/**
 * Absence is tested before converting so that "not sent" stays null. For status that matters: 0
 * means read, while null means the reply did not say.
 */
const numberOrAbsent = (v: unknown): number | null => (absent(v) ? null : JsonUtil.safeInt(v));

/**
 * Nothing is converted here: a number such as 7 throws, and the message names the key at fault.
 */
function strictText(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (absent(v)) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}": expected a text`);
  return v;
}

/**
 * The fallback covers a missing or null member only; 1 or "true" throws instead of being taken as
 * a boolean.
 */
function strictBool(json: JsonObject, key: string, fallback: boolean): boolean {
  const v = json[key];
  if (absent(v)) return fallback;
  if (typeof v !== 'boolean') throw new TypeError(`"${key}": expected a boolean`);
  return v;
}

/** One notice of the notification centre. */
export class NotificationsInfo {
  notificationId = 0;
  image = '';
  alt: Alt | null = null;
  url: string | null = null;
  /** The wording, as an HTML fragment. */
  text: string | null = null;
  date: string | null = null;
  /** 0 read, 1 unread. */
  status: number | null = null;
  type: number | null = null;
  conversationId: string | null = null;
  profileId: string | null = null;
  isPeople: boolean | null = null;
  mobileType: number | null = null;
  screenName: string | null = null;
  viewerId: string | null = null;
  reigon: string | null = null;
  keyword: string | null = null;
  jobId: number | null = null;
  userId: string | null = null;
  userToken: string | null = null;
  agendId: string | null = null;
  friendId: string | null = null;
  creationDate: string | null = null;
  companyLogo: string | null = null;
  hasLogo = false;
  icon: string | null = null;
  CTA: string | null = null;
  jobPage = false;

  /** A member of the wrong kind where the reading is strict fails the whole reply. */
  static fromJson(json: JsonObject): NotificationsInfo {
    const n = new NotificationsInfo();
    const id = json.notification_id;
    // An absent id keeps the field's default 0, so 0 can mean that none was sent. The text "12"
    // and the number 1.5 both throw.
    if (!absent(id)) {
      if (typeof id !== 'number' || !Number.isInteger(id))
        throw new TypeError('"notification_id": expected an integer');
      n.notificationId = id;
    }
    n.image = absent(json.image) ? '' : JsonUtil.safeString(json.image);
    // An unlisted text and a value of another type both end as null, so an unknown alt never fails
    // the reply.
    n.alt = typeof json.alt === 'string' ? (altValues.get(json.alt) ?? null) : null;
    n.url = textOrAbsent(json.url);
    n.text = textOrAbsent(json.text);
    n.date = textOrAbsent(json.date);
    n.status = numberOrAbsent(json.status);
    n.type = numberOrAbsent(json.type);
    n.conversationId = textOrAbsent(json.conversationId);
    // The source key differs from the field name: the value comes from "profileUrl".
    n.profileId = textOrAbsent(json.profileUrl);
    n.isPeople = absent(json.isPeople) ? null : JsonUtil.safeBool(json.isPeople);
    n.mobileType = numberOrAbsent(json.mobileType);
    n.screenName = strictText(json, 'ScreenName');
    n.viewerId = strictText(json, 'viewerId');
    n.reigon = strictText(json, 'reigon');
    n.keyword = strictText(json, 'keyword');
    n.jobId = numberOrAbsent(json.jobId);
    n.userId = strictText(json, 'userId');
    n.userToken = strictText(json, 'userToken');
    n.agendId = strictText(json, 'agendId');
    n.friendId = strictText(json, 'friendId');
    n.creationDate = strictText(json, 'creation_date');
    n.companyLogo = strictText(json, 'companyLogo');
    // Must run after image and companyLogo are set, because the fallback looks at both; earlier it
    // would see only their defaults. An explicit false wins even when a logo is present.
    n.hasLogo = strictBool(json, 'hasLogo', StringUtil.notEmpty(n.companyLogo) || StringUtil.notEmpty(n.image));
    n.icon = textOrAbsent(json.icon);
    n.CTA = strictText(json, 'CTA');
    n.jobPage = strictBool(json, 'jobPage', false);
    return n;
  }

  /** The push record of this notice, so that the push router opens the same screen as for a push message. */
  toFcmNotificationModel(): FcmNotificationModel {
    const m = new FcmNotificationModel();
    // The push type comes from mobileType, not from type, and a missing one becomes 0.
    m.notificationType = this.mobileType ?? 0;
    m.screenName = this.screenName;
    m.alertId = this.agendId;
    // The push record takes the job id as text. Comparing with null, not testing for truthiness,
    // keeps an id of 0 as "0".
    m.jobId = this.jobId === null ? null : String(this.jobId);
    m.senderUserId = this.friendId;
    m.keyword = this.keyword;
    // The push record's role id is a number; 0 stands for none.
    m.criteria = new Criteria(this.reigon, this.jobId ?? 0, this.keyword);
    // The same reigon value also went into the criteria above, so a change to how it is read
    // affects both.
    m.countryIso = this.reigon;
    m.userVisitToken = this.userToken;
    m.conversationId = this.conversationId;
    m.jobDetails = this.jobPage;
    return m;
  }
}

/** The notices of the notification centre; no list (the member missing) is not an empty list. */
export class NotificationsList {
  constructor(readonly notificationsDetails: NotificationsInfo[] | null) {}

  static fromJson(json: JsonObject): NotificationsList {
    const list = json.notifications_Details;
    if (absent(list)) return new NotificationsList(null);
    if (!Array.isArray(list)) throw new TypeError('"notifications_Details": expected a list');
    return new NotificationsList(
      list.map((item) => {
        // Checked first because NotificationsInfo.fromJson reads members straight off its argument
        // and relies on getting an object.
        if (!isJsonObject(item)) throw new TypeError('a notice is not an object');
        return NotificationsInfo.fromJson(item);
      }),
    );
  }
}
