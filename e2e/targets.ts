// Touch targets as a finger meets them: every control of a scope measured by where a tap lands on it
// (so a hit box wider than the glyph counts, and a control half under another counts only what shows),
// then judged by the 24 px rule with its spacing exception, and listed when under the preferred 44 px.
import type { Page } from '@playwright/test';

export interface Target {
  what: string;
  width: number;
  height: number;
  /** Drawn without words (an icon, a glyph, a switch): the layout always leaves room for 44 px there. */
  iconOnly: boolean;
  /** For one under 24 px: the target within its 24 px circle. */
  near?: string;
}

export interface TargetReport {
  /** Under 24 px and too close to another target: a fault. */
  small: Target[];
  /** At least 24 px (or spaced) but under 44 px one way. */
  under44: Target[];
  measured: number;
}

/** Measures every shown control inside the elements matching `scope` (the top page, the tab bar…). */
export async function measureTargets(page: Page, scope: string): Promise<TargetReport> {
  return page.evaluate((selector): TargetReport => {
    const controls = new Set<HTMLElement>();
    for (const root of document.querySelectorAll<HTMLElement>(selector))
      for (const el of root.querySelectorAll<HTMLElement>(
        'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="menuitem"], [role="option"], [tabindex="0"]',
      ))
        controls.add(el);
    // A control inside another counts as the outer one (a button's inner wrapper with a role).
    const shownControls = [...controls].filter((el) => {
      if (el.closest('[aria-hidden="true"], [inert]') !== null) return false;
      if ((el as HTMLButtonElement).disabled) return false;
      for (let p = el.parentElement; p !== null; p = p.parentElement) if (controls.has(p)) return false;
      const s = getComputedStyle(el);
      return s.visibility !== 'hidden' && s.display !== 'none' && el.getClientRects().length > 0;
    });
    // A link inside running text is exempt: its size is the line's.
    const inSentence = (el: HTMLElement) =>
      el.tagName === 'A' &&
      getComputedStyle(el).display === 'inline' &&
      [...(el.parentElement?.childNodes ?? [])].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim());
    const name = (el: HTMLElement) =>
      `${el.tagName.toLowerCase()}${el.dataset.testid ? `[${el.dataset.testid}]` : ''} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30)}"`;
    const hits = (el: HTMLElement, x: number, y: number) => {
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
      const at = document.elementFromPoint(x, y);
      if (at === null) return false;
      // A tap on a label reaches its control; a native input drawn over by its label counts as the label.
      const label = at.closest('label');
      return el.contains(at) || (label !== null && (label.control === el || el.contains(label)));
    };
    type Box = { left: number; top: number; right: number; bottom: number; el: HTMLElement };
    const boxes: Box[] = [];
    for (const el of shownControls) {
      if (inSentence(el)) continue;
      let r = el.getBoundingClientRect();
      if (r.top < 0 || r.bottom > innerHeight || r.left < 0 || r.right > innerWidth) {
        el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
        r = el.getBoundingClientRect();
      }
      // Where a tap reaches it: from a point of the control that is hit, outwards along both axes.
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      let start: [number, number] | null = null;
      for (const [dx, dy] of [
        [0, 0],
        [-0.25, 0],
        [0.25, 0],
        [0, -0.25],
        [0, 0.25],
      ] as const) {
        if (hits(el, cx + dx * r.width, cy + dy * r.height)) {
          start = [cx + dx * r.width, cy + dy * r.height];
          break;
        }
      }
      // Nothing reaches it at all (covered by a deliberate overlay, or visually hidden behind its label).
      if (start === null) continue;
      const measure = (x0: number, y0: number) => {
        const reach = (dx: number, dy: number) => {
          let d = 0;
          while (d < 80 && hits(el, x0 + (d + 1) * dx, y0 + (d + 1) * dy)) d++;
          return d;
        };
        return {
          left: x0 - reach(-1, 0),
          right: x0 + reach(1, 0) + 1,
          top: y0 - reach(0, -1),
          bottom: y0 + reach(0, 1) + 1,
        };
      };
      let box = measure(...start);
      // Small, or partly under a bar that stays on the screen (a floating footer): measured again where it
      // scrolls to, the screen's middle.
      const least = (side: number) => Math.min(Math.max(side, 44), 160) - 1;
      if (box.bottom - box.top < least(r.height) || box.right - box.left < least(r.width)) {
        el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
        const again = el.getBoundingClientRect();
        const moved = measure(start[0] + again.left - r.left, start[1] + again.top - r.top);
        if ((moved.bottom - moved.top) * (moved.right - moved.left) > (box.bottom - box.top) * (box.right - box.left)) {
          box = {
            left: moved.left - again.left + r.left,
            right: moved.right - again.left + r.left,
            top: moved.top - again.top + r.top,
            bottom: moved.bottom - again.top + r.top,
          };
        }
      }
      const { left, right, top, bottom } = box;
      // Kept against the control's own box: its place moves with the scrolling done for the next one.
      boxes.push({ left: left - r.left, top: top - r.top, right: right - r.left, bottom: bottom - r.top, el });
    }
    // All in one frame: each control's box where it is now, widened or cut to where a tap reaches it.
    // What scrolls a control: targets in different scrollers (a fixed header over the list) are never
    // spaced against each other, since the screen moves one under the other.
    const scroller = (el: HTMLElement) => {
      for (let p = el.parentElement; p !== null; p = p.parentElement) {
        if (p.tagName === 'ION-CONTENT') return p;
        const s = getComputedStyle(p);
        if (/(auto|scroll)/.test(s.overflowY + s.overflowX)) return p;
      }
      return null;
    };
    const placed = boxes.map((b) => {
      const r = b.el.getBoundingClientRect();
      return {
        scroller: scroller(b.el),
        el: b.el,
        left: r.left + b.left,
        top: r.top + b.top,
        right: r.left + b.right,
        bottom: r.top + b.bottom,
      };
    });
    const small: Target[] = [];
    const under44: Target[] = [];
    for (const b of placed) {
      const width = Math.round(b.right - b.left);
      const height = Math.round(b.bottom - b.top);
      const iconOnly =
        b.el.matches('[role="switch"], ion-toggle') || (b.el.childElementCount > 0 && !/\p{L}/u.test(b.el.innerText));
      const t = { what: name(b.el), width, height, iconOnly };
      if (width >= 44 && height >= 44) continue;
      if (width >= 24 && height >= 24) {
        under44.push(t);
        continue;
      }
      // Spacing: a 24 px circle on its centre may not touch another target.
      const cx = (b.left + b.right) / 2;
      const cy = (b.top + b.bottom) / 2;
      const near = placed.find((o) => {
        if (o === b || o.scroller !== b.scroller) return false;
        const nx = Math.max(o.left, Math.min(cx, o.right));
        const ny = Math.max(o.top, Math.min(cy, o.bottom));
        return Math.hypot(nx - cx, ny - cy) < 12;
      });
      if (near === undefined) under44.push(t);
      else small.push({ ...t, near: name(near.el) });
    }
    return { small, under44, measured: placed.length };
  }, scope);
}
