/*
 * Draws a series of monthly counts as an SVG line chart. The rows go through visibilityChartData,
 * which gives the points and the axis ranges; a hook then moves the drawn points from their old
 * heights to the new ones. Two scale functions turn those data units into pixels of the measured
 * width and given height. Ranges, grid and labels jump to new data at once, so only the line and
 * its dots are animated. Until a width above zero is measured, just the sized box is rendered.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { AnimationController } from '@vexa/ui-kit/widgets/animation/animation_controller.ts';
import { useIsArabic } from '@vexa/ui-kit/widgets/kit_texts.tsx';
import { useMeasuredWidth } from '../common/use_measured_width.ts';
import {
  bottomLabel,
  valueLineSpacing,
  visibilityChartData,
  type ChartPoint,
  type VisibilityChartData,
} from './visibility_chart_geometry.ts';
import type { VisibilityChartRow } from '../../models/visibility_model.ts';

const lineBlue = '#2784FC';
const labelColor = '#3B3B3B';
const borderGrey = '#A6AFB9';
const gridGrey = 'rgba(166, 175, 185, 0.35)';
/**
 * Pixels kept free around the plot: a 44 px column for the value labels, and space above and
 * below. At the default height of 220 the plot is 220 - 22 - 8 - 8 = 182 px high.
 */
const valueRoom = 44;
const bottomRoom = 22;
const bottomGap = 8;
const topRoom = 8;

/** Moves the plotted points to new data over 500 ms, linearly; a list of another length is shown at once. */
function useAnimatedPoints(points: readonly ChartPoint[]): readonly ChartPoint[] {
  // The lazy initialiser builds one controller for the component's lifetime; its stable identity
  // also keeps it from re-running the effect below.
  const [controller] = useState(() => new AnimationController(500));
  const [shown, setShown] = useState(points);
  const from = useRef(points);
  const to = useRef(points);
  useEffect(() => {
    // On mount both refs hold the first points, so the chart appears in place without an
    // animation.
    if (to.current === points) return undefined;
    // If new data arrives in mid-animation, this is the half-way picture, so the line goes on from
    // where it is instead of jumping.
    const start = shown;
    to.current = points;
    // Old and new points are paired by index, so lists of different lengths have nothing to move
    // from.
    if (start.length !== points.length) {
      from.current = points;
      setShown(points);
      return undefined;
    }
    from.current = start;
    const unlisten = controller.addListener(() => {
      const t = controller.value;
      // Only y is interpolated; x takes its new place at once. A count going from 4 to 10 is drawn
      // at 7 when t is 0.5.
      setShown(points.map((p, i) => ({ x: p.x, y: from.current[i].y + (p.y - from.current[i].y) * t })));
    });
    controller.forward(0);
    // Runs before the next change of points and on unmount, so a replaced animation can no longer
    // write its points.
    return () => {
      unlisten();
      controller.stop();
    };
    // `shown` is read as the starting picture only when the points change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [points, controller]);
  return shown;
}

/**
 * The monthly line of a visibility series: a blue line with a dot at every month, month names under
 * the axis and value labels on the start side, mirrored in Arabic. The last row is never plotted.
 */
export function VisibilityLineChart({ rows, height = 220 }: { rows: readonly VisibilityChartRow[]; height?: number }) {
  const isArabic = useIsArabic();
  // The counts and the y range follow the rows, so larger counts of a later rebuild stay on the plot.
  const data: VisibilityChartData = useMemo(() => visibilityChartData(rows, isArabic), [rows, isArabic]);
  // The memo above keeps this array the same while rows and isArabic are unchanged, so the renders
  // caused by the animation do not restart it.
  const points = useAnimatedPoints(data.points);
  const [ref, width] = useMeasuredWidth<HTMLDivElement>();

  // The label column is on the left, or on the right in Arabic, where the plot starts at 0.
  const plotLeft = isArabic ? 0 : valueRoom;
  const plotWidth = Math.max(0, width - valueRoom);
  const plotHeight = Math.max(0, height - bottomRoom - bottomGap - topRoom);
  // Two plotted months span -0.5 to 1.5, so in a 444 px box month 0 sits at 44 + 0.25 * 400 = 144.
  const xOf = (x: number) => plotLeft + ((x - data.minX) / (data.maxX - data.minX || 1)) * plotWidth;
  // SVG y grows downwards, so the share is subtracted from the bottom: minY lands on the axis line
  // and maxY at topRoom.
  const yOf = (y: number) => topRoom + plotHeight - ((y - data.minY) / (data.maxY - data.minY || 1)) * plotHeight;

  const spacing = valueLineSpacing(data.maxY - data.minY);
  const values: number[] = [];
  // A largest count of 8 gives maxY 10 and spacing 2, hence lines at 0, 2, 4, 6, 8 and 10. The
  // tiny allowance keeps the line at maxY if the sum rounds slightly above it.
  for (let v = data.minY; v <= data.maxY + 1e-9; v += spacing) values.push(v);
  const labels: { x: number; text: string }[] = [];
  // The range has half a month at either end, so rounding inwards visits exactly the whole
  // positions: 0 and 1 for -0.5 to 1.5.
  for (let x = Math.ceil(data.minX); x <= Math.floor(data.maxX); x++)
    labels.push({ x, text: bottomLabel(rows, x, isArabic) });

  // Built from the animated points, as the dots are, so both move together.
  const line = points.map((p, i) => `${i === 0 ? 'M' : 'L'} ${xOf(p.x)} ${yOf(p.y)}`).join(' ');
  const axisY = topRoom + plotHeight;
  return (
    <div ref={ref} data-testid="visibility-line-chart" style={{ width: '100%', height, pointerEvents: 'none' }}>
      {width > 0 && (
        <svg width={width} height={height} style={{ overflow: 'visible', display: 'block' }} aria-hidden="true">
          {values.map((v) => (
            <line
              key={`g${v}`}
              x1={plotLeft}
              x2={plotLeft + plotWidth}
              y1={yOf(v)}
              y2={yOf(v)}
              stroke={gridGrey}
              strokeWidth={1}
            />
          ))}
          <line
            data-testid="bottom-border"
            x1={plotLeft}
            x2={plotLeft + plotWidth}
            y1={axisY}
            y2={axisY}
            stroke={borderGrey}
            strokeWidth={1}
          />
          {values.map((v) => (
            <text
              key={`v${v}`}
              x={isArabic ? plotWidth + 8 : valueRoom - 8}
              y={yOf(v)}
              textAnchor={isArabic ? 'start' : 'end'}
              direction="ltr"
              dominantBaseline="middle"
              fontSize={12}
              fill={labelColor}
            >
              {v}
            </text>
          ))}
          {labels.map((l) => (
            <text
              key={`x${l.x}`}
              data-testid="month-label"
              x={xOf(l.x)}
              y={axisY + bottomGap + 6}
              textAnchor="middle"
              dominantBaseline="middle"
              fontSize={12}
              fill={labelColor}
            >
              {l.text}
            </text>
          ))}
          {points.length > 0 && (
            <path d={line} fill="none" stroke={lineBlue} strokeWidth={2} strokeLinecap="round" strokeLinejoin="miter" />
          )}
          {points.map((p, i) => (
            <circle
              key={i}
              data-testid="chart-dot"
              cx={xOf(p.x)}
              cy={yOf(p.y)}
              r={4}
              fill={lineBlue}
              stroke="#FFFFFF"
              strokeWidth={1}
            />
          ))}
        </svg>
      )}
    </div>
  );
}
