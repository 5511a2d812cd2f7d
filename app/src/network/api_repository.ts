// The one door from screens and managers to the site API. Forwarders hand their arguments to the
// provider of the same name and return its pending result untouched. Each provider has its own section
// below, in the order of the fields, so providers can be added without touching each other's lines.

import { locator } from '@vexa/platform/locator/locator.ts';
import type { CountryDetailsModel } from '@vexa/ui-kit/models/country_details_model.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { AppInitializer } from '../cache/app_initializer.ts';
import { SharedPreferencesHelper } from '../cache/shared_preferences_helper.ts';
import { AmplitudeManager } from '../managers/amplitude_manager.ts';
import { AccountApiProvider } from './providers/account_api_provider.ts';
import { CommonApiProvider } from './providers/common_api_provider.ts';
import { JobsApiProvider } from './providers/jobs_api_provider.ts';
import type { ApiProvider } from './providers/api_provider.ts';
import { TestApiProvider } from './providers/test_api_provider.ts';

function startUserIdUpdate(): Promise<void> {
  try {
    return locator.get(AmplitudeManager).updateUserId().catch(() => undefined);
  } catch {
    // product analytics not started yet
    return Promise.resolve();
  }
}

type Args<F> = F extends (...args: infer A) => unknown ? A : never;

export class ApiRepository {
  // Fields in their fixed order; each provider gets the one shared ApiProvider.
  readonly testApiProvider: TestApiProvider;
  readonly accountApiProvider: AccountApiProvider;
  readonly jobsApiProvider: JobsApiProvider;
  // autoCompleteApiProvider
  // autoSuggestApiProvider
  // applicationsApiProvider
  readonly commonApiProvider: CommonApiProvider;
  // cvBuilderApiProvider
  // profileApiProvider
  // jobAlertLoggedOutProvide
  // notificationsProvider
  // inAppSurveyProvider
  // chatApiProvider

  constructor(readonly apiProvider: ApiProvider) {
    this.testApiProvider = new TestApiProvider();
    this.accountApiProvider = new AccountApiProvider(apiProvider);
    this.jobsApiProvider = new JobsApiProvider(apiProvider);
    this.commonApiProvider = new CommonApiProvider(apiProvider);
  }

  /** The CV the signed-in user works on, for the forwarders that supply it themselves. */
  protected static currentCvId(): string {
    return String(AppInitializer.getCvId());
  }

  // ---- AccountApiProvider ----

  login(...a: Args<AccountApiProvider['login']>) { return this.accountApiProvider.login(...a); }
  loginByVisitToken(...a: Args<AccountApiProvider['loginByVisitToken']>) { return this.accountApiProvider.loginByVisitToken(...a); }

  // ---- JobsApiProvider: search, browsing and alerts ----

  jobSearch(...a: Args<JobsApiProvider['jobSearch']>) { return this.jobsApiProvider.jobSearch(...a); }
  jobSearchFilter(...a: Args<JobsApiProvider['jobSearchFilter']>) { return this.jobsApiProvider.jobSearchFilter(...a); }
  jobNationalitiesSearch(...a: Args<JobsApiProvider['jobNationalitiesSearch']>) { return this.jobsApiProvider.jobNationalitiesSearch(...a); }
  browseJobsBy(...a: Args<JobsApiProvider['browseJobsBy']>) { return this.jobsApiProvider.browseJobsBy(...a); }
  deepJobSearchFilters(...a: Args<JobsApiProvider['deepJobSearchFilters']>) { return this.jobsApiProvider.deepJobSearchFilters(...a); }
  getSimilarJobs(...a: Args<JobsApiProvider['getSimilarJobs']>) { return this.jobsApiProvider.getSimilarJobs(...a); }
  getSearchSimilarJobs() { return this.jobsApiProvider.getSearchSimilarJobs(); }
  saveJob(...a: Args<JobsApiProvider['saveJob']>) { return this.jobsApiProvider.saveJob(...a); }
  deleteSavedJob(...a: Args<JobsApiProvider['deleteSavedJob']>) { return this.jobsApiProvider.deleteSavedJob(...a); }
  getAlert(...a: Args<JobsApiProvider['getAlert']>) { return this.jobsApiProvider.getAlert(...a); }
  getAlertsCount() { return this.jobsApiProvider.getAlertsCount(); }
  addAlertsV7(...a: Args<JobsApiProvider['addAlertV7']>) { return this.jobsApiProvider.addAlertV7(...a); }
  deleteAlerts(...a: Args<JobsApiProvider['deleteAlert']>) { return this.jobsApiProvider.deleteAlert(...a); }
  deleteAlertByCriteriaId(...a: Args<JobsApiProvider['deleteAlertByCriteriaId']>) { return this.jobsApiProvider.deleteAlertByCriteriaId(...a); }
  getHomeTopSections(...a: Args<JobsApiProvider['getHomeTopSections']>) { return this.jobsApiProvider.getHomeTopSections(...a); }
  getTopCompanies(...a: Args<JobsApiProvider['getTopCompanies']>) { return this.jobsApiProvider.getTopCompanies(...a); }
  getTopJobPicks(...a: Args<JobsApiProvider['getTopJobPicks']>) { return this.jobsApiProvider.getTopJobPicks(...a); }
  getHomeJobsSection() { return this.jobsApiProvider.getHomeJobsSection(); }
  setExperienceToNo() { return this.jobsApiProvider.setExperience(); }

  // ---- CommonApiProvider ----

  getItemsList(...a: Args<CommonApiProvider['getItemsList']>) { return this.commonApiProvider.getItemsList(...a); }
  getMultiItemsList(...a: Args<CommonApiProvider['getMultiItemsList']>) { return this.commonApiProvider.getMultiItemsList(...a); }
  getCountriesList() { return this.commonApiProvider.getCountriesList(); }
  getPremiumStatus(...a: Args<CommonApiProvider['getPremiumStatus']>) { return this.commonApiProvider.getPremiumStatus(...a); }
  getCurrentIsoFromIp() { return this.commonApiProvider.getCurrentIsoFromIp(); }
  getAboutVexaInfo() { return this.commonApiProvider.getAboutVexaInfo(); }
  getRecommendedJobsCountriesList() { return this.commonApiProvider.getRecommendedJobsCountriesList(); }

  // ---- static operations ----

  /** Signs in with a push visit token and stores the session; false when no session came back. */
  static async verifyTokenWithIdentify(visitToken: string): Promise<boolean> {
    const login = await locator.get(ApiRepository).loginByVisitToken(visitToken);
    if (login === null || !StringUtil.notEmpty(login.token) || !StringUtil.notEmpty(login.userId)) return false;
    await SharedPreferencesHelper.setToken(login.token);
    await AppInitializer.cacheToken();
    await SharedPreferencesHelper.setUserId(login.userId);
    await AppInitializer.cacheUserId();
    void startUserIdUpdate();
    return AppInitializer.cacheToken();
  }

  /** The country of the device's IP address, as an entry of the shipped country list; nothing when none matches. */
  static async getIsoFromIp(): Promise<CountryDetailsModel | null> {
    const iso = (await locator.get(ApiRepository).getCurrentIsoFromIp()).toLowerCase();
    for (const country of AppInitializer.getCountries() ?? []) {
      if (country.code === null) continue;
      if (country.code.toLowerCase() === iso) return country;
    }
    return null;
  }
}
