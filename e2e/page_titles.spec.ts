import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { expectAccessible } from './accessibility.ts';
import { openSignedIn, pushRoute, settle, stack, stillness, topPage } from './first_road.ts';
import { pagesByName as pages } from './page_table.ts';
import type { Seams } from './seams.ts';

// Every tab and every page opened names the document after its own content and gives focus to its one
// level-one heading, in both languages: never the app's name alone, nor a date. And on a job scrolled down,
// Tab never stops on a control that is hidden or faded out.

/** The one shown level-one heading of `scope` has focus, and the document is named after it. */
async function expectNamedAndFocused(page: Page, scope: Locator, label: string): Promise<string> {
  const heading = scope.locator('h1').filter({ visible: true });
  await expect(heading, `${label}: one level-one heading`).toHaveCount(1);
  await expect(heading, `${label}: its heading has focus`).toBeFocused();
  const words = async () => (await heading.innerText()).replace(/\s+/g, ' ').trim();
  // A heading made from an answer may get its words late: the title follows it.
  await expect
    .poll(async () => `${await words()} - Vexa` === (await page.title()), { message: `${label}: the document's title` })
    .toBe(true);
  const text = await words();
  expect(text, `${label}: a heading with words`).not.toBe('');
  expect(text, `${label}: named after its content, not a date`).not.toMatch(/\b(19|20)\d{2}\b|[٠-٩]{4}/);
  await expectAccessible(page, label);
  return text;
}

const submittedAr = 'تم إرسال طلبك';
const jobTitle = { en: 'Site Civil Engineer', ar: 'مهندس مدني للموقع' };

for (const lang of ['en', 'ar'] as const) {
  test(`every tab and the pages reached by a tap are named after their heading, which has focus, in ${lang}`, async ({
    page,
    stub,
  }) => {
    await openSignedIn(page, stub, lang);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await settle(page);
    const body = page.getByTestId('tab-body');
    for (const tab of [1, 2, 3, 4, 0]) {
      await page.getByTestId(`tab-${tab}`).click();
      await settle(page);
      await expectNamedAndFocused(page, body, `tab ${tab}, ${lang}`);
    }

    // Pages reached by a tap: a conversation, an application.
    void pushRoute(page, '/chat/conversations', {});
    await topPage(page, '/chat/conversations').getByTestId('conversation-item').first().click();
    await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('/chat/conversation-detail');
    await settle(page);
    await expectNamedAndFocused(page, topPage(page, '/chat/conversation-detail'), `conversation, ${lang}`);
    for (let i = 0; i < 2; i++) {
      await page.evaluate(() => (window as unknown as Seams).vexaTest.navigator.pop());
      await settle(page);
    }
    await expect.poll(() => stack(page)).toEqual(['/']);
    await page.getByTestId('tab-1').click();
    await page.getByTestId('application-item').first().click();
    await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('/applicationDetailsPage');
    await settle(page);
    await expectNamedAndFocused(page, topPage(page, '/applicationDetailsPage'), `application, ${lang}`);
  });

  test(`every page opened by name is named after its heading, which has focus, in ${lang}`, async ({ page, stub }) => {
    // One road through many pages, each read by axe.
    test.setTimeout(120_000);
    await openSignedIn(page, stub, lang);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await settle(page);
    for (const [route, args] of pages) {
      void pushRoute(page, route, args);
      await expect.poll(() => stack(page)).toEqual(['/', route]);
      await settle(page);
      const text = await expectNamedAndFocused(page, topPage(page, route), `${route}, ${lang}`);
      if (route === '/jobDetailsPage') expect(text).toBe(jobTitle[lang]);
      await page.evaluate(() => (window as unknown as Seams).vexaTest.navigator.pop());
      await expect.poll(() => stack(page)).toEqual(['/']);
      await settle(page);
    }
  });

  test(`the page after applying is named by the news, which is told politely, in ${lang}`, async ({ page, stub }) => {
    await openSignedIn(page, stub, lang);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await settle(page);
    const route = '/createCoverLetterPage';
    void pushRoute(page, route, { jobId: '5001', cvId: '5001', coverId: null, fromApplication: false });
    await expect.poll(() => stack(page)).toEqual(['/', route]);
    // Its tip's bulb shakes without end: wait for the navigator only.
    await page.evaluate(() => (window as unknown as Seams).vexaTest.navigator.idle());
    const text = await expectNamedAndFocused(page, topPage(page, route), `${route}, ${lang}`);
    expect(text).toBe(lang === 'en' ? 'Your Application has been submitted' : submittedAr);
    await expect(topPage(page, route).getByRole('status')).toHaveText(text);
  });

  test(`on a job scrolled down Tab stops only on controls that show, in ${lang}`, async ({ page, stub }) => {
    await openSignedIn(page, stub, lang);
    await settle(page);
    void pushRoute(page, '/jobDetailsPage', { jobId: '5003' });
    const job = topPage(page, '/jobDetailsPage');
    await expect(job.getByTestId('job-title')).toBeVisible();
    await settle(page);
    await job.getByTestId('job-details-list').evaluate((el) => el.scrollTo(0, 900));
    await expect(job.getByTestId('job-details-page')).toHaveAttribute('data-collapsed', 'true');
    // Past the fold and the bottom button's rise.
    await stillness(page);
    // The folded block keeps the way back.
    await expect(job.getByTestId('folded-back').getByRole('button')).toBeVisible();
    const stops: string[] = [];
    for (let i = 0; i < 45; i++) {
      await page.keyboard.press('Tab');
      // A focused control scrolls into view, which may unfold the block: read the page once it is at rest.
      await stillness(page);
      const stop = await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        if (el === null || el === document.body) return null;
        let opacity = 1;
        for (let p: Element | null = el; p !== null; p = p.parentElement)
          opacity *= Number(getComputedStyle(p).opacity);
        const hidden = el.closest('[aria-hidden="true"]') !== null;
        const box = el.getBoundingClientRect();
        return {
          what: `${el.tagName} ${el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? ''}`,
          opacity,
          hidden,
          size: box.width * box.height,
        };
      });
      if (stop === null) continue;
      stops.push(stop.what);
      expect(stop.hidden, `stop ${i + 1} (${stop.what}) is not hidden`).toBe(false);
      expect(stop.opacity, `stop ${i + 1} (${stop.what}) is not faded`).toBeGreaterThan(0.9);
      expect(stop.size, `stop ${i + 1} (${stop.what}) has a size`).toBeGreaterThan(0);
    }
    expect(stops.length).toBeGreaterThan(10);
  });
}

test('under reduced motion a page opens without a slide and nothing fades', async ({ page, stub }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openSignedIn(page, stub, 'en');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await settle(page);
  const moving = () =>
    page.evaluate(() =>
      document
        .getAnimations()
        .filter(
          (a) =>
            a.playState === 'running' &&
            a.effect?.getComputedTiming().iterations !== Infinity &&
            Number(a.effect?.getComputedTiming().duration) > 1,
        )
        .map((a) => (a as CSSAnimation).animationName ?? a.constructor.name),
    );
  void pushRoute(page, '/AboutVexaPage');
  await expect(topPage(page, '/AboutVexaPage').locator('h1')).toBeVisible();
  expect(await moving()).toEqual([]);
  await page.evaluate(() => (window as unknown as Seams).vexaTest.navigator.pop());
  await expect.poll(() => stack(page)).toEqual(['/']);
  expect(await moving()).toEqual([]);
  // The tab bar's badge shows without its fade.
  await page.getByTestId('tab-3').click();
  expect(await moving()).toEqual([]);
});
