// What the user does on one job page: the saved and alert flags, sharing, applying, the two job lists and
// the collapse on scroll, beside the page's load (JobDetailsLoad), which it holds. The page draws what they
// hold and is told when to draw again.

import { locator } from '@vexa/platform/locator/locator.ts';
import type { Subscription } from 'rxjs';
import { CachedProfile } from '../../../cache/cached_profile.ts';
import { SearchCountry } from '../../../cache/search_country.ts';
import { Session } from '../../../cache/session.ts';
import { ApplyEvents } from '../../../constants/analytics_constants.ts';
import { ApiUrl } from '../../../constants/api_url.ts';
import { VexaDialog } from '../../../components/dialogs/vexa_dialog.tsx';
import { ProgressDialog } from '../../../components/progress_dialog.tsx';
import { cvStrengthOfCv } from '../../common/cv_strength/cv_strength_blocs.ts';
import { AmplitudeEventProperties, AmplitudeEvents } from '../../../managers/amplitude_event_properties.ts';
import { AmplitudeManager } from '../../../analytics/amplitude_manager.ts';
import { AnalyticsManager } from '../../../analytics/analytics_manager.ts';
import { LogEventsSingleton } from '../../../managers/log_events_singleton.ts';
import { BaseModel } from '../../../models/base_model.ts';
import { ItemListWorkingEvent } from '../../common/items_list/bloc/item_list_event.ts';
import { DeleteJobEvent, SaveJobEvent } from '../../find_jobs/bloc/job_event.ts';
import {
  JobDeletedSuccessfully,
  JobDeletionFailure,
  JobSavedSuccessfully,
  JobSaveFailure,
  type JobState,
} from '../../find_jobs/bloc/job_state.ts';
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
import { AppliedJobs } from '../../../managers/applied_jobs.ts';
import { UserJobData } from '../../../models/job_model.ts';
import { ApplicationModel } from '../../../models/applications_model.ts';
import {
  applyButtonText,
  isNewUser,
  hasApplied,
  isAggregated,
  isExpired,
  isExternal,
  showAfterApplyAlert,
} from './apply_logic.ts';
import { collapsedAfterScroll, shareJobText, type JobCard } from './job_details_logic.ts';
import { bestEffort, floatingSnackBar } from '../../find_jobs/ui/page_effects.ts';
import { logEvent } from './job_details_services.ts';
import { JobDetailsLoad } from './job_details_loading.ts';
import type { JobDetailsArgs } from './job_details_logic.ts';
import type { JobDetailsServices } from './job_details_services.ts';
import { ChangeNotifier } from '@vexa/ui-kit/utilities/change_notifier.ts';
import type { CvStrengthFeed } from '../../common/cv_strength/cv_strength_blocs.ts';
import { JobAlertsBloc } from '../../../bloc/job_alerts/job_alerts_bloc.ts';
import { JobBloc } from '../../find_jobs/bloc/job_bloc.ts';
import { shareAndTell } from '../../../components/share/share_and_tell.ts';

/**
 * Lives from start(), which subscribes and so must run once, to close(). A tap on the save or
 * alert button changes the flag first and then leaves the request to a bloc; the answer comes back
 * through onSaveState or onAlertState, which tell the user and may undo the flag. Changes the page
 * must show end in notifyListeners, as the widgets read the getters afresh on each draw.
 */
export class JobDetailsController extends ChangeNotifier {
  readonly args: JobDetailsArgs;
  /** The countries list, the job and what it suggests, and what the content reads from them. */
  readonly load: JobDetailsLoad;
  /** Signed in when the page opened, or since, by a sign-in the page itself asked for. */
  loggedIn: boolean;
  /**
   * Taken from the services when they bring one, else made in the constructor; close() closes it
   * in both cases, as it does jobBloc.
   */
  readonly jobAlertsBloc: JobAlertsBloc;
  readonly jobBloc: JobBloc;
  readonly progressDialog = new ProgressDialog();
  collapsed = false;
  /**
   * Filled by start() for a signed-in user only, so readers and close() must allow for null.
   */
  cvStrengthFeed: CvStrengthFeed | null = null;
  /**
   * Set once and never reset; steps that resume after a wait, such as a sign-in or the download-CV
   * page, check it before going on.
   */
  private closed = false;

  constructor(
    args: JobDetailsArgs,
    private readonly services: JobDetailsServices,
  ) {
    super();
    this.args = args;
    this.loggedIn = Session.signedIn;
    this.jobAlertsBloc = services.jobAlertsBloc ?? new JobAlertsBloc();
    this.jobBloc = services.jobBloc ?? new JobBloc();
    // The load gets callbacks rather than values: `loggedIn` is asked at the moment of use, so a
    // sign-in made later on this page is seen there too. `autoApply` goes the same way as a tap on
    // the title block's button, but as a new user.
    this.load = new JobDetailsLoad(args, services, {
      changed: () => this.notifyListeners(),
      loggedIn: () => this.loggedIn,
      autoApply: () => this.onApplyToJob({ newUser: true }),
    });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  // ---- start and end ----

  private readonly subscriptions: Subscription[] = [];

  /**
   * Order matters here: the streams are subscribed before the first event is added, so that no
   * state emitted in answer to it is missed.
   */
  start(): void {
    logEvent('view_job_details');
    bestEffort(async () => {
      const events = locator.get(LogEventsSingleton);
      events.applyOrigin = 'from_job_view';
      await events.logViewJobDetailsEvent();
      await events.logApplyEvent(ApplyEvents.jobDetails);
    }, 'error apply event');
    // Kept together so that close() can end them all; a subscription made outside this list would
    // outlive the page.
    this.subscriptions.push(
      this.load.itemListBloc.stream.subscribe((state) => this.load.onCountriesState(state)),
      this.load.jobDetailsBloc.stream.subscribe((state) => this.load.onJobDetailsState(state)),
      this.jobAlertsBloc.stream.subscribe((state) => this.onAlertState(state)),
      this.load.jobSuggestBloc.stream.subscribe((state) => this.load.onJobSuggestState(state)),
      this.jobBloc.stream.subscribe((state) => this.onSaveState(state)),
      // An application sent from the road this page opened (or any other) changes its buttons.
      AppliedJobs.instance.changes.subscribe((jobId) => {
        // Other jobs' applications cause no redraw. For this one a redraw is enough, since
        // hasApplied looks into AppliedJobs itself and the job need not be fetched again.
        if (jobId === this.load.job?.jobViewData?.jobId) this.notifyListeners();
      }),
    );
    // The job loads once the countries map is there: its names go into the page and its analytics.
    if (this.load.countries === null) this.load.itemListBloc.add(new ItemListWorkingEvent('countries'));
    else this.load.fetchJob();
    if (this.loggedIn) this.cvStrengthFeed = (this.services.cvStrength ?? cvStrengthOfCv)(CachedProfile.cvId() ?? '');
    this.notifyListeners();
  }

  close(): void {
    // Set before anything is torn down, so that work still waiting finds the page closed when it
    // resumes.
    this.closed = true;
    // The listeners go before the blocs are closed, so nothing emitted during the closing reaches
    // this controller.
    for (const s of this.subscriptions) s.unsubscribe();
    this.load.close();
    void this.jobAlertsBloc.close();
    void this.jobBloc.close();
    this.cvStrengthFeed?.close();
    this.progressDialog.dismiss();
  }

  leave(): void {
    this.services.navigation.pop();
  }

  // ---- the top buttons ----

  onAlertTap(): void {
    const view = this.load.job?.jobViewData;
    if (!this.loggedIn || view === null || view === undefined) return;
    // The branch is chosen from the flag before it is flipped on the job's own record. The flip
    // does not wait for the server; onAlertState takes a failed add back, except when the session
    // has expired.
    if (this.load.hasAlert) {
      view.hasJobAlert = false;
      this.jobAlertsBloc.add(new JobAlertsV7DeleteEvent(view.criteriaId ?? ''));
    } else {
      view.hasJobAlert = true;
      this.jobAlertsBloc.add(new JobAlertsAddV7Event(view.criteria ?? '', 1));
    }
    this.notifyListeners();
  }

  /** The mark flips at once; the answer is told when it comes (onSaveState). */
  onSaveTap(): void {
    const jobId = this.args.jobId;
    if (!this.loggedIn || jobId === null) return;
    // The event is picked from the old mark, so it must come before the flip. A mark that is not
    // yet known counts as unsaved: null sends SaveJobEvent and becomes true, true sends
    // DeleteJobEvent and becomes false.
    this.jobBloc.add(this.load.saved === true ? new DeleteJobEvent(jobId) : new SaveJobEvent(jobId));
    this.load.saved = this.load.saved !== true;
    this.notifyListeners();
  }

  /** The save mark flipped at the tap; the answer is told, and a refused one puts the mark back. */
  private onSaveState(state: JobState): void {
    const t = this.services.translations();
    if (state instanceof JobSavedSuccessfully) floatingSnackBar(t.txtJobSavedMsg);
    else if (state instanceof JobDeletedSuccessfully) floatingSnackBar(t.txtJobUnsavedMsg);
    else if (state instanceof JobSaveFailure || state instanceof JobDeletionFailure) {
      const saving = state instanceof JobSaveFailure;
      // Sets the mark from the kind of failure instead of toggling it: a refused save gives false,
      // a refused removal gives true, whatever the mark shows by now.
      this.load.saved = !saving;
      this.notifyListeners();
      floatingSnackBar(saving ? t.txtJobSaveFailedMsg : t.txtJobUnsaveFailedMsg);
    }
  }

  onCompareTap(): void {
    void this.services.navigation.goToCompareToOtherApplicantsPage(this.args.jobId);
  }

  share(): void {
    const job = this.load.job;
    if (job === null) return;
    const t = this.services.translations();
    bestEffort(async () => {
      await shareAndTell(
        shareJobText(job, {
          webBase: ApiUrl.webBase,
          language: this.services.language(),
          countries: SearchCountry.countries(),
        }),
        { copied: t.txtLinkCopied, failed: t.txtSomethingHappened },
      );
      // Reached only once shareAndTell has resolved; if it rejects, no share is logged.
      await locator.get(AnalyticsManager).logEvent('share_job_details');
    }, 'share');
  }

  private onAlertState(state: JobAlertsState): void {
    const t = this.services.translations();
    if (state instanceof JobAlertsSuccess) {
      if (ProgressDialog.overlayShown) void this.progressDialog.hide();
      floatingSnackBar(t.txtSuccessfulAddAlertMsg);
      logEvent('add_job_alert_from_job_details');
    } else if (state instanceof JobAlertsFailure) {
      VexaDialog.showFailure(state.error);
      // On an expired session only the failure is shown, and the flag and the bloc stay as they
      // are. For other errors the flag set at the tap is cleared again, so the button offers the
      // alert once more.
      if (!BaseModel.isSessionExpiry(state.error)) {
        const view = this.load.job?.jobViewData;
        if (view) view.hasJobAlert = false;
        this.jobAlertsBloc.add(new JobAlertsNoneEvent());
      }
    } else if (state instanceof DeleteJobAlertV7Success) {
      floatingSnackBar(t.txtSuccessfullyDeleteAlertMsg);
    } else if (state instanceof DeleteJobAlertV7Failure) {
      VexaDialog.showFailure(state.failure);
      this.jobAlertsBloc.add(new JobAlertsNoneEvent());
    }
    // Runs after every alert state, also those no branch above handles, so the button follows the
    // flag on the record.
    this.notifyListeners();
  }

  // ---- applying ----

  get applyText(): string {
    return applyButtonText(this.load.job, this.services.translations());
  }

  /**
   * True as well while no job is loaded, because a missing stage is not "2"; the buttons are then
   * grey and a tap ends in the expired-job dialog.
   */
  get expired(): boolean {
    return isExpired(this.load.job);
  }

  /** The title block's button: manage an application already sent to a job of this site, else apply. */
  get showsManageApplication(): boolean {
    // An aggregated job keeps its apply button even after an application, as there is none on this
    // site to manage.
    return hasApplied(this.load.job) && !isAggregated(this.load.job);
  }

  /** The bottom button is left out once the user has applied. */
  get showsBottomApply(): boolean {
    // Unlike showsManageApplication this ignores aggregation: an aggregated job already applied to
    // still has the title block's apply button but loses the bottom one.
    return !hasApplied(this.load.job);
  }

  /** The title block's apply button; also the automatic apply after a sign-up started from this job. */
  onApplyToJob(options: { newUser?: boolean } = {}): void {
    if (!this.loggedIn) {
      // A sign-up on the way makes a new user, whose application goes on as one.
      void this.services.navigation.goToSignIn(this.args.jobId, () =>
        this.signedIn(() => this.onApplyToJob({ newUser: isNewUser(CachedProfile.user()?.registrationDate) })),
      );
      return;
    }
    // Only this button lets the after-apply alert through; the date checks in applyToJob still
    // have their say.
    this.applyToJob({ newUser: options.newUser ?? false, afterApplyAlert: true });
  }

  /** The bottom button: a signed-out user goes to sign-in, a signed-in one applies. */
  onBottomApplyTap(): void {
    if (!this.loggedIn) {
      void this.services.navigation.goToSignIn(this.args.jobId, () => this.signedIn(() => this.onBottomApplyTap()));
      return;
    }
    // Always sent as no new user and without the alert, even when the tap resumed after a sign-in.
    this.applyToJob({ newUser: false, afterApplyAlert: false });
  }

  /** Back from a sign-in this page opened: the page is the signed-in user's, and the tap goes on. */
  private signedIn(tap: () => void): void {
    // Read again from the session, since coming back does not prove that the user signed in.
    this.loggedIn = Session.signedIn;
    this.notifyListeners();
    // Without the sign-in check the repeated tap would send a still signed-out user straight to
    // sign-in again; without the closed check it would go on for a page already left.
    if (this.loggedIn && !this.closed) tap();
  }

  onManageApplicationTap(): void {
    if (!this.loggedIn) return;
    const application = new ApplicationModel();
    // Only the job's stage is copied into the otherwise fresh model; the job itself is named by
    // the id passed beside it.
    application.isActiveJob = this.load.job?.jobViewData?.jobStage ?? null;
    void this.services.navigation.goToApplicationDetailsPage(application, this.args.jobId);
  }

  /**
   * Shared end of both apply buttons, which have already made sure of the sign-in. It turns
   * expired jobs away, logs the start of the application and then picks one of two roads.
   */
  private applyToJob(options: { newUser: boolean; afterApplyAlert: boolean }): void {
    const job = this.load.job;
    // Comes before the logging, so a tap on an expired job is not counted as an application begun.
    // It also stops a tap made before the job is loaded.
    if (this.expired) {
      VexaDialog.showErrorDialog(this.services.translations().txtExpiredJobTitle);
      return;
    }
    const view = job?.jobViewData;
    const jobType = this.load.jobType;
    if (jobType === 'native') {
      logEvent('click_apply_job');
      bestEffort(() => locator.get(LogEventsSingleton).logApplyEvent(ApplyEvents.clickApply), 'error apply event');
    } else {
      logEvent('click_apply_on_external_job');
    }
    const location = this.load.place(view?.jobIso);
    bestEffort(() => {
      locator.get(AmplitudeManager).logAmplitudeEvent(AmplitudeEvents.jobApplicationInitiated, {
        eventProperties: AmplitudeEventProperties.mapJobApplicationInitiatedProperties(
          location,
          view?.jobId ?? null,
          jobType,
          this.args.searchSource,
          this.args.screenName,
        ),
      });
    }, 'Job Application Initiated');
    // The two roads exclude each other: an external job goes through the download-CV page, any
    // other to the pre-apply page. `newUser` and the alert matter only to the second.
    if (isExternal(job)) {
      void this.applyOnEmployerSite(location, jobType);
      return;
    }
    this.services.navigation.goToPreApplyPageTransparent({
      jobId: view?.jobId ?? '',
      jobCountryIso: view?.jobIso ?? '',
      isNewUser: options.newUser,
      jobCareerLevel: this.load.careerLevel,
      jobGst: view?.gstId ?? '',
      showAfterApplyAlert: options.afterApplyAlert && showAfterApplyAlert(job),
    });
  }

  /** The download-CV road; a first entry chosen there means the user went on to the employer's site. */
  private async applyOnEmployerSite(location: string, jobType: string): Promise<void> {
    const result = await this.services.navigation.goToDownloadCvPage(
      this.args.jobId,
      this.load.job?.jobViewData?.isAggregated ?? null,
    );
    // Only the first entry counts: null, an empty list or an unchecked first entry leaves the job
    // as not applied, as does a page closed meanwhile.
    if (this.closed || result === null || result[0]?.checked !== true) return;
    // The application is noted twice: in AppliedJobs, which other pages can read, and below on the
    // loaded record. Either is enough for hasApplied.
    AppliedJobs.instance.markApplied(this.load.job?.jobViewData?.jobId ?? this.args.jobId);
    const user = this.load.job?.userJobData;
    if (user) user.hasApplied = true;
    else if (this.load.job) {
      // A record without user data gets an empty one first, so the flag has a place to live.
      this.load.job.userJobData = new UserJobData();
      this.load.job.userJobData.hasApplied = true;
    }
    this.notifyListeners();
    bestEffort(() => {
      locator.get(AmplitudeManager).logAmplitudeEvent(AmplitudeEvents.jobApplicationSubmitted, {
        eventProperties: AmplitudeEventProperties.mapJobApplicationSubmittedProperties(
          'JobDetailsPage',
          location,
          this.args.jobId,
          jobType,
          this.load.job?.jobViewData?.gstId ?? '',
          this.load.careerLevel,
        ),
      });
    }, 'Job Application Submitted');
  }

  // ---- the job lists ----

  openCard(card: JobCard): void {
    bestEffort(() => {
      locator.get(AmplitudeManager).logAmplitudeEvent(AmplitudeEvents.jobClicked, {
        eventProperties: {
          keyword: 'N/A',
          screen_name: 'jobDetails',
          job_id: card.jobId,
          job_type: 'N/A',
          search_source: 'N/A',
          suggestion_type: card.kind,
        },
      });
    }, 'job click analytics');
    // The countries already loaded here go along, and the new page is told which screen it was
    // opened from.
    void this.services.navigation.goToJobDetailsPage(card.jobId, 0, {
      itemsModel: this.load.countries,
      screenName: 'JobDetailsPage',
    });
    logEvent('click_also_applied_to_this_job');
  }

  // ---- scrolling ----

  onScroll(offset: number): void {
    // The current state goes in with the offset, so the outcome may depend on whether the page is
    // already collapsed.
    const next = collapsedAfterScroll(this.collapsed, offset);
    // Scrolling reports many offsets; listeners are told only when the state really turns, not at
    // each one.
    if (next === this.collapsed) return;
    this.collapsed = next;
    this.notifyListeners();
  }
}
