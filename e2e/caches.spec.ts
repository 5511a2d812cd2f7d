/*
 * Calls the app's cache through the object it exposes on the window and compares three views of
 * the same data: what the caller gets, what lies in IndexedDB, and which requests reached the
 * stub. Each test asks once, waits until the answer is stored, reloads and asks again. The wait
 * matters because storing happens after the answer is returned. The request count at the end
 * covers both loads, so it shows that the second answer needed no network.
 */
import type { Page } from '@playwright/test';
import type { StubForTest } from '../site_stub/src/testing.ts';
import { expect, gotoApp, test } from './fixtures.ts';

// The reference-list bundle and the response cache in the browser build: the shipped asset, IndexedDB
// across reloads, and what reaches the stand-in site.

type Seam = {
  /**
   * A status of null marks an answer that came from the device; an answer from the site carries
   * its HTTP status, such as 200.
   */
  get(
    path: string,
    params?: Record<string, unknown>,
  ): Promise<{ status: number | null; data: Record<string, Record<string, unknown>> }>;
  key(path: string, params?: Record<string, unknown>): string;
  /**
   * Gives undefined while nothing is stored under the key, which the tests poll on.
   */
  rawGet(key: string): Promise<unknown>;
};

/**
 * Needed again after a reload, since the window object and the handle on it are new each time.
 */
async function open(page: Page, stub: StubForTest, lang?: 'en' | 'ar') {
  await gotoApp(page, stub, { lang });
  await page.waitForFunction(
    () => (window as unknown as { vexaTest?: { cache?: unknown } }).vexaTest?.cache !== undefined,
  );
}

const get = (page: Page, path: string, params: Record<string, unknown> = {}) =>
  page.evaluate(([p, q]) => (window as unknown as { vexaTest: { cache: Seam } }).vexaTest.cache.get(p, q), [
    path,
    params,
  ] as const);
/**
 * The key is built in the page by the app's own function, so the test does not depend on the form
 * of the key.
 */
const rawGet = (page: Page, path: string, params: Record<string, unknown> = {}) =>
  page.evaluate(
    ([p, q]) => {
      const seam = (window as unknown as { vexaTest: { cache: Seam } }).vexaTest.cache;
      return seam.rawGet(seam.key(p, q));
    },
    [path, params] as const,
  );

for (const lang of ['en', 'ar'] as const) {
  test(`reference lists in ${lang}: the bundle on the device, a missing list once from the site and kept`, async ({
    page,
    stub,
  }) => {
    await open(page, stub, lang);
    const query = { keys_lists: 'degree,locations,countries', lang };
    const first = await get(page, '/v6/itemsList/', query);
    expect(Object.keys(first.data).sort()).toEqual(['countries', 'degree', 'locations']);
    expect(first.data.degree['3']).toBe(lang === 'ar' ? 'بكالوريوس' : "Bachelor's degree");
    expect(first.data.countries.ae).toBe(lang === 'ar' ? 'الإمارات العربية المتحدة' : 'United Arab Emirates');
    const asked = stub.requests({ path: '/v6/itemsList/' });
    // Comparing the whole list also fixes the number of requests at one. Only the list lacking on
    // the device is asked for; the two found there are named as ignored.
    expect(asked.map((r) => r.query)).toEqual([{ keys_lists: 'locations', lang, ignored_lists: 'degree,countries' }]);
    // The list is written to the device after the answer, without the caller waiting: reload once it is there.
    await expect
      .poll(() =>
        page.evaluate(
          (key) =>
            new Promise<boolean>((resolve) => {
              // Opened without a version number, so an existing database is taken at whatever
              // version it has.
              const opened = indexedDB.open('vexa_bundle_cache');
              opened.onerror = () => resolve(false);
              opened.onsuccess = () => {
                const db = opened.result;
                // Starting a transaction on a store that does not exist throws, so a database
                // without it counts as not written yet and the poll goes on.
                if (!db.objectStoreNames.contains('entries')) {
                  db.close();
                  resolve(false);
                  return;
                }
                const found = db.transaction('entries').objectStore('entries').getKey(key);
                found.onsuccess = () => {
                  // Every outcome closes the connection: the poll opens a new one each round, and
                  // one left open could block a later version change of the database.
                  db.close();
                  resolve(found.result !== undefined);
                };
                found.onerror = () => {
                  db.close();
                  resolve(false);
                };
              };
            }),
          `locations_${lang}`,
        ),
      )
      .toBe(true);

    await page.reload();
    await open(page, stub, lang);
    await expect
      .poll(async () => {
        // The lists count only if the answer came from the device; otherwise null is returned and
        // the poll asks again. The request count below would still expose such an extra trip to
        // the site.
        const again = await get(page, '/v6/itemsList/', query);
        return again.status === null ? again.data.locations : null;
      })
      .toEqual(first.data.locations);
    expect(stub.requests({ path: '/v6/itemsList/' })).toHaveLength(1);
  });
}

test('a repeated GET is answered from IndexedDB, also after a reload', async ({ page, stub }) => {
  await open(page, stub);
  stub.answerNext({ method: 'GET', path: '/v6/demo/sections', status: 200, body: { sections: ['a', 'b'] } });
  expect((await get(page, '/v6/demo/sections', { page: 1 })).status).toBe(200);
  // Reloading before the entry is stored would lose it, and the next read would go to the site
  // again.
  await expect.poll(() => rawGet(page, '/v6/demo/sections', { page: 1 })).not.toBeUndefined();
  await page.reload();
  await open(page, stub);
  expect(await get(page, '/v6/demo/sections', { page: 1 })).toEqual({ status: null, data: { sections: ['a', 'b'] } });
  expect(stub.requests({ path: '/v6/demo/sections' })).toHaveLength(1);
});
