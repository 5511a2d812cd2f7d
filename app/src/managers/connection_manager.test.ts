/*
 * Tests the connection manager with a hand-fired watcher, scripted reachability checks and a
 * scheduler that only records, so no real timer or platform event is involved in those cases. Each
 * check stays open until the test settles it, which makes overlapping and out-of-order answers
 * repeatable. The HTTP probe is then tested against a local server, and a last case joins the real
 * probe to the manager.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ConnectionManager, hostReachability, SocketError } from './connection_manager.ts';

/**
 * A boolean is what the check resolves to. 'socket' rejects with SocketError, which counts as
 * offline, and 'other' rejects with a different error, which leaves the state as it was.
 */
type Outcome = boolean | 'socket' | 'other';

/** A watcher the test fires by hand and a check that answers from a script, one outcome per call. */
function harness(outcomes: Outcome[], link: { up: boolean } = { up: false }) {
  // Throws until the manager hands over its callback, so a missing subscription fails the test
  // instead of passing unnoticed.
  let fire: () => void = () => {
    throw new Error('no watcher subscribed');
  };
  // One entry per open check, oldest first. Nothing answers until settle calls the entry.
  const pending: Array<() => void> = [];
  const scheduled: Array<{ run: () => void; ms: number }> = [];
  let calls = 0;
  const manager = new ConnectionManager({
    linkUp: () => link.up,
    schedule: (run, ms) => scheduled.push({ run, ms }),
    watcher: (onChange) => {
      fire = onChange;
    },
    reachability: () => {
      // The outcome is taken when the check starts, not when it answers, so releasing checks in
      // another order does not mix up their results. A check beyond the end of the script rejects.
      const outcome = outcomes[calls++];
      return new Promise<boolean>((ok, fail) => {
        pending.push(() => {
          if (outcome === 'socket') fail(new SocketError('unreachable'));
          else if (outcome === 'other') fail(new RangeError('odd'));
          else if (outcome === undefined) fail(new Error('script ran out'));
          else ok(outcome);
        });
      });
    },
  });
  const heard: boolean[] = [];
  // The check begun by the constructor is still open here, so its announcement is heard even
  // though the subscription comes after construction.
  manager.connectionChange.subscribe((v) => heard.push(v));
  const settle = async (newestFirst = false) => {
    while (pending.length > 0) (newestFirst ? pending.pop()! : pending.shift()!)();
    // Promise reactions run as microtasks, so a few turns are given for the manager to act on the
    // answers. A check begun during these turns stays open until the next settle.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  // The arrows read the variables at call time; returning fire or calls directly would hand out
  // the value held at this moment.
  return { manager, heard, fire: () => fire(), settle, calls: () => calls, scheduled };
}

describe('ConnectionManager transitions', () => {
  // The first outcome is the check the constructor runs; each later one follows a watcher event.
  const cases: Array<{ name: string; outcomes: Outcome[]; heard: boolean[]; last: boolean }> = [
    { name: 'starting online announces nothing', outcomes: [true], heard: [], last: true },
    { name: 'starting offline announces false', outcomes: [false], heard: [false], last: false },
    { name: 'an unreachable host counts as offline', outcomes: ['socket'], heard: [false], last: false },
    { name: 'offline then back online', outcomes: [true, false, true], heard: [false, true], last: true },
    { name: 'Wi-Fi to mobile while online announces nothing', outcomes: [true, true, true], heard: [], last: true },
    {
      name: 'a change that finds the same offline state announces nothing',
      outcomes: [false, 'socket', false],
      heard: [false],
      last: false,
    },
    { name: 'another failure changes nothing', outcomes: [true, 'other', false], heard: [false], last: false },
    {
      name: 'another failure while offline keeps offline',
      outcomes: [false, 'other', true],
      heard: [false, true],
      last: true,
    },
  ];
  it.each(cases)('$name', async ({ outcomes, heard, last }) => {
    const h = harness(outcomes);
    await h.settle();
    // Starts at 1 because outcome 0 went to the constructor's check.
    for (let i = 1; i < outcomes.length; i++) {
      h.fire();
      await h.settle();
    }
    expect(h.heard).toEqual(heard);
    expect(h.manager.hasConnection).toBe(last);
    // Equal counts show that each event caused one check and that the whole script was used.
    expect(h.calls()).toBe(outcomes.length);
  });

  it('is true before the first check completes and a late listener hears no earlier change', async () => {
    const h = harness([false, true]);
    expect(h.manager.hasConnection).toBe(true);
    await h.settle();
    const late: boolean[] = [];
    // This listener joins after false was announced and receives only the later true, so the
    // stream does not replay its last value.
    h.manager.connectionChange.subscribe((v) => late.push(v));
    h.fire();
    await h.settle();
    expect(h.heard).toEqual([false, true]);
    expect(late).toEqual([true]);
  });

  it('overlapping checks each compare with their own starting value', async () => {
    // Both checks start while online and both find the device offline: each announces false.
    const h = harness([true, false, false]);
    await h.settle();
    h.fire();
    h.fire();
    await h.settle();
    expect(h.heard).toEqual([false, false]);
  });

  it('an older check answering after a newer one is dropped: the device stays offline', async () => {
    // The check at start is still out when the device goes offline; the offline check answers first.
    const h = harness([true, false]);
    h.fire();
    // Newest first releases the event's check, which says offline, and then the one from the
    // start, which says online. If the late true were taken, hasConnection would end up true and a
    // second value would be heard.
    await h.settle(true);
    expect(h.manager.hasConnection).toBe(false);
    expect(h.heard).toEqual([false]);
  });

  it('checkConnection gives the new value', async () => {
    const h = harness([true, false]);
    await h.settle();
    // Not awaited yet: the promise cannot resolve until settle releases the check, so awaiting
    // here would hang.
    const result = h.manager.checkConnection();
    await h.settle();
    await expect(result).resolves.toBe(false);
  });
});

describe('ConnectionManager with a link but no host', () => {
  it('tries again, waiting longer each time, until the host answers, then announces once', async () => {
    const h = harness([false, 'socket', false, true], { up: true });
    await h.settle();
    for (let i = 0; i < 3; i++) {
      expect(h.scheduled).toHaveLength(1);
      // Calling run takes the place of the timer. One check at the start and three retries use the
      // four outcomes, and the repeated failures in between announce nothing.
      h.scheduled.shift()!.run();
      await h.settle();
    }
    expect(h.heard).toEqual([false, true]);
    expect(h.manager.hasConnection).toBe(true);
    expect(h.scheduled).toHaveLength(0);
    expect(h.calls()).toBe(4);
  });

  it('waits 2 s, then twice as long each time, at most a minute; a success starts the waits over', async () => {
    // The start and the first seven retries fail, the eighth retry takes the true, and the last
    // false is left for the event fired afterwards.
    const h = harness([...Array<Outcome>(8).fill(false), true, false], { up: true });
    await h.settle();
    const waits: number[] = [];
    for (let i = 0; i < 8; i++) {
      const next = h.scheduled.shift()!;
      waits.push(next.ms);
      next.run();
      await h.settle();
    }
    // Doubling gives 32 s on the fifth wait; the sixth would be 64 s and is held at 60 s.
    expect(waits).toEqual([2_000, 4_000, 8_000, 16_000, 32_000, 60_000, 60_000, 60_000]);
    expect(h.manager.hasConnection).toBe(true);
    h.fire();
    await h.settle();
    expect(h.scheduled.map((s) => s.ms)).toEqual([2_000]);
  });

  it("without a link it waits for the platform's next change, and a change while a retry waits adds none", async () => {
    const link = { up: false };
    const h = harness([false, false, false], link);
    await h.settle();
    expect(h.scheduled).toHaveLength(0);
    // The harness reads link.up at each call, so changing the shared object is enough for the
    // manager to see the link come back.
    link.up = true;
    h.fire();
    await h.settle();
    h.fire();
    await h.settle();
    // Two failed checks with the link up leave a single retry waiting, so a burst of platform
    // changes cannot pile up timers.
    expect(h.scheduled).toHaveLength(1);
  });
});

describe('hostReachability over HTTP', () => {
  let server: Server;
  let base = '';
  const seen: Array<{ method?: string; url?: string }> = [];
  beforeAll(async () => {
    server = createServer((req, res) => {
      seen.push({ method: req.method, url: req.url });
      // Leaves the request unanswered, so that only the probe's own time limit can end it.
      if (req.url === '/hang') return;
      res.statusCode = req.url === '/missing' ? 404 : 200;
      res.end();
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // close calls back only after open connections have ended, so a request left hanging could
    // otherwise hold up the teardown.
    server.closeAllConnections();
    await new Promise((ok) => server.close(ok));
  });

  it('any answer, an error status included, means reachable; the probe is a HEAD', async () => {
    await expect(hostReachability(() => `${base}/`)()).resolves.toBe(true);
    await expect(hostReachability(() => `${base}/missing`)()).resolves.toBe(true);
    // Relies on this being the first test to reach the shared server and on the probes being
    // awaited one after the other.
    expect(seen.slice(0, 2)).toEqual([
      { method: 'HEAD', url: '/' },
      { method: 'HEAD', url: '/missing' },
    ]);
  });

  it('a closed port and a host that never answers are socket errors', async () => {
    // Listening and then closing yields a port number on which nothing answers any more.
    const closed = createServer();
    await new Promise<void>((ok) => closed.listen(0, '127.0.0.1', ok));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((ok) => closed.close(ok));
    await expect(hostReachability(() => `http://127.0.0.1:${port}/`)()).rejects.toBeInstanceOf(SocketError);
    await expect(hostReachability(() => `${base}/hang`, undefined, 100)()).rejects.toBeInstanceOf(SocketError);
  });

  it('a failure that is not a transport failure passes through', async () => {
    // The second function replaces the network request, so a RangeError can be raised on demand;
    // it must come out unchanged rather than as a SocketError.
    const failing = hostReachability(
      () => `${base}/`,
      () => Promise.reject(new RangeError('odd')),
    );
    await expect(failing()).rejects.toBeInstanceOf(RangeError);
  });

  it('drives the manager end to end: an unreachable host announces false', async () => {
    const manager = new ConnectionManager({
      // With a silent watcher and no link, the constructor's check is the only one expected, so a
      // single false is heard.
      watcher: () => {},
      linkUp: () => false,
      reachability: hostReachability(() => 'http://127.0.0.1:1/'),
    });
    const heard: boolean[] = [];
    manager.connectionChange.subscribe((v) => heard.push(v));
    // The refusal comes from a real socket at an unknown moment, so the expectation is polled
    // instead of settled by hand.
    await vi.waitFor(() => expect(heard).toEqual([false]));
    expect(manager.hasConnection).toBe(false);
  });
});
