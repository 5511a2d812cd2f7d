import { cssOfArgb } from '../../../utilities/argb_color.ts';
import { SegmentEdgeStyle, type ChartSize, type CircularChart } from './circular_chart.ts';
import type { Tween } from './merge_tween.ts';

/** One stroke of the picture: an arc of a circle, angles in degrees, 0 pointing right, clockwise. */
export interface ChartArc {
  readonly cx: number;
  readonly cy: number;
  readonly radius: number;
  readonly startAngle: number;
  readonly sweep: number;
  readonly color: string;
  readonly strokeWidth: number;
  readonly cap: 'round' | 'butt';
}

/**
 * The strokes of `chart` on a canvas of `size`, in drawing order: ring by ring, each ring's arcs in
 * their stored order (widest first). The stroke width is the view's, whatever the ring geometry says.
 */
export function paintChart(chart: CircularChart, size: ChartSize, strokeWidth: number): ChartArc[] {
  const cap = chart.edgeStyle === SegmentEdgeStyle.round ? 'round' : 'butt';
  const arcs: ChartArc[] = [];
  for (const stack of chart.stacks) {
    for (const segment of stack.segments) {
      arcs.push({
        cx: size.width / 2,
        cy: size.height / 2,
        radius: stack.radius,
        startAngle: stack.startAngle,
        sweep: segment.sweep,
        color: cssOfArgb(segment.color),
        strokeWidth,
        cap,
      });
    }
  }
  return arcs;
}

const round4 = (v: number) => Number(v.toFixed(4));

function pointAt(cx: number, cy: number, r: number, degrees: number): string {
  const rad = (degrees * Math.PI) / 180;
  return `${round4(cx + r * Math.cos(rad))} ${round4(cy + r * Math.sin(rad))}`;
}

/**
 * The SVG path of an arc, not closed to the centre; a sweep of a full turn or more is the whole
 * circle, a zero (or not finite) sweep draws nothing.
 */
export function arcPath(arc: ChartArc): string | null {
  const { cx, cy, radius: r, startAngle, sweep } = arc;
  if (!Number.isFinite(sweep) || sweep === 0 || r <= 0) return null;
  const start = pointAt(cx, cy, r, startAngle);
  if (Math.abs(sweep) >= 360) {
    const opposite = pointAt(cx, cy, r, startAngle + 180);
    return `M ${start} A ${round4(r)} ${round4(r)} 0 1 1 ${opposite} A ${round4(r)} ${round4(r)} 0 1 1 ${start}`;
  }
  const large = Math.abs(sweep) > 180 ? 1 : 0;
  const clockwise = sweep > 0 ? 1 : 0;
  return `M ${start} A ${round4(r)} ${round4(r)} 0 ${large} ${clockwise} ${pointAt(cx, cy, r, startAngle + sweep)}`;
}

/** Holds the animation's chart tween and the stroke width; what it paints follows the animation value. */
export class AnimatedCircularChartPainter {
  constructor(
    readonly animation: { readonly value: number; readonly tween: Tween<CircularChart> },
    readonly strokeWidth: number,
  ) {}

  paint(size: ChartSize): ChartArc[] {
    return paintChart(this.animation.tween.lerp(this.animation.value), size, this.strokeWidth);
  }

  /** Repainting follows the animation's ticks, never the painter's replacement. */
  shouldRepaint(): boolean {
    return false;
  }
}
