// The one door from screens and managers to the site API. Forwarders hand their arguments to the
// provider of the same name and return its pending result untouched. Each provider has its own section
// below, in the order of the fields, so providers can be added without touching each other's lines.

import { locator } from '@vexa/platform/locator/locator.ts';
import type { CountryDetailsModel } from '@vexa/ui-kit/models/country_details_model.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { AppInitializer } from '../cache/app_initializer.ts';
import { SharedPreferencesHelper } from '../cache/shared_preferences_helper.ts';
import type { AutoSuggestType } from '../features/common/auto_suggest/model/auto_suggest_type.ts';
import { AmplitudeManager } from '../managers/amplitude_manager.ts';
import { AccountApiProvider } from './providers/account_api_provider.ts';
import { AutoCompleteApiProvider } from './providers/auto_complete_api_provider.ts';
import { AutoSuggestApiProvider } from './providers/auto_suggest_api_provider.ts';
import { ApplicationsApiProvider } from './providers/applications_api_provider.ts';
import { ChatApiProvider } from './providers/chat_api_provider.ts';
import { CommonApiProvider } from './providers/common_api_provider.ts';
import { InAppSurveyProvider } from './providers/in_app_survey_provider.ts';
import { JobAlertLoggedOutProvider } from './providers/job_alert_logged_out_provider.ts';
import { CVBuilderApiProvider } from './providers/cv_builder_api_provider.ts';
import { JobsApiProvider } from './providers/jobs_api_provider.ts';
import { NotificationsProvider } from './providers/notifications_provider.ts';
import { ProfileApiProvider } from './providers/profile_api_provider.ts';
import type { ApiProvider } from './providers/api_provider.ts';
import { TestApiProvider } from './providers/test_api_provider.ts';
import type { ContactModel } from '../features/cv_builder/model/contact_model.ts';
import type { EducationModel } from '../features/cv_builder/model/education_model.ts';
import type { PersonalInfoModel } from '../features/cv_builder/model/personal_info_model.ts';
import type { TargetJobModel } from '../features/cv_builder/model/target_job_model.ts';
import type { WorkExpModel } from '../features/cv_builder/model/work_exp_model.ts';
import type {
  EducationV7Model, PersonalInfoBoardingOnModel, TargetJobV7Model, WorkExpV7Model,
} from '../features/cv_wizard_on_boarding/model/on_boarding_models.ts';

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
  readonly autoCompleteApiProvider: AutoCompleteApiProvider;
  readonly autoSuggestApiProvider: AutoSuggestApiProvider;
  readonly applicationsApiProvider: ApplicationsApiProvider;
  readonly commonApiProvider: CommonApiProvider;
  readonly cvBuilderApiProvider: CVBuilderApiProvider;
  readonly profileApiProvider: ProfileApiProvider;
  readonly jobAlertLoggedOutProvide: JobAlertLoggedOutProvider;
  readonly notificationsProvider: NotificationsProvider;
  readonly inAppSurveyProvider: InAppSurveyProvider;
  /** Read directly by the chat's block and report components; it has no forwarders. */
  readonly chatApiProvider: ChatApiProvider;

  constructor(readonly apiProvider: ApiProvider) {
    this.testApiProvider = new TestApiProvider();
    this.accountApiProvider = new AccountApiProvider(apiProvider);
    this.jobsApiProvider = new JobsApiProvider(apiProvider);
    this.autoCompleteApiProvider = new AutoCompleteApiProvider(apiProvider);
    this.autoSuggestApiProvider = new AutoSuggestApiProvider(apiProvider);
    this.applicationsApiProvider = new ApplicationsApiProvider(apiProvider);
    this.commonApiProvider = new CommonApiProvider(apiProvider);
    this.cvBuilderApiProvider = new CVBuilderApiProvider(apiProvider);
    this.profileApiProvider = new ProfileApiProvider(apiProvider);
    this.jobAlertLoggedOutProvide = new JobAlertLoggedOutProvider(apiProvider);
    this.notificationsProvider = new NotificationsProvider(apiProvider);
    this.inAppSurveyProvider = new InAppSurveyProvider(apiProvider);
    this.chatApiProvider = new ChatApiProvider(apiProvider);
  }

  /** The CV the signed-in user works on, for the forwarders that supply it themselves. */
  protected static currentCvId(): string {
    return String(AppInitializer.getCvId());
  }

  // ---- AccountApiProvider ----

  login(...a: Args<AccountApiProvider['login']>) { return this.accountApiProvider.login(...a); }
  register(...a: Args<AccountApiProvider['register']>) { return this.accountApiProvider.register(...a); }
  signInWithApple(...a: Args<AccountApiProvider['signInWithApple']>) { return this.accountApiProvider.signInWithApple(...a); }
  continueBySocial(...a: Args<AccountApiProvider['continueBySocial']>) { return this.accountApiProvider.continueBySocial(...a); }
  facebookGraph(...a: Args<AccountApiProvider['facebookGraph']>) { return this.accountApiProvider.facebookGraph(...a); }
  loginByVisitToken(...a: Args<AccountApiProvider['loginByVisitToken']>) { return this.accountApiProvider.loginByVisitToken(...a); }
  forgotPassword(...a: Args<AccountApiProvider['forgotPassword']>) { return this.accountApiProvider.forgotPassword(...a); }
  changePassword(...a: Args<AccountApiProvider['changePassword']>) { return this.accountApiProvider.changePassword(...a); }
  deleteSession() { return this.accountApiProvider.deleteSession(); }
  deleteMyAccount() { return this.accountApiProvider.deleteMyAccount(); }
  getNotificationSettings() { return this.accountApiProvider.getNotificationSettings(); }
  putNotificationSetting(...a: Args<AccountApiProvider['putNotificationSetting']>) { return this.accountApiProvider.putNotificationSetting(...a); }
  getEmailNotificationSettings() { return this.accountApiProvider.getEmailNotificationSettings(); }
  updateEmailNotificationSettings(...a: Args<AccountApiProvider['updateEmailNotificationSettings']>) {
    return this.accountApiProvider.updateEmailNotificationSettings(...a);
  }
  updateNotificationTypesStatus(...a: Args<AccountApiProvider['updateNotificationTypesStatus']>) {
    return this.accountApiProvider.updateNotificationTypesStatus(...a);
  }
  getElitePremiumDetails() { return this.accountApiProvider.getElitePremiumDetails(); }
  updateFcmToken(...a: Args<AccountApiProvider['updateFcmToken']>) { return this.accountApiProvider.updateFcmToken(...a); }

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

  // ---- JobsApiProvider: the job page and applying ----

  jobViewDetails(...a: Args<JobsApiProvider['jobViewDetails']>) { return this.jobsApiProvider.jobViewDetails(...a); }
  jobDetailsWithAlsoApplied(...a: Args<JobsApiProvider['jobDetailsWithAlsoApplied']>) { return this.jobsApiProvider.jobDetailsWithAlsoApplied(...a); }
  getJobSuggestions(...a: Args<JobsApiProvider['getJobSuggestions']>) { return this.jobsApiProvider.getJobSuggestions(...a); }
  preApplyCheck(...a: Args<JobsApiProvider['preApplyCheck']>) { return this.jobsApiProvider.preApplyCheck(...a); }
  applyToNativeJob(...a: Args<JobsApiProvider['applyToNativeJob']>) { return this.jobsApiProvider.applyToNativeJob(...a); }
  externalApply(...a: Args<JobsApiProvider['externalApply']>) { return this.jobsApiProvider.externalApply(...a); }
  aggregatedApply(...a: Args<JobsApiProvider['aggregatedApply']>) { return this.jobsApiProvider.aggregatedApply(...a); }
  getApplicationRank(...a: Args<JobsApiProvider['getApplicationRank']>) { return this.jobsApiProvider.getApplicationRank(...a); }
  getQuestionnaire(...a: Args<JobsApiProvider['getQuestionnaire']>) { return this.jobsApiProvider.getQuestionnaire(...a); }
  postQuestionnaire(...a: Args<JobsApiProvider['postQuestionnaire']>) { return this.jobsApiProvider.postQuestionnaire(...a); }

  // ---- AutoCompleteApiProvider: both give the cancelable operation of the search ----

  autoCompleteSearch(...a: Args<AutoCompleteApiProvider['autoCompleteSearch']>) { return this.autoCompleteApiProvider.autoCompleteSearch(...a); }
  autoCompleteSpecialitiesSearch(...a: Args<AutoCompleteApiProvider['autoCompleteSpecialitiesSearch']>) {
    return this.autoCompleteApiProvider.autoCompleteSpecialitiesSearch(...a);
  }

  // ---- AutoSuggestApiProvider ----

  autoSuggestSearch(text: string, type: AutoSuggestType, countryIso: string | null = null) {
    return this.autoSuggestApiProvider.autoSuggestSearch(text, type, countryIso);
  }

  // ---- ApplicationsApiProvider ----

  getApplications(...a: Args<ApplicationsApiProvider['getApplications']>) { return this.applicationsApiProvider.getApplications(...a); }
  getApplication(...a: Args<ApplicationsApiProvider['getApplication']>) { return this.applicationsApiProvider.getApplication(...a); }
  getCompareInfo(...a: Args<ApplicationsApiProvider['getCompareInfo']>) { return this.applicationsApiProvider.getCompareInfo(...a); }
  unapply(...a: Args<ApplicationsApiProvider['unapply']>) { return this.applicationsApiProvider.unapply(...a); }
  promoteInfo() { return this.applicationsApiProvider.promoteInfo(); }
  promoteJob(...a: Args<ApplicationsApiProvider['promoteJob']>) { return this.applicationsApiProvider.promoteJob(...a); }
  listCoverLetters() { return this.applicationsApiProvider.listCoverLetters(); }
  createCoverLetter(...a: Args<ApplicationsApiProvider['createCoverLetter']>) { return this.applicationsApiProvider.createCoverLetter(...a); }
  editCoverLetter(...a: Args<ApplicationsApiProvider['editCoverLetter']>) { return this.applicationsApiProvider.editCoverLetter(...a); }
  deleteCoverLetter(...a: Args<ApplicationsApiProvider['deleteCoverLetter']>) { return this.applicationsApiProvider.deleteCoverLetter(...a); }
  attachCoverLetter(...a: Args<ApplicationsApiProvider['attachCoverLetter']>) { return this.applicationsApiProvider.attachCoverLetter(...a); }

  // ---- CommonApiProvider ----

  getItemsList(...a: Args<CommonApiProvider['getItemsList']>) { return this.commonApiProvider.getItemsList(...a); }
  getMultiItemsList(...a: Args<CommonApiProvider['getMultiItemsList']>) { return this.commonApiProvider.getMultiItemsList(...a); }
  getCountriesList() { return this.commonApiProvider.getCountriesList(); }
  getPremiumStatus(...a: Args<CommonApiProvider['getPremiumStatus']>) { return this.commonApiProvider.getPremiumStatus(...a); }
  getCurrentIsoFromIp() { return this.commonApiProvider.getCurrentIsoFromIp(); }
  getAboutVexaInfo() { return this.commonApiProvider.getAboutVexaInfo(); }
  getRecommendedJobsCountriesList() { return this.commonApiProvider.getRecommendedJobsCountriesList(); }

  // ---- CVBuilderApiProvider ----
  // The personal and career saves and the onboarding's saves work on the current CV.

  createCvId() { return this.cvBuilderApiProvider.createCvId(); }
  getPersonalInfo(cvId: string, options: { isV7?: boolean } = {}) { return this.cvBuilderApiProvider.getPersonalInfo(cvId, { isV7: options.isV7 ?? false }); }
  /** To the CV given (the one a page read), else to the stored one. */
  editPersonalInfo(model: PersonalInfoModel, cvId?: string | null) {
    return this.cvBuilderApiProvider.editPersonalInfo(StringUtil.notEmpty(cvId) ? cvId : ApiRepository.currentCvId(), model);
  }
  getContactInfo(...a: Args<CVBuilderApiProvider['getContactInfo']>) { return this.cvBuilderApiProvider.getContactInfo(...a); }
  /** To the CV given (the one a page read), else to the stored one. */
  editContactInfo(model: ContactModel, cvId?: string | null) {
    return this.cvBuilderApiProvider.editContactInfo(StringUtil.notEmpty(cvId) ? cvId : ApiRepository.currentCvId(), model);
  }
  getTargetJob(cvId: string, options: { isV7?: boolean } = {}) { return this.cvBuilderApiProvider.getTargetJob(cvId, options.isV7 ?? false); }
  /** To the CV given (the one a page read, the CV an application chose), else to the stored one. */
  editTargetJob(model: TargetJobModel, cvId?: string | null) {
    return this.cvBuilderApiProvider.editTargetJob(StringUtil.notEmpty(cvId) ? cvId : ApiRepository.currentCvId(), model);
  }
  /** Without an entry id, entry "0" of the current CV. */
  getExperience(id?: string | null, options: { isV7?: boolean } = {}) {
    return this.cvBuilderApiProvider.getExperience(ApiRepository.currentCvId(), id ?? '0', options.isV7 ?? false);
  }
  addExperience(model: WorkExpModel) { return this.cvBuilderApiProvider.addExperience(ApiRepository.currentCvId(), model); }
  updateExperience(id: string, model: WorkExpModel) { return this.cvBuilderApiProvider.updateExperience(ApiRepository.currentCvId(), id, model); }
  deleteExperience(id: string) { return this.cvBuilderApiProvider.deleteExperience(ApiRepository.currentCvId(), id); }
  getEducation(id: string, options: { isV7?: boolean } = {}) {
    return this.cvBuilderApiProvider.getEducation(ApiRepository.currentCvId(), id, options.isV7 ?? false);
  }
  addEducation(model: EducationModel) { return this.cvBuilderApiProvider.addEducation(ApiRepository.currentCvId(), model); }
  updateEducation(id: string, model: EducationModel) { return this.cvBuilderApiProvider.updateEducation(ApiRepository.currentCvId(), id, model); }
  deleteEducation(id: string) { return this.cvBuilderApiProvider.deleteEducation(ApiRepository.currentCvId(), id); }
  getDisabilities(...a: Args<CVBuilderApiProvider['getDisabilities']>) { return this.cvBuilderApiProvider.getDisabilities(...a); }
  editDisabilities(...a: Args<CVBuilderApiProvider['editDisabilities']>) { return this.cvBuilderApiProvider.editDisabilities(...a); }
  getSpecialities(...a: Args<CVBuilderApiProvider['getSpecialites']>) { return this.cvBuilderApiProvider.getSpecialites(...a); }
  editSpecialities(...a: Args<CVBuilderApiProvider['editSpecialities']>) { return this.cvBuilderApiProvider.editSpecialities(...a); }
  getSocialProfiles(...a: Args<CVBuilderApiProvider['getSocialProfiles']>) { return this.cvBuilderApiProvider.getSocialProfiles(...a); }
  editSocialProfiles(...a: Args<CVBuilderApiProvider['editSocialProfiles']>) { return this.cvBuilderApiProvider.editSocialProfiles(...a); }
  getLanguage(...a: Args<CVBuilderApiProvider['getLanguage']>) { return this.cvBuilderApiProvider.getLanguage(...a); }
  addLanguage(...a: Args<CVBuilderApiProvider['addLanguage']>) { return this.cvBuilderApiProvider.addLanguage(...a); }
  updateLanguage(...a: Args<CVBuilderApiProvider['updateLanguage']>) { return this.cvBuilderApiProvider.updateLanguage(...a); }
  deleteLanguage(...a: Args<CVBuilderApiProvider['deleteLanguage']>) { return this.cvBuilderApiProvider.deleteLanguage(...a); }
  getSkill(...a: Args<CVBuilderApiProvider['getSkill']>) { return this.cvBuilderApiProvider.getSkill(...a); }
  addSkill(...a: Args<CVBuilderApiProvider['addSkill']>) { return this.cvBuilderApiProvider.addSkill(...a); }
  updateSkill(...a: Args<CVBuilderApiProvider['updateSkill']>) { return this.cvBuilderApiProvider.updateSkill(...a); }
  deleteSkill(...a: Args<CVBuilderApiProvider['deleteSkill']>) { return this.cvBuilderApiProvider.deleteSkill(...a); }
  getHobbies(...a: Args<CVBuilderApiProvider['getHobbies']>) { return this.cvBuilderApiProvider.getHobbies(...a); }
  addHobbies(...a: Args<CVBuilderApiProvider['addHobbies']>) { return this.cvBuilderApiProvider.addHobbies(...a); }
  updateHobbies(...a: Args<CVBuilderApiProvider['updateHobbies']>) { return this.cvBuilderApiProvider.updateHobbies(...a); }
  deleteHobbies(...a: Args<CVBuilderApiProvider['deleteHobbies']>) { return this.cvBuilderApiProvider.deleteHobbies(...a); }
  getMembership(...a: Args<CVBuilderApiProvider['getMembership']>) { return this.cvBuilderApiProvider.getMembership(...a); }
  addMembership(...a: Args<CVBuilderApiProvider['addMembership']>) { return this.cvBuilderApiProvider.addMembership(...a); }
  updateMembership(...a: Args<CVBuilderApiProvider['updateMembership']>) { return this.cvBuilderApiProvider.updateMembership(...a); }
  deleteMembership(...a: Args<CVBuilderApiProvider['deleteMembership']>) { return this.cvBuilderApiProvider.deleteMembership(...a); }
  getReference(...a: Args<CVBuilderApiProvider['getReference']>) { return this.cvBuilderApiProvider.getReference(...a); }
  addReference(...a: Args<CVBuilderApiProvider['addReference']>) { return this.cvBuilderApiProvider.addReference(...a); }
  updateReference(...a: Args<CVBuilderApiProvider['updateReference']>) { return this.cvBuilderApiProvider.updateReference(...a); }
  deleteReference(...a: Args<CVBuilderApiProvider['deleteReference']>) { return this.cvBuilderApiProvider.deleteReference(...a); }
  getTraining(...a: Args<CVBuilderApiProvider['getTraining']>) { return this.cvBuilderApiProvider.getTraining(...a); }
  addTraining(...a: Args<CVBuilderApiProvider['addTraining']>) { return this.cvBuilderApiProvider.addTraining(...a); }
  updateTraining(...a: Args<CVBuilderApiProvider['updateTraining']>) { return this.cvBuilderApiProvider.updateTraining(...a); }
  deleteTraining(...a: Args<CVBuilderApiProvider['deleteTraining']>) { return this.cvBuilderApiProvider.deleteTraining(...a); }
  getVideoCv(...a: Args<CVBuilderApiProvider['getVideoCv']>) { return this.cvBuilderApiProvider.getVideoCv(...a); }
  addVideoCv(...a: Args<CVBuilderApiProvider['addVideoCv']>) { return this.cvBuilderApiProvider.addVideoCv(...a); }
  updateVideoCv(...a: Args<CVBuilderApiProvider['updateVideoCv']>) { return this.cvBuilderApiProvider.updateVideoCv(...a); }
  deleteVideoCv(...a: Args<CVBuilderApiProvider['deleteVideoCv']>) { return this.cvBuilderApiProvider.deleteVideoCv(...a); }
  uploadCvAttachment(...a: Args<CVBuilderApiProvider['uploadCvAttachment']>) { return this.cvBuilderApiProvider.uploadCvAttachment(...a); }
  deleteCvAttachment(...a: Args<CVBuilderApiProvider['deleteCvAttachment']>) { return this.cvBuilderApiProvider.deleteCvAttachment(...a); }
  refreshCv() { return this.cvBuilderApiProvider.refreshCv(); }
  cvWriting(...a: Args<CVBuilderApiProvider['cvWriting']>) { return this.cvBuilderApiProvider.cvWriting(...a); }
  sendAsPdf(...a: Args<CVBuilderApiProvider['sendAsPdf']>) { return this.cvBuilderApiProvider.sendAsPdf(...a); }
  editPersonalInfoOnBoarding(model: PersonalInfoBoardingOnModel) { return this.cvBuilderApiProvider.editPersonalInfoOnBoarding(ApiRepository.currentCvId(), model); }
  addExperienceV7(model: WorkExpV7Model) { return this.cvBuilderApiProvider.addExperienceV7(ApiRepository.currentCvId(), model); }
  updateExperienceV7(model: WorkExpV7Model, id: string) { return this.cvBuilderApiProvider.updateExperienceV7(ApiRepository.currentCvId(), model, id); }
  addEducationV7(model: EducationV7Model) { return this.cvBuilderApiProvider.addEducationV7(ApiRepository.currentCvId(), model); }
  updateEducationV7(id: string, model: EducationV7Model) { return this.cvBuilderApiProvider.updateEducationV7(ApiRepository.currentCvId(), id, model); }
  editTargetV7Job(model: TargetJobV7Model) { return this.cvBuilderApiProvider.editTargetV7Job(ApiRepository.currentCvId(), model); }
  editOnBoardDoLater(name: string) { return this.cvBuilderApiProvider.editOnBoardDoLater(name); }

  // ---- ProfileApiProvider ----

  getUserModel() { return this.profileApiProvider.getUserModel(); }
  getCongratulations() { return this.profileApiProvider.getCongratulations(); }
  getProfileStrength(...a: Args<ProfileApiProvider['getProfileStrength']>) { return this.profileApiProvider.getProfileStrength(...a); }
  getMissingSections(...a: Args<ProfileApiProvider['getMissingSections']>) { return this.profileApiProvider.getMissingSections(...a); }
  addPhoto(...a: Args<ProfileApiProvider['addPhoto']>) { return this.profileApiProvider.addPhoto(...a); }
  deletePhoto(...a: Args<ProfileApiProvider['deletePhoto']>) { return this.profileApiProvider.deletePhoto(...a); }
  fireSendEmailConfirm() { return this.profileApiProvider.fireSendEmailConfirm(); }
  sendMobileConfirm() { return this.profileApiProvider.sendMobileConfirm(); }
  sendMobileConfirmWithCaptcha(...a: Args<ProfileApiProvider['sendMobileConfirmWithCaptcha']>) { return this.profileApiProvider.sendMobileConfirmWithCaptcha(...a); }
  verifyMobileConfirm(...a: Args<ProfileApiProvider['verifyMobileConfirm']>) { return this.profileApiProvider.verifyMobileConfirm(...a); }
  getMyCV() { return this.profileApiProvider.getMyCV(); }
  getMyCVNoCache() { return this.profileApiProvider.getMyCVNoCache(); }
  getPublicProfile(...a: Args<ProfileApiProvider['getPublicProfile']>) { return this.profileApiProvider.getPublicProfile(...a); }
  profileVisibility() { return this.profileApiProvider.profileVisibility(); }
  whoViewedMyProfile() { return this.profileApiProvider.whoViewedMyProfile(); }

  // ---- JobAlertLoggedOutProvider ----

  addLoggedOutAlerts(...a: Args<JobAlertLoggedOutProvider['addJobSearchSavedLoggedOut']>) {
    return this.jobAlertLoggedOutProvide.addJobSearchSavedLoggedOut(...a);
  }

  // ---- NotificationsProvider ----

  getNotificationsCount() { return this.notificationsProvider.getNotificationsCount(); }
  getNotificationsData() { return this.notificationsProvider.getNotificationsData(); }
  markAllNotificationsAsSeen() { return this.notificationsProvider.markAllNotificationsAsSeen(); }
  setNotificationAsSeen(...a: Args<NotificationsProvider['setNotificationAsSeen']>) { return this.notificationsProvider.setNotificationAsSeen(...a); }
  deleteNotification(...a: Args<NotificationsProvider['deleteNotification']>) { return this.notificationsProvider.deleteNotification(...a); }

  // ---- InAppSurveyProvider ----

  submitInAppSurvey(...a: Args<InAppSurveyProvider['submitInAppSurvey']>) { return this.inAppSurveyProvider.submitInAppSurvey(...a); }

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
