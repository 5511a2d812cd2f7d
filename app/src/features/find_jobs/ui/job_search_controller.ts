// The state of one results page and everything that changes it: searches and their answers, paging,
// the sort row, the keyword and filters road, the save stars and the job-alert switch. The page draws
// what it holds and is told when to draw again.

import { locator } from '@vexa/platform/locator/locator.ts';
import { ShareSheet } from '@vexa/platform/share/share_sheet.ts';
import type { Subscription } from 'rxjs';
import { AppBundleManager } from '../../../cache/app_bundle_manager.ts';
import { AppInitializer } from '../../../cache/app_initializer.ts';
import { SharedPreferencesHelper } from '../../../cache/shared_preferences_helper.ts';
import { ApplyEvents } from '../../../constants/analytics_constants.ts';
import { ApiUrl } from '../../../constants/api_url.ts';
import { VexaDialog } from '../../../components/dialogs/vexa_dialog.tsx';
import { cvStrengthOfCv, type CvStrengthFeed } from '../../common/cv_strength/cv_strength_blocs.ts';
import { ProgressDialog } from '../../../components/progress_dialog.tsx';
import type { Translations } from '../../../localization/translations.ts';
import { AmplitudeEventProperties, AmplitudeEvents } from '../../../managers/amplitude_event_properties.ts';
import { AmplitudeManager } from '../../../managers/amplitude_manager.ts';
import { AnalyticsManager } from '../../../managers/analytics_manager.ts';
import { FCMHelper } from '../../../managers/fcm_helper.ts';
import { SimpleSearchModel } from '../../../models/update_fcm_model.ts';
import { LogEventsSingleton } from '../../../managers/log_events_singleton.ts';
import { BaseModel } from '../../../models/base_model.ts';
import { dubaiCityIso } from '../../../components/widgets/home_search_flows.ts';
import { JobAlertsBloc } from '../../job_alerts/bloc/job_alerts_bloc.ts';
import {
  JobAlertsAddV7Event,
  JobAlertsNoneEvent,
  JobAlertsV7DeleteEvent,
} from '../../job_alerts/bloc/job_alerts_event.ts';
import {
  DeleteJobAlertV7Failure,
  DeleteJobAlertV7Success,
  JobAlertsFailure,
  JobAlertsSuccess,
  type JobAlertsState,
} from '../../job_alerts/bloc/job_alerts_state.ts';
import { JobBloc } from '../bloc/job_bloc.ts';
import { DeleteJobEvent, SaveJobEvent } from '../bloc/job_event.ts';
import {
  BusyDeletingJob,
  JobDeletedSuccessfully,
  JobDeletionFailure,
  JobSavedSuccessfully,
  JobSaveFailure,
  type JobState,
} from '../bloc/job_state.ts';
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
  firstSearch,
  jobsPageSize,
  jobTypeOf,
  layoutRows,
  plainSearch,
  searchSummary,
  shareText,
  type JobSearchPageArgs,
} from './job_search_page_logic.ts';
import type { JobSearchNavigation } from './job_search_navigation.ts';
import { bestEffort, floatingSnackBar } from './page_effects.ts';
import { Pager } from '@vexa/platform/bloc/pager.ts';
import { ChangeNotifier } from '@vexa/ui-kit/utilities/change_notifier.ts';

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
  /** Waits between the overlay's success animation and its closing. */
  delay?: (ms: number) => Promise<void>;
  /** The CV-strength card's feed; by default the user-model and missing-sections components of the CV. */
  cvStrength?: (cvId: string) => CvStrengthFeed | null;
}

/** A search that was sent and whose answer has not been taken yet. */
interface Pending {
  kind: 'fetch' | 'refresh';
  /** Answers of an older search than the rows shown are dropped. */
  generation: number;
}

export class JobSearchController extends ChangeNotifier {
  readonly args: JobSearchPageArgs;
  readonly loggedIn: boolean;
  readonly jobSearchBloc: JobSearchBloc;
  readonly jobAlertsBloc: JobAlertsBloc;
  readonly jobBloc: JobBloc;
  readonly progressDialog = new ProgressDialog();

  jobCount = '';
  /** The rows shown: jobs and the rows laid out between them; the pager's list is this array. */
  readonly jobPostList: JobPost[] = [];
  /** A page that fails once jobs show ends the list; a failed first page shows the failure and Try Again. */
  private readonly pager = new Pager<JobPost>({ pageSize: jobsPageSize, onFailedPage: 'stop' });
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
  private lastSearch: JobSearchFetchResults | null = null;

  private generation = 0;
  private readonly pending: Pending[] = [];
  /** Saved-list rows whose removal was confirmed, in the order sent. */
  private readonly removals: JobPost[] = [];
  /** Star taps outside the saved-jobs list, in the order their answers come back. */
  private readonly starred: Array<{ row: JobPost; saved: boolean }> = [];
  private readonly subscriptions: Subscription[] = [];
  private closed = false;
  private feed: CvStrengthFeed | null | undefined;

  constructor(
    args: JobSearchPageArgs,
    private readonly services: JobSearchServices,
  ) {
    super();
    this.args = args;
    this.loggedIn = AppInitializer.isLoggedIn;
    this.jobSearchBloc = services.jobSearchBloc ?? new JobSearchBloc();
    this.jobAlertsBloc = services.jobAlertsBloc ?? new JobAlertsBloc();
    this.jobBloc = services.jobBloc ?? new JobBloc();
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

  private changed(): void {
    layoutRows(this.jobPostList, {
      criteria: this.currentGroupItem,
      suggestedKeywords: this.resultModel?.suggestedKeywords ?? null,
      loggedIn: this.loggedIn,
    });
    this.notifyListeners();
  }

  /** The rows hold no job (inserted rows alone do not count). */
  get hasNoJobs(): boolean {
    return !this.jobPostList.some((row) => row.viewType === null);
  }

  get isSavedJobs(): boolean {
    return this.args.jobPageSource === JobPageSource.savedJobs;
  }

  // ---- start and end ----

  start(): void {
    bestEffort(async () => {
      const events = locator.get(LogEventsSingleton);
      await events.logApplyEvent(ApplyEvents.jobList);
      events.applyOrigin = 'job_search';
    }, 'apply funnel');
    this.subscriptions.push(
      this.jobSearchBloc.stream.subscribe((state) => this.onSearchState(state)),
      this.jobAlertsBloc.stream.subscribe((state) => this.onAlertState(state)),
      this.jobBloc.stream.subscribe((state) => this.onJobState(state)),
    );
    const first = firstSearch(this.args, this.loggedIn);
    this.currentGroupItem = first.current;
    this.initialGroupItem = first.initial;
    this.itemsModel = this.countriesList();
    this.pager.restart(this.jobPostList);
    this.send(first.event);
    if (!this.loggedIn) {
      bestEffort(() => SharedPreferencesHelper.setUserSearchFilters(this.currentGroupItem), 'signed-out search');
      const update =
        this.services.updatePushToken ??
        ((summary) => locator.get(FCMHelper).updateFCMToken({ searchModel: new SimpleSearchModel(summary) }));
      bestEffort(() => update(searchSummary(this.currentGroupItem, this.args)), 'push token');
    }
    this.changed();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The back arrow and "Try Another Search". */
  leave(): void {
    this.services.navigation.pop();
  }

  /** "Find Jobs Now" of the empty saved-jobs list. */
  findJobsNow(): void {
    this.services.navigation.goToHomeTab(0);
  }

  close(): void {
    this.closed = true;
    for (const s of this.subscriptions) s.unsubscribe();
    void this.jobSearchBloc.close();
    void this.jobAlertsBloc.close();
    void this.jobBloc.close();
    this.feed?.close();
    this.progressDialog.dismiss();
  }

  /** The CV-strength card's feed, made when its row is first drawn. */
  cvStrengthFeed(): CvStrengthFeed | null {
    if (this.feed === undefined)
      this.feed = (this.services.cvStrength ?? cvStrengthOfCv)(AppInitializer.getCvId() ?? '');
    return this.feed;
  }

  private countriesList(): Record<string, unknown> | null {
    try {
      const language = AppInitializer.getCurrentLanguage() === 'ar' ? 'ar' : 'en';
      return locator.get(AppBundleManager).getFromBundle(`countries_${language}`);
    } catch (e) {
      console.debug(`countries list: ${String(e)}`);
      return null;
    }
  }

  // ---- searches ----

  private send(event: JobSearchFetchResults): void {
    this.lastSearch = event;
    this.failure = null;
    this.pending.push({ kind: 'fetch', generation: this.generation });
    this.jobSearchBloc.add(event);
  }

  /** Starts over at page 1: the rows shown so far belong to other criteria. */
  private restart(item: SelectedGroupItem): void {
    this.generation += 1;
    this.jobPostList.length = 0;
    this.settled = false;
    this.currentGroupItem = item;
    this.send(criteriaSearch(item, this.pager.restart(this.jobPostList), this.args.jobPageSource));
  }

  private get pageRequestRunning(): boolean {
    return this.pending.some((p) => p.kind === 'fetch' && p.generation === this.generation);
  }

  /** The list was scrolled to its very end. A page asked for and not answered yet is not asked again. */
  onListEnd(): void {
    if (this.pageRequestRunning) return;
    const page = this.pager.next();
    if (page === null) return;
    const item = this.currentGroupItem;
    this.send(item !== null ? criteriaSearch(item, page, this.args.jobPageSource) : plainSearch(this.args, page));
  }

  private onSearchState(state: JobSearchState): void {
    if (!(state instanceof JobSearchSuccess) && !(state instanceof JobSearchFailure)) {
      this.changed();
      return;
    }
    const request = this.pending.shift();
    if (request !== undefined && request.generation !== this.generation) return;
    this.settled = true;
    if (state instanceof JobSearchSuccess) {
      const model = state.resultModel;
      if (model === undefined) {
        this.resultModel = null;
        this.alertSwitch = false;
      } else {
        this.takeAnswer(model);
      }
    } else if (this.hasNoJobs && state.error !== undefined) {
      if (request?.kind !== 'refresh') this.pager.failed();
      const kind = BaseModel.failureClass(state.error);
      this.failure = kind === 'connection' ? 'connection' : 'error';
      if (kind === 'session') void VexaDialog.showLogoutDialog();
    } else {
      if (request?.kind !== 'refresh') this.pager.failed();
      this.notifyFailure(state.error);
    }
    this.changed();
  }

  /** "Try again" of a failed search: the same request once more. */
  retry(): void {
    const last = this.lastSearch;
    if (last === null || this.pageRequestRunning || this.pager.retry() === null) return;
    this.settled = false;
    this.send(last);
    this.changed();
  }

  private takeAnswer(model: JobSearchResultModel): void {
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
          this.searchLocation(),
          Number(model.searchCount),
        ),
      });
    }, 'search results analytics');
    this.jobCount = model.searchCount;
    this.alertSwitch = model.hasJobAlert;
  }

  private searchLocation(): string {
    if (this.args.country !== null && this.args.country !== '') return this.args.country;
    const countries = this.currentGroupItem?.jbLocationCountryIso ?? [];
    if (countries.length === 0) return this.services.translations().txtHintAllCountries;
    const list = AppInitializer.getCountries();
    return countries
      .map((iso) => countryName(iso, list, this.services.isArabic()) ?? iso)
      .join(this.services.isArabic() ? '، ' : ', ');
  }

  private notifyFailure(error: BaseModel | undefined): void {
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

  // ---- keyword and filters ----

  /** The keyword picker of the sort row's search bar; a keyword that comes back goes to the filters page. */
  async openKeywordPicker(): Promise<void> {
    const result = await this.services.navigation.goToAutoCompletePage(criteriaKeyword(this.currentGroupItem));
    if (result === null || this.closed) return;
    const keyword = (result.keyword ?? '').trim();
    this.keywordSource = keyword === '' ? 'is_blank' : result.fromSuggestion === true ? 'autocomplete' : 'keyword';
    await this.openFilters(keyword, true);
  }

  /** The filters page, optionally with a new keyword; new criteria that come back start the search over. */
  async openFilters(keywordText = '', fromPicker = false): Promise<void> {
    const model = this.resultModel;
    if (model === null) return;
    const item = this.currentGroupItem;
    const remembered = item?.keyword ?? null;
    const withKeyword = keywordText !== '' || fromPicker;
    if (item !== null && withKeyword) item.keyword = keywordText;
    if (this.keywordSource === 'is_blank' && criteriaKeyword(item) !== '') this.keywordSource = 'keyword';
    const copy = new JobSearchResultModel();
    copy.clone(model);
    const chosen = await this.services.navigation.goToFiltersPage(
      withKeyword ? keywordText : (item?.keyword ?? null),
      copy,
      this.keywordSource,
      item?.copyThroughJson() ?? null,
      { preFillUsingKeyword: withKeyword, jobPageSource: this.args.jobPageSource },
    );
    if (this.closed) return;
    if (chosen === null) {
      if (fromPicker && item !== null) item.keyword = remembered;
      this.changed();
      return;
    }
    chosen.sort = item?.sort === 'd' ? 'd' : 'r';
    this.restart(chosen);
    bestEffort(() => locator.get(AnalyticsManager).logEvent('view_job_search_after_filter'), 'filters analytics');
    if (!this.loggedIn) bestEffort(() => SharedPreferencesHelper.setUserSearchFilters(chosen), 'signed-out search');
    this.changed();
  }

  /** The filter icon is filled when the filters were changed from those the page started with; a sort order is no filter. */
  get filtersChanged(): boolean {
    const item = this.currentGroupItem?.withoutSort() ?? null;
    return item !== null && !item.isEmpty() && !item.compare(this.initialGroupItem?.withoutSort());
  }

  // ---- rows ----

  /** The no-keyword row: a keyword from the picker replaces this page with its search. */
  async searchWithPickedKeyword(): Promise<void> {
    const result = await this.services.navigation.goToAutoCompletePage(null);
    if (result === null || this.closed) return;
    void this.services.navigation.goToJobSearchPage({
      searchSource: 'Find Jobs',
      country: this.args.country,
      countryIso: this.args.countryIso,
      keyword: (result.keyword ?? '').trim(),
      withReplacement: true,
    });
  }

  /** The no-place row: a place from the country picker replaces this page with its search. */
  async searchWithPickedPlace(): Promise<void> {
    const place = await this.services.navigation.goToCoreCountriesPage();
    if (place === null || this.closed) return;
    const keyword = (this.args.keyword ?? '').trim();
    const where =
      place.key === dubaiCityIso
        ? { cityIso: dubaiCityIso }
        : {
            country: typeof place.value === 'string' ? place.value : null,
            countryIso: typeof place.key === 'string' ? place.key : null,
          };
    void this.services.navigation.goToJobSearchPage({
      searchSource: 'Find Jobs',
      keyword,
      ...where,
      withReplacement: true,
    });
  }

  openJob(row: JobPost, index: number): void {
    bestEffort(() => {
      locator.get(AmplitudeManager).logAmplitudeEvent(AmplitudeEvents.jobClicked, {
        eventProperties: {
          keyword: this.currentGroupItem !== null ? criteriaKeyword(this.currentGroupItem) : this.args.keyword,
          screen_name: 'job search',
          job_id: row.jobId,
          job_type: jobTypeOf(row),
          search_source: this.args.searchMethod ?? 'Find Jobs',
        },
      });
    }, 'job click analytics');
    void this.services.navigation.goToJobDetailsPage(row.jobId, index, {
      itemsModel: this.itemsModel,
      searchSource: this.args.searchSource,
      screenName: 'JobSearchPage',
    });
  }

  share(row: JobPost): void {
    bestEffort(async () => {
      await locator.get(ShareSheet).share(shareText(row, ApiUrl.webBase));
      await locator.get(AnalyticsManager).logEvent('share_job_details');
    }, 'share');
  }

  /** The save star; signed-out users have none. A mark changed at once stays when the call fails. */
  async onStarTap(row: JobPost): Promise<void> {
    if (!this.loggedIn || row.jobId === null) return;
    if (row.isSaved !== true) {
      row.isSaved = true;
      this.changed();
      this.starred.push({ row, saved: true });
      this.jobBloc.add(new SaveJobEvent(row.jobId));
    } else if (!this.isSavedJobs) {
      this.starred.push({ row, saved: false });
      this.jobBloc.add(new DeleteJobEvent(row.jobId));
      row.isSaved = false;
      this.changed();
    } else if (await this.services.confirmRemoval(this.services.translations())) {
      if (this.closed) return;
      this.removals.push(row);
      this.jobBloc.add(new DeleteJobEvent(row.jobId));
    }
  }

  private onJobState(state: JobState): void {
    const t = this.services.translations();
    if (!this.isSavedJobs) {
      // The star flipped at the tap; the answer says whether it holds, and a refusal puts it back.
      const done = state instanceof JobSavedSuccessfully || state instanceof JobDeletedSuccessfully;
      const failed = state instanceof JobSaveFailure || state instanceof JobDeletionFailure;
      if (!done && !failed) return;
      const tap = this.starred.shift();
      if (tap === undefined) return;
      if (failed) {
        tap.row.isSaved = !tap.saved;
        this.changed();
      }
      floatingSnackBar(
        tap.saved
          ? failed
            ? t.txtJobSaveFailedMsg
            : t.txtJobSavedMsg
          : failed
            ? t.txtJobUnsaveFailedMsg
            : t.txtJobUnsavedMsg,
      );
      return;
    }
    if (state instanceof BusyDeletingJob) {
      void this.progressDialog.show();
    } else if (state instanceof JobDeletedSuccessfully) {
      const row = this.removals.shift();
      if (row !== undefined) {
        row.isSaved = false;
        const at = this.jobPostList.indexOf(row);
        if (at >= 0) this.jobPostList.splice(at, 1);
      }
      this.pending.push({ kind: 'refresh', generation: this.generation });
      this.jobSearchBloc.add(new JobSearchRefreshEvent());
      this.changed();
      void this.finishOverlay();
    } else if (state instanceof JobDeletionFailure) {
      this.removals.shift();
      void this.progressDialog.hide();
      floatingSnackBar(t.txtJobUnsaveFailedMsg);
    }
  }

  private async finishOverlay(): Promise<void> {
    if (ProgressDialog.overlayShown) this.progressDialog.update({ animation: 'success_3' });
    await (this.services.delay ?? ((ms) => new Promise((r) => setTimeout(r, ms))))(2000);
    if (ProgressDialog.overlayShown) await this.progressDialog.hide();
  }

  // ---- the job-alert switch ----

  onAlertSwitch(on: boolean): void {
    const model = this.resultModel;
    if (model === null) return;
    this.alertSwitch = on;
    this.jobAlertsBloc.add(
      on ? new JobAlertsAddV7Event(model.criteria, 0) : new JobAlertsV7DeleteEvent(model.criteriaId),
    );
    this.changed();
  }

  private onAlertState(state: JobAlertsState): void {
    const t = this.services.translations();
    if (state instanceof DeleteJobAlertV7Success) {
      floatingSnackBar(t.txtSuccessfullyDeleteAlertMsg);
    } else if (state instanceof DeleteJobAlertV7Failure) {
      this.alertSwitch = false;
      VexaDialog.showFailure(state.failure);
      this.jobAlertsBloc.add(new JobAlertsNoneEvent());
    } else if (state instanceof JobAlertsSuccess) {
      const name = AppInitializer.isLoggedIn
        ? 'add_job_alert_from_from_job_search'
        : 'add_job_alert_loggedout_from_job_search';
      bestEffort(() => locator.get(AnalyticsManager).logEvent(name), 'alert analytics');
      floatingSnackBar(t.txtSuccessfulAddAlertMsg);
    } else if (state instanceof JobAlertsFailure) {
      VexaDialog.showFailure(state.error);
      if (!BaseModel.isSessionExpiry(state.error)) {
        this.alertSwitch = false;
        this.jobAlertsBloc.add(new JobAlertsNoneEvent());
      }
    }
    this.changed();
  }
}
