import type { Result } from '@vexa/ui-kit/models/result.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { AppInitializer } from '../../cache/app_initializer.ts';
import { ApiUrl } from '../../constants/api_url.ts';
import { LoginModel } from '../../features/account/model/login_model.ts';
import type { LoginSessionModel } from '../../features/account/model/login_session_model.ts';
import type { ApiProvider } from './api_provider.ts';
import { asJsonMap, quietCall, validatedCall } from './call_shapes.ts';

// Sign-in requests never carry the stored session token.
const signInHeaders = { 'with-token': false, 'content-type': 'application/json' };

/** Sign-in and sign-up, the session, passwords, notification settings, the account and the push token. */
export class AccountApiProvider {
  constructor(readonly apiProvider: ApiProvider) {}

  private get client() {
    return this.apiProvider.client;
  }

  login(model: LoginSessionModel): Promise<Result<LoginModel>> {
    return validatedCall(
      () => this.client.post(ApiUrl.login(), model.toJson(), { headers: signInHeaders }),
      (json) => LoginModel.fromJson(json),
    );
  }

  /** Nothing without a request when the token is empty; the body is never printed. */
  async loginByVisitToken(visitToken: string): Promise<LoginModel | null> {
    if (!StringUtil.notEmpty(visitToken)) return null;
    const body = JSON.stringify({ visitToken, ATL_details: AppInitializer.getAtlDetails() });
    return quietCall(
      () => this.client.post(ApiUrl.loginByVisitToken(), body, { headers: signInHeaders }),
      (reply) => LoginModel.fromJson(asJsonMap(reply.data)),
      () => null,
      { print: false },
    );
  }
}
