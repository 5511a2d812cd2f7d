import { asJsonObject, optBool, optString } from '@vexa/ui-kit/utilities/strict_json.ts';
import { BaseModel } from './base_model.ts';
import { OnBoardingStatus } from './on_boarding_status.ts';

/** A sign-in answer: the session token and user id, and what the sign-in road shows next. */
export class LoginModel extends BaseModel {
  token: string | null = null;
  userId: string | null = null;
  atlDetails = 'no_atl_details';
  alreadyRegistered = false;
  showLoginAppSurvey = false;
  onboardingStatus: OnBoardingStatus | null = null;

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
    if (status !== undefined && status !== null) model.onboardingStatus = OnBoardingStatus.fromJson(status);
    return model;
  }

  /** The four keys the app writes back; the onboarding status and survey flag stay out. */
  toJson(): Record<string, unknown> {
    return {
      token: this.token,
      userId: this.userId,
      ATL_details: this.atlDetails,
      alreadyRegistered: this.alreadyRegistered,
    };
  }
}
