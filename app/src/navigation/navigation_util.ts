import { RoutePredicates } from '@vexa/platform/navigator/route.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { InAppReview } from '@vexa/platform/review/in_app_review.ts';
import {
  platformUrlLauncher,
  UrlLauncher,
  type InAppBrowserOptions,
} from '@vexa/platform/url_launcher/url_launcher.ts';
import { AutoCompleteModel } from '@vexa/ui-kit/models/auto_complete_model.ts';
import type { CountryDetailsModel } from '@vexa/ui-kit/models/country_details_model.ts';
import { CountryDetailsModel as CountryDetails } from '@vexa/ui-kit/models/country_details_model.ts';
import type { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { SharedPreferencesHelper } from '../cache/shared_preferences_helper.ts';
import { ChatNavigation } from '../features/chat/chat_navigation.ts';
import { AutoCompleteSpecialitiesModel } from '../features/common/auto_complete_specialities/model/auto_complete_specialities_model.ts';
import { CvDetails } from '../features/find_jobs/model/cv_details.ts';
import { GroupType } from '../features/find_jobs/model/job_search_result_model.ts';
import { SelectedGroupItem } from '../models/selected_group_item.ts';
import { TabBarUpdateEvent } from '../bloc/tab_bar/tab_bar_event.ts';
import { rootNavigatorKey, type NavContext } from './nav_context.ts';
import { navigationNeighbours } from './navigation_neighbours.ts';
import { instanceOf, isBool, isKeyValueModel, isText, listOf, resultOf } from './result_types.ts';
import { accountRoads } from './account_roads.ts';
import { cvRoads } from './cv_roads.ts';
import { open, openFor, replace } from './open_route.ts';
import { signOut } from './sign_out.ts';

type Args = Record<string, unknown>;

/** Runs a counter one second after the page it counts was opened, whether or not that page is still there. */
function afterOneSecond(context: NavContext, counter: (context: NavContext) => Promise<void>): void {
  setTimeout(() => {
    void counter(context).catch(() => undefined);
  }, 1000);
}

const isSelectedGroupItem = instanceOf(SelectedGroupItem);
const isCountryDetails = instanceOf(CountryDetails);
const isCvDetails = instanceOf(CvDetails);
const isGroupTypeList = listOf(instanceOf(GroupType));
const isAutoCompleteModel = instanceOf(AutoCompleteModel);
const isAutoCompleteSpecialitiesModel = instanceOf(AutoCompleteSpecialitiesModel);

const homeOrigins = ['from_find_jobs', 'from_job_applications', 'from_profile', 'from_more'];

function rootContext(): NavContext {
  const context = rootNavigatorKey().currentContext;
  if (context === null) throw new Error('the root navigator is not mounted');
  return context;
}

/**
 * How screens open one another. Each operation pushes a route name with a fresh arguments map and, where
 * the caller waits, hands back the page's closing value only when it has the promised type, else null.
 */
export const NavigationUtil = {
  // Stack operations

  pop(context: NavContext): void {
    context.navigator.pop();
  },

  /** The tab bar becomes the only page. */
  goToHomePage(context: NavContext): void {
    void context.navigator.pushNamedAndRemoveUntil('/', RoutePredicates.none());
  },

  popToHome(context: NavContext): void {
    context.navigator.popUntil(RoutePredicates.withName('/'));
  },

  goToHomeTab(
    context: NavContext,
    tab: number,
    options: { refresh?: boolean; scroll?: boolean; tabIndex?: number | null } = {},
  ): void {
    context.navigator.popUntil(RoutePredicates.isFirst());
    context.tabBarBloc?.add(
      new TabBarUpdateEvent(tab, options.scroll ?? false, false, options.refresh ?? false, options.tabIndex ?? null),
    );
  },

  goToHomeTabFromFCM(context: NavContext, tab: number): void {
    NavigationUtil.goToHomeTab(context, tab, { scroll: false });
  },

  goToCongratsOrAutoApply(
    context: NavContext,
    jobId: string | null | undefined,
    origin: string | null | undefined,
  ): void {
    if (origin === 'auto_apply_job' && jobId != null) {
      void NavigationUtil.backToTheConfiguredPage('auto_apply_job', jobId, { showSurvey: false });
    } else {
      void NavigationUtil.goToCongratulationsPage(context);
    }
  },

  async goToCongratulationsPage(context: NavContext): Promise<void> {
    NavigationUtil.goToHomePage(context);
    await open(context, '/congratulationsPage', {});
  },

  /** Brings a user who has just signed in back to where the sign-in started. */
  async backToTheConfiguredPage(
    origin: string | null | undefined,
    jobId: string | null | undefined,
    options: { showChatPopup?: boolean; showSurvey?: boolean } = {},
  ): Promise<void> {
    const context = rootContext();
    NavigationUtil.goToHomePage(context);
    if (options.showSurvey === true) {
      void navigationNeighbours.checkAndShowSurveyDialog(context, 'login').catch(() => undefined);
    }
    if (options.showChatPopup === true) await navigationNeighbours.showChatAnnouncement(context);
    switch (origin) {
      case 'job_search':
        await openSavedSearch(context);
        break;
      case 'from_job_view':
      case 'auto_apply_job':
        await openSavedSearch(context);
        void NavigationUtil.goToJobDetailsPage(context, jobId ?? null, 0, { screenName: origin });
        break;
      case 'from_conversations':
        void ChatNavigation.goToConversations(context);
        break;
      default:
        break;
    }
    await SharedPreferencesHelper.setUserSearchFilters(null);
  },

  signOut,

  // Go-to operations

  goToCreateEmpCv(context: NavContext): void {
    void open(context, '/CreateEmpCvPage');
  },

  goToItemsListPage(
    context: NavContext,
    type: string | null,
    options: {
      chosenItem?: string | null;
      countryIso?: string | null;
      hint?: string | null;
      list?: KeyValueModel[] | null;
      title?: string | null;
      visaStatus?: string | null;
      withSearchBar?: boolean | null;
      /** Offers "Skip" (closing with nothing): for a first answer to an optional question, never for an edit. */
      skippable?: boolean;
    } = {},
  ): Promise<KeyValueModel | null> {
    return openFor(
      context,
      '/itemsListPage',
      {
        type,
        countryIso: options.countryIso ?? null,
        visaStatus: options.visaStatus ?? null,
        title: options.title ?? null,
        hint: options.hint ?? null,
        list: options.list ?? null,
        withSearchBar: options.withSearchBar ?? null,
        chosenItem: options.chosenItem ?? null,
        skippable: options.skippable ?? false,
      },
      isKeyValueModel,
    );
  },

  goToItemsListPageWithSuggestion(
    context: NavContext,
    type: string | null,
    allTitle: string | null,
    hint: string | null,
    suggestions: string[] | null,
    suggestionsTitle: string | null,
    title: string | null,
    options: { countryIso?: string | null } = {},
  ): Promise<KeyValueModel | null> {
    return openFor(
      context,
      '/itemsListPageWithSuggestion',
      {
        type,
        countryIso: options.countryIso ?? null,
        title,
        hint,
        allTitle,
        suggestionsTitle,
        suggestions,
        list: null,
        withSearchBar: null,
      },
      isKeyValueModel,
    );
  },

  goToJobDetailsPage(
    context: NavContext,
    jobId: string | null,
    index: number | null,
    options: { itemsModel?: unknown; screenName?: string | null; searchSource?: string | null } = {},
  ): Promise<GroupType[] | null> {
    afterOneSecond(context, navigationNeighbours.onJobDetailsPageVisited);
    return openFor(
      context,
      '/jobDetailsPage',
      {
        jobId,
        index,
        itemsModel: options.itemsModel ?? null,
        screenName: options.screenName ?? null,
        searchSource: options.searchSource ?? null,
        applyFlow: false,
      },
      isGroupTypeList,
    );
  },

  /** The push's own completion, with the page's result unchecked. */
  goToSignIn(
    context: NavContext,
    isFullScreen: boolean,
    options: { jobId?: string | null; originScreen?: string | null } = {},
  ): Promise<unknown> {
    return open(context, '/signInPage', {
      isFullScreen,
      originScreen: options.originScreen ?? null,
      jobId: options.jobId ?? null,
    });
  },

  goToSignUp(
    context: NavContext,
    originScreen: string | null,
    options: { fromLogin?: boolean; fullscreen?: boolean; jobId?: string | null } = {},
  ): void {
    void open(context, '/signUp', {
      originScreen,
      jobId: options.jobId ?? null,
      fromLogin: options.fromLogin ?? false,
      fullscreen: options.fullscreen ?? true,
    });
  },

  goToJobSearchPage(
    context: NavContext,
    options: {
      cityIso?: string | null;
      country?: string | null;
      countryIso?: string | null;
      filtersGroup?: SelectedGroupItem | null;
      fromNationalities?: boolean | null;
      jobPageSource?: string | null;
      jobRoleId?: number | null;
      keyword?: string | null;
      searchSource?: string | null;
      selectedOptions?: SelectedGroupItem | null;
      similarJobsFilter?: unknown;
      withReplacement?: boolean;
    } = {},
  ): Promise<string | null> {
    afterOneSecond(context, navigationNeighbours.onJobSearch);
    const args: Args = {
      keyword: options.keyword ?? null,
      country: options.country ?? null,
      countryIso: options.countryIso ?? null,
      cityIso: options.cityIso ?? null,
      jobRoleId: options.jobRoleId ?? null,
      selectedGroupItemDeepLink: options.filtersGroup ?? null,
      jobPageSource: options.jobPageSource ?? null,
      similarJobsFilter: options.similarJobsFilter ?? null,
      selectedOptions: options.selectedOptions ?? null,
      fromNationalities: options.fromNationalities ?? null,
      searchSource: options.searchSource ?? null,
      searchMethod: options.searchSource ?? null,
    };
    const closed =
      options.withReplacement === true
        ? replace(context, '/JobSearchPage', args)
        : open(context, '/JobSearchPage', args);
    return resultOf(closed, isText);
  },

  goToTargetJobPage(
    context: NavContext,
    options: { cvId?: string | null; jobId?: string | null; originScreen?: string | null } = {},
  ): void {
    void open(context, '/cVWizardTargetJobPage', {
      originScreen: options.originScreen ?? null,
      jobId: options.jobId ?? null,
      cvId: options.cvId ?? null,
    });
  },

  goToSimilarJobs(context: NavContext, jobs: unknown[] | null): void {
    void open(context, '/similarJobsPage', { userId: null, fromPromote: true, jobs });
  },

  goToPublicProfile(context: NavContext, userId: string | null): Promise<string | null> {
    return openFor(context, '/publicProfilePage', userId, isText);
  },

  goToApplicationDetailsPage(
    context: NavContext,
    applicationModel: unknown,
    options: { id?: string | null; source?: string | null } = {},
  ): Promise<string | null> {
    return openFor(
      context,
      '/applicationDetailsPage',
      {
        applicationModel,
        id: options.id ?? null,
        source: options.source ?? null,
      },
      isText,
    );
  },

  goToApplicationDetailsByIdPage(context: NavContext, id: string | null): Promise<string | null> {
    return NavigationUtil.goToApplicationDetailsPage(context, null, { id, source: null });
  },

  goToAlertResultWithJobId(context: NavContext, id: string | null): Promise<string | null> {
    return openFor(context, '/ShowAlertPage', { id }, isText);
  },

  goToNotificationsPage(context: NavContext): Promise<string | null> {
    return openFor(context, '/notificationsPage', undefined, isText);
  },

  goToVisibilityChartsTab(context: NavContext, options: { chartsTab?: boolean; scroll?: boolean } = {}): void {
    void open(context, '/visibilityPage', { scroll: options.scroll ?? false, chartsTab: options.chartsTab ?? false });
  },

  /** Replacing (the default): waits until the wizard closes and gives null; opening: its flag. */
  async goToCVWizardPage(
    context: NavContext,
    options: {
      cvId?: string | null;
      isApply?: boolean;
      isMissingPage?: boolean;
      jobId?: string | null;
      jobModel?: unknown;
      list?: string[] | null;
      withReplacement?: boolean;
      jobLoc?: unknown;
      jobGst?: string | null;
      jobCareerLevel?: string | null;
    } = {},
  ): Promise<boolean | null> {
    const args: Args = {
      isMissingPage: options.isMissingPage ?? false,
      missingList: options.list ?? null,
      isApply: options.isApply ?? false,
      originScreen: null,
      jobId: options.jobId ?? null,
      cvId: options.cvId ?? null,
      jobModel: options.jobModel ?? null,
      jobLoc: options.jobLoc ?? null,
      jobGst: options.jobGst ?? null,
      jobCareerLevel: options.jobCareerLevel ?? null,
      isOnBoarding: null,
    };
    if (options.withReplacement ?? true) {
      await replace(context, '/CVWizardPage', args);
      return null;
    }
    return openFor(context, '/CVWizardPage', args, isBool);
  },

  goToCvWritingPage(context: NavContext, options: { originScreen?: string | null } = {}): Promise<string | null> {
    return openFor(context, '/cvWritingPage', { originScreen: options.originScreen ?? null }, isText);
  },

  goToAutoCompletePage(context: NavContext, type: unknown, text: string | null): Promise<AutoCompleteModel | null> {
    return openFor(context, '/autoCompletePage', { type, text }, isAutoCompleteModel);
  },

  goToAutoCompleteSpecialitiesPage(
    context: NavContext,
    text: string | null,
  ): Promise<AutoCompleteSpecialitiesModel | null> {
    return openFor(context, '/autoCompleteSpecialitiesPage', { text }, isAutoCompleteSpecialitiesModel);
  },

  goToCountryCodesPage(context: NavContext, title: string | null): Promise<CountryDetailsModel | null> {
    return openFor(context, '/countryCodesPage', { title, hint: null, withSearchBar: null }, isCountryDetails);
  },

  goToCoreCountriesPage(context: NavContext): Promise<KeyValueModel | null> {
    return openFor(
      context,
      '/coreCountriesPage',
      { withSearchBar: null, chosenItem: null, showDubai: true },
      isKeyValueModel,
    );
  },

  goToSelectFromCoverLettersPage(
    context: NavContext,
    cvId: string | null,
    fromApplication: boolean | null,
    jobId: string | null,
  ): Promise<string | null> {
    return openFor(context, '/selectFromCoverLettersPage', { jobId, cvId, fromApplication }, isText);
  },

  ...accountRoads,
  ...cvRoads,

  goToAccountSettingsPage(context: NavContext): Promise<string | null> {
    return openFor(context, '/accountSettingsPage', undefined, isText);
  },

  goToAccountCreditsPage(context: NavContext): Promise<string | null> {
    return openFor(context, '/accountCreditsPage', undefined, isText);
  },

  goToAbout(context: NavContext): void {
    void open(context, '/AboutVexaPage');
  },

  goToFiltersPage(
    context: NavContext,
    keyword: string | null,
    model: unknown,
    searchMethod: string | null,
    selectedGroupItem: SelectedGroupItem | null,
    options: { country?: string | null; jobPageSource?: string | null; preFillUsingKeyword?: boolean | null } = {},
  ): Promise<SelectedGroupItem | null> {
    return openFor(
      context,
      '/FiltersPage',
      {
        model,
        keyword,
        searchMethod,
        country: options.country ?? null,
        selectedGroupItem,
        preFillUsingKeyword: options.preFillUsingKeyword ?? null,
        jobPageSource: options.jobPageSource ?? null,
      },
      isSelectedGroupItem,
    );
  },

  goToFilterListPage(
    context: NavContext,
    title: string | null,
    list: GroupType[] | null,
    maxNumber: number,
  ): Promise<GroupType[] | null> {
    return openFor(context, '/filterListPage', { title, list, withAutocomplete: true, maxNumber }, isGroupTypeList);
  },

  goToPreApplyPageTransparent(
    context: NavContext,
    jobId: string | null,
    jobCountryIso: string | null,
    isNewUser: boolean | null,
    jobCareerLevel: string | null,
    jobGst: string | null,
    options: { showAfterApplyAlert?: boolean } = {},
  ): void {
    void open(context, '/preApplyPageTransparent', {
      jobId,
      jobCountryIso,
      jobGst,
      jobCareerLevel,
      isNewUser,
      showAfterApplyAlert: options.showAfterApplyAlert ?? false,
    });
  },

  goToSelectFromCvsPage(context: NavContext, list: CvDetails[] | null): Promise<CvDetails | null> {
    return openFor(context, '/selectFromCvsPage', { list }, isCvDetails);
  },

  goToJobQuestionnairePage(
    context: NavContext,
    cvId: string | null,
    jobId: string,
    questionId: string | null,
  ): Promise<string | null> {
    return openFor(context, '/jobQuestionnairePage', { jobId, questionId, cvId }, isText);
  },

  /** Replaces the calling page: closing the sent page shows the page below the caller. */
  goToApplicationSentPage(
    context: NavContext,
    applicationId: string | null,
    jobId: string | null,
  ): Promise<string | null> {
    return resultOf(
      replace(context, '/applicationSentPage', {
        applicationId,
        isApply: true,
        jobId,
        highlightStatus: null,
        isNewUser: false,
      }),
      isText,
    );
  },

  goToDownloadCvPage(
    context: NavContext,
    jobId: string | null,
    jobName: string | null,
    isAggregated: boolean | null,
  ): Promise<GroupType[] | null> {
    return openFor(context, '/downloadCvPage', { jobId, jobName, isAggregated }, isGroupTypeList);
  },

  goToExternalJobPage(
    context: NavContext,
    cvId: string | null,
    isAggregated: boolean | null,
    jobId: string | null,
    jobName: string | null,
  ): Promise<boolean | null> {
    return openFor(context, '/externalJobPage', { jobId, cvId, jobName, isAggregated }, isBool);
  },

  /** This app's page in the platform's app store; nothing happens where there is none. */
  async goToStorePage(): Promise<void> {
    try {
      await locator.get(InAppReview).openStoreListing();
    } catch {
      // no store on this platform
    }
  },

  /** True for the origins of the four home tabs. */
  isOriginFromHome(origin: string | null | undefined): boolean {
    return origin != null && homeOrigins.includes(origin);
  },

  /**
   * Opens a web address; one without a scheme gets "https:" in front. Rejects with "Could not launch "
   * and the address when the platform cannot open it, which is also the answer for any non-web scheme.
   */
  async launchURL(url: string): Promise<void> {
    const address = url.length > 0 ? StringUtil.addHttp(url) : url;
    const launcher = urlLauncher();
    if (!(await launcher.canLaunch(address))) throw new Error(`Could not launch ${address}`);
    await launcher.launch(address);
  },

  /** As `launchURL`, in a browser tab over the app where the platform has one. */
  async launchInAppBrowser(url: string, options: InAppBrowserOptions = {}): Promise<void> {
    const address = url.length > 0 ? StringUtil.addHttp(url) : url;
    const launcher = urlLauncher();
    if (!(await launcher.canLaunch(address))) throw new Error(`Could not launch ${address}`);
    await launcher.launchInAppBrowser(address, options);
  },
};

let defaultLauncher: UrlLauncher | null = null;

function urlLauncher(): UrlLauncher {
  if (locator.isRegistered(UrlLauncher)) return locator.get(UrlLauncher);
  defaultLauncher ??= platformUrlLauncher();
  return defaultLauncher;
}

async function openSavedSearch(context: NavContext): Promise<void> {
  const filters = await SharedPreferencesHelper.getUserSearchFilters();
  void NavigationUtil.goToJobSearchPage(context, filters !== null ? { filtersGroup: filters } : {});
}
