import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { sequential } from '@vexa/platform/bloc/transformers.ts';
import type { BaseModel } from '../../../models/base_model.ts';
import type { Union } from '../../../models/union.ts';
import { sectionResult } from './section_result.ts';

/** The four states every entry section emits, by the section's own classes. */
export interface EntrySectionStates<S> {
  initial: () => S;
  inProgress: () => S;
  success: (model: BaseModel) => S;
  failure: (model: BaseModel) => S;
}

/** What an event asks of the section: a call, only the busy state ("loading"), or nothing. */
export type EntrySectionStep = Promise<Union<BaseModel>> | 'loading' | null;

/**
 * The component of one entry section (read, add, edit, delete one entry of a CV list), one event at a
 * time in arrival order: busy, then the call's data or a failure holding only its `ErrorModel`.
 */
export abstract class EntrySectionBloc<E extends object, S> extends Bloc<E, S> {
  protected constructor(
    eventBase: abstract new (...args: never[]) => E,
    states: EntrySectionStates<S>,
    step: (event: E) => EntrySectionStep,
  ) {
    super(states.initial());
    this.on(
      eventBase,
      async (event, emit) => {
        const call = step(event);
        if (call === null) return;
        emit(states.inProgress());
        if (call === 'loading') return;
        emit(sectionResult<S>(await call, states.success, states.failure));
      },
      { transformer: sequential() },
    );
  }
}
