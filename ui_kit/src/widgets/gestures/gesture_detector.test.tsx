/*
 * Drives the detector with synthetic pointer events and compares the exact, ordered list of
 * callbacks that fired. Each case starts from a fresh render with an empty log, and fake timers
 * stand in for real waiting, so the hold and double tap limits can be crossed at once. The helpers
 * share pointer id 1, because the detector ignores moves and releases from any other pointer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeTimers, type FakeTimers } from '@vexa/platform/async/test_clock.ts';
import { GestureDetector, longPressTimeout } from './gesture_detector.tsx';

// The fake timers of the running test (its own handle, restored after it).
let timers!: FakeTimers;

let calls: string[];
// The clock is faked before rendering, so the long press timer set on pointer down belongs to it.
beforeEach(() => {
  timers = fakeTimers();
  calls = [];
  render(
    <GestureDetector
      onDoubleTap={() => calls.push('double')}
      onLongPressStart={() => calls.push('longStart')}
      onLongPressEnd={() => calls.push('longEnd')}
      onHorizontalDragEnd={() => calls.push('drag')}
    >
      <span>target</span>
    </GestureDetector>,
  );
});
afterEach(async () => {
  await timers?.restore();
});

const target = () => screen.getByText('target');
const down = (x = 10, y = 10) => fireEvent.pointerDown(target(), { pointerId: 1, clientX: x, clientY: y });
const move = (x: number, y: number) => fireEvent.pointerMove(target(), { pointerId: 1, clientX: x, clientY: y });
const up = (x = 10, y = 10) => fireEvent.pointerUp(target(), { pointerId: 1, clientX: x, clientY: y });
const tap = () => {
  down();
  up();
};
/**
 * Wrapped in act because a tick can run the long press callback.
 */
const wait = (ms: number) => act(() => timers.tick(ms));

describe('GestureDetector', () => {
  it.each([
    [
      'two quick taps are a double tap',
      () => {
        tap();
        wait(100);
        tap();
      },
      ['double'],
    ],
    [
      'two slow taps are none',
      () => {
        tap();
        // 400 ms is past the 300 ms double tap limit, so the second tap only counts as a new first
        // tap.
        wait(400);
        tap();
      },
      [],
    ],
    [
      'three quick taps are one double tap',
      () => {
        tap();
        tap();
        // The second tap fires the callback and clears the remembered tap time, so this third one
        // starts a new pair.
        tap();
      },
      ['double'],
    ],
    [
      'a held press starts and ends a long press',
      () => {
        down();
        wait(longPressTimeout + 10);
        up();
      },
      ['longStart', 'longEnd'],
    ],
    [
      'a short press is no long press',
      () => {
        down();
        wait(longPressTimeout - 50);
        up();
      },
      [],
    ],
    [
      'a sideways move is a horizontal drag',
      () => {
        down();
        // From (10, 10) this is 50 across and 4 down: beyond the 18 px slop and mostly sideways.
        move(60, 14);
        up(60, 14);
      },
      ['drag'],
    ],
    [
      'an upward move is no horizontal drag',
      () => {
        down();
        move(12, 80);
        up(12, 80);
      },
      [],
    ],
    [
      'a drag is no tap and starts no long press',
      () => {
        down();
        move(60, 10);
        wait(longPressTimeout + 10);
        up(60, 10);
        // The drag's release records no tap time, so this tap has no partner.
        tap();
      },
      ['drag'],
    ],
    [
      'a long press followed by a tap is no double tap',
      () => {
        down();
        wait(longPressTimeout + 10);
        up();
        tap();
      },
      ['longStart', 'longEnd'],
    ],
  ])('%s', (_name, gesture, expected) => {
    gesture();
    expect(calls).toEqual(expected);
  });

  it('a cancelled press gives no tap or drag but still ends a long press', () => {
    down();
    move(60, 10);
    fireEvent.pointerCancel(target(), { pointerId: 1 });
    down();
    wait(longPressTimeout + 10);
    // The long press check comes before the cancelled check, so a started long press still gets
    // its end.
    fireEvent.pointerCancel(target(), { pointerId: 1 });
    expect(calls).toEqual(['longStart', 'longEnd']);
  });
});
