import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { sequential } from '@vexa/platform/bloc/transformers.ts';
import type { BaseModel } from '../../../models/base_model.ts';
import type { Union } from '../../../models/union.ts';
import { sectionResult } from './section_result.ts';

/**
 * The states every entry section emits, by the section's own classes: its failure holds only the call's
 * `ErrorModel`, unless the section settles the call itself (the onboarding's keep what the call gave).
 */
export type EntrySectionStates<S, M = BaseModel, F = unknown> = { initial: () => S; inProgress: () => S } & (
  { success: (model: M) => S; failure: (model: BaseModel) => S } | { settle: (result: Union<M, F>) => S }
);

/** What an event asks of the section: a call, only the busy state ("loading"), or nothing. */
export type EntrySectionStep<M = BaseModel, F = unknown> = Promise<Union<M, F>> | 'loading' | null;

/** What a step may ask of its component: the state before the event, and a further event queued behind it. */
export interface EntrySectionSelf<E, S> {
  readonly state: S;
  readonly isClosed: boolean;
  add(event: E): void;
}

/**
 * The component of one entry section (read, add, edit, delete one entry of a CV list), one event at a
 * time in arrival order: busy, then the call's data or a failure.
 */
export abstract class EntrySectionBloc<E extends object, S, M extends BaseModel = BaseModel, F = unknown> extends Bloc<
  E,
  S
> {
  protected constructor(
    eventBase: abstract new (...args: never[]) => E,
    states: EntrySectionStates<S, M, F>,
    step: (event: E, self: EntrySectionSelf<E, S>) => EntrySectionStep<M, F>,
  ) {
    super(states.initial());
    this.on(
      eventBase,
      async (event, emit) => {
        const call = step(event, this);
        if (call === null) return;
        emit(states.inProgress());
        if (call === 'loading') return;
        const result = await call;
        emit('settle' in states ? states.settle(result) : sectionResult<S, M>(result, states.success, states.failure));
      },
      { transformer: sequential() },
    );
  }
}
