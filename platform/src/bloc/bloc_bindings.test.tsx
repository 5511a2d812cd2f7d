/*
 * Exercises the React bindings of blocs through rendered components: providers and lookup, hooks,
 * builder and listener components, and plain streams. The small cubits and the one event-driven
 * bloc declared first supply the states. Results are read from elements found by test id or from
 * arrays and mocks that the callbacks fill. States sent from a test body go through act, so React
 * has caught up before the next expectation. Tests about closing await flush before they look at
 * isClosed.
 */
import { act, render, screen } from '@testing-library/react';
import { Subject, type Observable } from 'rxjs';
import { StrictMode, useEffect, useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc.ts';
import { BlocBuilder, BlocConsumer, BlocListener } from './bloc_builder.tsx';
import { useBlocSelector, useBlocState, useStreamListener } from './bloc_hooks.ts';
import { BlocProvider, MultiBlocProvider, useBloc } from './bloc_provider.tsx';
import { Cubit } from './cubit.ts';

/**
 * The state is a bare number and set hands any value straight to emit, so a test can move it up,
 * down or past a condition in whatever order it needs.
 */
class CounterCubit extends Cubit<number> {
  constructor(initial = 0) {
    super(initial);
  }
  set(n: number) {
    this.emit(n);
  }
}
/**
 * Adds nothing of its own: it lets a lookup for CounterCubit succeed through inheritance, while
 * its constructor name still tells which instance was found.
 */
class FakeCounterCubit extends CounterCubit {}

class Increment {}
class CounterBloc extends Bloc<Increment, number> {
  constructor() {
    super(0);
    // The next state is worked out from the state at handling time, so two Increment events
    // starting from 0 end at 2.
    this.on(Increment, (_event, emit) => emit(this.state + 1));
  }
}

class Profile {
  constructor(
    readonly name: string,
    readonly visits: number,
  ) {}
}
class ProfileCubit extends Cubit<Profile> {
  constructor() {
    super(new Profile('Sara', 0));
  }
  visit() {
    // Each visit emits a new object with the same name, so the state's identity changes while a
    // value picked from the name does not.
    this.emit(new Profile(this.state.name, this.state.visits + 1));
  }
}

/**
 * Awaiting an async act lets promise callbacks already queued run and applies the React updates
 * they cause.
 */
const flush = () => act(async () => {});

/**
 * Finds its cubit by class alone, so it renders only below a matching provider and throws
 * elsewhere.
 */
function Count() {
  const cubit = useBloc(CounterCubit);
  return <span data-testid="count">{useBlocState(cubit)}</span>;
}

describe('BlocProvider', () => {
  it('creates on first use, not before, and closes what it created on unmount', async () => {
    let made: CounterCubit | undefined;
    // The assignment inside create keeps a handle on the instance, which is needed to inspect it
    // after the tree is gone.
    const create = vi.fn(() => (made = new CounterCubit(3)));
    const view = render(
      <BlocProvider type={CounterCubit} create={create}>
        <p>no reader</p>
      </BlocProvider>,
    );
    // Nothing below the provider has called useBloc and lazy is not false, so the entry's read has
    // not run.
    expect(create).not.toHaveBeenCalled();
    // The same provider stays mounted and only its children change; Count's lookup is the first
    // read and triggers create.
    view.rerender(
      <BlocProvider type={CounterCubit} create={create}>
        <Count />
      </BlocProvider>,
    );
    expect(screen.getByTestId('count')).toHaveTextContent('3');
    expect(create).toHaveBeenCalledTimes(1);
    act(() => made!.set(4));
    expect(screen.getByTestId('count')).toHaveTextContent('4');
    view.unmount();
    await flush();
    expect(made!.isClosed).toBe(true);
  });

  it('creates at once with lazy={false}', () => {
    const create = vi.fn(() => new CounterCubit());
    // There are no children to read the bloc, so the one call must come from the provider's own
    // render.
    render(<BlocProvider type={CounterCubit} create={create} lazy={false} />);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('leaves an existing bloc given as value open', async () => {
    const cubit = new CounterCubit(7);
    // No type is passed here, so the provider matches the request by testing value instanceof
    // CounterCubit.
    const view = render(
      <BlocProvider value={cubit}>
        <Count />
      </BlocProvider>,
    );
    expect(screen.getByTestId('count')).toHaveTextContent('7');
    view.unmount();
    await flush();
    expect(cubit.isClosed).toBe(false);
  });

  it('survives StrictMode’s unmount-and-remount with one open bloc, closed on the real unmount', async () => {
    // Collecting every instance makes a second creation visible as a longer array.
    const made: CounterBloc[] = [];
    function StartsWork() {
      const bloc = useBloc(CounterBloc);
      // Runs twice under StrictMode: the bloc must still be open the second time.
      useEffect(() => bloc.add(new Increment()), [bloc]);
      return <span data-testid="count">{useBlocState(bloc)}</span>;
    }
    const view = render(
      <StrictMode>
        <BlocProvider
          type={CounterBloc}
          create={() => {
            const b = new CounterBloc();
            made.push(b);
            return b;
          }}
        >
          <StartsWork />
        </BlocProvider>
      </StrictMode>,
    );
    await flush();
    expect(made).toHaveLength(1);
    expect(made[0].isClosed).toBe(false);
    // Both effect runs reach the same open bloc: 0 + 1 + 1 = 2.
    expect(screen.getByTestId('count')).toHaveTextContent('2');
    view.unmount();
    await flush();
    expect(made[0].isClosed).toBe(true);
  });

  it('finds the nearest provider of the class or of a subclass, and says clearly when there is none', () => {
    function Which() {
      return <span data-testid="which">{useBloc(CounterCubit).constructor.name}</span>;
    }
    // The search walks from the innermost provider outwards. FakeCounterCubit extends
    // CounterCubit, so the first provider already matches and the outer CounterCubit is not
    // reached.
    render(
      <BlocProvider type={CounterCubit} create={() => new CounterCubit()}>
        <BlocProvider type={ProfileCubit} create={() => new ProfileCubit()}>
          <BlocProvider type={FakeCounterCubit} create={() => new FakeCounterCubit()}>
            <Which />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>,
    );
    expect(screen.getByTestId('which')).toHaveTextContent('FakeCounterCubit');
    // React logs errors thrown while rendering; the mock keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Count />)).toThrow(/No BlocProvider of CounterCubit above this component/);
  });

  it('MultiBlocProvider provides each of its blocs', () => {
    function Both() {
      const profile = useBlocState(useBloc(ProfileCubit));
      return <span data-testid="both">{`${profile.name} ${useBlocState(useBloc(CounterCubit))}`}</span>;
    }
    // Both reads one bloc from each provider, so it renders only if the two elements are nested
    // around it. Neither is given children here; the nesting supplies them.
    render(
      <MultiBlocProvider
        providers={[
          <BlocProvider type={CounterCubit} create={() => new CounterCubit(2)} />,
          <BlocProvider type={ProfileCubit} create={() => new ProfileCubit()} />,
        ]}
      >
        <Both />
      </MultiBlocProvider>,
    );
    expect(screen.getByTestId('both')).toHaveTextContent('Sara 2');
  });
});

describe('hooks', () => {
  it('useBlocSelector renders again only when the picked value changes', () => {
    const cubit = new ProfileCubit();
    let renders = 0;
    // The new selector misses the hook's cache on each render, but the custom equality then
    // returns the earlier array. React therefore sees an unchanged snapshot, whereas Object.is
    // would treat each new array as a change.
    function Name() {
      renders++;
      // A fresh selector (and a fresh array) each time must not loop or re-render on its own.
      const [name] = useBlocSelector(
        cubit,
        (p) => [p.name.toUpperCase()],
        (a, b) => a[0] === b[0],
      );
      return <span data-testid="name">{name}</span>;
    }
    // Serves as the control: its count moving to 2 proves that the states did arrive while Name
    // stayed still.
    function Visits() {
      return <span data-testid="visits">{useBlocSelector(cubit, (p) => p.visits)}</span>;
    }
    render(
      <>
        <Name />
        <Visits />
      </>,
    );
    // Taken after mounting, so only renders caused by the two visits can raise the count.
    const before = renders;
    act(() => cubit.visit());
    act(() => cubit.visit());
    expect(screen.getByTestId('visits')).toHaveTextContent('2');
    expect(screen.getByTestId('name')).toHaveTextContent('SARA');
    expect(renders).toBe(before);
  });
});

describe('BlocBuilder, BlocListener, BlocConsumer', () => {
  it('buildWhen sees every state with the one seen before it, and the builder shows the last accepted one', () => {
    const cubit = new CounterCubit(0);
    const asked: [number, number][] = [];
    render(
      <BlocBuilder
        bloc={cubit}
        buildWhen={(previous, current) => {
          asked.push([previous, current]);
          return current % 2 === 0;
        }}
        builder={(n) => <span data-testid="even">{n}</span>}
      />,
    );
    act(() => cubit.set(1));
    // The refused 1 is not shown, yet it still becomes the previous state for the next question.
    expect(screen.getByTestId('even')).toHaveTextContent('0');
    act(() => cubit.set(2));
    expect(screen.getByTestId('even')).toHaveTextContent('2');
    act(() => cubit.set(3));
    expect(screen.getByTestId('even')).toHaveTextContent('2');
    // The second pair starts at 1, the refused state, not at the 0 still on screen. Exact equality
    // would also expose a state asked about twice.
    expect(asked).toEqual([
      [0, 1],
      [1, 2],
      [2, 3],
    ]);
  });

  it('BlocBuilder follows a new bloc given in its place', () => {
    // The component keeps its place in the tree while its bloc changes, so the state tracked for
    // the first one (1) must be dropped for the second one's 9.
    const view = render(<BlocBuilder bloc={new CounterCubit(1)} builder={(n) => <span data-testid="n">{n}</span>} />);
    view.rerender(<BlocBuilder bloc={new CounterCubit(9)} builder={(n) => <span data-testid="n">{n}</span>} />);
    expect(screen.getByTestId('n')).toHaveTextContent('9');
  });

  it('BlocListener calls back once per new state that listenWhen accepts, never for the state at mount', () => {
    const cubit = new CounterCubit(5);
    const heard: number[] = [];
    const asked: [number, number][] = [];
    render(
      <BlocProvider value={cubit}>
        <BlocListener
          type={CounterCubit}
          listenWhen={(p, c) => {
            asked.push([p, c]);
            return c > p;
          }}
          listener={(n) => heard.push(n)}
        >
          <p>child</p>
        </BlocListener>
      </BlocProvider>,
    );
    expect(screen.getByText('child')).toBeInTheDocument();
    act(() => cubit.set(6));
    act(() => cubit.set(4));
    act(() => cubit.set(8));
    // The starting 5 is absent, 6 is a rise, 4 is refused as a fall, and 8 is a rise from 4.
    expect(heard).toEqual([6, 8]);
    expect(asked).toEqual([
      [5, 6],
      [6, 4],
      [4, 8],
    ]);
  });

  it('BlocListener hears a state its child emits while mounting', () => {
    const cubit = new CounterCubit(0);
    const heard: number[] = [];
    // The emit sits in a passive effect, which runs after the parent's layout effect has
    // subscribed. If the parent subscribed in a passive effect too, the child's would run first
    // and the 1 would be lost.
    function Starter() {
      const started = useRef(false);
      useEffect(() => {
        if (!started.current) cubit.set(1);
        started.current = true;
      }, []);
      return null;
    }
    render(
      <BlocListener bloc={cubit} listener={(n) => heard.push(n)}>
        <Starter />
      </BlocListener>,
    );
    expect(heard).toEqual([1]);
  });

  it('BlocConsumer listens and builds, each with its own condition', () => {
    const cubit = new CounterCubit(0);
    const heard: number[] = [];
    // The two conditions are opposites, so each state reaches exactly one side: 1 and 3 the
    // listener, 2 the builder.
    render(
      <BlocConsumer
        bloc={cubit}
        listenWhen={(_p, c) => c % 2 === 1}
        listener={(n) => heard.push(n)}
        buildWhen={(_p, c) => c % 2 === 0}
        builder={(n) => <span data-testid="c">{n}</span>}
      />,
    );
    act(() => cubit.set(1));
    act(() => cubit.set(2));
    act(() => cubit.set(3));
    expect(heard).toEqual([1, 3]);
    expect(screen.getByTestId('c')).toHaveTextContent('2');
  });
});

describe('useStreamListener', () => {
  function Listener({ stream, heard }: { stream: Observable<number> | null; heard: (value: number) => void }) {
    useStreamListener(stream, heard);
    return null;
  }

  it('hears the stream while mounted, through the latest listener, and nothing once unmounted or given null', () => {
    const stream = new Subject<number>();
    const first = vi.fn();
    const second = vi.fn();
    const view = render(<Listener stream={stream} heard={first} />);
    act(() => stream.next(1));
    // The stream is unchanged, so the subscription stays and only the function it calls is
    // swapped.
    view.rerender(<Listener stream={stream} heard={second} />);
    act(() => stream.next(2));
    // Changing the stream to null runs the effect's cleanup, which unsubscribes before 3 is sent.
    view.rerender(<Listener stream={null} heard={second} />);
    act(() => stream.next(3));
    view.unmount();
    act(() => stream.next(4));
    expect([first.mock.calls, second.mock.calls]).toEqual([[[1]], [[2]]]);
    // A Subject is observed while it has a subscriber, so this shows the subscription is really
    // gone and not merely silent.
    expect(stream.observed).toBe(false);
  });
});
