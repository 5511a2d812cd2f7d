import { RoutePredicates } from '@vexa/platform/navigator/route.ts';
import { SharedPreferencesHelper } from '../cache/shared_preferences_helper.ts';
import { ChatNavigation } from './chat_roads.ts';
import { TabBarUpdateEvent } from '../bloc/tab_bar/tab_bar_event.ts';
import { rootNavigatorKey, type NavContext } from './nav_context.ts';
import { navigationNeighbours } from './navigation_neighbours.ts';
import { isBool, isText } from './result_types.ts';
import { accountRoads } from './account_roads.ts';
import { applyRoads } from './apply_roads.ts';
import { cvRoads } from './cv_roads.ts';
import { externalRoads } from './external_roads.ts';
import { jobRoads } from './job_roads.ts';
import { open, openFor, reopen as reopenPage, replace } from './open_route.ts';
import type { RouteArgs } from './route_args.ts';
import type { TargetJobModel } from '../models/target_job_model.ts';
import { pickerRoads } from './picker_roads.ts';
import { signOut } from './sign_out.ts';
import { returnTo, takePagesToReopen } from './sign_in_return.ts';
import type { Navigator } from '@vexa/platform/navigator/navigator.ts';
import type { Route } from '@vexa/platform/navigator/route.ts';

const homeOrigins = ['from_find_jobs', 'from_job_applications', 'from_profile', 'from_notifications', 'from_more'];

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
    await open(context, '/congratulationsPage');
  },

  /**
   * Brings a user who has just signed in back to where the sign-in started: to the page it was opened over
   * while that page is still open (the pages beneath it as the user walked them, and the tap that asked for
   * the sign-in carried on); after the site ended the session, to the pages the user was on; else to the page
   * the origin names, over home.
   */
  async backToTheConfiguredPage(
    origin: string | null | undefined,
    jobId: string | null | undefined,
    options: { showChatPopup?: boolean; showSurvey?: boolean } = {},
  ): Promise<void> {
    const context = rootContext();
    const reopen = takePagesToReopen();
    const back =
      reopen === null ? returnTo(context.navigator, pageSignedInFrom(context.navigator, origin, jobId)) : null;
    if (back === null) NavigationUtil.goToHomePage(context);
    if (options.showSurvey === true) {
      void navigationNeighbours.checkAndShowSurveyDialog(context, 'login').catch(() => undefined);
    }
    if (options.showChatPopup === true) await navigationNeighbours.showChatAnnouncement(context);
    if (reopen !== null) {
      for (const page of reopen) void reopenPage(context, page);
    } else if (back !== null) {
      back.carryOn?.();
    } else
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

  goToPublicProfile(context: NavContext, userId: string | null): Promise<string | null> {
    return openFor(context, '/publicProfilePage', isText, { userId });
  },

  goToNotificationsPage(context: NavContext): Promise<string | null> {
    return openFor(context, '/notificationsPage', isText);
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
      jobModel?: TargetJobModel | null;
      list?: string[] | null;
      withReplacement?: boolean;
    } = {},
  ): Promise<boolean | null> {
    const args: RouteArgs['/CVWizardPage'] = {
      isMissingPage: options.isMissingPage ?? false,
      missingList: options.list ?? null,
      isApply: options.isApply ?? false,
      originScreen: null,
      jobId: options.jobId ?? null,
      cvId: options.cvId ?? null,
      jobModel: options.jobModel ?? null,
      isOnBoarding: false,
    };
    if (options.withReplacement ?? true) {
      await replace(context, '/CVWizardPage', args);
      return null;
    }
    return openFor(context, '/CVWizardPage', isBool, args);
  },

  goToCvWritingPage(context: NavContext, options: { originScreen?: string | null } = {}): Promise<string | null> {
    return openFor(context, '/cvWritingPage', isText, { originScreen: options.originScreen ?? null });
  },

  ...jobRoads,
  ...applyRoads,
  ...pickerRoads,
  ...accountRoads,
  ...cvRoads,
  ...externalRoads,

  goToAccountSettingsPage(context: NavContext): Promise<string | null> {
    return openFor(context, '/accountSettingsPage', isText);
  },

  goToAccountCreditsPage(context: NavContext): Promise<string | null> {
    return openFor(context, '/accountCreditsPage', isText);
  },

  goToAbout(context: NavContext): void {
    void open(context, '/AboutVexaPage');
  },

  /** True for the origins of the four home tabs. */
  isOriginFromHome(origin: string | null | undefined): boolean {
    return origin != null && homeOrigins.includes(origin);
  },
};

/** The open page a sign-in of this origin was started from: the job's page, or the search. */
function pageSignedInFrom(
  navigator: Navigator,
  origin: string | null | undefined,
  jobId: string | null | undefined,
): Route | undefined {
  const pages = [...navigator.stack].reverse();
  if ((origin === 'from_job_view' || origin === 'auto_apply_job') && jobId != null) {
    return pages.find((r) => r.settings.name === '/jobDetailsPage' && jobIdOf(r) === jobId);
  }
  if (origin === 'job_search') return pages.find((r) => r.settings.name === '/JobSearchPage');
  return undefined;
}

/** The job a route was pushed with; undefined when its arguments name none. */
function jobIdOf(route: Route): unknown {
  const args = route.settings.arguments;
  return typeof args === 'object' && args !== null && 'jobId' in args ? args.jobId : undefined;
}

async function openSavedSearch(context: NavContext): Promise<void> {
  const filters = await SharedPreferencesHelper.getUserSearchFilters();
  void NavigationUtil.goToJobSearchPage(context, filters !== null ? { filtersGroup: filters } : {});
}
