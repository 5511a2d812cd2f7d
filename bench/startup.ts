// Cold start of the served app in Chromium with 4x CPU throttling at 390x844, beside an empty Ionic React
// page built by the same vite: a returning visitor and the signed-in demo user, samples interleaved with
// the baseline's. The app's mark is the home page itself painted (its header and first section in the
// page); the baseline's is its first contentful paint. Also the moment the main thread goes quiet (the
// end of the last task over 50 ms) and the bytes that came over the wire, compressed as the host sends.
import { chromium, type Browser } from '@playwright/test';
import { execSync } from 'node:child_process';
import { startStubSite, type StubSite } from '../site_stub/src/server.ts';
import { observeHomePage, returningVisitor, seedScript, signedInUser } from './home_painted.ts';

const runs = Number(process.env.BENCH_RUNS ?? 5);
/** With no task over 50 ms for this long, the main thread counts as quiet. */
const quietWindowMs = 2_000;

interface Sample { paint: number; quiet: number; bytes: number }
type Seed = Record<string, string>;

async function measure(browser: Browser, url: string, seed: Seed | null, app: boolean): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  const page = await context.newPage();
  if (seed !== null) await page.addInitScript({ content: seedScript(seed) });
  await page.addInitScript({ content: observeHomePage });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  let bytes = 0;
  cdp.on('Network.loadingFinished', (e: { encodedDataLength: number }) => { bytes += e.encodedDataLength; });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'load' });
  const paint = app
    ? await page.waitForFunction(() => {
      const t = (window as unknown as { benchHomePainted?: number }).benchHomePainted;
      return t !== undefined && t > 0 ? t : null;
    }, null, { timeout: 60_000 }).then((h) => h.jsonValue() as Promise<number>)
    : await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null, null, { timeout: 60_000 })
      .then((h) => h.jsonValue() as Promise<number>);
  // Quiet: no long task has ended for the whole window.
  const quiet = await page.waitForFunction(([windowMs, from]) => {
    const ends = (window as unknown as { benchLongTaskEnds: number[] }).benchLongTaskEnds;
    const last = Math.max(from, ...ends);
    return performance.now() - last >= windowMs ? last : null;
  }, [quietWindowMs, paint] as const, { timeout: 120_000, polling: 250 }).then((h) => h.jsonValue() as Promise<number>);
  await context.close();
  return { paint, quiet, bytes };
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

const medians = (samples: Sample[]): Sample => ({
  paint: median(samples.map((s) => s.paint)), quiet: median(samples.map((s) => s.quiet)), bytes: median(samples.map((s) => s.bytes)),
});

execSync('npx vite build --config app/vite.config.ts --logLevel warn', { stdio: 'inherit' });
execSync('npx vite build --config bench/empty_ionic/vite.config.ts --logLevel warn', { stdio: 'inherit' });

const app: StubSite = await startStubSite({ appDir: 'app/dist' });
const empty = await startStubSite({ appDir: 'bench/empty_ionic/dist' });
const executablePath = execSync('bash scripts/find_chromium.sh', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
const returning: Seed = returningVisitor;
const signedIn: Seed = signedInUser(app);
try {
  const visitor: Sample[] = [];
  const user: Sample[] = [];
  const baseline: Sample[] = [];
  for (let i = 0; i < runs; i++) {
    visitor.push(await measure(browser, `${app.webUrl}/`, returning, true));
    user.push(await measure(browser, `${app.webUrl}/`, signedIn, true));
    baseline.push(await measure(browser, `${empty.webUrl}/`, null, false));
  }
  const b = medians(baseline);
  const ms = (n: number) => `${n.toFixed(0)} ms`;
  const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
  console.log(`start-up, median of ${runs} cold starts each, interleaved, 4x CPU throttling, 390x844`);
  console.log(`  empty Ionic page: first contentful paint ${ms(b.paint)}, quiet ${ms(b.quiet)}, ${kb(b.bytes)} transferred`);
  for (const [name, samples] of [['returning visitor', visitor], ['signed-in user', user]] as const) {
    const a = medians(samples);
    console.log(`  ${name}: home painted ${ms(a.paint)} (ratio ${(a.paint / b.paint).toFixed(2)}, budget 1.2), `
      + `quiet ${ms(a.quiet)} (ratio ${(a.quiet / b.quiet).toFixed(2)}), ${kb(a.bytes)} transferred (ratio ${(a.bytes / b.bytes).toFixed(2)})`);
  }
} finally {
  await browser.close();
  await app.close();
  await empty.close();
}
