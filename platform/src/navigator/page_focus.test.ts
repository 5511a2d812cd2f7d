// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enterPage, pageTitle, returnToPage } from './page_focus.ts';

// jsdom lays nothing out: every element counts as drawn unless it is hidden.
beforeEach(() => {
  // Stands in for layout: one empty box is enough for `shown`, which only asks for a length above
  // 0, and none is returned at or under `data-undrawn`. The document element gets a box as well,
  // so `laysOut` holds and `enterPage` may ask for animation frames.
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    return (this.closest('[data-undrawn]') === null ? [{}] : []) as unknown as DOMRectList;
  });
  document.title = 'Vexa';
});

// Removing the pages also drops focus back to the body, which the tests that expect nothing to be
// focused yet depend on.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * The element has to be in the document: a detached one cannot take focus, and the watcher stops
 * once its page is no longer connected.
 */
function page(html: string): HTMLElement {
  const el = document.createElement('div');
  el.className = 'ion-page';
  el.innerHTML = html;
  document.body.append(el);
  return el;
}

/**
 * Mutation observers report in a microtask, so a zero timer resolves after `enterPage` has looked
 * at the page again.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('page focus', () => {
  it('a page that opens takes focus on its heading, which names the document', () => {
    // The button comes first in the document, yet the heading wins. Its two spaces are collapsed
    // to one by `pageTitle`.
    const p = page('<button>Back</button><h1>Job  details</h1><button>Apply</button>');
    enterPage(p);
    expect(document.activeElement).toBe(p.querySelector('h1'));
    expect(p.querySelector('h1')!.tabIndex).toBe(-1);
    expect(document.title).toBe('Job details - Vexa');
  });

  it.each([
    ['a hidden heading is skipped for the next one', '<h1 hidden>Old</h1><h2>Filters</h2>', 'H2', 'Filters - Vexa'],
    ['an undrawn heading is skipped', '<div data-undrawn><h1>Gone</h1></div><h1>Shown</h1>', 'H1', 'Shown - Vexa'],
    ['no heading: the first control', '<span>text</span><input disabled><button>Save</button>', 'BUTTON', 'Vexa'],
    [
      'a field that asks for focus takes it before the heading',
      '<h1>Cities</h1><input data-autofocus>',
      'INPUT',
      'Cities - Vexa',
    ],
  ])('%s', (_name, html, tag, title) => {
    const p = page(html);
    enterPage(p);
    expect(document.activeElement?.tagName).toBe(tag);
    expect(document.activeElement?.textContent?.trim()).not.toBe('Gone');
    expect(document.title).toBe(title);
  });

  it('a field that focused itself keeps the focus', () => {
    const p = page('<h1>Search</h1><input>');
    // Focus is inside the page before `enterPage` runs, so it sets the title and returns without
    // looking for a start.
    p.querySelector('input')!.focus();
    enterPage(p);
    expect(document.activeElement).toBe(p.querySelector('input'));
    expect(document.title).toBe('Search - Vexa');
  });

  it('a page whose content is still arriving takes focus once its heading shows', async () => {
    const p = page('');
    // With no heading or control there is nothing to focus, so the page is watched. The body
    // counts as idle, which keeps the later move to the heading allowed.
    enterPage(p);
    expect(document.activeElement).toBe(document.body);
    p.innerHTML = '<h1>Applications</h1>';
    await flush();
    expect(document.activeElement).toBe(p.querySelector('h1'));
    expect(document.title).toBe('Applications - Vexa');
  });

  it('a heading that is in but not laid out yet gets the focus once it is drawn, past the back button', async () => {
    // Frames are queued here and run by hand, so the test decides when the page is looked at
    // again.
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    const p = page('<button>Back</button><div data-undrawn><h1>Site Civil Engineer</h1></div>');
    enterPage(p);
    expect(document.activeElement?.textContent).toBe('Back');
    // The observer watches children and text, not attributes, so only the queued frame can notice
    // that the heading is now drawn.
    p.querySelector('[data-undrawn]')!.removeAttribute('data-undrawn');
    while (frames.length > 0) frames.shift()!(0);
    expect(document.activeElement).toBe(p.querySelector('h1'));
    expect(document.title).toBe('Site Civil Engineer - Vexa');
    // Restoring mocks in `afterEach` does not undo stubbed globals, so they are put back here.
    vi.unstubAllGlobals();
  });

  it('a tab whose page is still arriving: focus left on the tab that opened it moves to the heading once it shows', async () => {
    const tab = document.createElement('button');
    document.body.append(tab);
    tab.focus();
    const p = page('');
    // Without `from`, focus on the tab would read as moved by the user, and only the title would
    // follow the heading.
    enterPage(p, document, { from: tab });
    expect(document.activeElement).toBe(tab);
    p.innerHTML = '<h1>Applications</h1>';
    await flush();
    expect(document.activeElement).toBe(p.querySelector('h1'));
  });

  it.each([
    ['moves on to the heading once it has its text', false, 'H1'],
    ['leaves the focus where the user moved it', true, 'INPUT'],
  ])(
    'a page whose heading is still without text: focus waits on the back button, then %s',
    async (_name, userMoves, tag) => {
      const p = page('<button>Back</button><h1></h1><input>');
      enterPage(p);
      // `pageHeading` passes over an empty heading, so the first control takes focus, while
      // `headingToCome` still finds it and keeps the watch going.
      expect(document.activeElement?.textContent).toBe('Back');
      expect(document.title).toBe('Vexa');
      // The input is neither the body nor the button where `enterPage` placed focus, so the next
      // check gives up on focus and updates only the title.
      if (userMoves) p.querySelector('input')!.focus();
      p.querySelector('h1')!.textContent = '120 Jobs in Kuwait';
      await flush();
      expect(document.activeElement?.tagName).toBe(tag);
      expect(document.title).toBe('120 Jobs in Kuwait - Vexa');
    },
  );

  it('closing a page gives focus back to its opener, or to the page start when the opener is gone', () => {
    const below = page('<h1>Education</h1><button id="degree">Degree</button>');
    const opener = below.querySelector<HTMLElement>('#degree')!;
    returnToPage(below, opener);
    expect(document.activeElement).toBe(opener);
    // A removed opener is no longer connected, so `returnToPage` falls through to `enterPage`,
    // which picks the heading.
    opener.remove();
    returnToPage(below, opener);
    expect(document.activeElement).toBe(below.querySelector('h1'));
    // This opener is connected but outside `below`, so it is refused; focus already rests on the
    // heading of `below` and stays there.
    const elsewhere = page('<button>Other page</button>');
    returnToPage(below, elsewhere.querySelector('button'));
    expect(document.activeElement).toBe(below.querySelector('h1'));
  });

  // The page shown at start: its title follows its heading the way a pushed page's does (arriving late or
  // in but not laid out yet), and focus stays where it is.
  it.each([
    ['arriving after the page', '', (p: HTMLElement) => void (p.innerHTML = '<h1>الطلبات</h1>')],
    [
      'in but not laid out yet',
      '<button>Back</button><div data-undrawn><h1>الطلبات</h1></div>',
      (p: HTMLElement) => p.querySelector('[data-undrawn]')!.removeAttribute('data-undrawn'),
    ],
  ])('the page shown at start is titled by its heading %s, without moving focus', async (_name, html, show) => {
    // The late heading is caught by the observer, leaving this queue empty; the undrawn one is
    // caught by a queued frame.
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    const elsewhere = document.createElement('button');
    document.body.append(elsewhere);
    elsewhere.focus();
    const p = page(html);
    enterPage(p, document, { focus: false });
    expect(document.title).toBe('Vexa');
    show(p);
    await flush();
    while (frames.length > 0) frames.shift()!(0);
    expect(document.title).toBe('الطلبات - Vexa');
    expect(document.activeElement).toBe(elsewhere);
    expect(pageTitle(null)).toBe('Vexa');
    vi.unstubAllGlobals();
  });
});
