/*
 * Runs the ring chart against a hand-driven frame clock and reads the result from the SVG paths it
 * draws. Each test renders a chart, advances time with step, and compares colours, end points or
 * path counts at known moments of the animation. Later data goes in through the chart's ref, since
 * new initial data is ignored after the first render. The scheduler is global, so it is swapped
 * before each test and put back afterwards.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDefaultFrameScheduler, type FrameScheduler } from '../../animation/animation_controller.ts';
import { ManualFrameScheduler } from '../../animation/manual_frame_scheduler.ts';
import { AnimatedCircularChart, type AnimatedCircularChartState } from './animated_circular_chart.tsx';
import { CircularSegmentEntry, CircularStackEntry } from './circular_chart.ts';

const blue = '#2784FC';
const grey = '#F1F1F1';
const size = { width: 80, height: 80 };

/**
 * The keys, not the positions, tie an arc to its successor in an update. The third segment is left
 * out entirely when no value is given, which differs from a segment of value 0.
 */
const progress = (completed: number, remaining: number, extra?: number) =>
  new CircularStackEntry(
    [
      new CircularSegmentEntry(completed, blue, 'completed'),
      new CircularSegmentEntry(remaining, grey, 'remaining'),
      ...(extra === undefined ? [] : [new CircularSegmentEntry(extra, '#FF3B30', 'third')]),
    ],
    'progress',
  );

let frames: ManualFrameScheduler;
let previous: FrameScheduler;
beforeEach(() => {
  frames = new ManualFrameScheduler();
  // The setter hands back the scheduler it replaces, which is kept so that afterEach can restore
  // it.
  previous = setDefaultFrameScheduler(frames);
});
afterEach(() => setDefaultFrameScheduler(previous));

/**
 * Ticks repaint through React state, so they run inside act to have the DOM up to date before the
 * paths are read.
 */
const step = (ms: number) => act(() => frames.advance(ms));

/** The end point of each drawn arc's path, as "x y", in drawing order; with its colour. */
function drawn(container: HTMLElement) {
  return [...container.querySelectorAll('path')].map((p) => {
    const d = p.getAttribute('d') ?? '';
    // The path data ends with the arc's end point, so the last two tokens are its x and y.
    const nums = d.trim().split(/\s+/);
    return {
      color: p.getAttribute('stroke'),
      end: `${nums.at(-2)} ${nums.at(-1)}`,
      cap: p.getAttribute('stroke-linecap'),
      d,
    };
  });
}

/** The clock angle (degrees, 0 = 3 o'clock) of an end point on the 80×80 chart. */
function angleOf(point: string): number {
  const [x, y] = point.split(' ').map(Number);
  // SVG's y axis points down, so angles grow clockwise and twelve o'clock is -90. An arc with a
  // sweep of 45 therefore ends at -45.
  return (Math.atan2(y - 40, x - 40) * 180) / Math.PI;
}

describe('AnimatedCircularChart', () => {
  it('grows from nothing at a constant speed over its duration and then stops asking for frames', () => {
    const { container } = render(
      <AnimatedCircularChart initialStacks={[progress(25, 75)]} valuesArePercent size={size} duration={1000} />,
    );
    // At value 0 every sweep is 0, and such an arc gets no path at all.
    expect(drawn(container)).toEqual([]);
    step(500);
    // Half-way: grey at 180° (bottom), blue at 45° (between 12 and 1:30).
    const half = drawn(container);
    expect(half.map((a) => a.color)).toEqual(['#f1f1f1', '#2784fc']);
    expect(half[0].end).toBe('40 71.1111');
    expect(angleOf(half[1].end)).toBeCloseTo(-45, 3);
    expect(half.every((a) => a.cap === 'round')).toBe(true);
    step(600);
    // Done: blue ends at 3 o'clock, grey is a full ring.
    const done = drawn(container);
    expect(done[1].end).toBe('71.1111 40');
    // The full ring is two half circles, the first ending at the bottom point, 40 + 31.1111 =
    // 71.1111.
    expect(done[0].d).toContain('A 31.1111 31.1111 0 1 1 40 71.1111 A');
    expect(frames.waiting).toBe(0);
  });

  it('fills the ring in the first colour for 100 and 100 in percent', () => {
    const { container } = render(
      <AnimatedCircularChart initialStacks={[progress(100, 100)]} valuesArePercent size={size} />,
    );
    step(400);
    const arcs = drawn(container);
    expect(arcs.map((a) => a.color)).toEqual(['#f1f1f1', '#2784fc']);
    // The sweeps are 360 and 720, but a full turn or more gives the same circle, so the blue ring,
    // drawn last, covers the grey one.
    expect(arcs[1].d).toBe(arcs[0].d);
  });

  it('continues an update in mid-animation from the picture on screen', () => {
    const ref = createRef<AnimatedCircularChartState>();
    const { container } = render(
      <AnimatedCircularChart
        ref={ref}
        initialStacks={[progress(50, 50)]}
        valuesArePercent
        size={size}
        duration={1000}
      />,
    );
    step(500); // blue at 90° of its 180°
    expect(drawn(container)[1].end).toBe('71.1111 40');
    act(() => ref.current?.updateData([progress(0, 100)]));
    // Same picture right after the update: no jump.
    expect(drawn(container)[1].end).toBe('71.1111 40');
    // The update restarts the clock, so 500 ms is again half of the duration, now counted from the
    // 90° on screen.
    step(500); // half-way from 90° to 0°: 45°
    expect(angleOf(drawn(container)[1].end)).toBeCloseTo(-45, 3);
    step(600);
    expect(drawn(container).map((a) => a.color)).toEqual(['#f1f1f1']);
  });

  it('grows an added key from nothing and shrinks the old ones away', () => {
    const ref = createRef<AnimatedCircularChartState>();
    const { container } = render(
      <AnimatedCircularChart ref={ref} initialStacks={[progress(40, 60)]} valuesArePercent={false} size={size} />,
    );
    step(400);
    act(() => ref.current?.updateData([progress(20, 30, 50)]));
    // The three new arcs still have sweep 0 and draw nothing. Half-way, the two shrinking and
    // three growing arcs are all visible, which makes five, and at the end only the new three
    // remain.
    expect(drawn(container)).toHaveLength(2);
    step(150);
    expect(drawn(container)).toHaveLength(5);
    step(200);
    expect(drawn(container).map((a) => a.color)).toEqual(['#ff3b30', '#f1f1f1', '#2784fc']);
  });

  it('ignores new initial data on a rebuild', () => {
    const { container, rerender } = render(
      <AnimatedCircularChart initialStacks={[progress(25, 75)]} valuesArePercent size={size} />,
    );
    step(400);
    const before = drawn(container);
    // The animation is created once, in the initial state, so this render reuses it and the new
    // stacks go unread.
    rerender(<AnimatedCircularChart initialStacks={[progress(75, 25)]} valuesArePercent size={size} />);
    step(400);
    expect(drawn(container)).toEqual(before);
  });

  it('stops its frames when it goes away', () => {
    const { unmount } = render(
      <AnimatedCircularChart initialStacks={[progress(25, 75)]} valuesArePercent size={size} />,
    );
    // 100 ms is inside the default 300 ms, so the animation is still running when the chart
    // unmounts.
    step(100);
    unmount();
    expect(frames.waiting).toBe(0);
  });
});
