import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { openSignedIn, pushRoute, shot, stillness, topPage } from './first_road.ts';

// A right-to-left override (U+202E) in a job's title and company name, as the site could send it: each text
// of the site is drawn isolated in its own direction, so the control reorders nothing beside it on the
// results row and the job page, in both languages.

const RLO = '\u202e';
/** The demo job 5001 in both languages, and what the site is made to send instead. */
const hostile: Array<[string, string]> = [
  ['Senior Accountant', `Senior Accountant ${RLO}fdp.exe`],
  ['Gulf Horizon Bank', `Gulf ${RLO}Horizon Bank`],
  ['محاسب أول', `محاسب ${RLO}أول fdp.exe`],
  ['بنك أفق الخليج', `بنك ${RLO}أفق الخليج`],
];

async function sendHostileTexts(page: Page, mainApi: string) {
  await page.route(
    (url) => url.href.startsWith(mainApi),
    async (route) => {
      const reply = await route.fetch();
      let body = await reply.text();
      // Inside JSON strings, as the escape the site would write.
      for (const [plain, changed] of hostile) body = body.replaceAll(plain, changed.replace(RLO, '\\u202e'));
      await route.fulfill({ response: reply, body });
    },
  );
}

/** Every text holding the control sits in an isolated element of its own direction; the texts that do not. */
function unisolated(root: Locator): Promise<string[]> {
  return root.evaluate((el, mark) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) {
      if (!(n.textContent ?? '').includes(mark)) continue;
      const holder = n.parentElement?.closest('[dir="auto"]');
      if (holder === null || holder === undefined || getComputedStyle(holder).unicodeBidi !== 'isolate')
        found.push(n.textContent ?? '');
    }
    return found;
  }, RLO);
}

/**
 * Where the characters of a text that follows the hostile one are drawn, in reading order: for a text read
 * left to right each one stands right of the one before it; right to left, left of it.
 */
function drawnInOrder(text: Locator, rtl: boolean): Promise<boolean> {
  return text.evaluate((el, rightToLeft) => {
    const node = [...el.childNodes].find((c) => c.nodeType === Node.TEXT_NODE && (c.textContent ?? '').trim() !== '');
    if (node === undefined) return false;
    const letters = [...(node.textContent ?? '')].map((_, i) => i).filter((i) => /\p{L}/u.test(node.textContent![i]!));
    const lefts = letters.map((i) => {
      const range = document.createRange();
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      return range.getBoundingClientRect().left;
    });
    // Letters of one word only: a wrapped line starts again at its own edge.
    return lefts.slice(1, 4).every((x, i) => (rightToLeft ? x < lefts[i]! : x > lefts[i]!));
  }, rtl);
}

for (const lang of ['en', 'ar'] as const) {
  test(`a direction override in a job's title and company reorders nothing beside them, in ${lang}`, async ({
    page,
    stub,
  }, info) => {
    await sendHostileTexts(page, stub.urls.main);
    await openSignedIn(page, stub, lang);
    await expect(page.getByTestId('home-page')).toBeVisible();

    await pushRoute(page, '/JobSearchPage', {
      keyword: lang === 'en' ? 'Senior Accountant' : 'محاسب أول',
      countryIso: 'ae',
    });
    const row = topPage(page, '/JobSearchPage').locator('[data-testid="job-row"][data-job-id="5001"]');
    // The title names the keyword isolated too.
    await expect(topPage(page, '/JobSearchPage').getByTestId('job-search-title').locator('bdi').first()).toHaveText(
      lang === 'en' ? 'Senior Accountant' : 'محاسب أول',
    );
    await expect(row).toContainText('fdp.exe');
    await stillness(page);
    await shot(page, info, `hostile-row-${lang}`);
    expect(await unisolated(row)).toEqual([]);
    // The place after the company on the same line reads in its own order, after the company.
    const [company, place] = [row.locator('bdi').nth(1), row.locator('bdi').nth(2)];
    expect(await drawnInOrder(place, lang === 'ar')).toBe(true);
    // And it starts where the company ends, on the side the screen reads on to.
    const [end, start] = [
      await company.evaluate((el) => [...el.getClientRects()].at(-1)!.toJSON() as DOMRect),
      await place.evaluate((el) => el.getClientRects()[0]!.toJSON() as DOMRect),
    ];
    expect(Math.abs(start.top - end.top)).toBeLessThan(2);
    expect(lang === 'en' ? start.left >= end.right - 1 : start.right <= end.left + 1).toBe(true);

    await pushRoute(page, '/jobDetailsPage', { jobId: '5001' });
    const job = topPage(page, '/jobDetailsPage');
    await expect(job.getByTestId('job-title')).toContainText('fdp.exe');
    await stillness(page);
    await shot(page, info, `hostile-job-${lang}`);
    expect(await unisolated(job)).toEqual([]);
    expect(await drawnInOrder(job.getByTestId('job-country').locator('bdi'), lang === 'ar')).toBe(true);
  });
}
