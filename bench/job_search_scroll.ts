// The results page with 1,000 jobs loaded (50 pages of 20): scrolled from top to bottom by the same wheel
// gestures under 4x CPU throttling at 390x844, signed in, each run beside a static page of 1,000 plain rows
// exactly as tall as the app's list, scrolled the same way; which of the two goes first rotates from run to
// run, and the verdicts take the medians of five runs. Prints the
// share of frames over 50 ms, the longest frame and the long tasks of both, with the budgets, verdicts and
// the load average.
import type { Browser, CDPSession, Page } from '@playwright/test';
import type { StubForTest } from '../site_stub/src/testing.ts';
import {
  loadRange,
  median,
  phoneContext,
  plainRowsPage,
  recordScroll,
  scrollRuns,
  seedSignedIn,
  slowShare,
  verdictAgainst,
  wheelToEnd,
} from './scroll_bench.ts';

const pages = 50;
const pageSize = 20;
const runs = Number(process.env.BENCH_RUNS ?? 5);
const listSelector = '.ion-page[data-route="/JobSearchPage"] [data-testid="job-search-list"]';

/** One answer page of the search, made up here so the site need not hold 1,000 vacancies. */
function answer(page: number): string {
  const jobs =
    page > pages
      ? []
      : Array.from({ length: pageSize }, (_, i) => {
          const n = (page - 1) * pageSize + i + 1;
          return {
            jb_id: String(100000 + n),
            jb_title: `Site Engineer ${n}`,
            link: `/en/job/${n}`,
            jb_desc_trimmed: 'A vacancy.',
            jb_is_highlighted: n % 7 === 0 ? '1' : '0',
            remote_working_type: n % 5 === 0 ? '1' : '0',
            jb_is_branded: '0',
            is_confidential: 0,
            jb_is_aggregated: n % 11 === 0 ? '1' : '0',
            companyName: `Employer ${n % 13}`,
            country: 'Kuwait',
            city: 'Kuwait City',
            area: '',
            location: 'Kuwait City, Kuwait',
            jb_activation_date: String(Math.floor(Date.now() / 1000) - n * 3600),
            urlCompanyLogo: '',
            isSaved: n % 9 === 0,
            isApplied: false,
            jb_is_external_job: n % 3 === 0 ? '1' : '0',
            citizenshipLabel: n % 17 === 0 ? 'Nationals only' : '',
          };
        });
  return JSON.stringify({
    count: pages * pageSize,
    suggestedKeywords: ['Engineer', 'Civil engineer'],
    jobs,
    facets: [],
    hasJobAlert: false,
    criteria: '{"keyword":"engineer"}',
    criteriaId: '',
  });
}

/**
 * Scrolls to the end page after page until the empty page past the last one has ended paging. A jump to
 * the end may land short of it while rows take their real height, so it is repeated until the next page
 * is asked for.
 */
async function loadAllPages(page: Page, served: () => number): Promise<void> {
  const list = page.locator(listSelector);
  const progress = page.locator('.ion-page[data-route="/JobSearchPage"] [data-testid="progress-row"]');
  await list.waitFor();
  for (let asked = 2; asked <= pages + 1; asked += 1) {
    const deadline = Date.now() + 30_000;
    while (served() < asked) {
      if (Date.now() > deadline) throw new Error(`page ${asked} was never asked for`);
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForTimeout(250);
    }
  }
  await page.waitForFunction(
    () => document.querySelector('[data-testid="progress-row"]')?.getAttribute('data-visible') === 'false',
  );
  await progress.waitFor({ state: 'attached' });
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await page.waitForTimeout(500);
}

/** Wheel gestures from the top of the list to its end, at most five screens each. */
const wheelDown = (page: Page, cdp: CDPSession) =>
  wheelToEnd(page, cdp, { selector: listSelector, towards: 'bottom', chunk: 4000 });

/** The app's results page with every page loaded, scrolled; also gives how tall its list was. */
async function appPage(browser: Browser, stub: StubForTest) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  let served = 0;
  await page.route(/\/v7\/jobsSearch/, (route) => {
    served += 1;
    const pageNumber = Number(new URL(route.request().url()).searchParams.get('page') ?? '1');
    void route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: answer(pageNumber),
    });
  });
  await seedSignedIn(page, stub);
  await page.goto(`${stub.urls.web}/#gallery`);
  await page.waitForFunction(
    () => (window as unknown as { vexaTest?: { navigator?: unknown } }).vexaTest?.navigator !== undefined,
  );
  await page.evaluate(() =>
    (
      window as unknown as { vexaTest: { navigator: { pushNamed(n: string, a: unknown): number } } }
    ).vexaTest.navigator.pushNamed('/JobSearchPage', { keyword: 'engineer' }),
  );
  await loadAllPages(page, () => served);
  const scroll = await recordScroll(page, (cdp) => wheelDown(page, cdp));
  const height = await page.locator(listSelector).evaluate((el) => el.scrollHeight);
  await context.close();
  return { scroll, height };
}

// The same scroll over a static page of 1,000 plain text rows as tall as the app's list: what this browser
// and machine need for a frame at all, so the page's own figures can be read against it.
const plain = (browser: Browser, height: number) =>
  plainRowsPage(browser, {
    count: pages * pageSize,
    height,
    rowStyle: 'padding:16px;border-bottom:1px solid #eee',
    row: (i) => `<b>Site Engineer ${i + 1}</b><div>Employer ${i % 13}</div><div>Kuwait City, Kuwait</div>`,
    wrap: (rows) =>
      `<div class="ion-page" data-route="/JobSearchPage"><div data-testid="job-search-list" style="position:fixed;inset:0;overflow-y:auto">${rows}</div></div>`,
    scroll: wheelDown,
  });

await scrollRuns({
  runs,
  app: appPage,
  plain,
  title: `results page, ${pages * pageSize} jobs loaded, scrolled top to bottom, 4x CPU throttling, 390x844`,
  reference: (height) =>
    `a static page of ${pages * pageSize} plain rows as tall as the app's list (${height.toFixed(0)} px), scrolled the same way`,
  summary: (results) => {
    const slow = median(results.map((r) => slowShare(r.app)));
    const slowRef = median(results.map((r) => slowShare(r.plain)));
    // Judged run by run: the two sides of one run met the same load, so their difference moves less with it.
    const over = median(results.map((r) => slowShare(r.app) - slowShare(r.plain)));
    const longest = median(results.map((r) => r.app.longestFrame));
    const longestRef = median(results.map((r) => r.plain.longestFrame));
    const layouts = median(results.map((r) => r.app.layouts));
    return [
      `share of frames over 50 ms (median): app ${slow.toFixed(1)} %, reference ${slowRef.toFixed(1)} %; difference within a run (median) ${over.toFixed(1)} points ` +
        `${verdictAgainst(results, 'budget reference + 1 point', over <= 1, `${(over - 1).toFixed(1)} points`)}; ${loadRange(results)}`,
      `longest frame (median): app ${longest.toFixed(1)} ms, reference ${longestRef.toFixed(1)} ms, ratio ${(longest / longestRef).toFixed(2)} ` +
        `${verdictAgainst(results, 'budget 1', longest <= longestRef, (longest / longestRef - 1).toFixed(2))}; layouts a scroll (median) ${layouts}`,
    ];
  },
});
