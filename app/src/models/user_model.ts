/*
 * Builds the signed-in user's summary from two sources and writes it back out as JSON. A server
 * reply goes through UserModel.fromJson, which unwraps its "data" member and hands it to
 * Data.fromJson, where a bad value throws and no model comes back. A stored summary goes through
 * fromCachedUser, which converts loosely typed members itself and skips that strict reading. Both
 * ways end in a UserModel marked successful whose data is set.
 */
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { parseDateTimeLenient, toIso8601Local } from '@vexa/ui-kit/utilities/iso_date.ts';
import {
  asJsonObject,
  optBool,
  optInt,
  optString,
  optStringList,
  type JsonObject,
} from '@vexa/ui-kit/utilities/strict_json.ts';
import { BaseModel } from './base_model.ts';
import type { CachedUserModel } from './cached_user_model.ts';

/** The signed-in user's summary record of the user-model reply. */
export class Data {
  mobileConfirmationStatus: boolean | null = null;
  emailConfirmationStatus: boolean | null = null;
  cvId: number | null = null;
  nationalityIso: string | null = null;
  /** Years and months, as the site writes them. */
  totalExperience: string | null = null;
  /** "0" none, "1" premium, "2" elite. */
  premiumStatus: string | null = null;
  userPhoto: string | null = null;
  userName: string | null = null;
  email: string | null = null;
  /**
   * Never null after a read: a reply without the list is refused, and a stored summary without it
   * gives an empty list.
   */
  multiNationalityIso: string[] = [];
  residenceCountry: string | null = null;
  completenessCvSscore: string | null = null;
  showCompletenessSurvey = false;
  userRegistrationDate: Date | null = null;
  showSurveyDate: Date | null = null;

  constructor(init: Partial<Data> = {}) {
    // Runs after the field defaults above, so a member left out of init keeps its default, while
    // one passed as null or undefined overwrites it.
    Object.assign(this, init);
  }

  /** A value of the wrong JSON type, or no "multiNationalityIso", fails the read. */
  static fromJson(json: unknown): Data {
    const map = asJsonObject(json);
    const nationalities = optStringList(map, 'multiNationalityIso');
    // Only a missing list is refused; an empty one passes and means no nationalities.
    if (nationalities === null) throw new TypeError('"multiNationalityIso" is missing');
    // Read apart from the other texts because it may come as a number as well as a text: 1 becomes
    // "1". Null and missing are sorted out first, so they stay null and do not turn into a text.
    const premium = map.premiumStatus;
    return new Data({
      mobileConfirmationStatus: optBool(map, 'mobileConfirmationStatus'),
      emailConfirmationStatus: optBool(map, 'emailConfirmationStatus'),
      cvId: optInt(map, 'cvId'),
      nationalityIso: optString(map, 'nationalityIso'),
      totalExperience: optString(map, 'totalExperience'),
      premiumStatus: premium === undefined || premium === null ? null : JsonUtil.safeString(premium),
      userPhoto: optString(map, 'userPhoto'),
      userName: optString(map, 'userName'),
      email: optString(map, 'email'),
      multiNationalityIso: nationalities,
      residenceCountry: optString(map, 'residenceCountry'),
      completenessCvSscore: optString(map, 'completenessCvSscore'),
      showCompletenessSurvey: optBool(map, 'showCompletenessSurvey') ?? false,
      userRegistrationDate: parseDateTimeLenient(optString(map, 'userRegistrationDate')),
      showSurveyDate: parseDateTimeLenient(optString(map, 'showSurveyDate')),
    });
  }

  toJson(): JsonObject {
    const date = (d: Date | null) => (d === null ? null : toIso8601Local(d));
    // The nationalities are copied into a new list, so changing the output leaves this record as
    // it was.
    return {
      mobileConfirmationStatus: this.mobileConfirmationStatus,
      emailConfirmationStatus: this.emailConfirmationStatus,
      cvId: this.cvId,
      nationalityIso: this.nationalityIso,
      totalExperience: this.totalExperience,
      premiumStatus: this.premiumStatus,
      userPhoto: this.userPhoto,
      userName: this.userName,
      email: this.email,
      residenceCountry: this.residenceCountry,
      completenessCvSscore: this.completenessCvSscore,
      multiNationalityIso: [...this.multiNationalityIso],
      userRegistrationDate: date(this.userRegistrationDate),
      showSurveyDate: date(this.showSurveyDate),
    };
  }
}

/** The reply of the user-model call: the signed-in user's summary. */
export class UserModel extends BaseModel {
  /**
   * Null only on a model built directly; both factories below fill it.
   */
  data: Data | null = null;

  static fromJson(json: unknown): UserModel {
    const model = new UserModel({ success: true, timeOut: false });
    model.data = Data.fromJson(asJsonObject(json).data);
    return model;
  }

  /** The summary kept in the settings store, as a user model; a stored CV id that is no number gives none. */
  static fromCachedUser(cached: CachedUserModel): UserModel {
    const model = new UserModel({ success: true, timeOut: false });
    // The whole text must be digits with an optional sign and outer spaces, because parseInt alone
    // would accept a numeric start: " 42 " gives 42, but "12abc" gives null here instead of 12.
    const cvId = cached.cvId !== null && /^\s*[-+]?\d+\s*$/.test(cached.cvId) ? Number.parseInt(cached.cvId, 10) : null;
    // Members not listed here keep their defaults, so the email confirmation and both dates are
    // null and the survey flag is false. Null is tested before String(), which would otherwise
    // give the text "null".
    model.data = new Data({
      cvId,
      premiumStatus: cached.premiumStatus === null ? null : String(cached.premiumStatus),
      totalExperience: cached.experience === null ? null : String(cached.experience),
      multiNationalityIso: (cached.multiNationalityIso ?? []).map((iso) => String(iso)),
      userName: cached.userName,
      email: cached.email,
      userPhoto: cached.userPhoto,
      nationalityIso: cached.nationalityIso,
      residenceCountry: cached.residenceCountry,
      completenessCvSscore: cached.completenessCvSscore,
      mobileConfirmationStatus: cached.mobileConfirmationStatus,
    });
    return model;
  }

  /**
   * Writes the summary alone; the success and timeOut flags are not part of the output.
   */
  toJson(): JsonObject {
    return { data: this.data?.toJson() ?? null };
  }
}
