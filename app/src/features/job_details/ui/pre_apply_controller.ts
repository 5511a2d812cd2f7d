/*
 * Moves one job application forward by reacting to the states of several blocs. Each handler notes
 * its result on a shared `PreApplyRoad` and calls `checkIfApplyReady`, which is the common way on,
 * so the CV step and the visa step need not know about each other. `start` subscribes before it
 * asks for the CVs and the countries, and a CV answer that comes too early is held back until the
 * names are there. Refusals go to `PreApplyRepairs`, which works on the same road, while a failed
 * read is offered again and a failed application ends the road. `close` stops the subscriptions
 * and closes the blocs.
 */
import { clock } from '@vexa/platform/async/clock.ts';
import type { Subscription } from 'rxjs';
import type { BlocBase } from '@vexa/platform/bloc/bloc_base.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { AppliedJobs } from '../../../managers/applied_jobs.ts';
import { DialogType } from '../../../components/dialogs/dialog_type.ts';
import { ApplyEvents } from '../../../constants/analytics_constants.ts';
import { BaseModel } from '../../../models/base_model.ts';
import { CachedProfile } from '../../../cache/cached_profile.ts';
import { AmplitudeEventProperties, AmplitudeEvents } from '../../../managers/amplitude_event_properties.ts';
import { LogEventsSingleton } from '../../../managers/log_events_singleton.ts';
import { ItemListWorkingEvent } from '../../common/items_list/bloc/item_list_event.ts';
import { ItemListFailure, ItemListSuccess, type ItemListState } from '../../common/items_list/bloc/item_list_state.ts';
import type { ContactInfoState } from '../../cv_builder/contact_info/bloc/contact_info_state.ts';
import { TargetJobModel } from '../../../models/target_job_model.ts';
import {
  TargetJobFailure,
  TargetJobSuccess,
  type TargetJobState,
} from '../../cv_builder/target_job/bloc/target_job_state.ts';
import type { MissingCvSectionsState } from '../../../bloc/missing_cv_sections/missing_cv_sections_state.ts';
import { FetchSimilarJobsByJobId } from '../../find_jobs/bloc/similar_jobs_event.ts';
import {
  SimilarJobsByIdFetchedSuccessfully,
  SimilarJobsFetchFailure,
  type SimilarJobsState,
} from '../../find_jobs/bloc/similar_jobs_state.ts';
import { CvDetails } from '../../../models/cv_details.ts';
import { bestEffort } from '../../find_jobs/ui/page_effects.ts';
import { CvViewWorkingEvent } from '../../../bloc/cv_view/cv_view_event.ts';
import { CvViewFailure, CvViewSuccess, type CvViewState } from '../../../bloc/cv_view/cv_view_state.ts';
import {
  CvApplyMatchCompletenessState,
  CVCompletenessStateApplied,
  CVCompletenessStateApply,
  CVCompletenessStateFailure,
  CVCompletenessStateScreenedOut,
  CvCompletenessStateFetchFailure,
  type CvCompletenessState,
} from '../cv_completeness/bloc/cv_completeness_state.ts';
import type { CVCompletenessModel } from '../../../models/apply_models.ts';
import { PreApplyRepairs } from './pre_apply_repairs.ts';
import { PreApplyRoad } from './pre_apply_road.ts';
import type { PreApplyArgs, PreApplyServices } from './pre_apply_services.ts';

/** How long the success animation shows before the road goes on. */
const successShownMs = 2000;

/**
 * The apply road of a job of the site itself, behind the see-through pre-apply page: the CV, the visa
 * status for the job's country, the application and the repair of whatever blocks it, then the
 * cover-letter and sent pages (or, for a new user, the similar jobs). Every step after a page or a
 * dialog goes on only while the pre-apply page is still open.
 */
export class PreApplyController {
  /** The road's state and shared steps, which the repairs work on too. */
  readonly road: PreApplyRoad;
  /**
   * Holds the same road object, so a flag set by a repair is seen by the steps here and the other
   * way round.
   */
  readonly #repairs: PreApplyRepairs;
  /**
   * Never set back: a controller runs one road.
   */
  private started = false;
  /**
   * The CV answer that came before the country names. A later answer replaces an earlier one, and
   * it is emptied when the names arrive.
   */
  private pendingCv: CvViewState | null = null;
  private readonly subscriptions: Subscription[] = [];

  constructor(args: PreApplyArgs, services: PreApplyServices) {
    this.road = new PreApplyRoad(args, services);
    this.#repairs = new PreApplyRepairs(this.road);
  }

  // ---- what the page draws ----

  readonly subscribe = (listener: () => void): (() => void) => this.road.subscribe(listener);
  /**
   * An arrow field like `subscribe`, so both can be passed on as plain functions without losing
   * `this`.
   */
  readonly getVersion = (): number => this.road.getVersion();

  get failed(): PreApplyRoad['failed'] {
    return this.road.failed;
  }

  get busy(): boolean {
    return this.road.busy;
  }

  get countriesStage(): PreApplyRoad['countriesStage'] {
    return this.road.countriesStage;
  }

  get animationName(): string {
    return this.road.animationName;
  }

  get isClosed(): boolean {
    return this.road.isClosed;
  }

  /**
   * Takes the failed step again, the one given to `stepFailed` along with its failure, for example
   * reading the CVs.
   */
  retry(): void {
    this.road.retry();
  }

  cancel(): void {
    this.road.cancel();
  }

  // ---- the steps ----

  start(): void {
    // A second start would subscribe twice and run every step double; after `close` the blocs are
    // no longer usable.
    if (this.started || this.road.closed) return;
    this.started = true;
    const b = this.road.blocs;
    // Ties a bloc to its handler. Listeners hear of each state, but once the page is gone the
    // handler is skipped, so a late answer cannot open another page.
    const listen = <S>(bloc: BlocBase<S>, handle: (state: S) => void) => {
      this.subscriptions.push(
        bloc.stream.subscribe((state) => {
          this.road.changed();
          if (!this.road.gone) handle(state);
        }),
      );
    };
    listen(b.countries, (s: ItemListState) => this.onCountries(s));
    listen(b.cvView, (s: CvViewState) => this.onCvView(s));
    // Reader and writer emit the same state types. Two blocs keep a target job that was loaded
    // apart from one that was saved.
    listen(b.targetJobReader, (s: TargetJobState) => void this.onVisaLoading(s));
    listen(b.targetJobWriter, (s: TargetJobState) => void this.onTargetJobSaved(s));
    listen(b.apply, (s: CvCompletenessState) => void this.onApplyState(s));
    listen(b.contact, (s: ContactInfoState) => void this.#repairs.onContact(s));
    listen(b.missing, (s: MissingCvSectionsState) => void this.#repairs.onMissing(s));
    listen(b.similarJobs, (s: SimilarJobsState) => this.onSimilarJobs(s));
    this.road.isEmail = false;
    this.road.isMobile = false;
    // Both reads start together and either may finish first; `pendingCv` covers the case where the
    // CVs win.
    b.cvView.add(new CvViewWorkingEvent());
    b.countries.add(new ItemListWorkingEvent('countries'));
  }

  close(): void {
    if (this.road.closed) return;
    this.road.closed = true;
    for (const s of this.subscriptions) s.unsubscribe();
    // The road owns its blocs, those passed in by the caller included, so none of them can serve a
    // second controller.
    for (const bloc of Object.values(this.road.blocs) as Array<{ close(): Promise<void> }>) void bloc.close();
  }

  private onCountries(state: ItemListState): void {
    if (state instanceof ItemListFailure) {
      this.road.stepFailed(state.error, () => this.road.blocs.countries.add(new ItemListWorkingEvent('countries')));
      return;
    }
    if (!(state instanceof ItemListSuccess)) return;
    // A success without items still gives an empty record. Null is kept for "not loaded yet",
    // which would hold the CV step back for good.
    this.road.countryNames = state.items ?? {};
    const pending = this.pendingCv;
    // Emptied before the replay, so a second countries answer does not run the CV step again.
    this.pendingCv = null;
    if (pending !== null) void this.onCvView(pending);
  }

  /**
   * Runs when the CVs are read, from `onCountries` for an answer held back, and again when the
   * apply bloc asks for a new read.
   */
  private async onCvView(state: CvViewState): Promise<void> {
    if (!(state instanceof CvViewSuccess) && !(state instanceof CvViewFailure)) return;
    // The CV step waits for the countries' names.
    if (this.road.countryNames === null) {
      this.pendingCv = state;
      return;
    }
    if (state instanceof CvViewFailure) {
      this.road.stepFailed(state.failure ?? state.errorModel ?? null, () =>
        this.road.blocs.cvView.add(new CvViewWorkingEvent()),
      );
      return;
    }
    const model = state.model ?? null;
    this.road.services.survey?.(model?.completenessScore ?? null);
    // The map's key is the CV id. A model without a list gives no rows and is treated like a
    // single CV below.
    const rows = [...(model?.cvsList ?? new Map())].map(
      ([id, entry]) => new CvDetails({ cvId: id, name: entry.name, isPrimary: entry.isPrimary }),
    );
    if (rows.length <= 1) {
      this.road.cvDone = true;
      // A CV id the road already has is kept; otherwise the cached one is used, not the id of the
      // row.
      if (this.road.cvId === '') this.road.cvId = CachedProfile.cvId() ?? '';
      this.road.checkIfApplyReady(this.road.cvId);
      return;
    }
    const chosen = await this.road.services.navigation.goToSelectFromCvsPage(rows);
    // The page may have been closed while the choice was open; without this the road would go on
    // behind it. The same test follows the other awaited pages.
    if (this.road.gone) return;
    if (chosen === null) {
      this.road.terminateFlow();
      return;
    }
    this.road.cvDone = true;
    this.road.cvId = chosen.cvId;
    this.road.chosenCv = chosen;
    // A CV picked from several is checked before the application, whereas the single CV above goes
    // straight on.
    this.road.check(true);
  }

  private async onVisaLoading(state: TargetJobState): Promise<void> {
    if (state instanceof TargetJobFailure) {
      // A target job that cannot be read does not stop the road: the visa step counts as done and
      // no picker opens.
      this.road.visaDone = true;
      this.road.checkIfApplyReady(this.road.cvId);
      return;
    }
    if (!(state instanceof TargetJobSuccess) || !(state.model instanceof TargetJobModel)) return;
    const model = state.model;
    this.road.targetJobModel = model;
    const locations = model.jobLocation ?? [];
    // The country is already in the target job, so there is nothing to ask or save.
    if (locations.includes(this.road.args.jobCountryIso)) {
      this.road.visaDone = true;
      this.road.checkIfApplyReady(this.road.cvId);
      return;
    }
    // Paired by position; a location without a status keeps an empty one.
    const statuses = model.visaStatus ?? [];
    // With locations ['ae', 'qa'] and statuses ['3', '1'] the map becomes ae → 3, qa → 1. Copying
    // the old pairs first matters, because the map is saved as a whole and they would otherwise be
    // lost.
    locations.forEach((location, i) => this.road.visaStatusByLocation.set(location, statuses[i] ?? ''));
    const title = `${this.road.services.translations().visaStatusIn} ${this.road.jobLocation}`;
    const picked = await this.road.services.navigation.goToVisaStatusPicker(title, this.road.args.jobCountryIso);
    if (this.road.gone) return;
    if (picked === null) {
      this.road.terminateFlow();
      return;
    }
    this.road.visaDone = true;
    // Picking '2' for 'sa' adds a third pair at the end. With the map filled, the next
    // `checkIfApplyReady` saves the target job before applying.
    this.road.visaStatusByLocation.set(this.road.args.jobCountryIso, String(picked.key ?? ''));
    this.road.checkIfApplyReady(this.road.cvId);
  }

  private async onTargetJobSaved(state: TargetJobState): Promise<void> {
    if (state instanceof TargetJobSuccess) {
      // An empty map means nothing is left to save. If it stayed filled, the call below would save
      // again instead of applying.
      this.road.visaStatusByLocation.clear();
      this.road.checkIfApplyReady(this.road.cvId);
      return;
    }
    if (!(state instanceof TargetJobFailure)) return;
    this.road.visaStatusByLocation.clear();
    const error = state.model.errorModel;
    // Tested before the message, so an expired session shows its own dialog and nothing else.
    if (BaseModel.isSessionExpiry(state.model)) {
      this.road.services.dialogs.logout();
    } else if ((error?.message ?? '').includes('cannot be blank')) {
      // The site found a required field empty: the wizard opens on the target job section alone,
      // with the model read earlier.
      const filled = await this.road.services.navigation.goToCVWizardPage({
        list: ['Tj'],
        cvId: this.road.cvId,
        jobId: this.road.args.jobId,
        jobModel: this.road.targetJobModel,
      });
      if (this.road.gone) return;
      // Leaving the wizard with false or null keeps the visa step open.
      this.road.visaDone = filled === true;
      this.road.checkIfApplyReady(this.road.cvId);
    } else {
      this.road.endWithFailure(state.model);
    }
  }

  private async onApplyState(state: CvCompletenessState): Promise<void> {
    if (state instanceof CVCompletenessStateApplied) {
      this.road.logEvent('apply_to_job', { job_type: 'native' });
      // Wrapped so that an analytics error cannot stop an application that has already succeeded.
      bestEffort(() => locator.get(LogEventsSingleton).logApplyEvent(ApplyEvents.applied), 'logApplyEvent');
      await this.successEnding(state.model);
    } else if (state instanceof CVCompletenessStateScreenedOut) {
      await this.#repairs.mismatch(state.model);
    } else if (state instanceof CVCompletenessStateFailure) {
      await this.#repairs.blocked(state.model);
    } else if (state instanceof CvApplyMatchCompletenessState) {
      // Goes back to the CV step: the list is read again and `onCvView` takes the road from there.
      this.road.blocs.cvView.add(new CvViewWorkingEvent());
    } else if (state instanceof CVCompletenessStateApply) {
      const data = state.model.data;
      // Status 0 with "match" in the header means the CV does not fit, and the user decides. Any
      // other result of the check, a missing header included, goes on to the application.
      if (data.status === 0 && (data.headerMsg ?? '').includes('match')) {
        await this.road.ask(DialogType.cvDoesntMatch, {
          body: data.headerMsg ?? '',
          cancel: true,
          onClick: () => this.road.applyAnyway(),
          onCancel: () => this.road.services.navigation.goToHomeTab({ scroll: true, refresh: true }),
        });
      } else {
        this.road.checkIfApplyReady(this.road.cvId);
      }
    } else if (state instanceof CvCompletenessStateFetchFailure) {
      const failure = state.failure;
      // A check that could not be read is asked again on Try Again; an application that failed ends the road
      // with its message (it may have gone through: it is never sent twice unasked).
      const check = this.road.lastApply;
      // `lastApply` holds the check to repeat, and is null when it was the application that
      // failed.
      if (check !== null) this.road.stepFailed(failure, check);
      else this.road.endWithFailure(failure);
    }
  }

  private async successEnding(outcome: CVCompletenessModel): Promise<void> {
    const { jobId, isNewUser, showAfterApplyAlert } = this.road.args;
    // Marked before the animation, so the job counts as applied to even if the page is closed
    // during the hold.
    AppliedJobs.instance.markApplied(jobId);
    // Asked for before the hold, so the answer may arrive while the animation shows.
    // `onSimilarJobs` then leaves the page, and the events below are still sent.
    if (isNewUser) this.road.blocs.similarJobs.add(new FetchSimilarJobsByJobId(jobId));
    this.road.animationName = 'success_3';
    this.road.changed();
    await clock.delay(successShownMs);
    if (this.road.viaCvWizard) {
      this.road.logProduct(
        AmplitudeEvents.missingInformationJobApplicationSubmitted,
        AmplitudeEventProperties.mapMissingInformationJobApplicationSubmittedProperties(
          this.road.jobLocation,
          jobId,
          this.road.missingFieldsText(),
        ),
      );
    }
    // The wizard wins when both apply: a road that was screened out and also went through the
    // wizard is logged as 'CVWizardPage'.
    const screenName = this.road.viaCvWizard
      ? 'CVWizardPage'
      : this.road.screenedOut
        ? 'PreApplyPage'
        : 'JobDetailsPage';
    this.road.logProduct(
      AmplitudeEvents.jobApplicationSubmitted,
      AmplitudeEventProperties.mapJobApplicationSubmittedProperties(
        screenName,
        this.road.jobLocation,
        jobId,
        'native',
        this.road.args.jobGst,
        this.road.args.jobCareerLevel,
      ),
    );
    // Placed after the events, so the application is counted even when the page is gone. A new
    // user's road is finished by `onSimilarJobs`.
    if (isNewUser || this.road.gone) return;
    await this.road.services.navigation.goToCreateCoverLetterPage(jobId, this.road.chosenCv?.cvId ?? this.road.cvId);
    if (this.road.gone) return;
    this.road.services.navigation.goToApplicationSentPage(outcome.applyStatus?.applicationId ?? null, jobId);
    // Not awaited: the sent page is already open and nothing waits for this dialog's answer.
    if (showAfterApplyAlert)
      void this.road.services.dialogs.show(DialogType.JSAppliesWithinThreeDays, { cancel: false });
  }

  /**
   * At most 15 jobs are handed over. A failed read also leaves for the search page, with null, so
   * the user is not kept on the success animation.
   */
  private onSimilarJobs(state: SimilarJobsState): void {
    if (state instanceof SimilarJobsByIdFetchedSuccessfully)
      this.road.services.navigation.popToJobSearchPage(state.jobs.slice(0, 15));
    else if (state instanceof SimilarJobsFetchFailure) this.road.services.navigation.popToJobSearchPage(null);
  }
}
