/*
 * Renders `SvgIcon` and checks both ends of its drawing: the svg in the icon's own span and the
 * symbol it points at in a hidden sprite appended to the page's body. `svgIn` finds the first by
 * the icon's name, and `symbolOf` follows its `<use>` to the second. The symbol table is module
 * state that outlives a single render, so tests compare symbol counts with one taken earlier in
 * the same test, not with a fixed number.
 */
import { render } from '@testing-library/react';
import { shareSocialOutline, starOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { SvgIcon } from './vexa_icon.tsx';

const svgIn = (container: HTMLElement, name: string) => container.querySelector(`[data-icon="${name}"] > svg`);
/** The sprite's symbol an icon's drawing points at. */
const symbolOf = (svg: Element | null | undefined) => {
  // A missing svg falls back to an empty href and so gives null. An href of `#vexa-icon-1` looks
  // up the id `vexa-icon-1`, while an address in a sprite file does not start with `#` and also
  // gives null.
  const href = svg?.querySelector('use')?.getAttribute('href') ?? '';
  return href.startsWith('#') ? document.querySelector(`[data-icon-sprite] > symbol[id="${href.slice(1)}"]`) : null;
};

describe('SvgIcon', () => {
  it('every place an icon appears points at one symbol of the shared sprite, parsed once', () => {
    const { container } = render(
      <>
        <SvgIcon icon={starOutline} size={24} name="a" />
        <SvgIcon icon={starOutline} size={24} name="b" />
      </>,
    );
    const [a, b] = [svgIn(container, 'a'), svgIn(container, 'b')];
    expect(a?.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(a?.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(a?.querySelector('path')).toBeNull();
    // The two can be equal as text because the name sits on the span around the svg, not on the
    // svg itself.
    expect(b?.outerHTML).toBe(a?.outerHTML);
    const symbol = symbolOf(a);
    expect(symbol?.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(symbol?.querySelector('path')).not.toBeNull();
    expect(document.querySelectorAll('[data-icon-sprite]')).toHaveLength(1);
    // The outline's classes are attributes there, since the kit's CSS does not reach into a sprite.
    const outline = symbol?.querySelector('.ionicon-fill-none');
    expect(outline?.getAttribute('fill')).toBe('none');
    expect(outline?.getAttribute('stroke-width')).toBe('32');
    const symbols = document.querySelectorAll('[data-icon-sprite] > symbol').length;
    // The icon's data URL is the key of the symbol table, so even a separate render finds the
    // entry already there and adds none.
    render(<SvgIcon icon={starOutline} size={24} name="c" />);
    expect(document.querySelectorAll('[data-icon-sprite] > symbol')).toHaveLength(symbols);
    expect(symbolOf(svgIn(document.body, 'c'))).toBe(symbol);
  });

  it('a new icon points at its own symbol; markup that is no SVG draws nothing', () => {
    const { container, rerender } = render(<SvgIcon icon={starOutline} size={24} name="x" />);
    const star = symbolOf(svgIn(container, 'x'));
    rerender(<SvgIcon icon={shareSocialOutline} size={24} name="x" />);
    // One child means the new drawing took the old one's place instead of joining it.
    expect(container.querySelectorAll('[data-icon="x"] > *')).toHaveLength(1);
    const share = symbolOf(svgIn(container, 'x'));
    expect(share).not.toBeNull();
    expect(share).not.toBe(star);
    // The first element parsed here is a `b`, so `iconSymbol` keeps null for this key and the span
    // stays empty.
    rerender(<SvgIcon icon="data:image/svg+xml;utf8,<b>not an icon</b>" size={24} name="x" />);
    expect(container.querySelector('[data-icon="x"]')?.childNodes).toHaveLength(0);
  });

  it("an icon from the build's sprite file points into that file, with no symbol added to the page", () => {
    const before = document.querySelectorAll('[data-icon-sprite] > symbol').length;
    const { container } = render(<SvgIcon icon="./assets/icons-abc.svg#heartOutline" size={20} name="h" />);
    const svg = svgIn(container, 'h');
    expect(svg?.querySelector('use')?.getAttribute('href')).toBe('./assets/icons-abc.svg#heartOutline');
    expect(svg?.hasAttribute('viewBox')).toBe(false);
    // An address that does not start with `data:` takes the branch that never calls `iconSymbol`.
    expect(document.querySelectorAll('[data-icon-sprite] > symbol')).toHaveLength(before);
  });
});
