/*
 * Decides whether a CV may be used for a job and sends the application. Both events follow the
 * same path: a busy state, one guarded call to the API, then one state chosen from the result. The
 * choice for the pre-apply check is a separate pure function, so it can be tried without a bloc. A
 * screened-out CV ends in the same state and model whether the check or the application found it.
 */
import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import type { Emitter } from '@vexa/platform/bloc/emitter.ts';
import { droppable } from '@vexa/platform/bloc/transformers.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { BaseModel } from '../../../../models/base_model.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { guardedCall } from '../../../../bloc/guarded_call.ts';
import { CVCompletenessModel, CvMatchStatus, type PreApplyCheckModel } from '../../../../models/apply_models.ts';
import {
  CheckCvCompletenessEvent,
  PreApplyCvCheckCompletenessEvent,
  type CvCompletenessEvent,
} from './cv_completeness_event.ts';
import {
  BusyFetchingCvCompletenessState,
  CvApplyMatchCompletenessState,
  CVCompletenessStateApplied,
  CVCompletenessStateApply,
  CVCompletenessStateFailure,
  CvCompletenessInitial,
  CVCompletenessStateScreenedOut,
  CvCompletenessStateFetchFailure,
  type CvCompletenessState,
} from './cv_completeness_state.ts';

export type CvCompletenessApi = Pick<ApiRepository, 'preApplyCheck' | 'applyToNativeJob'>;

// The click types that name what the user must do first.
const blockingClicks: Readonly<Record<string, string>> = { 1: 'email', 2: 'reside', 4: 'mobile' };

/** The state a pre-apply check's answer gives. */
export function checkOutcome(check: PreApplyCheckModel, proceedToApply: boolean): CvCompletenessState {
  const d = check.data;
  // Looked up first, so a step the user can still take wins over a mismatch. Type 3 is not in the
  // table and counts as screened out below; the text "null" finds nothing.
  const blocking = blockingClicks[d.onclickType];
  if (blocking !== undefined) return new CVCompletenessStateFailure(CVCompletenessModel.withError(blocking));
  const screenedKeys = Object.keys(d.screenedOutFields);
  // Only an explicit false counts as a mismatch; an answer without a match status passes this
  // part.
  const screenedOut =
    d.cvMatchStatus?.match === false || d.onclickType === '3' || d.mismatchedFields !== '' || screenedKeys.length > 0;
  if (screenedOut) {
    // Field names come first, one per line, as in "Nationality\nGender". The messages are used
    // only when no field is named, and an empty match status message still wins, since ?? skips
    // just null and undefined.
    const message = screenedKeys.length > 0 ? screenedKeys.join('\n') : (d.cvMatchStatus?.modalMsg ?? d.modalMsg ?? '');
    const model = new CVCompletenessModel();
    // The match is set to false whatever the answer said: a check with match true and mismatched
    // fields "age" ends here too.
    model.cvMatchStatus = new CvMatchStatus(false, message, d.mismatchedFields);
    return new CVCompletenessStateScreenedOut(model);
  }
  return proceedToApply ? new CVCompletenessStateApply(check) : new CvApplyMatchCompletenessState();
}

/** No answer came at all: the call timed out or the site could not be reached. */
function connectionProblem(failure: unknown): boolean {
  return BaseModel.isConnectionFailure(failure);
}

/**
 * The pre-apply check and the application; each event starts its handler at once, but an application
 * asked for while one is under way is dropped, so a double tap never applies twice.
 */
export class CvCompletenessBloc extends Bloc<CvCompletenessEvent, CvCompletenessState> {
  constructor(private readonly given?: CvCompletenessApi) {
    super(new CvCompletenessInitial());
    this.on(PreApplyCvCheckCompletenessEvent, (event, emit) => this.check(event, emit));
    // Dropping applies to this event type alone; a pre-apply check can still run beside an
    // application.
    this.on(CheckCvCompletenessEvent, (event, emit) => this.apply(event, emit), { transformer: droppable() });
  }

  private get api(): CvCompletenessApi {
    return this.given ?? locator.get(ApiRepository);
  }

  private async check(event: PreApplyCvCheckCompletenessEvent, emit: Emitter<CvCompletenessState>): Promise<void> {
    emit(new BusyFetchingCvCompletenessState());
    const result = await guardedCall(() => this.api.preApplyCheck(event.jobId, event.cvId));
    emit(
      result.when((check) => checkOutcome(check, event.proceedToApply), {
        // The failure itself travels with the flag, so a listener can tell an expired session from
        // a lost connection.
        error: (failure) => new CvCompletenessStateFetchFailure(connectionProblem(failure), failure),
      }),
    );
  }

  private async apply(event: CheckCvCompletenessEvent, emit: Emitter<CvCompletenessState>): Promise<void> {
    emit(new BusyFetchingCvCompletenessState());
    const result = await guardedCall(() => this.api.applyToNativeJob(event.cvId, event.jobId));
    emit(
      result.when(
        (model: CVCompletenessModel | null | undefined): CvCompletenessState => {
          // Tested before the match status because a successful application may carry both parts;
          // in the other order it would show as screened out.
          if (model?.applyStatus) return new CVCompletenessStateApplied(model);
          if (model?.cvMatchStatus) return new CVCompletenessStateScreenedOut(model);
          // An answer that says neither applied nor screened out cannot be read.
          return new CvCompletenessStateFetchFailure(false, BaseModel.unreadable());
        },
        {
          // A refusal counts as a blocked application only when it has a text to show. Other
          // failures, such as a plain BaseModel for a lost connection, become a fetch failure.
          error: (model) =>
            model instanceof CVCompletenessModel && model.errorText !== null && model.errorText !== ''
              ? new CVCompletenessStateFailure(model)
              : new CvCompletenessStateFetchFailure(connectionProblem(model), model),
        },
      ),
    );
  }
}
