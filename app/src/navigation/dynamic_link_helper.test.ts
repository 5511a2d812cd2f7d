/*
 * Checks how a dynamic link turns into a page, a home tab request or nothing, and how the helper
 * starts listening. Each test gets a fresh recording navigator, a fake link source and an empty
 * click list, and builds its helper from those three. One group hands paths and queries straight
 * to the handler; the other sends whole links through the fake source.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDynamicLinks } from '@vexa/platform/dynamic_links/dynamic_links.ts';
import { recordingNavContext, type RecordingNavContext } from '../navigation/recording_nav_context.ts';
import { DynamicLinkHelper } from './dynamic_link_helper.ts';

let nav: RecordingNavContext;
let links: FakeDynamicLinks;
let clicks: Array<Record<string, unknown>>;

beforeEach(() => {
  nav = recordingNavContext();
  links = new FakeDynamicLinks();
  clicks = [];
});
afterEach(() => vi.restoreAllMocks());

function helper(): DynamicLinkHelper {
  return new DynamicLinkHelper({
    dynamicLinks: links,
    context: async () => nav,
    logAmplitudeEvent: (_name, properties) => {
      clicks.push(properties);
    },
  });
}

describe('handling one dynamic link', () => {
  // A row with "job" expects the details page and one click event; a row without it expects no
  // event. "tabs" is compared only where given: an empty list means no tab was requested, while a
  // job row leaves it out.
  it.each([
    { name: 'no "app" in the query opens nothing', path: '/en/job/a/b-12', query: {}, stack: ['/'], tabs: [] },
    { name: 'another "app" opens nothing', path: '/en/job/a/b-12', query: { app: 'web' }, stack: ['/'], tabs: [] },
    {
      name: 'a "jobId" in the query, whatever the path',
      path: '/x',
      query: { app: 'dyl', jobId: '55' },
      stack: ['/', '/jobDetailsPage'],
      job: '55',
    },
    {
      name: 'the job of the fourth path segment',
      path: '/en/job/sales/title-12345',
      query: { app: 'dyl' },
      stack: ['/', '/jobDetailsPage'],
      job: '12345',
    },
    {
      name: 'fewer than four segments and no "jobId": jobs home',
      path: '/en/job',
      query: { app: 'dyl' },
      stack: ['/'],
      tabs: [[0, null]],
    },
    {
      name: 'an id that is not digits names no job',
      path: '/en/job/sales/title-abc',
      query: { app: 'dyl' },
      stack: ['/'],
      tabs: [[0, null]],
    },
    {
      name: 'an empty "jobId" names no job',
      path: '/en/job/sales/title-9',
      query: { app: 'dyl', jobId: '' },
      stack: ['/'],
      tabs: [[0, null]],
    },
  ])('$name', async ({ path, query, stack, tabs, job }) => {
    // The handler is awaited here, so the expectations can follow directly without polling.
    await helper().handleDeepLinkPath(path, query as Record<string, string>);
    expect(nav.names()).toEqual(stack);
    if (tabs !== undefined) expect(nav.tabRequests()).toEqual(tabs);
    if (job !== undefined) {
      expect(nav.argsOf('/jobDetailsPage')).toMatchObject({ jobId: job });
      expect(clicks).toEqual([
        {
          keyword: 'N/A',
          screen_name: 'DynamicLink',
          job_id: job,
          job_type: 'N/A',
          search_source: 'N/A',
          suggestion_type: 'LinkOutSideApp',
        },
      ]);
    } else {
      expect(clicks).toEqual([]);
    }
  });

  it('a failure prints and opens nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await new DynamicLinkHelper({
      dynamicLinks: links,
      // The link itself names job 1, so the rejected context is the only thing that stops it; the
      // handler must resolve all the same.
      context: () => Promise.reject(new Error('no navigator')),
    }).handleDeepLinkPath('/a/b/c/d-1', { app: 'dyl' });
    expect(log).toHaveBeenCalledWith('##################### dynamic link error: Error: no navigator');
  });
});

describe('starting', () => {
  it('handles the starting link, then the later ones, once; a stream error prints', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    links.initialLink = 'https://www.vexa.com/en/job/a/b-1?app=dyl';
    const h = helper();
    await h.initDynamicLinks();
    // The second call must neither read the starting link again nor subscribe twice; a double
    // subscription would add a second click for job 2.
    await h.initDynamicLinks();
    links.send('https://www.vexa.com/j?app=dyl&jobId=2');
    // Links from the stream are handled without being awaited, so the test polls until both clicks
    // are in, in order of arrival.
    await vi.waitFor(() => expect(clicks.map((c) => c.job_id)).toEqual(['1', '2']));
    expect(links.initialCalls).toBe(1);
    links.fail(new Error('gone'));
    // The message alone is printed, not the Error object.
    expect(log).toHaveBeenCalledWith('onLinkError', 'gone');
  });

  it('a failing starting link counts as none', async () => {
    links.initialError = new Error('service down');
    await helper().initDynamicLinks();
    // This later link proves the subscription was made despite the failure: it has no job id and a
    // one-segment path, so it asks for home tab 0.
    links.send('https://www.vexa.com/x?app=dyl');
    await vi.waitFor(() => expect(nav.tabRequests()).toEqual([[0, null]]));
  });
});
