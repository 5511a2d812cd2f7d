/*
 * Pins down how a Bloc runs its event handlers: overlap and cancellation under the different
 * transformers, what closing does to runs in progress, the order of observer hooks, and where
 * errors go. Small blocs defined here log what they do, while record collects the states their
 * streams send. Most tests hold handlers at gates and use tick to let queued work run between
 * steps; the timing tests use fake timers instead and move them on by exact amounts. The order
 * matters in both: a run must have reached its gate or timer before the test can release it.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTimers, type FakeTimers } from '@vexa/platform/async/test_clock.ts';
import { Bloc } from './bloc.ts';
import { BlocBase, setUncaughtErrorHandler } from './bloc_base.ts';
import { BlocObserver, type AnyBloc } from './bloc_observer.ts';
import type { Change, Transition } from './change.ts';
import type { Emitter } from './emitter.ts';
import { testBloc } from './test_bloc.ts';
import { concurrent, debounce, droppable, restartable, sequential, type EventTransformer } from './transformers.ts';

// The fake timers of the running test (its own handle, restored after it).
let timers!: FakeTimers;

class Tick {
  constructor(readonly n: number) {}
}
class Other {}

/** Promises a test opens by hand, one per handler run. */
class Gates {
  /**
   * Keyed by the number a handler waits on; a second wait on the same number would replace the
   * first one's release.
   */
  private readonly waiting = new Map<number, () => void>();
  wait(n: number): Promise<void> {
    return new Promise((resolve) => this.waiting.set(n, resolve));
  }
  open(n: number): void {
    const release = this.waiting.get(n);
    // Fails loudly when a run never started, so opening a gate also checks that its handler got
    // there.
    if (!release) throw new Error(`no run is waiting on gate ${n}`);
    release();
  }
}

/**
 * One real timer task, which lets the promise work queued before it finish. Under fake timers it
 * would stay pending until they are moved on, so the tests that fake them use `advance` instead.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Records when each run starts and whether it was cancelled by the time its gate opened. */
class GatedBloc extends Bloc<Tick, number> {
  readonly started: number[] = [];
  readonly cancelled: number[] = [];
  readonly signals = new Map<number, AbortSignal>();
  constructor(
    readonly gates: Gates,
    transformer?: EventTransformer<Tick>,
  ) {
    super(0);
    this.on(
      Tick,
      async (event, emit) => {
        // Logged before the wait, so `started` shows which runs began even if they are cancelled
        // or never released.
        this.started.push(event.n);
        this.signals.set(event.n, emit.signal);
        await this.gates.wait(event.n);
        // A cancelled run goes on after its gate opens; cancelling does not stop the handler's
        // code. It still calls `emit` below, so the tests also show that such a state is dropped
        // without an error.
        if (emit.isDone) this.cancelled.push(event.n);
        emit(event.n);
      },
      { transformer },
    );
  }
}

/**
 * Holds only states sent after subscribing: the initial state is not among them, as the expected
 * lists, which lack the 0 the bloc starts with, show.
 */
function record<S>(bloc: BlocBase<S>): S[] {
  const states: S[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return states;
}

beforeEach(() => {
  // Keeps the expected warnings out of the test output and lets a test check them as calls.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  vi.restoreAllMocks();
  // The handle is unset until a test first fakes timers. A later test that fakes nothing restores
  // the old handle again, which then only asks for the real timers once more, because no fake ones
  // are active.
  await timers?.restore();
});

describe('transformers: three events added at once, gates opened by the test', () => {
  it.each([
    {
      name: 'concurrent (default)',
      transformer: undefined,
      startsAtOnce: [1, 2, 3],
      open: [3, 1, 2],
      states: [3, 1, 2],
      started: [1, 2, 3],
      cancelled: [],
    },
    {
      name: 'concurrent',
      transformer: concurrent<Tick>(),
      startsAtOnce: [1, 2, 3],
      open: [2, 3, 1],
      states: [2, 3, 1],
      started: [1, 2, 3],
      cancelled: [],
    },
    {
      name: 'sequential',
      transformer: sequential<Tick>(),
      startsAtOnce: [1],
      open: [1, 2, 3],
      states: [1, 2, 3],
      started: [1, 2, 3],
      cancelled: [],
    },
    {
      name: 'droppable',
      transformer: droppable<Tick>(),
      startsAtOnce: [1],
      open: [1],
      states: [1],
      started: [1],
      cancelled: [],
    },
    {
      name: 'restartable',
      transformer: restartable<Tick>(),
      startsAtOnce: [1, 2, 3],
      open: [1, 2, 3],
      states: [3],
      started: [1, 2, 3],
      cancelled: [1, 2],
    },
  ])('$name', async ({ transformer, startsAtOnce, open, states, started, cancelled }) => {
    const bloc = new GatedBloc(new Gates(), transformer);
    const seen = record(bloc);
    bloc.add(new Tick(1));
    bloc.add(new Tick(2));
    bloc.add(new Tick(3));
    // `add` only queues the event: no handler code runs inside the call, so the bloc can take all
    // three before the first starts.
    expect(bloc.started, 'handlers run asynchronously').toEqual([]);
    await tick();
    expect(bloc.started).toEqual(startsAtOnce);
    // One gate at a time, with a tick after each. Under sequential, run 2 reaches its gate only
    // once run 1 has ended, so opening both together would throw. Droppable opens gate 1 alone,
    // since events 2 and 3 were dropped and never wait.
    for (const n of open) {
      bloc.gates.open(n);
      await tick();
    }
    expect(seen).toEqual(states);
    expect(bloc.state).toBe(states.at(-1));
    expect(bloc.started).toEqual(started);
    expect(bloc.cancelled).toEqual(cancelled);
    await bloc.close();
  });

  it('restartable aborts the replaced run’s signal and leaves the new one’s alone', async () => {
    const bloc = new GatedBloc(new Gates(), restartable());
    bloc.add(new Tick(1));
    await tick();
    expect(bloc.signals.get(1)!.aborted).toBe(false);
    bloc.add(new Tick(2));
    await tick();
    expect(bloc.signals.get(1)!.aborted).toBe(true);
    expect(bloc.signals.get(2)!.aborted).toBe(false);
    // The newer run finishes first and the replaced one is released after it, so a late emit of 1
    // would overwrite the 2 if it were not dropped.
    bloc.gates.open(2);
    bloc.gates.open(1);
    await tick();
    expect(bloc.state).toBe(2);
    await bloc.close();
  });

  it('droppable takes events again once the run is over', async () => {
    const bloc = new GatedBloc(new Gates(), droppable());
    bloc.add(new Tick(1));
    bloc.add(new Tick(2));
    await tick();
    bloc.gates.open(1);
    await tick();
    // Event 2 arrived during run 1 and was lost, not queued; event 4 comes after that run has
    // ended and so gets a run of its own.
    bloc.add(new Tick(4));
    await tick();
    expect(bloc.started).toEqual([1, 4]);
    await bloc.close();
  });
});

describe('transformers against the clock: a 30 ms handler, three events 10 ms apart', () => {
  class CounterBloc extends Bloc<Tick, number> {
    calls = 0;
    constructor(transformer: EventTransformer<Tick>) {
      super(0);
      this.on(
        Tick,
        async (_event, emit) => {
          this.calls++;
          await new Promise((resolve) => setTimeout(resolve, 30));
          // The state is read after the wait, so even overlapping runs count on from each other:
          // three concurrent runs give 1, 2, 3 and not 1 three times.
          emit(this.state + 1);
        },
        { transformer },
      );
    }
  }

  it.each([
    { name: 'concurrent', transformer: concurrent<Tick>(), calls: 3, states: [1, 2, 3] },
    { name: 'sequential', transformer: sequential<Tick>(), calls: 3, states: [1, 2, 3] },
    { name: 'droppable', transformer: droppable<Tick>(), calls: 1, states: [1] },
    { name: 'restartable', transformer: restartable<Tick>(), calls: 3, states: [1] },
    { name: 'debounce(15)', transformer: debounce<Tick>(15), calls: 1, states: [1] },
  ])('$name', async ({ transformer, calls, states }) => {
    timers = fakeTimers();
    const bloc = new CounterBloc(transformer);
    const seen = record(bloc);
    // Events come at 0, 10 and 20 ms. Droppable is busy until 30, so it runs once. Restartable
    // starts three runs, but only the last reaches its emit, at 50. With debounce(15) the 10 ms
    // gaps are too short, so only the third event is handled, at 35.
    for (let i = 1; i <= 3; i++) {
      bloc.add(new Tick(i));
      await timers.advance(10);
    }
    // Leaves room for the slowest case: three sequential runs of 30 ms end at 90 ms.
    await timers.advance(200);
    expect(bloc.calls).toBe(calls);
    expect(seen).toEqual(states);
    await bloc.close();
  });

  it('sequential runs read the state the previous run left; concurrent ones all read the start', async () => {
    class SumBloc extends Bloc<Tick, number> {
      constructor(transformer: EventTransformer<Tick>) {
        super(0);
        this.on(
          Tick,
          async (event, emit) => {
            // Read before the wait, unlike in CounterBloc, so overlapping runs work from the same
            // old state.
            const base = this.state;
            await new Promise((resolve) => setTimeout(resolve, 5));
            emit(base + event.n);
          },
          { transformer },
        );
      }
    }
    const sums = async (transformer: EventTransformer<Tick>) => {
      timers = fakeTimers();
      const bloc = new SumBloc(transformer);
      const seen = record(bloc);
      [1, 2, 3].forEach((n) => bloc.add(new Tick(n)));
      // Three 5 ms runs one after the other end by 15 ms.
      await timers.advance(15);
      await bloc.close();
      // Put back here and not only in `afterEach`, because the helper is called twice in one test
      // and fakes the timers anew on each call.
      await timers?.restore();
      return seen;
    };
    // Sequential adds up 0+1, 1+2, 3+3. Concurrent runs all start from 0, so each state is just
    // the event's own number.
    expect(await sums(sequential())).toEqual([1, 3, 6]);
    expect(await sums(concurrent())).toEqual([1, 2, 3]);
  });
});

describe('debounce', () => {
  class SearchBloc extends Bloc<Query, string> {
    readonly handled: string[] = [];
    constructor(runFor = 0) {
      super('');
      // `Query` is declared further down, which works because it is read only when a SearchBloc is
      // built, after the whole describe body has run.
      this.on(
        Query,
        async (event, emit) => {
          this.handled.push(event.text);
          // With the default of 0 the handler emits without waiting, so the only delay left is
          // that of the debounce.
          if (runFor) await new Promise((resolve) => setTimeout(resolve, runFor));
          emit(event.text);
        },
        { transformer: debounce(300) },
      );
    }
  }
  class Query {
    constructor(readonly text: string) {}
  }

  it('handles only the newest of a burst, after the quiet period', async () => {
    timers = fakeTimers();
    const bloc = new SearchBloc();
    const seen = record(bloc);
    bloc.add(new Query('a'));
    await timers.advance(100);
    bloc.add(new Query('ab'));
    await timers.advance(100);
    bloc.add(new Query('abc'));
    // The last event came at 200 ms and restarted the 300 ms wait, so at 499 nothing has been
    // handled yet; the one millisecond after this reaches 500.
    await timers.advance(299);
    expect(bloc.handled).toEqual([]);
    await timers.advance(1);
    expect(bloc.handled).toEqual(['abc']);
    expect(seen).toEqual(['abc']);
    await bloc.close();
  });

  it('a newer handled event cancels the run still in progress', async () => {
    timers = fakeTimers();
    const bloc = new SearchBloc(1000);
    const seen = record(bloc);
    bloc.add(new Query('x'));
    // x is handled at 300 ms and would emit at 1300. y, added at 400, is handled at 700 and
    // cancels it, then emits at 1700.
    await timers.advance(400);
    bloc.add(new Query('y'));
    await timers.advance(2000);
    expect(bloc.handled).toEqual(['x', 'y']);
    expect(seen).toEqual(['y']);
    await bloc.close();
  });

  it("400 ms with events at 0, 100 and 600 ms maps the 100 and 600 ms events; the first mapping's later states are dropped", async () => {
    timers = fakeTimers();
    class Stepping extends Bloc<Query, string> {
      readonly mapped: string[] = [];
      constructor() {
        super('');
        this.on(
          Query,
          async (event, emit) => {
            this.mapped.push(event.text);
            emit(`start ${event.text}`);
            await new Promise((resolve) => setTimeout(resolve, 600));
            emit(`end ${event.text}`);
          },
          { transformer: debounce(400) },
        );
      }
    }
    const bloc = new Stepping();
    const seen = record(bloc);
    bloc.add(new Query('0'));
    await timers.advance(100);
    bloc.add(new Query('100'));
    // The event at 100 ms replaced the one at 0 and is mapped at 500, so its end is due at 1100.
    // The event at 600 is mapped at 1000, 100 ms before that, so "end 100" is dropped while "end
    // 600" comes at 1600.
    await timers.advance(500);
    bloc.add(new Query('600'));
    await timers.advance(2000);
    expect(bloc.mapped).toEqual(['100', '600']);
    expect(seen).toEqual(['start 100', 'start 600', 'end 600']);
    await bloc.close();
  });
});

describe('handlers per registration', () => {
  class A {}
  class B {}
  class PairBloc extends Bloc<A | B, string> {
    readonly started: string[] = [];
    constructor(
      readonly gates: Gates,
      shared: boolean,
    ) {
      super('');
      const handler = async (event: A | B, emit: Emitter<string>) => {
        const name = event instanceof A ? 'A' : 'B';
        this.started.push(name);
        // A waits on gate 1 and B on gate 2, so the test can release them separately.
        await this.gates.wait(name === 'A' ? 1 : 2);
        emit(name);
      };
      // A transformer applies to one `on` call: both classes in one call share a single queue,
      // while two calls give two independent queues even with the same handler.
      if (shared) {
        this.on([A, B], handler, { transformer: sequential() });
      } else {
        this.on(A, handler, { transformer: sequential() });
        this.on(B, handler, { transformer: sequential() });
      }
    }
  }

  it.each([
    { name: 'one sequential handler for both classes serialises them', shared: true, startsAtOnce: ['A'] },
    { name: 'a sequential handler per class never waits for the other', shared: false, startsAtOnce: ['A', 'B'] },
  ])('$name', async ({ shared, startsAtOnce }) => {
    const bloc = new PairBloc(new Gates(), shared);
    bloc.add(new A());
    bloc.add(new B());
    await tick();
    expect(bloc.started).toEqual(startsAtOnce);
    bloc.gates.open(1);
    // In the shared case B starts only now that A has ended; without this tick, gate 2 would have
    // nobody waiting and `open` would throw.
    await tick();
    bloc.gates.open(2);
    await tick();
    expect(bloc.started).toEqual(['A', 'B']);
    await bloc.close();
  });

  it('the default transformer is read when a bloc is built', async () => {
    const previous = Bloc.transformer;
    Bloc.transformer = sequential();
    const bloc = new GatedBloc(new Gates());
    // Put back before any event is added. That the first bloc still runs one event at a time shows
    // it took the default while being built, not when events arrive.
    Bloc.transformer = previous;
    const later = new GatedBloc(new Gates());
    [1, 2].forEach((n) => {
      bloc.add(new Tick(n));
      later.add(new Tick(n));
    });
    await tick();
    expect(bloc.started).toEqual([1]);
    expect(later.started).toEqual([1, 2]);
  });

  it('refuses a second handler for a class and an event without a handler', () => {
    class Twice extends Bloc<Tick, number> {
      constructor() {
        super(0);
        this.on(Tick, () => {});
        this.on(Tick, () => {});
      }
    }
    expect(() => new Twice()).toThrow(/on\(Tick\) was called more than once/);
    const bloc = new GatedBloc(new Gates());
    // The cast gets the wrong class past the type check, so that the check at run time is what
    // answers.
    expect(() => bloc.add(new Other() as Tick)).toThrow(/add\(Other\) was called without a registered event handler/);
  });
});

describe('close, per transformer: add(A) then close() while the handler awaits', () => {
  class LoadBloc extends Bloc<Tick, string> {
    constructor(
      readonly gates: Gates,
      transformer: EventTransformer<Tick>,
    ) {
      super('idle');
      this.on(
        Tick,
        async (event, emit) => {
          // One state before the gate and one after it, so the list of states tells whether
          // closing let a run finish or only begin.
          emit(`busy ${event.n}`);
          await this.gates.wait(event.n);
          emit(`done ${event.n}`);
        },
        { transformer },
      );
    }
  }

  it.each([
    { name: 'concurrent', transformer: concurrent<Tick>(), events: [1], states: ['busy 1'] },
    { name: 'sequential', transformer: sequential<Tick>(), events: [1], states: ['busy 1', 'done 1'] },
    {
      name: 'sequential with a queue',
      transformer: sequential<Tick>(),
      events: [1, 2],
      states: ['busy 1', 'done 1', 'busy 2', 'done 2'],
    },
    { name: 'droppable', transformer: droppable<Tick>(), events: [1], states: ['busy 1'] },
    { name: 'restartable', transformer: restartable<Tick>(), events: [1], states: ['busy 1'] },
    {
      name: 'debounce (the pending event still starts)',
      transformer: debounce<Tick>(50),
      events: [1],
      states: ['busy 1'],
    },
  ])('$name', async ({ transformer, events, states }) => {
    const bloc = new LoadBloc(new Gates(), transformer);
    const seen: string[] = [];
    let completed = false;
    bloc.stream.subscribe({ next: (s) => seen.push(s), complete: () => (completed = true) });
    events.forEach((n) => bloc.add(new Tick(n)));
    let closed = false;
    // Called before any handler has started, yet "busy 1" is expected in each case: events added
    // before the close are still handled.
    const closing = bloc.close().then(() => (closed = true));
    expect(bloc.isClosed).toBe(true);
    expect(() => bloc.add(new Tick(9))).toThrow(/Cannot add new events after calling close/);
    // A tick has to bring each run to its gate before it is opened. For debounce this means the
    // pending event starts as soon as the bloc closes, without waiting out its 50 ms. In the
    // sequential queue, run 2 gets to its gate only after run 1 has ended.
    for (const n of events) {
      await tick();
      bloc.gates.open(n);
    }
    await closing;
    // Gives a late emit one more chance to show up in `seen` before the lists are compared.
    await tick();
    expect(closed).toBe(true);
    expect(seen).toEqual(states);
    expect(completed, 'the state stream ends').toBe(true);
  });

  it('close() waits for a sequential queue, and cancels nothing of it', async () => {
    const bloc = new LoadBloc(new Gates(), sequential());
    bloc.add(new Tick(1));
    let closed = false;
    void bloc.close().then(() => (closed = true));
    await tick();
    // The queue holds the close open: it ends only after gate 1 is opened, and "done 1", emitted
    // after `close` was called, still becomes the state.
    expect(closed).toBe(false);
    bloc.gates.open(1);
    await tick();
    expect(closed).toBe(true);
    expect(bloc.state).toBe('done 1');
  });

  it('an emit dropped after close warns in development builds', async () => {
    const bloc = new LoadBloc(new Gates(), concurrent());
    bloc.add(new Tick(1));
    // Ends although the handler is still at its gate, since a concurrent run is cancelled and not
    // waited for. Its "done 1" then comes too late and leads to the warning checked below.
    await bloc.close();
    bloc.gates.open(1);
    await tick();
    expect(bloc.state).toBe('busy 1');
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/LoadBloc: emit after close was ignored/));
  });

  it('add after close is reported to onError before it throws; close twice is one close', async () => {
    const errors: unknown[] = [];
    const previous = BlocBase.observer;
    BlocBase.observer = new (class extends BlocObserver {
      override onError(_bloc: AnyBloc, error: unknown) {
        errors.push(error);
      }
    })();
    const bloc = new GatedBloc(new Gates());
    // The bloc keeps the observer that was set when it was built, so the static one can be put
    // back at once without losing the errors reported later.
    BlocBase.observer = previous;
    const first = bloc.close();
    // The same promise is returned, so a second caller waits for the same close and does not start
    // another.
    expect(bloc.close()).toBe(first);
    await first;
    expect(() => bloc.add(new Tick(1))).toThrow('Cannot add new events after calling close');
    expect(errors).toEqual([expect.objectContaining({ message: expect.stringContaining('Cannot add new events') })]);
  });
});

describe('observers and hooks', () => {
  it('one event: onCreate, onEvent, onTransition, onChange, onDone, onClose, hooks before the state changes', async () => {
    const log: string[] = [];
    class Recorder extends BlocObserver {
      override onCreate(bloc: AnyBloc) {
        log.push(`create ${bloc.state}`);
      }
      override onEvent(bloc: AnyBloc, event: unknown) {
        // The hooks also log the bloc's current state, to show on which side of the change they
        // run: transition and change still see 0, while close sees 5.
        log.push(`event ${(event as Tick).n} at ${bloc.state}`);
      }
      override onTransition(bloc: AnyBloc, t: Transition<unknown, unknown>) {
        log.push(`transition ${t.currentState}->${t.nextState} by ${(t.event as Tick).n} at ${bloc.state}`);
      }
      override onChange(bloc: AnyBloc, c: Change<unknown>) {
        log.push(`change ${c.currentState}->${c.nextState} at ${bloc.state}`);
      }
      override onDone(_bloc: AnyBloc, event: unknown, error?: unknown) {
        log.push(`done ${(event as Tick).n} ${String(error)}`);
      }
      override onClose(bloc: AnyBloc) {
        log.push(`close ${bloc.state}`);
      }
    }
    const previous = BlocBase.observer;
    BlocBase.observer = new Recorder();
    class Plus extends Bloc<Tick, number> {
      constructor() {
        super(0);
        this.on(Tick, (event, emit) => emit(this.state + event.n));
      }
    }
    const bloc = new Plus();
    BlocBase.observer = previous;
    bloc.add(new Tick(5));
    // Called right after `add`, so the log also proves that the queued event is handled completely
    // before `onClose`.
    await bloc.close();
    expect(log).toEqual([
      'create 0',
      'event 5 at 0',
      'transition 0->5 by 5 at 0',
      'change 0->5 at 0',
      'done 5 undefined',
      'close 5',
    ]);
  });
});

describe('handler errors', () => {
  class Fail {}
  class RiskyBloc extends Bloc<Tick | Fail, number> {
    readonly done: [unknown, unknown][] = [];
    constructor() {
      super(0);
      this.on(Tick, (event, emit) => emit(event.n));
      this.on(Fail, async () => {
        await Promise.resolve();
        throw new Error('boom');
      });
    }
    protected override onDone(event: Tick | Fail, error?: unknown): void {
      // Calls the base method first, so the override adds to the normal handling instead of
      // replacing it.
      super.onDone(event, error);
      this.done.push([event.constructor.name, error]);
    }
  }

  it('go to onError and onDone, and later events are still handled', () =>
    testBloc({
      build: () => new RiskyBloc(),
      act: async (bloc) => {
        bloc.add(new Fail());
        // Lets the failing run end before the next event is added, so the order of entries in
        // `done` is fixed.
        await tick();
        bloc.add(new Tick(1));
      },
      expect: () => [1],
      errors: () => [new Error('boom')],
      verify: (bloc) => {
        expect(bloc.done).toEqual([
          ['Fail', new Error('boom')],
          ['Tick', undefined],
        ]);
      },
    }));

  it('are rethrown outside the bloc so they do not pass unnoticed', async () => {
    const uncaught: unknown[] = [];
    // Returns a function that undoes the replacement. It is called in `finally`, because a handler
    // left in place after a failed check would swallow the errors of later tests.
    const restore = setUncaughtErrorHandler((e) => uncaught.push(e));
    try {
      const bloc = new RiskyBloc();
      bloc.add(new Fail());
      await tick();
      expect(uncaught).toEqual([new Error('boom')]);
      await bloc.close();
    } finally {
      restore();
    }
  });

  it('addError reports without failing anything', () =>
    testBloc({
      build: () => new RiskyBloc(),
      // No event is involved here: the error is reported from outside a handler, and the bloc
      // sends no state for it.
      act: (bloc) => bloc.addError(new Error('minor')),
      expect: () => [],
      errors: () => [new Error('minor')],
    }));
});

describe('the emitter', () => {
  it('emit after the handler completed is an error in development and test builds', async () => {
    let stashed: Emitter<number> | undefined;
    class Leaky extends Bloc<Tick, number> {
      constructor() {
        super(0);
        this.on(Tick, (_event, emit) => {
          // The handler returns at once, so by the time the test uses the kept emitter its run is
          // long over.
          stashed = emit;
        });
      }
    }
    const bloc = new Leaky();
    bloc.add(new Tick(1));
    await tick();
    expect(stashed!.isDone).toBe(true);
    // A run that completed normally is treated more strictly than a cancelled one, whose emit is
    // ignored: here the call throws and the state stays 0.
    expect(() => stashed!(7)).toThrow(/emit was called after an event handler completed/);
    expect(bloc.state).toBe(0);
    await bloc.close();
  });

  class Watch {
    constructor(readonly source: Subject<number>) {}
  }
  class WatchBloc extends Bloc<Watch, number> {
    constructor(withOnError: boolean) {
      super(0);
      this.on(
        Watch,
        (event, emit) =>
          emit.forEach(event.source, {
            // Multiplying by ten tells a mapped state from the raw value: 1 becomes 10.
            onData: (n) => n * 10,
            onError: withOnError ? () => -1 : undefined,
          }),
        { transformer: restartable() },
      );
    }
  }

  it('forEach emits per value and completes with the stream', () => {
    const source = new Subject<number>();
    return testBloc({
      build: () => new WatchBloc(false),
      act: async (bloc) => {
        bloc.add(new Watch(source));
        // A Subject does not replay, so values sent before the handler has subscribed would be
        // lost.
        await tick();
        source.next(1);
        source.next(2);
        source.complete();
      },
      expect: () => [10, 20],
    });
  });

  it.each([
    {
      name: 'without onError the error ends the handler',
      withOnError: false,
      states: [10],
      errors: [new Error('feed down')],
    },
    { name: 'with onError its state is emitted', withOnError: true, states: [10, -1], errors: [] },
  ])('forEach on a stream error: $name', ({ withOnError, states, errors }) => {
    const source = new Subject<number>();
    return testBloc({
      build: () => new WatchBloc(withOnError),
      act: async (bloc) => {
        bloc.add(new Watch(source));
        await tick();
        source.next(1);
        // In both cases the 10 from the first value stays. Without `onError` the error is reported
        // and no state follows; with it the error turns into the state -1 and nothing is reported.
        source.error(new Error('feed down'));
      },
      expect: () => states,
      errors: () => errors,
    });
  });

  it('a cancelled run stops following its stream', async () => {
    const first = new Subject<number>();
    const second = new Subject<number>();
    const bloc = new WatchBloc(false);
    const seen = record(bloc);
    bloc.add(new Watch(first));
    await tick();
    expect(first.observed).toBe(true);
    bloc.add(new Watch(second));
    await tick();
    // The restartable replacement does more than drop states: it unsubscribes from the first
    // source, so the 1 sent next reaches nobody and only 2 times ten is seen.
    expect(first.observed).toBe(false);
    first.next(1);
    second.next(2);
    expect(seen).toEqual([20]);
    await bloc.close();
    expect(second.observed, 'close cancels the last run').toBe(false);
  });

  it('onEach hands each value to onData', () => {
    const source = new Subject<string>();
    class Echo extends Bloc<Tick, string> {
      constructor() {
        super('');
        // Unlike `forEach`, the result of `onData` is not used as a state, so the callback has to
        // call `emit` itself.
        this.on(Tick, (_e, emit) => emit.onEach(source, { onData: (text) => emit(text.toUpperCase()) }));
      }
    }
    return testBloc({
      build: () => new Echo(),
      act: async (bloc) => {
        bloc.add(new Tick(1));
        await tick();
        source.next('a');
        source.next('b');
        source.complete();
      },
      expect: () => ['A', 'B'],
    });
  });
});
