/*
 * Checks which emitted states are delivered or dropped, how a cubit behaves after close, and how
 * the `testBloc` harness passes or fails a case. Two scripted classes replay a given list of
 * states: the cubit emits them directly, the bloc through a single event whose handler emits them
 * in order. One table of equality cases runs against both, so the two emission paths must agree.
 * The harness is tested with cases that must pass and with cases whose returned promise must
 * reject.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc.ts';
import type { Transition } from './change.ts';
import { Cubit } from './cubit.ts';
import { testBloc } from './test_bloc.ts';

/** A state without value equality. */
class Loading {}
/** A state carrying a list, without value equality. */
class JobsSuccess {
  constructor(readonly jobs: readonly string[]) {}
}
/** A state with value equality. */
class Count {
  constructor(readonly value: number) {}
  /**
   * `statesEqual` calls this on the new state with the current one as the argument, so the
   * `instanceof` check must come before `value` is read.
   */
  equals(other: unknown): boolean {
    return other instanceof Count && other.value === this.value;
  }
}

class ScriptCubit<S> extends Cubit<S> {
  play(states: readonly S[]): void {
    for (const s of states) this.emit(s);
  }
}

class Play<S> {
  constructor(readonly states: readonly S[]) {}
}
class ScriptBloc<S> extends Bloc<Play<S>, S> {
  transitions = 0;
  constructor(initial: S) {
    super(initial);
    // The loop has no await, so the whole list is emitted within one handler run, before that run
    // settles and its emitter is completed.
    this.on(Play, (event, emit) => {
      for (const s of event.states) emit(s);
    });
  }
  /**
   * Counts only states that get past the repeat check, because `emitFromHandler` returns before
   * `onTransition` for a dropped one. The super call keeps the observer informed.
   */
  protected override onTransition(transition: Transition<Play<S>, S>): void {
    super.onTransition(transition);
    this.transitions++;
  }
}

// `warnInDev` writes to `console.warn`; the spy keeps the output quiet and lets a test assert on
// the message.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Shared instances, because the identity case needs the very same object in both the emitted and
 * the expected list.
 */
const loading = new Loading();
const jobs = new JobsSuccess(['a']);

describe.each(['cubit', 'bloc'] as const)('equality of emitted states (%s)', (kind) => {
  // With initial 0 and emits 0, 0, 1, the first 0 passes because nothing was emitted yet, the
  // second equals the current state and is dropped, and 1 passes, leaving 0, 1.
  it.each<{ name: string; initial: unknown; emits: unknown[]; states: unknown[] }>([
    { name: 'the first emission may equal the initial state, once', initial: 0, emits: [0, 0, 1], states: [0, 1] },
    { name: 'an equal state after the first emission is dropped', initial: 0, emits: [1, 2, 1, 1], states: [1, 2, 1] },
    {
      name: 'states without equals are always delivered',
      initial: new Loading(),
      emits: [new Loading(), new Loading()],
      states: [new Loading(), new Loading()],
    },
    {
      name: 'a list state without equals is delivered even when the lists match',
      initial: new JobsSuccess([]),
      emits: [new JobsSuccess(['a']), new JobsSuccess(['a'])],
      states: [new JobsSuccess(['a']), new JobsSuccess(['a'])],
    },
    {
      name: 'the very same object twice is one state',
      initial: new Loading(),
      emits: [loading, loading, jobs, jobs],
      states: [loading, jobs],
    },
    {
      name: 'states with equals: an equal one is dropped',
      initial: new Count(0),
      emits: [new Count(1), new Count(1), new Count(2)],
      states: [new Count(1), new Count(2)],
    },
    {
      name: 'states with equals: the first emission may equal the initial state',
      initial: new Count(0),
      emits: [new Count(0), new Count(0)],
      states: [new Count(0)],
    },
  ])('$name', ({ initial, emits, states }) =>
    testBloc({
      build: () => (kind === 'cubit' ? new ScriptCubit(initial) : new ScriptBloc(initial)),
      // The cubit has emitted everything when `play` returns, while `add` only queues the event
      // for a later microtask.
      act: (b) => (b instanceof ScriptCubit ? b.play(emits) : (b as ScriptBloc<unknown>).add(new Play(emits))),
      expect: () => states,
      verify: (b) => {
        if (b instanceof ScriptBloc) expect(b.transitions, 'no transition for a dropped state').toBe(states.length);
      },
    }),
  );
});

describe('Cubit', () => {
  it('emits synchronously and its stream does not replay the current state', async () => {
    const cubit = new ScriptCubit(0);
    cubit.play([1]);
    expect(cubit.state).toBe(1);
    const seen: number[] = [];
    // Subscribed after 1 was emitted, so only the later 2 can arrive.
    cubit.stream.subscribe((s) => seen.push(s));
    cubit.play([2]);
    expect(seen).toEqual([2]);
    await cubit.close();
  });

  it('ignores emit after close, with a warning in development builds', async () => {
    const cubit = new ScriptCubit(0);
    let completed = false;
    cubit.stream.subscribe({ complete: () => (completed = true) });
    await cubit.close();
    expect(cubit.isClosed).toBe(true);
    expect(completed).toBe(true);
    // `emit` warns and returns before storing anything, so the state stays 0.
    expect(() => cubit.play([5])).not.toThrow();
    expect(cubit.state).toBe(0);
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/ScriptCubit: emit after close was ignored/));
  });
});

describe('testBloc', () => {
  it('leaves the seed and skipped states out of the record', () =>
    testBloc({
      build: () => new ScriptCubit(0),
      seed: () => 10,
      act: (c) => c.play([11, 12, 13]),
      skip: 1,
      // The seed 10 is not recorded and `skip` removes 11, which leaves 12 and 13.
      expect: () => [12, 13],
      verify: (c) => expect(c.state).toBe(13),
    }));

  it('waits before closing when asked to', () => {
    class Later extends Cubit<string> {
      start() {
        setTimeout(() => this.emit('late'), 20);
      }
    }
    return testBloc({ build: () => new Later('early'), act: (c) => c.start(), expect: () => ['late'] });
  });

  it('accepts matchers and compares classes, not only fields', async () => {
    await testBloc({
      build: () => new ScriptCubit<object>(new Loading()),
      act: (c) => c.play([jobs]),
      expect: () => [expect.any(JobsSuccess)],
    });
    await expect(
      testBloc({
        build: () => new ScriptCubit<object>(new Loading()),
        act: (c) => c.play([new JobsSuccess([])]),
        // The fields match, but a plain object is not a `JobsSuccess`, so the comparison must
        // fail.
        expect: () => [{ jobs: [] }],
      }),
    ).rejects.toThrow(/emitted states/);
  });

  it('fails on other states, other errors, and on a handler error it was not told to expect', async () => {
    class Boom {}
    class Failing extends Bloc<Boom, number> {
      constructor() {
        super(0);
        // The throw becomes a rejection inside the bloc's async wrapper, so it reaches `onError`
        // and then the uncaught handler instead of the caller of `add`.
        this.on(Boom, () => {
          throw new Error('boom');
        });
      }
    }
    await expect(
      testBloc({ build: () => new ScriptCubit(0), act: (c) => c.play([1]), expect: () => [2] }),
    ).rejects.toThrow();
    await expect(
      testBloc({ build: () => new Failing(), act: (b) => b.add(new Boom()), expect: () => [] }),
    ).rejects.toThrow('boom');
    await expect(
      testBloc({ build: () => new Failing(), act: (b) => b.add(new Boom()), errors: () => [new Error('other')] }),
    ).rejects.toThrow(/reported errors/);
    // The same failure passes once the expected error is declared.
    await testBloc({ build: () => new Failing(), act: (b) => b.add(new Boom()), errors: () => [new Error('boom')] });
  });
});
