/*
 * Checks what the Firebase adapter hands to its plugin and how failures come back. A fake plugin
 * logs each call with its options and is supplied through the constructor's loader, so the real
 * plugin is never imported.
 */
import { describe, expect, it } from 'vitest';
import { FirebaseBackendAnalytics, presentParams, type AnalyticsPlugin } from './firebase_backend_analytics.ts';

/**
 * `failWith` affects `logEvent` only; the attempt is logged before the error is thrown.
 */
function fakePlugin(failWith: Error | null = null) {
  const calls: Array<[string, unknown]> = [];
  const plugin: AnalyticsPlugin = {
    logEvent: async (options) => {
      calls.push(['logEvent', options]);
      if (failWith) throw failWith;
    },
    setUserId: async (options) => void calls.push(['setUserId', options]),
    setCurrentScreen: async (options) => void calls.push(['setCurrentScreen', options]),
  };
  return { plugin, calls };
}

describe('FirebaseBackendAnalytics', () => {
  it('sends events with their present parameters, the user id and the screen', async () => {
    const { plugin, calls } = fakePlugin();
    const analytics = new FirebaseBackendAnalytics(async () => plugin);
    await analytics.logEvent('job_view', { jobId: 7, source: 'search', country: null, city: undefined, saved: false });
    await analytics.setUserId('u-1');
    // An empty id is sent as null, while 'u-1' goes through unchanged.
    await analytics.setUserId('');
    await analytics.setCurrentScreen('/jobDetails');
    expect(calls).toEqual([
      ['logEvent', { name: 'job_view', params: { jobId: 7, source: 'search', saved: false } }],
      ['setUserId', { userId: 'u-1' }],
      ['setUserId', { userId: null }],
      ['setCurrentScreen', { screenName: '/jobDetails' }],
    ]);
  });

  it('passes a refused event on as a rejection, and so a plugin that does not load', async () => {
    const { plugin } = fakePlugin(new Error('invalid event name'));
    await expect(new FirebaseBackendAnalytics(async () => plugin).logEvent('x', {})).rejects.toThrow(
      'invalid event name',
    );
    // The constructor attaches its own catch to the load promise, which prevents an unhandled
    // rejection; each method still awaits the original promise and so rejects with 'gone'.
    await expect(new FirebaseBackendAnalytics(() => Promise.reject(new Error('gone'))).setUserId('u')).rejects.toThrow(
      'gone',
    );
  });

  it('leaves out only parameters that hold nothing', () => {
    // Guards against a truthiness test: 0 and the empty string are values and must stay.
    expect(presentParams({ a: 0, b: '', c: null, d: undefined, e: true })).toEqual({ a: 0, b: '', e: true });
  });
});
