import { useCallback, useEffect, useRef, type RefObject } from 'react';

/**
 * Where a list's end lies: `forward`, at the bottom of the box; `reversed`, at the top of a
 * `column-reverse` box (a chat, newest at the bottom), whose scrollTop runs from 0 down to negative values.
 */
export type ListEndDirection = 'forward' | 'reversed';

/** A scroll box read once: how far along the list it is, how much it shows and how long the list is. */
export interface ListPosition {
  /** The distance scrolled from the list's start, in the list's direction (never negative). */
  readonly offset: number;
  readonly viewport: number;
  readonly extent: number;
}

type ScrollBox = Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>;

export function listPosition(box: ScrollBox, direction: ListEndDirection = 'forward'): ListPosition {
  return {
    offset: direction === 'reversed' ? -box.scrollTop : box.scrollTop,
    viewport: box.clientHeight,
    extent: box.scrollHeight,
  };
}

/** True when no more than `reach` pixels are left to scroll before the list's end. */
export function nearListEnd(position: ListPosition, reach: number): boolean {
  return position.extent - position.viewport - position.offset <= reach;
}

/** Without a "scrollend" event the scroll counts as ended after this rest. */
const restMs = 150;

export interface ListEndOptions {
  /** How close to the end, in pixels, counts as reaching it. */
  reach: number;
  direction?: ListEndDirection;
  /** `scroll`: checked on every frame of a scroll; `rest`: once the scroll came to rest. */
  checkOn?: 'scroll' | 'rest';
  /** False while the box is not drawn; the hook starts listening once it is. */
  active?: boolean;
  onEnd: () => void;
  /** Each scroll frame, with the box read once at the frame's start (before anything changes in it). */
  onFrame?: (position: ListPosition) => void;
}

/**
 * Calls `onEnd` when the user scrolls within `reach` of the list's end. The box is read once a frame, in
 * the frame's first callback, not in the scroll event: a read there, after the rows drawn for the last
 * frame, would lay the list out an extra time. `check` tests the end at once (after new rows arrived).
 */
export function useListEnd(box: RefObject<HTMLElement | null>, options: ListEndOptions): { check: () => void } {
  const { reach, direction = 'forward', checkOn = 'scroll', active = true } = options;
  const latest = useRef(options);
  latest.current = options;

  useEffect(() => {
    const element = box.current;
    if (element === null || !active) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame = 0;
    let endCheck = false;
    const onAnimationFrame = () => {
      frame = 0;
      const position = listPosition(element, direction);
      latest.current.onFrame?.(position);
      if (checkOn === 'scroll' || endCheck) {
        endCheck = false;
        if (nearListEnd(position, reach)) latest.current.onEnd();
      }
    };
    const nextFrame = () => {
      if (frame === 0) frame = requestAnimationFrame(onAnimationFrame);
    };
    const onScrollEnd = () => {
      clearTimeout(timer);
      endCheck = true;
      nextFrame();
    };
    const onScroll = () => {
      if (checkOn === 'rest') {
        clearTimeout(timer);
        timer = setTimeout(onScrollEnd, restMs);
      }
      // Checked at rest with nothing to draw per frame, a moving scroll reads nothing and asks for no frame.
      if (checkOn === 'scroll' || latest.current.onFrame !== undefined) nextFrame();
    };
    if (checkOn === 'rest') element.addEventListener('scrollend', onScrollEnd);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
      element.removeEventListener('scrollend', onScrollEnd);
      element.removeEventListener('scroll', onScroll);
    };
  }, [box, active, direction, checkOn, reach]);

  const check = useCallback(() => {
    const element = box.current;
    if (element !== null && nearListEnd(listPosition(element, direction), reach)) latest.current.onEnd();
  }, [box, direction, reach]);
  return { check };
}
