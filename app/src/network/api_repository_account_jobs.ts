// The site API's door, part two: the forwarders of the account, the jobs (search, alerts, the job page and
// applying), the auto-complete and auto-suggest searches, the applications and the common lists.
import type { AutoSuggestType } from '../models/auto_suggest_type.ts';
import { ApiRepositoryBase, type Args } from './api_repository_base.ts';
import type { AccountApiProvider } from './providers/account_api_provider.ts';
import type { AutoCompleteApiProvider } from './providers/auto_complete_api_provider.ts';
import type { ApplicationsApiProvider } from './providers/applications_api_provider.ts';
import type { CommonApiProvider } from './providers/common_api_provider.ts';
import type { JobsApiProvider } from './providers/jobs_api_provider.ts';
import type { JobApplyProvider } from './providers/jobs_apply_provider.ts';
import type { JobsBrowseProvider } from './providers/jobs_browse_provider.ts';

export class AccountAndJobsCalls extends ApiRepositoryBase {
  // ---- AccountApiProvider ----

  login(...a: Args<AccountApiProvider['login']>) {
    return this.accountApiProvider.login(...a);
  }
  register(...a: Args<AccountApiProvider['register']>) {
    return this.accountApiProvider.register(...a);
  }
  signInWithApple(...a: Args<AccountApiProvider['signInWithApple']>) {
    return this.accountApiProvider.signInWithApple(...a);
  }
  continueBySocial(...a: Args<AccountApiProvider['continueBySocial']>) {
    return this.accountApiProvider.continueBySocial(...a);
  }
  facebookGraph(...a: Args<AccountApiProvider['facebookGraph']>) {
    return this.accountApiProvider.facebookGraph(...a);
  }
  loginByVisitToken(...a: Args<AccountApiProvider['loginByVisitToken']>) {
    return this.accountApiProvider.loginByVisitToken(...a);
  }
  forgotPassword(...a: Args<AccountApiProvider['forgotPassword']>) {
    return this.accountApiProvider.forgotPassword(...a);
  }
  changePassword(...a: Args<AccountApiProvider['changePassword']>) {
    return this.accountApiProvider.changePassword(...a);
  }
  deleteSession() {
    return this.accountApiProvider.deleteSession();
  }
  deleteMyAccount() {
    return this.accountApiProvider.deleteMyAccount();
  }
  getNotificationSettings() {
    return this.accountApiProvider.getNotificationSettings();
  }
  putNotificationSetting(...a: Args<AccountApiProvider['putNotificationSetting']>) {
    return this.accountApiProvider.putNotificationSetting(...a);
  }
  getEmailNotificationSettings() {
    return this.accountApiProvider.getEmailNotificationSettings();
  }
  updateEmailNotificationSettings(...a: Args<AccountApiProvider['updateEmailNotificationSettings']>) {
    return this.accountApiProvider.updateEmailNotificationSettings(...a);
  }
  updateNotificationTypesStatus(...a: Args<AccountApiProvider['updateNotificationTypesStatus']>) {
    return this.accountApiProvider.updateNotificationTypesStatus(...a);
  }
  getElitePremiumDetails() {
    return this.accountApiProvider.getElitePremiumDetails();
  }
  updateFcmToken(...a: Args<AccountApiProvider['updateFcmToken']>) {
    return this.accountApiProvider.updateFcmToken(...a);
  }

  // ---- JobsApiProvider: search, browsing and alerts ----

  jobSearch(...a: Args<JobsApiProvider['jobSearch']>) {
    return this.jobsApiProvider.jobSearch(...a);
  }
  jobSearchFilter(...a: Args<JobsApiProvider['jobSearchFilter']>) {
    return this.jobsApiProvider.jobSearchFilter(...a);
  }
  jobNationalitiesSearch(...a: Args<JobsApiProvider['jobNationalitiesSearch']>) {
    return this.jobsApiProvider.jobNationalitiesSearch(...a);
  }
  browseJobsBy(...a: Args<JobsBrowseProvider['browseJobsBy']>) {
    return this.jobsBrowseProvider.browseJobsBy(...a);
  }
  deepJobSearchFilters(...a: Args<JobsBrowseProvider['deepJobSearchFilters']>) {
    return this.jobsBrowseProvider.deepJobSearchFilters(...a);
  }
  getSimilarJobs(...a: Args<JobsBrowseProvider['getSimilarJobs']>) {
    return this.jobsBrowseProvider.getSimilarJobs(...a);
  }
  getSearchSimilarJobs() {
    return this.jobsBrowseProvider.getSearchSimilarJobs();
  }
  saveJob(...a: Args<JobsApiProvider['saveJob']>) {
    return this.jobsApiProvider.saveJob(...a);
  }
  deleteSavedJob(...a: Args<JobsApiProvider['deleteSavedJob']>) {
    return this.jobsApiProvider.deleteSavedJob(...a);
  }
  getAlert(...a: Args<JobsApiProvider['getAlert']>) {
    return this.jobsApiProvider.getAlert(...a);
  }
  getAlertsCount() {
    return this.jobsApiProvider.getAlertsCount();
  }
  addAlertsV7(...a: Args<JobsApiProvider['addAlertV7']>) {
    return this.jobsApiProvider.addAlertV7(...a);
  }
  deleteAlerts(...a: Args<JobsApiProvider['deleteAlert']>) {
    return this.jobsApiProvider.deleteAlert(...a);
  }
  deleteAlertByCriteriaId(...a: Args<JobsApiProvider['deleteAlertByCriteriaId']>) {
    return this.jobsApiProvider.deleteAlertByCriteriaId(...a);
  }
  getHomeTopSections(...a: Args<JobsApiProvider['getHomeTopSections']>) {
    return this.jobsApiProvider.getHomeTopSections(...a);
  }
  getTopCompanies(...a: Args<JobsApiProvider['getTopCompanies']>) {
    return this.jobsApiProvider.getTopCompanies(...a);
  }
  getTopJobPicks(...a: Args<JobsApiProvider['getTopJobPicks']>) {
    return this.jobsApiProvider.getTopJobPicks(...a);
  }
  getHomeJobsSection() {
    return this.jobsApiProvider.getHomeJobsSection();
  }
  setExperienceToNo() {
    return this.jobsApiProvider.setExperience();
  }

  // ---- JobsApiProvider: the job page and applying ----

  jobViewDetails(...a: Args<JobApplyProvider['jobViewDetails']>) {
    return this.jobApplyProvider.jobViewDetails(...a);
  }
  jobDetailsWithAlsoApplied(...a: Args<JobApplyProvider['jobDetailsWithAlsoApplied']>) {
    return this.jobApplyProvider.jobDetailsWithAlsoApplied(...a);
  }
  getJobSuggestions(...a: Args<JobApplyProvider['getJobSuggestions']>) {
    return this.jobApplyProvider.getJobSuggestions(...a);
  }
  preApplyCheck(...a: Args<JobApplyProvider['preApplyCheck']>) {
    return this.jobApplyProvider.preApplyCheck(...a);
  }
  applyToNativeJob(...a: Args<JobApplyProvider['applyToNativeJob']>) {
    return this.jobApplyProvider.applyToNativeJob(...a);
  }
  externalApply(...a: Args<JobApplyProvider['externalApply']>) {
    return this.jobApplyProvider.externalApply(...a);
  }
  aggregatedApply(...a: Args<JobApplyProvider['aggregatedApply']>) {
    return this.jobApplyProvider.aggregatedApply(...a);
  }
  getApplicationRank(...a: Args<JobApplyProvider['getApplicationRank']>) {
    return this.jobApplyProvider.getApplicationRank(...a);
  }
  getQuestionnaire(...a: Args<JobApplyProvider['getQuestionnaire']>) {
    return this.jobApplyProvider.getQuestionnaire(...a);
  }
  postQuestionnaire(...a: Args<JobApplyProvider['postQuestionnaire']>) {
    return this.jobApplyProvider.postQuestionnaire(...a);
  }

  // ---- AutoCompleteApiProvider: both give the cancelable operation of the search ----

  autoCompleteSearch(...a: Args<AutoCompleteApiProvider['autoCompleteSearch']>) {
    return this.autoCompleteApiProvider.autoCompleteSearch(...a);
  }
  autoCompleteSpecialitiesSearch(...a: Args<AutoCompleteApiProvider['autoCompleteSpecialitiesSearch']>) {
    return this.autoCompleteApiProvider.autoCompleteSpecialitiesSearch(...a);
  }

  // ---- AutoSuggestApiProvider ----

  autoSuggestSearch(text: string, type: AutoSuggestType, countryIso: string | null = null) {
    return this.autoSuggestApiProvider.autoSuggestSearch(text, type, countryIso);
  }

  // ---- ApplicationsApiProvider ----

  getApplications(...a: Args<ApplicationsApiProvider['getApplications']>) {
    return this.applicationsApiProvider.getApplications(...a);
  }
  getApplication(...a: Args<ApplicationsApiProvider['getApplication']>) {
    return this.applicationsApiProvider.getApplication(...a);
  }
  getCompareInfo(...a: Args<ApplicationsApiProvider['getCompareInfo']>) {
    return this.applicationsApiProvider.getCompareInfo(...a);
  }
  unapply(...a: Args<ApplicationsApiProvider['unapply']>) {
    return this.applicationsApiProvider.unapply(...a);
  }
  promoteInfo() {
    return this.applicationsApiProvider.promoteInfo();
  }
  promoteJob(...a: Args<ApplicationsApiProvider['promoteJob']>) {
    return this.applicationsApiProvider.promoteJob(...a);
  }
  listCoverLetters() {
    return this.applicationsApiProvider.listCoverLetters();
  }
  createCoverLetter(...a: Args<ApplicationsApiProvider['createCoverLetter']>) {
    return this.applicationsApiProvider.createCoverLetter(...a);
  }
  editCoverLetter(...a: Args<ApplicationsApiProvider['editCoverLetter']>) {
    return this.applicationsApiProvider.editCoverLetter(...a);
  }
  deleteCoverLetter(...a: Args<ApplicationsApiProvider['deleteCoverLetter']>) {
    return this.applicationsApiProvider.deleteCoverLetter(...a);
  }
  attachCoverLetter(...a: Args<ApplicationsApiProvider['attachCoverLetter']>) {
    return this.applicationsApiProvider.attachCoverLetter(...a);
  }

  // ---- CommonApiProvider ----

  getItemsList(...a: Args<CommonApiProvider['getItemsList']>) {
    return this.commonApiProvider.getItemsList(...a);
  }
  getMultiItemsList(...a: Args<CommonApiProvider['getMultiItemsList']>) {
    return this.commonApiProvider.getMultiItemsList(...a);
  }
  getCountriesList() {
    return this.commonApiProvider.getCountriesList();
  }
  getPremiumStatus(...a: Args<CommonApiProvider['getPremiumStatus']>) {
    return this.commonApiProvider.getPremiumStatus(...a);
  }
  getCurrentIsoFromIp() {
    return this.commonApiProvider.getCurrentIsoFromIp();
  }
  getAboutVexaInfo() {
    return this.commonApiProvider.getAboutVexaInfo();
  }
  getRecommendedJobsCountriesList() {
    return this.commonApiProvider.getRecommendedJobsCountriesList();
  }
}
