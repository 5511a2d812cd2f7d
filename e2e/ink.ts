// The ink of one-line text against the box that clips it: every element drawn on one line
// (white-space nowrap) whose end is cut, and every text in it, measured with the face the
// text is drawn in. A glyph's ink (the dots under ي, a descender) reaching past the box is cut.
import type { Page } from '@playwright/test';

export interface CutInk {
  /** The clipping box's test id or tag, and its text. */
  box: string;
  text: string;
  /** How far the ink reaches past the box's top and bottom, in CSS pixels (positive: cut). */
  overTop: number;
  overBottom: number;
}

/** Every one-line clipping box on screen whose text's ink reaches past it by more than half a pixel. */
export async function cutInk(page: Page): Promise<CutInk[]> {
  await page.evaluate(() => document.fonts.ready);
  return page.evaluate(async () => {
    const canvas = document.createElement('canvas').getContext('2d')!;
    // A line cut at its end: clipped, or ending in an ellipsis (which needs a clip along the line).
    const cuts = (style: CSSStyleDeclaration) => style.overflowY !== 'visible' || style.textOverflow === 'ellipsis';
    const boxes = [...document.querySelectorAll<HTMLElement>('body *')].filter((el) => {
      const style = getComputedStyle(el);
      if (!['nowrap', 'pre'].includes(style.whiteSpace) || !cuts(style) || style.display === 'none') return false;
      // Text kept for screen readers only (a 1 px box, clipped away) draws no ink to cut.
      if (style.clipPath !== 'none' || style.clip !== 'auto') return false;
      const rect = el.getBoundingClientRect();
      return (
        rect.width > 1 && rect.height > 1 && rect.bottom > 0 && rect.top < innerHeight && el.innerText.trim() !== ''
      );
    });
    const found: CutInk[] = [];
    for (const box of boxes) {
      const style = getComputedStyle(box);
      const outer = box.getBoundingClientRect();
      const top = outer.top + parseFloat(style.borderTopWidth);
      const bottom = outer.bottom - parseFloat(style.borderBottomWidth);
      let overTop = -Infinity;
      let overBottom = -Infinity;
      const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        const parent = node.parentElement;
        if (text.trim() === '' || parent === null) continue;
        const font = getComputedStyle(parent).font;
        await document.fonts.load(font, text);
        canvas.font = font;
        const m = canvas.measureText(text);
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const rect of range.getClientRects()) {
          if (rect.width === 0) continue;
          // A text's box is its face's ascent over the baseline and its descent under it.
          const baseline = rect.top + m.fontBoundingBoxAscent;
          overTop = Math.max(overTop, top - (baseline - m.actualBoundingBoxAscent));
          overBottom = Math.max(overBottom, baseline + m.actualBoundingBoxDescent - bottom);
        }
      }
      if (overTop > 0.5 || overBottom > 0.5) {
        const name = box.dataset.testid ?? box.closest<HTMLElement>('[data-testid]')?.dataset.testid ?? box.tagName;
        found.push({ box: name, text: box.innerText.trim(), overTop, overBottom });
      }
    }
    return found;
  });
}
