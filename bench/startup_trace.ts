// What the main thread does in a cold start, from a Chromium trace at 4x CPU (390x844): for the returning
// visitor, the signed-in user and the empty Ionic page, interleaved, what ran before the first contentful
// paint (script evaluation and calls, style recalculations and layouts with the elements they touched, the
// layouts forced by script and who forced them), and each task over 50 ms after the home was painted until
// the thread went quiet, with what filled it and which chunk's code. `BENCH_APP_DIR` (default
// app/dist-profile, built here with source maps unless given) and `BENCH_RUNS` choose what is traced. Not a
// timed verdict: a reading aid beside startup.ts and startup_profile.ts.
import { execSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadavg } from 'node:os';
import { startStubSite } from '../site_stub/src/server.ts';
import { observeHomePage, returningVisitor, seedScript, signedInUser } from './home_painted.ts';
import { launchChromium, mainThreadQuiet, pageReader } from './served_pages.ts';
import { sourceMapper } from './source_mapper.ts';
import { precompress } from '../scripts/first_frame_plugin.ts';

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: {
    name?: string;
    /** A style recalculation's elements (given when it ends). */
    elementCount?: number;
    data?: {
      url?: string;
      functionName?: string;
      lineNumber?: number;
      columnNumber?: number;
      stackTrace?: CallFrame[];
    };
    beginData?: { stackTrace?: CallFrame[]; dirtyObjects?: number; totalObjects?: number };
  };
}
interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

const given = process.env.BENCH_APP_DIR;
const appDir = given ?? 'app/dist-profile';
if (given === undefined)
  execSync(`npx vite build --config app/vite.config.ts --logLevel warn --sourcemap --outDir dist-profile`, {
    stdio: 'inherit',
  });
if (!existsSync('bench/empty_ionic/dist/index.html')) {
  execSync('npx vite build --config bench/empty_ionic/vite.config.ts --logLevel warn', { stdio: 'inherit' });
  await precompress('bench/empty_ionic/dist');
}
const runs = Number(process.env.BENCH_RUNS ?? 1);
const mapFrame = sourceMapper(appDir);

const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.stack',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'toplevel',
];

/** Events that are work of their own kind; their nesting under one another is kept apart by `kind`. */
const kinds: Record<string, string> = {
  EvaluateScript: 'script evaluated',
  'v8.evaluateModule': 'script evaluated',
  FunctionCall: 'script called',
  TimerFire: 'script called',
  FireAnimationFrame: 'script called',
  EventDispatch: 'script called',
  'v8.compile': 'compile',
  'v8.compileModule': 'compile',
  ParseHTML: 'HTML parsed',
  ParseAuthorStyleSheet: 'style sheets parsed',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'pre-paint and paint',
  Paint: 'pre-paint and paint',
  Layerize: 'pre-paint and paint',
  MinorGC: 'GC',
  MajorGC: 'GC',
  'V8.GC_SCAVENGER': 'GC',
};
const scriptEvents = new Set([
  'EvaluateScript',
  'v8.evaluateModule',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'v8.run',
]);

const site = await startStubSite({ appDir });
const empty = await startStubSite({ appDir: 'bench/empty_ionic/dist' });
const browser = await launchChromium();
const ms = (us: number) => `${(us / 1000).toFixed(0)} ms`;

/** Complete events of one thread, begin/end pairs folded into durations. */
function completeEvents(events: TraceEvent[], pid: number, tid: number): TraceEvent[] {
  const out: TraceEvent[] = [];
  const open = new Map<string, TraceEvent[]>();
  for (const e of events) {
    if (e.pid !== pid || e.tid !== tid) continue;
    if (e.ph === 'X') out.push(e);
    else if (e.ph === 'B') open.set(e.name, [...(open.get(e.name) ?? []), e]);
    else if (e.ph === 'E') {
      const begin = open.get(e.name)?.pop();
      if (begin !== undefined) out.push({ ...begin, dur: e.ts - begin.ts, args: { ...begin.args, ...e.args } });
    }
  }
  return out.sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
}

// A trace counts lines and columns from one, a profile (and the mapper) from zero.
const mapTraced = (f: CallFrame) => mapFrame({ ...f, lineNumber: f.lineNumber - 1, columnNumber: f.columnNumber - 1 });

/** The first frame of a stack in the app's own sources, else the first frame. */
function ownFrame(stack: CallFrame[] | undefined): string {
  if (stack === undefined || stack.length === 0) return '(no stack)';
  for (const f of stack) {
    const w = mapTraced(f);
    if (/ (src|platform|ui_kit|chat_client|app)\//.test(w)) return w;
  }
  return mapTraced(stack[0]!);
}

function summarise(label: string, events: TraceEvent[], origin: number, fcp: number, painted: number, quiet: number) {
  const before = events.filter((e) => e.ts + (e.dur ?? 0) <= fcp);
  const time = new Map<string, number>();
  // Only the outermost event of each kind counts, so nested calls are not counted twice.
  const openUntil = new Map<string, number>();
  let styles = 0;
  let styleElements = 0;
  let layouts = 0;
  let layoutObjects = 0;
  const forced = new Map<string, [number, number]>();
  let scriptUntil = 0;
  for (const e of before) {
    const kind = kinds[e.name];
    const end = e.ts + (e.dur ?? 0);
    if (kind !== undefined && (openUntil.get(kind) ?? 0) <= e.ts) {
      time.set(kind, (time.get(kind) ?? 0) + (e.dur ?? 0));
      openUntil.set(kind, end);
    }
    if (e.name === 'UpdateLayoutTree') {
      styles += 1;
      styleElements += e.args?.elementCount ?? 0;
    }
    if (e.name === 'Layout') {
      layouts += 1;
      layoutObjects += e.args?.beginData?.dirtyObjects ?? 0;
    }
    // A style or layout inside a script's run was forced by it.
    if ((e.name === 'Layout' || e.name === 'UpdateLayoutTree') && e.ts < scriptUntil) {
      const stack = e.args?.beginData?.stackTrace ?? e.args?.data?.stackTrace;
      const key = `${e.name === 'Layout' ? 'layout' : 'style'} from ${ownFrame(stack)}`;
      const [n, d] = forced.get(key) ?? [0, 0];
      forced.set(key, [n + 1, d + (e.dur ?? 0)]);
    }
    if (scriptEvents.has(e.name)) scriptUntil = Math.max(scriptUntil, end);
  }
  const tasks = events.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 50_000);
  const longBefore = tasks.filter((e) => e.ts < fcp).length;
  console.log(
    `  ${label}: first contentful paint ${ms(fcp - origin)}, painted ${ms(painted - origin)}, quiet ${ms(quiet - origin)}; ` +
      `${longBefore} tasks over 50 ms before the first paint`,
  );
  console.log(
    `    before the first paint: ${[...time]
      .sort((a, b) => b[1] - a[1])
      .map(([k, v]) => `${k} ${ms(v)}`)
      .join(', ')}`,
  );
  console.log(
    `    ${styles} style recalculations (${styleElements} elements), ${layouts} layouts (${layoutObjects} objects laid out)`,
  );
  for (const [k, [n, d]] of [...forced].sort((a, b) => b[1][1] - a[1][1]).slice(0, 8))
    console.log(`    forced: ${n}x ${k}, ${ms(d)}`);
  for (const task of tasks.filter((e) => e.ts >= painted && e.ts <= quiet)) {
    const end = task.ts + task.dur!;
    const inside = events.filter((e) => e !== task && e.ts >= task.ts && e.ts < end);
    const parts = new Map<string, number>();
    const openKind = new Map<string, number>();
    for (const e of inside) {
      const kind = kinds[e.name];
      if (kind === undefined || (openKind.get(kind) ?? 0) > e.ts) continue;
      openKind.set(kind, e.ts + (e.dur ?? 0));
      const data = e.args?.data;
      const what =
        e.name === 'EvaluateScript' || e.name === 'v8.compile' || e.name === 'v8.compileModule'
          ? `${kind} ${(data?.url ?? '').replace(/^.*\//, '')}`
          : scriptEvents.has(e.name) && data?.url
            ? `${kind} ${mapTraced({ functionName: data.functionName ?? '', url: data.url, lineNumber: data.lineNumber ?? 0, columnNumber: data.columnNumber ?? 0 })}`
            : kind;
      parts.set(what, (parts.get(what) ?? 0) + (e.dur ?? 0));
    }
    const top = [...parts]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 5)
      .map(([k, v]) => `${k} ${ms(v)}`)
      .join('; ');
    console.log(`    after the paint: ${ms(task.ts - origin)} +${ms(task.dur!)}: ${top}`);
  }
}

try {
  const loads = [
    { name: 'returning visitor', url: `${site.webUrl}/`, seed: returningVisitor, app: true },
    { name: 'signed-in user', url: `${site.webUrl}/`, seed: signedInUser(site), app: true },
    { name: 'empty Ionic page', url: `${empty.webUrl}/`, seed: null, app: false },
  ];
  for (let run = 0; run < runs; run++) {
    console.log(`run ${run + 1}, 4x CPU; load ${loadavg()[0]!.toFixed(2)}`);
    for (let k = 0; k < loads.length; k++) {
      const l = loads[(run + k) % loads.length]!;
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
      const page = await context.newPage();
      if (l.seed !== null) await page.addInitScript({ content: seedScript(l.seed) });
      await page.addInitScript({ content: observeHomePage });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await browser.startTracing(page, { categories });
      await page.goto(l.url, { waitUntil: 'load' });
      const reader = await pageReader(page);
      const fcpAt = await reader.poll<number>(
        `performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null`,
        50,
        120_000,
      );
      const paintedAt = l.app
        ? await reader.poll<number>('window.benchHomePainted > 0 ? window.benchHomePainted : null', 50, 120_000)
        : fcpAt;
      const quietAt = await mainThreadQuiet(page, paintedAt);
      const nodes = (await reader.read<number>(`document.getElementsByTagName('*').length`))!;
      const raw = await browser.stopTracing();
      // `BENCH_TRACE_OUT=<folder>` keeps each trace, to open in the browser's performance panel.
      const out = process.env.BENCH_TRACE_OUT;
      if (out !== undefined) writeFileSync(join(out, `${l.name.replace(/\W+/g, '_')}_${run + 1}.json`), raw);
      const trace = JSON.parse(raw.toString('utf8')) as { traceEvents: TraceEvent[] };
      await context.close();
      const events = trace.traceEvents;
      // The page's main thread: the renderer thread that marked the navigation's start for this page.
      const start = events
        .filter((e) => e.name === 'navigationStart' && JSON.stringify(e.args ?? {}).includes('http'))
        .at(-1);
      if (start === undefined) throw new Error(`no navigation in the trace of ${l.name}`);
      const own = completeEvents(events, start.pid, start.tid);
      const origin = start.ts;
      console.log(`  (${nodes} elements once quiet)`);
      summarise(l.name, own, origin, origin + fcpAt * 1000, origin + paintedAt * 1000, origin + quietAt * 1000);
    }
  }
} finally {
  await browser.close();
  await site.close();
  await empty.close();
}
