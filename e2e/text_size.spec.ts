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
      // What shows on the screen now: the rest scrolls into view and is laid out the same way. A control
      // pushed wholly past the screen's side is not shown, yet it is a fault: its own row does not scroll.
      if (shown(el) !== null) return true;
      const box = el.getBoundingClientRect();
      const offSide = box.right <= 1 || box.left >= innerWidth - 1;
      return offSide && box.width > 0 && box.top >= 0 && box.bottom <= innerHeight;
    });
    const name = (el: HTMLElement) =>
      `${el.tagName.toLowerCase()}${el.dataset.testid ? `[${el.dataset.testid}]` : ''} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30)}"`;
    // A box that scrolls sideways only (a carousel of chips) may hold controls beyond the screen's edge; a
    // page that scrolls down and is pushed wider by what overflows it is no such box.
    const inSideScroller = (el: HTMLElement) => {
      for (let p = el.parentElement; p !== null; p = p.parentElement) {
        const s = getComputedStyle(p);
        if (
          (s.overflowX === 'auto' || s.overflowX === 'scroll') &&
          p.scrollWidth > p.clientWidth + 1 &&
          !(p.scrollHeight > p.clientHeight + 1 && p.clientHeight >= innerHeight / 2)
        )
          return true;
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
    // Laid over the other on purpose: out of the flow (fixed, absolute or sticky) somewhere below the two
    // controls' common ancestor, as a floating bar or a badge on a photo is. Content that large text pushes
    // into another stays in the flow, and is an overlap.
    const floating = (el: Element, common: Element) => {
      for (let p: Element | null = el; p !== null && p !== common; p = p.parentElement)
        if (/^(fixed|absolute|sticky)$/.test(getComputedStyle(p).position)) return true;
      return false;
    };
    const deliberate = (a: Element, b: Element) => {
      let common: Element | null = a.parentElement;
      while (common !== null && !common.contains(b)) common = common.parentElement;
      return common !== null && (floating(a, common) || floating(b, common));
    };
    // Words cut by a box that clips without scrolling (a number in a fixed-size ring): what shows of a text
    // must be all of it.
    const texts = roots.flatMap((root) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      const found: Text[] = [];
      for (let n = walker.nextNode(); n !== null; n = walker.nextNode())
        if ((n.textContent ?? '').trim() !== '') found.push(n as Text);
      return found;
    });
    // A word split over two lines ("Applicat" then "ions"): the line broke between two letters of
    // one word. An address (a mail, a link) may break where it must; words wrap only between each other.
    const letter = /[\p{L}\p{N}\p{M}]/u;
    const brokenWord = (text: Text, visible: DOMRect): string | null => {
      const value = text.data;
      const range = document.createRange();
      let lastTop: number | null = null;
      let lastHeight = 0;
      for (let i = 0; i < value.length; i++) {
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        const box = range.getBoundingClientRect();
        if (box.width === 0 && box.height === 0) continue;
        // Lines a clamp or a clipping box hides are not read.
        const middle = box.top + box.height / 2;
        if (middle < visible.top || middle > visible.bottom) {
          lastTop = null;
          continue;
        }
        const newLine = lastTop !== null && box.top > lastTop + lastHeight / 2;
        if (newLine && i > 0 && letter.test(value[i - 1]!) && letter.test(value[i]!)) {
          const start = value.slice(0, i).search(/\S+$/u);
          const end = value.slice(i).search(/\s|$/u);
          const word = value.slice(start < 0 ? i : start, i + end);
          if (!/[@/.:]/.test(word)) return word;
        }
        lastTop = box.top;
        lastHeight = box.height;
      }
      return null;
    };
    for (const text of texts) {
      const owner = text.parentElement!;
      if (owner.closest('[aria-hidden="true"], input, textarea') !== null) continue;
      if (getComputedStyle(owner).visibility === 'hidden' || shown(owner) === null) continue;
      const broken = brokenWord(text, shown(owner)!);
      if (broken !== null) faults.push({ what: `"${broken.slice(0, 30)}"`, why: 'a word broken over two lines' });
      const range = document.createRange();
      range.selectNodeContents(text);
      const glyphs = range.getBoundingClientRect();
      // Across, the words' own extent; up and down, no more than their element's box (a font's ascent may
      // reach past its line).
      const line = owner.getBoundingClientRect();
      const r = new DOMRect(
        glyphs.left,
        Math.max(glyphs.top, line.top),
        glyphs.width,
        Math.min(glyphs.bottom, line.bottom) - Math.max(glyphs.top, line.top),
      );
      if (r.width < 1 || r.bottom <= 0 || r.top >= innerHeight) continue;
      for (let p: Element | null = owner; p !== null; p = p.parentElement) {
        const s = getComputedStyle(p);
        if (p.tagName === 'ION-CONTENT' || /(auto|scroll)/.test(s.overflowX + s.overflowY)) break;
        // Cut on purpose, and marked as cut: an ellipsis or a clamp of lines.
        if (s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none') break;
        if (/(hidden|clip)/.test(s.overflowX + s.overflowY) || s.clipPath !== 'none') {
          // A visually hidden name (a 1 px clipped label) is meant to be read, not seen.
          if (p.getBoundingClientRect().width <= 1) break;
          const c = p.getBoundingClientRect();
          if (r.left < c.left - 1 || r.right > c.right + 1 || r.top < c.top - 1 || r.bottom > c.bottom + 1)
            faults.push({
              what: `"${(text.textContent ?? '').trim().slice(0, 30)}"`,
              why: `text cut by ${p.tagName.toLowerCase()}${(p as HTMLElement).dataset.testid ? `[${(p as HTMLElement).dataset.testid}]` : ''}`,
            });
          break;
        }
      }
    }
    for (let i = 0; i < controls.length; i++) {
      for (let j = i + 1; j < controls.length; j++) {
        const a = controls[i]!;
        const b = controls[j]!;
        const r = shown(a);
        const s = shown(b);
        if (r === null || s === null || a.contains(b) || b.contains(a) || deliberate(a, b)) continue;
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

// Figures that stand for words and sit among them: the tab bar's icons (the bell with its badge) and an
// application's rank ring, whose numbers must stay inside it. They grow with the text, if by less.
const growing = '[data-testid="tab-bar"] [data-icon], [data-testid="application-count-circle"]';

/** The figures' sizes by a mark each keeps, so one drawn since (a row loaded late) is not compared. */
const figureSizes = (page: Page, scope: string) =>
  page.evaluate(
    ([roots, figures]) => {
      const sizes: Record<string, { what: string; width: number; height: number }> = {};
      let next = document.querySelectorAll('[data-figure]').length;
      for (const root of document.querySelectorAll<HTMLElement>(roots))
        for (const el of root.querySelectorAll<HTMLElement>(figures)) {
          el.dataset.figure ??= String(next++);
          const box = el.getBoundingClientRect();
          if (box.width === 0) continue;
          const what = `${el.dataset.icon ?? el.dataset.testid ?? el.tagName} ${el.dataset.figure}`;
          sizes[el.dataset.figure] = { what, width: box.width, height: box.height };
        }
      return sizes;
    },
    [scope, growing] as const,
  );

async function expectWholeAtDoubleText(page: Page, info: TestInfo, scope: string, label: string): Promise<void> {
  await stillness(page);
  const before = await figureSizes(page, scope);
  await doubleText(page);
  await shot(page, info, `text-200-${label.replace(/[^a-z0-9]+/gi, '-')}`);
  expect(await layoutFaults(page, scope), `layout of ${label} at 200 % text`).toEqual([]);
  const after = await figureSizes(page, scope);
  const grown = Object.entries(before).map(([id, was]) => {
    const now = after[id];
    return {
      what: was.what,
      grown: now === undefined || (now.width >= was.width * 1.3 && now.height >= was.height * 1.3),
    };
  });
  expect(
    grown.filter((f) => !f.grown).map((f) => f.what),
    `${label}: figures grown with the text`,
  ).toEqual([]);
}

test('the check finds a word broken over two lines, and lets words wrap between each other', async ({ page }) => {
  const probe = (id: string, text: string, width: number) =>
    `<div id="${id}" style="width:${width}px;font-size:32px;overflow-wrap:break-word">${text}</div>`;
  await page.setContent(
    probe('broken', 'Recent Applications', 120) +
      probe('broken-ar', 'المحفوظة', 60) +
      probe('between', 'Closed Jobs', 120) +
      probe('address', 'sara.ahmed@example.com', 120),
  );
  expect(await layoutFaults(page, '#broken')).toEqual([
    { what: '"Applications"', why: 'a word broken over two lines' },
  ]);
  expect(await layoutFaults(page, '#broken-ar')).toEqual([{ what: '"المحفوظة"', why: 'a word broken over two lines' }]);
  expect(await layoutFaults(page, '#between')).toEqual([]);
  expect(await layoutFaults(page, '#address')).toEqual([]);
});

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

    test(`a conversation at 200 % text size in ${lang}, ${width} px`, async ({ page, stub }, info) => {
      await openSignedIn(page, stub, lang);
      await page.getByTestId('chat-button').click();
      await topPage(page, '/chat/conversations')
        .getByTestId('conversation-item')
        .filter({ hasText: lang === 'ar' ? 'لينا خوري' : 'Lina Khoury' })
        .click();
      const detail = topPage(page, '/chat/conversation-detail');
      await expect(detail.getByTestId('message-item').first()).toBeVisible();
      await expectWholeAtDoubleText(page, info, top('/chat/conversation-detail'), `conversation, ${lang}, ${width}`);
      // The header's lines whole, the composer whole on the screen, and room between them for three
      // lines of messages at least.
      const header = await detail
        .getByTestId('conversation-header')
        .evaluate((h) => ({ content: h.scrollHeight, box: h.clientHeight }));
      expect(header.content, 'the header holds its lines').toBeLessThanOrEqual(header.box + 1);
      for (const id of ['attachment-button', 'chat-field', 'send-button']) {
        const box = await detail.getByTestId(id).boundingBox();
        expect(box !== null && box.y >= 0 && box.y + box.height <= 844, `${id} on the screen`).toBe(true);
      }
      const room = await detail.getByTestId('message-list').evaluate((list) => {
        const text = list.querySelector('.vexa-link-well');
        const size = text === null ? 0 : parseFloat(getComputedStyle(text).fontSize);
        return { height: list.getBoundingClientRect().height, lines: 3 * size * 1.2 };
      });
      expect(room.lines).toBeGreaterThan(0);
      expect(room.height, 'room for three lines of messages').toBeGreaterThanOrEqual(room.lines);
    });

    test(`the Applications, Profile, Notifications and More tabs at 200 % text size in ${lang}, ${width} px`, async ({
      page,
      stub,
    }, info) => {
      for (const tab of [1, 2, 3, 4]) {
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
