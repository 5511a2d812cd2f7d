import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimationController, setDefaultFrameScheduler, useAnimationController } from './animation_controller.ts';
import { ManualFrameScheduler } from './manual_frame_scheduler.ts';

// Motion a script draws frame by frame runs over its duration, and not at all when the user asked the system
// for reduced motion: it jumps to its end with no frame between, for every view built on the controller.
function reduceMotion(reduce: boolean): void {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: reduce && query === '(prefers-reduced-motion: reduce)',
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
}

afterEach(() => vi.unstubAllGlobals());

describe('AnimationController and reduced motion', () => {
  it.each([
    [false, [0, 0.5, 1], 2],
    [true, [1], 0],
  ])('reduced motion %s: values %j, %i frames asked for', (reduce, values, frames) => {
    reduceMotion(reduce);
    const scheduler = new ManualFrameScheduler();
    const controller = new AnimationController(1000, scheduler);
    const heard: number[] = [];
    controller.addListener(() => heard.push(controller.value));
    let asked = 0;
    controller.forward();
    while (scheduler.waiting > 0) {
      asked++;
      scheduler.advance(500);
    }
    expect(heard).toEqual(values);
    expect(asked).toBe(frames);
    expect(controller.isAnimating).toBe(false);
  });

  it('a view built on the controller draws its end on its first frame under reduced motion', () => {
    reduceMotion(true);
    const scheduler = new ManualFrameScheduler();
    const previous = setDefaultFrameScheduler(scheduler);
    function Bar() {
      const controller = useAnimationController(2000);
      return <div data-testid="bar" style={{ width: `${controller.value * 100}%` }} />;
    }
    const { getByTestId } = render(<Bar />);
    act(() => undefined);
    expect(getByTestId('bar').style.width).toBe('100%');
    expect(scheduler.waiting).toBe(0);
    setDefaultFrameScheduler(previous);
  });
});
