// The searches of one results page and their answers: the first search, paging, Try Again, the sort row
// and the criteria shown. The page's controller holds it beside what the user does with the rows.

import { locator } from '@vexa/platform/locator/locator.ts';
import { AppBundleManager } from '../../../cache/app_bundle_manager.ts';
import { LanguageSetting } from '../../../cache/language_setting.ts';
import { SearchCountry } from '../../../cache/search_country.ts';
import { VexaDialog } from '../../../components/dialogs/vexa_dialog.tsx';
import type { CvStrengthFeed } from '../../common/cv_strength/cv_strength_blocs.ts';
import type { Translations } from '../../../localization/translations.ts';
import { AmplitudeEventProperties, AmplitudeEvents } from '../../../managers/amplitude_event_properties.ts';
import { AmplitudeManager } from '../../../analytics/amplitude_manager.ts';
import { BaseModel } from '../../../models/base_model.ts';
import { JobAlertsBloc } from '../../../bloc/job_alerts/job_alerts_bloc.ts';
import { JobBloc } from '../bloc/job_bloc.ts';
import { JobSearchBloc } from '../bloc/job_search_bloc.ts';
import { JobSearchRefreshEvent, type JobSearchFetchResults } from '../bloc/job_search_event.ts';
import { JobSearchFailure, JobSearchSuccess, type JobSearchState } from '../bloc/job_search_state.ts';
import { JobPost, JobSearchResultModel } from '../../../models/job_search_result_model.ts';
import { SelectedGroupItem } from '../../../models/selected_group_item.ts';
import {
  JobPageSource,
  countryName,
  criteriaKeyword,
  criteriaSearch,
  jobsPageSize,
  layoutRows,
  plainSearch,
  type JobSearchPageArgs,
} from './job_search_page_logic.ts';
import type { JobSearchNavigation } from './job_search_navigation.ts';
import { bestEffort } from './page_effects.ts';
import { Pager } from '@vexa/platform/bloc/pager.ts';

/** Where the page's own services come from; tests pass fakes. */
export interface JobSearchServices {
  navigation: JobSearchNavigation;
  translations: () => Translations;
  isArabic: () => boolean;
  jobSearchBloc?: JobSearchBloc;
  jobAlertsBloc?: JobAlertsBloc;
  jobBloc?: JobBloc;
  /** Sends the push token with the signed-out search; the push helper's upload unless a test gives one. */
  updatePushToken?: (summary: { keyword?: string; location?: string; role?: number }) => Promise<void>;
  /** The delete confirmation of the saved-jobs list; resolves true when the user confirmed. */
  confirmRemoval: (t: Translations) => Promise<boolean>;
  /** The CV-strength card's feed; by default the user-model and missing-sections components of the CV. */
  cvStrength?: (cvId: string) => CvStrengthFeed | null;
}

/** A search that was sent and whose answer has not been taken yet. */
interface Pending {
  kind: 'fetch' | 'refresh';
  /** Answers of an older search than the rows shown are dropped. */
  generation: number;
}

export class JobSearchLoad {
  readonly args: JobSearchPageArgs;
  readonly loggedIn: boolean;
  readonly jobSearchBloc: JobSearchBloc;

  jobCount = '';
  /** The rows shown: jobs and the rows laid out between them; the pager's list is this array. */
  readonly jobPostList: JobPost[] = [];
  /** A page that fails once jobs show ends the list; a failed first page shows the failure and Try Again. */
  readonly pager = new Pager<JobPost>({ pageSize: jobsPageSize, onFailedPage: 'stop' });
  resultModel: JobSearchResultModel | null = null;
  currentGroupItem: SelectedGroupItem | null = null;
  initialGroupItem: SelectedGroupItem | null = null;
  keywordSource: 'is_blank' | 'keyword' | 'autocomplete' = 'is_blank';
  alertSwitch = false;
  itemsModel: Record<string, unknown> | null = null;
  /** A search has been answered since the rows were last cleared. */
  settled = false;
  /** How the last search failed, while no job is shown: the page shows it instead of "no jobs". */
  failure: 'connection' | 'error' | null = null;
  #lastSearch: JobSearchFetchResults | null = null;

  #generation = 0;
  readonly #pending: Pending[] = [];
  readonly #services: JobSearchServices;
  /** What the page draws changed. */
  readonly #notify: () => void;

  constructor(args: JobSearchPageArgs, loggedIn: boolean, services: JobSearchServices, notify: () => void) {
    this.args = args;
    this.loggedIn = loggedIn;
    this.#services = services;
    this.#notify = notify;
    this.jobSearchBloc = services.jobSearchBloc ?? new JobSearchBloc();
  }

  /** The page asked for last. */
  get pageNumber(): number {
    return this.pager.askedPage;
  }

  /** More pages are expected: the progress row shows at the end of the list. */
  get hasPage(): boolean {
    return !this.pager.state.reachedEnd;
  }

  // ---- drawing ----

  /** Lays the rows out again and has the page drawn. */
  changed(): void {
    layoutRows(this.jobPostList, {
      criteria: this.currentGroupItem,
      suggestedKeywords: this.resultModel?.suggestedKeywords ?? null,
      loggedIn: this.loggedIn,
    });
    this.#notify();
  }

  /** The rows hold no job (inserted rows alone do not count). */
  get hasNoJobs(): boolean {
    return !this.jobPostList.some((row) => row.viewType === null);
  }

  get isSavedJobs(): boolean {
    return this.args.jobPageSource === JobPageSource.savedJobs;
  }

  countriesList(): Record<string, unknown> | null {
    try {
      const language = LanguageSetting.current() === 'ar' ? 'ar' : 'en';
      return locator.get(AppBundleManager).getFromBundle(`countries_${language}`);
    } catch (e) {
      console.debug(`countries list: ${String(e)}`);
      return null;
    }
  }

  // ---- searches ----

  send(event: JobSearchFetchResults): void {
    this.#lastSearch = event;
    this.failure = null;
    this.#pending.push({ kind: 'fetch', generation: this.#generation });
    this.jobSearchBloc.add(event);
  }

  /** Starts over at page 1: the rows shown so far belong to other criteria. */
  restart(item: SelectedGroupItem): void {
    this.#generation += 1;
    this.jobPostList.length = 0;
    this.settled = false;
    this.currentGroupItem = item;
    this.send(criteriaSearch(item, this.pager.restart(this.jobPostList), this.args.jobPageSource));
  }

  get #pageRequestRunning(): boolean {
    return this.#pending.some((p) => p.kind === 'fetch' && p.generation === this.#generation);
  }

  /** Reads the rows shown again (after a removal); its answer is no page of the list. */
  refresh(): void {
    this.#pending.push({ kind: 'refresh', generation: this.#generation });
    this.jobSearchBloc.add(new JobSearchRefreshEvent());
  }

  /** The list was scrolled to its very end. A page asked for and not answered yet is not asked again. */
  onListEnd(): void {
    if (this.#pageRequestRunning) return;
    const page = this.pager.next();
    if (page === null) return;
    const item = this.currentGroupItem;
    this.send(item !== null ? criteriaSearch(item, page, this.args.jobPageSource) : plainSearch(this.args, page));
  }

  onSearchState(state: JobSearchState): void {
    if (!(state instanceof JobSearchSuccess) && !(state instanceof JobSearchFailure)) {
      this.changed();
      return;
    }
    const request = this.#pending.shift();
    if (request !== undefined && request.generation !== this.#generation) return;
    this.settled = true;
    if (state instanceof JobSearchSuccess) {
      const model = state.resultModel;
      if (model === undefined) {
        this.resultModel = null;
        this.alertSwitch = false;
      } else {
        this.#takeAnswer(model);
      }
    } else if (this.hasNoJobs && state.error !== undefined) {
      if (request?.kind !== 'refresh') this.pager.failed();
      const kind = BaseModel.failureClass(state.error);
      this.failure = kind === 'connection' ? 'connection' : 'error';
      if (kind === 'session') void VexaDialog.showLogoutDialog();
    } else {
      if (request?.kind !== 'refresh') this.pager.failed();
      this.#notifyFailure(state.error);
    }
    this.changed();
  }

  /** "Try again" of a failed search: the same request once more. */
  retry(): void {
    const last = this.#lastSearch;
    if (last === null || this.#pageRequestRunning || this.pager.retry() === null) return;
    this.settled = false;
    this.send(last);
    this.changed();
  }

  #takeAnswer(model: JobSearchResultModel): void {
    this.resultModel = model;
    const jobs = model.jobs ?? [];
    this.pager.succeeded(jobs, (_, page) => {
      this.jobPostList.push(...page);
      return this.jobPostList;
    });
    bestEffort(() => {
      locator.get(AmplitudeManager).logAmplitudeEvent(AmplitudeEvents.jobSearchResults, {
        eventProperties: AmplitudeEventProperties.mapJobSearchResultsProperties(
          this.currentGroupItem !== null ? criteriaKeyword(this.currentGroupItem) : this.args.keyword,
          this.#searchLocation(),
          Number(model.searchCount),
        ),
      });
    }, 'search results analytics');
    this.jobCount = model.searchCount;
    this.alertSwitch = model.hasJobAlert;
  }

  #searchLocation(): string {
    if (this.args.country !== null && this.args.country !== '') return this.args.country;
    const countries = this.currentGroupItem?.jbLocationCountryIso ?? [];
    if (countries.length === 0) return this.#services.translations().txtHintAllCountries;
    const list = SearchCountry.countries();
    return countries
      .map((iso) => countryName(iso, list, this.#services.isArabic()) ?? iso)
      .join(this.#services.isArabic() ? '، ' : ', ');
  }

  #notifyFailure(error: BaseModel | undefined): void {
    if (error === undefined) return;
    const kind = BaseModel.failureClass(error);
    if (kind === 'session') void VexaDialog.showLogoutDialog();
    else if (kind === 'connection') VexaDialog.showInternetIssueOrTimeOutSnackBar();
  }

  // ---- the sort row ----

  /** Date ("d") or relevance ("r"); nothing before an answer with jobs. */
  onSortTap(sort: 'd' | 'r'): void {
    const current = this.currentGroupItem;
    const applies =
      sort === 'd'
        ? current?.sort !== 'd'
        : current !== null && current.sort !== null && current.sort !== '' && current.sort !== 'r';
    if (!applies || this.resultModel === null || this.resultModel.searchCount === '0') return;
    const item = current ?? new SelectedGroupItem();
    item.sort = sort;
    this.restart(item);
    this.changed();
  }

  /** The filter icon is filled when the filters were changed from those the page started with; a sort order is no filter. */
  get filtersChanged(): boolean {
    const item = this.currentGroupItem?.withoutSort() ?? null;
    return item !== null && !item.isEmpty() && !item.compare(this.initialGroupItem?.withoutSort());
  }
}
