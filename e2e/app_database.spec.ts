/*
 * Drives the app's SQLite database inside a browser page, through the object the page exposes as
 * window.vexaTest.db. The db wrapper forwards its calls into the page, and a test must first wait
 * for that object, through seam or by itself, because it exists only once the app has started. The
 * tests write or search, reload and look again, so what they prove is what outlives the page. The
 * last one also goes through the home page's search and its list of recent searches.
 */
import type { Page } from '@playwright/test';
import type { StubForTest } from '../site_stub/src/testing.ts';
import { expect, gotoApp, test } from './fixtures.ts';
import { openSignedIn, searchFromHomeHeader, stack } from './first_road.ts';

// The browser build's SQLite: persistent storage (OPFS pool in a worker) and the shipped title database.

async function seam(page: Page, stub: StubForTest) {
  await gotoApp(page, stub);
  await page.waitForFunction(() => (window as unknown as { vexaTest?: { db?: unknown } }).vexaTest?.db !== undefined);
}

type Db = {
  storageKind(): Promise<string>;
  query(sql: string, params?: unknown[]): Promise<Record<string, unknown>[]>;
  execute(sql: string, params?: unknown[]): Promise<number>;
  searchTitles(text: string, suffix: 'Ar' | 'En'): Promise<string[]>;
  workerMs(): number | null;
  addRecentJobSearch(keyword: string, countryName: string, countryIso: string): Promise<number | null>;
  lastRecentJobSearches(): Promise<Array<{ id?: number; keyword?: string }>>;
};
/**
 * Closures do not cross into the page, so arguments travel as one serialised array and are
 * unpacked there. The page's object is looked up at each call, so nothing here goes stale after a
 * reload.
 */
const db = (page: Page) => ({
  storageKind: () => page.evaluate(() => (window as unknown as { vexaTest: { db: Db } }).vexaTest.db.storageKind()),
  query: (sql: string, params: unknown[] = []) =>
    page.evaluate(
      ([s, p]) => (window as unknown as { vexaTest: { db: Db } }).vexaTest.db.query(s as string, p as unknown[]),
      [sql, params] as const,
    ),
  execute: (sql: string, params: unknown[] = []) =>
    page.evaluate(
      ([s, p]) => (window as unknown as { vexaTest: { db: Db } }).vexaTest.db.execute(s as string, p as unknown[]),
      [sql, params] as const,
    ),
  add: (keyword: string, countryName: string, countryIso: string) =>
    page.evaluate(
      ([k, n, i]) => (window as unknown as { vexaTest: { db: Db } }).vexaTest.db.addRecentJobSearch(k, n, i),
      [keyword, countryName, countryIso] as const,
    ),
  last: () => page.evaluate(() => (window as unknown as { vexaTest: { db: Db } }).vexaTest.db.lastRecentJobSearches()),
  search: (text: string, suffix: 'Ar' | 'En') =>
    page.evaluate(([t, s]) => (window as unknown as { vexaTest: { db: Db } }).vexaTest.db.searchTitles(t, s), [
      text,
      suffix,
    ] as const),
});

test('the app database keeps its rows across a reload', async ({ page, stub }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await seam(page, stub);
  expect(await db(page).storageKind()).toBe('opfs-sahpool');
  expect(await db(page).query('PRAGMA user_version')).toEqual([{ user_version: 3 }]);
  await db(page).execute('INSERT INTO RecentJobSearch (keyword, countryName, countryIso, userId) VALUES (?, ?, ?, ?)', [
    'nurse',
    'UAE',
    'ae',
    'null',
  ]);
  await page.reload();
  await seam(page, stub);
  expect(await db(page).query('SELECT keyword, countryIso FROM RecentJobSearch')).toEqual([
    { keyword: 'nurse', countryIso: 'ae' },
  ]);
  expect(errors).toEqual([]);
});

test('recent searches and their rolling ids survive a reload', async ({ page, stub }) => {
  await seam(page, stub);
  expect(await db(page).add('nurse', 'UAE', 'ae')).toBe(1);
  expect(await db(page).add('مهندس', 'السعودية', 'sa')).toBe(2);
  await page.reload();
  await seam(page, stub);
  expect(await db(page).last()).toEqual([
    { id: 2, keyword: 'مهندس' },
    { id: 1, keyword: 'nurse' },
  ]);
  // Ids continue from what was stored: 1 and 2 were given before the reload, so the next is 3. A
  // counter kept only in page memory would begin at 1 again.
  expect(await db(page).add('driver', 'Qatar', 'qa')).toBe(3);
});

test('job titles are suggested from the shipped database, copied once', async ({ page, stub }) => {
  // Counted in the test's own process, so the number carries across the reload. The listener goes
  // on before the first load so that no early request is missed.
  let assetLoads = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/resources/db_fts_split.sqlite')) assetLoads++;
  });
  await seam(page, stub);
  expect(await db(page).search('eng', 'En')).toContain('Civil Engineer');
  expect(await db(page).search('مهند', 'Ar')).toContain('مهندس مدني');
  expect(await db(page).search('senior', 'En')).toHaveLength(50);
  // The worker tells its own time on the query, which lies within the whole round trip (both clocks
  // are coarse, a tenth of a millisecond).
  const timed = await page.evaluate(async () => {
    // The clock runs inside the page, which keeps Playwright's own messaging out of the trip. The
    // trip is worked out before workerMs is read, and that read comes after the await so that it
    // belongs to this query.
    const d = (window as unknown as { vexaTest: { db: Db } }).vexaTest.db;
    const t0 = performance.now();
    await d.searchTitles('nur', 'En');
    return { trip: performance.now() - t0, worker: d.workerMs() };
  });
  expect(timed.worker).toEqual(expect.any(Number));
  expect(timed.worker!).toBeGreaterThanOrEqual(0);
  // The slack is two clock steps of 0.1 ms: with a trip of 1.0, a worker time of 1.1 passes and
  // 1.3 fails.
  expect(timed.worker!).toBeLessThanOrEqual(timed.trip + 0.2);
  await page.reload();
  await seam(page, stub);
  // An unclosed double quote is a syntax error in an SQLite full-text query, so typed text cannot
  // be handed to one as it stands.
  expect(await db(page).search('"nurse', 'En')).toContain('Nurse');
  expect(assetLoads).toBe(1);
});

test('a file an older build left at version 3 without userId is mended: the signed-in home lists its searches', async ({
  page,
  stub,
  consoleErrors,
}) => {
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (/SQLITE/.test(m.text())) warnings.push(m.text());
  });
  await openSignedIn(page, stub, 'en');
  await page.waitForFunction(() => (window as unknown as { vexaTest?: { db?: unknown } }).vexaTest?.db !== undefined);
  // Dropping and recreating the table leaves user_version alone, so the file still claims its
  // version while lacking the userId column. A check of the version number by itself would see
  // nothing to mend.
  await db(page).execute('DROP TABLE RecentJobSearch');
  await db(page).execute(
    'CREATE TABLE RecentJobSearch (id INTEGER PRIMARY KEY,keyword TEXT,countryName TEXT,countryIso TEXT,UNIQUE (keyword, countryIso))',
  );
  await db(page).execute(
    "INSERT INTO RecentJobSearch (id, keyword, countryName, countryIso) VALUES (50, 'driver', 'Qatar', 'qa')",
  );
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await searchFromHomeHeader(page, 'en');
  await expect.poll(() => stack(page)).toEqual(['/', '/JobSearchPage']);
  await page.waitForFunction(() => (window as unknown as { vexaTest?: { db?: unknown } }).vexaTest?.db !== undefined);
  await expect
    .poll(() => db(page).query('SELECT keyword, userId FROM RecentJobSearch WHERE id != 50'))
    .toEqual([{ keyword: 'engineer', userId: String(stub.demo.userId) }]);
  await page.reload();
  // One row is listed although the table holds two: the old row, id 50, is not shown, yet the next
  // query finds it still stored.
  await expect(page.getByTestId('recent-search-row')).toHaveCount(1);
  await expect(page.getByTestId('recent-search-row')).toContainText('engineer');
  expect(await db(page).query('SELECT keyword FROM RecentJobSearch WHERE id = 50')).toEqual([{ keyword: 'driver' }]);
  expect(warnings).toEqual([]);
  expect(consoleErrors.filter((e) => /SQL/i.test(e))).toEqual([]);
});
