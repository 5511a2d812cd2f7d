import { render } from '@testing-library/react';
import { shareSocialOutline, starOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { SvgIcon } from './vexa_icon.tsx';

const svgIn = (container: HTMLElement, name: string) => container.querySelector(`[data-icon="${name}"] > svg`);

describe('SvgIcon', () => {
  it('draws the icon as an SVG element of its own in every place it appears', () => {
    const { container } = render(<><SvgIcon icon={starOutline} size={24} name="a" /><SvgIcon icon={starOutline} size={24} name="b" /></>);
    const [a, b] = [svgIn(container, 'a'), svgIn(container, 'b')];
    expect(a?.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(a?.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(a?.querySelector('path')).not.toBeNull();
    expect(b).not.toBeNull();
    expect(b).not.toBe(a);
    expect(b?.outerHTML).toBe(a?.outerHTML);
  });

  it('a new icon replaces the drawing; markup that is no SVG draws nothing', () => {
    const { container, rerender } = render(<SvgIcon icon={starOutline} size={24} name="x" />);
    const star = svgIn(container, 'x')?.outerHTML;
    rerender(<SvgIcon icon={shareSocialOutline} size={24} name="x" />);
    expect(container.querySelectorAll('[data-icon="x"] > *')).toHaveLength(1);
    expect(svgIn(container, 'x')?.outerHTML).not.toBe(star);
    rerender(<SvgIcon icon="data:image/svg+xml;utf8,<b>not an icon</b>" size={24} name="x" />);
    expect(container.querySelector('[data-icon="x"]')?.childNodes).toHaveLength(0);
  });
});
