import { ResponseError, type NetworkExceptions } from '@vexa/ui-kit/models/network_exceptions.ts';
import type { AxiosResponse } from 'axios';
import { locator } from '@vexa/platform/locator/locator.ts';
import { isTransportError, UnreadableReplyError } from '@vexa/ui-kit/models/transport_error.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { isJsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import { CachedProfile } from '../../cache/cached_profile.ts';
import { LanguageSetting } from '../../cache/language_setting.ts';
import { Session } from '../../cache/session.ts';
import { ApiUrl } from '../../constants/api_url.ts';
import { LoginModel } from '../../models/login_model.ts';
import { LoginSessionModel } from '../../models/login_session_model.ts';
import type { EmailSubscriptionModel } from '../../models/email_subscription_model.ts';
import type {
  ChangeNotificationSettingModel,
  NotificationSettingsModel,
} from '../../models/notification_settings_model.ts';
import type { RegisterV7Model } from '../../models/register_v7_model.ts';
import type { ElitePremiumModel } from '../../models/elite_premium_model.ts';
import { AnalyticsManager } from '../../analytics/analytics_manager.ts';
import { BaseModel } from '../../models/base_model.ts';
import { ErrorModel } from '../../models/error_model.ts';
import { Data, ErrorDetails, Union } from '../../models/union.ts';
import { LogUtil } from '../../util/log_util.ts';
import { PayLoadEncryptionUtil } from '../../util/pay_load_encryption_util.ts';
import { ApiProvider } from './api_provider.ts';
import { asJsonMap, quietCall, standardCall, statusFlagCall, validatedCall, valueCall } from './call_shapes.ts';
import { devicePushToken } from './push_token_source.ts';

// The models of the settings pages and the premium offer arrive with the first call that reads them (those
// pages' own code brings them too), so the start-up script carries none of them.
const notificationSettingsModel = () => import('../../models/notification_settings_model.ts');
const emailSubscriptionModel = () => import('../../models/email_subscription_model.ts');
const elitePremiumModel = () => import('../../models/elite_premium_model.ts');

// Sign-in requests never carry the stored session token.
const signInHeaders = { 'with-token': false, 'content-type': 'application/json' };
const json = { 'content-type': 'application/json' };

/** What the push-token upload sends: the registration id is filled here when absent. */
export interface FcmTokenModel {
  registrationId: string | null;
  toJson(): Record<string, unknown>;
}

function logEvent(name: string, parameters: Record<string, string | number>): void {
  try {
    void locator
      .get(AnalyticsManager)
      .logEvent(name, { parameters })
      .catch(() => undefined);
  } catch {
    // analytics is best effort
  }
}

/** A failed reply asked for as text carries a JSON text body; read it, so the site's message is found. */
function withDecodedBody(error: unknown): unknown {
  if (isTransportError(error) && error.response && typeof error.response.data === 'string') {
    try {
      const body: unknown = JSON.parse(error.response.data);
      if (isJsonObject(body)) error.response.data = body;
    } catch {
      // not JSON: stays as it came
    }
  }
  return error;
}

/** The answer of a password change: the site's words for it, or a JSON text saying so; anything else is unread. */
function passwordChanged(reply: AxiosResponse): BaseModel {
  const text = typeof reply.data === 'string' ? reply.data.trim() : '';
  let done = reply.status === 200 && /^password changed\.?$/i.test(text);
  if (!done && reply.status === 200 && text.startsWith('{')) {
    try {
      const body: unknown = JSON.parse(text);
      done = isJsonObject(body) && (body.status === true || body.success === true);
    } catch {
      // a cut-off answer: not done
    }
  }
  if (!done) throw new UnreadableReplyError();
  return new BaseModel({ success: true, timeOut: false });
}

/** Sign-in and sign-up, the session, passwords, notification settings, the account and the push token. */
export class AccountApiProvider {
  constructor(readonly apiProvider: ApiProvider) {}

  private get client() {
    return this.apiProvider.client;
  }

  // ---- sign-in and sign-up (validated calls: failures as NetworkExceptions) ----

  login(model: LoginSessionModel): Promise<Union<LoginModel, NetworkExceptions>> {
    return validatedCall(
      () => this.client.post(ApiUrl.login(), model.toJson(), { headers: signInHeaders }),
      (m) => LoginModel.fromJson(m),
    );
  }

  /**
   * Sent once: after a sign-up whose answer was lost or could not be read, signing in with the e-mail and
   * password given is tried first, and the account it opens is the sign-up's answer (a second sign-up would
   * be refused as an e-mail already taken).
   */
  register(model: RegisterV7Model): Promise<Union<LoginModel, NetworkExceptions>> {
    const { email, password } = model.user;
    return this.apiProvider.unsureWrites.once(
      `register ${email ?? ''}`,
      () =>
        validatedCall(
          () => this.client.post(ApiUrl.register(), model.toJson(false), { headers: signInHeaders }),
          (m) => LoginModel.fromJson(m),
        ),
      async () => {
        const signedIn = await this.login(new LoginSessionModel({ username: email ?? '', password: password ?? '' }));
        const refused = signedIn.when(() => false, { error: (e) => e instanceof ResponseError });
        return refused ? Union.data<LoginModel | null, NetworkExceptions>(null) : signedIn;
      },
    );
  }

  signInWithApple(
    authorizationCode: string,
    identityToken: string | null,
    state: string,
  ): Promise<Union<LoginModel, NetworkExceptions>> {
    const body = JSON.stringify({ authData: { code: authorizationCode, state, id_token: identityToken } });
    return validatedCall(
      () => this.client.post(ApiUrl.loginWithApple, body, { headers: signInHeaders }),
      (m) => LoginModel.fromJson(m),
    );
  }

  continueBySocial(model: RegisterV7Model): Promise<Union<LoginModel, NetworkExceptions>> {
    const body = JSON.stringify(model.toJson(true));
    return validatedCall(
      () => this.client.post(ApiUrl.continueBySocial(), body, { headers: signInHeaders }),
      (m) => LoginModel.fromJson(m),
    );
  }

  /**
   * The profile of a Facebook access token. The token travels in the Authorization header (never in
   * the address, which is logged and may be reported), without the site's session token, past the cache.
   */
  facebookGraph(accessToken: string): Promise<Union<Record<string, unknown>>> {
    return quietCall(
      () =>
        this.client.get(ApiUrl.facebookGraph(), {
          ...ApiProvider.forceRefreshOptions,
          headers: { 'with-token': false, Authorization: `Bearer ${accessToken}` },
          responseType: 'text',
        }),
      (reply) => Union.data(asJsonMap(typeof reply.data === 'string' ? JSON.parse(reply.data) : reply.data)),
      () => Union.error<Record<string, unknown>>(),
      { print: false },
    );
  }

  /** Nothing without a request when the token is empty; the body is never printed. */
  async loginByVisitToken(visitToken: string): Promise<LoginModel | null> {
    if (!StringUtil.notEmpty(visitToken)) return null;
    const body = JSON.stringify({ visitToken, ATL_details: CachedProfile.atlDetails() });
    return quietCall(
      () => this.client.post(ApiUrl.loginByVisitToken(), body, { headers: signInHeaders }),
      (reply) => LoginModel.fromJson(asJsonMap(reply.data)),
      () => null,
      { print: false },
    );
  }

  /** Any 2xx reply gives a model, successful for 200 only, carrying the site's "msg". */
  forgotPassword(email: string): Promise<Union<BaseModel, NetworkExceptions>> {
    const start = LogUtil.milliseconds();
    return ApiProvider.validateResponse(async () => {
      const reply = await this.client.post(
        ApiUrl.forgotPassword(),
        { resetPasswordForm: { email } },
        { headers: signInHeaders },
      );
      LogUtil.logApiTime(start, LogUtil.milliseconds());
      const body = asJsonMap(reply.data);
      const message = body.msg === undefined || body.msg === null ? undefined : String(body.msg);
      return new BaseModel({
        success: reply.status === 200,
        timeOut: false,
        errorModel: new ErrorModel({ statusCode: 400, message }),
      });
    });
  }

  // ---- the session and the password ----

  deleteSession(): Promise<Union<boolean>> {
    return quietCall(
      () => this.client.delete(ApiUrl.login()),
      (reply) => Union.data(reply.status === 200),
      () => Union.error<boolean>(false),
      { print: false },
    );
  }

  /**
   * Done only when the site's answer says the password changed. A change whose answer was lost or could not
   * be read is checked before it is sent again: the new password given as the current one is taken only
   * when the first change took, so a retry is never refused as a wrong current password.
   */
  changePassword(oldPassword: string, newPassword: string, confirmPassword: string): Promise<Union<BaseModel>> {
    const change = (current: string, next: string, confirmed: string) =>
      valueCall(
        async () => {
          try {
            return await this.client.post(
              ApiUrl.changePassword,
              { oldPassword: current, newPassword: next, confirmPassword: confirmed },
              { responseType: 'text', headers: json },
            );
          } catch (error) {
            throw withDecodedBody(error);
          }
        },
        passwordChanged,
        { failure: 'timeOutByKind' },
      );
    return this.apiProvider.unsureWrites.once(
      'changePassword',
      () => change(oldPassword, newPassword, confirmPassword),
      async () => {
        const probe = await change(newPassword, newPassword, newPassword);
        if (probe instanceof Data) return probe;
        const failure = probe instanceof ErrorDetails ? probe.model : undefined;
        return BaseModel.failureClass(failure) === 'refused' ? Union.data<BaseModel | null>(null) : probe;
      },
    );
  }

  // ---- notification and e-mail settings ----

  /**
   * A failure gives the data case with no value. Read past the response cache: a switch saved a moment ago
   * must show as saved when the page opens again.
   */
  async getNotificationSettings(): Promise<Union<NotificationSettingsModel | null>> {
    const { NotificationSettingsModel } = await notificationSettingsModel();
    return quietCall(
      () => this.client.get(ApiUrl.notificationSettings(), ApiProvider.forceRefreshOptions),
      (reply) => Union.data<NotificationSettingsModel | null>(NotificationSettingsModel.fromJson(reply.data)),
      () => Union.data<NotificationSettingsModel | null>(null),
      { print: false },
    );
  }

  /** A failure gives the data case carrying false. */
  putNotificationSetting(model: ChangeNotificationSettingModel): Promise<Union<boolean>> {
    return quietCall(
      () => this.client.put(ApiUrl.notificationSettings(), model.toRawJson(), { headers: json }),
      (reply) => Union.data(reply.status === 200),
      () => Union.data(false),
      { print: false },
    );
  }

  async getEmailNotificationSettings(): Promise<Union<EmailSubscriptionModel>> {
    const { EmailSubscriptionModel } = await emailSubscriptionModel();
    return standardCall(
      () => this.client.get(ApiUrl.fetchSubscriptionSettings, ApiProvider.forceRefreshOptions),
      (m) => EmailSubscriptionModel.fromJson(m),
      { failure: 'plain', keepTimeOut: true },
    );
  }

  updateEmailNotificationSettings(
    isJobAlert: string,
    isSubscribed: string,
    subscriptions: string,
    turnAll: string,
  ): Promise<Union<unknown>> {
    return valueCall(
      () => this.client.post(ApiUrl.updateSubscriptionSettings, { isJobAlert, isSubscribed, subscriptions, turnAll }),
      (reply: AxiosResponse) => reply.data as unknown,
      { failure: 'plain', keepTimeOut: true },
    );
  }

  updateNotificationTypesStatus(notificationTypeId: string, status: number): Promise<Union<unknown>> {
    return valueCall(
      () => this.client.post(ApiUrl.updateNotificationTypesStatus, { status, notificationTypeId }),
      (reply: AxiosResponse) => reply.data as unknown,
      { failure: 'plain', keepTimeOut: true },
    );
  }

  // ---- the account ----

  /** The body proves the request is the user's own: a fresh nonce and the encrypted user id and time. */
  deleteMyAccount(): Promise<Union<boolean>> {
    return statusFlagCall(
      async () => {
        const nonce = PayLoadEncryptionUtil.getNonce();
        const payload = await PayLoadEncryptionUtil.encryptPayload(PayLoadEncryptionUtil.defaultPayload(), nonce);
        return this.client.delete(ApiUrl.deleteMyAccount, { data: { payload, nonce }, headers: json });
      },
      { failure: 'timeOutByKind' },
    );
  }

  async getElitePremiumDetails(): Promise<Union<ElitePremiumModel>> {
    const { ElitePremiumModel } = await elitePremiumModel();
    return quietCall(
      () => this.client.get(ApiUrl.elitePremiumAccount(LanguageSetting.current())),
      (reply) => Union.data(ElitePremiumModel.fromJson(asJsonMap(reply.data))),
      () => Union.error<ElitePremiumModel>(),
      { print: false },
    );
  }

  /** Registers the device's push token with the site, under the user when signed in. */
  async updateFcmToken(model: FcmTokenModel): Promise<Union<boolean>> {
    const signedIn = Session.signedIn;
    const url = signedIn ? ApiUrl.notificationAddress() : ApiUrl.notificationAddressLoggedout();
    const event = signedIn ? 'notification_address_loggedin' : 'notification_address_loggedout';
    const userId = Session.userId();
    if (!StringUtil.notEmpty(model.registrationId)) model.registrationId = await devicePushToken();
    if (!StringUtil.notEmpty(model.registrationId)) {
      logEvent('empty_registration_id', { userId: StringUtil.notEmpty(userId) ? userId : 0 });
      return Union.data(false);
    }
    const body = JSON.stringify({ fcmObj: model.toJson() });
    try {
      const reply = await this.client.put(url, body, { headers: json });
      const status: unknown = reply.status;
      logEvent(event, {
        [`statusCode_${status === undefined ? 'unknown' : String(status)}`]: StringUtil.notEmpty(userId)
          ? userId
          : 'LoggedOut',
      });
      return Union.data(reply.status === 200);
    } catch (error) {
      logEvent(event, { error: String(error) });
      return Union.data(false);
    }
  }
}
