/*
 * Binds the page-opening calls of the navigation helper to one navigator context, so the results
 * page can open other pages without holding a context itself. Callers get an object of closures;
 * each puts the context in front of its arguments and hands back the helper's own result. Because
 * the page depends only on the interface, a test can pass another object of the same shape.
 */
import type { AutoCompleteModel } from '@vexa/ui-kit/models/auto_complete_model.ts';
import type { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import type { NavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import type { JobSearchResultModel } from '../../../models/job_search_result_model.ts';
import type { SelectedGroupItem } from '../../../models/selected_group_item.ts';

/** The pages the results page opens, bound to its place in the navigator. */
export interface JobSearchNavigation {
  pop(): void;
  goToAutoCompletePage(text: string | null): Promise<AutoCompleteModel | null>;
  goToCoreCountriesPage(): Promise<KeyValueModel | null>;
  /**
   * May resolve null as well as criteria, so a caller has to handle coming back without a
   * selection.
   */
  goToFiltersPage(
    keyword: string | null,
    model: JobSearchResultModel,
    searchMethod: string,
    selectedGroupItem: SelectedGroupItem | null,
    options: { jobPageSource: string | null; preFillUsingKeyword: boolean },
  ): Promise<SelectedGroupItem | null>;
  /**
   * The options type is read off the helper's second parameter, so a change there shows up in
   * callers at compile time.
   */
  goToJobSearchPage(options: Parameters<typeof NavigationUtil.goToJobSearchPage>[1]): Promise<string | null>;
  goToJobDetailsPage(
    jobId: string | null,
    index: number,
    options: { itemsModel: Readonly<Record<string, unknown>> | null; screenName: string; searchSource: string | null },
  ): Promise<unknown>;
  goToHomeTab(tab: number): void;
}

export function jobSearchNavigation(context: NavContext): JobSearchNavigation {
  return {
    pop: () => NavigationUtil.pop(context),
    // The second argument is fixed here, so callers of the interface cannot vary it.
    goToAutoCompletePage: (text) => NavigationUtil.goToAutoCompletePage(context, 'jobTitleHome', text),
    goToCoreCountriesPage: () => NavigationUtil.goToCoreCountriesPage(context),
    goToFiltersPage: (keyword, model, searchMethod, item, options) =>
      NavigationUtil.goToFiltersPage(context, keyword, model, searchMethod, item, options),
    goToJobSearchPage: (options) => NavigationUtil.goToJobSearchPage(context, options),
    goToJobDetailsPage: (jobId, index, options) => NavigationUtil.goToJobDetailsPage(context, jobId, index, options),
    goToHomeTab: (tab) => NavigationUtil.goToHomeTab(context, tab),
  };
}
