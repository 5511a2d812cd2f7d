import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { sequential } from '@vexa/platform/bloc/transformers.ts';
import { combineLatest, skip, startWith, Subject, takeUntil, type Observable } from 'rxjs';
import {
  CvWizardChecking,
  CvWizardEvent,
  CvWizardFailure,
  CvWizardSuccess,
  CvWizardWorking,
} from './cv_wizard_event.ts';
import {
  CvWizardChecked,
  CvWizardFailed,
  CvWizardInitial,
  CvWizardNoneState,
  CvWizardState,
  CvWizardSucceed,
  CvWizardWorked,
} from './cv_wizard_state.ts';

/**
 * The channel between a wizard frame and one step page; it holds nothing but its state. The CV wizard
 * extends it under the same name, since there `CvWizardWorking` asks the step to save.
 */
export class CvWizardBloc extends Bloc<CvWizardEvent, CvWizardState> {
  constructor() {
    super(new CvWizardInitial());
    this.on(CvWizardEvent, (event, emit) => emit(this.stateFor(event)));
  }

  protected stateFor(event: CvWizardEvent): CvWizardState {
    if (event instanceof CvWizardChecking) return new CvWizardChecked();
    if (event instanceof CvWizardSuccess) return new CvWizardSucceed();
    if (event instanceof CvWizardFailure) return new CvWizardFailed();
    // CvWizardNone, and CvWizardWorking in the onboarding: reset.
    return new CvWizardNoneState();
  }
}

/**
 * The merged state of an ordered list of steps: walking the list, the first step that has not succeeded
 * decides (failed gives failed, anything else worked); all succeeded gives succeeded.
 */
export function mergeCvWizardStates(states: readonly CvWizardState[]): CvWizardState {
  for (const state of states) {
    if (state instanceof CvWizardSucceed) continue;
    return state instanceof CvWizardFailed ? new CvWizardFailed() : new CvWizardWorked();
  }
  return new CvWizardSucceed();
}

/**
 * Merges the states of several step components. Only states emitted after the merge starts count, and
 * nothing is merged until every step has emitted once; a merged failure ends the merging.
 */
export class MultiCvWizardBloc extends Bloc<CvWizardEvent, CvWizardState> {
  private readonly cancelled = new Subject<void>();

  /**
   * With `restartAfterFailure`, a merge started after one that failed takes each step's state at once and
   * evaluates on the next change, so steps that succeeded before still count.
   */
  constructor(
    private readonly blocs: readonly CvWizardBloc[],
    options: { restartAfterFailure?: boolean } = {},
  ) {
    super(new CvWizardInitial());
    this.on(
      CvWizardWorking,
      async (_event, emit) => {
        const stop = new Subject<void>();
        const restart = options.restartAfterFailure === true && this.state instanceof CvWizardFailed;
        // Steps that all succeeded before the restart bring no further change to wait for.
        if (restart && this.blocs.every((bloc) => bloc.state instanceof CvWizardSucceed)) {
          emit(new CvWizardSucceed());
          return;
        }
        // `stream` has no replay, so on a first merge the state a step holds now does not count.
        let combined: Observable<CvWizardState[]> = restart
          ? combineLatest(this.blocs.map((bloc) => bloc.stream.pipe(startWith(bloc.state)))).pipe(skip(1))
          : combineLatest(this.blocs.map((bloc) => bloc.stream));
        combined = combined.pipe(takeUntil(stop), takeUntil(this.cancelled));
        const latest = combined;
        await emit.onEach(latest, {
          onData: (states) => {
            const merged = mergeCvWizardStates(states);
            emit(merged);
            if (merged instanceof CvWizardFailed) stop.next();
          },
        });
      },
      { transformer: sequential() },
    );
  }

  /** Cancels the merging first: the running merge would otherwise hold the close until the steps end. */
  override close(): Promise<void> {
    this.cancelled.next();
    return super.close();
  }
}

/**
 * A wizard frame's step channels and the merge over them, owned and closed as one: the merge listens to
 * the steps, so a fresh merge over closed steps (or the other way round) would never end.
 */
export class CvWizardBlocs<K extends string, B extends CvWizardBloc = CvWizardBloc> {
  private started = false;

  constructor(
    readonly steps: Readonly<Record<K, B>>,
    readonly merge: MultiCvWizardBloc,
  ) {}

  get isClosed(): boolean {
    return this.merge.isClosed;
  }

  /** Starts the merge once, however often the frame's effect runs. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.merge.add(new CvWizardWorking());
  }

  async close(): Promise<void> {
    await Promise.all([this.merge.close(), ...Object.values<B>(this.steps).map((bloc) => bloc.close())]);
  }
}
