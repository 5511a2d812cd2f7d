// The JS heap of the served app in Chromium at 390x844, beside an empty Ionic React page built and served
// the same way: the signed-in demo user's home page once it is painted with its header and first section
// and the main thread and the network are quiet, after a forced garbage collection, against the empty page
// measured the same way (fresh contexts, the two interleaved and their order rotated from run to run,
// medians); then open-and-back rounds from the signed-in home (a job card of its first section opened, the
// job page drawn, the app's own back control tapped), the heap after a forced collection once a few warm-up
// rounds are done and again after 20 rounds more, and its growth. Each figure with its reference, ratio,
// budget, verdict and the load average when it was taken. The page's own heap: its workers have their own.
import type { Browser, Page } from '@playwright/test';
import { loadavg } from 'node:os';
import { startStubSite, type StubSite } from '../site_stub/src/server.ts';
import { observeHomePage, seedScript, signedInUser } from './home_painted.ts';
import { buildAppAndEmptyPage, launchChromium, mainThreadQuiet, median, verdict, watchRequests, type Requests } from './served_pages.ts';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const roundRuns = Number(process.env.BENCH_ROUND_RUNS ?? 3);
const warmUpRounds = 3;
const rounds = 20;
/** The home page's first section: the cards the rounds open in turn. */
const cardsOpened = 3;

interface Heap { used: number; load: number }

/** The page's JS heap in use after two forced collections (the second takes what the first's finalizers let go). */
async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** Until nothing is asked of the network or the main thread and no animation runs. */
async function settled(page: Page, requests: Requests): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), null, { timeout: 60_000 });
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
  await page.waitForFunction((app) => {
    const t = app
      ? (window as unknown as { benchHomePainted?: number }).benchHomePainted
      : performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    return t !== undefined && t > 0 ? t : null;
  }, seed !== null, { timeout: 120_000 });
  await settled(page, requests);
  return { context, page, requests };
}

async function homeHeap(browser: Browser, url: string, seed: Record<string, string> | null): Promise<Heap> {
  const load = loadavg()[0]!;
  const { context, page } = await openPainted(browser, url, seed);
  const used = await heapAfterGc(page);
  await context.close();
  return { used, load };
}

const topPage = (page: Page, route: string) => page.locator(`ion-nav > .ion-page[data-route="${route}"]`);

/** One round: the `n`-th card of the home page's first section opened, its job page drawn, then the app's back control. */
async function openAndBack(page: Page, n: number, round: number): Promise<void> {
  const fail = (what: string) => (e: unknown) => {
    throw new Error(`round ${round}: ${what}: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
  };
  const home = topPage(page, '/');
  const card = home.getByTestId('home-list').getByTestId('section-content').first().getByTestId('job-card').nth(n);
  await card.click({ timeout: 30_000 }).catch(fail(`no job card ${n + 1} to open on the home page`));
  const job = topPage(page, '/jobDetailsPage');
  await job.getByTestId('job-title').waitFor({ timeout: 60_000 }).catch(fail('the job page did not draw its title'));
  await job.getByTestId('similar-jobs').waitFor({ timeout: 60_000 }).catch(fail('the job page did not draw its similar jobs'));
  await job.getByRole('button', { name: 'Back', exact: true }).first().click({ timeout: 30_000 }).catch(fail('no back control on the job page'));
  await job.waitFor({ state: 'detached', timeout: 30_000 }).catch(fail('the job page stayed after the back control'));
  await home.getByTestId('home-curved-view').waitFor({ timeout: 30_000 }).catch(fail('the home page did not come back'));
}

interface Growth { before: number; after: number; loadBefore: number; loadAfter: number }

async function roundsRun(browser: Browser, site: StubSite): Promise<Growth> {
  const { context, page, requests } = await openPainted(browser, `${site.webUrl}/`, signedInUser(site));
  try {
    let round = 0;
    for (; round < warmUpRounds; round++) await openAndBack(page, round % cardsOpened, round + 1);
    await settled(page, requests);
    const loadBefore = loadavg()[0]!;
    const before = await heapAfterGc(page);
    for (; round < warmUpRounds + rounds; round++) await openAndBack(page, round % cardsOpened, round + 1);
    await settled(page, requests);
    const loadAfter = loadavg()[0]!;
    const after = await heapAfterGc(page);
    return { before, after, loadBefore, loadAfter };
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
  const [home, ref] = loads.map((l) => ({ used: median(l.samples.map((s) => s.used)), load: median(l.samples.map((s) => s.load)) }));
  console.log(`JS heap after a forced collection, painted and quiet, median of ${runs} cold loads each, interleaved in rotated order, 390x844; load ${loadavg()[0]!.toFixed(2)} now`);
  console.log(`  empty Ionic page ${mb(ref!.used)}; load ${ref!.load.toFixed(2)}`);
  console.log(`  signed-in home ${mb(home!.used)} (${verdict(home!.used / ref!.used, 3)}); load ${home!.load.toFixed(2)}`);

  const growths: Growth[] = [];
  for (let i = 0; i < roundRuns; i++) growths.push(await roundsRun(browser, app));
  console.log(`open-and-back from the signed-in home (a job card of the first section, the app's back control), ${warmUpRounds} warm-up rounds then ${rounds}, ${roundRuns} run(s)`);
  const percent = (g: Growth) => (100 * (g.after - g.before)) / g.before;
  const sign = (x: number) => `${x >= 0 ? '+' : ''}${x.toFixed(1)} %`;
  for (const [i, g] of growths.entries()) {
    console.log(`  run ${i + 1}: after the warm-up ${mb(g.before)} (load ${g.loadBefore.toFixed(2)}), after ${rounds} rounds more ${mb(g.after)} `
      + `(load ${g.loadAfter.toFixed(2)}): ${sign(percent(g))}`);
  }
  const g = median(growths.map(percent));
  console.log(`  growth over ${rounds} rounds (median) ${sign(g)} (ratio ${(1 + g / 100).toFixed(3)}, budget 5 %: `
    + `${g <= 5 ? 'met' : `not met by ${(g - 5).toFixed(1)} points`}); load ${loadavg()[0]!.toFixed(2)} now`);
} finally {
  await browser.close();
  await app.close();
  await empty.close();
}
