// The site API's providers, one per group of endpoints, all on the one shared ApiProvider, and how the ones
// the first screen does not need are loaded late. The repository holds one and hands it to its parts.
import { FirstPaint } from '@vexa/platform/async/first_paint.ts';
import { AccountApiProvider } from './providers/account_api_provider.ts';
import { AutoCompleteApiProvider } from './providers/auto_complete_api_provider.ts';
import { AutoSuggestApiProvider } from './providers/auto_suggest_api_provider.ts';
import { ApplicationsApiProvider } from './providers/applications_api_provider.ts';
import { ChatApiProvider } from './providers/chat_api_provider.ts';
import { CommonApiProvider } from './providers/common_api_provider.ts';
import type { InAppSurveyProvider } from './providers/in_app_survey_provider.ts';
import { JobAlertLoggedOutProvider } from './providers/job_alert_logged_out_provider.ts';
import type { CVBuilderApiProvider } from './providers/cv_builder_api_provider.ts';
import type { CvSectionsProvider } from './providers/cv_builder_sections_provider.ts';
import { JobsApiProvider } from './providers/jobs_api_provider.ts';
import { JobApplyProvider } from './providers/jobs_apply_provider.ts';
import { JobsBrowseProvider } from './providers/jobs_browse_provider.ts';
import type { NotificationsProvider } from './providers/notifications_provider.ts';
import type { ProfileApiProvider } from './providers/profile_api_provider.ts';
import type { ApiProvider } from './providers/api_provider.ts';
import type { VisitTokenSignIn } from './providers/call_shapes.ts';
import { TestApiProvider } from './providers/test_api_provider.ts';

/** The arguments of a provider's method, so a forwarder takes exactly what the provider does. */
export type Args<F> = F extends (...args: infer A) => unknown ? A : never;

export class SiteProviders {
  // Fields in their fixed order; each provider gets the one shared ApiProvider.
  readonly testApiProvider: TestApiProvider;
  readonly accountApiProvider: AccountApiProvider;
  readonly jobsApiProvider: JobsApiProvider;
  readonly jobsBrowseProvider: JobsBrowseProvider;
  readonly jobApplyProvider: JobApplyProvider;
  readonly autoCompleteApiProvider: AutoCompleteApiProvider;
  readonly autoSuggestApiProvider: AutoSuggestApiProvider;
  readonly applicationsApiProvider: ApplicationsApiProvider;
  readonly commonApiProvider: CommonApiProvider;
  readonly jobAlertLoggedOutProvide: JobAlertLoggedOutProvider;
  /** Read directly by the chat's block and report components; it has no forwarders. */
  readonly chatApiProvider: ChatApiProvider;

  constructor(
    readonly apiProvider: ApiProvider,
    /** How the providers that retry after a visit-token sign-in sign in. */
    readonly visitTokenSignIn: VisitTokenSignIn,
  ) {
    this.testApiProvider = new TestApiProvider();
    this.accountApiProvider = new AccountApiProvider(apiProvider);
    this.jobsApiProvider = new JobsApiProvider(apiProvider);
    this.jobsBrowseProvider = new JobsBrowseProvider(apiProvider, visitTokenSignIn);
    this.jobApplyProvider = new JobApplyProvider(apiProvider, visitTokenSignIn);
    this.autoCompleteApiProvider = new AutoCompleteApiProvider(apiProvider);
    this.autoSuggestApiProvider = new AutoSuggestApiProvider(apiProvider);
    this.applicationsApiProvider = new ApplicationsApiProvider(apiProvider, visitTokenSignIn);
    this.commonApiProvider = new CommonApiProvider(apiProvider);
    this.jobAlertLoggedOutProvide = new JobAlertLoggedOutProvider(apiProvider);
    this.chatApiProvider = new ChatApiProvider(apiProvider);
  }

  // The providers that the first screen does not need arrive with their code on first use, so the
  // start-up script carries neither them nor the models they read. Their code is fetched once the first
  // page has been painted: a call the home page makes as it opens waits for that frame, not the frame for it.
  readonly #loading = new Map<string, Promise<unknown>>();

  #loaded<P>(name: string, load: () => Promise<P>): Promise<P> {
    let provider = this.#loading.get(name) as Promise<P> | undefined;
    if (provider === undefined) {
      const started = FirstPaint.passed().then(load);
      provider = started;
      this.#loading.set(name, started);
      // A code load that failed (offline) is tried again on the next call.
      started.catch(() => {
        if (this.#loading.get(name) === started) this.#loading.delete(name);
      });
    }
    return provider;
  }

  get cvSectionsProvider(): Promise<CvSectionsProvider> {
    return this.#loaded(
      'cvSectionsProvider',
      async () =>
        new (await import('./providers/cv_builder_sections_provider.ts')).CvSectionsProvider(
          this.apiProvider,
          this.visitTokenSignIn,
        ),
    );
  }

  get cvBuilderApiProvider(): Promise<CVBuilderApiProvider> {
    return this.#loaded(
      'cvBuilderApiProvider',
      async () => new (await import('./providers/cv_builder_api_provider.ts')).CVBuilderApiProvider(this.apiProvider),
    );
  }

  get profileApiProvider(): Promise<ProfileApiProvider> {
    return this.#loaded(
      'profileApiProvider',
      async () =>
        new (await import('./providers/profile_api_provider.ts')).ProfileApiProvider(
          this.apiProvider,
          this.visitTokenSignIn,
        ),
    );
  }

  get notificationsProvider(): Promise<NotificationsProvider> {
    return this.#loaded(
      'notificationsProvider',
      async () => new (await import('./providers/notifications_provider.ts')).NotificationsProvider(this.apiProvider),
    );
  }

  get inAppSurveyProvider(): Promise<InAppSurveyProvider> {
    return this.#loaded(
      'inAppSurveyProvider',
      async () => new (await import('./providers/in_app_survey_provider.ts')).InAppSurveyProvider(this.apiProvider),
    );
  }
}
