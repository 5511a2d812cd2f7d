import { Bloc, type EventClass, type OnOptions } from '@vexa/platform/bloc/bloc.ts';
import { BaseModel } from '../models/base_model.ts';
import type { Union } from '../models/union.ts';
import { guardedCall } from './guarded_call.ts';

/** The states a read goes through; each bloc keeps the state classes its page knows. */
export interface LoadOnceStates<E, S, T> {
  /** The event that starts the read; others of the bloc's events are not this bloc's to handle. */
  readonly event: EventClass<E>;
  readonly busy: () => S;
  readonly success: (model: T, event: E) => S;
  /**
   * `error` is the call's failure as an envelope, for the failure rule (`BaseModel.failureClass`); undefined
   * when the call ended without one (it threw, or it had nothing to say).
   */
  readonly failure: (error: BaseModel | undefined) => S;
  readonly options?: OnOptions<E>;
}

/** A read-only bloc: each event says busy, makes one call and ends in the answer or the failure. */
export abstract class LoadOnceBloc<E extends object, S, T, L extends E = E> extends Bloc<E, S> {
  protected constructor(initial: S, states: LoadOnceStates<L, S, T>) {
    super(initial);
    this.on(
      states.event,
      async (event, emit) => {
        emit(states.busy());
        const reply = await guardedCall(() => this.load(event));
        emit(
          reply.when<S>((model) => states.success(model, event), {
            error: (model) => states.failure(failureOf(model)),
          }),
        );
      },
      states.options,
    );
  }

  /** The call; its failures come as values (a throw is caught and ends as a failure without an envelope). */
  protected abstract load(event: L): Promise<Union<T>>;
}

function failureOf(model: unknown): BaseModel | undefined {
  const failure = BaseModel.asFailure(model);
  return failure instanceof BaseModel ? failure : undefined;
}
