// The one door from screens and managers to the site API. Forwarders hand their arguments to the
// provider of the same name and return its pending result untouched. Each provider has its own section
// below, in the order of the fields, so providers can be added without touching each other's lines.

import { FirstPaint } from '@vexa/platform/async/first_paint.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import type { CountryDetailsModel } from '@vexa/ui-kit/models/country_details_model.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { AppInitializer } from '../cache/app_initializer.ts';
import { SharedPreferencesHelper } from '../cache/shared_preferences_helper.ts';
import type { AutoSuggestType } from '../models/auto_suggest_type.ts';
import { AmplitudeManager } from '../managers/amplitude_manager.ts';
import { AccountApiProvider } from './providers/account_api_provider.ts';
import { AutoCompleteApiProvider } from './providers/auto_complete_api_provider.ts';
import { AutoSuggestApiProvider } from './providers/auto_suggest_api_provider.ts';
import { ApplicationsApiProvider } from './providers/applications_api_provider.ts';
import { ChatApiProvider } from './providers/chat_api_provider.ts';
import { CommonApiProvider } from './providers/common_api_provider.ts';
import type { InAppSurveyProvider } from './providers/in_app_survey_provider.ts';
import { JobAlertLoggedOutProvider } from './providers/job_alert_logged_out_provider.ts';
import type { CVBuilderApiProvider } from './providers/cv_builder_api_provider.ts';
import { JobsApiProvider } from './providers/jobs_api_provider.ts';
import type { NotificationsProvider } from './providers/notifications_provider.ts';
import type { ProfileApiProvider } from './providers/profile_api_provider.ts';
import type { ApiProvider } from './providers/api_provider.ts';
import type { VisitTokenSignIn } from './providers/call_shapes.ts';
import { TestApiProvider } from './providers/test_api_provider.ts';
import type { ContactModel } from '../models/contact_model.ts';
import type { EducationModel } from '../models/education_model.ts';
import type { PersonalInfoModel } from '../models/personal_info_model.ts';
import type { TargetJobModel } from '../models/target_job_model.ts';
import type { WorkExpModel } from '../models/work_exp_model.ts';
import type {
  EducationV7Model,
  PersonalInfoBoardingOnModel,
  TargetJobV7Model,
  WorkExpV7Model,
} from '../models/on_boarding_models.ts';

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
  readonly jobAlertLoggedOutProvide: JobAlertLoggedOutProvider;
  /** Read directly by the chat's block and report components; it has no forwarders. */
  readonly chatApiProvider: ChatApiProvider;

  /** The providers whose calls retry after a visit-token sign-in get it from here, not by importing the repository. */
  static readonly visitTokenSignIn: VisitTokenSignIn = {
    verifyTokenWithIdentify: (token) => ApiRepository.verifyTokenWithIdentify(token),
  };

  constructor(readonly apiProvider: ApiProvider) {
    this.testApiProvider = new TestApiProvider();
    this.accountApiProvider = new AccountApiProvider(apiProvider);
    this.jobsApiProvider = new JobsApiProvider(apiProvider, ApiRepository.visitTokenSignIn);
    this.autoCompleteApiProvider = new AutoCompleteApiProvider(apiProvider);
    this.autoSuggestApiProvider = new AutoSuggestApiProvider(apiProvider);
    this.applicationsApiProvider = new ApplicationsApiProvider(apiProvider, ApiRepository.visitTokenSignIn);
    this.commonApiProvider = new CommonApiProvider(apiProvider);
    this.jobAlertLoggedOutProvide = new JobAlertLoggedOutProvider(apiProvider);
    this.chatApiProvider = new ChatApiProvider(apiProvider);
  }

  // The providers that the first screen does not need arrive with their code on first use, so the
  // start-up script carries neither them nor the models they read. Their code is fetched once the first
  // page has been painted: a call the home page makes as it opens waits for that frame, not the frame for it.
  private readonly loading = new Map<string, Promise<unknown>>();

  private loaded<P>(name: string, load: () => Promise<P>): Promise<P> {
    let provider = this.loading.get(name) as Promise<P> | undefined;
    if (provider === undefined) {
      const started = FirstPaint.passed().then(load);
      provider = started;
      this.loading.set(name, started);
      // A code load that failed (offline) is tried again on the next call.
      started.catch(() => {
        if (this.loading.get(name) === started) this.loading.delete(name);
      });
    }
    return provider;
  }

  get cvBuilderApiProvider(): Promise<CVBuilderApiProvider> {
    return this.loaded(
      'cvBuilderApiProvider',
      async () =>
        new (await import('./providers/cv_builder_api_provider.ts')).CVBuilderApiProvider(
          this.apiProvider,
          ApiRepository.visitTokenSignIn,
        ),
    );
  }

  get profileApiProvider(): Promise<ProfileApiProvider> {
    return this.loaded(
      'profileApiProvider',
      async () =>
        new (await import('./providers/profile_api_provider.ts')).ProfileApiProvider(
          this.apiProvider,
          ApiRepository.visitTokenSignIn,
        ),
    );
  }

  get notificationsProvider(): Promise<NotificationsProvider> {
    return this.loaded(
      'notificationsProvider',
      async () => new (await import('./providers/notifications_provider.ts')).NotificationsProvider(this.apiProvider),
    );
  }

  get inAppSurveyProvider(): Promise<InAppSurveyProvider> {
    return this.loaded(
      'inAppSurveyProvider',
      async () => new (await import('./providers/in_app_survey_provider.ts')).InAppSurveyProvider(this.apiProvider),
    );
  }

  /** The CV the signed-in user works on, for the forwarders that supply it themselves. */
  protected static currentCvId(): string {
    return String(AppInitializer.getCvId());
  }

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
  browseJobsBy(...a: Args<JobsApiProvider['browseJobsBy']>) {
    return this.jobsApiProvider.browseJobsBy(...a);
  }
  deepJobSearchFilters(...a: Args<JobsApiProvider['deepJobSearchFilters']>) {
    return this.jobsApiProvider.deepJobSearchFilters(...a);
  }
  getSimilarJobs(...a: Args<JobsApiProvider['getSimilarJobs']>) {
    return this.jobsApiProvider.getSimilarJobs(...a);
  }
  getSearchSimilarJobs() {
    return this.jobsApiProvider.getSearchSimilarJobs();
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

  jobViewDetails(...a: Args<JobsApiProvider['jobViewDetails']>) {
    return this.jobsApiProvider.jobViewDetails(...a);
  }
  jobDetailsWithAlsoApplied(...a: Args<JobsApiProvider['jobDetailsWithAlsoApplied']>) {
    return this.jobsApiProvider.jobDetailsWithAlsoApplied(...a);
  }
  getJobSuggestions(...a: Args<JobsApiProvider['getJobSuggestions']>) {
    return this.jobsApiProvider.getJobSuggestions(...a);
  }
  preApplyCheck(...a: Args<JobsApiProvider['preApplyCheck']>) {
    return this.jobsApiProvider.preApplyCheck(...a);
  }
  applyToNativeJob(...a: Args<JobsApiProvider['applyToNativeJob']>) {
    return this.jobsApiProvider.applyToNativeJob(...a);
  }
  externalApply(...a: Args<JobsApiProvider['externalApply']>) {
    return this.jobsApiProvider.externalApply(...a);
  }
  aggregatedApply(...a: Args<JobsApiProvider['aggregatedApply']>) {
    return this.jobsApiProvider.aggregatedApply(...a);
  }
  getApplicationRank(...a: Args<JobsApiProvider['getApplicationRank']>) {
    return this.jobsApiProvider.getApplicationRank(...a);
  }
  getQuestionnaire(...a: Args<JobsApiProvider['getQuestionnaire']>) {
    return this.jobsApiProvider.getQuestionnaire(...a);
  }
  postQuestionnaire(...a: Args<JobsApiProvider['postQuestionnaire']>) {
    return this.jobsApiProvider.postQuestionnaire(...a);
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

  // ---- CVBuilderApiProvider ----
  // The personal and career saves and the onboarding's saves work on the current CV.

  createCvId() {
    return this.cvBuilderApiProvider.then((p) => p.createCvId());
  }
  getPersonalInfo(cvId: string, options: { isV7?: boolean } = {}) {
    return this.cvBuilderApiProvider.then((p) => p.getPersonalInfo(cvId, { isV7: options.isV7 ?? false }));
  }
  /** To the CV given (the one a page read), else to the stored one. */
  editPersonalInfo(model: PersonalInfoModel, cvId?: string | null) {
    const target = StringUtil.notEmpty(cvId) ? cvId : ApiRepository.currentCvId();
    return this.cvBuilderApiProvider.then((p) => p.editPersonalInfo(target, model));
  }
  getContactInfo(...a: Args<CVBuilderApiProvider['getContactInfo']>) {
    return this.cvBuilderApiProvider.then((p) => p.getContactInfo(...a));
  }
  /** To the CV given (the one a page read), else to the stored one. */
  editContactInfo(model: ContactModel, cvId?: string | null) {
    const target = StringUtil.notEmpty(cvId) ? cvId : ApiRepository.currentCvId();
    return this.cvBuilderApiProvider.then((p) => p.editContactInfo(target, model));
  }
  getTargetJob(cvId: string, options: { isV7?: boolean } = {}) {
    return this.cvBuilderApiProvider.then((p) => p.getTargetJob(cvId, options.isV7 ?? false));
  }
  /** To the CV given (the one a page read, the CV an application chose), else to the stored one. */
  editTargetJob(model: TargetJobModel, cvId?: string | null) {
    const target = StringUtil.notEmpty(cvId) ? cvId : ApiRepository.currentCvId();
    return this.cvBuilderApiProvider.then((p) => p.editTargetJob(target, model));
  }
  /** Without an entry id, entry "0" of the current CV. */
  getExperience(id?: string | null, options: { isV7?: boolean } = {}) {
    const cvId = ApiRepository.currentCvId();
    return this.cvBuilderApiProvider.then((p) => p.getExperience(cvId, id ?? '0', options.isV7 ?? false));
  }
  addExperience(model: WorkExpModel) {
    const cvId = ApiRepository.currentCvId();
    return this.cvBuilderApiProvider.then((p) => p.addExperience(cvId, model));
  }
  updateExperience(id: string, model: WorkExpModel) {
    const cvId = ApiRepository.currentCvId();
    return this.cvBuilderApiProvider.then((p) => p.updateExperience(cvId, id, model));
  }
  deleteExperience(id: string) {
    const cvId = ApiRepository.currentCvId();
    return this.cvBuilderApiProvider.then((p) => p.deleteExperience(cvId, id));
  }
  getEducation(id: string, options: { isV7?: boolean } = {}) {
    const cvId = ApiRepository.currentCvId();
    return this.cvBuilderApiProvider.then((p) => p.getEducation(cvId, id, options.isV7 ?? false));
  }
  addEducation(model: EducationModel) {
    const cvId = ApiRepository.currentCvId();
    return this.cvBuilderApiProvider.then((p) => p.addEducation(cvId, model));
  }
  updateEducation(id: string, model: EducationModel) {
    const cvId = ApiRepository.currentCvId();
    return this.cvBuilderApiProvider.then((p) => p.updateEducation(cvId, id, model));
  }
  deleteEducation(id: string) {
    const cvId = ApiRepository.currentCvId();
    return this.cvBuilderApiProvider.then((p) => p.deleteEducation(cvId, id));
  }
  getDisabilities(...a: Args<CVBuilderApiProvider['getDisabilities']>) {
    return this.cvBuilderApiProvider.then((p) => p.getDisabilities(...a));
  }
  editDisabilities(...a: Args<CVBuilderApiProvider['editDisabilities']>) {
    return this.cvBuilderApiProvider.then((p) => p.editDisabilities(...a));
  }
  getSpecialities(...a: Args<CVBuilderApiProvider['getSpecialites']>) {
    return this.cvBuilderApiProvider.then((p) => p.getSpecialites(...a));
  }
  editSpecialities(...a: Args<CVBuilderApiProvider['editSpecialities']>) {
    return this.cvBuilderApiProvider.then((p) => p.editSpecialities(...a));
  }
  getSocialProfiles(...a: Args<CVBuilderApiProvider['getSocialProfiles']>) {
    return this.cvBuilderApiProvider.then((p) => p.getSocialProfiles(...a));
  }
  editSocialProfiles(...a: Args<CVBuilderApiProvider['editSocialProfiles']>) {
    return this.cvBuilderApiProvider.then((p) => p.editSocialProfiles(...a));
  }
  getLanguage(...a: Args<CVBuilderApiProvider['getLanguage']>) {
    return this.cvBuilderApiProvider.then((p) => p.getLanguage(...a));
  }
  addLanguage(...a: Args<CVBuilderApiProvider['addLanguage']>) {
    return this.cvBuilderApiProvider.then((p) => p.addLanguage(...a));
  }
  updateLanguage(...a: Args<CVBuilderApiProvider['updateLanguage']>) {
    return this.cvBuilderApiProvider.then((p) => p.updateLanguage(...a));
  }
  deleteLanguage(...a: Args<CVBuilderApiProvider['deleteLanguage']>) {
    return this.cvBuilderApiProvider.then((p) => p.deleteLanguage(...a));
  }
  getSkill(...a: Args<CVBuilderApiProvider['getSkill']>) {
    return this.cvBuilderApiProvider.then((p) => p.getSkill(...a));
  }
  addSkill(...a: Args<CVBuilderApiProvider['addSkill']>) {
    return this.cvBuilderApiProvider.then((p) => p.addSkill(...a));
  }
  updateSkill(...a: Args<CVBuilderApiProvider['updateSkill']>) {
    return this.cvBuilderApiProvider.then((p) => p.updateSkill(...a));
  }
  deleteSkill(...a: Args<CVBuilderApiProvider['deleteSkill']>) {
    return this.cvBuilderApiProvider.then((p) => p.deleteSkill(...a));
  }
  getHobbies(...a: Args<CVBuilderApiProvider['getHobbies']>) {
    return this.cvBuilderApiProvider.then((p) => p.getHobbies(...a));
  }
  addHobbies(...a: Args<CVBuilderApiProvider['addHobbies']>) {
    return this.cvBuilderApiProvider.then((p) => p.addHobbies(...a));
  }
  updateHobbies(...a: Args<CVBuilderApiProvider['updateHobbies']>) {
    return this.cvBuilderApiProvider.then((p) => p.updateHobbies(...a));
  }
  deleteHobbies(...a: Args<CVBuilderApiProvider['deleteHobbies']>) {
    return this.cvBuilderApiProvider.then((p) => p.deleteHobbies(...a));
  }
  getMembership(...a: Args<CVBuilderApiProvider['getMembership']>) {
    return this.cvBuilderApiProvider.then((p) => p.getMembership(...a));
  }
  addMembership(...a: Args<CVBuilderApiProvider['addMembership']>) {
    return this.cvBuilderApiProvider.then((p) => p.addMembership(...a));
  }
  updateMembership(...a: Args<CVBuilderApiProvider['updateMembership']>) {
    return this.cvBuilderApiProvider.then((p) => p.updateMembership(...a));
  }
  deleteMembership(...a: Args<CVBuilderApiProvider['deleteMembership']>) {
    return this.cvBuilderApiProvider.then((p) => p.deleteMembership(...a));
  }
  getReference(...a: Args<CVBuilderApiProvider['getReference']>) {
    return this.cvBuilderApiProvider.then((p) => p.getReference(...a));
  }
  addReference(...a: Args<CVBuilderApiProvider['addReference']>) {
    return this.cvBuilderApiProvider.then((p) => p.addReference(...a));
  }
  updateReference(...a: Args<CVBuilderApiProvider['updateReference']>) {
    return this.cvBuilderApiProvider.then((p) => p.updateReference(...a));
  }
  deleteReference(...a: Args<CVBuilderApiProvider['deleteReference']>) {
    return this.cvBuilderApiProvider.then((p) => p.deleteReference(...a));
  }
  getTraining(...a: Args<CVBuilderApiProvider['getTraining']>) {
    return this.cvBuilderApiProvider.then((p) => p.getTraining(...a));
  }
  addTraining(...a: Args<CVBuilderApiProvider['addTraining']>) {
    return this.cvBuilderApiProvider.then((p) => p.addTraining(...a));
  }
  updateTraining(...a: Args<CVBuilderApiProvider['updateTraining']>) {
    return this.cvBuilderApiProvider.then((p) => p.updateTraining(...a));
  }
  deleteTraining(...a: Args<CVBuilderApiProvider['deleteTraining']>) {
    return this.cvBuilderApiProvider.then((p) => p.deleteTraining(...a));
  }
  getVideoCv(...a: Args<CVBuilderApiProvider['getVideoCv']>) {
    return this.cvBuilderApiProvider.then((p) => p.getVideoCv(...a));
  }
  addVideoCv(...a: Args<CVBuilderApiProvider['addVideoCv']>) {
    return this.cvBuilderApiProvider.then((p) => p.addVideoCv(...a));
  }
  updateVideoCv(...a: Args<CVBuilderApiProvider['updateVideoCv']>) {
    return this.cvBuilderApiProvider.then((p) => p.updateVideoCv(...a));
  }
  deleteVideoCv(...a: Args<CVBuilderApiProvider['deleteVideoCv']>) {
    return this.cvBuilderApiProvider.then((p) => p.deleteVideoCv(...a));
  }
  uploadCvAttachment(...a: Args<CVBuilderApiProvider['uploadCvAttachment']>) {
    return this.cvBuilderApiProvider.then((p) => p.uploadCvAttachment(...a));
  }
  deleteCvAttachment(...a: Args<CVBuilderApiProvider['deleteCvAttachment']>) {
    return this.cvBuilderApiProvider.then((p) => p.deleteCvAttachment(...a));
  }
  refreshCv() {
    return this.cvBuilderApiProvider.then((p) => p.refreshCv());
  }
  cvWriting(...a: Args<CVBuilderApiProvider['cvWriting']>) {
    return this.cvBuilderApiProvider.then((p) => p.cvWriting(...a));
  }
  sendAsPdf(...a: Args<CVBuilderApiProvider['sendAsPdf']>) {
    return this.cvBuilderApiProvider.then((p) => p.sendAsPdf(...a));
  }
  editPersonalInfoOnBoarding(model: PersonalInfoBoardingOnModel) {
    const cvId = ApiRepository.currentCvId();
    return this.cvBuilderApiProvider.then((p) => p.editPersonalInfoOnBoarding(cvId, model));
  }
  addExperienceV7(model: WorkExpV7Model) {
    const cvId = ApiRepository.currentCvId();
    return this.cvBuilderApiProvider.then((p) => p.addExperienceV7(cvId, model));
  }
  updateExperienceV7(model: WorkExpV7Model, id: string) {
    const cvId = ApiRepository.currentCvId();
    return this.cvBuilderApiProvider.then((p) => p.updateExperienceV7(cvId, model, id));
  }
  addEducationV7(model: EducationV7Model) {
    const cvId = ApiRepository.currentCvId();
    return this.cvBuilderApiProvider.then((p) => p.addEducationV7(cvId, model));
  }
  updateEducationV7(id: string, model: EducationV7Model) {
    const cvId = ApiRepository.currentCvId();
    return this.cvBuilderApiProvider.then((p) => p.updateEducationV7(cvId, id, model));
  }
  editTargetV7Job(model: TargetJobV7Model) {
    const cvId = ApiRepository.currentCvId();
    return this.cvBuilderApiProvider.then((p) => p.editTargetV7Job(cvId, model));
  }
  editOnBoardDoLater(name: string) {
    return this.cvBuilderApiProvider.then((p) => p.editOnBoardDoLater(name));
  }

  // ---- ProfileApiProvider ----

  getUserModel() {
    return this.profileApiProvider.then((p) => p.getUserModel());
  }
  getCongratulations() {
    return this.profileApiProvider.then((p) => p.getCongratulations());
  }
  getProfileStrength(...a: Args<ProfileApiProvider['getProfileStrength']>) {
    return this.profileApiProvider.then((p) => p.getProfileStrength(...a));
  }
  getMissingSections(...a: Args<ProfileApiProvider['getMissingSections']>) {
    return this.profileApiProvider.then((p) => p.getMissingSections(...a));
  }
  addPhoto(...a: Args<ProfileApiProvider['addPhoto']>) {
    return this.profileApiProvider.then((p) => p.addPhoto(...a));
  }
  deletePhoto(...a: Args<ProfileApiProvider['deletePhoto']>) {
    return this.profileApiProvider.then((p) => p.deletePhoto(...a));
  }
  fireSendEmailConfirm() {
    return this.profileApiProvider.then((p) => p.fireSendEmailConfirm());
  }
  sendMobileConfirm() {
    return this.profileApiProvider.then((p) => p.sendMobileConfirm());
  }
  sendMobileConfirmWithCaptcha(...a: Args<ProfileApiProvider['sendMobileConfirmWithCaptcha']>) {
    return this.profileApiProvider.then((p) => p.sendMobileConfirmWithCaptcha(...a));
  }
  verifyMobileConfirm(...a: Args<ProfileApiProvider['verifyMobileConfirm']>) {
    return this.profileApiProvider.then((p) => p.verifyMobileConfirm(...a));
  }
  getMyCV() {
    return this.profileApiProvider.then((p) => p.getMyCV());
  }
  getMyCVNoCache() {
    return this.profileApiProvider.then((p) => p.getMyCVNoCache());
  }
  getPublicProfile(...a: Args<ProfileApiProvider['getPublicProfile']>) {
    return this.profileApiProvider.then((p) => p.getPublicProfile(...a));
  }
  profileVisibility() {
    return this.profileApiProvider.then((p) => p.profileVisibility());
  }
  whoViewedMyProfile() {
    return this.profileApiProvider.then((p) => p.whoViewedMyProfile());
  }

  // ---- JobAlertLoggedOutProvider ----

  addLoggedOutAlerts(...a: Args<JobAlertLoggedOutProvider['addJobSearchSavedLoggedOut']>) {
    return this.jobAlertLoggedOutProvide.addJobSearchSavedLoggedOut(...a);
  }

  // ---- NotificationsProvider ----

  getNotificationsCount() {
    return this.notificationsProvider.then((p) => p.getNotificationsCount());
  }
  getNotificationsData() {
    return this.notificationsProvider.then((p) => p.getNotificationsData());
  }
  markAllNotificationsAsSeen() {
    return this.notificationsProvider.then((p) => p.markAllNotificationsAsSeen());
  }
  setNotificationAsSeen(...a: Args<NotificationsProvider['setNotificationAsSeen']>) {
    return this.notificationsProvider.then((p) => p.setNotificationAsSeen(...a));
  }
  deleteNotification(...a: Args<NotificationsProvider['deleteNotification']>) {
    return this.notificationsProvider.then((p) => p.deleteNotification(...a));
  }

  // ---- InAppSurveyProvider ----

  submitInAppSurvey(...a: Args<InAppSurveyProvider['submitInAppSurvey']>) {
    return this.inAppSurveyProvider.then((p) => p.submitInAppSurvey(...a));
  }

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
