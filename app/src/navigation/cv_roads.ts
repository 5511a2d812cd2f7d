// The roads into the CV: each section's editing page, the photo, the PDF, the CV-writing service.
import type { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { SharedPreferencesHelper } from '../cache/shared_preferences_helper.ts';
import type { SocialProfilesModel } from '../models/social_profiles_model.ts';
import type { NavContext } from './nav_context.ts';
import { open, openFor } from './open_route.ts';
import { instanceOf, isBool, isFile, isKeyValueModel, isText, listOf, resultOf } from './result_types.ts';

export const cvRoads = {
  goToPreferredJobsPage(context: NavContext, cvId: string | null, model: unknown = null): Promise<string | null> {
    return openFor(context, '/preferredJobsPage', { cvId, model }, isText);
  },

  goToSpecialities(context: NavContext, cvId: string | null, model: unknown = null): Promise<string | null> {
    return openFor(context, '/SpecialitiesPage', { cvId, model }, isText);
  },

  goToEditPersonalInfoPage(context: NavContext, cvId: string | null, model: unknown = null): Promise<string | null> {
    return openFor(context, '/editPersonalInformation', { cvId, model }, isText);
  },

  goToContactInfoPage(
    context: NavContext,
    cvId: string | null,
    isConfirmed = false,
    model: unknown = null,
  ): Promise<string | null> {
    return openFor(context, '/contactInformationPage', { cvId, isConfirmed, model }, isText);
  },

  goToAddEducationPage(
    context: NavContext,
    cvId: string | null,
    educationData: unknown[] | null = null,
    id: string | null = null,
  ): Promise<string | null> {
    return openFor(context, '/addEducationPage', { cvId, id, educationData }, isText);
  },

  goToWorkExperiencePage(
    context: NavContext,
    cvId: string | null,
    experienceData: unknown[] | null = null,
    id: string | null = null,
  ): Promise<string | null> {
    return openFor(context, '/workExperiencePage', { cvId, experienceData, id }, isText);
  },

  goToAddSkillPage(
    context: NavContext,
    cvId: string | null,
    skillData: unknown[] | null,
    id: string | null = null,
  ): Promise<string | null> {
    return openFor(context, '/addSkillPage', { cvId, id, skillData }, isText);
  },

  goToLanguagesPage(
    context: NavContext,
    cvId: string | null,
    langData: unknown[] | null,
    id: string | null = null,
  ): Promise<string | null> {
    return openFor(context, '/languagesPage', { cvId, langData, id }, isText);
  },

  goToTrainingAndCertificationsPage(
    context: NavContext,
    cvId: string | null,
    trainingData: unknown[] | null,
    id: string | null = null,
  ): Promise<string | null> {
    return openFor(context, '/trainingAndCertificationsPage', { cvId, trainingData, id }, isText);
  },

  goToHobbiesAndInterestsPage(
    context: NavContext,
    cvId: string | null,
    hobbiesSection: unknown[] | null,
    id: string | null = null,
  ): Promise<string | null> {
    return openFor(context, '/hobbiesPage', { cvId, id, hobbiesSection }, isText);
  },

  goToAddReferencePage(
    context: NavContext,
    cvId: string | null,
    referencesSection: unknown[] | null,
    id: string | null = null,
  ): Promise<string | null> {
    return openFor(context, '/addReferencePage', { cvId, id, referencesSection }, isText);
  },

  goToAddMembershipPage(
    context: NavContext,
    cvId: string | null,
    membershipsData: unknown[] | null,
    id: string | null = null,
  ): Promise<string | null> {
    return openFor(context, '/addMembershipPage', { cvId, membershipsData, id }, isText);
  },

  goToDisabilitiesPage(
    context: NavContext,
    cvId: string | null,
    disabilities: unknown[] | null,
  ): Promise<string | null> {
    return openFor(context, '/disabilitiesPage', { cvId, disabilities }, isText);
  },

  goToVideoCv(context: NavContext, cvId: string | null, id: string | null = null): Promise<string | null> {
    return openFor(context, '/videoCv', { cvId, id }, isText);
  },

  goToSocialProfiles(context: NavContext, cvId: string | null, social: KeyValueModel[] | null): Promise<string | null> {
    return openFor(context, '/SocialProfilesPage', { cvId, social }, isText);
  },

  goToChooseSocialProfiles(
    context: NavContext,
    allModels: SocialProfilesModel[] | null,
    cvId: string | null,
  ): Promise<SocialProfilesModel | null> {
    const opened = open(context, '/chooseSocialProfilesPage', { allModels, cvId });
    // The model's code comes with the page's; only the check of the result waits for it.
    return import('../models/social_profiles_model.ts').then(
      ({ SocialProfilesModel: model }) => resultOf(opened, instanceOf(model)),
      () => null,
    );
  },

  goToAddCoverLetter(context: NavContext, letter: unknown): Promise<string | null> {
    return openFor(context, '/addCoverLetter', letter, isText);
  },

  goToSendCvAsPdfPage(context: NavContext, text: string | null): Promise<boolean | null> {
    return openFor(context, '/sendCvAsPdfPage', text, isBool);
  },

  goToProfileStrengthPage(
    context: NavContext,
    cvId: string | null,
    mobileNum: string | null,
    email: string | null,
  ): Promise<File | null> {
    return openFor(context, '/profileStrengthPage', { cvId, email, mobileNum }, isFile);
  },

  goToItemsListPageMultiple(
    context: NavContext,
    selected: KeyValueModel[] | null,
    hint: string | null,
    title: string | null,
  ): Promise<KeyValueModel[] | null> {
    return openFor(
      context,
      '/itemsListPage',
      {
        type: 'employment_type',
        selected,
        countryIso: null,
        title,
        hint,
        list: null,
        withSearchBar: false,
        multipleSelection: true,
      },
      listOf(isKeyValueModel),
    );
  },

  goToAddPhotoPage(context: NavContext): Promise<string | null> {
    return openFor(context, '/addPhotoPage', undefined, isText);
  },

  /** Closes the current page, then opens the success page; gives the success page's closing text. */
  goToAddPhotoSuccessPage(
    context: NavContext,
    score: string | null,
    image: File | null,
    showCVWriting: boolean,
  ): Promise<string | null> {
    context.navigator.pop();
    return openFor(context, '/addPhotoSuccessPage', { score, image, showCVWriting }, isText);
  },

  goToCvWritingFormPage(
    context: NavContext,
    expYears: string | null,
    level: string | null,
    originScreen: string | null,
    price: string | null,
  ): Promise<string | null> {
    return openFor(context, '/cvWritingFormPage', { level, expYears, price, originScreen }, isText);
  },

  /** The order is stored before the success page opens. */
  async goToCvWritingSuccessPage(context: NavContext, originScreen: string | null): Promise<string | null> {
    await SharedPreferencesHelper.setDidCvWriting(true);
    return openFor(context, '/cvWritingSuccessPage', { originScreen }, isText);
  },
};
