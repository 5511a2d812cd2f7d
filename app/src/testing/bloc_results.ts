// Tests only: the states a component emits for some events, once each event has emitted its result.
import type { StateStreamable } from '@vexa/platform/bloc/state_streamable.ts';

interface Closable<S> extends StateStreamable<S> {
  add(event: unknown): void;
  close(): Promise<void>;
}

/**
 * Adds `events`, waits until as many states that are not busy (`isBusy`) have arrived, closes the
 * component and gives every state it emitted meanwhile.
 */
export async function statesOf<S>(
  bloc: Closable<S>,
  events: readonly unknown[],
  isBusy: (state: S) => boolean,
): Promise<S[]> {
  const seen: S[] = [];
  await new Promise<void>((resolve) => {
    let results = 0;
    bloc.stream.subscribe((state) => {
      seen.push(state);
      if (!isBusy(state) && ++results === events.length) resolve();
    });
    for (const event of events) bloc.add(event);
  });
  await bloc.close();
  return seen;
}
