// A response-cache hit through the shared client (a GET the cache holds is answered before the client
// builds the request) beside a raw IndexedDB get of the same entry, in Chromium on the test build.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { loadavg } from 'node:os';
import { startStubForTest } from '../site_stub/src/testing.ts';

const gets = Number(process.env.BENCH_GETS ?? 500);
const path = '/v6/bench/sections';

execSync('npx vite build --config app/vite.config.ts --mode test --logLevel warn', { stdio: 'inherit' });

const stub = await startStubForTest({ appDir: 'app/dist-test' });
const body = { sections: Array.from({ length: 20 }, (_, i) => ({ id: i, title: `Section ${i}`, jobs: [1, 2, 3] })) };
stub.answerNext({ method: 'GET', path, status: 200, body });
const executablePath = execSync('bash scripts/find_chromium.sh', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
try {
  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  await page.goto(`${stub.urls.web}/`);
  await page.waitForFunction(
    () => (window as unknown as { vexaTest?: { cache?: unknown } }).vexaTest?.cache !== undefined,
  );
  const [hitMs, rawMs] = await page.evaluate(
    async ([p, n]) => {
      type Seam = {
        get(path: string, params?: Record<string, unknown>): Promise<{ status: number | null }>;
        key(path: string, params?: Record<string, unknown>): string;
        rawGet(key: string): Promise<unknown>;
        timeRawGets(key: string, n: number): Promise<number>;
      };
      const seam = (window as unknown as { vexaTest: { cache: Seam } }).vexaTest.cache;
      const query = { page: 1 };
      await seam.get(p, query); // from the stand-in; the write is detached
      const key = seam.key(p, query);
      while ((await seam.rawGet(key)) === undefined) await new Promise((ok) => setTimeout(ok, 5));
      for (let i = 0; i < 50; i++) await seam.get(p, query);
      await seam.timeRawGets(key, 50);
      // Rounds of hits and raw gets in turn, each side first every other round, so that a busy moment of
      // the machine or a warm-up weighs on both alike.
      const rounds = 10;
      const perRound = Math.max(1, Math.round(n / rounds));
      let hit = 0;
      let raw = 0;
      for (let r = 0; r < rounds; r++) {
        for (const side of r % 2 === 0 ? ['hit', 'raw'] : ['raw', 'hit']) {
          if (side === 'raw') {
            raw += await seam.timeRawGets(key, perRound);
            continue;
          }
          const t0 = performance.now();
          for (let i = 0; i < perRound; i++) {
            if ((await seam.get(p, query)).status !== null) throw new Error('expected a cache hit');
          }
          hit += performance.now() - t0;
        }
      }
      return [hit / (rounds * perRound), raw / (rounds * perRound)];
    },
    [path, gets] as const,
  );
  if (stub.requests({ path }).length !== 1) throw new Error('the stand-in saw more than the first GET');
  console.log(
    `response-cache hit of a 20-section reply, mean of ${gets} (rounds of hits and raw gets in turn, order rotated); load ${loadavg()[0]!.toFixed(2)}`,
  );
  console.log(`  through the shared client's get       ${hitMs.toFixed(3)} ms`);
  console.log(`  raw IndexedDB get of the same entry   ${rawMs.toFixed(3)} ms`);
  const ratio = hitMs / rawMs;
  console.log(
    `  ratio client / raw                    ${ratio.toFixed(2)} (budget 1.5: ${ratio <= 1.5 ? 'met' : `not met by ${(ratio - 1.5).toFixed(2)}`})`,
  );
} finally {
  await browser.close();
  await stub.close();
}
