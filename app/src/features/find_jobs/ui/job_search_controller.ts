// What the user does on one results page: opening and sharing jobs, the keyword and filters road, the save
// stars and the job-alert switch, beside the page's searches and their paging (JobSearchLoad), which it
// holds. The page draws what they hold and is told when to draw again.

import { clock } from '@vexa/platform/async/clock.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import type { Subscription } from 'rxjs';
import { CachedProfile } from '../../../cache/cached_profile.ts';
import { Session } from '../../../cache/session.ts';
import { SharedPreferencesHelper } from '../../../cache/shared_preferences_helper.ts';
import { ApplyEvents } from '../../../constants/analytics_constants.ts';
import { ApiUrl } from '../../../constants/api_url.ts';
import { VexaDialog } from '../../../components/dialogs/vexa_dialog.tsx';
import { cvStrengthOfCv, type CvStrengthFeed } from '../../common/cv_strength/cv_strength_blocs.ts';
import { ProgressDialog } from '../../../components/progress_dialog.tsx';
import { AmplitudeEvents } from '../../../managers/amplitude_event_properties.ts';
import { AmplitudeManager } from '../../../analytics/amplitude_manager.ts';
import { AnalyticsManager } from '../../../analytics/analytics_manager.ts';
import { FCMHelper } from '../../../managers/fcm_helper.ts';
import { SimpleSearchModel } from '../../../models/update_fcm_model.ts';
import { LogEventsSingleton } from '../../../managers/log_events_singleton.ts';
import { BaseModel } from '../../../models/base_model.ts';
import { dubaiCityIso } from '../../../components/widgets/home_search_flows.ts';
import {
  JobAlertsAddV7Event,
  JobAlertsNoneEvent,
  JobAlertsV7DeleteEvent,
} from '../../../bloc/job_alerts/job_alerts_event.ts';
import {
  DeleteJobAlertV7Failure,
  DeleteJobAlertV7Success,
  JobAlertsFailure,
  JobAlertsSuccess,
  type JobAlertsState,
} from '../../../bloc/job_alerts/job_alerts_state.ts';
import { DeleteJobEvent, SaveJobEvent } from '../bloc/job_event.ts';
import {
  BusyDeletingJob,
  JobDeletedSuccessfully,
  JobDeletionFailure,
  JobSavedSuccessfully,
  JobSaveFailure,
  type JobState,
} from '../bloc/job_state.ts';
import { JobPost, JobSearchResultModel } from '../../../models/job_search_result_model.ts';
import { criteriaKeyword, firstSearch, jobTypeOf, searchSummary, shareText } from './job_search_page_logic.ts';
import { bestEffort, floatingSnackBar } from './page_effects.ts';
import { JobSearchLoad, type JobSearchServices } from './job_search_loading.ts';
import type { JobSearchPageArgs } from './job_search_page_logic.ts';
import { ChangeNotifier } from '@vexa/ui-kit/utilities/change_notifier.ts';
import { JobAlertsBloc } from '../../../bloc/job_alerts/job_alerts_bloc.ts';
import { JobBloc } from '../bloc/job_bloc.ts';
import { shareAndTell, type ShareTexts } from '../../../components/share/share_and_tell.ts';

/**
 * Taps and page calls add events to the two blocs or to load. Their answers come back through the
 * subscriptions made in start(), whose handlers change load's rows and switch and then call
 * load.changed(). So start() must run before anything can be answered, and close() ends the
 * subscriptions, blocs and overlay.
 */
export class JobSearchController extends ChangeNotifier {
  readonly args: JobSearchPageArgs;
  /**
   * Read once at construction and handed to load, so a login during the page's life changes
   * neither the star nor the signed-out storing here.
   */
  readonly loggedIn: boolean;
  /** The searches, their answers and the rows shown. */
  readonly load: JobSearchLoad;
  /**
   * Both blocs may be handed in through services; close() closes them either way, so a caller must
   * not go on using the ones it passed.
   */
  readonly jobAlertsBloc: JobAlertsBloc;
  readonly jobBloc: JobBloc;
  readonly progressDialog = new ProgressDialog();
  /**
   * Set by close() and checked after awaited pages and dialogs, which can outlast this page.
   */
  private closed = false;
  /** Saved-list rows whose removal was confirmed, in the order sent. */
  private readonly removals: JobPost[] = [];
  /** Star taps outside the saved-jobs list, in the order their answers come back. */
  private readonly starred: Array<{ row: JobPost; saved: boolean }> = [];
  private readonly subscriptions: Subscription[] = [];
  /**
   * Undefined means not asked for yet, null means asked for and none given.
   */
  private feed: CvStrengthFeed | null | undefined;

  constructor(
    args: JobSearchPageArgs,
    private readonly services: JobSearchServices,
  ) {
    super();
    this.args = args;
    this.loggedIn = Session.signedIn;
    // The callback lets load report its changes to this notifier's listeners, so the page needs to
    // listen to the controller alone.
    this.load = new JobSearchLoad(args, this.loggedIn, services, () => this.notifyListeners());
    this.jobAlertsBloc = services.jobAlertsBloc ?? new JobAlertsBloc();
    this.jobBloc = services.jobBloc ?? new JobBloc();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  // ---- the list the page draws ----

  get jobPostList(): JobPost[] {
    return this.load.jobPostList;
  }

  get hasPage(): boolean {
    return this.load.hasPage;
  }

  /**
   * May be called repeatedly while scrolling: while a page is being asked for, further calls send
   * nothing, so two quick calls after page 1 ask for page 2 once.
   */
  onListEnd(): void {
    this.load.onListEnd();
  }

  // ---- start and end ----

  // ---- start and end ----

  start(): void {
    // The origin is set after the funnel event was logged; if logging throws, applyOrigin keeps
    // its former value. The search below does not wait for either.
    bestEffort(async () => {
      const events = locator.get(LogEventsSingleton);
      await events.logApplyEvent(ApplyEvents.jobList);
      events.applyOrigin = 'job_search';
    }, 'apply funnel');
    // Subscribing comes before load.send() below, so the first answer cannot arrive with nobody
    // listening.
    this.subscriptions.push(
      this.load.jobSearchBloc.stream.subscribe((state) => this.load.onSearchState(state)),
      this.jobAlertsBloc.stream.subscribe((state) => this.onAlertState(state)),
      this.jobBloc.stream.subscribe((state) => this.onJobState(state)),
    );
    const first = firstSearch(this.args, this.loggedIn);
    this.load.currentGroupItem = first.current;
    this.load.initialGroupItem = first.initial;
    this.load.itemsModel = this.load.countriesList();
    this.load.pager.restart(this.load.jobPostList);
    this.load.send(first.event);
    // Signed-out criteria are stored on the device and also go with the push token: keyword
    // "nurse", country "ae" and role 5 are sent as { keyword: 'nurse', location: 'ae', role: 5 }.
    // The two run separately, so the token does not wait for the storing.
    if (!this.loggedIn) {
      bestEffort(() => SharedPreferencesHelper.setUserSearchFilters(this.load.currentGroupItem), 'signed-out search');
      // The locator is asked for FCMHelper only when the fallback runs, so a caller that supplies
      // updatePushToken needs none registered.
      const update =
        this.services.updatePushToken ??
        ((summary) => locator.get(FCMHelper).updateFCMToken({ searchModel: new SimpleSearchModel(summary) }));
      bestEffort(() => update(searchSummary(this.load.currentGroupItem, this.args)), 'push token');
    }
    this.load.changed();
  }

  /** The back arrow and "Try Another Search". */
  leave(): void {
    this.services.navigation.pop();
  }

  /** "Find Jobs Now" of the empty saved-jobs list. */
  findJobsNow(): void {
    this.services.navigation.goToHomeTab(0);
  }

  /**
   * The flag is set first so that waiting methods stop when they resume, and the subscriptions end
   * before the blocs close so that no late state reaches a handler. The bloc closings are not
   * awaited.
   */
  close(): void {
    this.closed = true;
    for (const s of this.subscriptions) s.unsubscribe();
    void this.load.jobSearchBloc.close();
    void this.jobAlertsBloc.close();
    void this.jobBloc.close();
    this.feed?.close();
    this.progressDialog.dismiss();
  }

  /** The CV-strength card's feed, made when its row is first drawn. */
  cvStrengthFeed(): CvStrengthFeed | null {
    // Comparing with undefined, not testing for a falsy value, keeps a null answer too; otherwise
    // each draw of the row would ask for the feed again.
    if (this.feed === undefined) this.feed = (this.services.cvStrength ?? cvStrengthOfCv)(CachedProfile.cvId() ?? '');
    return this.feed;
  }

  // ---- keyword and filters ----

  /** The keyword picker of the sort row's search bar; a keyword that comes back goes to the filters page. */
  async openKeywordPicker(): Promise<void> {
    const result = await this.services.navigation.goToAutoCompletePage(criteriaKeyword(this.load.currentGroupItem));
    if (result === null || this.closed) return;
    const keyword = (result.keyword ?? '').trim();
    // The source is judged on the trimmed text: " doctor " taken from a suggestion gives "doctor"
    // and "autocomplete", the same word without that mark gives "keyword", and spaces alone give
    // "is_blank".
    this.load.keywordSource = keyword === '' ? 'is_blank' : result.fromSuggestion === true ? 'autocomplete' : 'keyword';
    // The true makes even a blank keyword count as a new one, so clearing the text also reaches
    // the criteria.
    await this.openFilters(keyword, true);
  }

  /** The filters page, optionally with a new keyword; new criteria that come back start the search over. */
  async openFilters(keywordText = '', fromPicker = false): Promise<void> {
    // Until a search has answered with a model there is nothing to hand to the filters page, so
    // the call does nothing.
    const model = this.load.resultModel;
    if (model === null) return;
    const item = this.load.currentGroupItem;
    // Kept because the new keyword is written into the live criteria before the filters page
    // opens; leaving that page without criteria after a pick puts this one back.
    const remembered = item?.keyword ?? null;
    const withKeyword = keywordText !== '' || fromPicker;
    if (item !== null && withKeyword) item.keyword = keywordText;
    // A blank mark left from an earlier pick no longer fits once the criteria hold a keyword.
    if (this.load.keywordSource === 'is_blank' && criteriaKeyword(item) !== '') this.load.keywordSource = 'keyword';
    // The filters page gets a copy of the answer and, below, of the criteria, so what it sets on
    // them does not land on the objects the shown rows belong to.
    const copy = new JobSearchResultModel();
    copy.clone(model);
    const chosen = await this.services.navigation.goToFiltersPage(
      withKeyword ? keywordText : (item?.keyword ?? null),
      copy,
      this.load.keywordSource,
      item?.copyThroughJson() ?? null,
      { preFillUsingKeyword: withKeyword, jobPageSource: this.args.jobPageSource },
    );
    if (this.closed) return;
    // Null means the page was left without new criteria: no search is sent and the rows stay.
    if (chosen === null) {
      if (fromPicker && item !== null) item.keyword = remembered;
      this.load.changed();
      return;
    }
    // The order in use carries over whatever sort the filters page returned: "d" stays "d",
    // anything else, a missing sort included, becomes "r". It must be set before restart(), which
    // searches with this very object.
    chosen.sort = item?.sort === 'd' ? 'd' : 'r';
    this.load.restart(chosen);
    bestEffort(() => locator.get(AnalyticsManager).logEvent('view_job_search_after_filter'), 'filters analytics');
    if (!this.loggedIn) bestEffort(() => SharedPreferencesHelper.setUserSearchFilters(chosen), 'signed-out search');
    this.load.changed();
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
    // The Dubai entry is searched as a city and other picks as a country; a key or value that is
    // not a string is passed as null.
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
    // Logged apart from the navigation, so the job opens even when analytics fail. search_source
    // here comes from searchMethod, while the details page gets args.searchSource: a page opened
    // from "Notification" without a method still logs "Find Jobs".
    bestEffort(() => {
      locator.get(AmplitudeManager).logAmplitudeEvent(AmplitudeEvents.jobClicked, {
        eventProperties: {
          keyword:
            this.load.currentGroupItem !== null ? criteriaKeyword(this.load.currentGroupItem) : this.args.keyword,
          screen_name: 'job search',
          job_id: row.jobId,
          job_type: jobTypeOf(row),
          search_source: this.args.searchMethod ?? 'Find Jobs',
        },
      });
    }, 'job click analytics');
    void this.services.navigation.goToJobDetailsPage(row.jobId, index, {
      itemsModel: this.load.itemsModel,
      searchSource: this.args.searchSource,
      screenName: 'JobSearchPage',
    });
  }

  share(row: JobPost, texts: ShareTexts): void {
    bestEffort(async () => {
      // The event is logged only once sharing has finished; if it throws, nothing is logged.
      await shareAndTell(shareText(row, ApiUrl.webBase), texts);
      await locator.get(AnalyticsManager).logEvent('share_job_details');
    }, 'share');
  }

  /** The save star; signed-out users have none. A mark changed at once stays when the call fails. */
  async onStarTap(row: JobPost): Promise<void> {
    if (!this.loggedIn || row.jobId === null) return;
    // A missing mark counts as not saved. The tap is queued before its event is added, so the
    // answer finds it waiting.
    if (row.isSaved !== true) {
      row.isSaved = true;
      this.load.changed();
      this.starred.push({ row, saved: true });
      this.jobBloc.add(new SaveJobEvent(row.jobId));
    } else if (!this.load.isSavedJobs) {
      this.starred.push({ row, saved: false });
      this.jobBloc.add(new DeleteJobEvent(row.jobId));
      row.isSaved = false;
      this.load.changed();
    } else if (await this.services.confirmRemoval(this.services.translations())) {
      if (this.closed) return;
      // The row stays in the list until the delete succeeds; a refused delete leaves the list as
      // it was.
      this.removals.push(row);
      this.jobBloc.add(new DeleteJobEvent(row.jobId));
    }
  }

  private onJobState(state: JobState): void {
    const t = this.services.translations();
    if (!this.load.isSavedJobs) {
      // The star flipped at the tap; the answer says whether it holds, and a refusal puts it back.
      const done = state instanceof JobSavedSuccessfully || state instanceof JobDeletedSuccessfully;
      const failed = state instanceof JobSaveFailure || state instanceof JobDeletionFailure;
      // Other states, such as a busy one, must not use up a queued tap.
      if (!done && !failed) return;
      // Answers are matched to taps by order alone, so each tap sent needs exactly one final
      // answer, in the order sent. After starring A and unstarring B, the first answer is taken as
      // A's.
      const tap = this.starred.shift();
      if (tap === undefined) return;
      if (failed) {
        // Back to the mark before the tap: a refused save ends as false, a refused unsave as true.
        tap.row.isSaved = !tap.saved;
        this.load.changed();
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
        const at = this.load.jobPostList.indexOf(row);
        // The row is found by identity and may be gone if the list was refilled meanwhile; without
        // the check, splice(-1, 1) would remove the last row instead.
        if (at >= 0) this.load.jobPostList.splice(at, 1);
      }
      this.load.refresh();
      this.load.changed();
      // Not awaited, so the shortened list is drawn while the overlay still shows its success
      // animation.
      void this.finishOverlay();
    } else if (state instanceof JobDeletionFailure) {
      // A failed removal must leave the queue too: with A and B waiting, A refused and B deleted,
      // the success would otherwise drop A.
      this.removals.shift();
      void this.progressDialog.hide();
      floatingSnackBar(t.txtJobUnsaveFailedMsg);
    }
  }

  private async finishOverlay(): Promise<void> {
    if (ProgressDialog.overlayShown) this.progressDialog.update({ animation: 'success_3' });
    await clock.delay(2000);
    // Asked again after the two-second hold, because close() or another call may have taken the
    // overlay down meanwhile. The hold runs on the platform clock, so tests can drive it.
    if (ProgressDialog.overlayShown) await this.progressDialog.hide();
  }

  // ---- the job-alert switch ----

  onAlertSwitch(on: boolean): void {
    const model = this.load.resultModel;
    if (model === null) return;
    // The switch moves before the answer comes, and onAlertState() corrects it on failure. With
    // criteria id "c7", off sends a delete for c7, while on sends the criteria text and 0.
    this.load.alertSwitch = on;
    this.jobAlertsBloc.add(
      on ? new JobAlertsAddV7Event(model.criteria, 0) : new JobAlertsV7DeleteEvent(model.criteriaId),
    );
    this.load.changed();
  }

  private onAlertState(state: JobAlertsState): void {
    const t = this.services.translations();
    if (state instanceof DeleteJobAlertV7Success) {
      floatingSnackBar(t.txtSuccessfullyDeleteAlertMsg);
    } else if (state instanceof DeleteJobAlertV7Failure) {
      this.load.alertSwitch = false;
      VexaDialog.showFailure(state.failure);
      this.jobAlertsBloc.add(new JobAlertsNoneEvent());
    } else if (state instanceof JobAlertsSuccess) {
      // Asks the session at the moment of the answer, not the loggedIn value taken at
      // construction.
      const name = Session.signedIn ? 'add_job_alert_from_from_job_search' : 'add_job_alert_loggedout_from_job_search';
      bestEffort(() => locator.get(AnalyticsManager).logEvent(name), 'alert analytics');
      floatingSnackBar(t.txtSuccessfulAddAlertMsg);
    } else if (state instanceof JobAlertsFailure) {
      VexaDialog.showFailure(state.error);
      // An expired login says nothing about the alert itself, so a 401 leaves the switch on, while
      // a refusal such as 422 turns it off. Both are shown to the user first.
      if (!BaseModel.isSessionExpiry(state.error)) {
        this.load.alertSwitch = false;
        this.jobAlertsBloc.add(new JobAlertsNoneEvent());
      }
    }
    // Runs after every state, handled above or not, so the page redraws the switch in each case.
    this.load.changed();
  }
}
