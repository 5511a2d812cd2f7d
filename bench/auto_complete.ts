// The auto-complete prefix query (at most 50 rows) in the browser build (SQLite WebAssembly in its worker)
// for one-, two- and six-letter prefixes in both languages: the worker's own time per query beside the
// same statement run by native SQLite (Python's sqlite3 module, which keeps the statement prepared as the
// worker does, rows fetched into a list), and the whole page-to-worker round trip; and the first query of
// a visit. Native and browser runs alternate prefix by prefix; each line carries the load average.
import { chromium } from '@playwright/test';
import { execFileSync, execSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildAutoCompleteDb } from '../scripts/build_auto_complete_db.ts';
import { startStubSite } from '../site_stub/src/server.ts';

const queries = Number(process.env.BENCH_QUERIES ?? 300);
/** One-, two- and six-letter prefixes in both languages, with the table of each. */
const prefixes: ReadonlyArray<readonly [suffix: 'En' | 'Ar', text: string]> = [
  ['En', 's'], ['En', 'se'], ['En', 'senior'], ['Ar', 'م'], ['Ar', 'مس'], ['Ar', 'مستشار'],
];

execSync('npx vite build --config app/vite.config.ts --mode test --logLevel warn', { stdio: 'inherit' });

// Native: the difference between a run of N queries and a run of none, over N; the median of five.
const dir = mkdtempSync(join(tmpdir(), 'vexa-bench-'));
const file = join(dir, 'db_fts_split.sqlite');
writeFileSync(file, await buildAutoCompleteDb());
let hasNative = true;
try {
  execFileSync('python3', ['-c', 'import sqlite3; sqlite3.connect(":memory:").execute("CREATE VIRTUAL TABLE t USING fts5(x)")'], { stdio: 'ignore' });
} catch {
  hasNative = false;
}
// N runs of the app's statement with its value bound, the statement prepared once (the module's statement
// cache), after as many runs to warm up; the mean in milliseconds, the median of five such rounds.
const nativeScript = `
import sqlite3, sys, time
file, table, prefix, n = sys.argv[1], sys.argv[2], sys.argv[3], int(sys.argv[4])
db = sqlite3.connect(f"file:{file}?mode=ro", uri=True)
sql = f"SELECT text FROM {table} WHERE text MATCH ? LIMIT 50"
for _ in range(n): db.execute(sql, (prefix,)).fetchall()
rounds = []
for _ in range(5):
    t0 = time.perf_counter()
    for _ in range(n): db.execute(sql, (prefix,)).fetchall()
    rounds.append((time.perf_counter() - t0) * 1000 / n)
print(sorted(rounds)[2])
`;
const nativeMean = (suffix: string, text: string): number =>
  Number(execFileSync('python3', ['-c', nativeScript, file, `AutoCompleteJobTitles${suffix}`, `"${text}"*`, String(queries)], { encoding: 'utf8' }).trim());

/** A fresh process's first query on the file, beyond the cost of starting one and opening the file. */
const nativeFirstQuery = (): number => {
  const script = `
import sqlite3, sys, time
db = sqlite3.connect(f"file:{sys.argv[1]}?mode=ro", uri=True)
t0 = time.perf_counter()
db.execute("SELECT text FROM AutoCompleteJobTitlesEn WHERE text MATCH ? LIMIT 50", ('"senior"*',)).fetchall()
print((time.perf_counter() - t0) * 1000)
`;
  const samples = Array.from({ length: 15 }, () => Number(execFileSync('python3', ['-c', script, file], { encoding: 'utf8' }).trim())).sort((a, b) => a - b);
  return samples[7]!;
};

const site = await startStubSite({ appDir: 'app/dist-test' });
const executablePath = execSync('bash scripts/find_chromium.sh', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
type Seam = { searchTitles(text: string, suffix: 'En' | 'Ar'): Promise<string[]>; workerMs(): number | null };
async function freshPage() {
  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  await page.goto(`${site.webUrl}/`);
  await page.waitForFunction(() => (window as unknown as { vexaTest?: { db?: unknown } }).vexaTest?.db !== undefined);
  return page;
}
const stats = (times: readonly number[]) => {
  const sorted = [...times].sort((a, b) => a - b);
  return { mean: times.reduce((a, b) => a + b, 0) / times.length, p95: sorted[Math.floor(sorted.length * 0.95)]! };
};
const ms = (n: number) => `${n.toFixed(3)} ms`;
try {
  // The first query of a visit copies the asset and opens it; the worker's time is the query's own, on
  // the fresh copy.
  const first = await (await freshPage()).evaluate(async () => {
    const db = (window as unknown as { vexaTest: { db: Seam } }).vexaTest.db;
    const t0 = performance.now();
    await db.searchTitles('senior', 'En');
    return { all: performance.now() - t0, worker: db.workerMs() ?? NaN };
  });
  const page = await freshPage();
  console.log(`auto-complete prefix queries (at most 50 rows), ${queries} each; load ${loadavg()[0]!.toFixed(2)}`);
  console.log('  inside the worker: its own time per query (statement run, rows read); round trip: page → worker → page');
  const nativeFirst = hasNative ? nativeFirstQuery() : NaN;
  console.log(`  first query of a visit: ${first.all.toFixed(0)} ms with the copy and the opening; the query inside the worker ${ms(first.worker)}` +
    (hasNative ? `, native SQLite's first query on the file ${ms(nativeFirst)}` : ''));
  let met = true;
  for (const [suffix, text] of prefixes) {
    const { trips, inside } = await page.evaluate(async ([t, sfx, n]) => {
      const db = (window as unknown as { vexaTest: { db: Seam } }).vexaTest.db;
      for (let i = 0; i < 50; i++) await db.searchTitles(t, sfx);
      const trips: number[] = [];
      const inside: number[] = [];
      for (let i = 0; i < n; i++) {
        const t0 = performance.now();
        await db.searchTitles(t, sfx);
        trips.push(performance.now() - t0);
        inside.push(db.workerMs() ?? NaN);
      }
      return { trips, inside };
    }, [text, suffix, queries] as const);
    const trip = stats(trips);
    const worker = stats(inside);
    let line = `  "${text}" (${suffix}): inside the worker mean ${ms(worker.mean)}, p95 ${ms(worker.p95)}`;
    if (hasNative) {
      const native = nativeMean(suffix, text);
      const ratio = worker.mean / native;
      met &&= ratio <= 2;
      line += `; native SQLite, statement kept ${ms(native)}; ratio ${ratio.toFixed(2)} (budget 2: ${ratio <= 2 ? 'met' : `not met by ${(ratio - 2).toFixed(2)}`})`;
    }
    met &&= trip.p95 < 1;
    line += `; round trip mean ${ms(trip.mean)}, p95 ${ms(trip.p95)} (budget 1 ms: ${trip.p95 < 1 ? 'met' : 'not met'}); load ${loadavg()[0]!.toFixed(2)}`;
    console.log(line);
  }
  if (!hasNative) console.log('  python3 with sqlite3 (FTS5) not installed: no native reference');
  console.log(`  budgets ${met && hasNative ? 'met' : 'not all met'}`);
} finally {
  await browser.close();
  await site.close();
}
