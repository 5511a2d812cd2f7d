import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import type { Emitter } from '@vexa/platform/bloc/emitter.ts';
import { sequential } from '@vexa/platform/bloc/transformers.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { SocialSignIn } from '@vexa/platform/social_sign_in/social_sign_in.ts';
import { NetworkExceptions } from '@vexa/ui-kit/models/network_exceptions.ts';
import { Union } from '@vexa/ui-kit/models/union.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { CachedProfile } from '../../../cache/cached_profile.ts';
import { DBManager } from '../../../cache/db_manager.ts';
import { Session } from '../../../cache/session.ts';
import { SharedPreferencesHelper } from '../../../cache/shared_preferences_helper.ts';
import { ApiUrl } from '../../../constants/api_url.ts';
import { AmplitudeManager } from '../../../analytics/amplitude_manager.ts';
import { AnalyticsManager } from '../../../analytics/analytics_manager.ts';
import { FCMHelper } from '../../../managers/fcm_helper.ts';
import { UserModel } from '../../../models/user_model.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import type { LoginModel } from '../../../models/login_model.ts';
import { RegisterV7Model } from '../../../models/register_v7_model.ts';
import {
  AuthenticationAppleSubmitted,
  AuthenticationFaceBook,
  AuthenticationGoogle,
  AuthenticationSubmitted,
  type AuthenticationEvent,
} from './authentication_event.ts';
import {
  AuthenticationBusy,
  AuthenticationCancelled,
  AuthenticationFailure,
  AuthenticationInitial,
  AuthenticationSuccess,
  type AuthenticationState,
} from './authentication_state.ts';

/** The Apple ID client id of the web flow (a public identifier, not a secret). */
export const appleClientId = 'com.ios.vexa';

/** Runs a side effect whose failure must not change the attempt's outcome. */
function bestEffort(name: string, work: () => unknown): void {
  try {
    void Promise.resolve(work()).catch((e: unknown) => console.debug(`${name}: ${String(e)}`));
  } catch (e) {
    console.debug(`${name}: ${String(e)}`);
  }
}

/** Only what the attempt may send on: never a token or a password. */
function describe(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** A social account's text, or null when the provider gave none. */
const textOrNull = (value: unknown): string | null =>
  value === undefined || value === null ? null : StringUtil.notEmpty(String(value)) ? String(value) : null;

/**
 * Turns an e-mail, Google, Facebook or Apple attempt into a signed-in user. Every attempt emits busy and
 * then exactly one of success, failure or cancelled; events of one kind are handled in arrival order.
 */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  private readonly repository: () => ApiRepository;
  private readonly social: () => SocialSignIn;

  constructor(options: { apiRepository?: ApiRepository; socialSignIn?: SocialSignIn } = {}) {
    super(new AuthenticationInitial());
    this.repository = () => options.apiRepository ?? locator.get(ApiRepository);
    this.social = () => options.socialSignIn ?? locator.get(SocialSignIn);
    // One attempt of a kind at a time, in arrival order; different kinds are not held up by each other.
    this.on(AuthenticationSubmitted, (e, emit) => this.onSubmitted(e, emit), { transformer: sequential() });
    this.on(AuthenticationGoogle, (e, emit) => this.onGoogle(e, emit), { transformer: sequential() });
    this.on(AuthenticationFaceBook, (e, emit) => this.onFacebook(e, emit), { transformer: sequential() });
    this.on(AuthenticationAppleSubmitted, (_e, emit) => this.onApple(emit), { transformer: sequential() });
  }

  private async onSubmitted(event: AuthenticationSubmitted, emit: Emitter<AuthenticationState>): Promise<void> {
    emit(new AuthenticationBusy());
    if (event.isRegister && event.registerModel !== null) {
      const result = await this.repository().register(event.registerModel);
      await this._processAuthResult(result, event.registerModel.socialNetwork, true, emit);
    } else if (event.loginModel !== null) {
      const result = await this.repository().login(event.loginModel);
      await this._processAuthResult(result, null, false, emit);
    } else {
      emit(new AuthenticationCancelled());
    }
  }

  private async onGoogle(event: AuthenticationGoogle, emit: Emitter<AuthenticationState>): Promise<void> {
    emit(new AuthenticationBusy());
    const model = await this.attempt('google', () => this._googleAuthentication());
    await this.continueBySocial(model, event.verifyCode, emit);
  }

  private async onFacebook(event: AuthenticationFaceBook, emit: Emitter<AuthenticationState>): Promise<void> {
    emit(new AuthenticationBusy());
    const model = await this.attempt('facebook', () => this._facebookAuthentication());
    await this.continueBySocial(model, event.verifyCode, emit);
  }

  private async onApple(emit: Emitter<AuthenticationState>): Promise<void> {
    emit(new AuthenticationBusy());
    const result = await this.attempt('apple', () => this._appleAuthentication());
    if (result === null) {
      emit(new AuthenticationCancelled());
      return;
    }
    await this._processAuthResult(result, 'apple', false, emit);
  }

  /** A provider that fails for any reason gives nothing to send, which ends the attempt as cancelled. */
  private async attempt<T>(provider: string, work: () => Promise<T | null>): Promise<T | null> {
    try {
      return await work();
    } catch (error) {
      console.debug(`${provider} sign-in: ${describe(error)}`);
      return null;
    }
  }

  private async continueBySocial(
    model: RegisterV7Model | null,
    verifyCode: string | null,
    emit: Emitter<AuthenticationState>,
  ): Promise<void> {
    if (model === null) {
      emit(new AuthenticationCancelled());
      return;
    }
    if (verifyCode !== null) model.verifyCode = verifyCode;
    const result = await this.repository().continueBySocial(model);
    await this._processAuthResult(result, model.socialNetwork, false, emit);
  }

  async _googleAuthentication(): Promise<RegisterV7Model | null> {
    const google = this.social().google;
    if (await google.isSignedIn()) await google.signOut();
    const account = await google.signIn({ scopes: ['email', 'profile'] });
    if (account === null) return null;
    const { accessToken } = await google.authentication(account);
    if (!StringUtil.notEmpty(accessToken)) return null;
    // The first two words of the display name; a missing word is sent empty.
    const words = (account.displayName ?? '').split(' ').filter((w) => w !== '');
    return new RegisterV7Model({
      user: { firstName: words[0] ?? '', lastName: words[1] ?? '', email: account.email },
      socialUserId: account.id,
      accessToken,
      socialNetwork: 'gplus',
    });
  }

  async _facebookAuthentication(): Promise<RegisterV7Model | null> {
    const facebook = this.social().facebook;
    if ((await facebook.accessToken()) !== null) await facebook.logOut();
    const login = await facebook.logIn({ permissions: ['email', 'public_profile'], loginBehavior: 'webOnly' });
    const token = login.accessToken;
    if (login.status !== 'success' || token === null || !StringUtil.notEmpty(token.token)) return null;
    const graph = await this.repository().facebookGraph(token.token);
    const profile = graph.when((map) => map, { error: () => null });
    if (profile === null) return null;
    return new RegisterV7Model({
      user: {
        firstName: textOrNull(profile.first_name),
        lastName: textOrNull(profile.last_name),
        email: textOrNull(profile.email),
      },
      socialUserId: token.userId,
      accessToken: token.token,
      socialNetwork: 'facebook',
    });
  }

  /** Null when there is nothing to process: a reply without a token, or any failure before the reply. */
  async _appleAuthentication(): Promise<Union<LoginModel, NetworkExceptions> | null> {
    // A fresh state binds the credential to this attempt: one that comes back with another is never sent on.
    const state = StringUtil.randomCryptoString();
    const credential = await this.social().apple.getCredential({
      scopes: ['email', 'fullName'],
      webAuthenticationOptions: { clientId: appleClientId, redirectUri: ApiUrl.appleLoginRedirectionURI },
      state,
    });
    if (credential.state !== state) {
      console.debug('apple sign-in: the credential answers another request');
      return null;
    }
    const result = await this.repository().signInWithApple(
      credential.authorizationCode,
      credential.identityToken,
      credential.state,
    );
    const withoutToken = result.when((model) => !StringUtil.notEmpty(model.token), { error: () => false });
    return withoutToken ? null : result;
  }

  /** The common end of every road. */
  async _processAuthResult(
    result: Union<LoginModel, NetworkExceptions>,
    source: string | null,
    registration: boolean,
    emit: Emitter<AuthenticationState>,
  ): Promise<void> {
    const model = result.when((m): LoginModel | null => m, {
      error: (exception) => {
        emit(new AuthenticationFailure(exception));
        return null;
      },
    });
    if (model === null) return;
    // Without both a session and a user there is nothing to store: the site did not sign anybody in.
    if (!StringUtil.notEmpty(model.token) || !StringUtil.notEmpty(model.userId)) {
      emit(new AuthenticationFailure(NetworkExceptions.defaultError()));
      return;
    }
    const from = source ?? 'email';
    if (!model.alreadyRegistered || registration) await this.logEvent('sign_up', from);
    await this._cacheUserData(model);
    await this.logEvent('login', from);
    if (source === null) model.alreadyRegistered = !registration;
    emit(new AuthenticationSuccess(model));
  }

  private async logEvent(name: string, from: string): Promise<void> {
    try {
      await locator.get(AnalyticsManager).logEvent(name, { parameters: { from } });
    } catch (e) {
      console.debug(`${name}: ${String(e)}`);
    }
  }

  async _cacheUserData(model: LoginModel): Promise<boolean> {
    await Session.begin(model.token ?? '', model.userId ?? '');
    await CachedProfile.setAtlDetails(model.atlDetails);
    bestEffort('updateUserId', () => locator.get(AmplitudeManager).updateUserId());
    try {
      await DBManager.clearJobSavedLoggedOutAlerts();
    } catch (e) {
      // The signed-in session stands even when the device's saved alerts could not be cleared.
      console.debug(`clearJobSavedLoggedOutAlerts: ${String(e)}`);
    }
    const userModel = await this.repository().getUserModel();
    const fetched = userModel.when((m) => (m instanceof UserModel ? m : null), { error: () => null });
    if (fetched !== null) {
      try {
        await SharedPreferencesHelper.cacheUserModelAndData(fetched);
      } catch (e) {
        console.debug(`cacheUserModelAndData: ${String(e)}`);
      }
    }
    bestEffort('updateFCMToken', () => locator.get(FCMHelper).updateFCMToken());
    return true;
  }
}
