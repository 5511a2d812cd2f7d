import {
  PageRoute,
  RevealAnimationPageRoute,
  TransparentRoute,
  type PageBuilder,
  type Route,
  type RouteSettings,
} from '@vexa/platform/navigator/route.ts';
import type { RouteTable } from '@vexa/platform/navigator/navigator.ts';
import { ChatRoutes } from '../features/chat/chat_routes.tsx';
import { EmptyPage } from './empty_page.tsx';
import { Pages, type RoutePage } from './pages.ts';

/** Argument keys a page reads, each with the value it gets when the key is missing or holds none. */
type Keys = Readonly<Record<string, unknown>>;

interface GeneratedRoute {
  readonly page: RoutePage;
  /**
   * keys: the listed keys of a copy of the arguments map taken at push time; map: the caller's map itself;
   * value: the push arguments are the page's one argument, under `valueProp`; none: nothing is read.
   */
  readonly read: 'keys' | 'map' | 'value' | 'none';
  readonly keys?: Keys;
  readonly valueProp?: string;
  /** Values the page always gets, whatever was pushed. */
  readonly fixed?: Keys;
  readonly kind?: 'transparent' | 'reveal';
  readonly identityKey?: string;
}

const none = null;
const text = (...names: string[]): Keys => Object.fromEntries(names.map((n) => [n, none]));

const preApplyKeys = text('jobId', 'jobCountryIso', 'jobGst', 'jobCareerLevel', 'showAfterApplyAlert');

// In the order they are compared; names are distinct.
const generated: ReadonlyArray<readonly [string, GeneratedRoute]> = [
  [
    '/forgotPasswordCheckEmailPage',
    {
      page: Pages.ForgotPasswordCheckEmailPage,
      read: 'keys',
      keys: { email: '', message: '' },
      identityKey: '__forgotScreen__',
    },
  ],
  [
    '/jobDetailsPage',
    {
      page: Pages.JobDetailsPage,
      read: 'keys',
      keys: text('jobId', 'searchSource', 'applyFlow', 'itemsModel', 'screenName', 'index'),
    },
  ],
  ['/WelcomeScreen', { page: Pages.WelcomeScreen, read: 'none' }],
  [
    '/JobSearchPage',
    {
      page: Pages.JobSearchPage,
      read: 'keys',
      keys: {
        ...text(
          'searchSource',
          'keyword',
          'country',
          'countryIso',
          'cityIso',
          'jobRoleId',
          'selectedGroupItemDeepLink',
        ),
        jobPageSource: '',
        ...text('selectedOptions'),
        fromNationalities: false,
        ...text('searchMethod'),
      },
    },
  ],
  [
    '/signInPage',
    {
      page: Pages.SignInPage,
      read: 'keys',
      keys: text('isFullScreen', 'originScreen', 'jobId'),
      identityKey: '__sinInScreen__',
    },
  ],
  [
    '/signUp',
    {
      page: Pages.SignUpPage,
      read: 'keys',
      keys: { ...text('originScreen', 'jobId'), fullscreen: false, fromLogin: false },
      identityKey: '__sinUpScreen__',
    },
  ],
  [
    '/welcomePage',
    { page: Pages.WelcomePage, read: 'keys', keys: text('originScreen', 'jobId', 'showSurvey', 'showChatPopup') },
  ],
  [
    '/CVWizardPage',
    {
      page: Pages.CVWizardPage,
      read: 'keys',
      keys: {
        isMissingPage: false,
        ...text('missingList'),
        isApply: false,
        ...text('originScreen', 'jobId', 'cvId', 'jobModel'),
        isOnBoarding: false,
      },
    },
  ],
  [
    '/CvWizardAddPhoneNumberPage',
    {
      page: Pages.CvWizardAddPhoneNumberPage,
      read: 'keys',
      keys: text('originScreen', 'jobId', 'isAddMobile', 'mobile', 'isGst'),
      identityKey: '__CvWizardAddPhoneNumberPage__',
    },
  ],
  [
    '/CvWizardOnBoardingPage',
    {
      page: Pages.CvWizardOnBoardingPage,
      read: 'keys',
      keys: text('originScreen', 'jobId', 'cvId', 'pageIndex', 'isExpPage'),
      identityKey: '__cvWizardOnBoardingPage__',
    },
  ],
  ['/confirmedPage', { page: Pages.ConfirmedPage, read: 'keys', keys: { isApply: false, jobId: '' } }],
  [
    '/JobBrowseByPage',
    {
      page: Pages.JobBrowseByPage,
      read: 'keys',
      keys: text('type', 'countryName', 'countryIso'),
      identityKey: '__sinInScreen__',
    },
  ],
  ['/autoCompletePage', { page: Pages.AutoCompletePage, read: 'keys', keys: text('type', 'text') }],
  [
    '/autoCompleteSpecialitiesPage',
    { page: Pages.AutoCompleteSpecialitiesPage, read: 'keys', keys: text('text'), identityKey: '__AutoCompletePage__' },
  ],
  ['/alertsJobSearchPage', { page: Pages.AlertsJobSearchPage, read: 'value', valueProp: 'selectedGroupItem' }],
  [
    '/FiltersPage',
    {
      page: Pages.FiltersPage,
      read: 'keys',
      keys: {
        ...text('model', 'searchMethod', 'keyword', 'country', 'selectedGroupItem', 'preFillUsingKeyword'),
        jobPageSource: '',
      },
    },
  ],
  [
    '/filterListPage',
    { page: Pages.FilterListPage, read: 'keys', keys: text('maxNumber', 'title', 'list', 'withAutocomplete') },
  ],
  ['/downloadCvPage', { page: Pages.DownloadCvPage, read: 'keys', keys: text('jobId', 'jobName', 'isAggregated') }],
  [
    '/compareToOtherApplicantsPage',
    { page: Pages.CompareToOtherApplicantsPage, read: 'keys', keys: text('jobIdJobSearch', 'jobIdApplications') },
  ],
  ['/preApplyPage', { page: Pages.PreApplyPage, read: 'keys', keys: preApplyKeys, fixed: { isNewUser: false } }],
  [
    '/preApplyPageTransparent',
    { page: Pages.PreApplyPage, read: 'keys', keys: { ...preApplyKeys, isNewUser: false }, kind: 'transparent' },
  ],
  ['/selectFromCvsPage', { page: Pages.SelectFromCvsPage, read: 'keys', keys: text('list') }],
  ['/selectVisaStatusPage', { page: Pages.SelectVisaStatusPage, read: 'keys', keys: text('title', 'list') }],
  ['/jobQuestionnairePage', { page: Pages.JobQuestionnairePage, read: 'map' }],
  [
    '/selectFromCoverLettersPage',
    {
      page: Pages.SelectFromCoverLettersPage,
      read: 'keys',
      keys: { ...text('jobId', 'cvId'), fromApplication: false },
    },
  ],
  [
    '/applicationSentPage',
    {
      page: Pages.ApplicationSentPage,
      read: 'keys',
      keys: { isApply: false, isNewUser: false, ...text('jobId', 'applicationId', 'highlightStatus') },
    },
  ],
  [
    '/createCoverLetterPage',
    {
      page: Pages.CreateCoverLetterPage,
      read: 'keys',
      keys: { ...text('jobId', 'cvId', 'coverId'), fromApplication: false },
    },
  ],
  ['/congratulationsPage', { page: Pages.CongratulationsPage, read: 'none' }],
  ['/externalJobPage', { page: Pages.ExternalJobPage, read: 'keys', keys: text('jobId', 'cvId', 'isAggregated') }],
  [
    '/applicationDetailsPage',
    { page: Pages.ApplicationDetailsPage, read: 'keys', keys: text('applicationModel', 'id', 'source') },
  ],
  ['/workExperiencePage', { page: Pages.WorkExperiencePage, read: 'keys', keys: text('cvId', 'id', 'experienceData') }],
  [
    '/SpecialitiesPage',
    { page: Pages.SpecialitiesPage, read: 'keys', keys: text('cvId', 'model'), identityKey: '__SpecialitiesPage__' },
  ],
  [
    '/SocialProfilesPage',
    {
      page: Pages.SocialProfilesPage,
      read: 'keys',
      keys: text('cvId', 'social'),
      identityKey: '__SocialProfilesPage__',
    },
  ],
  [
    '/chooseSocialProfilesPage',
    { page: Pages.ChooseSocialProfilesPage, read: 'keys', keys: text('allModels', 'cvId') },
  ],
  [
    '/itemsListPage',
    {
      page: Pages.ItemsListPage,
      read: 'keys',
      keys: {
        ...text('type', 'countryIso', 'title', 'hint', 'visaStatus', 'chosenItem', 'selected', 'list'),
        withSearchBar: true,
        multipleSelection: false,
        skippable: false,
      },
    },
  ],
  [
    '/coreCountriesPage',
    { page: Pages.CoreCountriesPage, read: 'keys', keys: { withSearchBar: true, ...text('chosenItem', 'showDubai') } },
  ],
  [
    '/itemsListPageWithSuggestion',
    {
      page: Pages.ItemsListPageWithSuggestion,
      read: 'keys',
      keys: {
        ...text('type', 'countryIso', 'title', 'hint', 'allTitle', 'suggestionsTitle', 'list'),
        withSearchBar: true,
        ...text('suggestions'),
      },
    },
  ],
  [
    '/countryCodesPage',
    { page: Pages.CountryCodesPage, read: 'keys', keys: { ...text('title', 'hint'), withSearchBar: true } },
  ],
  ['/addEducationPage', { page: Pages.AddEducationPage, read: 'keys', keys: text('cvId', 'id', 'educationData') }],
  ['/editPersonalInformation', { page: Pages.EditPersonalInformation, read: 'keys', keys: text('cvId', 'model') }],
  [
    '/contactInformationPage',
    {
      page: Pages.ContactInformationPage,
      read: 'keys',
      keys: { ...text('cvId'), isConfirmed: false, ...text('model') },
    },
  ],
  ['/preferredJobsPage', { page: Pages.PreferredJobsPage, read: 'keys', keys: text('cvId', 'model') }],
  ['/languagesPage', { page: Pages.LanguagesPage, read: 'keys', keys: text('cvId', 'id', 'langData') }],
  [
    '/trainingAndCertificationsPage',
    { page: Pages.TrainingAndCertificationsPage, read: 'keys', keys: text('cvId', 'id', 'trainingData') },
  ],
  ['/addSkillPage', { page: Pages.AddSkillPage, read: 'keys', keys: text('cvId', 'id', 'skillData') }],
  ['/addMembershipPage', { page: Pages.AddMembershipPage, read: 'keys', keys: text('cvId', 'id', 'membershipsData') }],
  ['/addReferencePage', { page: Pages.AddReferencePage, read: 'keys', keys: text('cvId', 'id', 'referencesSection') }],
  ['/hobbiesPage', { page: Pages.HobbiesPage, read: 'keys', keys: text('cvId', 'id', 'hobbiesSection') }],
  [
    '/ShowAlertPage',
    { page: Pages.ShowAlertPage, read: 'keys', keys: text('id', 'listTitle'), identityKey: '__ShowAlertPage__' },
  ],
  ['/disabilitiesPage', { page: Pages.DisabilitiesPage, read: 'keys', keys: text('cvId', 'disabilities') }],
  [
    '/addPhotoSuccessPage',
    { page: Pages.AddPhotoSuccessPage, read: 'keys', keys: { ...text('score', 'image'), showCVWriting: false } },
  ],
  ['/videoCv', { page: Pages.VideoCv, read: 'keys', keys: text('cvId', 'id') }],
  [
    '/profileStrengthPage',
    { page: Pages.ProfileStrengthPage, read: 'keys', keys: text('cvId', 'email', 'mobileNum'), kind: 'reveal' },
  ],
  [
    '/emailConfirmPage',
    { page: Pages.EmailConfirmPage, read: 'keys', keys: { ...text('email'), isApply: false, ...text('jobId') } },
  ],
  [
    '/checkEmailPage',
    { page: Pages.CheckEmailPage, read: 'keys', keys: { ...text('email'), isApply: false, ...text('jobId') } },
  ],
  [
    '/mobileConfirmPage',
    {
      page: Pages.MobileConfirmPage,
      read: 'keys',
      keys: { isAddMobile: false, ...text('mobile', 'email'), isApply: false, ...text('jobId') },
    },
  ],
  [
    '/codeVerifyObBoardingPage',
    { page: Pages.CodeVerifyOnBoardingPage, read: 'keys', keys: text('mobile', 'jobId', 'originScreen', 'isGst') },
  ],
  [
    '/codeVerifyPage',
    { page: Pages.CodeVerifyPage, read: 'keys', keys: { ...text('mobile'), isApply: false, ...text('jobId') } },
  ],
  [
    '/cVWizardTargetJobPage',
    { page: Pages.OnBoardingTargetJobPage, read: 'keys', keys: text('originScreen', 'cvId', 'jobId') },
  ],
  ['/sendCvAsPdfPage', { page: Pages.SendCvAsPdfPage, read: 'value', valueProp: 'cvId' }],
  ['/cvWritingPage', { page: Pages.CvWritingPage, read: 'keys', keys: text('originScreen') }],
  [
    '/cvWritingFormPage',
    { page: Pages.CvWritingFormPage, read: 'keys', keys: text('level', 'expYears', 'price', 'originScreen') },
  ],
  ['/cvWritingSuccessPage', { page: Pages.CvWritingSuccessPage, read: 'keys', keys: text('originScreen') }],
  ['/publicProfilePage', { page: Pages.PublicProfilePage, read: 'value', valueProp: 'userId' }],
  [
    '/similarJobsPage',
    { page: Pages.SimilarJobsPage, read: 'keys', keys: { ...text('userId', 'fromPromote'), jobs: [] } },
  ],
  ['/visibilityPage', { page: Pages.VisibilityPage, read: 'keys', keys: text('chartsTab', 'scroll') }],
  ['/addCoverLetter', { page: Pages.AddCoverLetter, read: 'value', valueProp: 'coverLetter' }],
  ['/deleteMyAccount', { page: Pages.DeleteMyAccount, read: 'keys', keys: { accountDeleted: false } }],
  ['/reCaptchaPage', { page: Pages.CaptchaPage, read: 'keys', keys: text('screenName') }],
];

const generatedByName = new Map(generated);

function isArgumentsMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function freshDefault(value: unknown): unknown {
  // A list default is the page's own list, not one shared by every push.
  return Array.isArray(value) ? [...value] : value;
}

/** What the page of `row` receives for the push arguments `args`. */
function pageProps(row: GeneratedRoute, args: unknown): Record<string, unknown> {
  switch (row.read) {
    case 'none':
      return {};
    case 'value':
      return { [row.valueProp!]: args ?? null };
    case 'map':
      return { arguments: args };
    case 'keys': {
      // Copied now: later changes to the caller's map do not reach the page.
      const copy: Record<string, unknown> = isArgumentsMap(args) ? { ...args } : {};
      const props: Record<string, unknown> = {};
      for (const [key, fallback] of Object.entries(row.keys ?? {})) {
        props[key] = copy[key] ?? freshDefault(fallback);
      }
      return { ...props, ...row.fixed };
    }
  }
}

function generate(settings: RouteSettings): Route {
  const row = generatedByName.get(settings.name);
  if (row === undefined) return new PageRoute(() => <EmptyPage />, settings);
  const props = pageProps(row, settings.arguments);
  const Page = row.page;
  const build: PageBuilder = () => <Page key={row.identityKey} {...props} />;
  if (row.kind === 'transparent') return new TransparentRoute(build, settings);
  if (row.kind === 'reveal') return new RevealAnimationPageRoute(build, settings);
  return new PageRoute(build, settings, { fullscreenDialog: settings.name === '/signUp' && props.fullscreen === true });
}

const fixedPage =
  (Page: RoutePage, identityKey?: string): PageBuilder =>
  () => <Page key={identityKey} />;

let fixedTable: RouteTable | null = null;

/** Every page of the app by route name: the fixed table of pages without arguments, and the generator. */
export const Routes = {
  /** Pages built without arguments, then the chat feature's routes. Created on first use. */
  get routes(): RouteTable {
    fixedTable ??= new Map<string, PageBuilder>([
      ['/', fixedPage(Pages.TabBarPage, '__mainScreen__')],
      ['/AboutVexaPage', fixedPage(Pages.AboutVexaPage, '__AboutVexaPage__')],
      ['/forgotPassword', fixedPage(Pages.ForgotPasswordPage, '__sinInScreen__')],
      ['/successPage', fixedPage(Pages.SuccessPage)],
      ['/notificationsPage', fixedPage(Pages.NotificationsTab)],
      ['/browseJobsByCountryPage', fixedPage(Pages.BrowseJobsByCountryPage)],
      ['/addPhotoPage', fixedPage(Pages.AddPhotoPage)],
      ['/cVViewPage', fixedPage(Pages.CVViewPage)],
      ['/accountSettingsPage', fixedPage(Pages.AccountSettingsPage)],
      ['/changeLanguagePage', fixedPage(Pages.ChangeLanguagePage)],
      ['/changePasswordPage', fixedPage(Pages.ChangePasswordPage)],
      ['/changeEmailPage', fixedPage(Pages.ChangeEmailPage)],
      ['/notificationSettingsPage', fixedPage(Pages.NotificationSettingsPage)],
      ['/accountCreditsPage', fixedPage(Pages.AccountCreditsPage)],
      ['/CreateEmpCvPage', fixedPage(Pages.CreateEmpCvPage)],
      ['/WelcomeScreen', fixedPage(Pages.WelcomeScreen)],
      ...ChatRoutes.routes,
    ]);
    return fixedTable;
  },

  /** The route of every name the fixed table lacks; an unknown name opens the empty page. Never null. */
  onGenerateRoute(settings: RouteSettings): Route {
    return generate(settings);
  },
};
