import { filter, Observable, Subject, type Subscription } from 'rxjs';
import { BlocBase, reportUncaught, warnInDev } from './bloc_base.ts';
import { Transition } from './change.ts';
import { EmitterHandle, type Emitter } from './emitter.ts';
import { concurrent, type EventTransformer } from './transformers.ts';

/** An event class (abstract base classes too); handlers match with `instanceof`. */
export type EventClass<T> = abstract new (...args: never[]) => T;

export type EventHandler<T, S> = (event: T, emit: Emitter<S>) => void | Promise<void>;

export interface OnOptions<T> {
  transformer?: EventTransformer<T>;
}

interface Pipeline {
  subscription: Subscription;
  /** Settles when the transformer's output has ended. */
  done: Promise<void>;
  drains: boolean;
}

function nameOf(value: unknown): string {
  return typeof value === 'object' && value !== null ? value.constructor.name : String(value);
}

let globalTransformer: EventTransformer<unknown> = concurrent();

/**
 * Turns events into states. Handlers are registered in the constructor with `on`; each
 * registration has its own transformer, so handlers of different events never wait for each other.
 */
export abstract class Bloc<E, S> extends BlocBase<S> {
  /** The transformer of `on` calls without one; read once by each bloc at construction. */
  static get transformer(): EventTransformer<unknown> {
    return globalTransformer;
  }
  static set transformer(transformer: EventTransformer<unknown>) {
    globalTransformer = transformer;
  }

  private readonly defaultTransformer = globalTransformer;
  private readonly events = new Subject<E>();
  private readonly handledTypes: EventClass<E>[] = [];
  private readonly pipelines: Pipeline[] = [];
  private inputClosed = false;
  private closing: Promise<void> | undefined;

  /** True from the moment `close` is called. */
  override get isClosed(): boolean {
    return this.inputClosed || super.isClosed;
  }

  /**
   * Queues `event`: `onEvent` runs now, the handler on a later microtask.
   * Throws after close, or when no handler matches the event.
   */
  add(event: E): void {
    if (this.inputClosed) {
      const error = new Error(`${nameOf(this)}: Cannot add new events after calling close`);
      this.onError(error);
      throw error;
    }
    if (!this.handledTypes.some((type) => event instanceof type)) {
      throw new Error(
        `${nameOf(this)}: add(${nameOf(event)}) was called without a registered event handler. ` +
          `Register one with on(${nameOf(event)}, ...) in the constructor.`,
      );
    }
    this.onEvent(event);
    queueMicrotask(() => this.events.next(event));
  }

  /** Registers the handler for one event class, or one handler for several (they then share one transformer). */
  protected on<T extends E>(
    type: EventClass<T> | EventClass<T>[],
    handler: EventHandler<T, S>,
    options: OnOptions<T> = {},
  ): void {
    const types = Array.isArray(type) ? type : [type];
    for (const t of types) {
      if (this.handledTypes.includes(t)) {
        throw new Error(
          `${nameOf(this)}: on(${t.name}) was called more than once. ` +
            'There should only be a single event handler per event type.',
        );
      }
    }
    this.handledTypes.push(...types);

    // Transformers never look inside events, so the untyped default fits every handler.
    const transformer = options.transformer ?? (this.defaultTransformer as EventTransformer<T>);
    const source = this.events.pipe(filter((event): event is T => types.some((t) => event instanceof t)));
    let ended!: () => void;
    const done = new Promise<void>((resolve) => (ended = resolve));
    const subscription = transformer(source, (event) => this.run(event, handler)).subscribe({
      error: (error: unknown) => {
        this.onError(error);
        ended();
      },
      complete: () => ended(),
    });
    this.pipelines.push({ subscription, done, drains: transformer.drainsOnClose === true });
  }

  /** One handler run: starts when subscribed, completes when the handler is over, cancelled on unsubscribe. */
  private run<T extends E>(event: T, handler: EventHandler<T, S>): Observable<never> {
    return new Observable<never>((subscriber) => {
      const handle = new EmitterHandle<S>(
        (state) => this.emitFromHandler(event, state),
        () => {
          if (this.isClosed) warnInDev(`${nameOf(this)}: emit after close was ignored`);
        },
      );
      const settle = (failure?: { error: unknown }): void => {
        try {
          if (failure) {
            this.onError(failure.error);
            this.onDone(event, failure.error);
          } else {
            this.onDone(event);
          }
        } finally {
          handle.complete();
          subscriber.complete();
        }
        // The bloc stays alive, but the failure must not pass unnoticed.
        if (failure) reportUncaught(failure.error);
      };
      const body = async (): Promise<void> => handler(event, handle.emit);
      body().then(
        () => settle(),
        (error: unknown) => settle({ error }),
      );
      return () => handle.cancel();
    });
  }

  private emitFromHandler(event: E, state: S): void {
    if (this.isStateClosed) {
      warnInDev(`${nameOf(this)}: emit after close was ignored`);
      return;
    }
    if (this.isRepeatOf(state)) return;
    this.onTransition(new Transition(this.state, event, state));
    this.emit(state);
  }

  protected onEvent(event: E): void {
    this.observer.onEvent(this, event);
  }

  /** Runs before `onChange`, before the state is stored. */
  protected onTransition(transition: Transition<E, S>): void {
    this.observer.onTransition(this, transition);
  }

  protected onDone(event: E, error?: unknown): void {
    this.observer.onDone(this, event, error);
  }

  /**
   * Stops taking events. Events added before are still dispatched; runs of draining
   * transformers (sequential) finish, every other run still in flight is cancelled.
   */
  override close(): Promise<void> {
    this.closing ??= this.shutDown();
    return this.closing;
  }

  private async shutDown(): Promise<void> {
    this.inputClosed = true;
    // Queued behind the deliveries of events added before close.
    await new Promise<void>((resolve) =>
      queueMicrotask(() => {
        this.events.complete();
        resolve();
      }),
    );
    await Promise.all(this.pipelines.filter((p) => p.drains).map((p) => p.done));
    // Unsubscribing cancels every run still in flight: its later emits are dropped.
    for (const pipeline of this.pipelines) pipeline.subscription.unsubscribe();
    await super.close();
  }
}
