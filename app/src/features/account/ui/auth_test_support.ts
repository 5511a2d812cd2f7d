// Tests only: the site as the sign-in and sign-up pages' components see it, with scripted answers.
import { locator } from '@vexa/platform/locator/locator.ts';
import { RecordingSocialSignIn } from '@vexa/platform/social_sign_in/recording_social_sign_in.ts';
import { SocialSignIn } from '@vexa/platform/social_sign_in/social_sign_in.ts';
import { NetworkExceptions } from '@vexa/ui-kit/models/network_exceptions.ts';
import { ErrorModel } from '@vexa/ui-kit/models/error_model.ts';
import { Union } from '../../../models/union.ts';
import { TopSectionsModel } from '../../../models/top_sections_model.ts';
import type { UserModel } from '../../../models/user_model.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import { ApiProvider } from '../../../network/providers/api_provider.ts';
import { LoginModel } from '../../../models/login_model.ts';
import type { LoginSessionModel } from '../../../models/login_session_model.ts';
import type { RegisterV7Model } from '../../../models/register_v7_model.ts';

/**
 * Stands in for the repository behind the sign-in and sign-up pages: the four sign-in and
 * registration calls record what they were given and then take their answer from one shared
 * script, so the order of the calls decides which answer each gets.
 */
export class FakeAuthRepository extends ApiRepository {
  readonly logins: LoginSessionModel[] = [];
  /**
   * Stored in the form `toJson` gives at the time of the call, so tests compare the data to be
   * sent and not the model object.
   */
  readonly registrations: ReturnType<RegisterV7Model['toJson']>[] = [];
  readonly social: ReturnType<RegisterV7Model['toJson']>[] = [];
  /** The authorization codes of the Apple sign-ins sent. */
  readonly apple: string[] = [];
  /**
   * The answer used whenever nothing is queued in `answers`; by default a successful sign-in
   * without an onboarding status.
   */
  answer: Union<LoginModel, NetworkExceptions> = Union.data(FakeAuthRepository.reply({}));
  /** Answers in turn; the last one stays. */
  answers: Union<LoginModel, NetworkExceptions>[] = [];
  top: Union<TopSectionsModel> = Union.data(new TopSectionsModel({ success: true, timeOut: false }));

  constructor() {
    // The base class needs a provider, so it gets one without interceptors; the overrides below
    // never use it.
    super(new ApiProvider({ interceptors: [] }));
  }

  /** A sign-in reply of user 42 with the given extra keys. */
  static reply(extra: Record<string, unknown>): LoginModel {
    // The extra keys are spread last and therefore win: `reply({ userId: '7' })` still has token
    // "t1" but belongs to user 7.
    return LoginModel.fromJson({ token: 't1', userId: '42', ...extra });
  }

  static fieldErrors(errors: Record<string, string[]>): Union<LoginModel, NetworkExceptions> {
    return Union.error(NetworkExceptions.responseError(ErrorModel.fromResponseData({ error: errors })));
  }

  private next(): Union<LoginModel, NetworkExceptions> {
    // Takes the first queued answer off the list and falls back to `answer` once the list is
    // empty. With `answers` holding A and B, three calls get A, B and then `answer`.
    return this.answers.shift() ?? this.answer;
  }

  override async login(model: LoginSessionModel): Promise<Union<LoginModel, NetworkExceptions>> {
    // Recorded before the answer is chosen, so an attempt that is scripted to fail is counted too.
    this.logins.push(model);
    return this.next();
  }

  override async register(model: RegisterV7Model): Promise<Union<LoginModel, NetworkExceptions>> {
    this.registrations.push(model.toJson(false));
    return this.next();
  }

  override async continueBySocial(model: RegisterV7Model): Promise<Union<LoginModel, NetworkExceptions>> {
    this.social.push(model.toJson(true));
    return this.next();
  }

  override async signInWithApple(code: string): Promise<Union<LoginModel, NetworkExceptions>> {
    this.apple.push(code);
    return this.next();
  }

  override async getHomeTopSections(): Promise<Union<TopSectionsModel>> {
    return this.top;
  }

  override async getUserModel(): Promise<Union<UserModel>> {
    // The user model comes back as an error, so a page under test has to manage without one.
    return Union.error();
  }
}

/** Registers the fake site and a recording sign-in port once per test file; gives both. */
export function useFakeAuth(): { repo: FakeAuthRepository; social: RecordingSocialSignIn } {
  // Uses no React hook in spite of its name, so it can be called from `beforeAll`.
  const repo = new FakeAuthRepository();
  const social = new RecordingSocialSignIn();
  // The factories hand out the very objects that are returned, so what a test scripts on them is
  // what the app meets.
  locator.registerLazySingleton(ApiRepository, () => repo);
  locator.registerLazySingleton(SocialSignIn, () => social);
  return { repo, social };
}
