/*
 * Runs the app in a real browser and checks what its navigator does: the first start, opening and
 * closing routes, the circular reveal and the change of language. Each test loads the app, waits
 * for the navigator seam, then pushes or pops and lets everything settle before it reads the
 * outcome. Two views of the same state are compared with expected routes: the navigator's own
 * list, and the page elements that ion-nav holds in the document. Much of what is shown is also
 * kept as a screenshot and passed through the accessibility check.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expectAccessible } from './accessibility.ts';
import { expect, gotoApp, test } from './fixtures.ts';
import { pushRoute, navigatorSeam } from './first_road.ts';
import type { Seams } from './seams.ts';

/** The pages are not built yet and draw nothing: tint them so that screenshots show what is where. */
async function tintPages(page: Page) {
  // A style tag belongs to the loaded document and a reload drops it, so callers add it after
  // their last reload. The pre-apply page gets black at 45 percent, which lets the tinted page
  // beneath show through in the screenshot.
  await page.addStyleTag({
    content: `
    .ion-page[data-route="/"] ion-content { --background: #E8F1FE; }
    .ion-page[data-route="/AboutVexaPage"] ion-content { --background: #FFE9A8; }
    .ion-page[data-route="/profileStrengthPage"] ion-content { --background: #2784FC; }
    .ion-page[data-route="/preApplyPageTransparent"] ion-content { --background: rgba(0, 0, 0, 0.45) !important; }`,
  });
}

/** A screenshot kept with the test's results. */
async function shot(page: Page, info: TestInfo, name: string) {
  // outputPath lies in the running test's own output folder, so a name has to be unique only
  // within one test.
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

/**
 * The seam appears once the app's code has run, and a reload takes it away again. Reading the
 * stack before then would throw on undefined, hence this wait after each load that is followed by
 * a seam call.
 */
async function seamReady(page: Page) {
  await page.waitForFunction(() => (window as unknown as Partial<Seams>).vexaTest?.navigator !== undefined);
}
const stack = (page: Page) => page.evaluate(() => (window as unknown as Seams).vexaTest.navigator.stack());
const push = (page: Page, name: string, args?: unknown) => pushRoute(page, name, args);
const idle = async (page: Page) => {
  await navigatorSeam(page);
  await page.evaluate(() => (window as unknown as Seams).vexaTest.navigator.idle());
};
/** The pages IonNav shows, bottom first. */
const domStack = (page: Page) =>
  page.locator('ion-nav > .ion-page').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.route));

/**
 * The navigator is waited for twice, since the end of an animation can let it carry on with a page
 * change. A paused animation counts as finished here, while one that repeats forever would hold
 * this until the test times out.
 */
async function settle(page: Page) {
  await idle(page);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await idle(page);
}

/** Ionic's hardware back: the document's "backbutton" event, once ion-app has set up its listener. */
async function hardwareBack(page: Page) {
  // The dispatch only sets the way back in motion, so callers settle before they read a stack.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

test.describe('the app shell', () => {
  for (const [lang, title] of [
    ['en', 'Welcome to Vexa!'],
    ['ar', 'مرحبًا بك في فيكسا!'],
  ] as const) {
    test(`the first run shows the welcome screen in ${lang}; "Get Started" shows the tab bar, as the next start does`, async ({
      page,
      stub,
      consoleErrors,
    }, info) => {
      await gotoApp(page, stub, { lang });
      await seamReady(page);
      expect(await stack(page)).toEqual(['/WelcomeScreen']);
      const welcome = page.getByTestId('welcome-screen');
      await expect(welcome.getByRole('heading')).toHaveText(title);
      // The first page of the first start names the document as a page opened later does.
      await expect(page).toHaveTitle(`${title} - Vexa`);
      const rows = welcome.getByTestId('welcome-row');
      await expect(rows).toHaveCount(3);
      for (const img of await rows.locator('img').all()) {
        // naturalWidth stays 0 while an image is loading and also when it is broken, so a value
        // above 0 proves that the picture arrived.
        await expect.poll(() => img.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
      }
      const button = welcome.locator('[data-kit="VexaPrimaryGradientButton"]');
      await expect(button).toBeInViewport();
      await settle(page);
      await shot(page, info, `first-run-${lang}`);
      await expectAccessible(page, `first-run-${lang}`);
      await button.click();
      await expect(page.getByTestId('tab-bar')).toBeVisible();
      await settle(page);
      expect(await stack(page)).toEqual(['/']);
      await shot(page, info, `get-started-${lang}`);
      await expectAccessible(page, `get-started-${lang}`);
      // Local storage outlives the reload, so the app now starts as it would the next day:
      // straight on the tab bar, with no welcome screen.
      await page.reload();
      await seamReady(page);
      expect(await stack(page)).toEqual(['/']);
      // Local storage holds text, so the flag is compared with the string 'false'; a key that was
      // not written would read as null.
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isFirstRun'))).toBe('false');
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.installationDate'))).toMatch(/^\d{4}-/);
      expect(consoleErrors).toEqual([]);
    });
  }

  for (const lang of ['en', 'ar'] as const) {
    test(`opens routes by name and goes back, in ${lang}`, async ({ page, stub, consoleErrors }, info) => {
      await gotoApp(page, stub, { lang });
      await seamReady(page);
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      // The first load counts as the first run and opens the welcome screen. Reloading makes this
      // a second start, which gives the plain ['/'] that the stacks below build on, without
      // pressing "Get Started".
      await page.reload();
      await seamReady(page);
      expect(await stack(page)).toEqual(['/']);

      // The push hands back an id for this opening. It is kept because the page's result is asked
      // for by that id after the page has gone.
      const about = await push(page, '/AboutVexaPage');
      await push(page, '/itemsListPage', { title: 'Cities' });
      await settle(page);
      expect(await domStack(page)).toEqual(['/', '/AboutVexaPage', '/itemsListPage']);
      await expect(page.locator('ion-nav > .ion-page[data-route="/itemsListPage"]')).toBeVisible();
      // An opaque page hides the one it covers but leaves it in the document, which is why
      // domStack still lists it.
      await expect(page.locator('ion-nav > .ion-page[data-route="/AboutVexaPage"]')).toBeHidden();

      await hardwareBack(page);
      await settle(page);
      expect(await stack(page)).toEqual(['/', '/AboutVexaPage']);
      // The back key has already closed the list page, so this pop closes '/AboutVexaPage', and
      // its 'done' becomes the value found under the id kept above.
      await page.evaluate(() => (window as unknown as Seams).vexaTest.navigator.pop('done'));
      await settle(page);
      expect(await domStack(page)).toEqual(['/']);
      expect(await page.evaluate((id) => (window as unknown as Seams).vexaTest.navigator.result(id), about)).toEqual({
        settled: true,
        value: 'done',
      });

      // The page below a see-through route stays painted and above it in stacking order.
      await tintPages(page);
      await push(page, '/preApplyPageTransparent', { jobId: '1' });
      await settle(page);
      await expect(page.locator('ion-nav > .ion-page[data-route="/"]')).toBeVisible();
      await shot(page, info, `transparent-${lang}`);
      await expectAccessible(page, `transparent-${lang}`);
      await hardwareBack(page);
      await settle(page);
      expect(await domStack(page)).toEqual(['/']);

      // The unknown name opens an empty page.
      await push(page, '/noSuchRoute');
      await settle(page);
      expect(await domStack(page)).toEqual(['/', '/noSuchRoute']);
      await hardwareBack(page);
      await settle(page);
      expect(await stack(page)).toEqual(['/']);
      // At the first route the back key is not the navigator's.
      await hardwareBack(page);
      await settle(page);
      expect(await stack(page)).toEqual(['/']);
      expect(consoleErrors).toEqual([]);
    });
  }

  // The page is opened twice. The first opening loads its code; the second is caught by an
  // observer that pauses the reveal at its middle, where the circle and the slide have values that
  // can be calculated from the page's size.
  test('the profile-strength page opens with the circular reveal', async ({ page, stub }, info) => {
    await gotoApp(page, stub);
    await seamReady(page);
    await settle(page);
    await tintPages(page);
    // The page's code first: while it is fetched the route draws a blank body, and that is what a cold
    // first opening slides; this checks the reveal's geometry on the page itself.
    await push(page, '/profileStrengthPage', { cvId: '1' });
    await expect(page.locator('ion-nav > .ion-page[data-route="/profileStrengthPage"] button').first()).toBeAttached();
    await settle(page);
    await page.evaluate(() => (window as unknown as Seams).vexaTest.navigator.pop());
    await settle(page);
    await page.evaluate(() => {
      // Freeze the reveal half way as soon as it starts (the page's own animations: the page change may
      // wait for the transitions' code while something else animates).
      const w = window as unknown as { revealFrozen?: boolean };
      // The observer must be in place before the second push. It hears of changes to the document,
      // not of animations starting, so it looks through the running animations again at each
      // change until both parts are there.
      const observer = new MutationObserver(() => {
        const animations = document.getAnimations().filter((a) => {
          const target = (a.effect as KeyframeEffect | null)?.target;
          return (
            target instanceof Element &&
            target.closest('ion-nav > .ion-page[data-route="/profileStrengthPage"]') !== null
          );
        });
        // Both parts of the reveal, the circle and the slide, before freezing them together.
        const animates = (property: string) =>
          animations.some((a) =>
            ((a.effect as KeyframeEffect | null)?.getKeyframes() ?? []).some((k) => property in k),
          );
        if (w.revealFrozen || !animates('clipPath') || !animates('transform')) return;
        for (const a of animations) {
          a.pause();
          const timing = a.effect!.getComputedTiming();
          // currentTime counts the delay as well, so the middle is the delay plus half the
          // duration: a delay of 100 and a duration of 400 give 300.
          a.currentTime = Number(timing.delay) + Number(timing.duration) * 0.5;
        }
        w.revealFrozen = true;
        observer.disconnect();
      });
      observer.observe(document.body, { subtree: true, attributes: true, childList: true });
    });
    await push(page, '/profileStrengthPage', { cvId: '1' });
    await page.waitForFunction(() => (window as unknown as { revealFrozen?: boolean }).revealFrozen === true);
    const frame = await page.evaluate(() => {
      const el = document.querySelector('ion-nav > .ion-page[data-route="/profileStrengthPage"]') as HTMLElement;
      // The clip lies on the page element itself, while the slide moves its first child that is
      // not hidden, so the two styles are read from different elements.
      const child = [...el.children].find((c) => !(c as HTMLElement).hidden) as HTMLElement;
      return {
        width: el.clientWidth,
        height: el.clientHeight,
        clip: getComputedStyle(el).clipPath,
        transform: getComputedStyle(child).transform,
      };
    });
    await shot(page, info, 'reveal-half');
    await expectAccessible(page, 'reveal-half');
    // The circle's centre lies beyond the bottom right corner, and its full radius reaches back to
    // the top left one. For a page of 390 by 844 the centre is about (433, 938), the full radius
    // about 1033 and the half-way radius about 517.
    const cx = frame.width / 0.9;
    const cy = frame.height / 0.9;
    const match = /circle\(([\d.]+)px at ([\d.]+)px ([\d.]+)px\)/.exec(frame.clip);
    expect(match, frame.clip).not.toBeNull();
    expect(Number(match![1])).toBeCloseTo(Math.hypot(cx, cy) / 2, 0);
    expect(Number(match![2])).toBeCloseTo(cx, 0);
    expect(Number(match![3])).toBeCloseTo(cy, 0);
    // Only a plain downward shift fits this pattern. Scaling, rotation or a sideways move leaves
    // no match, and the resulting NaN fails the next check. At a height of 844 the expected shift
    // is 105.5.
    const offset = Number(/matrix\(1, 0, 0, 1, 0, ([\d.]+)\)/.exec(frame.transform)?.[1]);
    expect(offset).toBeCloseTo(frame.height / 8, 0);
    // Paused animations do not resume by themselves, and settle would take them for finished, so
    // they are played on before the end state is read.
    await page.evaluate(() => {
      for (const a of document.getAnimations()) a.play();
    });
    await settle(page);
    // A clip left behind after the reveal would go on cutting the page, so none may remain.
    expect(
      await page
        .locator('ion-nav > .ion-page[data-route="/profileStrengthPage"]')
        .evaluate((el) => getComputedStyle(el).clipPath),
    ).toBe('none');
  });

  test('switching to Arabic sets rtl, lang and the Arabic font without leaving the page', async ({
    page,
    stub,
  }, info) => {
    await gotoApp(page, stub, { lang: 'en' });
    await seamReady(page);
    await tintPages(page);
    await push(page, '/AboutVexaPage');
    await settle(page);
    const before = await stack(page);
    // The handle stays bound to this very element. If the page were rebuilt on the language
    // change, the route selector would still match the new one, but this element would no longer
    // be connected.
    const pageBefore = await page.locator('ion-nav > .ion-page[data-route="/AboutVexaPage"]').elementHandle();
    await shot(page, info, 'language-en');
    await expectAccessible(page, 'language-en');
    await page.evaluate(() => (window as unknown as Seams).vexaTest.appLanguage.change());
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toMatch(/^kufi, lato/);
    expect(
      await page.evaluate(async () => {
        // A font face loads only when text needs it, so Arabic text is requested here. The load
        // can also succeed with no matching face, which is why the set is then searched for a
        // loaded kufi; quotes are stripped because the family name may be reported with them.
        await document.fonts.load('16px kufi', 'عربي');
        return [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'kufi' && f.status === 'loaded');
      }),
    ).toBe(true);
    expect(await stack(page)).toEqual(before);
    expect(await pageBefore!.evaluate((el) => el.isConnected && !el.classList.contains('ion-page-hidden'))).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.currentLanguage'))).toBe('ar');
    await settle(page);
    await shot(page, info, 'language-ar');
    await expectAccessible(page, 'language-ar');
  });
});
