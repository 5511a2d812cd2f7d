// The stand-in's conversation of 10,000 messages, opened from the conversations page and scrolled by wheel
// gestures from the newest message to the oldest under 4x CPU throttling at 390x844, paging as it goes
// (only the frames of the gestures count, not the waits for a page), each run beside a static page of
// 10,000 plain rows exactly as tall as the whole conversation was. Which of the sides goes first rotates from
// run to run; the verdict is the median over the runs of each run's ratio. Prints the share of frames over
// 50 ms with its ratio to the static page's, the budget, the verdict and the load average, the longest frame,
// the long tasks and the layouts of both.
//
// The reference is a static page that scrolls smoothly on this machine at 4x:
// - Its rows are in groups that are skipped while off the screen (`content-visibility: auto` at their exact
//   height). Plain groups dropped 20-22 % of their frames at load 25-45 (against 4-9 % skipped): with 800,000
//   px of rows, every frame's cull-rect update and every repaint of the 8,000 px painted around the screen
//   walked the whole list (19 s and 17 s of a 77 s scroll), so the reference itself was not smooth.
// - It is scrolled by the very gestures the app was: the lengths of the app's last run, one by one (the app's
//   stop at its oldest loaded message for every page), at the same pace, under the same throttling.
import type { Browser, CDPSession, Page } from '@playwright/test';
import type { StubForTest } from '../site_stub/src/testing.ts';
import {
  loadRange,
  median,
  phoneContext,
  plainRowsPage,
  recordScroll,
  scrollRuns,
  seedSignedIn,
  slowShare,
  verdictAgainst,
  wheelToEnd,
} from './scroll_bench.ts';

const messages = 10_000;
const runs = Number(process.env.BENCH_RUNS ?? 3);
/** A scroll that finds no older page for this long has reached the first message. */
const quietMs = 5_000;
/** How long a scroll may run (`BENCH_CAP_MIN` minutes; a shorter one compares two builds over the newest part). */
const capMs = Number(process.env.BENCH_CAP_MIN ?? 15) * 60_000;
const listSelector = '.ion-page[data-route="/chat/conversation-detail"] [data-testid="message-list"]';

/**
 * Wheel gestures towards the oldest message, at most five screens each, until the list's far end has
 * stayed put with no more items loaded for `quietMs` (a windowed list draws only some of what it loaded;
 * `loaded` counts the items loaded so far). The waits for a page are not recorded.
 */
function wheelToOldest(page: Page, cdp: CDPSession, selector: string, loaded: () => number) {
  const started = Date.now();
  return wheelToEnd(page, cdp, {
    selector,
    towards: 'top',
    chunk: 4000,
    done: () => Date.now() - started >= capMs,
    more: async () => {
      const count = loaded();
      const until = Date.now() + quietMs;
      // A slow machine gets figures for the part it scrolled rather than none.
      while (Date.now() < until && Date.now() - started < capMs) {
        if (loaded() !== count) {
          // The new page's rows are in once the spinner has gone.
          await page.locator(`${selector} [data-testid="older-loading"]:empty`).waitFor({ state: 'attached' });
          return true;
        }
        await page.waitForTimeout(50);
      }
      return false;
    },
  });
}

/** The app's conversation scrolled to its oldest message; also how tall the whole list was then. */
async function appPage(browser: Browser, stub: StubForTest) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const since = Math.max(0, ...stub.requests().map((r) => r.seq));
  await seedSignedIn(page, stub);
  await page.goto(`${stub.urls.web}/`);
  await page.getByTestId('chat-button').click();
  await page
    .locator('.ion-page[data-route="/chat/conversations"] [data-testid="conversation-item"]')
    .filter({ hasText: 'Karim Aziz' })
    .click();
  await page.locator(`${listSelector} [data-testid="message-item"]`).first().waitFor();
  await page.waitForTimeout(500);
  // The messages loaded: the newest page, then 25 more for each older page the site was asked for.
  const loaded = () =>
    Math.min(
      messages,
      Math.max(
        0,
        ...stub
          .requests({ method: 'GET', path: '/v6/conversations/:id/messages' })
          .filter((r) => r.seq > since)
          .map((r) => Number(r.query.offset ?? 0)),
      ) + 25,
    );
  const scroll = await recordScroll(page, (cdp) => wheelToOldest(page, cdp, listSelector, loaded));
  const height = await page.locator(listSelector).evaluate((el) => el.scrollHeight);
  await context.close();
  return { scroll, height };
}

const plain = (browser: Browser, height: number, steps: readonly number[]) =>
  plainRowsPage(browser, {
    skipOffscreen: true,
    count: messages,
    height,
    rowStyle: 'padding:12px 16px;border-bottom:1px solid #eee',
    row: (i) => `Message ${messages - i} of the conversation history`,
    wrap: (rows) =>
      `<div id="list" style="position:fixed;inset:0;overflow-y:auto;display:flex;flex-direction:column-reverse">${rows}</div>`,
    scroll: (page, cdp) => wheelToEnd(page, cdp, { selector: '#list', towards: 'top', chunk: 4000, steps }),
  });

await scrollRuns({
  runs,
  app: appPage,
  plain,
  title: `conversation of ${messages} messages, scrolled newest to oldest by wheel (at most ${capMs / 60_000} min), paging by 25, 4x CPU throttling, 390x844`,
  reference: (height) =>
    `a static page of ${messages} plain rows as tall as the whole conversation (${height.toFixed(0)} px), in groups skipped off the screen, scrolled by the app's gestures`,
  summary: (results) => {
    const slow = median(results.map((r) => slowShare(r.app)));
    const slowRef = median(results.map((r) => slowShare(r.plain)));
    // Judged run by run: the two sides of one run met the same load, so their ratio moves less with it.
    const ratio = median(
      results.map((r) => (slowShare(r.plain) === 0 ? Number.POSITIVE_INFINITY : slowShare(r.app) / slowShare(r.plain))),
    );
    const layouts = median(results.map((r) => r.app.layouts));
    return [
      `share of frames over 50 ms (median): app ${slow.toFixed(1)} %, reference ${slowRef.toFixed(1)} %; ratio within a run (median) ${ratio.toFixed(2)} ` +
        `${verdictAgainst(results, 'budget 2', ratio <= 2, (ratio - 2).toFixed(2))}; layouts a scroll (median) ${layouts}; ${loadRange(results)}`,
    ];
  },
});
