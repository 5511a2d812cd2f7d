import { locator } from '@vexa/platform/locator/locator.ts';
import type { DialogByTypeOptions } from '../../../components/dialogs/dialog_by_type.tsx';
import type { DialogType } from '../../../components/dialogs/dialog_type.ts';
import { failureMessage } from '../../../components/failure/failure_view.tsx';
import { BaseModel } from '../../../models/base_model.ts';
import { CachedProfile } from '../../../cache/cached_profile.ts';
import {
  AmplitudeEventProperties,
  AmplitudeEvents,
  type AmplitudeProperties,
} from '../../../managers/amplitude_event_properties.ts';
import { AmplitudeManager } from '../../../analytics/amplitude_manager.ts';
import { AnalyticsManager } from '../../../analytics/analytics_manager.ts';
import { ItemBusy, ItemListSuccess } from '../../common/items_list/bloc/item_list_state.ts';
import { ContactInfoInProgress } from '../../cv_builder/contact_info/bloc/contact_info_state.ts';
import { TargetJobModel } from '../../../models/target_job_model.ts';
import { TargetJobEditing, TargetJobFetching } from '../../cv_builder/target_job/bloc/target_job_event.ts';
import { TargetJobInProgress } from '../../cv_builder/target_job/bloc/target_job_state.ts';
import { MissingCvSectionsInProgress } from '../../../bloc/missing_cv_sections/missing_cv_sections_state.ts';
import { CvDetails } from '../../../models/cv_details.ts';
import { bestEffort } from '../../find_jobs/ui/page_effects.ts';
import { CvViewBusy } from '../../../bloc/cv_view/cv_view_state.ts';
import {
  CheckCvCompletenessEvent,
  PreApplyCvCheckCompletenessEvent,
} from '../cv_completeness/bloc/cv_completeness_event.ts';
import {
  BusyFetchingCvCompletenessState,
  CVCompletenessStateApplied,
} from '../cv_completeness/bloc/cv_completeness_state.ts';
import { ChangeNotifier } from '@vexa/ui-kit/utilities/change_notifier.ts';
import { preApplyBlocs, type PreApplyArgs, type PreApplyBlocs, type PreApplyServices } from './pre_apply_services.ts';

/**
 * The state of the apply road and the steps its parts share: the check and the application, a failed step
 * and its Try Again, the end of the road, and its analytics. The controller and the repairs both work on it.
 */
export class PreApplyRoad extends ChangeNotifier {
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
  lastApply: (() => void) | null = null;
  closed = false;

  constructor(
    readonly args: PreApplyArgs,
    readonly services: PreApplyServices,
  ) {
    super();
    this.blocs = preApplyBlocs(services.blocs ?? {});
    this.cvId = CachedProfile.cvId() ?? '';
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** What the page draws changed. */
  changed(): void {
    this.notifyListeners();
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

  /** Closed, or already popped (a page above may close it before it is unmounted). */
  get gone(): boolean {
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
  stepFailed(failure: unknown, retry: () => void): void {
    if (this.gone) return;
    if (BaseModel.isSessionExpiry(failure)) this.services.dialogs.logout();
    this.failed = { failure, retry };
    this.notifyListeners();
  }

  /** A write failed: the road ends with the failure's one message (or the session dialog). */
  endWithFailure(failure: unknown): void {
    if (BaseModel.isSessionExpiry(failure)) {
      this.services.dialogs.logout();
      this.terminateFlow();
    } else if (BaseModel.isConnectionFailure(failure)) {
      this.services.dialogs.connectionSnackBar();
      this.terminateFlow();
    } else this.terminateFlow(failureMessage(failure, this.services.translations()));
  }

  /** The pre-apply check of the chosen CV; `proceedToApply` goes on to the application when it passes. */
  check(proceedToApply: boolean): void {
    const run = () =>
      this.blocs.apply.add(new PreApplyCvCheckCompletenessEvent(this.args.jobId, this.cvId, proceedToApply));
    this.lastApply = run;
    run();
  }

  checkIfApplyReady(cvId: string): void {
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

  applyAgain(): void {
    this.lastApply = null;
    this.blocs.apply.add(new CheckCvCompletenessEvent(this.chosenCv?.cvId ?? this.cvId, this.args.jobId));
  }

  applyAnyway(): void {
    if (this.gone) return;
    this.applyAgain();
    this.logEvent('apply_anyway_screen_out');
  }

  /**
   * A dialog of the road. Its buttons answer true or false and go on with their callbacks; any other way out
   * (Escape, the back key, a tap outside, Cancel) answers nothing, and the road ends there rather than leave
   * the user on its see-through page.
   */
  async ask(type: DialogType, options: DialogByTypeOptions): Promise<void> {
    const answer = await this.services.dialogs.show(type, options);
    if (answer === undefined) this.terminateFlow();
  }

  /** Closes the page; an error dialog given here opens over the job page. */
  terminateFlow(errorMessage?: string | null): void {
    if (this.gone) return;
    this.services.navigation.closePage();
    if (errorMessage !== undefined) this.services.dialogs.error(errorMessage);
  }

  // ---- analytics ----

  missingFieldsText(): string {
    return `[${this.missingLabels.join(', ')}]`;
  }

  logPhoneVerification(): void {
    this.logProduct(
      AmplitudeEvents.phoneVerificationJobApplication,
      AmplitudeEventProperties.mapPhoneVerificationJobApplicationProperties(this.jobLocation, this.args.jobId),
    );
  }

  logEvent(name: string, parameters?: Record<string, string>): void {
    bestEffort(() => locator.get(AnalyticsManager).logEvent(name, { parameters }), name);
  }

  logProduct(name: string, eventProperties: AmplitudeProperties): void {
    bestEffort(() => locator.get(AmplitudeManager).logAmplitudeEvent(name, { eventProperties }), name);
  }
}
