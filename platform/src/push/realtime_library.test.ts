import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirstPaint, type PaintClock } from '../async/first_paint.ts';
import { loadRealtimeLibrary } from './realtime_library.ts';

// The library's module counts its evaluations: asked for or not is what the tests look at.
const library = vi.hoisted(() => ({ evaluated: 0 }));
vi.mock('pusher-js', () => {
  library.evaluated += 1;
  return { default: class {} };
});

/** Frames paint and idle moments come only when the test says. */
function manualClock() {
  const paints: Array<() => void> = [];
  const idles: Array<() => void> = [];
  const clock: PaintClock = {
    afterNextPaint: (done) => paints.push(done),
    whenIdle: (done) => idles.push(done),
    nextTask: (done) => done(),
  };
  return { clock, paints, idles };
}

async function done(p: Promise<unknown>): Promise<boolean> {
  let finished = false;
  void p.then(() => {
    finished = true;
  });
  for (let i = 0; i < 10; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  return finished;
}

afterEach(() => FirstPaint.resetForTest());

describe('loadRealtimeLibrary', () => {
  it('evaluates the library only once start-up has settled, and hands it over in an idle moment after that', async () => {
    const { clock, paints, idles } = manualClock();
    FirstPaint.hold(clock);
    // Another deferred piece of start-up, asked for first: it goes before the realtime client.
    const otherPiece = FirstPaint.idleAfter();
    const loaded = loadRealtimeLibrary();
    FirstPaint.pageShown();
    expect(await done(loaded)).toBe(false);
    paints[0]!();
    expect(await done(otherPiece)).toBe(false);
    idles.shift()!();
    expect(await done(otherPiece)).toBe(true);
    expect(library.evaluated).toBe(0);
    // The idle moment in which nothing else waits: start-up has settled, the library is fetched and run…
    idles.shift()!();
    await vi.waitFor(() => expect(library.evaluated).toBe(1));
    expect(await done(loaded)).toBe(false);
    // …and the caller gets it, to make its client, in an idle moment of its own.
    await vi.waitFor(() => expect(idles).toHaveLength(1));
    idles.shift()!();
    expect(await done(loaded)).toBe(true);
  });
});
