/*
 * Mounts a small counter page that owns its cubit and follows the cubit through render, click,
 * unmount and a hidden spell. Each cubit adds itself to a static list on construction, so the
 * tests can count how many were made and which are still open. The list outlives a test, so each
 * run resets it before rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { Activity, StrictMode, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useBlocState } from './bloc_hooks.ts';
import { Cubit } from './cubit.ts';
import { useOwnBloc } from './use_own_bloc.ts';

class CounterCubit extends Cubit<number> {
  static made: CounterCubit[] = [];
  constructor() {
    super(0);
    CounterCubit.made.push(this);
  }
  increment() {
    this.emit(this.state + 1);
  }
}

function Counter() {
  const cubit = useOwnBloc(() => new CounterCubit());
  const count = useBlocState(cubit);
  return <button onClick={() => cubit.increment()}>count {count}</button>;
}

/**
 * The hook closes its bloc in a microtask queued by the effect cleanup, so `isClosed` can only be
 * checked after a turn of the queue. The async `act` also applies the renders that follow.
 */
const settle = () =>
  act(async () => {
    await Promise.resolve();
  });

describe('useOwnBloc', () => {
  it.each([
    ['plainly', false],
    ['under StrictMode', true],
  ])('mounted %s: the page works with an open bloc and closes it on unmount', async (_name, strict) => {
    CounterCubit.made = [];
    const view = render(
      strict ? (
        <StrictMode>
          <Counter />
        </StrictMode>
      ) : (
        <Counter />
      ),
    );
    await settle();
    const shown = CounterCubit.made.filter((c) => !c.isClosed);
    // One construction must hold under StrictMode too: the doubled render and the immediate
    // remount have to find the bloc already held in the ref.
    expect(CounterCubit.made).toHaveLength(1);
    expect(shown).toHaveLength(1);
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button').textContent).toBe('count 1');
    expect(shown[0].state).toBe(1);

    view.unmount();
    await settle();
    expect(CounterCubit.made.every((c) => c.isClosed)).toBe(true);
  });

  it('a page shown again after its bloc was closed gets a fresh bloc', async () => {
    CounterCubit.made = [];
    // Assigned while Host renders, so the test can switch the Activity from outside the tree.
    let setShown: (v: boolean) => void = () => {};
    function Host() {
      const [shown, set] = useState(true);
      setShown = set;
      return (
        <Activity mode={shown ? 'visible' : 'hidden'}>
          <Counter />
        </Activity>
      );
    }
    render(
      <StrictMode>
        <Host />
      </StrictMode>,
    );
    await settle();
    act(() => screen.getByRole('button').click());
    const first = CounterCubit.made.find((c) => !c.isClosed)!;

    // Hiding runs the effect cleanup but keeps the component's refs. No remount follows at once,
    // so the microtask closes the bloc, and the ref still holds the closed one.
    act(() => setShown(false));
    await settle();
    expect(first.isClosed).toBe(true);

    // The effect runs again, finds the closed bloc, clears it and forces a render, whose `read`
    // makes the new one.
    act(() => setShown(true));
    await settle();
    const open = CounterCubit.made.filter((c) => !c.isClosed);
    expect(open).toHaveLength(1);
    expect(open[0]).not.toBe(first);
    act(() => screen.getByRole('button').click());
    expect(open[0].state).toBe(1);
  });
});
