// The JS heap of the served app in Chromium at 390x844, beside an empty Ionic React page built and served
// the same way: the signed-in demo user's home page once it is painted with its header and first section
// and the main thread and the network are quiet, after a forced garbage collection, against the empty page
// measured the same way (fresh contexts, the two interleaved and their order rotated from run to run,
// medians); then open-and-back rounds from the signed-in home (a job card of its first section opened, the
// job page drawn, the app's own back control tapped), the heap after a forced collection once a few warm-up
// rounds are done and again after 20 rounds more, and its growth, whole and without the code V8 compiles
// meanwhile (from a heap snapshot). Each figure with its reference, ratio, budget, verdict and the load
// average when it was taken. The page's own heap: its workers have their own.
import type { Browser, Page } from '@playwright/test';
import { loadavg } from 'node:os';
import { startStubSite, type StubSite } from '../site_stub/src/server.ts';
import { observeHomePage, seedScript, signedInUser } from './home_painted.ts';
import {
  buildAppAndEmptyPage,
  launchChromium,
  mainThreadQuiet,
  median,
  verdict,
  watchRequests,
  type Requests,
} from './served_pages.ts';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const roundRuns = Number(process.env.BENCH_ROUND_RUNS ?? 3);
const warmUpRounds = 3;
const rounds = 20;
/** The home page's first section: the cards the rounds open in turn. */
const cardsOpened = 3;

interface Heap {
  used: number;
  code: number;
  load: number;
}

/** The page's JS heap in use after two forced collections (the second takes what the first's finalizers let go). */
async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/**
 * Of the page's heap, what V8 holds as code (bytecode, compiled code and its feedback), from a heap snapshot:
 * it grows while the engine compiles what the rounds run, whatever the page keeps.
 */
async function compiledCode(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => {
    chunks.push(chunk);
  });
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.meta.node_fields;
  const code = snapshot.meta.node_types[0].indexOf('code');
  const size = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) if (nodes[i] === code) bytes += nodes[i + size]!;
  return bytes;
}

/** Until nothing is asked of the network or the main thread and no animation runs. */
async function settled(page: Page, requests: Requests): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), null, {
    timeout: 60_000,
  });
  await mainThreadQuiet(page, await page.evaluate(() => performance.now()));
  await requests.quiet(page);
}

/** A fresh context on `url`, painted (the app's header and first section, the empty page's first contentful paint) and settled. */
async function openPainted(browser: Browser, url: string, seed: Record<string, string> | null) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  if (seed !== null) await page.addInitScript({ content: seedScript(seed) });
  await page.addInitScript({ content: observeHomePage });
  const requests = watchRequests(context);
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(
    (app) => {
      const t = app
        ? (window as unknown as { benchHomePainted?: number }).benchHomePainted
        : performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
      return t !== undefined && t > 0 ? t : null;
    },
    seed !== null,
    { timeout: 120_000 },
  );
  await settled(page, requests);
  return { context, page, requests };
}

async function homeHeap(browser: Browser, url: string, seed: Record<string, string> | null): Promise<Heap> {
  const load = loadavg()[0]!;
  const { context, page } = await openPainted(browser, url, seed);
  const used = await heapAfterGc(page);
  const code = await compiledCode(page);
  await context.close();
  return { used, code, load };
}

const top = (route: string) => `ion-nav > .ion-page[data-route="${route}"]`;

/**
 * Until the `index`-th node `selector` finds is on screen and on top where it is, brought into view if it must be;
 * gives its centre. Plain DOM calls rather than Playwright's locators, whose own scripts (role and name
 * lookups, selector parsing) run in the page's heap and would be compiled there round after round.
 */
const onScreen = (page: Page, selector: string, timeout: number, index = 0): Promise<{ x: number; y: number }> =>
  page
    .waitForFunction(
      ([sel, i]) => {
        const el = document.querySelectorAll(sel)[i];
        if (el === undefined) return null;
        const r = el.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        if (r.width === 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) {
          el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
          return null;
        }
        const hit = document.elementFromPoint(x, y);
        return hit !== null && el.contains(hit) ? { x, y } : null;
      },
      [selector, index] as const,
      { timeout },
    )
    .then((h) => h.jsonValue() as Promise<{ x: number; y: number }>);

/** Until nothing matches `selector`. */
const gone = (page: Page, selector: string, timeout: number) =>
  page.waitForFunction((sel) => document.querySelector(sel) === null, selector, { timeout });

/** One round: the `n`-th card of the home page's first section tapped, its job page drawn, then the app's back control tapped. */
async function openAndBack(page: Page, n: number, round: number): Promise<void> {
  const fail = (what: string) => (e: unknown) => {
    throw new Error(`round ${round}: ${what}: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
  };
  const home = top('/');
  const job = top('/jobDetailsPage');
  const card = await onScreen(
    page,
    `${home} [data-testid="home-list"] [data-testid="section-content"] [data-testid="job-card"]`,
    30_000,
    n,
  ).catch(fail(`no job card ${n + 1} to open on the home page`));
  await page.touchscreen.tap(card.x, card.y);
  await onScreen(page, `${job} [data-testid="job-title"]`, 60_000).catch(fail('the job page did not draw its title'));
  await onScreen(page, `${job} [data-testid="similar-jobs"] [data-testid="job-card"]`, 60_000).catch(
    fail('the job page did not draw its similar jobs'),
  );
  const back = await onScreen(page, `${job} button[aria-label="Back"]`, 30_000).catch(
    fail('no back control on the job page'),
  );
  await page.touchscreen.tap(back.x, back.y);
  await gone(page, job, 30_000).catch(fail('the job page stayed after the back control'));
  await onScreen(page, `${home} [data-testid="home-curved-view"]`, 30_000).catch(
    fail('the home page did not come back'),
  );
}

interface Growth {
  before: number;
  after: number;
  codeBefore: number;
  codeAfter: number;
  loadBefore: number;
  loadAfter: number;
}

async function roundsRun(browser: Browser, site: StubSite): Promise<Growth> {
  const { context, page, requests } = await openPainted(browser, `${site.webUrl}/`, signedInUser(site));
  try {
    let round = 0;
    for (; round < warmUpRounds; round++) await openAndBack(page, round % cardsOpened, round + 1);
    await settled(page, requests);
    const loadBefore = loadavg()[0]!;
    const before = await heapAfterGc(page);
    const codeBefore = await compiledCode(page);
    for (; round < warmUpRounds + rounds; round++) await openAndBack(page, round % cardsOpened, round + 1);
    await settled(page, requests);
    const loadAfter = loadavg()[0]!;
    const after = await heapAfterGc(page);
    const codeAfter = await compiledCode(page);
    return { before, after, codeBefore, codeAfter, loadBefore, loadAfter };
  } finally {
    await context.close();
  }
}

await buildAppAndEmptyPage();
const app = await startStubSite({ appDir: 'app/dist' });
const empty = await startStubSite({ appDir: 'bench/empty_ionic/dist' });
const browser = await launchChromium();
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
try {
  const loads = [
    { url: `${app.webUrl}/`, seed: signedInUser(app) as Record<string, string> | null, samples: [] as Heap[] },
    { url: `${empty.webUrl}/`, seed: null, samples: [] as Heap[] },
  ];
  for (let i = 0; i < runs; i++) {
    // Each run starts with the other of the two, so neither always meets a cold or a warm machine first.
    for (let k = 0; k < loads.length; k++) {
      const l = loads[(i + k) % loads.length]!;
      l.samples.push(await homeHeap(browser, l.url, l.seed));
    }
  }
  const [home, ref] = loads.map((l) => ({
    used: median(l.samples.map((s) => s.used)),
    code: median(l.samples.map((s) => s.code)),
    load: median(l.samples.map((s) => s.load)),
  }));
  console.log(
    `JS heap after a forced collection, painted and quiet, median of ${runs} cold loads each, interleaved in rotated order, 390x844; load ${loadavg()[0]!.toFixed(2)} now`,
  );
  console.log(`  empty Ionic page ${mb(ref!.used)} (V8's code ${mb(ref!.code)} of it); load ${ref!.load.toFixed(2)}`);
  console.log(
    `  signed-in home ${mb(home!.used)} (${verdict(home!.used / ref!.used, 3)}; V8's code ${mb(home!.code)} of it); load ${home!.load.toFixed(2)}`,
  );

  const growths: Growth[] = [];
  for (let i = 0; i < roundRuns; i++) growths.push(await roundsRun(browser, app));
  console.log(
    `open-and-back from the signed-in home (a job card of the first section, the app's back control), ${warmUpRounds} warm-up rounds then ${rounds}, ${roundRuns} run(s)`,
  );
  const percent = (from: number, to: number) => (100 * (to - from)) / from;
  const whole = (g: Growth) => percent(g.before, g.after);
  const own = (g: Growth) => percent(g.before - g.codeBefore, g.after - g.codeAfter);
  const sign = (x: number) => `${x >= 0 ? '+' : ''}${x.toFixed(1)} %`;
  const budget = (x: number) =>
    `ratio ${(1 + x / 100).toFixed(3)}, budget 5 %: ${x <= 5 ? 'met' : `not met by ${(x - 5).toFixed(1)} points`}`;
  for (const [i, g] of growths.entries()) {
    console.log(
      `  run ${i + 1}: after the warm-up ${mb(g.before)} (load ${g.loadBefore.toFixed(2)}), after ${rounds} rounds more ${mb(g.after)} ` +
        `(load ${g.loadAfter.toFixed(2)}): ${sign(whole(g))}; V8's code ${mb(g.codeBefore)} then ${mb(g.codeAfter)}, ` +
        `the rest ${((g.after - g.codeAfter - (g.before - g.codeBefore)) / 1024).toFixed(1)} kB more (${sign(own(g))})`,
    );
  }
  const g = median(growths.map(whole));
  const o = median(growths.map(own));
  console.log(`  growth over ${rounds} rounds (median), the whole heap ${sign(g)} (${budget(g)})`);
  console.log(
    `  without V8's code (what the page keeps: objects, strings, shapes) ${sign(o)} (${budget(o)}); load ${loadavg()[0]!.toFixed(2)} now`,
  );
} finally {
  await browser.close();
  await app.close();
  await empty.close();
}
