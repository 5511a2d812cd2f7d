// The site API's door, part three: the forwarders of the CV builder (the onboarding's saves among them) and
// of the profile. The personal and career saves and the onboarding's saves work on the current CV.
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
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
import { AccountAndJobsCalls } from './api_repository_account_jobs.ts';
import { ApiRepositoryBase, type Args } from './api_repository_base.ts';
import type { CVBuilderApiProvider } from './providers/cv_builder_api_provider.ts';
import type { CvSectionsProvider } from './providers/cv_builder_sections_provider.ts';
import type { ProfileApiProvider } from './providers/profile_api_provider.ts';

export class CvAndProfileCalls extends AccountAndJobsCalls {
  // ---- CvSectionsProvider and CVBuilderApiProvider ----
  // The personal and career saves and the onboarding's saves work on the current CV.

  createCvId() {
    return this.cvSectionsProvider.then((p) => p.createCvId());
  }
  getPersonalInfo(cvId: string, options: { isV7?: boolean } = {}) {
    return this.cvSectionsProvider.then((p) => p.getPersonalInfo(cvId, { isV7: options.isV7 ?? false }));
  }
  /** To the CV given (the one a page read), else to the stored one. */
  editPersonalInfo(model: PersonalInfoModel, cvId?: string | null) {
    const target = StringUtil.notEmpty(cvId) ? cvId : ApiRepositoryBase.currentCvId();
    return this.cvSectionsProvider.then((p) => p.editPersonalInfo(target, model));
  }
  getContactInfo(...a: Args<CvSectionsProvider['getContactInfo']>) {
    return this.cvSectionsProvider.then((p) => p.getContactInfo(...a));
  }
  /** To the CV given (the one a page read), else to the stored one. */
  editContactInfo(model: ContactModel, cvId?: string | null) {
    const target = StringUtil.notEmpty(cvId) ? cvId : ApiRepositoryBase.currentCvId();
    return this.cvSectionsProvider.then((p) => p.editContactInfo(target, model));
  }
  getTargetJob(cvId: string, options: { isV7?: boolean } = {}) {
    return this.cvSectionsProvider.then((p) => p.getTargetJob(cvId, options.isV7 ?? false));
  }
  /** To the CV given (the one a page read, the CV an application chose), else to the stored one. */
  editTargetJob(model: TargetJobModel, cvId?: string | null) {
    const target = StringUtil.notEmpty(cvId) ? cvId : ApiRepositoryBase.currentCvId();
    return this.cvSectionsProvider.then((p) => p.editTargetJob(target, model));
  }
  /** Without an entry id, entry "0" of the current CV. */
  getExperience(id?: string | null, options: { isV7?: boolean } = {}) {
    const cvId = ApiRepositoryBase.currentCvId();
    return this.cvSectionsProvider.then((p) => p.getExperience(cvId, id ?? '0', options.isV7 ?? false));
  }
  addExperience(model: WorkExpModel) {
    const cvId = ApiRepositoryBase.currentCvId();
    return this.cvSectionsProvider.then((p) => p.addExperience(cvId, model));
  }
  updateExperience(id: string, model: WorkExpModel) {
    const cvId = ApiRepositoryBase.currentCvId();
    return this.cvSectionsProvider.then((p) => p.updateExperience(cvId, id, model));
  }
  deleteExperience(id: string) {
    const cvId = ApiRepositoryBase.currentCvId();
    return this.cvSectionsProvider.then((p) => p.deleteExperience(cvId, id));
  }
  getEducation(id: string, options: { isV7?: boolean } = {}) {
    const cvId = ApiRepositoryBase.currentCvId();
    return this.cvSectionsProvider.then((p) => p.getEducation(cvId, id, options.isV7 ?? false));
  }
  addEducation(model: EducationModel) {
    const cvId = ApiRepositoryBase.currentCvId();
    return this.cvSectionsProvider.then((p) => p.addEducation(cvId, model));
  }
  updateEducation(id: string, model: EducationModel) {
    const cvId = ApiRepositoryBase.currentCvId();
    return this.cvSectionsProvider.then((p) => p.updateEducation(cvId, id, model));
  }
  deleteEducation(id: string) {
    const cvId = ApiRepositoryBase.currentCvId();
    return this.cvSectionsProvider.then((p) => p.deleteEducation(cvId, id));
  }
  getDisabilities(...a: Args<CvSectionsProvider['getDisabilities']>) {
    return this.cvSectionsProvider.then((p) => p.getDisabilities(...a));
  }
  editDisabilities(...a: Args<CvSectionsProvider['editDisabilities']>) {
    return this.cvSectionsProvider.then((p) => p.editDisabilities(...a));
  }
  getSpecialities(...a: Args<CvSectionsProvider['getSpecialites']>) {
    return this.cvSectionsProvider.then((p) => p.getSpecialites(...a));
  }
  editSpecialities(...a: Args<CvSectionsProvider['editSpecialities']>) {
    return this.cvSectionsProvider.then((p) => p.editSpecialities(...a));
  }
  getSocialProfiles(...a: Args<CvSectionsProvider['getSocialProfiles']>) {
    return this.cvSectionsProvider.then((p) => p.getSocialProfiles(...a));
  }
  editSocialProfiles(...a: Args<CvSectionsProvider['editSocialProfiles']>) {
    return this.cvSectionsProvider.then((p) => p.editSocialProfiles(...a));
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
    const cvId = ApiRepositoryBase.currentCvId();
    return this.cvBuilderApiProvider.then((p) => p.editPersonalInfoOnBoarding(cvId, model));
  }
  addExperienceV7(model: WorkExpV7Model) {
    const cvId = ApiRepositoryBase.currentCvId();
    return this.cvBuilderApiProvider.then((p) => p.addExperienceV7(cvId, model));
  }
  updateExperienceV7(model: WorkExpV7Model, id: string) {
    const cvId = ApiRepositoryBase.currentCvId();
    return this.cvBuilderApiProvider.then((p) => p.updateExperienceV7(cvId, model, id));
  }
  addEducationV7(model: EducationV7Model) {
    const cvId = ApiRepositoryBase.currentCvId();
    return this.cvBuilderApiProvider.then((p) => p.addEducationV7(cvId, model));
  }
  updateEducationV7(id: string, model: EducationV7Model) {
    const cvId = ApiRepositoryBase.currentCvId();
    return this.cvBuilderApiProvider.then((p) => p.updateEducationV7(cvId, id, model));
  }
  editTargetV7Job(model: TargetJobV7Model) {
    const cvId = ApiRepositoryBase.currentCvId();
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
}
