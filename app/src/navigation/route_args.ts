// Every route of the app by name, with the type of its arguments: `open` takes them typed, and each page
// takes its props from here (`PageArgs`), so a key is written once and read as the type that was pushed.
import type { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import type { AutoCompleteType } from '../models/auto_complete_type.ts';
import type { ApplicationModel } from '../models/applications_model.ts';
import type { BrowseJobsApiType } from '../models/browse_jobs_model.ts';
import type { CoverLetter } from '../models/cover_letters_model.ts';
import type { CvDetails } from '../models/cv_details.ts';
import type { HobbiesSection, LanguagesSection, SkillsSection } from '../models/cv_skill_sections.ts';
import type { MembershipsData, ReferencesSection, TrainingSection } from '../models/cv_list_sections.ts';
import type { DisabilitiesData } from '../models/cv_profile_sections.ts';
import type { EducationRecord } from '../models/education_model.ts';
import type { GroupType, JobSearchResultModel } from '../models/job_search_result_model.ts';
import type { SelectedGroupItem } from '../models/selected_group_item.ts';
import type { SimilarJob } from '../models/similar_job.ts';
import type { SocialProfilesModel } from '../models/social_profiles_model.ts';
import type { TargetJobModel } from '../models/target_job_model.ts';
import type { ExperienceRecord } from '../models/work_exp_model.ts';
import type { ConversationDetailArgs, ConversationsArgs, RequestDetailArgs } from './chat_roads.ts';

/** The job page. */
export interface JobDetailsArgs {
  jobId: string | null;
  /** The countries the opener had loaded, so the page need not fetch them again. */
  itemsModel: Readonly<Record<string, unknown>> | null;
  index: number | null;
  searchSource: string | null;
  screenName: string | null;
}

/** The results page; the criteria are given loose (keyword, place, role) or as a group. */
export interface JobSearchArgs {
  searchSource: string | null;
  keyword: string | null;
  country: string | null;
  countryIso: string | null;
  cityIso: string | null;
  jobRoleId: number | null;
  selectedGroupItemDeepLink: SelectedGroupItem | null;
  /** A list of the site's (similar, recommended, saved jobs); empty for an ordinary search. */
  jobPageSource: string;
  selectedOptions: SelectedGroupItem | null;
  fromNationalities: boolean;
  searchMethod: string | null;
}

export interface FiltersArgs {
  model: JobSearchResultModel | null;
  searchMethod: string | null;
  keyword: string | null;
  country: string | null;
  selectedGroupItem: SelectedGroupItem | null;
  preFillUsingKeyword: boolean | null;
  jobPageSource: string;
}

export interface FilterListArgs {
  title: string | null;
  list: readonly GroupType[] | null;
  /** True: the choice of several (search box, "Done"); otherwise a tap picks one row and closes the page. */
  withAutocomplete: boolean | null;
  /** In the choice of several, the most rows marked at once; 0 is no limit. */
  maxNumber: number | null;
}

export interface PreApplyRouteArgs {
  jobId: string | null;
  jobCountryIso: string | null;
  jobGst: string | null;
  jobCareerLevel: string | null;
  showAfterApplyAlert: boolean | null;
  /** Read by the transparent route only; the page route always opens for a known user. */
  isNewUser: boolean;
}

type Confirm = { isApply: boolean };
type Origin = { originScreen: string | null; jobId: string | null };
type CvRows<K extends string, R> = { cvId: string | null; id: string | null } & { [key in K]: R[] | null };
type CvSection = { cvId: string | null; model: unknown };

/** Routes that take arguments, each with their type. */
export interface RouteArgs {
  '/forgotPasswordCheckEmailPage': { email: string; message: string };
  '/jobDetailsPage': JobDetailsArgs;
  '/JobSearchPage': JobSearchArgs;
  '/signInPage': Origin & { isFullScreen: boolean };
  '/signUp': Origin & { fullscreen: boolean; fromLogin: boolean };
  '/welcomePage': Origin & { showSurvey: boolean | null; showChatPopup: boolean | null };
  '/CVWizardPage': {
    isMissingPage: boolean;
    /** The codes of the sections still missing (`CvWizardCode`s); others are left out. */
    missingList: readonly string[] | null;
    isApply: boolean;
    originScreen: string | null;
    jobId: string | null;
    cvId: string | null;
    jobModel: TargetJobModel | null;
    isOnBoarding: boolean;
  };
  '/CvWizardAddPhoneNumberPage': Origin & {
    isAddMobile: boolean;
    /** A number to start from; empty: the CV's number. */
    mobile: string;
    /** The target-job page follows the mobile steps. */
    isGst: boolean;
  };
  '/CvWizardOnBoardingPage': Origin & { cvId: string | null; pageIndex: number; isExpPage: boolean };
  '/confirmedPage': Confirm;
  '/JobBrowseByPage': { type: BrowseJobsApiType | null; countryName: string | null; countryIso: string | null };
  '/autoCompletePage': { type: AutoCompleteType | null; text: string | null };
  '/autoCompleteSpecialitiesPage': { text: string | null };
  '/alertsJobSearchPage': { selectedGroupItem: SelectedGroupItem | null };
  '/FiltersPage': FiltersArgs;
  '/filterListPage': FilterListArgs;
  '/downloadCvPage': { jobId: string | null; isAggregated: boolean | null };
  '/compareToOtherApplicantsPage': { jobIdJobSearch: string | null; jobIdApplications: string | null };
  '/preApplyPage': PreApplyRouteArgs;
  '/preApplyPageTransparent': PreApplyRouteArgs;
  '/selectFromCvsPage': { list: readonly CvDetails[] | null };
  '/selectVisaStatusPage': { title: string | null; list: readonly GroupType[] | null };
  '/jobQuestionnairePage': { jobId: string; questionId: string | null; cvId: string | null };
  '/selectFromCoverLettersPage': { jobId: string | null; cvId: string | null; fromApplication: boolean };
  '/applicationSentPage': {
    isApply: boolean;
    isNewUser: boolean;
    jobId: string | null;
    applicationId: string | null;
    highlightStatus: string | null;
  };
  '/createCoverLetterPage': {
    jobId: string | null;
    cvId: string | null;
    coverId: string | null;
    fromApplication: boolean;
  };
  '/externalJobPage': { jobId: string | null; isAggregated: boolean | null };
  '/applicationDetailsPage': { applicationModel: ApplicationModel | null; id: string | null; source: string | null };
  '/workExperiencePage': CvRows<'experienceData', ExperienceRecord>;
  '/SpecialitiesPage': CvSection;
  '/SocialProfilesPage': { cvId: string | null; social: KeyValueModel<string, string | null>[] | null };
  '/chooseSocialProfilesPage': { allModels: SocialProfilesModel[] | null };
  '/itemsListPage': {
    type: string | null;
    countryIso: string | null;
    title: string | null;
    hint: string | null;
    visaStatus: string | null;
    chosenItem: string | null;
    selected: readonly KeyValueModel[] | null;
    list: readonly KeyValueModel[] | null;
    withSearchBar: boolean;
    multipleSelection: boolean;
    /** Whether the header offers "Skip"; the opener decides (a first, optional answer), never the list type. */
    skippable: boolean;
  };
  '/coreCountriesPage': {
    withSearchBar: boolean;
    /** Label of the country chosen before; that row carries the tick. */
    chosenItem: string | null;
    /** Whether Dubai is offered beside the countries; every location is listed unless it is false. */
    showDubai: boolean | null;
  };
  '/itemsListPageWithSuggestion': {
    type: string | null;
    countryIso: string | null;
    title: string | null;
    hint: string | null;
    allTitle: string | null;
    suggestionsTitle: string | null;
    list: readonly KeyValueModel[] | null;
    withSearchBar: boolean;
    /** Keys of the suggested entries, most wanted first. */
    suggestions: readonly string[] | null;
  };
  '/countryCodesPage': { title: string | null; hint: string | null; withSearchBar: boolean };
  '/addEducationPage': CvRows<'educationData', EducationRecord>;
  '/editPersonalInformation': CvSection;
  '/contactInformationPage': CvSection & { isConfirmed: boolean };
  '/preferredJobsPage': CvSection;
  '/languagesPage': CvRows<'langData', LanguagesSection>;
  '/trainingAndCertificationsPage': CvRows<'trainingData', TrainingSection>;
  '/addSkillPage': CvRows<'skillData', SkillsSection>;
  '/addMembershipPage': CvRows<'membershipsData', MembershipsData>;
  '/addReferencePage': CvRows<'referencesSection', ReferencesSection>;
  '/hobbiesPage': CvRows<'hobbiesSection', HobbiesSection>;
  '/ShowAlertPage': {
    /** An alert to open at once (from a job-alert notice). */
    id: string | null;
    /** The title where the page was opened as "My Job Alerts"; "Subscription Settings" otherwise. */
    listTitle: string | null;
  };
  '/disabilitiesPage': { cvId: string | null; disabilities: (DisabilitiesData | null)[] | null };
  '/addPhotoSuccessPage': { score: string | null; image: File | null; showCVWriting: boolean };
  '/videoCv': { cvId: string | null; id: string | null };
  '/profileStrengthPage': { cvId: string | null; email: string | null; mobileNum: string | null };
  '/emailConfirmPage': Confirm & { email: string | null };
  '/checkEmailPage': Confirm & { email: string | null };
  '/mobileConfirmPage': Confirm & { isAddMobile: boolean; mobile: string | null; email: string | null };
  '/codeVerifyObBoardingPage': Origin & { mobile: string | null; isGst: boolean };
  '/codeVerifyPage': Confirm & { mobile: string | null };
  '/cVWizardTargetJobPage': Origin & { cvId: string | null };
  '/sendCvAsPdfPage': { cvId: string | null };
  '/cvWritingPage': { originScreen: string | null };
  '/cvWritingFormPage': {
    level: string | null;
    expYears: string | null;
    price: string | null;
    originScreen: string | null;
  };
  '/cvWritingSuccessPage': { originScreen: string | null };
  '/publicProfilePage': { userId: string | null };
  '/similarJobsPage': { jobs: readonly SimilarJob[] };
  '/visibilityPage': { chartsTab: boolean; scroll: boolean };
  '/addCoverLetter': { coverLetter: CoverLetter | null };
  '/deleteMyAccount': { accountDeleted: boolean };
  '/reCaptchaPage': { screenName: string | null };
  '/chat/conversations': ConversationsArgs;
  '/chat/conversation-detail': ConversationDetailArgs;
  '/chat/request-detail': RequestDetailArgs;
}

/** Routes opened without arguments. */
export type PlainRouteName =
  | '/'
  | '/AboutVexaPage'
  | '/forgotPassword'
  | '/successPage'
  | '/notificationsPage'
  | '/browseJobsByCountryPage'
  | '/addPhotoPage'
  | '/cVViewPage'
  | '/accountSettingsPage'
  | '/changeLanguagePage'
  | '/changePasswordPage'
  | '/changeEmailPage'
  | '/notificationSettingsPage'
  | '/accountCreditsPage'
  | '/CreateEmpCvPage'
  | '/WelcomeScreen'
  | '/congratulationsPage';

export type ArgsRouteName = keyof RouteArgs;
export type RouteName = ArgsRouteName | PlainRouteName;

/** What a push of `name` passes: its arguments, or nothing for a plain route. */
export type PushArgs<N extends RouteName> = N extends ArgsRouteName ? [args: RouteArgs[N]] : [];

/**
 * A page's props as its route hands them over. A key may be missing where a test opened the page by name
 * with fewer keys; every push of the app gives them all.
 */
export type PageArgs<N extends ArgsRouteName> = Partial<RouteArgs[N]>;
