/*
 * Checks how the build setting is parsed and what the adapter does with calls made before and
 * after activation. The adapter takes its loader as a constructor argument, so a fake SDK that
 * logs its calls in order stands in for the vendor's modules. Since the adapter hands calls to the
 * SDK in promise callbacks, the adapter tests flush pending tasks before they look at the log or
 * the console spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushTasks } from '../async/test_clock.ts';
import {
  FirebaseWebAppAnalytics,
  parseFirebaseWebConfig,
  type FirebaseWebAnalyticsApi,
  type FirebaseWebConfig,
} from './firebase_web_app_analytics.ts';

const config: FirebaseWebConfig = { apiKey: 'k', appId: '1:2:web:3', projectId: 'p', measurementId: 'G-X' };

function fakeSdk() {
  const calls: unknown[][] = [];
  const sdk: FirebaseWebAnalyticsApi = {
    logEvent: (name, params) => void calls.push(['event', name, params]),
    setUserId: (id) => void calls.push(['user', id]),
  };
  return { sdk, calls };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the app-analytics build setting', () => {
  // The row with a blank measurementId fails because the parser trims a field before testing it.
  // The last row passes although extra is a number: non-string fields are left out of the result,
  // and only the four required ones decide.
  it.each([
    [undefined, false],
    ['', false],
    ['not json', false],
    ['["apiKey"]', false],
    [JSON.stringify({ apiKey: 'k', appId: 'a', projectId: 'p' }), false],
    [JSON.stringify({ ...config, measurementId: ' ' }), false],
    [JSON.stringify({ ...config, authDomain: 'p.firebaseapp.com', extra: 3 }), true],
  ])('%s is a configuration: %s', (text, ok) => {
    const parsed = parseFirebaseWebConfig(text);
    expect(parsed !== null).toBe(ok);
    if (parsed !== null) expect(parsed).not.toHaveProperty('extra');
  });
});

describe('FirebaseWebAppAnalytics', () => {
  it('loads the SDK only when activated, then sends what came before and after', async () => {
    const { sdk, calls } = fakeSdk();
    const load = vi.fn(async () => sdk);
    const analytics = new FirebaseWebAppAnalytics(config, load);
    // Awaiting this does not wait for the SDK. Before activation the call is only queued, so the
    // promise resolves while the loader is still untouched.
    await analytics.trackEvent('App Open', { source: 'push', count: 2 });
    analytics.setUserProfileId('42');
    await flushTasks();
    expect(load).not.toHaveBeenCalled();

    analytics.activate();
    // Returns early because the load promise already exists, which keeps the loader at one call.
    analytics.activate();
    // Made after activate, so it chains on the load promise behind the callback that empties the
    // queue. That places it third in the log, after the two queued calls.
    analytics.trackError('TypeError: x is undefined');
    analytics.setUserProfileId('');
    await flushTasks();
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith(config);
    expect(calls).toEqual([
      ['event', 'App Open', { source: 'push', count: 2 }],
      ['user', '42'],
      ['event', 'exception', { description: 'TypeError: x is undefined', fatal: false }],
      ['user', null],
    ]);
  });

  it.each([
    ['a browser that cannot run it', async () => null, 0],
    [
      'an SDK that fails to load',
      async () => {
        throw new Error('offline');
      },
      1,
    ],
  ])('drops the calls in %s, saying so only for a failure', async (_what, load, warnings) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const analytics = new FirebaseWebAppAnalytics(config, load);
    analytics.activate();
    await expect(analytics.trackEvent('Job Clicked', { id: 1 })).resolves.toBeUndefined();
    analytics.trackError('boom');
    await flushTasks(3);
    expect(warn).toHaveBeenCalledTimes(warnings);
  });

  it('a call the SDK throws on does not reach the caller', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const analytics = new FirebaseWebAppAnalytics(config, async () => ({
      logEvent: () => {
        throw new Error('bad name');
      },
      setUserId: () => {},
    }));
    analytics.activate();
    await expect(analytics.trackEvent('x', {})).resolves.toBeUndefined();
    await flushTasks();
    // The adapter catches the throw in a later promise callback and logs it as text, so trackEvent
    // has nothing to reject with.
    expect(console.debug).toHaveBeenCalledWith('app analytics: Error: bad name');
  });
});
