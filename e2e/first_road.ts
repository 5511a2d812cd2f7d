// Helpers of the first road's browser tests (sign-in, sign-up, the tab bar): opening the app as a
// visitor or with a stored session, the navigator seam, and screenshots kept with the results.
import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import type { StubForTest } from '../site_stub/src/testing.ts';
import type { Seams } from './seams.ts';

export async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

/** Until the app has put its navigator seam up, which start-up may do after the first page shows. */
export async function navigatorSeam(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as Partial<Seams>).vexaTest?.navigator !== undefined);
}

/** Opens a route by name through the navigator seam, once the app has put the seam up. */
export async function pushRoute(page: Page, route: string, args?: unknown): Promise<number> {
  await navigatorSeam(page);
  return page.evaluate(([r, a]) => (window as unknown as Seams).vexaTest.navigator.pushNamed(r as string, a), [
    route,
    args,
  ] as const);
}

export const stack = (page: Page) => page.evaluate(() => (window as unknown as Seams).vexaTest.navigator.stack());

/** Until no transition is queued or running, nor any animation. */
export async function settle(page: Page): Promise<void> {
  await navigatorSeam(page);
  await page.evaluate(() => (window as unknown as Seams).vexaTest.navigator.idle());
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/**
 * Until the navigator is idle (where its seam is up) and every finite animation is over, endless ones such as a
 * shimmer aside, then two frames more: what a screenshot or an "it did not happen" check should wait for.
 */
export async function stillness(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await (window as unknown as Partial<Seams>).vexaTest?.navigator?.idle();
  });
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** Until `read` gives the same value over two animation frames: a picture drawn frame by frame has come to rest. */
export async function steady<T>(page: Page, read: () => Promise<T>): Promise<T> {
  const frames = () =>
    page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
  let last = await read();
  await expect
    .poll(async () => {
      await frames();
      const now = await read();
      const same = JSON.stringify(now) === JSON.stringify(last);
      last = now;
      return same;
    })
    .toBe(true);
  return last;
}

/**
 * The demo user's unread employer messages as the stand-in counts them now. Call it before the page opens:
 * it empties the stand-in's request log, so the page's own requests can be counted after it.
 */
export async function demoUnreadCount(stub: StubForTest): Promise<string> {
  const reply = await fetch(`${stub.urls.main}/v6/conversations/api/unreadMessagesCount`, {
    headers: { 'user-token': stub.demo.token },
  });
  const { unreadMessagesCount } = (await reply.json()) as { unreadMessagesCount: number };
  stub.clearLog();
  return String(unreadMessagesCount);
}

/** A returning visitor (not the first run) in `lang`, on the tab bar. */
export async function openAsVisitor(page: Page, stub: StubForTest, lang: 'en' | 'ar'): Promise<void> {
  await page.addInitScript((l) => {
    localStorage.setItem('CapacitorStorage.isFirstRun', 'false');
    localStorage.setItem('CapacitorStorage.installationDate', '2024-01-02 03:04:05.000');
    localStorage.setItem('CapacitorStorage.currentLanguage', l);
  }, lang);
  await page.goto(`${stub.urls.web}/`);
  await page.waitForFunction(() => (window as unknown as Partial<Seams>).vexaTest?.navigator !== undefined);
}

/** The demo user's stored session and CV, as a sign-in leaves them, written once (a reload keeps what the app did since). */
export async function openSignedIn(page: Page, stub: StubForTest, lang: 'en' | 'ar'): Promise<void> {
  await page.addInitScript(
    ([l, token, userId]) => {
      if (sessionStorage.getItem('seeded') === '1') return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.isFirstRun', 'false');
      localStorage.setItem('CapacitorStorage.installationDate', '2024-01-02 03:04:05.000');
      localStorage.setItem('CapacitorStorage.currentLanguage', l);
      localStorage.setItem('CapacitorStorage.token', token);
      localStorage.setItem('CapacitorStorage.userId', userId);
      localStorage.setItem('CapacitorStorage.cvId', '5001');
    },
    [lang, stub.demo.token, String(stub.demo.userId)],
  );
  await page.goto(`${stub.urls.web}/`);
  await navigatorSeam(page);
}

/** The page of `route` on top of the root navigator. */
export const topPage = (page: Page, route: string) => page.locator(`ion-nav > .ion-page[data-route="${route}"]`);

/** From the home header: "engineer" from the keyword picker, Kuwait from the country picker, then "Find jobs". */
export async function searchFromHomeHeader(page: Page, lang: 'en' | 'ar', beforeFind?: () => void) {
  const header = page.getByTestId('home-curved-view');
  await header.getByTestId('keyword-box').click();
  const field = topPage(page, '/autoCompletePage').getByRole('textbox', { name: /^(Search|بحث)$/ });
  await field.fill('engineer');
  await field.press('Enter');
  await expect(header.getByTestId('keyword-box')).toContainText('engineer');
  await header.getByTestId('location-box').click();
  const kuwait = lang === 'en' ? 'Kuwait' : 'الكويت';
  const countries = topPage(page, '/coreCountriesPage');
  await countries.getByRole('textbox', { name: /^(Search|بحث)$/ }).fill(kuwait);
  await countries.getByTestId('countries-list').getByRole('button', { name: kuwait, exact: true }).click();
  await expect(header.getByTestId('location-box')).toContainText(kuwait);
  beforeFind?.();
  await header.getByTestId('find-jobs').click();
}

/** Opens the month picker of `box`, goes to `year` and takes its `month`-th month. */
export async function pickMonth(page: Page, box: Locator, year: number, month: number, lang: 'en' | 'ar') {
  await box.click();
  await page.getByTestId('year-label').click();
  const years = page.getByTestId('year-selector').getByRole('button');
  const digits = lang === 'ar' ? String(year).replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]!) : String(year);
  await years
    .filter({ hasText: new RegExp(`^(${year}|${digits})$`) })
    .first()
    .click();
  await page
    .getByTestId('month-selector')
    .getByRole('button')
    .nth(month - 1)
    .click();
  await page.getByRole('button', { name: lang === 'en' ? 'OK' : 'حسنًا', exact: true }).click();
}
