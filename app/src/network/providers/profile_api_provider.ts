import type { AxiosResponse } from 'axios';
import { isTransportError, transportErrorKind } from '@vexa/ui-kit/models/transport_error.ts';
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { isJsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import { LanguageSetting } from '../../cache/language_setting.ts';
import { SharedPreferencesHelper } from '../../cache/shared_preferences_helper.ts';
import { ApiUrl } from '../../constants/api_url.ts';
import { appConfig } from '../../constants/app_config.ts';
import { UserModel } from '../../models/user_model.ts';
import { CongratsModel } from '../../models/congrats_model.ts';
import { ProfileStrengthModel } from '../../models/profile_strength_model.ts';
import { MissingCvSectionsModel } from '../../models/on_boarding_models.ts';
import { MobileConfirmModel, MobileSendModel } from '../../models/confirmation_models.ts';
import { CvViewModel } from '../../models/cv_view_model.ts';
import { PublicProfileModel } from '../../models/public_profile_model.ts';
import { VisibilityModel } from '../../models/visibility_model.ts';
import { WhoViewedMyProfileModel } from '../../models/who_viewed_my_profile_model.ts';
import { BaseModel } from '../../models/base_model.ts';
import { failureFrom, nuboFailureFrom } from '../failure_from.ts';
import { ErrorDetails, Union } from '../../models/union.ts';
import { NumberUtil } from '../../util/number_util.ts';
import { ApiProvider } from './api_provider.ts';
import {
  asJsonMap,
  printError,
  quietCall,
  replyCall,
  replyText,
  standardCall,
  valueCall,
  type Send,
  type VisitTokenSignIn,
} from './call_shapes.ts';

const plain = { responseType: 'text' } as const;

const lang = () => LanguageSetting.current();

/** A reply that came from the server, not one the response cache answered. */
function fromNetwork(reply: AxiosResponse): boolean {
  return reply.config.answeredLocally !== true && typeof reply.status === 'number';
}

/** The user, the CV page, the photo, the confirmations, public profiles and the profile's visibility. */
export class ProfileApiProvider {
  constructor(
    readonly apiProvider: ApiProvider,
    private readonly visitTokenSignIn: VisitTokenSignIn,
  ) {}

  private get client() {
    return this.apiProvider.client;
  }

  private get secret(): { secret_token: string } {
    return { secret_token: appConfig().mobileConfirmSecretToken };
  }

  /**
   * Sends, then, once the server itself has answered, ends a session-expired state an earlier 401 left;
   * a copy from the response cache proves nothing about the session.
   */
  private clearingSessionExpired(send: Send): Send {
    return async () => {
      const reply = await send();
      if (fromNetwork(reply)) await SharedPreferencesHelper.setSessionExpiredValue(false);
      return reply;
    };
  }

  getUserModel(): Promise<Union<UserModel>> {
    return standardCall(
      this.clearingSessionExpired(() => this.client.get(ApiUrl.userModel)),
      (json) => UserModel.fromJson(json),
    );
  }

  getCongratulations(): Promise<Union<CongratsModel>> {
    return standardCall(
      () => this.client.get(ApiUrl.onboardingCompleted),
      (json) => CongratsModel.fromJson(json),
    );
  }

  /**
   * The same page as `getMyCV`, but a fresh cached copy may answer it; with `refresh` the site is always
   * asked (the strength page reads it again after each editor, so a save shows at once).
   */
  getProfileStrength(options: { refresh?: boolean } = {}): Promise<Union<ProfileStrengthModel>> {
    return quietCall(
      () =>
        this.client.get(ApiUrl.myCV(lang()), options.refresh === true ? ApiProvider.forceRefreshOptions : undefined),
      (reply) => Union.data(ProfileStrengthModel.fromJson(reply.data)),
      () => Union.error<ProfileStrengthModel>(),
    );
  }

  deletePhoto(cvId: string): Promise<Union<boolean>> {
    return quietCall(
      () =>
        this.client.post(ApiUrl.deletePhoto(cvId), { cv_id: cvId }, { ...ApiProvider.forceRefreshOptions, ...plain }),
      (reply) => Union.data(reply.status === 200),
      () => Union.error<boolean>(false),
    );
  }

  /** A photo that cannot be read fails like the upload itself: the error case carrying false. */
  async addPhoto(file: Blob & { name?: string }): Promise<Union<boolean>> {
    let form: FormData;
    try {
      form = new FormData();
      form.append('file', new Blob([await file.arrayBuffer()], { type: file.type }), file.name ?? 'photo.jpg');
    } catch (error) {
      printError(error);
      return Union.error<boolean>(false);
    }
    return quietCall(
      () => this.client.post(ApiUrl.addPhoto(), form, { ...ApiProvider.forceRefreshOptions, ...plain }),
      (reply) => Union.data(reply.status === 200),
      () => Union.error<boolean>(false),
    );
  }

  getMissingSections(cvId: string): Promise<Union<MissingCvSectionsModel>> {
    return quietCall(
      () => this.client.get(ApiUrl.missingSections(cvId), ApiProvider.forceRefreshOptions),
      (reply) => Union.data(MissingCvSectionsModel.fromJson(asJsonMap(reply.data))),
      () => Union.error<MissingCvSectionsModel>(),
    );
  }

  fireSendEmailConfirm(): Promise<Union<boolean>> {
    return quietCall(
      () => this.client.get(ApiUrl.emailSend(), { extra: { refresh: true }, headers: { 'Accept-Language': lang() } }),
      (reply) => Union.data(reply.status === 200),
      () => Union.error<boolean>(),
      { describeTransport: false },
    );
  }

  sendMobileConfirm(): Promise<Union<MobileSendModel>> {
    return this.sendCode(this.secret);
  }

  sendMobileConfirmWithCaptcha(captchaAnswer: string): Promise<Union<MobileSendModel>> {
    return this.sendCode({ ...this.secret, verifyCode: captchaAnswer });
  }

  /** A refusal whose body the screens read ("sent", "errorMessage") is an answer, not a failure. */
  private sendCode(body: Record<string, string>): Promise<Union<MobileSendModel>> {
    return quietCall(
      () => this.client.post(ApiUrl.mobileSend(), body),
      (reply) => Union.data(MobileSendModel.fromJson(asJsonMap(reply.data))),
      (error) => {
        if (isTransportError(error)) {
          const reply = error.response;
          if (reply?.status === 401) return Union.error<MobileSendModel>(failureFrom(error));
          if (transportErrorKind(error) === 'badResponse' && isJsonObject(reply?.data)) {
            try {
              return Union.data(MobileSendModel.fromJson(reply.data));
            } catch {
              // A refusal whose message does not read tells nothing to show.
              return Union.error<MobileSendModel>(new BaseModel({ success: false, timeOut: false }));
            }
          }
        }
        return Union.error<MobileSendModel>(failureFrom(error));
      },
    );
  }

  /** The code must be four digits (Arabic-Indic ones count); anything else is refused without a request. */
  verifyMobileConfirm(code: string): Promise<Union<MobileConfirmModel>> {
    const digits = NumberUtil.convertDigitsToLatin(code.trim());
    if (!/^\d{4}$/.test(digits)) return Promise.resolve(Union.error<MobileConfirmModel>());
    return quietCall(
      () => this.client.post(ApiUrl.mobileConfirm(digits), this.secret),
      (reply) => Union.data(MobileConfirmModel.fromJson(asJsonMap(reply.data))),
      () => Union.error<MobileConfirmModel>(),
    );
  }

  /**
   * A Nubo reply that is not an object (a list is its expired session) fails with status 401; the
   * session-expired flag is cleared first. The CV list and several sections are keyed by ids in an order
   * that matters, so the reply is taken as text and decoded in order.
   */
  getMyCV(): Promise<Union<CvViewModel>> {
    return this.myCv(
      this.clearingSessionExpired(() =>
        this.client.get(ApiUrl.myCV(lang()), { ...ApiProvider.forceRefreshOptions, ...plain }),
      ),
      false,
    );
  }

  getMyCVNoCache(): Promise<Union<CvViewModel>> {
    return this.myCv(
      () => this.client.get(ApiUrl.myCV(lang()), { ...ApiProvider.forceRefreshOptions, ...plain }),
      true,
    );
  }

  private myCv(send: Send, printError: boolean): Promise<Union<CvViewModel>> {
    return replyCall(
      send,
      (reply) => {
        const body = typeof reply.data === 'string' ? JsonUtil.decodeOrdered(reply.data) : reply.data;
        if (!(body instanceof Map))
          return Union.error<CvViewModel>(nuboFailureFrom({ status: reply.status, data: body }, null));
        return Union.data(CvViewModel.fromJson(body));
      },
      { printError },
    );
  }

  /** The reply is read as text, so the sections keyed by ids keep their order. */
  getPublicProfile(userId: string): Promise<Union<PublicProfileModel>> {
    return valueCall(
      () => this.client.get(ApiUrl.publicProfile(userId), { responseType: 'text' }),
      (reply) => PublicProfileModel.fromJson(JsonUtil.decodeOrdered(replyText(reply))),
      { visitTokenRetry: this.visitTokenSignIn },
    ).then((result) => (result instanceof ErrorDetails ? Union.error<PublicProfileModel>(result.model) : result));
  }

  profileVisibility(): Promise<Union<VisibilityModel>> {
    return standardCall(
      () => this.client.get(ApiUrl.profileVisibility(lang())),
      (json) => {
        const views = json.viewsAndSearch;
        if (!isJsonObject(views)) throw new TypeError('no "viewsAndSearch" in the reply');
        return VisibilityModel.fromJson(views);
      },
      { nubo: true },
    );
  }

  whoViewedMyProfile(): Promise<Union<WhoViewedMyProfileModel[]>> {
    return replyCall(
      () => this.client.get(ApiUrl.whoViewedMyProfileModel(lang())),
      (reply) => {
        const viewers = WhoViewedMyProfileModel.fromJsonArray(reply.data);
        return viewers === null ? Union.error(nuboFailureFrom(reply, null)) : Union.data(viewers);
      },
      { visitTokenRetry: this.visitTokenSignIn },
    );
  }
}
