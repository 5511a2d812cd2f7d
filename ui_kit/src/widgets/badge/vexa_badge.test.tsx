import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { contrastRatio, KitColors } from '../../constants/kit_colors.ts';
import { badgeFill, VexaBadge } from './vexa_badge.tsx';

// White text reads at 4.5:1 on every badge and chip fill: the palette's colours, the design's orange and
// light colours that come with data.
describe('badge fills', () => {
  const colours = [...Object.values(KitColors).filter((c) => c.startsWith('#')), '#FFCC00', '#34C759', '#AF52DE'];
  it.each(colours)('white on the fill of %s reads at 4.5:1', (colour) => {
    expect(contrastRatio(KitColors.white, badgeFill(colour))).toBeGreaterThanOrEqual(4.5);
  });

  it('a badge shows the text it is given on its checked fill', () => {
    render(<VexaBadge text="جديد" testId="badge" />);
    const badge = screen.getByTestId('badge');
    expect(badge).toHaveTextContent('جديد');
    expect(badge.style.background).toBe('rgb(177, 96, 0)');
  });
});
