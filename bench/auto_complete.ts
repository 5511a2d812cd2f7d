// The auto-complete prefix query (50 rows) in the browser build (SQLite WebAssembly in its worker, one
// page-to-worker round trip per query) beside the same query in Debian's native sqlite3 on the same file.
import { chromium } from '@playwright/test';
import { execFileSync, execSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildAutoCompleteDb } from '../scripts/build_auto_complete_db.ts';
import { startStubSite } from '../site_stub/src/server.ts';

const queries = Number(process.env.BENCH_QUERIES ?? 300);
const text = 'senior';
const ftsQuery = '"senior"*';

execSync('npx vite build --config app/vite.config.ts --mode test --logLevel warn', { stdio: 'inherit' });

// Native: the difference between a run of N queries and a run of none, over N.
const dir = mkdtempSync(join(tmpdir(), 'vexa-bench-'));
const file = join(dir, 'db_fts_split.sqlite');
writeFileSync(file, await buildAutoCompleteDb());
const nativeRun = (n: number): number => {
  const sql = `SELECT count(*) FROM (SELECT text FROM AutoCompleteJobTitlesEn WHERE text MATCH '${ftsQuery}' LIMIT 50);\n`;
  const script = join(dir, `q${n}.sql`);
  writeFileSync(script, sql.repeat(n));
  const t0 = process.hrtime.bigint();
  execFileSync('sqlite3', ['-readonly', file, `.read ${script}`], { stdio: ['ignore', 'ignore', 'inherit'] });
  return Number(process.hrtime.bigint() - t0) / 1e6;
};
let hasNative = true;
try {
  execFileSync('sqlite3', ['-version'], { stdio: 'ignore' });
} catch {
  hasNative = false;
}
let nativeMs = NaN;
if (hasNative) {
  nativeRun(queries);
  const samples = [0, 1, 2].map(() => (nativeRun(queries) - nativeRun(0)) / queries);
  nativeMs = samples.sort((a, b) => a - b)[1]!;
}

const site = await startStubSite({ appDir: 'app/dist-test' });
const executablePath = execSync('bash scripts/find_chromium.sh', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
try {
  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  await page.goto(`${site.webUrl}/`);
  await page.waitForFunction(() => (window as unknown as { vexaTest?: { db?: unknown } }).vexaTest?.db !== undefined);
  const browserMs = await page.evaluate(async ([t, n]) => {
    type Seam = { searchTitles(text: string, suffix: 'En'): Promise<string[]> };
    const db = (window as unknown as { vexaTest: { db: Seam } }).vexaTest.db;
    const first = await db.searchTitles(t, 'En'); // copies the asset and opens it
    if (first.length !== 50) throw new Error(`expected 50 rows, got ${first.length}`);
    for (let i = 0; i < 100; i++) await db.searchTitles(t, 'En');
    const t0 = performance.now();
    for (let i = 0; i < n; i++) await db.searchTitles(t, 'En');
    return (performance.now() - t0) / n;
  }, [text, queries] as const);
  console.log(`auto-complete prefix query "${text}" (50 rows), mean of ${queries}`);
  console.log(`  browser build (wasm in worker, with round trip)  ${browserMs.toFixed(3)} ms`);
  if (hasNative) {
    console.log(`  native sqlite3 on the same file                  ${nativeMs.toFixed(3)} ms`);
    console.log(`  ratio browser / native                           ${(browserMs / nativeMs).toFixed(1)}`);
  } else {
    console.log('  native sqlite3 not installed (apt-get install sqlite3): no ratio');
  }
} finally {
  await browser.close();
  await site.close();
}
