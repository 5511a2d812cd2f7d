// The auto-complete prefix query (at most 50 rows) in the browser build (SQLite WebAssembly in its worker)
// for one-, two- and six-letter prefixes in both languages: the worker's own time per query beside the
// same statement run by native SQLite (Python's sqlite3 module, which keeps the statement prepared as the
// worker does, rows fetched into a list), and the whole page-to-worker round trip; and the first query of
// a visit. Both sides are timed alike: a batch of N runs of the statement inside one process (the worker
// runs one request N times, as its clock reads only to 0.1 ms without cross-origin isolation), divided by
// N; five batches a side, taken in turn and each side first every other time, and the median of each.
// The 95th percentile and the round trip come from N single queries, once the page has settled and after a
// pass over every prefix. Each line carries the load average.
import { chromium } from '@playwright/test';
import { execFileSync, execSync, spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { buildAutoCompleteDb } from '../scripts/build_auto_complete_db.ts';
import { startStubSite } from '../site_stub/src/server.ts';

const queries = Number(process.env.BENCH_QUERIES ?? 300);
/** One-, two- and six-letter prefixes in both languages, with the table of each. */
const prefixes: ReadonlyArray<readonly [suffix: 'En' | 'Ar', text: string]> = [
  ['En', 's'],
  ['En', 'se'],
  ['En', 'senior'],
  ['Ar', 'م'],
  ['Ar', 'مس'],
  ['Ar', 'مستشار'],
];

execSync('npx vite build --config app/vite.config.ts --mode test --logLevel warn', { stdio: 'inherit' });

const dir = mkdtempSync(join(tmpdir(), 'vexa-bench-'));
const file = join(dir, 'db_fts_split.sqlite');
writeFileSync(file, await buildAutoCompleteDb());
let hasNative = true;
try {
  execFileSync(
    'python3',
    ['-c', 'import sqlite3; sqlite3.connect(":memory:").execute("CREATE VIRTUAL TABLE t USING fts5(x)")'],
    { stdio: 'ignore' },
  );
} catch {
  hasNative = false;
}
// One process for the whole run, as the worker is: each line asks for N runs of the app's statement with
// its value bound, the statement prepared once (the module's statement cache), and answers the mean in
// milliseconds.
const nativeScript = `
import sqlite3, sys, time
db = sqlite3.connect(f"file:{sys.argv[1]}?mode=ro", uri=True)
for line in sys.stdin:
    table, prefix, n = line.rstrip("\\n").split("\\t")
    n = int(n)
    sql = f"SELECT text FROM {table} WHERE text MATCH ? LIMIT 50"
    t0 = time.perf_counter()
    for _ in range(n): db.execute(sql, (prefix,)).fetchall()
    print((time.perf_counter() - t0) * 1000 / n, flush=True)
`;
const native = hasNative ? spawn('python3', ['-c', nativeScript, file], { stdio: ['pipe', 'pipe', 'inherit'] }) : null;
const nativeLines = native === null ? null : createInterface({ input: native.stdout! })[Symbol.asyncIterator]();
const nativeMean = async (suffix: string, text: string, n: number): Promise<number> => {
  native!.stdin!.write(`AutoCompleteJobTitles${suffix}\t"${text}"*\t${n}\n`);
  const { value, done } = await nativeLines!.next();
  if (done === true) throw new Error('the native reference stopped');
  return Number(value);
};
const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const BATCHES = 5;

/** A fresh process's first query on the file, beyond the cost of starting one and opening the file. */
const nativeFirstQuery = (): number => {
  const script = `
import sqlite3, sys, time
db = sqlite3.connect(f"file:{sys.argv[1]}?mode=ro", uri=True)
t0 = time.perf_counter()
db.execute("SELECT text FROM AutoCompleteJobTitlesEn WHERE text MATCH ? LIMIT 50", ('"senior"*',)).fetchall()
print((time.perf_counter() - t0) * 1000)
`;
  const samples = Array.from({ length: 15 }, () =>
    Number(execFileSync('python3', ['-c', script, file], { encoding: 'utf8' }).trim()),
  ).sort((a, b) => a - b);
  return samples[7]!;
};

const site = await startStubSite({ appDir: 'app/dist-test' });
const executablePath = execSync('bash scripts/find_chromium.sh', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
type Seam = {
  searchTitles(text: string, suffix: 'En' | 'Ar'): Promise<string[]>;
  workerMs(): number | null;
  timeTitles(text: string, suffix: 'En' | 'Ar', runs: number): Promise<number | null>;
};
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
  const first = await (
    await freshPage()
  ).evaluate(async () => {
    const db = (window as unknown as { vexaTest: { db: Seam } }).vexaTest.db;
    const t0 = performance.now();
    await db.searchTitles('senior', 'En');
    return { all: performance.now() - t0, worker: db.workerMs() ?? NaN };
  });
  const page = await freshPage();
  // Timed once the page has settled: the start-up's deferred pieces (picker code, the statements' warm-up)
  // would otherwise share the first prefix's round trips.
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise<void>((done) => requestIdleCallback(() => done(), { timeout: 5000 })));
  // One pass over every prefix first: otherwise the first prefix measured pays for the page's warming
  // (its round trips' 95th percentile doubled, whichever prefix came first).
  await page.evaluate(
    async ([list, n]) => {
      const db = (window as unknown as { vexaTest: { db: Seam } }).vexaTest.db;
      for (const [sfx, t] of list) for (let i = 0; i < n; i++) await db.searchTitles(t, sfx);
    },
    [prefixes, queries] as const,
  );
  console.log(`auto-complete prefix queries (at most 50 rows), ${queries} each; load ${loadavg()[0]!.toFixed(2)}`);
  console.log(
    `  inside the worker: its own time per query (statement run, rows read), the median of ${BATCHES} batches; round trip: page → worker → page`,
  );
  const nativeFirst = hasNative ? nativeFirstQuery() : NaN;
  console.log(
    `  first query of a visit: ${first.all.toFixed(0)} ms with the copy and the opening; the query inside the worker ${ms(first.worker)}` +
      (hasNative ? `, native SQLite's first query on the file ${ms(nativeFirst)}` : ''),
  );
  let met = true;
  for (const [suffix, text] of prefixes) {
    const { trips, inside } = await page.evaluate(
      async ([t, sfx, n]) => {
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
      },
      [text, suffix, queries] as const,
    );
    const trip = stats(trips);
    const single = stats(inside);
    const workerBatches: number[] = [];
    const nativeBatches: number[] = [];
    if (hasNative) await nativeMean(suffix, text, queries); // warm, as the page's queries above warmed the worker
    for (let b = 0; b < BATCHES; b++) {
      for (const side of b % 2 === 0 ? ['worker', 'native'] : ['native', 'worker']) {
        if (side === 'native') {
          if (hasNative) nativeBatches.push(await nativeMean(suffix, text, queries));
          continue;
        }
        const perQuery = await page.evaluate(
          ([t, sfx, n]) => (window as unknown as { vexaTest: { db: Seam } }).vexaTest.db.timeTitles(t, sfx, n),
          [text, suffix, queries] as const,
        );
        workerBatches.push(perQuery ?? NaN);
      }
    }
    const worker = median(workerBatches);
    let line = `  "${text}" (${suffix}): inside the worker ${ms(worker)} a query (single queries: mean ${ms(single.mean)}, p95 ${ms(single.p95)})`;
    if (hasNative) {
      const nativeMs = median(nativeBatches);
      const ratio = worker / nativeMs;
      met &&= ratio <= 2;
      line += `; native SQLite, statement kept ${ms(nativeMs)}; ratio ${ratio.toFixed(2)} (budget 2: ${ratio <= 2 ? 'met' : `not met by ${(ratio - 2).toFixed(2)}`})`;
    }
    met &&= trip.p95 < 1;
    line += `; round trip mean ${ms(trip.mean)}, p95 ${ms(trip.p95)} (budget 1 ms: ${trip.p95 < 1 ? 'met' : 'not met'}); load ${loadavg()[0]!.toFixed(2)}`;
    console.log(line);
  }
  if (!hasNative) console.log('  python3 with sqlite3 (FTS5) not installed: no native reference');
  console.log(`  budgets ${met && hasNative ? 'met' : 'not all met'}`);
} finally {
  native?.stdin?.end();
  await browser.close();
  await site.close();
}
