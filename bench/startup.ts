// Cold start of the served app in Chromium with 4x CPU throttling at 390x844, beside an empty Ionic React
// page built and served the same way (compressed at build, from the same host): a returning visitor and the
// signed-in demo user, the three loads interleaved and their order rotated from run to run, on two
// profiles (4x CPU alone, and a slow phone: 4x CPU, 1.6 Mbps, 150 ms round trips). Figures: first
// contentful paint; the home page painted with its header and first section (the empty page's mark is its
// first contentful paint); the main thread quiet (the end of the last task over 50 ms) and the long tasks
// until then, and those after the home page was painted (how many, their summed length, the longest); every
// byte on the wire (scripts, styles, fonts, JSON, the SQLite worker and its wasm) before
// the first frame and until the network is quiet. Each figure beside the empty page's, with its ratio,
// budget, verdict and the load average when it was taken. `BENCH_BASELINE_DIR` (another tree's production
// build) adds its visitor and signed-in loads to the same rotation, so a change is judged against the tree
// before it on the same machine at the same moment.
import type { Browser } from '@playwright/test';
import { loadavg } from 'node:os';
import { startStubSite, type StubSite } from '../site_stub/src/server.ts';
import { observeHomePage, returningVisitor, seedScript, signedInUser } from './home_painted.ts';
import {
  buildAppAndEmptyPage,
  launchChromium,
  mainThreadQuiet,
  median,
  pageReader,
  verdict,
  watchRequests,
} from './served_pages.ts';

const runs = Number(process.env.BENCH_RUNS ?? 5);

interface Sample {
  fcp: number;
  painted: number;
  quiet: number;
  longTasks: number;
  /** Long tasks that began after the home page was painted, their summed and their longest length. */
  longAfterPaint: number;
  longAfterPaintMs: number;
  longestAfterPaint: number;
  bytesBeforeFrame: number;
  bytesAll: number;
  load: number;
}
type Seed = Record<string, string>;
interface Profile {
  name: string;
  network: { latency: number; downloadThroughput: number; uploadThroughput: number } | null;
}

const allProfiles: Profile[] = [
  { name: '4x CPU', network: null },
  // 1.6 Mbps down, 750 kbps up, 150 ms round trips.
  {
    name: 'slow phone (4x CPU, 1.6 Mbps, 150 ms)',
    network: { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 },
  },
];
// `BENCH_STARTUP_PROFILE=slow` (or `cpu`) runs one of the two.
const chosenProfile = process.env.BENCH_STARTUP_PROFILE;
const profiles =
  chosenProfile === undefined
    ? allProfiles
    : allProfiles.filter((p) => (p.network === null) === (chosenProfile === 'cpu'));

async function measure(
  browser: Browser,
  url: string,
  seed: Seed | null,
  app: boolean,
  profile: Profile,
): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  const page = await context.newPage();
  if (seed !== null) await page.addInitScript({ content: seedScript(seed) });
  await page.addInitScript({ content: observeHomePage });
  // Requests of the page and of its workers, with when they started and what came over the wire.
  const requests = watchRequests(context);
  const { started, wire } = requests;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (profile.network !== null) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
  }
  const load = loadavg()[0]!;
  const reader = await pageReader(page);
  await page.goto(url, { waitUntil: 'load' });
  const origin = (await reader.read<number>('performance.timeOrigin'))!;
  const fcp = await reader.poll<number>(
    `performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null`,
    50,
    120_000,
  );
  const painted = app
    ? await reader.poll<number>('window.benchHomePainted > 0 ? window.benchHomePainted : null', 50, 120_000)
    : fcp;
  // Quiet: no long task has ended for the whole window.
  const quiet = await mainThreadQuiet(page, painted);
  await requests.quiet(page);
  const longTasks = (await reader.read<number>('window.benchLongTaskEnds.length'))!;
  const after = ((await reader.read<Array<[number, number]>>('window.benchLongTasks')) ?? []).filter(
    ([start]) => start >= painted && start <= quiet,
  );
  const longAfterPaint = after.length;
  const longAfterPaintMs = after.reduce((sum, [, d]) => sum + d, 0);
  const longestAfterPaint = Math.max(0, ...after.map(([, d]) => d));
  let bytesBeforeFrame = 0;
  let bytesAll = 0;
  for (const [request, at] of started) {
    const bytes = await (wire.get(request) ?? Promise.resolve(0));
    bytesAll += bytes;
    if (at - origin <= painted) bytesBeforeFrame += bytes;
  }
  await context.close();
  return {
    fcp,
    painted,
    quiet,
    longTasks,
    longAfterPaint,
    longAfterPaintMs,
    longestAfterPaint,
    bytesBeforeFrame,
    bytesAll,
    load,
  };
}

const medians = (samples: Sample[]): Sample => ({
  fcp: median(samples.map((s) => s.fcp)),
  painted: median(samples.map((s) => s.painted)),
  quiet: median(samples.map((s) => s.quiet)),
  longTasks: median(samples.map((s) => s.longTasks)),
  longAfterPaint: median(samples.map((s) => s.longAfterPaint)),
  longAfterPaintMs: median(samples.map((s) => s.longAfterPaintMs)),
  longestAfterPaint: median(samples.map((s) => s.longestAfterPaint)),
  bytesBeforeFrame: median(samples.map((s) => s.bytesBeforeFrame)),
  bytesAll: median(samples.map((s) => s.bytesAll)),
  load: median(samples.map((s) => s.load)),
});

await buildAppAndEmptyPage();

const app: StubSite = await startStubSite({ appDir: 'app/dist' });
const baselineDir = process.env.BENCH_BASELINE_DIR;
const baseline: StubSite | null = baselineDir === undefined ? null : await startStubSite({ appDir: baselineDir });
const empty = await startStubSite({ appDir: 'bench/empty_ionic/dist' });
const browser = await launchChromium();
const ms = (n: number) => `${n.toFixed(0)} ms`;
const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
try {
  for (const profile of profiles) {
    const loads = [
      {
        name: 'returning visitor',
        url: `${app.webUrl}/`,
        seed: returningVisitor as Seed | null,
        app: true,
        samples: [] as Sample[],
      },
      {
        name: 'signed-in user',
        url: `${app.webUrl}/`,
        seed: signedInUser(app) as Seed | null,
        app: true,
        samples: [] as Sample[],
      },
      ...(baseline === null
        ? []
        : [
            {
              name: `returning visitor, ${baselineDir}`,
              url: `${baseline.webUrl}/`,
              seed: returningVisitor as Seed | null,
              app: true,
              samples: [] as Sample[],
            },
            {
              name: `signed-in user, ${baselineDir}`,
              url: `${baseline.webUrl}/`,
              seed: signedInUser(baseline) as Seed | null,
              app: true,
              samples: [] as Sample[],
            },
          ]),
      { name: 'empty Ionic page', url: `${empty.webUrl}/`, seed: null, app: false, samples: [] as Sample[] },
    ];
    const reference = loads.at(-1)!;
    for (let i = 0; i < runs; i++) {
      // Each run starts with the next of the three, so none always meets a cold or a warm machine first.
      for (let k = 0; k < loads.length; k++) {
        const l = loads[(i + k) % loads.length]!;
        l.samples.push(await measure(browser, l.url, l.seed, l.app, profile));
      }
    }
    const b = medians(reference.samples);
    console.log(
      `start-up, ${profile.name}, median of ${runs} cold starts each, interleaved in rotated order, 390x844; load ${loadavg()[0]!.toFixed(2)} now`,
    );
    console.log(
      `  empty Ionic page: first contentful paint ${ms(b.fcp)}, quiet ${ms(b.quiet)} (${b.longTasks} long tasks), ` +
        `${kb(b.bytesBeforeFrame)} before its first frame, ${kb(b.bytesAll)} until the network was quiet; load ${b.load.toFixed(2)}`,
    );
    for (const l of loads.slice(0, -1)) {
      const a = medians(l.samples);
      console.log(`  ${l.name} (load ${a.load.toFixed(2)}):`);
      console.log(`    first contentful paint ${ms(a.fcp)} (${verdict(a.fcp / b.fcp, 1.2)})`);
      console.log(`    header and first section painted ${ms(a.painted)} (${verdict(a.painted / b.fcp, 1.3)})`);
      console.log(
        `    main thread quiet ${ms(a.quiet)} (${verdict(a.quiet / b.quiet, 1.5)}), ${a.longTasks} long tasks against ${b.longTasks}`,
      );
      console.log(
        `    after the home was painted: ${a.longAfterPaint} long tasks, ${ms(a.longAfterPaintMs)} in all, the longest ${ms(a.longestAfterPaint)} (budget: none over 50 ms)`,
      );
      console.log(
        `    on the wire before the first frame ${kb(a.bytesBeforeFrame)} (${verdict(a.bytesBeforeFrame / b.bytesBeforeFrame, 1.1)}); ` +
          `until the network was quiet ${kb(a.bytesAll)} (ratio ${(a.bytesAll / b.bytesAll).toFixed(2)})`,
      );
    }
  }
} finally {
  await browser.close();
  await app.close();
  await baseline?.close();
  await empty.close();
}
