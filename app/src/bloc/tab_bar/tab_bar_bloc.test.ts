/*
 * Feeds tab events to TabBarBloc and looks at which states come out. What matters is equality: a
 * state equal to the current one is not emitted, so the tests count states to see whether a
 * repeated selection or refresh gets through.
 */
import { describe, expect, it } from 'vitest';
import { recordStates, testBloc } from '@vexa/platform/bloc/test_bloc.ts';
import { TabBarBloc } from './tab_bar_bloc.ts';
import { TabBarUpdateEvent } from './tab_bar_event.ts';
import { TabBarUpdatedState } from './tab_bar_state.ts';

/**
 * Toggle is fixed to false, as real senders leave it, so a true toggle in a recorded state can
 * only come from the bloc.
 */
const event = (index: number, o: { scroll?: boolean; refresh?: boolean; tabIndex?: number | null } = {}) =>
  new TabBarUpdateEvent(index, o.scroll ?? false, false, o.refresh ?? false, o.tabIndex ?? null);

describe('TabBarBloc', () => {
  it('two refreshes of the applications tab both reach the screen, the second with toggle and scroll flipped', async () => {
    await testBloc({
      build: () => new TabBarBloc(),
      act: (bloc) => {
        bloc.add(event(1, { refresh: true }));
        bloc.add(event(1, { refresh: true }));
      },
      expect: () => [
        new TabBarUpdatedState(1, false, false, true, null),
        new TabBarUpdatedState(1, true, true, true, null),
      ],
    });
  });

  it('a third refresh flips back against the state the second one left', async () => {
    const states = await recordStates({
      build: () => new TabBarBloc(),
      act: (bloc) => {
        for (let i = 0; i < 3; i += 1) bloc.add(event(1, { refresh: true, scroll: true }));
      },
    });
    // The flip starts from the current state, not from the event: scroll true becomes false, then
    // true again, although each event asks for true. The third state equals the first but differs
    // from the second, so it is still emitted.
    expect(states.map((s) => [s.scroll, s.toggle])).toEqual([
      [true, false],
      [false, true],
      [true, false],
    ]);
  });

  // The last column counts emitted states. A changed sub-tab alone gives 1, because equals leaves
  // tabIndex out; a refresh after a plain visit gives 2 without any flip, since the refresh flag
  // itself differs.
  it.each([
    ['only the sub-tab differs', event(1, { tabIndex: 2 }), event(1, { tabIndex: 3 }), 1],
    ['the same tab again without refresh', event(3), event(3), 1],
    ['another tab', event(3), event(4), 2],
    ['a refresh after a plain visit', event(1), event(1, { refresh: true }), 2],
  ])('%s', async (_name, first, second, count) => {
    const states = await recordStates({
      build: () => new TabBarBloc(),
      act: (bloc) => {
        bloc.add(first);
        bloc.add(second);
      },
    });
    expect(states).toHaveLength(count);
  });

  it('starts on the jobs tab with every flag off', () => {
    const bloc = new TabBarBloc();
    expect(bloc.state).toEqual(new TabBarUpdatedState(0, false, false, false, null));
    void bloc.close();
  });

  it('the event copy keeps index, refresh and sub-tab', () => {
    // The copy changes only the two flags that a repeated refresh flips; losing tabIndex or
    // refresh here would send the repeat to the wrong place.
    const copy = new TabBarUpdateEvent(1, false, false, true, 4).copyWith({ toggle: true, scroll: true });
    expect(copy).toEqual(new TabBarUpdateEvent(1, true, true, true, 4));
    expect(copy.toUpdateState()).toEqual(new TabBarUpdatedState(1, true, true, true, 4));
  });
});
