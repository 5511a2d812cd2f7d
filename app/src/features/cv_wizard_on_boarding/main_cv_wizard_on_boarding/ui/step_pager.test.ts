// The wizards' step pager: which pages are built, which one is in sight, and when it redraws.
import { describe, expect, it, vi } from 'vitest';
import { StepPager } from './step_pager.tsx';

/**
 * Leaves the built page node out, so the expectations below compare only a page's key, step and
 * visibility.
 */
const seen = (pager: StepPager) =>
  pager.pages().map(({ key, index, hidden, offscreen }) => ({ key, index, hidden, offscreen }));

describe('StepPager', () => {
  // Three `goTo` calls but two redraws: 1 to 2 and 2 to 1 notify the listener, while the last asks
  // for the step already current and returns early. The second `show('1')` finds its key built, so
  // `build` runs twice for three shows.
  it('builds each page once, keeps the passed ones below and redraws on every move only', () => {
    const pager = new StepPager(1);
    const listener = vi.fn();
    pager.subscribe(listener);
    const build = vi.fn(() => null);
    pager.show('1', build);
    pager.goTo(2);
    pager.show('2', build);
    pager.goTo(1);
    pager.show('1', build);
    pager.goTo(1);
    expect(build).toHaveBeenCalledTimes(2);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(seen(pager)).toEqual([
      { key: '1', index: 1, hidden: false, offscreen: false },
      { key: '2', index: 2, hidden: false, offscreen: true },
    ]);
  });

  it('of two kinds of page at one step, the one shown last is in sight and the other hidden', () => {
    const pager = new StepPager(2);
    pager.show('2-exp', () => null);
    pager.show('2-edu', () => null);
    // `2-exp` sits at the current step yet counts as offscreen, because the later `show` replaced
    // it as the chosen key for index 2.
    expect(seen(pager)).toEqual([
      { key: '2-exp', index: 2, hidden: true, offscreen: true },
      { key: '2-edu', index: 2, hidden: false, offscreen: false },
    ]);
  });

  it('drops the pages built for another owner, and moves no more once closed', () => {
    const pager = new StepPager();
    pager.keepFor('first blocs');
    pager.show('Tj', () => null);
    // The same owner again must keep the page; only a different one empties the pager.
    pager.keepFor('first blocs');
    expect(pager.pages()).toHaveLength(1);
    pager.keepFor('blocs made again');
    expect(pager.pages()).toEqual([]);
    pager.close();
    pager.goTo(1);
    expect([pager.isClosed, pager.current]).toEqual([true, 0]);
  });
});
