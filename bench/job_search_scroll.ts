// The results page with 1,000 jobs loaded (50 pages of 20): scrolled from top to bottom under 4x CPU
// throttling at 390x844, signed in, each run beside a static page of 1,000 plain rows exactly as tall as
// the app's list, scrolled the same way; which of the two goes first alternates from run to run. Prints the
// share of frames over 50 ms, the longest frame and the long tasks of both, with the budgets, verdicts and
// the load average.
import { chromium, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { loadavg } from 'node:os';
import { startStubForTest } from '../site_stub/src/testing.ts';
import { startFrameRecording } from './frame_recording.ts';

const pages = 50;
const pageSize = 20;
const runs = Number(process.env.BENCH_RUNS ?? 3);

/** One answer page of the search, made up here so the site need not hold 1,000 vacancies. */
function answer(page: number): string {
  const jobs = page > pages ? [] : Array.from({ length: pageSize }, (_, i) => {
    const n = (page - 1) * pageSize + i + 1;
    return {
      jb_id: String(100000 + n), jb_title: `Site Engineer ${n}`, link: `/en/job/${n}`, jb_desc_trimmed: 'A vacancy.',
      jb_is_highlighted: n % 7 === 0 ? '1' : '0', remote_working_type: n % 5 === 0 ? '1' : '0', jb_is_branded: '0',
      is_confidential: 0, jb_is_aggregated: n % 11 === 0 ? '1' : '0', companyName: `Employer ${n % 13}`, country: 'Kuwait',
      city: 'Kuwait City', area: '', location: 'Kuwait City, Kuwait', jb_activation_date: String(Math.floor(Date.now() / 1000) - n * 3600),
      urlCompanyLogo: '', isSaved: n % 9 === 0, isApplied: false, jb_is_external_job: n % 3 === 0 ? '1' : '0',
      citizenshipLabel: n % 17 === 0 ? 'Nationals only' : '',
    };
  });
  return JSON.stringify({
    count: pages * pageSize, suggestedKeywords: ['Engineer', 'Civil engineer'], jobs, facets: [], hasJobAlert: false,
    criteria: '{"keyword":"engineer"}', criteriaId: '',
  });
}

/**
 * Scrolls to the end page after page until the empty page past the last one has ended paging. A jump to
 * the end may land short of it while rows take their real height, so it is repeated until the next page
 * is asked for.
 */
async function loadAllPages(page: Page, served: () => number): Promise<void> {
  const list = page.locator('.ion-page[data-route="/JobSearchPage"] [data-testid="job-search-list"]');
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
  await page.waitForFunction(() => document.querySelector('[data-testid="progress-row"]')?.getAttribute('data-visible') === 'false');
  await progress.waitFor({ state: 'attached' });
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await page.waitForTimeout(500);
}

interface Scroll {
  longestFrame: number; longTasks: number; frames: number; slowFrames: number; load: number;
  /** Counts that do not depend on the machine's load: layouts and style recalculations during the scroll. */
  layouts: number; styleRecalcs: number;
}

/** Scrolls by wheel steps to the bottom and gives the longest frame and the long tasks seen. */
async function scrollDown(page: Page): Promise<Scroll> {
  const load = loadavg()[0]!;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const metrics = async () => Object.fromEntries(((await cdp.send('Performance.getMetrics')).metrics).map((m) => [m.name, m.value]));
  const before = await metrics();
  await page.evaluate(startFrameRecording);
  const box = page.locator('.ion-page[data-route="/JobSearchPage"] [data-testid="job-search-list"]');
  await wheel(page, box);
  await page.waitForTimeout(300);
  const scroll = await page.evaluate(`(() => {
    window.benchRun = false;
    // The first gap is the time before the first frame was asked for.
    const frames = window.benchFrames.slice(1);
    return { longestFrame: Math.max(...frames), longTasks: window.benchLong.length, frames: frames.length, slowFrames: frames.filter((f) => f > 50).length };
  })()`) as Omit<Scroll, 'load' | 'layouts' | 'styleRecalcs'>;
  const after = await metrics();
  return { ...scroll, load, layouts: (after.LayoutCount ?? 0) - (before.LayoutCount ?? 0), styleRecalcs: (after.RecalcStyleCount ?? 0) - (before.RecalcStyleCount ?? 0) };
}

/** Wheel steps of 200 px, about 60 a second, until the list's end; the list is found once, not per step. */
async function wheel(page: Page, box: ReturnType<Page['locator']>): Promise<void> {
  const bounds = await box.boundingBox();
  const list = await box.elementHandle();
  if (bounds === null || list === null) throw new Error('no list');
  await page.mouse.move(bounds.x + bounds.width / 2, bounds.y + bounds.height / 2);
  for (;;) {
    await page.mouse.wheel(0, 200);
    await page.waitForTimeout(16);
    if (await list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)) break;
  }
}

/**
 * The same scroll over a static page of 1,000 plain text rows as tall as the app's list (`height`): what
 * this browser and machine need for a frame at all, so the page's own figures can be read against it.
 */
async function plainPage(browser: Awaited<ReturnType<typeof chromium.launch>>, height: number) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const count = pages * pageSize;
  const rowHeight = height / count;
  const rows = Array.from({ length: count }, (_, i) =>
    `<div style="box-sizing:border-box;height:${rowHeight}px;overflow:hidden;padding:16px;border-bottom:1px solid #eee"><b>Site Engineer ${i + 1}</b><div>Employer ${i % 13}</div><div>Kuwait City, Kuwait</div></div>`).join('');
  await page.setContent(`<div class="ion-page" data-route="/JobSearchPage"><div data-testid="job-search-list" style="position:fixed;inset:0;overflow-y:auto">${rows}</div></div>`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const result = await scrollDown(page);
  await context.close();
  return result;
}

/** The app's results page with every page loaded, scrolled; also gives how tall its list was. */
async function appPage(browser: Awaited<ReturnType<typeof chromium.launch>>, stub: Awaited<ReturnType<typeof startStubForTest>>) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  let served = 0;
  await page.route(/\/v7\/jobsSearch/, (route) => {
    served += 1;
    const pageNumber = Number(new URL(route.request().url()).searchParams.get('page') ?? '1');
    void route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: answer(pageNumber) });
  });
  await page.addInitScript((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, { isFirstRun: 'false', installationDate: '2024-01-02 03:04:05.000', currentLanguage: 'en', token: stub.demo.token, userId: String(stub.demo.userId), cvId: '5001' });
  await page.goto(`${stub.urls.web}/#gallery`);
  await page.waitForFunction(() => (window as unknown as { vexaTest?: { navigator?: unknown } }).vexaTest?.navigator !== undefined);
  await page.evaluate(() => (window as unknown as { vexaTest: { navigator: { pushNamed(n: string, a: unknown): number } } })
    .vexaTest.navigator.pushNamed('/JobSearchPage', { keyword: 'engineer' }));
  await loadAllPages(page, () => served);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const scroll = await scrollDown(page);
  const height = await page.locator('.ion-page[data-route="/JobSearchPage"] [data-testid="job-search-list"]').evaluate((el) => el.scrollHeight);
  await context.close();
  return { scroll, height };
}

execSync('npx vite build --config app/vite.config.ts --mode test --logLevel warn', { stdio: 'inherit' });
const stub = await startStubForTest({ appDir: 'app/dist-test' });
const executablePath = execSync('bash scripts/find_chromium.sh', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
try {
  // The reference's height is the app's list's; the first run learns it from the app, later runs alternate
  // which of the two scrolls first.
  const results: Array<{ app: Scroll; plain: Scroll }> = [];
  let height = 0;
  for (let run = 0; run < runs; run++) {
    let app: Scroll;
    let plain: Scroll;
    if (run % 2 === 0 || height === 0) {
      ({ scroll: app, height } = await appPage(browser, stub));
      plain = await plainPage(browser, height);
    } else {
      plain = await plainPage(browser, height);
      ({ scroll: app, height } = await appPage(browser, stub));
    }
    results.push({ app, plain });
  }
  const share = (r: Scroll) => (100 * r.slowFrames) / r.frames;
  const figures = (r: Scroll) =>
    `frames over 50 ms ${r.slowFrames} of ${r.frames} (${share(r).toFixed(1)} %), longest frame ${r.longestFrame.toFixed(1)} ms, long tasks ${r.longTasks}, `
    + `${r.layouts} layouts and ${r.styleRecalcs} style recalculations; load ${r.load.toFixed(2)}`;
  console.log(`results page, ${pages * pageSize} jobs loaded, scrolled top to bottom, 4x CPU throttling, 390x844, ${runs} runs; load ${loadavg()[0]!.toFixed(2)}`);
  console.log(`  reference: a static page of ${pages * pageSize} plain rows as tall as the app's list (${height.toFixed(0)} px), scrolled the same way`);
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
  for (const [i, { app, plain }] of results.entries()) {
    console.log(`  run ${i + 1}: app ${figures(app)}`);
    console.log(`         reference ${figures(plain)}`);
  }
  const slow = median(results.map((r) => share(r.app)));
  const slowRef = median(results.map((r) => share(r.plain)));
  const longest = median(results.map((r) => r.app.longestFrame));
  const longestRef = median(results.map((r) => r.plain.longestFrame));
  console.log(`  share of frames over 50 ms (median): app ${slow.toFixed(1)} %, reference ${slowRef.toFixed(1)} %, difference ${(slow - slowRef).toFixed(1)} points `
    + `(budget reference + 1 point: ${slow <= slowRef + 1 ? 'met' : `not met by ${(slow - slowRef - 1).toFixed(1)} points`})`);
  console.log(`  longest frame (median): app ${longest.toFixed(1)} ms, reference ${longestRef.toFixed(1)} ms, ratio ${(longest / longestRef).toFixed(2)} `
    + `(budget 1: ${longest <= longestRef ? 'met' : `not met by ${(longest / longestRef - 1).toFixed(2)}`})`);
} finally {
  await browser.close();
  await stub.close();
}
