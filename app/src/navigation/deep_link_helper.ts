import { lazyDeps } from '@vexa/platform/locator/lazy_deps.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { ChangeAppLanguage } from '../bloc/app_language/app_language_event.ts';
import type { AppLanguageBloc } from '../bloc/app_language/app_language_bloc.ts';
import type { SelectedGroupItem } from '../models/selected_group_item.ts';
import { appConfig } from '../constants/app_config.ts';
import { mountedRootContext, rootNavigatorKey, type NavContext } from '../navigation/nav_context.ts';
import { navigationNeighbours } from '../navigation/navigation_neighbours.ts';
import { NavigationUtil } from '../navigation/navigation_util.ts';
import { ApiRepository } from '../network/api_repository.ts';
import { NumberUtil } from '../util/number_util.ts';
import { AmplitudeEvents } from '../managers/amplitude_event_properties.ts';
import { DeepLinkChannel } from '../managers/deep_link_channel.ts';
import {
  logAmplitudeFromLocator,
  outsideJobClickedProperties,
  type AmplitudeLog,
} from '../managers/job_clicked_event.ts';
import { LogEventsSingleton } from '../managers/log_events_singleton.ts';
import { jobIdOfLink } from './link_job_id.ts';

export interface DeepLinkDeps {
  channel: DeepLinkChannel;
  /** The production and development hosts of the dynamic-link service. */
  dynamicLinkHosts: readonly string[];
  context: () => Promise<NavContext>;
  appLanguageBloc: () => AppLanguageBloc | null;
  setApplyOrigin: (origin: string) => void;
  logAmplitudeEvent: AmplitudeLog;
  /** The search filters the site reads from a link's path and query; null when the call fails. */
  deepJobSearchFilters: (path: string, query: Record<string, string>) => Promise<SelectedGroupItem | null>;
  /** Fetches and opens a conversation; false when it could not be fetched. */
  openConversationById: (context: NavContext, conversationId: string) => Promise<boolean>;
}

function pathSegments(uri: URL): string[] {
  const segments = uri.pathname.split('/').slice(1);
  return segments.map((s) => {
    try {
      return decodeURIComponent(s);
    } catch {
      return s;
    }
  });
}

/** The site's own lists of jobs, by the segment that names them after "jobs" (`/en/jobs/similar/5001/`). */
const jobLists: Readonly<Record<string, string>> = { similar: 'SIMILAR_JOBS', recommended: 'RECOMMENDED_JOBS' };

/**
 * The id part of a link: on the site's job page (`/en/job/5001`, `/en/job/ae/sales-manager-5001`) the end of
 * its last segment; on the other pages, segment 3 (4 when the path holds "roles" or "area"), as the site's
 * older links keep it. Its last "-" part, empty when there is none.
 */
function linkedId(uri: URL): string {
  const segments = pathSegments(uri).filter((s) => s !== '');
  const job = segments.indexOf('job');
  if (job >= 0 && job <= 1 && segments.length > job + 1) return segments.at(-1)!.split('-').pop()!;
  const index = uri.pathname.includes('roles') || uri.pathname.includes('area') ? 4 : 3;
  const segment = pathSegments(uri)[index];
  if (segment === undefined) console.log(`deep link: no path segment ${index} in ${uri.pathname}`);
  return segment?.split('-').pop() ?? '';
}

/** The kind of the site's list of jobs a link's path names, or null. */
function listNamedByPath(uri: URL): string | null {
  const segments = pathSegments(uri).filter((s) => s !== '');
  const jobs = segments.indexOf('jobs');
  return (jobs >= 0 && jobs <= 1 ? jobLists[segments[jobs + 1] ?? ''] : undefined) ?? null;
}

/** The list kind a search link's query flags ask for (each compared with "1"), or null. */
function listFlaggedByQuery(uri: URL): string | null {
  if (uri.searchParams.get('options[is_similar_jobs][]') === '1') return 'SIMILAR_JOBS';
  if (uri.searchParams.get('options[is_recommended_jobs][]') === '1') return 'RECOMMENDED_JOBS';
  return null;
}

/** Opens the page a link of the site names: a job, a job search, the CV list or a conversation. */
export class DeepLinkHelper {
  private started = false;
  private readonly deps: DeepLinkDeps;

  constructor(deps: Partial<DeepLinkDeps> = {}) {
    this.deps = lazyDeps<DeepLinkDeps>(deps, {
      channel: () => DeepLinkChannel.instance,
      dynamicLinkHosts: () => [appConfig().dynamicLinkHost, appConfig().devDynamicLinkHost],
      context: () => mountedRootContext,
      appLanguageBloc: () => () => rootNavigatorKey().appLanguageBloc,
      setApplyOrigin: () => (origin) => {
        locator.get(LogEventsSingleton).applyOrigin = origin;
      },
      logAmplitudeEvent: () => logAmplitudeFromLocator,
      deepJobSearchFilters: () => (path, query) => locator.get(ApiRepository).deepJobSearchFilters(path, query),
      openConversationById: () => (context, id) => navigationNeighbours.openConversationById(context, id),
    });
  }

  /** Handles the starting link, then every later one; runs once per process. */
  async initDeepLinks(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const { channel } = this.deps;
    try {
      const initial = await channel.getInitialUri();
      if (initial !== null) void this.handleLinkUri(initial);
    } catch {
      // no starting link: later ones still arrive
    }
    channel.getUriLinksStream().subscribe((uri) => void this.handleLinkUri(uri));
  }

  /** The link rules, in order; the language rule never ends the handling, any other that applies does. */
  async handleLinkUri(uri: URL): Promise<void> {
    const deps = this.deps;
    const text = uri.href;
    const query = uri.search.replace(/^\?/, '');
    if (deps.dynamicLinkHosts.some((host) => host !== '' && text.includes(host))) return;
    if (uri.searchParams.get('app') === 'dyl') return;
    const context = await deps.context();
    const language = deps.appLanguageBloc();
    if (language !== null && !text.includes(`/${language.state.language}/`)) language.add(new ChangeAppLanguage());
    if (text.includes('search') && !query.includes('from_job_search')) {
      NavigationUtil.goToHomePage(context);
      return;
    }
    if (text.includes('mycvs')) {
      NavigationUtil.goToHomeTab(context, 2);
      return;
    }
    const conversationId = uri.searchParams.get('conversation_id');
    if (text.includes('pages/mobile-chat') && conversationId !== null && conversationId !== '') {
      if (!(await deps.openConversationById(context, conversationId))) console.log('error in goToConversationDetail');
      return;
    }
    try {
      await this.openJobOrSearch(uri, context);
    } catch (e) {
      console.log(`error on deep link${String(e)}`);
      NavigationUtil.goToHomePage(context);
    }
  }

  private async openJobOrSearch(uri: URL, context: NavContext): Promise<void> {
    const deps = this.deps;
    // A list of jobs named by its path holds a job's id in it, but opens the list.
    const listByPath = listNamedByPath(uri);
    const jobId = jobIdOfLink(listByPath === null ? linkedId(uri) : null);
    deps.setApplyOrigin('deep_link');
    if (jobId !== null) {
      this.openJob(context, jobId);
      return;
    }
    console.log('deep link - job search');
    const params = Object.fromEntries(uri.searchParams);
    const filters = await deps.deepJobSearchFilters(uri.pathname, params);
    const listKind = listByPath ?? listFlaggedByQuery(uri);
    if (listKind !== null) {
      void NavigationUtil.goToJobSearchPage(context, {
        searchSource: 'deepLink',
        filtersGroup: filters,
        jobPageSource: listKind,
      });
    } else if (uri.searchParams.get('options[is_saved_jobs][]') === '1') {
      NavigationUtil.goToHomeTab(context, 1, { tabIndex: 2 });
    } else {
      void NavigationUtil.goToJobSearchPage(context, { filtersGroup: filters });
      const queryJobId = NumberUtil.safeParseInt(uri.searchParams.get('jobId'));
      // Only the digits reach the job page.
      if (queryJobId !== null) this.openJob(context, String(queryJobId));
    }
  }

  private openJob(context: NavContext, jobId: string): void {
    this.deps.logAmplitudeEvent(
      AmplitudeEvents.jobClicked,
      outsideJobClickedProperties('DeepLink', jobId, 'LinkOutSideApp'),
    );
    void NavigationUtil.goToJobDetailsPage(context, jobId, 0);
  }
}
