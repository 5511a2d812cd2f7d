export interface ClipRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * The circle of the reveal transition for an animation value v (0 to 1): centred beyond the bottom-right
 * corner at (w / 0.9, h / 0.9), its radius v times the distance from that centre to the top-left corner.
 */
export class RevealClipper {
  constructor(readonly value: number) {}

  /** The square that bounds the circle, for a box of width w and height h. */
  getClip(size: { width: number; height: number }): ClipRect {
    const { cx, cy, radius } = this.circle(size);
    return { left: cx - radius, top: cy - radius, right: cx + radius, bottom: cy + radius };
  }

  circle(size: { width: number; height: number }): { cx: number; cy: number; radius: number } {
    const cx = size.width / 0.9;
    const cy = size.height / 0.9;
    return { cx, cy, radius: this.value * Math.hypot(cx, cy) };
  }

  /** The clip follows the animation on every frame. */
  shouldReclip(): boolean {
    return true;
  }
}

/**
 * One frame of the reveal: the page is clipped to the circle and, inside it, lies a quarter of its height
 * below its place at v = 0, rising linearly to its place at v = 1. The reveal is not mirrored in RTL.
 */
export function revealAnimationPageTransition(
  value: number,
  size: { width: number; height: number },
): { clipPath: string; offsetY: number } {
  const { cx, cy, radius } = new RevealClipper(value).circle(size);
  return {
    clipPath: `circle(${radius}px at ${cx}px ${cy}px)`,
    offsetY: 0.25 * (1 - value) * size.height,
  };
}
