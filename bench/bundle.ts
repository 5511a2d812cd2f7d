// Every file a cold "/" loads, beside an empty Ionic React page built by the same vite: a returning
// visitor's start and the signed-in demo user's, each split into what was fetched before the home page was
// painted (its initial load) and everything fetched until the network went quiet (the SQLite worker, its
// wasm and database, and the other work that waits for the first paint included; the workers' requests
// too); each file's raw, gzip and brotli size, the totals by kind (scripts, styles, fonts, JSON, the rest)
// and their ratio to the empty page's, with the budgets and the load average, and the list of files.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadavg } from 'node:os';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { startStubSite } from '../site_stub/src/server.ts';
import { observeHomePage, returningVisitor, seedScript, signedInUser } from './home_painted.ts';
import { buildAppAndEmptyPage, launchChromium } from './served_pages.ts';

interface Loaded {
  path: string;
  raw: number;
  gzip: number;
  brotli: number;
  beforePaint: boolean;
}

await buildAppAndEmptyPage();

const browser = await launchChromium();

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
  // The page's and its workers' requests, by when they started (in the page's clock).
  const requested: { path: string; wall: number }[] = [];
  context.on('request', (r) => {
    const url = new URL(r.url());
    if (url.origin === new URL(site.webUrl).origin) requested.push({ path: url.pathname, wall: Date.now() });
  });
  let started: { path: string; at: number }[];
  let paintedAt: number;
  try {
    await page.goto(`${site.webUrl}/`, { waitUntil: 'networkidle' });
    paintedAt = await page
      .waitForFunction(
        (isApp) => {
          const t = isApp
            ? (window as unknown as { benchHomePainted?: number }).benchHomePainted
            : performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
          return t !== undefined && t > 0 ? t : null;
        },
        app,
        { timeout: 60_000 },
      )
      .then((h) => h.jsonValue() as Promise<number>);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1_000);
    const origin = await page.evaluate(() => performance.timeOrigin);
    started = requested.map(({ path, wall }) => ({ path: path === '/' ? '/index.html' : path, at: wall - origin }));
  } finally {
    await context.close();
    await site.close();
  }
  const files = new Map<string, number>();
  for (const { path, at } of started) if (existsSync(join(dir, path)) && !files.has(path)) files.set(path, at);
  return [...files].map(([path, at]) => {
    const body = readFileSync(join(dir, path));
    return {
      path,
      raw: body.length,
      gzip: gzipSync(body, { level: 9 }).length,
      brotli: brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
      beforePaint: at <= paintedAt,
    };
  });
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
const total = (files: Loaded[], kind: RegExp, key: 'gzip' | 'brotli') =>
  files.filter((f) => kind.test(f.path)).reduce((sum, f) => sum + f[key], 0);

try {
  const app = await coldLoad('app/dist', 'visitor');
  const signedIn = await coldLoad('app/dist', 'signed in');
  const empty = await coldLoad('bench/empty_ionic/dist', null);
  console.log(
    `bundle of a cold "/" (the home page), beside the empty Ionic page (all it fetched); load ${loadavg()[0]!.toFixed(2)}`,
  );
  const kinds = [
    ['JS', /\.m?js$/],
    ['CSS', /\.css$/],
    ['fonts', /\.woff2?$/],
    ['JSON', /\.json$/],
    ['wasm and database', /\.(wasm|sqlite|db)$/],
    ['everything', /./],
  ] as const;
  for (const [label, files] of [
    ['a returning visitor, before the home page was painted', app.filter((f) => f.beforePaint)],
    ['the signed-in user, before the home page was painted', signedIn.filter((f) => f.beforePaint)],
    ['a returning visitor, until the network went quiet', app],
  ] as const) {
    console.log(`  ${label}:`);
    for (const [name, kind] of kinds) {
      for (const key of ['gzip', 'brotli'] as const) {
        const a = total(files, kind, key);
        const e = total(empty, kind, key);
        if (a === 0 && e === 0) continue;
        const before = label.includes('before');
        // The start-up JS: at most 0.9x the empty page gzipped, 1.0x in brotli.
        const jsBudget = key === 'gzip' ? 0.9 : 1.0;
        const budget = before && name === 'JS' ? jsBudget : before && name === 'everything' ? 1.1 : null;
        const ratio = e === 0 ? null : a / e;
        const verdict =
          budget === null || ratio === null
            ? ''
            : `, budget ${budget}: ${ratio <= budget ? 'met' : `not met by ${(ratio - budget).toFixed(2)}`}`;
        console.log(
          `    ${name} ${key.padEnd(6)}  app ${kb(a)}   empty Ionic page ${kb(e)}   ratio ${ratio === null ? '-' : ratio.toFixed(2)}${verdict}`,
        );
      }
    }
  }
  console.log('  files of the app for a returning visitor (* = fetched after the home page was painted):');
  for (const f of app.sort((x, y) => y.gzip - x.gzip)) {
    console.log(
      `    ${f.beforePaint ? ' ' : '*'} ${f.path}  ${kb(f.raw)} raw, ${kb(f.gzip)} gzip, ${kb(f.brotli)} brotli`,
    );
  }
} finally {
  await browser.close();
}
