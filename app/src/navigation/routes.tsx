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
import type { ArgsRouteName, PageArgs, PlainRouteName, RouteArgs } from './route_args.ts';

/** How a route of the table opens its page. */
interface Row<N extends GeneratedName> {
  readonly page: RoutePage<PageArgs<N>>;
  /** Values the page gets where the push gave none (a key missing, or null). */
  readonly defaults?: PageArgs<N>;
  /** Values the page always gets, whatever was pushed. */
  readonly fixed?: PageArgs<N>;
  readonly kind?: 'transparent' | 'reveal';
  readonly identityKey?: string;
  /** Whether the page comes up as a full-screen dialog. */
  readonly fullscreenDialog?: (props: PageArgs<N>) => boolean;
}

/** The routes with arguments that the generator builds (the chat pages come with the fixed table). */
export type GeneratedName = Exclude<ArgsRouteName, `/chat/${string}`>;

const preApply = { page: Pages.PreApplyPage, defaults: {} } as const;
const pickerList = { withSearchBar: true } as const;

const generated = {
  '/forgotPasswordCheckEmailPage': {
    page: Pages.ForgotPasswordCheckEmailPage,
    defaults: { email: '', message: '' },
    identityKey: '__forgotScreen__',
  },
  '/jobDetailsPage': { page: Pages.JobDetailsPage },
  '/JobSearchPage': { page: Pages.JobSearchPage, defaults: { jobPageSource: '', fromNationalities: false } },
  '/signInPage': { page: Pages.SignInPage, identityKey: '__sinInScreen__' },
  '/signUp': {
    page: Pages.SignUpPage,
    defaults: { fullscreen: false, fromLogin: false },
    identityKey: '__sinUpScreen__',
    fullscreenDialog: (props) => props.fullscreen === true,
  },
  '/welcomePage': { page: Pages.WelcomePage },
  '/CVWizardPage': {
    page: Pages.CVWizardPage,
    defaults: { isMissingPage: false, isApply: false, isOnBoarding: false },
  },
  '/CvWizardAddPhoneNumberPage': {
    page: Pages.CvWizardAddPhoneNumberPage,
    identityKey: '__CvWizardAddPhoneNumberPage__',
  },
  '/CvWizardOnBoardingPage': { page: Pages.CvWizardOnBoardingPage, identityKey: '__cvWizardOnBoardingPage__' },
  '/confirmedPage': { page: Pages.ConfirmedPage, defaults: { isApply: false } },
  '/JobBrowseByPage': { page: Pages.JobBrowseByPage, identityKey: '__sinInScreen__' },
  '/autoCompletePage': { page: Pages.AutoCompletePage },
  '/autoCompleteSpecialitiesPage': { page: Pages.AutoCompleteSpecialitiesPage, identityKey: '__AutoCompletePage__' },
  '/alertsJobSearchPage': { page: Pages.AlertsJobSearchPage },
  '/FiltersPage': { page: Pages.FiltersPage, defaults: { jobPageSource: '' } },
  '/filterListPage': { page: Pages.FilterListPage },
  '/downloadCvPage': { page: Pages.DownloadCvPage },
  '/compareToOtherApplicantsPage': { page: Pages.CompareToOtherApplicantsPage },
  '/preApplyPage': { ...preApply, fixed: { isNewUser: false } },
  '/preApplyPageTransparent': { ...preApply, defaults: { isNewUser: false }, kind: 'transparent' },
  '/selectFromCvsPage': { page: Pages.SelectFromCvsPage },
  '/selectVisaStatusPage': { page: Pages.SelectVisaStatusPage },
  '/jobQuestionnairePage': { page: Pages.JobQuestionnairePage },
  '/selectFromCoverLettersPage': { page: Pages.SelectFromCoverLettersPage, defaults: { fromApplication: false } },
  '/applicationSentPage': { page: Pages.ApplicationSentPage, defaults: { isApply: false, isNewUser: false } },
  '/createCoverLetterPage': { page: Pages.CreateCoverLetterPage, defaults: { fromApplication: false } },
  '/externalJobPage': { page: Pages.ExternalJobPage },
  '/applicationDetailsPage': { page: Pages.ApplicationDetailsPage },
  '/workExperiencePage': { page: Pages.WorkExperiencePage },
  '/SpecialitiesPage': { page: Pages.SpecialitiesPage, identityKey: '__SpecialitiesPage__' },
  '/SocialProfilesPage': { page: Pages.SocialProfilesPage, identityKey: '__SocialProfilesPage__' },
  '/chooseSocialProfilesPage': { page: Pages.ChooseSocialProfilesPage },
  '/itemsListPage': {
    page: Pages.ItemsListPage,
    defaults: { ...pickerList, multipleSelection: false, skippable: false },
  },
  '/coreCountriesPage': { page: Pages.CoreCountriesPage, defaults: pickerList },
  '/itemsListPageWithSuggestion': { page: Pages.ItemsListPageWithSuggestion, defaults: pickerList },
  '/countryCodesPage': { page: Pages.CountryCodesPage, defaults: pickerList },
  '/addEducationPage': { page: Pages.AddEducationPage },
  '/editPersonalInformation': { page: Pages.EditPersonalInformation },
  '/contactInformationPage': { page: Pages.ContactInformationPage, defaults: { isConfirmed: false } },
  '/preferredJobsPage': { page: Pages.PreferredJobsPage },
  '/languagesPage': { page: Pages.LanguagesPage },
  '/trainingAndCertificationsPage': { page: Pages.TrainingAndCertificationsPage },
  '/addSkillPage': { page: Pages.AddSkillPage },
  '/addMembershipPage': { page: Pages.AddMembershipPage },
  '/addReferencePage': { page: Pages.AddReferencePage },
  '/hobbiesPage': { page: Pages.HobbiesPage },
  '/ShowAlertPage': { page: Pages.ShowAlertPage, identityKey: '__ShowAlertPage__' },
  '/disabilitiesPage': { page: Pages.DisabilitiesPage },
  '/addPhotoSuccessPage': { page: Pages.AddPhotoSuccessPage, defaults: { showCVWriting: false } },
  '/videoCv': { page: Pages.VideoCv },
  '/profileStrengthPage': { page: Pages.ProfileStrengthPage, kind: 'reveal' },
  '/emailConfirmPage': { page: Pages.EmailConfirmPage, defaults: { isApply: false } },
  '/checkEmailPage': { page: Pages.CheckEmailPage, defaults: { isApply: false } },
  '/mobileConfirmPage': { page: Pages.MobileConfirmPage, defaults: { isAddMobile: false, isApply: false } },
  '/codeVerifyObBoardingPage': { page: Pages.CodeVerifyOnBoardingPage },
  '/codeVerifyPage': { page: Pages.CodeVerifyPage, defaults: { isApply: false } },
  '/cVWizardTargetJobPage': { page: Pages.OnBoardingTargetJobPage },
  '/sendCvAsPdfPage': { page: Pages.SendCvAsPdfPage },
  '/cvWritingPage': { page: Pages.CvWritingPage },
  '/cvWritingFormPage': { page: Pages.CvWritingFormPage },
  '/cvWritingSuccessPage': { page: Pages.CvWritingSuccessPage },
  '/publicProfilePage': { page: Pages.PublicProfilePage },
  '/similarJobsPage': { page: Pages.SimilarJobsPage, defaults: { jobs: [] } },
  '/visibilityPage': { page: Pages.VisibilityPage },
  '/addCoverLetter': { page: Pages.AddCoverLetter },
  '/deleteMyAccount': { page: Pages.DeleteMyAccount, defaults: { accountDeleted: false } },
  '/reCaptchaPage': { page: Pages.CaptchaPage },
} satisfies { readonly [N in GeneratedName]: Row<N> };

/** Props a page may take beside its route's arguments: what tests, and pages showing it inline, hand it. */
type Seam = 'services' | 'api' | 'bloc' | 'stepPages' | 'getIsoFromIp' | 'showListOnly';

/** The keys `Page` reads that the route `N` never gives: none, for every page of the table. */
export type KeysNotPushed<N extends GeneratedName, Page> =
  Page extends RoutePage<infer P> ? Exclude<keyof P, keyof RouteArgs[N] | Seam> : never;

/** The keys the route `N` gives that `Page` never takes. */
export type KeysNotRead<N extends GeneratedName, Page> =
  Page extends RoutePage<infer P> ? Exclude<keyof RouteArgs[N], keyof P> : never;

/** The routes that give their page a key it never takes, with those keys. */
export type RoutesGivingUnreadKeys = {
  [N in GeneratedName as KeysNotRead<N, (typeof generated)[N]['page']> extends never ? never : N]: KeysNotRead<
    N,
    (typeof generated)[N]['page']
  >;
};

/** The routes whose page reads a key the route never gives, with those keys. */
export type PagesReadingUnpushedKeys = {
  [N in GeneratedName as KeysNotPushed<N, (typeof generated)[N]['page']> extends never ? never : N]: KeysNotPushed<
    N,
    (typeof generated)[N]['page']
  >;
};

const rows: { readonly [N in GeneratedName]: Row<N> } = generated;

function isGeneratedName(name: string): name is GeneratedName {
  return Object.hasOwn(generated, name);
}

function isArgumentsMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function freshDefault(value: unknown): unknown {
  // A list default is the page's own list, not one shared by every push.
  return Array.isArray(value) ? [...value] : value;
}

/** What the page of `row` receives for the push arguments `args`. */
function pageProps<N extends GeneratedName>(row: Row<N>, args: unknown): PageArgs<N> {
  // Copied now: later changes to the caller's map do not reach the page.
  const props: Record<string, unknown> = isArgumentsMap(args) ? { ...args } : {};
  for (const [key, fallback] of Object.entries(row.defaults ?? {})) props[key] = props[key] ?? freshDefault(fallback);
  // The navigator carries the arguments as it was given them: typed by `open`, which takes RouteArgs[N].
  return { ...props, ...row.fixed } as PageArgs<N>;
}

function generatedRoute<N extends GeneratedName>(name: N, settings: RouteSettings): Route {
  const row: Row<N> = rows[name];
  const props = pageProps(row, settings.arguments);
  const Page = row.page;
  const build: PageBuilder = () => <Page key={row.identityKey} {...props} />;
  if (row.kind === 'transparent') return new TransparentRoute(build, settings);
  if (row.kind === 'reveal') return new RevealAnimationPageRoute(build, settings);
  return new PageRoute(build, settings, { fullscreenDialog: row.fullscreenDialog?.(props) === true });
}

function generate(settings: RouteSettings): Route {
  const name = settings.name;
  if (!isGeneratedName(name)) return new PageRoute(() => <EmptyPage />, settings);
  return generatedRoute(name, settings);
}

const fixedPage =
  (Page: RoutePage, identityKey?: string): PageBuilder =>
  () => <Page key={identityKey} />;

let fixedTable: RouteTable | null = null;

/** Every page of the app by route name: the fixed table of pages without arguments, and the generator. */
export const Routes = {
  /** Pages built without arguments, then the chat feature's routes. Created on first use. */
  get routes(): RouteTable {
    fixedTable ??= new Map<string, PageBuilder>([...plainPages(), ...ChatRoutes.routes]);
    return fixedTable;
  },

  /** The route of every name the fixed table lacks; an unknown name opens the empty page. Never null. */
  onGenerateRoute(settings: RouteSettings): Route {
    return generate(settings);
  },
};

function plainPages(): ReadonlyArray<readonly [PlainRouteName, PageBuilder]> {
  return [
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
    ['/congratulationsPage', fixedPage(Pages.CongratulationsPage)],
    ['/WelcomeScreen', fixedPage(Pages.WelcomeScreen)],
  ];
}
