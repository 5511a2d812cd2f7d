// A response-cache hit through the shared client's interceptor chain beside a raw IndexedDB get of the
// same entry, in Chromium on the test build.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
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
  await page.waitForFunction(() => (window as unknown as { vexaTest?: { cache?: unknown } }).vexaTest?.cache !== undefined);
  const [hitMs, rawMs] = await page.evaluate(async ([p, n]) => {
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
    const t0 = performance.now();
    for (let i = 0; i < n; i++) {
      if ((await seam.get(p, query)).status !== null) throw new Error('expected a cache hit');
    }
    const hit = (performance.now() - t0) / n;
    await seam.timeRawGets(key, 50);
    return [hit, (await seam.timeRawGets(key, n)) / n];
  }, [path, gets] as const);
  if (stub.requests({ path }).length !== 1) throw new Error('the stand-in saw more than the first GET');
  console.log(`response-cache hit of a 20-section reply, mean of ${gets}`);
  console.log(`  through the interceptor chain         ${hitMs.toFixed(3)} ms`);
  console.log(`  raw IndexedDB get of the same entry   ${rawMs.toFixed(3)} ms`);
  console.log(`  ratio chain / raw                     ${(hitMs / rawMs).toFixed(1)}`);
} finally {
  await browser.close();
  await stub.close();
}
