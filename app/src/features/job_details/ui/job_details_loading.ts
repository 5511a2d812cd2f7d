// The load of one job page: the countries list, then the job, the skills it suggests and the user's
// specialities, and what the content reads from them. The page's controller holds it beside what the user does.

import { locator } from '@vexa/platform/locator/locator.ts';
import { CachedProfile } from '../../../cache/cached_profile.ts';
import { VexaDialog } from '../../../components/dialogs/vexa_dialog.tsx';
import { specialitiesChannelOf, type SpecialitiesChannel } from './specialities_section.tsx';
import { AmplitudeEventProperties, AmplitudeEvents } from '../../../managers/amplitude_event_properties.ts';
import { AmplitudeManager } from '../../../analytics/amplitude_manager.ts';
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
import type { SimilarJob } from '../../../models/similar_job.ts';
import { SkillsBloc } from '../../cv_builder/skills/bloc/skills_bloc.ts';
import { CvViewBloc } from '../../../bloc/cv_view/cv_view_bloc.ts';
import { CvViewWorkingEvent } from '../../../bloc/cv_view/cv_view_event.ts';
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
import { AppliedJobs } from '../../../managers/applied_jobs.ts';
import type { AlsoAppliedJobs } from '../../../models/job_details_model.ts';
import type { JobModel } from '../../../models/job_model.ts';
import { isNewUser } from './apply_logic.ts';
import { careerLevelOf, jobCategoryOf, jobTypeOf, placeOf, type JobDetailsArgs } from './job_details_logic.ts';
import { bestEffort } from '../../find_jobs/ui/page_effects.ts';
import type { JobDetailsServices, JobDetailsStage } from './job_details_services.ts';

/** What the load asks of the page that holds it. */
export interface JobDetailsLoadHooks {
  /** What the page draws changed. */
  changed(): void;
  /** Whether the user is signed in now: the page may sign in while it is open. */
  loggedIn(): boolean;
  /** The new user's application, after a sign-up that started from this job's apply button. */
  autoApply(): void;
}

export class JobDetailsLoad {
  readonly args: JobDetailsArgs;
  readonly jobDetailsBloc: JobDetailsBloc;
  readonly itemListBloc: ItemListBloc;
  /** The user's specialities, which the specialities section shows beside the job's. */
  readonly specialitiesBloc: SpecialitiesBloc;
  readonly specialitiesChannel: SpecialitiesChannel;
  /** The skills detected in the title, the CV they are matched against and the add of one to the CV. */
  readonly jobSuggestBloc: JobSuggestBloc;
  readonly cvViewBloc: CvViewBloc;
  readonly skillsBloc: SkillsBloc;
  jobSuggestState: JobSuggestState;

  stage: JobDetailsStage;
  /** Why the countries list or the job did not load, for the failure page. */
  loadFailure: unknown = null;
  countries: Readonly<Record<string, unknown>> | null;
  job: JobModel | null = null;
  similarJobs: SimilarJob[] = [];
  alsoApplied: AlsoAppliedJobs | null = null;
  /** Null until the first load; then only the save button changes it. */
  saved: boolean | null = null;

  readonly #hooks: JobDetailsLoadHooks;
  #firstView = true;
  #suggestionsRequested = false;
  #cvRequested = false;

  constructor(args: JobDetailsArgs, services: JobDetailsServices, hooks: JobDetailsLoadHooks) {
    this.args = args;
    this.#hooks = hooks;
    this.countries = args.itemsModel;
    this.stage = args.itemsModel === null ? 'countriesLoading' : 'jobLoading';
    this.jobDetailsBloc = services.jobDetailsBloc ?? new JobDetailsBloc();
    this.itemListBloc = services.itemListBloc ?? new ItemListBloc();
    this.specialitiesBloc = services.specialitiesBloc ?? new SpecialitiesBloc();
    this.specialitiesChannel = specialitiesChannelOf(this.specialitiesBloc);
    this.jobSuggestBloc = services.jobSuggestBloc ?? new JobSuggestBloc();
    this.cvViewBloc = services.cvViewBloc ?? new CvViewBloc();
    this.skillsBloc = services.skillsBloc ?? new SkillsBloc();
    this.jobSuggestState = this.jobSuggestBloc.state;
  }

  close(): void {
    void this.jobDetailsBloc.close();
    void this.itemListBloc.close();
    void this.specialitiesBloc.close();
    void this.jobSuggestBloc.close();
    void this.cvViewBloc.close();
    void this.skillsBloc.close();
  }

  // ---- the load ----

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
    this.#hooks.changed();
  }

  fetchJob(): void {
    this.stage = 'jobLoading';
    this.jobDetailsBloc.add(new FetchJobDetailsEvent(this.args.jobId));
  }

  onCountriesState(state: ItemListState): void {
    if (this.stage !== 'countriesLoading' && this.stage !== 'countriesFailed') return;
    if (state instanceof ItemBusy) return;
    if (state instanceof ItemListSuccess) {
      this.countries = state.items ?? {};
      this.fetchJob();
    } else {
      this.loadFailure = state instanceof ItemListFailure ? (state.error ?? null) : null;
      this.stage = 'countriesFailed';
    }
    this.#hooks.changed();
  }

  onJobDetailsState(state: JobDetailsState): void {
    if (state instanceof JobDetailsFetchedSuccessfully && state.model !== null) {
      this.#takeJob(state.model.job, state.model.similarJobs, state.model.alsoApplied);
      this.stage = 'content';
      // After a sign-up that started from this job's apply button, the new user's application goes on.
      if (this.args.screenName === 'auto_apply_job' && isNewUser(CachedProfile.user()?.registrationDate)) {
        this.#hooks.autoApply();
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
    this.#hooks.changed();
  }

  #takeJob(job: JobModel, similarJobs: SimilarJob[], alsoApplied: AlsoAppliedJobs): void {
    this.job = job;
    this.similarJobs = similarJobs;
    this.alsoApplied = alsoApplied;
    if (job.userJobData?.hasApplied === true) AppliedJobs.instance.markApplied(job.jobViewData?.jobId);
    if (this.saved === null) this.saved = job.userJobData?.isSaved() ?? false;
    if (this.#firstView) {
      this.#firstView = false;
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
    if (this.#hooks.loggedIn() && !this.#suggestionsRequested) {
      this.#suggestionsRequested = true;
      this.jobSuggestBloc.add(new JobSuggestionEvent(job.jobViewData?.jobTitle ?? ''));
      this.specialitiesBloc.add(new SpecialitiesFetching(CachedProfile.cvId() ?? ''));
    }
  }

  /** The skills the box offers: present only after a detection with at least one skill. */
  get suggestedSkills(): readonly string[] | null {
    const state = this.jobSuggestState;
    const skills = state instanceof JobSuggestionFetchSuccess ? state.model?.skills : null;
    return skills && skills.length > 0 ? skills : null;
  }

  onJobSuggestState(state: JobSuggestState): void {
    this.jobSuggestState = state;
    // The CV is read once, the first time there are skills to match against it.
    if (this.#hooks.loggedIn() && !this.#cvRequested && this.suggestedSkills !== null) {
      this.#cvRequested = true;
      this.cvViewBloc.add(new CvViewWorkingEvent(CachedProfile.cvId()));
    }
    this.#hooks.changed();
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
}
