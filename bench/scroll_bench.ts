// What the two scroll benchmarks (the results list and the conversation) share: a phone-sized context, the
// signed-in demo user's settings, the wheel gestures both sides are scrolled by, recording the frames and
// long tasks of one scroll with the layout and style counts, the static page of plain rows they compare
// with, the runs with app and reference in alternating order, and the printed lines with their budget,
// verdict and load average.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { loadavg } from 'node:os';
import { startStubForTest, type StubForTest } from '../site_stub/src/testing.ts';
import { startFrameRecording } from './frame_recording.ts';

export interface Scroll {
  longestFrame: number;
  longTasks: number;
  frames: number;
  slowFrames: number;
  load: number;
  /** How far the gestures moved the list, and for how long they ran (ms). */
  distance: number;
  scrolling: number;
  /** The length of each gesture asked for, in order (px). */
  steps: number[];
  /** Counts that do not depend on the machine's load: layouts and style recalculations during the scroll. */
  layouts: number;
  styleRecalcs: number;
}

export const phoneContext = (browser: Browser): Promise<BrowserContext> =>
  browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });

/** The demo user's stored session in English, written before the app's scripts run. */
export async function seedSignedIn(page: Page, stub: StubForTest): Promise<void> {
  await page.addInitScript(
    (s) => {
      for (const [k, v] of Object.entries(s)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    },
    {
      isFirstRun: 'false',
      installationDate: '2024-01-02 03:04:05.000',
      currentLanguage: 'en',
      token: stub.demo.token,
      userId: String(stub.demo.userId),
      cvId: '5001',
    },
  );
}

/** The pace of every wheel gesture, the same on both sides (Chromium's own unit; about 13,000 px/s on screen here). */
export const wheelSpeed = 6000;

/**
 * Scrolls the box at `selector` to its end (the bottom, or the top of a list that grows upwards) by wheel
 * gestures of at most `chunk` pixels, or of the lengths in `steps` one by one while they last (another
 * page's gestures replayed). The browser sends a gesture's wheel events itself, one per frame at
 * a fixed pace, so the bench's own process, however busy the machine, neither slows nor spaces them.
 * Frames are recorded only while a gesture runs. At the end `more` may wait for the list to grow (a page
 * loading) and says whether there is more to scroll.
 */
export async function wheelToEnd(
  page: Page,
  cdp: CDPSession,
  options: {
    selector: string;
    towards: 'bottom' | 'top';
    chunk: number;
    steps?: readonly number[];
    more?: () => Promise<boolean>;
    /** True once the scroll should stop where it is (a time limit). */
    done?: () => boolean;
  },
): Promise<{ distance: number; scrolling: number; steps: number[] }> {
  const box = page.locator(options.selector);
  const bounds = await box.boundingBox();
  const list = await box.elementHandle();
  if (bounds === null || list === null) throw new Error('no list');
  // What is left to scroll, read through CDP (no helper script in the page while it is timed).
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `document.querySelector(${JSON.stringify(options.selector)})`,
  });
  const objectId = result.objectId!;
  const read = async (body: string): Promise<number> =>
    (
      await cdp.send('Runtime.callFunctionOn', {
        objectId,
        functionDeclaration: `function () { ${body} }`,
        returnByValue: true,
      })
    ).result.value as number;
  // A list that grows upwards may be a reversed column (scrollTop 0 at its bottom, negative above) or a plain
  // box scrolled to its bottom (a virtualizer's): both are driven by the same gestures.
  const reversed = (await read("return getComputedStyle(this).flexDirection === 'column-reverse' ? 1 : 0;")) === 1;
  const position = () => read('return this.scrollTop;');
  // How far the box can still move towards the end, from its scrollTop's two ends (0 and the far one).
  const fromZero = (options.towards === 'top') === reversed;
  const left = () =>
    read(
      fromZero
        ? 'return this.scrollHeight - this.clientHeight - Math.abs(this.scrollTop);'
        : 'return Math.abs(this.scrollTop);',
    );
  const active = (on: boolean) => cdp.send('Runtime.evaluate', { expression: `window.benchActive = ${on}` });
  let distance = 0;
  let scrolling = 0;
  const steps: number[] = [];
  for (;;) {
    if (options.done?.() === true) break;
    const remaining = await left();
    if (remaining <= 1) {
      if (options.more !== undefined && (await options.more())) continue;
      break;
    }
    const step = Math.min(remaining, options.steps?.[steps.length] ?? options.chunk);
    steps.push(step);
    const from = await position();
    await active(true);
    const started = Date.now();
    await cdp.send('Input.synthesizeScrollGesture', {
      x: bounds.x + bounds.width / 2,
      y: bounds.y + bounds.height / 2,
      yDistance: options.towards === 'bottom' ? -step : step,
      speed: wheelSpeed,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
    scrolling += Date.now() - started;
    await active(false);
    const moved = Math.abs((await position()) - from);
    distance += moved;
    // A gesture that moved nothing twice over is stuck (the list stopped growing under it).
    if (moved < 1 && (await left()) > 1 && options.more === undefined) break;
  }
  return { distance, scrolling, steps };
}

interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { type?: string; functionName?: string; url?: string; lineNumber?: number } };
}

/** Starts a Chromium trace of the renderer's main-thread work; the function returned stops it and gives its events. */
async function startTrace(cdp: CDPSession): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink,v8.execute,input',
    transferMode: 'ReportEvents',
  });
  return async () => {
    const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.end');
    await done;
    return events;
  };
}

/**
 * With `BENCH_TRACE` set (to how many kinds of work, 25 at least), prints where the renderer's main thread spent the scroll: the total time of each
 * kind of work (paint, layout, style, scripts, input, commit…), largest first. Nested events count in their
 * own line and in their parent's.
 */
function printTrace(events: TraceEvent[]): void {
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (main === undefined) return;
  const totals = new Map<string, { ms: number; n: number }>();
  for (const e of events) {
    if (e.pid !== main.pid || e.tid !== main.tid || e.ph !== 'X' || e.dur === undefined) continue;
    const t = totals.get(e.name) ?? { ms: 0, n: 0 };
    t.ms += e.dur / 1000;
    t.n += 1;
    totals.set(e.name, t);
  }
  const top = [...totals.entries()]
    .sort((a, b) => b[1].ms - a[1].ms)
    .slice(0, Math.max(25, Number(process.env.BENCH_TRACE) || 0));
  console.log('  main thread during the scroll (ms, count):');
  for (const [name, t] of top) console.log(`    ${t.ms.toFixed(0).padStart(7)}  ${String(t.n).padStart(6)}  ${name}`);
  // The scripts and the events they ran for, by where they are.
  const detail = new Map<string, { ms: number; n: number }>();
  for (const e of events) {
    if (e.pid !== main.pid || e.tid !== main.tid || e.ph !== 'X' || e.dur === undefined) continue;
    const data = e.args?.data;
    const where =
      e.name === 'EventDispatch'
        ? `event ${data?.type}`
        : e.name === 'FunctionCall'
          ? `script ${data?.functionName || '(anonymous)'} ${data?.url?.split('/').pop()}:${data?.lineNumber}`
          : null;
    if (where === null) continue;
    const t = detail.get(where) ?? { ms: 0, n: 0 };
    t.ms += e.dur / 1000;
    t.n += 1;
    detail.set(where, t);
  }
  for (const [name, t] of [...detail.entries()].sort((a, b) => b[1].ms - a[1].ms).slice(0, 12))
    console.log(`    ${t.ms.toFixed(0).padStart(7)}  ${String(t.n).padStart(6)}  ${name}`);
}

/** Starts V8's sampling profiler; the function returned stops it and prints the functions that ran longest themselves. */
async function startProfile(cdp: CDPSession): Promise<() => Promise<void>> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
  await cdp.send('Profiler.start');
  return async () => {
    const { profile } = await cdp.send('Profiler.stop');
    const self = new Map<string, number>();
    const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
    const deltas = profile.timeDeltas ?? [];
    for (const [i, id] of (profile.samples ?? []).entries()) {
      const f = nodes.get(id)!.callFrame;
      const where = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
      self.set(where, (self.get(where) ?? 0) + (deltas[i] ?? 0) / 1000);
    }
    console.log('  self time during the scroll (ms):');
    for (const [where, ms] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 30))
      console.log(`    ${ms.toFixed(0).padStart(7)}  ${where}`);
  };
}

/**
 * Runs `scroll` under 4x CPU throttling and gives its frames, long tasks, layouts and style
 * recalculations; `scroll` gets the page's CDP session for its gestures.
 */
export async function recordScroll(
  page: Page,
  scroll: (cdp: CDPSession) => Promise<{ distance: number; scrolling: number; steps: number[] }>,
): Promise<Scroll> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Performance.enable');
  const metrics = async () =>
    Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  const load = loadavg()[0]!;
  const before = await metrics();
  const trace = process.env.BENCH_TRACE === undefined ? null : await startTrace(cdp);
  // With `BENCH_PROFILE` set, the functions that took the scroll's time (V8's sampling profiler).
  const profile = process.env.BENCH_PROFILE === undefined ? null : await startProfile(cdp);
  await cdp.send('Runtime.evaluate', { expression: startFrameRecording });
  const { distance, scrolling, steps } = await scroll(cdp);
  if (trace !== null) printTrace(await trace());
  if (profile !== null) await profile();
  const frames = (
    await cdp.send('Runtime.evaluate', {
      returnByValue: true,
      expression: `(() => {
    window.benchRun = false;
    const frames = window.benchFrames;
    return { longestFrame: Math.max(0, ...frames), longTasks: window.benchLong.length, frames: frames.length, slowFrames: frames.filter((f) => f > 50).length };
  })()`,
    })
  ).result.value as Pick<Scroll, 'longestFrame' | 'longTasks' | 'frames' | 'slowFrames'>;
  const after = await metrics();
  await cdp.detach();
  return {
    ...frames,
    load,
    distance,
    scrolling,
    steps,
    layouts: (after.LayoutCount ?? 0) - (before.LayoutCount ?? 0),
    styleRecalcs: (after.RecalcStyleCount ?? 0) - (before.RecalcStyleCount ?? 0),
  };
}

/** Plain rows are put in groups of this many: hit testing the mouse over 10,000 siblings, every frame, is no static page's pace. */
const rowsPerGroup = 100;

/**
 * The reference: a static page of `count` plain rows, `row(i)` each, as tall as the app's list together
 * (`height`), in groups of `rowsPerGroup`, put in a full-screen scrolling box by `wrap`, scrolled by `scroll`.
 * With `skipOffscreen` the groups off the screen are skipped (`content-visibility: auto`, at their exact
 * height, so nothing moves when one is drawn): what a long static page needs to scroll smoothly here.
 */
export async function plainRowsPage(
  browser: Browser,
  options: {
    count: number;
    height: number;
    row: (i: number) => string;
    rowStyle: string;
    wrap: (rows: string) => string;
    scroll: (page: Page, cdp: CDPSession) => Promise<{ distance: number; scrolling: number; steps: number[] }>;
    skipOffscreen?: boolean;
  },
): Promise<Scroll> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const rowHeight = options.height / options.count;
  const rows = Array.from(
    { length: options.count },
    (_, i) =>
      `<div style="box-sizing:border-box;height:${rowHeight}px;overflow:hidden;${options.rowStyle}">${options.row(i)}</div>`,
  );
  const groups = Array.from({ length: Math.ceil(rows.length / rowsPerGroup) }, (_, g) => {
    const inGroup = rows.slice(g * rowsPerGroup, (g + 1) * rowsPerGroup);
    const skip = options.skipOffscreen
      ? `;content-visibility:auto;contain-intrinsic-size:auto ${inGroup.length * rowHeight}px`
      : '';
    return `<div style="flex:none${skip}">${inGroup.join('')}</div>`;
  });
  await page.setContent(options.wrap(groups.join('')));
  const result = await recordScroll(page, (cdp) => options.scroll(page, cdp));
  await context.close();
  return result;
}

/** The share of frames over 50 ms, in per cent. */
export const slowShare = (r: Scroll): number => (100 * r.slowFrames) / r.frames;
export const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** A reference with more of its frames over 50 ms than this (per cent) is not smooth: no verdict against it. */
export const smoothReferenceShare = 1;

/**
 * The verdict line's ending: the budget's outcome, or, when the reference itself dropped frames (a busy
 * machine, or a reference that does too much), that no verdict can be had from this run.
 */
export function verdictAgainst(
  results: Array<{ app: Scroll; plain: Scroll }>,
  budget: string,
  met: boolean,
  missedBy: string,
): string {
  const reference = median(results.map((r) => slowShare(r.plain)));
  if (reference > smoothReferenceShare)
    return `(reference not smooth, ${reference.toFixed(1)} % of its frames over 50 ms: no verdict)`;
  return `(${budget}: ${met ? 'met' : `not met by ${missedBy}`})`;
}

/** The machine's load over the runs, both sides', as printed beside a verdict. */
export const loadRange = (results: Array<{ app: Scroll; plain: Scroll }>): string => {
  const loads = results.flatMap((r) => [r.app.load, r.plain.load]);
  return `load ${Math.min(...loads).toFixed(1)}-${Math.max(...loads).toFixed(1)}`;
};

export const figures = (r: Scroll): string =>
  `${r.distance.toFixed(0)} px in ${(r.scrolling / 1000).toFixed(1)} s of gestures, frames over 50 ms ${r.slowFrames} of ${r.frames} (${slowShare(r).toFixed(1)} %), longest frame ${r.longestFrame.toFixed(1)} ms, long tasks ${r.longTasks}, ` +
  `${r.layouts} layouts and ${r.styleRecalcs} style recalculations; load ${r.load.toFixed(2)}`;

/**
 * Builds the test build, starts the stand-in and Chromium, and runs app and reference `runs` times: the
 * first run learns the app list's height from the app, later runs rotate which goes first. Prints each
 * run's figures after `title` and `reference` lines, and hands the runs to `summary`.
 *
 * `BENCH_APP_DIRS` (comma-separated built app folders, each served by a stand-in of its own) measures
 * other builds beside this tree's, interleaved in the same runs: a change is judged before and after on
 * the same machine at the same moment. The first folder is the one the summary judges.
 */
export async function scrollRuns(options: {
  runs: number;
  app: (browser: Browser, stub: StubForTest) => Promise<{ scroll: Scroll; height: number }>;
  /** `steps`: the gestures of the judged build's last measured scroll, to replay on the reference. */
  plain: (browser: Browser, height: number, steps: readonly number[]) => Promise<Scroll>;
  title: string;
  reference: (height: number) => string;
  summary: (results: Array<{ app: Scroll; plain: Scroll }>) => string[];
}): Promise<void> {
  const dirs = process.env.BENCH_APP_DIRS?.split(',').filter((d) => d !== '') ?? [];
  if (dirs.length === 0) {
    execSync('npx vite build --config app/vite.config.ts --mode test --logLevel warn', { stdio: 'inherit' });
    dirs.push('app/dist-test');
  }
  const stubs: StubForTest[] = [];
  for (const appDir of dirs) stubs.push(await startStubForTest({ appDir }));
  const executablePath = execSync('bash scripts/find_chromium.sh', { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
  try {
    const results = dirs.map(() => [] as Array<{ app: Scroll; plain: Scroll }>);
    let height = 0;
    let steps: readonly number[] = [];
    for (let run = 0; run < options.runs; run++) {
      // The reference needs the list's height: the first run measures an app first.
      const sides = [...dirs.keys(), -1];
      const order = height === 0 ? sides : sides.map((_, k) => sides[(run + k) % sides.length]!);
      const apps: Scroll[] = [];
      let plain: Scroll | null = null;
      for (const side of order) {
        if (side < 0) plain = await options.plain(browser, height, steps);
        else {
          ({ scroll: apps[side], height } = await options.app(browser, stubs[side]!));
          if (side === 0) steps = apps[side]!.steps;
        }
      }
      for (const [side, app] of apps.entries()) results[side]!.push({ app, plain: plain! });
    }
    console.log(
      `${options.title}, ${options.runs} run(s), the sides in rotating order; load ${loadavg()[0]!.toFixed(2)}`,
    );
    console.log(`  reference: ${options.reference(height)}`);
    for (const [side, dir] of dirs.entries()) {
      if (dirs.length > 1) console.log(`  app built in ${dir}:`);
      for (const [i, { app, plain }] of results[side]!.entries()) {
        console.log(`  run ${i + 1}: app ${figures(app)}`);
        if (side === 0) console.log(`         reference ${figures(plain)}`);
      }
      for (const line of options.summary(results[side]!)) console.log(`  ${line}`);
    }
  } finally {
    await browser.close();
    for (const stub of stubs) await stub.close();
  }
}
