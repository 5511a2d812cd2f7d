import type { Change, Transition } from './change.ts';
import type { StateStreamable } from './state_streamable.ts';

export type AnyBloc = StateStreamable<unknown>;

/**
 * Watches every bloc and cubit created while it is installed as `BlocBase.observer`
 * (each one keeps the observer it was created with).
 */
export class BlocObserver {
  onCreate(_bloc: AnyBloc): void {}
  onEvent(_bloc: AnyBloc, _event: unknown): void {}
  onChange(_bloc: AnyBloc, _change: Change<unknown>): void {}
  onTransition(_bloc: AnyBloc, _transition: Transition<unknown, unknown>): void {}
  onError(_bloc: AnyBloc, _error: unknown): void {}
  /** A handler finished; `error` is set when it threw. */
  onDone(_bloc: AnyBloc, _event: unknown, _error?: unknown): void {}
  onClose(_bloc: AnyBloc): void {}
}

/** Fans every hook out to several observers, in the order given. */
export class MultiBlocObserver extends BlocObserver {
  constructor(readonly observers: readonly BlocObserver[]) {
    super();
  }

  override onCreate(bloc: AnyBloc): void {
    for (const o of this.observers) o.onCreate(bloc);
  }
  override onEvent(bloc: AnyBloc, event: unknown): void {
    for (const o of this.observers) o.onEvent(bloc, event);
  }
  override onChange(bloc: AnyBloc, change: Change<unknown>): void {
    for (const o of this.observers) o.onChange(bloc, change);
  }
  override onTransition(bloc: AnyBloc, transition: Transition<unknown, unknown>): void {
    for (const o of this.observers) o.onTransition(bloc, transition);
  }
  override onError(bloc: AnyBloc, error: unknown): void {
    for (const o of this.observers) o.onError(bloc, error);
  }
  override onDone(bloc: AnyBloc, event: unknown, error?: unknown): void {
    for (const o of this.observers) o.onDone(bloc, event, error);
  }
  override onClose(bloc: AnyBloc): void {
    for (const o of this.observers) o.onClose(bloc);
  }
}
