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

/**
 * The apply road of a job of the site itself, behind the see-through pre-apply page: the CV, the visa
 * status for the job's country, the application and the repair of whatever blocks it, then the
 * cover-letter and sent pages (or, for a new user, the similar jobs). Every step after a page or a
 * dialog goes on only while the pre-apply page is still open.
 */
export class PreApplyController extends PreApplyRepairs {
  private started = false;
  private pendingCv: CvViewState | null = null;
  private readonly subscriptions: Subscription[] = [];

  start(): void {
    if (this.started || this.closed) return;
    this.started = true;
    const b = this.blocs;
    const listen = <S>(bloc: BlocBase<S>, handle: (state: S) => void) => {
      this.subscriptions.push(
        bloc.stream.subscribe((state) => {
          this.notifyListeners();
          if (!this.gone) handle(state);
        }),
      );
    };
    listen(b.countries, (s: ItemListState) => this.onCountries(s));
    listen(b.cvView, (s: CvViewState) => this.onCvView(s));
    listen(b.targetJobReader, (s: TargetJobState) => void this.onVisaLoading(s));
    listen(b.targetJobWriter, (s: TargetJobState) => void this.onTargetJobSaved(s));
    listen(b.apply, (s: CvCompletenessState) => void this.onApplyState(s));
    listen(b.contact, (s: ContactInfoState) => void this.onContact(s));
    listen(b.missing, (s: MissingCvSectionsState) => void this.onMissing(s));
    listen(b.similarJobs, (s: SimilarJobsState) => this.onSimilarJobs(s));
    this.isEmail = false;
    this.isMobile = false;
    b.cvView.add(new CvViewWorkingEvent());
    b.countries.add(new ItemListWorkingEvent('countries'));
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const s of this.subscriptions) s.unsubscribe();
    for (const bloc of Object.values(this.blocs) as Array<{ close(): Promise<void> }>) void bloc.close();
  }

  private onCountries(state: ItemListState): void {
    if (state instanceof ItemListFailure) {
      this.stepFailed(state.error, () => this.blocs.countries.add(new ItemListWorkingEvent('countries')));
      return;
    }
    if (!(state instanceof ItemListSuccess)) return;
    this.countryNames = state.items ?? {};
    const pending = this.pendingCv;
    this.pendingCv = null;
    if (pending !== null) void this.onCvView(pending);
  }

  private async onCvView(state: CvViewState): Promise<void> {
    if (!(state instanceof CvViewSuccess) && !(state instanceof CvViewFailure)) return;
    // The CV step waits for the countries' names.
    if (this.countryNames === null) {
      this.pendingCv = state;
      return;
    }
    if (state instanceof CvViewFailure) {
      this.stepFailed(state.failure ?? state.errorModel ?? null, () => this.blocs.cvView.add(new CvViewWorkingEvent()));
      return;
    }
    const model = state.model ?? null;
    this.services.survey?.(model?.completenessScore ?? null);
    const rows = [...(model?.cvsList ?? new Map())].map(
      ([id, entry]) => new CvDetails({ cvId: id, name: entry.name, isPrimary: entry.isPrimary }),
    );
    if (rows.length <= 1) {
      this.cvDone = true;
      if (this.cvId === '') this.cvId = CachedProfile.cvId() ?? '';
      this.checkIfApplyReady(this.cvId);
      return;
    }
    const chosen = await this.services.navigation.goToSelectFromCvsPage(rows);
    if (this.gone) return;
    if (chosen === null) {
      this.terminateFlow();
      return;
    }
    this.cvDone = true;
    this.cvId = chosen.cvId;
    this.chosenCv = chosen;
    this.check(true);
  }

  private async onVisaLoading(state: TargetJobState): Promise<void> {
    if (state instanceof TargetJobFailure) {
      this.visaDone = true;
      this.checkIfApplyReady(this.cvId);
      return;
    }
    if (!(state instanceof TargetJobSuccess) || !(state.model instanceof TargetJobModel)) return;
    const model = state.model;
    this.targetJobModel = model;
    const locations = model.jobLocation ?? [];
    if (locations.includes(this.args.jobCountryIso)) {
      this.visaDone = true;
      this.checkIfApplyReady(this.cvId);
      return;
    }
    // Paired by position; a location without a status keeps an empty one.
    const statuses = model.visaStatus ?? [];
    locations.forEach((location, i) => this.visaStatusByLocation.set(location, statuses[i] ?? ''));
    const title = `${this.services.translations().visaStatusIn} ${this.jobLocation}`;
    const picked = await this.services.navigation.goToVisaStatusPicker(title, this.args.jobCountryIso);
    if (this.gone) return;
    if (picked === null) {
      this.terminateFlow();
      return;
    }
    this.visaDone = true;
    this.visaStatusByLocation.set(this.args.jobCountryIso, String(picked.key ?? ''));
    this.checkIfApplyReady(this.cvId);
  }

  private async onTargetJobSaved(state: TargetJobState): Promise<void> {
    if (state instanceof TargetJobSuccess) {
      this.visaStatusByLocation.clear();
      this.checkIfApplyReady(this.cvId);
      return;
    }
    if (!(state instanceof TargetJobFailure)) return;
    this.visaStatusByLocation.clear();
    const error = state.model.errorModel;
    if (BaseModel.isSessionExpiry(state.model)) {
      this.services.dialogs.logout();
    } else if ((error?.message ?? '').includes('cannot be blank')) {
      const filled = await this.services.navigation.goToCVWizardPage({
        list: ['Tj'],
        cvId: this.cvId,
        jobId: this.args.jobId,
        jobModel: this.targetJobModel,
        jobLoc: this.jobLocation,
        jobGst: this.args.jobGst,
        jobCareerLevel: this.args.jobCareerLevel,
      });
      if (this.gone) return;
      this.visaDone = filled === true;
      this.checkIfApplyReady(this.cvId);
    } else {
      this.endWithFailure(state.model);
    }
  }

  private async onApplyState(state: CvCompletenessState): Promise<void> {
    if (state instanceof CVCompletenessStateApplied) {
      this.logEvent('apply_to_job', { job_type: 'native' });
      bestEffort(() => locator.get(LogEventsSingleton).logApplyEvent(ApplyEvents.applied), 'logApplyEvent');
      await this.successEnding(state.model);
    } else if (state instanceof CVCompletenessStateScreenedOut) {
      await this.mismatch(state.model);
    } else if (state instanceof CVCompletenessStateFailure) {
      await this.blocked(state.model);
    } else if (state instanceof CvApplyMatchCompletenessState) {
      this.blocs.cvView.add(new CvViewWorkingEvent());
    } else if (state instanceof CVCompletenessStateApply) {
      const data = state.model.data;
      if (data.status === 0 && (data.headerMsg ?? '').includes('match')) {
        await this.ask(DialogType.cvDoesntMatch, {
          body: data.headerMsg ?? '',
          cancel: true,
          onClick: () => this.applyAnyway(),
          onCancel: () => this.services.navigation.goToHomeTab({ scroll: true, refresh: true }),
        });
      } else {
        this.checkIfApplyReady(this.cvId);
      }
    } else if (state instanceof CvCompletenessStateFetchFailure) {
      const failure = state.failure;
      // A check that could not be read is asked again on Try Again; an application that failed ends the road
      // with its message (it may have gone through: it is never sent twice unasked).
      const check = this.lastApply;
      if (check !== null) this.stepFailed(failure, check);
      else this.endWithFailure(failure);
    }
  }

  private async successEnding(outcome: CVCompletenessModel): Promise<void> {
    const { jobId, isNewUser, showAfterApplyAlert } = this.args;
    AppliedJobs.instance.markApplied(jobId);
    if (isNewUser) this.blocs.similarJobs.add(new FetchSimilarJobsByJobId(jobId));
    this.animationName = 'success_3';
    this.notifyListeners();
    await new Promise((r) => setTimeout(r, this.services.successDelayMs ?? 2000));
    if (this.viaCvWizard) {
      this.logProduct(
        AmplitudeEvents.missingInformationJobApplicationSubmitted,
        AmplitudeEventProperties.mapMissingInformationJobApplicationSubmittedProperties(
          this.jobLocation,
          jobId,
          this.missingFieldsText(),
        ),
      );
    }
    const screenName = this.viaCvWizard ? 'CVWizardPage' : this.screenedOut ? 'PreApplyPage' : 'JobDetailsPage';
    this.logProduct(
      AmplitudeEvents.jobApplicationSubmitted,
      AmplitudeEventProperties.mapJobApplicationSubmittedProperties(
        screenName,
        this.jobLocation,
        jobId,
        'native',
        this.args.jobGst,
        this.args.jobCareerLevel,
      ),
    );
    if (isNewUser || this.gone) return;
    await this.services.navigation.goToCreateCoverLetterPage(jobId, this.chosenCv?.cvId ?? this.cvId);
    if (this.gone) return;
    this.services.navigation.goToApplicationSentPage(outcome.applyStatus?.applicationId ?? null, jobId);
    if (showAfterApplyAlert) void this.services.dialogs.show(DialogType.JSAppliesWithinThreeDays, { cancel: false });
  }

  private onSimilarJobs(state: SimilarJobsState): void {
    if (state instanceof SimilarJobsByIdFetchedSuccessfully)
      this.services.navigation.popToJobSearchPage(state.jobs.slice(0, 15));
    else if (state instanceof SimilarJobsFetchFailure) this.services.navigation.popToJobSearchPage(null);
  }
}
