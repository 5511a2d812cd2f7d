/*
 * Checks the response cache at two levels: the model that turns an entry into a plain map and
 * back, and the manager that keeps such maps in an IndexedDB box. The model cases pass the current
 * time in, so expiry is tested to the millisecond without a fake clock. The manager cases run on
 * an in-memory IndexedDB and follow how the box settles at 101 entries by dropping the smallest
 * key.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { Box } from './box_store.ts';
import { CacheModel, CacheType, type CacheMap } from './cache_model.ts';
import { NETWORK_CACHE_BOX, NetworkCacheManager } from './network_cache_manager.ts';

beforeEach(() => {
  // A new factory holds no databases, so the entry counts below start from zero in each test.
  globalThis.indexedDB = new IDBFactory();
});

const NOW = Date.UTC(2026, 0, 10, 12, 0, 0);
const entry = (url: string, data: unknown = { url }) =>
  new CacheModel({ url, validTill: new Date(NOW + 900_000), cacheType: '', data }).toMap(NOW);

describe('CacheModel', () => {
  it('stores its fields in order, the data as JSON text, and reads them back', () => {
    const model = new CacheModel({
      url: 'en-GET-http://x/a?q=1',
      validTill: new Date(NOW + 5),
      cacheType: '',
      data: { b: [1, 'x'], a: null },
    });
    const map = model.toMap(NOW);
    expect(Object.keys(map)).toEqual([
      'url',
      'validTill',
      'cacheType',
      'cacheVersionName',
      'cacheVersionCode',
      'data',
      'createdDate',
    ]);
    expect(map).toMatchObject({ validTill: NOW + 5, data: '{"b":[1,"x"],"a":null}', createdDate: NOW });
    const back = CacheModel.fromMap({ ...map });
    expect(back).toEqual(model);
    expect(new CacheModel({ ...model, id: 7 }).toMap(NOW).id).toBe(7);
  });

  it.each([
    [CacheType.appInstallCache, 604_800_000],
    [CacheType.appUserCache, 172_800_000],
    [CacheType.appResourcesVersionCache, 864_000_000],
  ])('a %s entry is written valid for its own lifetime, as a text', (type, lifetime) => {
    // The epoch passed as validTill would mean long expired, but a typed entry ignores it and
    // counts from the time of writing: 604,800,000 ms is 7 days, 172,800,000 is 2 and 864,000,000
    // is 10.
    const map = new CacheModel({ url: 'k', validTill: new Date(0), cacheType: type, data: 1 }).toMap(NOW);
    expect(map.validTill).toBe(String(NOW + lifetime));
    expect(CacheModel.fromMap({ ...map }).validTill.getTime()).toBe(NOW + lifetime);
  });

  it.each([
    [NOW + 1, true],
    [NOW, false],
    [NOW - 1, false],
    [String(NOW + 1), true],
    [String(NOW), false],
  ])('valid till %s: isDataValid and the stored data read at once agree (%s)', (till, valid) => {
    // The limit is exclusive: an entry valid till NOW is already stale at NOW, whether the time is
    // held as a number or as digits.
    const map = { url: 'k', validTill: till, cacheType: '', data: '{"a":[1]}' };
    expect(CacheModel.fromMap(map).isDataValid(NOW)).toBe(valid);
    expect(CacheModel.liveData(map, NOW)).toEqual(valid ? { data: { a: [1] } } : undefined);
  });

  it('reads a validTill that is neither a number nor a digit text as the epoch, and refuses missing texts', () => {
    const map = { url: 'k', validTill: 'soon', cacheType: '', data: '1' };
    expect(CacheModel.fromMap(map).validTill.getTime()).toBe(0);
    expect(CacheModel.liveData(map, NOW)).toBeUndefined();
    // With -1 as the current time even an epoch validTill is still ahead, so liveData gets past
    // the expiry check and has to look at the texts.
    for (const read of [CacheModel.fromMap, (m: Record<string, unknown>) => CacheModel.liveData(m, -1)]) {
      expect(() => read({ ...map, data: 1 })).toThrow(TypeError);
      expect(() => read({ validTill: 1, cacheType: '', data: '1' })).toThrow(TypeError);
    }
  });

  it('counts whole hours either side of validTill', () => {
    const at = (ms: number) => new CacheModel({ url: 'k', validTill: new Date(NOW + ms), cacheType: '', data: 1 });
    // The sign is dropped and the fraction cut: 90 minutes either way is 1.5 hours and gives 1,
    // while 59 minutes gives 0.
    expect(at(-90 * 60_000).timeDifferenceInHours(NOW)).toBe(1);
    expect(at(90 * 60_000).timeDifferenceInHours(NOW)).toBe(1);
    expect(at(59 * 60_000).timeDifferenceInHours(NOW)).toBe(0);
  });
});

describe('NetworkCacheManager', () => {
  it('keeps entries across a reopen and hands out copies', async () => {
    const manager = await NetworkCacheManager.getInstance();
    await manager.putDataByKey('en-GET-a', entry('en-GET-a'));
    const again = await NetworkCacheManager.getInstance();
    expect(await again.containsKey('en-GET-a')).toBe(true);
    const copy = (await again.getDataByKey('en-GET-a')) as Record<string, unknown>;
    copy.url = 'changed';
    expect((await again.getDataByKey('en-GET-a'))?.url).toBe('en-GET-a');
    expect(await again.getDataByKey('en-GET-b')).toBeNull();
  });

  it('writing the 102nd entry first removes the smallest key, leaving 101', async () => {
    const manager = await NetworkCacheManager.getInstance();
    // The numbers run from 100 to 200, all three digits long, so text order and number order
    // agree.
    const keys = Array.from({ length: 101 }, (_, i) => `en-GET-http://x/${String(i + 100)}`);
    // written out of order: eviction goes by key order, not by age
    for (const k of [...keys].reverse()) await manager.putAndPopFirst(k, entry(k));
    // The 101st write found 100 entries, which is not beyond the limit, so nothing was dropped
    // yet.
    expect(await manager.keys()).toHaveLength(101);

    await manager.putAndPopFirst('en-GET-http://x/999', entry('en-GET-http://x/999'));
    const left = await manager.keys();
    expect(left).toHaveLength(101);
    // This key was written last in the reversed loop, so the newest of the 101 goes, purely
    // because it sorts first.
    expect(left).not.toContain(keys[0]);
    expect(left[0]).toBe(keys[1]);
    expect(left).toContain('en-GET-http://x/999');
  });

  it('evicts exactly one key per write when writes overlap', async () => {
    const manager = await NetworkCacheManager.getInstance();
    for (let i = 0; i < 101; i++) await manager.putDataByKey(`k${String(i).padStart(3, '0')}`, entry(`k${i}`));
    // The three writes start together. If two of them picked the same first key, fewer than three
    // old entries would go and the box would end above 101.
    await Promise.all(['z1', 'z2', 'z3'].map((k) => manager.putAndPopFirst(k, entry(k))));
    const left = await manager.keys();
    expect(left).toHaveLength(101);
    expect(left.slice(0, 2)).toEqual(['k003', 'k004']);
  });

  it('clearAll empties the box', async () => {
    const manager = await NetworkCacheManager.getInstance();
    await manager.putDataByKey('a', entry('a'));
    await manager.clearAll();
    expect(await (await Box.open<CacheMap>(NETWORK_CACHE_BOX)).length()).toBe(0);
  });
});
