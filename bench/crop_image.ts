// The profile photo's crop: a 4000x3000 photo to the 512 px square JPEG (decode, draw, encode) in the
// browser build under 4x CPU throttling. Prints the median of the runs; the target is under 1.5 s.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { startStubForTest } from '../site_stub/src/testing.ts';

/**
 * Five runs unless BENCH_RUNS says otherwise.
 */
const runs = Number(process.env.BENCH_RUNS ?? 5);

execSync('npx vite build --config app/vite.config.ts --mode test --logLevel warn', { stdio: 'inherit' });
const stub = await startStubForTest({ appDir: 'app/dist-test' });
const executablePath = execSync('bash scripts/find_chromium.sh', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  await page.goto(`${stub.urls.web}/`);
  // The page's load event can come before the app has set its test hook; calling squareJpeg
  // without this wait could hit an undefined object.
  await page.waitForFunction(
    () => (window as unknown as { vexaTest?: { photo?: unknown } }).vexaTest?.photo !== undefined,
  );
  // A noisy photo-like picture, so the JPEG encoder has real work; made before the throttling starts.
  await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(4000, 3000);
    const g = canvas.getContext('2d')!;
    const grad = g.createLinearGradient(0, 0, 4000, 3000);
    grad.addColorStop(0, '#2784fc');
    grad.addColorStop(1, '#f5c342');
    g.fillStyle = grad;
    g.fillRect(0, 0, 4000, 3000);
    // The multipliers scatter the 12 px squares without a random source, so each invocation draws
    // the same picture: i = 1 lands at x = 7919 % 4000 = 3919, y = 104729 % 3000 = 2729.
    for (let i = 0; i < 20000; i++) {
      g.fillStyle = `hsl(${i % 360} 60% ${30 + (i % 40)}%)`;
      g.fillRect((i * 7919) % 4000, (i * 104729) % 3000, 12, 12);
    }
    // Kept on the page's window because a Blob does not survive the trip through evaluate to Node;
    // the runs below all read this one.
    (window as unknown as { benchPhoto: Blob }).benchPhoto = await canvas.convertToBlob({
      type: 'image/jpeg',
      quality: 0.92,
    });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const times: number[] = [];
  let last: unknown = null;
  for (let run = 0; run < runs; run++) {
    const { ms, out } = await page.evaluate(async () => {
      const w = window as unknown as {
        benchPhoto: Blob;
        vexaTest: { photo: { squareJpeg(b: Blob, n: number): Promise<unknown> } };
      };
      // The clock starts and stops inside the page, so the messages between Node and the browser
      // are not part of the time.
      const t0 = performance.now();
      const result = await w.vexaTest.photo.squareJpeg(w.benchPhoto, 512);
      return { ms: performance.now() - t0, out: result };
    });
    times.push(ms);
    last = out;
  }
  // Sorts a copy, so the runs are printed in the order they ran. Five runs take index 2, the third
  // smallest; an even count takes the upper of the two middle values.
  const median = [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)]!;
  console.log(
    `crop 4000x3000 -> 512 px JPEG, 4x CPU throttling: median ${median.toFixed(0)} ms over ${runs} runs ` +
      `(runs: ${times.map((t) => t.toFixed(0)).join(', ')}; target < 1500 ms); output ${JSON.stringify(last)}`,
  );
} finally {
  await browser.close();
  await stub.close();
}
