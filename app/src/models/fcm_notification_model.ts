import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { isJsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';

function textOrNull(map: Record<string, unknown>, key: string): string | null {
  const v = map[key];
  return v === undefined || v === null ? null : JsonUtil.safeString(v);
}

/** A member that must be a text when present. */
function strictText(map: Record<string, unknown>, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}" of the criteria is not a text`);
  return v;
}

/** The search a push message carries (not the saved-search criteria of job alerts). */
export class Criteria {
  constructor(
    readonly region: string | null = null,
    readonly roleId: number = 0,
    readonly key: string | null = null,
  ) {}

  /** Keys match in any case; "region" and "key" must be texts. */
  static fromJson(json: Record<string, unknown>): Criteria {
    const map = JsonUtil.convertKeysToLower(json);
    return new Criteria(strictText(map, 'region'), JsonUtil.safeInt(map.role_id), strictText(map, 'key'));
  }

  /** Throws when the text is not JSON holding an object. */
  static fromRawJson(text: string): Criteria {
    const value: unknown = JSON.parse(text);
    if (!isJsonObject(value)) throw new TypeError('the criteria is not a JSON object');
    return Criteria.fromJson(value);
  }

  toJson(): Record<string, unknown> {
    return { region: this.region };
  }
}

/** The data of one push message; every key matches in any case. */
export class FcmNotificationModel {
  notificationType = 0;
  screenName: string | null = null;
  message: string | null = null;
  value: string | null = null;
  alertId: string | null = null;
  jobId: string | null = null;
  senderUserId: string | null = null;
  keyword: string | null = null;
  region: string | null = null;
  jobRole: string | null = null;
  criteria: Criteria | null = null;
  countryIso: string | null = null;
  userVisitToken: string | null = null;
  campaignName: string | null = null;
  conversationId: string | null = null;
  jobDetails = false;

  constructor(init: Partial<FcmNotificationModel> = {}) {
    Object.assign(this, init);
  }

  /** Throws when "criteria" is present but not a text holding a JSON object of the right shape. */
  static fromJson(data: Readonly<Record<string, unknown>>): FcmNotificationModel {
    const map = JsonUtil.convertKeysToLower(data);
    const criteria = map.criteria;
    if (criteria !== undefined && criteria !== null && typeof criteria !== 'string') {
      throw new TypeError('"criteria" is not a JSON text');
    }
    const details = map.jobdetails;
    return new FcmNotificationModel({
      notificationType: JsonUtil.safeInt(map.notificationtype),
      screenName: textOrNull(map, 'screenname'),
      message: textOrNull(map, 'message'),
      value: textOrNull(map, 'value'),
      alertId: textOrNull(map, 'alertid'),
      jobId: textOrNull(map, 'jobid'),
      senderUserId: textOrNull(map, 'senderuserid'),
      keyword: textOrNull(map, 'keyword'),
      region: textOrNull(map, 'region'),
      jobRole: textOrNull(map, 'jobrole'),
      criteria: typeof criteria === 'string' ? Criteria.fromRawJson(criteria) : null,
      countryIso: textOrNull(map, 'countryiso'),
      userVisitToken: textOrNull(map, 'uservisittoken'),
      campaignName: textOrNull(map, 'campaignname'),
      conversationId: textOrNull(map, 'conversationid'),
      jobDetails: details === 'true' || details === '1',
    });
  }
}
