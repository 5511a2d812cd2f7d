// The repository's calls of the CV builder (the onboarding's saves among them) and of the profile. The
// personal and career saves and the onboarding's saves work on the current CV, read when the call is made.
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { CachedProfile } from '../cache/cached_profile.ts';
import type { ContactModel } from '../models/contact_model.ts';
import type { EducationModel } from '../models/education_model.ts';
import type {
  EducationV7Model,
  PersonalInfoBoardingOnModel,
  TargetJobV7Model,
  WorkExpV7Model,
} from '../models/on_boarding_models.ts';
import type { PersonalInfoModel } from '../models/personal_info_model.ts';
import type { TargetJobModel } from '../models/target_job_model.ts';
import type { WorkExpModel } from '../models/work_exp_model.ts';
import type { Args, SiteProviders } from './site_providers.ts';
import type { CVBuilderApiProvider } from './providers/cv_builder_api_provider.ts';
import type { CvSectionsProvider } from './providers/cv_builder_sections_provider.ts';
import type { ProfileApiProvider } from './providers/profile_api_provider.ts';

/** The CV the signed-in user works on, for the calls that supply it themselves. */
const currentCvId = (): string => String(CachedProfile.cvId());

/**
 * Forwards CV and profile calls to three providers that are held as promises. Each method waits
 * for its provider, calls a method on it and returns the resulting promise, so a provider promise
 * that rejects makes the call reject too. Methods typed with Args hand the caller's arguments on
 * untouched, including any CV id among them; others put a CV id in front of the caller's model or
 * entry id. Nothing is caught, retried or kept here, so a rejection reaches the caller as it is.
 */
export class CvAndProfileCalls {
  /**
   * Private at run time as well, so callers reach the providers only through the methods below. It
   * is never reassigned, and the provider promise is read from it again on each call.
   */
  readonly #p: SiteProviders;

  constructor(providers: SiteProviders) {
    this.#p = providers;
  }

  // ---- CvSectionsProvider and CVBuilderApiProvider ----
  // The personal and career saves and the onboarding's saves work on the current CV.

  createCvId() {
    // This layer hands back the provider's result and does not write CachedProfile itself. Saves
    // that take the current CV go to the new one only once CachedProfile.cvId() returns its id.
    return this.#p.cvSectionsProvider.then((p) => p.createCvId());
  }
  getPersonalInfo(cvId: string, options: { isV7?: boolean } = {}) {
    // The flag goes on inside an options object here, while getTargetJob, getExperience and
    // getEducation hand it over as a plain last argument. A missing flag becomes false, so the
    // provider never sees undefined.
    return this.#p.cvSectionsProvider.then((p) => p.getPersonalInfo(cvId, { isV7: options.isV7 ?? false }));
  }
  /** To the CV given (the one a page read), else to the stored one. */
  editPersonalInfo(model: PersonalInfoModel, cvId?: string | null) {
    // The target is settled before the wait for the provider. If the stored CV is 7 at the call
    // and 9 by the time the provider is ready, the save still goes to "7".
    const target = StringUtil.notEmpty(cvId) ? cvId : currentCvId();
    // The order turns round: callers give the model first because the CV id is optional, while the
    // provider wants the id first.
    return this.#p.cvSectionsProvider.then((p) => p.editPersonalInfo(target, model));
  }
  getContactInfo(...a: Args<CvSectionsProvider['getContactInfo']>) {
    // There is no fallback to the current CV in this read, unlike in editContactInfo: the provider
    // gets exactly what the caller passed.
    return this.#p.cvSectionsProvider.then((p) => p.getContactInfo(...a));
  }
  /** To the CV given (the one a page read), else to the stored one. */
  editContactInfo(model: ContactModel, cvId?: string | null) {
    // An id from the caller wins over the stored one, so a page that read a particular CV can save
    // to that same CV even if the stored id has changed since.
    const target = StringUtil.notEmpty(cvId) ? cvId : currentCvId();
    return this.#p.cvSectionsProvider.then((p) => p.editContactInfo(target, model));
  }
  getTargetJob(cvId: string, options: { isV7?: boolean } = {}) {
    // The CV id is required for this read, although editTargetJob can do without one. The flag is
    // positional, so getTargetJob("7") calls the provider with "7" and false.
    return this.#p.cvSectionsProvider.then((p) => p.getTargetJob(cvId, options.isV7 ?? false));
  }
  /** To the CV given (the one a page read, the CV an application chose), else to the stored one. */
  editTargetJob(model: TargetJobModel, cvId?: string | null) {
    // Same rule as the personal and contact saves. Keep the choice outside the then callback, or
    // the stored id would be read only after the provider has resolved.
    const target = StringUtil.notEmpty(cvId) ? cvId : currentCvId();
    return this.#p.cvSectionsProvider.then((p) => p.editTargetJob(target, model));
  }
  /** Without an entry id, entry "0" of the current CV. */
  getExperience(id?: string | null, options: { isV7?: boolean } = {}) {
    const cvId = currentCvId();
    // With 7 as the current CV, a call without arguments becomes getExperience("7", "0", false).
    // Only null and undefined turn into "0"; an empty string is passed on unchanged.
    return this.#p.cvSectionsProvider.then((p) => p.getExperience(cvId, id ?? '0', options.isV7 ?? false));
  }
  addExperience(model: WorkExpModel) {
    // The id is read first and captured by the callback, so a change of the stored CV during the
    // wait cannot move the new entry to another CV.
    const cvId = currentCvId();
    return this.#p.cvSectionsProvider.then((p) => p.addExperience(cvId, model));
  }
  updateExperience(id: string, model: WorkExpModel) {
    const cvId = currentCvId();
    // Two strings stand side by side here, CV id first and entry id second. Swapping them would
    // still compile.
    return this.#p.cvSectionsProvider.then((p) => p.updateExperience(cvId, id, model));
  }
  deleteExperience(id: string) {
    const cvId = currentCvId();
    // The entry id is looked up under the CV that is current at the call, so the caller must not
    // have switched CVs since it read the entry.
    return this.#p.cvSectionsProvider.then((p) => p.deleteExperience(cvId, id));
  }
  getEducation(id: string, options: { isV7?: boolean } = {}) {
    const cvId = currentCvId();
    // The entry id is required and gets no default, in contrast to getExperience, which falls back
    // to "0".
    return this.#p.cvSectionsProvider.then((p) => p.getEducation(cvId, id, options.isV7 ?? false));
  }
  addEducation(model: EducationModel) {
    const cvId = currentCvId();
    return this.#p.cvSectionsProvider.then((p) => p.addEducation(cvId, model));
  }
  updateEducation(id: string, model: EducationModel) {
    const cvId = currentCvId();
    // Takes the same order as updateExperience: CV id, entry id, model.
    return this.#p.cvSectionsProvider.then((p) => p.updateEducation(cvId, id, model));
  }
  deleteEducation(id: string) {
    const cvId = currentCvId();
    return this.#p.cvSectionsProvider.then((p) => p.deleteEducation(cvId, id));
  }
  getDisabilities(...a: Args<CvSectionsProvider['getDisabilities']>) {
    // From here to the social profiles the sections provider gets the caller's arguments as given.
    // If its method expects a CV id, the caller has to supply it.
    return this.#p.cvSectionsProvider.then((p) => p.getDisabilities(...a));
  }
  editDisabilities(...a: Args<CvSectionsProvider['editDisabilities']>) {
    return this.#p.cvSectionsProvider.then((p) => p.editDisabilities(...a));
  }
  /**
   * The provider spells its method getSpecialites, so both the type lookup and the call must use
   * that spelling. The edit method below is spelled alike on both sides.
   */
  getSpecialities(...a: Args<CvSectionsProvider['getSpecialites']>) {
    return this.#p.cvSectionsProvider.then((p) => p.getSpecialites(...a));
  }
  editSpecialities(...a: Args<CvSectionsProvider['editSpecialities']>) {
    return this.#p.cvSectionsProvider.then((p) => p.editSpecialities(...a));
  }
  getSocialProfiles(...a: Args<CvSectionsProvider['getSocialProfiles']>) {
    return this.#p.cvSectionsProvider.then((p) => p.getSocialProfiles(...a));
  }
  editSocialProfiles(...a: Args<CvSectionsProvider['editSocialProfiles']>) {
    return this.#p.cvSectionsProvider.then((p) => p.editSocialProfiles(...a));
  }
  getLanguage(...a: Args<CVBuilderApiProvider['getLanguage']>) {
    // From here to sendAsPdf the calls go to the builder provider. The parameter types are taken
    // from its methods, so a changed signature there shows up as a type error at this class's
    // callers.
    return this.#p.cvBuilderApiProvider.then((p) => p.getLanguage(...a));
  }
  addLanguage(...a: Args<CVBuilderApiProvider['addLanguage']>) {
    return this.#p.cvBuilderApiProvider.then((p) => p.addLanguage(...a));
  }
  updateLanguage(...a: Args<CVBuilderApiProvider['updateLanguage']>) {
    return this.#p.cvBuilderApiProvider.then((p) => p.updateLanguage(...a));
  }
  deleteLanguage(...a: Args<CVBuilderApiProvider['deleteLanguage']>) {
    return this.#p.cvBuilderApiProvider.then((p) => p.deleteLanguage(...a));
  }
  getSkill(...a: Args<CVBuilderApiProvider['getSkill']>) {
    return this.#p.cvBuilderApiProvider.then((p) => p.getSkill(...a));
  }
  addSkill(...a: Args<CVBuilderApiProvider['addSkill']>) {
    return this.#p.cvBuilderApiProvider.then((p) => p.addSkill(...a));
  }
  updateSkill(...a: Args<CVBuilderApiProvider['updateSkill']>) {
    return this.#p.cvBuilderApiProvider.then((p) => p.updateSkill(...a));
  }
  deleteSkill(...a: Args<CVBuilderApiProvider['deleteSkill']>) {
    return this.#p.cvBuilderApiProvider.then((p) => p.deleteSkill(...a));
  }
  getHobbies(...a: Args<CVBuilderApiProvider['getHobbies']>) {
    return this.#p.cvBuilderApiProvider.then((p) => p.getHobbies(...a));
  }
  addHobbies(...a: Args<CVBuilderApiProvider['addHobbies']>) {
    return this.#p.cvBuilderApiProvider.then((p) => p.addHobbies(...a));
  }
  updateHobbies(...a: Args<CVBuilderApiProvider['updateHobbies']>) {
    return this.#p.cvBuilderApiProvider.then((p) => p.updateHobbies(...a));
  }
  deleteHobbies(...a: Args<CVBuilderApiProvider['deleteHobbies']>) {
    return this.#p.cvBuilderApiProvider.then((p) => p.deleteHobbies(...a));
  }
  getMembership(...a: Args<CVBuilderApiProvider['getMembership']>) {
    return this.#p.cvBuilderApiProvider.then((p) => p.getMembership(...a));
  }
  addMembership(...a: Args<CVBuilderApiProvider['addMembership']>) {
    return this.#p.cvBuilderApiProvider.then((p) => p.addMembership(...a));
  }
  updateMembership(...a: Args<CVBuilderApiProvider['updateMembership']>) {
    return this.#p.cvBuilderApiProvider.then((p) => p.updateMembership(...a));
  }
  deleteMembership(...a: Args<CVBuilderApiProvider['deleteMembership']>) {
    return this.#p.cvBuilderApiProvider.then((p) => p.deleteMembership(...a));
  }
  getReference(...a: Args<CVBuilderApiProvider['getReference']>) {
    return this.#p.cvBuilderApiProvider.then((p) => p.getReference(...a));
  }
  addReference(...a: Args<CVBuilderApiProvider['addReference']>) {
    return this.#p.cvBuilderApiProvider.then((p) => p.addReference(...a));
  }
  updateReference(...a: Args<CVBuilderApiProvider['updateReference']>) {
    return this.#p.cvBuilderApiProvider.then((p) => p.updateReference(...a));
  }
  deleteReference(...a: Args<CVBuilderApiProvider['deleteReference']>) {
    return this.#p.cvBuilderApiProvider.then((p) => p.deleteReference(...a));
  }
  getTraining(...a: Args<CVBuilderApiProvider['getTraining']>) {
    return this.#p.cvBuilderApiProvider.then((p) => p.getTraining(...a));
  }
  addTraining(...a: Args<CVBuilderApiProvider['addTraining']>) {
    return this.#p.cvBuilderApiProvider.then((p) => p.addTraining(...a));
  }
  updateTraining(...a: Args<CVBuilderApiProvider['updateTraining']>) {
    return this.#p.cvBuilderApiProvider.then((p) => p.updateTraining(...a));
  }
  deleteTraining(...a: Args<CVBuilderApiProvider['deleteTraining']>) {
    return this.#p.cvBuilderApiProvider.then((p) => p.deleteTraining(...a));
  }
  getVideoCv(...a: Args<CVBuilderApiProvider['getVideoCv']>) {
    return this.#p.cvBuilderApiProvider.then((p) => p.getVideoCv(...a));
  }
  addVideoCv(...a: Args<CVBuilderApiProvider['addVideoCv']>) {
    return this.#p.cvBuilderApiProvider.then((p) => p.addVideoCv(...a));
  }
  updateVideoCv(...a: Args<CVBuilderApiProvider['updateVideoCv']>) {
    return this.#p.cvBuilderApiProvider.then((p) => p.updateVideoCv(...a));
  }
  deleteVideoCv(...a: Args<CVBuilderApiProvider['deleteVideoCv']>) {
    return this.#p.cvBuilderApiProvider.then((p) => p.deleteVideoCv(...a));
  }
  uploadCvAttachment(...a: Args<CVBuilderApiProvider['uploadCvAttachment']>) {
    // Calling through p, instead of handing the bare method to then, keeps the provider as the
    // method's this.
    return this.#p.cvBuilderApiProvider.then((p) => p.uploadCvAttachment(...a));
  }
  deleteCvAttachment(...a: Args<CVBuilderApiProvider['deleteCvAttachment']>) {
    return this.#p.cvBuilderApiProvider.then((p) => p.deleteCvAttachment(...a));
  }
  refreshCv() {
    return this.#p.cvBuilderApiProvider.then((p) => p.refreshCv());
  }
  cvWriting(...a: Args<CVBuilderApiProvider['cvWriting']>) {
    return this.#p.cvBuilderApiProvider.then((p) => p.cvWriting(...a));
  }
  sendAsPdf(...a: Args<CVBuilderApiProvider['sendAsPdf']>) {
    return this.#p.cvBuilderApiProvider.then((p) => p.sendAsPdf(...a));
  }
  editPersonalInfoOnBoarding(model: PersonalInfoBoardingOnModel) {
    const cvId = currentCvId();
    // The onboarding's personal save uses the builder provider with its own model type, while
    // editPersonalInfo uses the sections provider. It also accepts no CV id from the caller.
    return this.#p.cvBuilderApiProvider.then((p) => p.editPersonalInfoOnBoarding(cvId, model));
  }
  addExperienceV7(model: WorkExpV7Model) {
    const cvId = currentCvId();
    return this.#p.cvBuilderApiProvider.then((p) => p.addExperienceV7(cvId, model));
  }
  updateExperienceV7(model: WorkExpV7Model, id: string) {
    const cvId = currentCvId();
    // The model comes before the entry id here, both in this signature and in the provider's.
    // updateExperience and updateEducationV7 put the entry id first.
    return this.#p.cvBuilderApiProvider.then((p) => p.updateExperienceV7(cvId, model, id));
  }
  addEducationV7(model: EducationV7Model) {
    const cvId = currentCvId();
    return this.#p.cvBuilderApiProvider.then((p) => p.addEducationV7(cvId, model));
  }
  updateEducationV7(id: string, model: EducationV7Model) {
    const cvId = currentCvId();
    // Entry id before model, the reverse of updateExperienceV7; the differing types let the
    // compiler catch a mix-up.
    return this.#p.cvBuilderApiProvider.then((p) => p.updateEducationV7(cvId, id, model));
  }
  editTargetV7Job(model: TargetJobV7Model) {
    const cvId = currentCvId();
    return this.#p.cvBuilderApiProvider.then((p) => p.editTargetV7Job(cvId, model));
  }
  editOnBoardDoLater(name: string) {
    // Only the name is passed on. No CV id is read here, unlike in the onboarding saves above.
    return this.#p.cvBuilderApiProvider.then((p) => p.editOnBoardDoLater(name));
  }

  // ---- ProfileApiProvider ----

  getUserModel() {
    // The profile calls from here on never read the current CV in this class; those without
    // parameters leave the choice of user or CV to the provider.
    return this.#p.profileApiProvider.then((p) => p.getUserModel());
  }
  getCongratulations() {
    return this.#p.profileApiProvider.then((p) => p.getCongratulations());
  }
  getProfileStrength(...a: Args<ProfileApiProvider['getProfileStrength']>) {
    return this.#p.profileApiProvider.then((p) => p.getProfileStrength(...a));
  }
  getMissingSections(...a: Args<ProfileApiProvider['getMissingSections']>) {
    return this.#p.profileApiProvider.then((p) => p.getMissingSections(...a));
  }
  addPhoto(...a: Args<ProfileApiProvider['addPhoto']>) {
    return this.#p.profileApiProvider.then((p) => p.addPhoto(...a));
  }
  deletePhoto(...a: Args<ProfileApiProvider['deletePhoto']>) {
    return this.#p.profileApiProvider.then((p) => p.deletePhoto(...a));
  }
  fireSendEmailConfirm() {
    return this.#p.profileApiProvider.then((p) => p.fireSendEmailConfirm());
  }
  sendMobileConfirm() {
    return this.#p.profileApiProvider.then((p) => p.sendMobileConfirm());
  }
  sendMobileConfirmWithCaptcha(...a: Args<ProfileApiProvider['sendMobileConfirmWithCaptcha']>) {
    return this.#p.profileApiProvider.then((p) => p.sendMobileConfirmWithCaptcha(...a));
  }
  verifyMobileConfirm(...a: Args<ProfileApiProvider['verifyMobileConfirm']>) {
    return this.#p.profileApiProvider.then((p) => p.verifyMobileConfirm(...a));
  }
  getMyCV() {
    return this.#p.profileApiProvider.then((p) => p.getMyCV());
  }
  getMyCVNoCache() {
    // A separate provider method, not a flag on getMyCV, so callers choose between the two by
    // name.
    return this.#p.profileApiProvider.then((p) => p.getMyCVNoCache());
  }
  getPublicProfile(...a: Args<ProfileApiProvider['getPublicProfile']>) {
    return this.#p.profileApiProvider.then((p) => p.getPublicProfile(...a));
  }
  profileVisibility() {
    return this.#p.profileApiProvider.then((p) => p.profileVisibility());
  }
  whoViewedMyProfile() {
    return this.#p.profileApiProvider.then((p) => p.whoViewedMyProfile());
  }
}
