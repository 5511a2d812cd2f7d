import type { Subscription } from 'rxjs';
import type { BlocBase } from '@vexa/platform/bloc/bloc_base.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import type { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import type { DialogByTypeOptions } from '../../../components/dialogs/dialog_by_type.tsx';
import { DialogType } from '../../../components/dialogs/dialog_type.ts';
import { ApplyEvents } from '../../../constants/analytics_constants.ts';
import { failureMessage } from '../../../components/failure/failure_view.tsx';
import { BaseModel } from '../../../models/base_model.ts';
import { AppInitializer } from '../../../cache/app_initializer.ts';
import type { Translations } from '../../../localization/translations.ts';
import {
  AmplitudeEventProperties,
  AmplitudeEvents,
  type AmplitudeProperties,
} from '../../../managers/amplitude_event_properties.ts';
import { AmplitudeManager } from '../../../managers/amplitude_manager.ts';
import { AnalyticsManager } from '../../../managers/analytics_manager.ts';
import { LogEventsSingleton } from '../../../managers/log_events_singleton.ts';
import { ItemListBloc } from '../../common/items_list/bloc/item_list_bloc.ts';
import { ItemListWorkingEvent } from '../../common/items_list/bloc/item_list_event.ts';
import {
  ItemBusy,
  ItemListFailure,
  ItemListSuccess,
  type ItemListState,
} from '../../common/items_list/bloc/item_list_state.ts';
import { ContactInfoBloc } from '../../cv_builder/contact_info/bloc/contact_info_bloc.ts';
import { ContactInfoFetching } from '../../cv_builder/contact_info/bloc/contact_info_event.ts';
import {
  ContactInfoFailure,
  ContactInfoInProgress,
  ContactInfoSuccess,
  type ContactInfoState,
} from '../../cv_builder/contact_info/bloc/contact_info_state.ts';
import { ContactModel } from '../../cv_builder/model/contact_model.ts';
import { TargetJobModel } from '../../cv_builder/model/target_job_model.ts';
import { TargetJobBloc } from '../../cv_builder/target_job/bloc/target_job_bloc.ts';
import { TargetJobEditing, TargetJobFetching } from '../../cv_builder/target_job/bloc/target_job_event.ts';
import {
  TargetJobFailure,
  TargetJobInProgress,
  TargetJobSuccess,
  type TargetJobState,
} from '../../cv_builder/target_job/bloc/target_job_state.ts';
import { MissingCvSectionsBloc } from '../../cv_wizard/missing_cv_sections/bloc/missing_cv_sections_bloc.ts';
import { MissingCvSectionsFetched } from '../../cv_wizard/missing_cv_sections/bloc/missing_cv_sections_event.ts';
import {
  MissingCvSectionsFailure,
  MissingCvSectionsInProgress,
  MissingCvSectionsSuccess,
  type MissingCvSectionsState,
} from '../../cv_wizard/missing_cv_sections/bloc/missing_cv_sections_state.ts';
import { SimilarJobsBloc } from '../../find_jobs/bloc/similar_jobs_bloc.ts';
import { FetchSimilarJobsByJobId } from '../../find_jobs/bloc/similar_jobs_event.ts';
import {
  SimilarJobsByIdFetchedSuccessfully,
  SimilarJobsFetchFailure,
  type SimilarJobsState,
} from '../../find_jobs/bloc/similar_jobs_state.ts';
import { CvDetails } from '../../../models/cv_details.ts';
import type { SimilarJob } from '../../../models/similar_job.ts';
import { bestEffort } from '../../find_jobs/ui/page_effects.ts';
import { CvViewBloc } from '../../profile/cv_view/bloc/cv_view_bloc.ts';
import { CvViewWorkingEvent } from '../../profile/cv_view/bloc/cv_view_event.ts';
import {
  CvViewBusy,
  CvViewFailure,
  CvViewSuccess,
  type CvViewState,
} from '../../profile/cv_view/bloc/cv_view_state.ts';
import { CvCompletenessBloc } from '../cv_completeness/bloc/cv_completeness_bloc.ts';
import {
  CheckCvCompletenessEvent,
  PreApplyCvCheckCompletenessEvent,
} from '../cv_completeness/bloc/cv_completeness_event.ts';
import {
  BusyFetchingCvCompletenessState,
  CvApplyMatchCompletenessState,
  CVCompletenessStateApplied,
  CVCompletenessStateApply,
  CVCompletenessStateFailure,
  CVCompletenessStateScreenedOut,
  CvCompletenessStateFetchFailure,
  type CvCompletenessState,
} from '../cv_completeness/bloc/cv_completeness_state.ts';
import { MissingType, type CVCompletenessModel } from '../../../models/apply_models.ts';
import { ChangeNotifier } from '@vexa/ui-kit/utilities/change_notifier.ts';

export interface PreApplyArgs {
  jobId: string;
  jobCountryIso: string;
  jobGst: string;
  jobCareerLevel: string;
  isNewUser: boolean;
  showAfterApplyAlert: boolean;
}

/** What the apply road opens; the page gives the navigator's operations, tests record them. */
export interface PreApplyNavigation {
  /** Closes the pre-apply page. */
  closePage(): void;
  /** Closes the pre-apply page and the page beneath it. */
  closePageAndBeneath(): void;
  goToSelectFromCvsPage(rows: CvDetails[]): Promise<CvDetails | null>;
  goToVisaStatusPicker(title: string, jobCountryIso: string): Promise<KeyValueModel | null>;
  goToCVWizardPage(options: {
    list: string[];
    cvId: string;
    jobId: string;
    jobModel: TargetJobModel | null;
    jobLoc: string;
    jobGst: string;
    jobCareerLevel: string;
  }): Promise<boolean | null>;
  goToEmailConfirmPage(email: string, jobId: string): Promise<unknown>;
  goToMobileConfirmPage(mobile: string, email: string, jobId: string): Promise<unknown>;
  goToJobQuestionnairePage(cvId: string, jobId: string, questionnaireId: string | null): Promise<unknown>;
  goToCreateCoverLetterPage(jobId: string, cvId: string): Promise<unknown>;
  /** Replaces the pre-apply page. */
  goToApplicationSentPage(applicationId: string | null, jobId: string): void;
  /** On the root navigator: back to the job search page (or the first page), then the similar jobs when given. */
  popToJobSearchPage(jobs: SimilarJob[] | null): void;
  goToHomeTab(options: { scroll: boolean; refresh: boolean }): void;
}

export interface PreApplyDialogs {
  /** The standard dialog of a kind; completes when it closes. */
  show(type: DialogType, options: DialogByTypeOptions): Promise<unknown>;
  error(message: string | null): void;
  logout(): void;
  connectionSnackBar(): void;
}

export interface PreApplyServices {
  navigation: PreApplyNavigation;
  dialogs: PreApplyDialogs;
  translations: () => Translations;
  /** The satisfaction survey, when it is due. */
  survey?: (completenessScore: string | null) => void;
  blocs?: Partial<PreApplyBlocs>;
  /** Whether the pre-apply page is still open (not popped). */
  isOpen?: () => boolean;
  /** The pause of the success animation. */
  successDelayMs?: number;
}

export interface PreApplyBlocs {
  targetJobReader: TargetJobBloc;
  targetJobWriter: TargetJobBloc;
  apply: CvCompletenessBloc;
  contact: ContactInfoBloc;
  countries: ItemListBloc;
  missing: MissingCvSectionsBloc;
  cvView: CvViewBloc;
  similarJobs: SimilarJobsBloc;
}

/** The analytics labels of the CV wizard's section codes. */
export function mapMissingFields(codes: readonly string[]): string[] {
  return codes.map(
    (code) =>
      ({ Pi: 'Tell us about yourself', Ed: 'Add education', Tj: 'Your preferred job' })[code] ?? 'Add experience',
  );
}

/**
 * The apply road of a job of the site itself, behind the see-through pre-apply page: the CV, the visa
 * status for the job's country, the application and the repair of whatever blocks it, then the
 * cover-letter and sent pages (or, for a new user, the similar jobs). Every step after a page or a
 * dialog goes on only while the pre-apply page is still open.
 */
export class PreApplyController extends ChangeNotifier {
  readonly blocs: PreApplyBlocs;
  targetJobModel = new TargetJobModel();
  cvDone = false;
  visaDone = false;
  chosenCv: CvDetails | null = null;
  visaStatusByLocation = new Map<string, string>();
  mobile = '';
  email = '';
  isEmail = false;
  isMobile = false;
  cvId: string;
  countryNames: Record<string, unknown> | null = null;
  animationName = 'loading';
  missingLabels: string[] = [];
  viaCvWizard = false;
  screenedOut = false;
  /** A read of the road that failed: the page says what went wrong and offers to take the step again. */
  failed: { failure: unknown; retry: () => void } | null = null;
  /** The last check or application asked for, to ask again after a failed read. */
  private lastApply: (() => void) | null = null;
  private closed = false;
  private started = false;
  private pendingCv: CvViewState | null = null;
  private readonly subscriptions: Subscription[] = [];

  constructor(
    readonly args: PreApplyArgs,
    private readonly services: PreApplyServices,
  ) {
    super();
    const given = services.blocs ?? {};
    this.blocs = {
      targetJobReader: given.targetJobReader ?? new TargetJobBloc(),
      targetJobWriter: given.targetJobWriter ?? new TargetJobBloc(),
      apply: given.apply ?? new CvCompletenessBloc(),
      contact: given.contact ?? new ContactInfoBloc(),
      countries: given.countries ?? new ItemListBloc(),
      missing: given.missing ?? new MissingCvSectionsBloc(),
      cvView: given.cvView ?? new CvViewBloc(),
      similarJobs: given.similarJobs ?? new SimilarJobsBloc(),
    };
    this.cvId = AppInitializer.getCvId() ?? '';
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The job's location: its country's name in the interface language. */
  get jobLocation(): string {
    const name = this.countryNames?.[this.args.jobCountryIso];
    return typeof name === 'string' ? name : '';
  }

  /** The countries list's state: busy, loaded, or neither (the page then stays empty). */
  get countriesStage(): 'busy' | 'loaded' | 'none' {
    const state = this.blocs.countries.state;
    if (state instanceof ItemListSuccess) return 'loaded';
    return state instanceof ItemBusy ? 'busy' : 'none';
  }

  /** True while any layer would show the loading figure. */
  get busy(): boolean {
    const b = this.blocs;
    const apply = b.apply.state;
    return (
      apply instanceof BusyFetchingCvCompletenessState ||
      apply instanceof CVCompletenessStateApplied ||
      b.missing.state instanceof MissingCvSectionsInProgress ||
      b.contact.state instanceof ContactInfoInProgress ||
      b.targetJobWriter.state instanceof TargetJobInProgress ||
      b.targetJobReader.state instanceof TargetJobInProgress ||
      b.cvView.state instanceof CvViewBusy
    );
  }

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

  /** Closed, or already popped (a page above may close it before it is unmounted). */
  private get gone(): boolean {
    return this.closed || this.services.isOpen?.() === false;
  }

  // ---- the steps ----

  /** Try Again of a failed step: the step is taken again, the figure shows while it runs. */
  retry(): void {
    const failed = this.failed;
    if (failed === null || this.gone) return;
    this.failed = null;
    this.notifyListeners();
    failed.retry();
  }

  /** Leaves the road from a failed step. */
  cancel(): void {
    this.failed = null;
    this.terminateFlow();
  }

  /** A read failed: the page says so and waits for Try Again; an expired session has its one dialog besides. */
  private stepFailed(failure: unknown, retry: () => void): void {
    if (this.gone) return;
    if (BaseModel.isSessionExpiry(failure)) this.services.dialogs.logout();
    this.failed = { failure, retry };
    this.notifyListeners();
  }

  /** A write failed: the road ends with the failure's one message (or the session dialog). */
  private endWithFailure(failure: unknown): void {
    if (BaseModel.isSessionExpiry(failure)) {
      this.services.dialogs.logout();
      this.terminateFlow();
    } else if (BaseModel.isConnectionFailure(failure)) {
      this.services.dialogs.connectionSnackBar();
      this.terminateFlow();
    } else this.terminateFlow(failureMessage(failure, this.services.translations()));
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
      if (this.cvId === '') this.cvId = AppInitializer.getCvId() ?? '';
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

  /** The pre-apply check of the chosen CV; `proceedToApply` goes on to the application when it passes. */
  private check(proceedToApply: boolean): void {
    const run = () =>
      this.blocs.apply.add(new PreApplyCvCheckCompletenessEvent(this.args.jobId, this.cvId, proceedToApply));
    this.lastApply = run;
    run();
  }

  private checkIfApplyReady(cvId: string): void {
    const id = this.chosenCv?.cvId ?? cvId;
    if (this.cvDone && !this.visaDone) {
      this.blocs.targetJobReader.add(new TargetJobFetching(id));
    } else if (this.visaDone && this.visaStatusByLocation.size > 0) {
      this.targetJobModel.jobLocation = [...this.visaStatusByLocation.keys()];
      this.targetJobModel.visaStatus = [...this.visaStatusByLocation.values()];
      this.blocs.targetJobWriter.add(new TargetJobEditing(this.targetJobModel, id));
    } else if (this.cvDone && this.visaDone) {
      this.lastApply = null;
      this.blocs.apply.add(new CheckCvCompletenessEvent(id, this.args.jobId));
    }
  }

  private applyAgain(): void {
    this.lastApply = null;
    this.blocs.apply.add(new CheckCvCompletenessEvent(this.chosenCv?.cvId ?? this.cvId, this.args.jobId));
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
        await this.services.dialogs.show(DialogType.cvDoesntMatch, {
          body: data.headerMsg ?? '',
          cancel: true,
          onClick: () => this.applyAnyway(),
        });
      } else {
        this.checkIfApplyReady(this.cvId);
      }
    } else if (state instanceof CvCompletenessStateFetchFailure) {
      const failure = state.failure ?? (state.connectionProblem ? new BaseModel({ failureKind: 'timeOut' }) : null);
      // A check that could not be read is asked again on Try Again; an application that failed ends the road
      // with its message (it may have gone through: it is never sent twice unasked).
      const check = this.lastApply;
      if (check !== null) this.stepFailed(failure, check);
      else this.endWithFailure(failure);
    }
  }

  private applyAnyway(): void {
    if (this.gone) return;
    this.applyAgain();
    this.logEvent('apply_anyway_screen_out');
  }

  private async successEnding(outcome: CVCompletenessModel): Promise<void> {
    const { jobId, isNewUser, showAfterApplyAlert } = this.args;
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

  private async mismatch(outcome: CVCompletenessModel): Promise<void> {
    this.screenedOut = true;
    this.logProduct(
      AmplitudeEvents.cvMismatchJobApplication,
      AmplitudeEventProperties.mapCVMismatchJobApplicationProperties(
        this.jobLocation,
        this.args.jobId,
        outcome.cvMatchStatus?.mismatchedFields ?? '',
      ),
    );
    await this.services.dialogs.show(DialogType.cvDoesntMatch, {
      body: outcome.cvMatchStatus?.matchMessage ?? '',
      cancel: true,
      onClick: () => this.applyAnyway(),
      onCancel: () => this.services.navigation.goToHomeTab({ scroll: true, refresh: true }),
    });
  }

  private async blocked(outcome: CVCompletenessModel): Promise<void> {
    const { jobId } = this.args;
    const t = this.services.translations();
    switch (outcome.parseMissing()) {
      case MissingType.mobile:
        this.isMobile = true;
        if (this.mobile !== '') {
          this.logPhoneVerification();
          await this.services.navigation.goToMobileConfirmPage(this.mobile, this.email, jobId);
          if (!this.gone) this.applyAgain();
        } else this.blocs.contact.add(new ContactInfoFetching(this.cvId));
        break;
      case MissingType.email:
        this.isEmail = true;
        this.logProduct(
          AmplitudeEvents.emailVerificationJobApplication,
          AmplitudeEventProperties.mapEmailVerificationJobApplicationProperties(this.jobLocation, jobId),
        );
        if (this.email !== '') {
          await this.services.navigation.goToEmailConfirmPage(this.email, jobId);
          if (!this.gone) this.applyAgain();
        } else this.blocs.contact.add(new ContactInfoFetching(this.cvId));
        break;
      case MissingType.cvSections:
        this.blocs.missing.add(new MissingCvSectionsFetched(this.cvId));
        break;
      case MissingType.none:
        this.terminateFlow(outcome.siteMessage() ?? t.txtSomethingHappened);
        break;
      case MissingType.residence:
      case MissingType.notQualified:
        await this.services.dialogs.show(DialogType.localsOnly, {
          location: this.jobLocation,
          onClick: () => {
            if (!this.gone) this.services.navigation.closePageAndBeneath();
          },
        });
        break;
      case MissingType.questionnaire:
        await this.services.navigation.goToJobQuestionnairePage(this.cvId, jobId, outcome.parseQuestionnaireId());
        if (!this.gone) this.applyAgain();
        break;
      case MissingType.alreadyApplied:
        this.terminateFlow(t.txtAlreadyApplied);
        break;
      case MissingType.expired:
        this.terminateFlow(t.txtExpiredJob);
        break;
    }
  }

  private async onContact(state: ContactInfoState): Promise<void> {
    if (state instanceof ContactInfoFailure) {
      this.stepFailed(state.error, () => this.blocs.contact.add(new ContactInfoFetching(this.cvId)));
      return;
    }
    if (!(state instanceof ContactInfoSuccess) || !(state.model instanceof ContactModel)) return;
    this.mobile = state.model.cellPhone ?? '';
    this.email = state.model.email ?? '';
    const { jobId } = this.args;
    if (this.isEmail) {
      await this.services.navigation.goToEmailConfirmPage(this.email, jobId);
      if (this.gone) return;
      this.applyAgain();
    }
    if (this.isMobile) {
      this.logPhoneVerification();
      await this.services.navigation.goToMobileConfirmPage(this.mobile, this.email, jobId);
      if (this.gone) return;
      this.applyAgain();
    }
  }

  private async onMissing(state: MissingCvSectionsState): Promise<void> {
    if (state instanceof MissingCvSectionsFailure) {
      this.stepFailed(null, () => this.blocs.missing.add(new MissingCvSectionsFetched(this.cvId)));
      return;
    }
    if (!(state instanceof MissingCvSectionsSuccess)) return;
    const codes = state.model.getMissing();
    await this.services.dialogs.show(DialogType.selectCV, {
      onClick: () => void this.fillMissingSections(codes),
      onCancel: () => {
        if (!this.gone) this.terminateFlow();
      },
    });
  }

  private async fillMissingSections(codes: string[]): Promise<void> {
    if (this.gone) return;
    const { jobId } = this.args;
    this.missingLabels = mapMissingFields(codes);
    this.viaCvWizard = true;
    this.logProduct(
      AmplitudeEvents.missingInformationJobApplicationInitiated,
      AmplitudeEventProperties.mapMissingInformationJobApplicationInitiatedProperties(
        this.jobLocation,
        jobId,
        this.missingFieldsText(),
      ),
    );
    await this.services.navigation.goToCVWizardPage({
      list: codes,
      cvId: this.cvId,
      jobId,
      jobModel: null,
      jobLoc: this.jobLocation,
      jobGst: this.args.jobGst,
      jobCareerLevel: this.args.jobCareerLevel,
    });
    if (this.gone) return;
    this.check(false);
  }

  /** Closes the page; an error dialog given here opens over the job page. */
  private terminateFlow(errorMessage?: string | null): void {
    if (this.gone) return;
    this.services.navigation.closePage();
    if (errorMessage !== undefined) this.services.dialogs.error(errorMessage);
  }

  // ---- analytics ----

  private missingFieldsText(): string {
    return `[${this.missingLabels.join(', ')}]`;
  }

  private logPhoneVerification(): void {
    this.logProduct(
      AmplitudeEvents.phoneVerificationJobApplication,
      AmplitudeEventProperties.mapPhoneVerificationJobApplicationProperties(this.jobLocation, this.args.jobId),
    );
  }

  private logEvent(name: string, parameters?: Record<string, string>): void {
    bestEffort(() => locator.get(AnalyticsManager).logEvent(name, { parameters }), name);
  }

  private logProduct(name: string, eventProperties: AmplitudeProperties): void {
    bestEffort(() => locator.get(AmplitudeManager).logAmplitudeEvent(name, { eventProperties }), name);
  }
}
