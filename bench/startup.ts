// Cold start of the served app in Chromium with 4x CPU throttling, beside an empty Ionic React page
// built the same way: first paint and interactive (the first screen's `vexa-interactive` mark).
import { chromium, type Browser } from '@playwright/test';
import { execSync } from 'node:child_process';
import { startStubSite } from '../site_stub/src/server.ts';

const runs = Number(process.env.BENCH_RUNS ?? 5);

interface Sample { firstPaint: number; interactive: number }

async function measure(browser: Browser, url: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => performance.getEntriesByName('vexa-interactive').length > 0, null, { timeout: 60_000 });
  const sample = await page.evaluate(() => ({
    firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime
      ?? performance.getEntriesByType('paint')[0]?.startTime ?? NaN,
    interactive: performance.getEntriesByName('vexa-interactive')[0].startTime,
  }));
  await context.close();
  return sample;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function series(browser: Browser, url: string): Promise<Sample> {
  const samples: Sample[] = [];
  for (let i = 0; i < runs; i++) samples.push(await measure(browser, url));
  return { firstPaint: median(samples.map((s) => s.firstPaint)), interactive: median(samples.map((s) => s.interactive)) };
}

execSync('npx vite build --config app/vite.config.ts --logLevel warn', { stdio: 'inherit' });
execSync('npx vite build --config bench/empty_ionic/vite.config.ts', { stdio: 'inherit' });

const app = await startStubSite({ appDir: 'app/dist' });
const empty = await startStubSite({ appDir: 'bench/empty_ionic/dist' });
const executablePath = execSync('bash scripts/find_chromium.sh', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
try {
  const a = await series(browser, `${app.webUrl}/`);
  const e = await series(browser, `${empty.webUrl}/`);
  const fmt = (n: number) => `${n.toFixed(0)} ms`;
  console.log(`start-up, median of ${runs} cold starts, 4x CPU throttling, 390x844`);
  console.log(`  first paint   app ${fmt(a.firstPaint)}   empty Ionic page ${fmt(e.firstPaint)}   ratio ${(a.firstPaint / e.firstPaint).toFixed(2)}`);
  console.log(`  interactive   app ${fmt(a.interactive)}   empty Ionic page ${fmt(e.interactive)}   ratio ${(a.interactive / e.interactive).toFixed(2)}`);
} finally {
  await browser.close();
  await app.close();
  await empty.close();
}
