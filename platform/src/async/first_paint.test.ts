/*
 * Drives the FirstPaint gate by hand and checks who is let through, when and in what order.
 * manualClock collects the callbacks the gate hands to its clock, and a test opens the gate step
 * by step by calling them: the paint first, then tasks or idle moments. Between steps, settled
 * drains microtasks and tells whether a promise has resolved. The gate's state is static and
 * shared by the tests, so it is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FirstPaint, type PaintClock } from './first_paint.ts';

/** A clock whose frames paint, tasks run and idle moments come only when the test says. */
function manualClock() {
  // The arrays are handed out together with the clock so that a test can call the stored
  // callbacks; nothing here runs one by itself.
  const paints: Array<() => void> = [];
  const idles: Array<() => void> = [];
  const tasks: Array<() => void> = [];
  const giveUps: Array<() => void> = [];
  const clock: PaintClock = {
    afterNextPaint: (done) => paints.push(done),
    whenIdle: (done) => idles.push(done),
    nextTask: (done) => tasks.push(done),
    giveUp: (done) => giveUps.push(done),
  };
  return { clock, paints, idles, tasks, giveUps };
}

/**
 * Answers without awaiting `p` itself, so a promise that is still pending gives false instead of
 * hanging the test.
 */
async function settled(p: Promise<unknown>): Promise<boolean> {
  let done = false;
  void p.then(() => {
    done = true;
  });
  // The gate's promises are chained several `then`s deep, so a single microtask turn would be too
  // few to see them resolve.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return done;
}

// `hold` returns early while something is held, so without this a later test would keep the clock
// of an earlier one.
afterEach(() => FirstPaint.resetForTest());

describe('FirstPaint', () => {
  it('holds nothing unless start-up asked: waiting ends at once', async () => {
    FirstPaint.pageShown();
    expect(await settled(FirstPaint.passed())).toBe(true);
  });

  it('held: waits for the first page, then for its frame to be painted; idle work waits for an idle moment too', async () => {
    const { clock, paints, idles, tasks } = manualClock();
    FirstPaint.hold(clock);
    const passed = FirstPaint.passed();
    const idle = FirstPaint.idleAfter();
    expect(await settled(passed)).toBe(false);
    expect(paints).toHaveLength(0);

    FirstPaint.pageShown();
    // The second call finds `release` already cleared, so only one paint is asked for.
    FirstPaint.pageShown();
    expect(paints).toHaveLength(1);
    expect(await settled(passed)).toBe(false);

    paints[0]!();
    // `passed` was asked for before the paint, so it is a turn and still needs a task after the
    // frame.
    expect(await settled(passed)).toBe(false);
    expect(FirstPaint.hasPassed()).toBe(true);
    tasks.shift()!();
    expect(await settled(passed)).toBe(true);
    expect(await settled(FirstPaint.passed())).toBe(true);
    expect(await settled(idle)).toBe(false);
    expect(idles).toHaveLength(1);
    idles[0]!();
    expect(await settled(idle)).toBe(true);
  });

  it('idle work takes turns: one waiter per idle moment, in the order they asked', async () => {
    const { clock, paints, idles } = manualClock();
    FirstPaint.hold(clock);
    const order: string[] = [];
    const waits = ['db', 'updates', 'pickers'].map((name) => FirstPaint.idleAfter().then(() => order.push(name)));
    FirstPaint.pageShown();
    paints[0]!();
    // Awaited only to drain microtasks, so that the first turn gets as far as `whenIdle`.
    await settled(Promise.resolve());
    expect(idles).toHaveLength(1);
    idles[0]!();
    expect(await settled(waits[0]!)).toBe(true);
    expect(await settled(waits[1]!)).toBe(false);
    expect(order).toEqual(['db']);
    expect(idles).toHaveLength(2);
    idles[1]!();
    expect(await settled(waits[1]!)).toBe(true);
    expect(await settled(waits[2]!)).toBe(false);
    idles[2]!();
    expect(await settled(waits[2]!)).toBe(true);
    expect(order).toEqual(['db', 'updates', 'pickers']);
    // A late caller waits for its own idle moment too.
    const late = FirstPaint.idleAfter();
    expect(await settled(late)).toBe(false);
    idles[3]!();
    expect(await settled(late)).toBe(true);
  });

  it('settles after the idle turns asked for before it and while it waited, including one asked in the turn before it', async () => {
    const { clock, paints, idles } = manualClock();
    FirstPaint.hold(clock);
    const order: string[] = [];
    void FirstPaint.idleAfter().then(() => {
      order.push('db');
      // The next piece asks for its turn only once the first has run.
      void FirstPaint.idleAfter().then(() => order.push('warm'));
    });
    const done = FirstPaint.settled().then(() => order.push('settled'));
    FirstPaint.pageShown();
    paints[0]!();
    // Four idle moments are used: db, the first try of `settled`, warm, then its second try. At
    // the first try warm is still waiting (waiting 1, settling 0), so `settled` queues again
    // behind it.
    for (let i = 0; i < 6 && !(await settled(done)); i++) {
      await settled(Promise.resolve());
      idles[i]!();
    }
    expect(await settled(done)).toBe(true);
    expect(order).toEqual(['db', 'warm', 'settled']);
  });

  it('two callers waiting to settle do not hold each other back: both settle once only they are waiting', async () => {
    const { clock, paints, idles } = manualClock();
    FirstPaint.hold(clock);
    const order: string[] = [];
    void FirstPaint.idleAfter().then(() => order.push('db'));
    const push = FirstPaint.settled().then(() => order.push('push channel'));
    const chat = FirstPaint.settled().then(() => order.push('chat'));
    FirstPaint.pageShown();
    paints[0]!();
    // After db, push gets its moment while chat still waits: waiting 1 minus settling 1 is 0, so
    // it returns. Counting chat as well would send the two round behind each other without end.
    for (let i = 0; i < 8 && !(await settled(Promise.all([push, chat]))); i++) {
      await settled(Promise.resolve());
      idles.shift()?.();
    }
    expect(order).toEqual(['db', 'push channel', 'chat']);
  });

  it('work that waited for the paint starts a task each, in the order asked; asked after the paint, at once, unless it asks for a turn', async () => {
    const { clock, paints, tasks } = manualClock();
    FirstPaint.hold(clock);
    const order: string[] = [];
    const waits = ['requests', 'services', 'banner'].map((name) => FirstPaint.passed().then(() => order.push(name)));
    expect(FirstPaint.hasPassed()).toBe(false);
    FirstPaint.pageShown();
    paints[0]!();
    await settled(Promise.resolve());
    // One task is asked for at a time: the next turn is queued only once the one before has run.
    expect(tasks).toHaveLength(1);
    expect(order).toEqual([]);
    for (const [i, expected] of [
      ['requests'],
      ['requests', 'services'],
      ['requests', 'services', 'banner'],
    ].entries()) {
      tasks.shift()!();
      expect(await settled(waits[i]!)).toBe(true);
      expect(order).toEqual(expected);
      expect(tasks).toHaveLength(i < 2 ? 1 : 0);
    }
    expect(await settled(FirstPaint.passed())).toBe(true);
    expect(tasks).toHaveLength(0);
    // A turn asked for after the paint is still a task of its own.
    const late = FirstPaint.turn();
    await settled(Promise.resolve());
    expect(await settled(late)).toBe(false);
    tasks.shift()!();
    expect(await settled(late)).toBe(true);
  });

  it('a start-up that shows no page lets its deferred work run once it gives up waiting', async () => {
    const { clock, paints, tasks, idles, giveUps } = manualClock();
    FirstPaint.hold(clock);
    const passed = FirstPaint.passed();
    const idle = FirstPaint.idleAfter();
    expect(giveUps).toHaveLength(1);
    // Giving up calls `pageShown`, so the gate still goes through the clock's paint step before
    // anything is released.
    giveUps[0]!();
    paints[0]!();
    await settled(Promise.resolve());
    tasks.shift()!();
    expect(await settled(passed)).toBe(true);
    idles[0]!();
    expect(await settled(idle)).toBe(true);
    // A page shown later changes nothing.
    FirstPaint.pageShown();
    expect(paints).toHaveLength(1);
  });
});
