// The auto-complete prefix query (at most 50 rows) in the browser build (SQLite WebAssembly in its worker,
// one page-to-worker round trip per query) for one-, two- and six-letter prefixes in both languages, beside
// the same query in Debian's native sqlite3 on the same file, and the first query of a visit.
import { chromium } from '@playwright/test';
import { execFileSync, execSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildAutoCompleteDb } from '../scripts/build_auto_complete_db.ts';
import { startStubSite } from '../site_stub/src/server.ts';

const queries = Number(process.env.BENCH_QUERIES ?? 300);
/** One-, two- and six-letter prefixes in both languages, with the table of each. */
const prefixes: ReadonlyArray<readonly [suffix: 'En' | 'Ar', text: string]> = [
  ['En', 's'], ['En', 'se'], ['En', 'senior'], ['Ar', 'م'], ['Ar', 'مس'], ['Ar', 'مستشار'],
];

execSync('npx vite build --config app/vite.config.ts --mode test --logLevel warn', { stdio: 'inherit' });

// Native: the difference between a run of N queries and a run of none, over N; the median of three.
const dir = mkdtempSync(join(tmpdir(), 'vexa-bench-'));
const file = join(dir, 'db_fts_split.sqlite');
writeFileSync(file, await buildAutoCompleteDb());
let hasNative = true;
try {
  execFileSync('sqlite3', ['-version'], { stdio: 'ignore' });
} catch {
  hasNative = false;
}
const nativeMean = (suffix: string, text: string): number => {
  const run = (n: number): number => {
    const sql = `SELECT count(*) FROM (SELECT text FROM AutoCompleteJobTitles${suffix} WHERE text MATCH '"${text}"*' LIMIT 50);\n`;
    const script = join(dir, `q${suffix}${n}.sql`);
    writeFileSync(script, sql.repeat(n));
    const t0 = process.hrtime.bigint();
    execFileSync('sqlite3', ['-readonly', file, `.read ${script}`], { stdio: ['ignore', 'ignore', 'inherit'] });
    return Number(process.hrtime.bigint() - t0) / 1e6;
  };
  run(queries);
  return [0, 1, 2].map(() => (run(queries) - run(0)) / queries).sort((a, b) => a - b)[1]!;
};

const site = await startStubSite({ appDir: 'app/dist-test' });
const executablePath = execSync('bash scripts/find_chromium.sh', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
type Seam = { searchTitles(text: string, suffix: 'En' | 'Ar'): Promise<string[]> };
async function freshPage() {
  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  await page.goto(`${site.webUrl}/`);
  await page.waitForFunction(() => (window as unknown as { vexaTest?: { db?: unknown } }).vexaTest?.db !== undefined);
  return page;
}
try {
  // The first query of a visit copies the asset and opens it.
  const first = await (await freshPage()).evaluate(async () => {
    const db = (window as unknown as { vexaTest: { db: Seam } }).vexaTest.db;
    const t0 = performance.now();
    await db.searchTitles('senior', 'En');
    return performance.now() - t0;
  });
  const page = await freshPage();
  console.log(`auto-complete prefix queries (at most 50 rows), ${queries} each; the whole round trip page → worker → page`);
  console.log(`  first query of a visit (copy and open): ${first.toFixed(0)} ms`);
  for (const [suffix, text] of prefixes) {
    const times = await page.evaluate(async ([t, sfx, n]) => {
      const db = (window as unknown as { vexaTest: { db: Seam } }).vexaTest.db;
      for (let i = 0; i < 50; i++) await db.searchTitles(t, sfx);
      const out: number[] = [];
      for (let i = 0; i < n; i++) {
        const t0 = performance.now();
        await db.searchTitles(t, sfx);
        out.push(performance.now() - t0);
      }
      return out;
    }, [text, suffix, queries] as const);
    const sorted = [...times].sort((a, b) => a - b);
    const mean = times.reduce((a, b) => a + b, 0) / times.length;
    const p95 = sorted[Math.floor(sorted.length * 0.95)]!;
    const native = hasNative ? nativeMean(suffix, text) : NaN;
    const ratio = hasNative ? `, native sqlite3 ${native.toFixed(3)} ms, ratio ${(mean / native).toFixed(1)} (budget 2)` : ', native sqlite3 not installed';
    console.log(`  "${text}" (${suffix}): mean ${mean.toFixed(3)} ms, p95 ${p95.toFixed(3)} ms (budget 16)${ratio}`);
  }
} finally {
  await browser.close();
  await site.close();
}
