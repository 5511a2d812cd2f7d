import { asJsonObject, isJsonObject, optBool, optString } from '@vexa/ui-kit/utilities/strict_json.ts';
import { BaseModel } from '../../../models/base_model.ts';

/** A sign-in answer: the session token and user id, and what the sign-in road shows next. */
export class LoginModel extends BaseModel {
  token: string | null = null;
  userId: string | null = null;
  atlDetails = 'no_atl_details';
  alreadyRegistered = false;
  showLoginAppSurvey = false;
  onboardingStatus: Record<string, unknown> | null = null;

  /** A present value of the wrong type fails the answer. */
  static fromJson(json: unknown): LoginModel {
    const map = asJsonObject(json);
    const model = new LoginModel({ success: true, timeOut: false });
    model.token = optString(map, 'token');
    model.userId = optString(map, 'userId');
    model.atlDetails = optString(map, 'ATL_details') ?? 'no_atl_details';
    model.alreadyRegistered = optBool(map, 'alreadyRegistered') ?? false;
    model.showLoginAppSurvey = optBool(map, 'showLoginAppSurvey') ?? false;
    const status = map.onboardingStatus;
    if (status !== undefined && status !== null) {
      if (!isJsonObject(status)) throw new TypeError('"onboardingStatus": expected an object');
      model.onboardingStatus = status;
    }
    return model;
  }
}
