/*
 * Runs real requests against a stub site and checks which of them reach it and which are answered
 * from the stored replies. A test lines up stub replies, calls the client, waits for the entry to
 * be written, then counts requests with `sent()`. The wait matters because the interceptor returns
 * a reply before its write has finished. Time is the world's own clock, moved by hand, so expiry
 * needs no real waiting. The last block builds the provider from a locator and checks the order of
 * the links and what they answer.
 */
import type { AxiosRequestConfig } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Locator } from '@vexa/platform/locator/locator.ts';
import { AppBundleManager } from '../../cache/app_bundle_manager.ts';
import { AppInitializer } from '../../cache/app_initializer.ts';
import { NetworkCacheManager } from '../../cache/network_cache_manager.ts';
import { ApiUrl } from '../../constants/api_url.ts';
import { ApiProvider } from '../providers/api_provider.ts';
import { AppInterceptor } from './app_interceptor.ts';
import { BundleCacheInterceptor } from './bundle_cache_interceptor.ts';
import { resetBoxes, startCacheWorld, type CacheWorld } from './cache_test_setup.ts';
import { LoggingInterceptor } from './logging_interceptor.ts';
import { NetworkCacheInterceptor } from './network_cache_interceptor.ts';

/**
 * One world serves the whole file, so its stub, clock and boxes are shared state. `beforeEach` has
 * to empty them, or an entry stored by one test would answer the GET of the next, since most tests
 * ask for the same path.
 */
let w: CacheWorld;

beforeAll(async () => {
  w = await startCacheWorld();
});
afterAll(() => w.stub.close());
beforeEach(async () => {
  w.stub.reset();
  w.signOut();
  // The language is the first part of each key. Tests that switch to Arabic would otherwise leave
  // `ar` behind, and `key()` with its default `en` would look for entries that were stored under
  // another name.
  AppInitializer.setCachedItem('currentLanguage', 'en');
  await resetBoxes(w);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const path = '/v6/demo/list';
const url = () => `${ApiUrl.baseUrl}${path}`;
/**
 * Spells the key out by hand instead of calling `requestKey`, so a change of the key's form fails
 * here. For page 1 it ends in `-GET-`, the address and `?page=1`; `query` must therefore be given
 * already encoded and with its question mark.
 */
const key = (query = '', lang = 'en') => `${lang}-GET-${url()}${query}`;
const answer = (body: object, times = 1) =>
  w.stub.answerNext({ method: 'GET', path, status: 200, body: body as never, times });
const sent = () => w.stub.requests({ path }).length;
/** Stores a later reply and waits for it: the writes of every reply before it have been made by then. */
const laterPath = '/v6/demo/later';
const laterKey = () => `en-GET-${ApiUrl.baseUrl}${laterPath}`;
/**
 * Needed to prove that something was not stored: looking for a missing key right after the call
 * would also pass when the write is merely still under way.
 */
const laterReplyStored = async (client: ApiProvider['client']) => {
  w.stub.answerNext({ method: 'GET', path: laterPath, status: 200, body: { later: true } as never });
  await client.get(`${ApiUrl.baseUrl}${laterPath}`);
  await w.stored(laterKey());
};

describe('the response cache', () => {
  it('answers the same GET within 15 minutes on the device: one request, same body, no status', async () => {
    const client = w.cachedProvider().client;
    // Two replies are lined up although one should be used. If the cache missed, the second GET
    // would still succeed and the request count would show the fault, not an unrelated failure.
    answer({ jobs: [1, 2] }, 2);
    const first = await client.get(url(), { params: { page: 1 } });
    expect(first.status).toBe(200);
    await w.stored(key('?page=1'));

    // One second short of the limit: the entry is valid for 900,000 ms from the time it was
    // stored, so at 899,000 ms it must still answer.
    w.clock.now += 899_000;
    const second = await client.get(url(), { params: { page: 1 } });
    expect(sent()).toBe(1);
    expect(second.data).toEqual({ jobs: [1, 2] });
    // A missing status and empty headers tell a reply made on the device from one of the site,
    // which has 200 here.
    expect(second.status).toBeUndefined();
    expect(Object.keys(second.headers)).toEqual([]);
  });

  it('goes to the network again after 15 minutes and replaces the entry', async () => {
    const client = w.cachedProvider().client;
    answer({ v: 1 });
    await client.get(url());
    await w.stored(key());
    // Exactly the validity period, so the clock stands on `validTill` itself. The entry must
    // already count as expired at that moment, not one millisecond later.
    w.clock.now += 900_000;
    answer({ v: 2 });
    expect((await client.get(url())).data).toEqual({ v: 2 });
    expect(sent()).toBe(2);
    // The key has existed since the first reply, so waiting for the key alone would prove nothing.
    // The data is polled until the second body has replaced the first.
    await expect.poll(async () => JSON.parse(String((await w.cache.getDataByKey(key()))?.data))).toEqual({ v: 2 });
    expect((await client.get(url())).data).toEqual({ v: 2 });
    expect(sent()).toBe(2);
  });

  it('"refresh" is neither served nor stored; "refreshAndCache" goes to the network and is stored', async () => {
    const client = w.cachedProvider().client;
    answer({ v: 1 }, 2);
    await client.get(url(), ApiProvider.forceRefreshOptions);
    await client.get(url(), ApiProvider.forceRefreshOptions);
    expect(sent()).toBe(2);
    // By now an entry for either refreshed reply would be in the box, so the missing key below is
    // a real result.
    await laterReplyStored(client);
    expect(await w.cache.containsKey(key())).toBe(false);

    answer({ v: 2 });
    await client.get(url());
    await w.stored(key());
    answer({ v: 3 });
    // A valid `{ v: 2 }` is in the box at this point. Getting 3 shows that the lookup was skipped,
    // and the count of 4 is two refreshes, one plain GET and this one.
    expect((await client.get(url(), ApiProvider.forceRefreshAndCache)).data).toEqual({ v: 3 });
    expect(sent()).toBe(4);
    // the fresh reply replaced the entry, so the next plain GET is served from it
    await expect.poll(async () => JSON.parse(String((await w.cache.getDataByKey(key()))?.data))).toEqual({ v: 3 });
    expect((await client.get(url())).data).toEqual({ v: 3 });
    expect(sent()).toBe(4);
  });

  it('never answers or stores a POST, PUT or DELETE', async () => {
    const client = w.cachedProvider().client;
    for (const method of ['POST', 'PUT', 'DELETE'] as const) {
      w.stub.answerNext({ method, path, status: 200, body: { ok: method }, times: 2 });
      // Each method is sent twice with the same address and body, so a cached first reply would
      // show as fewer than 3 × 2 = 6 requests.
      await client.request({ method, url: url(), data: {} });
      await client.request({ method, url: url(), data: {} });
    }
    expect(sent()).toBe(6);
    await laterReplyStored(client);
    // The later GET's key is the only one in the box, which rules out an entry for the three
    // methods under whatever key.
    expect(await w.cache.keys()).toEqual([laterKey()]);
  });

  it('keeps Arabic and English apart, and keys long addresses on their whole text', async () => {
    const client = w.cachedProvider().client;
    // Pushes the differing `country` past the 300th character of the query. A key cut at 255
    // characters would be equal for both countries, and the second GET would get the body `a`.
    const long = 'x'.repeat(300);
    answer({ n: 'a' });
    await client.get(url(), { params: { q: long, country: 'ae' } });
    answer({ n: 'b' });
    // agrees with the first one far beyond 255 characters
    expect((await client.get(url(), { params: { q: long, country: 'sa' } })).data).toEqual({ n: 'b' });
    // The address below is the same as in the first request; only the language differs. The keys
    // start with `en-GET-` and `ar-GET-`, so the English entry must not answer.
    AppInitializer.setCachedItem('currentLanguage', 'ar');
    answer({ n: 'ar' });
    expect((await client.get(url(), { params: { q: long, country: 'ae' } })).data).toEqual({ n: 'ar' });
    expect(sent()).toBe(3);
    await expect.poll(async () => (await w.cache.keys()).length).toBe(3);
  });

  it('builds the same key for a screen as for the request the client sent', async () => {
    AppInitializer.setCachedItem('currentLanguage', 'ar');
    // A list, a space, an ampersand and Arabic letters are values whose encoding could differ
    // between two ways of building an address. One differing character would give the screen a key
    // that matches no entry.
    const query = { page: 2, keys: ['a b', 'c&d'], q: 'مدير' };
    answer({});
    await w.cachedProvider().client.get(url(), { params: query });
    const k = ApiProvider.getApiCacheKey(url(), query);
    expect(k.startsWith('ar-GET-')).toBe(true);
    await w.stored(k);
  });

  it.each([
    ['cut-off JSON', '{"jobs": [1, 2', false],
    ['a whole HTML page', '<!DOCTYPE html><html><title>Sign in to the Wi-Fi</title></html>', false],
    ['plain text', 'Password changed', true],
    ['JSON as text', '{"jobs": [1, 2]}', true],
  ])('a reply of %s as text is stored: %s', async (_name, text, kept) => {
    const client = w.cachedProvider().client;
    w.stub.answerNext({ method: 'GET', path, status: 200, text });
    // With this response type axios leaves the body a string, even for valid JSON. `unreadable`
    // lets any other type through, so a parsed body would not exercise its text checks.
    await client.get(url(), { responseType: 'text' });
    // A reply stored after it: once that one is in the box, so would the first be.
    const later = `${ApiUrl.baseUrl}/v6/demo/later`;
    w.stub.answerNext({ method: 'GET', path: '/v6/demo/later', status: 200, body: { later: true } });
    await client.get(later);
    await w.stored(`en-GET-${later}`);
    expect(await w.cache.containsKey(key())).toBe(kept);
  });

  it('answers a GET it holds before the client builds the request; a miss is read once; the chain still answers other calls', async () => {
    // Counts the requests that enter the interceptor chain, while `reads` counts lookups in the
    // box. Both spies are set on the prototypes, so they also see the instances the provider
    // creates itself.
    const chainLinks = vi.spyOn(AppInterceptor.prototype, 'onRequest');
    const reads = vi.spyOn(NetworkCacheManager.prototype, 'getDataByKey');
    const client = w.cachedProvider().client;
    answer({ jobs: [1] });
    expect((await client.get(url(), { params: { page: 1 } })).status).toBe(200);
    // The one read is the lookup made before the request was built. It marks the request as looked
    // up, so the cache link does not read the box a second time.
    expect([chainLinks.mock.calls.length, reads.mock.calls.length]).toEqual([1, 1]);
    await w.stored(key('?page=1'));

    const hit = await client.get(url(), { params: { page: 1 } });
    // The hit costs one more read and leaves the chain count at 1: no interceptor ran for it.
    expect([chainLinks.mock.calls.length, reads.mock.calls.length]).toEqual([1, 2]);
    expect(hit.data).toEqual({ jobs: [1] });
    expect(hit.status).toBeUndefined();
    expect(hit.config.answeredLocally).toBe(true);
    // The same GET by `request`, and the forced refresh, go through the chain.
    expect((await client.request({ method: 'get', url: url(), params: { page: 1 } })).data).toEqual({ jobs: [1] });
    answer({ jobs: [2] });
    const refresh: AxiosRequestConfig = { ...ApiProvider.forceRefreshOptions, params: { page: 1 } };
    expect((await client.get(url(), refresh)).data).toEqual({ jobs: [2] });
    // One request for the first GET and one for the refresh; the plain GET and the call by
    // `request` were both answered from the entry.
    expect(sent()).toBe(2);
  });

  it('takes an entry it cannot read for a miss', async () => {
    // The entry is valid for another 1,000 ms and stored under the right key, so only its broken
    // data can make it a miss. The error is caught in the lookup and the GET goes on to the
    // network.
    await w.cache.putDataByKey(key(), {
      url: key(),
      validTill: w.clock.now + 1000,
      cacheType: '',
      data: '{not json',
      cacheVersionName: null,
      cacheVersionCode: null,
      createdDate: 0,
    });
    answer({ v: 'network' });
    expect((await w.cachedProvider().client.get(url())).data).toEqual({ v: 'network' });
  });
});

describe('the shared client as the app builds it', () => {
  it("lines up the app, logging, bundle and response-cache interceptors on the locator's managers", async () => {
    const locator = new Locator();
    locator.registerSingletonAsync(AppBundleManager, async () => w.bundle);
    locator.registerSingletonAsync(NetworkCacheManager, async () => w.cache);
    await locator.isReady(AppBundleManager);
    await locator.isReady(NetworkCacheManager);
    const provider = new ApiProvider({ locator, device: w.device, errorReporter: w.reporter });
    // The order carries meaning: the cache link reads `Accept-Language` for its key, so the app
    // link that sets it has to run first.
    expect((await provider.whenBuilt()).interceptors.map((i) => i.constructor)).toEqual([
      AppInterceptor,
      LoggingInterceptor,
      BundleCacheInterceptor,
      NetworkCacheInterceptor,
    ]);
    answer({ v: 1 });
    await provider.client.get(url());
    await w.stored(key());
    expect((await provider.client.get(url())).status).toBeUndefined();
    // The response cache refuses addresses of the reference lists, so this answer has to come from
    // another link. The empty request list below shows that the site was not asked.
    expect(
      (await provider.client.get(ApiUrl.itemsList(), { params: { keys_lists: 'rating', lang: 'en' } })).data.rating[
        '5'
      ],
    ).toBe('Excellent');
    expect(sent()).toBe(1);
    expect(w.stub.requests({ path: '/v6/itemsList/' })).toEqual([]);
  });
});
