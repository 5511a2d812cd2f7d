import { afterEach, describe, expect, it } from 'vitest';
import { FirstPaint, type PaintClock } from './first_paint.ts';

/** A clock whose frames paint and idle moments come only when the test says. */
function manualClock() {
  const paints: Array<() => void> = [];
  const idles: Array<() => void> = [];
  const clock: PaintClock = { afterNextPaint: (done) => paints.push(done), whenIdle: (done) => idles.push(done) };
  return { clock, paints, idles };
}

async function settled(p: Promise<unknown>): Promise<boolean> {
  let done = false;
  void p.then(() => { done = true; });
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return done;
}

afterEach(() => FirstPaint.resetForTest());

describe('FirstPaint', () => {
  it('holds nothing unless start-up asked: waiting ends at once', async () => {
    FirstPaint.pageShown();
    expect(await settled(FirstPaint.passed())).toBe(true);
  });

  it('held: waits for the first page, then for its frame to be painted; idle work waits for an idle moment too', async () => {
    const { clock, paints, idles } = manualClock();
    FirstPaint.hold(clock);
    const passed = FirstPaint.passed();
    const idle = FirstPaint.idleAfter();
    expect(await settled(passed)).toBe(false);
    expect(paints).toHaveLength(0);

    FirstPaint.pageShown();
    FirstPaint.pageShown();
    expect(paints).toHaveLength(1);
    expect(await settled(passed)).toBe(false);

    paints[0]!();
    expect(await settled(passed)).toBe(true);
    expect(await settled(FirstPaint.passed())).toBe(true);
    expect(await settled(idle)).toBe(false);
    expect(idles).toHaveLength(1);
    idles[0]!();
    expect(await settled(idle)).toBe(true);
  });
});
