// Tests only: the site as the results page's components see it, recording every call.
import { flushTasks } from '@vexa/platform/async/test_clock.ts';
import { vi } from 'vitest';
import type { AutoCompleteModel } from '@vexa/ui-kit/models/auto_complete_model.ts';
import type { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { Translations } from '../../../localization/translations.ts';
import { BaseModel } from '../../../models/base_model.ts';
import { Union } from '../../../models/union.ts';
import { JobAlertsBloc, type JobAlertsApi } from '../../../bloc/job_alerts/job_alerts_bloc.ts';
import type { JobViewDetailModel } from '../../../models/job_view_detail_model.ts';
import { JobBloc, type JobApi } from '../bloc/job_bloc.ts';
import { JobSearchBloc, type JobSearchApi } from '../bloc/job_search_bloc.ts';
import { JobSearchResultModel } from '../../../models/job_search_result_model.ts';
import type { SelectedGroupItem } from '../../../models/selected_group_item.ts';
import type { JobSearchServices } from './job_search_loading.ts';
import type { JobSearchNavigation } from './job_search_navigation.ts';

/** One answer page of `count` jobs numbered from `first`, with a total and suggestions. */
export function answerPage(
  count: number,
  options: { first?: number; total?: number; suggestions?: string[]; hasJobAlert?: boolean; criteriaId?: string } = {},
) {
  // Numbering from another start makes later pages without repeated ids: a count of 2 with `first`
  // 21 gives ids "21" and "22", titled "Job 21" and "Job 22".
  const first = options.first ?? 1;
  // Goes through fromJson so tests get a model parsed from answer-shaped data. Without `total` the
  // page is the whole result; 20 jobs with a total of 45 stand for a first page with more to
  // follow.
  return JobSearchResultModel.fromJson({
    count: options.total ?? count,
    suggestedKeywords: options.suggestions ?? [],
    jobs: Array.from({ length: count }, (_, i) => ({
      jb_id: String(first + i),
      jb_title: `Job ${first + i}`,
      link: `/en/job/${first + i}`,
      companyName: 'Acme',
      location: 'Dubai',
      jb_is_aggregated: '0',
      jb_is_external_job: '0',
      isSaved: false,
    })),
    hasJobAlert: options.hasJobAlert ?? false,
    criteria: '{"keyword":"nurse"}',
    criteriaId: options.criteriaId ?? '',
  });
}

/**
 * Holds no reject function: a failed search is answered with an error Union, as a value.
 */
type Pending<T> = { resolve: (value: T) => void };

/** Searches wait until the test answers them, one by one, in the order sent. */
export class FakeJobsApi implements JobSearchApi, JobApi, Partial<JobAlertsApi> {
  /**
   * Every search is logged here, whichever of the three methods sent it, and stays after it is
   * answered. `plain` is set only by `jobSearch`, whose arguments come by position.
   */
  readonly searches: Array<{
    item: SelectedGroupItem | null;
    page: number | null;
    source: string | null;
    plain?: unknown[];
  }> = [];
  /**
   * Saves, removals and alert changes as short texts in the order made, such as "save 42";
   * searches are not among them.
   */
  readonly calls: string[] = [];
  /**
   * The searches not answered yet, oldest first. It grows together with `searches` but shrinks
   * with each answer.
   */
  private readonly waiting: Array<Pending<Union<JobSearchResultModel>>> = [];
  /**
   * The four answers are functions, called anew for each request, so a test can replace one midway
   * or let it throw to get a rejected promise.
   */
  saveAnswer: () => Union<boolean> = () => Union.data(true);
  deleteAnswer: () => Union<boolean> = () => Union.data(true);
  addAlertAnswer: () => Union<BaseModel> = () => Union.data(new BaseModel({ success: true }));
  deleteAlertAnswer: () => Union<BaseModel> = () => Union.data(new BaseModel({ success: true }));

  /**
   * The promise's executor runs at once, so both the log and the queue have grown by the time the
   * caller gets its promise, and a test can check them without waiting.
   */
  private search(entry: FakeJobsApi['searches'][number]): Promise<Union<JobSearchResultModel>> {
    this.searches.push(entry);
    return new Promise((resolve) => this.waiting.push({ resolve }));
  }

  /** Answers the oldest search still waiting. */
  answer(result: Union<JobSearchResultModel> | JobSearchResultModel): void {
    // Taken in the order sent, so a test that needs the second search answered must answer the
    // first one before it.
    const next = this.waiting.shift();
    // An answer too many fails right here, rather than being lost or held for a later search.
    if (next === undefined) throw new Error('no search is waiting');
    // A bare model is wrapped as a success, while a Union passes as it is, which is how a test
    // sends a failure. Code awaiting the search runs only after this method returns, so flush
    // before looking at the outcome.
    next.resolve(result instanceof JobSearchResultModel ? Union.data(result) : result);
  }

  get waitingCount(): number {
    return this.waiting.length;
  }

  /**
   * The default makes an omitted source show up as null in the log, never as undefined, so exact
   * comparisons hold.
   */
  jobSearchFilter(item: SelectedGroupItem, page: number | null, source: string | null = null) {
    return this.search({ item, page, source });
  }

  /**
   * The third argument is the page and the seventh the source. The full list is kept in `plain`
   * for tests that check the others.
   */
  jobSearch(...args: unknown[]) {
    return this.search({
      item: null,
      page: args[2] as number | null,
      source: (args[6] as string | null) ?? null,
      plain: args,
    }) as ReturnType<JobSearchApi['jobSearch']>;
  }

  /**
   * Takes no arguments and logs page 1, so it shares the queue and the answers of the other
   * searches.
   */
  jobNationalitiesSearch() {
    return this.search({ item: null, page: 1, source: null });
  }

  /**
   * Logged before the answer is made, so a failing request is in `calls` too; being async, a
   * throwing answer turns into a rejection.
   */
  async saveJob(jobId: string) {
    this.calls.push(`save ${jobId}`);
    return this.saveAnswer();
  }

  async deleteSavedJob(jobId: string) {
    this.calls.push(`delete ${jobId}`);
    return this.deleteAnswer();
  }

  /**
   * Always fails and leaves nothing in `calls`.
   */
  async jobViewDetails(): Promise<Union<JobViewDetailModel>> {
    return Union.error();
  }

  /**
   * A string filter is logged as it stands, whereas a plain object would read "[object Object]".
   */
  async addAlertsV7(filters: unknown, fromJobViewMobile: number) {
    this.calls.push(`add alert ${String(filters)} ${fromJobViewMobile}`);
    return this.addAlertAnswer();
  }

  async deleteAlertByCriteriaId(criteriaId: string) {
    this.calls.push(`delete alert ${criteriaId}`);
    return this.deleteAlertAnswer();
  }
}

/** Navigation that records what was opened and answers with what the test set. */
export function fakeNavigation(
  answers: {
    /**
     * Read when the page is opened, not when the fake is built, so a test may change this object
     * between two visits. A missing answer comes back as null.
     */
    autoComplete?: AutoCompleteModel | null;
    filters?: SelectedGroupItem | null;
    countries?: KeyValueModel | null;
  } = {},
) {
  // Each entry is the name of the destination followed by its arguments, in the order opened.
  const opened: Array<[string, ...unknown[]]> = [];
  const navigation: JobSearchNavigation = {
    // push returns the new length; `void` drops it, so the function returns nothing.
    pop: () => void opened.push(['pop']),
    goToAutoCompletePage: async (text) => {
      opened.push(['autoComplete', text]);
      return answers.autoComplete ?? null;
    },
    goToCoreCountriesPage: async () => {
      opened.push(['countries']);
      return answers.countries ?? null;
    },
    // The arguments are spread into the entry, so its length follows what the caller really
    // passed.
    goToFiltersPage: async (...args) => {
      opened.push(['filters', ...args]);
      return answers.filters ?? null;
    },
    goToJobSearchPage: async (options) => {
      opened.push(['jobSearch', options]);
      return null;
    },
    goToJobDetailsPage: async (...args) => {
      opened.push(['jobDetails', ...args]);
      return null;
    },
    goToHomeTab: (tab) => void opened.push(['homeTab', tab]),
  };
  return { navigation, opened };
}

/** The page's services over the fake site; the CV-strength feed and the push upload left out. */
export async function fakeServices(
  api: FakeJobsApi,
  navigation: JobSearchNavigation,
  extra: Partial<JobSearchServices> = {},
): Promise<JobSearchServices> {
  // Loaded before the object is built because `translations` must answer at once; each call then
  // gives the same table.
  const t = await Translations.load('en');
  return {
    navigation,
    // The three blocs below share the one `api`, so their requests land in the same logs in their
    // true order.
    translations: () => t,
    isArabic: () => false,
    jobSearchBloc: new JobSearchBloc({ api, geoLocation: null }),
    jobBloc: new JobBloc(api),
    jobAlertsBloc: new JobAlertsBloc(api),
    // Agrees to every removal. A test of a refusal passes its own function in `extra`, which is
    // spread last and so wins over these defaults.
    confirmRemoval: async () => true,
    updatePushToken: vi.fn(async () => {}),
    cvStrength: () => null,
    ...extra,
  };
}

/** Lets queued events and their handlers run. */
export function flush(): Promise<void> {
  return flushTasks();
}
