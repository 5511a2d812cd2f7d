// The filter list page with 2,000 values under 4x CPU throttling at 390x844: a search typed letter by
// letter (the time from each key to the frame after the list is redrawn), then the whole list scrolled
// to its end. Prints the longest frame and the long tasks (over 50 ms) beside a static page of the same rows.
import { chromium, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { startStubForTest } from '../site_stub/src/testing.ts';
import { startFrameRecording } from './frame_recording.ts';

const count = 2000;
const runs = Number(process.env.BENCH_RUNS ?? 3);
/**
 * Twelve keys, the space included. The full text matches every tenth row, 200 of the 2,000, so the
 * list shrinks while it is typed.
 */
const typed = 'dubai marina';
const places = [
  'Dubai Marina',
  'Business Bay',
  'Deira',
  'Jumeirah',
  'Al Reem Island',
  'Khalifa City',
  'Olaya',
  'Al Malaz',
  'West Bay',
  'Sharq',
];

/**
 * Keys stay unique because their last part is the row's number; names cycle through the ten
 * places. Row i = 9 is key "ae,2,10", name "Sharq 10", count 10.
 */
const rows = Array.from({ length: count }, (_, i) => ({
  key: `ae,${1 + (i % 8)},${i + 1}`,
  name: `${places[i % places.length]} ${i + 1}`,
  count: 1 + (i % 40),
  checked: null,
}));

interface Frames {
  longestFrame: number;
  longTasks: number;
  frames: number;
  slowFrames: number;
}

/** Starts counting frames and long tasks in the page. */
async function startRecording(page: Page): Promise<void> {
  await page.evaluate(startFrameRecording);
}

/**
 * Ends a recording and sums it up from the globals on window. The first frame entry is dropped:
 * entries 40, 16, 70, 17 give a longest frame of 70, three frames and one slow one. A frame of
 * exactly 50 ms does not count as slow.
 */
async function stopRecording(page: Page): Promise<Frames> {
  return page.evaluate(`(() => {
    window.benchRun = false;
    const frames = window.benchFrames.slice(1);
    return { longestFrame: Math.max(...frames), longTasks: window.benchLong.length, frames: frames.length, slowFrames: frames.filter((f) => f > 50).length };
  })()`) as Promise<Frames>;
}

/** Types the search one key at a time; for each key, the milliseconds until the frame after its redraw. */
async function typeSearch(page: Page): Promise<number[]> {
  // The static page copies this route, class and label, so the same selector finds the field on
  // both pages.
  const field = page.locator('.ion-page[data-route="/filterListPage"] input[aria-label="Search"]');
  await field.focus();
  const times: number[] = [];
  for (const key of typed) {
    // Armed before the key is pressed, or the event would be missed. The capturing listener on
    // document runs ahead of handlers on the field, so their work falls inside the time. The
    // timeout set within the animation frame fires after that frame has been rendered. The outer
    // function returns nothing on purpose: returning the promise would make evaluate wait for a
    // key that has not been pressed yet.
    await page.evaluate(`(() => {
      window.benchKey = new Promise((done) => {
        document.addEventListener('input', () => {
          const start = performance.now();
          requestAnimationFrame(() => setTimeout(() => done(performance.now() - start), 0));
        }, { once: true, capture: true });
      });
    })()`);
    await page.keyboard.press(key === ' ' ? 'Space' : key);
    // Evaluating the promise waits for it to settle, so the next key is not sent before this one's
    // frame is done.
    times.push((await page.evaluate('window.benchKey')) as number);
    // This pause is outside the key's time, but its frames still count in the recording around the
    // typing.
    await page.waitForTimeout(60);
  }
  return times;
}

/** Wheel steps of 200 px, about 60 a second, until the scroller's end. */
async function wheelToEnd(page: Page, scroller: Awaited<ReturnType<Page['evaluateHandle']>>): Promise<void> {
  const box = await page
    .locator('.ion-page[data-route="/filterListPage"] ion-content, [data-bench="plain"]')
    .first()
    .boundingBox();
  if (box === null) throw new Error('no list');
  // Wheel events go to whatever lies under the pointer, so it must rest on the list before the
  // first step.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (;;) {
    await page.mouse.wheel(0, 200);
    await page.waitForTimeout(16);
    const end = await scroller.evaluate((el: unknown) => {
      const e = el as HTMLElement;
      // The pixel of slack is needed because scrollTop can be fractional while the two heights are
      // rounded: 999.5 + 800 would never reach 1800, but it passes 1799.
      return e.scrollTop + e.clientHeight >= e.scrollHeight - 1;
    });
    if (end) break;
  }
}

async function scrollThrough(page: Page, scroller: Awaited<ReturnType<Page['evaluateHandle']>>): Promise<Frames> {
  await startRecording(page);
  await wheelToEnd(page, scroller);
  // Lets the last wheel step's frames arrive before the recording stops.
  await page.waitForTimeout(300);
  return stopRecording(page);
}

const newContext = (browser: Awaited<ReturnType<typeof chromium.launch>>) =>
  browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });

/** The same rows as plain markup on a static page, typed into and scrolled the same way. */
async function plainPage(browser: Awaited<ReturnType<typeof chromium.launch>>) {
  const context = await newContext(browser);
  const page = await context.newPage();
  const markup = rows
    .map(
      (r) =>
        `<li style="padding:12px 20px;font-size:14px">${r.name} <span style="color:#a6afb9">(${r.count})</span></li>`,
    )
    .join('');
  // Carries the app page's class, route and label for typeSearch, and data-bench for wheelToEnd,
  // so both helpers work here unchanged.
  await page.setContent(`<div class="ion-page" data-route="/filterListPage"><input aria-label="Search"
    style="position:fixed;top:0;left:0;right:0;height:40px"><ul data-bench="plain"
    style="position:fixed;top:40px;left:0;right:0;bottom:0;margin:0;padding:0;list-style:none;overflow-y:auto">${markup}</ul></div>`);
  // Filters by hiding items, with all 2,000 kept in the document; an empty search shows them all,
  // since every string includes the empty one.
  await page.evaluate(`(() => {
    const items = [...document.querySelectorAll('li')];
    document.querySelector('input').addEventListener('input', (e) => {
      const text = e.target.value.toLowerCase();
      for (const li of items) li.style.display = li.textContent.toLowerCase().includes(text) ? '' : 'none';
    });
  })()`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await startRecording(page);
  const keys = await typeSearch(page);
  const typing = await stopRecording(page);
  // Brings back the full list after typing; otherwise the scroll would cover only the 200 matches.
  await page.fill('input', '');
  await page.evaluate(`document.querySelector('input').dispatchEvent(new Event('input'))`);
  const scroll = await scrollThrough(page, await page.evaluateHandle('document.querySelector("[data-bench=plain]")'));
  await context.close();
  return { keys, typing, scroll };
}

execSync('npx vite build --config app/vite.config.ts --mode test --logLevel warn', { stdio: 'inherit' });
const stub = await startStubForTest({ appDir: 'app/dist-test' });
const executablePath = execSync('bash scripts/find_chromium.sh', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
const show = (f: Frames) =>
  `longest frame ${f.longestFrame.toFixed(1)} ms, long tasks ${f.longTasks}, frames ${f.frames}, frames over 50 ms ${f.slowFrames}`;
const keyFigures = (keys: number[]) =>
  `slowest key ${Math.max(...keys).toFixed(1)} ms, mean ${(keys.reduce((a, b) => a + b, 0) / keys.length).toFixed(1)} ms`;
try {
  console.log(
    `filter list page, ${count} values, "${typed}" typed letter by letter, then scrolled to the end; 4x CPU throttling, 390x844, ${runs} runs`,
  );
  for (let run = 0; run < runs; run++) {
    const context = await newContext(browser);
    const page = await context.newPage();
    // Runs before the page's own scripts, so the app finds both settings at its start. The
    // language matters to the benchmark too: the Search and Clear labels it looks for are English.
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.isFirstRun', 'false');
      localStorage.setItem('CapacitorStorage.currentLanguage', 'en');
    });
    await page.goto(`${stub.urls.web}/#gallery`);
    await page.waitForFunction(
      () => (window as unknown as { vexaTest?: { navigator?: unknown } }).vexaTest?.navigator !== undefined,
    );
    // The rows go in as an argument because the function runs in the browser and cannot see this
    // module's variables.
    await page.evaluate(
      (list) =>
        (
          window as unknown as { vexaTest: { navigator: { pushNamed(n: string, a: unknown): number } } }
        ).vexaTest.navigator.pushNamed('/filterListPage', {
          title: 'Area',
          list,
          maxNumber: 0,
          withAutocomplete: true,
        }),
      rows,
    );
    await page.locator('.ion-page[data-route="/filterListPage"] [data-testid="filter-list-row"]').first().waitFor();
    // Opening the page and drawing its first rows finish before the throttling and the recording
    // begin, so neither figure includes them.
    await page.waitForTimeout(800);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await startRecording(page);
    const keys = await typeSearch(page);
    const typing = await stopRecording(page);
    // Clearing the search restores all rows for the scroll; it falls between the two recordings
    // and counts in neither.
    await page.locator('.ion-page[data-route="/filterListPage"] button[aria-label="Clear"]').click();
    await page.waitForTimeout(500);
    // An ion-content does not scroll itself; its getScrollElement gives a promise of the inner
    // element that does. evaluateHandle waits for that promise, and the handle lets wheelToEnd
    // read the position.
    const scroller = await page.evaluateHandle(
      `document.querySelector('.ion-page[data-route="/filterListPage"] ion-content').getScrollElement()`,
    );
    const scroll = await scrollThrough(page, scroller);
    console.log(`  run ${run + 1}: typing: ${keyFigures(keys)}; ${show(typing)}`);
    console.log(`         scrolling: ${show(scroll)}`);
    await context.close();
  }
  // The reference is measured once, after all the app's runs, in the same browser.
  const plain = await plainPage(browser);
  console.log(
    `  for reference, a static page of the same ${count} rows: typing: ${keyFigures(plain.keys)}; ${show(plain.typing)}`,
  );
  console.log(`         scrolling: ${show(plain.scroll)}`);
} finally {
  // The finally block closes the browser and the stub site even when a run throws.
  await browser.close();
  await stub.close();
}
