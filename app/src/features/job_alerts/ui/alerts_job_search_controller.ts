import type { Subscription } from 'rxjs';
import { locator } from '@vexa/platform/locator/locator.ts';
import { LanguageSetting } from '../../../cache/language_setting.ts';
import { Session } from '../../../cache/session.ts';
import { ApplyEvents } from '../../../constants/analytics_constants.ts';
import { ApiUrl } from '../../../constants/api_url.ts';
import { AmplitudeEvents } from '../../../managers/amplitude_event_properties.ts';
import { AmplitudeManager } from '../../../analytics/amplitude_manager.ts';
import { LogEventsSingleton } from '../../../managers/log_events_singleton.ts';
import { DeleteJobEvent, SaveJobEvent } from '../../find_jobs/bloc/job_event.ts';
import { JobBloc } from '../../find_jobs/bloc/job_bloc.ts';
import { JobSearchBloc } from '../../find_jobs/bloc/job_search_bloc.ts';
import { JobSearchFetchResults, JobSearchNoneEvent } from '../../find_jobs/bloc/job_search_event.ts';
import { JobSearchBusy, JobSearchSuccess, type JobSearchState } from '../../find_jobs/bloc/job_search_state.ts';
import { JobPost, JobSearchResultModel, ViewType } from '../../../models/job_search_result_model.ts';
import type { SelectedGroupItem } from '../../../models/selected_group_item.ts';
import { bestEffort } from '../../find_jobs/ui/page_effects.ts';
import type { JobSearchNavigation } from '../../find_jobs/ui/job_search_navigation.ts';
import { jobsPageSize } from '../../find_jobs/ui/job_search_page_logic.ts';
import { ChangeNotifier } from '@vexa/ui-kit/utilities/change_notifier.ts';
import { Pager } from '@vexa/platform/bloc/pager.ts';
import { shareAndTell, type ShareTexts } from '../../../components/share/share_and_tell.ts';

export interface AlertsJobSearchServices {
  navigation: Pick<JobSearchNavigation, 'pop' | 'goToFiltersPage' | 'goToJobSearchPage' | 'goToJobDetailsPage'>;
  jobSearchBloc?: JobSearchBloc;
  jobBloc?: JobBloc;
}

function adRow(): JobPost {
  const row = new JobPost();
  row.viewType = ViewType.adView;
  row.jbIsHighlighted = false;
  return row;
}

/** An ad row after every seventh job and never last: at 7, 15, 23… while the position is inside the list. */
export function placeAds(rows: JobPost[]): void {
  if (rows.length > 7) {
    const jobs = rows.filter((row) => row.viewType !== ViewType.adView);
    rows.splice(0, rows.length, ...jobs);
  }
  for (let at = 7; at < rows.length; at += 8) rows.splice(at, 0, adRow());
}

/** The job's address on the site: /<language>/<location with dashes>/jobs/<id>/. */
export function alertShareText(row: JobPost, webBase: string, language: string): string {
  const location = (row.location ?? '').toLowerCase().replace(/ /g, '-');
  return `${row.jobTitle ?? ''} \n${webBase}/${language}/${location}/jobs/${row.jobId ?? ''}/`;
}

/** The jobs matching a job alert's filters, page by page, with ads, filters, stars and sharing. */
export class AlertsJobSearchController extends ChangeNotifier {
  readonly loggedIn = Session.signedIn;
  readonly jobSearchBloc: JobSearchBloc;
  readonly jobBloc: JobBloc;
  jobCount = '';
  /** The rows shown: the jobs and their ads; the pager's list is this array. */
  readonly jobPostList: JobPost[] = [];
  /** A page that failed is asked for again at the next end of the list, not skipped. */
  private readonly pager = new Pager<JobPost>({ pageSize: jobsPageSize, onFailedPage: 'retry' });
  resultModel: JobSearchResultModel | null = null;
  currentGroupItem: SelectedGroupItem;
  private state: JobSearchState | null = null;
  private readonly subscriptions: Subscription[] = [];
  private closed = false;

  constructor(
    filters: SelectedGroupItem,
    private readonly services: AlertsJobSearchServices,
  ) {
    super();
    this.currentGroupItem = filters;
    this.jobSearchBloc = services.jobSearchBloc ?? new JobSearchBloc();
    this.jobBloc = services.jobBloc ?? new JobBloc();
  }

  /** False once a page came back with fewer than 20 jobs. */
  get morePages(): boolean {
    return !this.pager.state.reachedEnd;
  }

  /** The page asked for last. */
  get pageNumber(): number {
    return this.pager.askedPage;
  }

  /** A page was asked for and its answer has not come yet (set at once, before the component says busy). */
  private get requesting(): boolean {
    return this.pager.loading;
  }

  /** The placeholder row of the next page shows while pages are expected and the last search did not fail. */
  get hasPage(): boolean {
    return this.morePages && (this.requesting || this.state instanceof JobSearchSuccess);
  }

  /** Also before the first page was asked for, so the page never opens on the empty view. */
  get busy(): boolean {
    return this.requesting || (this.state === null && !this.closed);
  }

  start(): void {
    bestEffort(() => locator.get(LogEventsSingleton).logApplyEvent(ApplyEvents.jobList), 'apply funnel');
    this.subscriptions.push(this.jobSearchBloc.stream.subscribe((state) => this.onState(state)));
    this.send(this.pager.restart(this.jobPostList));
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const s of this.subscriptions) s.unsubscribe();
    void this.jobSearchBloc.close();
    void this.jobBloc.close();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  private send(page: number): void {
    this.jobSearchBloc.add(
      new JobSearchFetchResults({ selectedGroupItem: this.currentGroupItem, page, jobPageSource: '' }),
    );
  }

  private onState(state: JobSearchState): void {
    this.state = state;
    if (state instanceof JobSearchSuccess && state.resultModel !== undefined) {
      try {
        this.take(state.resultModel);
      } catch (error) {
        console.debug(`alert results: ${String(error)}`);
        this.jobSearchBloc.add(new JobSearchNoneEvent());
      }
    } else if (!(state instanceof JobSearchBusy)) {
      this.pager.failed();
    }
    this.notifyListeners();
  }

  private take(model: JobSearchResultModel): void {
    this.resultModel = model;
    this.jobCount = model.searchCount;
    // A redraw with the same answer adds nothing: the pager takes only the page it waits for.
    this.pager.succeeded(model.jobs ?? [], (_, jobs) => {
      this.jobPostList.push(...jobs);
      return this.jobPostList;
    });
    placeAds(this.jobPostList);
  }

  /** The end of the list asks for the next page, once, while pages are expected. */
  onListEnd(): void {
    if (this.closed) return;
    const page = this.pager.next();
    if (page !== null) this.send(page);
  }

  openJob(row: JobPost, index: number): void {
    bestEffort(
      () =>
        locator.get(AmplitudeManager).logAmplitudeEvent(AmplitudeEvents.jobClicked, {
          eventProperties: {
            keyword: 'N/A',
            screen_name: 'jobAlert',
            job_id: row.jobId,
            job_type: 'N/A',
            search_source: 'N/A',
            suggestion_type: 'jobAlert',
          },
        }),
      'job click analytics',
    );
    void this.services.navigation.goToJobDetailsPage(row.jobId, index, {
      itemsModel: null,
      screenName: 'AlertsJobSearchPage',
      searchSource: null,
    });
  }

  share(row: JobPost, texts: ShareTexts): void {
    bestEffort(() => shareAndTell(alertShareText(row, ApiUrl.webBase, LanguageSetting.current()), texts), 'share');
  }

  /** Signed out the star does nothing; signed in the mark flips at once and the change is sent. */
  onStarTap(row: JobPost): void {
    if (!this.loggedIn || row.jobId === null) return;
    const saved = row.isSaved === true;
    row.isSaved = !saved;
    this.jobBloc.add(saved ? new DeleteJobEvent(row.jobId) : new SaveJobEvent(row.jobId));
    this.notifyListeners();
  }

  /** New filters start the list again at page 1; before the first answer there is nothing to filter. */
  async openFilters(): Promise<void> {
    const model = this.resultModel;
    if (model === null) return;
    const chosen = await this.services.navigation.goToFiltersPage(
      this.currentGroupItem.keyword,
      new JobSearchResultModel().clone(model),
      'keyword',
      this.currentGroupItem.copyThroughJson(),
      { jobPageSource: '', preFillUsingKeyword: false },
    );
    if (chosen === null || this.closed) return;
    this.currentGroupItem = chosen;
    this.jobPostList.length = 0;
    this.send(this.pager.restart(this.jobPostList));
    this.notifyListeners();
  }

  tryAnotherSearch(): void {
    this.services.navigation.pop();
    void this.services.navigation.goToJobSearchPage({});
  }
}
