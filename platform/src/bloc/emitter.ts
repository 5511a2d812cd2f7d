import { Subscription, type Observable } from 'rxjs';
import { isDevBuild, reportUncaught } from './bloc_base.ts';

export interface OnEachOptions<T> {
  onData: (data: T) => void;
  /** Without it, a stream error ends the call by rejecting its promise. */
  onError?: (error: unknown) => void;
}

export interface ForEachOptions<T, S> {
  onData: (data: T) => S;
  onError?: (error: unknown) => S;
}

/** What an event handler emits through; only valid while its handler runs. */
export interface Emitter<S> {
  (state: S): void;
  /** True once the handler has completed or been cancelled (restarted, or the bloc closed). */
  readonly isDone: boolean;
  /** Aborted when the handler is cancelled; hand it to requests the handler starts. */
  readonly signal: AbortSignal;
  /** Follows `stream` until it ends or the handler is cancelled. Await it. */
  onEach<T>(stream: Observable<T>, options: OnEachOptions<T>): Promise<void>;
  /** Emits the state `onData` makes of each value, until the stream ends or the handler is cancelled. */
  forEach<T>(stream: Observable<T>, options: ForEachOptions<T, S>): Promise<void>;
}

/** The controlling side of one handler run's emitter. */
export class EmitterHandle<S> {
  readonly emit: Emitter<S>;
  private canceled = false;
  private completed = false;
  private readonly aborter = new AbortController();
  private readonly pending = new Set<() => void>();

  /**
   * @param sink receives each accepted state
   * @param onDroppedAfterCancel told when an emit is dropped because the run was cancelled
   */
  constructor(
    private readonly sink: (state: S) => void,
    private readonly onDroppedAfterCancel: () => void,
  ) {
    const call = (state: S): void => this.call(state);
    const methods = {
      onEach: <T>(stream: Observable<T>, options: OnEachOptions<T>) => this.onEach(stream, options),
      forEach: <T>(stream: Observable<T>, options: ForEachOptions<T, S>) =>
        this.onEach(stream, {
          onData: (data) => this.call(options.onData(data)),
          onError: options.onError && ((error: unknown) => this.call(options.onError!(error))),
        }),
    };
    const emit = Object.assign(call, methods);
    Object.defineProperties(emit, {
      isDone: { get: () => this.isDone },
      signal: { get: () => this.aborter.signal },
    });
    this.emit = emit as Emitter<S>;
  }

  get isDone(): boolean {
    return this.canceled || this.completed;
  }

  /** The run was replaced or the bloc closed: later emits are dropped, requests aborted. */
  cancel(): void {
    if (this.isDone) return;
    this.canceled = true;
    this.aborter.abort();
    this.release();
  }

  /** The handler returned (or threw). */
  complete(): void {
    if (this.isDone) return;
    this.completed = true;
    if (this.pending.size > 0) {
      this.release();
      if (isDevBuild) {
        reportUncaught(
          new Error('An event handler completed while emit.onEach/emit.forEach was still running: await them.'),
        );
      }
    }
  }

  private release(): void {
    for (const stop of [...this.pending]) stop();
    this.pending.clear();
  }

  private call(state: S): void {
    if (this.completed) {
      if (isDevBuild) {
        throw new Error(
          'emit was called after an event handler completed normally. ' +
            'Await every asynchronous step of the handler, or check emit.isDone before emitting.',
        );
      }
      return;
    }
    if (this.canceled) {
      this.onDroppedAfterCancel();
      return;
    }
    this.sink(state);
  }

  private onEach<T>(stream: Observable<T>, options: OnEachOptions<T>): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      if (this.isDone) {
        resolve();
        return;
      }
      const subscription = new Subscription();
      let settled = false;
      const finish = (error?: { error: unknown }): void => {
        if (settled) return;
        settled = true;
        this.pending.delete(stop);
        subscription.unsubscribe();
        if (error) reject(error.error);
        else resolve();
      };
      const stop = (): void => finish();
      this.pending.add(stop);
      subscription.add(
        stream.subscribe({
          next: (data) => {
            try {
              options.onData(data);
            } catch (error) {
              finish({ error });
            }
          },
          error: (error: unknown) => {
            if (!options.onError) {
              finish({ error });
              return;
            }
            try {
              options.onError(error);
              finish();
            } catch (thrown) {
              finish({ error: thrown });
            }
          },
          complete: () => finish(),
        }),
      );
    });
  }
}
