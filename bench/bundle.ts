// The script and styles a cold "/" loads, beside an empty Ionic React page built by the same vite: a
// returning visitor's start and the signed-in demo user's, each split into what was fetched before the home page was painted (its initial
// load) and everything fetched until the network went quiet (the SQLite worker and the other work that
// waits for the first paint included); each file's raw, gzip and brotli size, the totals and their ratio
// to the empty page's, and the list of chunks.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { startStubSite } from '../site_stub/src/server.ts';
import { observeHomePage, returningVisitor, seedScript, signedInUser } from './home_painted.ts';

interface Loaded { path: string; raw: number; gzip: number; brotli: number; beforePaint: boolean }

execSync('npx vite build --config app/vite.config.ts --logLevel warn', { stdio: 'inherit' });
execSync('npx vite build --config bench/empty_ionic/vite.config.ts --logLevel warn', { stdio: 'inherit' });

const executablePath = execSync('bash scripts/find_chromium.sh', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });

/**
 * The JS and CSS files a cold visit of `dir` served at "/" fetched before the network went quiet, each
 * marked by whether it was asked for before the page counted as painted: for the app, the frame with the
 * home page's header and first section; for the empty page, its first contentful paint.
 */
async function coldLoad(dir: string, user: 'visitor' | 'signed in' | null): Promise<Loaded[]> {
  const app = user !== null;
  const site = await startStubSite({ appDir: dir });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  const page = await context.newPage();
  if (app) {
    await page.addInitScript({ content: seedScript(user === 'visitor' ? returningVisitor : signedInUser(site)) });
    await page.addInitScript({ content: observeHomePage });
  }
  let started: { path: string; at: number }[];
  let paintedAt: number;
  try {
    await page.goto(`${site.webUrl}/`, { waitUntil: 'networkidle' });
    paintedAt = await page.waitForFunction((isApp) => {
      const t = isApp
        ? (window as unknown as { benchHomePainted?: number }).benchHomePainted
        : performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
      return t !== undefined && t > 0 ? t : null;
    }, app, { timeout: 60_000 }).then((h) => h.jsonValue() as Promise<number>);
    await page.waitForLoadState('networkidle');
    started = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => ({ path: new URL(e.name).pathname, at: e.startTime })));
  } finally {
    await context.close();
    await site.close();
  }
  const files = new Map<string, number>();
  for (const { path, at } of started) if (/\.(m?js|css)$/.test(path) && !files.has(path)) files.set(path, at);
  return [...files].map(([path, at]) => {
    const body = readFileSync(join(dir, path));
    return { path, raw: body.length, gzip: gzipSync(body, { level: 9 }).length, brotli: brotliCompressSync(body).length, beforePaint: at <= paintedAt };
  });
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
const total = (files: Loaded[], kind: RegExp, key: 'gzip' | 'brotli') =>
  files.filter((f) => kind.test(f.path)).reduce((sum, f) => sum + f[key], 0);

try {
  const app = await coldLoad('app/dist', 'visitor');
  const signedIn = await coldLoad('app/dist', 'signed in');
  const empty = await coldLoad('bench/empty_ionic/dist', null);
  console.log('bundle of a cold "/" (the home page), beside the empty Ionic page (all it fetched)');
  for (const [label, files] of [
    ['a returning visitor, before the home page was painted', app.filter((f) => f.beforePaint)],
    ['the signed-in user, before the home page was painted', signedIn.filter((f) => f.beforePaint)],
    ['a returning visitor, until the network went quiet', app],
  ] as const) {
    console.log(`  ${label}:`);
    for (const [name, kind] of [['JS', /\.m?js$/], ['CSS', /\.css$/]] as const) {
      for (const key of ['gzip', 'brotli'] as const) {
        const a = total(files, kind, key);
        const e = total(empty, kind, key);
        const budget = name === 'JS' && key === 'gzip' && label.includes('before') ? ', budget 1.0' : '';
        console.log(`    ${name} ${key.padEnd(6)}  app ${kb(a)}   empty Ionic page ${kb(e)}   ratio ${e === 0 ? '-' : (a / e).toFixed(2)}${budget}`);
      }
    }
  }
  console.log('  chunks of the app for a returning visitor (* = fetched after the home page was painted):');
  for (const f of app.sort((x, y) => y.gzip - x.gzip)) {
    console.log(`    ${f.beforePaint ? ' ' : '*'} ${f.path}  ${kb(f.raw)} raw, ${kb(f.gzip)} gzip, ${kb(f.brotli)} brotli`);
  }
} finally {
  await browser.close();
}
