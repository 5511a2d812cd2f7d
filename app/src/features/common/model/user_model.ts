import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { parseDateTimeLenient } from '@vexa/ui-kit/utilities/iso_date.ts';
import { asJsonObject, optBool, optString, optStringList, type JsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import { BaseModel } from '../../../models/base_model.ts';

/** The signed-in user's data record of the user-model call. */
export interface UserData {
  mobileConfirmationStatus: boolean | null;
  emailConfirmationStatus: boolean | null;
  cvId: number | null;
  nationalityIso: string | null;
  /** Years and months as the site words them. */
  totalExperience: string | null;
  /** The text form of what the site sent. */
  premiumStatus: string | null;
  userPhoto: string | null;
  userName: string | null;
  email: string | null;
  multiNationalityIso: string[] | null;
  residenceCountry: string | null;
  completenessCvSscore: string | null;
  showCompletenessSurvey: boolean;
  userRegistrationDate: Date | null;
  showSurveyDate: Date | null;
}

function optDate(map: JsonObject, key: string): Date | null {
  const v = map[key];
  return typeof v === 'string' ? parseDateTimeLenient(v) : null;
}

/** An integer, or a text of one; anything else present does not fit. */
function optIntOrText(map: JsonObject, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  const parsed = typeof v === 'string' ? JsonUtil.safeIntNull(v) : null;
  if (parsed === null) throw new TypeError(`"${key}": expected an integer`);
  return parsed;
}

/** The reply of the user-model call; a reply whose "data" is not a record, or has a mistyped member, fails. */
export class UserModel extends BaseModel {
  data: UserData | null = null;

  static fromJson(json: unknown): UserModel {
    const d = asJsonObject(asJsonObject(json).data);
    const model = new UserModel({ success: true, timeOut: false });
    model.data = {
      mobileConfirmationStatus: optBool(d, 'mobileConfirmationStatus'),
      emailConfirmationStatus: optBool(d, 'emailConfirmationStatus'),
      cvId: optIntOrText(d, 'cvId'),
      nationalityIso: optString(d, 'nationalityIso'),
      totalExperience: optString(d, 'totalExperience'),
      premiumStatus: d.premiumStatus === undefined || d.premiumStatus === null ? null : JsonUtil.safeString(d.premiumStatus),
      userPhoto: optString(d, 'userPhoto'),
      userName: optString(d, 'userName'),
      email: optString(d, 'email'),
      multiNationalityIso: optStringList(d, 'multiNationalityIso'),
      residenceCountry: optString(d, 'residenceCountry'),
      completenessCvSscore: optString(d, 'completenessCvSscore'),
      showCompletenessSurvey: optBool(d, 'showCompletenessSurvey') ?? false,
      userRegistrationDate: optDate(d, 'userRegistrationDate'),
      showSurveyDate: optDate(d, 'showSurveyDate'),
    };
    return model;
  }
}
