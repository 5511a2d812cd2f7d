/*
 * Checks which page a Pager asks for next and what list it holds after full, short, failed and
 * unexpected answers. Most cases are table rows that run replays on a fresh pager, comparing the
 * pages asked and the final state. The last test drives a pager directly to try a custom combine.
 */
import { describe, expect, it } from 'vitest';
import { Pager, type FailedPageRule, type PagedList } from './pager.ts';

/**
 * The steps next, retry and restart ask for a page and are recorded; full, short and fail only
 * report an outcome, so the asked list is shorter than the steps.
 */
type Step = 'next' | 'retry' | 'full' | 'short' | 'fail' | 'restart';

/** Runs the steps on a pager of 2-item pages; each step's asked page (or null) and the final state. */
function run(rule: FailedPageRule, steps: Step[]): { asked: Array<number | null>; state: PagedList<string> } {
  const pager = new Pager<string>({ pageSize: 2, onFailedPage: rule });
  const asked: Array<number | null> = [];
  // Items are named after the page on its way, so a full page 2 yields 2a and 2b and the list
  // reveals which pages it came from.
  for (const step of steps) {
    if (step === 'next') asked.push(pager.next());
    else if (step === 'retry') asked.push(pager.retry());
    else if (step === 'restart') asked.push(pager.restart());
    else if (step === 'fail') pager.failed();
    else pager.succeeded(step === 'full' ? [`${pager.askedPage}a`, `${pager.askedPage}b`] : [`${pager.askedPage}a`]);
  }
  return { asked, state: pager.state };
}

describe('Pager', () => {
  // Each row holds a title, the rule, the steps, the pages asked (null when a call asks nothing)
  // and the state fields that matter. After page 2 fails, next gives null under 'stop' but 2 under
  // 'retry'.
  it.each<[string, FailedPageRule, Step[], Array<number | null>, Partial<PagedList<string>>]>([
    [
      'asks the pages in turn and appends them',
      'stop',
      ['next', 'full', 'next', 'full'],
      [1, 2],
      { items: ['1a', '1b', '2a', '2b'], page: 2, reachedEnd: false, status: 'idle' },
    ],
    ['never asks twice while a page is on its way', 'retry', ['next', 'next', 'full'], [1, null], { page: 1 }],
    [
      'a short page is the last one',
      'retry',
      ['next', 'full', 'next', 'short', 'next'],
      [1, 2, null],
      { items: ['1a', '1b', '2a'], reachedEnd: true },
    ],
    [
      'stop: a failed later page ends the list',
      'stop',
      ['next', 'full', 'next', 'fail', 'next'],
      [1, 2, null],
      { items: ['1a', '1b'], page: 1, reachedEnd: true, status: 'failed' },
    ],
    [
      'retry: a failed later page is asked again, not skipped',
      'retry',
      ['next', 'full', 'next', 'fail', 'next', 'full'],
      [1, 2, 2],
      { items: ['1a', '1b', '2a', '2b'], page: 2, reachedEnd: false, status: 'idle' },
    ],
    [
      'stop: a failed first page is asked again (an empty list is no end)',
      'stop',
      ['next', 'fail', 'next'],
      [1, 1],
      { page: 0, reachedEnd: false, status: 'loading' },
    ],
    [
      'Try Again repeats the failed page',
      'stop',
      ['next', 'full', 'next', 'fail', 'retry'],
      [1, 2, 2],
      { status: 'loading', reachedEnd: false },
    ],
    ['Try Again with nothing failed asks nothing', 'retry', ['next', 'full', 'retry'], [1, null], { status: 'idle' }],
    [
      'an answer nobody waits for changes nothing',
      'retry',
      ['next', 'full', 'full', 'fail'],
      [1],
      { items: ['1a', '1b'], status: 'idle' },
    ],
    [
      'starting over clears the list and asks page 1',
      'retry',
      ['next', 'short', 'restart', 'full'],
      [1, 1],
      { items: ['1a', '1b'], page: 1, reachedEnd: false },
    ],
  ])('%s', (_what, rule, steps, asked, state) => {
    const result = run(rule, steps);
    expect(result.asked).toEqual(asked);
    // Only the fields named in the row are compared, but a listed items array must match in full.
    expect(result.state).toMatchObject(state);
  });

  it('builds the list with the combine given', () => {
    const pager = new Pager<number>({ pageSize: 2, onFailedPage: 'retry' });
    pager.restart([9]);
    // The combine receives the list so far, [9], and the new page, [1, 9]. Page first gives 1, 9,
    // 9, and the Set keeps the first of each, leaving 1, 9.
    pager.succeeded([1, 9], (items, page) => [...new Set([...page, ...items])]);
    expect(pager.state.items).toEqual([1, 9]);
  });
});
