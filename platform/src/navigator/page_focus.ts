// Where keyboard and screen-reader focus goes when the page changes, and the document's title: a page
// that opens takes focus on its heading (or its first control), a page closed gives focus back to the
// control that opened it, and the title is the page's heading in the screen's language.

const appName = 'Vexa';

const controls =
  'button:not([disabled]), [href], input:not([disabled]):not([type="hidden"]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [role="tab"]';

function shown(el: Element): boolean {
  return el.closest('[aria-hidden="true"], [hidden]') === null && el.getClientRects().length > 0;
}

/** The page's main heading: its first shown level-one heading, else its first shown heading. */
export function pageHeading(page: Element): HTMLElement | null {
  const candidates = [
    ...page.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]'),
    ...page.querySelectorAll<HTMLElement>('h2, h3, [role="heading"]'),
  ];
  return candidates.find((h) => shown(h) && (h.textContent ?? '').trim() !== '') ?? null;
}

/** The controls inside `root` that Tab stops on, in document order (none inside an inert or hidden part). */
export function tabStops(root: Element): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(controls)].filter(
    (el) => el.tabIndex >= 0 && el.closest('[inert]') === null && shown(el),
  );
}

function firstControl(page: Element): HTMLElement | null {
  return [...page.querySelectorAll<HTMLElement>(controls)].find(shown) ?? null;
}

/** The document's title for a page: its heading's text and the app's name, or the name alone. */
export function pageTitle(page: Element | null): string {
  const text = page === null ? '' : (pageHeading(page)?.textContent ?? '').replace(/\s+/g, ' ').trim();
  return text === '' ? appName : `${text} - ${appName}`;
}

let watching: { disconnect(): void } | null = null;

function stopWatching(): void {
  watching?.disconnect();
  watching = null;
}

/**
 * Focus on the field the page asks for (`data-autofocus`: a field's own autofocus finds the page still inert
 * while it slides in), else its heading (made focusable for this), else its first control; true when one
 * was found.
 */
function focusStart(page: HTMLElement): boolean {
  const wanted = [...page.querySelectorAll<HTMLElement>('[data-autofocus]')].find(shown);
  if (wanted !== undefined) {
    wanted.focus({ preventScroll: true });
    return true;
  }
  const heading = pageHeading(page);
  const target = heading ?? firstControl(page);
  if (target === null) return false;
  if (target === heading) {
    if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
    target.dataset.pageStart = '';
  }
  target.focus({ preventScroll: true });
  return true;
}

/**
 * A level-one heading still to come: shown but still without text (the page's name is made from an
 * answer), or there but not laid out yet (inside a part whose own view is still being set up).
 */
function headingToCome(page: Element): HTMLElement | null {
  return (
    [...page.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]')].find(
      (h) => (shown(h) && (h.textContent ?? '').trim() === '') || notLaidOut(h),
    ) ?? null
  );
}

function notLaidOut(el: Element): boolean {
  return (
    el.closest('[aria-hidden="true"], [hidden], [inert]') === null &&
    el.getClientRects().length === 0 &&
    (el.textContent ?? '').trim() !== ''
  );
}

/** Whether the document is laid out at all (a DOM without a layout engine never is: nothing to wait for). */
function laysOut(doc: Document): boolean {
  return doc.documentElement.getClientRects().length > 0;
}

/** How many frames a page's start is waited for once its content is in, while it is being laid out. */
const layoutFrames = 60;

/** The page's start is there: its named level-one heading, or with none to come, a heading or a control. */
function startShown(page: Element): boolean {
  return headingToCome(page) === null && (pageHeading(page) !== null || firstControl(page) !== null);
}

/**
 * A page has come to the top: unless something inside it already has focus (a field that focuses
 * itself), focus goes to its start, and the title follows its heading. A page whose content is still
 * arriving is watched until its start shows: meanwhile focus waits on what there is (the back button
 * before the heading's text), and moves on to the heading if the user has not moved it.
 */
export function enterPage(
  page: HTMLElement | null,
  doc: Document = document,
  {
    from = null,
    focus = true,
  }: {
    /** The control that opened the page (a tab): focus still on it counts as not moved by the user. */
    from?: Element | null;
    /** False for the page shown at start: only the title follows its heading, focus stays where it is. */
    focus?: boolean;
  } = {},
): void {
  stopWatching();
  if (page === null) return;
  doc.title = pageTitle(page);
  const active = doc.activeElement;
  if (focus && active !== null && active !== page && page.contains(active)) return;
  const start = () => (focusStart(page) ? doc.activeElement : null);
  let placed = focus ? start() : null;
  if ((placed !== null || !focus) && startShown(page)) return;
  if (typeof MutationObserver === 'undefined') return;
  // Once focus went elsewhere (the user, a field, a dialog) only the title is left to follow.
  let focusing = focus;
  let frames = 0;
  let frame: number | null = null;
  const check = () => {
    frame = null;
    if (!page.isConnected) {
      stopWatching();
      return;
    }
    const now = doc.activeElement;
    const idle = now === null || now === doc.body || (from !== null && now === from);
    if (!idle && now !== placed) focusing = false;
    const done = startShown(page);
    if (focusing && (done || placed === null)) placed = start();
    if (done) {
      stopWatching();
      doc.title = pageTitle(page);
    } else if (
      frame === null &&
      frames < layoutFrames &&
      typeof requestAnimationFrame === 'function' &&
      laysOut(doc) &&
      headingToCome(page) !== null &&
      notLaidOut(headingToCome(page)!)
    ) {
      // Laying out changes no node, so no mutation says when it is done: look again next frame.
      frames += 1;
      frame = requestAnimationFrame(check);
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(page, { childList: true, subtree: true, characterData: true });
  watching = {
    disconnect: () => {
      observer.disconnect();
      if (frame !== null) cancelAnimationFrame(frame);
    },
  };
  check();
}

/**
 * A page on top again after the one above it closed: focus returns to the control that opened that page
 * when it is still on this page, else goes to the page's start.
 */
export function returnToPage(page: HTMLElement | null, opener: Element | null, doc: Document = document): void {
  stopWatching();
  if (page === null) return;
  doc.title = pageTitle(page);
  if (opener instanceof HTMLElement && opener.isConnected && page.contains(opener) && shown(opener)) {
    opener.focus({ preventScroll: true });
    return;
  }
  enterPage(page, doc);
}
