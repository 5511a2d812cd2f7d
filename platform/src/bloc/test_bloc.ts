import { skip as skipStates } from 'rxjs';
import { expect, vi } from 'vitest';
import { flushTasks } from '../async/test_clock.ts';
import { BlocBase, emitForTesting, setUncaughtErrorHandler } from './bloc_base.ts';
import { BlocObserver, MultiBlocObserver, type AnyBloc } from './bloc_observer.ts';
import type { StateOf, StateStreamable } from './state_streamable.ts';

export interface TestBlocOptions<B extends StateStreamable<unknown>> {
  build: () => B;
  /** A state set before recording starts; it is not among the recorded states. */
  seed?: () => StateOf<B>;
  act?: (bloc: B) => unknown;
  /**
   * After `act`, waits (up to 5 s) until this holds, for work that ends later (a reply over HTTP); with
   * `expect` and no `until`, until as many states as expected were emitted. A debounce or a pause runs
   * under a fake clock instead (`fakeTimers`).
   */
  until?: (bloc: B, states: readonly StateOf<B>[]) => boolean;
  /** With neither `until` nor `expect`: waits until this many states were recorded. */
  count?: number;
  /** How many recorded states to leave out from the start. */
  skip?: number;
  /** The states emitted, in order (matchers such as `expect.any(Class)` allowed). */
  expect?: () => readonly unknown[];
  /** The errors reported to `onError`; when given, errors thrown out of handlers do not fail the test. */
  errors?: () => readonly unknown[];
  verify?: (bloc: B) => void | Promise<void>;
}

class ErrorCollector extends BlocObserver {
  constructor(private readonly errors: unknown[]) {
    super();
  }
  override onError(_bloc: AnyBloc, error: unknown): void {
    this.errors.push(error);
  }
}

/**
 * Builds a bloc, records the states it emits while `act` runs, closes it and checks
 * states, errors and `verify`. Await it inside a Vitest test.
 */
export async function testBloc<B extends StateStreamable<unknown>>(options: TestBlocOptions<B>): Promise<void> {
  await recordStates(options);
}

/** `testBloc` that also gives the recorded states, for a test that reads into them. */
export async function recordStates<B extends StateStreamable<unknown>>(
  options: TestBlocOptions<B>,
): Promise<StateOf<B>[]> {
  const reported: unknown[] = [];
  const uncaught: unknown[] = [];
  const states: StateOf<B>[] = [];
  const outerObserver = BlocBase.observer;
  BlocBase.observer = new MultiBlocObserver([outerObserver, new ErrorCollector(reported)]);
  const restoreUncaught = setUncaughtErrorHandler((error) => uncaught.push(error));
  try {
    const bloc = options.build();
    if (options.seed) emitForTesting(bloc, options.seed());
    const subscription = bloc.stream
      .pipe(skipStates(options.skip ?? 0))
      .subscribe((state) => states.push(state as StateOf<B>));
    try {
      await options.act?.(bloc);
      const expected = options.expect?.().length ?? options.count;
      const until = options.until ?? (expected === undefined ? null : () => states.length >= expected);
      if (until !== null)
        await vi.waitFor(() => expect(until(bloc, states), 'the awaited states').toBe(true), {
          timeout: 5000,
          interval: 2,
        });
      await flushTasks();
      await bloc.close();
    } finally {
      subscription.unsubscribe();
    }
    if (options.expect) expect(states, 'emitted states').toStrictEqual([...options.expect()]);
    await options.verify?.(bloc);
    if (options.errors) expect(reported, 'reported errors').toEqual([...options.errors()]);
    const unexpected = uncaught.filter((error) => !options.errors || !reported.includes(error));
    if (unexpected.length > 0) throw unexpected[0];
    return states;
  } finally {
    restoreUncaught();
    BlocBase.observer = outerObserver;
  }
}
