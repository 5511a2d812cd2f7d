/*
 * Renders the indicator in both modes and checks that each shows its own element and not the
 * other's.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AdaptiveProgressIndicator } from './adaptive_progress_indicator.tsx';

describe('AdaptiveProgressIndicator', () => {
  it('without the animation shows the platform spinner', () => {
    const { container } = render(<AdaptiveProgressIndicator strokeWidth={4} />);
    expect(container.querySelector('ion-spinner')).not.toBeNull();
    expect(container.querySelector('[data-animation]')).toBeNull();
  });

  it('with the animation plays "shimmer2" of the kit loading file in a 140 × 140 box', () => {
    const { container } = render(<AdaptiveProgressIndicator withAnimation strokeWidth={4} width={140} height={140} />);
    const player = container.querySelector('[data-animation]') as HTMLElement;
    // The player exposes its props as data attributes, which lets the test read the chosen
    // animation without knowing the drawing.
    expect(player.dataset.animation).toBe('shimmer2');
    expect(player.dataset.animationFile).toBe('resources/vexaLoadingFlat.flr');
    expect([player.style.width, player.style.height]).toEqual(['140px', '140px']);
    // VexaAnimation leaves out the svg when figureOf returns null, so this fails if the file name
    // no longer matches a case there.
    expect(player.querySelector('svg')).not.toBeNull();
    expect(container.querySelector('ion-spinner')).toBeNull();
  });
});
