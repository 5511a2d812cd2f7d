/*
 * Checks the rank ring in two layers: the pure share calculation first, then the rendered
 * component. A hand-driven frame scheduler replaces the default one around every test, so
 * animation time passes only when a test calls advance. The component tests render the ring,
 * advance the frames to a chosen moment and read the number, the colours and the arc from the DOM.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDefaultFrameScheduler, type FrameScheduler } from '@vexa/ui-kit/widgets/animation/animation_controller.ts';
import { ManualFrameScheduler } from '@vexa/ui-kit/widgets/animation/manual_frame_scheduler.ts';
import {
  ApplicationCountCircle,
  filledPercentage,
  type ApplicationCountCircleState,
} from './application_count_circle.tsx';

let frames: ManualFrameScheduler;
let previous: FrameScheduler;
beforeEach(() => {
  frames = new ManualFrameScheduler();
  // The setter hands back the scheduler it replaces, which afterEach puts back so that later tests
  // don't inherit the manual one.
  previous = setDefaultFrameScheduler(frames);
});
afterEach(() => {
  setDefaultFrameScheduler(previous);
});

/**
 * A function rather than a constant, as the text must be read anew after each advance.
 */
const value = () => screen.getByTestId('rank-value').textContent;

describe('filledPercentage', () => {
  // The first place fills the ring even with no applicants, because that case is decided before
  // the count is looked at. Rank 20 of 12 would give about −67 and is clamped to 0.
  it.each([
    [1, 12, 100],
    [3, 12, 75],
    [12, 12, 0],
    [1, 0, 100],
    [3, 0, 0],
    [0, 12, 0],
    [20, 12, 0],
  ])('rank %i of %i fills %i %%', (rank, count, filled) => {
    expect(filledPercentage(rank, count)).toBe(filled);
  });
});

describe('ApplicationCountCircle', () => {
  it('counts from 12 down to 3 in 1 s, in blue', () => {
    // The rank is a string here and a number in the next tests; both pass through
    // JsonUtil.safeInt.
    render(<ApplicationCountCircle application={{ rank: '3', count: 12 }} />);
    expect(value()).toBe('12');
    act(() => frames.advance(500));
    // Strict bounds on both sides prove the number is on its way without tying the test to the
    // exact easing curve.
    expect(Number(value())).toBeGreaterThan(3);
    expect(Number(value())).toBeLessThan(12);
    act(() => frames.advance(500));
    expect(value()).toBe('3');
    expect(screen.getByTestId('rank-count').textContent).toBe('12');
    expect(screen.getByTestId('rank-value').parentElement!.style.color).toBe('rgb(0, 122, 255)');
    // The blue arc runs clockwise from twelve o'clock and ends at nine: 75 % of the turn.
    const paths = [...document.querySelectorAll('svg[data-kit="AnimatedCircularChart"] path')];
    const blue = paths.find((p) => p.getAttribute('stroke')?.toLowerCase() === '#007aff')!;
    // The last two numbers of the path data are the arc's end point, and (50, 50) is the centre of
    // the 100-unit box. Swapping the usual atan2 arguments measures clockwise from twelve: nine
    // o'clock gives −90, which the + 360 and % 360 turn into 270.
    const [x, y] = blue.getAttribute('d')!.trim().split(/\s+/).slice(-2).map(Number);
    const turn = ((Math.atan2(x - 50, 50 - y) * 180) / Math.PI + 360) % 360;
    expect(turn).toBeCloseTo(270, 0);
    expect(paths.some((p) => p.getAttribute('stroke')?.toLowerCase() === '#f1f1f1')).toBe(true);
  });

  it('an inactive application is grey; a promoted one counts to 1', () => {
    render(<ApplicationCountCircle application={{ rank: 5, count: 9 }} isInactive isPromoted />);
    act(() => frames.advance(1000));
    expect(value()).toBe('1');
    expect(screen.getByTestId('rank-value').parentElement!.style.color).toBe('rgb(166, 175, 185)');
  });

  it('update() after a promotion counts from the rank to 1 again', () => {
    const ref = createRef<ApplicationCountCircleState>();
    render(<ApplicationCountCircle ref={ref} application={{ rank: 4, count: 10 }} />);
    act(() => frames.advance(1000));
    expect(value()).toBe('4');
    act(() => ref.current!.update());
    // No frame has passed since update(), so the number still stands at the start of the new
    // count, the rank 4.
    expect(value()).toBe('4');
    act(() => frames.advance(1000));
    expect(value()).toBe('1');
  });
});
