/*
 * Checks the reveal's geometry on a 390 by 844 box, first as the square around the circle, then as
 * the clip path and offset of a single frame. Both are held to a centre and radius worked out here
 * from the size.
 */
import { describe, expect, it } from 'vitest';
import { RevealClipper, revealAnimationPageTransition } from './reveal_clipper.ts';

const size = { width: 390, height: 844 };
/**
 * About (433.3, 937.8), which puts the full radius near 1033.1.
 */
const centre = { x: 390 / 0.9, y: 844 / 0.9 };

describe('RevealClipper', () => {
  it.each([0, 0.5, 1])('at %s bounds a circle centred beyond the bottom-right corner', (v) => {
    const clip = new RevealClipper(v).getClip(size);
    expect((clip.left + clip.right) / 2).toBeCloseTo(centre.x);
    expect((clip.top + clip.bottom) / 2).toBeCloseTo(centre.y);
    expect((clip.right - clip.left) / 2).toBeCloseTo(v * Math.hypot(centre.x, centre.y));
  });

  it('reaches the top-left corner at 1', () => {
    // At 1 the radius equals the distance from the centre to (0, 0), so the circle just touches
    // that corner.
    const clip = new RevealClipper(1).getClip(size);
    const radius = (clip.right - clip.left) / 2;
    expect(Math.hypot(centre.x, centre.y)).toBeCloseTo(radius);
    expect(new RevealClipper(1).shouldReclip()).toBe(true);
  });

  it('frames the transition: hidden a quarter down at 0, an eighth down at 0.5, in place at 1', () => {
    const r = Math.hypot(centre.x, centre.y);
    expect(revealAnimationPageTransition(0, size)).toEqual({
      clipPath: `circle(0px at ${centre.x}px ${centre.y}px)`,
      offsetY: 844 / 4,
    });
    const half = revealAnimationPageTransition(0.5, size);
    // 0.25 * (1 - 0.5) * 844 = 105.5.
    expect(half.offsetY).toBeCloseTo(844 / 8);
    expect(half.clipPath).toBe(`circle(${r / 2}px at ${centre.x}px ${centre.y}px)`);
    expect(revealAnimationPageTransition(1, size).offsetY).toBe(0);
  });
});
