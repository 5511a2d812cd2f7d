// Tests only: the states a component emits for some events, once each event has emitted its result.
import type { StateStreamable } from '@vexa/platform/bloc/state_streamable.ts';
import { recordStates } from '@vexa/platform/bloc/test_bloc.ts';

interface Closable<S> extends StateStreamable<S> {
  add(event: unknown): void;
  close(): Promise<void>;
}

/**
 * Adds `events`, waits until as many states that are not busy (`isBusy`) have arrived, closes the
 * component and gives every state it emitted meanwhile.
 */
export function statesOf<S>(
  bloc: Closable<S>,
  events: readonly unknown[],
  isBusy: (state: S) => boolean,
): Promise<S[]> {
  return recordStates({
    build: () => bloc,
    act: (b) => events.forEach((event) => b.add(event)),
    until: (_b, states) => states.filter((state) => !isBusy(state as S)).length >= events.length,
  }) as Promise<S[]>;
}
