/*
 * Checks how many rows the hook lets a list draw before and after its idle moment, with and
 * without a held start-up. Rows prints the hook's number for a first part of 3, and settle flushes
 * promise work inside React's act so that state updates are rendered before a check.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FirstPaint } from './first_paint.ts';
import { useFirstThenRest } from './use_first_then_rest.ts';

function Rows({ count }: { count: number }) {
  const shown = useFirstThenRest(count, 3);
  return <div data-testid="rows">{shown}</div>;
}

const rows = () => screen.getByTestId('rows').textContent;
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

afterEach(() => FirstPaint.resetForTest());

describe('useFirstThenRest', () => {
  it('in the app: the first rows at once, the rest from an idle moment on; a list that arrives later too', async () => {
    const idles: Array<() => void> = [];
    // Paint and task callbacks run at once here, so the idle moments are the only step left to the
    // test.
    FirstPaint.hold({ afterNextPaint: (done) => done(), whenIdle: (done) => idles.push(done), nextTask: (d) => d() });
    FirstPaint.pageShown();
    const view = render(<Rows count={0} />);
    await settle();
    // Nothing to split: no idle moment asked for.
    expect(rows()).toBe('0');
    expect(idles).toHaveLength(0);
    view.rerender(<Rows count={2} />);
    await settle();
    expect(rows()).toBe('2');
    view.rerender(<Rows count={10} />);
    await settle();
    expect(rows()).toBe('3');
    expect(idles).toHaveLength(1);
    await act(async () => idles[0]!());
    await settle();
    expect(rows()).toBe('10');
    // Whole from then on.
    view.rerender(<Rows count={12} />);
    expect(rows()).toBe('12');
    expect(idles).toHaveLength(1);
  });

  it('where no start-up holds for its paint, every row at once', () => {
    // Nothing is held, so `whole` starts out true and 10 is drawn on the first render.
    render(<Rows count={10} />);
    expect(rows()).toBe('10');
  });
});
