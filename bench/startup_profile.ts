// Where the long tasks of a cold start go: a CPU profile of the served app at 4x CPU (390x844), each task
// over 50 ms listed with its start, its length and the functions that took most of it, mapped through the
// build's source maps. `BENCH_APP_DIR` (default app/dist-profile, built here with source maps unless given),
// `BENCH_SEED` (visitor or signed-in) and `BENCH_RUNS` choose what is profiled. Not a timed verdict: a
// reading aid for the start-up benchmark's long-task figures.
import { execSync } from 'node:child_process';
import { loadavg } from 'node:os';
import { startStubSite } from '../site_stub/src/server.ts';
import { observeHomePage, returningVisitor, seedScript, signedInUser } from './home_painted.ts';
import { launchChromium, mainThreadQuiet, pageReader } from './served_pages.ts';
import { sourceMapper } from './source_mapper.ts';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  parent?: number;
  children?: number[];
}
interface CpuProfile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

const given = process.env.BENCH_APP_DIR;
const appDir = given ?? 'app/dist-profile';
if (given === undefined)
  execSync(`npx vite build --config app/vite.config.ts --logLevel warn --sourcemap --outDir dist-profile`, {
    stdio: 'inherit',
  });
const runs = Number(process.env.BENCH_RUNS ?? 1);
const signedIn = process.env.BENCH_SEED === 'signed-in';
// `BENCH_LAYOUT_READS=1`: also lists who read a layout figure (each read may force a layout) before the page
// went quiet. The wrappers cost time themselves, so the task lengths of such a run read high.
const layoutReads = process.env.BENCH_LAYOUT_READS === '1';
const recordLayoutReads = `(() => {
  window.benchLayoutReads = [];
  Error.stackTraceLimit = 40;
  const note = (what) => window.benchLayoutReads.push([performance.now(), what, new Error().stack]);
  const props = ['offsetHeight', 'offsetWidth', 'offsetTop', 'offsetLeft', 'clientWidth', 'clientHeight', 'scrollWidth', 'scrollHeight', 'scrollTop', 'innerText'];
  for (const [proto, names] of [[HTMLElement.prototype, props], [Element.prototype, props]]) {
    for (const name of names) {
      const d = Object.getOwnPropertyDescriptor(proto, name);
      if (d === undefined || d.get === undefined) continue;
      Object.defineProperty(proto, name, { ...d, get() { note(name); return d.get.call(this); } });
    }
  }
  for (const name of ['getBoundingClientRect', 'getClientRects', 'focus', 'scrollIntoView']) {
    const f = Element.prototype[name] ?? HTMLElement.prototype[name];
    const proto = name === 'focus' ? HTMLElement.prototype : Element.prototype;
    proto[name] = function (...a) { note(name); return f.apply(this, a); };
  }
  const gcs = window.getComputedStyle;
  window.getComputedStyle = function (...a) { note('getComputedStyle'); return gcs.apply(this, a); };
})();`;

/** The first frame of a stack that comes from the app's own sources, mapped. */
function ownCaller(stack: string): string {
  const frames = [...stack.matchAll(/(https?:\/\/[^\s)]+):(\d+):(\d+)/g)];
  let first = '';
  for (const [, url, line, column] of frames) {
    const where = mapFrame({
      functionName: '',
      url: url!,
      lineNumber: Number(line) - 1,
      columnNumber: Number(column) - 1,
    });
    first ||= where;
    if (/^\S* ?(src|platform|ui_kit|chat_client)\//.test(where.replace(/^\S+ (?=\S)/, ''))) return where;
  }
  return first || '(unknown)';
}

const mapFrame = sourceMapper(appDir);

const site = await startStubSite({ appDir });
const browser = await launchChromium();
try {
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
    const page = await context.newPage();
    await page.addInitScript({ content: seedScript(signedIn ? signedInUser(site) : returningVisitor) });
    await page.addInitScript({ content: observeHomePage });
    // A known stretch of script pins the profile's clock to the page's: its samples say when it ran.
    await page.addInitScript({
      content: `(function benchAnchor() { const t = performance.now(); while (performance.now() - t < 3) {} window.benchAnchorAt = t; })();
        window.benchNodes = {};
        const countAtHome = () => { if (window.benchHomePainted > 0) window.benchNodes.home = document.getElementsByTagName('*').length; else requestAnimationFrame(countAtHome); };
        requestAnimationFrame(countAtHome);`,
    });
    if (layoutReads) await page.addInitScript({ content: recordLayoutReads });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    const load = loadavg()[0]!;
    await page.goto(`${site.webUrl}/`, { waitUntil: 'load' });
    const reader = await pageReader(page);
    const painted = await reader.poll<number>(
      'window.benchHomePainted > 0 ? window.benchHomePainted : null',
      50,
      120_000,
    );
    const quiet = await mainThreadQuiet(page, painted);
    const tasks = (await reader.read<Array<[number, number]>>('window.benchLongTasks'))!;
    const nodes = (await reader.read<Record<string, number>>('window.benchNodes')) ?? {};
    const anchorAt = (await reader.read<number>('window.benchAnchorAt'))!;
    const fcp = (await reader.read<number>(`performance.getEntriesByName('first-contentful-paint')[0]?.startTime`))!;
    const reads = layoutReads
      ? ((await reader.read<Array<[number, string, string]>>('window.benchLayoutReads')) ?? [])
      : [];
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    await context.close();

    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    for (const n of profile.nodes) for (const c of n.children ?? []) byId.get(c)!.parent = n.id;
    // Sample times in the profile's clock (µs).
    const times: number[] = [];
    let t = profile.startTime;
    for (const d of profile.timeDeltas) times.push((t += d));
    const anchorIdx = profile.samples.findIndex((id) => byId.get(id)!.callFrame.functionName === 'benchAnchor');
    const offset = anchorIdx < 0 ? 0 : times[anchorIdx]! / 1000 - anchorAt;
    console.log(
      `${signedIn ? 'signed-in user' : 'returning visitor'}, run ${run + 1}: FCP ${fcp.toFixed(0)} ms, home painted ${painted.toFixed(0)} ms, ` +
        `quiet ${quiet.toFixed(0)} ms, ${tasks.length} long tasks; ${nodes.home ?? '?'} DOM nodes when the home was painted; load ${load.toFixed(2)}${anchorIdx < 0 ? ' (clock not pinned)' : ''}`,
    );
    for (const [start, duration] of tasks) {
      const self = new Map<string, number>();
      const file = new Map<string, number>();
      for (let i = 0; i < times.length; i++) {
        const at = times[i]! / 1000 - offset;
        if (at < start || at > start + duration) continue;
        const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
        const node = byId.get(profile.samples[i]!)!;
        const name = mapFrame(node.callFrame);
        self.set(name, (self.get(name) ?? 0) + dt);
        // The first frame of our own sources on the stack names the piece of start-up.
        let n: ProfileNode | undefined = node;
        let owner = '(browser)';
        while (n !== undefined) {
          const where = mapFrame(n.callFrame);
          if (/^\S+ (src|app|platform|ui_kit|chat_client)\//.test(where)) {
            owner = where;
            break;
          }
          n = n.parent === undefined ? undefined : byId.get(n.parent);
        }
        file.set(owner, (file.get(owner) ?? 0) + dt);
      }
      const top = (m: Map<string, number>) =>
        [...m]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 5)
          .map(([k, v]) => `${v.toFixed(0)} ms ${k}`)
          .join('; ');
      console.log(`  ${start.toFixed(0)} ms +${duration.toFixed(0)} ms${start > painted ? ' (after paint)' : ''}`);
      console.log(`    self: ${top(self)}`);
      console.log(`    under: ${top(file)}`);
    }
    if (layoutReads) {
      const counts = new Map<string, number>();
      for (const [at, what, stack] of reads) {
        if (at > quiet) continue;
        const key = `${at <= painted ? 'before' : 'after'} paint: ${what} from ${ownCaller(stack)}`;
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
      console.log(`  layout reads until quiet:`);
      for (const [key, n] of [...counts].sort((a, b) => b[1] - a[1])) console.log(`    ${n}x ${key}`);
    }
  }
} finally {
  await browser.close();
  await site.close();
}
