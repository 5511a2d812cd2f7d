// The one door from screens and managers to the site API. It holds the providers (site_providers.ts) and two
// parts that own the calls by concern: the account, jobs, applications, lists and notifications
// (api_repository_account_jobs.ts), and the CV and profile (api_repository_cv.ts). A call on the repository
// is the call of the part that owns it; each call hands its arguments to its provider and gives back the
// provider's pending result untouched.

import { locator } from '@vexa/platform/locator/locator.ts';
import type { CountryDetailsModel } from '@vexa/ui-kit/models/country_details_model.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { SearchCountry } from '../cache/search_country.ts';
import { Session } from '../cache/session.ts';
import { AmplitudeManager } from '../analytics/amplitude_manager.ts';
import { AccountAndJobsCalls } from './api_repository_account_jobs.ts';
import { CvAndProfileCalls } from './api_repository_cv.ts';
import type { ApiProvider } from './providers/api_provider.ts';
import type { VisitTokenSignIn } from './providers/call_shapes.ts';
import { SiteProviders } from './site_providers.ts';

function startUserIdUpdate(): Promise<void> {
  try {
    return locator
      .get(AmplitudeManager)
      .updateUserId()
      .catch(() => undefined);
  } catch {
    // product analytics not started yet
    return Promise.resolve();
  }
}

/** The parts, by the name the repository holds each under. */
const parts = { accountAndJobs: AccountAndJobsCalls, cvAndProfile: CvAndProfileCalls } as const;
type Parts = { readonly [K in keyof typeof parts]: InstanceType<(typeof parts)[K]> };

// The class and this interface are one declaration: the interface names the parts' calls, which the class's
// static block puts on its prototype, so callers and test fakes take the repository's calls as its own.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface ApiRepository extends AccountAndJobsCalls, CvAndProfileCalls {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ApiRepository {
  /** The providers whose calls retry after a visit-token sign-in get it from here, not by importing the repository. */
  static readonly visitTokenSignIn: VisitTokenSignIn = {
    verifyTokenWithIdentify: (token) => ApiRepository.verifyTokenWithIdentify(token),
  };

  /** The providers, for the few readers that go to one directly (the chat's moderation, the campaign report). */
  readonly providers: SiteProviders;
  readonly #parts: Parts;

  constructor(readonly apiProvider: ApiProvider) {
    this.providers = new SiteProviders(apiProvider, ApiRepository.visitTokenSignIn);
    this.#parts = {
      accountAndJobs: new AccountAndJobsCalls(this.providers),
      cvAndProfile: new CvAndProfileCalls(this.providers),
    };
  }

  static {
    for (const [part, type] of Object.entries(parts) as [keyof Parts, (typeof parts)[keyof Parts]][])
      for (const name of Object.getOwnPropertyNames(type.prototype)) {
        if (name === 'constructor') continue;
        // Two parts answering one call would leave one of them unreachable.
        if (name in ApiRepository.prototype) throw new Error(`two parts of the repository answer "${name}"`);
        Object.defineProperty(ApiRepository.prototype, name, {
          configurable: true,
          writable: true,
          value(this: ApiRepository, ...args: unknown[]): unknown {
            const owner = this.#parts[part] as unknown as Record<string, (...a: unknown[]) => unknown>;
            return owner[name]!(...args);
          },
        });
      }
  }

  /** Signs in with a push visit token and stores the session; false when no session came back. */
  static async verifyTokenWithIdentify(visitToken: string): Promise<boolean> {
    const login = await locator.get(ApiRepository).loginByVisitToken(visitToken);
    if (login === null || !StringUtil.notEmpty(login.token) || !StringUtil.notEmpty(login.userId)) return false;
    const signedIn = await Session.begin(login.token, login.userId);
    void startUserIdUpdate();
    return signedIn;
  }

  /** The country of the device's IP address, as an entry of the shipped country list; nothing when none matches. */
  static async getIsoFromIp(): Promise<CountryDetailsModel | null> {
    const iso = (await locator.get(ApiRepository).getCurrentIsoFromIp()).toLowerCase();
    for (const country of SearchCountry.countries() ?? []) {
      if (country.code === null) continue;
      if (country.code.toLowerCase() === iso) return country;
    }
    return null;
  }
}
