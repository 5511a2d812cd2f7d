// The roads into the CV: each section's editing page, the photo, the PDF, the CV-writing service.
import type { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { SharedPreferencesHelper } from '../cache/shared_preferences_helper.ts';
import type { CoverLetter } from '../models/cover_letters_model.ts';
import type { HobbiesSection, LanguagesSection, SkillsSection } from '../models/cv_skill_sections.ts';
import type { MembershipsData, ReferencesSection, TrainingSection } from '../models/cv_list_sections.ts';
import type { DisabilitiesData } from '../models/cv_profile_sections.ts';
import type { EducationRecord } from '../models/education_model.ts';
import type { SocialProfilesModel } from '../models/social_profiles_model.ts';
import type { ExperienceRecord } from '../models/work_exp_model.ts';
import type { NavContext } from './nav_context.ts';
import { open, openFor } from './open_route.ts';
import { instanceOf, isBool, isFile, isKeyValueModel, isText, listOf, resultOf } from './result_types.ts';

/**
 * Each road turns its positional parameters into named route arguments and picks the check that
 * the page's closing result goes through. Route names follow no single pattern
 * ('/SpecialitiesPage' beside '/preferredJobsPage', '/editPersonalInformation' for the personal
 * info road), so they can't be derived from the method names.
 */
export const cvRoads = {
  goToPreferredJobsPage(context: NavContext, cvId: string | null, model: unknown = null): Promise<string | null> {
    // `model` is typed unknown and handed on as it is, so the compiler won't notice a caller
    // giving the wrong shape.
    return openFor(context, '/preferredJobsPage', isText, { cvId, model });
  },

  goToSpecialities(context: NavContext, cvId: string | null, model: unknown = null): Promise<string | null> {
    return openFor(context, '/SpecialitiesPage', isText, { cvId, model });
  },

  goToEditPersonalInfoPage(context: NavContext, cvId: string | null, model: unknown = null): Promise<string | null> {
    return openFor(context, '/editPersonalInformation', isText, { cvId, model });
  },

  // `isConfirmed` stands before `model`, so a caller with a model has to give the flag too; left
  // out, it is false.
  goToContactInfoPage(
    context: NavContext,
    cvId: string | null,
    isConfirmed = false,
    model: unknown = null,
  ): Promise<string | null> {
    return openFor(context, '/contactInformationPage', isText, { cvId, isConfirmed, model });
  },

  // Both the list and the id may be left out. To give an id without a list, pass null for
  // `educationData`, since the id comes last.
  goToAddEducationPage(
    context: NavContext,
    cvId: string | null,
    educationData: EducationRecord[] | null = null,
    id: string | null = null,
  ): Promise<string | null> {
    return openFor(context, '/addEducationPage', isText, { cvId, id, educationData });
  },

  goToWorkExperiencePage(
    context: NavContext,
    cvId: string | null,
    experienceData: ExperienceRecord[] | null = null,
    id: string | null = null,
  ): Promise<string | null> {
    return openFor(context, '/workExperiencePage', isText, { cvId, experienceData, id });
  },

  // Here the list has to be given, though it may be null; only the id can be left out. The
  // language, training, hobby, reference and membership roads below follow the same form.
  goToAddSkillPage(
    context: NavContext,
    cvId: string | null,
    skillData: SkillsSection[] | null,
    id: string | null = null,
  ): Promise<string | null> {
    return openFor(context, '/addSkillPage', isText, { cvId, id, skillData });
  },

  goToLanguagesPage(
    context: NavContext,
    cvId: string | null,
    langData: LanguagesSection[] | null,
    id: string | null = null,
  ): Promise<string | null> {
    return openFor(context, '/languagesPage', isText, { cvId, langData, id });
  },

  goToTrainingAndCertificationsPage(
    context: NavContext,
    cvId: string | null,
    trainingData: TrainingSection[] | null,
    id: string | null = null,
  ): Promise<string | null> {
    return openFor(context, '/trainingAndCertificationsPage', isText, { cvId, trainingData, id });
  },

  goToHobbiesAndInterestsPage(
    context: NavContext,
    cvId: string | null,
    hobbiesSection: HobbiesSection[] | null,
    id: string | null = null,
  ): Promise<string | null> {
    return openFor(context, '/hobbiesPage', isText, { cvId, id, hobbiesSection });
  },

  goToAddReferencePage(
    context: NavContext,
    cvId: string | null,
    referencesSection: ReferencesSection[] | null,
    id: string | null = null,
  ): Promise<string | null> {
    return openFor(context, '/addReferencePage', isText, { cvId, id, referencesSection });
  },

  goToAddMembershipPage(
    context: NavContext,
    cvId: string | null,
    membershipsData: MembershipsData[] | null,
    id: string | null = null,
  ): Promise<string | null> {
    return openFor(context, '/addMembershipPage', isText, { cvId, membershipsData, id });
  },

  // Single entries may be null as well as the whole list, and no id is taken, unlike in the list
  // sections above.
  goToDisabilitiesPage(
    context: NavContext,
    cvId: string | null,
    disabilities: (DisabilitiesData | null)[] | null,
  ): Promise<string | null> {
    return openFor(context, '/disabilitiesPage', isText, { cvId, disabilities });
  },

  goToVideoCv(context: NavContext, cvId: string | null, id: string | null = null): Promise<string | null> {
    return openFor(context, '/videoCv', isText, { cvId, id });
  },

  // The keys are text, but a value may be null, so a profile can be listed without one.
  goToSocialProfiles(
    context: NavContext,
    cvId: string | null,
    social: KeyValueModel<string, string | null>[] | null,
  ): Promise<string | null> {
    return openFor(context, '/SocialProfilesPage', isText, { cvId, social });
  },

  goToChooseSocialProfiles(
    context: NavContext,
    allModels: SocialProfilesModel[] | null,
  ): Promise<SocialProfilesModel | null> {
    // The page opens before the import starts, so loading the model's code doesn't delay it.
    const opened = open(context, '/chooseSocialProfilesPage', { allModels });
    // The model's code comes with the page's; only the check of the result waits for it.
    return import('../models/social_profiles_model.ts').then(
      ({ SocialProfilesModel: model }) => resultOf(opened, instanceOf(model)),
      () => null,
    );
  },

  goToAddCoverLetter(context: NavContext, coverLetter: CoverLetter | null): Promise<string | null> {
    return openFor(context, '/addCoverLetter', isText, { coverLetter });
  },

  goToSendCvAsPdfPage(context: NavContext, cvId: string | null): Promise<boolean | null> {
    return openFor(context, '/sendCvAsPdfPage', isBool, { cvId });
  },

  // `mobileNum` comes before `email` and both have the same type, so swapping them compiles and
  // sends each under the other's key.
  goToProfileStrengthPage(
    context: NavContext,
    cvId: string | null,
    mobileNum: string | null,
    email: string | null,
  ): Promise<File | null> {
    return openFor(context, '/profileStrengthPage', isFile, { cvId, email, mobileNum });
  },

  // Despite the general name, this road asks for employment types only: `type` is fixed below, as
  // are multiple selection and the missing search bar. `hint` comes before `title`, and a swap of
  // the two compiles.
  goToItemsListPageMultiple(
    context: NavContext,
    selected: KeyValueModel[] | null,
    hint: string | null,
    title: string | null,
  ): Promise<KeyValueModel[] | null> {
    return openFor(context, '/itemsListPage', listOf(isKeyValueModel), {
      type: 'employment_type',
      selected,
      countryIso: null,
      title,
      hint,
      visaStatus: null,
      chosenItem: null,
      list: null,
      withSearchBar: false,
      multipleSelection: true,
      skippable: false,
    });
  },

  // The one road here that sends no arguments at all.
  goToAddPhotoPage(context: NavContext): Promise<string | null> {
    return openFor(context, '/addPhotoPage', isText);
  },

  /** Closes the current page, then opens the success page; gives the success page's closing text. */
  goToAddPhotoSuccessPage(
    context: NavContext,
    score: string | null,
    image: File | null,
    showCVWriting: boolean,
  ): Promise<string | null> {
    // The pop has to come first: a stack of [A, photo] becomes [A] and then [A, success]. Popping
    // after the open would close the success page instead. No result is passed to the pop, so the
    // closed page gives its opener none from here.
    context.navigator.pop();
    return openFor(context, '/addPhotoSuccessPage', isText, { score, image, showCVWriting });
  },

  // The four texts share one type and are told apart by position alone, so check the order at each
  // call: years, level, origin, price.
  goToCvWritingFormPage(
    context: NavContext,
    expYears: string | null,
    level: string | null,
    originScreen: string | null,
    price: string | null,
  ): Promise<string | null> {
    return openFor(context, '/cvWritingFormPage', isText, { level, expYears, price, originScreen });
  },

  /** The order is stored before the success page opens. */
  async goToCvWritingSuccessPage(context: NavContext, originScreen: string | null): Promise<string | null> {
    // Awaited, so the page can't open before the flag is written; if the write fails, the promise
    // rejects and the page stays unopened.
    await SharedPreferencesHelper.setDidCvWriting(true);
    return openFor(context, '/cvWritingSuccessPage', isText, { originScreen });
  },
};
