// The repository's calls of the account, the jobs (search, alerts, the job page and applying), the
// auto-complete and auto-suggest searches, the applications, the common lists, the notifications and the
// in-app survey: each hands its arguments to its provider and gives back the provider's pending result.
import type { AutoSuggestType } from '../models/auto_suggest_type.ts';
import type { Args, SiteProviders } from './site_providers.ts';
import type { AccountApiProvider } from './providers/account_api_provider.ts';
import type { AutoCompleteApiProvider } from './providers/auto_complete_api_provider.ts';
import type { ApplicationsApiProvider } from './providers/applications_api_provider.ts';
import type { CommonApiProvider } from './providers/common_api_provider.ts';
import type { InAppSurveyProvider } from './providers/in_app_survey_provider.ts';
import type { JobAlertLoggedOutProvider } from './providers/job_alert_logged_out_provider.ts';
import type { NotificationsProvider } from './providers/notifications_provider.ts';
import type { JobsApiProvider } from './providers/jobs_api_provider.ts';
import type { JobApplyProvider } from './providers/jobs_apply_provider.ts';
import type { JobsBrowseProvider } from './providers/jobs_browse_provider.ts';

/**
 * Forwarding calls that ApiRepository offers as its own. Its static block lists the names on this
 * prototype and defines a method for each that calls back into this instance, where #p is
 * reachable. A call must therefore be a prototype method: an arrow function in a field would not
 * be found. Every method added here becomes a public call of the repository, and its name must not
 * occur in CvAndProfileCalls or on the repository, or loading the class throws. Args takes the
 * parameters from the provider's method, so a changed signature there shows up at the callers.
 */
export class AccountAndJobsCalls {
  /**
   * The same object the repository exposes as providers, so a spy placed on a provider there is
   * seen by the calls here.
   */
  readonly #p: SiteProviders;

  /**
   * Only keeps the reference; a provider is looked up when a call is made, not here.
   */
  constructor(providers: SiteProviders) {
    this.#p = providers;
  }

  // ---- AccountApiProvider ----

  login(...a: Args<AccountApiProvider['login']>) {
    // Returned with no then or catch around it, so the caller receives the provider's own result
    // and also its rejection. No session is stored at this level.
    return this.#p.accountApiProvider.login(...a);
  }
  register(...a: Args<AccountApiProvider['register']>) {
    return this.#p.accountApiProvider.register(...a);
  }
  signInWithApple(...a: Args<AccountApiProvider['signInWithApple']>) {
    return this.#p.accountApiProvider.signInWithApple(...a);
  }
  continueBySocial(...a: Args<AccountApiProvider['continueBySocial']>) {
    return this.#p.accountApiProvider.continueBySocial(...a);
  }
  facebookGraph(...a: Args<AccountApiProvider['facebookGraph']>) {
    return this.#p.accountApiProvider.facebookGraph(...a);
  }
  /**
   * Stores no session here. ApiRepository.verifyTokenWithIdentify calls this, checks that both
   * token and userId are present, and only then runs Session.begin; go through it when the user
   * should end up signed in.
   */
  loginByVisitToken(...a: Args<AccountApiProvider['loginByVisitToken']>) {
    return this.#p.accountApiProvider.loginByVisitToken(...a);
  }
  forgotPassword(...a: Args<AccountApiProvider['forgotPassword']>) {
    return this.#p.accountApiProvider.forgotPassword(...a);
  }
  changePassword(...a: Args<AccountApiProvider['changePassword']>) {
    return this.#p.accountApiProvider.changePassword(...a);
  }
  /**
   * Takes no token: the session header comes from memory, which is why sign-out starts its server
   * request before it clears the session there.
   */
  deleteSession() {
    return this.#p.accountApiProvider.deleteSession();
  }
  /**
   * Does nothing to the device. That part belongs to signOut with accountDeleted, which sends no
   * sign-out request and removes the user's rows and settings.
   */
  deleteMyAccount() {
    return this.#p.accountApiProvider.deleteMyAccount();
  }
  /**
   * Declared without parameters, as are the other calls that pass none: an extra argument given to
   * the repository is dropped here. If the provider's method gains an optional parameter, it stays
   * out of reach until it is added here too.
   */
  getNotificationSettings() {
    return this.#p.accountApiProvider.getNotificationSettings();
  }
  putNotificationSetting(...a: Args<AccountApiProvider['putNotificationSetting']>) {
    return this.#p.accountApiProvider.putNotificationSetting(...a);
  }
  getEmailNotificationSettings() {
    return this.#p.accountApiProvider.getEmailNotificationSettings();
  }
  updateEmailNotificationSettings(...a: Args<AccountApiProvider['updateEmailNotificationSettings']>) {
    return this.#p.accountApiProvider.updateEmailNotificationSettings(...a);
  }
  updateNotificationTypesStatus(...a: Args<AccountApiProvider['updateNotificationTypesStatus']>) {
    return this.#p.accountApiProvider.updateNotificationTypesStatus(...a);
  }
  getElitePremiumDetails() {
    return this.#p.accountApiProvider.getElitePremiumDetails();
  }
  updateFcmToken(...a: Args<AccountApiProvider['updateFcmToken']>) {
    return this.#p.accountApiProvider.updateFcmToken(...a);
  }

  // ---- JobsApiProvider: search, browsing and alerts ----

  jobSearch(...a: Args<JobsApiProvider['jobSearch']>) {
    return this.#p.jobsApiProvider.jobSearch(...a);
  }
  jobSearchFilter(...a: Args<JobsApiProvider['jobSearchFilter']>) {
    return this.#p.jobsApiProvider.jobSearchFilter(...a);
  }
  jobNationalitiesSearch(...a: Args<JobsApiProvider['jobNationalitiesSearch']>) {
    return this.#p.jobsApiProvider.jobNationalitiesSearch(...a);
  }
  /**
   * Browsing, the deep filters and similar jobs belong to jobsBrowseProvider, while the searches
   * above and the saved jobs and alerts below go to jobsApiProvider. A spy has to sit on the
   * matching one.
   */
  browseJobsBy(...a: Args<JobsBrowseProvider['browseJobsBy']>) {
    return this.#p.jobsBrowseProvider.browseJobsBy(...a);
  }
  deepJobSearchFilters(...a: Args<JobsBrowseProvider['deepJobSearchFilters']>) {
    return this.#p.jobsBrowseProvider.deepJobSearchFilters(...a);
  }
  getSimilarJobs(...a: Args<JobsBrowseProvider['getSimilarJobs']>) {
    return this.#p.jobsBrowseProvider.getSimilarJobs(...a);
  }
  getSearchSimilarJobs() {
    return this.#p.jobsBrowseProvider.getSearchSimilarJobs();
  }
  saveJob(...a: Args<JobsApiProvider['saveJob']>) {
    return this.#p.jobsApiProvider.saveJob(...a);
  }
  deleteSavedJob(...a: Args<JobsApiProvider['deleteSavedJob']>) {
    return this.#p.jobsApiProvider.deleteSavedJob(...a);
  }
  getAlert(...a: Args<JobsApiProvider['getAlert']>) {
    return this.#p.jobsApiProvider.getAlert(...a);
  }
  getAlertsCount() {
    return this.#p.jobsApiProvider.getAlertsCount();
  }
  /**
   * The provider's method is the singular addAlertV7. The repository's name is what screens call,
   * the provider's is what a spy needs.
   */
  addAlertsV7(...a: Args<JobsApiProvider['addAlertV7']>) {
    return this.#p.jobsApiProvider.addAlertV7(...a);
  }
  /**
   * Plural only in name: it takes exactly the arguments of the provider's deleteAlert and makes
   * one call to it.
   */
  deleteAlerts(...a: Args<JobsApiProvider['deleteAlert']>) {
    return this.#p.jobsApiProvider.deleteAlert(...a);
  }
  deleteAlertByCriteriaId(...a: Args<JobsApiProvider['deleteAlertByCriteriaId']>) {
    return this.#p.jobsApiProvider.deleteAlertByCriteriaId(...a);
  }
  getHomeTopSections(...a: Args<JobsApiProvider['getHomeTopSections']>) {
    return this.#p.jobsApiProvider.getHomeTopSections(...a);
  }
  getTopCompanies(...a: Args<JobsApiProvider['getTopCompanies']>) {
    return this.#p.jobsApiProvider.getTopCompanies(...a);
  }
  getTopJobPicks(...a: Args<JobsApiProvider['getTopJobPicks']>) {
    return this.#p.jobsApiProvider.getTopJobPicks(...a);
  }
  getHomeJobsSection() {
    return this.#p.jobsApiProvider.getHomeJobsSection();
  }
  /**
   * Reaches setExperience with no argument, so the value is settled in the provider and cannot be
   * chosen by the caller.
   */
  setExperienceToNo() {
    return this.#p.jobsApiProvider.setExperience();
  }

  // ---- JobsApiProvider: the job page and applying ----

  jobViewDetails(...a: Args<JobApplyProvider['jobViewDetails']>) {
    // This call and those down to postQuestionnaire go to jobApplyProvider, not to
    // jobsApiProvider; jobViewDetails('5001') arrives there with that one argument.
    return this.#p.jobApplyProvider.jobViewDetails(...a);
  }
  jobDetailsWithAlsoApplied(...a: Args<JobApplyProvider['jobDetailsWithAlsoApplied']>) {
    return this.#p.jobApplyProvider.jobDetailsWithAlsoApplied(...a);
  }
  getJobSuggestions(...a: Args<JobApplyProvider['getJobSuggestions']>) {
    return this.#p.jobApplyProvider.getJobSuggestions(...a);
  }
  /**
   * Nothing in this class ties the check to the apply calls below. A caller that wants it first
   * has to await it and act on its result.
   */
  preApplyCheck(...a: Args<JobApplyProvider['preApplyCheck']>) {
    return this.#p.jobApplyProvider.preApplyCheck(...a);
  }
  applyToNativeJob(...a: Args<JobApplyProvider['applyToNativeJob']>) {
    return this.#p.jobApplyProvider.applyToNativeJob(...a);
  }
  externalApply(...a: Args<JobApplyProvider['externalApply']>) {
    return this.#p.jobApplyProvider.externalApply(...a);
  }
  aggregatedApply(...a: Args<JobApplyProvider['aggregatedApply']>) {
    return this.#p.jobApplyProvider.aggregatedApply(...a);
  }
  getApplicationRank(...a: Args<JobApplyProvider['getApplicationRank']>) {
    return this.#p.jobApplyProvider.getApplicationRank(...a);
  }
  getQuestionnaire(...a: Args<JobApplyProvider['getQuestionnaire']>) {
    return this.#p.jobApplyProvider.getQuestionnaire(...a);
  }
  postQuestionnaire(...a: Args<JobApplyProvider['postQuestionnaire']>) {
    return this.#p.jobApplyProvider.postQuestionnaire(...a);
  }

  // ---- AutoCompleteApiProvider: both give the cancelable operation of the search ----

  autoCompleteSearch(...a: Args<AutoCompleteApiProvider['autoCompleteSearch']>) {
    // Handed back as it comes. An async method or a then here would put a promise in place of the
    // operation and take away the caller's means to cancel a search that newer typing has
    // overtaken.
    return this.#p.autoCompleteApiProvider.autoCompleteSearch(...a);
  }
  autoCompleteSpecialitiesSearch(...a: Args<AutoCompleteApiProvider['autoCompleteSpecialitiesSearch']>) {
    return this.#p.autoCompleteApiProvider.autoCompleteSpecialitiesSearch(...a);
  }

  // ---- AutoSuggestApiProvider ----

  autoSuggestSearch(text: string, type: AutoSuggestType, countryIso: string | null = null) {
    // Spelled out instead of using Args so that the default is filled in here: a call with only
    // text and type reaches the provider as (text, type, null). An undefined countryIso also
    // becomes null.
    return this.#p.autoSuggestApiProvider.autoSuggestSearch(text, type, countryIso);
  }

  // ---- ApplicationsApiProvider ----

  getApplications(...a: Args<ApplicationsApiProvider['getApplications']>) {
    return this.#p.applicationsApiProvider.getApplications(...a);
  }
  getApplication(...a: Args<ApplicationsApiProvider['getApplication']>) {
    return this.#p.applicationsApiProvider.getApplication(...a);
  }
  getCompareInfo(...a: Args<ApplicationsApiProvider['getCompareInfo']>) {
    return this.#p.applicationsApiProvider.getCompareInfo(...a);
  }
  unapply(...a: Args<ApplicationsApiProvider['unapply']>) {
    return this.#p.applicationsApiProvider.unapply(...a);
  }
  promoteInfo() {
    return this.#p.applicationsApiProvider.promoteInfo();
  }
  promoteJob(...a: Args<ApplicationsApiProvider['promoteJob']>) {
    return this.#p.applicationsApiProvider.promoteJob(...a);
  }
  listCoverLetters() {
    return this.#p.applicationsApiProvider.listCoverLetters();
  }
  createCoverLetter(...a: Args<ApplicationsApiProvider['createCoverLetter']>) {
    return this.#p.applicationsApiProvider.createCoverLetter(...a);
  }
  editCoverLetter(...a: Args<ApplicationsApiProvider['editCoverLetter']>) {
    return this.#p.applicationsApiProvider.editCoverLetter(...a);
  }
  deleteCoverLetter(...a: Args<ApplicationsApiProvider['deleteCoverLetter']>) {
    return this.#p.applicationsApiProvider.deleteCoverLetter(...a);
  }
  /**
   * Not chained to createCoverLetter; a caller that needs both in order has to await the first.
   */
  attachCoverLetter(...a: Args<ApplicationsApiProvider['attachCoverLetter']>) {
    return this.#p.applicationsApiProvider.attachCoverLetter(...a);
  }

  // ---- CommonApiProvider ----

  getItemsList(...a: Args<CommonApiProvider['getItemsList']>) {
    return this.#p.commonApiProvider.getItemsList(...a);
  }
  getMultiItemsList(...a: Args<CommonApiProvider['getMultiItemsList']>) {
    return this.#p.commonApiProvider.getMultiItemsList(...a);
  }
  /**
   * ApiRepository.getIsoFromIp does not call this. It reads SearchCountry.countries() and finds
   * nothing while that is null.
   */
  getCountriesList() {
    return this.#p.commonApiProvider.getCountriesList();
  }
  /**
   * A failed request arrives as a value, not a rejection: a 500 resolves to the error case holding
   * '0'. Callers have to read it through when; a catch would miss it.
   */
  getPremiumStatus(...a: Args<CommonApiProvider['getPremiumStatus']>) {
    return this.#p.commonApiProvider.getPremiumStatus(...a);
  }
  /**
   * Gives the code as the provider reports it, in whatever case. ApiRepository.getIsoFromIp
   * lowercases it before comparing, and relies on getting a string even when the lookup fails.
   */
  getCurrentIsoFromIp() {
    return this.#p.commonApiProvider.getCurrentIsoFromIp();
  }
  getAboutVexaInfo() {
    return this.#p.commonApiProvider.getAboutVexaInfo();
  }
  getRecommendedJobsCountriesList() {
    return this.#p.commonApiProvider.getRecommendedJobsCountriesList();
  }

  // ---- JobAlertLoggedOutProvider ----

  addLoggedOutAlerts(...a: Args<JobAlertLoggedOutProvider['addJobSearchSavedLoggedOut']>) {
    // Both names differ from the repository's: the property is jobAlertLoggedOutProvide and the
    // method addJobSearchSavedLoggedOut, and a spy needs these spellings.
    return this.#p.jobAlertLoggedOutProvide.addJobSearchSavedLoggedOut(...a);
  }

  // ---- NotificationsProvider ----

  getNotificationsCount() {
    // The provider is held as a promise because its code arrives separately, after the first page
    // has been painted. A call made earlier stays pending until then, and the then flattens both
    // waits into one promise for the caller.
    return this.#p.notificationsProvider.then((p) => p.getNotificationsCount());
  }
  /**
   * Even once the provider is there, then runs its callback in a later microtask, so the
   * provider's method has not been called yet on the line after this call.
   */
  getNotificationsData() {
    return this.#p.notificationsProvider.then((p) => p.getNotificationsData());
  }
  markAllNotificationsAsSeen() {
    return this.#p.notificationsProvider.then((p) => p.markAllNotificationsAsSeen());
  }
  /**
   * The arguments are kept in the closure until the provider arrives. An object among them is held
   * by reference, so changing it in the meantime changes what the provider receives.
   */
  setNotificationAsSeen(...a: Args<NotificationsProvider['setNotificationAsSeen']>) {
    return this.#p.notificationsProvider.then((p) => p.setNotificationAsSeen(...a));
  }
  deleteNotification(...a: Args<NotificationsProvider['deleteNotification']>) {
    return this.#p.notificationsProvider.then((p) => p.deleteNotification(...a));
  }

  // ---- InAppSurveyProvider ----

  submitInAppSurvey(...a: Args<InAppSurveyProvider['submitInAppSurvey']>) {
    // The survey provider is a promise too. If its code fails to load, the caller sees that as the
    // rejection of this call, and nothing has been submitted.
    return this.#p.inAppSurveyProvider.then((p) => p.submitInAppSurvey(...a));
  }
}
