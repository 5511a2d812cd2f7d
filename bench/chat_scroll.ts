// The stand-in's conversation of 10,000 messages, opened from the conversations page and scrolled by wheel
// from the newest message to the oldest under 4x CPU throttling at 390x844, paging as it goes, each run
// beside the same scroll over a static page of 10,000 plain rows exactly as tall as the whole conversation
// was; which of the two goes first alternates from run to run. Prints the share of frames over 50 ms with
// its ratio to the static page's, the budget, the verdict and the load average, and the longest frame and
// the long tasks of both.
import type { Browser, Page } from '@playwright/test';
import type { StubForTest } from '../site_stub/src/testing.ts';
import { median, phoneContext, plainRowsPage, recordScroll, scrollRuns, seedSignedIn, slowShare } from './scroll_bench.ts';

const messages = 10_000;
const runs = Number(process.env.BENCH_RUNS ?? 1);
/** A scroll that finds no older page for this long has reached the first message. */
const quietMs = 10_000;
const capMs = 15 * 60_000;
const listSelector = '.ion-page[data-route="/chat/conversation-detail"] [data-testid="message-list"]';

/**
 * Wheel steps of 200 px towards the oldest message, about 60 a second, until the list's far end has stayed
 * put with no page loading and no more items loaded for a while; the list's position is read in its own
 * direction. `loaded` counts the items loaded so far (a windowed list draws only some of them).
 */
async function wheelToOldest(page: Page, selector: string, loaded: () => number): Promise<void> {
  const box = page.locator(selector);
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
    const atOldest = await list.evaluate((el) => Math.abs(el.scrollTop) + el.clientHeight >= el.scrollHeight - 1
      && (el.querySelector('[data-testid="older-loading"]')?.childElementCount ?? 0) === 0);
    const items = loaded();
    if (items !== count) {
      count = items;
      still = Date.now();
    }
    if (atOldest && Date.now() - still > quietMs) break;
    // A slow machine gets figures for the part it scrolled rather than none.
    if (Date.now() - started > capMs) break;
  }
}

/** The app's conversation scrolled to its oldest message; also how tall the whole list was then. */
async function appPage(browser: Browser, stub: StubForTest) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const since = Math.max(0, ...stub.requests().map((r) => r.seq));
  await seedSignedIn(page, stub);
  await page.goto(`${stub.urls.web}/`);
  await page.getByTestId('chat-button').click();
  await page.locator('.ion-page[data-route="/chat/conversations"] [data-testid="conversation-item"]').filter({ hasText: 'Karim Aziz' }).click();
  await page.locator(`${listSelector} [data-testid="message-item"]`).first().waitFor();
  await page.waitForTimeout(500);
  // The messages loaded: the newest page, then 25 more for each older page the site was asked for.
  const loaded = () => Math.min(messages, Math.max(0, ...stub.requests({ method: 'GET', path: '/v6/conversations/:id/messages' })
    .filter((r) => r.seq > since).map((r) => Number(r.query.offset ?? 0))) + 25);
  const scroll = await recordScroll(page, () => wheelToOldest(page, listSelector, loaded));
  const height = await page.locator(listSelector).evaluate((el) => el.scrollHeight);
  await context.close();
  return { scroll, height };
}

const plain = (browser: Browser, height: number) => plainRowsPage(browser, {
  count: messages, height, rowStyle: 'padding:12px 16px;border-bottom:1px solid #eee',
  row: (i) => `Message ${messages - i} of the conversation history`,
  wrap: (rows) => `<div id="list" style="position:fixed;inset:0;overflow-y:auto;display:flex;flex-direction:column-reverse">${rows}</div>`,
  scroll: (page) => wheelToOldest(page, '#list', () => messages),
});

await scrollRuns({
  runs, app: appPage, plain,
  title: `conversation of ${messages} messages, scrolled newest to oldest by wheel (at most ${capMs / 60_000} min), paging by 25, 4x CPU throttling, 390x844`,
  reference: (height) => `a static page of ${messages} plain rows as tall as the whole conversation (${height.toFixed(0)} px), scrolled the same way`,
  summary: (results) => {
    const slow = median(results.map((r) => slowShare(r.app)));
    const slowRef = median(results.map((r) => slowShare(r.plain)));
    const ratio = slowRef === 0 ? Number.POSITIVE_INFINITY : slow / slowRef;
    return [`share of frames over 50 ms (median): app ${slow.toFixed(1)} %, reference ${slowRef.toFixed(1)} %, ratio ${ratio.toFixed(2)} `
      + `(budget 2: ${ratio <= 2 ? 'met' : `not met by ${(ratio - 2).toFixed(2)}`})`];
  },
});
