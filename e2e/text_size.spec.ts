import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import type { TestInfo } from '@playwright/test';
import {
  openAsVisitor,
  openSignedIn,
  pushRoute,
  searchFromHomeHeader,
  settle,
  shot,
  stillness,
  topPage,
} from './first_road.ts';

// The main pages at 200 % text size, in both languages: the controls a user acts on stay whole, on the
// screen, and clear of each other. The app sets its text in pixels, so doubling the root font size
// would change nothing; the phone's text-size setting scales pixel text in the web view, and that is
// what this does: every element's text at twice its size, then the page read as it lays out.

/** Doubles the text of everything the page shows now, as the phone's 200 % text size does. */
async function doubleText(page: Page): Promise<void> {
  await page.evaluate(() => {
    const all = [...document.querySelectorAll<HTMLElement>('body *')];
    const sizes = all.map((el) => parseFloat(getComputedStyle(el).fontSize));
    all.forEach((el, i) => el.style.setProperty('font-size', `${sizes[i]! * 2}px`, 'important'));
  });
  await stillness(page);
}

interface Fault {
  what: string;
  why: string;
}

/**
 * What is wrong with the main controls of `scope` (the top page, plus the tab bar when shown): a control
 * cut (its text clipped by its own box), off the screen's width, or lying over another control.
 */
async function layoutFaults(page: Page, scope: string): Promise<Fault[]> {
  return page.evaluate((selector) => {
    const roots = [...document.querySelectorAll<HTMLElement>(selector)];
    // The part of a box its scrolling or clipping ancestors let show (crossing into shadow hosts).
    const shown = (el: HTMLElement): DOMRect | null => {
      let r = el.getBoundingClientRect();
      let left = r.left;
      let top = r.top;
      let right = r.right;
      let bottom = Math.min(r.bottom, innerHeight);
      for (
        let p: Element | null = el.parentElement ?? (el.getRootNode() as ShadowRoot).host ?? null;
        p !== null;
        p = p.parentElement ?? (p.getRootNode() as ShadowRoot).host ?? null
      ) {
        const s = getComputedStyle(p);
        if (s.overflowX === 'visible' && s.overflowY === 'visible' && p.tagName !== 'ION-CONTENT') continue;
        r = p.getBoundingClientRect();
        if (s.overflowY !== 'visible' || p.tagName === 'ION-CONTENT') {
          top = Math.max(top, r.top);
          bottom = Math.min(bottom, r.bottom);
        }
        if (s.overflowX !== 'visible' || p.tagName === 'ION-CONTENT') {
          left = Math.max(left, r.left);
          right = Math.min(right, r.right);
        }
      }
      return right - left > 1 && bottom - top > 1 && top >= 0
        ? new DOMRect(left, top, right - left, bottom - top)
        : null;
    };
    const controls = [
      ...new Set(
        roots.flatMap((root) => [
          ...root.querySelectorAll<HTMLElement>(
            'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="tab"], [role="link"], h1, h2',
          ),
        ]),
      ),
    ].filter((el) => {
      if (el.closest('[aria-hidden="true"]') !== null) return false;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) return false;
      // What shows on the screen now: the rest scrolls into view and is laid out the same way.
      return shown(el) !== null;
    });
    const name = (el: HTMLElement) =>
      `${el.tagName.toLowerCase()}${el.dataset.testid ? `[${el.dataset.testid}]` : ''} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30)}"`;
    // A box that scrolls sideways (a carousel of chips) may hold controls beyond the screen's edge.
    const inSideScroller = (el: HTMLElement) => {
      for (let p = el.parentElement; p !== null; p = p.parentElement) {
        const s = getComputedStyle(p);
        if ((s.overflowX === 'auto' || s.overflowX === 'scroll') && p.scrollWidth > p.clientWidth + 1) return true;
      }
      return false;
    };
    const faults: { what: string; why: string }[] = [];
    for (const el of controls) {
      const box = el.getBoundingClientRect();
      if (!inSideScroller(el) && (box.left < -1 || box.right > innerWidth + 1)) {
        faults.push({
          what: name(el),
          why: `off the screen's width (${Math.round(box.left)}..${Math.round(box.right)})`,
        });
      }
      const style = getComputedStyle(el);
      const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
      const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      const typed = el.matches('input, textarea, select');
      if (
        clips &&
        !ellipsis &&
        !typed &&
        (el.scrollWidth > el.clientWidth + 2 || el.scrollHeight > el.clientHeight + 2)
      ) {
        faults.push({
          what: name(el),
          why: `cut (${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight})`,
        });
      }
    }
    for (let i = 0; i < controls.length; i++) {
      for (let j = i + 1; j < controls.length; j++) {
        const a = controls[i]!;
        const b = controls[j]!;
        if (a.contains(b) || b.contains(a)) continue;
        const r = shown(a)!;
        const s = shown(b)!;
        const x = Math.min(r.right, s.right) - Math.max(r.left, s.left);
        const y = Math.min(r.bottom, s.bottom) - Math.max(r.top, s.top);
        if (x > 2 && y > 2)
          faults.push({ what: `${name(a)} and ${name(b)}`, why: `overlap ${Math.round(x)}×${Math.round(y)}` });
      }
    }
    return faults;
  }, scope);
}

const top = (route: string) => `ion-nav > .ion-page[data-route="${route}"]`;
const withTabBar = (route: string) => `${top(route)}, [data-testid="tab-bar"]`;

async function expectWholeAtDoubleText(page: Page, info: TestInfo, scope: string, label: string): Promise<void> {
  await stillness(page);
  await doubleText(page);
  await shot(page, info, `text-200-${label.replace(/[^a-z0-9]+/gi, '-')}`);
  expect(await layoutFaults(page, scope), `layout of ${label} at 200 % text`).toEqual([]);
}

for (const [lang, width] of [
  ['en', 390],
  ['ar', 390],
  ['en', 320],
  ['ar', 320],
] as const) {
  // The narrowest phones too: at 320 px wide nothing may leave the screen either.
  test.describe(`${width} px wide`, () => {
    test.use({ viewport: { width, height: 844 } });

    test(`the sign-in page at 200 % text size in ${lang}, ${width} px`, async ({ page, stub }, info) => {
      await openAsVisitor(page, stub, lang);
      await settle(page);
      void pushRoute(page, '/signInPage');
      await expect(topPage(page, '/signInPage').getByTestId('sign-in-page')).toBeVisible();
      await expectWholeAtDoubleText(page, info, top('/signInPage'), `sign-in, ${lang}, ${width}`);
    });

    test(`home, the results and a job at 200 % text size in ${lang}, ${width} px`, async ({ page, stub }, info) => {
      await openSignedIn(page, stub, lang);
      await expect(page.getByTestId('home-page')).toBeVisible();
      await expectWholeAtDoubleText(page, info, withTabBar('/'), `home, ${lang}, ${width}`);

      await page.reload();
      await expect(page.getByTestId('home-page')).toBeVisible();
      await searchFromHomeHeader(page, lang);
      const results = topPage(page, '/JobSearchPage');
      await expect(results.getByTestId('job-row').first()).toBeVisible();
      await expectWholeAtDoubleText(page, info, top('/JobSearchPage'), `results, ${lang}, ${width}`);

      await page.reload();
      await openSignedIn(page, stub, lang);
      void pushRoute(page, '/jobDetailsPage', { jobId: '5003' });
      await expect(topPage(page, '/jobDetailsPage').getByTestId('job-title')).toBeVisible();
      await expectWholeAtDoubleText(page, info, top('/jobDetailsPage'), `job, ${lang}, ${width}`);
    });

    test(`the applications, Notifications and More tabs at 200 % text size in ${lang}, ${width} px`, async ({
      page,
      stub,
    }, info) => {
      for (const tab of [1, 3, 4]) {
        await openSignedIn(page, stub, lang);
        await expect(page.getByTestId('home-page')).toBeVisible();
        await page.getByTestId(`tab-${tab}`).click();
        await settle(page);
        await expectWholeAtDoubleText(page, info, withTabBar('/'), `tab ${tab}, ${lang}, ${width}`);
        await page.reload();
      }
    });
  });
}
