/*
 * Checks how reference-list requests are split between the bundle on the device and the stub site,
 * through a client with the real interceptor chain. One world serves the whole file, while the
 * boxes and the recorded requests are renewed before each test. A test sends a query, counts what
 * reached the site and compares the merged reply. Writes to the box are detached from the reply,
 * so tests poll before relying on them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { siteList } from '../../../../scripts/reference_lists/reference_lists.ts';
import { AppInitializer } from '../../cache/app_initializer.ts';
import { ApiUrl } from '../../constants/api_url.ts';
import { resetBoxes, startCacheWorld, type CacheWorld } from './cache_test_setup.ts';

let w: CacheWorld;

beforeAll(async () => {
  w = await startCacheWorld();
});
afterAll(() => w.stub.close());
beforeEach(async () => {
  w.stub.reset();
  AppInitializer.setCachedItem('currentLanguage', 'en');
  // Must run before a client is built: startCacheWorld leaves the bundle and cache unset, and
  // cachedProvider reads both when called.
  await resetBoxes(w);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const path = '/v6/itemsList/';
/**
 * Each call builds a new client, so a list remembered between two calls can only come from the
 * shared boxes.
 */
const itemsList = (query: Record<string, string>) =>
  w.cachedProvider().client.get(ApiUrl.itemsList(), { params: query, headers: { 'with-token': false } });
const sent = () => w.stub.requests({ path });

describe('the reference-list bundle on the shared client', () => {
  it('answers lists that are all in the bundle on the device, with no status', async () => {
    const reply = await itemsList({ keys_lists: 'countries,degree', lang: 'ar' });
    expect(sent()).toHaveLength(0);
    // The reply was made on the device, so no HTTP status exists.
    expect(reply.status).toBeUndefined();
    expect(Object.keys(reply.data)).toEqual(['countries', 'degree']);
    expect(reply.data.countries.sa).toBe('السعودية');
    expect(reply.data.degree['3']).toBe('بكالوريوس');
  });

  it('asks the site only for the missing list, names the served one, and returns both', async () => {
    const reply = await itemsList({ keys_lists: 'countries,xyz', lang: 'en' });
    const [req] = sent();
    expect(req.query).toEqual({ keys_lists: 'xyz', lang: 'en', ignored_lists: 'countries' });
    expect(reply.data.xyz).toEqual([]);
    expect(reply.data.countries.ae).toBe('United Arab Emirates');
    // The site's own keys come first; onResponse then appends the lists named in ignored_lists.
    expect(Object.keys(reply.data)).toEqual(['xyz', 'countries']);
  });

  it('keeps a list the site supplied under its key for the language, and serves it from then on', async () => {
    const first = await itemsList({ keys_lists: 'degree,locations', lang: 'en' });
    expect(sent()[0].query).toMatchObject({ keys_lists: 'locations', ignored_lists: 'degree' });
    expect(first.data.locations).toEqual(siteList('locations', 'en'));
    await vi.waitFor(async () => expect(await w.bundle.cacheContainsKey('locations_en')).toBe(true));

    const again = await itemsList({ keys_lists: 'degree,locations', lang: 'en' });
    expect(sent()).toHaveLength(1);
    expect(again.data).toEqual(first.data);
    // the other language is another list
    await itemsList({ keys_lists: 'locations', lang: 'ar' });
    expect(sent()).toHaveLength(2);
    // Nothing was served locally for Arabic, so ignored_lists is absent, which this exact
    // comparison confirms.
    expect(sent()[1].query).toEqual({ keys_lists: 'locations', lang: 'ar' });
  });

  it('stores the cities of each country under the country code and the language', async () => {
    await itemsList({ keys_lists: 'cities', lang: 'en', cities: 'eg' });
    await itemsList({ keys_lists: 'cities', lang: 'en', cities: 'jo' });
    expect(sent().map((r) => r.query.cities)).toEqual(['eg', 'jo']);
    await vi.waitFor(async () => {
      expect(await w.bundle.getDataByKey('eg_en')).toEqual(siteList('cities', 'en', { cities: 'eg' }));
      expect(await w.bundle.getDataByKey('jo_en')).toEqual(siteList('cities', 'en', { cities: 'jo' }));
    });
    // cities that ship with the app are never asked for
    expect((await itemsList({ keys_lists: 'cities', lang: 'en', cities: 'ae' })).data.cities['ae,4,0']).toBe('Dubai');
    // Still two, for eg and jo: the request for ae was answered from the bundle.
    expect(sent()).toHaveLength(2);
  });

  // The second column only labels the test; the expected list is computed from the country.
  it.each([
    ['kw', 'gcc_other'],
    ['om', 'gcc'],
    ['sa', 'sa'],
    ['eg', 'default'],
  ])('serves the visa statuses of %s from the bundle (%s variant)', async (country, _variant) => {
    const reply = await itemsList({ keys_lists: 'visa_status', lang: 'en', visa_status: country });
    expect(sent()).toHaveLength(0);
    expect(reply.data.visa_status).toEqual(siteList('visa_status', 'en', { visaStatus: country }));
  });

  it('never puts reference lists into the response cache', async () => {
    await itemsList({ keys_lists: 'locations', lang: 'en' });
    // Waiting for the bundle's write first shows that the list was stored, just not in the
    // response cache.
    await vi.waitFor(async () => expect(await w.bundle.cacheContainsKey('locations_en')).toBe(true));
    expect(await w.cache.keys()).toEqual([]);
  });
});
