/*
 * Tests the end-of-list arithmetic on plain numbers, then the scroll hook on a rendered box. The
 * hook tests share one rhythm: give the box a position, fire a scroll event, then advance the fake
 * frame, since the hook reads the box in the frame and not in the event. Tests that wait for rest
 * also advance the fake clock before that frame.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fakeTimersPerTest } from '@vexa/platform/async/test_clock.ts';
import { listPosition, nearListEnd, useListEnd, type ListEndOptions } from './list_end.ts';

describe('nearListEnd', () => {
  // A box showing 500 of 2,000 pixels.
  it.each([
    ['forward, at the start', 'forward', 0, 300, false],
    ['forward, 301 px before the end', 'forward', 1199, 300, false],
    ['forward, 300 px before the end', 'forward', 1200, 300, true],
    ['forward, at the very end', 'forward', 1500, 0, true],
    ['forward, a fractional pixel short, with one of slack', 'forward', 1499.5, 1, true],
    ['reversed, at the newest rows', 'reversed', 0, 300, false],
    ['reversed, 300 px before the oldest', 'reversed', -1200, 300, true],
    ['reversed, a positive top is not past the start', 'reversed', 1200, 300, false],
  ] as const)('%s', (_name, direction, scrollTop, reach, expected) => {
    // Forward at 1200 leaves 2000 - 500 - 1200 = 300, just within a reach of 300; 1199 leaves 301.
    // Reversed flips the sign first, so -1200 also leaves 300, while a positive 1200 leaves 2700.
    const position = listPosition({ scrollTop, clientHeight: 500, scrollHeight: 2000 }, direction);
    expect(nearListEnd(position, reach)).toBe(expected);
  });

  it('a list shorter than its box is at its end', () => {
    // What is left is 300 - 500 - 0 = -200, which is below even a reach of 0.
    expect(nearListEnd(listPosition({ scrollTop: 0, clientHeight: 500, scrollHeight: 300 }), 0)).toBe(true);
  });
});

describe('useListEnd', () => {
  const timers = fakeTimersPerTest({ frames: true });

  function List(
    props: Omit<ListEndOptions, 'onEnd' | 'onFrame'> & {
      onEnd: () => void;
      onFrame?: ListEndOptions['onFrame'];
      checked?: (check: () => void) => void;
    },
  ) {
    const box = useRef<HTMLDivElement>(null);
    const { checked, ...options } = props;
    const { check } = useListEnd(box, options);
    // Runs during render, so the test holds the `check` of the latest render.
    checked?.(check);
    return <div ref={box} data-testid="box" />;
  }

  function boxAt(box: HTMLElement, scrollTop: number) {
    // The test DOM does no layout, so the sizes are set by hand. They must stay configurable,
    // because each scroll defines them again on the same element.
    Object.defineProperties(box, {
      clientHeight: { configurable: true, value: 500 },
      scrollHeight: { configurable: true, value: 2000 },
      scrollTop: { configurable: true, writable: true, value: scrollTop },
    });
  }

  const scroll = (box: HTMLElement, scrollTop: number) =>
    act(() => {
      boxAt(box, scrollTop);
      fireEvent.scroll(box);
    });
  const nextFrame = () =>
    act(() => {
      timers().nextFrame();
    });

  it('on every scroll frame: the box is read in the frame, once, and the end is told near it', () => {
    const onEnd = vi.fn();
    const onFrame = vi.fn();
    const { getByTestId } = render(<List reach={300} onEnd={onEnd} onFrame={onFrame} />);
    const box = getByTestId('box');
    scroll(box, 200);
    scroll(box, 1000);
    // Both scrolls fall before the frame and share one request, so the single read below sees 1000
    // and never 200. That leaves 500 pixels, outside the reach of 300; 1250 leaves 250.
    expect(onFrame).not.toHaveBeenCalled();
    nextFrame();
    expect(onFrame.mock.calls).toEqual([[{ offset: 1000, viewport: 500, extent: 2000 }]]);
    expect(onEnd).not.toHaveBeenCalled();
    scroll(box, 1250);
    nextFrame();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('a reversed list reaches its end at the top', () => {
    const onEnd = vi.fn();
    const { getByTestId } = render(<List reach={300} direction="reversed" onEnd={onEnd} />);
    scroll(getByTestId('box'), -1000);
    nextFrame();
    expect(onEnd).not.toHaveBeenCalled();
    scroll(getByTestId('box'), -1250);
    nextFrame();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('checked at rest: frames draw while moving, the end is told once the scroll rests or ends', () => {
    const onEnd = vi.fn();
    const onFrame = vi.fn();
    const { getByTestId } = render(<List reach={1} checkOn="rest" onEnd={onEnd} onFrame={onFrame} />);
    const box = getByTestId('box');
    // Nothing is left to scroll here, yet the end is not told: the frame of a moving scroll skips
    // that check in this mode.
    scroll(box, 1500);
    nextFrame();
    expect(onFrame).toHaveBeenCalledTimes(1);
    expect(onEnd).not.toHaveBeenCalled();
    act(() => {
      // This matches the hook's rest time. The timer only asks for a frame, so the end is told
      // after the next frame, not by the tick itself.
      timers().tick(150);
    });
    nextFrame();
    expect(onEnd).toHaveBeenCalledTimes(1);
    // A browser with "scrollend" says so at once.
    act(() => {
      fireEvent(box, new Event('scrollend'));
    });
    nextFrame();
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('checked at rest with nothing to draw per frame: a moving scroll reads nothing until it rests', () => {
    const onEnd = vi.fn();
    const { getByTestId } = render(<List reach={1} checkOn="rest" onEnd={onEnd} />);
    const box = getByTestId('box');
    let reads = 0;
    let top = 0;
    boxAt(box, 0);
    // Replaces the plain value set by boxAt with a getter that counts, so every read of the
    // position shows up.
    Object.defineProperty(box, 'scrollTop', {
      configurable: true,
      get: () => {
        reads += 1;
        return top;
      },
    });
    for (const at of [500, 1000, 1500]) {
      top = at;
      act(() => {
        fireEvent.scroll(box);
      });
      // A frame is run after each scroll, so one requested by mistake would raise the count.
      nextFrame();
    }
    expect(reads).toBe(0);
    act(() => {
      timers().tick(150);
    });
    nextFrame();
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(reads).toBe(1);
  });

  it('listens only while active, and no more once unmounted; `check` tests the end at once', () => {
    const onEnd = vi.fn();
    let check = () => {};
    const view = render(
      <List
        reach={300}
        active={false}
        onEnd={onEnd}
        checked={(c) => {
          check = c;
        }}
      />,
    );
    const box = view.getByTestId('box');
    scroll(box, 1500);
    nextFrame();
    expect(onEnd).not.toHaveBeenCalled();
    // `check` reads the box directly and needs no listener, so it works while the hook is
    // inactive.
    act(() => check());
    expect(onEnd).toHaveBeenCalledTimes(1);

    // Leaving out `active` turns it on by default, and the effect attaches its listeners.
    view.rerender(<List reach={300} onEnd={onEnd} />);
    scroll(box, 1500);
    // A frame is pending at this point; the unmount cancels it, so the count stays at the one call
    // made by `check`.
    view.unmount();
    nextFrame();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
