// The script and styles a cold "/" loads, beside an empty Ionic React page built by the same vite: each
// file's raw, gzip and brotli size, the totals and their ratio, and the list of chunks.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { startStubSite } from '../site_stub/src/server.ts';

interface Loaded { path: string; raw: number; gzip: number; brotli: number }

execSync('npx vite build --config app/vite.config.ts --logLevel warn', { stdio: 'inherit' });
execSync('npx vite build --config bench/empty_ionic/vite.config.ts --logLevel warn', { stdio: 'inherit' });

const executablePath = execSync('bash scripts/find_chromium.sh', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });

/** The JS and CSS files a cold visit of `dir` served at "/" fetched before the network went quiet. */
async function coldLoad(dir: string): Promise<Loaded[]> {
  const site = await startStubSite({ appDir: dir });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  const page = await context.newPage();
  const paths = new Set<string>();
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.origin === site.webUrl && /\.(m?js|css)$/.test(url.pathname)) paths.add(url.pathname);
  });
  try {
    await page.goto(`${site.webUrl}/`, { waitUntil: 'networkidle' });
  } finally {
    await context.close();
    await site.close();
  }
  return [...paths].map((path) => {
    const body = readFileSync(join(dir, path));
    return { path, raw: body.length, gzip: gzipSync(body, { level: 9 }).length, brotli: brotliCompressSync(body).length };
  });
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
const total = (files: Loaded[], kind: RegExp, key: keyof Omit<Loaded, 'path'>) =>
  files.filter((f) => kind.test(f.path)).reduce((sum, f) => sum + f[key], 0);

try {
  const app = await coldLoad('app/dist');
  const empty = await coldLoad('bench/empty_ionic/dist');
  console.log('bundle of a cold "/" (what the page fetched until the network went quiet)');
  for (const [name, kind] of [['JS', /\.m?js$/], ['CSS', /\.css$/]] as const) {
    for (const key of ['gzip', 'brotli'] as const) {
      const a = total(app, kind, key);
      const e = total(empty, kind, key);
      console.log(`  ${name} ${key.padEnd(6)}  app ${kb(a)}   empty Ionic page ${kb(e)}   ratio ${e === 0 ? '-' : (a / e).toFixed(2)}`);
    }
  }
  console.log('  chunks of the app:');
  for (const f of app.sort((x, y) => y.gzip - x.gzip)) console.log(`    ${f.path}  ${kb(f.raw)} raw, ${kb(f.gzip)} gzip, ${kb(f.brotli)} brotli`);
} finally {
  await browser.close();
}
