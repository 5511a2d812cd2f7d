// The stand-in's conversation of 10,000 messages, opened from the conversations page and scrolled by wheel
// from the newest message to the oldest under 4x CPU throttling at 390x844, paging as it goes, each run
// beside the same scroll over a static page of 10,000 plain rows exactly as tall as the whole conversation
// was; which of the two goes first alternates from run to run. Prints the share of frames over 50 ms with
// its ratio to the static page's, the budget, the verdict and the load average, and the longest frame and
// the long tasks of both.
import { chromium, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { loadavg } from 'node:os';
import { startStubForTest } from '../site_stub/src/testing.ts';
import { startFrameRecording } from './frame_recording.ts';

const messages = 10_000;
const runs = Number(process.env.BENCH_RUNS ?? 1);
/** A scroll that finds no older page for this long has reached the first message. */
const quietMs = 10_000;
const capMs = 15 * 60_000;

interface Scroll { longestFrame: number; longTasks: number; frames: number; slowFrames: number; items: number; load: number }

const stopRecording = `(() => {
  window.benchRun = false;
  const frames = window.benchFrames.slice(1);
  return { longestFrame: Math.max(...frames), longTasks: window.benchLong.length, frames: frames.length,
    slowFrames: frames.filter((f) => f > 50).length };
})()`;

/**
 * Wheel steps of 200 px towards the oldest message, about 60 a second, until the list's far end has stayed
 * put with no page loading and no more items loaded for a while; the list's position is read in its own
 * direction. `loaded` counts the items loaded so far (a windowed list draws only some of them).
 */
async function wheelToOldest(page: Page, listSelector: string, loaded: () => number): Promise<void> {
  const box = page.locator(listSelector);
  const bounds = await box.boundingBox();
  const list = await box.elementHandle();
  if (bounds === null || list === null) throw new Error('no list');
  await page.mouse.move(bounds.x + bounds.width / 2, bounds.y + bounds.height / 2);
  const started = Date.now();
  let count = 0;
  let still = Date.now();
  for (;;) {
    await page.mouse.wheel(0, -200);
    await page.waitForTimeout(16);
    const state = await list.evaluate((el) => ({
      atOldest: Math.abs(el.scrollTop) + el.clientHeight >= el.scrollHeight - 1
        && (el.querySelector('[data-testid="older-loading"]')?.childElementCount ?? 0) === 0,
    }));
    const items = loaded();
    if (items !== count) {
      count = items;
      still = Date.now();
    }
    if (state.atOldest && Date.now() - still > quietMs) break;
    // A slow machine gets figures for the part it scrolled rather than none.
    if (Date.now() - started > capMs) break;
  }
}

async function plainPage(browser: Awaited<ReturnType<typeof chromium.launch>>, height: number): Promise<Scroll> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const rowHeight = height / messages;
  const rows = Array.from({ length: messages }, (_, i) =>
    `<div class="row" style="box-sizing:border-box;height:${rowHeight}px;overflow:hidden;padding:12px 16px;border-bottom:1px solid #eee">Message ${messages - i} of the conversation history</div>`).join('');
  await page.setContent(`<div id="list" style="position:fixed;inset:0;overflow-y:auto;display:flex;flex-direction:column-reverse">${rows}</div>`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const load = loadavg()[0]!;
  await page.evaluate(startFrameRecording);
  await wheelToOldest(page, '#list', () => messages);
  const result = { ...await page.evaluate(stopRecording) as Omit<Scroll, 'items' | 'load'>, items: messages, load };
  await context.close();
  return result;
}

/** The app's conversation scrolled to its oldest message; also how tall the whole list was then. */
async function appPage(browser: Awaited<ReturnType<typeof chromium.launch>>, stub: Awaited<ReturnType<typeof startStubForTest>>) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const since = Math.max(0, ...stub.requests().map((r) => r.seq));
  await page.addInitScript((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, { isFirstRun: 'false', installationDate: '2024-01-02 03:04:05.000', currentLanguage: 'en', token: stub.demo.token, userId: String(stub.demo.userId), cvId: '5001' });
  await page.goto(`${stub.urls.web}/`);
  await page.getByTestId('chat-button').click();
  await page.locator('.ion-page[data-route="/chat/conversations"] [data-testid="conversation-item"]').filter({ hasText: 'Karim Aziz' }).click();
  const listSelector = '.ion-page[data-route="/chat/conversation-detail"] [data-testid="message-list"]';
  await page.locator(`${listSelector} [data-testid="message-item"]`).first().waitFor();
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const load = loadavg()[0]!;
  await page.evaluate(startFrameRecording);
  // The messages loaded: the newest page, then 25 more for each older page the site was asked for.
  const loaded = () => Math.min(messages, Math.max(0, ...stub.requests({ method: 'GET', path: '/v6/conversations/:id/messages' })
    .filter((r) => r.seq > since).map((r) => Number(r.query.offset ?? 0))) + 25);
  await wheelToOldest(page, listSelector, loaded);
  const scroll = { ...await page.evaluate(stopRecording) as Omit<Scroll, 'items' | 'load'>, items: loaded(), load };
  const height = await page.locator(listSelector).evaluate((el) => el.scrollHeight);
  await context.close();
  return { scroll, height };
}

execSync('npx vite build --config app/vite.config.ts --mode test --logLevel warn', { stdio: 'inherit' });
const stub = await startStubForTest({ appDir: 'app/dist-test' });
const executablePath = execSync('bash scripts/find_chromium.sh', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
try {
  const results: Array<{ app: Scroll; plain: Scroll }> = [];
  let height = 0;
  for (let run = 0; run < runs; run++) {
    let app: Scroll;
    let plain: Scroll;
    if (run % 2 === 0 || height === 0) {
      ({ scroll: app, height } = await appPage(browser, stub));
      plain = await plainPage(browser, height);
    } else {
      plain = await plainPage(browser, height);
      ({ scroll: app, height } = await appPage(browser, stub));
    }
    results.push({ app, plain });
  }
  const share = (r: Scroll) => (100 * r.slowFrames) / r.frames;
  const figures = (r: Scroll) => `frames over 50 ms ${r.slowFrames} of ${r.frames} (${share(r).toFixed(1)} %), longest frame ${r.longestFrame.toFixed(1)} ms, `
    + `long tasks ${r.longTasks}; load ${r.load.toFixed(2)}`;
  console.log(`conversation of ${messages} messages, scrolled newest to oldest by wheel (at most ${capMs / 60_000} min), paging by 25, 4x CPU throttling, 390x844, ${runs} run(s); load ${loadavg()[0]!.toFixed(2)}`);
  console.log(`  reference: a static page of ${messages} plain rows as tall as the whole conversation (${height.toFixed(0)} px), scrolled the same way`);
  for (const [i, { app, plain }] of results.entries()) {
    console.log(`  run ${i + 1}: app (${app.items} messages loaded) ${figures(app)}`);
    console.log(`         reference ${figures(plain)}`);
  }
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
  const slow = median(results.map((r) => share(r.app)));
  const slowRef = median(results.map((r) => share(r.plain)));
  const ratio = slowRef === 0 ? Number.POSITIVE_INFINITY : slow / slowRef;
  console.log(`  share of frames over 50 ms (median): app ${slow.toFixed(1)} %, reference ${slowRef.toFixed(1)} %, ratio ${ratio.toFixed(2)} `
    + `(budget 2: ${ratio <= 2 ? 'met' : `not met by ${(ratio - 2).toFixed(2)}`})`);
} finally {
  await browser.close();
  await stub.close();
}
