/*
 * Checks the order and the failure handling of `runStartUp` with an environment of fake steps that
 * write to a log. `recordingEnv` builds the environment together with its log, and a test
 * overrides the steps it is about. `startUp` then runs it while a fake clock moves the steps'
 * timers, so that clock has to be installed before a step is called. Afterwards the tests read the
 * log for the order, or the collected messages for what was reported.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeTimers, flushTasks, type FakeTimers } from '@vexa/platform/async/test_clock.ts';
import { Locator } from '@vexa/platform/locator/locator.ts';
import { runStartUp, type StartUpEnvironment } from './start_up.ts';

/** An environment whose every step records its start and, when awaited, its end. */
function recordingEnv(overrides: Partial<StartUpEnvironment> = {}) {
  const log: string[] = [];
  // Makes a step that logs its start during the call and its end `ms` later. A step that was not
  // awaited shows up as a start whose end comes late or is still absent.
  const later =
    (name: string, ms = 5) =>
    () => {
      log.push(`${name}:start`);
      return new Promise<void>((ok) =>
        setTimeout(() => {
          log.push(`${name}:end`);
          ok();
        }, ms),
      );
    };
  // The awaited steps take 5 ms each, six of them in a row, so the first screen comes at about 30
  // ms. The device step, at 500 ms, is far from done by then.
  const env: StartUpEnvironment = {
    initDeviceInfo: later('device', 500),
    initBoxStore: later('box'),
    initBackend: later('backend'),
    initCache: later('cache'),
    initAutoCompleteDb: later('autocomplete', 50),
    initDownloader: later('downloader'),
    registerDownloadCallback: later('downloadCallback', 50),
    configureInjection: () => {
      log.push('inject');
    },
    preloadAnimations: later('animations', 50),
    // An empty status gives no adapter lines.
    initAds: async () => {
      log.push('ads:start');
      return {};
    },
    activateAppAnalytics: () => {
      log.push('appAnalytics');
    },
    enableCrashCollection: later('crash'),
    installErrorHook: () => {
      log.push('errorHook');
    },
    waitForCaches: later('caches'),
    renderRoot: () => {
      log.push('render');
    },
    checkUpdates: later('updates'),
    deleteOldDatabase: () => {
      log.push('deleteOldDb');
    },
    log: () => {},
    ...overrides,
  };
  return { env, log };
}

/**
 * Runs start-up on the test's clock: the steps' times pass in order (all of them, or `ms`), so which
 * step ends before the first screen does not depend on how busy the machine is.
 */
async function startUp(env: StartUpEnvironment, ms?: number): Promise<void> {
  // The call runs up to its first pending await, so the first timers exist before the clock moves.
  const done = runStartUp(env);
  // Awaited below: a failure is not left unhandled while the clock runs.
  done.catch(() => {});
  // The clock has to move before `done` is awaited: the steps wait on fake timers, which would
  // otherwise not fire.
  if (ms === undefined) await timers.runAll();
  else await timers.advance(ms);
  // Hands the original promise back, so a failed start-up still rejects for the test despite the
  // catch above.
  return done;
}

let timers: FakeTimers;
beforeEach(() => {
  timers = fakeTimers();
});
afterEach(async () => {
  await timers.restore();
});

describe('start-up order', () => {
  it('runs the steps in order, awaiting only the awaited ones', async () => {
    const { env, log } = recordingEnv();
    // Long enough for the awaited steps, well short of the device step's 500 ms.
    await startUp(env, 100);
    // The slice leaves out what ends after the last step, such as `updates:end`. The filter drops
    // the ends of steps that are not awaited, whose place is not part of the fixed order.
    expect(
      log
        .slice(0, log.indexOf('deleteOldDb') + 1)
        .filter((l) => !/^(device|autocomplete|downloadCallback|animations):end$/.test(l)),
    ).toEqual([
      'device:start',
      'box:start',
      'box:end',
      'backend:start',
      'backend:end',
      'cache:start',
      'cache:end',
      'autocomplete:start',
      'downloader:start',
      'downloader:end',
      'downloadCallback:start',
      'inject',
      'animations:start',
      'ads:start',
      'appAnalytics',
      'crash:start',
      'crash:end',
      'errorHook',
      'caches:start',
      'caches:end',
      'render',
      'updates:start',
      'deleteOldDb',
    ]);
    // Started steps were still running when the first screen came up.
    expect(log).not.toContain('device:end');
  });

  it('shows the first screen only after every asynchronous singleton is ready', async () => {
    class Bundle {}
    class Cache {}
    const l = new Locator();
    const { env, log } = recordingEnv({
      configureInjection: () => {
        l.registerSingletonAsync(
          Bundle,
          () =>
            new Promise((ok) =>
              setTimeout(() => {
                log.push('bundle ready');
                ok(new Bundle());
              }, 40),
            ),
        );
        l.registerSingletonAsync(Cache, async () => {
          log.push('cache ready');
          return new Cache();
        });
      },
      // `configureInjection` returns without waiting for the singletons, so this step alone holds
      // back `render` until the 40 ms of `Bundle` have passed.
      waitForCaches: async () => {
        await l.isReady(Bundle);
        await l.isReady(Cache);
      },
    });
    await startUp(env);
    expect(log.indexOf('render')).toBeGreaterThan(log.indexOf('bundle ready'));
    expect(l.get(Bundle)).toBeInstanceOf(Bundle);
  });

  it('ends start-up without a screen when an awaited step fails', async () => {
    // `initCache` is awaited without a catch, so its rejection becomes that of `runStartUp` and
    // `renderRoot` is not reached.
    const { env, log } = recordingEnv({ initCache: () => Promise.reject(new Error('store broken')) });
    await expect(startUp(env)).rejects.toThrow('store broken');
    expect(log).not.toContain('render');
  });

  // Each case takes another way through `startAds`: the rejection is caught on the promise, the
  // throw by the `try` around the call, and the promise that never settles loses the race against
  // the time-out.
  it.each([
    ['a rejected ads start', () => Promise.reject(new Error('no ads'))],
    [
      'an ads start that throws',
      () => {
        throw new Error('no ads');
      },
    ],
    ['an ads start that never ends', () => new Promise<Record<string, string>>(() => {})],
  ])('ignores %s and still shows the first screen', async (_name, initAds) => {
    const { env, log } = recordingEnv({ initAds, adsTimeoutMs: 30_000 });
    await startUp(env);
    expect(log).toContain('render');
  });

  it('prints one line per ads adapter when the ads service starts in time', async () => {
    const lines: string[] = [];
    const { env } = recordingEnv({
      initAds: async () => ({ 'com.ads.Mediation': 'Ready', other: 'Timeout' }),
      log: (m) => lines.push(m),
    });
    await startUp(env);
    // The adapter lines are written in promise callbacks that start-up does not await, so they get
    // their turn before `lines` is read.
    await flushTasks();
    expect(lines).toEqual(['Adapter status for com.ads.Mediation: Ready', 'Adapter status for other: Timeout']);
  });

  it('logs and goes on when a started step fails', async () => {
    const lines: string[] = [];
    // One step rejects and the other throws before it returns a promise; `start` catches both and
    // logs the step's name with "failed".
    const { env, log } = recordingEnv({
      initAutoCompleteDb: () => Promise.reject(new Error('asset missing')),
      checkUpdates: () => {
        throw new Error('no config');
      },
      log: (m) => lines.push(m),
    });
    await startUp(env);
    await flushTasks();
    expect(log).toContain('render');
    expect(lines).toEqual(expect.arrayContaining(['auto-complete database failed', 'update check failed']));
  });
});
