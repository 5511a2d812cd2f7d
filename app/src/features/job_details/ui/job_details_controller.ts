// The state of one job page and everything that changes it: the countries list and the job load, the
// saved and alert flags, sharing, the two job lists and the collapse on scroll. The page draws what it
// holds and is told when to draw again.

import { locator } from '@vexa/platform/locator/locator.ts';
import { ShareSheet } from '@vexa/platform/share/share_sheet.ts';
import type { Subscription } from 'rxjs';
import { AppInitializer } from '../../../cache/app_initializer.ts';
import { ApplyEvents } from '../../../constants/analytics_constants.ts';
import { ApiUrl } from '../../../constants/api_url.ts';
import { VexaDialog } from '../../../components/dialogs/vexa_dialog.tsx';
import { ProgressDialog } from '../../../components/progress_dialog.tsx';
import { specialitiesChannelOf, type SpecialitiesChannel } from './specialities_section.tsx';
import { cvStrengthOfCv, type CvStrengthFeed } from '../../common/cv_strength/cv_strength_blocs.ts';
import type { Translations } from '../../../localization/translations.ts';
import { AmplitudeEventProperties, AmplitudeEvents } from '../../../managers/amplitude_event_properties.ts';
import { AmplitudeManager } from '../../../managers/amplitude_manager.ts';
import { AnalyticsManager } from '../../../managers/analytics_manager.ts';
import { LogEventsSingleton } from '../../../managers/log_events_singleton.ts';
import { BaseModel } from '../../../models/base_model.ts';
import { SpecialitiesBloc } from '../../cv_builder/specialities/bloc/specialities_bloc.ts';
import { SpecialitiesFetching } from '../../cv_builder/specialities/bloc/specialities_event.ts';
import { ItemListBloc } from '../../common/items_list/bloc/item_list_bloc.ts';
import { ItemListWorkingEvent } from '../../common/items_list/bloc/item_list_event.ts';
import {
  ItemBusy,
  ItemListFailure,
  ItemListSuccess,
  type ItemListState,
} from '../../common/items_list/bloc/item_list_state.ts';
import { JobBloc } from '../../find_jobs/bloc/job_bloc.ts';
import { DeleteJobEvent, SaveJobEvent } from '../../find_jobs/bloc/job_event.ts';
import {
  JobDeletedSuccessfully,
  JobDeletionFailure,
  JobSavedSuccessfully,
  JobSaveFailure,
  type JobState,
} from '../../find_jobs/bloc/job_state.ts';
import type { SimilarJob } from '../../../models/similar_job.ts';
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
import { SkillsBloc } from '../../cv_builder/skills/bloc/skills_bloc.ts';
import { CvViewBloc } from '../../profile/cv_view/bloc/cv_view_bloc.ts';
import { CvViewWorkingEvent } from '../../profile/cv_view/bloc/cv_view_event.ts';
import { JobSuggestBloc } from '../job_suggest/bloc/job_suggest_bloc.ts';
import { JobSuggestionEvent } from '../job_suggest/bloc/job_suggest_event.ts';
import { JobSuggestionFetchSuccess, type JobSuggestState } from '../job_suggest/bloc/job_suggest_state.ts';
import { JobDetailsBloc } from '../bloc/job_details_bloc.ts';
import { FetchJobDetailsEvent } from '../bloc/job_details_event.ts';
import {
  JobDetailsFetchedSuccessfully,
  JobDetailsFetchFailure,
  type JobDetailsState,
} from '../bloc/job_details_state.ts';
import type { AlsoAppliedJobs } from '../../../models/job_details_model.ts';
import { UserJobData, type JobModel } from '../../../models/job_model.ts';
import { ApplicationModel } from '../../../models/applications_model.ts';
import type { GroupType } from '../../../models/job_search_result_model.ts';
import {
  applyButtonText,
  hasApplied,
  isAggregated,
  isExpired,
  isExternal,
  isNewUser,
  showAfterApplyAlert,
} from './apply_logic.ts';
import {
  careerLevelOf,
  collapsedAfterScroll,
  jobCategoryOf,
  jobTypeOf,
  placeOf,
  shareJobText,
  type JobCard,
  type JobDetailsArgs,
} from './job_details_logic.ts';
import { bestEffort, floatingSnackBar } from '../../find_jobs/ui/page_effects.ts';
import { ChangeNotifier } from '@vexa/ui-kit/utilities/change_notifier.ts';

/** Where the page goes. */
export interface JobDetailsNavigation {
  pop(): void;
  /** Sign-in in full screen with the origin "from_job_view", which brings the user back to this job. */
  goToSignIn(jobId: string | null): Promise<unknown>;
  goToPreApplyPageTransparent(args: {
    jobId: string;
    jobCountryIso: string;
    isNewUser: boolean;
    jobCareerLevel: string;
    jobGst: string;
    showAfterApplyAlert: boolean;
  }): void;
  goToDownloadCvPage(
    jobId: string | null,
    jobName: string | null,
    isAggregated: boolean | null,
  ): Promise<GroupType[] | null>;
  goToApplicationDetailsPage(application: ApplicationModel, id: string | null): Promise<unknown>;
  goToJobDetailsPage(
    jobId: string | null,
    index: number,
    options: { itemsModel: unknown; screenName: string },
  ): Promise<unknown>;
  goToCompareToOtherApplicantsPage(jobIdJobSearch: string | null): Promise<unknown>;
}

/** Where the page's own services come from; tests pass fakes. */
export interface JobDetailsServices {
  navigation: JobDetailsNavigation;
  translations: () => Translations;
  language: () => string;
  jobDetailsBloc?: JobDetailsBloc;
  itemListBloc?: ItemListBloc;
  jobAlertsBloc?: JobAlertsBloc;
  jobBloc?: JobBloc;
  specialitiesBloc?: SpecialitiesBloc;
  jobSuggestBloc?: JobSuggestBloc;
  cvViewBloc?: CvViewBloc;
  skillsBloc?: SkillsBloc;
  cvStrength?: (cvId: string) => CvStrengthFeed | null;
}

/** The stages of the page: the countries list (only without a map), then the job, then the content. */
export type JobDetailsStage = 'countriesLoading' | 'countriesFailed' | 'jobLoading' | 'jobFailed' | 'content';

function logEvent(name: string): void {
  bestEffort(() => locator.get(AnalyticsManager).logEvent(name), name);
}

export class JobDetailsController extends ChangeNotifier {
  readonly args: JobDetailsArgs;
  readonly loggedIn: boolean;
  readonly jobDetailsBloc: JobDetailsBloc;
  readonly itemListBloc: ItemListBloc;
  readonly jobAlertsBloc: JobAlertsBloc;
  readonly jobBloc: JobBloc;
  /** The user's specialities, which the specialities section shows beside the job's. */
  readonly specialitiesBloc: SpecialitiesBloc;
  readonly specialitiesChannel: SpecialitiesChannel;
  /** The skills detected in the title, the CV they are matched against and the add of one to the CV. */
  readonly jobSuggestBloc: JobSuggestBloc;
  readonly cvViewBloc: CvViewBloc;
  readonly skillsBloc: SkillsBloc;
  jobSuggestState: JobSuggestState;
  readonly progressDialog = new ProgressDialog();

  stage: JobDetailsStage;
  /** Why the countries list or the job did not load, for the failure page. */
  loadFailure: unknown = null;
  countries: Readonly<Record<string, unknown>> | null;
  job: JobModel | null = null;
  similarJobs: SimilarJob[] = [];
  alsoApplied: AlsoAppliedJobs | null = null;
  /** Null until the first load; then only the save button changes it. */
  saved: boolean | null = null;
  collapsed = false;
  cvStrengthFeed: CvStrengthFeed | null = null;

  private firstView = true;
  private suggestionsRequested = false;
  private cvRequested = false;
  private readonly subscriptions: Subscription[] = [];
  private closed = false;

  constructor(
    args: JobDetailsArgs,
    private readonly services: JobDetailsServices,
  ) {
    super();
    this.args = args;
    this.loggedIn = AppInitializer.isLoggedIn;
    this.countries = args.itemsModel;
    this.stage = args.itemsModel === null ? 'countriesLoading' : 'jobLoading';
    this.jobDetailsBloc = services.jobDetailsBloc ?? new JobDetailsBloc();
    this.itemListBloc = services.itemListBloc ?? new ItemListBloc();
    this.jobAlertsBloc = services.jobAlertsBloc ?? new JobAlertsBloc();
    this.jobBloc = services.jobBloc ?? new JobBloc();
    this.specialitiesBloc = services.specialitiesBloc ?? new SpecialitiesBloc();
    this.specialitiesChannel = specialitiesChannelOf(this.specialitiesBloc);
    this.jobSuggestBloc = services.jobSuggestBloc ?? new JobSuggestBloc();
    this.cvViewBloc = services.cvViewBloc ?? new CvViewBloc();
    this.skillsBloc = services.skillsBloc ?? new SkillsBloc();
    this.jobSuggestState = this.jobSuggestBloc.state;
  }

  // ---- drawing ----

  get isClosed(): boolean {
    return this.closed;
  }

  // ---- start and end ----

  start(): void {
    logEvent('view_job_details');
    bestEffort(async () => {
      const events = locator.get(LogEventsSingleton);
      events.applyOrigin = 'from_job_view';
      await events.logViewJobDetailsEvent();
      await events.logApplyEvent(ApplyEvents.jobDetails);
    }, 'error apply event');
    this.subscriptions.push(
      this.itemListBloc.stream.subscribe((state) => this.onCountriesState(state)),
      this.jobDetailsBloc.stream.subscribe((state) => this.onJobDetailsState(state)),
      this.jobAlertsBloc.stream.subscribe((state) => this.onAlertState(state)),
      this.jobSuggestBloc.stream.subscribe((state) => this.onJobSuggestState(state)),
      this.jobBloc.stream.subscribe((state) => this.onSaveState(state)),
    );
    // The job loads once the countries map is there: its names go into the page and its analytics.
    if (this.countries === null) this.itemListBloc.add(new ItemListWorkingEvent('countries'));
    else this.fetchJob();
    if (this.loggedIn)
      this.cvStrengthFeed = (this.services.cvStrength ?? cvStrengthOfCv)(AppInitializer.getCvId() ?? '');
    this.notifyListeners();
  }

  close(): void {
    this.closed = true;
    for (const s of this.subscriptions) s.unsubscribe();
    void this.jobDetailsBloc.close();
    void this.itemListBloc.close();
    void this.jobAlertsBloc.close();
    void this.jobBloc.close();
    void this.specialitiesBloc.close();
    void this.jobSuggestBloc.close();
    void this.cvViewBloc.close();
    void this.skillsBloc.close();
    this.cvStrengthFeed?.close();
    this.progressDialog.dismiss();
  }

  leave(): void {
    this.services.navigation.pop();
  }

  /** "Try Again" of a failed load: the countries list when that failed, else the job. */
  retryLoad(): void {
    if (this.stage === 'countriesFailed') {
      this.stage = 'countriesLoading';
      this.itemListBloc.add(new ItemListWorkingEvent('countries'));
    } else if (this.stage === 'jobFailed') {
      this.fetchJob();
    } else {
      return;
    }
    this.loadFailure = null;
    this.notifyListeners();
  }

  private fetchJob(): void {
    this.stage = 'jobLoading';
    this.jobDetailsBloc.add(new FetchJobDetailsEvent(this.args.jobId));
  }

  private onCountriesState(state: ItemListState): void {
    if (this.stage !== 'countriesLoading' && this.stage !== 'countriesFailed') return;
    if (state instanceof ItemBusy) return;
    if (state instanceof ItemListSuccess) {
      this.countries = state.items ?? {};
      this.fetchJob();
    } else {
      this.loadFailure = state instanceof ItemListFailure ? (state.error ?? null) : null;
      this.stage = 'countriesFailed';
    }
    this.notifyListeners();
  }

  private onJobDetailsState(state: JobDetailsState): void {
    if (state instanceof JobDetailsFetchedSuccessfully && state.model !== null) {
      this.takeJob(state.model.job, state.model.similarJobs, state.model.alsoApplied);
      this.stage = 'content';
      // After a sign-up that started from this job's apply button, the new user's application goes on.
      if (this.args.screenName === 'auto_apply_job' && isNewUser(AppInitializer.getUserModel()?.registrationDate)) {
        this.onApplyToJob({ newUser: true });
      }
    } else if (state instanceof JobDetailsFetchFailure) {
      // The page says what went wrong; an expired session has its dialog besides.
      this.loadFailure = state.model;
      if (BaseModel.isSessionExpiry(state.model)) void VexaDialog.showLogoutDialog();
      this.stage = 'jobFailed';
    } else if (state instanceof JobDetailsFetchedSuccessfully) {
      this.loadFailure = null;
      this.stage = 'jobFailed';
    } else {
      this.stage = 'jobLoading';
    }
    this.notifyListeners();
  }

  private takeJob(job: JobModel, similarJobs: SimilarJob[], alsoApplied: AlsoAppliedJobs): void {
    this.job = job;
    this.similarJobs = similarJobs;
    this.alsoApplied = alsoApplied;
    if (this.saved === null) this.saved = job.userJobData?.isSaved() ?? false;
    if (this.firstView) {
      this.firstView = false;
      const view = job.jobViewData;
      bestEffort(() => {
        locator.get(AmplitudeManager).logAmplitudeEvent(AmplitudeEvents.jobViewed, {
          eventProperties: AmplitudeEventProperties.mapJobViewedProperties(
            placeOf(this.countries, view?.jobIso),
            view?.jobId ?? null,
            jobTypeOf(job),
            careerLevelOf(job),
            this.args.index,
            jobCategoryOf(job),
            view?.gstId ?? null,
          ),
        });
      }, 'Job Viewed');
    }
    if (this.loggedIn && !this.suggestionsRequested) {
      this.suggestionsRequested = true;
      this.jobSuggestBloc.add(new JobSuggestionEvent(job.jobViewData?.jobTitle ?? ''));
      this.specialitiesBloc.add(new SpecialitiesFetching(AppInitializer.getCvId() ?? ''));
    }
  }

  /** The skills the box offers: present only after a detection with at least one skill. */
  get suggestedSkills(): readonly string[] | null {
    const state = this.jobSuggestState;
    const skills = state instanceof JobSuggestionFetchSuccess ? state.model?.skills : null;
    return skills && skills.length > 0 ? skills : null;
  }

  private onJobSuggestState(state: JobSuggestState): void {
    this.jobSuggestState = state;
    // The CV is read once, the first time there are skills to match against it.
    if (this.loggedIn && !this.cvRequested && this.suggestedSkills !== null) {
      this.cvRequested = true;
      this.cvViewBloc.add(new CvViewWorkingEvent(AppInitializer.getCvId()));
    }
    this.notifyListeners();
  }

  // ---- what the content shows ----

  get jobType(): 'Aggregate' | 'Linkout' | 'native' {
    return jobTypeOf(this.job);
  }

  get careerLevel(): string {
    return careerLevelOf(this.job);
  }

  /** Follows the record, which the alert button and an alert failure change in place. */
  get hasAlert(): boolean {
    return this.job?.jobViewData?.hasJobAlert === true;
  }

  get canCompare(): boolean {
    const insights = this.job?.userJobData?.jobInsights;
    return insights !== null && insights !== undefined && insights !== '' && insights !== 'null';
  }

  place(iso: string | null | undefined): string {
    return placeOf(this.countries, iso);
  }

  // ---- the top buttons ----

  onAlertTap(): void {
    const view = this.job?.jobViewData;
    if (!this.loggedIn || view === null || view === undefined) return;
    if (this.hasAlert) {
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
    this.jobBloc.add(this.saved === true ? new DeleteJobEvent(jobId) : new SaveJobEvent(jobId));
    this.saved = this.saved !== true;
    this.notifyListeners();
  }

  /** The save mark flipped at the tap; the answer is told, and a refused one puts the mark back. */
  private onSaveState(state: JobState): void {
    const t = this.services.translations();
    if (state instanceof JobSavedSuccessfully) floatingSnackBar(t.txtJobSavedMsg);
    else if (state instanceof JobDeletedSuccessfully) floatingSnackBar(t.txtJobUnsavedMsg);
    else if (state instanceof JobSaveFailure || state instanceof JobDeletionFailure) {
      const saving = state instanceof JobSaveFailure;
      this.saved = !saving;
      this.notifyListeners();
      floatingSnackBar(saving ? t.txtJobSaveFailedMsg : t.txtJobUnsaveFailedMsg);
    }
  }

  onCompareTap(): void {
    void this.services.navigation.goToCompareToOtherApplicantsPage(this.args.jobId);
  }

  share(): void {
    const job = this.job;
    if (job === null) return;
    bestEffort(async () => {
      await locator.get(ShareSheet).share(
        shareJobText(job, {
          webBase: ApiUrl.webBase,
          language: this.services.language(),
          countries: AppInitializer.getCountries(),
        }),
      );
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
      if (!BaseModel.isSessionExpiry(state.error)) {
        const view = this.job?.jobViewData;
        if (view) view.hasJobAlert = false;
        this.jobAlertsBloc.add(new JobAlertsNoneEvent());
      }
    } else if (state instanceof DeleteJobAlertV7Success) {
      floatingSnackBar(t.txtSuccessfullyDeleteAlertMsg);
    } else if (state instanceof DeleteJobAlertV7Failure) {
      VexaDialog.showFailure(state.failure);
      this.jobAlertsBloc.add(new JobAlertsNoneEvent());
    }
    this.notifyListeners();
  }

  // ---- applying ----

  get applyText(): string {
    return applyButtonText(this.job, this.services.translations());
  }

  get expired(): boolean {
    return isExpired(this.job);
  }

  /** The title block's button: manage an application already sent to a job of this site, else apply. */
  get showsManageApplication(): boolean {
    return hasApplied(this.job) && !isAggregated(this.job);
  }

  /** The bottom button is left out once the user has applied. */
  get showsBottomApply(): boolean {
    return !hasApplied(this.job);
  }

  /** The title block's apply button; also the automatic apply after a sign-up started from this job. */
  onApplyToJob(options: { newUser?: boolean } = {}): void {
    if (!this.loggedIn) {
      void this.services.navigation.goToSignIn(this.args.jobId);
      return;
    }
    this.applyToJob({ newUser: options.newUser ?? false, afterApplyAlert: true });
  }

  /** The bottom button: a signed-out user goes to sign-in, a signed-in one applies. */
  onBottomApplyTap(): void {
    if (!this.loggedIn) {
      void this.services.navigation.goToSignIn(this.args.jobId);
      return;
    }
    this.applyToJob({ newUser: false, afterApplyAlert: false });
  }

  onManageApplicationTap(): void {
    if (!this.loggedIn) return;
    const application = new ApplicationModel();
    application.isActiveJob = this.job?.jobViewData?.jobStage ?? null;
    void this.services.navigation.goToApplicationDetailsPage(application, this.args.jobId);
  }

  private applyToJob(options: { newUser: boolean; afterApplyAlert: boolean }): void {
    const job = this.job;
    if (this.expired) {
      VexaDialog.showErrorDialog(this.services.translations().txtExpiredJobTitle);
      return;
    }
    const view = job?.jobViewData;
    const jobType = this.jobType;
    if (jobType === 'native') {
      logEvent('click_apply_job');
      bestEffort(() => locator.get(LogEventsSingleton).logApplyEvent(ApplyEvents.clickApply), 'error apply event');
    } else {
      logEvent('click_apply_on_external_job');
    }
    const location = this.place(view?.jobIso);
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
    if (isExternal(job)) {
      void this.applyOnEmployerSite(location, jobType);
      return;
    }
    this.services.navigation.goToPreApplyPageTransparent({
      jobId: view?.jobId ?? '',
      jobCountryIso: view?.jobIso ?? '',
      isNewUser: options.newUser,
      jobCareerLevel: this.careerLevel,
      jobGst: view?.gstId ?? '',
      showAfterApplyAlert: options.afterApplyAlert && showAfterApplyAlert(job),
    });
  }

  /** The download-CV road; a first entry chosen there means the user went on to the employer's site. */
  private async applyOnEmployerSite(location: string, jobType: string): Promise<void> {
    const result = await this.services.navigation.goToDownloadCvPage(
      this.args.jobId,
      this.job?.jobViewData?.jobTitle ?? null,
      this.job?.jobViewData?.isAggregated ?? null,
    );
    if (this.closed || result === null || result[0]?.checked !== true) return;
    const user = this.job?.userJobData;
    if (user) user.hasApplied = true;
    else if (this.job) {
      this.job.userJobData = new UserJobData();
      this.job.userJobData.hasApplied = true;
    }
    this.notifyListeners();
    bestEffort(() => {
      locator.get(AmplitudeManager).logAmplitudeEvent(AmplitudeEvents.jobApplicationSubmitted, {
        eventProperties: AmplitudeEventProperties.mapJobApplicationSubmittedProperties(
          'JobDetailsPage',
          location,
          this.args.jobId,
          jobType,
          this.job?.jobViewData?.gstId ?? '',
          this.careerLevel,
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
    void this.services.navigation.goToJobDetailsPage(card.jobId, 0, {
      itemsModel: this.countries,
      screenName: 'JobDetailsPage',
    });
    logEvent('click_also_applied_to_this_job');
  }

  // ---- scrolling ----

  onScroll(offset: number): void {
    const next = collapsedAfterScroll(this.collapsed, offset);
    if (next === this.collapsed) return;
    this.collapsed = next;
    this.notifyListeners();
  }
}
