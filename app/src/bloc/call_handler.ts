import { BaseModel } from '../models/base_model.ts';
import type { Union } from '../models/union.ts';
import { guardedCall } from './guarded_call.ts';

/** The states one call goes through; each bloc keeps the state classes its page knows. */
export interface CallStates<E, S, T> {
  readonly busy: () => S;
  readonly success: (model: T, event: E) => S;
  /**
   * `error` is the call's failure as an envelope, for the failure rule (`BaseModel.failureClass`); undefined
   * when the call ended without one (it threw, or it had nothing to say).
   */
  readonly failure: (error: BaseModel | undefined, event: E) => S;
}

/**
 * The handler of a "busy, one call, success or failure" event. The call gives its failures as values; a throw
 * is caught and ends as a failure without an envelope, so a page never stays busy. A bloc that checks
 * something first (signed in, the kind of event) does so around it.
 */
export function callHandler<E, S, T>(
  call: (event: E) => Promise<Union<T>>,
  states: CallStates<E, S, T>,
): (event: E, emit: (state: S) => void) => Promise<void> {
  return async (event, emit) => {
    emit(states.busy());
    const reply = await guardedCall(() => call(event));
    emit(
      reply.when<S>((model) => states.success(model, event), {
        error: (model) => states.failure(failureOf(model), event),
      }),
    );
  };
}

/** The call's failure as an envelope, or undefined when it carried none. */
export function failureOf(model: unknown): BaseModel | undefined {
  const failure = BaseModel.asFailure(model);
  return failure instanceof BaseModel ? failure : undefined;
}
