import { Bloc, type EventClass, type OnOptions } from '@vexa/platform/bloc/bloc.ts';
import type { Union } from '../models/union.ts';
import { callHandler, type CallStates } from './call_handler.ts';

/** The states a read goes through, and the event that starts it. */
export interface LoadOnceStates<E, S, T> extends CallStates<E, S, T> {
  /** The event that starts the read; others of the bloc's events are not this bloc's to handle. */
  readonly event: EventClass<E>;
  readonly options?: OnOptions<E>;
}

/** A read-only bloc: each event says busy, makes one call and ends in the answer or the failure. */
export abstract class LoadOnceBloc<E extends object, S, T, L extends E = E> extends Bloc<E, S> {
  protected constructor(initial: S, states: LoadOnceStates<L, S, T>) {
    super(initial);
    this.on(
      states.event,
      callHandler((event) => this.load(event), states),
      states.options,
    );
  }

  /** The call; its failures come as values (a throw is caught and ends as a failure without an envelope). */
  protected abstract load(event: L): Promise<Union<T>>;
}
