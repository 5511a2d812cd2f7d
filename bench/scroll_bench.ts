// What the two scroll benchmarks (the results list and the conversation) share: a phone-sized context, the
// signed-in demo user's settings, recording the frames and long tasks of one scroll with the layout and
// style counts, the static page of plain rows they compare with, the runs with app and reference in
// alternating order, and the printed lines with their budget, verdict and load average.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { loadavg } from 'node:os';
import { startStubForTest, type StubForTest } from '../site_stub/src/testing.ts';
import { startFrameRecording } from './frame_recording.ts';

export interface Scroll {
  longestFrame: number; longTasks: number; frames: number; slowFrames: number; load: number;
  /** Counts that do not depend on the machine's load: layouts and style recalculations during the scroll. */
  layouts: number; styleRecalcs: number;
}

export const phoneContext = (browser: Browser): Promise<BrowserContext> =>
  browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });

/** The demo user's stored session in English, written before the app's scripts run. */
export async function seedSignedIn(page: Page, stub: StubForTest): Promise<void> {
  await page.addInitScript((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, { isFirstRun: 'false', installationDate: '2024-01-02 03:04:05.000', currentLanguage: 'en', token: stub.demo.token, userId: String(stub.demo.userId), cvId: '5001' });
}

/** Runs `scroll` under 4x CPU throttling and gives its frames, long tasks, layouts and style recalculations. */
export async function recordScroll(page: Page, scroll: () => Promise<void>): Promise<Scroll> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Performance.enable');
  const metrics = async () => Object.fromEntries(((await cdp.send('Performance.getMetrics')).metrics).map((m) => [m.name, m.value]));
  const load = loadavg()[0]!;
  const before = await metrics();
  await page.evaluate(startFrameRecording);
  await scroll();
  await page.waitForTimeout(300);
  const frames = await page.evaluate(`(() => {
    window.benchRun = false;
    // The first gap is the time before the first frame was asked for.
    const frames = window.benchFrames.slice(1);
    return { longestFrame: Math.max(...frames), longTasks: window.benchLong.length, frames: frames.length, slowFrames: frames.filter((f) => f > 50).length };
  })()`) as Omit<Scroll, 'load' | 'layouts' | 'styleRecalcs'>;
  const after = await metrics();
  return { ...frames, load, layouts: (after.LayoutCount ?? 0) - (before.LayoutCount ?? 0), styleRecalcs: (after.RecalcStyleCount ?? 0) - (before.RecalcStyleCount ?? 0) };
}

/**
 * The reference: a static page of `count` plain rows, `row(i)` each, as tall as the app's list together
 * (`height`), put in a full-screen scrolling box by `wrap`, scrolled by `scroll`.
 */
export async function plainRowsPage(browser: Browser, options: {
  count: number; height: number; row: (i: number) => string; rowStyle: string; wrap: (rows: string) => string; scroll: (page: Page) => Promise<void>;
}): Promise<Scroll> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const rowHeight = options.height / options.count;
  const rows = Array.from({ length: options.count }, (_, i) =>
    `<div style="box-sizing:border-box;height:${rowHeight}px;overflow:hidden;${options.rowStyle}">${options.row(i)}</div>`).join('');
  await page.setContent(options.wrap(rows));
  const result = await recordScroll(page, () => options.scroll(page));
  await context.close();
  return result;
}

/** The share of frames over 50 ms, in per cent. */
export const slowShare = (r: Scroll): number => (100 * r.slowFrames) / r.frames;
export const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export const figures = (r: Scroll): string =>
  `frames over 50 ms ${r.slowFrames} of ${r.frames} (${slowShare(r).toFixed(1)} %), longest frame ${r.longestFrame.toFixed(1)} ms, long tasks ${r.longTasks}, `
  + `${r.layouts} layouts and ${r.styleRecalcs} style recalculations; load ${r.load.toFixed(2)}`;

/**
 * Builds the test build, starts the stand-in and Chromium, and runs app and reference `runs` times: the
 * first run learns the app list's height from the app, later runs alternate which of the two goes first.
 * Prints each run's figures after `title` and `reference` lines, and hands the runs to `summary`.
 */
export async function scrollRuns(options: {
  runs: number;
  app: (browser: Browser, stub: StubForTest) => Promise<{ scroll: Scroll; height: number }>;
  plain: (browser: Browser, height: number) => Promise<Scroll>;
  title: string;
  reference: (height: number) => string;
  summary: (results: Array<{ app: Scroll; plain: Scroll }>) => string[];
}): Promise<void> {
  execSync('npx vite build --config app/vite.config.ts --mode test --logLevel warn', { stdio: 'inherit' });
  const stub = await startStubForTest({ appDir: 'app/dist-test' });
  const executablePath = execSync('bash scripts/find_chromium.sh', { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
  try {
    const results: Array<{ app: Scroll; plain: Scroll }> = [];
    let height = 0;
    for (let run = 0; run < options.runs; run++) {
      let app: Scroll;
      let plain: Scroll;
      if (run % 2 === 0 || height === 0) {
        ({ scroll: app, height } = await options.app(browser, stub));
        plain = await options.plain(browser, height);
      } else {
        plain = await options.plain(browser, height);
        ({ scroll: app, height } = await options.app(browser, stub));
      }
      results.push({ app, plain });
    }
    console.log(`${options.title}, ${options.runs} run(s), app and reference in alternating order; load ${loadavg()[0]!.toFixed(2)}`);
    console.log(`  reference: ${options.reference(height)}`);
    for (const [i, { app, plain }] of results.entries()) {
      console.log(`  run ${i + 1}: app ${figures(app)}`);
      console.log(`         reference ${figures(plain)}`);
    }
    for (const line of options.summary(results)) console.log(`  ${line}`);
  } finally {
    await browser.close();
    await stub.close();
  }
}
