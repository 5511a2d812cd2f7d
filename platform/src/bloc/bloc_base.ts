import { Observable, Subject } from 'rxjs';
import { BlocObserver } from './bloc_observer.ts';
import { Change } from './change.ts';
import type { StateStreamable } from './state_streamable.ts';

/** Development and test builds check misuse loudly; production builds stay quiet. */
export const isDevBuild: boolean = import.meta.env?.DEV ?? true;

/** A state with value equality: an equal new state is not emitted again. */
export interface Equatable {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is Equatable {
  return typeof value === 'object' && value !== null && typeof (value as { equals?: unknown }).equals === 'function';
}

/** Identity, unless the state defines `equals(other)`. */
export function statesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  return hasEquals(a) ? a.equals(b) : false;
}

export type UncaughtErrorHandler = (error: unknown) => void;

const rethrowLater: UncaughtErrorHandler = (error) => {
  queueMicrotask(() => {
    throw error;
  });
};

let uncaughtHandler: UncaughtErrorHandler = rethrowLater;

/**
 * Where errors that escape an event handler end up after `onError` has seen them.
 * By default they are rethrown outside the bloc (the window's error event, a failing test);
 * `testBloc` swaps in a collector. Returns a function that restores the previous handler.
 */
export function setUncaughtErrorHandler(handler: UncaughtErrorHandler): () => void {
  const previous = uncaughtHandler;
  uncaughtHandler = handler;
  return () => {
    uncaughtHandler = previous;
  };
}

export function reportUncaught(error: unknown): void {
  uncaughtHandler(error);
}

export function warnInDev(message: string): void {
  if (isDevBuild) console.warn(message);
}

let globalObserver: BlocObserver = new BlocObserver();

/** What a `Cubit` and a `Bloc` share: the state, its stream, equality, errors and close. */
export abstract class BlocBase<S> implements StateStreamable<S> {
  /** Read once by each bloc at construction; changing it later leaves existing blocs alone. */
  static get observer(): BlocObserver {
    return globalObserver;
  }
  static set observer(observer: BlocObserver) {
    globalObserver = observer;
  }

  protected readonly observer: BlocObserver = globalObserver;
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly states = new Subject<S>();

  constructor(initialState: S) {
    this.current = initialState;
    this.observer.onCreate(this);
  }

  get state(): S {
    return this.current;
  }

  /** Later states only: it does not replay the current one, so views read `state` first. */
  get stream(): Observable<S> {
    return this.states.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** True once the state stream has ended (the last step of `close`). */
  protected get isStateClosed(): boolean {
    return this.closed;
  }

  /**
   * Stores and publishes `state`. An equal state is dropped, except as the very first emission;
   * after close the call is ignored.
   */
  protected emit(state: S): void {
    if (this.closed) {
      warnInDev(`${this.constructor.name}: emit after close was ignored`);
      return;
    }
    if (this.emitted && statesEqual(state, this.current)) return;
    this.onChange(new Change(this.current, state));
    this.current = state;
    this.states.next(state);
    this.emitted = true;
  }

  /** Equality as `emit` applies it, for subclasses that emit through another road. */
  protected isRepeatOf(state: S): boolean {
    return this.emitted && statesEqual(state, this.current);
  }

  /** Reports a non-fatal error to `onError` and the observer; the bloc goes on. */
  addError(error: unknown): void {
    this.onError(error);
  }

  protected onChange(change: Change<S>): void {
    this.observer.onChange(this, change);
  }

  protected onError(error: unknown): void {
    this.observer.onError(this, error);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.observer.onClose(this);
    this.states.complete();
  }
}

/** Sets a state directly, as `testBloc`'s `seed` does; not for application code. */
export function emitForTesting<S>(bloc: StateStreamable<S>, state: S): void {
  if (!(bloc instanceof BlocBase)) throw new Error('emitForTesting needs a Bloc or a Cubit');
  (bloc as BlocBase<S>)['emit'](state);
}
