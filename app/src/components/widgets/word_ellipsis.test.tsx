/*
 * Checks the word fitting first as a plain function and then inside the rendered component. Text
 * is measured at a fixed 10 px per character, so each expected line can be worked out by counting.
 * For the component, a stubbed ResizeObserver hands its callback to the test, which delivers box
 * widths by hand. Layout properties are replaced by counting getters, to show that fitting never
 * reads them.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lineEndingAtWord, WordEllipsis } from './word_ellipsis.tsx';

// Every character 10 px wide.
const mono = (s: string) => s.length * 10;

describe('lineEndingAtWord', () => {
  // Each row is a name, a text, a width and the expected line. At 80 px "aa bb…" takes 60 and
  // fits, while "aa bb cc…" would take 90.
  it.each([
    ['fits as it is', 'Senior nurse', 200, 'Senior nurse'],
    ['exactly fits', 'Senior nurse', 120, 'Senior nurse'],
    ['drops the words that overflow', 'Search by job title, skills or company', 200, 'Search by job…'],
    ['keeps every word that fits with the ellipsis', 'aa bb cc dd', 80, 'aa bb…'],
    ['keeps the first word even when it alone overflows', 'Supercalifragilistic word', 50, 'Supercalifragilistic…'],
    ['no width yet: the whole text', 'aa bb cc', 0, 'aa bb cc'],
    ['one long word', 'Supercalifragilistic', 50, 'Supercalifragilistic'],
  ])('%s', (_, text, width, line) => {
    expect(lineEndingAtWord(text, width, mono)).toBe(line);
  });
});

describe('WordEllipsis', () => {
  // The callback of the observer built last. A new text makes the component build a new observer,
  // so this has to be read again at each call and not copied.
  let resize: ((entries: { contentRect: { width: number } }[]) => void) | null = null;
  let layoutReads = 0;
  const restore: (() => void)[] = [];

  beforeEach(() => {
    layoutReads = 0;
    resize = null;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: typeof resize) {
          resize = cb;
        }
        /**
         * Nothing is reported on observe, so the component stays in its first, unfitted state
         * until the test calls resize.
         */
        observe() {}
        disconnect() {}
      },
    );
    // The component's module keeps the first context it gets, so later tests go on using this
    // object; that works because its measuring depends on nothing but the string.
    const ctx = { font: '', measureText: (s: string) => ({ width: mono(s) }) };
    restore.push(
      vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D)
        .mockRestore,
    );
    for (const name of ['clientWidth', 'scrollWidth', 'offsetWidth'] as const) {
      // Some of these properties are defined on Element and not on HTMLElement, so both prototypes
      // are searched for the getter to put back.
      const original =
        Object.getOwnPropertyDescriptor(HTMLElement.prototype, name) ??
        Object.getOwnPropertyDescriptor(Element.prototype, name);
      // Adds one to the counter and then yields 0, since the incremented number is truthy.
      Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => ++layoutReads && 0 });
      restore.push(() => {
        if (original) Object.defineProperty(HTMLElement.prototype, name, original);
        else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
      });
    }
    restore.push(
      vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(() => {
        layoutReads++;
        return new DOMRect();
      }).mockRestore,
    );
  });
  afterEach(() => {
    // splice empties the list while handing it over, so no restore is run again after the next
    // test.
    for (const r of restore.splice(0)) r();
    vi.unstubAllGlobals();
  });

  it('draws the whole text at first, reading no layout, then ends at a whole word once the width is known', () => {
    const { container, rerender } = render(<WordEllipsis text="Search by job title, skills or company" />);
    expect(container.textContent).toBe('Search by job title, skills or company');
    expect(resize).not.toBeNull();
    act(() => resize!([{ contentRect: { width: 200 } }]));
    // "Search by job…" is 140 px; with "title," it would be 210, over the 200 given.
    expect(container.textContent).toBe('Search by job…');
    act(() => resize!([{ contentRect: { width: 1000 } }]));
    expect(container.textContent).toBe('Search by job title, skills or company');
    // A new text starts whole again and is fitted to the width it gets.
    rerender(<WordEllipsis text="Nurse in a big hospital" />);
    // The stored line belongs to the old text, so the component ignores it and shows the new text
    // whole.
    expect(container.textContent).toBe('Nurse in a big hospital');
    act(() => resize!([{ contentRect: { width: 120 } }]));
    expect(container.textContent).toBe('Nurse in a…');
    // Covers every step above: first draw, three widths and a change of text.
    expect(layoutReads).toBe(0);
  });

  it('keeps its line while its page is hidden under another (no width) and after it comes back', () => {
    const { container } = render(<WordEllipsis text="Search by job title, skills or company" />);
    act(() => resize!([{ contentRect: { width: 200 } }]));
    expect(container.textContent).toBe('Search by job…');
    // A width of 0 must leave the stored line alone; fitting to it would bring back the whole
    // text.
    act(() => resize!([{ contentRect: { width: 0 } }]));
    expect(container.textContent).toBe('Search by job…');
    act(() => resize!([{ contentRect: { width: 200 } }]));
    expect(container.textContent).toBe('Search by job…');
  });
});
