// The roads of the job search: the results, a job's page, the filters and the jobs an alert found.
import { GroupType } from '../models/job_search_result_model.ts';
import type { JobSearchResultModel } from '../models/job_search_result_model.ts';
import { SelectedGroupItem } from '../models/selected_group_item.ts';
import type { SimilarJob } from '../models/similar_job.ts';
import type { NavContext } from './nav_context.ts';
import { navigationNeighbours } from './navigation_neighbours.ts';
import { open, openFor, replace } from './open_route.ts';
import { instanceOf, isText, listOf, resultOf } from './result_types.ts';
import type { JobSearchArgs } from './route_args.ts';

/**
 * The guards for the values pages close with, built once and shared by the methods below.
 */
const isSelectedGroupItem = instanceOf(SelectedGroupItem);
const isGroupTypeList = listOf(instanceOf(GroupType));

/** Runs a counter one second after the page it counts was opened, whether or not that page is still there. */
function afterOneSecond(context: NavContext, counter: (context: NavContext) => Promise<void>): void {
  // The timer is never cancelled and keeps the caller's context, so the count runs even if the
  // user leaves within the second.
  setTimeout(() => {
    // A failed count is swallowed: it must not surface as an unhandled rejection or disturb the
    // page.
    void counter(context).catch(() => undefined);
  }, 1000);
}

/**
 * The methods gather loose arguments into the argument object of a named route. Those returning a
 * promise hand back what the page closes with, checked by a guard for the expected type, or null.
 */
export const jobRoads = {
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
      withReplacement?: boolean;
    } = {},
  ): Promise<string | null> {
    // Scheduled before the route is pushed, and also when the search replaces the current page.
    afterOneSecond(context, navigationNeighbours.onJobSearch);
    // Only null and undefined fall back to the defaults: an empty keyword or a job role id of 0
    // reaches the page unchanged. A missing page source becomes an empty string, not null.
    const args: JobSearchArgs = {
      keyword: options.keyword ?? null,
      country: options.country ?? null,
      countryIso: options.countryIso ?? null,
      cityIso: options.cityIso ?? null,
      jobRoleId: options.jobRoleId ?? null,
      selectedGroupItemDeepLink: options.filtersGroup ?? null,
      jobPageSource: options.jobPageSource ?? '',
      selectedOptions: options.selectedOptions ?? null,
      fromNationalities: options.fromNationalities ?? false,
      searchSource: options.searchSource ?? null,
      searchMethod: options.searchSource ?? null,
    };
    // Only an explicit true replaces the current page; an omitted option opens the search on top
    // of it.
    const closed =
      options.withReplacement === true
        ? replace(context, '/JobSearchPage', args)
        : open(context, '/JobSearchPage', args);
    // Both ways of opening give the same kind of promise, so one text guard serves either.
    return resultOf(closed, isText);
  },

  // The id may be null and is passed on as it is, so the page has to cope with having none. A
  // dynamic link calls this with index 0 and no options.
  goToJobDetailsPage(
    context: NavContext,
    jobId: string | null,
    index: number | null,
    options: {
      itemsModel?: Readonly<Record<string, unknown>> | null;
      screenName?: string | null;
      searchSource?: string | null;
    } = {},
  ): Promise<GroupType[] | null> {
    // Every opening is counted, whatever the job id, including repeated visits to the same job.
    afterOneSecond(context, navigationNeighbours.onJobDetailsPageVisited);
    // The page closes with a list of GroupType, not with anything about the job itself.
    return openFor(context, '/jobDetailsPage', isGroupTypeList, {
      jobId,
      index,
      itemsModel: options.itemsModel ?? null,
      screenName: options.screenName ?? null,
      searchSource: options.searchSource ?? null,
    });
  },

  // Hands the current search result and selection to the filters page and resolves with the
  // SelectedGroupItem it closes with, or null. A caller should treat null as no new selection to
  // apply.
  goToFiltersPage(
    context: NavContext,
    keyword: string | null,
    model: JobSearchResultModel | null,
    searchMethod: string | null,
    selectedGroupItem: SelectedGroupItem | null,
    options: { country?: string | null; jobPageSource?: string | null; preFillUsingKeyword?: boolean | null } = {},
  ): Promise<SelectedGroupItem | null> {
    // An omitted country or prefill flag goes in as null, but an omitted page source as an empty
    // string, as in the job search.
    return openFor(context, '/FiltersPage', isSelectedGroupItem, {
      model,
      keyword,
      searchMethod,
      country: options.country ?? null,
      selectedGroupItem,
      preFillUsingKeyword: options.preFillUsingKeyword ?? null,
      jobPageSource: options.jobPageSource ?? '',
    });
  },

  // Resolves with a list of GroupType or null. The title, list and maximum are passed on
  // unchecked, and autocomplete is switched on for every caller.
  goToFilterListPage(
    context: NavContext,
    title: string | null,
    list: GroupType[] | null,
    maxNumber: number,
  ): Promise<GroupType[] | null> {
    return openFor(context, '/filterListPage', isGroupTypeList, { title, list, withAutocomplete: true, maxNumber });
  },

  goToSimilarJobs(context: NavContext, jobs: readonly SimilarJob[] | null): void {
    // A null list becomes an empty one, so the page can rely on having a list. The closing result
    // is dropped, as the caller gets nothing back.
    void open(context, '/similarJobsPage', { jobs: jobs ?? [] });
  },

  goToAlertResultWithJobId(context: NavContext, id: string | null): Promise<string | null> {
    // Callers of this road have no list title to give, so the page receives null for it.
    return openFor(context, '/ShowAlertPage', isText, { id, listTitle: null });
  },
};
