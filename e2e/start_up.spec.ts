import type { Page } from '@playwright/test';
import type { StubForTest } from '../site_stub/src/testing.ts';
import { expect, test } from './fixtures.ts';
import { openAsVisitor, openSignedIn } from './first_road.ts';

// What a cold start fetches and when: the SQLite engine (its worker, which loads the wasm) and the job-title
// database come after the home page has been painted, and each reference list comes over the wire once.

type Marks = { homeFrameAt?: number; workerAt?: number };

// Before the app's scripts: the frame that first draws the home header, and the first worker made.
const marks = `
  window.startMarks = {};
  const NativeWorker = window.Worker;
  window.Worker = class extends NativeWorker {
    constructor(...args) {
      window.startMarks.workerAt ??= performance.now();
      super(...args);
    }
  };
  new MutationObserver(() => {
    if (window.startMarks.seenHeader || document.querySelector('[data-testid="home-curved-view"]') === null) return;
    window.startMarks.seenHeader = true;
    requestAnimationFrame(() => { window.startMarks.homeFrameAt = performance.now(); });
  }).observe(document, { childList: true, subtree: true });
`;

const readMarks = (page: Page) => page.evaluate(() => (window as unknown as { startMarks: Marks }).startMarks);
const titleDbStart = (page: Page) =>
  page.evaluate(
    () =>
      performance.getEntriesByType('resource').find((e) => e.name.endsWith('/resources/db_fts_split.sqlite'))
        ?.startTime ?? null,
  );

/**
 * Until the worker exists (and, on a first start, the job-title database was fetched for its copy); then
 * that each began after the frame that drew the home header.
 */
async function engineAfterHome(page: Page, firstStart: boolean) {
  await page.waitForFunction((first) => {
    const m = (window as unknown as { startMarks: Marks }).startMarks;
    return (
      m.homeFrameAt !== undefined &&
      m.workerAt !== undefined &&
      (!first ||
        performance.getEntriesByType('resource').some((e) => e.name.endsWith('/resources/db_fts_split.sqlite')))
    );
  }, firstStart);
  const m = await readMarks(page);
  expect(m.workerAt).toBeGreaterThan(m.homeFrameAt!);
  if (firstStart) expect(await titleDbStart(page)).toBeGreaterThan(m.homeFrameAt!);
}

const roads = [
  {
    who: 'a returning visitor',
    lang: 'en',
    open: (page: Page, stub: StubForTest) => openAsVisitor(page, stub, 'en'),
    section: 'top-picks',
    signedIn: false,
  },
  {
    who: 'the signed-in user',
    lang: 'ar',
    open: (page: Page, stub: StubForTest) => openSignedIn(page, stub, 'ar'),
    section: 'build-jobs-section',
    signedIn: true,
  },
] as const;

for (const road of roads) {
  test(`a cold start of ${road.who} (${road.lang}): SQLite after the home page is painted, each list fetched once, recent searches shown when read`, async ({
    page,
    stub,
    consoleErrors,
  }) => {
    await page.addInitScript({ content: marks });
    const fetched = new Map<string, number>();
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (/\/resources\/[^/]+\.(json|csv|sqlite)$/.test(path)) fetched.set(path, (fetched.get(path) ?? 0) + 1);
    });

    await road.open(page, stub);
    const home = page.getByTestId('home-page');
    await expect(home.getByTestId(road.section)).toBeVisible();
    await engineAfterHome(page, true);
    await page.waitForLoadState('networkidle');
    expect([...fetched.keys()]).toEqual(
      expect.arrayContaining(['/resources/countries.json', '/resources/vexa_bundle.json']),
    );
    expect(Object.fromEntries([...fetched].filter(([, n]) => n !== 1))).toEqual({});

    // A search kept on the device (the signed-in user's own) shows on the next start, read once the page is up.
    const changes = await page.evaluate(
      (userId) =>
        (
          window as unknown as {
            vexaTest: { db: { execute(sql: string, params: unknown[]): Promise<number> } };
          }
        ).vexaTest.db.execute(
          'INSERT INTO RecentJobSearch (keyword, countryName, countryIso, userId) VALUES (?, ?, ?, ?)',
          ['pharmacist', 'Kuwait', 'kw', userId],
        ),
      road.signedIn ? String(stub.demo.userId) : 'null',
    );
    expect(changes).toBe(1);
    await page.reload();
    await expect(home.getByTestId('recent-searches').getByTestId('recent-search-row')).toHaveCount(1);
    await expect(home.getByTestId('recent-searches')).toContainText('pharmacist');
    await engineAfterHome(page, false);
    expect(consoleErrors).toEqual([]);
  });
}
